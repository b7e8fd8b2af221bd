// The flow `BerichtenCentrum`: the message centre and the message and news details. This
// module holds their back-end calls, their local queries and the work behind their actions;
// the screens draw the outcome.
//
// The message synchronisation moves the region's "Bericht" bookkeeping row in the transaction
// that stores the fetched messages, and to the back end's start time of the fetch, never to the
// phone's clock: a failed fetch or store leaves the row (and so the next visit's question) as
// it was. The person and region sent with a news item or an account-link answer are always
// those of the local registration.

import { Bericht_BL, LKS_Algemeen } from '../../contracts';
import { inTransaction, query, queryNested } from '../../platform/localdb';
import { defineRecord, NullDateTime, t, type DateTimeValue, type RecordOf } from '../../platform/records';
import type { Runtime } from '../../platform/runtime';
import { serverAction } from '../../platform/server';
import { DISPLAY_TIME_ZONE } from '../../blocks/shared/VEMReusable_BL';
import { Kavora, KAVORA_DEFAULT_TIMEOUT_MS } from '../../shell';
import { Bericht_MBL, Bericht_MCS, Gebruiker_MCS, Instellingen_MCS, LokaleGebruiker_MBL } from '../../store/account';
import { Publicatie_MCS, Sync_MCS } from '../../store/publications';

export const BERICHTEN_CENTRUM_FLOW = 'BerichtenCentrum';
/** The bookkeeping unit of the message synchronisation. */
export const BERICHT_SYNC_UNIT = 'Bericht';

/** The back end's message keywords that the app tells apart. */
export const BerichtTrefwoord = { PassendeWoning: 1 } as const;

/** Row limits of the message centre's lists. */
export const MAAND_MAX = 150;
export const PROFIELBERICHTEN_MAX = 50;
/** The older messages are read once per visit, this many at first; the list grows by as many at its end. */
export const OUD_MAX = 50;

export const LAADTEKST_BERICHTEN = 'Berichten worden geladen';
export const GEEN_BERICHTEN = 'Je hebt geen (nieuwe) berichten';
export const GEEN_NIEUWS_TITEL = 'Geen nieuws';
export const GEEN_NIEUWS_TEKST = ' Op dit moment is er geen nieuws';
export const WONING_NIET_GEVONDEN = 'Deze woning kan helaas niet gevonden worden';
export const LINK_WERKT_NIET = 'Oeps, de link werkt niet. Probeer het later opnieuw.';

// ---- records ----------------------------------------------------------------------------------

/** A news item of a region. */
export const NieuwsberichtRec = defineRecord('Nieuws_CS.Nieuwsbericht', {
  Id: t.LongInteger(),
  Titel: t.Text(),
  Samenvatting: t.Text(),
  /** The item's content, markup from the back end. */
  Inhoud: t.Text({ html: true }),
  PublicatieDatum: t.DateTime(),
  SamenwerkingsverbandId: t.LongInteger(),
});
export type NieuwsberichtRec = RecordOf<typeof NieuwsberichtRec>;

/** The house seeker's state of one news item. */
export const NieuwsberichtPerGebruikerRec = defineRecord('Nieuws_CS.NieuwsberichtPerGebruiker', {
  Id: t.LongInteger(),
  NieuwsberichtId: t.LongInteger(),
  NatuurlijkPersoonId: t.LongInteger(),
  IsGeopend: t.Boolean(),
});
export type NieuwsberichtPerGebruikerRec = RecordOf<typeof NieuwsberichtPerGebruikerRec>;

export const NieuwsRijRec = defineRecord('BerichtOverzicht.NieuwsRij', {
  NieuwsberichtPerGebruiker: t.Record(NieuwsberichtPerGebruikerRec),
  Nieuwsbericht: t.Record(NieuwsberichtRec),
});
export type NieuwsRijRec = RecordOf<typeof NieuwsRijRec>;

/** One registration of the signed-in user as the back end holds it. */
export const Inschrijving_CSRec = defineRecord('Inschrijving_CS', {
  Id: t.LongInteger(),
  NatuurlijkPersoonId: t.LongInteger(),
  SamenwerkingsverbandId: t.LongInteger(),
});
export const InschrijvingRijRec = defineRecord('BerichtOverzicht.InschrijvingRij', { Inschrijving_CS: t.Record(Inschrijving_CSRec) });

/** One message as the back end holds it: the values of the local message row. */
export const BerichtRec_CS = defineRecord('Bericht_CS.BerichtRec', {
  Id: t.LongInteger(),
  BerichtTitel: t.Text(),
  BerichtTekst: t.Text({ html: true }),
  PublicatieId: t.LongInteger(),
  IsGeopend: t.Boolean(),
  UitersteReageerDatum: t.DateTime(),
  DatumVerstuurd: t.DateTime(),
  BevatActie: t.Boolean(),
  SamenwerkingsverbandId: t.LongInteger(),
  ActieAlgemeenBericht: t.Text(),
  BerichtTrefwoordId: t.Integer(),
});
export type BerichtRec_CS = RecordOf<typeof BerichtRec_CS>;

// ---- back-end calls ---------------------------------------------------------------------------

const OVERZICHT = 'Kavora/BerichtenCentrum/BerichtOverzicht/';
const overzicht = { viewName: 'BerichtenCentrum.BerichtOverzicht', timeoutMs: KAVORA_DEFAULT_TIMEOUT_MS } as const;

/** The region's messages changed since the last synchronisation, and the back end's start time of collecting them. */
export const HaalBerichtenSynchroon = serverAction({
  path: `${OVERZICHT}DataActionHaalBerichtenSynchroon`,
  inputs: { SamenwerkingsverbandId: t.LongInteger(), LaasteSynchronisatieDatumTijd: t.DateTime() },
  outputs: {
    BerichtenLijst: t.List(Bericht_BL.Bericht_STRUCRec, { mandatory: true }),
    SynchroniserenGestartOp: t.DateTime({ mandatory: true }),
  },
  sendClientVariables: true,
  ...overzicht,
});

export const HaalInschrijvingenByUserId = serverAction({
  path: `${OVERZICHT}ScreenDataSetHaalInschrijvingenByUserId`,
  inputs: { MaxRecords: t.Integer(), StartIndex: t.Integer() },
  outputs: { List: t.List(InschrijvingRijRec), Count: t.Integer() },
  sendClientVariables: true,
  ...overzicht,
});

export const HaalNieuwsberichtenBySamenwerkingsverband = serverAction({
  path: `${OVERZICHT}ScreenDataSetHaalNieuwsberichtenBySamenwerkingsverband`,
  inputs: { MaxRecords: t.Integer(), StartIndex: t.Integer() },
  outputs: { List: t.List(NieuwsRijRec), Count: t.Integer() },
  sendClientVariables: true,
  ...overzicht,
});

export const NieuwsBerichtOpenenAction = serverAction({
  path: `${OVERZICHT}ActionNieuwsBerichtOpenen`,
  inputs: { NatuurlijkPersoonId: t.LongInteger(), NieuwsberichtId: t.LongInteger() },
  outputs: {},
  ...overzicht,
});

export const VerwerkAntwoordTervaroAction = serverAction({
  path: `${OVERZICHT}ActionVerwerkAntwoordTervaro`,
  inputs: { SamenwerkingsverbandId: t.LongInteger(), NatuurlijkePersoonId: t.LongInteger(), Antwoord: t.Boolean() },
  outputs: { Result: t.Record(LKS_Algemeen.ResultRec) },
  ...overzicht,
});

export const BerichtHaalAction = serverAction({
  path: 'Kavora/BerichtenCentrum/BerichtDetail/ActionBerichtHaal',
  inputs: { BerichtId: t.LongInteger() },
  outputs: { Bericht: t.Record(BerichtRec_CS) },
  viewName: 'BerichtenCentrum.BerichtDetail',
  timeoutMs: KAVORA_DEFAULT_TIMEOUT_MS,
});

export const HaalNieuwsbericht = serverAction({
  path: 'Kavora/BerichtenCentrum/NieuwsDetail/ScreenDataSetHaalNieuwsbericht',
  inputs: { NieuwsberichtId: t.LongInteger() },
  outputs: { List: t.List(NieuwsRijRec), Count: t.Integer() },
  viewName: 'BerichtenCentrum.NieuwsDetail',
  timeoutMs: KAVORA_DEFAULT_TIMEOUT_MS,
  sendClientVariables: true,
});

// ---- local queries ----------------------------------------------------------------------------

type Rt = Pick<Runtime, 'db' | 'feedback' | 'server' | 'clock' | 'log' | 'clientVariables'>;

/** The first local registration (a record of defaults when there is none). */
export async function HaalInschrijving(rt: Pick<Runtime, 'db' | 'feedback'>): Promise<Gebruiker_MCS.InschrijvingRec> {
  const rows = await Gebruiker_MCS.Inschrijving.HaalAlle(rt, { maxRows: 1 });
  return rows[0] ?? Gebruiker_MCS.InschrijvingRec.make();
}

/**
 * The registration the message centre works with: the first local one; a phone that holds none
 * asks the back end for the user's registrations once.
 */
export async function haalInschrijvingVoorCentrum(rt: Runtime): Promise<Gebruiker_MCS.InschrijvingRec> {
  const first = await HaalInschrijving(rt);
  if (first.Id !== 0n || first.SamenwerkingsverbandId !== 0n) return first;
  await LokaleGebruiker_MBL.InschrijvingenBijwerken(rt);
  return HaalInschrijving(rt);
}

export async function GetLocalSettings(rt: Pick<Runtime, 'db'>): Promise<Instellingen_MCS.LocalSettingsRec> {
  return (await Instellingen_MCS.HaalLocalSettings(rt)).LocalSettings;
}

/** One row of a message list: the message and, where the phone holds it, its dwelling. */
export interface BerichtRij {
  Bericht: Bericht_MCS.BerichtRec;
  Publicatie: Publicatie_MCS.PublicatieRec;
}

// Making a date formatter costs more than using it: the two are made once, when first needed.
let made: { maand: Intl.DateTimeFormat; terug: Intl.DateTimeFormat } | undefined;
function formatters(): { maand: Intl.DateTimeFormat; terug: Intl.DateTimeFormat } {
  made ??= {
    maand: new Intl.DateTimeFormat('en-CA', { timeZone: DISPLAY_TIME_ZONE, year: 'numeric', month: '2-digit' }),
    terug: new Intl.DateTimeFormat('en-GB', { timeZone: DISPLAY_TIME_ZONE, day: '2-digit', hour: '2-digit', hourCycle: 'h23' }),
  };
  return made;
}

/**
 * The first moment of the calendar month of `now` as it falls in Dutch time, as a stored
 * date-time text: the border between this month's messages and the older ones.
 */
export function maandBegin(now: Date): DateTimeValue {
  const { maand, terug } = formatters();
  const parts: Record<string, string> = {};
  for (const p of maand.formatToParts(now)) parts[p.type] = p.value;
  const year = Number(parts.year);
  const month = Number(parts.month);
  // Midnight of the 1st in Dutch time: try the two offsets the zone has and keep the one that
  // reads back as the 1st at 00:00.
  for (const offsetHours of [1, 2]) {
    const ms = Date.UTC(year, month - 1, 1, -offsetHours);
    const back = terug.formatToParts(new Date(ms));
    const day = back.find((p) => p.type === 'day')?.value;
    const hour = back.find((p) => p.type === 'hour')?.value;
    if (day === '01' && hour === '00') return new Date(ms).toISOString().replace('.000Z', 'Z') as DateTimeValue;
  }
  return new Date(Date.UTC(year, month - 1, 1)).toISOString().replace('.000Z', 'Z') as DateTimeValue;
}

type Lijst = 'MaandOngeopend' | 'MaandGeopend' | 'Oud';

/** Which rows each list holds, newest first; the month border is the only parameter. */
const LIJST_WHERE: Readonly<Record<Lijst, string>> = {
  MaandOngeopend: 'b."DatumVerstuurd" >= ? AND b."IsGeopend" = 0',
  MaandGeopend: 'b."DatumVerstuurd" >= ? AND b."IsGeopend" = 1',
  Oud: 'b."DatumVerstuurd" < ?',
};

async function berichtenHaal(rt: Pick<Runtime, 'db' | 'clock'>, lijst: Lijst, maxRows: number): Promise<BerichtRij[]> {
  await Bericht_MCS.Bericht.ensure(rt.db);
  await Publicatie_MCS.Publicatie.ensure(rt.db);
  return queryNested(
    rt,
    `SELECT ${Bericht_MCS.Bericht.selectList('b', 'Bericht.')}, ${Publicatie_MCS.Publicatie.selectList('p', 'Publicatie.')}
       FROM "Bericht" b LEFT JOIN "Publicatie" p ON p."PublicatieId" = b."PublicatieId" AND b."PublicatieId" <> 0
      WHERE ${LIJST_WHERE[lijst]}
      ORDER BY b."DatumVerstuurd" DESC, b."Id" DESC`,
    [maandBegin(new Date(rt.clock.now()))],
    { parts: { Bericht: Bericht_MCS.Bericht, Publicatie: Publicatie_MCS.Publicatie }, maxRows },
  );
}

/** This month's unopened messages, of every region. */
export const BerichtenHaalMaandOngeopend = (rt: Pick<Runtime, 'db' | 'clock'>, maxRows = MAAND_MAX) =>
  berichtenHaal(rt, 'MaandOngeopend', maxRows);
/** This month's opened messages, of every region. */
export const BerichtenHaalMaandGeopend = (rt: Pick<Runtime, 'db' | 'clock'>, maxRows = MAAND_MAX) =>
  berichtenHaal(rt, 'MaandGeopend', maxRows);
/** The messages from before this month, opened or not, of every region. */
export const BerichtenHaalOud = (rt: Pick<Runtime, 'db' | 'clock'>, maxRows = OUD_MAX) => berichtenHaal(rt, 'Oud', maxRows);

/** The profile messages still to be shown. */
export async function ProfielberichtenHaal(
  rt: Pick<Runtime, 'db'>,
  maxRows = PROFIELBERICHTEN_MAX,
): Promise<Bericht_MCS.ProfielberichtRec[]> {
  await Bericht_MCS.Profielbericht.ensure(rt.db);
  return query(rt, 'SELECT * FROM "Profielbericht" WHERE "ToonMijNietMeer" = 0 ORDER BY "CreatedOn" DESC, "Id" DESC', [], {
    row: Bericht_MCS.Profielbericht,
    maxRows,
  });
}

// ---- the message synchronisation --------------------------------------------------------------

export interface BerichtLijsten {
  MaandOngeopend: BerichtRij[];
  MaandGeopend: BerichtRij[];
  Profielberichten: Bericht_MCS.ProfielberichtRec[];
}

/**
 * The message centre's synchronisation of the region: read the region's "Bericht" row, ask
 * the back end for what changed since its time, store the answer, then move the row to the
 * back end's start time, and read the month lists and profile messages again. With no row yet
 * (`Id` 0, the null time) everything is asked for and the row is made.
 */
export async function synchroniseerBerichten(
  rt: Rt,
  { SamenwerkingsverbandId }: { SamenwerkingsverbandId: bigint },
): Promise<BerichtLijsten> {
  const { Sync } = await Sync_MCS.SyncHaal(rt, { SyncUnit: BERICHT_SYNC_UNIT, SamenwerkingsverbandId });
  const SyncId = Sync.Id;
  const LaasteSynchronisatieDatumTijd = Sync.Id === 0n ? NullDateTime : Sync.LaatsteSyncDatumTijd;
  const answer = await HaalBerichtenSynchroon(rt, { SamenwerkingsverbandId, LaasteSynchronisatieDatumTijd });
  // The messages and the row move together: a failure of either leaves both as they were.
  await inTransaction(rt, async (tx) => {
    await Bericht_MBL.BerichtenSynchroniseer(tx, { BerichtenLijst: answer.BerichtenLijst });
    await Sync_MCS.SyncMaakOfUpdate(tx, {
      Sync: Sync_MCS.SyncRec.make({
        Id: SyncId,
        SyncUnit: BERICHT_SYNC_UNIT,
        LaatsteSyncDatumTijd: answer.SynchroniserenGestartOp,
        SamenwerkingsverbandId,
      }),
    });
  });
  // Asked together: they only read, so the store may answer them in any order.
  const [MaandOngeopend, MaandGeopend, Profielberichten] = await Promise.all([
    BerichtenHaalMaandOngeopend(rt),
    BerichtenHaalMaandGeopend(rt),
    ProfielberichtenHaal(rt),
  ]);
  return { MaandOngeopend, MaandGeopend, Profielberichten };
}

/**
 * After the back end's registrations have come: the client variable `SamenwerkingsverbandId`
 * takes the local registration's region, and only then is the news asked for (the back end
 * reads the region from the client variables).
 */
export async function haalNieuws(rt: Rt, inschrijving: Promise<Gebruiker_MCS.InschrijvingRec>): Promise<NieuwsRijRec[]> {
  await HaalInschrijvingenByUserId(rt, { MaxRecords: 50, StartIndex: 0 });
  const { SamenwerkingsverbandId } = await inschrijving;
  await Kavora.set(rt, 'SamenwerkingsverbandId', SamenwerkingsverbandId);
  const { List } = await HaalNieuwsberichtenBySamenwerkingsverband(rt, { MaxRecords: 50, StartIndex: 0 });
  return List;
}

// ---- opening, deleting ------------------------------------------------------------------------

/**
 * Opening a message: the back end records the opening, and the local row is marked opened only
 * when it reports success. A failing call raises before the detail opens.
 */
export async function openBericht(rt: Rt, bericht: Bericht_MCS.BerichtRec): Promise<void> {
  await Bericht_MBL.BerichtUpdate(rt, { Bericht: { ...bericht, IsGeopend: true } });
}

/** Opening a news item: the back end hears it with the local registration's person. */
export async function openNieuws(rt: Rt, NieuwsId: bigint): Promise<void> {
  const { NatuurlijkPersoonId } = await HaalInschrijving(rt);
  await NieuwsBerichtOpenenAction(rt, { NatuurlijkPersoonId, NieuwsberichtId: NieuwsId });
}

/**
 * The answer to whether the account is linked with the housing portal, sent with the region and
 * person of the local registration.
 */
export async function VerwerkAntwoordTervaro(rt: Rt, { Antwoord }: { Antwoord: boolean }): Promise<LKS_Algemeen.ResultRec> {
  const { SamenwerkingsverbandId, NatuurlijkPersoonId } = await HaalInschrijving(rt);
  const { Result } = await VerwerkAntwoordTervaroAction(rt, {
    SamenwerkingsverbandId,
    NatuurlijkePersoonId: NatuurlijkPersoonId,
    Antwoord,
  });
  return Result;
}

/**
 * A confirmed delete: a ticked "do not ask again" box switches the confirmation off first; then
 * the message leaves the phone and is archived on the back end. A failing archive call raises
 * with the message already gone from the phone.
 */
export async function verwijderBericht(rt: Rt, { BerichtId, IsChecked }: { BerichtId: bigint; IsChecked: boolean }): Promise<void> {
  if (IsChecked) {
    const settings = await GetLocalSettings(rt);
    await Instellingen_MCS.saveLocalSettings(rt, { ...settings, PopupBerichtVerwijderActief: false });
  }
  await Bericht_MBL.VerwijderBerichtLocalEnArchiveerBackend(rt, { BerichtId });
}

/**
 * Deleting every message: every local message, of every region, leaves the phone, and every one
 * of their ids goes to the back end's archive, so none returns unarchived with a later
 * synchronisation.
 */
export async function verwijderAlleBerichten(rt: Rt): Promise<void> {
  await Bericht_MCS.Bericht.ensure(rt.db);
  const ids = await inTransaction(rt, async (tx) =>
    (await tx.db.all('SELECT "Id" FROM "Bericht" ORDER BY "Id"', [], { bigint: true })).map((r) => BigInt(r.Id as bigint)),
  );
  await Bericht_MBL.VerwijderAlleBerichtenLocalEnArchiveer(rt, { BerichtIdList: ids });
}

// ---- the message detail -----------------------------------------------------------------------

export interface BerichtDetailRij {
  Bericht: Bericht_MCS.BerichtRec;
  Publicatie: Publicatie_MCS.PublicatieRec;
}

/** The message with its local dwelling; null when the phone does not hold the message. */
export async function GetBericht(rt: Pick<Runtime, 'db'>, BerichtId: bigint): Promise<Bericht_MCS.BerichtRec | null> {
  await Bericht_MCS.Bericht.ensure(rt.db);
  const rows = await query(rt, 'SELECT * FROM "Bericht" WHERE "Id" = ?', [BerichtId], { row: Bericht_MCS.Bericht, maxRows: 1 });
  return rows[0] ?? null;
}

export async function GetPublicatie(rt: Pick<Runtime, 'db'>, PublicatieId: bigint): Promise<Publicatie_MCS.PublicatieRec | null> {
  await Publicatie_MCS.Publicatie.ensure(rt.db);
  const rows = await query(rt, 'SELECT * FROM "Publicatie" WHERE "PublicatieId" = ?', [PublicatieId], {
    row: Publicatie_MCS.Publicatie,
    maxRows: 1,
  });
  return rows[0] ?? null;
}

export class WoningNietGevonden extends Error {
  constructor(readonly PublicatieId: bigint) {
    super(`Publicatie ${PublicatieId} staat niet op de telefoon`);
    this.name = 'WoningNietGevonden';
  }
}

/**
 * The message the detail shows. One the phone does not hold yet (a push notice may come before
 * the next synchronisation) is fetched from the back end and stored. Raises `WoningNietGevonden`
 * when the message names a dwelling the phone does not hold, and when the back end does not
 * know the message either.
 */
export async function haalBerichtDetail(rt: Rt, BerichtId: bigint): Promise<BerichtDetailRij> {
  let bericht = await GetBericht(rt, BerichtId);
  if (!bericht) {
    const { Bericht } = await BerichtHaalAction(rt, { BerichtId });
    if (Bericht.Id === 0n || Bericht.Id !== BerichtId) throw new WoningNietGevonden(0n);
    bericht = Bericht_MCS.BerichtRec.make({ ...Bericht, LaatstGesynchroniseerd: NullDateTime });
    await Bericht_MCS.BerichtMaakOfUpdateAlle(rt, { BerichtList: [bericht] });
  }
  if (bericht.PublicatieId === 0n) return { Bericht: bericht, Publicatie: Publicatie_MCS.PublicatieRec.make() };
  const publicatie = await GetPublicatie(rt, bericht.PublicatieId);
  if (!publicatie) throw new WoningNietGevonden(bericht.PublicatieId);
  return { Bericht: bericht, Publicatie: publicatie };
}

/** Where the response card of a message leads: the dwelling for a suitable-dwelling message, else the response. */
export function reactieOfWoning(bericht: Pick<Bericht_MCS.BerichtRec, 'BerichtTrefwoordId'>): 'HuisDetailsPassend' | 'ReactieDetails' {
  return bericht.BerichtTrefwoordId === BerichtTrefwoord.PassendeWoning ? 'HuisDetailsPassend' : 'ReactieDetails';
}
