// The house seeker's responses on the phone: one `Reactie` row per publication responded to,
// keyed by the publication's id, and the progress steps of each response (`ReactieActiviteit`).
//
// `ReactieType` is one letter as the back end sends it ("a" current, "l" running, "h" past, in
// either case); readers compare it lower-cased.

import { defineEntity, query, type EntityRuntime } from '../../platform/localdb';
import type { Runtime } from '../../platform/runtime';
import { defineRecord, t, type RecordOf } from '../../platform/records';
import * as Gebruiker_MCS from '../account/Gebruiker_MCS';

export const ReactieRec = defineRecord('Reactie_MCS.Reactie', {
  /** Given by the writer: the publication responded to. */
  PublicatieId: t.LongInteger({ key: true, mandatory: true }),
  ReactieType: t.Text(),
  ReactieStatus: t.Text(),
  Omschrijving: t.Text(),
  AanbiedingStatus: t.Text(),
  AanbiedingDetailStatus: t.Text(),
  /** What the house seeker still has to do. */
  OpenstaandeActie: t.Text(),
  /** When the progress steps were last stored. */
  LaatsteDetailsSync: t.DateTime(),
  AanbiedingsId: t.LongInteger(),
  /** Empty when the response has no offer. */
  AanbiedingGuid: t.Text(),
  /** The open action has been synchronised (the column name is cut to this length). */
  OpenstaandeActieGesynchronis: t.Boolean(),
});
export type ReactieRec = RecordOf<typeof ReactieRec>;

export const ReactieActiviteitRec = defineRecord('Reactie_MCS.ReactieActiviteit', {
  Id: t.LongInteger({ key: true, mandatory: true }),
  /** The response: the `PublicatieId` of its `Reactie` row. */
  ReactieId: t.LongInteger(),
  Omschrijving: t.Text(),
  DatumTijd: t.DateTime(),
  /** The kind of step (the back end's step indicator). */
  DetailsType: t.Text(),
});
export type ReactieActiviteitRec = RecordOf<typeof ReactieActiviteitRec>;

export const Reactie = defineEntity({
  module: 'Reactie_MCS',
  name: 'Reactie',
  record: ReactieRec,
  key: 'PublicatieId',
  numbering: 'backend',
});

export const ReactieActiviteit = defineEntity({
  module: 'Reactie_MCS',
  name: 'ReactieActiviteit',
  record: ReactieActiviteitRec,
  key: 'Id',
  numbering: 'store',
  indexes: [['ReactieId']],
});

type Rt = EntityRuntime;

/** The response type as readers compare it: lower-cased. */
export function reactieType(r: Pick<ReactieRec, 'ReactieType'>): string {
  return r.ReactieType.toLowerCase();
}

/**
 * Whether a response card or detail shows the position part: not for a direct-mediation
 * publication whose response is running ("l") or past ("h").
 */
export function showsPosition(publicatieModel: string, r: Pick<ReactieRec, 'ReactieType'>): boolean {
  const type = reactieType(r);
  return !(publicatieModel.toLowerCase() === 'directe bemiddeling' && (type === 'l' || type === 'h'));
}

/** The response of a publication, or a record of defaults (key 0) when there is none. */
export async function ReactieHaal(rt: Rt, { ReactieId }: { ReactieId: bigint }): Promise<{ Reactie: ReactieRec }> {
  return { Reactie: await Reactie.Haal(rt, ReactieId) };
}

/** create-or-update by `PublicatieId`; a response stored again replaces its row. */
export async function ReactieMaakOfUpdate(rt: Rt, { Reactie: rec }: { Reactie: ReactieRec }): Promise<void> {
  await Reactie.MaakOfUpdate(rt, rec);
}

export async function ReactieMaakOfUpdateAlle(rt: Rt, { ReactieList }: { ReactieList: readonly ReactieRec[] }): Promise<void> {
  await Reactie.MaakOfUpdateAlle(rt, ReactieList);
}

/** update by `PublicatieId`; no such response: nothing changes. */
export async function ReactieUpdate(rt: Rt, { Reactie: rec }: { Reactie: ReactieRec }): Promise<void> {
  await Reactie.Update(rt, rec);
}

/**
 * Deletes every response. A database error is logged, shows "Er ging iets mis, probeer het
 * later opnieuw" and is reported to the caller (GuardedDeleteFailed: the rows are still there);
 * any other error travels on unchanged.
 */
export async function ReactiesVerwijderAlle(rt: Rt): Promise<void> {
  await Reactie.VerwijderAlleGuarded(rt, 'ReactiesVerwijderAlle');
}

export async function ReactieActiviteitMaakOfUpdateAlle(
  rt: Rt,
  { ReactieActiviteitList }: { ReactieActiviteitList: readonly ReactieActiviteitRec[] },
): Promise<void> {
  await ReactieActiviteit.MaakOfUpdateAlle(rt, ReactieActiviteitList);
}

export async function ReactieActiviteitVerwijder(rt: Rt, { ReactieActiviteitId }: { ReactieActiviteitId: bigint }): Promise<void> {
  await ReactieActiviteit.Verwijder(rt, ReactieActiviteitId);
}

export async function ReactieActiviteitenVerwijderAlle(rt: Rt): Promise<void> {
  await ReactieActiviteit.VerwijderAlle(rt);
}

// ---- queries -------------------------------------------------------------------------------------

/** The responses of a region with their publication, in publication order (no row limit). */
export async function GetReacties(rt: Rt, SamenwerkingsverbandId: bigint): Promise<ReactieRec[]> {
  // The publication store is large and loaded with the tables as the database opens; the
  // response store, which the start wires, does not carry it.
  const { Publicatie } = await import('./Publicatie_MCS');
  await Publicatie.ensure(rt.db);
  await Reactie.ensure(rt.db);
  return query(
    rt,
    `SELECT ${Reactie.selectList('re')} FROM "Reactie" re JOIN "Publicatie" p ON p."PublicatieId" = re."PublicatieId" WHERE p."SamenwerkingsverbandId" = ? ORDER BY re."PublicatieId"`,
    [SamenwerkingsverbandId],
    { row: Reactie },
  );
}

/**
 * How many running responses of the region wait for the house seeker (an open action): the
 * response overview's list "Jouw actie nodig", counted for the bottom bar's badge.
 */
export async function aantalMetActie(rt: Rt, SamenwerkingsverbandId: bigint): Promise<number> {
  const { Publicatie } = await import('./Publicatie_MCS');
  await Publicatie.ensure(rt.db);
  await Reactie.ensure(rt.db);
  const row = await rt.db.get<{ n: number | bigint }>(
    `SELECT COUNT(*) AS n FROM "Reactie" re JOIN "Publicatie" p ON p."PublicatieId" = re."PublicatieId" ` +
      `WHERE p."SamenwerkingsverbandId" = ? AND ${MET_ACTIE_SQL}`,
    [SamenwerkingsverbandId],
  );
  return Number(row?.n ?? 0);
}

/** A running response (`re`) with an open action. */
export const MET_ACTIE_SQL = `lower(re."ReactieType") = 'l' AND trim(coalesce(re."OpenstaandeActie", '')) <> ''`;

/** The progress steps of a response, in the order they were stored. */
export async function GetReactieActiviteitsByReactieId(rt: Rt, ReactieId: bigint): Promise<ReactieActiviteitRec[]> {
  await ReactieActiviteit.ensure(rt.db);
  return query(rt, `SELECT ${ReactieActiviteit.selectList()} FROM "ReactieActiviteit" WHERE "ReactieId" = ? ORDER BY "Id"`, [ReactieId], {
    row: ReactieActiviteit,
  });
}

/** The ids of the running responses ("l") of a region whose publication is stored. */
export async function LopendeReactiesIdHaalVoorSWV(
  rt: Rt,
  { SamenwerkingsverbandId }: { SamenwerkingsverbandId: bigint },
): Promise<{ ReactieIdList: bigint[] }> {
  const rows = await GetReacties(rt, SamenwerkingsverbandId);
  return { ReactieIdList: rows.filter((r) => reactieType(r) === 'l').map((r) => r.PublicatieId) };
}

/** The same for the region of the registration shown in the app. */
export async function LopendeReactiesIdHaalVoorGetoondSWV(
  rt: Pick<Runtime, 'db' | 'feedback' | 'log'>,
): Promise<{ ReactieIdList: bigint[] }> {
  const { Inschrijving } = await Gebruiker_MCS.HaalInschrijvingGetoondSamenwerkingsverband(rt);
  return LopendeReactiesIdHaalVoorSWV(rt, { SamenwerkingsverbandId: Inschrijving.SamenwerkingsverbandId });
}
