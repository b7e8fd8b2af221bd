// An in-memory database in this thread: what Node tests (and any code that needs a throw-away
// store) use. Same engine, same statements, same interface as the worker on OPFS.

import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { asSqliteError, quietFailedSteps, runOp } from './core';
import { createDatabase } from './serial';
import type { Database } from './types';

let engine: Promise<Sqlite3Static> | undefined;

/**
 * The engine is loaded once per JavaScript context and shared by the in-memory databases;
 * it holds no data of its own (each database is its own SQLite connection).
 */
function loadEngine(): Promise<Sqlite3Static> {
  engine ??= import('@sqlite.org/sqlite-wasm')
    .then(async (m) => {
      const sqlite3 = await m.default();
      quietFailedSteps(sqlite3);
      return sqlite3;
    })
    .catch((e: unknown) => {
      engine = undefined;
      throw asSqliteError(e);
    });
  return engine;
}

export async function openMemoryDatabase(): Promise<Database> {
  const sqlite3 = await loadEngine();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  let closed = false;
  return createDatabase({
    run: (op) => {
      try {
        return Promise.resolve(runOp(sqlite3, db, op));
      } catch (e) {
        return Promise.reject(e instanceof Error ? e : asSqliteError(e));
      }
    },
    close: () => {
      if (!closed) db.close();
      closed = true;
      return Promise.resolve();
    },
  });
}
