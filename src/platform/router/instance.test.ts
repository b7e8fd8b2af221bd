/*
 * Checks how a `ScreenInstance` counts its work under way: `track` raises the count, the end of
 * each piece lowers it, and `whenSettled` resolves at zero or when the screen is destroyed.
 * Promises settled by hand decide the order in which the work ends.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../clock';
import { ScreenInstance } from './instance';

function deferred(): { promise: Promise<void>; resolve: () => void; reject: (e: Error) => void } {
  // Placeholders until the promise's executor, which runs at once, puts the real functions in.
  let resolve = (): void => undefined;
  let reject = (_e: Error): void => undefined;
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Looks without a timer: `track` lowers its count in one microtask and the waiter's callback
 * follows in the next, so three turns are enough.
 */
const settledYet = async (p: Promise<void>): Promise<boolean> => {
  let done = false;
  void p.then(() => (done = true));
  for (let i = 0; i < 3; i++) await Promise.resolve();
  return done;
};

describe("a screen's work under way", () => {
  it('is settled once every tracked piece has ended, failed ones too', async () => {
    const screen = new ScreenInstance(1, 'Profiel', {}, '/Kavora/Profiel', new ManualClock(), () => undefined);
    expect(screen.busy).toBe(false);
    expect(await settledYet(screen.whenSettled())).toBe(true);
    const read = deferred();
    const call = deferred();
    void screen.track(read.promise);
    void screen.track(call.promise).catch(() => undefined);
    const settled = screen.whenSettled();
    expect(screen.busy).toBe(true);
    // The count goes from 2 to 1, so the waiter stays.
    read.resolve();
    expect(await settledYet(settled)).toBe(false);
    call.reject(new Error('no answer'));
    expect(await settledYet(settled)).toBe(true);
    expect(screen.busy).toBe(false);
  });

  it('is settled when the screen is left, whatever still runs', async () => {
    const screen = new ScreenInstance(2, 'Profiel', {}, '/Kavora/Profiel', new ManualClock(), () => undefined);
    // This work never ends, so only `destroy` can release the waiter.
    void screen.track(new Promise<void>(() => undefined));
    const settled = screen.whenSettled();
    screen.destroy();
    expect(await settledYet(settled)).toBe(true);
    expect(screen.busy).toBe(false);
  });
});
