// Where the first opening of a screen spends its time against a later one: a fresh start as in
// screens.bench.ts, then each named screen opened from its hub once first and twice later, each
// opening traced (the page's main thread, by event, self time) and profiled (JavaScript, self
// time by function). Prints the difference first − later, largest first.
//
//   npx vite build --outDir /tmp/x && VEM_PROFILE_DIST=/tmp/x npx tsx bench/screens-profile.ts BerichtOverzicht:ProfielOverzicht

import type { CDPSession, Page } from 'playwright-core';
import { withProfiledStart } from './freshStart';
import { sourcePlace, traceAndProfile, type TraceEvent } from './tracing';

/**
 * Needs VEM_PROFILE_DIST set: the `!` only quiets the type checker, so an unset variable would
 * reach `sourcePlace` as undefined.
 */
const where = (url: string, line: number, column: number, withName = false) =>
  sourcePlace(process.env.VEM_PROFILE_DIST!, url, line, column, withName);

/**
 * `pushState` fires no popstate of its own, so the event is dispatched by hand for the app's
 * router to react to. The new screen is a page element absent before the push that now has a box
 * on view. After 10 s the promise resolves anyway, so a figure just over 10000 ms means the screen
 * never counted as complete.
 */
const OPEN = `performance.setResourceTimingBufferSize(100000);
window.__vemProfileOpen = (address) => new Promise((resolve) => {
  const before = new Set(document.querySelectorAll('.ion-page'));
  const since = performance.now();
  window.__vemSince = since;
  const state = { vemIndex: ((history.state && history.state.vemIndex) || 0) + 1 };
  history.pushState(state, '', address);
  dispatchEvent(new PopStateEvent('popstate', { state }));
  const busy = '.vem-loading, [aria-busy=true], ion-spinner, ion-skeleton-text, ion-progress-bar[type=indeterminate]';
  const tick = () => {
    const page = [...document.querySelectorAll('.ion-page')].find((p) => !before.has(p) && p.getClientRects().length > 0);
    const ms = performance.now() - since;
    const b = page && [...page.querySelectorAll(busy)].some((x) => x.getClientRects().length > 0 && x.checkVisibility({ visibilityProperty: true }));
    if ((page && !b && !document.querySelector('ion-app > ion-progress-bar')) || ms > 10000) resolve(ms); else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
});`;

async function settle(page: Page): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await page.waitForLoadState('networkidle');
    // The timeout forces the callback after 3 s even if the main thread stays busy. The 300 ms
    // pause in each of the three rounds gives work that starts late a chance to show up.
    await page.evaluate(() => new Promise((r) => requestIdleCallback(() => setTimeout(r, 300), { timeout: 3000 })));
  }
}

/**
 * Both kinds of self time share one map, in milliseconds, kept apart by the key prefixes `ev ` and
 * `js ` that `main` filters on.
 */
async function traced(cdp: CDPSession, act: () => Promise<number>): Promise<{ ms: number; byEvent: Map<string, number> }> {
  const { ms, events, profile } = await traceAndProfile(cdp, act, {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8,v8.execute,blink,loading',
    intervalUs: 50,
  });
  // Main thread: the one with the most RunTask time in the renderer.
  const tids = new Map<string, number>();
  // Keyed by process and thread together, since a thread id alone need not be unique across
  // processes. Without any RunTask, `main` is undefined and no `ev` rows come out.
  for (const e of events) if (e.name === 'RunTask' && e.dur) tids.set(`${e.pid}:${e.tid}`, (tids.get(`${e.pid}:${e.tid}`) ?? 0) + e.dur);
  const main = [...tids.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
  // On equal starts the longer event goes first, so an enclosing event is on the stack before
  // those nested in it.
  const own = events
    .filter((e) => e.ph === 'X' && e.dur !== undefined && `${e.pid}:${e.tid}` === main)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const byEvent = new Map<string, number>();
  const stack: TraceEvent[] = [];
  const add = (k: string, v: number) => byEvent.set(k, (byEvent.get(k) ?? 0) + v);
  for (const e of own) {
    // Events that ended by this start are popped, leaving the nearest enclosing one on top. Only
    // that one loses the child's time: a parent of 10000 µs with a child of 3000 µs ends at 10 − 3
    // = 7 ms, the child at 3 ms.
    while (stack.length > 0 && stack.at(-1)!.ts + stack.at(-1)!.dur! <= e.ts) stack.pop();
    const parent = stack.at(-1);
    if (parent) add(`ev ${parent.name}`, -e.dur! / 1000);
    add(`ev ${e.name}`, e.dur! / 1000);
    stack.push(e);
  }
  // JavaScript: self time by function and file.
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const dt = profile.timeDeltas ?? [];
  // A delta is the time since the previous sample, so sample i lasted until delta i + 1. With
  // deltas 100, 50, 70 µs, the three samples get 0.05, 0.07 and 0 ms.
  (profile.samples ?? []).forEach((id, i) => {
    const n = nodes.get(id)!;
    const f = n.callFrame;
    add(`js ${f.functionName || '(anon)'} ${where(f.url, f.lineNumber, f.columnNumber, true)}`, (dt[i + 1] ?? 0) / 1000);
  });
  return { ms, byEvent };
}

async function main(): Promise<void> {
  await withProfiledStart(OPEN, async ({ page, context }) => {
    await settle(page);
    const cdp = await context.newCDPSession(page);
    const rate = Number(process.env.VEM_PROFILE_SLOWDOWN ?? 1);
    // The profiler's and the tracing's own first start, not counted.
    await traced(cdp, () => page.evaluate(() => new Promise<number>((r) => requestAnimationFrame(() => r(0)))));
    for (const arg of process.argv.slice(2)) {
      const [name, parent = 'WoningOverzicht'] = arg.split(':');
      const runs: { ms: number; byEvent: Map<string, number> }[] = [];
      // Round 0 is the first opening only if no earlier argument opened this screen, as itself or
      // as a parent: all arguments share one page.
      for (let i = 0; i < 3; i++) {
        await page.evaluate((a) => window.__vemProfileOpen!(a), `/Kavora/${parent}`);
        await settle(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        const asked: string[] = [];
        const heard = (r: { url(): string }) => void asked.push(new URL(r.url()).pathname.replace(/^.*\//, ''));
        page.on('request', heard);
        runs.push(await traced(cdp, () => page.evaluate((a) => window.__vemProfileOpen!(a), `/Kavora/${name}`)));
        page.off('request', heard);
        // What the page fetched during the opening, by its start after the opening.
        const during = await page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .filter((e) => e.startTime >= window.__vemSince!)
            .map((e) => `${e.name.replace(/^.*\//, '')}@${Math.round(e.startTime - window.__vemSince!)}`),
        );
        // Must be read before the next opening, which overwrites `__vemSince`.
        console.log(`  ${name} ${i === 0 ? 'first' : 'later'} (${runs.at(-1)!.ms.toFixed(0)} ms) fetched: ${during.join(' ')}`);
        // Back to full speed, so settling and reopening the parent are not slowed.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await settle(page);
      }
      const [first, ...later] = runs;
      console.log(`\n${name} from ${parent}: first ${first!.ms.toFixed(0)} ms, later ${later.map((r) => r.ms.toFixed(0)).join(', ')} ms`);
      const keys = new Set([...first!.byEvent.keys(), ...later.flatMap((r) => [...r.byEvent.keys()])]);
      const rows = [...keys].map((k) => {
        const f = first!.byEvent.get(k) ?? 0;
        // A key missing from a later run counts as 0: first 12, later 4 and none gives a mean of 2
        // and a difference of 10.
        const l = later.reduce((s, r) => s + (r.byEvent.get(k) ?? 0), 0) / later.length;
        return { k, f, l, d: f - l };
      });
      for (const kind of ['ev', 'js']) {
        console.log(`  ${kind}: first − later (first, later)`);
        for (const r of rows
          .filter((r) => r.k.startsWith(kind))
          .sort((a, b) => b.d - a.d)
          .slice(0, 18))
          console.log(`    ${r.d.toFixed(2).padStart(7)}  (${r.f.toFixed(2)}, ${r.l.toFixed(2)})  ${r.k.slice(3)}`);
      }
    }
  });
}

declare global {
  interface Window {
    __vemProfileOpen?: (address: string) => Promise<number>;
    __vemSince?: number;
  }
}

await main();
