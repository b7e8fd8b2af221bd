// The points screens in Chromium against a back end that answers after 300 ms with three
// contexts of 1,000 history lines each: the overview from opening to its tabs, and from the
// lines' answer to the screen painted (split per context, filtered, drawn), for the overview and
// the full history. The aim: under 50 ms after the answer.
//
//   npm run bench -- punten

import type { BenchContext } from './harness';
import type { PuntenFigures } from './pages/punten';

const AIM_MS = 50;

export default async function run(ctx: BenchContext): Promise<void> {
  const page = await ctx.page('/bench/pages/punten.html');
  await page.setViewportSize({ width: 390, height: 844 });
  await page.waitForFunction(() => window.vemPunten !== undefined);
  const f: PuntenFigures = await page.evaluate(() => window.vemPunten!.measure());
  ctx.log(`  ${f.lines} history lines in three contexts, 300 ms per answer`);
  ctx.log(
    `  overview: opening to the tabs ${f.overviewToTabsMs.toFixed(0)} ms; after the lines' answer ${f.overviewAfterAnswerMs.toFixed(1)} ms`,
  );
  ctx.log(`  full history: after the lines' answer ${f.historyAfterAnswerMs.toFixed(1)} ms, ${f.historyRows} rows drawn`);
  const met = f.overviewAfterAnswerMs <= AIM_MS && f.historyAfterAnswerMs <= AIM_MS;
  ctx.log(`\naim: under ${AIM_MS} ms after the answer: ${met ? 'met' : 'NOT met'}`);
}
