// The client variables a signed-in session cannot do without after a restart (who signed in,
// the phone's log key), kept as rows of the local database too. The preferences store may put
// a value on disk seconds after it was set, so a phone that ends the app meanwhile would keep
// the PIN's local user and the database but forget who signed in; the database has its write
// on disk once its transaction commits. The rows are the person's: sign-out removes them.

import { defineEntity, type EntityRuntime } from '../../platform/localdb';
import { defineRecord, t, type RecordOf } from '../../platform/records';

/** One client variable, by its key ("<module>.<name>"), as its stored text. */
export const SessieVariabeleRec = defineRecord('Sessie_MCS.SessieVariabele', {
  Naam: t.Text({ key: true, mandatory: true }),
  Waarde: t.Text(),
});
export type SessieVariabeleRec = RecordOf<typeof SessieVariabeleRec>;

export const SessieVariabele = defineEntity({
  module: 'Sessie_MCS',
  name: 'SessieVariabele',
  record: SessieVariabeleRec,
  key: 'Naam',
  numbering: 'backend',
});

/** Keeps the variables' texts, by key (inside the caller's transaction when `rt.db` is one). */
export async function SessieVariabelenBewaar(rt: EntityRuntime, waarden: Readonly<Record<string, string>>): Promise<void> {
  await SessieVariabele.MaakOfUpdateAlle(
    rt,
    Object.entries(waarden).map(([Naam, Waarde]) => SessieVariabeleRec.make({ Naam, Waarde })),
  );
}

/** The kept texts, by key. */
export async function SessieVariabelenHaal(rt: EntityRuntime): Promise<Map<string, string>> {
  return new Map((await SessieVariabele.HaalAlle(rt)).map((r) => [r.Naam, r.Waarde]));
}
