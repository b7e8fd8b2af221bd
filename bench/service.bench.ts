// Customer service in Chromium: the search box's suggestion filter per keystroke over 10,000
// suggestions, the empty query included: the keystroke's work, which must stay under a frame
// (16 ms) so the list paints in the next frame, and the time to that paint;
// sanitising 100 knowledge-base answers; and the service overview's start, with every back-end
// call taking 300 ms, from opening to the first suggestions ready in the search box.
//
//   npm run bench -- service

import type { BenchContext } from './harness';
import type { ServiceFigures } from './pages/service';

const AIM_MS = 16;

export default async function run(ctx: BenchContext): Promise<void> {
  const page = await ctx.page('/bench/pages/service.html');
  await page.setViewportSize({ width: 390, height: 844 });
  await page.waitForFunction(() => window.vemService !== undefined);
  const f: ServiceFigures = await page.evaluate(() => window.vemService!.measure());
  ctx.log(
    `  ${f.suggestions} suggestions; per keystroke (query: filter alone / the keystroke's whole work / to the next frame painted, matching):`,
  );
  for (const k of f.keystrokes)
    ctx.log(`    "${k.query}": ${k.filterMs.toFixed(2)} ms / ${k.workMs.toFixed(1)} ms / ${k.paintMs.toFixed(1)} ms, ${k.shown}`);
  const worst = Math.max(...f.keystrokes.map((k) => k.workMs));
  const worstFilter = Math.max(...f.keystrokes.map((k) => k.filterMs));
  ctx.log(`  sanitising ${f.answers} answers: ${f.sanitiseMs.toFixed(1)} ms (${(f.sanitiseMs / f.answers).toFixed(2)} ms each)`);
  ctx.log(
    `  start at ${f.latencyMs} ms per call, opening to the first suggestions: ${f.startMs.toFixed(0)} ms (one call before them, and React's reveal of the lazily loaded screen)`,
  );
  ctx.log(
    `\naim: a keystroke's work under ${AIM_MS} ms (so it paints in the next frame): worst ${worst.toFixed(1)} ms (filter alone worst ${worstFilter.toFixed(2)} ms) ${worst < AIM_MS ? 'met' : 'NOT met'}`,
  );
}
