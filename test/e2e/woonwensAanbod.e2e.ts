// The fitting offer follows the housing wish: the house seeker sets a wish through the wizard
// and saves it with the wish filter on; every dwelling the suitable list then shows meets every
// part of that wish, every candidacy it leaves out breaks a part, the list and the "does not
// suit" count add up to the category's offer, and a listed dwelling's detail marks agree.

import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { offerOf } from '../../sim/actions/Overzicht';
import { journey, type JourneyContext, patient } from './journey';
import { naarEindeVanLijst, onScreen, unlocked } from './steps';

const TILE = readFileSync(new URL('../support/blank-tile.png', import.meta.url));

type Dwelling = ReturnType<typeof offerOf>['Publicaties'][number];

/** The wish of this journey, checked the way a house seeker reads a card: every figure within it. */
function breaks(p: Dwelling): string[] {
  const cluster = p.Publicatie.IsCluster;
  const e = p.Eenheid;
  const c = p.Cluster;
  const rooms = cluster ? c.MinKamers : e.AantalKamers;
  const area = cluster
    ? c.OppervlakteMinBekend
      ? Number(c.OppervlakteMin)
      : undefined
    : e.OppervlakteBekend
      ? Number(e.Oppervlakte)
      : undefined;
  const rent = Number(cluster ? c.MaxNettoHuur : e.NettoHuur);
  const out: string[] = [];
  const { Woonplaats, Wijk } = p.Adres;
  if (!(Woonplaats === 'Kampen' || (Woonplaats === 'Zwolle' && ['Centrum', 'Stadshagen'].includes(Wijk))))
    out.push(`${Woonplaats} ${Wijk}`);
  if (rooms < 3) out.push(`${rooms} kamers`);
  if (area === undefined || area < 60) out.push(`${area ?? '?'} m²`);
  if (rent > 900) out.push(`€ ${rent}`);
  if (e.Toegankelijkheid !== 'Gelijkvloers') out.push(e.Toegankelijkheid || 'geen label');
  if (!['Appartement', 'Eengezinswoning'].includes(e.SoortWoning)) out.push(e.SoortWoning);
  return out;
}

/** The category tab a dwelling stands under on the suitable overview. */
const tabOf = (p: Dwelling): string =>
  p.Publicatie.Module === 'Vrije sector' ? 'Vrije sector' : p.Publicatie.Model === 'Loting' ? 'Loting' : 'Sociale huur';

async function check(page: Page, testId: string, name: string, on = true): Promise<void> {
  const row = page.locator(`[data-testid=${testId}]`).filter({ hasText: name }).locator('[role=checkbox]').first();
  if ((await row.getAttribute('aria-checked')) !== String(on)) await row.click();
  await page.waitForFunction(
    ([id, n, want]) =>
      [...document.querySelectorAll(`[data-testid=${id}]`)]
        .find((e) => e.textContent?.includes(n!))
        ?.querySelector('[role=checkbox]')
        ?.getAttribute('aria-checked') === want,
    [testId, name, String(on)],
    { timeout: patient(10_000) },
  );
}

async function volgende(page: Page, next: string): Promise<void> {
  await page.locator('[data-testid=wizard-volgende]').click();
  await onScreen(page, next);
}

const scrollBy = (page: Page, top: number | 'end' | 'start') =>
  page.evaluate(async (to) => {
    const el = await document.querySelector('ion-content')!.getScrollElement();
    if (to === 'end') el.scrollTo({ top: el.scrollHeight });
    else if (to === 'start') el.scrollTo({ top: 0 });
    else el.scrollBy({ top: to });
    return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
  }, top);

const drawnIds = (page: Page) =>
  page.locator('[data-testid=woningkaart]').evaluateAll((els) => els.map((e) => e.getAttribute('data-publicatie-id')!));

/**
 * The ids of every card of the suitable list's active tab: first the list is grown to its end
 * (scrolled down until it says it has shown all), then read from top to bottom, as the list
 * draws only the cards near the view.
 */
async function listedIds(page: Page): Promise<string[]> {
  if ((await page.locator('[data-testid=passende-woningen]').count()) === 0) return [];
  while ((await page.locator('[data-testid=einde-aanbod]').count()) === 0) {
    await scrollBy(page, 'end');
    await page.waitForFunction(() => document.querySelector('[data-testid=meer-laden]') === null, undefined, { timeout: patient(15_000) });
  }
  const seen = new Set<string>();
  await scrollBy(page, 'start');
  for (;;) {
    for (const id of await drawnIds(page)) seen.add(id);
    const atEnd = await scrollBy(page, 300);
    if (atEnd) {
      for (const id of await drawnIds(page)) seen.add(id);
      return [...seen];
    }
  }
}

async function setTheWish(ctx: JourneyContext): Promise<void> {
  const { page, screenshot } = ctx;
  // From the overview's filters to the wish, and anew from the wizard's start.
  await page.locator('[data-testid=filter-knop]').click();
  await onScreen(page, 'FilterEnSorteer');
  await page.locator('[data-testid=naar-woonwens]').click();
  await onScreen(page, 'WoonWensOverzicht');
  await page.locator('[data-testid=wens-opnieuw]').click();
  await onScreen(page, 'StartWizard');
  await page.getByRole('button', { name: 'Stel je woonwens in' }).click();
  await onScreen(page, 'Locatie');
  await page.waitForFunction(() => document.querySelectorAll('[data-testid=plaats]').length === 4, undefined, { timeout: patient(15_000) });
  // Kampen as a whole; in Zwolle the districts Centrum and Stadshagen; no other place.
  for (const [place, on] of [
    ['Kampen', true],
    ['Deventer', false],
    ['Hattem', false],
  ] as const)
    await check(page, 'plaats', place, on);
  await page
    .locator('[data-testid=locatie-plaatsen] [data-testid=plaats]')
    .filter({ hasText: 'Zwolle' })
    .locator('[data-testid=plaats-wijken]')
    .click();
  await onScreen(page, 'Locatie_Wijken');
  await page
    .locator('[data-testid=wijk]')
    .first()
    .waitFor({ timeout: patient(10_000) });
  await check(page, 'wijk', 'Centrum');
  await check(page, 'wijk', 'Stadshagen');
  await check(page, 'wijk', 'Noord', false);
  await page.locator('[data-testid=wizard-volgende]').click();
  await onScreen(page, 'Locatie');
  await page
    .locator('[data-testid=gekozen-plaats]')
    .filter({ hasText: 'Zwolle' })
    .waitFor({ timeout: patient(10_000) });
  await volgende(page, 'Kamers');
  await page.getByRole('radio', { name: '3', exact: true }).click();
  await volgende(page, 'Oppervlakte');
  await page.getByRole('radio', { name: /^Minimaal 60\sm²$/ }).click();
  await volgende(page, 'Huurprijs');
  await page.getByRole('radio', { name: /^Tot €\s900,-$/ }).click();
  await volgende(page, 'Toegankelijkheid');
  await page
    .locator('[data-testid=label]')
    .first()
    .waitFor({ timeout: patient(10_000) });
  await check(page, 'label', 'Gelijkvloers');
  await check(page, 'label', 'Rollatortoegankelijk', false);
  await check(page, 'label', 'Rolstoeltoegankelijk', false);
  await volgende(page, 'WoningType');
  await page
    .locator('[data-testid=groep]')
    .first()
    .waitFor({ timeout: patient(10_000) });
  // Each group as a whole: off and on again chooses all its types.
  for (const group of ['Eengezinswoning', 'Appartement']) {
    await check(page, 'groep', group, false);
    await check(page, 'groep', group, true);
  }
  await check(page, 'groep', 'Seniorenwoning', false);
  await page.locator('[data-testid=groep]').filter({ hasText: 'Appartement' }).locator('[data-testid=groep-typen]').click();
  await onScreen(page, 'WoningTypeSubVoorSelectie');
  await volgende(page, 'Samenvatting');
  await page.locator('[data-testid=sectie-kamers]').waitFor({ timeout: patient(10_000) });
  await screenshot('samenvatting');
  await page.locator('[data-testid=samenvatting-filters-aan]').click();
  await onScreen(page, 'EindeWizard', 60_000);
  await page.getByText('Je woonwens is opgeslagen').waitFor({ timeout: patient(10_000) });
  await page.locator('[data-testid=einde-wizard-aanbod]').click();
  await onScreen(page, 'WoningOverzicht');
}

journey(
  'the suitable list after a saved wish holds exactly the candidacies that meet every part of it, and adds up with the rest to the offer',
  async (ctx) => {
    const { page, server, screenshot } = ctx;
    // The details' maps draw a blank tile of the test's own.
    await ctx.context.route(/^https:\/\/[^/]*tile[^/]*\//, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: TILE }));
    await unlocked(ctx);
    await onScreen(page, 'WoningOverzicht', 20_000);
    await page
      .locator('[data-testid=woningkaart]')
      .first()
      .waitFor({ timeout: patient(20_000) });
    await setTheWish(ctx);

    const offer = offerOf(server.sim!.state);
    const candidates = new Set(offer.PublicatieKandidaatList.map((k) => k.PublicatieId.toString()));
    const now = Date.now();
    // On offer: not ended, and not withdrawn by its landlord.
    const current = offer.Publicaties.filter(
      (p) => Date.parse(p.Publicatie.EindDatumTijd) > now && p.Publicatie.PublicatieStatus !== 'Ingetrokken',
    );
    for (const tab of ['Sociale huur', 'Loting', 'Vrije sector']) {
      await page.locator('[data-testid=categorieen]').getByText(tab, { exact: true }).click();
      const ofTab = current.filter((p) => tabOf(p) === tab);
      // The tab's own list has come: its cards (or its empty state) and none of another tab's.
      await page.waitForFunction(
        (ids) => {
          const drawn = [...document.querySelectorAll('[data-testid=woningkaart]')].map((e) => e.getAttribute('data-publicatie-id')!);
          const empty = document.querySelector('[data-testid=lege-staat]') !== null;
          return (drawn.length > 0 || empty) && drawn.every((id) => ids.includes(id));
        },
        ofTab.map((p) => p.Publicatie.Id.toString()),
        { timeout: patient(15_000) },
      );
      const listed = await listedIds(page);
      const byId = new Map(ofTab.map((p) => [p.Publicatie.Id.toString(), p]));
      // Every listed dwelling is of the tab, a candidacy, and meets every part of the wish.
      for (const id of listed) {
        const p = byId.get(id);
        assert.ok(p, `${id} stands under ${tab}`);
        assert.ok(candidates.has(id), `${id} is a candidacy`);
        assert.deepEqual(breaks(p), [], `${p.Adres.Straatnaam} ${p.Adres.Huisnummer} meets the wish`);
      }
      // Every candidacy left out breaks a part of it.
      const fitting = ofTab
        .filter((p) => candidates.has(p.Publicatie.Id.toString()) && breaks(p).length === 0)
        .map((p) => p.Publicatie.Id.toString());
      assert.deepEqual([...listed].sort(), fitting.sort(), `the fitting dwellings of ${tab}`);
      // The list and the "does not suit" count are the tab's offer.
      const rest = ofTab.length - listed.length;
      const want = rest === 0 ? '' : rest === 1 ? 'Bekijk 1 woning die niet bij je past' : `Bekijk ${rest} woningen die niet bij je passen`;
      await page
        .waitForFunction((w) => (document.querySelector('[data-testid=niet-passend]')?.textContent ?? '') === w, want, {
          timeout: patient(15_000),
        })
        .catch(async () =>
          assert.fail(
            `${tab}: ${listed.length} listed, the rest says "${await page.locator('[data-testid=niet-passend]').textContent()}", not "${want}"`,
          ),
        );
      console.log(`${tab}: ${listed.length} fitting + ${rest} not fitting = ${ofTab.length} on offer`);
      if (tab === 'Sociale huur') await screenshot('sociale-huur');
    }

    // A listed dwelling's detail: every mark of the wish is met, and the bar says it suits.
    await page.locator('[data-testid=categorieen]').getByText('Sociale huur', { exact: true }).click();
    await page.locator('[data-testid=woningkaart]').first().click();
    await onScreen(page, 'HuisDetailsPassend');
    await page
      .locator('[data-testid=woonwens-matches] li')
      .first()
      .waitFor({ state: 'attached', timeout: patient(15_000) });
    const marks = await page.locator('[data-testid=woonwens-matches] li').evaluateAll((els: Element[]) => els.map((e) => e.className));
    assert.equal(marks.length, 6);
    assert.ok(marks.every((c) => c === 'is-match'));
    assert.equal(await page.locator('[data-testid=reageerbalk-kop]').innerText(), 'Deze woning past bij je');

    // A candidacy in the "does not suit" list opens its own detail, which names the part it misses.
    await page.locator('[data-testid=terug]').click();
    await onScreen(page, 'WoningOverzicht');
    await naarEindeVanLijst(page);
    await page.locator('[data-testid=niet-passend]').click();
    await onScreen(page, 'WoningOverzichtNietPassend');
    await page
      .locator('[data-testid=woningkaart]')
      .first()
      .waitFor({ timeout: patient(15_000) });
    // A candidacy among the first cards: it misses a part of the wish.
    const missed = (await drawnIds(page)).find((id) => candidates.has(id))!;
    assert.ok(missed, 'the list holds candidacies that miss the wish');
    assert.notDeepEqual(breaks(current.find((p) => p.Publicatie.Id.toString() === missed)!), []);
    const card = page.locator(`[data-testid=woningkaart][data-publicatie-id="${missed}"]`);
    await card.click();
    await onScreen(page, 'HuisDetailsPassend');
    await page
      .locator('[data-testid=woonwens-matches] li')
      .first()
      .waitFor({ state: 'attached', timeout: patient(15_000) });
    assert.ok((await page.locator('[data-testid=woonwens-matches] li.is-geen-match').count()) > 0);
    assert.equal(await page.locator('[data-testid=reageerbalk-kop]').innerText(), 'Niet alles past bij je woonwens');
    await screenshot('niet-alles-past');
  },
  { timeoutMs: 180_000 },
);
