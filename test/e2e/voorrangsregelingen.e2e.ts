/*
 * Drives the priority-scheme screens in the browser against the simulator, in three journeys:
 * changing and viewing schemes, the dark display, and the empty, loading and failing states. Each
 * journey gets in through the same helper, which unlocks the app and taps through the profile
 * overview, so anything that has to hold from the first load is set before that helper runs. The
 * journeys steer the simulator by changing its state directly, and the first one also reads that
 * state back to prove that a save arrived. Waits for visible text come before the counts and
 * screenshots, because those look at the page once and don't retry.
 */
import assert from 'node:assert/strict';
import { DEMO_PERSON_ID } from '../../sim/actions/LokaleGebruiker_MBL';
import { simVoorrangssets, voorrangState } from '../../sim/actions/Profiel_Voorrangsregelingen';
import { eersteVanDeMaand } from '../../sim/fixtures/profile-schemes';
import { vandaag } from '../../sim/dag';
import { journey, type JourneyContext } from './journey';
import { holdCalls, onScreen, unlocked } from './steps';

/**
 * Unlocking ends on the loading animation and the app moves on to the offer by itself, hence the
 * longer 20 second wait before the bottom bar is used.
 */
async function naarVoorrangsregelingen(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  await unlocked(ctx);
  await onScreen(page, 'WoningOverzicht', 20_000);
  await page.getByRole('navigation', { name: 'Hoofdmenu' }).getByText('Profiel').click();
  await onScreen(page, 'ProfielOverzicht');
  // The anchors pick the panel of exactly this name, with or without a leading "!": "!
  // Voorrangsregelingen" matches, a longer title holding the word does not.
  await page
    .getByTestId('paneel')
    .filter({ hasText: /^!?\s*Voorrangsregelingen$/ })
    .click();
  await onScreen(page, 'Voorrangsregelingen');
}

const indicaties = (page: JourneyContext['page']) => page.getByTestId('voorrang-soort-1');

journey('from the profile overview: change a set of indications and see it saved on the overview', async (ctx) => {
  const { page, server, screenshot } = ctx;
  await naarVoorrangsregelingen(ctx);
  await page.getByTestId('voorrang-soort-0').getByTestId('CTN_Content').getByText('Een binding geldt').waitFor();
  await indicaties(page).getByText('Nog niet aangegeven').waitFor();
  await screenshot('voorrangsregelingen');

  await indicaties(page).getByRole('button', { name: 'Wanneer krijg je een indicatie?' }).click();
  await page.getByTestId('UitlegIndicaties').getByText('Sociale indicatie', { exact: true }).waitFor();
  await screenshot('uitleg-indicaties');
  await page.getByTestId('voorrang-uitleg').locator('.vem-popup__actions').getByRole('button', { name: 'Sluiten' }).click();

  await indicaties(page).getByRole('button', { name: 'Medische indicatie wijzigen' }).click();
  // The wait compares the path alone, and indications, bindings and urgencies all open this same
  // path. What shows which kind has opened is the control or text awaited next.
  await onScreen(page, 'WijzigVoorrangsregeling');
  await page.getByRole('switch', { name: /Woning met lift/ }).check();
  await page.getByLabel('Sinds wanneer geldt dit voor jou?').fill('2024-09-02');
  await screenshot('indicatie-wijzigen');
  await page.getByRole('button', { name: 'Opslaan' }).click();
  await onScreen(page, 'Voorrangsregelingen');
  await page.getByText('Je voorrangsregeling is opgeslagen').waitFor();
  // This wait has to come before the marker count below: count() answers at once, so on a list not
  // yet redrawn it could still find the old marker.
  await indicaties(page).getByText('Woning met lift, sinds 02-09-2024').waitFor();
  // Answered: the indications ask no more.
  assert.equal(await indicaties(page).getByTestId('voorrang-marker').count(), 0);
  // Index 1 is the indications' set, the same number as in voorrang-soort-1; the lift is the
  // second scheme of that set's first entry. The simulator keeps the date as 2024-09-02 where the
  // screen shows 02-09-2024.
  const lift = simVoorrangssets(server.sim!.state, DEMO_PERSON_ID.toString())[1]![0]!.Voorrangsregelingen.List[1]!;
  assert.deepEqual([lift.Naam, lift.Ingangsdatum], ['Woning met lift', '2024-09-02']);
  await screenshot('indicatie-opgeslagen');

  // A binding asks for confirmation first; closing the popup drops the change.
  await page.getByTestId('voorrang-soort-0').getByRole('button', { name: 'Maatschappelijke binding wijzigen' }).click();
  await onScreen(page, 'WijzigVoorrangsregeling');
  await page.getByRole('switch', { name: /Mantelzorg/ }).check();
  await page.getByRole('button', { name: 'Opslaan' }).click();
  await page.getByTestId('popup-bindingen').getByText('Je past je binding aan.').waitFor();
  await screenshot('binding-bevestigen');
  await page.getByTestId('popup-bindingen').getByRole('button', { name: 'Annuleren' }).click();
  // The switch is read only after the popup has left the page, since isChecked() takes the value
  // of that moment and does not wait for it to turn false.
  await page.getByTestId('popup-bindingen').waitFor({ state: 'detached' });
  await page.getByRole('switch', { name: /Mantelzorg/ }).waitFor();
  assert.equal(await page.getByRole('switch', { name: /Mantelzorg/ }).isChecked(), false);

  // An urgency is only shown.
  await page.getByTestId('terug').click();
  await onScreen(page, 'Voorrangsregelingen');
  await page.getByTestId('voorrang-soort-3').getByRole('button', { name: 'Urgentie bekijken' }).click();
  await onScreen(page, 'WijzigVoorrangsregeling');
  await page.getByTestId('alleen-bekijken').waitFor();
  // Granted two months ago for a year.
  await page.getByText(`Loopt tot ${eersteVanDeMaand(vandaag(), 10).split('-').reverse().join('-')}`).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Opslaan' }).count(), 0);
  await screenshot('urgentie-bekijken');
});

journey('the priority schemes in the dark display', async (ctx) => {
  const { page, context, screenshot } = ctx;
  // An init script runs before the page's own scripts on every load, so the setting is already
  // stored when the app first starts.
  await context.addInitScript({ content: "localStorage.setItem('CapacitorStorage.Kavora.EnableDarkMode', 'true');" });
  await naarVoorrangsregelingen(ctx);
  await page.getByTestId('voorrang-soort-0').getByTestId('CTN_Content').getByText('Een binding geldt').waitFor();
  await screenshot('voorrangsregelingen-donker');
  await page.getByTestId('voorrang-soort-0').getByRole('button', { name: 'Informatie over bindingen' }).click();
  await page.getByTestId('UitlegBindingen').getByText('Economische binding', { exact: true }).waitFor();
  await screenshot('uitleg-bindingen-donker');
  await page.getByTestId('voorrang-uitleg').locator('.vem-popup__actions').getByRole('button', { name: 'Sluiten' }).click();
  await page.getByTestId('voorrang-soort-0').getByRole('button', { name: 'Economische binding wijzigen' }).click();
  await onScreen(page, 'WijzigVoorrangsregeling');
  await page.getByRole('switch', { name: /Werk in de gemeente/ }).waitFor();
  await screenshot('binding-wijzigen-donker');
  // No switch was touched here, yet saving a binding still brings up the confirmation. The journey
  // ends with that popup open, so nothing is confirmed.
  await page.getByRole('button', { name: 'Opslaan' }).click();
  await page.getByTestId('popup-bindingen').getByText('Je past je binding aan.').waitFor();
  await screenshot('binding-bevestigen-donker');
});

journey('the priority schemes while loading, without any scheme, and when the fetch fails', async (ctx) => {
  const { page, server, screenshot } = ctx;
  const sets = simVoorrangssets(server.sim!.state, DEMO_PERSON_ID.toString());
  // Empties the four kinds in place, in the array the simulator handed out, and before the app
  // opens so that the first fetch already finds them empty.
  sets.splice(0, 4, [], [], [], []);
  await naarVoorrangsregelingen(ctx);
  await page.getByText('Je hebt (nog) geen bindingen').waitFor();
  for (const tekst of ['Je hebt geen indicaties', 'Je hebt geen overige regelingen', 'Je hebt geen urgenties'])
    await page.getByText(tekst).waitFor();
  assert.equal(await page.getByTestId('voorrang-marker').count(), 0);
  await screenshot('voorrangsregelingen-leeg');

  await page.getByTestId('terug').click();
  await onScreen(page, 'ProfielOverzicht');
  // Set up after the first visit has loaded and before the panel is tapped, so the call held is
  // the one this second visit makes. With once, the later visit that must fail is not held.
  const call = await holdCalls(page, 'Kavora/Profiel/Voorrangsregelingen/DataActionHaalVoorrangsregelingen', { once: true });
  await page
    .getByTestId('paneel')
    .filter({ hasText: /^!?\s*Voorrangsregelingen$/ })
    .click();
  await page.getByText('We halen je voorrangsregelingen op').waitFor();
  await screenshot('voorrangsregelingen-laden');
  // The loading text stays up only while the call is held, so the release comes after its
  // screenshot; the empty text then shows that the held call went through.
  call.release();
  await page.getByText('Je hebt (nog) geen bindingen').waitFor();

  // Raised before the screen is opened again, because the screen showing now has its answer
  // already; the next opening fetches anew and meets the failure.
  voorrangState(server.sim!.state).haalFout = true;
  await page.getByTestId('terug').click();
  await onScreen(page, 'ProfielOverzicht');
  await page
    .getByTestId('paneel')
    .filter({ hasText: /^!?\s*Voorrangsregelingen$/ })
    .click();
  await page.getByTestId('er-is-iets-misgegaan').waitFor();
  await screenshot('voorrangsregelingen-fout');
});
