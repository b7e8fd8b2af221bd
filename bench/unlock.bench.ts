// Unlock to the first card at 5,000 publications, through the real screens of the built app
// against the simulator: after a first sign-in (the PIN chosen, the whole offer synchronised)
// and after a reopening with the PIN when 1 % of the offer changed since (the back end answers
// only what changed). Each figure beside the loading screen's own 1.5 s.
//
//   npm run bench -- unlock

import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../chromium';
import { startServer } from '../sim/server';
import { inloggenState } from '../sim/actions/Inloggen';
import { changeOffer, overzichtState, wholeOfferWritten } from '../sim/actions/Overzicht';
import { choosePin, DEMO_PIN, signIn, typePin } from '../test/e2e/steps';
import { builtApp } from './built';
import type { BenchContext } from './harness';

const SIZE = 5000;
const LOADING_SCREEN_MS = 1500;
const AIM_FIRST = 1.7;
const AIM_CHANGED = 1.2;

export default async function run(ctx: BenchContext): Promise<void> {
  const app = await builtApp();
  const server = await startServer({ port: 0, distDir: app.dir });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
  try {
    const sim = server.sim!;
    overzichtState(sim.state).count = SIZE;
    // The back end has its offer at hand: made and written before the clock runs.
    wholeOfferWritten(sim.state);
    inloggenState(sim.state).voorwaardenGeaccepteerd = true;
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'nl-NL' });
    await context.grantPermissions(['notifications']);
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
    const goto = async (path: string) => void (await page.goto(new URL(path, server.url).href, { waitUntil: 'load' }));
    const firstCard = () => page.locator('[data-testid=woningkaart]').first().waitFor({ timeout: 120_000 });

    // After a first sign-in: from the PIN confirmed to the first card.
    await signIn({ page, goto });
    const pinChosen = choosePin(page, DEMO_PIN);
    await pinChosen;
    const t0 = Date.now();
    await firstCard();
    const first = Date.now() - t0;

    // 1 % changed, then the app opened again with the PIN.
    changeOffer(sim.state, { changed: SIZE / 100 });
    await goto('/Kavora/');
    await page.getByRole('button', { name: '1', exact: true }).waitFor({ timeout: 30_000 });
    const digits = DEMO_PIN.slice(0, -1);
    await typePin(page, digits);
    const t1 = Date.now();
    await typePin(page, DEMO_PIN.slice(-1));
    await firstCard();
    const changed = Date.now() - t1;

    ctx.log(`  ${SIZE} publications, CPU 1×, loading screen's own time ${LOADING_SCREEN_MS} ms`);
    ctx.log(`  after a first sign-in:      ${first} ms  ${(first / LOADING_SCREEN_MS).toFixed(2)}×`);
    ctx.log(`  reopened with 1 % changed:  ${changed} ms  ${(changed / LOADING_SCREEN_MS).toFixed(2)}×`);
    ctx.log(`aim: after a first sign-in within ${AIM_FIRST}×: ${first / LOADING_SCREEN_MS <= AIM_FIRST ? 'met' : 'NOT met'}`);
    ctx.log(`aim: with 1 % changed within ${AIM_CHANGED}×: ${changed / LOADING_SCREEN_MS <= AIM_CHANGED ? 'met' : 'NOT met'}`);
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}
