/*
 * Drives the detail page of a household member, opened by an address that `lid` builds from a role
 * and a person id. The first journey saves a new address and an income for the main applicant and
 * then splits off the co-applicant, which ends the session and so has to come last. The second
 * looks at the same tabs in the dark display without saving, and then has the simulator refuse the
 * split. Both need a co-applicant in the household, which `inDeApp` puts there before the app is
 * opened.
 */
import assert from 'node:assert/strict';
import { DEMO_PERSON_ID } from '../../sim/actions/LokaleGebruiker_MBL';
import { huishoudenState, metMedeaanvrager } from '../../sim/actions/Huishouden/state';
import { MEDEAANVRAGER_ID } from '../../sim/fixtures/profile-members';
import { journey, type JourneyContext } from './journey';
import { onScreen, openInApp, path, unlocked } from './steps';

/** The member detail as a card of the household page opens it. */
const lid = (rol: number, id: string | bigint) =>
  `/Kavora/BekijkWijzigNatuurlijkPersoon?RelatieRolSoortCodeId=${rol}&Kindnummer=0&NatuurlijkPersoonId=${id}`;

async function inDeApp(ctx: JourneyContext): Promise<void> {
  metMedeaanvrager(ctx.server.sim!.state, DEMO_PERSON_ID);
  await unlocked(ctx);
  await onScreen(ctx.page, 'WoningOverzicht', 20_000);
}

journey(
  'the main applicant: the address changed, the free-sector income through the calculator; then the co-applicant split off and signed out',
  async (ctx) => {
    const { page, server, screenshot } = ctx;
    await inDeApp(ctx);
    // Role 1 goes with the id of the demo user; the co-applicant is opened further down with role
    // 2.
    await openInApp(page, lid(1, DEMO_PERSON_ID));
    await page.getByTestId('lid').waitFor();
    await screenshot('tab-persoonsgegevens', { hideMessages: true });

    // The address: the lookup fills street and place.
    await page.getByTestId('wijzig-1').click();
    // Typed with a space and in lower case, to see it tidied: "3511 ab" becomes "3511AB".
    await page.getByTestId('input-postcode').fill('3511 ab');
    await page.getByTestId('input-huisnummer').fill('10');
    // `fill` leaves the focus in the field, so leaving it is done explicitly, as a user would
    // before the street appears.
    await page.getByTestId('input-huisnummer').blur();
    // The street is never typed, so this value can only come from the lookup. Saving before it
    // arrives would send the address without it.
    await page.waitForFunction(() => (document.querySelector('[data-testid=input-straat]') as HTMLInputElement).value === 'Oudegracht');
    assert.equal(await page.getByTestId('input-postcode').inputValue(), '3511AB');
    await screenshot('tab-persoonsgegevens-wijzigen', { hideMessages: true });
    await page.getByRole('button', { name: 'Gegevens opslaan' }).click();
    await page.getByTestId('adres').filter({ hasText: 'Oudegracht 10' }).waitFor();
    await page.getByTestId('mutatie-melding').waitFor();
    // The place was not typed either; it comes from the lookup and is shown with the tidied
    // postcode.
    assert.equal(await page.getByTestId('postcode-plaats').textContent(), '3511AB Utrecht');

    await page.getByTestId('tab-2').click();
    await screenshot('tab-sociale-huur', { hideMessages: true });

    // The free-sector income through the calculator.
    await page.getByTestId('tab-3').click();
    await page.getByTestId('wijzig-3').click();
    await page.getByTestId('rekentool-openen').click();
    await page.getByTestId('rekentool-periode').selectOption('1');
    // With this period the calculator turns 2500 into 32500, thirteen times the amount and not
    // twelve, which would be 30000.
    await page.getByTestId('rekentool-bedrag').fill('2500');
    await page.getByTestId('rekentool-uitkomst').waitFor();
    await screenshot('rekentool');
    // This only carries the outcome over to the income field; it is stored by the save button that
    // follows.
    await page.getByRole('button', { name: 'Gebruik dit inkomen' }).click();
    assert.equal(await page.getByTestId('input-actueel-inkomen').inputValue(), '32500');
    await page.getByRole('button', { name: 'Inkomen opslaan' }).click();
    // The field holds plain digits, "32500", while the saved amount is shown with a dot, "32.500".
    await page.getByTestId('vsh-bedrag').filter({ hasText: '32.500' }).waitFor();
    await screenshot('tab-vrije-sector', { hideMessages: true });

    // The co-applicant is split off.
    await openInApp(page, lid(2, MEDEAANVRAGER_ID));
    await page.getByTestId('verwijder-link').click();
    await page.getByTestId('splitsen').waitFor();
    // Pressed first without an e-mail address: the split must not start, and the form asks for
    // one. The same button goes through once the address is filled in.
    await page.getByRole('button', { name: 'Splitsen', exact: true }).click();
    await page.getByText('Vul een e-mailadres in').waitFor();
    await screenshot('splitsen-stap-1', { hideMessages: true });
    await page.getByTestId('splitsen-email').fill('daan@example.org');
    await page.getByRole('button', { name: 'Splitsen', exact: true }).click();
    await onScreen(page, 'Login');
    await page.getByText('Om de splitsing goed te verwerken hebben we je even uitgelogd.').waitFor();
    assert.equal(path(page), '/Kavora/Login');
    // The address of the sign-in must be bare, so that neither the person's id nor the e-mail
    // address stays behind in it.
    assert.equal(new URL(page.url()).search, '');
    // Exactly this one member was split off, and only once: the whole list is compared.
    assert.deepEqual(huishoudenState(server.sim!.state).gesplitst, [MEDEAANVRAGER_ID]);
  },
  { timeoutMs: 120_000 },
);

journey('the member detail in the dark display, and a split that cannot go ahead', async (ctx) => {
  const { page, context, server, screenshot } = ctx;
  // Stored before `inDeApp` opens the app, because the setting has to be there when the app
  // starts.
  await context.addInitScript({ content: "localStorage.setItem('CapacitorStorage.Kavora.EnableDarkMode', 'true');" });
  await inDeApp(ctx);
  await openInApp(page, lid(1, DEMO_PERSON_ID));
  await page.getByTestId('lid').waitFor();
  await screenshot('tab-persoonsgegevens-donker', { hideMessages: true });
  await page.getByTestId('tab-2').click();
  await page.getByTestId('wijzig-2').click();
  await screenshot('tab-sociale-huur-donker', { hideMessages: true });
  // The form was opened only for its picture; cancelling leaves the stored data as it was.
  await page.getByTestId('annuleer-2').click();
  await page.getByTestId('tab-3').click();
  await page.getByTestId('wijzig-3').click();
  await page.getByTestId('rekentool-openen').click();
  await page.getByTestId('rekentool-periode').selectOption('2');
  await screenshot('rekentool-donker');
  // The calculator is closed without an amount, so there is no outcome to wait for and the income
  // does not change.
  await page.locator('[data-testid=rekentool-popup] .vem-popup__close').click();
  await screenshot('tab-vrije-sector-donker', { hideMessages: true });

  // Set before the co-applicant is opened, so that the simulator gives a reason why the split
  // cannot go ahead. The link then leads to that reason and not to the form with the e-mail
  // address.
  huishoudenState(server.sim!.state).splitsen = 'reden';
  await openInApp(page, lid(2, MEDEAANVRAGER_ID));
  await page.getByTestId('verwijder-link').click();
  await page.getByTestId('splitsen-reden').waitFor();
  await screenshot('splitsen-stap-9-donker', { hideMessages: true });
});
