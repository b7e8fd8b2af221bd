// The wizard's region step with 300 region configurations in Chromium: from opening the screen
// to the list painted (the regions that use the app), and a tap's lookup until the region shows
// as chosen. Aim: the list within 150 ms, a tap within one frame or two (under 50 ms).
//
//   npm run bench -- regio

import type { BenchContext } from './harness';
import type { RegioFigures } from './pages/regioKiezen';

const COUNT = 300;

export default async function run(ctx: BenchContext): Promise<void> {
  const page = await ctx.page('/bench/pages/regioKiezen.html');
  await page.setViewportSize({ width: 390, height: 844 });
  await page.waitForFunction(() => window.vemRegio !== undefined);
  await page.evaluate(() => window.vemRegio!.measure(30));
  const f: RegioFigures = await page.evaluate((n) => window.vemRegio!.measure(n), COUNT);
  ctx.log(`  ${f.configurations} configurations, ${f.rows} regions listed`);
  ctx.log(`  open to list painted: ${f.openMs.toFixed(1)} ms (aim 150 ms) ${f.openMs <= 150 ? 'met' : 'NOT met'}`);
  ctx.log(`  tap to shown as chosen: ${f.tapMs.toFixed(1)} ms (aim 50 ms) ${f.tapMs <= 50 ? 'met' : 'NOT met'}`);
}
