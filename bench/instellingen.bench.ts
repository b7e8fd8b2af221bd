// The education form's searchable institution choice over the simulator's few thousand
// institutions: the time from each keystroke to the filtered options rendered and laid out,
// and to the next painted frame. The aim: each keystroke's work under 16 ms (one frame).
//
//   npm run bench -- instellingen

import type { BenchContext } from './harness';

const AIM_MS = 16;

export default async function run(ctx: BenchContext): Promise<void> {
  const page = await ctx.page('/bench/pages/instellingen.html');
  await page.setViewportSize({ width: 390, height: 844 });
  await page.waitForFunction(() => window.vemInstellingen !== undefined);
  await page.evaluate(() => window.vemInstellingen!.measure('hogeschool'));
  const f = await page.evaluate(() => window.vemInstellingen!.measure('hogeschool techniek haarlem'));
  ctx.log(
    `  ${f.options} options, ${f.keystrokes} keystrokes: filter, render and layout median ${f.medianMs.toFixed(1)} ms, slowest ${f.maxMs.toFixed(1)} ms`,
  );
  ctx.log(`  slowest keystroke to the next painted frame (the wait for the frame included): ${f.maxFrameMs.toFixed(1)} ms`);
  ctx.log(`\naim: each keystroke filtered, rendered and laid out under ${AIM_MS} ms: ${f.maxMs < AIM_MS ? 'met' : 'NOT met'}`);
}
