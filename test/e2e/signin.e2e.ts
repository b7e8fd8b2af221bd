/*
 * Takes the sign-in through password, choice of a PIN, terms and PIN entry, and checks which
 * screen each right or wrong step leads to. The journeys work through the app's own screens and
 * use the simulator's state for two things: to set the circumstances beforehand, such as accepted
 * terms or a higher minimum version, and to see afterwards what the back end was told. A new goto
 * within a journey plays a restart: the page loads afresh while the browser context, and with it
 * the stored sign-in, remains. That is why a PIN chosen early in a journey is asked for later on.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { kavoraState } from '../../sim/actions/Kavora';
import { inloggenState } from '../../sim/actions/Inloggen';
import { DEMO_USER } from '../../sim/actions/demoSessie';
import { journey, type JourneyContext, patient } from './journey';
import { choosePin, DEMO_PIN, onScreen, openInApp, path, signIn, signOutReported, typePin, unlocked, until } from './steps';

/**
 * Loads the app anew and ends on the PIN entry, so it is only of use once a PIN has been chosen.
 * It waits for the key "1" as well, so that callers can type straight away.
 */
async function restart(page: Page, goto: JourneyContext['goto']): Promise<void> {
  await goto('/Kavora/');
  await onScreen(page, 'VulPincode');
  await page.getByRole('button', { name: '1', exact: true }).waitFor({ timeout: patient(15_000) });
}

journey('first sign-in: password, PIN twice, the terms, the offer; a restart opens with the PIN', async (ctx) => {
  const { page, goto, server, screenshot } = ctx;
  await goto('/Kavora/');
  await page.getByRole('heading', { name: 'Inloggen' }).waitFor({ timeout: patient(15_000) });
  await screenshot('login');

  // The form's own check, then a refusal of the back end.
  await page.getByRole('button', { name: 'Inloggen' }).click();
  // The button was pressed with both fields empty, so both messages must appear together, not one
  // after the other.
  await page.getByText('Vul je gebruikersnaam of e-mailadres in.').waitFor();
  await page.getByText('Vul je wachtwoord in.').waitFor();
  await screenshot('login-invalid');
  await page.getByLabel('Gebruikersnaam of e-mailadres').fill(DEMO_USER.Gebruikersnaam);
  await page.getByLabel('Wachtwoord', { exact: true }).fill('fout-wachtwoord');
  await page.getByRole('button', { name: 'Toon wachtwoord' }).click();
  // The type 'text' is what makes the password readable. The field is found by its label, which
  // still works after its type has changed; exact keeps out other labels that contain the word.
  assert.equal(await page.getByLabel('Wachtwoord', { exact: true }).getAttribute('type'), 'text');
  await page.getByRole('button', { name: 'Inloggen' }).click();
  await page.getByText('De combinatie van gebruikersnaam en wachtwoord is niet bekend.').waitFor();
  assert.equal(path(page), '/Kavora/Login');
  await screenshot('login-refused');

  // Only the password is filled in again: the user name must have survived the refusal. fill
  // replaces the old content and does not add to it.
  await page.getByLabel('Wachtwoord', { exact: true }).fill(DEMO_USER.Wachtwoord);
  await page.getByRole('button', { name: 'Inloggen' }).click();
  await onScreen(page, 'KiesPincode');
  await page.getByRole('heading', { name: 'Kies een pincode' }).waitFor();
  await screenshot('kies-pincode');
  await typePin(page, '24680');
  await page.getByRole('heading', { name: 'Herhaal je pincode' }).waitFor();
  // The repeat comes in two parts so that a half-filled entry can be photographed. Together, 246
  // and 99 make 24699, which differs from 24680 in the last two digits only; the fifth digit sets
  // off the comparison without a button.
  await typePin(page, '246');
  await screenshot('kies-pincode-herhaal');
  await typePin(page, '99');
  await page.getByText('Pincode komt niet overeen').first().waitFor();
  // After a mismatch the choice starts again from the first entry, which is why choosePin below
  // can give the PIN twice.
  await page.getByRole('heading', { name: 'Kies een pincode' }).waitFor();
  await screenshot('kies-pincode-mismatch');

  // A browser has no biometric check: no offer; the terms are not accepted yet.
  await choosePin(page, '24680');
  await onScreen(page, 'Voorwaarden');
  await page.getByRole('button', { name: 'Akkoord' }).waitFor();
  await screenshot('voorwaarden');
  await page.getByRole('button', { name: 'Akkoord' }).click();
  await onScreen(page, 'AnimatieLaadWoningen');
  // The acceptance has to have reached the back end, not just have closed the screen.
  assert.equal(inloggenState(server.sim!.state).voorwaardenGeaccepteerd, true);
  await screenshot('animatie-laad-woningen');

  // A restart: the PIN entry. A wrong PIN is counted; the right one opens the offer.
  await restart(page, goto);
  await page.getByRole('heading', { name: 'Welkom terug' }).waitFor();
  await screenshot('vul-pincode');
  await typePin(page, '11111');
  // One of five attempts is used, so four are left.
  await page.getByText('Verkeerde pincode, je hebt nog 4 pogingen').first().waitFor();
  await screenshot('vul-pincode-wrong');
  await typePin(page, '24680');
  await onScreen(page, 'AnimatieLaadWoningen');
  // The wrong PIN before it must not be among the successes, so exactly one is expected.
  assert.equal(inloggenState(server.sim!.state).pinSuccesses.length, 1);
});

journey('five wrong PINs lead back to the sign-in, which asks for the password again', async (ctx) => {
  const { page, goto } = ctx;
  await signIn(ctx);
  await choosePin(page, '13579');
  await onScreen(page, 'Voorwaarden');
  // The terms have not been accepted at this point. The PIN already exists, though, and that is
  // enough for a restart to ask for it.
  await restart(page, goto);
  // The index makes the PINs 00000 to 00003, none of them equal to 13579. The last text has the
  // singular "poging"; exact compares the whole message, so that "nog 1 poging" is not met by a
  // longer word.
  for (const [i, text] of ['nog 4 pogingen', 'nog 3 pogingen', 'nog 2 pogingen', 'nog 1 poging'].entries()) {
    await typePin(page, `0000${i}`);
    await page.getByText(`Verkeerde pincode, je hebt ${text}`, { exact: true }).first().waitFor();
  }
  // The sign-in screen signs out as it opens; it tells the back end once the phone is wiped.
  const signedOut = signOutReported(page);
  // The fifth wrong PIN. The wait for the sign-out report was set up before it, because the report
  // may follow as soon as the sign-in screen opens; it is awaited only further down, after the
  // restart in between.
  await typePin(page, '00009');
  await page.getByText('Te veel verkeerde pogingen, log opnieuw in').first().waitFor();
  await onScreen(page, 'Login');
  // A restart straight away may stop that sign-out anywhere: it asks for the password all the same.
  await goto('/Kavora/');
  await onScreen(page, 'Login');
  // After a whole sign-out the wrong PINs are no longer counted: the PIN itself has gone.
  await signedOut;
  await goto('/Kavora/');
  await onScreen(page, 'Login');
  await page.getByRole('heading', { name: 'Inloggen' }).waitFor();
});

journey('while locked, a signed-in screen opened directly or through the error screen ends on the PIN entry', async (ctx) => {
  const { page, goto, server, screenshot } = ctx;
  // With the terms accepted beforehand, the choice of a PIN leads straight to AnimatieLaadWoningen
  // and not to Voorwaarden, as it does in the first journey.
  inloggenState(server.sim!.state).voorwaardenGeaccepteerd = true;
  await signIn(ctx);
  await choosePin(page, '11223');
  await onScreen(page, 'AnimatieLaadWoningen');

  // A cold start straight into the offer.
  await goto('/Kavora/AnimatieLaadWoningen');
  await onScreen(page, 'VulPincode');
  await page.getByRole('heading', { name: 'Welkom terug' }).waitFor();
  // The PIN choice is not open either.
  await goto('/Kavora/KiesPincode?IsWijzigen=true');
  // IsWijzigen=true in the address does not get past the lock: the PIN entry comes first here too.
  await onScreen(page, 'VulPincode');
  // The error screen's way on.
  await goto('/Kavora/ErGingIetsMis');
  await page.getByRole('heading', { name: 'Er ging iets mis' }).waitFor();
  await page.getByRole('button', { name: 'Verder' }).click();
  await onScreen(page, 'VulPincode');
  await page.getByRole('button', { name: '1', exact: true }).waitFor({ timeout: patient(15_000) });
  await screenshot('locked-vul-pincode');
  await typePin(page, '11223');
  // The right PIN opens the offer, so the detours before it have not damaged the stored sign-in.
  await onScreen(page, 'AnimatieLaadWoningen');
});

journey(
  'the sign-in screen signs out on arrival, shows no text of its address as its own, and checks the service and version',
  async (ctx) => {
    const { page, goto, server, screenshot } = ctx;
    // A link that would have the app say something, with a user name of its choosing.
    await goto('/Kavora/Login?UitgeschrevenTekst=Je%20account%20is%20geblokkeerd.%20Bel%20direct%200900-1234&Gebruikersnaam=oplichter');
    await page.getByRole('heading', { name: 'Inloggen' }).waitFor({ timeout: patient(15_000) });
    // The sign-out on arrival clears the phone first, then tells the back end.
    await until(page, () => kavoraState(server.sim!.state).logouts >= 1, 'the back end has heard of the sign-out');
    // count and inputValue give what is there at that moment. They come after the heading and the
    // sign-out, when the screen has had its chance to take over something from the address.
    assert.equal(await page.getByText('geblokkeerd').count(), 0);
    assert.equal(await page.getByLabel('Gebruikersnaam of e-mailadres').inputValue(), '');
    await screenshot('login-van-een-link');

    // Above the app's own version, 1.0.0, which the upgrade screen shows below.
    inloggenState(server.sim!.state).minimaleAppVersie = '9.0.0';
    await goto('/Kavora/Login');
    await onScreen(page, 'ForceerUpgrade');
    await page.getByText('1.0.0').first().waitFor();

    // The minimum version is still 9.0.0 here, so both reasons to stop apply at once. Onderhoud
    // must win from ForceerUpgrade.
    kavoraState(server.sim!.state).vemOperationeel = false;
    await goto('/Kavora/Login');
    await onScreen(page, 'Onderhoud');
  },
);

journey('the sign-in screens in the dark look', async (ctx) => {
  const { page, context, goto, screenshot } = ctx;
  await context.addInitScript({ content: "localStorage.setItem('CapacitorStorage.Kavora.EnableDarkMode', 'true');" });
  // signIn calls back with a name at its own moments for a picture; the suffix keeps these apart
  // from the light ones.
  await signIn(ctx, (name) => screenshot(`${name}-dark`));
  await page.getByRole('heading', { name: 'Kies een pincode' }).waitFor();
  // 12 and then 345 make the first entry, 12345, with a picture after two digits; the full 12345
  // that follows is the repeat.
  await typePin(page, '12');
  await screenshot('kies-pincode-dark');
  await typePin(page, '345');
  await typePin(page, '12345');
  await onScreen(page, 'Voorwaarden');
  await page.getByRole('button', { name: 'Akkoord' }).waitFor();
  await screenshot('voorwaarden-dark');
  await restart(page, goto);
  await screenshot('vul-pincode-dark');
});

journey('changing the PIN asks for the current one first; afterwards only the new one opens the app', async (ctx) => {
  const { page, goto, screenshot } = ctx;
  await unlocked(ctx);
  await onScreen(page, 'WoningOverzicht', 20_000);
  // The choice of a new PIN, opened straight away, asks for the current one.
  await openInApp(page, '/Kavora/KiesPincode?IsWijzigen=true', 'VulPincode');
  await page.getByRole('heading', { name: 'Huidige pincode' }).waitFor();
  // Cancelling leads to Instellingen, although the journey did not come from there but opened the
  // address directly.
  await page.getByRole('button', { name: 'Annuleren' }).click();
  await onScreen(page, 'Instellingen');

  // The same change once more, now from the settings as a user would do it, and this time carried
  // through.
  await page.getByTestId('naar-pincode').click();
  await onScreen(page, 'VulPincode');
  await page.getByRole('heading', { name: 'Huidige pincode' }).waitFor();
  await page.getByRole('button', { name: '1', exact: true }).waitFor({ timeout: patient(15_000) });
  await screenshot('huidige-pincode');
  await typePin(page, '11111');
  await page.getByText('Verkeerde pincode, je hebt nog 4 pogingen').first().waitFor();
  // After a wrong PIN the screen has to stay where it is; the choice of a new one may open only
  // after the current PIN.
  assert.equal(path(page), '/Kavora/VulPincode');
  await typePin(page, DEMO_PIN);
  await onScreen(page, 'KiesPincode');
  await page.getByRole('heading', { name: 'Kies een nieuwe pincode' }).waitFor();
  await typePin(page, '86420');
  await page.getByRole('heading', { name: 'Herhaal je pincode' }).waitFor();
  await typePin(page, '86420');
  await onScreen(page, 'Instellingen');
  await page.getByText('Je pincode is gewijzigd').first().waitFor();

  // The choice does not open again without the current PIN.
  await openInApp(page, '/Kavora/KiesPincode?IsWijzigen=true', 'VulPincode');

  await restart(page, goto);
  await typePin(page, DEMO_PIN);
  // The old PIN must now count as wrong. The pattern leaves the number of attempts open, because
  // only the refusal matters here.
  await page
    .getByText(/^Verkeerde pincode, je hebt nog \d pogingen$/)
    .first()
    .waitFor();
  // The new PIN is accepted right after the refusal, so one wrong attempt does not lock the entry.
  await typePin(page, '86420');
  await onScreen(page, 'AnimatieLaadWoningen');
});
