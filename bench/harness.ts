// What the runner gives a benchmark file (bench/*.bench.ts), whose default export is a
// function of it, and helpers for the figures.

import type { Page } from 'playwright-core';
import { choosePin, DEMO_PIN, signIn, typePin } from '../test/e2e/steps';

export interface BenchContext {
  /** Prints one line of the report. */
  log(line: string): void;
  /**
   * A page of this project (e.g. "/bench/pages/x.html") in headless Chromium, served by Vite
   * on a loopback port, so that browser-only code (the OPFS worker) can be measured.
   */
  page(path: string): Promise<Page>;
  /**
   * Serves `body` at `path` from the page server, over HTTP as a back end would (the pages
   * fetch it from their own origin); a later call for the same path replaces it.
   */
  serve(path: string, body: Uint8Array | string, contentType?: string): void;
}

/** The median of the measurements. */
export function median(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

/**
 * A fresh start as the house seeker makes it each day: signed in once with a PIN chosen, then the
 * page loaded again and unlocked with the PIN, up to the first card of the offer. Gives the page's
 * way to an address of the app and the wait for the first card.
 */
export async function freshStartWithPin(
  page: Page,
  base: string,
): Promise<{ goto: (path: string) => Promise<void>; firstCard: () => Promise<void> }> {
  const goto = async (path: string) => void (await page.goto(new URL(path, base).href, { waitUntil: 'load' }));
  const firstCard = () => page.locator('[data-testid=woningkaart]').first().waitFor({ timeout: 60_000 });
  await signIn({ page, goto });
  await choosePin(page, DEMO_PIN);
  await firstCard();
  await goto('/Kavora/');
  await page.getByRole('button', { name: '1', exact: true }).waitFor({ timeout: 30_000 });
  await typePin(page, DEMO_PIN);
  await firstCard();
  return { goto, firstCard };
}
