// The fitting offer (part of the publication logic module Publicatie_MBL): the publications of
// a region that suit the house seeker at the current moment, and the decision whether each of
// them meets the filter parts that are applied as requirements.
//
// Fitting: the house seeker is a candidate (a `PublicatieKandidaat` row), the reply period has
// not ended (no end, or an end after now) and the landlord has not withdrawn the publication. The decision is kept per publication in
// `RequirementOutcome`, written set-based in one transaction; the offer lists leave out a
// publication whose outcome says it misses a requirement.
//
// How the requirement parts combine: every wish part that is a requirement must be met, and
// of the target groups that are requirements at least one (a dwelling has one target group,
// so requiring two of them at once would leave nothing). A part without a match row for the
// publication counts as not met.

import { inTransaction, queryColumns, queryNested, type EntityRuntime } from '../../platform/localdb';
import { NullDateTime, asDateTime } from '../../platform/records';
import type { Runtime } from '../../platform/runtime';
import { Publicatie, PublicatieKandidaat, ReactieInformatie } from './Publicatie_MCS';
import { DOELGROEP, RequirementOutcome, WoonWensMatch, ensureWoonwensOnderdeel } from './Publicatie_MCS.Woonwens';
import { offerOrderBy, offerOrderTerms, type OfferAliases } from './Publicatie_MBL.Sorteer';

type Rt = EntityRuntime & Pick<Runtime, 'clock'>;

/** The most rows `PassendAanbodHaalSWV` gives. */
export const PASSEND_AANBOD_MAX = 1000;

const A: OfferAliases = { publicatie: 'p', kandidaat: 'k', reactieInformatie: 'r' };

/** The fitting offer's tables: publication, candidacy (required) and response information (if any). */
export const FITTING_FROM =
  'FROM "Publicatie" p JOIN "PublicatieKandidaat" k ON k."PublicatieId" = p."PublicatieId" ' +
  'LEFT JOIN "ReactieInformatie" r ON r."PublicatieId" = p."PublicatieId"';

/** The status of a publication the landlord withdrew: it is no longer on offer. */
export const INGETROKKEN = 'Ingetrokken';

/**
 * `p` is on offer at `:Nu`: its reply period has not ended (a publication without an end never
 * ends) and the landlord has not withdrawn it.
 */
export const NOT_ENDED = `(p."EindDatumTijd" = '${NullDateTime}' OR p."EindDatumTijd" > :Nu) AND p."PublicatieStatus" <> '${INGETROKKEN}'`;

/**
 * `p` meets the requirement parts of its region, decided live from the parts and matches (the
 * decision writes this into `RequirementOutcome`).
 */
// A match belongs to the part of its name and group (the region is the publication's); a match
// without a group counts for the parts of its name in every group.
const MATCH_OF_PART = 'm."WoonwensOnderdeelId" = w."Id" AND (m."Onderdeel" = w."Onderdeel" OR m."Onderdeel" = \'\')';
const MEETS_LIVE =
  '(NOT EXISTS (SELECT 1 FROM "WoonwensOnderdeel" w WHERE w."SamenwerkingsverbandId" = p."SamenwerkingsverbandId" AND w."IsEis" = 1 ' +
  `AND w."Onderdeel" <> :Doelgroep AND NOT EXISTS (SELECT 1 FROM "WoonWensMatch" m WHERE m."PublicatieId" = p."PublicatieId" ` +
  `AND ${MATCH_OF_PART} AND m."IsMatch" = 1)) ` +
  'AND (NOT EXISTS (SELECT 1 FROM "WoonwensOnderdeel" w WHERE w."SamenwerkingsverbandId" = p."SamenwerkingsverbandId" AND w."IsEis" = 1 ' +
  `AND w."Onderdeel" = :Doelgroep) OR EXISTS (SELECT 1 FROM "WoonwensOnderdeel" w JOIN "WoonWensMatch" m ON ${MATCH_OF_PART} ` +
  'AND m."PublicatieId" = p."PublicatieId" AND m."IsMatch" = 1 WHERE w."SamenwerkingsverbandId" = p."SamenwerkingsverbandId" ' +
  'AND w."IsEis" = 1 AND w."Onderdeel" = :Doelgroep)))';

/**
 * For the offer lists: `alias` (a publication) is not one the last decision found to miss a
 * requirement. A publication stored after the last decision shows until the next one.
 */
export function meetsRequirementsSql(alias: string): string {
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(alias)) throw new Error(`"${alias}" is not a table alias`);
  return `NOT EXISTS (SELECT 1 FROM "RequirementOutcome" o WHERE o."PublicatieId" = ${alias}."PublicatieId" AND o."MeetsRequirements" = 0)`;
}

/** Makes sure every table the fitting-offer queries read exists on this database. */
export async function ensureOfferTables(db: EntityRuntime['db']): Promise<void> {
  await Publicatie.ensure(db);
  await PublicatieKandidaat.ensure(db);
  await ReactieInformatie.ensure(db);
  await WoonWensMatch.ensure(db);
  await RequirementOutcome.ensure(db);
  await ensureWoonwensOnderdeel(db);
}

function now(rt: Pick<Runtime, 'clock'>): string {
  return asDateTime(rt.clock.now());
}

const PARTS = { Publicatie, PublicatieKandidaat, ReactieInformatie } as const;
const SELECT_PARTS = `SELECT ${Publicatie.selectList('p', 'Publicatie.')}, ${PublicatieKandidaat.selectList('k', 'PublicatieKandidaat.')}, ${ReactieInformatie.selectList('r', 'ReactieInformatie.')}`;

export type FittingRow = Awaited<ReturnType<typeof haalPassendeWoningen>>[number];

/** The fitting offer at the current moment, of every region: publication, candidacy, response information. */
export async function haalPassendeWoningen(rt: Rt) {
  await ensureOfferTables(rt.db);
  return queryNested(
    rt,
    `${SELECT_PARTS} ${FITTING_FROM} WHERE ${NOT_ENDED} ${offerOrderBy(undefined, A)}`,
    { Nu: now(rt) },
    { parts: PARTS },
  );
}

/**
 * The fitting offer of one region, first as publication ids with their sort keys: they are
 * found, sorted and cut to `:Max` on narrow rows, and only those publications are then read in
 * full, in the order of the keys carried along (which the engine takes as it comes, without
 * sorting full rows again). Far cheaper than sorting thousands of full rows.
 */
const ORDER = offerOrderTerms(undefined, A);
/** The ids of the fitting offer of `:Regio`, in the default order (which ends on the id, so it is total), at most `:Max`. */
const FITTING_IDS_OF_REGION =
  `SELECT p."PublicatieId" AS "Id", ${ORDER.map((t, i) => `${t.expr} AS "o${i}"`).join(', ')} ${FITTING_FROM} ` +
  `WHERE p."SamenwerkingsverbandId" = :Regio AND ${NOT_ENDED} ORDER BY ${ORDER.map((t, i) => `"o${i}" ${t.dir}`).join(', ')} LIMIT :Max`;
const FITTING_OF_REGION =
  `${SELECT_PARTS} FROM (${FITTING_IDS_OF_REGION}) f ` +
  `JOIN "Publicatie" p ON p."PublicatieId" = f."Id" JOIN "PublicatieKandidaat" k ON k."PublicatieId" = p."PublicatieId" ` +
  `LEFT JOIN "ReactieInformatie" r ON r."PublicatieId" = p."PublicatieId" ORDER BY ${ORDER.map((t, i) => `f."o${i}" ${t.dir}`).join(', ')}`;

/** The fitting offer of one region at the current moment, in the default order, at most 1000 rows. */
export async function PassendAanbodHaalSWV(
  rt: Rt,
  { SamenwerkingsverbandId }: { SamenwerkingsverbandId: bigint },
): Promise<{ WoningenPublicatieList: FittingRow[] }> {
  await ensureOfferTables(rt.db);
  const WoningenPublicatieList = await queryNested(
    rt,
    FITTING_OF_REGION,
    { Regio: SamenwerkingsverbandId, Nu: now(rt), Max: PASSEND_AANBOD_MAX },
    { parts: PARTS, maxRows: PASSEND_AANBOD_MAX },
  );
  return { WoningenPublicatieList };
}

/**
 * The publication ids of `PassendAanbodHaalSWV`'s rows, in its order: the same publications
 * found the same way, without reading them in full (where only the ids are wanted, a read of
 * a thousand full rows costs some 100 ms at a large offer).
 */
export async function PassendAanbodIdsSWV(rt: Rt, { SamenwerkingsverbandId }: { SamenwerkingsverbandId: bigint }): Promise<bigint[]> {
  await ensureOfferTables(rt.db);
  const rows = await queryColumns(
    rt,
    FITTING_IDS_OF_REGION,
    { Regio: SamenwerkingsverbandId, Nu: now(rt), Max: PASSEND_AANBOD_MAX },
    { columns: { Id: 'LongInteger' }, maxRows: PASSEND_AANBOD_MAX },
  );
  return rows.map((r) => r.Id);
}

/**
 * Decides again, for every publication of the fitting offer, whether it meets the requirement
 * parts of its region, and keeps the outcome: one set-based rewrite in one transaction, so
 * the offer lists see either the old decision or the new one.
 */
export async function PublicatieVoldoetAanEis(rt: Rt): Promise<void> {
  await ensureOfferTables(rt.db);
  const params = { Nu: now(rt), Doelgroep: DOELGROEP };
  await inTransaction(rt, async (tx) => {
    await tx.db.exec('DELETE FROM "RequirementOutcome"');
    await tx.db.exec(
      `INSERT INTO "RequirementOutcome" ("PublicatieId", "MeetsRequirements") SELECT p."PublicatieId", ${MEETS_LIVE} ${FITTING_FROM} WHERE ${NOT_ENDED}`,
      params,
    );
  });
}

/** The outcome kept for a publication: true, false, or undefined when none was decided. */
export async function requirementOutcomeOf(rt: EntityRuntime, PublicatieId: bigint): Promise<boolean | undefined> {
  const rec = await RequirementOutcome.Haal(rt, PublicatieId);
  return rec.PublicatieId === 0n ? undefined : rec.MeetsRequirements;
}

/** The target groups of the region's fitting offer, as the publications carry them, sorted. */
export async function doelgroepenInAanbod(rt: Rt, SamenwerkingsverbandId: bigint): Promise<{ Doelgroep: string }[]> {
  await ensureOfferTables(rt.db);
  return queryColumns(
    rt,
    `SELECT DISTINCT p."Doelgroep" AS "Doelgroep" ${FITTING_FROM} WHERE p."SamenwerkingsverbandId" = :Regio AND p."Doelgroep" <> '' AND ${NOT_ENDED} ORDER BY 1`,
    { Regio: SamenwerkingsverbandId, Nu: now(rt) },
    { columns: { Doelgroep: 'Text' } },
  );
}
