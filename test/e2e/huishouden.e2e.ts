/*
 * Walks the household page as a user reaches it, through the profile overview: one journey adds a
 * co-applicant and removes another adult, the other looks at the page and an empty person form in
 * the dark display. What the simulator must hold, or the display setting, is put in place before
 * `naarHuishouden` opens the app. The first journey follows the number of cards from 3 to 4 and
 * back to 3, and checks the joint income at the start and the end.
 */
import assert from 'node:assert/strict';
import { DEMO_PERSON_ID } from '../../sim/actions/LokaleGebruiker_MBL';
import { zonderMedeaanvrager } from '../../sim/actions/Huishouden/state';
import { qiiState } from '../../sim/actions/Qii_CW';
import { journey, type JourneyContext, patient } from './journey';
import { onScreen, openInApp, unlocked } from './steps';

/**
 * The call that saves a person, as the simulator's journal files it; used to count how often it
 * was made.
 */
const SAVE = 'VEMReusable_CW/Profiel_CW/NatuurlijkPersoonToevoegenOfWijzigen_CW/ActionNatuurlijkPersoonVerwerken';

/** The app opened by the demo user, on the household page, reached from the profile overview. */
async function naarHuishouden(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  await unlocked(ctx);
  await onScreen(page, 'WoningOverzicht', 20_000);
  await page.getByRole('navigation', { name: 'Hoofdmenu' }).getByText('Profiel').click();
  await onScreen(page, 'ProfielOverzicht');
  await page.getByTestId('paneel').filter({ hasText: 'Huishouden en inkomen' }).click();
  await onScreen(page, 'HuishoudenEnInkomen');
  // The screen can be there before its cards. `count()` does not wait, so callers that count need
  // at least the first card to be present.
  await page
    .locator('.vem-huishoudcard')
    .first()
    .waitFor({ timeout: patient(20_000) });
}

journey(
  'the household page: add a co-applicant through the Qii question, see the message and the new card, remove the other adult',
  async (ctx) => {
    const { page, server, screenshot } = ctx;
    // The household starts without a co-applicant, so that one can be added.
    zonderMedeaanvrager(server.sim!.state, DEMO_PERSON_ID);
    await naarHuishouden(ctx);
    // The joint income at the start. At the end it reads 38.500, which is 14.500 less, once Els de
    // Vries has been removed.
    await page.getByText('€\u00a053.000,- per jaar').waitFor();
    assert.equal(await page.locator('.vem-huishoudcard').count(), 3);
    await screenshot('huishouden');

    await page.getByRole('button', { name: 'Voeg een persoon toe' }).click();
    await onScreen(page, 'ToevoegenNatuurlijkPersoon');
    await page.getByLabel('Medeaanvrager').check();
    await screenshot('rol-kiezen');
    await page.getByRole('button', { name: 'Verder' }).click();
    await page.getByRole('dialog', { name: 'Je gegevens komen uit Qii' }).waitFor();
    await page.getByText('Wil je doorgaan?').waitFor();
    await screenshot('qii-vraag');
    await page.getByRole('button', { name: 'Ja, ik voeg iemand toe' }).click();
    await onScreen(page, 'WijzigNatuurlijkPersoon');
    // The whole list is compared, so a second recorded status would fail just as a missing one
    // does.
    assert.deepEqual(qiiState(server.sim!.state).statussen, [2]);

    await page.getByLabel('Voornaam').fill('Mila');
    await page.getByLabel('Achternaam').fill('Bakker');
    await page.getByLabel('Geboortedatum').fill('1992-05-04');
    await page.getByLabel('Vrouw').check();
    await screenshot('persoon-invullen');
    await page.getByRole('button', { name: 'Opslaan' }).click();
    await onScreen(page, 'HuishoudenEnInkomen');
    await page.getByText('We hebben Mila Bakker als medeaanvrager aan je huishouden toegevoegd.').waitFor({ timeout: patient(10_000) });
    await page.locator('.vem-huishoudcard', { hasText: 'Mila Bakker' }).waitFor();
    // Exactly one save: a form that sent its data twice would still show one message, but fail
    // here.
    assert.equal(server.sim!.journal.forPath(SAVE).length, 1);
    assert.equal(await page.locator('.vem-huishoudcard').count(), 4);
    // The name that was typed must not end up in the address.
    assert.ok(!page.url().includes('Mila'));
    await screenshot('medeaanvrager-toegevoegd');

    // The search is narrowed to the card of Els de Vries, so that the button of another person
    // cannot be pressed.
    await page.locator('.vem-huishoudcard', { hasText: 'Els de Vries' }).getByRole('button', { name: 'Verwijderen' }).click();
    await page.getByRole('dialog', { name: 'Persoon verwijderen' }).waitFor();
    await page.getByText('uit je huishouden wilt verwijderen?').waitFor();
    await screenshot('verwijderen');
    // The button in the dialog has the same name as the one on the card, so it is looked up inside
    // the dialog.
    await page.getByRole('dialog', { name: 'Persoon verwijderen' }).getByRole('button', { name: 'Verwijderen', exact: true }).click();
    await page.getByText('Persoon verwijderd').waitFor();
    // Waits until the card has left the document; the count further down does not wait and could
    // otherwise still find 4.
    await page.locator('.vem-huishoudcard', { hasText: 'Els de Vries' }).waitFor({ state: 'detached' });
    await page.getByText('Els de Vries is uit je huishouden verwijderd.').waitFor();
    // Her income no longer counts in the joint income.
    await page.getByText('€\u00a038.500,- per jaar').waitFor();
    assert.equal(await page.locator('.vem-huishoudcard').count(), 3);
    await screenshot('verwijderd');

    // Two cards side by side from 768 pixels on.
    await page.setViewportSize({ width: 768, height: 1024 });
    // Waits until the page itself sees the new width before positions are measured.
    await page.waitForFunction(() => window.innerWidth === 768);
    // Cards in one row share their top edge; stacked, the second would lie lower. Rounding keeps
    // fractions of a pixel from counting as a difference.
    const tops = await page
      .locator('.vem-huishoudcard')
      .evaluateAll((els) => els.slice(0, 2).map((e) => Math.round(e.getBoundingClientRect().top)));
    assert.equal(tops[0], tops[1]);
    await screenshot('huishouden-768');
  },
);

journey('the household page and the person form in the dark display', async (ctx) => {
  const { page, context, screenshot } = ctx;
  await context.addInitScript({ content: "localStorage.setItem('CapacitorStorage.Kavora.EnableDarkMode', 'true');" });
  await naarHuishouden(ctx);
  await screenshot('huishouden-donker');
  await page.getByRole('button', { name: 'Voeg een persoon toe' }).click();
  await page.getByLabel('Kind').check();
  await screenshot('rol-kiezen-donker');
  // For a child the form follows at once; the question about Qii that the co-applicant gets does
  // not come in between.
  await page.getByRole('button', { name: 'Verder' }).click();
  await onScreen(page, 'WijzigNatuurlijkPersoon');
  await page.getByLabel('Voornaam').waitFor();
  // Saving the empty form must keep the user on it and name the missing first name.
  await page.getByRole('button', { name: 'Opslaan' }).click();
  await page.getByText('Vul een voornaam in').waitFor();
  await screenshot('persoon-donker');
  // The size changes first, so that the household page opens at this width. The unsaved person is
  // left behind.
  await page.setViewportSize({ width: 768, height: 1024 });
  await openInApp(page, '/Kavora/HuishoudenEnInkomen');
  await page
    .locator('.vem-huishoudcard')
    .first()
    .waitFor({ timeout: patient(20_000) });
  await screenshot('huishouden-donker-768');
});
