// The message store: the house seeker's messages per region, the site notices meant for pages
// of the app, and the profile messages of the message centre, each in its own local table with
// one client action per row operation. Callers read the rows through local queries of their
// own; the message logic (Bericht_MBL) orders these actions against its server calls.
//
// Every key is numbered by the store when written as 0 and kept otherwise, so a message stored
// under the back end's id can be opened and archived under that id. A reference that holds 0
// (no dwelling, no keyword) matches no row of the referenced table: local publications never
// have key 0.

import { defineEntity } from '../../platform/localdb';
import { defineRecord, t, type RecordOf } from '../../platform/records';
import type { Runtime } from '../../platform/runtime';

export const BerichtRec = defineRecord('Bericht_MCS.Bericht', {
  /** The back end's id of the message. */
  Id: t.LongInteger({ key: true }),
  BerichtTitel: t.Text(),
  /** Capital T here; the profile message's column is `Berichttekst`. */
  BerichtTekst: t.Text({ html: true }),
  /** The published dwelling the message is about; 0: none. */
  PublicatieId: t.LongInteger(),
  /** false: unread. Set only after the back end has confirmed the opening. */
  IsGeopend: t.Boolean(),
  UitersteReageerDatum: t.DateTime(),
  DatumVerstuurd: t.DateTime(),
  LaatstGesynchroniseerd: t.DateTime(),
  BevatActie: t.Boolean(),
  SamenwerkingsverbandId: t.LongInteger(),
  ActieAlgemeenBericht: t.Text(),
  /** A member of the back end's keyword list; 0: none. */
  BerichtTrefwoordId: t.Integer(),
});
export type BerichtRec = RecordOf<typeof BerichtRec>;

export const SitemeldingRec = defineRecord('Bericht_MCS.Sitemelding', {
  /** A local number: the back end's notices carry no id. */
  Id: t.LongInteger({ key: true, mandatory: true }),
  Titel: t.Text(),
  Tekst: t.Text({ html: true }),
  /** Opened in the system browser by the popup's button (absolute http(s) only). */
  Link: t.Text(),
  SamenwerkingsverbandId: t.LongInteger(),
  /** The page key of the page the notice is meant for. */
  Pagina: t.Text(),
  BeginDatum: t.Date(),
  EindDatum: t.Date(),
  /** The user has followed the notice; kept on the phone only. */
  IsGezien: t.Boolean(),
});
export type SitemeldingRec = RecordOf<typeof SitemeldingRec>;

export const ProfielberichtRec = defineRecord('Bericht_MCS.Profielbericht', {
  /** A local number: the back end's profile messages carry no id. */
  Id: t.LongInteger({ key: true, mandatory: true }),
  BerichtTitel: t.Text({ mandatory: true }),
  /** Small t here; the message's column is `BerichtTekst`. */
  Berichttekst: t.Text(),
  Icon: t.Text(),
  Actie: t.Text(),
  CreatedOn: t.DateTime(),
  /** The user chose "Toon mij niet meer". */
  ToonMijNietMeer: t.Boolean(),
});
export type ProfielberichtRec = RecordOf<typeof ProfielberichtRec>;

export const Bericht = defineEntity({
  module: 'Bericht_MCS',
  name: 'Bericht',
  record: BerichtRec,
  key: 'Id',
  numbering: 'store',
  indexes: [['SamenwerkingsverbandId', 'DatumVerstuurd']],
  region: { column: 'SamenwerkingsverbandId' },
});

export const Sitemelding = defineEntity({
  module: 'Bericht_MCS',
  name: 'Sitemelding',
  record: SitemeldingRec,
  key: 'Id',
  numbering: 'store',
  indexes: [['Pagina']],
  region: { column: 'SamenwerkingsverbandId' },
});

export const Profielbericht = defineEntity({
  module: 'Bericht_MCS',
  name: 'Profielbericht',
  record: ProfielberichtRec,
  key: 'Id',
  numbering: 'store',
});

type Rt = Pick<Runtime, 'db' | 'feedback'>;

// ---- Bericht ----------------------------------------------------------------------------------

/** Inserts one message; with `Id` 0 the store numbers it (the number is not handed back). */
export async function BerichtMaak(rt: Rt, { Bericht: rec }: { Bericht: BerichtRec }): Promise<void> {
  await Bericht.Maak(rt, rec);
}

/** Writes every message of the list in one transaction: by `Id` replaced, else inserted. */
export async function BerichtMaakOfUpdateAlle(rt: Rt, { BerichtList }: { BerichtList: readonly BerichtRec[] }): Promise<void> {
  await Bericht.MaakOfUpdateAlle(rt, BerichtList);
}

/** Overwrites every column of the message with the record's `Id`; no such row: nothing changes. */
export async function BerichtUpdate(rt: Rt, { Bericht: rec }: { Bericht: BerichtRec }): Promise<void> {
  await Bericht.Update(rt, rec);
}

export async function BerichtVerwijder(rt: Rt, { BerichtId }: { BerichtId: bigint }): Promise<void> {
  await Bericht.Verwijder(rt, BerichtId);
}

/** Deletes every message, of every region. */
export async function BerichtVerwijderAlle(rt: Rt): Promise<void> {
  await Bericht.VerwijderAlle(rt);
}

// ---- Sitemelding ------------------------------------------------------------------------------

export async function SitemeldingMaak(rt: Rt, { Sitemelding: rec }: { Sitemelding: SitemeldingRec }): Promise<void> {
  await Sitemelding.Maak(rt, rec);
}

/** Writes every notice of the list in one transaction: by `Id` replaced, else inserted. */
export async function SitemeldingMaakOfUpdateAlle(
  rt: Rt,
  { SitemeldingList }: { SitemeldingList: readonly SitemeldingRec[] },
): Promise<void> {
  await Sitemelding.MaakOfUpdateAlle(rt, SitemeldingList);
}

export async function SitemeldingUpdate(rt: Rt, { Sitemelding: rec }: { Sitemelding: SitemeldingRec }): Promise<void> {
  await Sitemelding.Update(rt, rec);
}

export async function SitemeldingVerwijder(rt: Rt, { Id }: { Id: bigint }): Promise<void> {
  await Sitemelding.Verwijder(rt, Id);
}

export async function SitemeldingVerwijderAlle(rt: Rt): Promise<void> {
  await Sitemelding.VerwijderAlle(rt);
}

// ---- Profielbericht ---------------------------------------------------------------------------

/** Marks the profile message as not to be shown again. */
export async function ProfielBerichtToonMijNietMeer_Mobile(rt: Rt, { ProfielBerichtId }: { ProfielBerichtId: bigint }): Promise<void> {
  await Profielbericht.ensure(rt.db);
  await rt.db.exec('UPDATE "Profielbericht" SET "ToonMijNietMeer" = 1 WHERE "Id" = ?', [ProfielBerichtId]);
}
