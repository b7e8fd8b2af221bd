// Nothing of the person outlives their sign-out or the deletion of their account: after the
// house seeker has used the offer, the profile, the proof of registration and a document, a byte
// search of every store of the origin finds each trace of them; after the sign-out, and after
// the deletion, it finds none.

import assert from 'node:assert/strict';
import { DEMO_USER } from '../../sim/actions/demoSessie';
import { uitschrijfCode } from '../../sim/actions/Instellingen';
import type { Page, Response } from 'playwright-core';
import { journey, type JourneyContext, patient } from './journey';
import { scanOrigin } from './scan';
import { onScreen, openInApp, reopen, unlocked } from './steps';

/**
 * What the phone holds of the demo house seeker once they used the app (their name and their
 * user name, a street of the region's offer shown to them, the proof's text) and the title of
 * the document they opened, looked for as it would lie on disk.
 */
const NEEDLES = ['de Vries', 'Lindelaan', DEMO_USER.Gebruikersnaam, 'Bewijs van inschrijving'];

/** The app in use: the offer, the profile with the proof of registration, and a document opened; returns the document's title. */
async function inGebruik(ctx: JourneyContext): Promise<string> {
  const { page, context } = ctx;
  await unlocked(ctx);
  await onScreen(page, 'WoningOverzicht', 20_000);
  await openInApp(page, '/Kavora/ProfielOverzicht');
  await page
    .getByTestId('paneel')
    .first()
    .waitFor({ timeout: patient(15_000) });
  const bewijs = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Download als pdf' }).click();
  await (await bewijs).close();
  await openInApp(page, '/Kavora/Documenten');
  const lid = page.locator('[data-testid^=lid-]').first();
  await lid.waitFor({ timeout: patient(20_000) });
  // The first member's documents open by themselves (a tap on its header would close them again).
  await page.locator('[data-testid^=lid-]').first().and(page.locator('.accordion-expanded')).waitFor();
  const rij = page.locator('.vem-documentlijst__rij').first();
  await rij.waitFor({ timeout: patient(15_000) });
  const titel = (await rij.locator('.vem-documentlijst__titel').textContent())!.trim();
  await rij.click();
  await page.locator('[data-testid=popup-document-opties]').waitFor();
  const viewer = context.waitForEvent('page');
  await page.locator('[data-testid=document-download]').click();
  await (await viewer).close();
  return titel;
}

const isLogout = (r: Response) => r.url().endsWith('/screenservices/Kavora/ActionUser_Logout');

/** Counts the sign-outs that reached the back end: each has emptied the phone before it tells it. */
function signOuts(page: Page): { wait(n: number): Promise<void> } {
  let seen = 0;
  page.on('response', (r) => {
    if (isLogout(r)) seen++;
  });
  return {
    async wait(n) {
      while (seen < n) await page.waitForResponse(isLogout);
    },
  };
}

/** Searches the origin from its static error page, where the app does not run. */
async function doorzoek(ctx: JourneyContext, needles: readonly string[]) {
  await ctx.goto('/error.html');
  return scanOrigin(ctx.page, needles);
}

journey(
  'after the sign-out no store of the origin holds a byte of the person',
  async (ctx) => {
    const { page } = ctx;
    const titel = await inGebruik(ctx);
    const needles = [...NEEDLES, titel];
    const voor = await doorzoek(ctx, needles);
    for (const n of needles)
      assert.ok(
        voor.hits.some((h) => h.startsWith(`${n} in `)),
        `before the sign-out "${n}" is on the phone`,
      );

    await reopen(ctx);
    await onScreen(page, 'WoningOverzicht', 20_000);
    await openInApp(page, '/Kavora/ProfielOverzicht');
    const afgemeld = signOuts(page);
    await page.getByTestId('uitloggen').click();
    await page.getByTestId('uitlog-popup').getByRole('button', { name: 'Uitloggen' }).click();
    await onScreen(page, 'Login');
    await page.getByText('Uitloggen succesvol').waitFor();
    // The house seeker's own sign-out, and the sign-in screen's on arrival.
    await afgemeld.wait(2);

    const na = await doorzoek(ctx, needles);
    assert.ok(na.searched.files > 0 && na.searched.localStorage > 0, JSON.stringify(na.searched));
    assert.deepEqual(na.hits, []);
  },
  { timeoutMs: 120_000 },
);

journey(
  'after the deletion of the account no store of the origin holds a byte of the person',
  async (ctx) => {
    const { page, server } = ctx;
    const titel = await inGebruik(ctx);
    const needles = [...NEEDLES, titel];
    const voor = await doorzoek(ctx, needles);
    for (const n of needles)
      assert.ok(
        voor.hits.some((h) => h.startsWith(`${n} in `)),
        `before the deletion "${n}" is on the phone`,
      );

    await reopen(ctx);
    await onScreen(page, 'WoningOverzicht', 20_000);
    await openInApp(page, '/Kavora/Uitschrijven');
    await page.locator('[data-testid=naar-account-verwijderen]').click();
    await onScreen(page, 'AccountVerwijderenBevestiging');
    await page.locator('[data-testid=account-definitief]').click();
    await onScreen(page, 'BevestigEmailCodeUitschrijven');
    await page.locator('[data-testid=verificatiecode-0]').click();
    await page.waitForFunction(() => document.querySelector('[data-testid=verificatiecode-0]') !== null);
    const code = await waitFor(() => uitschrijfCode(server.sim!.state));
    await page.keyboard.type(code);
    const afgemeld = signOuts(page);
    await page.locator('[data-testid=code-bevestigen]').click();
    await onScreen(page, 'Login', 20_000);
    await page.getByText('Je account is verwijderd.', { exact: false }).waitFor({ timeout: patient(10_000) });
    // The sign-in screen's sign-out on arrival.
    await afgemeld.wait(1);

    const na = await doorzoek(ctx, needles);
    assert.ok(na.searched.files > 0, JSON.stringify(na.searched));
    assert.deepEqual(na.hits, []);
  },
  { timeoutMs: 120_000 },
);

/** The simulator's e-mail, once it has been sent. */
async function waitFor(read: () => string): Promise<string> {
  for (;;) {
    const v = read();
    if (v !== '') return v;
    await new Promise((r) => setImmediate(r));
  }
}
