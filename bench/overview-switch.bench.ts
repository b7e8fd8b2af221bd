// The offer overviews at 10,000 dwellings in the built app against the simulator, CPU slowed
// 4×: a change of category tab in place and a switch of the sort rule, each from the press to
// the frame that shows the first cards (their photo part drawn) in their new order. On the
// suitable-offer overview the sort is switched on the filter screen and the overview opened
// again (as the house seeker does); on the overview with the filter menu both happen in place.
// Medians of a few presses after one that warms up.
//
//   npm run bench -- overview-switch
//   VEM_BENCH_BASELINE_DIST=<a build of another commit> npm run bench -- overview-switch
//     measures that build in the same run, in turns (before and after)
//   VEM_BENCH_DIST=<a build of this tree>: measures that build instead of building the tree
//   VEM_BENCH_PROFILE=<folder>: writes a CPU profile of each press there
//   VEM_BENCH_ONLY=menu: measures only the overview with the filter menu
//   VEM_BENCH_ONLY=suitable: measures only the suitable-offer overview
//   VEM_BENCH_CHOICE_MS=<ms>: on the overview with the filter menu, the time the house seeker
//     takes to read the sort choice before pressing a rule (0 unless set: the press follows at once)

import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../chromium';
import { overzichtState } from '../sim/actions/Overzicht';
import { inloggenState } from '../sim/actions/Inloggen';
import { startServer, type RunningServer } from '../sim/server';
import { choosePin, DEMO_PIN, signIn } from '../test/e2e/steps';
import { builtApp } from './built';
import { median, type BenchContext } from './harness';

const SIZE = Number(process.env.VEM_BENCH_OVERVIEW ?? 10000);
const SLOWDOWN = 4;
const PRESSES = Number(process.env.VEM_BENCH_PRESSES ?? 5);
const ROUNDS = Number(process.env.VEM_BENCH_ROUNDS ?? 2);
const AIM_MS = 100;
/** Only the overview with the filter menu is measured. */
const ONLY_MENU = process.env.VEM_BENCH_ONLY === 'menu';
/** Only the suitable-offer overview is measured. */
const ONLY_SUITABLE = process.env.VEM_BENCH_ONLY === 'suitable';
/** The cards that must show in their new order. */
const WANT = 4;
/** The time between the sort choice showing and the press on a rule of it. */
const CHOICE_MS = Number(process.env.VEM_BENCH_CHOICE_MS ?? 0);

/** The page's own clock of a press: to the first frame with the first cards complete in another order than before. */
const PAGE_TIMING = `(() => {
  const ids = () => [...document.querySelectorAll('.ion-page:not(.ion-page-hidden) [data-testid=woningkaart]')].slice(0, ${WANT});
  const shown = () => ids().map((c) => c.dataset.publicatieId).join(',');
  window.__vemShown = shown;
  window.__vemPress = (press, before) => new Promise((resolve, reject) => {
    const since = performance.now();
    press();
    const tick = () => {
      const list = ids();
      const now = list.map((c) => c.dataset.publicatieId).join(',');
      if (list.length > 0 && now !== before && list.every((c) => c.querySelector('.vem-huisfoto__img'))) {
        requestAnimationFrame(() => resolve({ ms: performance.now() - since, ids: now }));
      } else if (performance.now() - since > 30000) reject(new Error('no new cards: ' + now));
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  window.__vemOpenAddress = (address) => () => {
    const state = { vemIndex: ((history.state && history.state.vemIndex) || 0) + 1 };
    history.pushState(state, '', address);
    dispatchEvent(new PopStateEvent('popstate', { state }));
  };
  const presses = {
    tab: (a) => [...document.querySelectorAll('.ion-page:not(.ion-page-hidden) [role=tab]')].find((t) => t.textContent === a).click(),
    open: (a) => window.__vemOpenAddress(a)(),
    // Between the first two rules, which order the list apart: the one not chosen.
    menuSort: () => [...document.querySelectorAll('.vem-sortering__optie')].slice(0, 2).find((o) => o.getAttribute('aria-selected') !== 'true').querySelector('button').click(),
  };
  window.__vemPressBy = (how, a, before) => window.__vemPress(() => presses[how](a), before);
  window.__vemIdle = () => new Promise((resolve) => requestIdleCallback(() => requestAnimationFrame(() => requestIdleCallback(() => resolve(), { timeout: 3000 })), { timeout: 3000 }));
})();`;

declare global {
  interface Window {
    __vemShown?: () => string;
    __vemPress?: (press: () => void, before: string) => Promise<{ ms: number; ids: string }>;
    __vemOpenAddress?: (address: string) => () => void;
    __vemIdle?: () => Promise<void>;
    __vemPressBy?: (how: string, arg: string, before: string) => Promise<{ ms: number; ids: string }>;
  }
}

interface Figures {
  tab: number[];
  sort: number[];
  menuTab: number[];
  menuSort: number[];
}

const idle = (page: Page) => page.evaluate(() => window.__vemIdle!());

async function openInApp(page: Page, name: string): Promise<void> {
  await page.evaluate((a) => window.__vemOpenAddress!(a)(), `/Kavora/${name}`);
  await page.waitForURL((u) => u.pathname === `/Kavora/${name}`);
  await page.locator('.ion-page:not(.ion-page-hidden) [data-testid=woningkaart]').first().waitFor({ timeout: 60_000 });
  await idle(page);
}

/** One press, slowed: its time to the new cards. */
let profileOf: ((name: string, run: () => Promise<unknown>) => Promise<void>) | undefined;

async function timed(page: Page, slow: (on: boolean) => Promise<void>, press: string, arg: string): Promise<number> {
  const before = await page.evaluate(() => window.__vemShown!());
  await slow(true);
  if (process.env.VEM_BENCH_PROFILE && profileOf) {
    let ms = 0;
    await profileOf(`${press}-${arg.replace(/\W/g, '')}`, async () => {
      ms = (await page.evaluate(([how, a, b]) => window.__vemPressBy!(how, a, b), [press, arg, before] as const)).ms;
    });
    await slow(false);
    await idle(page);
    return ms;
  }
  const r = await page.evaluate(([how, a, b]) => window.__vemPressBy!(how, a, b), [press, arg, before] as const);
  await slow(false);
  await idle(page);
  return r.ms;
}

/** The suitable-offer overview: a tab and back, then the sort switched on the filter screen. */
async function suitable(page: Page, slow: (on: boolean) => Promise<void>, into: Figures, count: boolean): Promise<void> {
  await openInApp(page, 'WoningOverzicht');
  for (let i = 0; i <= PRESSES; i++) {
    const t = await timed(page, slow, 'tab', 'Loting');
    await timed(page, slow, 'tab', 'Sociale huur');
    if (i > 0 && count) into.tab.push(t);
  }
  for (let i = 0; i <= PRESSES; i++) {
    await page.evaluate((a) => window.__vemOpenAddress!(a)(), '/Kavora/FilterEnSorteer');
    const option = page.locator('[data-testid=sorteer-optie][aria-checked=false]').first();
    await option.click();
    await page.locator('[data-testid=sorteer-optie][aria-checked=true]').first().waitFor();
    await page.waitForFunction(() => !document.querySelector('[data-testid=sorteer-optie][disabled]'));
    await idle(page);
    const t = await timed(page, slow, 'open', '/Kavora/WoningOverzicht');
    if (i > 0 && count) into.sort.push(t);
  }
}

/** Signed in with the offer of SIZE taken in; then the presses on both overviews. */
async function session(browser: Browser, server: RunningServer, into: Figures, count: boolean): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'nl-NL' });
  try {
    await context.grantPermissions(['notifications']);
    await context.addInitScript({ content: PAGE_TIMING });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
    const goto = async (path: string) => void (await page.goto(new URL(path, server.url).href, { waitUntil: 'load' }));
    await signIn({ page, goto });
    await choosePin(page, DEMO_PIN);
    await page.locator('[data-testid=woningkaart]').first().waitFor({ timeout: 120_000 });
    await idle(page);
    const cdp = await context.newCDPSession(page);
    const slow = async (on: boolean) => void (await cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? SLOWDOWN : 1 }));
    if (process.env.VEM_BENCH_PROFILE) {
      // A trace of the page's threads (the workers too) during each press.
      profileOf = async (name, run) => {
        if (process.env.VEM_BENCH_PROFILE_CPU) {
          await cdp.send('Profiler.enable');
          await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
          await cdp.send('Profiler.start');
          await run();
          const { profile } = await cdp.send('Profiler.stop');
          const { writeFileSync } = await import('node:fs');
          writeFileSync(`${process.env.VEM_BENCH_PROFILE}/${name}-${Date.now()}.cpuprofile`, JSON.stringify(profile));
          return;
        }
        const events: unknown[] = [];
        const onData = (e: { value: unknown[] }) => void events.push(...e.value);
        cdp.on('Tracing.dataCollected', onData);
        await cdp.send('Tracing.start', {
          categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,toplevel',
          transferMode: 'ReportEvents',
        });
        await run();
        const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
        await cdp.send('Tracing.end');
        await done;
        cdp.off('Tracing.dataCollected', onData);
        const { writeFileSync } = await import('node:fs');
        writeFileSync(`${process.env.VEM_BENCH_PROFILE}/${name}-${Date.now()}.json`, JSON.stringify({ traceEvents: events }));
      };
    }

    // The suitable-offer overview: a tab and back, then the sort switched on the filter screen.
    if (!ONLY_MENU) await suitable(page, slow, into, count);

    // The overview with the filter menu: a tab and back, and the sort in place.
    if (ONLY_SUITABLE) return;
    await openInApp(page, 'WoningOverzicht_new');
    for (let i = 0; i <= PRESSES; i++) {
      const t = await timed(page, slow, 'tab', 'Loting');
      await timed(page, slow, 'tab', 'Sociale huur');
      if (i > 0 && count) into.menuTab.push(t);
    }
    for (let i = 0; i <= PRESSES; i++) {
      await page.locator('.vem-sortering__knop').click();
      if (CHOICE_MS > 0) {
        await page.locator('.vem-sortering__optie').first().waitFor();
        await page.waitForTimeout(CHOICE_MS);
      }
      const t1 = await timed(page, slow, 'menuSort', '');
      if (i > 0 && count) into.menuSort.push(t1);
    }
  } finally {
    await context.close();
  }
}

export default async function run(ctx: BenchContext): Promise<void> {
  // VEM_BENCH_DIST: a build made before (so the tree may change while the bench runs).
  const dir = process.env.VEM_BENCH_DIST ?? (await builtApp()).dir;
  const builds: { name: string; dir: string }[] = [{ name: 'this build', dir }];
  if (process.env.VEM_BENCH_BASELINE_DIST) builds.unshift({ name: 'baseline', dir: process.env.VEM_BENCH_BASELINE_DIST });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
  const servers = await Promise.all(builds.map((b) => startServer({ port: 0, distDir: b.dir })));
  try {
    for (const s of servers) {
      inloggenState(s.sim!.state).voorwaardenGeaccepteerd = true;
      overzichtState(s.sim!.state).count = SIZE;
    }
    const all: Figures[] = builds.map(() => ({ tab: [], sort: [], menuTab: [], menuSort: [] }));
    // The builds in turns, so that the machine's load falls on both alike.
    for (let r = 0; r < ROUNDS; r++) for (const [k, s] of servers.entries()) await session(browser, s, all[k]!, true);
    const ms = (v: number[]) => `${Math.round(median(v))} ms (${v.map(Math.round).join(', ')})`;
    ctx.log(`  ${SIZE} dwellings, CPU ÷${SLOWDOWN}, press → first ${WANT} cards complete in their new order`);
    if (CHOICE_MS > 0 && !ONLY_SUITABLE) ctx.log(`  the filter menu's sort rule pressed ${CHOICE_MS} ms after its choice shows`);
    for (const [k, b] of builds.entries()) {
      const f = all[k]!;
      ctx.log(`  ${b.name}:`);
      if (!ONLY_MENU) {
        ctx.log(`    suitable-offer overview: tab change ${ms(f.tab)}`);
        ctx.log(`                             sort switch ${ms(f.sort)}`);
      }
      if (ONLY_SUITABLE) continue;
      ctx.log(`    overview with filter menu: tab change ${ms(f.menuTab)}`);
      ctx.log(`                               sort switch ${ms(f.menuSort)}`);
    }
    const ours = all[all.length - 1]!;
    if (ONLY_MENU) return;
    const worst = Math.max(median(ours.tab), median(ours.sort));
    ctx.log(
      `aim: tab change and sort switch of the suitable-offer overview within ${AIM_MS} ms: ${Math.round(worst)} ms ${worst <= AIM_MS ? 'met' : 'NOT met'}`,
    );
  } finally {
    for (const s of servers) await s.close();
    await browser.close();
  }
}
