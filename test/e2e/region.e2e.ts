// Journeys through the demo region that check what the house seeker ends up seeing after each
// action, against the simulator's region: the saved wish, the messages of a first visit, an
// answered offer, passed preferences, one position per dwelling on every screen, the target
// groups of the offer, the whole card as one tap target, the rent sort, and a dwelling's own
// conditions and its floor plan opening as a PDF.

import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { addressLines, offerOf } from '../../sim/actions/Overzicht';
import { conditionsOf } from '../../sim/fixtures/region';
import { wishState } from '../../sim/actions/Woonwens_MBL';
import { DEMO_REGION_ID } from '../../sim/actions/LokaleGebruiker_MBL';
import { reactiesOverzichtState } from '../../sim/actions/Reacties';
import { berichtenVoorSamenwerkingsverband } from '../../sim/actions/Bericht_MBL';
import { journey, type JourneyContext, patient } from './journey';
import { DEMO_PIN, onScreen, openInApp, requestsUnderWay, respondOnDetail, settled, typePin, unlocked } from './steps';

/**
 * Matches cards in whatever list is on the page. Steps that mean the fitting offer alone put the
 * passende-woningen container in front of it.
 */
const cards = (page: Page) => page.locator('[data-testid=woningkaart]');
const TILE = readFileSync(new URL('../support/blank-tile.png', import.meta.url));

async function intoTheOffer(ctx: JourneyContext): Promise<void> {
  // Unlocking comes first, then the overview, then at least 20 cards. That last wait lets the
  // journeys pick a card by position, such as nth(3), without running past a list that is still
  // filling.
  await unlocked(ctx);
  await onScreen(ctx.page, 'WoningOverzicht', 20_000);
  await ctx.page.waitForFunction(() => document.querySelectorAll('[data-testid=woningkaart]').length >= 20, undefined, {
    timeout: patient(20_000),
  });
}

/**
 * Call this before intoTheOffer: the script takes effect when a page loads, ahead of the app's own
 * code, and does not change a page that is already showing.
 */
const darkDisplay = (ctx: JourneyContext) =>
  ctx.context.addInitScript({ content: "localStorage.setItem('CapacitorStorage.Kavora.EnableDarkMode', 'true');" });

/** Clicks the checkbox of the row (by test id) that names the text. */
async function check(page: Page, testId: string, name: string): Promise<void> {
  // The row is found by part of its text, and the first match is taken. It must start unticked,
  // because the click toggles it: a row that was already ticked would end up off and the wait
  // below would time out.
  const box = page.locator(`[data-testid=${testId}]`).filter({ hasText: name }).locator('[role=checkbox]').first();
  await box.click();
  // Looks the row up again on each poll instead of holding on to an element, so a row that is
  // redrawn after the click is still found. Test id and name travel as arguments because the
  // function runs in the browser, where this file's variables do not exist.
  await page.waitForFunction(
    ([id, n]) =>
      [...document.querySelectorAll(`[data-testid=${id}]`)]
        .find((e) => e.textContent?.includes(n!))
        ?.querySelector('[role=checkbox]')
        ?.getAttribute('aria-checked') === 'true',
    [testId, name],
    { timeout: patient(10_000) },
  );
}

/**
 * Takes the name of the screen that must follow, so a wizard step that is skipped or refuses to go
 * on fails here and not at a later click.
 */
async function volgende(page: Page, next: string): Promise<void> {
  await page.locator('[data-testid=wizard-volgende]').click();
  await onScreen(page, next);
}

// Registers the same journey twice, in the light and in the dark display. The "dark: " prefix
// keeps the two names apart.
for (const dark of [false, true]) {
  journey(
    `${dark ? 'dark: ' : ''}the wizard opened without the wish on the phone has its choices, keeps them and saves them`,
    async (ctx) => {
      const { page, server, screenshot } = ctx;
      if (dark) await darkDisplay(ctx);
      await intoTheOffer(ctx);
      await openInApp(page, '/Kavora/StartWizard');
      await page.getByRole('button', { name: 'Stel je woonwens in' }).click();
      await onScreen(page, 'Locatie');
      // Every place of the region, from the region's master data.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid=plaats]').length === 4, undefined, {
        timeout: patient(15_000),
      });
      // Deventer is the one place ticked here, yet the saved wish is expected to hold Zwolle too.
      // Zwolle must therefore come through the wizard untouched.
      await check(page, 'plaats', 'Deventer');
      await screenshot('1-locatie');
      await volgende(page, 'Kamers');
      // With exact, the name has to be "3" and nothing more; otherwise a name that merely contains
      // a 3 would match too.
      await page.getByRole('radio', { name: '3', exact: true }).click();
      await screenshot('2-kamers');
      await volgende(page, 'Oppervlakte');
      // The \s also matches a no-break space between number and unit, and the anchors keep out
      // names with more text around this one.
      await page.getByRole('radio', { name: /^Minimaal 40\sm²$/ }).click();
      await screenshot('3-oppervlakte');
      await volgende(page, 'Huurprijs');
      await page.getByRole('radio', { name: /^Tot €\s700,-$/ }).click();
      await screenshot('4-huurprijs');
      await volgende(page, 'Toegankelijkheid');
      await page
        .locator('[data-testid=label]')
        .first()
        .waitFor({ timeout: patient(10_000) });
      // count() does not wait. The wait for the first label above makes sure the list has been
      // drawn before its length is compared.
      assert.equal(await page.locator('[data-testid=label]').count(), 3);
      await check(page, 'label', 'Rollatortoegankelijk');
      await screenshot('5-toegankelijkheid');
      await volgende(page, 'WoningType');
      await page
        .locator('[data-testid=groep]')
        .first()
        .waitFor({ timeout: patient(10_000) });
      assert.equal(await page.locator('[data-testid=groep]').count(), 3);
      await screenshot('6-woningtype');
      // The click goes to the part of the group's row that opens its types, which leads to a
      // sub-screen. "Volgende" from that sub-screen goes straight on to the summary.
      await page.locator('[data-testid=groep]').filter({ hasText: 'Appartement' }).locator('[data-testid=groep-typen]').click();
      await onScreen(page, 'WoningTypeSubVoorSelectie');
      await check(page, 'type', 'Galerijflat');
      await screenshot('7-woningtype-sub');
      await volgende(page, 'Samenvatting');

      // The summary shows what the steps kept.
      await page.locator('[data-testid=sectie-kamers]').waitFor({ timeout: patient(10_000) });
      const sectie = (id: string) => page.locator(`[data-testid=sectie-${id}]`).innerText();
      assert.match(await sectie('plaatsen'), /Deventer/);
      assert.match(await sectie('kamers'), /Minimaal 3 kamers/);
      assert.match(await sectie('oppervlakte'), /Minimaal 40 m²/);
      assert.match((await sectie('huurprijs')).replace(/\u00a0/g, ' '), /€ 700,-/);
      assert.match(await sectie('toegankelijkheid'), /Rollatortoegankelijk/);
      assert.match(await sectie('woningtypen'), /Appartement/);
      await screenshot('8-samenvatting');
      await page.locator('[data-testid=samenvatting-filters-aan]').click();
      // The save works out the matches of the whole fitting offer again: on a busy machine that takes a while.
      await onScreen(page, 'EindeWizard', 60_000);
      await page.getByText('Je woonwens is opgeslagen').waitFor({ timeout: patient(10_000) });
      await screenshot('9-einde');

      // The back end took the wish as chosen.
      const sent = wishState(server.sim!.state).regions.get(DEMO_REGION_ID)!.wish;
      // The wish lists inactive places as well, hence the filter on IsActief. Sorting takes the
      // order of the list out of the comparison.
      assert.deepEqual(
        sent.Woonplaatsen.filter((p) => p.IsActief)
          .map((p) => p.Naam)
          .sort(),
        ['Deventer', 'Zwolle'],
      );
      // The choices made as text must arrive as numbers: "3" as 3, "Minimaal 40 m²" as 40 and "Tot
      // € 700,-" as 700. The strict comparison would reject the string "3".
      assert.equal(sent.AantalKamers.MinKamers, 3);
      assert.equal(sent.Oppervlakte.MinOppervlakte, 40);
      assert.equal(sent.Huurprijs.MaxHuurprijs, 700);

      // The wish overview shows the saved wish, and its "Wijzigen" opens the place step on its own.
      await openInApp(page, '/Kavora/WoonWensOverzicht');
      // Its sections open once their accordion has started, in the frame that first shows the
      // overview: a read in the task before that frame sees them closed, so the text is awaited.
      const seen = ['Deventer', 'Rollatortoegankelijk', 'Galerijflat', '€ 700,-'];
      await page
        .waitForFunction(
          (texts) => {
            // innerText leaves out text that is not rendered, so a section that is still closed
            // does not count as shown. A missing overview gives an empty string, and the polling
            // simply goes on.
            const shown = (document.querySelector<HTMLElement>('[data-testid=woonwens-overzicht]')?.innerText ?? '').replace(
              /\u00a0/g,
              ' ',
            );
            return texts.every((t) => shown.includes(t));
          },
          seen,
          { timeout: patient(15_000) },
        )
        .catch(async () => {
          // A bare timeout would not say which text was missing, so the overview is read once more
          // for the message. That read has its own short limit and fallback, so an absent overview
          // still leads to the assert.fail below, which keeps the journey failing.
          const shown = await page
            .locator('[data-testid=woonwens-overzicht]')
            .innerText({ timeout: 2_000 })
            .catch(() => '(no overview)');
          assert.fail(`the overview shows ${seen.join(', ')}; it shows ${JSON.stringify(shown)}`);
        });
      await screenshot('10-overzicht');
      await page.getByRole('button', { name: 'Waar wil je wonen? wijzigen' }).click();
      await onScreen(page, 'Locatie');
      // IsApart in the address marks the step as opened on its own, outside the run of the wizard.
      assert.equal(new URL(page.url()).searchParams.get('IsApart'), 'true');
      await page.waitForFunction(
        () => [...document.querySelectorAll('[data-testid=gekozen-plaats]')].some((e) => e.textContent?.includes('Deventer')),
        undefined,
        { timeout: patient(10_000) },
      );
    },
    { timeoutMs: 120_000 },
  );
}

journey('the message centre lists the messages of the region on the very first visit', async (ctx) => {
  const { page, server, screenshot } = ctx;
  await intoTheOffer(ctx);
  // The expected messages come from the simulator's state for this region, so the journey follows
  // the seeded data and holds no fixed count.
  const seeded = berichtenVoorSamenwerkingsverband(server.sim!.state, DEMO_REGION_ID);
  await openInApp(page, '/Kavora/BerichtOverzicht');
  // Every message of the region comes, not only the first.
  await page.waitForFunction(
    (n) =>
      [...document.querySelectorAll('[data-testid^=bericht-]')].filter((e) => /^bericht-\d+$/.test(e.getAttribute('data-testid') ?? ''))
        .length >= n,
    seeded.length,
    { timeout: patient(20_000) },
  );
  // The prefix selector also catches other test ids that begin with "bericht-". The pattern keeps
  // those that end in a number straight after it, so "bericht-12" stays and "bericht-12-titel"
  // would go.
  const shown = await page
    .locator('[data-testid^=bericht-]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')).filter((id) => /^bericht-\d+$/.test(id ?? '')));
  // The wait above accepts more messages than were seeded; this comparison does not, so an extra
  // or doubled message fails here. Both sides are sorted as text, because the order on screen is
  // not what is being checked.
  assert.deepEqual([...shown].sort(), seeded.map((b) => `bericht-${b.Id}`).sort());
  assert.equal(await page.getByText('Je hebt geen (nieuwe) berichten').count(), 0);
  await screenshot('berichten-eerste-bezoek');
});

journey('the message centre on the first visit in the dark display', async (ctx) => {
  const { page, screenshot } = ctx;
  await darkDisplay(ctx);
  await intoTheOffer(ctx);
  await openInApp(page, '/Kavora/BerichtOverzicht');
  await page
    .locator('[data-testid^=bericht-]')
    .first()
    .waitFor({ timeout: patient(20_000) });
  await screenshot('berichten-eerste-bezoek-donker');
});

/** The response with the offer to answer, and the one that waits for preferences. */
function demoResponses(ctx: JourneyContext): { aanbieding: string; voorkeur: string } {
  // A demo response's index is the position of its publication in the offer. at(2) finds the demo
  // entry with index 2 and returns the id of Publicaties[2], the third publication, as a string.
  // Without such an entry the lookup throws, so a changed demo set shows up here at once.
  const offer = offerOf(ctx.server.sim!.state);
  const at = (index: number) =>
    offer.Publicaties[reactiesOverzichtState(ctx.server.sim!.state).demo.find((r) => r.index === index)!.index]!.Publicatie.Id.toString();
  return { aanbieding: at(2), voorkeur: at(3) };
}

for (const dark of [false, true]) {
  journey(
    `${dark ? 'dark: ' : ''}refusing an offer: one popup at a time, each with its title; no card asks for an answer after`,
    async (ctx) => {
      const { page, screenshot } = ctx;
      if (dark) await darkDisplay(ctx);
      await intoTheOffer(ctx);
      const { aanbieding } = demoResponses(ctx);
      // The responses come onto the phone with the overview; the offer is opened from there.
      await openInApp(page, '/Kavora/ReactieOverzicht');
      // The list has to be there before the detail is opened by its address, since the detail
      // relies on responses that the overview brought in.
      await page.locator('[data-testid=lijst-Actueel]').waitFor({ timeout: patient(20_000) });
      await openInApp(page, `/Kavora/ReactieDetails?ReactieId=${aanbieding}&TabIdentifier=1`);
      await page.locator('[data-testid=vraag]').waitFor({ timeout: patient(15_000) });
      await page.getByRole('radio', { name: 'Nee, ik weiger' }).click();
      const reden = page.locator('[data-testid=reden-popup]');
      await reden.waitFor();
      assert.equal(await reden.locator('.vem-popup__title').innerText(), 'Aanbieding weigeren');
      await reden.getByText('De huur is te hoog').click();
      await screenshot('weigeren-reden');
      await page.locator('[data-testid=verstuur-weigering]').click();
      const bevestiging = page.locator('[data-testid=bevestiging-popup]');
      await bevestiging.waitFor();
      // The confirmation takes the reason popup's place: one popup on screen.
      await reden.waitFor({ state: 'detached' });
      // Counts popups of whatever kind, so a reason popup left behind the confirmation, or another
      // popup opened next to it, would make this 2.
      assert.equal(await page.locator('.vem-popup').count(), 1);
      assert.equal(await bevestiging.locator('.vem-popup__title').innerText(), 'Antwoord versturen');
      await screenshot('weigeren-bevestiging');
      await page.locator('[data-testid=bevestiging-ok]').click();
      // Popup gone, then the refusal text, then the counts: count() reads the page as it is at
      // that moment, so the question's absence means something only after the refusal has been
      // shown.
      await bevestiging.waitFor({ state: 'detached', timeout: patient(10_000) });
      await page
        .getByText('Je hebt de aanbieding geweigerd')
        .first()
        .waitFor({ timeout: patient(10_000) });
      // The detail asks no more, and the refused offer's viewing is no appointment any more.
      assert.equal(await page.locator('[data-testid=vraag]').count(), 0);
      await page
        .getByText('gaat niet door', { exact: false })
        .first()
        .waitFor({ timeout: patient(10_000) });
      assert.equal(await page.locator('[data-testid=kalender]').count(), 0);

      // The response card on the overview shows the answer, not a call to answer.
      await openInApp(page, '/Kavora/ReactieOverzicht?Tabblad=1');
      // The card is found by the publication id in its list item's class, so other responses on
      // the same tab cannot satisfy the checks below.
      const kaart = page.locator(`li[class~="${aanbieding}"] [data-testid=reactie-woning]`);
      await kaart.locator('[data-testid=aanbieding]').waitFor({ timeout: patient(20_000) });
      const tekst = await kaart.locator('[data-testid=aanbieding]').innerText();
      // Two sides of one rule: the call to answer is gone, and the given answer stands in its
      // place. The first alone would also pass on an empty block.
      assert.doesNotMatch(tekst, /Geef je antwoord/);
      assert.match(tekst, /Nee, ik weiger/);
    },
    { timeoutMs: 90_000 },
  );
}

journey('after passing preferences the response no longer asks for them', async (ctx) => {
  const { page } = ctx;
  await intoTheOffer(ctx);
  const { voorkeur } = demoResponses(ctx);
  await openInApp(page, '/Kavora/ReactieOverzicht');
  await page.locator('[data-testid=lijst-Actueel]').waitFor({ timeout: patient(20_000) });
  await openInApp(page, `/Kavora/ReactieDetails?ReactieId=${voorkeur}&TabIdentifier=1`);
  await page.locator('[data-testid=naar-voorkeuren]').click();
  await onScreen(page, 'VoorkeurDoorgeven');
  await page.locator('[data-testid=voorkeur-widget]').waitFor({ timeout: patient(15_000) });
  // Watching starts before the save, so the requests set off by saving and by the return to the
  // detail are counted. Started later, it could miss some of them and report quiet too soon.
  const calls = requestsUnderWay(page);
  await page.locator('[data-testid=voorkeur-opslaan]').click();
  await onScreen(page, 'ReactieDetails');
  await page.getByText('Voorkeuren doorgegeven').waitFor({ timeout: patient(10_000) });
  // Either block will do, because whether the response has an offer is not the subject here; one
  // of them shows that the detail has drawn its contents.
  await page
    .locator('[data-testid=aanbieding], [data-testid=geen-aanbieding]')
    .first()
    .waitFor({ timeout: patient(15_000) });
  // The detail has read all it reads about the response again.
  await calls.quiet();
  // The check that follows is for something absent. Read before the requests are answered and the
  // screen has come to rest, it would pass simply because the detail had not drawn the block yet.
  await settled(page);
  assert.equal(await page.locator('[data-testid=voorkeuren]').count(), 0, 'the detail asks for the preferences again');
  // Back lands on the tab the response stands under; it waits for nothing now and asks for no answer.
  await page.locator('[data-testid=terug]').click();
  await onScreen(page, 'ReactieOverzicht');
  await page.locator('[data-testid=tab-1][aria-selected=true]').waitFor({ timeout: patient(10_000) });
  // Looking inside the list without action proves that the response has moved there, not merely
  // that it is somewhere on the tab.
  const kaart = page.locator(`[data-testid=lijst-LopendZonderActie] li[class~="${voorkeur}"] [data-testid=reactie-woning]`);
  // The heading shows that the card has its text. Without this wait, a card that is still loading
  // would pass the negative check below.
  await kaart.locator('h3').waitFor({ timeout: patient(15_000) });
  assert.doesNotMatch(await kaart.innerText(), /Geef je antwoord/);
  // One response still waits for an answer: its tab and the bottom bar count it.
  await page.waitForFunction(() => document.querySelector('[data-testid=badge-lopend]')?.textContent === '1', undefined, {
    timeout: patient(10_000),
  });
  await page.waitForFunction(() => document.querySelector('[data-testid=reacties-badge]')?.textContent === '1', undefined, {
    timeout: patient(10_000),
  });
});

/** "14 van 212" from a text that names a position and a count. */
function positie(text: string): string {
  // Tries two forms. "14 van 212 reacties" fits the first, "Positie 14 van 212" the second, and
  // both come out as "14 van 212". That common form lets texts from different screens be compared
  // as plain strings. A text that fits neither fails with the text in the message.
  const m = /(\d+)\D+?(\d+) reacties/.exec(text) ?? /Positie (\d+) van (\d+)/.exec(text);
  assert.ok(m, `no position in "${text}"`);
  return `${m[1]} van ${m[2]}`;
}

for (const dark of [false, true]) {
  journey(
    `${dark ? 'dark: ' : ''}one position per dwelling on the card, the detail, the saved list and the response`,
    async (ctx) => {
      const { page, screenshot } = ctx;
      if (dark) await darkDisplay(ctx);
      // The map's public tiles are served by the journey itself.
      await page
        .context()
        .route(/^https:\/\/[^/]*tile[^/]*\//, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: TILE }));
      await intoTheOffer(ctx);
      // A dwelling of the list: saved from its card, opened with a tap on the card, responded to.
      const kaart = cards(page).nth(3);
      // The id is kept because nth(3) is looked up anew at each use and stands for whichever card
      // is fourth then. On the other screens the id is what points to this dwelling.
      const id = (await kaart.getAttribute('data-publicatie-id'))!;
      await kaart.locator('[data-testid=bewaren]').click();
      await kaart.locator('[data-testid=bewaren][aria-pressed=true]').waitFor();
      // The tap lands on the facts of the card and not on the save button, which keeps the
      // overview open.
      await kaart.locator('[data-testid=feiten]').click();
      await respondOnDetail(page);
      const blok = page.locator('[data-testid=positie]').first();
      // The block can be on screen before its position is, so the wait is for the words "plek",
      // number, "van", number and not for the block alone.
      await page.waitForFunction(
        () => /plek \d+ van \d+/.test(document.querySelector('[data-testid=positie]')?.textContent ?? ''),
        undefined,
        { timeout: patient(15_000) },
      );
      // Taking out "plek " lets a text such as "Positie plek 14 van 212" fit the second pattern of
      // positie too. This value is the yardstick for the screens that follow.
      const opDetail = positie((await blok.innerText()).replace('plek ', ''));
      await blok.scrollIntoViewIfNeeded();
      await screenshot('detail');

      // The card on the list.
      await openInApp(page, '/Kavora/WoningOverzicht');
      const opLijst = page.locator(`[data-testid=passende-woningen] [data-testid=woningkaart][data-publicatie-id="${id}"]`);
      await opLijst.locator('[data-testid=positie]').waitFor({ timeout: patient(15_000) });
      assert.equal(positie(await opLijst.locator('[data-testid=positie]').innerText()), opDetail);
      await opLijst.scrollIntoViewIfNeeded();
      await screenshot('kaart');
      const opKaart = opDetail;
      // Dwellings the house seeker did not respond to, and lottery dwellings, show no position.
      const loting = new Set(
        offerOf(ctx.server.sim!.state)
          .Publicaties.filter((p) => p.Publicatie.IsLoting)
          .map((p) => p.Publicatie.Id.toString()),
      );
      // all() takes the cards present at this moment and does not wait; the position awaited above
      // shows that the list has been drawn.
      for (const c of await cards(page).all()) {
        const cid = (await c.getAttribute('data-publicatie-id'))!;
        if (loting.has(cid)) assert.equal(await c.locator('[data-testid=positie]').count(), 0, `lottery dwelling ${cid} shows a position`);
      }

      // The saved list.
      await openInApp(page, '/Kavora/FavorietenEnVerborgen');
      const bewaard = page.locator(`[data-testid=woningkaart][data-publicatie-id="${id}"]`);
      await bewaard.locator('[data-testid=positie]').waitFor({ timeout: patient(15_000) });
      assert.equal(positie(await bewaard.locator('[data-testid=positie]').innerText()), opKaart);
      await screenshot('bewaard');

      // The response card, after a fresh position.
      await openInApp(page, '/Kavora/ReactieOverzicht');
      await page.locator('[data-testid=lijst-Actueel]').waitFor({ timeout: patient(20_000) });
      // A response just made is a current one: the first tab's.
      const reactie = page.locator(`[data-testid=lijst-Actueel] li[class~="${id}"] [data-testid=reactie-woning]`);
      await reactie.waitFor({ timeout: patient(20_000) });
      const vernieuw = reactie.locator('[data-testid=positie-vernieuw]');
      if (await vernieuw.count()) {
        await vernieuw.click();
        await page.waitForFunction(
          (i) => document.querySelector(`li[class~="${i}"] [data-testid=positie-vernieuw]`)?.textContent === 'Vernieuw',
          id,
          { timeout: patient(10_000) },
        );
        // The response card gives the bare value, such as "14 van 212", which fits neither pattern
        // of positie. With " reacties" added it fits the first and gives the same form as the
        // other screens.
        assert.equal(positie((await reactie.locator('[data-testid=positie-waarde]').innerText()) + ' reacties'), opKaart);
      }
    },
    { timeoutMs: 90_000 },
  );
}

for (const dark of [false, true]) {
  journey(
    `${dark ? 'dark: ' : ''}the target-group filter lists the offer's groups; a chosen group narrows the list`,
    async (ctx) => {
      const { page, server, screenshot } = ctx;
      if (dark) await darkDisplay(ctx);
      await intoTheOffer(ctx);
      await openInApp(page, '/Kavora/DoelgroepFilter');
      await page
        .locator('[data-testid=doelgroep]')
        .first()
        .waitFor({ timeout: patient(15_000) });
      assert.equal(await page.locator('[data-testid=geen-doelgroepen]').count(), 0);
      // allInnerTexts() does not wait for elements to appear, which is why the first group is
      // awaited above.
      const groepen = await page.locator('[data-testid=doelgroep]').allInnerTexts();
      assert.ok(
        groepen.some((g) => g.includes('Starters')),
        'the groups of the offer are listed',
      );
      await page.locator('[data-testid=doelgroep]').filter({ hasText: 'Starters' }).click();
      await screenshot('doelgroepen');
      await page.locator('[data-testid=opslaan]').click();
      await onScreen(page, 'FilterEnSorteer');
      const doelgroep = new Map(offerOf(server.sim!.state).Publicaties.map((p) => [p.Publicatie.Id.toString(), p.Publicatie.Doelgroep]));
      // Dwellings for "Iedereen" belong in the narrowed list too, since they are open to starters
      // as well as to others.
      const voorStarters = [...doelgroep].filter(([, g]) => g === 'Starters' || g === 'Iedereen').map(([id]) => id);
      await openInApp(page, '/Kavora/WoningOverzicht');
      // The list read again with the group: only cards of dwellings for starters or for everyone.
      await page.waitForFunction(
        (wel) => {
          const shown = [...document.querySelectorAll('[data-testid=passende-woningen] [data-testid=woningkaart]')];
          // every() is true for an empty list, so without the length check the moment in which the
          // cards are cleared for the new read would count as success.
          return shown.length > 0 && shown.every((e) => wel.includes(e.getAttribute('data-publicatie-id') ?? ''));
        },
        voorStarters,
        { timeout: patient(20_000) },
      );
      const ids = await page
        .locator('[data-testid=passende-woningen] [data-testid=woningkaart]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-publicatie-id') ?? ''));
      assert.ok(ids.length > 0);
      // Repeats the check outside the browser, so that a failure names the card and the group it
      // is for.
      for (const id of ids) assert.ok(['Starters', 'Iedereen'].includes(doelgroep.get(id) ?? ''), `card ${id} is for ${doelgroep.get(id)}`);
    },
    { timeoutMs: 90_000 },
  );
}

journey('a tap anywhere on a card opens the dwelling; its save button only saves', async (ctx) => {
  const { page } = ctx;
  await intoTheOffer(ctx);
  const kaart = cards(page).nth(1);
  const id = (await kaart.getAttribute('data-publicatie-id'))!;
  await kaart.locator('[data-testid=bewaren]').click();
  await kaart.locator('[data-testid=bewaren][aria-pressed=true]').waitFor();
  // The wait for aria-pressed above shows that the tap on the save button was handled; the
  // unchanged path shows that it did not also open the dwelling.
  assert.equal(new URL(page.url()).pathname, '/Kavora/WoningOverzicht');
  await kaart.locator('[data-testid=adres]').click();
  await page.waitForURL(/\/Kavora\/HuisDetailsPassend/, { timeout: patient(15_000) });
  // Compared with the id read from the card before the taps, so opening a neighbouring dwelling
  // fails.
  assert.equal(new URL(page.url()).searchParams.get('PublicatieId'), id);
});

/** The lowest rent a card shows ("€ 984,68 - € 1.011,88" → 984.68). */
const HUUR = /€\s*([\d.]+,\d+|[\d.]+,-)/;
/**
 * exec stops at the first amount, which in a range is the lower one. "1.011,88" loses its
 * thousands dot and becomes 1011.88; "700,-" becomes 700. The ",-" has to go before the comma
 * turns into a point, or "700.-" would give NaN. A text without an amount gives NaN as well.
 */
const laagsteHuur = (text: string): number =>
  Number((HUUR.exec(text.replace(/\u00a0/g, ' '))?.[1] ?? 'NaN').replace(/\./g, '').replace(',-', '').replace(',', '.'));

journey('sorted on rent, the cards go from the lowest rent shown up, ranges among single rents', async (ctx) => {
  const { page } = ctx;
  await intoTheOffer(ctx);
  await page.locator('[data-testid=filter-knop]').click();
  await onScreen(page, 'FilterEnSorteer');
  await page.getByRole('radio', { name: 'Huurprijs (laagste eerst)' }).click();
  // Leaves the filter screen only after the choice shows as ticked, so the way back cannot
  // overtake the tap.
  await page.waitForFunction(() => document.querySelector('.tab1')?.getAttribute('aria-checked') === 'true');
  await page.locator('[data-testid=terug]').click();
  await onScreen(page, 'WoningOverzicht');
  // The list read again in the new order: its cards from the lowest rent up (read as laagsteHuur does).
  await page.waitForFunction(
    (source) => {
      // This runs in the browser, where laagsteHuur does not exist, so its steps are repeated here
      // and must change together with it. A regular expression cannot be passed in as such; its
      // source goes as a string, which is enough because HUUR has no flags.
      const rents = [...document.querySelectorAll('[data-testid=passende-woningen] [data-testid=feiten]')].map((e) =>
        Number(
          (new RegExp(source).exec((e.textContent ?? '').replace(/\u00a0/g, ' '))?.[1] ?? 'NaN')
            .replace(/\./g, '')
            .replace(',-', '')
            .replace(',', '.'),
        ),
      );
      // Equal rents may follow each other. The finite check makes a card without a readable amount
      // keep the wait going, and the minimum of 20 keeps a half-filled list from passing.
      return rents.length >= 20 && rents.every((h, i) => Number.isFinite(h) && (i === 0 || rents[i - 1]! <= h));
    },
    HUUR.source,
    { timeout: patient(20_000) },
  );
  const huren = (
    await page.locator('[data-testid=passende-woningen] [data-testid=feiten]').evaluateAll((els) => els.map((e) => e.textContent ?? ''))
  ).map(laagsteHuur);
  // Checked before the order, because a comparison with NaN is false and would look like a sorting
  // error in the loop below.
  assert.ok(
    huren.every((h) => Number.isFinite(h)),
    huren.join(' '),
  );
  for (let i = 1; i < huren.length; i++) assert.ok(huren[i - 1]! <= huren[i]!, `rent ${huren[i - 1]} before ${huren[i]}`);
});

journey('the wrong-PIN message goes when the right PIN opens the app', async (ctx) => {
  const { page, goto } = ctx;
  await intoTheOffer(ctx);
  // Opening the start address again brings back the PIN screen, which intoTheOffer had already
  // passed.
  await goto('/Kavora/');
  await onScreen(page, 'VulPincode');
  await page.getByRole('button', { name: '1', exact: true }).waitFor({ timeout: patient(15_000) });
  await typePin(page, '11111');
  await page.getByText(/Verkeerde pincode/).waitFor({ timeout: patient(10_000) });
  // How each message closed: a toast that closes at the end of its own time says "timeout".
  await page.evaluate(() => {
    // The list hangs on window so that a later evaluate can read it; a full page load in between
    // would lose it. Listening starts while the wrong-PIN message is showing and before the right
    // PIN is typed. The capture flag lets document see the event on its way down, even if it does
    // not bubble up.
    const closed: string[] = [];
    Object.assign(window, { closedToasts: closed });
    document.addEventListener('ionToastDidDismiss', (e) => closed.push((e as CustomEvent<{ role?: string }>).detail.role ?? ''), true);
  });
  await typePin(page, DEMO_PIN);
  await onScreen(page, 'AnimatieLaadWoningen');
  // Gone because the right PIN took it away, not because its own time was up.
  await page.getByText(/Verkeerde pincode/).waitFor({ state: 'hidden' });
  const closed = await page.evaluate(() => (window as unknown as { closedToasts: string[] }).closedToasts);
  // Exactly one message may have closed, so closed[0] is certain to be the wrong-PIN message and
  // not a second one.
  assert.equal(closed.length, 1, `closed: ${closed.join(', ')}`);
  assert.notEqual(closed[0], 'timeout');
});

for (const dark of [false, true]) {
  journey(
    `${dark ? 'dark: ' : ''}the overview with the filter menu: the sort choice on one line, the search text whole, no "Filters 0"`,
    async (ctx) => {
      const { page, screenshot } = ctx;
      if (dark) await darkDisplay(ctx);
      await intoTheOffer(ctx);
      await openInApp(page, '/Kavora/WoningOverzicht_new');
      await page.locator('[data-testid=sortering]').waitFor({ timeout: patient(20_000) });
      await page.waitForFunction(() => document.querySelectorAll('[data-testid=woningkaart]').length > 0, undefined, {
        timeout: patient(20_000),
      });
      await screenshot('menu-overzicht');
      const tekst = page.locator('[data-testid=sortering-tekst]');
      // Height divided by font size gives the number of ems. With a 16 px font, one line of 24 px
      // gives 1.5 and two lines of 48 px give 3, so the limit of 2 separates them whatever the
      // font size is.
      const hoog = await tekst.evaluate((e) => e.getBoundingClientRect().height / parseFloat(getComputedStyle(e).fontSize));
      assert.ok(hoog < 2, `the sort choice takes more than one line (${hoog.toFixed(1)} em)`);
      // scrollWidth is larger than clientWidth when text runs out of its box. The one pixel of
      // slack allows for both being rounded to whole numbers.
      assert.equal(await tekst.evaluate((e) => e.scrollWidth <= e.clientWidth + 1), true, 'the sort choice is cut off');
      // The word boundaries match a 0 that stands alone, as in "Filters 0", and leave a count such
      // as 10 in peace.
      assert.doesNotMatch(await page.locator('[data-testid=filter-knop]').innerText(), /\b0\b/);
      // The search entry's placeholder text fits.
      assert.equal(
        await page.locator('[data-testid=zoek-ingang] span').evaluate((e) => e.scrollWidth <= e.clientWidth + 1),
        true,
        'the search placeholder is cut off',
      );
    },
    { timeoutMs: 60_000 },
  );
}

for (const dark of [false, true]) {
  journey(
    `${dark ? 'dark: ' : ''}the detail shows the dwelling's own conditions, and its floor plan opens as a PDF with its address`,
    async (ctx) => {
      const { page, context, server, screenshot } = ctx;
      if (dark) await darkDisplay(ctx);
      // The route is set before the dwelling is opened, so the detail's map gets its tiles from
      // here from the first request on.
      await page
        .context()
        .route(/^https:\/\/[^/]*tile[^/]*\//, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: TILE }));
      await intoTheOffer(ctx);
      const kaart = cards(page).nth(2);
      const id = (await kaart.getAttribute('data-publicatie-id'))!;
      await kaart.locator('[data-testid=feiten]').click();
      // The pattern has no end anchor, so it also accepts HuisDetailsPassend.
      await page.waitForURL(/\/Kavora\/HuisDetails/, { timeout: patient(15_000) });
      const offer = offerOf(server.sim!.state);
      const woning = offer.Publicaties.find((p) => p.Publicatie.Id.toString() === id)!;

      // The conditions follow the dwelling's target group, rooms, kind of rent and rent.
      const eigen = conditionsOf({
        doelgroep: woning.Publicatie.Doelgroep,
        rent: woning.Eenheid.NettoHuur,
        rooms: woning.Eenheid.AantalKamers,
        lottery: woning.Publicatie.IsLoting,
        freeSector: woning.Publicatie.Module === 'Vrije sector',
      });
      const voorwaarden = page.locator('[data-testid=sectie-Voorwaarden]');
      // The section starts closed; the tap on its header makes the conditions appear.
      await voorwaarden.locator('ion-item').click();
      await voorwaarden
        .locator('[data-testid=voorwaarden] li')
        .first()
        .waitFor({ timeout: patient(10_000) });
      const tekst = (await voorwaarden.locator('[data-testid=voorwaarden]').innerText()).replace(/\u00a0/g, ' ');
      // Both sides have their no-break spaces replaced, or two texts that look the same on screen
      // would differ. The expected texts are worked out from this dwelling's own data, so
      // conditions of another kind of dwelling would not fit.
      for (const c of eigen.criteria.slice(0, 3))
        assert.ok(tekst.includes(c.Omschrijving.replace(/\u00a0/g, ' ')), `the conditions lack "${c.Omschrijving}"`);
      assert.doesNotMatch(tekst, /zie de voorwaarden van de woning/);
      await voorwaarden.scrollIntoViewIfNeeded();
      await screenshot('voorwaarden');

      // The floor plan opens in a window of its own, as the PDF of this dwelling.
      const plattegrond = offer.BestandList.find((b) => b.PublicatieId === woning.Publicatie.Id && b.Type === 'Plattegrond')!;
      const downloads = page.locator('[data-testid=sectie-Downloads]');
      await downloads.locator('ion-item').click();
      const knop = downloads.locator('[data-testid=download]').filter({ hasText: 'Plattegrond' });
      await knop.waitFor({ timeout: patient(10_000) });
      await screenshot('downloads');
      // The wait for the new window is listed before the click, so it is already listening when
      // the click opens the window. The other way round, the event could pass unseen.
      const [venster] = await Promise.all([context.waitForEvent('page', { timeout: patient(10_000) }), knop.click()]);
      // A timeout here is swallowed on purpose: the comparison on the next line then fails with
      // the address the window really has, which says more than a timeout does.
      await venster.waitForURL(/\/__sim\/bestand\//, { timeout: patient(10_000) }).catch(() => undefined);
      assert.equal(new URL(venster.url()).pathname, `/__sim/bestand/${plattegrond.Id}.pdf`);
      // The file is requested again through the context, because the window shows a PDF but does
      // not hand over its headers and bytes.
      const antwoord = await context.request.get(venster.url());
      assert.equal(antwoord.headers()['content-type'], 'application/pdf');
      // latin1 turns each byte into one character, so binary parts of the file cannot upset the
      // text searches below.
      const pdf = (await antwoord.body()).toString('latin1');
      // A PDF starts with its version header and ends with the end-of-file marker; trimEnd allows
      // for a line break after that marker.
      assert.ok(pdf.startsWith('%PDF-') && pdf.trimEnd().endsWith('%%EOF'), 'the floor plan is no PDF');
      const [straat] = addressLines(woning.Adres);
      // In a PDF, text stands between parentheses before the Tj operator, and a backslash or
      // parenthesis inside it is escaped. A street line "Kade 1 (boven)" is therefore looked for
      // as "Kade 1 \(boven\)".
      assert.ok(
        pdf.includes(`(Plattegrond: ${straat.replace(/[\\()]/g, (c) => `\\${c}`)}) Tj`),
        'the floor plan does not name the dwelling',
      );
      await venster.close();
      // The app stays on the dwelling.
      assert.match(new URL(page.url()).pathname, /\/Kavora\/HuisDetails/);
    },
    { timeoutMs: 90_000 },
  );
}
