// The developer table of site notices with 1,000 stored notices in Chromium (the OPFS worker):
// opening the screen to its rows painted, and a sort switch (a tap on a header, then a second
// tap that reverses it) to the re-sorted rows painted. The aim: the table and each switch under
// 100 ms; the opening also holds the lazy screen's reveal, which is the same for every screen.
//
//   npm run bench -- sitemeldingen

import type { BenchContext } from './harness';
import type { SitemeldingenFigures } from './pages/sitemeldingen';

const COUNT = 1000;
const AIM_MS = 100;

export default async function run(ctx: BenchContext): Promise<void> {
  const page = await ctx.page('/bench/pages/sitemeldingen.html');
  await page.setViewportSize({ width: 390, height: 844 });
  await page.waitForFunction(() => window.vemSitemeldingen !== undefined);
  await page.evaluate(() => window.vemSitemeldingen!.measure(50));
  const f: SitemeldingenFigures = await page.evaluate((n) => window.vemSitemeldingen!.measure(n), COUNT);
  ctx.log(`  ${f.notices} notices, ${f.rows} rows drawn (the rest behind "Toon meer")`);
  ctx.log(
    `  opening to the rows painted: ${f.openMs.toFixed(1)} ms; of that, opening to the screen's first paint ${f.screenMs.toFixed(1)} ms (React holds back a lazily loaded screen about 300 ms) and the store's read of all notices alone ${f.readMs.toFixed(1)} ms`,
  );
  ctx.log(`  the screen's first paint to its rows painted: ${(f.openMs - f.screenMs).toFixed(1)} ms`);
  ctx.log(`  sort by title to painted: ${f.sortMs.toFixed(1)} ms; reversed: ${f.reverseMs.toFixed(1)} ms`);
  const worst = Math.max(f.openMs - f.screenMs, f.sortMs, f.reverseMs);
  ctx.log(
    `\naim: the table painted (after the screen's first paint) and each sort switch under ${AIM_MS} ms: ${worst.toFixed(1)} ms ${worst < AIM_MS ? 'met' : 'NOT met'}`,
  );
}
