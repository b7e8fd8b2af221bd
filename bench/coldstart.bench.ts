// Cold start of the built app: from navigation to the first frame in which the Splash's content
// (its name or logo) is in the page and painted, whatever its opacity during the come-in
// animation. Each run is a fresh browser context (no cache, no stored data) at 390×844, with
// the CPU slowed four times (`Emulation.setCPUThrottlingRate`) and without, next to a page that
// only renders one line with React, measured in the same run. Medians of five runs.
//
//   npm run bench -- coldstart

import { chromium, type Browser } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../chromium';
import { startServer } from '../sim/server';
import { builtApp, buildLinePage, LINE_PAGE } from './built';
import { median, type BenchContext } from './harness';

const RUNS = 5;
const SLOWDOWN = 4;
/** The Splash's content in the page, throttled, within this many milliseconds. */
const AIM_MS = 700;
/** And within this factor of the one-line page, throttled. */
const AIM_RATIO = 2.0;

declare global {
  interface Window {
    vemFirstFrame?: number;
  }
}

/**
 * Runs before any script of the page: on every animation frame it looks for the content; the
 * first frame that has it drawn (laid out and not hidden; opacity does not count) is noted by
 * its time since navigation. A frame's callbacks run just before it is painted.
 */
// Plain text, so that nothing the Node side's compiler adds to functions travels along.
const WATCH_FOR_CONTENT = `(() => {
  const selector = '.vem-splash__name, .vem-splash__logo img, [data-bench-first]';
  const tick = (t) => {
    const el = document.querySelector(selector);
    if (el && el.getClientRects().length > 0 && el.checkVisibility({ visibilityProperty: true })) window.vemFirstFrame = t;
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

async function firstFrame(browser: Browser, url: string, slowdown: number): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'nl-NL',
  });
  try {
    await context.addInitScript({ content: WATCH_FOR_CONTENT });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.vemFirstFrame !== undefined, undefined, { timeout: 30_000 });
    return await page.evaluate(() => window.vemFirstFrame!);
  } finally {
    await context.close();
  }
}

export default async function run(ctx: BenchContext): Promise<void> {
  const app = await builtApp();
  await buildLinePage(app);
  const server = await startServer({ port: 0, distDir: app.dir });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
  try {
    const pages = { app: `${server.url}/Kavora/`, line: `${server.url}${LINE_PAGE}` };
    const figures: Record<string, number> = {};
    for (const rate of [1, SLOWDOWN]) {
      for (const [name, url] of Object.entries(pages)) {
        // One run first to let the server and the browser process settle; it is not counted.
        await firstFrame(browser, url, rate);
        const runs: number[] = [];
        for (let i = 0; i < RUNS; i++) runs.push(await firstFrame(browser, url, rate));
        figures[`${name}@${rate}`] = median(runs);
        ctx.log(
          `  ${(name === 'app' ? "app, Splash's content" : 'one line with React').padEnd(24)} CPU ÷${rate}  median ${Math.round(median(runs))} ms  (${runs.map((r) => Math.round(r)).join(', ')})`,
        );
      }
    }
    const slow = figures[`app@${SLOWDOWN}`]!;
    const line = figures[`line@${SLOWDOWN}`]!;
    ctx.log(
      `\naim: Splash's content under ${AIM_MS} ms with the CPU slowed ${SLOWDOWN}×: ${Math.round(slow)} ms ${slow < AIM_MS ? 'met' : 'NOT met'}`,
    );
    ctx.log(
      `aim: within ${AIM_RATIO}× of the one-line page, slowed: ${(slow / line).toFixed(2)}× ${slow / line <= AIM_RATIO ? 'met' : 'NOT met'}`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
