// The local queries of the saved and hidden dwellings. They page by the offer overview's rule
// (`pagingStap`), each with a limit of its own.
//
// Both lists hold the region's publications whose reply period has not ended: the saved ones
// (most recently saved first) and the hidden ones (soonest end first). A publication the house
// seeker does not suit is listed too; its card says so.

import { queryNested } from '../../platform/localdb';
import { NullDateTime, asDateTime } from '../../platform/records';
import type { Runtime } from '../../platform/runtime';
import { Publicatie_MBL, Publicatie_MCS } from '../../store/publications';

type Rt = Pick<Runtime, 'db' | 'feedback' | 'log' | 'clock'>;

/** The first limit of the saved list. */
export const MAX_RECORDS_FAVORIET = 50;
/** The first limit of the hidden list: its first fetch reads this many, so the two agree. */
export const MAX_RECORDS_VERBORGEN = 50;
/** The rows the first hidden fetch reads, whatever the limit holds. */
export const EERSTE_VERBORGEN = 50;
const SELECT = (extra: string) =>
  `SELECT ${Publicatie_MCS.Publicatie.selectList('p', 'Publicatie.')}, ${extra}${Publicatie_MCS.PublicatieKandidaat.selectList('k', 'PublicatieKandidaat.')}, ` +
  `${Publicatie_MCS.ReactieInformatie.selectList('r', 'ReactieInformatie.')} `;
const JOINS =
  'LEFT JOIN "PublicatieKandidaat" k ON k."PublicatieId" = p."PublicatieId" LEFT JOIN "ReactieInformatie" r ON r."PublicatieId" = p."PublicatieId" ';

const FAV_PARTS = {
  Publicatie: Publicatie_MCS.Publicatie,
  PublicatieBewaardLocal: Publicatie_MCS.PublicatieBewaardLocal,
  PublicatieKandidaat: Publicatie_MCS.PublicatieKandidaat,
  ReactieInformatie: Publicatie_MCS.ReactieInformatie,
} as const;
const VERBORGEN_PARTS = {
  Publicatie: Publicatie_MCS.Publicatie,
  PublicatieKandidaat: Publicatie_MCS.PublicatieKandidaat,
  ReactieInformatie: Publicatie_MCS.ReactieInformatie,
} as const;

export type FavorietRij = Awaited<ReturnType<typeof GetFavorieten>>[number];
export type VerborgenRij = Awaited<ReturnType<typeof GetVerborgen>>[number];

async function ensure(rt: Rt): Promise<void> {
  await Publicatie_MBL.ensureOfferTables(rt.db);
  await Publicatie_MCS.PublicatieBewaardLocal.ensure(rt.db);
}

/** GetFavorieten: the region's saved publications, one row each (its latest saved mark). */
export async function GetFavorieten(
  rt: Rt,
  { SamenwerkingsverbandId, MaxRecords }: { SamenwerkingsverbandId: bigint; MaxRecords: number },
) {
  await ensure(rt);
  return queryNested(
    rt,
    `${SELECT(`${Publicatie_MCS.PublicatieBewaardLocal.selectList('b', 'PublicatieBewaardLocal.')}, `)}FROM "Publicatie" p ` +
      `JOIN "PublicatieBewaardLocal" b ON b."Id" = (SELECT MAX(b2."Id") FROM "PublicatieBewaardLocal" b2 WHERE b2."PublicatieId" = p."PublicatieId") ${JOINS}` +
      `WHERE p."SamenwerkingsverbandId" = :Regio AND ${Publicatie_MBL.NOT_ENDED} ORDER BY b."LaatstBijgewerkt" DESC, b."Id" DESC`,
    { Regio: SamenwerkingsverbandId, Nu: asDateTime(rt.clock.now()) },
    { parts: FAV_PARTS, maxRows: MaxRecords },
  );
}

/** GetVerborgen: the region's hidden publications. */
export async function GetVerborgen(rt: Rt, { SamenwerkingsverbandId, MaxRecords }: { SamenwerkingsverbandId: bigint; MaxRecords: number }) {
  await ensure(rt);
  return queryNested(
    rt,
    `${SELECT('')}FROM "Publicatie" p ${JOINS}WHERE p."SamenwerkingsverbandId" = :Regio AND p."IsVerborgen" = 1 AND ${Publicatie_MBL.NOT_ENDED} ` +
      `ORDER BY (p."EindDatumTijd" = :Geen) ASC, p."EindDatumTijd" ASC, p."PublicatieId" ASC`,
    { Regio: SamenwerkingsverbandId, Nu: asDateTime(rt.clock.now()), Geen: NullDateTime },
    { parts: VERBORGEN_PARTS, maxRows: MaxRecords },
  );
}
