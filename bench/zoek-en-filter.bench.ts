// The search and the filter of the offer at 5,000 stored publications, in Chromium on the OPFS
// worker, through the app's own screens: a search from the tap to the hits on screen, and the
// housing-wish switch (parts stored, `PublicatieVoldoetAanEis`) with the suitable-offer overview
// opened after it to its first 20 cards. The simulated back end answers at once.
// Aims: a search under 100 ms to its first screen of hits; the switch plus the overview under
// 200 ms.
//
//   npm run bench -- zoek

import type { BenchContext } from './harness';
import { median } from './harness';
import type { FilterFigure, SearchFigure } from './pages/zoekEnFilter';

const SIZE = 5000;
const AIM_SEARCH_MS = 100;
const AIM_FILTER_MS = 200;
const SEARCHES = ['Kade', 'Molenweg Kampen', 'beukenhof', 'Nergens'];
const REPEATS = 5;

export default async function run(ctx: BenchContext): Promise<void> {
  const page = await ctx.page('/bench/pages/zoekEnFilter.html');
  await page.setViewportSize({ width: 390, height: 844 });
  await page.waitForFunction(() => window.vemZoekEnFilter !== undefined);
  await page.evaluate((size) => window.vemZoekEnFilter!.seed(size), SIZE);
  // Warm-up: the screens' code loaded and compiled once.
  await page.evaluate(() => window.vemZoekEnFilter!.search('Kade'));
  await page.evaluate(async () => {
    await window.vemZoekEnFilter!.wishSwitch(true);
    await window.vemZoekEnFilter!.wishSwitch(false);
  });

  const ms = (v: number) => `${v.toFixed(1)} ms`.padStart(10);
  ctx.log(`  ${SIZE} stored publications, median of ${REPEATS}; hits: read (at most 250), of which the first 20 drawn`);
  ctx.log(`  ${'search'.padEnd(18)} ${'hits'.padStart(5)} ${'listed'.padStart(10)} ${'1st screen'.padStart(10)}`);
  const worst: number[] = [];
  for (const text of SEARCHES) {
    const runs: SearchFigure[] = [];
    for (let i = 0; i < REPEATS; i++) runs.push(await page.evaluate((t) => window.vemZoekEnFilter!.search(t), text));
    const listed = median(runs.map((r) => r.listedMs));
    const first = median(runs.map((r) => r.firstScreenMs));
    worst.push(first);
    ctx.log(`  ${`"${text}"`.padEnd(18)} ${String(runs[0]!.hits).padStart(5)} ${ms(listed)} ${ms(first)}`);
  }
  ctx.log(`  ${'filter'.padEnd(18)} ${'decided'.padStart(16)} ${'overview'.padStart(10)}`);
  const filter: number[] = [];
  const runs: FilterFigure[][] = [[], []];
  for (let i = 0; i < REPEATS; i++) {
    runs[0]!.push(await page.evaluate(() => window.vemZoekEnFilter!.wishSwitch(true)));
    runs[1]!.push(await page.evaluate(() => window.vemZoekEnFilter!.wishSwitch(false)));
  }
  for (const list of runs) {
    const overview = median(list.map((r) => r.overviewMs));
    filter.push(overview);
    ctx.log(`  ${list[0]!.label.padEnd(18)} ${ms(median(list.map((r) => r.decidedMs))).padStart(16)} ${ms(overview)}`);
  }
  const s = Math.max(...worst);
  const f = Math.max(...filter);
  ctx.log(
    `\naim: a search to its first screen of hits within ${AIM_SEARCH_MS} ms: ${s.toFixed(1)} ms ${s <= AIM_SEARCH_MS ? 'met' : 'NOT met'}`,
  );
  ctx.log(
    `aim: the wish switch and the overview after it within ${AIM_FILTER_MS} ms: ${f.toFixed(1)} ms ${f <= AIM_FILTER_MS ? 'met' : 'NOT met'}`,
  );
}
