// The start a screen bench or profile script begins from (Node only: it drives the page from outside).

import type { Page } from 'playwright-core';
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
