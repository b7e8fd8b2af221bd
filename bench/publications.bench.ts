// Storing a region's offer: 500, 2,000 and 5,000 generated full publications (about 10 photos,
// 5 price components, 6 criteria, 3 rooms, 10 facilities and 5 ranking statements each), a first
// sync into an empty store and a re-sync of the same publications, in Node (in memory) and in
// Chromium (OPFS worker), each beside a baseline measured in the same run: the same rows written
// by bare prepared INSERT statements in one transaction; every table is made before a timer
// starts, as opening the database does in the app, and how long that takes is shown apart.
// Medians of a few runs.
//
//   npm run bench -- publications

import { openMemoryDatabase } from '../src/platform/localdb';
import type { BenchContext } from './harness';
import { measureStore, measureTables, type StoreFigures } from './publications-store';

const SIZES = [500, 2000, 5000] as const;
/** Within this factor of the baseline. */
const AIM_RATIO = 1.5;
/** A first sync of 2,000 publications in Chromium within this many milliseconds. */
const AIM_FIRST_2000_MS = 1000;

function report(ctx: BenchContext, where: string, figures: readonly StoreFigures[]): void {
  const ms = (v: number) => `${Math.round(v)} ms`.padStart(8);
  const x = (v: number, base: number) => `${(v / base).toFixed(2)}×`.padStart(6);
  ctx.log(`\n${where}`);
  ctx.log(
    `  ${'publications'.padEnd(12)} ${'rows'.padStart(7)} ${'baseline'.padStart(8)}   ${'first sync'.padStart(17)}   ${'re-sync'.padStart(17)}`,
  );
  for (const f of figures) {
    ctx.log(
      `  ${String(f.size).padEnd(12)} ${String(f.rows).padStart(7)} ${ms(f.baselineMs)}   ${ms(f.firstMs)} ${x(f.firstMs, f.baselineMs)}   ${ms(f.resyncMs)} ${x(f.resyncMs, f.baselineMs)}`,
    );
  }
}

function aims(ctx: BenchContext, node: readonly StoreFigures[], browser: readonly StoreFigures[]): void {
  const worst = Math.max(...[...node, ...browser].flatMap((f) => [f.firstMs / f.baselineMs, f.resyncMs / f.baselineMs]));
  const first2000 = browser.find((f) => f.size === 2000)?.firstMs ?? Number.NaN;
  ctx.log(`\naim: within ${AIM_RATIO}× of the baseline: worst ${worst.toFixed(2)}× ${worst <= AIM_RATIO ? 'met' : 'NOT met'}`);
  ctx.log(
    `aim: first sync of 2,000 in Chromium under ${AIM_FIRST_2000_MS} ms: ${Math.round(first2000)} ms ${first2000 < AIM_FIRST_2000_MS ? 'met' : 'NOT met'}`,
  );
}

export default async function run(ctx: BenchContext): Promise<void> {
  const node = await measureStore(openMemoryDatabase, SIZES, { repeats: (size) => (size >= 5000 ? 3 : 5), now: () => performance.now() });
  report(ctx, 'Node, in memory', node);
  const page = await ctx.page('/bench/pages/publications.html');
  await page.waitForFunction(() => window.vemBench !== undefined);
  const browser = await page.evaluate((sizes) => window.vemBench!.store(sizes), [...SIZES]);
  report(ctx, 'Chromium, OPFS worker', browser);
  const tablesNode = await measureTables(openMemoryDatabase, { repeats: 5, now: () => performance.now() });
  const tablesBrowser = await page.evaluate(() => window.vemBench!.tables(5));
  ctx.log('\nmaking every table as the database opens (no longer in the first sync):');
  ctx.log(`  a new database:             Node ${Math.round(tablesNode.newMs)} ms, Chromium ${Math.round(tablesBrowser.newMs)} ms`);
  ctx.log(`  a later opening of the same: Node ${Math.round(tablesNode.againMs)} ms, Chromium ${Math.round(tablesBrowser.againMs)} ms`);
  aims(ctx, node, browser);
}
