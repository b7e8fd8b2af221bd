// Readying a task: the caller may wait for it, and it never fails the caller.

import { describe, expect, it } from 'vitest';
import { openMemoryDatabase } from './memory';
import { defineDbTask, prepareDbTask } from './tasks';

describe('prepareDbTask', () => {
  it('settles once the task is ready', async () => {
    const db = await openMemoryDatabase();
    let ready = false;
    // `ready` turns true only after 20 ms, so a promise that settled before the task was ready
    // would leave it false at the check below.
    const task = defineDbTask(
      't',
      () => Promise.resolve(undefined),
      () => new Promise<void>((r) => setTimeout(() => ((ready = true), r()), 20)),
    );
    await prepareDbTask(db, task);
    expect(ready).toBe(true);
    await db.close();
  });

  // With `undefined`, `defineDbTask` leaves `prepare` out of the task altogether. In `prepareHere`
  // a direct throw ends up in the same `catch` as a rejection, because `prepare` is called inside
  // a `then`.
  it.each([
    [
      'throws',
      () => {
        throw new Error('no');
      },
    ],
    ['rejects', () => Promise.reject(new Error('no'))],
    ['has nothing to ready', undefined],
  ])('a task that %s while readying leaves the caller a settled promise', async (_case, prepare) => {
    const db = await openMemoryDatabase();
    await expect(
      prepareDbTask(
        db,
        defineDbTask('t', () => Promise.resolve(undefined), prepare),
      ),
    ).resolves.toBeUndefined();
    await db.close();
  });
});
