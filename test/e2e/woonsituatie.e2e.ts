/*
 * Drives the app's profile pages in a real browser against a simulated back end. The first journey
 * goes through three panels in turn: it opens the read page, changes a value in its form, saves,
 * waits until the page shows the new value, and then compares the simulator's state with it. The
 * second journey opens the same pages and forms with the dark setting on, only taking screenshots
 * and saving nothing. Each panel is opened from the profile overview, so a journey has to go back
 * there before the next one.
 */
import assert from 'node:assert/strict';
import { DEMO_PERSON_ID } from '../../sim/actions/LokaleGebruiker_MBL';
import { simOpleiding } from '../../sim/actions/Profiel_Opleiding';
import { simAanmeldingen } from '../../sim/actions/Profiel_Regelingen';
import { simWoonsituatie } from '../../sim/actions/Profiel_Woonsituatie';
import { journey } from './journey';
import { naarProfiel, onScreen, paneel } from './steps';

journey(
  'from the profile overview: change the housing situation, then the education, then the registered scheme, each seen back',
  async (ctx) => {
    const { page, server, screenshot, context } = ctx;
    // An init script runs in documents loaded after it is registered, ahead of their own scripts,
    // so the flag must be set up before the way to the profile begins.
    await context.addInitScript({ content: "localStorage.setItem('CapacitorStorage.Kavora.IsRoepnaamGevuld', 'true');" });
    await naarProfiel(ctx);
    const persoon = DEMO_PERSON_ID.toString();

    await paneel(ctx, 'Huidige woonsituatie', 'Woonsituatie');
    await page.getByTestId('begindatum').getByText('01-03-2019').waitFor();
    await screenshot('woonsituatie');
    await page.getByRole('button', { name: 'Woonsituatie wijzigen' }).click();
    await onScreen(page, 'WijzigWoonsituatie');
    await page.getByLabel('Koop').check();
    // A date field is filled in ISO order whatever the page displays: 2021-06-15 goes in here and
    // is awaited as 15-06-2021 on the read page after saving.
    await page.getByLabel('Sinds wanneer woon je hier?').fill('2021-06-15');
    await page.getByLabel('Op welke verdieping ligt je woning?').selectOption({ label: 'Begane grond' });
    await screenshot('woonsituatie-wijzigen');
    await page.getByRole('button', { name: 'Opslaan' }).click();
    await onScreen(page, 'Woonsituatie');
    await page.getByText('Je woonsituatie is opgeslagen.').waitFor();
    await page.getByTestId('begindatum').getByText('15-06-2021').waitFor();
    // This reads the state once, without retrying, so it has to follow the waits for the saved
    // message and the new date. Choosing Koop must have stored the code KOO.
    assert.equal(simWoonsituatie(server.sim!.state, persoon).Overeenkomstsoort.Code, 'KOO');
    await screenshot('woonsituatie-opgeslagen');

    await page.getByTestId('terug').click();
    await onScreen(page, 'ProfielOverzicht');
    await paneel(ctx, 'Opleiding', 'Opleiding');
    await page.getByTestId('volgt').getByText('Ja').waitFor();
    await screenshot('opleiding');
    await page.getByRole('button', { name: 'Opleiding wijzigen' }).click();
    await onScreen(page, 'WijzigOpleiding');
    await page.getByLabel('Onderwijsinstelling').click();
    await page.getByLabel('Onderwijsinstelling').fill('Zorg Leiden');
    // A locator is looked up anew at each use, so this means whichever option is first at that
    // moment, not a fixed element.
    const optie = page.getByTestId('Instelling-opties').getByRole('option').first();
    await optie.waitFor();
    await screenshot('opleiding-instelling-zoeken');
    // The option's text is taken before the click, while the list is still open. The test names no
    // institution itself: whatever the search put first is what the read page must show later.
    const eerste = (await optie.textContent()) ?? '';
    await optie.getByRole('button').click();
    await page.getByLabel('Studentnummer').fill('S777');
    await page.getByRole('button', { name: 'Opslaan' }).click();
    await onScreen(page, 'Opleiding');
    await page.getByText(eerste.trim()).waitFor();
    await page.getByText('S777').waitFor();
    assert.equal(simOpleiding(server.sim!.state, persoon).Studentnummer, 'S777');
    await screenshot('opleiding-opgeslagen');

    await page.getByTestId('terug').click();
    await onScreen(page, 'ProfielOverzicht');
    await paneel(ctx, 'Regelingen', 'Regelingen');
    await page.getByTestId('regeling').first().waitFor();
    await screenshot('regelingen');
    await page.getByRole('button', { name: 'Regeling wijzigen' }).click();
    await onScreen(page, 'WijzigRegelingen');
    await page.getByLabel('Nee').check();
    await screenshot('regelingen-wijzigen');
    await page.getByRole('button', { name: 'Sla wijzigingen op' }).click();
    await onScreen(page, 'Regelingen');
    await page.getByText('Je staat niet ingeschreven voor een regeling.').waitFor();
    // Answering Nee must leave an empty list of registrations in the simulator, not merely change
    // the text on the page.
    assert.equal(simAanmeldingen(server.sim!.state, persoon).length, 0);
    await screenshot('regelingen-opgeslagen');
  },
);

journey('the housing situation, education and scheme pages in the dark display', async (ctx) => {
  const { page, context, screenshot } = ctx;
  await context.addInitScript({
    content:
      "localStorage.setItem('CapacitorStorage.Kavora.EnableDarkMode', 'true'); localStorage.setItem('CapacitorStorage.Kavora.IsRoepnaamGevuld', 'true');",
  });
  await naarProfiel(ctx);
  await paneel(ctx, 'Huidige woonsituatie', 'Woonsituatie');
  await page.getByTestId('begindatum').waitFor();
  await screenshot('woonsituatie-donker');
  await page.getByRole('button', { name: 'Woonsituatie wijzigen' }).click();
  // Waiting for a field of the form, not just for the click, keeps the screenshot from catching
  // the page before the form is drawn.
  await page.getByLabel('Sinds wanneer woon je hier?').waitFor();
  await screenshot('woonsituatie-wijzigen-donker');
  // Two steps back: the first leaves the form without saving, the second leaves the read page for
  // the overview, where the next panel is opened.
  await page.getByTestId('terug').click();
  await page.getByTestId('terug').click();
  await paneel(ctx, 'Opleiding', 'Opleiding');
  await page.getByTestId('volgt').waitFor();
  await screenshot('opleiding-donker');
  await page.getByRole('button', { name: 'Opleiding wijzigen' }).click();
  await page.getByLabel('Studentnummer').waitFor();
  await screenshot('opleiding-wijzigen-donker');
  await page.getByTestId('terug').click();
  await page.getByTestId('terug').click();
  await paneel(ctx, 'Regelingen', 'Regelingen');
  await page.getByTestId('regeling').first().waitFor();
  await screenshot('regelingen-donker');
  await page.getByRole('button', { name: 'Regeling wijzigen' }).click();
  await page.getByLabel('Ja').waitFor();
  await screenshot('regelingen-wijzigen-donker');
});
