// The open-offer store: an offer made on one of the house seeker's responses, with its
// question, its answer choices and its refusal reasons, so that the response detail screen
// shows them from local rows. Questions, answers and reasons carry the back end's own keys
// and serve every offer that names them; an offer and its links are rows of that offer.

import { defineEntity, inTransaction, query, type EntityRuntime } from '../../platform/localdb';
import { defineRecord, t, type RecordOf } from '../../platform/records';

const MODULE = 'Aanbieding_MCS';

export const AanbiedingRec = defineRecord('Aanbieding_MCS.Aanbieding', {
  /** The back end's offer id. */
  Id: t.LongInteger({ key: true, mandatory: true }),
  /** The response the offer belongs to: the `PublicatieId` of its local response row. */
  ReactieId: t.LongInteger(),
  /** The offer's question: the `Id` of its `Vraag` row. */
  VraagId: t.LongInteger(),
});
export type AanbiedingRec = RecordOf<typeof AanbiedingRec>;

export const VraagRec = defineRecord('Aanbieding_MCS.Vraag', {
  Id: t.LongInteger({ key: true, mandatory: true }),
  Vraag: t.Text(),
});
export type VraagRec = RecordOf<typeof VraagRec>;

export const AntwoordRec = defineRecord('Aanbieding_MCS.Antwoord', {
  Id: t.LongInteger({ key: true, mandatory: true }),
  Antwoord: t.Text(),
  /** The answer refuses the offer. */
  IsWeigering: t.Boolean(),
  /** Asked before the answer is sent. */
  Bevestigingsvraag: t.Text(),
});
export type AntwoordRec = RecordOf<typeof AntwoordRec>;

export const RedenWeigeringRec = defineRecord('Aanbieding_MCS.RedenWeigering', {
  /** The back end's reason code. */
  Id: t.Text({ key: true, mandatory: true }),
  /** The reason as shown. */
  Antwoord: t.Text(),
});
export type RedenWeigeringRec = RecordOf<typeof RedenWeigeringRec>;

export const AanbiedingAntwoordRec = defineRecord('Aanbieding_MCS.AanbiedingAntwoord', {
  Id: t.LongInteger({ key: true, mandatory: true }),
  AanbiedingId: t.LongInteger(),
  AntwoordId: t.LongInteger(),
});
export type AanbiedingAntwoordRec = RecordOf<typeof AanbiedingAntwoordRec>;

export const AanbiedingRedenWeigeringRec = defineRecord('Aanbieding_MCS.AanbiedingRedenWeigering', {
  Id: t.LongInteger({ key: true, mandatory: true }),
  AanbiedingId: t.LongInteger(),
  /** The reason's code: the `Id` of its `RedenWeigering` row. */
  RedenWeigeringId: t.Text(),
});
export type AanbiedingRedenWeigeringRec = RecordOf<typeof AanbiedingRedenWeigeringRec>;

export const Aanbieding = defineEntity({
  module: MODULE,
  name: 'Aanbieding',
  record: AanbiedingRec,
  key: 'Id',
  numbering: 'backend',
  indexes: [['ReactieId']],
});
export const Vraag = defineEntity({ module: MODULE, name: 'Vraag', record: VraagRec, key: 'Id', numbering: 'backend' });
export const Antwoord = defineEntity({ module: MODULE, name: 'Antwoord', record: AntwoordRec, key: 'Id', numbering: 'backend' });
export const RedenWeigering = defineEntity({
  module: MODULE,
  name: 'RedenWeigering',
  record: RedenWeigeringRec,
  key: 'Id',
  numbering: 'backend',
});
export const AanbiedingAntwoord = defineEntity({
  module: MODULE,
  name: 'AanbiedingAntwoord',
  record: AanbiedingAntwoordRec,
  key: 'Id',
  numbering: 'store',
  indexes: [['AanbiedingId']],
});
export const AanbiedingRedenWeigering = defineEntity({
  module: MODULE,
  name: 'AanbiedingRedenWeigering',
  record: AanbiedingRedenWeigeringRec,
  key: 'Id',
  numbering: 'store',
  indexes: [['AanbiedingId']],
});

/** Every entity of the store, for a caller that needs all their tables. */
export const entities = [Aanbieding, Vraag, Antwoord, RedenWeigering, AanbiedingAntwoord, AanbiedingRedenWeigering] as const;

type Rt = EntityRuntime;

export async function ensureTables(rt: Pick<Rt, 'db'>): Promise<void> {
  for (const e of entities) await e.ensure(rt.db);
}

export async function VraagMaakOfUpdate(rt: Rt, { Vraag: rec }: { Vraag: VraagRec }): Promise<void> {
  await Vraag.MaakOfUpdate(rt, rec);
}

export async function AntwoordMaakOfUpdate(rt: Rt, { Antwoord: rec }: { Antwoord: AntwoordRec }): Promise<void> {
  await Antwoord.MaakOfUpdate(rt, rec);
}

export async function RedenWeigeringMaakOfUpdate(rt: Rt, { RedenWeigering: rec }: { RedenWeigering: RedenWeigeringRec }): Promise<void> {
  await RedenWeigering.MaakOfUpdate(rt, rec);
}

/** Creates the offer row, which ties the response to the question. */
export async function AanbiedingVraagMaak(rt: Rt, { Aanbieding: rec }: { Aanbieding: AanbiedingRec }): Promise<void> {
  await Aanbieding.Maak(rt, rec);
}

export async function AanbiedingAntwoordMaak(
  rt: Rt,
  { AanbiedingAntwoord: rec }: { AanbiedingAntwoord: AanbiedingAntwoordRec },
): Promise<void> {
  await AanbiedingAntwoord.Maak(rt, rec);
}

/** Creates a refusal-reason link of an offer. */
export async function AntwoordRedenWeigeringMaak(
  rt: Rt,
  { AanbiedingRedenWeigering: rec }: { AanbiedingRedenWeigering: AanbiedingRedenWeigeringRec },
): Promise<void> {
  await AanbiedingRedenWeigering.Maak(rt, rec);
}

/** Removes one open offer with its answer and reason links, in one transaction. */
export async function OpenstaandeActieVerwijder(rt: Rt, { AanbiedingId }: { AanbiedingId: bigint }): Promise<void> {
  await ensureTables(rt);
  await inTransaction(rt, (tx) => removeOffer(tx, AanbiedingId));
}

/** Removes every open offer with its links, in one transaction. */
export async function ActiesVerwijderAlle(rt: Rt): Promise<void> {
  await ensureTables(rt);
  await inTransaction(rt, async (tx) => {
    const offers = await query(tx, `SELECT ${Aanbieding.selectList()} FROM "Aanbieding"`, [], { row: Aanbieding });
    for (const offer of offers) await removeOffer(tx, offer.Id);
  });
}

/** Removes the offer row and its links; for use inside a transaction. */
export async function removeOffer(tx: Rt, aanbiedingId: bigint): Promise<void> {
  const reasons = await query(
    tx,
    `SELECT ${AanbiedingRedenWeigering.selectList()} FROM "AanbiedingRedenWeigering" WHERE "AanbiedingId" = ?`,
    [aanbiedingId],
    {
      row: AanbiedingRedenWeigering,
    },
  );
  const answers = await query(
    tx,
    `SELECT ${AanbiedingAntwoord.selectList()} FROM "AanbiedingAntwoord" WHERE "AanbiedingId" = ?`,
    [aanbiedingId],
    {
      row: AanbiedingAntwoord,
    },
  );
  for (const r of reasons) await AanbiedingRedenWeigering.Verwijder(tx, r.Id);
  for (const a of answers) await AanbiedingAntwoord.Verwijder(tx, a.Id);
  await Aanbieding.Verwijder(tx, aanbiedingId);
}
