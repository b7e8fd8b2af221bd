// The response overview with 300 responses in Chromium (the OPFS worker): storing the back
// end's whole list (each response with its full publication) in one transaction, and the
// overview's first cards painted once the responses are stored. The aims: stored in under
// 300 ms, the list on screen in under 150 ms.
//
//   npm run bench -- reacties

import type { BenchContext } from './harness';
import type { ReactiesFigures } from './pages/reacties';

const COUNT = 300;
const STORE_AIM_MS = 300;
const LIST_AIM_MS = 150;

export default async function run(ctx: BenchContext): Promise<void> {
  const page = await ctx.page('/bench/pages/reacties.html');
  await page.setViewportSize({ width: 390, height: 844 });
  await page.waitForFunction(() => window.vemReacties !== undefined);
  // A warm-up run, so that the figures leave out the first compilation of the code.
  await page.evaluate(() => window.vemReacties!.measure(20));
  const f: ReactiesFigures = await page.evaluate((n) => window.vemReacties!.measure(n), COUNT);
  ctx.log(`  ${f.responses} responses stored`);
  ctx.log(`  storing the whole list in one transaction: ${f.storeMs.toFixed(1)} ms`);
  ctx.log(`  from stored to the first ${f.cards} cards painted: ${f.listMs.toFixed(1)} ms`);
  ctx.log(`  a whole visit (fetch, store, list): ${f.visitMs.toFixed(1)} ms`);
  ctx.log(`\naim: stored within ${STORE_AIM_MS} ms: ${f.storeMs.toFixed(1)} ms ${f.storeMs <= STORE_AIM_MS ? 'met' : 'NOT met'}`);
  ctx.log(`aim: the list on screen within ${LIST_AIM_MS} ms: ${f.listMs.toFixed(1)} ms ${f.listMs <= LIST_AIM_MS ? 'met' : 'NOT met'}`);
}
