// The first opening of every screen against its later openings, in the built app against the
// simulator, signed in and unlocked: from a fresh start (a page load and the PIN), each screen
// is opened from a screen that leads to it (found in the app's own map of where screens lead,
// among the hubs), once for the first time and then a few times later (VEM_BENCH_SCREENS_LATER,
// 3: the first can only be made once per start, the later ones are repeated to steady their
// figure), the house seeker looking at the screen before (its requests answered, the page idle
// and fetching nothing more for a moment); a first round warms the simulator. Timed in the page,
// from the opening to the first frame that shows the new screen's page and no loading bar in its
// place, with the CPU slowed 4× while the screen opens, as a phone's is (the start and the detail
// are measured so too). At full speed most screens are complete within two frames, and a first
// opening that needs one frame more than a later one reads as twice as long. Then the
// dwelling's detail after a tap on a card of the offer, CPU slowed 4×, to the frame that shows
// the detail with its data, first and later the same way.
// Medians of several fresh starts; beside the ratio of the medians, each start's own ratio (its
// first opening ÷ the median of its later ones) with the machine's load at each start, since
// on a shared machine the figures move with it.
//
//   npm run bench -- screens
//   VEM_BENCH_BASELINE_DIST=<a build of another commit> npm run bench -- screens
//     measures that build in the same run (before and after)
//   VEM_BENCH_ONLY=detail npm run bench -- screens
//     measures only the detail after a card tap
//   VEM_BENCH_SCREENS_CPU=1 npm run bench -- screens
//     opens the screens with the CPU slowed that many times instead (1: at full speed); the
//     house seeker's look at the screen before is always at full speed

import { loadavg } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { screenLinks } from '../build/screenLinks';
import { chromiumArgs, chromiumPath } from '../chromium';
import { startServer, type RunningServer } from '../sim/server';
import { inloggenState } from '../sim/actions/Inloggen';
import { builtApp } from './built';
import { freshStartWithPin } from './freshStart';
import { median, type BenchContext } from './harness';

const RUNS = Number(process.env.VEM_BENCH_SCREENS_RUNS ?? 7);
/** The later openings of each screen in a fresh start (their median is that start's later figure). */
const LATER = Math.max(1, Number(process.env.VEM_BENCH_SCREENS_LATER ?? 3));
/** The first opening within this factor of the later ones. */
const AIM_RATIO = 1.3;
/** The detail after a card tap, CPU slowed 4×. */
const AIM_DETAIL_MS = 200;
const SLOWDOWN = 4;
/** The CPU slowed this many times for the screens' openings (1: not slowed). */
const SCREENS_SLOWDOWN = Math.max(1, Number(process.env.VEM_BENCH_SCREENS_CPU ?? SLOWDOWN));
/** Only the detail after a card tap, not the screens' openings. */
const DETAIL_ONLY = process.env.VEM_BENCH_ONLY === 'detail';

/** The screens measured: the offer's, the responses and messages, every profile, points, service and settings screen. */
const SCREENS = process.env.VEM_BENCH_SCREENS
  ? process.env.VEM_BENCH_SCREENS.split(',')
  : [
      'FilterEnSorteer',
      'Zoek',
      'FavorietenEnVerborgen',
      'WoningOverzicht_new',
      'ReactieOverzicht',
      'BerichtOverzicht',
      'ProfielOverzicht',
      'Persoonsgegevens',
      'HuishoudenEnInkomen',
      'Woonsituatie',
      'Opleiding',
      'Regelingen',
      'Voorrangsregelingen',
      'Documenten',
      'BetaalInformatie',
      'Gegevensdeling',
      'Abonnementen',
      'Sancties',
      'WoonWensOverzicht',
      'WoonpuntenOverzicht',
      'ServiceOverzicht',
      'Instellingen',
      'NotificatieInstellingen',
      'OverDezeApplicatie',
    ];
/** The screens a screen above is opened from, the first that leads to it. */
const HUBS = ['WoningOverzicht', 'ProfielOverzicht', 'Instellingen', 'WoonpuntenOverzicht', 'ServiceOverzicht', 'BerichtOverzicht'];

/** What shows that a screen is still loading its data (when it is on view: a pull-to-refresh keeps hidden ones). */
const BUSY = '.vem-loading, [aria-busy=true], ion-spinner, ion-skeleton-text, ion-progress-bar[type=indeterminate]';

/**
 * The page's own clock of an opening, installed before the app's script runs: the first frame
 * that shows the new screen's page (and no loading bar in its place), and the first that shows
 * it complete (nothing in it still loading), each by the time since the opening.
 */
const PAGE_TIMING = `(() => {
  // The idle wait counts the page's fetches: the browser's default of 250 entries fills up after a fresh start.
  performance.setResourceTimingBufferSize(100000);
  const watch = (fresh, since, resolve) => {
    let drawn = -1;
    const tick = (t) => {
      const page = fresh();
      const ms = Math.max(0, performance.now() - since);
      if (page && drawn < 0 && !document.querySelector('ion-app > ion-progress-bar')) drawn = ms;
      const busy = page && [...page.querySelectorAll(${JSON.stringify(BUSY)})].some((b) => b.getClientRects().length > 0 && b.checkVisibility({ visibilityProperty: true }));
      if (drawn >= 0 && !busy) resolve({ drawn, complete: ms, path: location.pathname });
      else if (ms > 10000) resolve({ drawn, complete: Number.NaN, path: location.pathname });
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  window.__vemOpen = (address) => new Promise((resolve) => {
    const before = new Set(document.querySelectorAll('.ion-page'));
    const since = performance.now();
    const state = { vemIndex: ((history.state && history.state.vemIndex) || 0) + 1 };
    history.pushState(state, '', address);
    dispatchEvent(new PopStateEvent('popstate', { state }));
    watch(() => [...document.querySelectorAll('.ion-page')].find((p) => !before.has(p) && p.getClientRects().length > 0), since, resolve);
  });
  window.__vemTap = (selector, content) => new Promise((resolve) => {
    const since = performance.now();
    document.querySelector(selector).click();
    watch(() => { const el = document.querySelector(content); return el && el.getClientRects().length > 0 ? el.closest('.ion-page') : undefined; }, since, resolve);
  });
  const idleOnce = () => new Promise((resolve) => requestIdleCallback(() => requestAnimationFrame(() => requestIdleCallback(() => resolve(), { timeout: 3000 })), { timeout: 3000 }));
  // Idle, and nothing more fetched for a while (the code fetched ahead once the screen settled).
  window.__vemIdle = async () => {
    for (let round = 0; round < 50; round++) {
      await idleOnce();
      const seen = performance.getEntriesByType('resource').length;
      await new Promise((resolve) => setTimeout(resolve, 150));
      await idleOnce();
      if (performance.getEntriesByType('resource').length === seen) return;
    }
  };
})();`;

interface Opened {
  /** To the first frame of the new screen. */
  readonly drawn: number;
  /** To the first frame of it complete. */
  readonly complete: number;
  readonly path: string;
}

declare global {
  interface Window {
    __vemOpen?: (address: string) => Promise<Opened>;
    __vemTap?: (selector: string, content: string) => Promise<Opened>;
    __vemIdle?: () => Promise<void>;
  }
}

const open = (page: Page, name: string): Promise<Opened> => page.evaluate((a) => window.__vemOpen!(a), `/Kavora/${name}`);

/** The page's requests under way, by the browser's account of them. */
const underWay = new WeakMap<Page, Set<unknown>>();
function followRequests(page: Page): void {
  const open = new Set<unknown>();
  underWay.set(page, open);
  page.on('request', (r) => void open.add(r));
  page.on('requestfinished', (r) => void open.delete(r));
  page.on('requestfailed', (r) => void open.delete(r));
}

/**
 * The house seeker looks at the screen: until it has asked for all it wanted (no request under
 * way, as a data read going on behind a drawn screen is) and the page is idle.
 */
async function idle(page: Page): Promise<void> {
  const requests = underWay.get(page) ?? new Set();
  for (let round = 0; round < 20; round++) {
    for (let i = 0; i < 200 && requests.size > 0; i++) await page.waitForTimeout(25);
    // What the page asks for once idle (the code fetched ahead) is part of the look.
    await page.evaluate(() => window.__vemIdle!());
    if (requests.size === 0) return;
  }
}

interface Figures {
  first: Record<string, Opened[]>;
  later: Record<string, Opened[]>;
  /** Per fresh start: its first opening ÷ the median of its later ones. */
  pairs: Record<string, number[]>;
  detailFirst: number[];
  detailLater: number[];
  wrong: Set<string>;
  /** The load average (one minute) at each counted fresh start's beginning and end. */
  load: [number, number][];
}

/** One fresh start: the page loaded anew and unlocked, then every screen opened twice. */
async function freshStart(browser: Browser, server: RunningServer, parents: Map<string, string>, into: Figures): Promise<void> {
  const loadBefore = loadavg()[0]!;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'nl-NL' });
  try {
    await context.grantPermissions(['notifications']);
    await context.addInitScript({ content: PAGE_TIMING });
    const page = await context.newPage();
    followRequests(page);
    page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
    // The fresh start: signed in, then a page load unlocked with the PIN.
    const { firstCard } = await freshStartWithPin(page, server.url);
    await idle(page);

    // The detail from a card of the offer, slowed.
    const cdp = await context.newCDPSession(page);
    const tapDetail = async (): Promise<number> => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
      const t = await page.evaluate(() => window.__vemTap!('[data-testid=woningkaart] .vem-woningkaart__foto', '[data-testid=naar-kaart]'));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await idle(page);
      await open(page, 'WoningOverzicht');
      await firstCard();
      await idle(page);
      return t.drawn;
    };
    into.detailFirst.push(await tapDetail());
    for (let i = 0; i < LATER; i++) into.detailLater.push(await tapDetail());

    for (const name of DETAIL_ONLY ? [] : SCREENS) {
      const parent = parents.get(name) ?? 'WoningOverzicht';
      const laterHere: Opened[] = [];
      for (const round of ['first', ...Array.from({ length: LATER }, () => 'later' as const)] as const) {
        if (!page.url().endsWith(`/Kavora/${parent}`)) await open(page, parent);
        await idle(page);
        const calls: string[] = [];
        const heard = (r: { url(): string }) => void calls.push(new URL(r.url()).pathname.replace(/^.*\//, ''));
        if (process.env.VEM_BENCH_VERBOSE) page.on('request', heard);
        if (SCREENS_SLOWDOWN > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: SCREENS_SLOWDOWN });
        const o = await open(page, name);
        if (SCREENS_SLOWDOWN > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        page.off('request', heard);
        if (process.env.VEM_BENCH_VERBOSE) console.log(`      ${calls.join(' ')}`);
        if (o.path !== `/Kavora/${name}`) into.wrong.add(`${name} (ended on ${o.path})`);
        (into[round][name] ??= []).push(o);
        if (round === 'later') laterHere.push(o);
        if (process.env.VEM_BENCH_VERBOSE)
          console.log(`    ${name} ${round}: ${Math.round(o.drawn)} / ${Math.round(o.complete)} ms ${o.path}`);
        await idle(page);
      }
      const first = into.first[name]!.at(-1)!;
      (into.pairs[name] ??= []).push(first.complete / Math.max(median(laterHere.map((o) => o.complete)), 1));
    }
  } finally {
    await context.close();
  }
  into.load.push([loadBefore, loadavg()[0]!]);
}

export default async function run(ctx: BenchContext): Promise<void> {
  const links = screenLinks(join(dirname(fileURLToPath(import.meta.url)), '..', 'src'));
  const parents = new Map(SCREENS.map((s) => [s, HUBS.find((h) => h !== s && (links[h] ?? []).includes(s)) ?? 'WoningOverzicht']));
  const app = await builtApp();
  const builds: { name: string; dir: string }[] = [{ name: 'this build', dir: app.dir }];
  if (process.env.VEM_BENCH_BASELINE_DIST) builds.unshift({ name: 'baseline', dir: process.env.VEM_BENCH_BASELINE_DIST });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
  try {
    const figures = (): Figures => ({
      first: {},
      later: {},
      pairs: {},
      detailFirst: [],
      detailLater: [],
      wrong: new Set<string>(),
      load: [],
    });
    const all = builds.map(figures);
    const servers = await Promise.all(builds.map((b) => startServer({ port: 0, distDir: b.dir })));
    try {
      for (const s of servers) inloggenState(s.sim!.state).voorwaardenGeaccepteerd = true;
      // A first round, not counted, warms the simulator (the back end), not the app: each
      // fresh start loads the page anew.
      for (let i = 0; i <= RUNS; i++) {
        for (const [k, s] of servers.entries()) {
          const into = i === 0 ? figures() : all[k]!;
          await freshStart(browser, s, parents, into);
        }
      }
    } finally {
      for (const s of servers) await s.close();
    }
    const ms = (v: number) => `${Math.round(v)} ms`.padStart(7);
    const load = (f: Figures) => f.load.map(([a, b]) => `${a.toFixed(1)}–${b.toFixed(1)}`).join(', ');
    for (const [k, b] of builds.entries()) ctx.log(`  ${b.name}: load average at each fresh start (begin–end): ${load(all[k]!)}`);
    ctx.log(
      `  CPU ÷${SCREENS_SLOWDOWN}, ${RUNS} fresh starts, ${LATER} later openings in each; each screen opened from the first hub that leads to it; to its first frame, and to it complete: first opening, later opening, the ratio of these medians, and the median of each start's own ratio (the aim's figure: a start's first and later openings meet the same load)`,
    );
    ctx.log(`  ${'screen'.padEnd(26)} ${'from'.padEnd(20)} ${builds.map((b) => `${b.name.padStart(57)}`).join('  ')}`);
    const worst = builds.map(() => ({ ratio: 0, name: '' }));
    const perStart = builds.map((): string[] => []);
    for (const name of DETAIL_ONLY ? [] : SCREENS) {
      const cells = all.map((f, k) => {
        const of = (round: 'first' | 'later', key: 'drawn' | 'complete') => median((f[round][name] ?? []).map((o) => o[key]));
        const [first, later] = [of('first', 'complete'), of('later', 'complete')];
        const ratio = first / Math.max(later, 1);
        // The ratio of each fresh start's own pair: how far one start's figure may stray.
        const pairs = f.pairs[name] ?? [];
        const paired = median(pairs);
        if (paired > worst[k]!.ratio) worst[k] = { ratio: paired, name };
        perStart[k]!.push(`  ${name.padEnd(26)} ${pairs.map((r) => r.toFixed(2)).join(' ')}  (median ${paired.toFixed(2)})`);
        const x = (r: number) => `${r.toFixed(2)}×`.padStart(6);
        return `${ms(of('first', 'drawn'))} ${ms(of('later', 'drawn'))}  ${ms(first)} ${ms(later)} ${x(ratio)}  ${x(paired)}`;
      });
      ctx.log(`  ${name.padEnd(26)} ${parents.get(name)!.padEnd(20)} ${cells.join('  ')}`);
    }
    for (const [k, b] of builds.entries())
      ctx.log(`\n  ${b.name}: first ÷ later of each fresh start, in order\n${perStart[k]!.join('\n')}`);
    for (const [k, b] of builds.entries()) {
      const f = all[k]!;
      ctx.log(
        `\n  ${b.name}: the detail after a card tap, CPU ÷${SLOWDOWN}: first ${ms(median(f.detailFirst))} (${f.detailFirst.map(Math.round).join(', ')}), later ${ms(median(f.detailLater))} (${f.detailLater.map(Math.round).join(', ')})`,
      );
      if (f.wrong.size > 0) ctx.log(`  ${b.name}: ended elsewhere: ${[...f.wrong].join(', ')}`);
    }
    const ours = all[all.length - 1]!;
    const w = worst[worst.length - 1]!;
    if (!DETAIL_ONLY)
      ctx.log(
        `\naim: every first opening complete within ${AIM_RATIO}× its later ones, CPU ÷${SCREENS_SLOWDOWN} (the median of each start's own ratio): worst ${w.ratio.toFixed(2)}× (${w.name}) ${w.ratio <= AIM_RATIO ? 'met' : 'NOT met'}`,
      );
    const detail = Math.max(median(ours.detailFirst), median(ours.detailLater));
    ctx.log(
      `aim: the detail after a card tap within ${AIM_DETAIL_MS} ms, CPU ÷${SLOWDOWN}: ${Math.round(detail)} ms ${detail <= AIM_DETAIL_MS ? 'met' : 'NOT met'}`,
    );
  } finally {
    await browser.close();
  }
}
