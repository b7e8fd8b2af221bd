// Customer service: search the knowledge base, open and rate an answer, then send the contact
// form with two photos after removing a third; the tabs and the contact screens light and dark.

import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { serviceState } from '../../sim/actions/Service';
import { journey, type JourneyContext, patient } from './journey';
import { onScreen, openInApp, settled, unlocked } from './steps';

/**
 * Ends up as an init script, which the browser runs before any script of the page, so the app
 * finds the choice for dark already stored when it starts. localStorage holds strings only, hence
 * the quoted 'true'.
 */
const DARK = "localStorage.setItem('CapacitorStorage.Kavora.EnableDarkMode', 'true');";

/** A tiny JPEG: its first bytes are those of a JPEG, which is what the form looks at. */
const foto = (n: number) => ({
  name: `IMG_000${n}.jpg`,
  mimeType: 'image/jpeg',
  buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, n]),
});

/**
 * Signs in through unlocked and then waits for WoningOverzicht before openInApp goes to the path.
 * Without that wait the app's own way to its first screen could still be under way and take the
 * page off the service screen again. The 20 seconds leave room for a whole start.
 */
async function toService(ctx: JourneyContext, path = '/Kavora/ServiceOverzicht'): Promise<void> {
  await unlocked(ctx);
  await onScreen(ctx.page, 'WoningOverzicht', 20_000);
  await openInApp(ctx.page, path);
}

/**
 * Goes through the real file chooser: the button opens it and the numbers become in-memory JPEGs,
 * all handed over in one choice. [1, 2, 3] gives IMG_0001.jpg, IMG_0002.jpg and IMG_0003.jpg.
 */
async function kiesFotos(page: Page, n: number[]): Promise<void> {
  // Deliberately not awaited here. The wait has to be in place before the click, or the event
  // could pass unseen; awaiting it at once would hang, since the click that opens the chooser
  // comes after it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Foto toevoegen' }).click();
  await (await chooser).setFiles(n.map(foto));
}

journey('search, open and rate an answer, then send the contact form with two photos after removing a third', async (ctx) => {
  const { page, server, screenshot } = ctx;
  await toService(ctx);
  await page.getByRole('heading', { name: 'Hoe kunnen we je helpen?' }).waitFor({ timeout: patient(15_000) });
  await page
    .locator('[data-testid=populaire-vragen] ion-accordion')
    .first()
    .waitFor({ timeout: patient(15_000) });
  await screenshot('kennisbank');
  // Typing: the suggestions open at the third character.
  await page.getByLabel('Stel je vraag').pressSequentially('reag', { delay: 40 });
  // The four characters of "reag" went in one key at a time, 40 ms apart, so the form sees the
  // text grow as it does under a thumb, instead of one change from empty to complete.
  await page.locator('[data-testid=suggesties]').waitFor();
  await screenshot('suggesties');
  await page.locator('[data-testid=suggesties] button').first().click();
  // The child combinator counts only the accordions directly in the answer list; an accordion
  // nested inside an answer is not taken for an answer of its own.
  const antwoorden = page.locator('[data-testid=zoek-antwoorden] > ion-accordion');
  await antwoorden.first().waitFor({ timeout: patient(15_000) });
  await antwoorden.first().locator('> [slot=header]').click();
  await antwoorden.first().getByText('Kies in het aanbod een woning').waitFor();
  // The item has opened fully (its related content in too) before the house seeker rates it.
  await antwoorden.first().locator('[data-testid=related-content]').waitFor();
  await settled(page);
  // The path of direct children picks the rating block of this very answer, and exact keeps out
  // buttons whose name merely contains "ja", since a name otherwise matches on a part and in any
  // case.
  await antwoorden
    .first()
    .locator('> [slot=content] > [data-testid=vraag-beantwoord]')
    .getByRole('button', { name: 'Ja', exact: true })
    .click();
  await antwoorden.first().getByText('We zijn blij dat je hebt gevonden wat je zocht').waitFor();
  await screenshot('antwoord-beoordeeld');
  // Read straight from the simulator's state, once and without polling, so it must come after the
  // thank-you text, when the rating has been dealt with on screen.
  const events = serviceState(server.sim!.state).events;
  // Only the last two parts of each path are compared: a/b/c/d becomes c/d. Because deepEqual
  // takes the whole list, it also fixes the number and order of the events: a second click event
  // or a rating sent before the click would fail.
  assert.deepEqual(
    events.map((e) => e.path.split('/').slice(-2).join('/')),
    [
      'HoeKunnenWeHelpen/ActionInbentaEventAutocomplete',
      'VeelgesteldeVragen/ActionInbentaEventClick',
      'VraagBeantwoord/ActionInbentaEventRate',
    ],
  );
  // The comparison above has proved that there are three events, so the indexes 0 and 2 exist.
  // "Ja" arrives as the string '3'; a number 3 would fail under the strict assert.
  assert.equal(events[2]!.inputs.RateValue, '3');
  assert.match(String(events[0]!.inputs.SessionId), /^sess-/);

  // The contact tab and the form.
  await page.getByRole('tab', { name: 'Contact' }).click();
  await page
    .locator('[data-testid=corporatie]')
    .first()
    .waitFor({ timeout: patient(15_000) });
  await screenshot('contact');
  await page.getByRole('button', { name: /Stuur ons een bericht/ }).click();
  await onScreen(page, 'ExtraInfoEmail');
  await page.getByLabel('Je vraag').fill('Kan ik mijn reactie op de woning aan de Lindelaan nog wijzigen?');
  await page.getByText('Stuur mij een kopie van mijn vraag').click();
  await kiesFotos(page, [1, 2, 3]);
  // nth counts from zero, so this waits for the third attachment. Removing one before all three
  // are listed could leave the names below incomplete.
  await page.locator('[data-testid=bijlage]').nth(2).waitFor();
  await page.getByRole('button', { name: 'Verwijder IMG_0002.jpg' }).click();
  // allTextContents reads at once and does not wait. The two names left must be 1 and 3 in their
  // first order, so taking out the middle one neither shifts nor renames the others.
  assert.deepEqual(await page.locator('.vem-service__bijlage-naam').allTextContents(), ['IMG_0001.jpg', 'IMG_0003.jpg']);
  await screenshot('contactformulier');
  await page.getByRole('button', { name: 'Verstuur je vraag' }).click();
  await page.getByText('Je vraag is verstuurd.').waitFor({ timeout: patient(15_000) });
  await onScreen(page, 'ServiceOverzicht');
  // After sending, the overview must come back with the contact tab selected, not with the
  // knowledge base that it opens on.
  await page.getByRole('tab', { name: 'Contact', selected: true }).waitFor();
  const [formulier] = serviceState(server.sim!.state).formulieren;
  // The cast only names the fields checked below for the compiler; it proves nothing at run time.
  // A missing form makes formulier undefined and fails on this line.
  const f = formulier!.inputs.ContactFormulier as {
    Vraag: string;
    IsKopieOntvangen: boolean;
    BestandList: { List: { FileName: string }[] };
  };
  assert.equal(f.Vraag, 'Kan ik mijn reactie op de woning aan de Lindelaan nog wijzigen?');
  assert.equal(f.IsKopieOntvangen, true);
  // The same two names as on screen, now as the back end received them: the removed photo was not
  // sent along after all.
  assert.deepEqual(
    f.BestandList.List.map((b) => b.FileName),
    ['IMG_0001.jpg', 'IMG_0003.jpg'],
  );
});

/**
 * Shared by the light and the dark journey. The suffix goes into each screenshot name, so
 * 'contact' and 'contact-donker' stand side by side and neither overwrites the other.
 */
async function contactScreens(ctx: JourneyContext, suffix: string): Promise<void> {
  const { page, screenshot, server } = ctx;
  await toService(ctx);
  await page
    .locator('[data-testid=populaire-vragen] ion-accordion')
    .first()
    .waitFor({ timeout: patient(15_000) });
  await screenshot(`kennisbank${suffix}`);
  await page.getByRole('tab', { name: 'Contact' }).click();
  await page
    .locator('[data-testid=corporatie]')
    .first()
    .waitFor({ timeout: patient(15_000) });
  await screenshot(`contact${suffix}`);
  await page.getByRole('button', { name: /Stuur ons een bericht/ }).click();
  await onScreen(page, 'ExtraInfoEmail');
  await page.getByLabel('Je vraag').fill('Wanneer hoor ik iets over mijn reactie?');
  await screenshot(`contactformulier${suffix}`);
  // The form is filled in for the picture only; it is left with "Terug" and nothing is sent.
  await page.getByRole('button', { name: 'Terug' }).click();
  await onScreen(page, 'ServiceOverzicht');
  // An active contact-code configuration: the customer-contact centre.
  await page.getByRole('button', { name: /Bel ons/ }).click();
  await onScreen(page, 'KlantContactCode');
  assert.equal(await page.getByRole('link', { name: /Bel 088 123 45 67/ }).getAttribute('href'), 'tel:088 123 45 67');
  await screenshot(`klantcontactcode${suffix}`);
  await page.getByRole('button', { name: 'Terug' }).click();
  await onScreen(page, 'ServiceOverzicht');
  // Changed in the running simulator, between two presses of the same button and without a reload.
  // "Bel ons" first led to KlantContactCode and now leads to ExtraInfoTelefoon, so the app must
  // take the new setting into account at the second press.
  serviceState(server.sim!.state).contactCodeActief = false;
  await page.getByRole('button', { name: /Bel ons/ }).click();
  await onScreen(page, 'ExtraInfoTelefoon');
  await page.getByText('Je kunt ons bellen op').waitFor({ timeout: patient(15_000) });
  await screenshot(`telefoon${suffix}`);
}

journey('the service tabs and the three contact screens', async (ctx) => {
  await contactScreens(ctx, '');
});

journey('the service tabs and the three contact screens in the dark display', async (ctx) => {
  // An init script works only for documents loaded after it is added, so it has to come before
  // contactScreens opens the app.
  await ctx.context.addInitScript({ content: DARK });
  await contactScreens(ctx, '-donker');
});
