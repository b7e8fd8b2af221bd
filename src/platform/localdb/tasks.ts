// Work that runs where the database is: in the browser inside the database worker, so that a
// large take-in (reading a server answer's text, checking it and writing its rows) keeps the
// page's thread free; in Node, in-process against the same interface.
//
// A task is named; the worker knows it from the list its entry script serves (see
// `serveDatabase`). Its input and output cross by structured clone (an ArrayBuffer in
// `transfer` moves without a copy). A task that runs while the caller holds a transaction
// joins it: its own transactions become savepoints, and the caller decides in the end.

import type { Database, DbTask, Queryable } from './types';

export function defineDbTask<I, O>(
  name: string,
  run: (db: Database, input: I) => Promise<O>,
  prepare?: () => void | Promise<void>,
): DbTask<I, O> {
  return prepare ? { name, run, prepare } : { name, run };
}

/**
 * Readies `task` where it will run (see `DbTask.prepare`). Nobody needs to wait: the promise
 * settles once the task is ready, and never fails (a failure here is left to the run).
 */
export function prepareDbTask(db: Queryable, task: DbTask<never, unknown>): Promise<void> {
  return db.prepareTask ? db.prepareTask(task) : prepareHere(task);
}

/** Readies `task` in this thread, as `prepareDbTask` promises. */
export function prepareHere(task: DbTask<never, unknown>): Promise<void> {
  return Promise.resolve()
    .then(() => task.prepare?.())
    .catch(() => undefined);
}

/** The tasks a database worker serves, each loaded when first asked for. */
export type DbTaskTable = Readonly<Record<string, () => Promise<DbTask<never, unknown>>>>;

/**
 * Runs `task` against `db`: in the database worker when `db` has one, else here. Calls that
 * others make on `db` meanwhile wait until it has ended.
 */
export function runDbTask<I, O>(db: Queryable, task: DbTask<I, O>, input: I, transfer: Transferable[] = []): Promise<O> {
  if (db.runTask) return db.runTask(task, input, transfer);
  return task.run(db as Database, input);
}
