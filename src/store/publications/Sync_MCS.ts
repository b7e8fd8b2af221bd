// Sync bookkeeping: when each unit of synchronisation last ran for each region. A screen that
// synchronises reads the row of its unit and region (`SyncHaal`), hands its time to the back
// end, and after it has stored the answer writes the row back (`SyncMaakOfUpdate`) with the
// time the back end returned.
//
// One row per (`SyncUnit`, `SamenwerkingsverbandId`): a unique index holds it, and every write
// is an upsert on it, so two screens that both found no row (and so write under `Id` 0) still
// leave one row, the later write standing.

import { currentOf, defineEntity, query, type EntityRuntime } from '../../platform/localdb';
import { defineRecord, t, type RecordOf } from '../../platform/records';

export const SyncRec = defineRecord('Sync_MCS.Sync', {
  /** 0: a new row, numbered by the store. */
  Id: t.LongInteger({ key: true, mandatory: true }),
  SyncUnit: t.Text({ mandatory: true }),
  /** As the back end gave it; the null date-time means never synchronised. */
  LaatsteSyncDatumTijd: t.DateTime({ mandatory: true }),
  SamenwerkingsverbandId: t.LongInteger({ mandatory: true }),
});
export type SyncRec = RecordOf<typeof SyncRec>;

export const Sync = defineEntity({
  module: 'Sync_MCS',
  name: 'Sync',
  record: SyncRec,
  key: 'Id',
  numbering: 'store',
  indexes: [{ columns: ['SyncUnit', 'SamenwerkingsverbandId'], unique: true }],
  region: { column: 'SamenwerkingsverbandId' },
});

type Rt = EntityRuntime;

/** The row of the unit and region, or a record of defaults (`Id` 0, the null date-time). */
export async function SyncHaal(
  rt: Rt,
  { SyncUnit, SamenwerkingsverbandId }: { SyncUnit: string; SamenwerkingsverbandId: bigint },
): Promise<{ Sync: SyncRec }> {
  await Sync.ensure(rt.db);
  const rows = await query(
    rt,
    'SELECT * FROM "Sync" WHERE "SyncUnit" = ? AND "SamenwerkingsverbandId" = ?',
    [SyncUnit, SamenwerkingsverbandId],
    {
      row: Sync,
      maxRows: 1,
    },
  );
  return { Sync: currentOf(rows, Sync) };
}

/** create: fails with a database error when the `Id`, or the unit and region, has a row. */
export async function SyncMaak(rt: Rt, { Sync: rec }: { Sync: SyncRec }): Promise<void> {
  await Sync.Maak(rt, rec);
}

/**
 * create-or-update by `Id`; when no row has the `Id` (so with `Id` 0) but one has the unit and
 * region, that row is updated and keeps its own `Id`.
 */
export async function SyncMaakOfUpdate(rt: Rt, { Sync: rec }: { Sync: SyncRec }): Promise<void> {
  await Sync.MaakOfUpdate(rt, rec);
}

export async function SyncMaakOfUpdateAlle(rt: Rt, { SyncList }: { SyncList: readonly SyncRec[] }): Promise<void> {
  await Sync.MaakOfUpdateAlle(rt, SyncList);
}

export async function SyncUpdate(rt: Rt, { Sync: rec }: { Sync: SyncRec }): Promise<void> {
  await Sync.Update(rt, rec);
}

export async function SyncVerwijder(rt: Rt, { SyncId }: { SyncId: bigint }): Promise<void> {
  await Sync.Verwijder(rt, SyncId);
}

export async function SyncVerwijderAlle(rt: Rt): Promise<void> {
  await Sync.VerwijderAlle(rt);
}
