/*
 * Walks the personal data screen and the change screens behind it in the running app, with the
 * simulator as back end. Both journeys start in a shared helper that prepares the demo household
 * in the simulator's state and then reaches the screen through the main menu. The first one
 * changes the address, replaces and verifies a phone number, and then goes into further change
 * screens by their pencils and back. The second opens the change screens by address in the dark
 * display. Along the phone flow a separate check looks at the page's address.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO_PERSON_ID } from '../../sim/actions/LokaleGebruiker_MBL';
import { huishoudenVan } from '../../sim/actions/Huishouden/state';
import { TEST_CODE } from '../../sim/actions/ProfielTelefoon';
import { journey, type JourneyContext } from './journey';
import { onScreen, openInApp, unlocked } from './steps';

/**
 * The household is altered before the unlock, so what the app loads afterwards already has the
 * empty call name and the unvalidated data. On return the name is drawn, and callers can use the
 * pencils at once.
 */
async function naarPersoonsgegevens(ctx: JourneyContext): Promise<void> {
  const hoofd = huishoudenVan(ctx.server.sim!.state, DEMO_PERSON_ID).Huishouden;
  // A house seeker whose personal data are not validated may change the address; one without a
  // call name is asked for it.
  hoofd.Hoofdaanvrager = { ...hoofd.Hoofdaanvrager, HeeftGevalideerdePersoonsgegevens: false, Roepnaam: '' };
  await unlocked(ctx);
  await onScreen(ctx.page, 'WoningOverzicht', 20_000);
  await ctx.page.getByRole('navigation', { name: 'Hoofdmenu' }).getByText('Profiel').click();
  await onScreen(ctx.page, 'ProfielOverzicht');
  await ctx.page.getByTestId('paneel').filter({ hasText: 'Persoonsgegevens' }).click();
  await onScreen(ctx.page, 'Persoonsgegevens');
  await ctx.page.getByTestId('naam').waitFor();
}

const geenNummerInAdres = (page: Page) => {
  // The app's own part of the address: the server's port is no part of it.
  const { pathname, search, hash } = new URL(page.url());
  // Decoding comes first: a number written as %2B31 or an address with %40 would not match in its
  // encoded form. The new number 0687654321 is caught by "06" followed by a digit.
  assert.doesNotMatch(decodeURIComponent(pathname + search + hash), /06\d|\+31|@|24680/);
};

journey(
  'personal data: the address changed and saved with the message, then number 1 checked with the code',
  async (ctx) => {
    const { page, screenshot } = ctx;
    await naarPersoonsgegevens(ctx);
    await screenshot('persoonsgegevens', { hideMessages: true });

    await page.getByTestId('adres-potlood').click();
    await onScreen(page, 'WijzigAdres');
    await page.getByTestId('opslaan').waitFor();
    await page.getByTestId('input-postcode').fill('3511AB');
    await page.getByTestId('input-huisnummer').fill('1');
    // The street is never typed here. It has to appear by itself after the postcode and house
    // number are filled in and the field is left, and the wait for it keeps the save from going
    // out with the old street.
    await page.getByTestId('input-huisnummer').blur();
    await page.waitForFunction(() => (document.querySelector('[data-testid=input-straat]') as HTMLInputElement).value === 'Oudegracht');
    await page.getByTestId('input-toevoeging').fill('');
    await screenshot('wijzig-adres', { hideMessages: true });
    await page.getByRole('button', { name: 'Adres opslaan' }).click();
    await onScreen(page, 'Persoonsgegevens');
    await page.getByTestId('mutatie-melding').waitFor();
    await page.getByTestId('adres').filter({ hasText: 'Oudegracht 1' }).waitFor();
    // Utrecht was not typed in this journey, so it must have come with the address found for the
    // postcode. Missing text becomes an empty string, which fails the match.
    assert.match((await page.getByTestId('adres').textContent()) ?? '', /3511AB Utrecht/);

    // Number 1 anew, checked with the code.
    await page.getByTestId('telefoon-potlood').click();
    await onScreen(page, 'WijzigTelefoonnummer');
    const nummer1 = page.getByTestId('telefoon-1').locator('input');
    await nummer1.waitFor();
    await nummer1.fill('0687654321');
    await nummer1.blur();
    await screenshot('wijzig-telefoonnummer', { hideMessages: true });
    // Without the exact match, any button whose name contains this word, in upper or lower case,
    // would fit too.
    await page.getByRole('button', { name: 'Opslaan', exact: true }).click();
    await onScreen(page, 'VraagTelefoonValideren');
    await screenshot('vraag-telefoon-valideren', { hideMessages: true });
    geenNummerInAdres(page);
    await page.getByRole('button', { name: 'Stuur de code' }).click();
    await onScreen(page, 'BevestigCodeTelefoonValideren');
    // The code is typed as key presses into whatever has the focus, not filled in. Only the first
    // input is clicked; any move to a next one is left to the app.
    await page.getByTestId('verificatiecode').locator('input').first().click();
    await page.keyboard.type(TEST_CODE);
    await screenshot('bevestig-code', { hideMessages: true });
    geenNummerInAdres(page);
    await page.getByRole('button', { name: 'Bevestigen' }).click();
    await onScreen(page, 'Persoonsgegevens');
    await page.getByText('Je telefoonnummer is gecontroleerd.').first().waitFor();
    await page.getByTestId('telefoon-status').filter({ hasText: 'Gecontroleerd' }).waitFor();
    geenNummerInAdres(page);

    // Each change control opens its screen, and its way back leads here again.
    for (const [potlood, scherm, klaar] of [
      ['roepnaam-potlood', 'WijzigRoepnaam', 'input-roepnaam'],
      ['email-potlood', 'WijzigEmail', 'input-emailcc'],
      ['toestemming-potlood', 'WijzigGebruikGegevens', 'gebruik-keuze'],
    ] as const) {
      await page.getByTestId(potlood).click();
      await onScreen(page, scherm);
      await page.getByTestId(klaar).waitFor();
      await screenshot(scherm, { hideMessages: true });
      await page.getByTestId('terug').click();
      await onScreen(page, 'Persoonsgegevens');
      // The name marks the data as drawn again, so the next round finds its pencil.
      await page.getByTestId('naam').waitFor();
    }
  },
  { timeoutMs: 120_000 },
);

journey('the personal data and its change screens in the dark display', async (ctx) => {
  const { page, context, screenshot } = ctx;
  // An init script works only on documents loaded after it is registered, so it goes ahead of the
  // helper that opens the app.
  await context.addInitScript({ content: "localStorage.setItem('CapacitorStorage.Kavora.EnableDarkMode', 'true');" });
  await naarPersoonsgegevens(ctx);
  await screenshot('persoonsgegevens-donker', { hideMessages: true });
  for (const [scherm, klaar] of [
    ['WijzigAdres', 'opslaan'],
    ['WijzigTelefoonnummer', 'telefoon-1'],
    ['WijzigRoepnaam', 'input-roepnaam'],
    ['WijzigEmail', 'input-emailcc'],
    ['WijzigGebruikGegevens', 'gebruik-keuze'],
  ] as const) {
    await openInApp(page, `/Kavora/${scherm}`);
    await page.getByTestId(klaar).waitFor();
    await screenshot(`${scherm}-donker`, { hideMessages: true });
  }
  await openInApp(page, '/Kavora/BevestigCodeTelefoonValideren');
  // Without the road's numbers in memory the code screen leads back to the personal data.
  await onScreen(page, 'Persoonsgegevens');
});
