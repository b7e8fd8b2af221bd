// The offer overview with the filter menu at 5,000 stored publications, in Chromium on the OPFS
// worker: from opening to its first 20 cards (aim under 150 ms), and a change of the menu's
// filters, of the search term and of the housing-wish switch to the list repainted (aim under
// 50 ms: each works on the offer read once, in memory; only cards newly on screen read a row).
//
//   npm run bench -- menu-overzicht

import type { BenchContext } from './harness';
import type { MenuFigures } from './pages/menuOverzicht';

const AIM_OPEN_MS = 150;
const AIM_CHANGE_MS = 50;

export default async function run(ctx: BenchContext): Promise<void> {
  const page = await ctx.page('/bench/pages/menuOverzicht.html');
  await page.setViewportSize({ width: 390, height: 844 });
  await page.waitForFunction(() => window.vemMenu !== undefined);
  const size = Number(process.env.VEM_BENCH_OVERVIEW ?? 5000);
  const f: MenuFigures = await page.evaluate(([s]) => window.vemMenu!.run(s!, 5), [size]);
  const ms = (v: number) => `${Math.round(v)} ms`;
  ctx.log(
    `  overview with filter menu at ${f.size} stored (${f.rows} in the list): open ${ms(f.openMs)}   filter ${ms(f.filterMs)}   search ${ms(f.searchMs)}   wish switch ${ms(f.wishMs)}`,
  );
  ctx.log(
    `  to the first screenful of cards:                            open ${ms(f.openScreenMs)}   filter ${ms(f.filterScreenMs)}   search ${ms(f.searchScreenMs)}   wish switch ${ms(f.wishScreenMs)}`,
  );
  ctx.log(`aim: first 20 cards within ${AIM_OPEN_MS} ms of opening: ${f.openMs < AIM_OPEN_MS ? 'met' : 'NOT met'}`);
  ctx.log(
    `aim: filter, search and wish changes repainted within ${AIM_CHANGE_MS} ms (20 cards): ${Math.max(f.filterMs, f.searchMs, f.wishMs) < AIM_CHANGE_MS ? 'met' : 'NOT met'}`,
  );
  ctx.log(
    `aim: the same to the first screenful: ${Math.max(f.filterScreenMs, f.searchScreenMs, f.wishScreenMs) < AIM_CHANGE_MS ? 'met' : 'NOT met'}`,
  );
}
