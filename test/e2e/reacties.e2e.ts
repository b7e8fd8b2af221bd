/*
 * Drives the app in a browser through three journeys about a house seeker's responses and checks
 * the simulator's state next to what the screen shows. Browser and simulator meet in the
 * publication ids: served asks the simulator for them, and the card locators and detail addresses
 * use them to reach the same response on screen. Each journey enters through intoTheApp, so
 * whatever must be in place at start-up, such as the tile route or the dark setting, is set before
 * it. Screenshots are taken once a visible element shows that the screen has arrived.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { reactiesOverzichtState } from '../../sim/actions/Reacties';
import type { RunningServer } from '../../sim/server';
import { journey, type JourneyContext, patient } from './journey';
import { holdCalls, onScreen, openInApp, respondOnDetail, unlocked } from './steps';

/** The publication ids of the simulator's responses, with their demo index (-1: placed in the app). */
async function served(server: RunningServer): Promise<{ PublicatieId: string; index: number }[]> {
  // The request goes straight to the simulator's fetch, outside the browser, so it disturbs
  // neither the page nor a held call. The journeys look up index 2 for the response with an offer
  // and index 3 for the one that waits for preferences.
  const res = await server.sim!.fetch(new Request('http://sim/__sim/reacties', { method: 'POST', body: '{}' }));
  return ((await res.json()) as { reacties: { PublicatieId: string; index: number }[] }).reacties;
}

const TILE = readFileSync(new URL('../support/blank-tile.png', import.meta.url));

/**
 * The ~= selector compares whole words of the class list, so id 12 finds class "12" and not "123".
 */
const item = (page: Page, id: string) => page.locator(`li[class~="${id}"] [data-testid=reactie-woning]`);

/** Waits until the cards have their dwellings, so a screenshot shows them. */
async function kaartenGeladen(page: Page): Promise<void> {
  // Zero skeletons also holds for a page that has no cards yet. Callers therefore wait for the
  // list itself first and call this afterwards.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid=reactie-woning] .vem-skeleton').length === 0, undefined, {
    timeout: patient(15_000),
  });
}

/** The app opened by the demo user, on the offer overview. */
async function intoTheApp(ctx: JourneyContext): Promise<void> {
  await unlocked(ctx);
  await onScreen(ctx.page, 'WoningOverzicht', 20_000);
}

journey(
  'a dwelling responded to is found under the responses; a response is opened, its viewing put in the calendar and its offer refused with a reason',
  async (ctx) => {
    const { page, server, screenshot } = ctx;
    // Respond to a dwelling of the offer; the map's public tiles are served by the journey itself.
    await page
      .context()
      .route(/^https:\/\/[^/]*tile[^/]*\//, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: TILE }));
    await intoTheApp(ctx);
    await page
      .locator('[data-testid=woningkaart]')
      .first()
      .waitFor({ timeout: patient(20_000) });
    const kaart = page.locator('[data-testid=woningkaart]').nth(8);
    // The id is read before the click, while the card is still on screen; later it finds the same
    // dwelling among the responses.
    const gereageerdOp = (await kaart.getAttribute('data-publicatie-id'))!;
    await kaart.click();
    await respondOnDetail(page);

    // The overview: the response placed just now is among the current ones.
    await openInApp(page, '/Kavora/ReactieOverzicht');
    await page.locator('[data-testid=lijst-Actueel]').waitFor({ timeout: patient(20_000) });
    await item(page, gereageerdOp).waitFor({ timeout: patient(10_000) });
    assert.equal(await page.locator('[data-testid=badge-actueel]').textContent(), '3');
    await kaartenGeladen(page);
    await screenshot('reacties-actueel');
    await page.locator('[data-testid=tab-1]').click();
    await page.locator('[data-testid=lijst-LopendMetActie]').waitFor();
    await kaartenGeladen(page);
    await screenshot('reacties-lopend');
    await page.locator('[data-testid=tab-2]').click();
    await page.locator('[data-testid=lijst-Historisch]').waitFor();
    await kaartenGeladen(page);
    await screenshot('reacties-historie');

    // The response with an offer.
    const aanbieding = (await served(server)).find((r) => r.index === 2)!.PublicatieId;
    // The history tab is still open from the step before, and the response with the offer stands
    // under the running ones.
    await page.locator('[data-testid=tab-1]').click();
    await item(page, aanbieding).click();
    await page.waitForURL(/\/Kavora\/ReactieDetails/, { timeout: patient(15_000) });
    await page.locator('[data-testid=vraag]').waitFor({ timeout: patient(15_000) });
    await page.locator('[data-testid=kalender]').waitFor();
    await screenshot('detail-aanbieding');

    // The wait for the download starts before the click and is awaited after it. Started after the
    // click, it could miss an event that had already fired.
    const download = page.waitForEvent('download', { timeout: patient(10_000) });
    await page.locator('[data-testid=kalender]').click();
    const bestand = await download;
    assert.match(bestand.suggestedFilename(), /\.ics$/);

    await page.locator('[data-testid=kalender]').scrollIntoViewIfNeeded();
    await screenshot('detail-stappen');
    await page.getByRole('radio', { name: 'Nee, ik weiger' }).click();
    await page.locator('[data-testid=reden-popup]').waitFor();
    await page.locator('[data-testid=reden-popup]').getByText('De huur is te hoog').click();
    await screenshot('reden-popup');
    await page.locator('[data-testid=verstuur-weigering]').click();
    await page.locator('[data-testid=bevestiging-popup]').getByText('Weet je het zeker?').waitFor();
    await screenshot('bevestiging');
    await page.locator('[data-testid=bevestiging-ok]').click();
    // The popup's removal is the sign that the answer has been handled, so the simulator's state
    // is read after it and not directly after the click.
    await page.locator('[data-testid=bevestiging-popup]').waitFor({ state: 'detached', timeout: patient(10_000) });
    // The whole list is compared, so an answer sent twice fails as well as a wrong one. The chosen
    // text "De huur is te hoog" has to arrive as the code TE_DUUR.
    assert.deepEqual(
      reactiesOverzichtState(server.sim!.state).antwoorden.map((a) => [a.AntwoordId, a.RedenCode]),
      [[2, 'TE_DUUR']],
    );
    await page.getByText('Je hebt de aanbieding geweigerd').waitFor({ timeout: patient(10_000) });
    await screenshot('na-weigering', { hideMessages: true });

    // Back to the running responses, at the response.
    await page.locator('[data-testid=terug]').click();
    await page.waitForURL(/\/Kavora\/ReactieOverzicht\?.*vanGoBack=true/, { timeout: patient(15_000) });
    // Both orders of the two query parameters are accepted: the tab before the scroll target, or
    // the scroll target before the tab.
    assert.match(page.url(), new RegExp(`Tabblad=1.*ScrollId=${aanbieding}|ScrollId=${aanbieding}.*Tabblad=1`));
    await page.locator('[data-testid=lijst-LopendZonderActie]').waitFor({ timeout: patient(20_000) });
  },
);

journey('the responses and a response in the dark display, and the preferences of an offer', async (ctx) => {
  const { page, context, server, screenshot } = ctx;
  // An init script runs before the page's own scripts on each load, so the stored setting is there
  // when the app first reads it. Added after the app had opened, it would do nothing until the
  // next load.
  await context.addInitScript({ content: "localStorage.setItem('CapacitorStorage.Kavora.EnableDarkMode', 'true');" });
  await intoTheApp(ctx);
  await openInApp(page, '/Kavora/ReactieOverzicht');
  await page.locator('[data-testid=lijst-Actueel]').waitFor({ timeout: patient(20_000) });
  await kaartenGeladen(page);
  await screenshot('reacties-donker');
  const ids = await served(server);
  const aanbieding = ids.find((r) => r.index === 2)!.PublicatieId;
  await openInApp(page, `/Kavora/ReactieDetails?ReactieId=${aanbieding}&TabIdentifier=1`);
  await page.locator('[data-testid=vraag]').waitFor({ timeout: patient(15_000) });
  await screenshot('detail-donker');

  const voorkeur = ids.find((r) => r.index === 3)!.PublicatieId;
  await openInApp(page, `/Kavora/ReactieDetails?ReactieId=${voorkeur}&TabIdentifier=1`);
  await page.locator('[data-testid=naar-voorkeuren]').click();
  await page.waitForURL(/\/Kavora\/VoorkeurDoorgeven\?ReactieId=\d+$/, { timeout: patient(15_000) });
  await page.locator('[data-testid=voorkeur-widget]').waitFor({ timeout: patient(15_000) });
  await screenshot('voorkeuren-donker');
  await page.locator('[data-testid=voorkeur-opslaan]').click();
  await page.waitForURL(/\/Kavora\/ReactieDetails/, { timeout: patient(15_000) });
  await page.getByText('Voorkeuren doorgegeven').waitFor({ timeout: patient(10_000) });
});

journey('the response overview while the responses are fetched', async (ctx) => {
  const { page, screenshot } = ctx;
  await intoTheApp(ctx);
  // The hold is placed before the overview opens, because opening it is what sends the call.
  const call = await holdCalls(page, 'Kavora/Reacties/ReactieOverzicht/DataActionReactiesHaal', { once: true });
  await openInApp(page, '/Kavora/ReactieOverzicht');
  await page.getByText('Het kan even duren tot we al je reacties hebben opgehaald').waitFor({ timeout: patient(10_000) });
  // The waiting text changes while the answer is out.
  await page.getByText('Volgens mij hebben we ze zo allemaal').waitFor({ timeout: patient(15_000) });
  await screenshot('wachten');
  // Released after the screenshot: an earlier answer could replace the waiting text with the list
  // before it was captured.
  call.release();
  await page.locator('[data-testid=lijst-Actueel]').waitFor({ timeout: patient(20_000) });
});
