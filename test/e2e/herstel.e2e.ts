/*
 * Drives the recovery of a password and of a user name from the sign-in page, each in the light
 * and the dark display, and a change of e-mail address started from a message. The code that a
 * user would read in a mail comes from the simulator's state, so a journey first lets the page ask
 * for one, waits for the code step and only then reads it. Both recoveries lead back to the
 * sign-in with the name field filled. The simulator keeps the changed data within a journey, which
 * lets the later sign-ins prove that a change was stored.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { zetBerichten } from '../../sim/actions/BerichtenCentrum';
import { DEMO_USER } from '../../sim/actions/demoSessie';
import { DEMO_REGION_ID } from '../../sim/actions/LokaleGebruiker_MBL';
import { verificatiecodeState } from '../../sim/actions/Verificatiecodes';
import { DEMO_RECOVERY } from '../../sim/fixtures/registration';
import { journey, type JourneyContext, patient } from './journey';
import { DEMO_PIN, onScreen, openInApp, path, reopen, unlocked } from './steps';

/**
 * Takes the newest mail whatever it was sent for. The `!` checks nothing at run time: read before
 * a mail exists, this throws on `.code`, so call it after the code step is shown.
 */
const lastCode = (ctx: JourneyContext) => verificatiecodeState(ctx.server.sim!.state).mails.at(-1)!.code;
/**
 * Searches from the newest mail back for one sent for `doel`, and returns the whole mail, so that
 * the receiver can be checked as well as the code.
 */
const lastCodeOf = (ctx: JourneyContext, doel: string) =>
  verificatiecodeState(ctx.server.sim!.state).mails.findLast((m) => m.doel === doel)!;

/**
 * The keyboard types into whatever has the focus, so the click on the first field must come first;
 * the page itself carries the later characters onward.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  await page.locator('input[name="Code1"]').click();
  await page.keyboard.type(code);
}

/**
 * Opens the root of the app, not the sign-in address, so it passes only if the app itself leads a
 * signed-out user there. The wait is 15 s times the patience, 45 s by default.
 */
async function toLogin(ctx: JourneyContext): Promise<void> {
  await ctx.goto('/Kavora/');
  await ctx.page.getByRole('heading', { name: 'Inloggen' }).waitFor({ timeout: patient(15_000) });
}

// Registers both journeys twice. The title and the screenshot names differ by display, so the four
// runs stay apart in the results.
for (const dark of [false, true]) {
  const suffix = dark ? '-donker' : '';
  journey(`the forgotten password from the sign-in: the code, a new password and a sign-in with it${dark ? ', dark' : ''}`, async (ctx) => {
    const { page, screenshot } = ctx;
    // An init script runs before the page's own scripts at every document load, so the setting is
    // already stored when the app starts. It must be added before `toLogin` opens the page.
    if (dark) await ctx.context.addInitScript({ content: "localStorage.setItem('CapacitorStorage.Kavora.EnableDarkMode', 'true');" });
    await toLogin(ctx);
    await page.getByRole('button', { name: 'Wachtwoord vergeten?' }).click();
    await onScreen(page, 'VulGegevensWachtwoordVergeten');
    // A name that the form refuses: the page stays where it is and shows the message. The later
    // `fill` replaces this text, so nothing has to be cleared.
    await page.getByLabel('Gebruikersnaam of e-mailadres').fill('devries');
    await page.getByRole('button', { name: 'Stuur code' }).click();
    await page.getByText('Vul een geldige gebruikersnaam in').waitFor();
    await screenshot(`wachtwoord-vergeten${suffix}`);
    await page.getByLabel('Gebruikersnaam of e-mailadres').fill(DEMO_USER.Email);
    await page.getByRole('button', { name: 'Stuur code' }).click();
    await onScreen(page, 'BevestigEmailCodeVergeten');
    const code = lastCode(ctx);
    await typeCode(page, code);
    await screenshot(`code${suffix}`);
    await page.getByRole('button', { name: 'Bevestig code' }).click();
    await onScreen(page, 'HerstelWachtwoordLogin');
    // The code must not travel to the next page in its address, where the browser history would
    // keep it.
    assert.ok(!page.url().includes(code));
    // `exact` is needed because label matching is by part and ignores case: "Nieuw wachtwoord"
    // would also find "Herhaal nieuw wachtwoord", and an action on two matches fails.
    await page.getByLabel('Nieuw wachtwoord', { exact: true }).fill('Herstel2026');
    await page.getByLabel('Herhaal nieuw wachtwoord', { exact: true }).fill('Herstel2026');
    await screenshot(`nieuw-wachtwoord${suffix}`);
    await page.getByRole('button', { name: 'Wachtwoord opslaan' }).click();
    await onScreen(page, 'Login');
    await page.getByText('Je wachtwoord is gewijzigd').waitFor();
    // The address typed at the start of the recovery comes along to the sign-in, so only the
    // password is filled below.
    assert.equal(await page.getByLabel('Gebruikersnaam of e-mailadres').inputValue(), DEMO_USER.Email);
    await page.getByLabel('Wachtwoord', { exact: true }).fill('Herstel2026');
    await page.getByRole('button', { name: 'Inloggen' }).click();
    await onScreen(page, 'KiesPincode');
  });

  journey(`the forgotten user name from the sign-in${dark ? ', dark' : ''}`, async (ctx) => {
    const { page, screenshot } = ctx;
    if (dark) await ctx.context.addInitScript({ content: "localStorage.setItem('CapacitorStorage.Kavora.EnableDarkMode', 'true');" });
    await toLogin(ctx);
    await page.getByRole('button', { name: 'Gebruikersnaam vergeten?' }).click();
    await onScreen(page, 'VulGegevensGebruikersnaamVergeten');
    await page.getByLabel('Geboortedatum').fill(DEMO_RECOVERY.GeboorteDatum);
    // Lower case and no space: the journey goes on only if the recovery takes this spelling.
    await page.getByLabel('Postcode').fill('1234ab');
    await page.getByLabel('Huisnummer').fill(String(DEMO_RECOVERY.Huisnummer));
    await screenshot(`gebruikersnaam-vergeten${suffix}`);
    await page.getByRole('button', { name: 'Stuur code' }).click();
    await onScreen(page, 'BevestigEmailCodeVergeten');
    await typeCode(page, lastCode(ctx));
    await page.getByRole('button', { name: 'Bevestig code' }).click();
    await page.getByText(DEMO_USER.Gebruikersnaam, { exact: true }).waitFor();
    await screenshot(`gebruikersnaam${suffix}`);
    await page.getByRole('button', { name: 'Ga terug naar inloggen' }).click();
    await onScreen(page, 'Login');
    assert.equal(await page.getByLabel('Gebruikersnaam of e-mailadres').inputValue(), DEMO_USER.Gebruikersnaam);
    assert.ok(!path(page).includes('1990'));

    // The name just shown is one the forgotten password takes.
    await page.getByRole('button', { name: 'Wachtwoord vergeten?' }).click();
    await onScreen(page, 'VulGegevensWachtwoordVergeten');
    await page.getByLabel('Gebruikersnaam of e-mailadres').fill(DEMO_USER.Gebruikersnaam);
    await page.getByRole('button', { name: 'Stuur code' }).click();
    await onScreen(page, 'BevestigEmailCodeVergeten');
    // The recovery was asked for by user name, yet its code goes to the e-mail address. The search
    // by purpose skips the mail that this journey received earlier for the user name.
    assert.equal(lastCodeOf(ctx, 'wachtwoord').aan, DEMO_USER.Email);
  });
}

journey(
  'the change of e-mail address from the message centre; a restart unlocks with the PIN and a new sign-in takes the new address',
  async (ctx) => {
    const { page, server, screenshot } = ctx;
    // The message is placed before the app is opened, so it is there when the message centre
    // loads. The `replace` drops the milliseconds: 10:20:30.456Z becomes 10:20:30Z.
    zetBerichten(server.sim!.state, DEMO_REGION_ID, [
      {
        Id: 42n,
        BerichtTitel: 'Controleer je e-mailadres',
        DatumVerstuurd: new Date().toISOString().replace(/\.\d+Z$/, 'Z'),
        ActieAlgemeenBericht: 'WijzigEmailadres',
      },
    ]);
    await unlocked(ctx);
    await onScreen(page, 'WoningOverzicht', 20_000);
    await openInApp(page, '/Kavora/BerichtOverzicht');
    await page.getByText('E-mailadres wijzigen').first().click();
    await onScreen(page, 'WijzigEmailadres');
    await page.getByLabel('Nieuw e-mailadres').fill('jan.nieuw@example.nl');
    await screenshot('wijzig-emailadres-1');
    await page.getByRole('button', { name: 'Wijzig e-mailadres' }).click();
    await page.getByRole('button', { name: 'Bevestig code' }).waitFor();
    // The code step is part of the same screen, so the button awaited above, not a new address,
    // tells that the code can be read.
    await typeCode(page, lastCode(ctx));
    await screenshot('wijzig-emailadres-2');
    await page.getByRole('button', { name: 'Bevestig code' }).click();
    await page.getByRole('button', { name: 'Bekijk het woningaanbod' }).waitFor();
    await screenshot('wijzig-emailadres-3');
    await page.getByRole('button', { name: 'Bekijk het woningaanbod' }).click();
    await onScreen(page, 'WoningOverzicht');
    // The change of address must leave the session on the phone intact: the same PIN still opens
    // the app.
    await reopen(ctx, DEMO_PIN, 'WoningOverzicht');
    await ctx.goto('/Kavora/Login');
    await page.getByRole('heading', { name: 'Inloggen' }).waitFor({ timeout: patient(15_000) });
    await page.getByLabel('Gebruikersnaam of e-mailadres').fill('jan.nieuw@example.nl');
    // The password is still the old one; only the address was changed.
    await page.getByLabel('Wachtwoord', { exact: true }).fill(DEMO_USER.Wachtwoord);
    await page.getByRole('button', { name: 'Inloggen' }).click();
    await onScreen(page, 'KiesPincode');
  },
  { timeoutMs: 120_000 },
);
