// The offer-list cards: 20, 200 and 500 cards drawn from a seeded store in Chromium (the OPFS
// worker), each card fed by the list's row and reading its main photo and saved marks in the
// shared batched reads. Printed: the list's read, the time from that read to the first card and
// to the first 20 cards complete and painted, and the time per card for the whole list.
// The aim: 20 cards on screen within 100 ms of the data being read.
//
//   npm run bench -- cards

import type { BenchContext } from './harness';
import type { CardFigures } from './pages/cards';

const SIZES = [20, 200, 500] as const;
const AIM_FIRST_20_MS = 100;

export default async function run(ctx: BenchContext): Promise<void> {
  const page = await ctx.page('/bench/pages/cards.html');
  await page.setViewportSize({ width: 390, height: 844 });
  await page.waitForFunction(() => window.vemCards !== undefined);
  // A warm-up run, so that the figures leave out the first compilation of the code.
  await page.evaluate(() => window.vemCards!.measure([20]));
  const figures: CardFigures[] = await page.evaluate((sizes) => window.vemCards!.measure(sizes), [...SIZES]);
  const ms = (v: number) => `${v.toFixed(1)} ms`.padStart(10);
  ctx.log(
    `  ${'cards'.padEnd(6)} ${'read'.padStart(10)} ${'first card'.padStart(10)} ${'first 20'.padStart(10)} ${'all'.padStart(10)} ${'per card'.padStart(10)}`,
  );
  for (const f of figures) {
    ctx.log(`  ${String(f.size).padEnd(6)} ${ms(f.readMs)} ${ms(f.firstMs)} ${ms(f.first20Ms)} ${ms(f.allMs)} ${ms(f.allMs / f.size)}`);
  }
  const first20 = figures.find((f) => f.size === 20)?.first20Ms ?? Number.NaN;
  ctx.log(
    `\naim: 20 cards on screen within ${AIM_FIRST_20_MS} ms of the data being read: ${first20.toFixed(1)} ms ${first20 <= AIM_FIRST_20_MS ? 'met' : 'NOT met'}`,
  );
}
