// The profile overview in Chromium (the OPFS worker). Printed: with every call answered after
// 300 ms, the time from the account-status answer to the panels painted (aim: within 100 ms) and
// the whole chain from opening to the household and messages taken in; and the take-in of 1,000
// delivered messages as a ratio to the message centre's own synchronisation of them.
//
//   npm run bench -- profiel

import { median, type BenchContext } from './harness';
import type { ProfielFigures } from './pages/profiel';

const LATENCY_MS = 300;
const MESSAGES = 1000;
const PANELS_AIM_MS = 100;
const RUNS = 3;

export default async function run(ctx: BenchContext): Promise<void> {
  const page = await ctx.page('/bench/pages/profiel.html');
  await page.setViewportSize({ width: 390, height: 844 });
  await page.waitForFunction(() => window.vemProfiel !== undefined);
  await page.evaluate(() => window.vemProfiel!.measure(0, 50));
  const runs: ProfielFigures[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await page.evaluate(([l, m]) => window.vemProfiel!.measure(l!, m!), [LATENCY_MS, MESSAGES]));
  const panels = median(runs.map((r) => r.panelsAfterAnswerMs));
  const chainMs = median(runs.map((r) => r.chainMs));
  const takeIn = median(runs.map((r) => r.takeInMs));
  const centre = median(runs.map((r) => r.centreSyncMs));
  ctx.log(
    `  ${LATENCY_MS} ms per call: panels painted ${panels.toFixed(1)} ms after the account-status answer; the chain ${chainMs.toFixed(0)} ms`,
  );
  ctx.log(
    `  ${MESSAGES} messages: taken in by the overview in ${takeIn.toFixed(1)} ms, by the message centre's sync in ${centre.toFixed(1)} ms (ratio ${(takeIn / centre).toFixed(2)})`,
  );
  ctx.log(`\naim: panels within ${PANELS_AIM_MS} ms of the answer: ${panels <= PANELS_AIM_MS ? 'met' : 'NOT met'}`);
}
