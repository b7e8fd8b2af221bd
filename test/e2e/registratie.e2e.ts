/*
 * Drives the registration wizard and the password change in a real page against a simulated back
 * end. A shared function walks the wizard from the sign-in screen and ends there again with the
 * new address filled in. One journey goes on from that point: it reads the simulator's state and
 * journal, signs in, changes the password and signs in anew, so its steps depend on their order.
 * The other two run in the dark display. The runner gives each journey a new browser context and a
 * reset simulator.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { inschrijvenState } from '../../sim/actions/Inschrijven';
import { inloggenState } from '../../sim/actions/Inloggen';
import { journey, type JourneyContext, patient } from './journey';
import { choosePin, onScreen, openInApp, path, unlocked } from './steps';

const EMAIL = 'p.nieuw@example.nl';
const PASSWORD = 'Woning2026x';
/**
 * Must differ from PASSWORD, or the last sign-in would not show that the change took hold.
 */
const NEW_PASSWORD = 'Verhuizen2027';

/**
 * Returns right after the click without waiting for its effect, so callers follow it with a wait
 * for the next screen or for a message.
 */
async function volgende(page: Page, label = 'Opslaan'): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).click();
}

/** The whole wizard from the sign-in's link, with screenshots; a reload half-way keeps what was stored. */
async function wizard(ctx: JourneyContext, suffix: string): Promise<void> {
  const { page, goto, screenshot } = ctx;
  await goto('/Kavora/');
  await page.getByRole('heading', { name: 'Inloggen' }).waitFor({ timeout: patient(15_000) });
  await screenshot(`login${suffix}`);
  await page.getByRole('button', { name: 'Registreer je' }).click();
  await onScreen(page, 'EmailAdresControle');

  // A known address leads to the sign-in.
  await page.getByLabel('E-mailadres').fill('j.devries@example.nl');
  await volgende(page, 'Volgende');
  await page.getByText('Er is al een account met dit e-mailadres').waitFor();
  await screenshot(`email-bekend${suffix}`);
  await page.getByRole('button', { name: 'Terug' }).click();
  // The spaces around the address are deliberate: the sign-in field is compared with the bare
  // EMAIL at the end of the wizard, so the padding has to be gone by then.
  await page.getByLabel('E-mailadres').fill(`  ${EMAIL} `);
  await screenshot(`email${suffix}`);
  await volgende(page, 'Volgende');
  await onScreen(page, 'KiesWachtwoord');

  // Without exact, the label would match as a substring and ignoring case, so "Herhaal wachtwoord"
  // would match too and the locator would be ambiguous. Both fields get the same short value,
  // which leaves the password rules as the reason for the refusal.
  await page.getByLabel('Wachtwoord', { exact: true }).fill('kort1A');
  await page.getByLabel('Herhaal wachtwoord', { exact: true }).fill('kort1A');
  await volgende(page);
  await page.getByText('Je wachtwoord voldoet nog niet aan alle eisen').waitFor();
  await page.getByLabel('Wachtwoord', { exact: true }).fill(PASSWORD);
  await page.getByLabel('Herhaal wachtwoord', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Toon wachtwoord' }).click();
  await screenshot(`wachtwoord${suffix}`);
  await volgende(page);
  await onScreen(page, 'RegioKiezen');

  // This unanchored pattern also matches the button "Meer over Regio Midden", hence first(). The
  // later clicks anchor it with ^ to hit the region itself.
  await page
    .getByRole('button', { name: /Regio Midden/ })
    .first()
    .waitFor();
  // Going on with no region chosen has to stay on this screen and show the message.
  await volgende(page, 'Volgende');
  await page.getByText('Kies een regio om verder te gaan').first().waitFor();
  await page.getByRole('button', { name: /^Regio Midden/ }).click();
  await screenshot(`regio${suffix}`);
  await page.getByRole('button', { name: 'Meer over Regio Midden' }).click();
  await onScreen(page, 'RegioInformatie');
  await page.getByText('één inschrijving, ook voor het café-pand en de coöperatie').waitFor();
  // Neither global may be set once the region's text is on the page. When both are undefined the
  // ?? chain falls through to false, the expected value.
  assert.equal(
    await page.evaluate(
      () =>
        (window as unknown as { __regioScript?: boolean; __regioOnerror?: boolean }).__regioScript ??
        (window as unknown as { __regioOnerror?: boolean }).__regioOnerror ??
        false,
    ),
    false,
  );
  await screenshot(`regio-informatie${suffix}`);
  await page.getByRole('button', { name: 'Terug' }).click();
  await onScreen(page, 'RegioKiezen');
  await page.getByRole('button', { name: /^Regio Midden/ }).click();
  await volgende(page, 'Volgende');
  await onScreen(page, 'Inschrijfgegevens');
  // Back again: the region stored shows as chosen; going on without a tap writes it once more.
  await page.getByRole('button', { name: 'Terug' }).click();
  await onScreen(page, 'RegioKiezen');
  await page.locator('.vem-regio--gekozen .vem-regio__naam').getByText('Regio Midden', { exact: true }).waitFor();
  await volgende(page, 'Volgende');
  await onScreen(page, 'Inschrijfgegevens');

  await page.getByText('Vrouw').click();
  await page.getByLabel('Voorletters').fill('p q');
  await page.getByLabel('Voornaam').fill('petra');
  await page.getByLabel('Tussenvoegsel (optioneel)').fill('Van');
  await page.getByLabel('Achternaam').fill('NIEUW');
  await page.getByLabel('Geboortedatum').fill('1996-05-17');
  // Moves the focus out of the date field before the values are read. The fields rewrite what was
  // typed: "p q" becomes "P.Q." and "NIEUW" becomes "Nieuw".
  await page.getByLabel('Voornaam').click();
  assert.equal(await page.getByLabel('Voorletters').inputValue(), 'P.Q.');
  assert.equal(await page.getByLabel('Achternaam').inputValue(), 'Nieuw');
  await screenshot(`inschrijfgegevens${suffix}`);
  await volgende(page);
  await onScreen(page, 'Woonadres');

  await page.getByLabel('Postcode').fill('1234ab');
  await page.getByLabel('Huisnummer').fill('14');
  // Takes the focus out of the house number, so postcode and number are both complete before the
  // street is awaited.
  await page.getByLabel('Toevoeging').click();
  await page.getByLabel('Straat').and(page.locator('[readonly]')).waitFor();
  // A read-only street field may still be empty, so the value itself is awaited before the
  // screenshot and the next step.
  await page.waitForFunction(() => document.querySelector<HTMLInputElement>('input[name="Input_Straatnaam"]')?.value === 'Stationsweg');
  await screenshot(`woonadres${suffix}`);
  await volgende(page);
  await onScreen(page, 'Contactgegevens');

  // A reload half-way: the stored steps come back filled.
  await ctx.goto('/Kavora/Woonadres');
  await onScreen(page, 'Woonadres');
  await page.waitForFunction(
    () => document.querySelector<HTMLInputElement>('input[name="Input_Straatnaam"]')?.value === 'Stationsweg',
    undefined,
    { timeout: patient(15_000) },
  );
  // Typed as "1234ab", so the capitals show that the stored form came back, not the raw input.
  assert.equal(await page.getByLabel('Postcode').inputValue(), '1234AB');
  await volgende(page);
  await onScreen(page, 'Contactgegevens');

  await page.getByText(EMAIL).waitFor();
  await page.getByLabel('Telefoonnummer').fill('0612');
  // Leaving the field brings up the message for the incomplete number without pressing the save
  // button.
  await page.getByLabel('Telefoonnummer').press('Tab');
  await page.getByText('Vul een geldig telefoonnummer in').waitFor();
  await page.getByLabel('Telefoonnummer', { exact: true }).fill('0612345678');
  await page.getByLabel('Telefoonnummer', { exact: true }).press('Tab');
  // Waits until the message is gone from the DOM, so the corrected number has been judged before
  // going on.
  await page.getByText('Vul een geldig telefoonnummer in').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: '+ voeg extra telefoonnummer toe' }).click();
  // The second number is opened but left empty, and the step must still go through.
  await page.getByLabel('Tweede telefoonnummer').click();
  await screenshot(`contactgegevens${suffix}`);
  await volgende(page);
  await onScreen(page, 'JeGegevensDelen');

  await page.getByText('Ja, mijn gegevens mogen gedeeld worden').click();
  await screenshot(`gegevens-delen${suffix}`);
  await volgende(page);
  await onScreen(page, 'GegevensOverzicht');

  // The summary joins four separate fields: initials, first name in brackets, prefix and surname.
  await page.getByText('P.Q. (Petra) van Nieuw').waitFor();
  await page.getByText('Stationsweg 14').waitFor();
  await screenshot(`overzicht${suffix}`);
  // The first attempt leaves the declaration unticked and must be held back; the second, after the
  // tick, is sent.
  await volgende(page, 'Inschrijving versturen');
  await page.getByText('Je moet akkoord gaan met de gegevens om door te kunnen').first().waitFor();
  await page.getByText('Ik verklaar dat mijn gegevens juist en volledig zijn').click();
  await volgende(page, 'Inschrijving versturen');
  await onScreen(page, 'Login');
  await page.getByText('Je inschrijving is ontvangen').waitFor();
  assert.equal(await page.getByLabel('Gebruikersnaam of e-mailadres').inputValue(), EMAIL);
  await screenshot(`login-na-inschrijving${suffix}`);
}

journey(
  'registering from the sign-in: every step of the wizard, a reload half-way, the summary, and the sign-in with the new account',
  async (ctx) => {
    const { page, server, goto, screenshot } = ctx;
    await wizard(ctx, '');
    // Exactly one registration arrived, so the attempt without the declaration added none.
    assert.equal(inschrijvenState(server.sim!.state).handedIn.length, 1);
    // The password travelled once, to the password store; the journal masks it.
    const stores = server.sim!.journal.forPath('VEMReusable_CW/Wachtwoord/KiesWachtwoord_CW/ActionWachtwoordOpslaan');
    // The short password broke a rule and was never sent.
    assert.equal(stores.length, 1);
    // Searches every journal entry, not just the call that stores the password.
    assert.ok(!JSON.stringify(server.sim!.journal.entries).includes(PASSWORD));
    // Nothing typed ever stood in an address other than the sign-in's user name.
    assert.ok(!path(page).includes('Petra'));

    // Set directly in the simulator before signing in; the journey then expects the PIN choice as
    // the next screen.
    inloggenState(server.sim!.state).voorwaardenGeaccepteerd = true;
    // Only the password is typed, because the wizard left the address filled in.
    await page.getByLabel('Wachtwoord', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Inloggen' }).click();
    await onScreen(page, 'KiesPincode');
    await choosePin(page, '24680');
    await onScreen(page, 'AnimatieLaadWoningen');

    // The new account changes its password; the next sign-in takes the new one.
    await openInApp(page, '/Kavora/WijzigWachtwoord');
    await page.getByRole('heading', { name: 'Wachtwoord wijzigen' }).waitFor();
    await page.getByLabel('Huidig wachtwoord', { exact: true }).fill('Verkeerd2026');
    await page.getByLabel('Nieuw wachtwoord', { exact: true }).fill(NEW_PASSWORD);
    await page.getByLabel('Herhaal nieuw wachtwoord', { exact: true }).fill(NEW_PASSWORD);
    await page.getByRole('button', { name: 'Sla wijzigingen op' }).click();
    await page.getByText('Je huidige wachtwoord is niet juist').first().waitFor();
    await screenshot('wijzig-wachtwoord-fout');
    // Only the current password is corrected: the two new-password fields must have kept their
    // values after the refusal for this second save to succeed.
    await page.getByLabel('Huidig wachtwoord', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Toon huidig wachtwoord' }).click();
    await screenshot('wijzig-wachtwoord');
    await page.getByRole('button', { name: 'Sla wijzigingen op' }).click();
    await onScreen(page, 'Instellingen');
    await page.getByText('Je wachtwoord is gewijzigd').waitFor();
    await goto('/Kavora/Login');
    await page.getByRole('heading', { name: 'Inloggen' }).waitFor({ timeout: patient(15_000) });
    // After a full page load the address is typed again, unlike at the first sign-in.
    await page.getByLabel('Gebruikersnaam of e-mailadres').fill(EMAIL);
    await page.getByLabel('Wachtwoord', { exact: true }).fill(NEW_PASSWORD);
    await page.getByRole('button', { name: 'Inloggen' }).click();
    await onScreen(page, 'KiesPincode');
  },
  { timeoutMs: 150_000 },
);

journey('the change of password in the dark display', async (ctx) => {
  // An init script runs before the page's own scripts on each load, so the setting is already
  // there when the app starts. It must be added before the first navigation.
  await ctx.context.addInitScript({ content: "localStorage.setItem('CapacitorStorage.Kavora.EnableDarkMode', 'true');" });
  await unlocked(ctx);
  await openInApp(ctx.page, '/Kavora/WijzigWachtwoord');
  await ctx.page.getByRole('heading', { name: 'Wachtwoord wijzigen' }).waitFor();
  // Nothing is submitted here; the short value only puts the form in a partly filled state for the
  // screenshot.
  await ctx.page.getByLabel('Nieuw wachtwoord', { exact: true }).fill('kort');
  await ctx.screenshot('wijzig-wachtwoord-donker');
});

journey(
  'the registration wizard in the dark display',
  async (ctx) => {
    await ctx.context.addInitScript({ content: "localStorage.setItem('CapacitorStorage.Kavora.EnableDarkMode', 'true');" });
    // The same address can register again because the simulator was reset before this journey. The
    // suffix marks the screenshots as dark.
    await wizard(ctx, '-donker');
  },
  { timeoutMs: 120_000 },
);
