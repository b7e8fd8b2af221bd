// The local database before it is open: a handle that waits for the opening, so the first
// screen can be drawn while the database is still being opened. Once open, every call goes
// straight through; a failed opening fails every call.

// From their own modules: the start script carries this handle, not the entities' code.
import { readRowSet } from '../../platform/localdb/rowset';
import { standsFor } from '../../platform/localdb/serial';
import { prepareDbTask, runDbTask } from '../../platform/localdb/tasks';
import type { Database } from '../../platform/localdb/types';

export function deferDatabase(opening: Promise<Database>): Database {
  let db: Database | undefined;
  const ready = opening.then((d) => {
    db = d;
    // What the database has made (its tables) counts for this handle too.
    standsFor(handle, d);
    return d;
  });
  // The failure is the caller's to report (the start ends on it); calls made meanwhile fail too.
  ready.catch(() => undefined);
  const open = (): Promise<Database> => (db ? Promise.resolve(db) : ready);
  const handle: Database = {
    exec: async (sql, params) => (await open()).exec(sql, params),
    all: async (sql, params, options) => (await open()).all(sql, params, options),
    rows: async (sql, params, options) => readRowSet(await open(), sql, params, options),
    get: async (sql, params, options) => (await open()).get(sql, params, options),
    transaction: async (fn) => (await open()).transaction(fn),
    batch: async (sql, rows, options) => (await open()).batch(sql, rows, options),
    runTask: async (task, input, transfer) => runDbTask(await open(), task, input, transfer),
    prepareTask: (task) =>
      open().then(
        (db) => prepareDbTask(db, task),
        () => undefined,
      ),
    close: async () => (await open()).close(),
  };
  return handle;
}
