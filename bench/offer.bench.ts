// Into the offer, in Chromium on the OPFS worker:
// - the real sync path: the simulator's JSON answer of the offer sync for 500 to 10,000
//   publications, fetched over HTTP through the server client, read as it arrives by the offer
//   reader's worker and written set by set by the database worker (`WoningenSynchroniseren`),
//   timed from the loading screen's readying of the take-in as the app does it, beside a bare
//   INSERT of the same rows (aims: 2,000 under 1 s, within 1.5× at every size), with the
//   longest task of the page's thread meanwhile (aim: none over 50 ms at any size); the exact
//   reading and the strict decoding of the same text alone;
// - the suitable-offer overview at 5,000 stored publications: from opening the screen to its
//   first 20 cards on screen (aim under 150 ms), and a switch of the active sort rule and a
//   change of category tab to the list re-read and repainted (aim under 100 ms).
//
//   npm run bench -- offer

import type { Page } from 'playwright-core';
import type { BenchContext } from './harness';
import { createSimulator } from '../sim/core';
import { overzichtState } from '../sim/actions/Overzicht';
import type { OverviewFigures, ScrollFigures, SyncFigures } from './pages/offer';
import { servedAnswer } from './pages/served';

const SYNC_SIZES = process.env.VEM_BENCH_SYNC_SIZES ? process.env.VEM_BENCH_SYNC_SIZES.split(',').map(Number) : [500, 2000, 5000, 10000];
const AIM_JSON_RATIO = 1.5;
const AIM_DECODE_RATIO = 0.5;
const AIM_TASK_MS = 50;
const SCROLL_SIZES = [2000, 5000, 10000] as const;
const AIM_SYNC_MS = 1000;
const AIM_RATIO = 1.5;
const AIM_OPEN_MS = 150;
const AIM_CHANGE_MS = 100;

/**
 * Runs a measurement on the page, again when the page was reloaded under it (the page server
 * reloads its pages when files of the tree change while the bench runs).
 */
async function onPage<T>(page: Page, fn: () => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await fn();
    } catch (e) {
      if (attempt >= 4 || !String(e).includes('Execution context was destroyed')) throw e;
      await page.waitForFunction(() => window.vemOffer !== undefined);
    }
  }
}

/** The simulator's answer to the offer sync at `size`, as the back end sends it. */
async function simulatorAnswer(size: number): Promise<Uint8Array> {
  const sim = createSimulator();
  overzichtState(sim.state).count = size;
  const res = await sim.fetch('http://sim/screenservices/Kavora/Overzicht/AnimatieLaadWoningen/DataActionSynchroniseerWoningen', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ versionInfo: { apiVersion: '' }, viewName: '', inputParameters: {} }),
  });
  return new Uint8Array(await res.arrayBuffer());
}

export default async function run(ctx: BenchContext): Promise<void> {
  // The page fetches each answer over HTTP from its own server, as from a back end.
  if (!process.env.VEM_BENCH_SKIP_SYNC) for (const size of SYNC_SIZES) ctx.serve(servedAnswer(size), await simulatorAnswer(size));
  const page = await ctx.page('/bench/pages/offer.html');
  await page.setViewportSize({ width: 390, height: 844 });
  await page.waitForFunction(() => window.vemOffer !== undefined);
  const ms = (v: number) => `${Math.round(v)} ms`.padStart(8);

  const sync: SyncFigures[] = process.env.VEM_BENCH_SKIP_SYNC
    ? []
    : await onPage(page, () =>
        page.evaluate(([sizes, repeats]) => window.vemOffer!.sync(sizes, repeats), [
          [...SYNC_SIZES],
          Number(process.env.VEM_BENCH_SYNC_REPEATS ?? 5),
        ] as const),
      );
  // The baseline writes one statement a row; the grouped one as the app's bulk write does,
  // packed and several rows to a statement.
  ctx.log(
    `  ${'publications'.padEnd(12)} ${'rows'.padStart(7)} ${'answer'.padStart(9)} ${'baseline'.padStart(8)} ${'grouped'.padStart(8)} ${'sync'.padStart(8)} ${'call alone'.padStart(13)} ${'ready after'.padStart(12)}  sync ÷ baseline, ÷ grouped`,
  );
  for (const f of sync) {
    ctx.log(
      `  ${String(f.size).padEnd(12)} ${String(f.rows).padStart(7)} ${`${(f.answerBytes / 1e6).toFixed(1)} MB`.padStart(9)} ${ms(f.baselineMs)} ${ms(f.groupedBaselineMs)} ${ms(f.syncMs)} ${ms(f.callMs).padStart(13)} ${ms(f.readyMs).padStart(12)}  ${(f.syncMs / f.baselineMs).toFixed(2)}×  ${(f.syncMs / f.groupedBaselineMs).toFixed(2)}×`,
    );
  }
  const s2000 = sync.find((f) => f.size === 2000) ?? { syncMs: Number.NaN, baselineMs: Number.NaN };
  ctx.log(
    `aim: 2,000 publications wire to OPFS under ${AIM_SYNC_MS} ms: ${Math.round(s2000.syncMs)} ms ${s2000.syncMs < AIM_SYNC_MS ? 'met' : 'NOT met'}`,
  );
  const worst = sync.reduce((w, f) => Math.max(w, f.syncMs / f.baselineMs), 0);
  ctx.log(
    `aim: within ${AIM_RATIO}× of the bare insert at every size: worst ${worst.toFixed(2)}× ${worst <= AIM_RATIO ? 'met' : 'NOT met'}`,
  );

  ctx.log(
    `\n  ${'publications'.padEnd(12)} ${'JSON.parse'.padStart(10)} ${'exact read'.padStart(10)} ${'ratio'.padStart(6)} ${'decoding'.padStart(9)} ${'vs insert'.padStart(9)} ${'sync vs insert'.padStart(14)} ${'longest task'.padStart(12)} ${'in the call alone'.padStart(17)}`,
  );
  for (const f of sync) {
    ctx.log(
      `  ${String(f.size).padEnd(12)} ${ms(f.jsonParseMs).padStart(10)} ${ms(f.exactJsonMs).padStart(10)} ${`${(f.exactJsonMs / f.jsonParseMs).toFixed(2)}×`.padStart(6)} ${ms(f.decodeMs).padStart(9)} ${`${(f.decodeMs / f.baselineMs).toFixed(2)}×`.padStart(9)} ${`${(f.syncMs / f.baselineMs).toFixed(2)}×`.padStart(14)} ${ms(f.longestTaskMs).padStart(12)} ${ms(f.callTaskMs).padStart(17)}`,
    );
  }
  const s5000 = sync.find((f) => f.size === 5000);
  if (s5000) {
    const jr = s5000.exactJsonMs / s5000.jsonParseMs;
    const dr = s5000.decodeMs / s5000.baselineMs;
    ctx.log(
      `aim: reading the 5,000 answer within ${AIM_JSON_RATIO}× JSON.parse: ${jr.toFixed(2)}× ${jr <= AIM_JSON_RATIO ? 'met' : 'NOT met'}`,
    );
    ctx.log(
      `aim: decoding the 5,000 answer within ${AIM_DECODE_RATIO}× the bare insert: ${dr.toFixed(2)}× ${dr <= AIM_DECODE_RATIO ? 'met' : 'NOT met'}`,
    );
    ctx.log(
      `aim: no main-thread task over ${AIM_TASK_MS} ms during the 5,000 synchronisation: ${Math.round(s5000.longestTaskMs)} ms ${s5000.longestTaskMs <= AIM_TASK_MS ? 'met' : 'NOT met'}`,
    );
  }
  const longest = sync.reduce((w, f) => Math.max(w, f.longestTaskMs), 0);
  ctx.log(
    `aim: no main-thread task over ${AIM_TASK_MS} ms during a synchronisation at any size: ${Math.round(longest)} ms ${longest <= AIM_TASK_MS ? 'met' : 'NOT met'}`,
  );
  // Only the synchronisation's figures (while working on it): VEM_BENCH_ONLY_SYNC=1.
  if (process.env.VEM_BENCH_ONLY_SYNC) return;
  const o: OverviewFigures = await onPage(page, () =>
    page.evaluate((size) => window.vemOffer!.overview(size, 5), Number(process.env.VEM_BENCH_OVERVIEW ?? 5000)),
  );
  ctx.log(`\n  overview at ${o.size} stored: open ${ms(o.openMs)}   sort switch ${ms(o.sortMs)}   tab change ${ms(o.tabMs)}`);
  ctx.log(`aim: first 20 cards within ${AIM_OPEN_MS} ms of opening: ${o.openMs < AIM_OPEN_MS ? 'met' : 'NOT met'}`);
  ctx.log(
    `aim: sort switch and tab change repainted within ${AIM_CHANGE_MS} ms: ${Math.max(o.sortMs, o.tabMs) < AIM_CHANGE_MS ? 'met' : 'NOT met'}`,
  );

  // Only the synchronisation and the overview: VEM_BENCH_SKIP_SCROLL=1.
  if (process.env.VEM_BENCH_SKIP_SCROLL) return;
  ctx.log(
    `\n  scrolling the offer list to its end (a screenful a frame), aims at 5,000: p95 ≤ 20 ms, p99 ≤ 50 ms, heap ≤ 40 MB, ≤ 3,000 elements`,
  );
  ctx.log(
    `  (the heap is the page's after a collection: it also holds the simulator and its offer; the growth from the list's top to its end is the list's own)`,
  );
  ctx.log(
    `  ${'publications'.padEnd(12)} ${'rows'.padStart(6)} ${'p95'.padStart(8)} ${'p99'.padStart(8)} ${'heap top→end'.padStart(16)} ${'growth'.padStart(8)} ${'elements'.padStart(9)}  back to the dwelling seen last`,
  );
  for (const size of SCROLL_SIZES) {
    // A fresh page for each size: nothing of another measurement stays in it.
    const sp = await ctx.page('/bench/pages/offer.html');
    await sp.setViewportSize({ width: 390, height: 844 });
    await sp.waitForFunction(() => window.vemOffer !== undefined);
    const f: ScrollFigures = await onPage(sp, () => sp.evaluate((n) => window.vemOffer!.scroll(n), size));
    await sp.close();
    const growth = f.heapMb - f.heapStartMb;
    ctx.log(
      `  ${String(size).padEnd(12)} ${String(f.rows).padStart(6)} ${ms(f.p95Ms)} ${ms(f.p99Ms)} ${`${f.heapStartMb.toFixed(0)}→${f.heapMb.toFixed(0)} MB`.padStart(16)} ${`${growth.toFixed(0)} MB`.padStart(8)} ${String(f.elements).padStart(9)}  ${f.backToLast ? 'yes' : 'NO'}`,
    );
    if (size === 5000) {
      const met = f.p95Ms <= 20 && f.p99Ms <= 50 && growth <= 40 && f.elements <= 3000 && f.backToLast;
      ctx.log(`aim: scrolling to the end at 5,000: ${met ? 'met' : 'NOT met'}`);
    }
  }
}
