/*
 * Follows the profile overview through the running app: its panels, the proof of registration, the
 * region choice and the sign-out. The number of registrations in the simulator's state decides
 * what the region parts show, so journeys that need two regions add one before they go to the
 * profile, and the last pair leaves the single one. Results are checked on the page and, for the
 * region switch and the sign-out, also in what the simulator received. The dark variants set the
 * display flag before the app opens.
 */
import assert from 'node:assert/strict';
import { demoRegistration, simRegistrations } from '../../sim/actions/LokaleGebruiker_MBL';
import { kavoraState } from '../../sim/actions/Kavora';
import { journey } from './journey';
import { naarProfiel, onScreen, openInApp, path, until } from './steps';

/**
 * A bigint in the registration but text in the app's request, so the check on the request compares
 * with "27".
 */
const TWEEDE_REGIO = 27n;

journey(
  'the profile from the bottom bar: a panel, the proof of registration, the region switch between two registrations and sign-out',
  async (ctx) => {
    const { page, context, server, screenshot } = ctx;
    // Added before the app opens, so that it finds two registrations when it loads them. The rows
    // of the region choice are later found by the display name, "Woonregio Noord", not by "Regio
    // Noord".
    simRegistrations(server.sim!.state).registrations.push(
      demoRegistration({
        SamenwerkingsverbandId: TWEEDE_REGIO,
        Samenwerkingsverband: 'Regio Noord',
        SamenwerkingsverbandDisplay: 'Woonregio Noord',
      }),
    );
    await naarProfiel(ctx);
    // The bottom bar's badge counts the parts the overview marks as incomplete.
    // The household's incomes, the regulations and the priority schemes that wait for an answer.
    assert.equal(await page.getByTestId('paneel-badge').count(), 3);
    assert.equal(await page.locator('.bottom-bar .vem-badge').textContent(), '3');
    // A production build shows neither diagnostic link, whatever the back end's environment.
    assert.equal(await page.getByTestId('diagnose').count(), 0);
    await screenshot('profiel-overzicht');
    // scrollToBottom belongs to Ionic's content element, which the DOM types do not know, hence
    // the cast. A duration of 0 jumps without animation, and the returned promise is awaited, so
    // the screenshot shows the lower end.
    await page.evaluate(() =>
      (document.querySelector('ion-content') as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
    await screenshot('profiel-overzicht-onder');

    // A panel opens its screen.
    await page.getByTestId('paneel').filter({ hasText: 'Huishouden en inkomen' }).click();
    await onScreen(page, 'HuishoudenEnInkomen');
    await openInApp(page, '/Kavora/ProfielOverzicht');
    await page.getByTestId('paneel').first().waitFor();

    // The proof of registration opens in a window of its own.
    const venster = context.waitForEvent('page');
    // The wait for the new window was started before this click and is awaited after it; started
    // later, it could miss a window that opens at once.
    await page.getByRole('button', { name: 'Download als pdf' }).click();
    const pdf = await venster;
    // A blob address means the window shows data the page itself holds, not a document at a server
    // address.
    assert.match(pdf.url(), /^blob:/);
    await pdf.close();

    // The region choice: nothing chosen until a row is tapped.
    await page.getByTestId('paneel').filter({ hasText: 'Regio' }).click();
    await onScreen(page, 'WijzigSamenwerkingsverband');
    const kies = page.getByRole('button', { name: 'Kies deze regio' });
    // Waiting for the second row makes sure both registrations are listed before the button's
    // state is read.
    await page.getByTestId('regio').nth(1).waitFor();
    assert.equal(await kies.isDisabled(), true);
    await page.getByTestId('regio').filter({ hasText: 'Woonregio Noord' }).click();
    assert.equal(await kies.isDisabled(), false);
    await screenshot('regio-keuze');
    await kies.click();
    await onScreen(page, 'AnimatieLaadWoningen');
    // Afterwards the profile works with the new region.
    await openInApp(page, '/Kavora/WijzigSamenwerkingsverband');
    await page.getByTestId('regio').filter({ hasText: 'Woonregio Noord' }).getByText('Huidige regio').waitFor();
    await openInApp(page, '/Kavora/ProfielOverzicht');
    await page.getByTestId('paneel').first().waitFor();
    // The overview was opened more than once in this journey, and earlier requests carry the
    // former region. Only the last one tells which region the app works with after the switch.
    const vraag = server.sim!.journal.forPath('Kavora/Profiel/ProfielOverzicht/DataActionHaalAccountStatusEnZichtbareVelden').at(-1)!;
    assert.equal(
      (vraag.envelope as { inputParameters: { SamenwerkingsverbandId: string } }).inputParameters.SamenwerkingsverbandId,
      TWEEDE_REGIO.toString(),
    );

    // Sign-out.
    const afmeldingen = kavoraState(server.sim!.state).logouts;
    await page.getByTestId('uitloggen').click();
    await page.getByTestId('uitlog-popup').waitFor();
    await screenshot('uitlog-popup');
    await page.getByTestId('uitlog-popup').getByRole('button', { name: 'Uitloggen' }).click();
    await onScreen(page, 'Login');
    await page.getByText('Uitloggen succesvol').waitFor();
    // The address carries no query, so the message about the sign-out must have reached the login
    // screen another way.
    assert.equal(new URL(page.url()).search, '');
    assert.equal(path(page), '/Kavora/Login');
    // The login screen can show before the sign-out call has arrived, so the count is polled. It
    // is compared with the value read before the click, which makes the check independent of
    // earlier sign-outs.
    await until(page, () => kavoraState(server.sim!.state).logouts > afmeldingen, 'the back end has heard of the sign-out');
  },
  { timeoutMs: 120_000 },
);

journey('the profile and the region choice in the dark display', async (ctx) => {
  const { page, context, server, screenshot } = ctx;
  await context.addInitScript({ content: "localStorage.setItem('CapacitorStorage.Kavora.EnableDarkMode', 'true');" });
  simRegistrations(server.sim!.state).registrations.push(
    demoRegistration({ SamenwerkingsverbandId: TWEEDE_REGIO, Samenwerkingsverband: 'Regio Noord', SamenwerkingsverbandDisplay: '' }),
  );
  await naarProfiel(ctx);
  await screenshot('profiel-overzicht-donker');
  await page.evaluate(() =>
    (document.querySelector('ion-content') as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
  );
  await screenshot('profiel-overzicht-onder-donker');
  await page.getByTestId('uitloggen').click();
  await page.getByTestId('uitlog-popup').waitFor();
  await screenshot('uitlog-popup-donker');
  // Cancelling has to leave the user signed in, since the region choice is opened right after it.
  await page.getByTestId('uitlog-popup').getByRole('button', { name: 'Annuleren' }).click();
  await openInApp(page, '/Kavora/WijzigSamenwerkingsverband');
  await page.getByTestId('regio').nth(1).click();
  await screenshot('regio-keuze-donker');
});

// Registers two journeys, one light and one dark. Title and screenshot name both depend on the
// flag, which keeps their results apart.
for (const donker of [false, true])
  journey(
    `the region choice with one registration${donker ? ', in the dark display' : ''}: nothing to choose, and it says so`,
    async (ctx) => {
      const { page, context, screenshot } = ctx;
      if (donker) await context.addInitScript({ content: "localStorage.setItem('CapacitorStorage.Kavora.EnableDarkMode', 'true');" });
      await naarProfiel(ctx);
      // One registration: the overview offers no region panel.
      await page.getByTestId('paneel').filter({ hasText: 'Voorrangsregelingen' }).waitFor();
      // Counting does not wait, so a panel that does exist is awaited first; otherwise zero would
      // also hold on a page not yet drawn. The pattern takes "Regio" or "! Regio" as the whole
      // text, so a panel that merely mentions the word is not counted.
      assert.equal(
        await page
          .getByTestId('paneel')
          .filter({ hasText: /^!?\s*Regio$/ })
          .count(),
        0,
      );
      // The screen can still be reached by its address although the overview offers no panel for
      // it.
      await openInApp(page, '/Kavora/WijzigSamenwerkingsverband');
      await page.getByText('Je staat in één regio ingeschreven: Woonregio Midden.').waitFor();
      assert.equal(await page.getByText('meer dan één regio').count(), 0);
      await page.getByTestId('regio').getByText('Huidige regio').waitFor();
      assert.equal(await page.getByRole('button', { name: 'Kies deze regio' }).isDisabled(), true);
      await screenshot(donker ? 'regio-keuze-een-donker' : 'regio-keuze-een');
    },
  );
