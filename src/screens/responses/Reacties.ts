// The flow `Reacties`: the response overview, the response detail and passing preferences.
// This module holds the overview's back-end calls, the storing of the fetched responses and
// the four local lists; the detail's work is in `ReactieDetails.data.ts`.
//
// Every visit of the overview asks the back end for the region's whole list of responses. The
// answer is stored in one transaction: each response with its publication, and a local
// response of that region that the answer no longer holds goes with its steps (its
// publication stays, as the offer may still list it). Responses of other regions, and a
// response stored without its publication, are left alone. A failed fetch or store leaves the
// phone's responses as they were.

import { Publicatie_CS, LKS_Reacties_IS } from '../../contracts';
import { inTransaction, queryNested } from '../../platform/localdb';
import { t } from '../../platform/records';
import type { Runtime } from '../../platform/runtime';
import { serverAction } from '../../platform/server';
import { KAVORA_DEFAULT_TIMEOUT_MS } from '../../shell';
import { Gebruiker_MCS, LokaleGebruiker_MBL } from '../../store/account';
import { Publicatie_MBL, Publicatie_MCS, Reactie_MBL, Reactie_MCS, Sync_MCS } from '../../store/publications';
import * as Reacties_CW from '../../blocks/dwellings/Reacties_CW';

export const REACTIES_FLOW = 'Reacties';
/** The bookkeeping unit read before the fetch; the overview never writes its row. */
export const REACTIE_SYNC_UNIT = 'Reactie';

/** The row limits of the four lists at the start of a visit, and the step by which they grow. */
export const MAX_RECORDS_START = 20;
export const INCREMENT_RECORDS = 10;

/** The waiting texts while the responses are fetched, one every two seconds. */
export const WACHTTEKSTEN = [
  'Het kan even duren tot we al je reacties hebben opgehaald',
  'Volgens mij hebben we ze zo allemaal',
  'Oh nee, het zijn toch wat meer reacties dan we dachten',
  'Als reageren een olympische sport was, won jij de gouden plak',
  'Je zet ons wel flink aan het werk!',
  'Het eind is in zicht!',
] as const;
export const WACHTTEKST_INTERVAL_MS = 2000;
export const HISTORIE_SCROLL_MS = 500;

// ---- back-end calls ---------------------------------------------------------------------------

const OVERZICHT = 'Kavora/Reacties/ReactieOverzicht/';
const overzicht = { viewName: 'Reacties.ReactieOverzicht', timeoutMs: KAVORA_DEFAULT_TIMEOUT_MS, sendClientVariables: true } as const;

export const ReactiesHaal = serverAction({
  path: `${OVERZICHT}DataActionReactiesHaal`,
  inputs: { SamenwerkingsverbandId: t.LongInteger(), Sync: t.Record(Sync_MCS.SyncRec) },
  outputs: {
    Response: t.List(LKS_Reacties_IS.strucReactie_V1_1Rec),
    PublicatieList: t.List(Publicatie_CS.VolledigePublicatie_Struc),
    BestandList: t.List(Publicatie_CS.BestandRec),
    IsHaalReactie_V_1_3: t.Boolean(),
    GaatSynchroniserenOp: t.DateTime(),
  },
  ...overzicht,
});

export const HaalVoorkeurenOverzicht = serverAction({
  path: `${OVERZICHT}DataActionHaalVoorkeuren`,
  inputs: { SamenwerkingsverbandId: t.LongInteger(), NatuurlijkPersoonId: t.LongInteger() },
  outputs: { LstPublicatieIdVoorkeuren: t.List(t.LongInteger()) },
  ...overzicht,
});

// ---- the registration -------------------------------------------------------------------------

/** The first local registration; a phone that holds none asks the back end for them once. */
export async function InschrijvingHaal(rt: Runtime): Promise<Gebruiker_MCS.InschrijvingRec> {
  const first = async () => (await Gebruiker_MCS.Inschrijving.HaalAlle(rt, { maxRows: 1 }))[0] ?? Gebruiker_MCS.InschrijvingRec.make();
  const found = await first();
  if (found.Id !== 0n || found.SamenwerkingsverbandId !== 0n) return found;
  await LokaleGebruiker_MBL.InschrijvingenBijwerken(rt);
  return first();
}

// ---- storing the fetched responses --------------------------------------------------------------

type Antwoord = Awaited<ReturnType<typeof ReactiesHaal>>;

/**
 * Stores the back end's whole list of the region's responses in one transaction: each response
 * with its full publication (the phone's marks on a stored publication stay, its wish-part
 * matches are replaced when the answer carries any) and that publication's files, and removes
 * (with their steps) the local responses of the region whose publication the answer no longer
 * holds. The answer carries no other details of a publication, so the ones the offer stored
 * (costs, criteria, rooms, facilities, texts) stay as they are. This is what storing each
 * response with its publication does, done for the whole list at once.
 */
export async function ReactieMaakVolledigAlle(
  rt: Runtime,
  SamenwerkingsverbandId: bigint,
  antwoord: Pick<Antwoord, 'Response' | 'PublicatieList' | 'BestandList'>,
): Promise<void> {
  const { Publicatie, PHONE_COLUMNS, replaceWoonwensMatches } = Publicatie_MCS;
  await Promise.all([Reactie_MCS.Reactie.ensure(rt.db), Reactie_MCS.ReactieActiviteit.ensure(rt.db), Publicatie.ensure(rt.db)]);
  const publicaties = new Map(antwoord.PublicatieList.filter((p) => p.Publicatie.Id !== 0n).map((p) => [p.Publicatie.Id, p]));
  const ids = new Set(publicaties.keys());
  const rows = await Promise.all(
    [...publicaties.values()].map(
      async (p) => (await Publicatie_MBL.PublicatieToLocalPublicatie(rt, { Publicatie: p, VanuitReacties: true })).LocalPublicatie,
    ),
  );
  const metMatches = [...publicaties.values()].filter((p) => p.WoonwensOnderdeelMatches.length > 0);
  await inTransaction(rt, async (tx) => {
    await Publicatie.upsertAllKeeping(tx, rows, PHONE_COLUMNS);
    await Publicatie_MBL.PublicatieSynchroniseerDetails(tx, { BestandList: antwoord.BestandList.filter((b) => ids.has(b.PublicatieId)) });
    if (metMatches.length > 0) {
      await replaceWoonwensMatches(tx, {
        PublicatieIdList: metMatches.map((p) => p.Publicatie.Id),
        WoonwensMatchList: metMatches.flatMap((p) =>
          p.WoonwensOnderdeelMatches.map((m) =>
            Publicatie_MCS.WoonWensMatchRec.make({
              PublicatieId: p.Publicatie.Id,
              WoonwensOnderdeelId: m.WoonwensOnderdeelId,
              IsMatch: m.IsMatch,
              LaatstGewijzigdOp: m.LaatstGewijzigdOp,
            }),
          ),
        ),
      });
    }
    await Reactie_MCS.Reactie.MaakOfUpdateAlle(
      tx,
      antwoord.Response.map((r) => Reactie_MBL.toReactieRec(r, r.PublicatieId)),
    );
    const behouden = new Set(antwoord.Response.map((r) => r.PublicatieId));
    const lokaal = await Reactie_MCS.GetReacties(tx, SamenwerkingsverbandId);
    for (const r of lokaal) {
      if (behouden.has(r.PublicatieId)) continue;
      await Reactie_MBL.VerwijderAlleActiviteitenPerReactie(tx, { ReactieId: r.PublicatieId });
      await Reactie_MCS.Reactie.Verwijder(tx, r.PublicatieId);
    }
  });
}

/** The start sequence up to the lists: the bookkeeping row, the fetch and the storing. */
export async function reactiesOphalenEnBewaren(rt: Runtime, SamenwerkingsverbandId: bigint): Promise<void> {
  const { Sync } = await Sync_MCS.SyncHaal(rt, { SyncUnit: REACTIE_SYNC_UNIT, SamenwerkingsverbandId });
  // While the back end answers, the store makes the tables that the cards read, if it lacks them.
  // (A failure there is not lost when the fetch fails first: the storing would meet it again.)
  const tabellen = Reacties_CW.ensureReactieKaartTabellen(rt.db);
  tabellen.catch(() => undefined);
  const antwoord = await ReactiesHaal(rt, { SamenwerkingsverbandId, Sync });
  await tabellen;
  await ReactieMaakVolledigAlle(rt, SamenwerkingsverbandId, antwoord);
}

// ---- the four lists ---------------------------------------------------------------------------

export type LijstNaam = 'Actueel' | 'LopendMetActie' | 'LopendZonderActie' | 'Historisch';
export const LIJSTEN: readonly LijstNaam[] = ['Actueel', 'LopendMetActie', 'LopendZonderActie', 'Historisch'];

export interface ReactieRij {
  Publicatie: Publicatie_MCS.PublicatieRec;
  Reactie: Reactie_MCS.ReactieRec;
}

export interface ReactieLijst {
  rows: ReactieRij[];
  /** The number of rows of the whole list, beyond the row limit. */
  count: number;
}

/** Which responses each list holds (the type compared lower-cased). */
const WHERE: Record<LijstNaam, string> = {
  Actueel: `lower(re."ReactieType") = 'a'`,
  LopendMetActie: Reactie_MCS.MET_ACTIE_SQL,
  LopendZonderActie: `lower(re."ReactieType") = 'l' AND trim(coalesce(re."OpenstaandeActie", '')) = ''`,
  Historisch: `lower(re."ReactieType") = 'h'`,
};

/** The overview's tab a response stands under now: "Actueel" (0), "Lopend" (1) or "Historie" (2); undefined for another type. */
export function tabVan(r: Pick<Reactie_MCS.ReactieRec, 'ReactieType'>): number | undefined {
  const i = ['a', 'l', 'h'].indexOf(Reactie_MCS.reactieType(r));
  return i < 0 ? undefined : i;
}

/** One of the four lists of the region, newest reply period first, at most `maxRows` rows. */
export async function haalLijst(
  rt: Pick<Runtime, 'db'>,
  lijst: LijstNaam,
  SamenwerkingsverbandId: bigint,
  maxRows: number,
): Promise<ReactieLijst> {
  const { Publicatie } = Publicatie_MCS;
  const { Reactie } = Reactie_MCS;
  await Promise.all([Publicatie.ensure(rt.db), Reactie.ensure(rt.db)]);
  const from = `FROM "Reactie" re JOIN "Publicatie" p ON p."PublicatieId" = re."PublicatieId" WHERE p."SamenwerkingsverbandId" = ? AND ${WHERE[lijst]}`;
  const rows = await queryNested(
    rt,
    `SELECT ${Publicatie.selectList('p', 'Publicatie.')}, ${Reactie.selectList('re', 'Reactie.')} ${from} ORDER BY p."EindDatumTijd" DESC, re."PublicatieId" DESC`,
    [SamenwerkingsverbandId],
    { parts: { Publicatie, Reactie }, maxRows },
  );
  const total = await rt.db.get<{ n: number | bigint }>(`SELECT COUNT(*) AS n ${from}`, [SamenwerkingsverbandId]);
  return { rows, count: Number(total?.n ?? 0) };
}

/**
 * The overview's first reads of the phone's tables, done ahead of its first opening (see the
 * screen loader's `prepareOpening`): the registration and the four lists as the phone holds
 * them, for the region it shows. Reads only: without a stored registration it reads no list.
 */
export async function prepareLijsten(rt: Runtime): Promise<void> {
  const [inschrijving] = await Gebruiker_MCS.Inschrijving.HaalAlle(rt, { maxRows: 1 });
  if (!inschrijving || inschrijving.SamenwerkingsverbandId === 0n) return;
  await Promise.all(LIJSTEN.map((l) => haalLijst(rt, l, inschrijving.SamenwerkingsverbandId, MAX_RECORDS_START)));
}

/**
 * The growth rule of a list scrolled to its end: a list that holds at least its limit minus
 * the step grows by the step; otherwise (or before it was fetched) the limit stays.
 */
export function volgendeLimiet(lijst: ReactieLijst | undefined, limiet: number, stap = INCREMENT_RECORDS): number {
  if (lijst === undefined) return limiet;
  return lijst.rows.length >= limiet - stap ? limiet + stap : limiet;
}
