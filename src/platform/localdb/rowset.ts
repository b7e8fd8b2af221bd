// Reading rows as arrays from any handle: the fast way where the handle offers it.

import type { Queryable, ReadOptions, Row, RowSet, SqlParams } from './types';

/** Rows read as objects, as arrays beside their column names. */
export function rowSetOf(rows: readonly Row[]): RowSet {
  const first = rows[0];
  const columns = first ? Object.keys(first) : [];
  return { columns, rows: rows.map((r) => columns.map((c) => r[c] ?? null)) };
}

/** All rows of one query as arrays: through `rows` where the handle has it, else from `all`. */
export function readRowSet(db: Queryable, sql: string, params?: SqlParams, options?: ReadOptions): Promise<RowSet> {
  if (db.rows) return db.rows(sql, params, options);
  return db.all(sql, params, options).then(rowSetOf);
}
