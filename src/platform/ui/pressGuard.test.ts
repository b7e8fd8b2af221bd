import { describe, expect, it } from 'vitest';
import { createPressGuard } from './pressGuard';

describe('press guard', () => {
  it('ignores presses while its run is under way and is free again once it settles, also after a failure', async () => {
    const guard = createPressGuard();
    const seen: boolean[] = [];
    guard.subscribe(() => seen.push(guard.busy));
    let finish!: () => void;
    let runs = 0;
    const work = () => {
      runs++;
      return new Promise<void>((r) => (finish = r));
    };
    expect([guard.run(work), guard.run(work), guard.run(work)]).toEqual([true, false, false]);
    expect(runs).toBe(1);
    expect(guard.busy).toBe(true);
    finish();
    await expect.poll(() => guard.busy).toBe(false);
    expect(seen).toEqual([true, false]);

    // A failing run frees the guard and its failure is not swallowed.
    const failed: unknown[] = [];
    const onRejection = (e: unknown) => failed.push(e);
    process.on('unhandledRejection', onRejection);
    try {
      expect(guard.run(() => Promise.reject(new Error('weg')))).toBe(true);
      expect(guard.run(work)).toBe(false);
      await expect.poll(() => guard.busy).toBe(false);
      await expect.poll(() => failed.length).toBe(1);
      // A work that throws before its first await frees the guard the same way.
      expect(
        guard.run(() => {
          throw new Error('meteen');
        }),
      ).toBe(true);
      await expect.poll(() => failed.length).toBe(2);
      expect(guard.run(work)).toBe(true);
      expect(runs).toBe(2);
    } finally {
      process.off('unhandledRejection', onRejection);
    }
  });
});
