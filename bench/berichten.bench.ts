// The message centre with 1,000 messages of the region in Chromium (the OPFS worker): the first
// visit synchronises them all into the store and shows its lists; the second visit finds nothing
// new and lists from the store. Printed: each visit from opening to its lists painted, and the
// rows drawn. The aim: the lists on screen within 100 ms of opening once the messages are stored.
//
//   npm run bench -- berichten

import type { BenchContext } from './harness';
import type { BerichtenFigures } from './pages/berichten';

const COUNT = 1000;
const AIM_MS = 100;

export default async function run(ctx: BenchContext): Promise<void> {
  const page = await ctx.page('/bench/pages/berichten.html');
  await page.setViewportSize({ width: 390, height: 844 });
  await page.waitForFunction(() => window.vemBerichten !== undefined);
  // A warm-up run, so that the figures leave out the first compilation of the code.
  await page.evaluate(() => window.vemBerichten!.measure(50));
  const f: BerichtenFigures = await page.evaluate((n) => window.vemBerichten!.measure(n), COUNT);
  ctx.log(`  ${f.messages} messages`);
  ctx.log(`  first visit (synchronise all, then list): ${f.firstVisitMs.toFixed(1)} ms`);
  ctx.log(`  second visit (nothing new, list from the store): ${f.secondVisitMs.toFixed(1)} ms, ${f.rows} rows drawn`);
  ctx.log(
    `\naim: the lists on screen within ${AIM_MS} ms of opening: ${f.secondVisitMs.toFixed(1)} ms ${f.secondVisitMs <= AIM_MS ? 'met' : 'NOT met'}`,
  );
}
