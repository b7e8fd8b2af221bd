// Steps that many journeys share: signing in as the demo user, the PIN, and opening a screen
// inside the running app (a fresh page load locks the app again, as on a phone).

import type { Page } from 'playwright-core';
import { inloggenState } from '../../sim/actions/Inloggen';
import { DEMO_USER } from '../../sim/actions/demoSessie';
import type { JourneyContext } from './journey';

export const DEMO_PIN = '13579';

export const path = (page: Page): string => new URL(page.url()).pathname;

export async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.getByRole('button', { name: digit, exact: true }).click();
}

export async function onScreen(page: Page, name: string, timeout = 15_000): Promise<void> {
  await page.waitForURL((u) => u.pathname === `/Kavora/${name}`, { timeout });
}

/** A cold start that ends on the sign-in screen, then the sign-in of the demo user. */
export async function signIn(
  { page, goto }: Pick<JourneyContext, 'page' | 'goto'>,
  shot?: (name: string) => Promise<unknown>,
): Promise<void> {
  await goto('/Kavora/');
  await page.getByRole('heading', { name: 'Inloggen' }).waitFor({ timeout: 15_000 });
  await shot?.('login');
  await page.getByLabel('Gebruikersnaam of e-mailadres').fill(DEMO_USER.Gebruikersnaam);
  await page.getByLabel('Wachtwoord', { exact: true }).fill(DEMO_USER.Wachtwoord);
  await page.getByRole('button', { name: 'Inloggen' }).click();
  await onScreen(page, 'KiesPincode');
}

export async function choosePin(page: Page, pin: string): Promise<void> {
  await page.getByRole('heading', { name: 'Kies een pincode' }).waitFor();
  await typePin(page, pin);
  await page.getByRole('heading', { name: 'Herhaal je pincode' }).waitFor();
  await typePin(page, pin);
}

/** Opens an address inside the running app, as a link of the app does (no page load); waits for it, or for the screen it leads on to. */
export async function openInApp(page: Page, address: string, arrival?: string): Promise<void> {
  await page.evaluate((to) => {
    const from = (window.history.state as { vemIndex?: number } | null)?.vemIndex ?? 0;
    const state = { vemIndex: from + 1 };
    window.history.pushState(state, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state }));
  }, address);
  const target = arrival === undefined ? new URL(address, 'http://x').pathname : `/Kavora/${arrival}`;
  await page.waitForURL((u) => u.pathname === target, { timeout: 15_000 });
}

/**
 * The demo user signed in with the terms accepted and a PIN chosen: the app is open. The phone
 * lets the app send notifications, so the overview's reminder stays away (a journey about the
 * reminder takes that away again).
 */
export async function unlocked(ctx: Pick<JourneyContext, 'page' | 'context' | 'goto' | 'server'>): Promise<void> {
  await ctx.context.grantPermissions(['notifications']);
  inloggenState(ctx.server.sim!.state).voorwaardenGeaccepteerd = true;
  await signIn(ctx);
  await choosePin(ctx.page, DEMO_PIN);
  await onScreen(ctx.page, 'AnimatieLaadWoningen');
}

/** A new page load of the app: locked again, opened with the PIN; ends on the screen the unlock leads to. */
export async function reopen(
  { page, goto }: Pick<JourneyContext, 'page' | 'goto'>,
  pin = DEMO_PIN,
  arrival = 'AnimatieLaadWoningen',
): Promise<void> {
  await goto('/Kavora/');
  await onScreen(page, 'VulPincode');
  await page.getByRole('button', { name: '1', exact: true }).waitFor({ timeout: 15_000 });
  await typePin(page, pin);
  await onScreen(page, arrival);
}

/** On a dwelling's detail: responds (confirming when asked) and waits until the detail says so. */
export async function respondOnDetail(page: Page): Promise<void> {
  await page.waitForURL(/\/Kavora\/HuisDetailsPassend/, { timeout: 15_000 });
  await page.waitForFunction(
    () => {
      const b = document.querySelector('[data-testid=reageer]');
      return b !== null && !b.hasAttribute('disabled');
    },
    undefined,
    { timeout: 15_000 },
  );
  await page.locator('[data-testid=reageer]').click();
  const vraag = page.locator('[data-testid=bevestiging-vraag]');
  if (
    await vraag.waitFor({ timeout: 3000 }).then(
      () => true,
      () => false,
    )
  )
    await vraag.getByRole('button', { name: 'Ja, graag' }).click();
  await page.locator('[data-testid=gereageerd-tekst]').waitFor({ timeout: 15_000 });
}

/** The demo user in the app, on the profile overview (reached from the bottom bar) with its panels drawn. */
export async function naarProfiel(ctx: Pick<JourneyContext, 'page' | 'context' | 'goto' | 'server'>): Promise<void> {
  const { page } = ctx;
  await unlocked(ctx);
  await onScreen(page, 'WoningOverzicht', 20_000);
  await page.getByRole('navigation', { name: 'Hoofdmenu' }).getByText('Profiel').click();
  await onScreen(page, 'ProfielOverzicht');
  await page.getByTestId('paneel').first().waitFor();
}

/** Opens the profile overview's panel of exactly that name and waits for its screen. */
export async function paneel({ page }: Pick<JourneyContext, 'page'>, naam: string, scherm: string): Promise<void> {
  await page
    .getByTestId('paneel')
    .filter({ hasText: new RegExp(`^!?\\s*${naam}$`) })
    .click();
  await onScreen(page, scherm);
}

/** On a screen with the bottom bar's profile reached: signs out through the profile overview and waits for the sign-in. */
export async function uitloggen(page: Page): Promise<void> {
  if (path(page) !== '/Kavora/ProfielOverzicht') await openInApp(page, '/Kavora/ProfielOverzicht');
  await page.getByTestId('uitloggen').click();
  await page.getByTestId('uitlog-popup').getByRole('button', { name: 'Uitloggen' }).click();
  await onScreen(page, 'Login');
  await page.getByText('Uitloggen succesvol').waitFor();
}

/** What a new house seeker fills in on the registration wizard. */
export interface Registratie {
  email: string;
  wachtwoord: string;
  voorletters: string;
  voornaam: string;
  achternaam: string;
  /** "yyyy-MM-dd" */
  geboortedatum: string;
  /** An address the simulator's lookup knows. */
  postcode: string;
  huisnummer: string;
  telefoon: string;
}

/** The whole registration wizard from the sign-in's "Registreer je", in "Regio Midden"; ends on the sign-in with the address filled in. */
export async function registreer({ page, goto }: Pick<JourneyContext, 'page' | 'goto'>, r: Registratie): Promise<void> {
  const knop = (label: string) => page.getByRole('button', { name: label, exact: true }).click();
  if (path(page) !== '/Kavora/Login') await goto('/Kavora/');
  await page.getByRole('button', { name: 'Registreer je' }).click();
  await onScreen(page, 'EmailAdresControle');
  await page.getByLabel('E-mailadres').fill(r.email);
  await knop('Volgende');
  await onScreen(page, 'KiesWachtwoord');
  await page.getByLabel('Wachtwoord', { exact: true }).fill(r.wachtwoord);
  await page.getByLabel('Herhaal wachtwoord', { exact: true }).fill(r.wachtwoord);
  await knop('Opslaan');
  await onScreen(page, 'RegioKiezen');
  await page.getByRole('button', { name: /^Regio Midden/ }).click();
  await knop('Volgende');
  await onScreen(page, 'Inschrijfgegevens');
  await page.getByText('Vrouw').click();
  await page.getByLabel('Voorletters').fill(r.voorletters);
  await page.getByLabel('Voornaam').fill(r.voornaam);
  await page.getByLabel('Achternaam').fill(r.achternaam);
  await page.getByLabel('Geboortedatum').fill(r.geboortedatum);
  await knop('Opslaan');
  await onScreen(page, 'Woonadres');
  await page.getByLabel('Postcode').fill(r.postcode);
  await page.getByLabel('Huisnummer').fill(r.huisnummer);
  await page.getByLabel('Toevoeging').click();
  await page.waitForFunction(() => (document.querySelector<HTMLInputElement>('input[name="Input_Straatnaam"]')?.value ?? '') !== '');
  await knop('Opslaan');
  await onScreen(page, 'Contactgegevens');
  await page.getByLabel('Telefoonnummer', { exact: true }).fill(r.telefoon);
  await knop('Opslaan');
  await onScreen(page, 'JeGegevensDelen');
  await page.getByText('Ja, mijn gegevens mogen gedeeld worden').click();
  await knop('Opslaan');
  await onScreen(page, 'GegevensOverzicht');
  await page.getByText('Ik verklaar dat mijn gegevens juist en volledig zijn').click();
  await knop('Inschrijving versturen');
  await onScreen(page, 'Login');
  await page.getByText('Je inschrijving is ontvangen').waitFor();
}
