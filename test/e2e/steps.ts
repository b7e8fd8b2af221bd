// Steps that many journeys share: signing in as the demo user, the PIN, and opening a screen
// inside the running app (a fresh page load locks the app again, as on a phone); the waits for
// states they use instead of waits for time (a still page, a state of the simulator, calls held
// open, the page's own time let pass at once); and the problems a journey may expect.

import type { Page } from 'playwright-core';
import { inloggenState } from '../../sim/actions/Inloggen';
import { DEMO_USER } from '../../sim/actions/demoSessie';
import { patient, type JourneyContext } from './journey';

export const DEMO_PIN = '13579';

/**
 * Waits until the page is still: no transition or animation under way (endless ones, as a
 * spinner's, aside), its fonts loaded and every picture in view drawn. A screenshot waits for it.
 */
export async function settled(page: Page, timeout = 15_000): Promise<void> {
  // Written without inner named functions: the page runs this text as it is.
  const still = () =>
    document.fonts.status === 'loaded' &&
    !document
      .getAnimations()
      .some((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity)) &&
    [...document.images].every((img) => {
      if (img.complete) return true;
      const r = img.getBoundingClientRect();
      return r.width === 0 || r.bottom <= 0 || r.right <= 0 || r.top >= window.innerHeight || r.left >= window.innerWidth;
    });
  await page.waitForFunction(still, undefined, { polling: 'raf', timeout: patient(timeout) }).catch(async (e: unknown) => {
    const busy = await page
      .evaluate(() => [
        ...document
          .getAnimations()
          .filter((a) => a.playState === 'running')
          .map((a) => `${a.constructor.name} ${(a as CSSAnimation).animationName ?? (a as CSSTransition).transitionProperty ?? ''}`),
        ...[...document.images].filter((img) => !img.complete).map((img) => `image ${img.src}`),
      ])
      .catch(() => []);
    throw new Error(`the page did not come to rest (${busy.join(', ') || 'nothing moving'}): ${String(e)}`);
  });
}

/**
 * Waits until `check` holds, for what the journey reads on the simulator's side (a code it sent,
 * a call it counted): the simulator changes only when it answers the page, so `check` is asked
 * now and after each answer the page receives.
 */
export function until(page: Page, check: () => boolean, what: string, timeout = 15_000): Promise<void> {
  if (check()) return Promise.resolve();
  return new Promise<void>((resolve, reject) => {
    const stop = () => {
      clearTimeout(deadline);
      page.off('response', onResponse);
    };
    const onResponse = () => {
      if (!check()) return;
      stop();
      resolve();
    };
    const deadline = setTimeout(() => {
      stop();
      reject(new Error(`timed out after ${patient(timeout)} ms waiting until ${what}`));
    }, patient(timeout));
    page.on('response', onResponse);
  });
}

/**
 * The page's requests under way, counted from the call on; `quiet()` resolves once none is
 * (at once when none is now).
 */
export function requestsUnderWay(page: Page): { quiet(): Promise<void> } {
  let open = 0;
  let waiting: (() => void)[] = [];
  const done = () => {
    open = Math.max(0, open - 1);
    if (open > 0) return;
    for (const resolve of waiting) resolve();
    waiting = [];
  };
  page.on('request', () => open++);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return { quiet: () => (open === 0 ? Promise.resolve() : new Promise<void>((resolve) => waiting.push(resolve))) };
}

/**
 * Holds the app's calls of the server actions under `action` (as the simulator names them:
 * "Kavora/Common/Startup/*" for all of a screen's) until `release()`, so the screen stays in its
 * waiting state as long as the journey looks at it; with `once` only the next call.
 */
export async function holdCalls(page: Page, action: string, { once = false } = {}): Promise<{ release(): void }> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const pattern = `**/screenservices/${action.replace(/\*$/, '**')}`;
  await page.route(
    pattern,
    async (route) => {
      await released;
      // A call the page has given up meanwhile is gone: nothing to let through.
      await route.continue().catch(() => undefined);
    },
    once ? { times: 1 } : {},
  );
  return { release };
}

/**
 * Lets `ms` of the page's own time pass at once: every timer due in that time fires now, and
 * then the page gets two frames to draw what they did. For what must not happen later (a
 * reminder, a retry, a reload); it needs the journey to have taken over the page's clock before
 * the app loaded (`await page.clock.install()`), which otherwise runs as usual.
 */
export async function timePasses(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

export const path = (page: Page): string => new URL(page.url()).pathname;

const pathPattern = (p: RegExp): string => p.source.replace(/^\^/, '').replace(/\$$/, '');

/**
 * The problem a journey expects when the server answers `status` for the resource whose path
 * matches `path` (for `allowProblems`): that failure, not any other.
 */
export function failedResource(status: number, path: RegExp): RegExp {
  return new RegExp(
    `^console: Failed to load resource: the server responded with a status of ${status} \\([^)]*\\) \\(https?://[^/]+${pathPattern(path)}\\)$`,
  );
}

/** The problem a journey expects when the module whose path matches `path` cannot be fetched (for `allowProblems`). */
export function failedImport(path: RegExp): RegExp {
  return new RegExp(`^console: TypeError: Failed to fetch dynamically imported module: https?://[^/]+${pathPattern(path)}`);
}

export async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.getByRole('button', { name: digit, exact: true }).click();
}

export async function onScreen(page: Page, name: string, timeout = 15_000): Promise<void> {
  await page.waitForURL((u) => u.pathname === `/Kavora/${name}`, { timeout: patient(timeout) });
}

/** A cold start that ends on the sign-in screen, then the sign-in of the demo user. */
export async function signIn(
  { page, goto }: Pick<JourneyContext, 'page' | 'goto'>,
  shot?: (name: string) => Promise<unknown>,
): Promise<void> {
  await goto('/Kavora/');
  await page.getByRole('heading', { name: 'Inloggen' }).waitFor({ timeout: patient(15_000) });
  await shot?.('login');
  await page.getByLabel('Gebruikersnaam of e-mailadres').fill(DEMO_USER.Gebruikersnaam);
  await page.getByLabel('Wachtwoord', { exact: true }).fill(DEMO_USER.Wachtwoord);
  await page.getByRole('button', { name: 'Inloggen' }).click();
  await onScreen(page, 'KiesPincode');
}

/**
 * Resolves when the back end answers a sign-out of the app, from now on: the app wipes the phone
 * before it calls, so by then a sign-out has wiped it. Ask before what makes the app sign out.
 */
export function signOutReported(page: Page): Promise<unknown> {
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/ActionUser_Logout'), { timeout: patient(30_000) });
  // Awaited later: a journey that fails before then must not leave the failure unhandled.
  answered.catch(() => undefined);
  return answered;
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
  await page.waitForURL((u) => u.pathname === target, { timeout: patient(15_000) });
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
  await page.getByRole('button', { name: '1', exact: true }).waitFor({ timeout: patient(15_000) });
  await typePin(page, pin);
  await onScreen(page, arrival);
}

/** On a dwelling's detail: responds (confirming when asked) and waits until the detail says so. */
export async function respondOnDetail(page: Page): Promise<void> {
  await page.waitForURL(/\/Kavora\/HuisDetailsPassend/, { timeout: patient(15_000) });
  await page.waitForFunction(
    () => {
      const b = document.querySelector('[data-testid=reageer]');
      return b !== null && !b.hasAttribute('disabled');
    },
    undefined,
    { timeout: patient(15_000) },
  );
  await page.locator('[data-testid=reageer]').click();
  // The app asks for a confirmation first, unless the house seeker asked it not to.
  const vraag = page.locator('[data-testid=bevestiging-vraag]');
  const gereageerd = page.locator('[data-testid=gereageerd-tekst]');
  await vraag
    .or(gereageerd)
    .first()
    .waitFor({ timeout: patient(15_000) });
  if (await vraag.isVisible()) await vraag.getByRole('button', { name: 'Ja, graag' }).click();
  await gereageerd.waitFor({ timeout: patient(15_000) });
}

/**
 * Scrolls the suitable-offer overview on until its list has grown to its end, for a tap on what
 * lies below the list (the way to the not-suitable list). The list reads its next page whenever
 * its end comes into view and draws it below the cards already there, which moves that control
 * down again: a tap in that moment is pressed on the control and let go on a card (the press and
 * the release on different elements make no click of either). Once the list says it has shown
 * everything and reads nothing more, the control stays where the tap finds it.
 */
export async function naarEindeVanLijst(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      if (document.querySelector('[data-testid=einde-aanbod]') && !document.querySelector('[data-testid=meer-laden]')) return true;
      document.querySelector('[data-testid=lijst-einde]')?.scrollIntoView({ block: 'end' });
      return false;
    },
    undefined,
    { polling: 'raf', timeout: patient(30_000) },
  );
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
