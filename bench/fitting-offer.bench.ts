// Reading the fitting offer (`PassendAanbodHaalSWV`, up to 1,000 rows) at 5,000 stored full
// publications, in Node (in memory) and in Chromium (OPFS worker), each next to the bare SQL of
// the same query measured in the same run, and of its plain one-statement form (see
// fitting-offer.ts). Medians of 15 reads.
//
//   npm run bench -- fitting

import { openMemoryDatabase } from '../src/platform/localdb';
import { measureFitting, type FittingFigures } from './fitting-offer';
import type { BenchContext } from './harness';

const PUBLICATIONS = 5000;
const REPEATS = 15;
/** A read under this many milliseconds… */
const AIM_MS = 30;
/** …and within this factor of the bare query. */
const AIM_RATIO = 3;

function line(ctx: BenchContext, where: string, f: FittingFigures): void {
  ctx.log(
    `  ${where.padEnd(22)} ${f.publications} publications, ${f.rows} rows: read ${f.readMs.toFixed(1)} ms, bare query ${f.bareMs.toFixed(1)} ms (${(f.readMs / f.bareMs).toFixed(2)}×); ` +
      `bare plain query ${f.plainBareMs.toFixed(1)} ms (${(f.readMs / f.plainBareMs).toFixed(2)}×)`,
  );
}

export default async function run(ctx: BenchContext): Promise<void> {
  const node = await measureFitting(openMemoryDatabase, PUBLICATIONS, { repeats: REPEATS, now: () => performance.now() });
  line(ctx, 'Node, in memory', node);
  const page = await ctx.page('/bench/pages/publications.html');
  await page.waitForFunction(() => window.vemBench !== undefined);
  const browser = await page.evaluate(([n, repeats]) => window.vemBench!.fitting(n, repeats), [PUBLICATIONS, REPEATS] as const);
  line(ctx, 'Chromium, OPFS worker', browser);
  for (const [where, f] of [
    ['Node', node],
    ['Chromium', browser],
  ] as const) {
    const met = f.readMs < AIM_MS && f.readMs <= AIM_RATIO * f.bareMs;
    ctx.log(
      `aim: ${where}: under ${AIM_MS} ms and within ${AIM_RATIO}× of the bare query: ${f.readMs.toFixed(1)} ms, ${(f.readMs / f.bareMs).toFixed(2)}× ${met ? 'met' : 'NOT met'}`,
    );
  }
}
