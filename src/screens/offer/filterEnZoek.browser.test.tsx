// The filter and sort screen, the target-group filter, the search and the saved and hidden
// dwellings in Chromium, each opened through the router inside the app's root with the
// simulated back end in-process and a manual clock for the screens' timers.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { page } from 'vitest/browser';
import type { Root } from 'react-dom/client';
import { placeholderFits } from '../../../test/support/layout';
import { createTestRuntime, type TestRuntime } from '../../../test/support/runtime';
import { renderInPage } from '../../../test/support/render';
import { captureLog } from '../../../test/support/consoleLines';
import { ManualClock } from '../../platform/clock';
import { DeviceOfflineException, type VemException } from '../../platform/flow/exceptions';
import { asDateTime } from '../../platform/records';
import { MemoryHistory, defineScreen, setFlowErrorHandler, type ScreenProps } from '../../platform/router';
import { AppRoot, setupIonic } from '../../platform/ui';
import { Kavora } from '../../shell';
import { withPlaceholders } from '../../../test/support/placeholders';
import { Instellingen_MCS } from '../../store/account';
import { Publicatie_MBL, Publicatie_MCS as M, Sync_MCS } from '../../store/publications';
import { maakWoning, REGIO, zaaiInschrijving, zaaiWoningen } from '../../blocks/dwellings/kaart.fixtures';
import { FilterStappen } from './doelgroepen';
import { WONINGEN_SYNC_UNIT as AANBOD_SYNC_UNIT } from './WoningSync';
import { filterEnZoekRoutes } from './filterEnZoekRoutes';
import { WOONWENS_OVERZICHT_PARAMS } from '../wishes/WoonWensOverzicht.screens';
import { SCROLL_NAAR_SORTERING_MS } from './FilterEnSorteer';
import { FAVORIETEN_LADEN, VERBORGEN_LADEN } from './FavorietenEnVerborgen';
import { FOCUS_MS, ZOEK_INPUT_ID, ZOEK_PAGINA, teTekenen } from './Zoek';
import { ZOEK_MAX } from './zoeken';
import { frames, schermKlaar } from '../../../test/support/still';

const NOW = '2025-01-15T10:00:00Z';
const nowMs = Date.parse(NOW);

/** The suitable-offer overview stands in here as a page that shows its name. */
function Overzicht({ screen }: ScreenProps) {
  return <p data-testid="placeholder">{screen.name}</p>;
}
const OVERZICHT_STAND_IN = defineScreen({
  name: 'WoningOverzicht',
  params: { PublicatieId: { type: 'LongInteger' }, VanInlogScherm: { type: 'Boolean' }, VanDetailScherm: { type: 'Boolean' } },
  load: () => Promise.resolve({ default: Overzicht }),
});
/** So does the wish overview that the wish switch's link opens, with its own parameters. */
const WOONWENS_STAND_IN = defineScreen({
  name: 'WoonWensOverzicht',
  params: WOONWENS_OVERZICHT_PARAMS,
  load: () => Promise.resolve({ default: Overzicht }),
});

/** And the overview with the filter menu. */
const MENU_OVERZICHT_STAND_IN = defineScreen({ name: 'WoningOverzicht_new', load: () => Promise.resolve({ default: Overzicht }) });

let root: Root | undefined;
let host: HTMLElement | undefined;
let t: TestRuntime;
let clock: ManualClock;
let errors: VemException[];

afterEach(() => {
  act(() => root?.unmount());
  host?.remove();
  root = undefined;
  vi.restoreAllMocks();
});

async function mount(start: string, prepare: (t: TestRuntime) => Promise<void> = () => Promise.resolve()): Promise<void> {
  setupIonic();
  clock = new ManualClock(NOW);
  t = await createTestRuntime({
    clock,
    screens: withPlaceholders([...filterEnZoekRoutes, OVERZICHT_STAND_IN, WOONWENS_STAND_IN, MENU_OVERZICHT_STAND_IN]),
    history: new MemoryHistory(start),
  });
  errors = [];
  setFlowErrorHandler(t.rt, (_rt, e) => void errors.push(e));
  await zaaiInschrijving(t.rt);
  await Publicatie_MBL.InitialiseerSorteerRegels(t.rt);
  await prepare(t);
  t.router.start();
  ({ host, root } = await renderInPage(<AppRoot rt={t.rt} />));
}

const q = <E extends Element = HTMLElement>(sel: string) => host!.querySelector<E & HTMLElement>(sel);
const qa = (sel: string) => [...host!.querySelectorAll<HTMLElement>(sel)];
const text = () => host?.textContent ?? '';
const current = () => t.router.current;

async function tap(sel: string | HTMLElement): Promise<void> {
  if (typeof sel === 'string') await expect.poll(() => q(sel)).not.toBeNull();
  const el = typeof sel === 'string' ? q(sel)! : sel;
  await act(async () => {
    el.click();
    await Promise.resolve();
  });
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    clock.advance(ms);
    await Promise.resolve();
  });
}

/** The filter steps with a record of each call, in order, the lists they got by part name. */
function spyOnSteps(): string[] {
  const calls: string[] = [];
  const steps = {} as Record<keyof Publicatie_MBL.FilterSteps, unknown>;
  for (const [name, fn] of Object.entries(Publicatie_MBL.FILTER_STEPS) as [
    keyof Publicatie_MBL.FilterSteps,
    (...a: unknown[]) => Promise<unknown>,
  ][]) {
    steps[name] = async (...args: unknown[]) => {
      const list = (args[1] as { WoonwensOnderdeelLocalList?: M.WoonwensOnderdeelRec[] } | undefined)?.WoonwensOnderdeelLocalList;
      calls.push(list ? `${name}(${list.map((p) => p.Id).join(',')})` : name);
      return fn(...args);
    };
  }
  t.rt.services.set(FilterStappen.name, steps);
  return calls;
}

const group = (Id: string, IsEis: boolean) =>
  M.WoonwensOnderdeelRec.make({ Id, IsEis, Onderdeel: 'Doelgroep', SamenwerkingsverbandId: REGIO });
const wish = (Id: string, IsEis: boolean) =>
  M.WoonwensOnderdeelRec.make({ Id, IsEis, Onderdeel: 'Woonwens', SamenwerkingsverbandId: REGIO });

describe('FilterEnSorteer', () => {
  const offer = () => [maakWoning(1, nowMs), maakWoning(2, nowMs), maakWoning(3, nowMs)];

  it('a chosen rule becomes the one active rule and reorders the suitable offer; the option list is read again', async () => {
    await mount('/Kavora/FilterEnSorteer', (t) => zaaiWoningen(t.rt, offer()));
    await expect.poll(() => qa('[data-testid=sorteer-optie]').length).toBe(5);
    expect(q('.tab0')?.getAttribute('aria-checked')).toBe('true');
    await Publicatie_MBL.ensureOfferTables(t.rt.db);
    const order = async () => {
      const rule = Publicatie_MBL.ruleInUse(await M.GetSorteerRegels(t.rt));
      const rows = await t.rt.db.all<{ id: bigint }>(
        `SELECT p."PublicatieId" AS id ${Publicatie_MBL.FITTING_FROM} ${Publicatie_MBL.offerOrderBy(rule, { publicatie: 'p', kandidaat: 'k', reactieInformatie: 'r' })}`,
        [],
        { bigint: ['id'] },
      );
      return rows.map((r) => r.id);
    };
    const before = await order();
    await tap(qa('[data-testid=sorteer-optie]').find((b) => b.textContent === 'Woonoppervlakte (grootste eerst)')!);
    await expect.poll(() => q('.tab2')?.getAttribute('aria-checked')).toBe('true');
    expect(q('.tab0')?.getAttribute('aria-checked')).toBe('false');
    expect((await M.GetSorteerRegels(t.rt)).filter((r) => r.IsActief).map((r) => r.Id)).toEqual([3n]);
    const after = await order();
    // Surfaces 55, 62 and 69 m²: the largest first now, the soonest end before.
    expect(after).toEqual([1003n, 1002n, 1001n]);
    expect(after).not.toEqual(before);
    expect(errors).toEqual([]);
  });

  it('the reset restores the default rule, the parts and hidden-excluded, keeps the search and the wish filter, and opens the overview', async () => {
    await mount('/Kavora/FilterEnSorteer', async (t) => {
      await zaaiWoningen(t.rt, [maakWoning(2, nowMs)]);
      await M.WoonwensOnderdeelMaakOfUpdateAlle(t.rt, { WoonwensOnderdeelList: [wish('Huurprijs', true), group('Senioren 55+', true)] });
      await Publicatie_MBL.SwitchSorteerRegel(t.rt, { SorteerRegelList: await M.GetSorteerRegels(t.rt), SorteerRegelId: 4n });
      await Kavora.set(t.rt, 'ToonVerborgenAanbod', true);
      await Kavora.set(t.rt, 'ZoekAanbod', 'kade');
      await Kavora.set(t.rt, 'Weergave_GebruikWoonwensFilter', true);
    });
    const calls = spyOnSteps();
    await expect.poll(() => q('.tab3')?.getAttribute('aria-checked')).toBe('true');
    await tap('[data-testid=filter-reset]');
    await expect.poll(() => current()?.name).toBe('WoningOverzicht');
    expect(calls).toEqual([
      'WoonwensOnderdeelSetDefault',
      'DoelgroepSetDefault',
      'SynchroniseerWoonWensOnderdelen(Woonplaats,Aantal kamers,Woonoppervlakte,Huurprijs,Toegankelijkheidslabel,Woningtype,Senioren 55+)',
      'PublicatieVoldoetAanEis',
    ]);
    expect((await M.GetSorteerRegels(t.rt)).filter((r) => r.IsActief).map((r) => r.Id)).toEqual([1n]);
    expect((await M.WoonwensOnderdelenHaalSWV(t.rt, { SamenwerkingsverbandId: REGIO })).some((p) => p.IsEis)).toBe(false);
    expect([
      Kavora.get(t.rt, 'ToonVerborgenAanbod'),
      Kavora.get(t.rt, 'ZoekAanbod'),
      Kavora.get(t.rt, 'Weergave_GebruikWoonwensFilter'),
    ]).toEqual([false, 'kade', true]);
  });

  it('the hidden-dwellings switch takes them into the offer and out again; the saved and hidden and the overview with the filter menu open from here', async () => {
    await mount('/Kavora/FilterEnSorteer');
    const sw = () => q<HTMLInputElement>('[data-testid=verborgen-switch]')!;
    await expect.poll(() => q('[data-testid=verborgen-switch]')).not.toBeNull();
    expect(sw().checked).toBe(false);
    await tap(sw());
    await expect.poll(() => Kavora.get(t.rt, 'ToonVerborgenAanbod')).toBe(true);
    expect(sw().checked).toBe(true);
    await tap(sw());
    await expect.poll(() => Kavora.get(t.rt, 'ToonVerborgenAanbod')).toBe(false);
    await tap('[data-testid=naar-favorieten]');
    await expect.poll(() => current()?.name).toBe('FavorietenEnVerborgen');
    expect(current()?.params).toMatchObject({ Tabblad: 0 });
    t.router.navigate('FilterEnSorteer');
    await tap('[data-testid=naar-uitgebreid-zoeken]');
    await expect.poll(() => current()?.name).toBe('WoningOverzicht_new');
    expect(errors).toEqual([]);
  });

  it('the wish switch stores the wish parts before the decision and stays on the screen; the target groups are listed', async () => {
    await mount('/Kavora/FilterEnSorteer', (t) =>
      M.WoonwensOnderdeelMaakOfUpdateAlle(t.rt, {
        WoonwensOnderdeelList: [wish('Huurprijs', false), group('Jongeren', false), group('Starters~tot 30 jaar', true)],
      }),
    );
    await expect.poll(() => q('[data-testid=doelgroepen]')?.textContent).toBe('Jongeren, Starters tot 30 jaar');
    const sw = q<HTMLInputElement>('[data-testid=woonwens-switch]')!;
    await expect.poll(() => sw.disabled).toBe(false);
    expect(sw.checked).toBe(false);
    const calls = spyOnSteps();
    await tap(sw);
    await expect.poll(() => calls.length).toBe(3);
    expect(calls).toEqual([
      'WoonwensWizardOnderdeelSet',
      'SynchroniseerWoonWensOnderdelen(Woonplaats,Aantal kamers,Woonoppervlakte,Huurprijs,Toegankelijkheidslabel,Woningtype)',
      'PublicatieVoldoetAanEis',
    ]);
    await expect.poll(() => q<HTMLInputElement>('[data-testid=woonwens-switch]')?.checked).toBe(true);
    expect(current()?.name).toBe('FilterEnSorteer');
    expect(t.sim.journal.entries.map((e) => e.path)).toContain('Publicatie_MBL/ActionWoonwensOnderdelenMaakOfUpdate');
    await tap('[data-testid=naar-woonwens]');
    expect([current()?.name, current()?.params.VanFilter]).toEqual(['WoonWensOverzicht', true]);
  });

  it('a failed wish switch sets the switch back and goes to the handler', async () => {
    await mount('/Kavora/FilterEnSorteer');
    t.sim.faults.add({ path: 'Publicatie_MBL/ActionWoonwensOnderdelenMaakOfUpdate', fail: { name: 'Storing', message: 'storing' } });
    const sw = q<HTMLInputElement>('[data-testid=woonwens-switch]')!;
    await expect.poll(() => sw.disabled).toBe(false);
    await tap(sw);
    await expect.poll(() => errors.length).toBe(1);
    await expect.poll(() => q<HTMLInputElement>('[data-testid=woonwens-switch]')?.checked).toBe(false);
  });

  it(`scrolls the active option into view ${SCROLL_NAAR_SORTERING_MS} ms after it is ready, with its bottom at the bottom`, async () => {
    const scrolled: { cls: string; arg: unknown }[] = [];
    vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(function (this: Element, arg?: unknown) {
      scrolled.push({ cls: this.className, arg });
    });
    await mount('/Kavora/FilterEnSorteer', (t) =>
      Publicatie_MBL.SwitchSorteerRegel(t.rt, {
        SorteerRegelList: Publicatie_MBL.SORTEER_REGELS.map((r) => M.SorteerRegelRec.make(r)),
        SorteerRegelId: 5n,
      }),
    );
    await expect.poll(() => q('.tab4')?.getAttribute('aria-checked')).toBe('true');
    await advance(SCROLL_NAAR_SORTERING_MS - 1);
    expect(scrolled).toEqual([]);
    await advance(1);
    expect(scrolled).toHaveLength(1);
    expect(scrolled[0]!.cls).toContain('tab4');
    expect(scrolled[0]!.arg).toEqual({ block: 'end', inline: 'nearest' });
  });

  it.each([
    ['no rule is active: "tab-1" names no option', 'none'],
    ['the screen is left within 800 ms', 'leave'],
  ])('nothing scrolls when %s', async (_name, kind) => {
    const spy = vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(() => undefined);
    await mount('/Kavora/FilterEnSorteer', async (t) => {
      if (kind === 'none')
        await M.SorteerRegelMaakOfUpdateAlle(t.rt, {
          SorteerRegelList: (await M.GetSorteerRegels(t.rt)).map((r) => ({ ...r, IsActief: false })),
        });
    });
    await expect.poll(() => qa('[data-testid=sorteer-optie]').length).toBe(5);
    if (kind === 'leave') {
      await advance(500);
      t.device.app.back();
      await expect.poll(() => current()?.name).toBe('WoningOverzicht');
    }
    await advance(2000);
    expect(spy).not.toHaveBeenCalled();
  });

  it('the Android back button and the header go to the overview; the target-group entry opens the target groups', async () => {
    await mount('/Kavora/FilterEnSorteer');
    await tap('[data-testid=naar-doelgroepen]');
    expect(current()?.name).toBe('DoelgroepFilter');
    await expect.poll(() => text()).toContain('Er zijn op dit moment geen doelgroepen in je aanbod.');
    await tap('[data-testid=terug]');
    expect(current()?.name).toBe('FilterEnSorteer');
    await expect.poll(() => q('[data-testid=woonwens-switch]')).not.toBeNull();
    await advance(100);
    t.device.app.back();
    await expect.poll(() => current()?.name).toBe('WoningOverzicht');
  });
});

describe('DoelgroepFilter', () => {
  async function open(synced: boolean): Promise<void> {
    await mount('/Kavora/DoelgroepFilter', async (t) => {
      await zaaiWoningen(t.rt, [maakWoning(2, nowMs, { Doelgroep: 'Senioren' }), maakWoning(3, nowMs, { Doelgroep: 'Jongeren' })]);
      await M.WoonwensOnderdeelMaakOfUpdateAlle(t.rt, {
        WoonwensOnderdeelList: [group('Senioren', false), group('Jongeren', true), group('Studenten', true), group('Gezinnen', false)],
      });
      if (synced)
        await Sync_MCS.SyncMaakOfUpdate(t.rt, {
          Sync: Sync_MCS.SyncRec.make({
            SyncUnit: AANBOD_SYNC_UNIT,
            SamenwerkingsverbandId: REGIO,
            LaatsteSyncDatumTijd: asDateTime(nowMs - 60_000),
          }),
        });
    });
    await expect.poll(() => qa('[data-testid=doelgroep]').length).toBe(4);
  }
  const item = (name: string) =>
    qa('[data-testid=doelgroep]').find((b) => b.querySelector('.vem-aanbod-rij__titel')?.textContent === name)!;
  const checked = (): Record<string, string | null> =>
    Object.fromEntries(
      qa('[data-testid=doelgroep]').map((b) => [
        b.querySelector('.vem-aanbod-rij__titel')?.textContent ?? '',
        b.getAttribute('aria-checked'),
      ]),
    );

  it('a group without offer cannot be switched on (with its message) but can be switched off; saving drops the groups not in the offer', async () => {
    await open(true);
    const calls = spyOnSteps();
    await tap(item('Gezinnen'));
    expect(t.rt.feedback.history.map((m) => [m.type, m.message])).toEqual([
      [0, 'Je hebt op dit moment geen woningen met deze doelgroep in je aanbod'],
    ]);
    await tap(item('Studenten'));
    await tap(item('Senioren'));
    expect(checked()).toEqual({ Gezinnen: 'false', Jongeren: 'true', Senioren: 'true', Studenten: 'false' });
    // Taps live in the screen only.
    expect(
      (await M.WoonwensOnderdeelHaal(t.rt, { WoonwensOnderdeelId: 'Senioren', Onderdeel: M.DOELGROEP, SamenwerkingsverbandId: REGIO }))
        .IsEis,
    ).toBe(false);
    await tap('[data-testid=opslaan]');
    await expect.poll(() => current()?.name).toBe('FilterEnSorteer');
    expect(calls).toEqual([
      'SynchroniseerWoonWensOnderdelen(Gezinnen,Jongeren,Senioren,Studenten)',
      'WoonwensOnderdeelTotaleVerwijder(Gezinnen,Studenten)',
      'PublicatieVoldoetAanEis',
    ]);
    expect((await M.WoonwensOnderdelenHaalSWV(t.rt, { SamenwerkingsverbandId: REGIO })).map((p) => [p.Id, p.IsEis])).toEqual([
      ['Jongeren', true],
      ['Senioren', true],
    ]);
  });

  it('with a never synchronised offer saving drops no group', async () => {
    await open(false);
    await tap('[data-testid=opslaan]');
    await expect.poll(() => current()?.name).toBe('FilterEnSorteer');
    expect((await M.WoonwensOnderdelenHaalSWV(t.rt, { SamenwerkingsverbandId: REGIO })).map((p) => p.Id)).toEqual([
      'Gezinnen',
      'Jongeren',
      'Senioren',
      'Studenten',
    ]);
    expect(t.sim.journal.entries.map((e) => e.path)).not.toContain('Publicatie_MBL/ActionWoonwensOnderdeelVerwijderBackend');
  });

  it('two presses of save in one task save once', async () => {
    await open(true);
    const calls = spyOnSteps();
    await tap(item('Senioren'));
    await act(async () => {
      const knop = q<HTMLButtonElement>('[data-testid=opslaan]')!;
      knop.click();
      knop.click();
      await Promise.resolve();
    });
    await expect.poll(() => current()?.name).toBe('FilterEnSorteer');
    expect(calls.filter((c) => c === 'PublicatieVoldoetAanEis')).toHaveLength(1);
  });

  it('a failed save stays on the screen with the taps', async () => {
    await open(true);
    t.sim.faults.add({ path: 'Publicatie_MBL/ActionWoonwensOnderdelenMaakOfUpdate', fail: { name: 'Storing', message: 'storing' } });
    await tap(item('Senioren'));
    await tap('[data-testid=opslaan]');
    await expect.poll(() => errors.length).toBe(1);
    expect(current()?.name).toBe('DoelgroepFilter');
    expect(checked().Senioren).toBe('true');
    expect(q<HTMLButtonElement>('[data-testid=opslaan]')?.disabled).toBe(false);
  });
});

describe('Zoek', () => {
  const offer = () => [
    maakWoning(1, nowMs, { Straatnaam: 'Kade', Huisnummer: 4, Woonplaats: 'Kampen' }),
    maakWoning(2, nowMs, { Straatnaam: 'Kade', Huisnummer: 9, Woonplaats: 'Zwolle' }),
    maakWoning(3, nowMs, { Straatnaam: 'Lindelaan', Huisnummer: 1, Woonplaats: 'Zwolle' }),
  ];
  async function seed(t: TestRuntime): Promise<void> {
    const [a, b, c] = offer();
    await zaaiWoningen(t.rt, [a!, c!]);
    await zaaiWoningen(t.rt, [b!], { kandidaat: false });
  }
  async function type(value: string): Promise<void> {
    // The field is drawn with the screen, which on a busy machine may come after the mount.
    await expect.poll(() => q('[data-testid=zoekveld]') instanceof HTMLInputElement).toBe(true);
    const input = q<HTMLInputElement>('[data-testid=zoekveld]')!;
    await act(async () => {
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      setter.call(input, value);
      input.dispatchEvent(new Event('input', { bubbles: true }));
      await Promise.resolve();
    });
  }
  const hits = () => qa('[data-testid=zoekresultaten] > li').map((li) => li.className);

  it('opens the keyboard without searching; a search trims its text, keeps it and opens the suitable or the not-suitable detail', async () => {
    await mount('/Kavora/Zoek', seed);
    await expect.poll(() => document.activeElement?.getAttribute('aria-hidden')).toBe('true');
    const stand = document.activeElement as HTMLInputElement;
    expect(stand.style.height).toBe('0px');
    await advance(FOCUS_MS);
    expect(document.activeElement?.id).toBe(ZOEK_INPUT_ID);
    // At 390 wide the field shows its whole hint.
    expect(placeholderFits(document.activeElement as HTMLInputElement)).toBe(true);
    expect(stand.isConnected).toBe(false);
    expect(q('[data-testid=zoekresultaten]')).toBeNull();
    expect(t.rt.feedback.history).toEqual([]);
    await type('  Kade  ');
    await tap('[data-testid=zoeken]');
    await expect.poll(hits).toEqual(['1001', '1002']);
    expect(Kavora.get(t.rt, 'ZoekSchermInput')).toBe('Kade');
    expect(q<HTMLInputElement>('[data-testid=zoekveld]')?.value).toBe('Kade');
    expect(q('[data-testid=zoek-telling]')?.textContent).toBe('2 woningen gevonden');
    await expect.poll(() => qa('[data-testid=zoekresultaat-adres]').length).toBe(2);
    await tap(qa('[data-testid=zoekresultaat]')[1]!);
    expect(current()?.name).toBe('HuisDetailsNietPassend');
    expect(current()?.params).toMatchObject({ PublicatieId: 1002n, IsVanZoekscherm: true });
    t.router.navigate('Zoek');
    await expect.poll(() => q<HTMLInputElement>('[data-testid=zoekveld]')?.value).toBe('Kade');
    await tap('[data-testid=zoeken]');
    await expect.poll(() => qa('[data-testid=zoekresultaat-adres]').length).toBe(2);
    await tap(qa('[data-testid=zoekresultaat]')[0]!);
    expect(current()?.name).toBe('HuisDetailsPassend');
    expect(current()?.params).toMatchObject({
      PublicatieId: 1001n,
      IsVanZoekscherm: true,
      IsVanFavorietenVerborgen: false,
      TabbladFavorietenVerborgen: 0,
    });
  });

  it('coming back from a detail searches again at once and scrolls that dwelling to the centre after 200 ms', async () => {
    // The scroll writes the element it brought into view on the console.
    const logged = captureLog();
    const scrolled: string[] = [];
    vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(function (this: Element) {
      scrolled.push(this.className);
    });
    await mount('/Kavora/Zoek?AutomatischZoeken=true&PublicatieId=1002', async (t) => {
      await seed(t);
      await Kavora.set(t.rt, 'ZoekSchermInput', 'Kade');
    });
    await expect.poll(hits).toEqual(['1001', '1002']);
    await advance(199);
    expect(scrolled).toEqual([]);
    await advance(1);
    expect(scrolled).toEqual(['1002']);
    // Later searches do not scroll back.
    await tap('[data-testid=zoeken]');
    await expect.poll(() => q('[data-testid=laadscherm]')).toBeNull();
    await advance(500);
    expect(scrolled).toEqual(['1002']);
    expect(logged.calls.map(([el]) => (el as Element).className)).toEqual(['1002']);
  });

  it('a first search that finds nothing, then one that finds something: no scroll-back; the no-result state', async () => {
    const spy = vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(() => undefined);
    await mount('/Kavora/Zoek?AutomatischZoeken=true&PublicatieId=1001', async (t) => {
      await seed(t);
      await Kavora.set(t.rt, 'ZoekSchermInput', 'Amsterdam');
    });
    await expect.poll(() => q('[data-testid=geen-zoekresultaat]')).not.toBeNull();
    expect(text()).toContain('Geen woningen gevonden');
    await type('Kade');
    await tap('[data-testid=zoeken]');
    await expect.poll(hits).toEqual(['1001', '1002']);
    await advance(1000);
    expect(spy).not.toHaveBeenCalled();
  });

  it(`reads at most ${ZOEK_MAX} hits and draws them ${ZOEK_PAGINA} at a time, the next ones at the end of the list`, async () => {
    await mount('/Kavora/Zoek', (t) =>
      zaaiWoningen(
        t.rt,
        Array.from({ length: 300 }, (_, i) => maakWoning(i, nowMs, { Straatnaam: 'Molenweg' })),
        { fotos: false },
      ),
    );
    await type('molenweg');
    await tap('[data-testid=zoeken]');
    await expect.poll(() => q('[data-testid=zoekresultaten]')?.dataset.aantal).toBe(String(ZOEK_MAX));
    expect(q('[data-testid=zoek-telling]')?.textContent).toBe(`De eerste ${ZOEK_MAX} woningen`);
    expect(hits()).toHaveLength(ZOEK_PAGINA);
    await act(async () => {
      q('[data-testid=lijst-einde]')!.scrollIntoView();
      await frames();
    });
    await expect.poll(() => hits().length).toBe(2 * ZOEK_PAGINA);
  });

  it.each([
    ['no dwelling to go back to', 0n, 20],
    ['a dwelling on the first page', 1005n, 20],
    ['a dwelling further down: up to its page', 1047n, 60],
    ['a dwelling not among the hits', 9999n, 20],
  ])('draws at first: %s', (_name, id, n) => {
    const rijen = Array.from({ length: 250 }, (_, i) => ({
      Publicatie: M.PublicatieRec.make({ PublicatieId: BigInt(1000 + i) }),
      ReactieInformatie: M.ReactieInformatieRec.make(),
    }));
    expect(teTekenen(rijen, id)).toBe(n);
    expect(teTekenen(rijen.slice(0, 7), id === 1005n ? id : 0n)).toBe(7);
  });

  it('the back control empties the text and opens the overview; opened again, the field is empty', async () => {
    await mount('/Kavora/Zoek', seed);
    await type('Kade');
    expect(Kavora.get(t.rt, 'ZoekSchermInput')).toBe('Kade');
    await tap('[data-testid=terug]');
    await expect.poll(() => current()?.name).toBe('WoningOverzicht');
    expect(Kavora.get(t.rt, 'ZoekSchermInput')).toBe('');
    t.router.navigate('Zoek');
    await expect.poll(() => q<HTMLInputElement>('[data-testid=zoekveld]')?.value).toBe('');
  });
});

describe('FavorietenEnVerborgen', () => {
  const saved = async (tr: TestRuntime, ids: number[]) => {
    for (const i of ids)
      await M.PublicatieBewaardLocal.MaakOfUpdate(
        tr.rt,
        M.PublicatieBewaardLocalRec.make({ PublicatieId: BigInt(1000 + i), LaatstBijgewerkt: asDateTime(nowMs - i * 1000) }),
      );
  };

  it('without saved or hidden dwellings: the empty states, whose button opens the overview', async () => {
    await mount('/Kavora/FavorietenEnVerborgen');
    await expect.poll(() => text()).toContain('Nog geen favoriete woningen');
    expect(text()).toContain(
      'Je hebt op dit moment nog geen woningen aan favorieten toegevoegd. Bekijk het aanbod en voeg daar woningen aan je favorieten toe',
    );
    await tap('[data-testid=tab-1]');
    await expect.poll(() => text()).toContain('Nog geen verborgen woningen');
    await tap('[data-testid=lege-staat-knop]');
    expect(current()?.name).toBe('WoningOverzicht');
  });

  it('shows the loading texts until each list has been read; the saved list first, then the hidden one', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    await mount('/Kavora/FavorietenEnVerborgen?Tabblad=1', (t) => {
      // A query reads as objects or, where the database offers it, as a row set: both wait.
      const all = t.rt.db.all.bind(t.rt.db);
      vi.spyOn(t.rt.db, 'all').mockImplementation(async (sql, params, options) => {
        if (sql.includes('"PublicatieBewaardLocal" b')) await gate;
        return all(sql, params, options);
      });
      const rows = t.rt.db.rows?.bind(t.rt.db);
      if (rows) {
        vi.spyOn(t.rt.db, 'rows').mockImplementation(async (sql, params, options) => {
          if (sql.includes('"PublicatieBewaardLocal" b')) await gate;
          return rows(sql, params, options);
        });
      }
      return Promise.resolve();
    });
    await expect.poll(() => text()).toContain(VERBORGEN_LADEN);
    await tap('[data-testid=tab-0]');
    expect(text()).toContain(FAVORIETEN_LADEN);
    release();
    await expect.poll(() => text()).toContain('Nog geen favoriete woningen');
    await tap('[data-testid=tab-1]');
    await expect.poll(() => text()).toContain('Nog geen verborgen woningen');
  });

  it('Tabblad picks the tab; showing again and unsaving read the lists again; a hide with "do not ask again" switches the popup off', async () => {
    await mount('/Kavora/FavorietenEnVerborgen?Tabblad=1', async (t) => {
      await zaaiWoningen(t.rt, [
        maakWoning(1, nowMs),
        maakWoning(2, nowMs, { IsVerborgen: true }),
        maakWoning(3, nowMs, { IsVerborgen: true }),
        maakWoning(4, nowMs),
      ]);
      await saved(t, [1, 4]);
    });
    await expect.poll(() => qa('[data-testid=lijst-verborgen] > li').map((li) => li.className)).toEqual(['1002', '1003']);
    expect(q('[data-testid=tab-1]')?.getAttribute('aria-selected')).toBe('true');
    await tap(qa('[data-testid=toonweer]')[0]!);
    await expect.poll(() => qa('[data-testid=lijst-verborgen] > li').map((li) => li.className)).toEqual(['1003']);
    expect((await M.Publicatie.Haal(t.rt, 1002n)).IsVerborgen).toBe(false);
    await tap('[data-testid=tab-0]');
    await expect.poll(() => qa('[data-testid=lijst-favorieten] > li').map((li) => li.className)).toEqual(['1001', '1004']);
    // Hide the first saved dwelling, ticking "do not ask again" in the popup.
    await tap(q('[data-testid=lijst-favorieten] li:first-child [data-testid=verbergen]')!);
    await expect.poll(() => document.querySelector('[data-testid=verbergen-popup]')).not.toBeNull();
    await act(async () => {
      (document.querySelector('[data-testid=verbergen-popup] input[type=checkbox]') as HTMLInputElement).click();
      await Promise.resolve();
    });
    await act(async () => {
      [...document.querySelectorAll<HTMLElement>('[data-testid=verbergen-popup] button')]
        .find((b) => b.textContent?.includes('Verbergen'))!
        .click();
      await Promise.resolve();
    });
    await expect.poll(async () => (await Instellingen_MCS.HaalLocalSettings(t.rt)).LocalSettings.PopupVerbergenActief).toBe(false);
    // Unsave the other one: the saved list is read again.
    await tap(q('[data-testid=lijst-favorieten] li:last-child [data-testid=bewaren]')!);
    await expect.poll(() => qa('[data-testid=lijst-favorieten] > li').map((li) => li.className)).toEqual(['1001']);
    await tap('[data-testid=tab-1]');
    await expect.poll(() => qa('[data-testid=lijst-verborgen] > li').map((li) => li.className)).toEqual(['1001', '1003']);
    expect(errors).toEqual([]);
  });

  it('restore-all tells the back end first, clears every hidden mark of the region and opens the overview; a refusal changes nothing', async () => {
    await mount('/Kavora/FavorietenEnVerborgen?Tabblad=1', (t) =>
      zaaiWoningen(t.rt, [
        maakWoning(1, nowMs, { IsVerborgen: true }),
        maakWoning(2, nowMs, { IsVerborgen: true }),
        maakWoning(3, nowMs, { IsVerborgen: true, SamenwerkingsverbandId: 99n }),
      ]),
    );
    await expect.poll(() => qa('[data-testid=lijst-verborgen] > li').length).toBe(2);
    t.sim.faults.add({
      path: 'Publicatie_MBL/ActionPublicatieVerborgenVerwijderenInschrijving',
      fail: { name: 'Storing', message: 'storing' },
      times: 1,
    });
    await tap('[data-testid=alles-terughalen]');
    await expect.poll(() => errors.length).toBe(1);
    expect(current()?.name).toBe('FavorietenEnVerborgen');
    expect((await M.Publicatie.HaalAlle(t.rt)).filter((p) => p.IsVerborgen)).toHaveLength(3);
    await expect.poll(() => q<HTMLButtonElement>('[data-testid=alles-terughalen]')?.disabled).toBe(false);
    await tap('[data-testid=alles-terughalen]');
    await expect.poll(() => current()?.name).toBe('WoningOverzicht');
    expect((await M.Publicatie.HaalAlle(t.rt)).filter((p) => p.IsVerborgen).map((p) => p.PublicatieId)).toEqual([1003n]);
    const paths = t.sim.journal.entries.map((e) => e.path).filter((p) => p.includes('Verborgen'));
    expect(paths).toEqual([
      'Publicatie_MBL/ActionPublicatieVerborgenVerwijderenInschrijving',
      'Publicatie_MBL/ActionPublicatieVerborgenVerwijderenInschrijving',
    ]);
  });

  it('two presses of restore-all in one task tell the back end once', async () => {
    await mount('/Kavora/FavorietenEnVerborgen?Tabblad=1', (t) => zaaiWoningen(t.rt, [maakWoning(1, nowMs, { IsVerborgen: true })]));
    await expect.poll(() => qa('[data-testid=lijst-verborgen] > li').length).toBe(1);
    await act(async () => {
      const knop = q<HTMLButtonElement>('[data-testid=alles-terughalen]')!;
      knop.click();
      knop.click();
      await Promise.resolve();
    });
    await expect.poll(() => current()?.name).toBe('WoningOverzicht');
    expect(t.sim.journal.entries.filter((e) => e.path === 'Publicatie_MBL/ActionPublicatieVerborgenVerwijderenInschrijving')).toHaveLength(
      1,
    );
  });

  it('pages: the first hidden fetch reads 50 rows; at the end of a full list the limit grows and the list is read again', async () => {
    await mount('/Kavora/FavorietenEnVerborgen?Tabblad=1', (t) =>
      zaaiWoningen(
        t.rt,
        Array.from({ length: 80 }, (_, i) => maakWoning(i, nowMs, { IsVerborgen: true })),
        { fotos: false },
      ),
    );
    await expect.poll(() => qa('[data-testid=lijst-verborgen] > li').length, { timeout: 10_000 }).toBe(50);
    await act(async () => {
      q('[data-testid=lijst-einde]')!.scrollIntoView();
      await frames();
    });
    await expect.poll(() => qa('[data-testid=lijst-verborgen] > li').length, { timeout: 10_000 }).toBe(70);
  });

  it('returning from a detail scrolls that dwelling back after the first saved list, whichever tab; the back key opens the overview', async () => {
    // The scroll writes the element it brought into view on the console.
    const logged = captureLog();
    const scrolled: string[] = [];
    vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(function (this: Element) {
      scrolled.push(this.className);
    });
    await mount('/Kavora/FavorietenEnVerborgen?PublicatieId=1002&Tabblad=0', async (t) => {
      await zaaiWoningen(t.rt, [maakWoning(1, nowMs), maakWoning(2, nowMs)]);
      await saved(t, [1, 2]);
    });
    await expect.poll(() => qa('[data-testid=lijst-favorieten] > li').length).toBe(2);
    await advance(200);
    expect(scrolled).toEqual(['1002']);
    await tap(qa('[data-testid=lijst-favorieten] [data-testid=woningkaart]')[0]!);
    expect(current()?.name).toBe('HuisDetailsPassend');
    expect(current()?.params).toMatchObject({
      PublicatieId: 1001n,
      IsVanZoekscherm: false,
      IsVanFavorietenVerborgen: true,
      TabbladFavorietenVerborgen: 0,
    });
    t.router.navigate('FavorietenEnVerborgen');
    await expect.poll(() => qa('[data-testid=lijst-favorieten] > li').length).toBe(2);
    await advance(1000);
    expect(scrolled).toEqual(['1002']);
    expect(logged.calls.map(([el]) => (el as Element).className)).toEqual(['1002']);
    t.device.app.back();
    await expect.poll(() => current()?.name).toBe('WoningOverzicht');
  });
});

describe('offline', () => {
  it.each([
    ['FilterEnSorteer', true],
    ['DoelgroepFilter', true],
    ['Zoek', true],
    ['FavorietenEnVerborgen', false],
  ])('%s opens offline: %s', async (name, opens) => {
    await mount(`/Kavora/${name}`, (t) => {
      t.device.network.setOnline(false);
      return Promise.resolve();
    });
    await expect.poll(() => q('.vem-aanbodscherm')).not.toBeNull();
    // A screen that does not open offline says so once its layout has asked for the network,
    // which may come well after it is drawn on a busy machine; one that opens never asks: had it
    // asked, the answer would have come within its opening.
    if (opens) await schermKlaar(t.router);
    else await expect.poll(() => errors.length).toBe(1);
    expect(errors.map((e) => e instanceof DeviceOfflineException)).toEqual(opens ? [] : [true]);
  });
});

describe('screenshots at 390×844', () => {
  async function settled(): Promise<void> {
    for (let i = 0; i < 12; i++) {
      await act(async () => {
        await new Promise((r) => setTimeout(r, 25));
      });
    }
    const loaded = Promise.all(
      Array.from(document.images).map((img) =>
        img.complete ? Promise.resolve() : new Promise((r) => img.addEventListener('load', r, { once: true })),
      ),
    );
    await Promise.race([loaded, new Promise((r) => setTimeout(r, 1000))]);
  }

  const woningen = () => [
    maakWoning(1, nowMs, { Straatnaam: 'Kade', Huisnummer: 12, Woonplaats: 'Kampen', Doelgroep: 'Senioren 55+' }),
    maakWoning(2, nowMs, {
      Straatnaam: 'Kadelaan',
      Huisnummer: 7,
      HuisLetter: 'B',
      Woonplaats: 'Zwolle',
      Doelgroep: 'Jongeren tot 23 jaar',
    }),
    maakWoning(3, nowMs, { Straatnaam: 'Oude Kade', Huisnummer: 140, Woonplaats: 'Deventer', Module: 'Vrije sector' }),
  ];

  const SCENES: Record<string, { start: string; prepare: (t: TestRuntime) => Promise<void>; after?: () => Promise<void> }> = {
    'filter-en-sorteer': {
      start: '/Kavora/FilterEnSorteer',
      prepare: async (t) => {
        await M.WoonwensOnderdeelMaakOfUpdateAlle(t.rt, {
          WoonwensOnderdeelList: [wish('Huurprijs', true), group('Senioren 55+', true), group('Starters~tot 30 jaar', false)],
        });
        await Publicatie_MBL.SwitchSorteerRegel(t.rt, { SorteerRegelList: await M.GetSorteerRegels(t.rt), SorteerRegelId: 2n });
      },
    },
    doelgroepen: {
      start: '/Kavora/DoelgroepFilter',
      prepare: async (t) => {
        await zaaiWoningen(t.rt, woningen());
        await M.WoonwensOnderdeelMaakOfUpdateAlle(t.rt, {
          WoonwensOnderdeelList: [
            group('Senioren 55+', true),
            group('Jongeren tot 23 jaar', false),
            group('Studenten', true),
            M.WoonwensOnderdeelRec.make({ ...group('Gezinnen met kinderen', false), SubTitel: 'Minstens drie personen' }),
          ],
        });
      },
    },
    zoeken: {
      start: '/Kavora/Zoek?AutomatischZoeken=true',
      prepare: async (t) => {
        await zaaiWoningen(t.rt, woningen());
        await Kavora.set(t.rt, 'ZoekSchermInput', 'kade');
      },
    },
    'zoeken-geen-resultaat': {
      start: '/Kavora/Zoek?AutomatischZoeken=true',
      prepare: async (t) => {
        await zaaiWoningen(t.rt, woningen());
        await Kavora.set(t.rt, 'ZoekSchermInput', 'Amsterdam');
      },
    },
    favorieten: {
      start: '/Kavora/FavorietenEnVerborgen',
      prepare: async (t) => {
        await zaaiWoningen(t.rt, woningen());
        for (const id of [1001n, 1002n])
          await M.PublicatieBewaardLocal.MaakOfUpdate(
            t.rt,
            M.PublicatieBewaardLocalRec.make({ PublicatieId: id, LaatstBijgewerkt: asDateTime(nowMs) }),
          );
      },
    },
    verborgen: {
      start: '/Kavora/FavorietenEnVerborgen?Tabblad=1',
      prepare: (t) =>
        zaaiWoningen(
          t.rt,
          woningen().map((w) => ({ ...w, IsVerborgen: true })),
        ),
    },
    'favorieten-leeg': { start: '/Kavora/FavorietenEnVerborgen', prepare: () => Promise.resolve() },
  };

  const cases = Object.keys(SCENES).flatMap((name) => [[name, false] as const, [name, true] as const]);

  it.each(cases)('%s, dark %s', async (name, dark) => {
    document.body.style.margin = '0';
    const scene = SCENES[name]!;
    await mount(scene.start, async (t) => {
      await Kavora.set(t.rt, 'EnableDarkMode', dark);
      await scene.prepare(t);
    });
    await settled();
    await advance(1000);
    await settled();
    const page0 = document.querySelector('.vem-aanbodscherm');
    expect(page0).not.toBeNull();
    // Nothing sticks out sideways.
    const wide = [...document.querySelectorAll<HTMLElement>('.vem-aanbodscherm *')].filter(
      (el) => el.getBoundingClientRect().right > 390.5 && el.getClientRects().length > 0,
    );
    expect(wide.map((el) => el.className)).toEqual([]);
    await page.screenshot({ path: `../../../artifacts/screens/offer/${name}-${dark ? 'donker' : 'licht'}.png` });
  });
});
