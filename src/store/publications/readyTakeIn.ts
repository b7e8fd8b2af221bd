// The offer's take-in readied ahead by the screens that lead to the loading screen (the choice
// of a PIN after the password, the PIN entry): while the house seeker types, the database
// worker loads the take-in's code and starts its reader, so the loading screen finds them
// there. This module is all a screen needs for it: the take-in itself (AanbodSync.ts) stays in
// the worker's own code.

import { prepareDbTask, type DbTask } from '../../platform/localdb/tasks';
import type { Queryable } from '../../platform/localdb/types';

/** The take-in's name, as the database worker serves it. */
export const AANBOD_SYNC_TASK = 'aanbod-sync';

const takeIn: DbTask<never, unknown> = {
  name: AANBOD_SYNC_TASK,
  run: () => Promise.reject(new Error('The take-in runs through AanbodSyncTask')),
};

/** Readies the take-in where it will run; nobody waits for it, and a failure is left to the run. */
export function readyOfferTakeIn(db: Queryable): void {
  void prepareDbTask(db, takeIn);
}
