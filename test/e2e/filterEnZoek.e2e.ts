/*
 * Follows the offer through its filter, sort, search, save and hide screens, with the simulator as
 * back end. The order of the cards at the start is kept as the reference: sorting must change it
 * and the reset must bring it back. Later steps need the default offer again, so the journey
 * resets its filters before it searches, saves and hides. Saving and hiding use two different
 * cards, which lets the two lists be told apart by id. A second journey shows the same screens in
 * the dark display.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { journey, type JourneyContext, patient } from './journey';
import { onScreen, openInApp, unlocked } from './steps';

/**
 * Journal paths of the actions behind the buttons. The checks on saving, hiding and restoring
 * expect exactly one call over the whole journey, so an extra click anywhere in it would break
 * them.
 */
const PARTS_PATH = 'Publicatie_MBL/ActionWoonwensOnderdelenMaakOfUpdate';
const SAVE_PATH = 'Publicatie_MBL/ActionPublicatieBewarenWijzigen';
const HIDE_PATH = 'Publicatie_MBL/ActionPublicatieVerborgenWijzigen';
const RESTORE_PATH = 'Publicatie_MBL/ActionPublicatieVerborgenVerwijderenInschrijving';

/**
 * Gives the ids in the order of the page, from the suitable offer only. It takes the cards present
 * at that moment without waiting, so callers first wait for the list to be filled.
 */
const cardIds = (page: Page) =>
  page
    .locator('[data-testid=passende-woningen] [data-testid=woningkaart]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-publicatie-id') ?? ''));

/**
 * Unlocks the app and waits until exactly 20 cards are shown. Without that wait the first reading
 * of the ids could catch a half-filled list.
 */
async function intoTheOffer(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  await unlocked(ctx);
  await onScreen(page, 'WoningOverzicht', 20_000);
  await page.waitForFunction(() => document.querySelectorAll('[data-testid=woningkaart]').length === 20, undefined, {
    timeout: patient(20_000),
  });
}

journey('filter, sort and reset; search and open a hit; save, hide and restore', async (ctx) => {
  const { page, server, screenshot } = ctx;
  await intoTheOffer(ctx);
  // The order under the default rule, used twice: the sorted list must differ from it and the
  // reset list must equal it.
  const before = await cardIds(page);

  // Sort by rent: the overview comes back in another order.
  await page.locator('[data-testid=filter-knop]').click();
  await page.waitForURL(/\/Kavora\/FilterEnSorteer/);
  await page.getByRole('radio', { name: 'Huurprijs (laagste eerst)' }).click();
  // Waits until the screen has taken over the choice, so that leaving it does not outrun the
  // click.
  await page.waitForFunction(() => document.querySelector('.tab1')?.getAttribute('aria-checked') === 'true');
  // The wish switch stores the wish parts on the back end.
  await page.locator('[data-testid=woonwens-switch]').click();
  await page.waitForFunction(() => document.querySelector<HTMLInputElement>('[data-testid=woonwens-switch]')?.checked === true);
  // Being checked is not enough: the switch must also be enabled again before the journal is read
  // and before it is clicked a second time.
  await page.waitForFunction(() => document.querySelector<HTMLInputElement>('[data-testid=woonwens-switch]')?.disabled === false);
  assert.ok(server.sim!.journal.forPath(PARTS_PATH).length >= 1, 'the wish parts went to the back end');
  await screenshot('filter-en-sorteer');
  // Switched off again, so that the comparison further on concerns the sorting and not the wish.
  await page.locator('[data-testid=woonwens-switch]').click();
  await page.waitForFunction(() => document.querySelector<HTMLInputElement>('[data-testid=woonwens-switch]')?.disabled === false);
  await page.locator('[data-testid=terug]').click();
  await page.waitForURL(/\/Kavora\/WoningOverzicht/);
  await page.waitForFunction(() => document.querySelectorAll('[data-testid=woningkaart]').length === 20, undefined, {
    timeout: patient(20_000),
  });
  // Twenty cards may still be the old ones, so this waits for the order itself to change. The ids
  // are joined to one text: "3,8,5" against "5,3,8" differs although the dwellings are the same.
  await page.waitForFunction(
    (b) =>
      [...document.querySelectorAll('[data-testid=passende-woningen] [data-testid=woningkaart]')]
        .map((e) => e.getAttribute('data-publicatie-id'))
        .join() !== b,
    before.join(),
    { timeout: patient(10_000) },
  );
  const sorted = await cardIds(page);
  assert.notDeepEqual(sorted, before);

  // The reset: the default rule again, and a target-group part per group of the offer.
  await page.locator('[data-testid=filter-knop]').click();
  await page.locator('[data-testid=filter-reset]').click();
  await page.waitForURL(/\/Kavora\/WoningOverzicht/);
  // The same comparison turned round: the wait ends when the ids are back in exactly the first
  // order, which a remaining sort or filter would prevent.
  await page.waitForFunction(
    (b) =>
      [...document.querySelectorAll('[data-testid=passende-woningen] [data-testid=woningkaart]')]
        .map((e) => e.getAttribute('data-publicatie-id'))
        .join() === b,
    before.join(),
    { timeout: patient(20_000) },
  );

  // A target group switched on and saved; the filter screen names the groups.
  await page.locator('[data-testid=filter-knop]').click();
  await page.locator('[data-testid=naar-doelgroepen]').click();
  await page.waitForURL(/\/Kavora\/DoelgroepFilter/);
  await page
    .locator('[data-testid=doelgroep]')
    .first()
    .waitFor({ timeout: patient(10_000) });
  await page.locator('[data-testid=doelgroep]').first().click();
  assert.equal(await page.locator('[data-testid=doelgroep]').first().getAttribute('aria-checked'), 'true');
  await screenshot('doelgroepen');
  await page.locator('[data-testid=opslaan]').click();
  await page.waitForURL(/\/Kavora\/FilterEnSorteer/);
  // Waits for a comma in the text, as in a list of names: "A" keeps waiting, "A, B" passes. An
  // element that is not there yet counts as empty text.
  await page.waitForFunction(() => (document.querySelector('[data-testid=doelgroepen]')?.textContent ?? '').includes(','));
  await page.locator('[data-testid=filter-reset]').click();
  await page.waitForURL(/\/Kavora\/WoningOverzicht/);
  await page.waitForFunction(() => document.querySelectorAll('[data-testid=woningkaart]').length === 20, undefined, {
    timeout: patient(20_000),
  });

  // Search for the street of the first card and open it.
  const street = (await page.locator('[data-testid=passende-woningen] [data-testid=adres]').first().textContent())!.split(' ')[0]!;
  // The search term is the part of the address before its first space: "Dorpsstraat 12" gives
  // "Dorpsstraat". With a street of several words only the first is searched for, which the check
  // on the hits allows.
  await page.getByRole('button', { name: 'Zoeken' }).click();
  await page.waitForURL(/\/Kavora\/Zoek/);
  // keyboard.type sends its keys to whatever has the focus, so the field must have received it
  // before the typing starts.
  await page.waitForFunction(() => document.activeElement?.id === 'ZoekInput', undefined, { timeout: patient(5_000) });
  // The spaces around the street are there on purpose: the field is expected to hold the bare
  // street after the search.
  await page.keyboard.type(`  ${street} `);
  await page.keyboard.press('Enter');
  await page
    .locator('[data-testid=zoekresultaat-adres]')
    .first()
    .waitFor({ timeout: patient(10_000) });
  const found = await page.locator('[data-testid=zoekresultaat-adres]').allTextContents();
  // every is true for an empty list too; the wait for a first hit above makes sure there is
  // something to check.
  assert.ok(
    found.every((a) => a.toLowerCase().includes(street.toLowerCase())),
    `every hit lies in ${street}`,
  );
  assert.equal(await page.locator('#ZoekInput').inputValue(), street);
  await screenshot('zoeken');
  await page.locator('[data-testid=zoekresultaat]').first().click();
  // A hit may open either kind of detail, so both addresses are accepted. The flag in the query
  // tells that the detail was reached from the search.
  await page.waitForURL(/\/Kavora\/HuisDetails(Niet)?Passend\?PublicatieId=\d+&IsVanZoekscherm=true/);
  // The browser's own history leads back to the search screen; the button on that screen then
  // leads to the overview.
  await page.goBack();
  await page.waitForURL(/\/Kavora\/Zoek/);
  await page.locator('[data-testid=terug]').click();
  await page.waitForURL(/\/Kavora\/WoningOverzicht/);
  await page.waitForFunction(() => document.querySelectorAll('[data-testid=woningkaart]').length === 20, undefined, {
    timeout: patient(20_000),
  });

  // Save the first card, hide the second.
  const [first, second] = (await cardIds(page)).slice(0, 2);
  // The ids were read just before, from the full list. Later steps look for the cards by these ids
  // and not by position, since hiding changes the list.
  await page.locator(`[data-publicatie-id="${first}"] [data-testid=bewaren]`).click();
  await page.waitForFunction(
    (id) => document.querySelector(`[data-publicatie-id="${id}"] [data-testid=bewaren]`)?.getAttribute('aria-pressed') === 'true',
    first,
  );
  await page.locator(`[data-publicatie-id="${second}"] [data-testid=verbergen]`).click();
  await page.locator('[data-testid=verbergen-popup]').getByRole('button', { name: 'Verbergen' }).click();
  // The popup must have gone before the journal is read, so that the hiding has had its turn.
  await page.waitForFunction(() => document.querySelector('[data-testid=verbergen-popup]') === null);
  assert.equal(server.sim!.journal.forPath(SAVE_PATH).length, 1);
  assert.equal(server.sim!.journal.forPath(HIDE_PATH).length, 1);

  // The saved and the hidden tab; restore all.
  await openInApp(page, '/Kavora/FavorietenEnVerborgen');
  await page
    .locator('[data-testid=lijst-favorieten] [data-testid=woningkaart]')
    .first()
    .waitFor({ timeout: patient(15_000) });
  // Compares the whole list, not just its first card: the hidden dwelling or any other in it would
  // fail.
  assert.deepEqual(
    await page
      .locator('[data-testid=lijst-favorieten] [data-testid=woningkaart]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-publicatie-id'))),
    [first],
  );
  await screenshot('favorieten');
  await page.getByRole('tab', { name: 'Verborgen' }).click();
  await page
    .locator('[data-testid=lijst-verborgen] [data-testid=woningkaart]')
    .first()
    .waitFor({ timeout: patient(15_000) });
  assert.deepEqual(
    await page
      .locator('[data-testid=lijst-verborgen] [data-testid=woningkaart]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-publicatie-id'))),
    [second],
  );
  await screenshot('verborgen');
  await page.locator('[data-testid=alles-terughalen]').click();
  await page.waitForURL(/\/Kavora\/WoningOverzicht/);
  assert.equal(server.sim!.journal.forPath(RESTORE_PATH).length, 1);
  // The address changes before the offer is filled again, so the hidden dwelling is waited for by
  // its id.
  await page.waitForFunction(
    (id) => document.querySelector(`[data-testid=passende-woningen] [data-publicatie-id="${id}"]`) !== null,
    second,
    { timeout: patient(20_000) },
  );
  // The query opens the tab with the hidden dwellings directly. Its empty text confirms from the
  // other side that nothing stayed hidden.
  await openInApp(page, '/Kavora/FavorietenEnVerborgen?Tabblad=1');
  await page.getByText('Nog geen verborgen woningen').waitFor({ timeout: patient(15_000) });
});

journey('the filter, search and saved screens in the dark display', async (ctx) => {
  const { page, context, screenshot } = ctx;
  // Has to come before the app is opened: the script runs only in documents loaded from then on.
  await context.addInitScript({ content: "localStorage.setItem('CapacitorStorage.Kavora.EnableDarkMode', 'true');" });
  await intoTheOffer(ctx);
  await page.locator('[data-testid=filter-knop]').click();
  await page.locator('[data-testid=sorteer-optie]').first().waitFor();
  await screenshot('filter-en-sorteer-donker');
  await openInApp(page, '/Kavora/Zoek');
  await page.locator('#ZoekInput').fill('a');
  // Starts the search with the button, where the first journey pressed Enter, so both ways are
  // covered.
  await page.locator('[data-testid=zoeken]').click();
  await page
    .locator('[data-testid=zoekresultaat-adres]')
    .first()
    .waitFor({ timeout: patient(10_000) });
  await screenshot('zoeken-donker');
  await openInApp(page, '/Kavora/FavorietenEnVerborgen');
  // This journey has saved nothing, so the empty text is expected; a dwelling saved by the other
  // journey must not show up here.
  await page.getByText('Nog geen favoriete woningen').waitFor({ timeout: patient(15_000) });
  await screenshot('favorieten-leeg-donker');
});
