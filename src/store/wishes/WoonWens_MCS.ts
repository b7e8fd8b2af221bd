// The local housing-wish store: one wish per region (`WoonWens`) and the items it is put
// together from, each with a flag `IsActief` that says whether it belongs to the wish: the
// region's places with their districts, the accessibility labels, and the dwelling-type groups
// with their types. The store makes no server calls; the wish exchange fills it from the back
// end's copy and reads it to build the wish it sends, the wizard's steps switch one flag or
// set one value at a time.
//
// Keys. Places and districts are keyed by the back end's ids, so each occurs once in the
// store. Labels, groups and types have a local `Id` numbered by the store and a unique index on
// their wish (or group) and the back end's id, so storing the back end's lists again updates
// each item in place. A type's `EenheidDetailsoortGroepId` holds its group row's local `Id`:
// the types of one group of one wish are listed by it, also when two regions' wishes share a
// back-end group. The districts live in the table `Wijken2`.

import { currentOf, defineEntity, query, queryNested, type EntityRuntime } from '../../platform/localdb';
import { defineRecord, t, type RecordOf } from '../../platform/records';
import { Gebruiker_MCS } from '../account';

const MODULE = 'WoonWens_MCS';

// ---- records ------------------------------------------------------------------------------------

/** The wish of one region. 0 in a range column: no bound there ("Geen voorkeur"). */
export const WoonWensRec = defineRecord('WoonWens_MCS.WoonWensRec', {
  /** The wish; every wizard screen receives it as `WoonwensWizardId`. */
  Id: t.LongInteger({ key: true, mandatory: true }),
  MinKamers: t.Integer(),
  MaxKamers: t.Integer(),
  MinHuurprijs: t.Integer(),
  MaxHuurprijs: t.Integer(),
  MinOppervlakte: t.Integer(),
  MaxOppervlakte: t.Integer(),
  /** The back end's time of the wish last stored here; the null date-time: never, or unknown. */
  LaatstGesynchroniseerdOp: t.DateTime(),
  SamenwerkingsverbandId: t.LongInteger({ mandatory: true }),
});
export type WoonWensRec = RecordOf<typeof WoonWensRec>;

export const WoonplaatsRec = defineRecord('WoonWens_MCS.WoonplaatsRec', {
  WoonplaatsId: t.LongInteger({ key: true, mandatory: true }),
  WoonWensWizardId: t.LongInteger(),
  Naam: t.Text(),
  IsActief: t.Boolean(),
});
export type WoonplaatsRec = RecordOf<typeof WoonplaatsRec>;

export const WijkRec = defineRecord('WoonWens_MCS.WijkRec', {
  WijkId: t.LongInteger({ key: true, mandatory: true }),
  Naam: t.Text(),
  IsActief: t.Boolean(),
  /** The `WoonplaatsId` of the district's place. */
  Woonplaatsen2Id: t.LongInteger(),
});
export type WijkRec = RecordOf<typeof WijkRec>;

export const ToegankelijkheidRec = defineRecord('WoonWens_MCS.ToegankelijkheidRec', {
  Id: t.LongInteger({ key: true, mandatory: true }),
  ToegankelijkheidId: t.LongInteger({ mandatory: true }),
  WoonWensWizardId: t.LongInteger(),
  Naam: t.Text(),
  IsActief: t.Boolean(),
});
export type ToegankelijkheidRec = RecordOf<typeof ToegankelijkheidRec>;

export const EenheidDetailsoortGroepRec = defineRecord('WoonWens_MCS.EenheidDetailsoortGroepRec', {
  Id: t.LongInteger({ key: true, mandatory: true }),
  EenheidDetailsoortGroepId: t.LongInteger({ mandatory: true }),
  WoonWensWizardId: t.LongInteger(),
  Naam: t.Text(),
  IsActief: t.Boolean(),
});
export type EenheidDetailsoortGroepRec = RecordOf<typeof EenheidDetailsoortGroepRec>;

export const EenheidDetailsoortRec = defineRecord('WoonWens_MCS.EenheidDetailsoortRec', {
  Id: t.LongInteger({ key: true, mandatory: true }),
  EenheidDetailsoortId: t.LongInteger({ mandatory: true }),
  Naam: t.Text(),
  IsActief: t.Boolean(),
  /** The local `Id` of the type's group row. */
  EenheidDetailsoortGroepId: t.LongInteger(),
});
export type EenheidDetailsoortRec = RecordOf<typeof EenheidDetailsoortRec>;

// Older tables, keyed by the back end's ids. Created with the store; nothing reads or writes them.
const EenheidDetailsoort_DEPRECATEDRec = defineRecord('WoonWens_MCS.EenheidDetailsoort_DEPRECATED', {
  EenheidDetailsoortId: t.LongInteger({ key: true, mandatory: true }),
  Naam: t.Text(),
  IsActief: t.Boolean(),
  EenheidDetailsoortGroepId: t.LongInteger(),
});
const EenheidDetailsoortGroep_DEPRECATEDRec = defineRecord('WoonWens_MCS.EenheidDetailsoortGroep_DEPRECATED', {
  EenheidDetailsoortGroepId: t.LongInteger({ key: true, mandatory: true }),
  WoonWensWizardId: t.LongInteger(),
  Naam: t.Text(),
  IsActief: t.Boolean(),
});
const Toegankelijkheid_DEPRECATEDRec = defineRecord('WoonWens_MCS.Toegankelijkheid_DEPRECATED', {
  ToegankelijkheidId: t.LongInteger({ key: true, mandatory: true }),
  WoonWensWizardId: t.LongInteger(),
  Naam: t.Text(),
  IsActief: t.Boolean(),
});

// ---- entities -----------------------------------------------------------------------------------

export const WoonWens = defineEntity({
  module: MODULE,
  name: 'WoonWens',
  record: WoonWensRec,
  key: 'Id',
  numbering: 'store',
  // One wish per region: a create for a region that has its wish updates that row in place.
  indexes: [{ columns: ['SamenwerkingsverbandId'], unique: true }],
  region: { column: 'SamenwerkingsverbandId' },
});

export const Woonplaats = defineEntity({
  module: MODULE,
  name: 'Woonplaats',
  record: WoonplaatsRec,
  key: 'WoonplaatsId',
  numbering: 'backend',
  indexes: [['WoonWensWizardId']],
});

export const Wijk = defineEntity({
  module: MODULE,
  name: 'Wijk',
  table: 'Wijken2',
  record: WijkRec,
  key: 'WijkId',
  numbering: 'backend',
  indexes: [['Woonplaatsen2Id']],
});

export const Toegankelijkheid = defineEntity({
  module: MODULE,
  name: 'Toegankelijkheid',
  record: ToegankelijkheidRec,
  key: 'Id',
  numbering: 'store',
  indexes: [{ columns: ['WoonWensWizardId', 'ToegankelijkheidId'], unique: true }],
});

export const EenheidDetailsoortGroep = defineEntity({
  module: MODULE,
  name: 'EenheidDetailsoortGroep',
  record: EenheidDetailsoortGroepRec,
  key: 'Id',
  numbering: 'store',
  indexes: [{ columns: ['WoonWensWizardId', 'EenheidDetailsoortGroepId'], unique: true }],
});

export const EenheidDetailsoort = defineEntity({
  module: MODULE,
  name: 'EenheidDetailsoort',
  record: EenheidDetailsoortRec,
  key: 'Id',
  numbering: 'store',
  indexes: [{ columns: ['EenheidDetailsoortGroepId', 'EenheidDetailsoortId'], unique: true }],
});

export const EenheidDetailsoort_DEPRECATED = defineEntity({
  module: MODULE,
  name: 'EenheidDetailsoort_DEPRECATED',
  record: EenheidDetailsoort_DEPRECATEDRec,
  key: 'EenheidDetailsoortId',
  numbering: 'backend',
});
export const EenheidDetailsoortGroep_DEPRECATED = defineEntity({
  module: MODULE,
  name: 'EenheidDetailsoortGroep_DEPRECATED',
  record: EenheidDetailsoortGroep_DEPRECATEDRec,
  key: 'EenheidDetailsoortGroepId',
  numbering: 'backend',
});
export const Toegankelijkheid_DEPRECATED = defineEntity({
  module: MODULE,
  name: 'Toegankelijkheid_DEPRECATED',
  record: Toegankelijkheid_DEPRECATEDRec,
  key: 'ToegankelijkheidId',
  numbering: 'backend',
});

/** The store's nine tables. */
export const WISH_TABLES = [
  WoonWens,
  Woonplaats,
  Wijk,
  Toegankelijkheid,
  EenheidDetailsoortGroep,
  EenheidDetailsoort,
  EenheidDetailsoort_DEPRECATED,
  EenheidDetailsoortGroep_DEPRECATED,
  Toegankelijkheid_DEPRECATED,
] as const;

type Rt = EntityRuntime;

/** Creates the store's nine tables together (the operations also do it for the tables they use). */
export async function ensureWishTables(db: Rt['db']): Promise<void> {
  for (const e of WISH_TABLES) await e.ensure(db);
}

// ---- the wish -----------------------------------------------------------------------------------

/** The wish with this `Id`, or a record of zeros (`Id` 0 included) when there is none. */
export async function WoonwensHaal(rt: Rt, { WoonwensWizardId }: { WoonwensWizardId: bigint }): Promise<{ WoonWens: WoonWensRec }> {
  return { WoonWens: await WoonWens.Haal(rt, WoonwensWizardId) };
}

/**
 * Creates the wish (`Id` 0) or overwrites every column of the row with that `Id`. A region
 * keeps one wish: a create for a region that has one updates that row, whose `Id` stays.
 * Answers the `Id` of the stored row.
 */
export async function WoonwensMaakOfUpdate(rt: Rt, { WoonWens: rec }: { WoonWens: WoonWensRec }): Promise<{ Id: bigint }> {
  if (rec.Id !== 0n) {
    await WoonWens.Update(rt, rec);
    return { Id: rec.Id };
  }
  await WoonWens.MaakOfUpdate(rt, rec);
  const row = await wishOfRegion(rt, rec.SamenwerkingsverbandId);
  return { Id: row.Id };
}

const RANGE_COLUMNS = ['MinKamers', 'MaxKamers', 'MinHuurprijs', 'MaxHuurprijs', 'MinOppervlakte', 'MaxOppervlakte'] as const;
export type RangeColumn = (typeof RANGE_COLUMNS)[number];

/** Sets one range column of the wish; a wish that does not exist changes nothing. */
export async function setRange(rt: Rt, WoonwensWizardId: bigint, column: RangeColumn, value: number): Promise<void> {
  if (!RANGE_COLUMNS.includes(column)) throw new Error(`${column} is not a range of the wish`);
  await WoonWens.ensure(rt.db);
  await rt.db.exec(`UPDATE "WoonWens" SET "${column}" = ? WHERE "Id" = ?`, [Math.trunc(value) | 0, WoonwensWizardId]);
}

export async function MinKamersUpdate(
  rt: Rt,
  { WoonwensWizardId, MinKamers }: { WoonwensWizardId: bigint; MinKamers: number },
): Promise<void> {
  await setRange(rt, WoonwensWizardId, 'MinKamers', MinKamers);
}

/** 0 for "Geen voorkeur". */
export async function MinOppervlakteUpdate(
  rt: Rt,
  { WoonwensWizardId, MinOppervlakte }: { WoonwensWizardId: bigint; MinOppervlakte: number },
): Promise<void> {
  await setRange(rt, WoonwensWizardId, 'MinOppervlakte', MinOppervlakte);
}

/** The rent step passes 0 to clear it. */
export async function MinHuurprijsUpdate(
  rt: Rt,
  { WoonwensWizardId, MinHuurprijs }: { WoonwensWizardId: bigint; MinHuurprijs: number },
): Promise<void> {
  await setRange(rt, WoonwensWizardId, 'MinHuurprijs', MinHuurprijs);
}

// ---- the items ----------------------------------------------------------------------------------

/** Writes the label row with that `Id` (the accessibility step changes only `IsActief`). */
export async function ToegankelijkheidUpdate(rt: Rt, { Toegankelijkheid: rec }: { Toegankelijkheid: ToegankelijkheidRec }): Promise<void> {
  await Toegankelijkheid.Update(rt, rec);
}

async function setFlag(
  rt: Rt,
  entity: { table: string; key: string; ensure(db: Rt['db']): Promise<void> },
  key: bigint,
  IsActief: boolean,
): Promise<void> {
  await entity.ensure(rt.db);
  await rt.db.exec(`UPDATE "${entity.table}" SET "IsActief" = ? WHERE "${entity.key}" = ?`, [IsActief ? 1 : 0, key]);
}

/** Switches a place on or off. */
export async function WoonplaatsUpdate(rt: Rt, { WoonplaatsId, IsActief }: { WoonplaatsId: bigint; IsActief: boolean }): Promise<void> {
  await setFlag(rt, Woonplaats, WoonplaatsId, IsActief);
}

/** Switches a district on or off. */
export async function WijkUpdate(rt: Rt, { WijkId, IsActief }: { WijkId: bigint; IsActief: boolean }): Promise<void> {
  await setFlag(rt, Wijk, WijkId, IsActief);
}

/** Switches a dwelling type (its local `Id`) on or off. */
export async function DetailEenheidUpdate(rt: Rt, { Id, IsActief }: { Id: bigint; IsActief: boolean }): Promise<void> {
  await setFlag(rt, EenheidDetailsoort, Id, IsActief);
}

/**
 * Creates the group row (`Id` 0; a group the wish has already is updated in place) or
 * overwrites the row with that `Id`. Answers the row's `Id`.
 */
export async function DetailGroepMaakOfUpdate(
  rt: Rt,
  { EenheidDetailsoortGroep: rec }: { EenheidDetailsoortGroep: EenheidDetailsoortGroepRec },
): Promise<{ Id: bigint }> {
  if (rec.Id !== 0n) {
    await EenheidDetailsoortGroep.Update(rt, rec);
    return { Id: rec.Id };
  }
  await EenheidDetailsoortGroep.MaakOfUpdate(rt, rec);
  const row = await rt.db.get<{ Id: bigint }>(
    'SELECT "Id" FROM "EenheidDetailsoortGroep" WHERE "WoonWensWizardId" = ? AND "EenheidDetailsoortGroepId" = ?',
    [rec.WoonWensWizardId, rec.EenheidDetailsoortGroepId],
    { bigint: true },
  );
  return { Id: row?.Id ?? 0n };
}

/** The districts of one place, by name. */
export async function WijkenHaal(rt: Rt, { WoonplaatsId }: { WoonplaatsId: bigint }): Promise<{ ListWijken: WijkRec[] }> {
  return { ListWijken: await GetWijken2sByWoonplaatsen2Id(rt, { Woonplaatsen2Id: WoonplaatsId }) };
}

// ---- lookups ------------------------------------------------------------------------------------

const REGISTRATION = { WoonWens, Inschrijving: Gebruiker_MCS.Inschrijving } as const;
const WISH_WITH_REGISTRATION =
  `SELECT ${WoonWens.selectList('w', 'WoonWens.')}, ${Gebruiker_MCS.Inschrijving.selectList('i', 'Inschrijving.')} ` +
  'FROM "WoonWens" w LEFT JOIN "Inschrijving" i ON i."SamenwerkingsverbandId" = w."SamenwerkingsverbandId"';

async function ensureWithRegistration(db: Rt['db']): Promise<void> {
  await WoonWens.ensure(db);
  await Gebruiker_MCS.Inschrijving.ensure(db);
}

export type WishWithRegistration = { WoonWens: WoonWensRec; Inschrijving: Gebruiker_MCS.InschrijvingRec };

/** The region's wish, or a record of zeros. */
export async function wishOfRegion(rt: Rt, SamenwerkingsverbandId: bigint): Promise<WoonWensRec> {
  await WoonWens.ensure(rt.db);
  const rows = await query(rt, 'SELECT * FROM "WoonWens" WHERE "SamenwerkingsverbandId" = ? ORDER BY "Id"', [SamenwerkingsverbandId], {
    row: WoonWens,
    maxRows: 1,
  });
  return currentOf(rows, WoonWens);
}

/** The region's wish with its registration; at most one row. */
export async function GetWoonWensBySamenwerkingsverbandId(
  rt: Rt,
  { SamenwerkingsverbandId }: { SamenwerkingsverbandId: bigint },
): Promise<WishWithRegistration[]> {
  await ensureWithRegistration(rt.db);
  return queryNested(rt, `${WISH_WITH_REGISTRATION} WHERE w."SamenwerkingsverbandId" = ? ORDER BY w."Id"`, [SamenwerkingsverbandId], {
    parts: REGISTRATION,
    maxRows: 1,
  });
}

/** The wish of this `Id` with its registration. */
export async function GetWoonWensById(rt: Rt, { WoonwensWizardId }: { WoonwensWizardId: bigint }): Promise<WishWithRegistration[]> {
  await ensureWithRegistration(rt.db);
  return queryNested(rt, `${WISH_WITH_REGISTRATION} WHERE w."Id" = ?`, [WoonwensWizardId], { parts: REGISTRATION });
}

/** The wish of the region of the registration shown in the app; at most one row. */
export async function GetWoonWensWizard(rt: Rt): Promise<WishWithRegistration[]> {
  await ensureWithRegistration(rt.db);
  return queryNested(
    rt,
    `SELECT ${WoonWens.selectList('w', 'WoonWens.')}, ${Gebruiker_MCS.Inschrijving.selectList('i', 'Inschrijving.')} ` +
      'FROM "WoonWens" w JOIN "Inschrijving" i ON i."SamenwerkingsverbandId" = w."SamenwerkingsverbandId" WHERE i."IsGetoondSamenwerkingsverban" = 1 ORDER BY i."Id"',
    [],
    { parts: REGISTRATION, maxRows: 1 },
  );
}

/** The places of the wish by name (at most 200). */
export async function GetWoonplaatsen(rt: Rt, { WoonWensWizardId }: { WoonWensWizardId: bigint }): Promise<WoonplaatsRec[]> {
  await Woonplaats.ensure(rt.db);
  return query(rt, 'SELECT * FROM "Woonplaats" WHERE "WoonWensWizardId" = ? ORDER BY "Naam", "WoonplaatsId"', [WoonWensWizardId], {
    row: Woonplaats,
    maxRows: 200,
  });
}

/** The places of the wish that are switched on, by name (at most 200). */
export async function GetActieveWoonplaatsen(rt: Rt, { WoonWensWizardId }: { WoonWensWizardId: bigint }): Promise<WoonplaatsRec[]> {
  await Woonplaats.ensure(rt.db);
  return query(
    rt,
    'SELECT * FROM "Woonplaats" WHERE "WoonWensWizardId" = ? AND "IsActief" = 1 ORDER BY "Naam", "WoonplaatsId"',
    [WoonWensWizardId],
    {
      row: Woonplaats,
      maxRows: 200,
    },
  );
}

/** The districts of one place, by name. */
export async function GetWijken2sByWoonplaatsen2Id(
  rt: Rt,
  { Woonplaatsen2Id, maxRows = 0 }: { Woonplaatsen2Id: bigint; maxRows?: number },
): Promise<WijkRec[]> {
  await Wijk.ensure(rt.db);
  return query(rt, 'SELECT * FROM "Wijken2" WHERE "Woonplaatsen2Id" = ? ORDER BY "Naam", "WijkId"', [Woonplaatsen2Id], {
    row: Wijk,
    maxRows,
  });
}

/** The districts of one place, by name (at most 100). */
export function GetWijkenLijst(rt: Rt, { Woonplaatsen2Id }: { Woonplaatsen2Id: bigint }): Promise<WijkRec[]> {
  return GetWijken2sByWoonplaatsen2Id(rt, { Woonplaatsen2Id, maxRows: 100 });
}

/** The labels of the wish by name. */
export async function GetToegankelijkheidsByWoonWensWizardId(
  rt: Rt,
  { WoonWensWizardId, maxRows = 0 }: { WoonWensWizardId: bigint; maxRows?: number },
): Promise<ToegankelijkheidRec[]> {
  await Toegankelijkheid.ensure(rt.db);
  return query(rt, 'SELECT * FROM "Toegankelijkheid" WHERE "WoonWensWizardId" = ? ORDER BY "Naam", "Id"', [WoonWensWizardId], {
    row: Toegankelijkheid,
    maxRows,
  });
}

/** The labels of the wish by name (at most 50). */
export function GetToegankelijkheids2(rt: Rt, { WoonWensWizardId }: { WoonWensWizardId: bigint }): Promise<ToegankelijkheidRec[]> {
  return GetToegankelijkheidsByWoonWensWizardId(rt, { WoonWensWizardId, maxRows: 50 });
}

/** The dwelling-type groups of the wish by name. */
export async function GetEenheidDetailsoortGroepsByWoonWensWizardId(
  rt: Rt,
  { WoonWensWizardId }: { WoonWensWizardId: bigint },
): Promise<EenheidDetailsoortGroepRec[]> {
  await EenheidDetailsoortGroep.ensure(rt.db);
  return query(rt, 'SELECT * FROM "EenheidDetailsoortGroep" WHERE "WoonWensWizardId" = ? ORDER BY "Naam", "Id"', [WoonWensWizardId], {
    row: EenheidDetailsoortGroep,
  });
}
export const GetEenheidDetailsoortGroep = GetEenheidDetailsoortGroepsByWoonWensWizardId;

/** The types of one group (the group row's local `Id`) by name. */
export async function GetEenheidDetailsoortsByEenheidDetailsoortGroepId(
  rt: Rt,
  { EenheidDetailsoortGroepId, maxRows = 0 }: { EenheidDetailsoortGroepId: bigint; maxRows?: number },
): Promise<EenheidDetailsoortRec[]> {
  await EenheidDetailsoort.ensure(rt.db);
  return query(
    rt,
    'SELECT * FROM "EenheidDetailsoort" WHERE "EenheidDetailsoortGroepId" = ? ORDER BY "Naam", "Id"',
    [EenheidDetailsoortGroepId],
    {
      row: EenheidDetailsoort,
      maxRows,
    },
  );
}
export const GetEenheidDetailsoortByGroep = GetEenheidDetailsoortsByEenheidDetailsoortGroepId;

/** The types of one group by name (at most 50). */
export function GetEenheidDetailsoort2sByEenheidDetailsoortGroepId(
  rt: Rt,
  { EenheidDetailsoortGroepId }: { EenheidDetailsoortGroepId: bigint },
): Promise<EenheidDetailsoortRec[]> {
  return GetEenheidDetailsoortsByEenheidDetailsoortGroepId(rt, { EenheidDetailsoortGroepId, maxRows: 50 });
}

/** How many types one group (the group row's local `Id`) has in all. */
export async function countTypesOfGroup(rt: Rt, { EenheidDetailsoortGroepId }: { EenheidDetailsoortGroepId: bigint }): Promise<number> {
  await EenheidDetailsoort.ensure(rt.db);
  const row = await rt.db.get<{ n: number }>('SELECT COUNT(*) AS "n" FROM "EenheidDetailsoort" WHERE "EenheidDetailsoortGroepId" = ?', [
    EenheidDetailsoortGroepId,
  ]);
  return Number(row?.n ?? 0);
}

/** Switches a dwelling-type group (its local `Id`) on or off. */
export async function DetailGroepActiefUpdate(rt: Rt, { Id, IsActief }: { Id: bigint; IsActief: boolean }): Promise<void> {
  await setFlag(rt, EenheidDetailsoortGroep, Id, IsActief);
}
