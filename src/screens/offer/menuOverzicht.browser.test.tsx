// The offer overview with the filter menu in Chromium, opened through the router inside the
// app's root with the simulated back end in-process: the tabs, the hidden and wish rules, the
// menu's filters and chips without a new offer query, the search round trip, pull-to-refresh,
// the web-login gate and the notifications reminder; and its screenshots at 390×844.

import { placeholderFits } from '../../../test/support/layout';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, useLayoutEffect } from 'react';
import { page } from 'vitest/browser';
import type { Root } from 'react-dom/client';
import { createTestRuntime, type TestRuntime } from '../../../test/support/runtime';
import { inAct, renderInPage } from '../../../test/support/render';
import { overzichtState } from '../../../sim/actions/Overzicht';
import { profielWoonwensState } from '../../../sim/actions/Overzicht_new';
import { DEMO_PERSON_ID, DEMO_REGION_ID } from '../../../sim/actions/LokaleGebruiker_MBL';
import { ManualClock } from '../../platform/clock';
import { createFakeDevice, type FakeDevice } from '../../platform/device';
import { defineScreen, MemoryHistory } from '../../platform/router';
import { AppRoot, setupIonic } from '../../platform/ui';
import { Kavora, wireShell } from '../../shell';
import { withPlaceholders } from '../../../test/support/placeholders';
import { routes as shellRoutes } from '../../shell/routes';
import { Gebruiker_MCS, Instellingen_MCS } from '../../store/account';
import { Publicatie_MCS as M } from '../../store/publications';
import { Publicatie_MBL } from '../../store/publications';
import { maakWoning, zaaiWoningen } from '../../blocks/dwellings/kaart.fixtures';
import { NOTIFICATIE_POPUP_MS } from './OverzichtInstellingen';
import { KAARTEN_PAGINA, TE_WEINIG_AANBOD } from './WoningOverzicht_new';
import { routes } from './routes';
import { HaalPassendeWoningVelden, type AanbodVeldenItem } from './AanbodQueries';
import { useMenuAanbod } from './useMenuAanbod';
import { Filters_Initialise } from './aanbodMenu';
import { SYNC_UNIT, wireOffer } from './wireOffer';
import { offlineSync } from '../../platform/offlinesync';
import { KavoraSync } from '../../store/publications';
import Big from 'big.js';
import { MfaLoginParams } from '../signin/params';
import { WOONWENS_OVERZICHT_PARAMS } from '../wishes/WoonWensOverzicht.screens';
import { stilStaan } from '../../../test/support/still';

/**
 * One fixed instant for the dwellings' dates and for the ManualClock. Reply periods are reckoned
 * from it, so a test ends one by advancing the clock, and the outcome does not depend on the day
 * the tests run.
 */
const NOW = Date.parse('2025-01-15T10:00:00Z');
/**
 * Used in two ways: as the key under which the simulator's journal is counted, and as the path
 * whose answer one test replaces through `faults`. A changed action name has to be changed here
 * too, or the counts of 0 would still pass without proving anything.
 */
const SYNC_PATH = 'Kavora/Overzicht/AnimatieLaadWoningen/DataActionSynchroniseerWoningen';
const NIEUW_PATH = 'Kavora/Overzicht/WoningOverzicht_new/DataActionHaalNieuwBeschikbaarAanbod';

/**
 * Shared by the helpers below: `mount` fills all four, and `q`, `qa` and `shown` read `host` while
 * `current` and the read counters use `t`. A helper called before `mount` would therefore work on
 * the previous test's page or on nothing. The hook test further down fills `t`, `host` and `root`
 * itself and leaves `clock` alone.
 */
let root: Root | undefined;
let host: HTMLElement | undefined;
let t: TestRuntime;
let clock: ManualClock;

// Unmounting inside act lets React run the effects' clean-up before the host is taken away. `root`
// is cleared so that a test failing before its render does not unmount the previous root a second
// time. Restoring the mocks takes the spies off the database methods, which keeps one test's read
// counts out of the next.
afterEach(() => {
  act(() => root?.unmount());
  host?.remove();
  root = undefined;
  vi.restoreAllMocks();
});

/**
 * Dwelling n gets PublicatieId 1000 + n, which is why `shown` subtracts 1000 and the SQL below
 * names 1001n for dwelling 1. The overrides are spread last and win over the defaults: w(5,
 * LOTING) turns the Model into 'Loting', while a plain w(1) is a full match of 100 in the demo
 * region.
 */
const w = (n: number, o: Partial<M.PublicatieRec> = {}) =>
  maakWoning(n, NOW, { SamenwerkingsverbandId: DEMO_REGION_ID, Model: 'Aanbodmodel', IsLoting: false, MatchPercentageVEM: 100, ...o });
const LOTING = { Model: 'Loting', IsLoting: true } as const;
const KOOP = { Module: 'Koop', SoortWoning: 'Koopwoning' } as const;
const PARKEREN = { SoortWoning: 'Parkeerplaats' } as const;

/** Sociale huur 1–4 (3 a 99 % match, 4 hidden), Loting 5, Koop 6, Parkeren 7. */
const AANBOD = () => [
  w(1, { Straatnaam: 'Kade', Woonplaats: 'Zwolle' }),
  w(2, { Straatnaam: 'Lindelaan', Woonplaats: 'Kampen' }),
  w(3, { Straatnaam: 'Molenweg', Woonplaats: 'Zwolle', MatchPercentageVEM: 99 }),
  w(4, { Straatnaam: 'Kerkstraat', Woonplaats: 'Zwolle', IsVerborgen: true }),
  w(5, { ...LOTING, Woonplaats: 'Deventer' }),
  w(6, { ...KOOP, Woonplaats: 'Kampen' }),
  w(7, { ...PARKEREN, Woonplaats: 'Zwolle' }),
];

// The screens of other subsystems the overview leads to stand in with their own parameters.
const placeholder = () => import('../../../test/support/Placeholder');
/**
 * The real parameter definitions are kept and just the component is a placeholder, so a navigation
 * to these screens is still checked against the parameters they take.
 */
const STAND_INS = [
  defineScreen({ name: 'MFA_Login', access: 'public', params: MfaLoginParams, load: placeholder }),
  defineScreen({ name: 'WoonWensOverzicht', params: WOONWENS_OVERZICHT_PARAMS, load: placeholder }),
];

/**
 * Builds the whole app for one test, in an order that matters: runtime, shell wiring,
 * registration, sort rules, offer, then the test's own `prepare`, and only after that the router
 * and the render. Anything the screen reads while opening has to be in place before the router
 * starts, so a test passes it through `aanbod`, `device` or `prepare` and not after `mount`.
 */
async function mount(
  start: string,
  {
    aanbod = AANBOD(),
    device,
    prepare,
  }: { aanbod?: M.PublicatieRec[]; device?: FakeDevice; prepare?: (t: TestRuntime) => Promise<void> } = {},
): Promise<void> {
  setupIonic();
  // The app's time moves only when a test advances this clock, so a popup on a timer or the end of
  // a reply period comes exactly when the test asks for it.
  clock = new ManualClock(NOW);
  t = await createTestRuntime({
    clock,
    ...(device ? { device } : {}),
    screens: withPlaceholders([...shellRoutes, ...routes, ...STAND_INS]),
    history: new MemoryHistory(start),
  });
  wireShell(t.rt);
  // Registers the demo person with the same region that `w` gives its dwellings. The two have to
  // agree, because the offer is read with the region bound as a parameter.
  await Gebruiker_MCS.InschrijvingMaakOfUpdateAlle(t.rt, {
    InschrijvingList: [
      Gebruiker_MCS.InschrijvingRec.make({
        NatuurlijkPersoonId: DEMO_PERSON_ID,
        SamenwerkingsverbandId: DEMO_REGION_ID,
        Samenwerkingsverband: 'Woonregio',
        IsGetoondSamenwerkingsverban: true,
      }),
    ],
  });
  await Publicatie_MBL.InitialiseerSorteerRegels(t.rt);
  await zaaiWoningen(t.rt, aanbod);
  // Runs after the seeding, so a test can change what was stored (wish parts, client variables,
  // the simulator's state), and before the router starts, so the first screen already opens with
  // those changes.
  await prepare?.(t);
  t.router.start();
  ({ host, root } = await renderInPage(<AppRoot rt={t.rt} />));
}

/** The region's wish parts applied as requirements, as the filter screen or the wish summary leaves them. */
const wensAan = async (t: TestRuntime) => {
  // No parts are named, only the region. Dwellings under a 100 match then drop out of the
  // overview: of the standard offer 3, with 99, is no longer shown.
  await Publicatie_MBL.WoonwensWizardOnderdeelSet(t.rt, { SamenwerkingsverbandId: DEMO_REGION_ID });
};

/**
 * Both search inside the rendered host only. The filter menu, its switch and the notifications
 * popup are looked up through `document` instead.
 */
const q = (sel: string) => host!.querySelector<HTMLElement>(sel);
const qa = (sel: string) => [...host!.querySelectorAll<HTMLElement>(sel)];
/**
 * Gives the numbers of the cards drawn, in page order, which can be fewer than the list holds:
 * with 45 dwellings only KAARTEN_PAGINA cards appear at first. Tests that care only about which
 * dwellings are there sort the result; the default sort compares as text, which is enough for
 * single digits.
 */
const shown = () => qa('[data-testid=woningkaart]').map((c) => Number(c.dataset.publicatieId) - 1000);
/**
 * The cross of the remove button is part of the chip's text, so it is cut off to compare the label
 * alone.
 */
const chips = () => qa('[data-testid=chip]').map((c) => c.textContent?.replace('×', '').trim());
const current = () => t.router.current;

// The screen's opening stays under way while the manual clock stands still (it waits on one of
// the clock's timers), so its end cannot be awaited: a short look lets the drawn screen's reads end.
async function settle(): Promise<void> {
  await act(async () => {
    // The browser's own timer of 30 ms, not the ManualClock, so it runs out although the app's
    // time stands still. Being inside act, the state changes that arrive in that time are also
    // rendered.
    await new Promise((r) => setTimeout(r, 30));
  });
}

/**
 * Takes an element or a function that finds one. A function is asked again on each poll and once
 * more at the click, so it suits elements that are still to appear or may be redrawn. A plain
 * element is looked up by the caller beforehand: if that gave null, polling cannot change it and
 * the tap fails.
 */
async function tap(el: HTMLElement | null | (() => HTMLElement | null | undefined)): Promise<void> {
  const get = typeof el === 'function' ? el : () => el;
  await expect.poll(() => get()).toBeTruthy();
  await act(async () => {
    get()!.click();
    await Promise.resolve();
  });
}

/**
 * Returns a finder and not the button itself, so `tap` can look again after a redraw. The label
 * has to match the whole text of the tab.
 */
const tab = (name: string) => () => qa('[data-testid=tabbladen] button').find((b) => b.textContent === name);

/**
 * Either the list or the empty state counts as loaded, because a tab without offer draws no list
 * at all. Waiting for the list alone would time out there.
 */
async function geladen(): Promise<void> {
  await expect.poll(() => q('[data-testid=passende-woningen], [data-testid=lege-staat]'), { timeout: 10_000 }).not.toBeNull();
  await settle();
}

const filtermenu = () => document.querySelector<HTMLElement>('[data-testid=filtermenu]')!;
/** Opens the filter menu with its places folded open. */
async function openWoonplaatsen(): Promise<void> {
  // The menu has to be open before its place section exists. The second tap gets a function for
  // that reason, while the filter button is already drawn and can be passed directly.
  await tap(q('[data-testid=filter-knop]'));
  await tap(() => filtermenu().querySelector<HTMLElement>('[data-testid=filter-Woonplaats] .vem-filter__kopknop'));
}
/** The place's row in the open filter menu. */
const woonplaats = (naam: string) =>
  [...filtermenu().querySelectorAll<HTMLElement>('[data-testid=filter-Woonplaats] .vem-filter__rij')].find((r) =>
    r.textContent?.startsWith(naam),
  );

/** Spies on the database's reads: through `rows` where the database has it, else through `all`. */
function leesSpionnen() {
  // The cast is needed to look the methods up by name and test whether they exist. Those of the
  // two that are found are both spied on, and their calls are counted together. `spyOn` still
  // calls through, so the app keeps getting its rows while the calls are recorded.
  const db = t.rt.db as unknown as Record<'all' | 'rows', (sql: string, params?: unknown) => unknown>;
  return (['all', 'rows'] as const).filter((m) => typeof db[m] === 'function').map((m) => vi.spyOn(db, m));
}

/** Counts the reads of the whole offer (the only query that binds the region and lists rows). */
function telAanbodQueries(): () => number {
  // Counting starts here, so a test calls this after `geladen` to leave the opening read out.
  // Counted are the calls on "Publicatie" without COUNT( whose named parameters contain Regio;
  // positional parameters come as an array and are passed over. The result is a function that
  // counts afresh each time it is asked.
  const spies = leesSpionnen();
  return () =>
    spies
      .flatMap((spy) => spy.mock.calls)
      .filter(
        ([sql, params]) =>
          /FROM "Publicatie"/.test(sql) &&
          !/COUNT\(/.test(sql) &&
          typeof params === 'object' &&
          params !== null &&
          !Array.isArray(params) &&
          'Regio' in params,
      ).length;
}

/** Counts the reads of the offer's rows whole (the region bound, the columns the filters read). */
function telRijLezingen(): () => number {
  // Recognises a read of whole rows by the "Straatnaam" column together with the bound region. The
  // order of the offer that a sort reads goes through the database's `get`, which is not spied on
  // here, so a sort that fetches only an order leaves this count as it was.
  const spies = leesSpionnen();
  return () =>
    spies
      .flatMap((spy) => spy.mock.calls)
      .filter(([sql, params]) => /"Straatnaam"/.test(sql) && typeof params === 'object' && params !== null && 'Regio' in params).length;
}

describe('WoningOverzicht_new', () => {
  // ToonVerborgenAanbod is switched on to show that it makes no difference here: dwelling 4 is
  // hidden and stays out of the list, appearing only in the count of hidden dwellings. 'Sociale
  // huur' opens because 1, 2 and 3 are in it. 'Vrije sector' has none of the seven and gives the
  // empty state.
  it('shows five tabs, opens on the first tab with offer, never shows hidden dwellings (also with ToonVerborgenAanbod) and counts them', async () => {
    await mount('/Kavora/WoningOverzicht_new', { prepare: (t) => Kavora.set(t.rt, 'ToonVerborgenAanbod', true) });
    await geladen();
    expect(qa('[data-testid=tabbladen] button').map((b) => b.textContent)).toEqual([
      'Sociale huur',
      'Loting',
      'Vrije sector',
      'Parkeren & overig',
      'Koop',
    ]);
    expect(Kavora.get(t.rt, 'WoonOverzicht_ActieveFilter_HorizontalScroll')).toBe('Sociale huur');
    await expect.poll(() => shown().sort()).toEqual([1, 2, 3]);
    expect(q('[data-testid=verborgen-items]')!.textContent).toContain('Je hebt 1 woning verborgen');
    // No badge at 0.
    expect(q('[data-testid=filter-knop]')!.textContent?.trim()).toBe('Filters');
    expect(q('[data-testid=filter-badge]')).toBeNull();

    await tap(tab('Koop'));
    await expect.poll(() => shown()).toEqual([6]);
    expect(Kavora.get(t.rt, 'WoonOverzicht_ActieveFilter_HorizontalScroll')).toBe('Koop');
    await tap(tab('Vrije sector'));
    await expect.poll(() => q('[data-testid=lege-staat]')?.textContent).toContain('Geen woningen gevonden');
    // The filters are kept as JSON, one object per value.
    const json = Kavora.get(t.rt, 'Weergave_Filters');
    // An array with at least one object is expected as the stored form, with 'Zwolle' in it
    // although no filter was chosen yet: the values are stored as soon as the offer is loaded.
    expect(json.startsWith('[{')).toBe(true);
    expect(json).toContain('"Naam":"Zwolle"');
  });

  // All 45 dwellings are Loting, so the first tab is empty and the second one opens. The stored
  // maximum of 20 must not cut the list.
  it('a stored tab is kept; all tabs empty opens "Sociale huur"; the whole offer of the region is read, beyond the page size', async () => {
    const veel = Array.from({ length: 45 }, (_, i) => w(100 + i, LOTING));
    await mount('/Kavora/WoningOverzicht_new', { aanbod: veel, prepare: (t) => Kavora.set(t.rt, 'WoonOverzicht_MaxRecPassend', 20) });
    await geladen();
    expect(Kavora.get(t.rt, 'WoonOverzicht_ActieveFilter_HorizontalScroll')).toBe('Loting');
    expect(q('[data-testid=passende-woningen]')!.dataset.aantal).toBe('45');
    // The list knows all 45 dwellings, as its `aantal` and the heading say, but draws one page of
    // cards to begin with.
    await expect.poll(() => shown().length).toBe(KAARTEN_PAGINA);
    expect(q('[data-testid=aantal]')!.textContent).toBe('45 woningen');
  });

  // The match percentages decide the outcome: 1 and 2 have 100 and stay, 3 has 99 and goes, and
  // switching off brings 3 back. The choice ends up in three places that have to agree: the client
  // variable, the profile at the back end and the stored wish parts. The last two are polled
  // because they are written after the list has already changed.
  it('the wish switch keeps full matches only (100 stays, 99 goes), adds the green chip, stores the choice in the profile and queries no offer', async () => {
    await mount('/Kavora/WoningOverzicht_new');
    await geladen();
    const reads = telAanbodQueries();
    await tap(q('[data-testid=filter-knop]'));
    expect(Kavora.get(t.rt, 'Weergave_HeeftSidebar')).toBe(true);
    await tap(() => document.querySelector<HTMLElement>('[data-testid=woonwens-switch]'));
    await expect.poll(() => shown().sort()).toEqual([1, 2]);
    expect(chips()).toEqual(['Woonwensfilter']);
    expect(q('[data-testid=chip]')!.className).toContain('--groen');
    // The text is the label 'Filter' with the badge's 1 directly behind it. With no filter on, the
    // label is 'Filters' and there is no badge.
    expect(q('[data-testid=filter-knop]')!.textContent).toBe('Filter1');
    expect(Kavora.get(t.rt, 'Weergave_GebruikWoonwensFilter')).toBe(true);
    await expect.poll(() => profielWoonwensState(t.sim.state).GebruikWoonwensFilter).toBe(true);
    // The wish parts follow: the suitable-offer overview and the filter screen say the same.
    await expect
      .poll(async () => Publicatie_MBL.isWishFilterOn(await M.WoonwensOnderdelenHaalSWV(t.rt, { SamenwerkingsverbandId: DEMO_REGION_ID })))
      .toBe(true);
    expect(reads()).toBe(0);

    // The chip's cross switches the wish filter off again.
    await tap(() => document.querySelector<HTMLElement>('[data-testid=filtermenu-sluit]'));
    expect(Kavora.get(t.rt, 'Weergave_HeeftSidebar')).toBe(false);
    await tap(q('[data-testid=chip] button'));
    await expect.poll(() => shown().sort()).toEqual([1, 2, 3]);
    expect(chips()).toEqual([]);
    await expect.poll(() => profielWoonwensState(t.sim.state).GebruikWoonwensFilter).toBe(false);
    await expect
      .poll(async () => Publicatie_MBL.isWishFilterOn(await M.WoonwensOnderdelenHaalSWV(t.rt, { SamenwerkingsverbandId: DEMO_REGION_ID })))
      .toBe(false);
    expect(reads()).toBe(0);
  });

  // Here only the wish parts are stored before opening and the client variable is not set by the
  // test. That the variable is true afterwards shows that opening copies the wish parts into it.
  it('opens with the wish switch as the stored wish parts have it, whatever the device kept', async () => {
    await mount('/Kavora/WoningOverzicht_new', { prepare: wensAan });
    await geladen();
    await expect.poll(() => shown().sort()).toEqual([1, 2]);
    expect(chips()).toEqual(['Woonwensfilter']);
    expect(Kavora.get(t.rt, 'Weergave_GebruikWoonwensFilter')).toBe(true);
    await tap(q('[data-testid=filter-knop]'));
    expect(document.querySelector<HTMLInputElement>('[data-testid=woonwens-switch]')!.checked).toBe(true);
  });

  it('a menu filter narrows the list in memory with its chip and badge; the chip selects the category again; cards already there read nothing', async () => {
    await mount('/Kavora/WoningOverzicht_new');
    await geladen();
    await expect.poll(() => shown().length).toBe(3);
    const reads = telAanbodQueries();
    await openWoonplaatsen();
    const rij = woonplaats;
    // From "Alle", a tap on Kampen chooses Kampen.
    await tap(() => rij('Kampen')?.querySelector('input'));
    // Kampen has dwellings 2 and 6, but 6 is for sale and belongs to the tab 'Koop', so only 2 is
    // left here: the place filter works together with the tab.
    await expect.poll(() => shown().sort()).toEqual([2]);
    expect(rij('Kampen')?.querySelector('input')?.checked).toBe(true);
    // The menu's count is what the list shows when it closes.
    expect(document.querySelector('[data-testid=toon-woningen]')!.textContent).toBe(`Toon ${q('[data-testid=aantal]')!.textContent}`);
    await tap(() => document.querySelector<HTMLElement>('[data-testid=toon-woningen]'));
    expect(chips()).toHaveLength(1);
    expect(q('[data-testid=filter-knop]')!.textContent).toBe('Filter1');
    expect(Kavora.get(t.rt, 'Weergave_Filters')).toMatch(/"Naam":"Kampen","IsGeselecteerd":true/);
    // The place filter goes along to another tab. The one Loting dwelling, 5, is in Deventer, so
    // with Kampen chosen that tab is empty. After the chip is removed, 'Sociale huur' shows all
    // three again.
    await tap(tab('Loting'));
    await expect.poll(() => q('[data-testid=lege-staat]')).not.toBeNull();
    await tap(tab('Sociale huur'));
    await tap(q('[data-testid=chip] button'));
    await expect.poll(() => shown().sort()).toEqual([1, 2, 3]);
    // No badge at 0.
    expect(q('[data-testid=filter-knop]')!.textContent?.trim()).toBe('Filters');
    expect(q('[data-testid=filter-badge]')).toBeNull();
    expect(reads()).toBe(0);
  });

  /** Chooses a sort rule and a direction in the sort bar. */
  const sorteer = async (label: string) => {
    // The list may be open already, for instance when a test opened it to have orders read ahead;
    // then the button is left alone and the rule is chosen straight away.
    if (!q('.vem-sortering__lijst')) await tap(q('.vem-sortering__knop'));
    await tap(() => q(`.vem-sortering__lijst button[aria-label="${label}"]`));
  };
  const OPPERVLAKTE = 'Woonoppervlakte (grootste eerst) oplopend';
  const TERMIJN = 'Reactietermijn (kortste eerst) oplopend';
  /** By the end of the reply period 1, 2, 3, 4; by floor area 3, 4, 2, 1. */
  const AANBOD_OPPERVLAKTE = () => [
    w(1, { Woonplaats: 'Zwolle', OppervlakteMax: new Big(50) }),
    w(2, { Woonplaats: 'Kampen', OppervlakteMax: new Big(55) }),
    w(3, { Woonplaats: 'Zwolle', OppervlakteMax: new Big(70) }),
    w(4, { Woonplaats: 'Zwolle', OppervlakteMax: new Big(60) }),
  ];
  // Reads the cards the same way as `shown`, but the results are compared unsorted, because here
  // the order itself is what is tested.
  const inVolgorde = () => qa('[data-testid=woningkaart]').map((c) => Number(c.dataset.publicatieId) - 1000);

  // The floor areas make the order traceable. Among the dwellings in Zwolle they are 3 with 70, 4
  // with 60 and 1 with 50, so the sort gives 3, 4, 1. Once 1 is raised to 65 in the store it moves
  // ahead of 4 and the same sort gives 3, 1, 4.
  it('a sort reads only the new order of the offer: it follows the values the store holds now, keeps the filters, and its cards are drawn whole at once', async () => {
    await mount('/Kavora/WoningOverzicht_new', { aanbod: AANBOD_OPPERVLAKTE() });
    await geladen();
    await expect.poll(() => shown().length).toBe(4);
    await openWoonplaatsen();
    await tap(() => woonplaats('Zwolle')?.querySelector('input'));
    await tap(() => document.querySelector<HTMLElement>('[data-testid=toon-woningen]'));
    await expect.poll(() => shown().sort()).toEqual([1, 3, 4]);
    const rijen = telRijLezingen();
    const laden: string[] = [];
    // A card that was empty for just a moment could slip between two polls, so the added nodes are
    // recorded as they come. A whole list can be added as one node, which is why the node itself
    // and its contents are both examined.
    const kijk = new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (
            n instanceof HTMLElement &&
            (n.matches('[data-testid=woningkaart-laden]') || n.querySelector('[data-testid=woningkaart-laden]'))
          )
            laden.push('laden');
    });
    kijk.observe(host!, { childList: true, subtree: true });
    await sorteer(OPPERVLAKTE);
    await expect.poll(inVolgorde).toEqual([3, 4, 1]);
    await sorteer(TERMIJN);
    await expect.poll(inVolgorde).toEqual([1, 3, 4]);
    // The store changes a sort key after the rows were read: the next sort follows it.
    await t.rt.db.exec('UPDATE "Publicatie" SET "OppervlakteMax" = ? WHERE "PublicatieId" = ?', ['65', 1001n]);
    await sorteer(OPPERVLAKTE);
    await expect.poll(inVolgorde).toEqual([3, 1, 4]);
    await settle();
    // Disconnecting throws away records not yet delivered. The settle before it gives the observer
    // time to report everything, so the empty `laden` below really means that no empty card was
    // drawn.
    kijk.disconnect();
    // The cards in view of each new order came with it, never empty first.
    expect(laden).toEqual([]);
    expect(chips()).toHaveLength(1);
    expect(q('[data-testid=filter-knop]')!.textContent).toBe('Filter1');
    // Three sorts and not one read of whole rows: the rows held are put in the new order, even
    // after the store's floor area had changed.
    expect(rijen()).toBe(0);
  });

  it('another tab draws its first cards whole at once; of two tabs chosen in a row the later one stays', async () => {
    await mount('/Kavora/WoningOverzicht_new');
    await geladen();
    await expect.poll(() => shown().sort()).toEqual([1, 2, 3]);
    const laden: string[] = [];
    const kijk = new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (
            n instanceof HTMLElement &&
            (n.matches('[data-testid=woningkaart-laden]') || n.querySelector('[data-testid=woningkaart-laden]'))
          )
            laden.push('laden');
    });
    kijk.observe(host!, { childList: true, subtree: true });
    await tap(tab('Loting'));
    await expect.poll(() => shown()).toEqual([5]);
    await tap(tab('Sociale huur'));
    await expect.poll(() => shown().sort()).toEqual([1, 2, 3]);
    await settle();
    kijk.disconnect();
    // The cards of each tab came with it, never empty first.
    expect(laden).toEqual([]);
    // Two choices before the first is drawn: the later one is shown and kept.
    await act(async () => {
      // Both clicks fall in one act, so the second comes before the first choice has been drawn.
      // The order of the clicks decides: Loting was last and has to stay.
      tab('Koop')()!.click();
      tab('Loting')()!.click();
      await Promise.resolve();
    });
    await expect.poll(() => shown()).toEqual([5]);
    await settle();
    // Checked again after a pause: if the work for 'Koop' finished late and still replaced the
    // list, 6 would be here instead of 5.
    expect(shown()).toEqual([5]);
    expect(Kavora.get(t.rt, 'WoonOverzicht_ActieveFilter_HorizontalScroll')).toBe('Loting');
    expect(q('[data-testid=tabbladen] [aria-selected=true]')?.textContent).toBe('Loting');
  });

  it('a sort draws the new order and stores the chosen rule: the client variable and the rule in use, one rule active', async () => {
    await mount('/Kavora/WoningOverzicht_new', { aanbod: AANBOD_OPPERVLAKTE() });
    await geladen();
    await expect.poll(inVolgorde).toEqual([1, 2, 3, 4]);
    // Reads the rules from the store and gives the ids of the active ones, so a result of one id
    // also proves that the previous rule was switched off. The ids are bigint: 3n is floor area
    // and 1n is the reply period.
    const actief = async () => (await M.GetSorteerRegels(t.rt)).filter((x) => x.IsActief).map((x) => x.Id);
    await sorteer(OPPERVLAKTE);
    await expect.poll(inVolgorde).toEqual([3, 4, 2, 1]);
    await expect.poll(actief).toEqual([3n]);
    expect(Kavora.get(t.rt, 'Weergave_Sortering')).toBe(3n);
    await sorteer(TERMIJN);
    await expect.poll(inVolgorde).toEqual([1, 2, 3, 4]);
    await expect.poll(actief).toEqual([1n]);
    expect(Kavora.get(t.rt, 'Weergave_Sortering')).toBe(1n);
    await settle();
    expect(q('.vem-sortering__knop')?.textContent).toContain('Reactietermijn');
  });

  /** Counts the reads of a new order of the offer. */
  function telVolgorden(): () => number {
    // An order is fetched through `get` and recognised by the group_concat("w" in its SQL. The
    // orders read ahead and those read on a choice look the same to this counter, so tests compare
    // the count before and after the choice.
    const db = t.rt.db as unknown as Record<'get', (sql: string) => unknown>;
    const spy = vi.spyOn(db, 'get');
    return () => spy.mock.calls.filter(([sql]) => sql.includes('group_concat("w"')).length;
  }

  it('the orders of the other rules are read while the sort choice is open: the choice draws its order without reading it again', async () => {
    await mount('/Kavora/WoningOverzicht_new', { aanbod: AANBOD_OPPERVLAKTE() });
    await geladen();
    await expect.poll(inVolgorde).toEqual([1, 2, 3, 4]);
    const volgorden = telVolgorden();
    await tap(q('.vem-sortering__knop'));
    // The rules after the one in use, in their order: the floor area's is the second.
    await expect.poll(volgorden).toBeGreaterThanOrEqual(2);
    // Taken just before the choice. The same number at the end means that the tap itself fetched
    // no order and used the one read ahead.
    const gelezen = volgorden();
    await tap(() => q(`.vem-sortering__lijst button[aria-label="${OPPERVLAKTE}"]`));
    await expect.poll(inVolgorde).toEqual([3, 4, 2, 1]);
    await expect.poll(async () => (await M.GetSorteerRegels(t.rt)).filter((x) => x.IsActief).map((x) => x.Id)).toEqual([3n]);
    expect(volgorden()).toBe(gelezen);
  });

  it('a choice whose order was read ahead draws it in the press itself: the choice closes over the new order, its cards whole', async () => {
    await mount('/Kavora/WoningOverzicht_new', { aanbod: AANBOD_OPPERVLAKTE() });
    await geladen();
    await expect.poll(inVolgorde).toEqual([1, 2, 3, 4]);
    const volgorden = telVolgorden();
    await tap(q('.vem-sortering__knop'));
    // The reads go one after another: once the third begins, the floor area's (the second) has ended.
    await expect.poll(volgorden).toBeGreaterThanOrEqual(3);
    // A synchronous act without await: React renders what the click changes before the next line
    // runs, but no database read can finish in between. If the order still had to be fetched, the
    // old cards would be here and the two checks below would fail.
    act(() => q(`.vem-sortering__lijst button[aria-label="${OPPERVLAKTE}"]`)!.click());
    // Nothing awaited: what the press's own render drew is what its first frame shows, the cards
    // in view (and one beyond) whole.
    expect(q('.vem-sortering__lijst')).toBeNull();
    expect(inVolgorde().slice(0, 3)).toEqual([3, 4, 2]);
    await expect.poll(async () => (await M.GetSorteerRegels(t.rt)).filter((x) => x.IsActief).map((x) => x.Id)).toEqual([3n]);
    expect(inVolgorde()).toEqual([3, 4, 2, 1]);
  });

  // Both cases change something after the order was read ahead and before the choice, so drawing
  // the held order would give 3, 4, 2, 1. With dwelling 1 at 65 the areas run 70, 65, 60, 55 and
  // the order is 3, 1, 4, 2. With its reply period over, 1 drops out and 3, 4, 2 remain.
  it.each([
    {
      wat: 'a value the store holds changed since',
      tussendoor: async () => {
        await t.rt.db.exec('UPDATE "Publicatie" SET "OppervlakteMax" = ? WHERE "PublicatieId" = ?', ['65', 1001n]);
      },
      volgorde: [3, 1, 4, 2],
    },
    {
      // Dwelling 1's reply period ends 37 hours after the start.
      wat: 'the reply period of a dwelling held ended since',
      tussendoor: async () => {
        await act(async () => {
          // 38 hours in milliseconds, one hour past the end of dwelling 1's reply period. The
          // other dwellings stay in the expected list, so theirs end later.
          clock.advance(38 * 3_600_000);
          await Promise.resolve();
        });
      },
      volgorde: [3, 4, 2],
    },
  ])('an order read ahead is not drawn when $wat: the choice reads it again', async ({ tussendoor, volgorde }) => {
    await mount('/Kavora/WoningOverzicht_new', { aanbod: AANBOD_OPPERVLAKTE() });
    await geladen();
    await expect.poll(inVolgorde).toEqual([1, 2, 3, 4]);
    const volgorden = telVolgorden();
    await tap(q('.vem-sortering__knop'));
    await expect.poll(volgorden).toBeGreaterThanOrEqual(2);
    await tussendoor();
    await tap(() => q(`.vem-sortering__lijst button[aria-label="${OPPERVLAKTE}"]`));
    await expect.poll(inVolgorde).toEqual(volgorde);
  });

  it('a sort after a dwelling was hidden elsewhere, or after a synchronisation, reads the offer whole again', async () => {
    await mount('/Kavora/WoningOverzicht_new', { aanbod: AANBOD_OPPERVLAKTE() });
    await geladen();
    await expect.poll(() => shown().length).toBe(4);
    const rijen = telRijLezingen();
    // Written straight to the store, so the screen is not told. The sort that follows finds an
    // offer that no longer matches the rows held, and reads them whole once: 2 is gone and 3, 4, 1
    // remain.
    await t.rt.db.exec('UPDATE "Publicatie" SET "IsVerborgen" = 1 WHERE "PublicatieId" = ?', [1002n]);
    await sorteer(OPPERVLAKTE);
    await expect.poll(inVolgorde).toEqual([3, 4, 1]);
    expect(rijen()).toBe(1);
    // A text the sort does not carry changed with a synchronisation: the next sort reads it.
    await t.rt.db.exec('UPDATE "Publicatie" SET "Woonplaats" = ? WHERE "PublicatieId" = ?', ['Kampen', 1003n]);
    wireOffer(t.rt);
    // Answers the next synchronisation, once, with an empty list of publications. The dwellings
    // stay in the store, as the order 1, 3, 4 below shows, so the whole read that follows comes
    // from the synchronisation having taken place and not from new data.
    t.sim.faults.add({ path: SYNC_PATH, data: { Publicaties: { List: [] } }, times: 1 });
    await act(async () => {
      await KavoraSync.TriggerOfflineDataSync(t.rt, { SyncUnit: SYNC_UNIT, Forceer: false });
      await offlineSync.get(t.rt).idle();
    });
    await expect.poll(() => t.rt.log.lines.some((l) => l.message.startsWith(`Sync for syncunit ${SYNC_UNIT} completed`))).toBe(true);
    await settle();
    // The synchronisation may have caused reads of its own, so the count is taken again here and
    // only what the sort adds is compared.
    const voor = rijen();
    await sorteer(TERMIJN);
    await expect.poll(inVolgorde).toEqual([1, 3, 4]);
    expect(rijen()).toBe(voor + 1);
  });

  // Leaves for another screen and comes back, so the overview is opened anew and has to take its
  // selection from the client variable. Zwolle leaves 1 and 3, and the chip returns with it.
  it('the selection kept in Weergave_Filters comes back on the next visit', async () => {
    await mount('/Kavora/WoningOverzicht_new');
    await geladen();
    await openWoonplaatsen();
    await tap(() => woonplaats('Zwolle')?.querySelector('input'));
    await expect.poll(() => shown().sort()).toEqual([1, 3]);
    await inAct(() => t.router.navigate('FavorietenEnVerborgen', { Tabblad: 0 }));
    await settle();
    await inAct(() => t.router.navigate('WoningOverzicht_new'));
    await geladen();
    await expect.poll(() => shown().sort()).toEqual([1, 3]);
    expect(chips()).toEqual(['Zwolle']);
  });

  it('the search round trip: the entry opens Zoeken_Input with the inputs, the term narrows the overview on return, and can be wiped', async () => {
    await mount('/Kavora/WoningOverzicht_new?PublicatieId=1002&VanDetailScherm=true');
    await geladen();
    const reads = telAanbodQueries();
    await tap(q('[data-testid=zoek-ingang]'));
    await expect.poll(() => current()?.name).toBe('Zoeken_Input');
    // The parameters came in as text in the address and are typed by now: PublicatieId is the
    // bigint 1002n. VanInlogScherm was not given and is false. They have to travel to the search
    // screen and back unchanged, as the same check after the search shows.
    expect(current()?.params).toMatchObject({ PublicatieId: 1002n, VanDetailScherm: true, VanInlogScherm: false });
    await expect.poll(() => q('[data-testid=zoekeninput-veld] input')).not.toBeNull();
    const input = q('[data-testid=zoekeninput-veld] input') as HTMLInputElement;
    // At 390 wide the field shows its whole hint.
    expect(placeholderFits(input), input.placeholder).toBe(true);
    await act(async () => {
      // The spaces and the small letter are deliberate test input: the term is stored as 'kade',
      // without the spaces, and still finds dwelling 1 in the street 'Kade'.
      input.value = '  kade ';
      input.dispatchEvent(new Event('input', { bubbles: true }));
      await Promise.resolve();
    });
    await tap(q('[data-testid=zoekeninput-zoek]'));
    await expect.poll(() => current()?.name).toBe('WoningOverzicht_new');
    expect(current()?.params).toMatchObject({ PublicatieId: 1002n, VanDetailScherm: true, VanInlogScherm: false });
    expect(Kavora.get(t.rt, 'ZoekAanbod')).toBe('kade');
    await geladen();
    await expect.poll(() => shown()).toEqual([1]);
    expect(q('[data-testid=zoek-ingang]')!.textContent).toBe('kade');
    await tap(q('[data-testid=zoek-wissen]'));
    await expect.poll(() => shown().sort()).toEqual([1, 2, 3]);
    expect(Kavora.get(t.rt, 'ZoekAanbod')).toBe('');
    // One read on the return, none for the search term or its wiping.
    expect(reads()).toBe(1);

    // Back from the search input without searching keeps the term as it was.
    await tap(q('[data-testid=zoek-ingang]'));
    await expect.poll(() => current()?.name).toBe('Zoeken_Input');
    await tap(q('[data-testid=terug]'));
    await expect.poll(() => current()?.name).toBe('WoningOverzicht_new');
    expect(Kavora.get(t.rt, 'ZoekAanbod')).toBe('');
  });

  it('with the wish filter on and only parking left, it says there is too little offer; with nothing left it does not', async () => {
    await mount('/Kavora/WoningOverzicht_new', {
      aanbod: [w(1, { MatchPercentageVEM: 50 }), w(7, PARKEREN)],
      prepare: wensAan,
    });
    // Dwelling 1 matches for 50 and is dropped by the wish filter, while the parking space has the
    // default 100 and stays. That leaves 'Parkeren & overig' as the first tab with offer, which is
    // why it opens there.
    await geladen();
    expect(q('[data-testid=te-weinig-aanbod]')!.textContent).toContain(TE_WEINIG_AANBOD);
    expect(Kavora.get(t.rt, 'WoonOverzicht_ActieveFilter_HorizontalScroll')).toBe('Parkeren & overig');
    await tap(() => q('[data-testid=te-weinig-aanbod]')?.querySelector('button, a'));
    await expect.poll(() => q('[data-testid=te-weinig-aanbod]')).toBeNull();
  });

  // The three rows cover the choice a pull leads to. With the side bar open nothing happens, not
  // even a message. With it closed the message comes in both cases, but a synchronisation runs
  // only when there is new offer. The pull has to be completed in all three, or the spinner would
  // stay.
  it.each([
    { sidebar: true, nieuw: true, message: false, syncs: 0 },
    { sidebar: false, nieuw: false, message: true, syncs: 0 },
    { sidebar: false, nieuw: true, message: true, syncs: 1 },
  ])(
    'pull-to-refresh with the side bar $sidebar and new offer $nieuw: message $message, $syncs synchronisations',
    async ({ sidebar, nieuw, message, syncs }) => {
      await mount('/Kavora/WoningOverzicht_new', {
        prepare: (t) => {
          overzichtState(t.sim.state).nieuwAanbod = nieuw;
          return Promise.resolve();
        },
      });
      await geladen();
      // The question whether there is new offer is asked once on opening. It has to have gone out
      // before the pull, because the pull's outcome depends on the answer set in `prepare`.
      await expect.poll(() => t.sim.journal.forPath(NIEUW_PATH).length).toBe(1);
      if (sidebar) await tap(q('[data-testid=filter-knop]'));
      let completed = false;
      act(() => {
        // The event is sent by hand with its own `complete`, so no drag has to be imitated and the
        // test can see that the handler lets go of the refresher.
        host!
          .querySelector('ion-refresher')!
          .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => (completed = true) } }));
      });
      await expect.poll(() => completed, { timeout: 10_000 }).toBe(true);
      await settle();
      expect(t.rt.feedback.history.some((m) => m.message === 'Woningen geüpdatet' && m.type === 0)).toBe(message);
      expect(t.sim.journal.forPath(SYNC_PATH)).toHaveLength(syncs);
      expect(t.device.analytics.events.filter((e) => e.name === 'pull to refresh getriggerd')).toHaveLength(syncs);
    },
  );

  it('a pending web sign-in opens the approval screen and reads nothing', async () => {
    await mount('/Kavora/WoningOverzicht_new', {
      prepare: async (t) => {
        await Kavora.set(t.rt, 'MFA_InlogRequest', 'inlog-verzoek');
        await Kavora.set(t.rt, 'MFA_InlogRequestId', 77n);
      },
    });
    await expect.poll(() => current()?.name).toBe('MFA_Login');
    // The request is not in the address: the approval takes it from the client variables, kept as they were.
    expect(t.router.current?.url).toBe('/Kavora/MFA_Login');
    expect([Kavora.get(t.rt, 'MFA_InlogRequest'), Kavora.get(t.rt, 'MFA_InlogRequestId')]).toEqual(['inlog-verzoek', 77n]);
    // The overview normally asks for new offer on opening, as the refresh test counts. Zero here
    // shows that the waiting sign-in comes before that request.
    expect(t.sim.journal.forPath(NIEUW_PATH)).toHaveLength(0);
  });

  it('the notifications reminder, ticked and confirmed, stores the setting first and then opens the settings', async () => {
    const device = createFakeDevice({});
    // The device reports notifications as off, without an error. It has to be set before `mount`,
    // since the screen gets this device at its start.
    device.diagnostics.answer = { enabled: false, error: '' };
    await mount('/Kavora/WoningOverzicht_new', { device });
    await geladen();
    // Moves the app's clock by exactly the popup's delay; without this the reminder would not
    // come, however long the test waited.
    act(() => clock.advance(NOTIFICATIE_POPUP_MS));
    await expect.poll(() => document.querySelector('[data-testid=notificatie-popup]')).not.toBeNull();
    const popup = document.querySelector('[data-testid=notificatie-popup]')!;
    await inAct(() => popup.querySelector<HTMLInputElement>('input[type=checkbox]')!.click());
    await inAct(() => [...popup.querySelectorAll('button')].find((b) => b.textContent?.includes('Naar instellingen'))!.click());
    await expect.poll(() => device.diagnostics.settingsOpened).toBe(1);
    expect((await Instellingen_MCS.HaalLocalSettings(t.rt)).LocalSettings.PopupNotificatieActief).toBe(false);
  });

  // Follows one dwelling there and back. The detail is told that it was opened from the menu
  // overview, and the way back carries the dwelling's id with VanDetailScherm, so the overview
  // knows which card to return to. The device's back button is used here, not a link on the page.
  it('a dwelling opened here leads back here, with the menu’s filters and the scroll-back to it', async () => {
    await mount('/Kavora/WoningOverzicht_new');
    await geladen();
    await openWoonplaatsen();
    await tap(() => woonplaats('Zwolle')?.querySelector('input'));
    await tap(() => document.querySelector<HTMLElement>('[data-testid=toon-woningen]'));
    await expect.poll(() => shown().sort()).toEqual([1, 3]);
    await act(async () => {
      qa('[data-testid=woningkaart]')
        .find((c) => c.dataset.publicatieId === '1003')!
        .click();
      await Promise.resolve();
    });
    await expect.poll(() => current()?.name, { timeout: 5000 }).toBe('HuisDetailsPassend');
    expect(current()?.params).toMatchObject({ PublicatieId: 1003n, IsVanMenuOverzicht: true });
    await expect.poll(() => host!.querySelector('[data-testid=reageerbalk]'), { timeout: 5000 }).not.toBeNull();
    await act(async () => {
      t.device.app.back();
      await Promise.resolve();
    });
    await expect.poll(() => current()?.name).toBe('WoningOverzicht_new');
    expect(current()?.params).toMatchObject({ PublicatieId: 1003n, VanDetailScherm: true });
    await geladen();
    await expect.poll(() => shown().sort()).toEqual([1, 3]);
    expect(chips()).toHaveLength(1);
  });

  it('the menu leads to the wish overview and to the saved dwellings; a card to its detail', async () => {
    await mount('/Kavora/WoningOverzicht_new');
    await geladen();
    await tap(q('[data-testid=filter-knop]'));
    await tap(() =>
      [...document.querySelectorAll<HTMLElement>('.vem-filtermenu__link')].find((b) => b.textContent === 'Bekijk mijn woonwensen'),
    );
    await expect.poll(() => current()?.name).toBe('WoonWensOverzicht');
    await inAct(() => t.router.navigate('WoningOverzicht_new'));
    await geladen();
    await tap(q('[data-testid=filter-knop]'));
    await tap(() => document.querySelector<HTMLElement>('[data-testid=tab-favorieten]'));
    await tap(() => document.querySelector<HTMLElement>('[data-testid=favorieten-link]'));
    await expect.poll(() => current()?.name).toBe('FavorietenEnVerborgen');
    expect(current()?.params).toMatchObject({ Tabblad: 0 });
  });
});

describe('the lists of a new order, worked out while its first cards are read', () => {
  it('are drawn as worked out, and worked out again for a tab, search term, wish switch or filter set chosen meanwhile', async () => {
    // No router or app root here: the hook is tried by itself, with rows read from a seeded store.
    // `t` is still the shared variable, and `host` and `root` are filled below so that afterEach
    // can clean up.
    t = await createTestRuntime({ clock: new ManualClock(NOW) });
    wireShell(t.rt);
    await zaaiWoningen(t.rt, AANBOD());
    // Read with the hidden dwellings included and without a category, so all seven rows are there.
    // The hook has to do the dividing itself: 4 stays out of the list but must be counted as
    // hidden.
    const rows = await HaalPassendeWoningVelden(t.rt, {
      SamenwerkingsverbandId: DEMO_REGION_ID,
      ToonVerborgenAanbod: true,
      Categorie: '',
      SorteerRegel: undefined,
      MaxRecords: 100,
    });
    const hier: { a?: ReturnType<typeof useMenuAanbod> } = {};
    function Lijsten() {
      const lijsten = useMenuAanbod(t.rt);
      // Without a dependency list this runs after each render, before the act around it ends. The
      // tests therefore read the values of the last render through `a()`; a result kept in a
      // variable would go stale.
      useLayoutEffect(() => {
        hier.a = lijsten;
      });
      return null;
    }
    ({ host, root } = await renderInPage(<Lijsten />));
    const a = () => hier.a;
    const ids = (l: readonly AanbodVeldenItem[]) => l.map((i) => Number(i.Publicatie.PublicatieId) - 1000);
    /** The rows held, in the order of the ids given (a new order of the same items). */
    const inVolgorde = (...v: number[]) => v.map((n) => rows.find((r) => Number(r.Publicatie.PublicatieId) - 1000 === n)!);
    await inAct(() => {
      a()!.setRows(rows);
      a()!.setTab('Sociale huur');
    });
    expect(ids(a()!.actueel).sort()).toEqual([1, 2, 3]);

    // Worked out and drawn with nothing changed meanwhile: the lists as worked out.
    const omgekeerd = inVolgorde(7, 6, 5, 4, 3, 2, 1);
    // Works the lists out for the tab, term, switch and filters of this moment. The same array
    // then goes to setRows. Reversed, the seven rows give 3, 2, 1 for 'Sociale huur', with the
    // hidden 4 left out.
    a()!.lijstenVooraf(omgekeerd);
    await inAct(() => a()!.setRows(omgekeerd));
    expect(ids(a()!.actueel)).toEqual([3, 2, 1]);
    expect(a()!.basis?.PublicatieLijst_VerborgenItems).toBe(1);

    // Another tab chosen meanwhile: its own list, in the new order.
    const tweede = inVolgorde(5, 2, 1, 3, 4, 6, 7);
    // From here on each step changes one choice between working out and drawing, so the lists
    // prepared no longer fit. The tab goes first: Loting must give 5, and back on 'Sociale huur'
    // the new order 2, 1, 3 has to show, not the earlier 3, 2, 1.
    a()!.lijstenVooraf(tweede);
    await inAct(() => {
      a()!.setTab('Loting');
      a()!.setRows(tweede);
    });
    expect(ids(a()!.actueel)).toEqual([5]);
    await inAct(() => a()!.setTab('Sociale huur'));
    expect(ids(a()!.actueel)).toEqual([2, 1, 3]);

    // A search term typed meanwhile narrows the new order.
    const derde = inVolgorde(1, 2, 3, 4, 5, 6, 7);
    a()!.lijstenVooraf(derde);
    await inAct(() => {
      a()!.setZoek('Kampen');
      a()!.setRows(derde);
    });
    // 2 and 6 are both in Kampen, but 6 falls under 'Koop', so the term leaves only 2 in the open
    // tab.
    expect(ids(a()!.actueel)).toEqual([2]);
    await inAct(() => a()!.setZoek(''));

    // The wish switch put on meanwhile keeps the full matches only (3 has 99 %).
    const vierde = inVolgorde(3, 1, 2, 4, 5, 6, 7);
    a()!.lijstenVooraf(vierde);
    await inAct(() => {
      a()!.setWens(true);
      a()!.setRows(vierde);
    });
    expect(ids(a()!.actueel)).toEqual([1, 2]);
    await inAct(() => a()!.setWens(false));
    expect(ids(a()!.actueel)).toEqual([3, 1, 2]);

    // Another filter set chosen meanwhile (one place only) is applied to the new order.
    const vijfde = inVolgorde(2, 3, 1, 4, 5, 6, 7);
    a()!.lijstenVooraf(vijfde);
    const filters = Filters_Initialise(a()!.basis!.PublicatieLijst_Basis, undefined);
    // Deventer is in the list although only Loting dwelling 5 is there: the filter values come
    // from the offer of all tabs, not just the open one.
    expect(filters.Woonplaats.map((f) => f.Naam).sort()).toEqual(['Deventer', 'Kampen', 'Zwolle']);
    // A new object with new entries, so the set the filters came from is left as it was. Only
    // Zwolle is selected, which leaves 3 and 1 of the order 2, 3, 1.
    const eenPlaats = { ...filters, Woonplaats: filters.Woonplaats.map((f) => ({ ...f, IsGeselecteerd: f.Naam === 'Zwolle' })) };
    await inAct(() => {
      a()!.setFilters(eenPlaats);
      a()!.setRows(vijfde);
    });
    expect(ids(a()!.actueel)).toEqual([3, 1]);
  });
});

describe('screenshots of WoningOverzicht_new at 390×844', () => {
  it.each([false, true])('dark %s, with the wish chip, a filter chip and the side bar', async (dark) => {
    // A browser gives the body a margin of its own, which would shift the screen and spoil both
    // the width check and the picture.
    document.body.style.margin = '0';
    // Every fourth dwelling is Loting: i = 3, 7 and 11 give dwellings 4, 8 and 12. The other nine
    // fill the first tab.
    const aanbod = Array.from({ length: 12 }, (_, i) => w(i + 1, i % 4 === 3 ? LOTING : {}));
    await mount('/Kavora/WoningOverzicht_new', {
      aanbod,
      prepare: async (t) => {
        await Kavora.set(t.rt, 'EnableDarkMode', dark);
        await wensAan(t);
        await Kavora.set(t.rt, 'ZoekAanbod', '');
      },
    });
    await geladen();
    await stilStaan();
    // Collects what sticks out on the right of the 390 wide screen. The half pixel allows for
    // fractional positions, elements without client rects are not drawn, and content of a
    // horizontally scrolling strip may lie beyond the edge. The class names are compared below, so
    // a failure says which elements are too wide.
    const wide = [...document.querySelectorAll<HTMLElement>('.vem-menuoverzicht *')].filter(
      (el) => el.getBoundingClientRect().right > 390.5 && el.getClientRects().length > 0 && !el.closest('.vem-hscroll'),
    );
    expect(wide.map((el) => el.className)).toEqual([]);
    await page.screenshot({ path: `../../../artifacts/screens/offer/woningoverzicht-new-${dark ? 'donker' : 'licht'}.png` });
    await tap(q('[data-testid=filter-knop]'));
    await expect.poll(() => document.querySelector('[data-testid=filtermenu]')).not.toBeNull();
    await stilStaan();
    await page.screenshot({ path: `../../../artifacts/screens/offer/woningoverzicht-new-menu-${dark ? 'donker' : 'licht'}.png` });
  });
  it.each([false, true])('dark %s, after a sort by floor area', async (dark) => {
    document.body.style.margin = '0';
    // Twelve different areas in mixed order: 7 and 12 share no factor, so (i * 7) % 12 takes each
    // value from 0 to 11 once, giving 40 to 95 in steps of 5. For i = 5 it is 35 % 12 = 11, so
    // dwelling 6 has the largest area, 95.
    const aanbod = Array.from({ length: 12 }, (_, i) => w(i + 1, { OppervlakteMax: new Big(40 + ((i * 7) % 12) * 5) }));
    await mount('/Kavora/WoningOverzicht_new', { aanbod, prepare: (t) => Kavora.set(t.rt, 'EnableDarkMode', dark) });
    await geladen();
    await tap(q('.vem-sortering__knop'));
    await tap(() => q('.vem-sortering__lijst button[aria-label="Woonoppervlakte (grootste eerst) oplopend"]'));
    // The largest floor area (the sixth dwelling's) first.
    await expect.poll(() => shown()[0]).toBe(6);
    await stilStaan();
    await page.screenshot({ path: `../../../artifacts/screens/offer/woningoverzicht-new-gesorteerd-${dark ? 'donker' : 'licht'}.png` });
  });
});

describe('screenshots of Zoeken_Input at 390×844', () => {
  it.each([false, true])('dark %s, with the kept term', async (dark) => {
    document.body.style.margin = '0';
    // Opens directly on the search screen, without the overview before it, so the term can only
    // come from the client variable.
    await mount('/Kavora/Zoeken_Input', {
      prepare: async (t) => {
        await Kavora.set(t.rt, 'EnableDarkMode', dark);
        await Kavora.set(t.rt, 'ZoekAanbod', 'Kade');
      },
    });
    // The field may not be drawn yet at the first polls, hence the null in the cast. The term
    // appears as it was stored, with its capital letter, and the picture is taken only once it is
    // there.
    await expect.poll(() => (q('[data-testid=zoekeninput-veld] input') as HTMLInputElement | null)?.value).toBe('Kade');
    await stilStaan();
    await page.screenshot({ path: `../../../artifacts/screens/offer/zoeken-input-${dark ? 'donker' : 'licht'}.png` });
  });
});
