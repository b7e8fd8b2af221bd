/*
 * Takes one user through the settings in a single chain: a notification kind off, the dark display
 * on, and the account deleted with a mailed code. The deletion must come last, because it signs
 * the user out and removes the account that the earlier steps need. What the page shows is checked
 * against the simulator's state, and after the deletion also against the local storage, a new
 * sign-in and the password recovery.
 */
import assert from 'node:assert/strict';
import { DEMO_USER } from '../../sim/actions/demoSessie';
import { WRONG_CREDENTIALS } from '../../sim/actions/Inloggen';
import { instellingenState, uitschrijfCode } from '../../sim/actions/Instellingen';
import { simRegistrations } from '../../sim/actions/LokaleGebruiker_MBL';
import { journey, type JourneyContext, patient } from './journey';
import { onScreen, unlocked, until } from './steps';

/**
 * `suffix` goes behind each screenshot name, so that a second run in another variant would not mix
 * its pictures with these.
 */
async function run(ctx: JourneyContext, suffix: string): Promise<void> {
  const { page, server, screenshot } = ctx;
  await unlocked(ctx);
  await onScreen(page, 'WoningOverzicht', 20_000);
  await page.getByRole('navigation', { name: 'Hoofdmenu' }).getByText('Profiel').click();
  await onScreen(page, 'ProfielOverzicht');
  await page.locator('[data-testid=paneel-instellingen]').click();
  await onScreen(page, 'Instellingen');
  await page.locator('[data-testid=naar-puntenteller]').waitFor({ timeout: patient(15_000) });
  await screenshot(`instellingen${suffix}`);

  // A notification kind switched off: stored with the back end, "all" off.
  await page.locator('[data-testid=naar-notificaties]').click();
  await onScreen(page, 'NotificatieInstellingen');
  await page.locator('[data-testid=soort-10]').waitFor({ timeout: patient(15_000) });
  // The tap lands on the switch as the user sees it, found by its text; the state is read below
  // from the input inside the page, found by its test id.
  await page.locator('.vem-schakelaar', { hasText: 'Nieuwe woningen die bij je passen' }).click();
  // The cast guards nothing: without the element `.checked` throws, which is why `soort-10` is
  // awaited first.
  await page.waitForFunction(() => !(document.querySelector('[data-testid=soort-10]') as HTMLInputElement).checked);
  await page.waitForFunction(() => !(document.querySelector('[data-testid=alle-notificaties]') as HTMLInputElement).checked);
  // The switch turns at the tap; the back end has it once its call is answered.
  await until(
    page,
    () => instellingenState(server.sim!.state).minderBelangrijke.find((s) => s.Id === 10)?.IsAan === false,
    'the back end holds kind 10 off',
  );
  await screenshot(`notificaties${suffix}`);
  await page.locator('[data-testid=terug]').click();
  await onScreen(page, 'Instellingen');

  // Dark display chosen: the page turns dark at once.
  await page.locator('[data-testid=naar-darkmode]').click();
  await onScreen(page, 'WijzigDarkmode');
  await page.locator('.vem-keuzes__keuze', { hasText: 'Donker' }).click();
  await page
    .locator('.vem-aanbodscherm--donker')
    .first()
    .waitFor({ timeout: patient(10_000) });
  await screenshot(`weergave${suffix}`);
  await page.locator('[data-testid=terug]').click();
  await onScreen(page, 'Instellingen');

  // The account deleted with the code the simulator sent.
  await page.locator('[data-testid=naar-uitschrijven]').click();
  await onScreen(page, 'Uitschrijven');
  await page.locator('[data-testid=naar-account-verwijderen]').click();
  await onScreen(page, 'AccountVerwijderenBevestiging');
  // The code is sent on the way to the code screen: read once its request is answered.
  const verstuurd = page.waitForResponse((r) => r.url().includes('ActionUitschrijvenWoningzoekende'));
  // The wait for the answer is started before this tap, since `waitForResponse` does not see
  // answers that came before it was called. It is awaited only after the code screen has appeared.
  await page.locator('[data-testid=account-definitief]').click();
  await onScreen(page, 'BevestigEmailCodeUitschrijven');
  await page.locator('[data-testid=verificatiecode-0]').waitFor();
  await verstuurd;
  const code = uitschrijfCode(server.sim!.state);
  // Five characters, typed in one go from the first field; an empty or shorter code would stop
  // here and not at a button that does nothing.
  assert.equal(code.length, 5);
  await page.locator('[data-testid=verificatiecode-0]').click();
  await page.keyboard.type(code);
  await screenshot(`code${suffix}`);
  await page.locator('[data-testid=code-bevestigen]').click();
  await onScreen(page, 'Login', 20_000);
  await page.getByText('Je account is verwijderd.', { exact: false }).waitFor({ timeout: patient(10_000) });
  // The simulator must have dropped the registration too; a message on the page alone would not
  // prove that.
  assert.equal(simRegistrations(server.sim!.state).registrations.length, 0);
  // Collects the keys, not a yes or no, so a failure names what was left behind. A key that holds
  // '0' counts as cleared; one with another value, such as '7', ends up in the list.
  const left = await page.evaluate(() =>
    Object.keys(localStorage).filter((k) => k.includes('SamenwerkingsverbandId') && localStorage.getItem(k) !== '0'),
  );
  assert.deepEqual(left, []);
  await screenshot(`uitgeschreven${suffix}`);

  // The account is gone: its name and password no longer sign in, and the recovery does not know its address.
  await page.getByLabel('Gebruikersnaam of e-mailadres').fill(DEMO_USER.Gebruikersnaam);
  await page.getByLabel('Wachtwoord', { exact: true }).fill(DEMO_USER.Wachtwoord);
  await page.getByRole('button', { name: 'Inloggen' }).click();
  // The text comes from the simulator's own constant, so the journey follows when the wording
  // changes.
  await page.getByText(WRONG_CREDENTIALS).waitFor();
  await page.getByRole('button', { name: 'Wachtwoord vergeten?' }).click();
  await onScreen(page, 'VulGegevensWachtwoordVergeten');
  // The recovery is tried with the e-mail address, after the sign-in with the user name, so both
  // ways to name the account are covered.
  await page.getByLabel('Gebruikersnaam of e-mailadres').fill(DEMO_USER.Email);
  await page.getByRole('button', { name: 'Stuur code' }).click();
  await onScreen(page, 'GeenBestaandeGebruikersnaam');
}

// The chain is longer than a usual journey: 90 s, which is 270 s at the default patience.
journey('the settings: a notification off, the dark display, and the account deleted with the code', (ctx) => run(ctx, ''), {
  timeoutMs: 90_000,
});
