// The wizard's steps and summary in Chromium, through the app's own router and screens against
// the simulated back end: each step's behaviour, the stop confirmation, the summary's pencils
// and buttons, and the whole wizard from the start to the end screen, with a screenshot of each
// screen at 390×844 in the light and the dark display (artifacts/wizard/).

import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { page } from 'vitest/browser';
import { createTestRuntime, type TestRuntime } from '../../../test/support/runtime';
import { inAct, renderInPage } from '../../../test/support/render';
import { regionWish, wishState } from '../../../sim/actions/Woonwens_MBL';
import { ManualClock } from '../../platform/clock';
import { defineScreen, MemoryHistory } from '../../platform/router';
import { AppRoot, setupIonic } from '../../platform/ui';
import { Kavora, wireShell } from '../../shell';
import { withPlaceholders } from '../../../test/support/placeholders';
import { routes as shellRoutes } from '../../shell/routes';
import { WONING_OVERZICHT_PARAMS } from '../offer/params';
import { Gebruiker_MCS } from '../../store/account';
import { Publicatie_MCS as P } from '../../store/publications';
import { SynchroniseerWoonWens } from '../../shell/Kavora.Woonwens';
import { wireWishes } from '../../shell/wireWishes';
import { routes } from './routes';
import * as MCS from '../../store/wishes/WoonWens_MCS';
import { stilStaan } from '../../../test/support/still';

/** Screens load lazily: a busy machine may take a while for the first one. */
const poll = <T,>(fn: () => T | Promise<T>, o: { timeout?: number } = {}) => expect.poll(fn, { timeout: 10_000, ...o });

const REGION = 12n;
// The offer overview a stop leads to stands in with its own parameters, so that the way there is
// checked without synchronising the offer.
const offerOverview = defineScreen({
  name: 'WoningOverzicht',
  params: WONING_OVERZICHT_PARAMS,
  load: () => import('../../../test/support/Placeholder'),
});
const PUBLICATIONS = [701n, 702n, 703n];

let root: Root | undefined;
let host: HTMLElement | undefined;

interface Mounted extends TestRuntime {
  WoonwensWizardId: bigint;
}

async function mount(start: (id: bigint) => string, { dark = false }: { dark?: boolean } = {}): Promise<Mounted> {
  setupIonic();
  document.body.style.margin = '0';
  const t = await createTestRuntime({
    clock: new ManualClock('2030-06-01T12:00:00Z'),
    screens: withPlaceholders([...shellRoutes, ...routes, offerOverview]),
    history: new MemoryHistory('/Kavora/StartWizard'),
  });
  wireShell(t.rt);
  wireWishes(t.rt);
  await Gebruiker_MCS.InschrijvingMaakOfUpdateAlle(t.rt, {
    InschrijvingList: [
      Gebruiker_MCS.InschrijvingRec.make({
        Id: 1n,
        NatuurlijkPersoonId: 501n,
        SamenwerkingsverbandId: REGION,
        IsGetoondSamenwerkingsverban: true,
      }),
    ],
  });
  const { WoonwensWizardId } = await SynchroniseerWoonWens(t.rt, { SamenwerkingsverbandId: REGION });
  // The region's fitting offer, matched to the old wish.
  await P.PublicatieMaakOfUpdateAlle(t.rt, {
    PublicatieList: PUBLICATIONS.map((PublicatieId) =>
      P.PublicatieRec.make({ PublicatieId, SamenwerkingsverbandId: REGION, MatchPercentageVEM: 7 }),
    ),
  });
  await P.PublicatieKandidaatMaakOfUpdateAlle(t.rt, {
    PublicatieKandidaatList: PUBLICATIONS.map((PublicatieId) => P.PublicatieKandidaatRec.make({ PublicatieId })),
  });
  if (dark) await Kavora.set(t.rt, 'EnableDarkMode', true);
  const url = start(WoonwensWizardId);
  t.router.start();
  if (url !== '/Kavora/StartWizard') expect(t.router.open(url, { replace: true })).toBe(true);
  ({ host, root } = await renderInPage(<AppRoot rt={t.rt} />));
  return Object.assign(t, { WoonwensWizardId });
}

afterEach(() => {
  act(() => root?.unmount());
  host?.remove();
  root = undefined;
});

const text = () => host?.textContent ?? '';
// Popups stand outside the app's element: look in the whole page.
const q = (selector: string) => document.querySelector<HTMLElement>(selector);
const all = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];
/** An element's text with the non-breaking spaces of amounts as plain ones. */
const txt = (e: Element | null | undefined) => e?.textContent?.replace(/\u00a0/g, ' ').trim();
const at = (t: TestRuntime) => t.router.current?.name;

async function click(el: () => HTMLElement | null | undefined): Promise<void> {
  await poll(() => {
    const e = el();
    return e && !e.hasAttribute('disabled') && e.getAttribute('aria-disabled') !== 'true' ? e : null;
  }).not.toBeNull();
  await act(async () => {
    el()!.click();
    await Promise.resolve();
  });
}
const byText = (selector: string, t: string) => () =>
  all(selector).find((e) => txt(e) === t) ?? all(selector).find((e) => txt(e)?.includes(t));
const button = (t: string) => byText('button, ion-button', t);
const row = (testId: string, name: string) => () =>
  all(`[data-testid=${testId}]`)
    .find((e) => e.textContent?.includes(name))
    ?.querySelector<HTMLElement>('[role=checkbox]');
const part = async (t: TestRuntime, name: string) =>
  (await P.WoonwensOnderdeelHaal(t.rt, { WoonwensOnderdeelId: name, Onderdeel: P.WOONWENS, SamenwerkingsverbandId: REGION })).IsEis;

async function shot(name: string, dark: boolean): Promise<void> {
  await stilStaan();
  expect(window.innerWidth).toBe(390);
  // Nothing sticks out sideways.
  expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(390);
  await page.screenshot({ path: `../../../artifacts/wizard/${name}-${dark ? 'donker' : 'licht'}.png` });
}

describe('the whole wizard', () => {
  it.each([false, true])(
    'from the start to the end screen (dark %s): every tap stored, the wish sent and the offer matched again',
    async (dark) => {
      const t = await mount(() => '/Kavora/StartWizard', { dark });
      await click(() => q('[data-testid=start-wizard-start]'));

      // Places: a place switched on in the list, a district of another.
      await poll(() => all('[data-testid=plaats]').length).toBe(4);
      await shot('1-locatie', dark);
      await click(row('plaats', 'Kampen'));
      await poll(() => all('[data-testid=gekozen-plaats]').length).toBe(2);
      expect(await part(t, 'Woonplaats')).toBe(true);
      await click(() =>
        all('[data-testid=plaats]')
          .find((e) => e.textContent?.includes('Zwolle'))
          ?.querySelector<HTMLElement>('[data-testid=plaats-wijken]'),
      );
      await poll(() => at(t)).toBe('Locatie_Wijken');
      await poll(() => all('[data-testid=wijk]').length).toBe(3);
      await shot('2-locatie-wijken', dark);
      await click(row('wijk', 'Noord'));
      await poll(async () =>
        (await MCS.GetWijken2sByWoonplaatsen2Id(t.rt, { Woonplaatsen2Id: 4294967297n })).filter((w) => w.IsActief).map((w) => w.Naam),
      ).toEqual(['Centrum', 'Noord']);
      await click(button('Terug naar de plaatsen'));
      await poll(() => at(t)).toBe('Locatie');
      await poll(() => q('[data-testid=wijken-weergave]')?.textContent).toBe('Centrum, Noord');
      await shot('1-locatie-gekozen', dark);
      await click(() => q('[data-testid=wizard-volgende]'));

      // Rooms, area, rent.
      await poll(() => at(t)).toBe('Kamers');
      await click(button('3'));
      await poll(async () => (await MCS.wishOfRegion(t.rt, REGION)).MinKamers).toBe(3);
      expect((await MCS.wishOfRegion(t.rt, REGION)).MaxKamers).toBe(0);
      await shot('3-kamers', dark);
      await click(() => q('[data-testid=wizard-volgende]'));
      await poll(() => at(t)).toBe('Oppervlakte');
      await click(button('Minimaal 40 m²'));
      await poll(async () => (await MCS.wishOfRegion(t.rt, REGION)).MinOppervlakte).toBe(40);
      await shot('4-oppervlakte', dark);
      await click(() => q('[data-testid=wizard-volgende]'));
      await poll(() => at(t)).toBe('Huurprijs');
      // The demo wish's minimum of 450: no amount below it, and the minimum cleared.
      await poll(() => all('[role=radio]').map(txt)).toEqual([
        'Geen voorkeur',
        'Tot € 500,-',
        'Tot € 600,-',
        'Tot € 700,-',
        'Tot € 800,-',
        'Tot € 900,-',
        'Tot € 1.000,-',
      ]);
      await poll(async () => (await MCS.wishOfRegion(t.rt, REGION)).MinHuurprijs).toBe(0);
      await click(button('Tot € 700,-'));
      await poll(async () => (await MCS.wishOfRegion(t.rt, REGION)).MaxHuurprijs).toBe(700);
      await shot('5-huurprijs', dark);
      await click(() => q('[data-testid=wizard-volgende]'));

      // Accessibility.
      await poll(() => at(t)).toBe('Toegankelijkheid');
      expect(t.router.current?.params).toMatchObject({ MinHuur: 0, IsApart: false });
      await click(row('label', 'Rollatortoegankelijk'));
      await poll(() => row('label', 'Rollatortoegankelijk')()?.getAttribute('aria-checked')).toBe('true');
      expect(await part(t, 'Toegankelijkheidslabel')).toBe(true);
      await shot('6-toegankelijkheid', dark);
      await click(() => q('[data-testid=wizard-volgende]'));

      // Dwelling types: the group's line, then its types.
      await poll(() => at(t)).toBe('WoningType');
      await poll(() => q('[data-testid=groep] [data-testid=subtypen-regel]')?.textContent).toBe(
        '1 van 2 onderliggende woningtype geselecteerd',
      );
      await shot('7-woningtype', dark);
      await click(() =>
        all('[data-testid=groep]')
          .find((e) => e.textContent?.includes('Eengezinswoning'))
          ?.querySelector<HTMLElement>('[data-testid=groep-typen]'),
      );
      await poll(() => at(t)).toBe('WoningTypeSubVoorSelectie');
      await click(row('type', 'Hoekwoning'));
      await poll(() => row('type', 'Hoekwoning')()?.getAttribute('aria-checked')).toBe('true');
      expect(q('[data-testid=wizard-volgende]')?.textContent).toBe('Volgende stap');
      await shot('8-woningtype-sub', dark);
      await click(() => q('[data-testid=wizard-volgende]'));

      // The summary shows what the steps stored.
      await poll(() => at(t)).toBe('Samenvatting');
      await poll(() => q('[data-testid=sectie-kamers]')?.textContent).toContain('Minimaal 3 kamers');
      expect(q('[data-testid=sectie-plaatsen]')?.textContent).toContain('Kampen');
      // A place with chosen districts names them; the intro names the buttons that save.
      expect(q('[data-testid=sectie-plaatsen]')?.textContent).toContain('Zwolle: Centrum');
      expect(text()).not.toContain('Sla daarna je woonwens op');
      expect(q('[data-testid=sectie-oppervlakte]')?.textContent).toContain('Minimaal 40 m²');
      expect(txt(q('[data-testid=sectie-huurprijs]'))).toContain('Maximaal € 700,- per maand');
      expect(q('[data-testid=sectie-toegankelijkheid]')?.textContent).toContain('Rollatortoegankelijk');
      expect(q('[data-testid=sectie-woningtypen]')?.textContent).toContain('Eengezinswoning');
      await shot('9-samenvatting', dark);
      await click(() => q('[data-testid=samenvatting-filters-aan]'));

      await poll(() => at(t), { timeout: 8000 }).toBe('EindeWizard');
      await poll(text).toContain('Je woonwens is opgeslagen');
      await shot('10-einde', dark);
      const sent = regionWish(t.sim.state, REGION).wish;
      expect(sent.AantalKamers.MinKamers).toBe(3);
      expect(sent.Huurprijs).toMatchObject({ MinHuurprijs: 0, MaxHuurprijs: 700 });
      expect(
        sent.Woonplaatsen.filter((p) => p.IsActief)
          .map((p) => p.Naam)
          .sort(),
      ).toEqual(['Kampen', 'Zwolle']);
      expect(await part(t, 'Huurprijs')).toBe(true);
      // The stored matches of the region's offer were worked out again against the new wish.
      const pcts = await Promise.all(PUBLICATIONS.map(async (id) => (await P.Publicatie.Haal(t.rt, id)).MatchPercentageVEM));
      expect(pcts.some((p) => p !== 7)).toBe(true);
    },
    60_000,
  );
});

describe('the location step', () => {
  it('a place chosen in the search box is switched on and the field empties; a double click on no places shows the placeholder row', async () => {
    const t = await mount(() => '/Kavora/Locatie?IsApart=false&VanSamenvatting=false');
    await poll(() => all('[data-testid=plaats]').length).toBe(4);
    const input = () => q('[data-testid=search-autocomplete] input') as HTMLInputElement | null;
    await poll(input).not.toBeNull();
    await act(async () => {
      const el = input()!;
      el.value = 'kam';
      el.dispatchEvent(new Event('input', { bubbles: true }));
      await Promise.resolve();
    });
    await poll(() => all('[data-testid=search-suggestions] button').map((b) => b.textContent)).toEqual(['Kampen']);
    await click(() => q('[data-testid=search-suggestions] button'));
    await poll(() => all('[data-testid=gekozen-plaats]').map((e) => e.textContent)).toContain('Kampen');
    await poll(() => input()?.value).toBe('');
    expect(await part(t, 'Woonplaats')).toBe(true);
    // No places match: the placeholder row, which cannot be chosen.
    await act(async () => {
      const el = input()!;
      el.value = 'xyz';
      el.dispatchEvent(new Event('input', { bubbles: true }));
      await Promise.resolve();
    });
    await poll(() => q('[data-testid=search-suggestions]')?.textContent).toBe('Geen plaats gevonden');
    expect(all('[data-testid=search-suggestions] button')).toHaveLength(0);
  });

  it('"Deselecteer alles" switches every place and district off, and the place part with it', async () => {
    const t = await mount(() => '/Kavora/Locatie?IsApart=false&VanSamenvatting=false');
    await click(() => q('[data-testid=deselecteer-alles]'));
    await poll(() => all('[data-testid=gekozen-plaats]').length).toBe(0);
    expect(await MCS.GetActieveWoonplaatsen(t.rt, { WoonWensWizardId: t.WoonwensWizardId })).toEqual([]);
    expect((await MCS.GetWijken2sByWoonplaatsen2Id(t.rt, { Woonplaatsen2Id: 4294967297n })).some((w) => w.IsActief)).toBe(false);
    expect(await part(t, 'Woonplaats')).toBe(false);
  });

  it('edited apart, a change leaves the place part alone; the next step sends the wish, then returns to the wish overview', async () => {
    const t = await mount(() => '/Kavora/Locatie?IsApart=true&VanSamenvatting=false');
    await click(row('plaats', 'Kampen'));
    await poll(() => all('[data-testid=gekozen-plaats]').length).toBe(2);
    expect(
      (await P.WoonwensOnderdeelHaal(t.rt, { WoonwensOnderdeelId: 'Woonplaats', Onderdeel: P.WOONWENS, SamenwerkingsverbandId: REGION }))
        .Id,
    ).toBe('');
    expect(q('[data-testid=wizard-opslaan]')).toBeNull();
    await click(() => q('[data-testid=wizard-volgende]'));
    await poll(() => at(t)).toBe('WoonWensOverzicht');
    expect(wishState(t.sim.state).sends).toHaveLength(1);
  });

  it('edited apart, a refused send shows the message and stays with the choice kept', async () => {
    const t = await mount(() => '/Kavora/Locatie?IsApart=true&VanSamenvatting=false');
    wishState(t.sim.state).refusals.push('Kies minstens één woonplaats.');
    await click(() => q('[data-testid=wizard-volgende]'));
    await poll(() => t.rt.feedback.history.map((m) => m.message)).toContain('Kies minstens één woonplaats.');
    await poll(() => q('[data-testid=wizard-volgende]:not([disabled])')).not.toBeNull();
    expect(at(t)).toBe('Locatie');
  });
});

describe('the stop confirmation', () => {
  it('stopping without saving puts the back end’s wish back; stopping with saving sends it', async () => {
    const t = await mount(() => '/Kavora/Locatie?IsApart=false&VanSamenvatting=false');
    await click(row('plaats', 'Kampen'));
    await poll(() => all('[data-testid=gekozen-plaats]').length).toBe(2);
    await click(() => q('[data-testid=wizard-stop]'));
    await poll(() => q('[data-testid=stop-wizard-popup]')).not.toBeNull();
    await shot('stop-popup', false);
    await click(button('Stoppen zonder opslaan'));
    await poll(() => at(t)).toBe('WoningOverzicht');
    expect((await MCS.GetActieveWoonplaatsen(t.rt, { WoonWensWizardId: t.WoonwensWizardId })).map((p) => p.Naam)).toEqual(['Zwolle']);
    expect(wishState(t.sim.state).sends).toHaveLength(0);
    expect(t.device.analytics.events.map((e) => e.name)).toContain('Wizard gestopt zonder opslaan');

    t.router.navigate('Locatie', { IsApart: false, VanSamenvatting: false });
    await click(row('plaats', 'Kampen'));
    await click(() => q('[data-testid=wizard-stop]'));
    await click(button('Opslaan en stoppen'));
    await poll(() => wishState(t.sim.state).sends).toHaveLength(1);
    expect(wishState(t.sim.state).sends[0]!.Woonwensen.Woonplaatsen.find((p) => p.Naam === 'Kampen')?.IsActief).toBe(true);
    await poll(() => at(t)).toBe('WoningOverzicht');
  });
});

describe('the value steps', () => {
  it('the rent step from the summary with a minimum of 600 lists 600 to 1000 and "Geen voorkeur" stores 0', async () => {
    const t = await mount((id) => `/Kavora/Huurprijs?WoonwensWizardId=${id}&IsApart=true&VanSamenvatting=true&ClickedValueMinimum=600`);
    await poll(() => all('[role=radio]').map(txt)).toEqual([
      'Geen voorkeur',
      'Tot € 600,-',
      'Tot € 700,-',
      'Tot € 800,-',
      'Tot € 900,-',
      'Tot € 1.000,-',
    ]);
    // The stored maximum (880) is no amount of the list: nothing is marked.
    await poll(async () => (await MCS.wishOfRegion(t.rt, REGION)).MinHuurprijs).toBe(0);
    expect(all('[role=radio][aria-checked=true]')).toHaveLength(0);
    await click(button('Geen voorkeur'));
    await poll(async () => (await MCS.wishOfRegion(t.rt, REGION)).MaxHuurprijs).toBe(0);
    expect(
      (await P.WoonwensOnderdeelHaal(t.rt, { WoonwensOnderdeelId: 'Huurprijs', Onderdeel: P.WOONWENS, SamenwerkingsverbandId: REGION })).Id,
    ).toBe('');
    // Apart, the phone's back key does nothing here.
    await inAct(() => t.device.app.back());
    // A back press that does nothing leaves no state to wait for; a step back would have come by now.
    await new Promise((r) => setTimeout(r, 100));
    expect(at(t)).toBe('Huurprijs');
  });

  it('the area step: "Geen voorkeur" stores 0 and switches the area part off in the running wizard', async () => {
    const t = await mount((id) => `/Kavora/Oppervlakte?WoonwensWizardId=${id}&IsApart=false&VanSamenvatting=false`);
    await poll(() => all('[role=radio][aria-checked=true]').map(txt)).toEqual(['Geen voorkeur']);
    await click(button('Minimaal 60 m²'));
    await poll(() => part(t, 'Woonoppervlakte')).toBe(true);
    await click(button('Geen voorkeur'));
    await poll(() => part(t, 'Woonoppervlakte')).toBe(false);
    expect((await MCS.wishOfRegion(t.rt, REGION)).MinOppervlakte).toBe(0);
  });
});

describe('the summary', () => {
  it('a pencil opens its step; "Opslaan" there comes back without saving and the change shows, the filter part untouched', async () => {
    const t = await mount((id) => `/Kavora/Samenvatting?WoonwensWizardId=${id}`);
    await poll(() => q('[data-testid=sectie-kamers]')?.textContent).toContain('Minimaal 2 kamers');
    await click(() => q('[data-testid=sectie-kamers-aanpassen]'));
    await poll(() => at(t)).toBe('Kamers');
    expect(t.router.current?.params).toEqual({ WoonwensWizardId: t.WoonwensWizardId, IsApart: true, VanSamenvatting: true });
    expect(q('[data-testid=wizard-volgende]')).toBeNull();
    await click(button('1'));
    await poll(async () => (await MCS.wishOfRegion(t.rt, REGION)).MinKamers).toBe(1);
    await click(() => q('[data-testid=wizard-opslaan]'));
    await poll(() => at(t)).toBe('Samenvatting');
    await poll(() => q('[data-testid=sectie-kamers]')?.textContent).toContain('Minimaal 1 kamer');
    expect(txt(q('[data-testid=sectie-kamers] .vem-summary__line'))).toBe('Minimaal 1 kamer');
    expect(wishState(t.sim.state).sends).toHaveLength(0);
    expect(
      (await P.WoonwensOnderdeelHaal(t.rt, { WoonwensOnderdeelId: 'Aantal kamers', Onderdeel: P.WOONWENS, SamenwerkingsverbandId: REGION }))
        .Id,
    ).toBe('');
  });

  it('the districts opened through the summary’s location save and end on the wish overview', async () => {
    const t = await mount(
      (id) =>
        `/Kavora/Locatie_Wijken?WoonplaatsId=4294967297&WoonplaatsNaam=Zwolle&WoonwensWizardId=${id}&IsApart=true&VanSamenvatting=true`,
    );
    await click(() => q('[data-testid=wizard-opslaan]'));
    await poll(() => at(t)).toBe('WoonWensOverzicht');
    expect(wishState(t.sim.state).sends).toHaveLength(1);
  });

  it.each([
    ['samenvatting-filters-aan', true],
    ['samenvatting-alles', false],
  ] as const)('%s ends on EindeWizard with the wish filter %s', async (testId, on) => {
    const t = await mount((id) => `/Kavora/Samenvatting?WoonwensWizardId=${id}`);
    await click(() => q(`[data-testid=${testId}]`));
    await poll(() => at(t), { timeout: 8000 }).toBe('EindeWizard');
    expect(wishState(t.sim.state).sends).toHaveLength(1);
    for (const name of ['Woonplaats', 'Aantal kamers', 'Woonoppervlakte', 'Huurprijs', 'Toegankelijkheidslabel'])
      expect(await part(t, name)).toBe(on);
  });
});

describe('the dwelling-type steps', () => {
  it('a group switched as a whole reads "Alle …"; its types opened from the summary keep both flags and the button reads "Opslaan"', async () => {
    const t = await mount((id) => `/Kavora/WoningType?WoonwensWizardId=${id}&IsApart=true&VanSamenvatting=true`);
    const line = () => q('[data-testid=groep] [data-testid=subtypen-regel]');
    await poll(() => line()?.textContent).toBe('1 van 2 onderliggende woningtype geselecteerd');
    await click(row('groep', 'Eengezinswoning'));
    await poll(() => row('groep', 'Eengezinswoning')()?.getAttribute('aria-checked')).toBe('false');
    expect(row('groep', 'Eengezinswoning')()?.querySelector('[data-testid=subtypen-regel]')).toBeNull();
    await click(row('groep', 'Eengezinswoning'));
    await poll(() => row('groep', 'Eengezinswoning')()?.querySelector('[data-testid=subtypen-regel]')?.textContent).toBe(
      'Alle onderliggende woningtypen geslecteerd',
    );
    await click(() =>
      all('[data-testid=groep]')
        .find((e) => e.textContent?.includes('Eengezinswoning'))
        ?.querySelector<HTMLElement>('[data-testid=groep-typen]'),
    );
    await poll(() => at(t)).toBe('WoningTypeSubVoorSelectie');
    expect(t.router.current?.params).toMatchObject({ IsApart: true, VanSamenvatting: true });
    await poll(() => q('[data-testid=wizard-opslaan]')?.textContent).toBe('Opslaan');
    await poll(() => all('[data-testid=type] [aria-checked=true]').length).toBe(2);
  });
});
