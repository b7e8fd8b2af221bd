// Cold start of the built app: from navigation to the first frame in which the Splash's content
// (its name or logo) is in the page and painted, whatever its opacity during the come-in
// animation, beside a page that only renders one line with React, built by the same Vite and
// served by the same server. Each load is a fresh browser context (no cache, no stored data) at
// 390×844 with the CPU slowed four times (`Emulation.setCPUThrottlingRate`); the app and the
// one-line page are loaded in turns, so that both see the same load of the machine, and each
// pair gives one ratio. Medians of the runs.
//
// With each load of the app it counts the scripts whose fetch began before that first frame, by
// their start in the page's own clock (resource timing), gzipped as the server has them; the
// workers' scripts (started by `new Worker`, fetched in the worker's own clock) are left out.
// Then, in the same way, the time from navigation to the sign-in form and, with a kept session,
// to the PIN screen.
//
//   npm run bench -- coldstart
//   VEM_BENCH_BASELINE_DIST=<a build of another commit> npm run bench -- coldstart
//     measures that build in the same turns (before and after in one run)

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../chromium';
import { startServer } from '../sim/server';
import { inloggenState } from '../sim/actions/Inloggen';
import { choosePin, DEMO_PIN, signIn } from '../test/e2e/steps';
import { builtApp, buildLinePage, LINE_PAGE } from './built';
import { median, type BenchContext } from './harness';

const RUNS = Number(process.env.VEM_BENCH_COLDSTART_RUNS ?? 9);
const SLOWDOWN = 4;
/** The Splash's content within this factor of the one-line page, both slowed. */
const AIM_RATIO = 2.0;
/** The scripts fetched before the first content at most this many KiB gzipped. */
const AIM_SCRIPT_KIB = 180;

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

interface Load {
  /** Navigation to the first frame with the content. */
  readonly ms: number;
  /** The page's scripts (not the workers') whose fetch began before that frame, by path. */
  readonly scripts: readonly string[];
}

function newContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'nl-NL',
  });
}

async function firstFrame(browser: Browser, url: string): Promise<Load> {
  const context = await newContext(browser);
  try {
    await context.addInitScript({ content: WATCH_FOR_CONTENT });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.vemFirstFrame !== undefined, undefined, { timeout: 30_000 });
    return await page.evaluate(() => {
      const at = window.vemFirstFrame!;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => (e as PerformanceResourceTiming).initiatorType !== 'other' && e.startTime < at)
        .map((e) => new URL(e.name).pathname)
        .filter((p) => /\.m?js$/.test(p));
      return { ms: at, scripts };
    });
  } finally {
    await context.close();
  }
}

/** Notes the first frame in which an element the selector names is drawn, by its time since navigation. */
const WATCH_FOR = (selector: string) => `(() => {
  const tick = (t) => {
    const el = document.querySelector(${JSON.stringify(selector)});
    if (el && el.getClientRects().length > 0 && el.checkVisibility({ visibilityProperty: true })) window.vemFirstFrame = t;
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/** From navigation to the sign-in form (no kept session) or the PIN pad (a kept one), slowed. */
async function toSignIn(browser: Browser, origin: string, withPin: boolean): Promise<number> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
    const goto = async (path: string) => void (await page.goto(new URL(path, origin).href, { waitUntil: 'load' }));
    if (withPin) {
      await signIn({ page, goto });
      await choosePin(page, DEMO_PIN);
      await page.locator('[data-testid=woningkaart]').first().waitFor({ timeout: 120_000 });
    }
    await context.addInitScript({
      content: WATCH_FOR(withPin ? '[data-testid=vul-pincode] .vem-pin__key' : 'form[aria-label=Inloggen] input'),
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    await page.goto(new URL('/Kavora/', origin).href, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.vemFirstFrame !== undefined, undefined, { timeout: 30_000 });
    return await page.evaluate(() => window.vemFirstFrame!);
  } finally {
    await context.close();
  }
}

interface Build {
  readonly name: string;
  readonly dir: string;
  readonly origin: string;
  readonly loads: Load[];
  readonly ratios: number[];
  readonly signIn: number[];
  readonly pin: number[];
}

const sizes = new Map<string, number>();
function gzipped(dir: string, path: string): number {
  const key = `${dir}${path}`;
  let size = sizes.get(key);
  if (size === undefined) sizes.set(key, (size = gzipSync(readFileSync(join(dir, path))).length));
  return size;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

export default async function run(ctx: BenchContext): Promise<void> {
  const app = await builtApp();
  await buildLinePage(app);
  const servers = [await startServer({ port: 0, distDir: app.dir })];
  const builds: Build[] = [{ name: 'this build', dir: app.dir, origin: servers[0]!.url, loads: [], ratios: [], signIn: [], pin: [] }];
  const baseline = process.env.VEM_BENCH_BASELINE_DIST;
  if (baseline) {
    const server = await startServer({ port: 0, distDir: baseline });
    servers.push(server);
    builds.unshift({ name: 'baseline', dir: baseline, origin: server.url, loads: [], ratios: [], signIn: [], pin: [] });
  }
  for (const s of servers) inloggenState(s.sim!.state).voorwaardenGeaccepteerd = true;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
  try {
    const lineUrl = `${servers[0]!.url}${LINE_PAGE}`;
    const line: number[] = [];
    // One turn first to let the servers and the browser process settle; it is not counted.
    for (let i = 0; i <= RUNS; i++) {
      const l = await firstFrame(browser, lineUrl);
      for (const b of builds) {
        const a = await firstFrame(browser, `${b.origin}/Kavora/`);
        if (i === 0) continue;
        b.loads.push(a);
        b.ratios.push(a.ms / l.ms);
      }
      if (i > 0) line.push(l.ms);
    }
    const round = (v: readonly number[]) => v.map((r) => Math.round(r)).join(', ');
    ctx.log(`  CPU ÷${SLOWDOWN}, ${RUNS} turns, the pages loaded in turns; navigation → first content`);
    ctx.log(`  ${'one line with React'.padEnd(28)} median ${Math.round(median(line))} ms  (${round(line)})`);
    for (const b of builds) {
      const ms = b.loads.map((l) => l.ms);
      const script = b.loads.map((l) => l.scripts.reduce((sum, p) => sum + gzipped(b.dir, p), 0));
      ctx.log(
        `  ${`app (${b.name})`.padEnd(28)} median ${Math.round(median(ms))} ms  (${round(ms)})   ratio per turn, median ${median(b.ratios).toFixed(2)}×   scripts before it ${kib(median(script))} (${kib(Math.min(...script))}–${kib(Math.max(...script))})`,
      );
    }
    // The scripts of the load that fetched the most before its first content, by size.
    for (const b of builds) {
      const most = b.loads.reduce((m, l) => (l.scripts.length > m.scripts.length ? l : m));
      ctx.log(`\n  scripts fetched before the first content (${b.name}, the load with the most):`);
      for (const p of [...most.scripts].sort((x, y) => gzipped(b.dir, y) - gzipped(b.dir, x)))
        ctx.log(`    ${kib(gzipped(b.dir, p)).padStart(10)}  ${p}`);
    }

    for (let i = 0; i < Math.max(3, Math.ceil(RUNS / 3)); i++) {
      for (const b of builds) {
        b.signIn.push(await toSignIn(browser, b.origin, false));
        b.pin.push(await toSignIn(browser, b.origin, true));
      }
    }
    ctx.log(`\n  CPU ÷${SLOWDOWN}, navigation → the sign-in form, and with a kept session → the PIN screen`);
    for (const b of builds) {
      ctx.log(
        `  ${`app (${b.name})`.padEnd(28)} sign-in form ${Math.round(median(b.signIn))} ms (${round(b.signIn)})   PIN screen ${Math.round(median(b.pin))} ms (${round(b.pin)})`,
      );
    }

    const ours = builds[builds.length - 1]!;
    const ratio = median(ours.ratios);
    const script = median(ours.loads.map((l) => l.scripts.reduce((sum, p) => sum + gzipped(ours.dir, p), 0))) / 1024;
    ctx.log(
      `\naim: first content within ${AIM_RATIO}× of the one-line page, slowed: ${ratio.toFixed(2)}× ${ratio <= AIM_RATIO ? 'met' : 'NOT met'}`,
    );
    ctx.log(
      `aim: scripts fetched before the first content at most ${AIM_SCRIPT_KIB} KiB gzipped: ${script.toFixed(1)} KiB ${script <= AIM_SCRIPT_KIB ? 'met' : 'NOT met'}`,
    );
  } finally {
    await browser.close();
    for (const s of servers) await s.close();
  }
}
