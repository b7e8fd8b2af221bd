import { expect } from 'vitest';
import { act } from 'react';
import type { Router } from '../../src/platform/router';

/** The page's finite animations (Ionic's menus, sheets and page transitions) that have not finished. */
function moving(): Animation[] {
  return document.getAnimations().filter((a) => {
    if (a.playState !== 'running' && !a.pending) return false;
    const iterations = a.effect?.getComputedTiming().iterations;
    return iterations !== Infinity;
  });
}

/**
 * Waits until nothing on the page moves any more (a spinner's endless turn aside) and a frame
 * has been drawn since, so that a screenshot or a measure of the layout sees the resting state.
 */
export async function stilStaan(timeout = 5000): Promise<void> {
  await expect.poll(() => moving().length, { timeout }).toBe(0);
  await new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));
}

/** Resolves after the page has drawn `n` more frames (what a scroll sets off, an intersection observer, has been told by then). */
export function frames(n = 2): Promise<void> {
  return new Promise<void>((r) => {
    const step = (left: number) => (left === 0 ? setTimeout(r, 0) : requestAnimationFrame(() => step(left - 1)));
    step(n);
  });
}

/**
 * Waits until the screen on display has done its opening work: its lifecycle and its blocks'
 * (`OnInitialize`, then `OnReady`, where a layout takes the back key and the push taps) and the
 * reads it tracks. The effects of the last render run first, so a block just drawn counts.
 */
export async function schermKlaar(router: Pick<Router, 'current'>, timeout = 5000): Promise<void> {
  const screen = () => router.current?.instance;
  await expect
    .poll(
      async () => {
        // The effects of the last render run within act, and a block's lifecycle starts there.
        await act(async () => {
          await Promise.resolve();
        });
        return screen() !== undefined && !screen()!.busy;
      },
      { timeout },
    )
    .toBe(true);
}

/** Waits until every image under `root` has loaded or failed to (its load or error handlers have run by then). */
export async function beeldenKlaar(root: ParentNode = document, timeout = 5000): Promise<void> {
  await expect.poll(() => [...root.querySelectorAll('img')].every((img) => img.complete), { timeout }).toBe(true);
  await new Promise((r) => setTimeout(r, 0));
}

/**
 * Lets the database answer what was asked of it before. It serves one request at a time, in
 * order, so a read a block has started is answered before a read of ours asked after it; each
 * round covers one more step of a chain of reads. Then React draws what they brought.
 */
export async function naDatabase(db: { all(sql: string): Promise<unknown> }, rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) await db.all('SELECT 1');
  await act(async () => {
    await Promise.resolve();
  });
}

/** Waits until a screen's counted work (its calls, its screen data, its blocks' lifecycles) is done. */
export async function werkKlaar(screen: { readonly busy: boolean }, timeout = 5000): Promise<void> {
  await expect
    .poll(
      async () => {
        await act(async () => {
          await Promise.resolve();
        });
        return !screen.busy;
      },
      { timeout },
    )
    .toBe(true);
}
