// Test aid: a database that fails chosen statements, to show what callers do when the local
// store breaks.

import { SqliteError } from './errors';
import { readRowSet } from './rowset';
import { standsFor } from './serial';
import type { BatchOptions, BatchRows, Database, ReadOptions, Row, SqlParams, Transaction } from './types';

export type FaultRule = (sql: string) => boolean;

/** The wrapper counts as the handle it wraps (its tables made are the wrapper's too). */
function standing(inner: Database, wrapper: Database): Database {
  standsFor(wrapper, inner);
  return wrapper;
}

/** Wraps db so that every statement for which `failOn` says true fails with a database error. */
export function withFaults(db: Database, failOn: FaultRule, message = 'disk I/O error (injected)'): Database {
  const check = (sql: string): Promise<void> => (failOn(sql) ? Promise.reject(new SqliteError(message, 10)) : Promise.resolve());
  const wrap = (inner: Transaction): Database =>
    standing(inner, {
      exec: (sql: string, params?: SqlParams) => check(sql).then(() => inner.exec(sql, params)),
      all: <T extends Row = Row>(sql: string, params?: SqlParams, options?: ReadOptions) =>
        check(sql).then(() => inner.all<T>(sql, params, options)),
      rows: (sql: string, params?: SqlParams, options?: ReadOptions) => check(sql).then(() => readRowSet(inner, sql, params, options)),
      get: async <T extends Row = Row>(sql: string, params?: SqlParams, options?: ReadOptions): Promise<T | undefined> => {
        await check(sql);
        return inner.get<T>(sql, params, options);
      },
      batch: (sql: string, rows: BatchRows, options?: BatchOptions) => check(sql).then(() => inner.batch(sql, rows, options)),
      transaction: <R>(fn: (tx: Transaction) => Promise<R>) => inner.transaction((tx) => fn(wrap(tx))),
      close: () => inner.close(),
    });
  return wrap(db);
}
