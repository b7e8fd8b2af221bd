// The start the screen bench and the profile scripts begin from (Node only: it drives the page from outside).

import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../chromium';
import { inloggenState } from '../sim/actions/Inloggen';
import { startServer } from '../sim/server';
import { choosePin, DEMO_PIN, signIn, typePin } from '../test/e2e/steps';

/**
 * A fresh start as the house seeker makes it each day: signed in once with a PIN chosen, then the
 * page loaded again and unlocked with the PIN, up to the first card of the offer. Gives the page's
 * way to an address of the app and the wait for the first card.
 */
export async function freshStartWithPin(
  page: Page,
  base: string,
): Promise<{ goto: (path: string) => Promise<void>; firstCard: () => Promise<void> }> {
  const goto = async (path: string) => void (await page.goto(new URL(path, base).href, { waitUntil: 'load' }));
  const firstCard = () => page.locator('[data-testid=woningkaart]').first().waitFor({ timeout: 60_000 });
  await signIn({ page, goto });
  await choosePin(page, DEMO_PIN);
  await firstCard();
  await goto('/Kavora/');
  await page.getByRole('button', { name: '1', exact: true }).waitFor({ timeout: 30_000 });
  await typePin(page, DEMO_PIN);
  await firstCard();
  return { goto, firstCard };
}

/**
 * The built app of `VEM_PROFILE_DIST` against the simulator (its terms accepted), in a phone-sized
 * page with `initScript` installed, from a fresh start with the PIN; `run` gets the page, its
 * context and the wait for the first card, and the browser and the server end after it.
 */
export async function withProfiledStart(
  initScript: string,
  run: (start: { page: Page; context: BrowserContext; firstCard: () => Promise<void> }) => Promise<void>,
): Promise<void> {
  const server = await startServer({ port: 0, distDir: process.env.VEM_PROFILE_DIST! });
  inloggenState(server.sim!.state).voorwaardenGeaccepteerd = true;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'nl-NL' });
    await context.grantPermissions(['notifications']);
    await context.addInitScript({ content: initScript });
    const page = await context.newPage();
    const { firstCard } = await freshStartWithPin(page, server.url);
    await run({ page, context, firstCard });
  } finally {
    await browser.close();
    await server.close();
  }
}
