/*
 * Opens a database on a worker that counts how often each probe task loads, then runs the tasks by
 * name and compares the counts that come back.
 */
import { expect, it } from 'vitest';
import { openDatabase } from './browser';
import { runDbTask } from './tasks';
import type { DbTask } from './types';

const task = (name: string): DbTask<null, { count: number; beforeAsked: boolean }> => ({
  name,
  // A run in this thread instead of the worker would reject here, so a passing test shows that the
  // worker answered.
  run: () => Promise.reject(new Error('runs in the worker')),
});

it('loads a task named to be warmed as soon as the database is open, once; any other when first asked for', async () => {
  const db = await openDatabase({
    name: `warm${Date.now().toString(36)}`,
    worker: () => new Worker(new URL('./test-page/warm.worker.ts', import.meta.url), { type: 'module' }),
  });
  try {
    // A name to warm that the worker does not serve is passed over.
    expect(await runDbTask(db, task('warm'), null)).toEqual({ count: 1, beforeAsked: true });
    expect(await runDbTask(db, task('warm'), null)).toEqual({ count: 1, beforeAsked: true });
    expect(await runDbTask(db, task('cold'), null)).toEqual({ count: 1, beforeAsked: false });
  } finally {
    await db.close();
  }
});
