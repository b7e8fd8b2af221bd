// Tables that hold one row per phone: read as the row with the lowest `Id`, written to that
// row (or as the first row of an empty table), so readers never have two rows to pick from.

import { currentOf, inTransaction, query, type Entity, type EntityRuntime } from '../../platform/localdb';

type IdEntity<T extends { Id: bigint }> = Entity<T, Extract<keyof T, string> & 'Id'>;

/** The row with the lowest `Id`, or an empty record (`Id` 0) when the table is empty. */
export async function firstRow<T extends { Id: bigint }>(rt: Pick<EntityRuntime, 'db'>, e: IdEntity<T>): Promise<T> {
  await e.ensure(rt.db);
  const rows = await query(rt, `SELECT ${e.selectList()} FROM "${e.table}" ORDER BY "Id"`, [], { row: e, maxRows: 1 });
  return currentOf(rows, e);
}

/**
 * Writes the record to the table's one row: the first row takes every value of the record
 * and keeps its `Id`; an empty table gets the record as its first row.
 */
export async function writeOneRow<T extends { Id: bigint }>(rt: EntityRuntime, e: IdEntity<T>, rec: T): Promise<void> {
  await e.ensure(rt.db);
  await inTransaction(rt, async (tx) => {
    const first = await tx.db.get<{ Id: number | bigint }>(`SELECT "Id" FROM "${e.table}" ORDER BY "Id" LIMIT 1`);
    if (first) await e.MaakOfUpdate(tx, { ...rec, Id: BigInt(first.Id) });
    else await e.Maak(tx, rec);
  });
}
