// The priority-scheme overview with 50 sets per kind, each kind's notice answering after 100 ms.
// Printed: the time to the 200 sets painted and to the last notice written. The aim: the sets
// stand before the notices answer.
//
//   npm run bench -- voorrangsregelingen

import type { BenchContext } from './harness';

const PER_KIND = 50;
const LATENCY_MS = 100;

export default async function run(ctx: BenchContext): Promise<void> {
  const page = await ctx.page('/bench/pages/voorrangsregelingen.html');
  await page.setViewportSize({ width: 390, height: 844 });
  await page.waitForFunction(() => window.vemVoorrang !== undefined);
  // A warm-up run, so that the figures leave out the first compilation of the code.
  await page.evaluate(() => window.vemVoorrang!.measure(2, 0));
  const f = await page.evaluate(([n, l]) => window.vemVoorrang!.measure(n!, l!), [PER_KIND, LATENCY_MS]);
  ctx.log(`  ${f.sets} sets painted:      ${f.setsMs.toFixed(1)} ms (notices answered by then: ${f.answeredAtSets} of 4)`);
  ctx.log(`  last notice written: ${f.noticesMs.toFixed(1)} ms (latency ${LATENCY_MS} ms per notice, then the writing block's own 100 ms)`);
  const met = f.answeredAtSets === 0 && f.setsMs < LATENCY_MS;
  ctx.log(`\naim: the sets stand before the notices answer: ${met ? 'met' : 'NOT met'}`);
}
