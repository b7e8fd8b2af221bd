/*
 * Drives the dwelling detail screen in a real browser against a simulated back end: responding and
 * withdrawing, the not-suitable offer, a lost connection, and the map. A journey first brings the
 * app to the overview, and most then read the publication id of the first card and use it to find
 * that same dwelling again later on. Opening a detail clicks a card, so the list has to be on
 * screen first, and going back returns to it. Checks on the page are paired with checks on the
 * simulator's journal and state, which keep growing during a journey, so the order of the steps
 * decides the expected counts.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { huisDetailsState } from '../../sim/actions/huisDetailsState';
import { journey, type JourneyContext, patient } from './journey';
import { failedImport, failedResource, naarEindeVanLijst, onScreen, openInApp, unlocked } from './steps';

/**
 * Start of the journal path of the detail's actions. It ends in a slash, so an action name can be
 * appended directly, as in the two forPath checks below.
 */
const P = 'Kavora/HuisDetails/HuisDetailsPassend/';

/**
 * Read once when the module loads, and resolved against this module's own location, so the folder
 * the tests are started from does not matter.
 */
const TILE = readFileSync(new URL('../support/blank-tile.png', import.meta.url));

/** The map's public tiles are served by the journey itself: nothing leaves the machine. */
async function localTiles(context: BrowserContext): Promise<void> {
  // The pattern wants https and a host name with "tile" in it. [^/]* cannot cross the slash after
  // the host, so the word in a path alone does not match. Routing on the context rather than the
  // page also covers pages that are opened later.
  await context.route(/^https:\/\/[^/]*tile[^/]*\//, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: TILE }));
}

/**
 * Brings a fresh journey to a filled overview. The tile route is set before the app is unlocked,
 * so it is in place before a map can ask for its first tile.
 */
async function intoOverview(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  await localTiles(page.context());
  await unlocked(ctx);
  await onScreen(page, 'WoningOverzicht', 20_000);
  // Waits for exactly 20 cards, not at least 20: a shorter or longer list runs into the timeout. A
  // change to the number of dwellings the list first shows has to be followed here.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid=woningkaart]').length === 20, undefined, {
    timeout: patient(20_000),
  });
}

/**
 * A locator looks its element up anew at each use, so the card is still found by its id after the
 * list has been drawn again.
 */
const card = (page: Page, id: string) => page.locator(`[data-testid=woningkaart][data-publicatie-id="${id}"]`);

/**
 * Clicks the card and returns once the detail can be acted on. The card must be in the list on
 * screen, and the target must be the suitable detail, because the wait is for that address and for
 * the response bar.
 */
async function openDetail(page: Page, id: string): Promise<void> {
  await card(page, id).click();
  await page.waitForURL(/\/Kavora\/HuisDetailsPassend/, { timeout: patient(15_000) });
  await page.locator('[data-testid=reageerbalk]').waitFor();
  // The bar may be on screen while its button is still disabled. Waiting for the first button in
  // it to be enabled lets callers respond or withdraw at once; a bar without a button keeps
  // waiting.
  await page.waitForFunction(
    () => {
      const b = document.querySelector('[data-testid=reageerbalk] button');
      return b !== null && !b.hasAttribute('disabled');
    },
    undefined,
    { timeout: patient(15_000) },
  );
}

/**
 * The counterpart of openDetail. The address pattern has no end, so a query string may follow; the
 * journey below reads the dwelling's id from it.
 */
async function back(page: Page): Promise<void> {
  await page.locator('[data-testid=terug]').click();
  await page.waitForURL(/\/Kavora\/WoningOverzicht/, { timeout: patient(15_000) });
}

/** Waits for the first photo of the detail so that a screenshot shows it. */
async function photosIn(page: Page): Promise<void> {
  // With no image in the block yet, ?. gives undefined, which is not true, so the wait goes on
  // until an image exists and has finished loading.
  await page.waitForFunction(
    () => document.querySelector<HTMLImageElement>('[data-testid=huisdetails-wb] img')?.complete === true,
    undefined,
    { timeout: patient(15_000) },
  );
}

// Three visits to one dwelling build on each other. The first responds and switches the question
// off, the second withdraws, and the third depends on both: the dwelling must be free to respond
// to again, and the question must stay away.
journey(
  'from the overview a dwelling is opened, responded to (with the confirmation question), withdrawn and responded to again without it; the card follows each step and back leads to the list',
  async (ctx) => {
    const { page, server, screenshot } = ctx;
    await intoOverview(ctx);
    const id = (await page.locator('[data-testid=woningkaart]').first().getAttribute('data-publicatie-id'))!;
    // Establishes that the card starts without the mark, so its later appearance can be put down
    // to the response.
    assert.equal(await card(page, id).locator('[data-testid=gereageerd]').count(), 0);

    await openDetail(page, id);
    await photosIn(page);
    await screenshot('detail');
    assert.equal(await page.locator('[data-testid=reageerbalk]').getAttribute('data-vorm'), 'Bottom_fixed');
    await screenshot('reageerbalk-niet-gereageerd');
    // The sections with the costs and the conditions.
    await page.locator('[data-testid="sectie-Kosten"] ion-item').click();
    await page.locator('[data-testid="sectie-Kosten"]').scrollIntoViewIfNeeded();
    await screenshot('detail-kosten');
    await page.locator('[data-testid="sectie-Locatie"] ion-item').click();
    await page.locator('[data-testid="sectie-Locatie"] .leaflet-marker-icon').waitFor({ timeout: patient(15_000) });
    await page.locator('[data-testid="sectie-Locatie"]').scrollIntoViewIfNeeded();
    await screenshot('detail-kaart');

    await page.locator('[data-testid=reageer]').click();
    await page.locator('[data-testid=bevestiging-vraag]').waitFor();
    await page.getByText('Woonregio Midden').waitFor();
    await screenshot('bevestiging-vraag');
    // This choice has to be made before the answer, because answering closes the question. The
    // last visit depends on it.
    await page.locator('[data-testid=bevestiging-vraag]').getByText('Vraag dit niet meer').click();
    await page.locator('[data-testid=bevestiging-vraag]').getByRole('button', { name: 'Ja, graag' }).click();
    await page.locator('[data-testid=bevestiging-vraag]').waitFor({ state: 'detached' });
    await page.locator('[data-testid=gereageerd-tekst]').waitFor();
    assert.equal(server.sim!.journal.forPath(`${P}ActionBevestigingReactieVerwerk`).length, 1);
    await screenshot('reageerbalk-gereageerd', { hideMessages: true });

    await back(page);
    // The address can change before the card is redrawn, so the mark is waited for instead of
    // counted at once.
    await card(page, id)
      .locator('[data-testid=gereageerd]')
      .waitFor({ timeout: patient(10_000) });
    assert.match(new URL(page.url()).search, new RegExp(`PublicatieId=${id}`));

    await openDetail(page, id);
    await page.locator('[data-testid=intrekken]').click();
    await page.locator('[data-testid=intrekken-popup]').getByText('Weet je zeker').waitFor();
    await screenshot('intrekken-bevestiging');
    await page.locator('[data-testid=intrekken-popup]').getByRole('button', { name: 'Ja, trek in' }).click();
    await page.locator('[data-testid=reageer]').waitFor();
    // Looks into the simulator's state rather than its journal: the withdrawal must have removed
    // the response there too, leaving no responses at all.
    assert.equal(huisDetailsState(server.sim!.state).reacties.size, 0);
    await back(page);
    // The function runs inside the page and cannot see the test's variables, so the id is handed
    // over as an argument.
    await page.waitForFunction(
      (i) => document.querySelector(`[data-testid=woningkaart][data-publicatie-id="${i}"] [data-testid=gereageerd]`) === null,
      id,
      { timeout: patient(10_000) },
    );

    await openDetail(page, id);
    await page.locator('[data-testid=reageer]').click();
    // Responded without a question first: it was switched off.
    await page.locator('[data-testid=gereageerd-tekst]').waitFor();
    // Counted after the responded text has appeared. Straight after the click the count would be 0
    // even if a question were about to open.
    assert.equal(await page.locator('[data-testid=bevestiging-vraag]').count(), 0, 'the question was switched off');
    // The journal keeps the calls of the earlier visits, so this counts over the whole journey:
    // two responses, two entries.
    assert.equal(server.sim!.journal.forPath(`${P}ActionReactieVerwerken`).length, 2);
    await back(page);
    await card(page, id)
      .locator('[data-testid=gereageerd]')
      .waitFor({ timeout: patient(10_000) });
  },
);

journey('the dwelling detail, its withdrawal and the not-suitable offer in the dark display', async (ctx) => {
  const { page, context, screenshot } = ctx;
  // An init script runs in documents loaded after it is registered, ahead of their own scripts. It
  // therefore comes before intoOverview, so the app finds the setting when it starts.
  await context.addInitScript({ content: "localStorage.setItem('CapacitorStorage.Kavora.EnableDarkMode', 'true');" });
  await intoOverview(ctx);
  const id = (await page.locator('[data-testid=woningkaart]').first().getAttribute('data-publicatie-id'))!;
  await openDetail(page, id);
  await photosIn(page);
  await screenshot('detail-donker');
  await page.locator('[data-testid=reageer]').click();
  // Declining the question does not undo the response: the responded text is still expected next.
  await page.locator('[data-testid=bevestiging-vraag]').getByRole('button', { name: 'Nee, liever niet' }).click();
  await page.locator('[data-testid=gereageerd-tekst]').waitFor();
  await screenshot('reageerbalk-gereageerd-donker', { hideMessages: true });
  await page.locator('[data-testid=intrekken]').click();
  await page.locator('[data-testid=intrekken-popup]').getByText('Weet je zeker').waitFor();
  await screenshot('intrekken-bevestiging-donker');
  // Declining here keeps the response, and closes the popup so that the way back can be clicked.
  await page.locator('[data-testid=intrekken-popup]').getByRole('button', { name: 'Nee, toch niet' }).click();
  await back(page);

  await naarEindeVanLijst(page);
  await page.locator('[data-testid=niet-passend]').click();
  await page.waitForURL(/\/Kavora\/WoningOverzichtNietPassend/, { timeout: patient(15_000) });
  await page
    .locator('[data-testid=woningkaart]')
    .first()
    .waitFor({ timeout: patient(20_000) });
  await screenshot('niet-passend-lijst-donker');
  await page.locator('[data-testid=woningkaart]').first().click();
  await page.waitForURL(/\/Kavora\/HuisDetailsNietPassend/, { timeout: patient(15_000) });
  // openDetail does not fit here, as it waits for the suitable detail's address and response bar.
  // The address line is the sign that this detail has been filled.
  await page.locator('[data-testid=adresregel]').waitFor();
  await screenshot('niet-passend-detail-donker');
});

journey('the not-suitable list opens a dwelling that does not suit, its reasons, and leads back to the list', async (ctx) => {
  const { page, screenshot } = ctx;
  await intoOverview(ctx);
  await naarEindeVanLijst(page);
  await page.locator('[data-testid=niet-passend]').click();
  await page.waitForURL(/\/Kavora\/WoningOverzichtNietPassend/, { timeout: patient(15_000) });
  await page
    .locator('[data-testid=woningkaart]')
    .first()
    .waitFor({ timeout: patient(20_000) });
  await screenshot('niet-passend-lijst');
  const id = (await page.locator('[data-testid=woningkaart]').first().getAttribute('data-publicatie-id'))!;
  await page.locator('[data-testid=woningkaart]').first().click();
  await page.waitForURL(/\/Kavora\/HuisDetailsNietPassend/, { timeout: patient(15_000) });
  await page.locator('[data-testid=adresregel]').waitFor();
  await screenshot('niet-passend-detail');
  await page.locator('[data-testid=waarom-niet]').click();
  await page.locator('[data-testid=niet-passend-popup]').waitFor();
  await screenshot('niet-passend-redenen');
  await page.locator('[data-testid=niet-passend-popup]').getByRole('button').first().click();
  await page.locator('[data-testid=terug]').click();
  // Back must lead to the not-suitable list, with the id of the opened dwelling in the query; .*
  // lets other parameters come before it.
  await page.waitForURL(new RegExp(`/Kavora/WoningOverzichtNietPassend\\?.*PublicatieId=${id}`), { timeout: patient(15_000) });
});

journey('a dwelling opened offline ends on DeviceOffline', async (ctx) => {
  const { page, server } = ctx;
  await unlocked(ctx);
  await onScreen(page, 'WoningOverzicht', 20_000);
  // The phone loses its connection; the app's own files stay reachable (on a phone they are on the phone).
  await page.evaluate("Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false })");
  // The override belongs to the document now open, and a full page load would bring back the
  // browser's own onLine. The detail is therefore opened from within the running app.
  await openInApp(page, '/Kavora/HuisDetailsPassend?PublicatieId=5');
  await page.getByRole('heading', { name: 'Geen internetverbinding' }).waitFor({ timeout: patient(15_000) });
  // The prefix is wider than P and covers actions of other detail screens too. Zero entries shows
  // that the app did not even try to ask, which matters because the simulator itself is still
  // reachable.
  assert.equal(server.sim!.journal.entries.filter((e) => e.path.startsWith('Kavora/HuisDetails/')).length, 0);
});

/**
 * Matches the script and the stylesheet of the map chunk, whatever stands between the dash and the
 * extension. A name ending in .js.map does not match, because the pattern ends at the extension.
 */
const MAP_CHUNK = /\/assets\/leafletKaart-[^/]*\.(js|css)$/;

journey(
  "the map library comes only with a map: the overview fetches none of it, the detail with its map block does, and the detail's map and the map screen draw their tiles and the dwelling's marker",
  async (ctx) => {
    const { page, screenshot } = ctx;
    const mapFetches: string[] = [];
    // Listening starts before the app is opened, so a fetch during start-up would be counted as
    // well. The pattern is tested on the path alone, so a query cannot defeat its end anchor.
    page.on('request', (r) => {
      if (MAP_CHUNK.test(new URL(r.url()).pathname)) mapFetches.push(r.url());
    });
    await intoOverview(ctx);
    const id = (await page.locator('[data-testid=woningkaart]').first().getAttribute('data-publicatie-id'))!;
    assert.equal(mapFetches.length, 0, 'no map library in the overview');
    await openDetail(page, id);
    await page.locator('[data-testid="sectie-Locatie"] ion-item').click();
    const map = page.locator('[data-testid="sectie-Locatie"] [data-testid=kaart]');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="sectie-Locatie"] [data-testid=kaart]')?.getAttribute('data-staat') === 'klaar',
      undefined,
      { timeout: patient(15_000) },
    );
    // Checked after the map has reported "klaar", so the requests have been made by then. Both
    // kinds are needed: a script without its stylesheet would fail here.
    assert.ok(mapFetches.some((u) => u.endsWith('.js')) && mapFetches.some((u) => u.endsWith('.css')), 'the library and its stylesheet');
    // Being in the document is enough for a tile; the marker below has to be visible.
    await map
      .locator('img.leaflet-tile')
      .first()
      .waitFor({ state: 'attached', timeout: patient(10_000) });
    await map.locator('.leaflet-marker-icon').waitFor({ timeout: patient(10_000) });
    await map.scrollIntoViewIfNeeded();
    await screenshot('detail-kaart-geladen');

    await openInApp(page, `/Kavora/OpenStreetMap?PublicatieId=${id}`);
    const full = page.locator('.vem-kaartscherm [data-testid=kaart]');
    await full.locator('.leaflet-marker-icon').waitFor({ timeout: patient(10_000) });
    const box = await full.boundingBox();
    // boundingBox gives null for an element that is not visible, hence the test on box first. The
    // height catches a map that is present but collapsed: 0 px fails, 401 px passes.
    assert.ok(box && box.height > 400, `the map screen's map is ${box?.height ?? 0} px high`);
    await screenshot('kaartscherm');
  },
);

journey("a map whose library cannot be fetched shows the block's error state, and the detail stays usable", async (ctx) => {
  const { page, screenshot, allowProblems } = ctx;
  // The 404s given below are reported in several forms: a failed resource, a failed import and a
  // console message about the stylesheet. They are announced before the first one can occur.
  allowProblems(failedResource(404, MAP_CHUNK));
  allowProblems(failedImport(MAP_CHUNK));
  allowProblems(/^console: .*Unable to preload CSS for \/assets\/leafletKaart-[^/]*\.css/);
  // Set before the app opens, so that even the first request for the chunk fails and no copy of
  // the library gets in.
  await page.route(MAP_CHUNK, (route) => route.fulfill({ status: 404, body: 'Not found' }));
  await intoOverview(ctx);
  const id = (await page.locator('[data-testid=woningkaart]').first().getAttribute('data-publicatie-id'))!;
  await openDetail(page, id);
  await page.locator('[data-testid="sectie-Locatie"] ion-item').click();
  const fout = page.locator('[data-testid="sectie-Locatie"] [data-testid=kaart-fout]');
  await fout.waitFor({ timeout: patient(15_000) });
  await fout.getByText('Er is iets misgegaan').waitFor();
  await fout.scrollIntoViewIfNeeded();
  await screenshot('detail-kaart-fout');
  // The rest of the detail still answers.
  assert.ok(await page.locator('[data-testid=reageer]').isEnabled());
});
