// The database worker's service: the one owner of a database on the OPFS SAH-pool file system.
// It takes a Web Lock named after the database before it touches the files and keeps it until
// the database is closed (or the page goes away), so a second window cannot open it meanwhile.
// Requests arrive one at a time from the page (see serial.ts) and each runs to its end before
// the next message is read, so an open transaction is never interleaved with anything else;
// a task (tasks.ts) is one such request, however many statements it runs.

import sqlite3InitModule, { type Database as SqliteDb, type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { quietFailedSteps, runOp } from './core';
import { createDatabase } from './serial';
import { prepareHere, type DbTaskTable } from './tasks';
import type { DbTask } from './types';
import type { Database } from './types';
import { SqliteError, toWireError } from './errors';
import { DB_NAME_RE, IN_USE_MESSAGE, lockName, type WorkerAnswer, type WorkerRequest } from './protocol';

interface Open {
  readonly sqlite3: Sqlite3Static;
  readonly pool: SAHPoolUtil;
  readonly db: SqliteDb;
  readonly release: () => void;
  /** The same database for the tasks that run here, made when the first one runs. */
  tasks?: Database;
}

export interface WorkerScope {
  onmessage: ((ev: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: WorkerAnswer): void;
}

function acquireLock(name: string, timeoutMs: number): Promise<() => void> {
  return new Promise((resolve, reject) => {
    const abort = new AbortController();
    const timer = timeoutMs > 0 ? setTimeout(() => abort.abort(), timeoutMs) : undefined;
    const options: LockOptions = timeoutMs > 0 ? { mode: 'exclusive', signal: abort.signal } : { mode: 'exclusive', ifAvailable: true };
    navigator.locks
      .request(lockName(name), options, (lock) => {
        clearTimeout(timer);
        if (lock === null) {
          reject(new SqliteError(IN_USE_MESSAGE));
          return undefined;
        }
        return new Promise<void>((release) => resolve(() => release()));
      })
      .catch((e: unknown) => {
        clearTimeout(timer);
        reject(
          e instanceof DOMException && e.name === 'AbortError'
            ? new SqliteError(IN_USE_MESSAGE)
            : e instanceof Error
              ? e
              : new SqliteError(String(e)),
        );
      });
  });
}

/** The pool's files: the database, its journal and room for the engine's temporary files. */
const POOL_FILES = 6;

async function installPool(sqlite3: Sqlite3Static, name: string): Promise<SAHPoolUtil> {
  // Right after a reload the previous page's file handles can take a moment to be let go.
  const options = { name: `vem-${name}`, preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };
  let lastError: unknown;
  for (let attempt = 0; attempt < 5; attempt++) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs(options);
      // The pool makes its files only when it finds none. A first start cut short while it made
      // them (the page reloaded or closed) leaves fewer, and with one the database could never
      // write again: its journal would find no file.
      await pool.reserveMinimumCapacity(POOL_FILES);
      return pool;
    } catch (e) {
      lastError = e;
      await new Promise((r) => setTimeout(r, 100 * 2 ** attempt));
    }
  }
  throw lastError;
}

async function open(name: string, lockTimeoutMs: number): Promise<Open> {
  if (!DB_NAME_RE.test(name)) throw new SqliteError(`Invalid database name "${name}"`);
  const release = await acquireLock(name, lockTimeoutMs);
  try {
    const sqlite3 = await sqlite3InitModule();
    quietFailedSteps(sqlite3);
    const pool = await installPool(sqlite3, name);
    const db = new pool.OpfsSAHPoolDb(`/${name}.sqlite3`);
    // This worker is the only user of the file (the Web Lock sees to that), so SQLite may keep
    // its cache between transactions instead of checking the file again each time.
    db.exec('PRAGMA locking_mode = EXCLUSIVE');
    // The rollback journal holds the pages a transaction changes as they were before it. Kept
    // between transactions (what an exclusive lock does by default), it would keep rows long
    // deleted readable in its file; truncated at every commit, it keeps nothing once a
    // transaction is done (the sign-out's wipe relies on it).
    db.exec('PRAGMA journal_mode = TRUNCATE');
    // Every page written costs a call of the file system: a bulk write (the synchronisation of
    // a region's offer) takes less time on larger pages. Measured in turns on fresh databases
    // (bench/pragmas.bench.ts, the bare insert of one sync at 10,000 publications): 64 KiB pages
    // 0.69× the 32 KiB ones, a larger page cache alone 1.0×; the overview's reads at 10,000
    // measured the same with the 16 MiB cache beside the larger pages (the default 2 MiB holds
    // 31 of them). The page size takes effect when the database is made; an existing database
    // keeps its own until it is vacuumed.
    db.exec('PRAGMA page_size = 65536');
    db.exec('PRAGMA cache_size = -16384');
    return { sqlite3, pool, db, release };
  } catch (e) {
    release();
    throw e;
  }
}

/** The database as a task sees it: every call runs at once on this thread's connection. */
function taskDatabase(c: Open): Database {
  return createDatabase({
    run: (op) => {
      try {
        return Promise.resolve(runOp(c.sqlite3, c.db, op));
      } catch (e) {
        return Promise.reject(e instanceof Error ? e : new SqliteError(String(e)));
      }
    },
    close: () => Promise.reject(new SqliteError('A task cannot close the database')),
    inTransaction: () => c.sqlite3.capi.sqlite3_get_autocommit(c.db) === 0,
  });
}

export interface ServeOptions {
  /**
   * Tasks whose code is loaded (and readied) as soon as the database is open, instead of when
   * first asked for: a task that every session runs early (the offer's take-in) is then ready
   * whichever way the page comes to it. The loading runs beside the requests; a failure here
   * is left to the run.
   */
  readonly warm?: readonly string[];
}

/**
 * Serves the database to the page that started this worker, with the tasks of `tasks` (see
 * tasks.ts). The worker's entry script calls it once.
 */
export function serveDatabase(scope: WorkerScope, tasks: DbTaskTable = {}, options: ServeOptions = {}): void {
  let current: Open | undefined;
  const loadedTasks = new Map<string, Promise<DbTask<unknown, unknown>>>();
  // Messages are handled strictly in order, even while `open` awaits.
  let chain: Promise<void> = Promise.resolve();

  function loadTask(name: string): Promise<DbTask<unknown, unknown>> {
    const load = Object.hasOwn(tasks, name) ? tasks[name] : undefined;
    if (!load) throw new SqliteError(`No task named "${name}"`);
    let task = loadedTasks.get(name);
    if (!task) {
      const loading = load() as Promise<DbTask<unknown, unknown>>;
      loadedTasks.set(name, (task = loading));
      // A load that failed (its code could not be fetched, say) is tried again when next asked for.
      loading.catch(() => {
        if (loadedTasks.get(name) === loading) loadedTasks.delete(name);
      });
    }
    return task;
  }

  /** Readies `name` beside whatever runs; settles once it is ready, and never fails. */
  function ready(name: string): Promise<void> {
    let loading: Promise<DbTask<unknown, unknown>>;
    try {
      loading = loadTask(name);
    } catch {
      return Promise.resolve();
    }
    return loading.then(prepareHere, () => undefined);
  }

  async function handle(req: WorkerRequest): Promise<WorkerAnswer> {
    try {
      switch (req.kind) {
        case 'open':
          if (current) throw new SqliteError('The database is already open');
          current = await open(req.name, req.lockTimeoutMs);
          for (const name of options.warm ?? []) void ready(name);
          return { id: req.id, ok: true, result: undefined };
        case 'op':
          if (!current) throw new SqliteError('The database is not open');
          return { id: req.id, ok: true, result: runOp(current.sqlite3, current.db, req.op) };
        case 'prepare':
          // Answered in `onmessage`, beside the requests in line.
          return { id: req.id, ok: true, result: undefined };
        case 'task': {
          if (!current) throw new SqliteError('The database is not open');
          const task = loadTask(req.name);
          const db = (current.tasks ??= taskDatabase(current));
          return { id: req.id, ok: true, result: await (await task).run(db, req.input) };
        }
        case 'close': {
          const c = current;
          current = undefined;
          if (c) {
            try {
              c.db.close();
              c.pool.pauseVfs();
            } finally {
              c.release();
            }
          }
          return { id: req.id, ok: true, result: undefined };
        }
      }
    } catch (e) {
      return { id: req.id, ok: false, error: toWireError(e) };
    }
  }

  scope.onmessage = (ev) => {
    const req = ev.data;
    if (req.kind === 'prepare') {
      // Not in line: the task's code loads while the requests before it run. The answer comes
      // once the task is ready; a failure here is left to the run.
      void ready(req.name).then(() => scope.postMessage({ id: req.id, ok: true, result: undefined }));
      return;
    }
    chain = chain.then(async () => scope.postMessage(await handle(req)));
  };
}
