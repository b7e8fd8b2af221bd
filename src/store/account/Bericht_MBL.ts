// The message logic: joins the message store to the back end's message actions. A message is
// marked opened on the phone only after the back end has confirmed it; archiving removes the
// message from the phone first and then tells the back end. Fetched messages, site notices and
// profile messages are brought in line with the back end's lists here, each list in one
// transaction, so a failure leaves the rows as they were.
//
// No action catches an exception: a failed server call (no network, the 10-second time-out, a
// fault of the back end) or a failed local write reaches the caller.

import type { Bericht_BL, Gebruiker_BL } from '../../contracts';
import { defineRecord, t, type DateTimeValue, type RecordOf, asDateTime } from '../../platform/records';
import { inTransaction, query } from '../../platform/localdb';
import { serverAction } from '../../platform/server';
import type { Runtime } from '../../platform/runtime';
import {
  Bericht,
  BerichtRec,
  BerichtUpdate as BerichtUpdateLocal,
  BerichtVerwijder,
  Profielbericht,
  ProfielberichtRec,
  Sitemelding,
  SitemeldingRec,
} from './Bericht_MCS';

// ---- records ----------------------------------------------------------------------------------

/** A site notice as the back end sends it: the local notice without `Id` and `IsGezien`. */
export const Sitemelding_strucRec = defineRecord('Bericht_MBL.Sitemelding_struc', {
  Titel: t.Text(),
  Tekst: t.Text({ html: true }),
  Link: t.Text(),
  SamenwerkingsverbandId: t.LongInteger(),
  Pagina: t.Text(),
  BeginDatum: t.Date(),
  EindDatum: t.Date(),
});
export type Sitemelding_strucRec = RecordOf<typeof Sitemelding_strucRec>;

/** A profile message as this module hands it to callers. */
export const ProfielBericht_strucRec = defineRecord('Bericht_MBL.ProfielBericht_struc', {
  Id: t.LongInteger({ mandatory: true }),
  BerichtTitel: t.Text({ mandatory: true }),
  Berichttekst: t.Text(),
  Icon: t.Text(),
  Actie: t.Text(),
});
export type ProfielBericht_strucRec = RecordOf<typeof ProfielBericht_strucRec>;

// ---- server actions ---------------------------------------------------------------------------

export const BerichtUpdateGeopendAction = serverAction({
  path: 'Bericht_MBL/ActionBerichtUpdateGeopend',
  inputs: { BerichtId: t.LongInteger() },
  outputs: { IsSuccess: t.Boolean() },
});

export const BerichtNaarBerichtArchiefAction = serverAction({
  path: 'Bericht_MBL/ActionBerichtNaarBerichtArchief',
  inputs: { BerichtId: t.LongInteger() },
  outputs: {},
});

export const BerichtLijstNaarArchiefAction = serverAction({
  path: 'Bericht_MBL/ActionBerichtLijstNaarArchief',
  inputs: { BerichtIdList: t.List(t.LongInteger()) },
  outputs: {},
});

export const BerichtenHaalHeeftOngelezenAction = serverAction({
  path: 'Bericht_MBL/ActionBerichtenHaalHeeftOngelezen',
  inputs: { LaatsteSynchronisatie: t.DateTime(), AantalDagen: t.Integer() },
  outputs: { HeeftOngelezenBerichten: t.Boolean() },
});

type Rt = Pick<Runtime, 'db' | 'feedback' | 'server' | 'clock' | 'log'>;

const MODULE = 'Bericht_MBL';

// ---- opening and archiving --------------------------------------------------------------------

/**
 * Opens a message: the back end records the opening first; only when it reports success is the
 * record, as the caller gave it, written to the local row.
 */
export async function BerichtUpdate(rt: Rt, { Bericht: rec }: { Bericht: BerichtRec }): Promise<void> {
  const { IsSuccess } = await BerichtUpdateGeopendAction(rt, { BerichtId: rec.Id });
  if (!IsSuccess) return;
  await BerichtUpdateLocal(rt, { Bericht: rec });
}

/** Tells the back end that a message reached from a push notice was opened; the phone keeps its row as it is. */
export async function PushNotificatieGeopend(rt: Rt, { BerichtId }: { BerichtId: bigint }): Promise<void> {
  await BerichtUpdateGeopendAction(rt, { BerichtId });
}

/** Deletes the message on the phone, then archives it on the back end. */
export async function VerwijderBerichtLocalEnArchiveerBackend(rt: Rt, { BerichtId }: { BerichtId: bigint }): Promise<void> {
  await BerichtVerwijder(rt, { BerichtId });
  await BerichtNaarBerichtArchiefAction(rt, { BerichtId });
}

/**
 * Deletes the listed messages on the phone (in one transaction), then archives the same list
 * on the back end. Only the listed messages leave the phone: those of other regions, which
 * the back end is not asked to archive, stay.
 */
export async function VerwijderAlleBerichtenLocalEnArchiveer(
  rt: Rt,
  { BerichtIdList }: { BerichtIdList: readonly bigint[] },
): Promise<void> {
  await Bericht.ensure(rt.db);
  if (BerichtIdList.length > 0) {
    await inTransaction(rt, async (tx) => {
      for (const id of BerichtIdList) await Bericht.Verwijder(tx, id);
    });
  }
  await BerichtLijstNaarArchiefAction(rt, { BerichtIdList: [...BerichtIdList] });
}

// ---- synchronisation --------------------------------------------------------------------------

/** The local row of a fetched message. */
export function berichtFromStruc(s: Bericht_BL.Bericht_STRUCRec, syncedAt: DateTimeValue): BerichtRec {
  return BerichtRec.make({
    Id: s.Id,
    BerichtTitel: s.BerichtTitel,
    BerichtTekst: s.BerichtTekst,
    PublicatieId: s.PublicatieId,
    IsGeopend: s.IsGeopend,
    UitersteReageerDatum: s.UitersteReageerDatum,
    DatumVerstuurd: s.DatumVerstuurd,
    LaatstGesynchroniseerd: syncedAt,
    BevatActie: s.BevatActie,
    SamenwerkingsverbandId: s.SamenwerkingsverbandId,
    ActieAlgemeenBericht: s.ActieAlgemeenBericht,
    BerichtTrefwoordId: s.BerichtTrefwoordId,
  });
}

/**
 * Stores fetched messages under the back end's ids, all in one transaction: a message already
 * on the phone is overwritten, a new one inserted; each row's `LaatstGesynchroniseerd` is the
 * moment of this synchronisation. The fetch brings the messages since the last
 * synchronisation, so messages missing from the list stay. A message without an id cannot be
 * opened or archived later and is left out (with a line in the log).
 */
export async function BerichtenSynchroniseer(
  rt: Rt,
  { BerichtenLijst }: { BerichtenLijst: readonly Bericht_BL.Bericht_STRUCRec[] },
): Promise<void> {
  const syncedAt = asDateTime(rt.clock.now());
  const rows: BerichtRec[] = [];
  let skipped = 0;
  for (const s of BerichtenLijst) {
    if (s.Id === 0n) skipped++;
    else rows.push(berichtFromStruc(s, syncedAt));
  }
  if (skipped > 0) rt.log.write(`BerichtenSynchroniseer: ${skipped} bericht(en) zonder id overgeslagen`, MODULE);
  await Bericht.MaakOfUpdateAlle(rt, rows);
}

/**
 * Pairs each item of a back-end list that carries no ids with a stored row it equals, in list
 * order, each row taken once (so two equal items keep two rows). `gone`: the stored rows that
 * no item took, which the list no longer holds.
 */
function pairWithStored<R, I>(
  stored: readonly R[],
  incoming: readonly I[],
  same: (row: R, item: I) => boolean,
): { pairs: [I, R | undefined][]; gone: R[] } {
  const gone = [...stored];
  const pairs = incoming.map((item): [I, R | undefined] => {
    const i = gone.findIndex((row) => same(row, item));
    return [item, i >= 0 ? gone.splice(i, 1)[0] : undefined];
  });
  return { pairs, gone };
}

function sameNotice(a: Sitemelding_strucRec, b: Sitemelding_strucRec): boolean {
  return (
    a.Titel === b.Titel &&
    a.Tekst === b.Tekst &&
    a.Link === b.Link &&
    a.SamenwerkingsverbandId === b.SamenwerkingsverbandId &&
    a.Pagina === b.Pagina &&
    a.BeginDatum === b.BeginDatum &&
    a.EindDatum === b.EindDatum
  );
}

/** The notices on the phone, oldest first. */
export async function GetSitemeldingLocal(rt: Pick<Runtime, 'db'>): Promise<SitemeldingRec[]> {
  await Sitemelding.ensure(rt.db);
  return query(rt, `SELECT ${Sitemelding.selectList()} FROM "Sitemelding" ORDER BY "Id"`, [], { row: Sitemelding });
}

/**
 * Brings the local site notices in line with the back end's list, in one transaction. The back
 * end's notices carry no id, so a notice is the same notice when all its fields are equal:
 * such a row keeps its `Id` and its `IsGezien` mark. Notices new in the list are added, rows
 * the list no longer holds are removed.
 */
export async function SitemeldingenSynchroniseer(
  rt: Rt,
  { Sitemelding_struc }: { Sitemelding_struc: readonly Sitemelding_strucRec[] },
): Promise<void> {
  await Sitemelding.ensure(rt.db);
  await inTransaction(rt, async (tx) => {
    const { pairs, gone } = pairWithStored(await GetSitemeldingLocal(tx), Sitemelding_struc, sameNotice);
    const write = pairs.map(([notice, kept]) => SitemeldingRec.make({ ...notice, Id: kept?.Id ?? 0n, IsGezien: kept?.IsGezien ?? false }));
    for (const row of gone) await Sitemelding.Verwijder(tx, row.Id);
    // New notices one by one, so each gets its own number from the store.
    for (const rec of write) await Sitemelding.MaakOfUpdate(tx, rec);
  });
}

function sameProfileMessage(a: ProfielberichtRec, b: Gebruiker_BL.Struc_Profielberichten_WithHistoryRec): boolean {
  return (
    a.BerichtTitel === b.BerichtTitel &&
    a.Berichttekst === b.Berichttekst &&
    a.Icon === b.Icon &&
    a.Actie === b.Actie &&
    a.CreatedOn === b.CreatedOn
  );
}

/**
 * Brings the local profile messages in line with the back end's list, in one transaction. A
 * message already on the phone (equal in every field the back end sends) keeps its `Id`, and
 * stays hidden when the user chose "Toon mij niet meer" on the phone; rows the list no longer
 * holds are removed.
 */
export async function ProfielberichtenSynchroniseer(
  rt: Rt,
  { Profielberichten }: { Profielberichten: readonly Gebruiker_BL.Struc_Profielberichten_WithHistoryRec[] },
): Promise<void> {
  await Profielbericht.ensure(rt.db);
  await inTransaction(rt, async (tx) => {
    const { pairs, gone } = pairWithStored(await Profielbericht.HaalAlle(tx), Profielberichten, sameProfileMessage);
    const write = pairs.map(([m, kept]) =>
      ProfielberichtRec.make({
        Id: kept?.Id ?? 0n,
        BerichtTitel: m.BerichtTitel,
        Berichttekst: m.Berichttekst,
        Icon: m.Icon,
        Actie: m.Actie,
        CreatedOn: m.CreatedOn,
        ToonMijNietMeer: m.ToonMijNietMeer || (kept?.ToonMijNietMeer ?? false),
      }),
    );
    for (const row of gone) await Profielbericht.Verwijder(tx, row.Id);
    for (const rec of write) await Profielbericht.MaakOfUpdate(tx, rec);
  });
}

// ---- profile messages and unread messages -----------------------------------------------------

/** The most profile messages read at once. */
export const PROFIELBERICHTEN_MAX = 50;

/** The profile messages still to be shown, newest first. */
export async function GetProfielberichten(rt: Pick<Runtime, 'db'>): Promise<ProfielberichtRec[]> {
  await Profielbericht.ensure(rt.db);
  return query(
    rt,
    `SELECT ${Profielbericht.selectList()} FROM "Profielbericht" WHERE "ToonMijNietMeer" = 0 ORDER BY "CreatedOn" DESC, "Id" DESC`,
    [],
    { row: Profielbericht, maxRows: PROFIELBERICHTEN_MAX },
  );
}

/** The local profile messages still to be shown, in the form for callers. */
export async function ProfielBerichtHaal(rt: Pick<Runtime, 'db'>): Promise<{ ProfielBerichtList: ProfielBericht_strucRec[] }> {
  const rows = await GetProfielberichten(rt);
  return {
    ProfielBerichtList: rows.map((r) =>
      ProfielBericht_strucRec.make({ Id: r.Id, BerichtTitel: r.BerichtTitel, Berichttekst: r.Berichttekst, Icon: r.Icon, Actie: r.Actie }),
    ),
  };
}

/** The period over which the back end looks for unread messages: the message centre's month. */
export const ONGELEZEN_AANTAL_DAGEN = 30;

/**
 * Whether there is something unread: a profile message still to be shown on the phone, or an
 * unread message that the back end reports since `LaatsteSynchronisatie` within the last
 * `AantalDagen` days.
 */
export async function HeeftOngelezenBerichten(
  rt: Rt,
  { LaatsteSynchronisatie, AantalDagen = ONGELEZEN_AANTAL_DAGEN }: { LaatsteSynchronisatie?: DateTimeValue; AantalDagen?: number } = {},
): Promise<{ HeeftOngelezenBerichten: boolean }> {
  const profielberichten = await GetProfielberichten(rt);
  const answer = await BerichtenHaalHeeftOngelezenAction(rt, {
    ...(LaatsteSynchronisatie !== undefined ? { LaatsteSynchronisatie } : {}),
    AantalDagen,
  });
  return { HeeftOngelezenBerichten: profielberichten.length > 0 || answer.HeeftOngelezenBerichten };
}
