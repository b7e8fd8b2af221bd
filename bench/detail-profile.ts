// Where the detail after a card tap spends its time, CPU slowed 4× as in screens.bench.ts: a
// fresh start, then a few taps on the first card of the offer, each traced from the tap to the
// frame that shows the detail with its data. Prints, per tap, the page's main-thread tasks in
// order (start after the tap, length, what ran in them by event and by function, self time),
// the frames and the database worker's busy time, and over the later taps the functions and
// events that cost most.
//
//   npx vite build --outDir /tmp/x && VEM_PROFILE_DIST=/tmp/x npx tsx bench/detail-profile.ts
//   VEM_PROFILE_TAPS=4 (default), VEM_PROFILE_SLOWDOWN=4 (default)

import type { CDPSession, Page } from 'playwright-core';
import { withProfiledStart } from './freshStart';
import { sourcePlace, traceAndProfile, type TraceEvent } from './tracing';

const where = (url: string, line: number, column: number) => sourcePlace(process.env.VEM_PROFILE_DIST!, url, line, column);

/**
 * The first tap is printed but left out of the means, so the default of 4 gives means over 3 taps.
 */
const TAPS = Number(process.env.VEM_PROFILE_TAPS ?? 4);
const SLOWDOWN = Number(process.env.VEM_PROFILE_SLOWDOWN ?? 4);
const CARD = '[data-testid=woningkaart] .vem-woningkaart__foto';
/**
 * A tap counts as drawn once this element has a box and no progress bar sits directly under
 * `ion-app`, or once 10 seconds have passed.
 */
const DETAIL = '[data-testid=naar-kaart]';

/** The tap and the page's own clock of it, as the screens bench times it. */
const TAP = `performance.setResourceTimingBufferSize(100000);
window.__vemProfileTap = (selector, content) => new Promise((resolve) => {
  performance.mark('vem-tap');
  const since = performance.now();
  document.querySelector(selector).click();
  const tick = () => {
    const el = document.querySelector(content);
    const ms = performance.now() - since;
    if ((el && el.getClientRects().length > 0 && !document.querySelector('ion-app > ion-progress-bar')) || ms > 10000) {
      performance.mark('vem-drawn');
      // The frame the tick came before.
      requestAnimationFrame(() => resolve(ms));
    } else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
});`;

/**
 * One profiler sample, with `ts` in microseconds on the clock of the trace events, so that
 * `account` can place it inside a task.
 */
interface Sample {
  ts: number;
  fn: string;
  /** The first frame of our own code under it, for the "under" column. */
  ours: string;
}

/**
 * Runs `act` under tracing and the CPU profiler together, then turns the profile's node ids and
 * time steps into samples that carry a time and names. `ms` is the figure `act` itself returned.
 */
async function traced(cdp: CDPSession, act: () => Promise<number>): Promise<{ ms: number; events: TraceEvent[]; samples: Sample[] }> {
  const { ms, events, profile } = await traceAndProfile(cdp, act, {
    categories:
      'devtools.timeline,disabled-by-default-devtools.timeline,disabled-by-default-devtools.timeline.frame,v8.execute,blink.user_timing,loading',
    intervalUs: 100,
  });
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  // The profile's nodes name only their children; this map turns that round, so that a stack can
  // be walked from a sampled function up to its callers.
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const samples: Sample[] = [];
  let ts = profile.startTime;
  (profile.samples ?? []).forEach((id, i) => {
    // Each delta is the time since the sample before, so they are summed: a start of 1000 with
    // deltas 50 and 100 gives samples at 1050 and 1150.
    ts += profile.timeDeltas?.[i] ?? 0;
    const n = nodes.get(id)!;
    const f = n.callFrame;
    let ours = '';
    // Walks from the sampled function outwards and stops at the first frame that maps into `src/`,
    // so library time is booked on the nearest own function that called it. Without such a frame
    // `ours` stays empty and the sample is missing from that column only.
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const c = nodes.get(at)!.callFrame;
      const w = c.url.includes('/assets/') ? where(c.url, c.lineNumber, c.columnNumber) : '';
      if (/(^|\/)src\//.test(w)) {
        ours = `${c.functionName || '(anon)'} ${w}`;
        break;
      }
    }
    samples.push({
      ts,
      fn: `${f.functionName || `(${f.url === '' ? 'native' : 'anon'})`} ${where(f.url, f.lineNumber, f.columnNumber)}`,
      ours,
    });
  });
  return { ms, events, samples };
}

const add = (m: Map<string, number>, k: string, v: number) => m.set(k, (m.get(k) ?? 0) + v);
const top = (m: Map<string, number>, n: number) =>
  [...m.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `${v.toFixed(1)} ${k}`);

/** One tap's account: the main thread's tasks from the tap to the frame, and the totals by event and function. */
function account(run: { ms: number; events: TraceEvent[]; samples: Sample[] }, print: boolean) {
  const { events, samples } = run;
  const tap = events.find((e) => e.name === 'vem-tap');
  const drawn = events.find((e) => e.name === 'vem-drawn');
  if (!tap || !drawn) throw new Error('the marks are not in the trace');
  // The page sets the mark on its own main thread, so the mark's process and thread ids tell which
  // events belong to that thread.
  const main = `${tap.pid}:${tap.tid}`;
  const t0 = tap.ts;
  // Trace times are in microseconds: the account runs 40 ms past the mark, to take in work that
  // follows it, such as the painting of that frame.
  const end = drawn.ts + 40_000;
  // Keeps complete events that overlap the window. At equal starts the longer one comes first, so
  // that an enclosing event precedes what it encloses; the stack below relies on that order.
  const own = events
    .filter((e) => e.ph === 'X' && e.dur !== undefined && `${e.pid}:${e.tid}` === main && e.ts + e.dur >= t0 && e.ts <= end)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const byEvent = new Map<string, number>();
  const byFn = new Map<string, number>();
  const byOurs = new Map<string, number>();
  const lines: string[] = [];
  const tasks = own.filter((e) => e.name === 'RunTask');
  for (const task of tasks) {
    const inside = own.filter((e) => e !== task && e.ts >= task.ts && e.ts < task.ts + task.dur!);
    const self = new Map<string, number>();
    const stack: TraceEvent[] = [];
    for (const e of inside) {
      // Events that ended before this one starts leave the stack, so what remains on top is the
      // event that encloses it.
      while (stack.length > 0 && stack.at(-1)!.ts + stack.at(-1)!.dur! <= e.ts) stack.pop();
      const p = stack.at(-1);
      const label = e.name === 'FunctionCall' || e.name === 'EventDispatch' ? `${e.name}` : e.name;
      // Self time: a child's length is taken off its direct parent. A 10 ms event with a 4 ms
      // child ends at 6 ms, and the child has 4 ms less whatever it encloses itself.
      if (p) add(self, p.name, -e.dur! / 1000);
      add(self, label, e.dur! / 1000);
      stack.push(e);
    }
    for (const [k, v] of self) add(byEvent, k, v);
    const fns = new Map<string, number>();
    const ours = new Map<string, number>();
    const inTask = samples.filter((s) => s.ts >= task.ts && s.ts < task.ts + task.dur!);
    inTask.forEach((s, i) => {
      // A sample lasts until the next one in the same task, at most 1 ms; the last one counts for
      // 100 µs, the sampling interval. A gap of 250 µs adds 0.25 ms, one of 5000 µs adds 1 ms.
      const next = inTask[i + 1]?.ts ?? s.ts + 100;
      const d = Math.min(next - s.ts, 1000) / 1000;
      if (s.fn.startsWith('(program)') || s.fn.startsWith('(idle)')) return;
      add(fns, s.fn, d);
      add(byFn, s.fn, d);
      if (s.ours !== '') {
        add(ours, s.ours, d);
        add(byOurs, s.ours, d);
      }
    });
    // Set to an event's name, `VEM_PROFILE_DUMP` prints all the events inside each task that
    // contains such an event, with their arguments cut to 300 characters.
    if (process.env.VEM_PROFILE_DUMP && inside.some((e) => e.name === process.env.VEM_PROFILE_DUMP))
      for (const e of inside) console.log(`    ${e.name} ${(e.dur! / 1000).toFixed(2)} ${JSON.stringify(e.args).slice(0, 300)}`);
    // Tasks under 1.5 ms get no line of their own, but their time is already in the totals. A task
    // over 30 ms lists up to 25 own functions instead of 4.
    if (task.dur! >= 1500)
      lines.push(
        `  @${((task.ts - t0) / 1000).toFixed(1).padStart(6)} ${(task.dur! / 1000).toFixed(1).padStart(6)} ms  ${top(self, 5).join(' · ')}\n` +
          `           js: ${top(fns, 5).join(' · ')}\n` +
          `           ours: ${top(ours, task.dur! > 30_000 ? 25 : 4).join(' · ')}`,
      );
  }
  const frames = events
    .filter((e) => e.name === 'DrawFrame' || e.name === 'Commit' || e.name === 'BeginMainThreadFrame')
    .filter((e) => e.ts >= t0 && e.ts <= end && `${e.pid}:${e.tid}` === main)
    .map((e) => `${e.name === 'Commit' ? 'C' : 'F'}@${((e.ts - t0) / 1000).toFixed(0)}`);
  // The database worker: the thread whose tasks run the engine, by its name.
  const names = new Map<string, string>();
  // Thread names come as separate events in the trace, so they are gathered before the worker
  // tasks are added up.
  for (const e of events) if (e.name === 'thread_name' && e.args?.name) names.set(`${e.pid}:${e.tid}`, e.args.name);
  const workers = new Map<string, number>();
  for (const e of events)
    if (e.name === 'RunTask' && e.dur && `${e.pid}:${e.tid}` !== main && e.ts >= t0 && e.ts <= drawn.ts) {
      // The thread id stays in the key, so that two workers with the same name are counted apart.
      const n = names.get(`${e.pid}:${e.tid}`) ?? `${e.pid}:${e.tid}`;
      if (n.includes('Worker')) add(workers, `${n} ${e.tid}`, e.dur / 1000);
    }
  if (print) {
    console.log(`\ntap: drawn at ${run.ms.toFixed(0)} ms (trace: ${((drawn.ts - t0) / 1000).toFixed(0)} ms)`);
    for (const l of lines) console.log(l);
    console.log(`  frames: ${frames.join(' ')}`);
    console.log(`  workers busy until drawn: ${top(workers, 4).join(' · ')}`);
  }
  return { byEvent, byFn, byOurs };
}

/**
 * Three rounds, since work done in an idle moment can start new requests. The timeout makes the
 * idle callback run within about 3 seconds even on a busy page.
 */
async function settle(page: Page): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => new Promise((r) => requestIdleCallback(() => requestAnimationFrame(() => r(undefined)), { timeout: 3000 })));
  }
}

async function main(): Promise<void> {
  await withProfiledStart(TAP, async ({ page, context, firstCard }) => {
    await settle(page);
    const cdp = await context.newCDPSession(page);
    // The profiler's and the tracing's own first start, not counted.
    await traced(cdp, () => page.evaluate(() => new Promise<number>((r) => requestAnimationFrame(() => r(0)))).then(() => 0));
    const later = { byEvent: new Map<string, number>(), byFn: new Map<string, number>(), byOurs: new Map<string, number>() };
    const figures: number[] = [];
    for (let i = 0; i < TAPS; i++) {
      // Only the tap is slowed: the throttling goes back to 1 afterwards, so that settling and the
      // return to the list run at full speed.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
      const run = await traced(cdp, () =>
        page.evaluate(
          ([card, detail]) =>
            (window as unknown as { __vemProfileTap: (a: string, b: string) => Promise<number> }).__vemProfileTap(card!, detail!),
          [CARD, DETAIL],
        ),
      );
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      figures.push(run.ms);
      const fetched = await page.evaluate(() => {
        // Marks of earlier taps stay in the page's timeline, so the last one is taken. Fetches are
        // then shown as start and end in milliseconds after this tap.
        const tap = performance.getEntriesByName('vem-tap').at(-1)!.startTime;
        return performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime >= tap)
          .map(
            (e) =>
              `${e.name.replace(/^.*\/(Kavora|assets|__sim)\//, '')}@${Math.round(e.startTime - tap)}–${Math.round((e as PerformanceResourceTiming).responseEnd - tap)}`,
          );
      });
      console.log(`\nfetched after the tap: ${fetched.join(' ')}`);
      const a = account(run, true);
      // Dividing while adding gives the mean: 12, 9 and 9 ms over three later taps add 4, 3 and 3,
      // so 10 ms. A name missing from a tap counts as zero there.
      if (i > 0) for (const k of ['byEvent', 'byFn', 'byOurs'] as const) for (const [n, v] of a[k]) add(later[k], n, v / (TAPS - 1));
      await settle(page);
      // Goes back to the list without reloading the page, so that later taps find the code already
      // loaded. `pushState` fires no `popstate` itself, hence the event sent by hand with the same
      // state; an index of 5 becomes 6. The next tap clicks the card without waiting for it, so
      // the list has to be drawn again before the loop goes on.
      await page.evaluate(() => {
        const state = { vemIndex: ((history.state as { vemIndex?: number } | null)?.vemIndex ?? 0) + 1 };
        history.pushState(state, '', '/Kavora/WoningOverzicht');
        dispatchEvent(new PopStateEvent('popstate', { state }));
      });
      await firstCard();
      await settle(page);
    }
    console.log(`\ntaps: ${figures.map((f) => f.toFixed(0)).join(', ')} ms`);
    // With a single tap there are no later taps to average, so only its own account and time are
    // printed.
    if (TAPS > 1) {
      console.log(`\nlater taps, mean, from the tap to the frame + 40 ms:\n  events (self):\n    ${top(later.byEvent, 16).join('\n    ')}`);
      console.log(`  functions (self):\n    ${top(later.byFn, 30).join('\n    ')}`);
      console.log(`  our code under them:\n    ${top(later.byOurs, 30).join('\n    ')}`);
    }
  });
}

await main();
