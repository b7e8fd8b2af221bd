import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO_USER } from '../../sim/actions/demoSessie';
import { GEEN_INSCHRIJVING, WRONG_CREDENTIALS } from '../../sim/actions/Inloggen';
import { journey, type JourneyContext, patient } from './journey';
import { choosePin, onScreen, openInApp, uitloggen, unlocked } from './steps';

/** The last code the simulator sent to the account, read as a developer does: through its control route. */
async function code(ctx: JourneyContext, account: string, doel: string): Promise<string> {
  const res = await fetch(ctx.url('/__sim/code'), { method: 'POST', body: JSON.stringify({ account, doel }) });
  assert.equal(res.status, 200, await res.clone().text());
  return ((await res.json()) as { code: string }).code;
}

async function typCode(page: Page, waarde: string): Promise<void> {
  await page.locator('input[name="Code1"], [data-testid=verificatiecode-0]').first().click();
  await page.keyboard.type(waarde);
}

/** On the sign-in: the name and password typed and sent; answers the message when the sign-in is refused. */
async function probeerInTeLoggen(page: Page, naam: string, wachtwoord: string): Promise<void> {
  await page.getByRole('heading', { name: 'Inloggen' }).waitFor({ timeout: patient(15_000) });
  await page.getByLabel('Gebruikersnaam of e-mailadres').fill(naam);
  await page.getByLabel('Wachtwoord', { exact: true }).fill(wachtwoord);
  await page.getByRole('button', { name: 'Inloggen' }).click();
}

async function naarPersoonsgegevens(page: Page): Promise<void> {
  await openInApp(page, '/Kavora/ProfielOverzicht');
  await page.getByTestId('paneel').filter({ hasText: 'Persoonsgegevens' }).click();
  await onScreen(page, 'Persoonsgegevens');
  await page.getByTestId('naam').waitFor();
}

const NIEUW = 'jan.nieuw@example.nl';

journey(
  'a change of e-mail address holds everywhere: the personal data, the subscriptions, the sign-in and the recovery take the new address',
  async (ctx) => {
    const { page, screenshot } = ctx;
    await unlocked(ctx);
    await onScreen(page, 'WoningOverzicht', 20_000);
    await naarPersoonsgegevens(page);
    await page.getByTestId('persoonsgegevens').getByText(DEMO_USER.Email, { exact: true }).waitFor();

    await page.getByTestId('email-potlood').click();
    await onScreen(page, 'WijzigEmail');
    await page.getByTestId('hoofd-email').filter({ hasText: DEMO_USER.Email }).waitFor();
    await page.getByTestId('wijzig-emailadres').click();
    await onScreen(page, 'WijzigEmailadres');
    await page.getByLabel('Nieuw e-mailadres').fill(NIEUW);
    await page.getByRole('button', { name: 'Wijzig e-mailadres' }).click();
    await page.getByRole('button', { name: 'Bevestig code' }).waitFor();
    await typCode(page, await code(ctx, DEMO_USER.Email, 'emailwijziging'));
    await page.getByRole('button', { name: 'Bevestig code' }).click();
    await page.getByText('Je e-mailadres is gewijzigd', { exact: false }).waitFor();
    await page.getByRole('button', { name: 'Bekijk het woningaanbod' }).click();
    await onScreen(page, 'WoningOverzicht');

    // Every screen that shows the address shows the new one.
    await naarPersoonsgegevens(page);
    await page.getByTestId('persoonsgegevens').getByText(NIEUW, { exact: true }).waitFor();
    assert.ok(!(await page.getByTestId('persoonsgegevens').innerText()).includes(DEMO_USER.Email));
    await screenshot('persoonsgegevens-nieuw-adres');
    await openInApp(page, '/Kavora/Abonnementen');
    await page.getByTestId('abonnementen').getByText(`Naar ${NIEUW}`).first().waitFor();
    assert.ok(!(await page.getByTestId('abonnementen').innerText()).includes(DEMO_USER.Email));
    await screenshot('abonnementen-nieuw-adres');

    // The old address no longer signs in; the new one does, and the recovery knows it.
    await uitloggen(page);
    await probeerInTeLoggen(page, DEMO_USER.Email, DEMO_USER.Wachtwoord);
    await page.getByText(WRONG_CREDENTIALS).waitFor();
    await probeerInTeLoggen(page, NIEUW, DEMO_USER.Wachtwoord);
    await onScreen(page, 'KiesPincode');
    await choosePin(page, '11223');
    await onScreen(page, 'AnimatieLaadWoningen');
    await uitloggen(page);
    await page.getByRole('button', { name: 'Wachtwoord vergeten?' }).click();
    await onScreen(page, 'VulGegevensWachtwoordVergeten');
    await page.getByLabel('Gebruikersnaam of e-mailadres').fill(NIEUW);
    await page.getByRole('button', { name: 'Stuur code' }).click();
    await onScreen(page, 'BevestigEmailCodeVergeten');
    assert.equal((await code(ctx, NIEUW, 'wachtwoord')).length, 5);
  },
  { timeoutMs: 150_000 },
);

journey('unsubscribed from the last region, the house seeker can no longer sign in, and is told why', async (ctx) => {
  const { page, screenshot } = ctx;
  await unlocked(ctx);
  await onScreen(page, 'WoningOverzicht', 20_000);
  await openInApp(page, '/Kavora/Uitschrijven');
  await page.getByTestId('regio-uitschrijven').click();
  await onScreen(page, 'AccountVerwijderen');
  // The code is sent on the way to the code screen: read once its request is answered.
  const verstuurd = page.waitForResponse((r) => r.url().includes('ActionUitschrijvenWoningzoekende'));
  await page.getByTestId('alleen-uitschrijven').click();
  await onScreen(page, 'BevestigEmailCodeUitschrijven');
  await page.locator('[data-testid=verificatiecode-0]').waitFor();
  await verstuurd;
  await typCode(page, await code(ctx, DEMO_USER.Gebruikersnaam, 'uitschrijven'));
  await page.locator('[data-testid=code-bevestigen]').click();
  await onScreen(page, 'Login', 20_000);
  await page.getByText('Je bent uitgeschreven', { exact: false }).waitFor();

  await probeerInTeLoggen(page, DEMO_USER.Gebruikersnaam, DEMO_USER.Wachtwoord);
  await page.getByText(GEEN_INSCHRIJVING).waitFor();
  assert.equal(new URL(page.url()).pathname, '/Kavora/Login');
  await screenshot('uitgeschreven-inloggen');
});
