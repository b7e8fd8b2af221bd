// Filter parts and their matches (part of the publication store module Publicatie_MCS).
//
// `WoonwensOnderdeel`: the housing-wish parts (group "Woonwens") and the target groups (group
// "Doelgroep") that decide which publications count as suitable. A part is keyed by its name,
// its group and its region together, so a house seeker registered in two regions keeps each
// region's parts, and a target group named like a wish part does not replace it.
// `WoonWensMatch`: whether one publication meets one part; it names the part by name and group.

import { DatabaseException } from '../../platform/flow/exceptions';
import {
  defineEntity,
  defineTables,
  inTransaction,
  query,
  type Database,
  type EntityRuntime,
  type MigrationStep,
  type Transaction,
} from '../../platform/localdb';
import { defineRecord, t, type RecordOf } from '../../platform/records';

export const WOONWENS = 'Woonwens';
export const DOELGROEP = 'Doelgroep';

export const WoonwensOnderdeelRec = defineRecord('Publicatie_MCS.WoonwensOnderdeel', {
  /** The part's name: a wish part ("Woonplaats", "Aantal kamers", …) or a target group's name. */
  Id: t.Text({ key: true, mandatory: true }),
  /** Applied as a requirement on the offer list. */
  IsEis: t.Boolean(),
  /** The group: "Woonwens" or "Doelgroep"; part of the key. */
  Onderdeel: t.Text(),
  SubTitel: t.Text(),
  /** Changed on the phone and not yet sent to the back end. */
  IsGewijzigd: t.Boolean(),
  /** The region the part belongs to; part of the key. */
  SamenwerkingsverbandId: t.LongInteger({ mandatory: true }),
});
export type WoonwensOnderdeelRec = RecordOf<typeof WoonwensOnderdeelRec>;

// The table has a key of three columns, which the entity helper does not offer: it is declared
// here by hand. Every value is a bound parameter.
const PART_COLUMNS = ['Id', 'IsEis', 'Onderdeel', 'SubTitel', 'IsGewijzigd', 'SamenwerkingsverbandId'] as const;
const PART_COLUMN_DDL =
  '"Id" TEXT NOT NULL, "IsEis" BOOLEAN NOT NULL DEFAULT 0, "Onderdeel" TEXT NOT NULL DEFAULT \'\', ' +
  '"SubTitel" TEXT NOT NULL DEFAULT \'\', "IsGewijzigd" BOOLEAN NOT NULL DEFAULT 0, ' +
  '"SamenwerkingsverbandId" BIGINT NOT NULL DEFAULT 0';
/** The first form of the table: keyed by name and region (kept as it ran; steps only append). */
const PART_TABLE_V1 = `CREATE TABLE IF NOT EXISTS "WoonwensOnderdeel" (${PART_COLUMN_DDL}, PRIMARY KEY ("Id", "SamenwerkingsverbandId"))`;
/** Second step: the group joins the key; every stored row is kept as it was. */
async function keyByGroup(tx: Transaction): Promise<void> {
  const cols = PART_COLUMNS.map((c) => `"${c}"`).join(', ');
  await tx.exec('DROP TABLE IF EXISTS "WoonwensOnderdeel_v2"');
  await tx.exec(`CREATE TABLE "WoonwensOnderdeel_v2" (${PART_COLUMN_DDL}, PRIMARY KEY ("Id", "Onderdeel", "SamenwerkingsverbandId"))`);
  await tx.exec(`INSERT INTO "WoonwensOnderdeel_v2" (${cols}) SELECT ${cols} FROM "WoonwensOnderdeel"`);
  await tx.exec('DROP TABLE "WoonwensOnderdeel"');
  await tx.exec('ALTER TABLE "WoonwensOnderdeel_v2" RENAME TO "WoonwensOnderdeel"');
}
export const PART_TABLE_STEPS: readonly MigrationStep[] = [PART_TABLE_V1, keyByGroup];
const PART_SELECT = `SELECT ${PART_COLUMNS.map((c) => `"${c}"`).join(', ')} FROM "WoonwensOnderdeel"`;
const PART_UPSERT =
  `INSERT INTO "WoonwensOnderdeel" (${PART_COLUMNS.map((c) => `"${c}"`).join(', ')}) VALUES (?, ?, ?, ?, ?, ?) ` +
  'ON CONFLICT ("Id", "Onderdeel", "SamenwerkingsverbandId") DO UPDATE SET "IsEis" = excluded."IsEis", ' +
  '"SubTitel" = excluded."SubTitel", "IsGewijzigd" = excluded."IsGewijzigd"';
const PART_UPDATE =
  'UPDATE "WoonwensOnderdeel" SET "IsEis" = ?, "SubTitel" = ?, "IsGewijzigd" = ? WHERE "Id" = ? AND "Onderdeel" = ? AND "SamenwerkingsverbandId" = ?';

/** Makes sure the parts table exists on this database (each action does it itself). */
const partTable = defineTables('entity:WoonwensOnderdeel', PART_TABLE_STEPS);

export async function ensureWoonwensOnderdeel(db: Database): Promise<void> {
  await partTable(db);
}

function partParams(rec: WoonwensOnderdeelRec): [string, number, string, string, number, bigint] {
  if (rec.Id === '') throw new DatabaseException('WoonwensOnderdeel: a part without a name belongs to nothing and is not written');
  return [rec.Id, rec.IsEis ? 1 : 0, rec.Onderdeel, rec.SubTitel, rec.IsGewijzigd ? 1 : 0, rec.SamenwerkingsverbandId];
}

/** create-or-update by name, group and region. */
export async function WoonwensOnderdeelMaakOfUpdate(
  rt: EntityRuntime,
  { WoonwensOnderdeel }: { WoonwensOnderdeel: WoonwensOnderdeelRec },
): Promise<void> {
  const params = partParams(WoonwensOnderdeel);
  await ensureWoonwensOnderdeel(rt.db);
  await rt.db.exec(PART_UPSERT, params);
}

/** create-or-update of a list, in list order, in one transaction. An empty list writes nothing. */
export async function WoonwensOnderdeelMaakOfUpdateAlle(
  rt: EntityRuntime,
  { WoonwensOnderdeelList }: { WoonwensOnderdeelList: readonly WoonwensOnderdeelRec[] },
): Promise<void> {
  const rows = WoonwensOnderdeelList.map(partParams);
  if (rows.length === 0) return;
  await ensureWoonwensOnderdeel(rt.db);
  await rt.db.batch(PART_UPSERT, rows);
}

/** update of the part with the record's name, group and region; no such part: nothing changes. */
export async function WoonwensOnderdeelUpdate(
  rt: EntityRuntime,
  { WoonwensOnderdeel }: { WoonwensOnderdeel: WoonwensOnderdeelRec },
): Promise<void> {
  const [id, isEis, onderdeel, subTitel, gewijzigd, region] = partParams(WoonwensOnderdeel);
  await ensureWoonwensOnderdeel(rt.db);
  await rt.db.exec(PART_UPDATE, [isEis, subTitel, gewijzigd, id, onderdeel, region]);
}

/** delete of the part with this name in this group and region. */
export async function WoonwensOnderdeelVerwijder(
  rt: EntityRuntime,
  {
    WoonwensOnderdeelId,
    Onderdeel,
    SamenwerkingsverbandId,
  }: { WoonwensOnderdeelId: string; Onderdeel: string; SamenwerkingsverbandId: bigint },
): Promise<void> {
  await ensureWoonwensOnderdeel(rt.db);
  await rt.db.exec('DELETE FROM "WoonwensOnderdeel" WHERE "Id" = ? AND "Onderdeel" = ? AND "SamenwerkingsverbandId" = ?', [
    WoonwensOnderdeelId,
    Onderdeel,
    SamenwerkingsverbandId,
  ]);
}

/** delete all parts of every region. */
export async function WoonwensOnderdeelVerwijderAlle(rt: EntityRuntime): Promise<void> {
  await ensureWoonwensOnderdeel(rt.db);
  await rt.db.exec('DELETE FROM "WoonwensOnderdeel"');
}

/** The parts of a region, optionally of one group, ordered by group and name. */
export async function WoonwensOnderdelenHaalSWV(
  rt: EntityRuntime,
  { SamenwerkingsverbandId, Onderdeel = '' }: { SamenwerkingsverbandId: bigint; Onderdeel?: string },
): Promise<WoonwensOnderdeelRec[]> {
  await ensureWoonwensOnderdeel(rt.db);
  const byGroup = Onderdeel !== '';
  return query(
    rt,
    `${PART_SELECT} WHERE "SamenwerkingsverbandId" = ?${byGroup ? ' AND "Onderdeel" = ?' : ''} ORDER BY "Onderdeel" DESC, "Id"`,
    byGroup ? [SamenwerkingsverbandId, Onderdeel] : [SamenwerkingsverbandId],
    { row: WoonwensOnderdeelRec },
  );
}

/** The part of this name in this group and region, or a record of defaults (name "") when there is none. */
export async function WoonwensOnderdeelHaal(
  rt: EntityRuntime,
  {
    WoonwensOnderdeelId,
    Onderdeel,
    SamenwerkingsverbandId,
  }: { WoonwensOnderdeelId: string; Onderdeel: string; SamenwerkingsverbandId: bigint },
): Promise<WoonwensOnderdeelRec> {
  await ensureWoonwensOnderdeel(rt.db);
  const rows = await query(
    rt,
    `${PART_SELECT} WHERE "Id" = ? AND "Onderdeel" = ? AND "SamenwerkingsverbandId" = ?`,
    [WoonwensOnderdeelId, Onderdeel, SamenwerkingsverbandId],
    {
      row: WoonwensOnderdeelRec,
      maxRows: 1,
    },
  );
  return rows[0] ?? WoonwensOnderdeelRec.make();
}

// ---- matches ------------------------------------------------------------------------------------

export const WoonWensMatchRec = defineRecord('Publicatie_MCS.WoonWensMatch', {
  Id: t.LongInteger({ key: true, mandatory: true }),
  PublicatieId: t.LongInteger(),
  /** The part's name (`Id` of `WoonwensOnderdeel`). */
  WoonwensOnderdeelId: t.Text(),
  /** The publication meets the part. */
  IsMatch: t.Boolean(),
  LaatstGewijzigdOp: t.DateTime(),
  /**
   * The part's group (`Onderdeel` of `WoonwensOnderdeel`). Empty for a match that does not say
   * (stored before the group was kept): it counts for the parts of its name in every group.
   */
  Onderdeel: t.Text(),
});
export type WoonWensMatchRec = RecordOf<typeof WoonWensMatchRec>;

export const WoonWensMatch = defineEntity({
  module: 'Publicatie_MCS',
  name: 'WoonWensMatch',
  record: WoonWensMatchRec,
  key: 'Id',
  // Matches arrive without an id of their own; the store numbers them.
  numbering: 'store',
  indexes: [['PublicatieId', 'WoonwensOnderdeelId']],
});

/** create-or-update of a list of matches (id 0: a new match). */
export async function WoonwensMatchMaakOfUpdateAlle(
  rt: EntityRuntime,
  { WoonWensMatchList }: { WoonWensMatchList: readonly WoonWensMatchRec[] },
): Promise<void> {
  await WoonWensMatch.MaakOfUpdateAlle(rt, WoonWensMatchList);
}

/** Guarded delete all: a database error shows its message and is reported to the caller. */
export async function WoonwensMatchVerwijderAlle(rt: EntityRuntime): Promise<void> {
  await WoonWensMatch.VerwijderAlleGuarded(rt, 'WoonwensMatchVerwijderAlle');
}

/** Deletes the matches of one publication; one without matches deletes nothing. */
export async function WoonwensMatchVerwijderVanPublicatie(rt: EntityRuntime, { PublicatieId }: { PublicatieId: bigint }): Promise<void> {
  await WoonWensMatch.ensure(rt.db);
  await rt.db.exec('DELETE FROM "WoonWensMatch" WHERE "PublicatieId" = ?', [PublicatieId]);
}

/**
 * The matches of the listed publications (and of every publication the list names) become
 * those of the list: the old ones go, the new ones are numbered. One transaction. It fits the
 * match writer of an offer synchronisation.
 */
export async function replaceWoonwensMatches(
  rt: EntityRuntime,
  {
    PublicatieIdList,
    WoonwensMatchList,
  }: { PublicatieIdList: readonly bigint[]; WoonwensMatchList: readonly Omit<WoonWensMatchRec, 'Id'>[] },
): Promise<void> {
  const ids = [...new Set([...PublicatieIdList, ...WoonwensMatchList.map((m) => m.PublicatieId)])];
  // Plain rows: they are written before this returns (an offer brings thousands).
  const rows = WoonwensMatchList.map((m): WoonWensMatchRec => ({
    Id: 0n,
    PublicatieId: m.PublicatieId,
    WoonwensOnderdeelId: m.WoonwensOnderdeelId,
    IsMatch: m.IsMatch,
    LaatstGewijzigdOp: m.LaatstGewijzigdOp,
    Onderdeel: m.Onderdeel,
  }));
  await WoonWensMatch.ensure(rt.db);
  await inTransaction(rt, async (tx) => {
    await WoonWensMatch.deleteWhere(tx, 'PublicatieId', ids);
    await WoonWensMatch.MaakOfUpdateAlle(tx, rows);
  });
}

/** The matches of one publication, each with its part's name and group. */
export async function WoonwensMatchesHaalVanPublicatie(
  rt: EntityRuntime,
  { PublicatieId }: { PublicatieId: bigint },
): Promise<WoonWensMatchRec[]> {
  await WoonWensMatch.ensure(rt.db);
  return query(rt, `SELECT ${WoonWensMatch.selectList()} FROM "WoonWensMatch" WHERE "PublicatieId" = ? ORDER BY "Id"`, [PublicatieId], {
    row: WoonWensMatch,
  });
}

/**
 * Deletes the matches of the publications of one region. Matches whose publication is no
 * longer stored are not found and stay.
 */
export async function WoonwensMatchVerwijderSWV(
  rt: EntityRuntime,
  { SamenwerkingsverbandId }: { SamenwerkingsverbandId: bigint },
): Promise<void> {
  await WoonWensMatch.ensure(rt.db);
  // Without a publication table no publication of any region is stored: nothing to find.
  const hasPublications = await rt.db.get('SELECT 1 AS "x" FROM "sqlite_master" WHERE "type" = \'table\' AND "name" = \'Publicatie\'');
  if (!hasPublications) return;
  await rt.db.exec(
    'DELETE FROM "WoonWensMatch" WHERE "PublicatieId" IN (SELECT "PublicatieId" FROM "Publicatie" WHERE "SamenwerkingsverbandId" = ?)',
    [SamenwerkingsverbandId],
  );
}

// ---- the outcome of the requirement decision ---------------------------------------------------

/** The outcome of the requirement decision for one fitting publication. */
export const RequirementOutcomeRec = defineRecord('Publicatie_MCS.RequirementOutcome', {
  PublicatieId: t.LongInteger({ key: true, mandatory: true }),
  /** The publication meets every requirement part of its region. */
  MeetsRequirements: t.Boolean(),
});
export type RequirementOutcomeRec = RecordOf<typeof RequirementOutcomeRec>;

export const RequirementOutcome = defineEntity({
  module: 'Publicatie_MCS',
  name: 'RequirementOutcome',
  record: RequirementOutcomeRec,
  key: 'PublicatieId',
  numbering: 'backend',
});
