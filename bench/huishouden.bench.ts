// The household's card group with 30 members, each card's three sources (role, text elements,
// chosen income source) answering after 100 ms. Printed: the time to the 30 cards painted and
// to the last source answered. The aim: the cards stand before their sources answer.
//
//   npm run bench -- huishouden

import type { BenchContext } from './harness';

const MEMBERS = 30;
const LATENCY_MS = 100;

export default async function run(ctx: BenchContext): Promise<void> {
  const page = await ctx.page('/bench/pages/huishouden.html');
  await page.setViewportSize({ width: 390, height: 844 });
  await page.waitForFunction(() => window.vemHuishouden !== undefined);
  // A warm-up run, so that the figures leave out the first compilation of the code.
  await page.evaluate(() => window.vemHuishouden!.measure(3, 0));
  const f = await page.evaluate(([m, l]) => window.vemHuishouden!.measure(m!, l!), [MEMBERS, LATENCY_MS]);
  ctx.log(
    `  ${f.members} cards painted:        ${f.cardsMs.toFixed(1)} ms (sources answered by then: ${f.answeredAtCards} of ${f.members * 3})`,
  );
  ctx.log(`  last card source answered: ${f.sourcesMs.toFixed(1)} ms (latency ${LATENCY_MS} ms per source)`);
  const met = f.answeredAtCards === 0 && f.cardsMs < LATENCY_MS;
  ctx.log(`\naim: the cards stand before their sources answer: ${met ? 'met' : 'NOT met'}`);
}
