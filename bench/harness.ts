// What the runner gives a benchmark file (bench/*.bench.ts), whose default export is a
// function of it, and helpers for the figures. The bench pages import it too: it holds nothing
// that needs Node.

import type { Page } from 'playwright-core';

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
