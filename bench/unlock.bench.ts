// Unlock to the first card at 5,000 and 10,000 publications, through the real screens of the
// built app against the simulator: after a first sign-in (the PIN chosen, the whole offer
// synchronised) and after a reopening with the PIN when 1 % of the offer changed since (the back
// end answers only what changed). Each figure beside the loading screen's own 1.5 s.
//
// The page times it itself: from the press of the PIN's last digit to the frame after the first
// card is on screen (the bench driver's own latency, its click and its polling, comes on top
// of that in the outer figure, shown beside it). It also notes the longest task of the page's
// thread from that press until the overview opens: the loading screen keeps drawing meanwhile.
//
//   npm run bench -- unlock
//   VEM_BENCH_UNLOCK_SIZES=10000 VEM_BENCH_BASELINE_DIST=<a build of another commit> npm run bench -- unlock
//     one size, and that build measured in the same run (before and after)
//   VEM_BENCH_UNLOCK_STORE=disk npm run bench -- unlock
//     the page's storage in a browser profile on disk, as an installed app's web view keeps it,
//     instead of the default fresh private context, whose storage lives in memory: there every
//     write of the database's file is a synchronous call to the browser's main process (about
//     2 ms a 64 KiB page on a loaded machine, some twenty times the same write to a file on disk),
//     which at 10,000 publications is most of the database's time

import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../chromium';
import { startServer } from '../sim/server';
import { inloggenState } from '../sim/actions/Inloggen';
import { changeOffer, overzichtState, wholeOfferWritten } from '../sim/actions/Overzicht';
import { choosePin, DEMO_PIN, signIn, typePin } from '../test/e2e/steps';
import { builtApp } from './built';
import type { BenchContext } from './harness';

const SIZES = (process.env.VEM_BENCH_UNLOCK_SIZES ?? '5000,10000').split(',').map(Number);
const LOADING_SCREEN_MS = 1500;
const AIM_FIRST = 1.7;
const AIM_CHANGED = 1.2;
const AIM_TASK_MS = 50;
/** Where the page keeps its storage: a fresh private context (in memory), or a fresh profile on disk. */
const ON_DISK = process.env.VEM_BENCH_UNLOCK_STORE === 'disk';

/** The page's own clock of an unlock, installed before the app's script runs. */
const PAGE_TIMING = `
  (() => {
    const w = window;
    const t = (w.__vemUnlock = { lastPress: 0, card: 0, overview: 0, tasks: [] });
    document.addEventListener('click', () => { t.lastPress = performance.now(); t.card = 0; t.overview = 0; }, true);
    const push = history.pushState.bind(history);
    history.pushState = (data, unused, url) => {
      if (String(url).includes('/WoningOverzicht') && t.overview === 0) t.overview = performance.now();
      return push(data, unused, url);
    };
    new PerformanceObserver((list) => { for (const e of list.getEntries()) t.tasks.push([e.startTime, e.duration]); }).observe({ type: 'longtask', buffered: true });
    const frame = () => {
      if (t.lastPress > 0 && t.card === 0) {
        const c = document.querySelector('[data-testid=woningkaart]');
        const r = c && c.getBoundingClientRect();
        if (r && r.height > 0 && r.top < innerHeight) requestAnimationFrame(() => { if (t.card === 0) t.card = performance.now(); });
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();
`;

interface PageTiming {
  /** From the last press to the first card painted. */
  readonly ms: number;
  /** The longest task of the page's thread from the last press until the overview opened. */
  readonly longestTaskMs: number;
  /** From the last press to the overview's opening (the loading screen's part). */
  readonly overviewMs: number;
}

async function pageTiming(page: Page): Promise<PageTiming> {
  await page.waitForFunction(() => (window as unknown as { __vemUnlock: { card: number } }).__vemUnlock.card > 0);
  return page.evaluate(() => {
    const t = (window as unknown as { __vemUnlock: { lastPress: number; card: number; overview: number; tasks: [number, number][] } })
      .__vemUnlock;
    const during = t.tasks.filter(([start]) => start >= t.lastPress && start < t.overview);
    return { ms: t.card - t.lastPress, longestTaskMs: Math.max(0, ...during.map(([, d]) => d)), overviewMs: t.overview - t.lastPress };
  });
}

/** One build at one size: the first sign-in, then the reopening with 1 % changed. */
async function measure(
  ctx: BenchContext,
  name: string,
  dir: string,
  size: number,
): Promise<{ first: number; changed: number; task: number }> {
  const server = await startServer({ port: 0, distDir: dir });
  const launch = { executablePath: chromiumPath(), args: chromiumArgs, headless: true };
  const options = { viewport: { width: 390, height: 844 }, locale: 'nl-NL' };
  const profile = ON_DISK ? await mkdtemp(join(tmpdir(), 'vem-bench-unlock-')) : undefined;
  let browser: Browser | null | undefined;
  let context: BrowserContext | undefined;
  try {
    const sim = server.sim!;
    overzichtState(sim.state).count = size;
    // The back end has its offer at hand: made and written before the clock runs.
    wholeOfferWritten(sim.state);
    inloggenState(sim.state).voorwaardenGeaccepteerd = true;
    context = profile
      ? await chromium.launchPersistentContext(profile, { ...launch, ...options })
      : await (browser = await chromium.launch(launch)).newContext(options);
    await context.grantPermissions(['notifications']);
    await context.addInitScript({ content: PAGE_TIMING });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
    const goto = async (path: string) => void (await page.goto(new URL(path, server.url).href, { waitUntil: 'load' }));
    const firstCard = () => page.locator('[data-testid=woningkaart]').first().waitFor({ timeout: 120_000 });

    // After a first sign-in: from the PIN confirmed to the first card.
    await signIn({ page, goto });
    const pinChosen = choosePin(page, DEMO_PIN);
    await pinChosen;
    const t0 = Date.now();
    await firstCard();
    const firstOuter = Date.now() - t0;
    const first = await pageTiming(page);

    // 1 % changed, then the app opened again with the PIN.
    changeOffer(sim.state, { changed: size / 100 });
    await goto('/Kavora/');
    await page.getByRole('button', { name: '1', exact: true }).waitFor({ timeout: 30_000 });
    const digits = DEMO_PIN.slice(0, -1);
    await typePin(page, digits);
    const t1 = Date.now();
    await typePin(page, DEMO_PIN.slice(-1));
    await firstCard();
    const changedOuter = Date.now() - t1;
    const changed = await pageTiming(page);

    const x = (ms: number) => `${(ms / LOADING_SCREEN_MS).toFixed(2)}×`;
    // The browser reports only tasks over 50 ms.
    const tasks = (ms: number) => (ms > 0 ? `longest task meanwhile ${Math.round(ms)} ms` : 'no task over 50 ms meanwhile');
    ctx.log(
      `  ${name}, ${size} publications, CPU 1×, storage ${profile ? 'in a profile on disk' : 'in memory (private context)'}; press → first card as the page times it (and as the driver sees it)`,
    );
    ctx.log(
      `    after a first sign-in:      ${Math.round(first.ms)} ms  ${x(first.ms)}   (driver ${firstOuter} ms  ${x(firstOuter)})   ${tasks(first.longestTaskMs)}   overview opened at ${Math.round(first.overviewMs)} ms`,
    );
    ctx.log(
      `    reopened with 1 % changed:  ${Math.round(changed.ms)} ms  ${x(changed.ms)}   (driver ${changedOuter} ms  ${x(changedOuter)})   ${tasks(changed.longestTaskMs)}   overview opened at ${Math.round(changed.overviewMs)} ms`,
    );
    return { first: first.ms, changed: changed.ms, task: Math.max(first.longestTaskMs, changed.longestTaskMs) };
  } finally {
    browser ??= context?.browser();
    await context?.close();
    await browser?.close();
    await server.close();
    if (profile) await rm(profile, { recursive: true, force: true });
  }
}

export default async function run(ctx: BenchContext): Promise<void> {
  const app = await builtApp();
  const builds: { name: string; dir: string }[] = [{ name: 'this build', dir: app.dir }];
  if (process.env.VEM_BENCH_BASELINE_DIST) builds.unshift({ name: 'baseline', dir: process.env.VEM_BENCH_BASELINE_DIST });
  ctx.log(`  the loading screen's own time ${LOADING_SCREEN_MS} ms`);
  for (const size of SIZES) {
    let ours = { first: 0, changed: 0, task: 0 };
    for (const b of builds) ours = await measure(ctx, b.name, b.dir, size);
    ctx.log(
      `aim: at ${size}, after a first sign-in within ${AIM_FIRST}×: ${ours.first / LOADING_SCREEN_MS <= AIM_FIRST ? 'met' : 'NOT met'}`,
    );
    ctx.log(
      `aim: at ${size}, with 1 % changed within ${AIM_CHANGED}×: ${ours.changed / LOADING_SCREEN_MS <= AIM_CHANGED ? 'met' : 'NOT met'}`,
    );
    ctx.log(
      `aim: at ${size}, no task of the page's thread over ${AIM_TASK_MS} ms while the loading screen synchronises: ${Math.round(ours.task)} ms ${ours.task <= AIM_TASK_MS ? 'met' : 'NOT met'}`,
    );
  }
}
