// The journeys' tiny API. A journey file registers its journeys with `journey(name, fn)`;
// run.ts opens each in a fresh browser context at phone size against the built app.
//
//   journey('opens the splash', async ({ page, goto, screenshot }) => {
//     await goto('/Kavora/Splash');
//     await page.getByRole('heading', { name: 'VEM' }).waitFor();
//     await screenshot('splash');
//   });
//
// Every console error, uncaught page error and CSP violation fails the journey, unless the
// journey declares it expected with `allowProblems(/pattern/)`; name the one failure the journey
// causes (`failedResource(404, /\/assets\/Startup-[^/]*\.js$/)` in steps.ts), not a kind of failure.
//
// A journey waits for states, never for time: for what the page shows (a locator, an address),
// for an answer of the server, for what the simulator records (`until`), for the page to be
// still (`settled`; a screenshot waits for it by itself). A loading state is held open with
// `holdCalls`, not with a slow answer; what must not happen later is checked by letting the
// page's own time pass at once (`timePasses`).
//
// The built app has no test hooks (nothing on `window`, no test-only build): journeys drive it
// as a user does and read what the page shows. What needs the runtime's insides across a real
// page reload (client variables, the local database) is tested in the browser project, which
// reloads a small page of its own in an iframe.

import type { BrowserContext, Page } from 'playwright-core';
import type { RunningServer } from '../../sim/server';

export interface JourneyContext {
  readonly page: Page;
  readonly context: BrowserContext;
  /** The app and simulator, started once for all journeys; the simulator is reset before each. */
  readonly server: RunningServer;
  /** An address of the app: `url('/Kavora/Splash')`. */
  url(path: string): string;
  /** Opens an address of the app and waits until its document has loaded. */
  goto(path: string): Promise<void>;
  /**
   * Saves a screenshot as artifacts/e2e/<journey>/<name>.png once the page is still (see
   * `settled` in steps.ts); returns its path. `hideMessages` leaves the feedback messages out of
   * the picture, so that it shows what lies under them.
   */
  screenshot(name: string, options?: { hideMessages?: boolean }): Promise<string>;
  /** Console errors, page errors and CSP violations seen so far. */
  readonly problems: readonly string[];
  /** Marks problems matching the pattern as expected in this journey. */
  allowProblems(pattern: RegExp): void;
}

/**
 * A time-out in a journey guards against a hang; it never measures speed. A machine under load
 * only makes a journey slower, so every wait and every journey's own time-out is multiplied by
 * `E2E_PATIENCE` (3 unless set): a passing run takes no longer, a hung one still ends.
 */
export const PATIENCE = Number(process.env.E2E_PATIENCE) || 3;

/** A wait of `ms` at the run's patience. */
export function patient(ms: number): number {
  return ms * PATIENCE;
}

export interface JourneyOptions {
  /** Default 60 s (times the patience). */
  timeoutMs?: number;
}

export interface Journey {
  readonly name: string;
  readonly file: string;
  readonly fn: (ctx: JourneyContext) => Promise<void>;
  readonly timeoutMs: number;
}

/** Journeys registered while run.ts imports the journey files. */
export const registered: Journey[] = [];
let currentFile = '';

/** Set by run.ts before it imports a journey file. */
export function beginFile(file: string): void {
  currentFile = file;
}

export function journey(name: string, fn: (ctx: JourneyContext) => Promise<void>, options: JourneyOptions = {}): void {
  registered.push({ name, file: currentFile, fn, timeoutMs: patient(options.timeoutMs ?? 60_000) });
}
