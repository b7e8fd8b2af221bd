// The searchable country choice of the address forms (the member detail and the address change
// place the same block) in Chromium, over a whole country list: each
// keystroke of a few searches, from the input event to the filtered list drawn and laid out (aim:
// under 16 ms, one frame).
//
//   npm run bench -- landkeuze-lid

import type { BenchContext } from './harness';
import type { LandKeuzeFigures } from './pages/landkeuze';

const SEARCHES = ['nederland', 'belgie', 'verenigd koninkrijk', 'zuid', 'eiland'];
const AIM_MS = 16;

export default async function run(ctx: BenchContext): Promise<void> {
  const page = await ctx.page('/bench/pages/landkeuze.html');
  await page.setViewportSize({ width: 390, height: 844 });
  await page.waitForFunction(() => window.vemLandKeuze !== undefined);
  await page.evaluate((s) => window.vemLandKeuze!.measure(s), ['ne']);
  const f: LandKeuzeFigures = await page.evaluate((s) => window.vemLandKeuze!.measure(s), SEARCHES);
  ctx.log(
    `  ${f.countries} countries, ${f.keystrokes} keystrokes: median ${f.medianMs.toFixed(1)} ms, slowest ${f.maxMs.toFixed(1)} ms (drawn and laid out)`,
  );
  ctx.log(`\naim: each keystroke under ${AIM_MS} ms: ${f.maxMs < AIM_MS ? 'met' : 'NOT met'}`);
}
