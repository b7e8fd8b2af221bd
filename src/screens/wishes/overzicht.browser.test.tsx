import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { page } from 'vitest/browser';
import { createTestRuntime, type TestRuntime } from '../../../test/support/runtime';
import { inAct, renderInPage } from '../../../test/support/render';
import { detailsState } from '../../../sim/actions/VEM_CW';
import { DEMO_PERSON_ID, DEMO_REGION_ID } from '../../../sim/actions/LokaleGebruiker_MBL';
import { ManualClock } from '../../platform/clock';
import { defineScreen, MemoryHistory } from '../../platform/router';
import { AppRoot, setupIonic } from '../../platform/ui';
import { Kavora, wireShell } from '../../shell';
import { withPlaceholders } from '../../../test/support/placeholders';
import { routes as shellRoutes } from '../../shell/routes';
import { Gebruiker_MCS } from '../../store/account';
import { GEEN_LOCATIES_TEKST } from '../../blocks/profile/WoonwensOverzicht_CW';
import { SynchroniseerWoonWens } from '../../shell/Kavora.Woonwens';
import { wireWishes } from '../../shell/wireWishes';
import { routes } from './routes';
import * as MCS from '../../store/wishes/WoonWens_MCS';
import { regionWish } from '../../../sim/actions/Woonwens_MBL';
import { stilStaan } from '../../../test/support/still';

const REGION = DEMO_REGION_ID;
// The filter screen that can open the overview stands in, so that the way back to it is checked
// without the offer's data.
const filterScreen = defineScreen({ name: 'FilterEnSorteer', load: () => import('../../../test/support/Placeholder') });
const OPSLAAN = 'Kavora/WoonwensWizard/NavigatieOpties/ActionOpslaanWoonWensNavigatieLocatie';
const HAAL = 'Kavora/WoonwensWizard/NavigatieOpties/DataActionHaalWizard';

let root: Root | undefined;
let host: HTMLElement | undefined;

/** A stored location in server-call form, of the demo house seeker in the demo region. */
function simLocatie(typeId: number, id: string, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    Id: id,
    NatuurlijkPersoonId: String(DEMO_PERSON_ID),
    SamenwerkingsverbandId: String(REGION),
    WoonWensNavigatieTypeId: typeId,
    Postcode: '1234 AB',
    Huisnummer: 12,
    HuisnummerToevoeging: '',
    Straatnaam: 'Stationsweg',
    WoonplaatsNaam: 'Woonstad',
    ...over,
  };
}

interface MountOptions {
  locaties?: Record<string, unknown>[];
  wish?: boolean;
  dark?: boolean;
  before?: (t: TestRuntime) => void;
}

async function mount(start: string, { locaties = [], wish = true, dark = false, before }: MountOptions = {}): Promise<TestRuntime> {
  setupIonic();
  const t = await createTestRuntime({
    clock: new ManualClock('2030-06-01T12:00:00Z'),
    screens: withPlaceholders([...shellRoutes, ...routes, filterScreen]),
    history: new MemoryHistory(start),
  });
  wireShell(t.rt);
  wireWishes(t.rt);
  await Gebruiker_MCS.InschrijvingMaakOfUpdateAlle(t.rt, {
    InschrijvingList: [
      Gebruiker_MCS.InschrijvingRec.make({
        Id: 1n,
        NatuurlijkPersoonId: DEMO_PERSON_ID,
        SamenwerkingsverbandId: REGION,
        IsGetoondSamenwerkingsverban: true,
      }),
    ],
  });
  await Kavora.set(t.rt, 'SamenwerkingsverbandId', REGION);
  if (dark) await Kavora.set(t.rt, 'EnableDarkMode', true);
  if (wish) await SynchroniseerWoonWens(t.rt, { SamenwerkingsverbandId: REGION });
  detailsState(t.sim.state).locaties = locaties;
  before?.(t);
  t.router.start();
  ({ host, root } = await renderInPage(<AppRoot rt={t.rt} />));
  return t;
}

afterEach(() => {
  act(() => root?.unmount());
  host?.remove();
  root = undefined;
});

const text = () => host?.textContent ?? '';
const placeholder = () => host?.querySelector('[data-testid=placeholder]');
const $ = <E extends HTMLElement = HTMLElement>(selector: string) => document.querySelector<E>(selector);
const buttonByText = (label: string, scope = '') =>
  [...document.querySelectorAll<HTMLElement>(`${scope} button, ${scope} ion-button`)].find((b) => b.textContent?.trim() === label);
const NIEUW = '[data-testid=navigatie-nieuw]';

async function click(selector: string): Promise<void> {
  await expect.poll(() => $(`${selector}:not([disabled])`)).not.toBeNull();
  await act(async () => {
    $(selector)!.click();
    await Promise.resolve();
  });
}

async function clickText(label: string, scope = ''): Promise<void> {
  await expect.poll(() => buttonByText(label, scope)).toBeDefined();
  await act(async () => {
    buttonByText(label, scope)!.click();
    await Promise.resolve();
  });
}

async function type(input: HTMLInputElement, value: string): Promise<void> {
  await act(async () => {
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    setter.call(input, value);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await Promise.resolve();
  });
  await act(async () => {
    input.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    input.dispatchEvent(new FocusEvent('blur'));
    await Promise.resolve();
  });
}

/** Fills the open new location's postcode and number and waits for the lookup to fill the street. */
async function vulNieuweLocatie(postcode: string, nummer: string): Promise<void> {
  const form = () => $('[data-testid=navigatie-nieuw] form')!;
  await expect.poll(() => $('[data-testid=navigatie-nieuw] form')).not.toBeNull();
  await type(form().querySelector<HTMLInputElement>('input[name=Input_Postcode]')!, postcode);
  await type(form().querySelector<HTMLInputElement>('input[name=Input_Huisnummer]')!, nummer);
}

/** Opens the rooms step on its own from the overview's dwelling part. */
async function openKamers(t: TestRuntime): Promise<void> {
  await click('[aria-label="Je woning wijzigen"]');
  await click('[data-testid=woning-keuze-Kamers]');
  await expect.poll(() => t.router.current?.name).toBe('Kamers');
}

/** Saves the step opened on its own and waits for the overview it returns to. */
async function opslaanNaarOverzicht(t: TestRuntime): Promise<void> {
  await click('[data-testid=wizard-opslaan]');
  await expect.poll(() => t.router.current?.name, { timeout: 5000 }).toBe('WoonWensOverzicht');
}

const opslaanCalls = (t: TestRuntime) =>
  t.sim.journal.forPath(OPSLAAN).map((e) => (e.envelope as { inputParameters: Record<string, unknown> }).inputParameters);

describe('NavigatieOpties', () => {
  it('offers the free kinds in the back end’s order: with the second in use, adding takes the first, then the third', async () => {
    const t = await mount('/Kavora/NavigatieOpties', {
      locaties: [simLocatie(2, '8100000002', { Postcode: '2345 CD', Huisnummer: 1, Straatnaam: 'Schoolstraat' })],
    });
    await expect.poll(() => $('[data-testid=navigatie-toevoegen]')?.textContent).toBe('Nieuwe locatie toevoegen');
    expect(text()).toContain('School');
    expect(text()).toContain('Schoolstraat 1, 2345 CD Woonstad');
    await click('[data-testid=navigatie-toevoegen]');
    await expect.poll(() => $('[data-testid=navigatie-nieuw] h2')?.textContent).toBe('Nieuwe locatie: Werk');
    // The link is not offered while a location is being added.
    expect($('[data-testid=navigatie-toevoegen]')).toBeNull();

    await vulNieuweLocatie('1234AB', '14');
    await expect.poll(() => $<HTMLInputElement>('[data-testid=navigatie-nieuw] input[name=Input_Straatnaam]')?.value).toBe('Stationsweg');
    await clickText('Opslaan', NIEUW);
    // Adding ends only when the list has been fetched again, and the new location is in it.
    await expect.poll(() => $('[data-testid=navigatie-nieuw]')).toBeNull();
    expect(host!.querySelectorAll('[data-testid=navigatie-locatie]')).toHaveLength(2);
    expect(text()).toContain('Stationsweg 14, 1234AB Woonstad');
    const [call] = opslaanCalls(t);
    expect(call).toMatchObject({
      NatuurlijkPersoonId: String(DEMO_PERSON_ID),
      SamenwerkingsverbandId: String(REGION),
      IsVerwijderen: false,
    });
    expect(call?.WoonWensNavigatieOptie).toMatchObject({ Id: '0', WoonWensNavigatieTypeId: 1, Huisnummer: 14 });
    expect(t.sim.journal.forPath(HAAL)).toHaveLength(2);

    await click('[data-testid=navigatie-toevoegen]');
    await expect.poll(() => $('[data-testid=navigatie-nieuw] h2')?.textContent).toBe('Nieuwe locatie: Familie');
  });

  it('has no add link when every kind is in use, and a removed kind is free again and comes first', async () => {
    const t = await mount('/Kavora/NavigatieOpties', {
      locaties: [simLocatie(1, '8100000001'), simLocatie(2, '8100000002'), simLocatie(3, '8100000003')],
    });
    await expect.poll(() => host!.querySelectorAll('[data-testid=navigatie-locatie]').length).toBe(3);
    expect($('[data-testid=navigatie-toevoegen]')).toBeNull();

    // Open the first (Werk) and remove it.
    await act(async () => {
      host!.querySelector<HTMLElement>('[data-testid=navigatie-locatie] ion-item')!.click();
      await Promise.resolve();
    });
    await clickText('Locatie verwijderen');
    await expect.poll(() => host!.querySelectorAll('[data-testid=navigatie-locatie]').length).toBe(2);
    expect(opslaanCalls(t)[0]).toMatchObject({ IsVerwijderen: true, WoonWensNavigatieOptie: { Id: '8100000001' } });
    expect(detailsState(t.sim.state).locaties.map((l) => l.Id)).toEqual(['8100000002', '8100000003']);
    await click('[data-testid=navigatie-toevoegen]');
    await expect.poll(() => $('[data-testid=navigatie-nieuw] h2')?.textContent).toBe('Nieuwe locatie: Werk');
  });

  it('an empty postcode marks the field and reaches no back end; "Annuleren" leaves the new location', async () => {
    const t = await mount('/Kavora/NavigatieOpties');
    await expect.poll(() => $('[data-testid=navigatie-leeg]')?.textContent).toBe('Je hebt nog geen favoriete locaties.');
    await click('[data-testid=navigatie-toevoegen]');
    await expect.poll(() => $('[data-testid=navigatie-nieuw] form')).not.toBeNull();
    await clickText('Opslaan', NIEUW);
    await expect.poll(() => $('[data-testid=navigatie-nieuw] input[name=Input_Postcode]')?.getAttribute('aria-invalid')).toBe('true');
    expect(opslaanCalls(t)).toHaveLength(0);
    await clickText('Annuleren', NIEUW);
    await expect.poll(() => $('[data-testid=navigatie-nieuw]')).toBeNull();
    expect($('[data-testid=navigatie-toevoegen]')).not.toBeNull();
  });

  it('a second tap on "Opslaan" while the store runs stores the location once', async () => {
    const t = await mount('/Kavora/NavigatieOpties', { before: (x) => x.sim.faults.add({ path: OPSLAAN, latencyMs: 400 }) });
    await click('[data-testid=navigatie-toevoegen]');
    await vulNieuweLocatie('2345CD', '1');
    await expect.poll(() => $<HTMLInputElement>('[data-testid=navigatie-nieuw] input[name=Input_Straatnaam]')?.value).toBe('Schoolstraat');
    await clickText('Opslaan', NIEUW);
    await clickText('Opslaan', NIEUW);
    await expect.poll(() => $('[data-testid=navigatie-nieuw]'), { timeout: 4000 }).toBeNull();
    expect(opslaanCalls(t)).toHaveLength(1);
    expect(detailsState(t.sim.state).locaties).toHaveLength(1);
  });

  it('opened from the dwelling detail, its back link and the back key lead to the wish overview', async () => {
    const t = await mount('/Kavora/NavigatieOpties');
    await expect.poll(() => $('[data-testid=navigatie-toevoegen]')).not.toBeNull();
    await click('[data-testid=terug]');
    await expect.poll(() => t.router.current?.name).toBe('WoonWensOverzicht');
    expect(t.router.current?.params).toEqual({ VanFilter: false });
    t.router.navigate('NavigatieOpties', {});
    await expect.poll(() => $('[data-testid=navigatie-toevoegen]')).not.toBeNull();
    await inAct(() => t.device.app.back());
    await expect.poll(() => t.router.current?.name).toBe('WoonWensOverzicht');
  });

  it('opened for a kind that is still free, it starts adding that kind', async () => {
    await mount('/Kavora/NavigatieOpties?WoonWensNavigatieTypeId=3');
    await expect.poll(() => $('[data-testid=navigatie-nieuw] h2')?.textContent).toBe('Nieuwe locatie: Familie');
  });
});

describe('WoonWensOverzicht', () => {
  it('shows the local wish part by part and the back end’s locations', async () => {
    const t = await mount('/Kavora/WoonWensOverzicht', { locaties: [simLocatie(1, '8100000001', { HuisnummerToevoeging: 'a' })] });
    await expect.poll(() => $('[data-testid=woonwens-overzicht]')).not.toBeNull();
    const blok = $('[data-testid=woonwens-overzicht]')!.textContent;
    expect(blok).toContain('Zwolle');
    expect(blok).toContain('Centrum');
    expect(blok).not.toContain('Noord');
    expect(blok).not.toContain('Kampen');
    expect(blok).toContain('2 tot en met 4');
    expect(blok).toContain('Gelijkvloers');
    expect(blok).not.toContain('Rollatortoegankelijk');
    expect(blok).toContain('Tussenwoning');
    expect(blok).not.toContain('Hoekwoning');
    expect($('[data-testid=overzicht-locaties]')!.textContent).toContain('Stationsweg 12 a, 1234 AB Woonstad');
    expect($('[data-testid=overzicht-locaties]')!.textContent).not.toContain(GEEN_LOCATIES_TEKST);
    const [call] = t.sim.journal.forPath('Kavora/Profiel/WoonWensOverzicht/DataActionHaalWizard');
    expect(call?.envelope).toHaveProperty('clientVariables');
  });

  it('without travel locations the block says what they are for; locations of another region are not shown', async () => {
    await mount('/Kavora/WoonWensOverzicht', { locaties: [simLocatie(1, '8100000001', { SamenwerkingsverbandId: '99' })] });
    await expect.poll(() => $('[data-testid=overzicht-locaties]')?.textContent).toContain(GEEN_LOCATIES_TEKST);
  });

  it.each([
    ['not from the filter screen', '/Kavora/WoonWensOverzicht', 'ProfielOverzicht'],
    ['from the filter screen', '/Kavora/WoonWensOverzicht?VanFilter=true', 'FilterEnSorteer'],
  ])('its back link follows where it was opened: %s', async (_, start, expected) => {
    const t = await mount(start);
    await expect.poll(() => $('[data-testid=woonwens-overzicht]')).not.toBeNull();
    await click('[data-testid=terug]');
    await expect.poll(() => placeholder()?.textContent).toBe(expected);
    expect(t.router.current?.name).toBe(expected);
  });

  it('the back key leads to the profile, also when opened from the filter screen', async () => {
    const t = await mount('/Kavora/WoonWensOverzicht?VanFilter=true');
    await expect.poll(() => $('[data-testid=woonwens-overzicht]')).not.toBeNull();
    await act(async () => {
      t.device.app.back();
      await Promise.resolve();
    });
    await expect.poll(() => placeholder()?.textContent).toBe('ProfielOverzicht');
  });

  it('each part opens its step on its own, with the wish and the minimum rent', async () => {
    const t = await mount('/Kavora/WoonWensOverzicht');
    await expect.poll(() => $('[data-testid=woonwens-overzicht]')).not.toBeNull();
    const id = (await (await import('../../store/wishes/WoonWens_MCS')).GetWoonWensWizard(t.rt))[0]!.WoonWens.Id;

    await click('[aria-label="Waar wil je wonen? wijzigen"]');
    await expect.poll(() => t.router.current?.name).toBe('Locatie');
    expect(t.router.current?.params).toEqual({ IsApart: true, VanSamenvatting: false });

    t.router.navigate('WoonWensOverzicht', {});
    await click('[aria-label="Je woning wijzigen"]');
    await expect.poll(() => $('[data-testid=woning-keuze]')).not.toBeNull();
    await click('[data-testid=woning-keuze-Huurprijs]');
    await expect.poll(() => t.router.current?.name).toBe('Huurprijs');
    expect(t.router.current?.params).toEqual({ WoonwensWizardId: id, IsApart: true, VanSamenvatting: false, ClickedValueMinimum: 450 });

    t.router.navigate('WoonWensOverzicht', {});
    await click('[aria-label="Toegankelijkheid wijzigen"]');
    await expect.poll(() => t.router.current?.name).toBe('Toegankelijkheid');
    expect(t.router.current?.params).toEqual({ WoonwensWizardId: id, IsApart: true, VanSamenvatting: false, MinHuur: 450 });

    t.router.navigate('WoonWensOverzicht', {});
    await click('[aria-label="Favoriete locaties wijzigen"]');
    await expect.poll(() => t.router.current?.name).toBe('NavigatieOpties');
  });

  it('a step changed on its own returns here, and the overview shows the changed part', async () => {
    const t = await mount('/Kavora/WoonWensOverzicht');
    await expect.poll(() => $('[data-testid=woonwens-overzicht]')).not.toBeNull();
    await openKamers(t);
    await clickText('3');
    await opslaanNaarOverzicht(t);
    await expect.poll(() => $('[data-testid=woonwens-overzicht]')?.textContent).toContain('Kamersvanaf 3');
  });

  it('a part edited apart and left by the back key puts the wish back as it was; saved, the back end has it', async () => {
    const t = await mount('/Kavora/WoonWensOverzicht');
    await expect.poll(() => $('[data-testid=woonwens-overzicht]')?.textContent).toContain('Kamers');
    const shown = $('[data-testid=woonwens-overzicht]')!.textContent;
    const [wish] = await MCS.GetWoonWensWizard(t.rt);
    expect([wish!.WoonWens.MinKamers, wish!.WoonWens.MaxKamers]).toEqual([2, 4]);

    await openKamers(t);
    await clickText('5');
    // Each tap is on the phone at once (and the opening cleared the maximum) …
    await expect.poll(async () => (await MCS.GetWoonWensWizard(t.rt))[0]!.WoonWens.MinKamers).toBe(5);
    expect((await MCS.GetWoonWensWizard(t.rt))[0]!.WoonWens.MaxKamers).toBe(0);
    // … and leaving without "Opslaan" puts the wish back, the cleared bound with it.
    await act(async () => {
      t.device.app.back();
      await Promise.resolve();
    });
    await expect.poll(() => t.router.current?.name).toBe('WoonWensOverzicht');
    await expect.poll(() => $('[data-testid=woonwens-overzicht]')?.textContent).toBe(shown);
    expect((await MCS.GetWoonWensWizard(t.rt)).map((w) => [w.WoonWens.MinKamers, w.WoonWens.MaxKamers])).toEqual([[2, 4]]);
    expect(regionWish(t.sim.state, REGION).wish.AantalKamers).toMatchObject({ MinKamers: 2, MaxKamers: 4 });
    expect(t.sim.journal.forPath('Woonwens_MBL/ActionWoonwensVerwerk')).toHaveLength(0);

    // Saved: the back end has it, and so does the overview.
    await openKamers(t);
    await clickText('5');
    await opslaanNaarOverzicht(t);
    await expect.poll(() => $('[data-testid=woonwens-overzicht]')?.textContent).toContain('Kamersvanaf 5');
    expect(regionWish(t.sim.state, REGION).wish.AantalKamers).toMatchObject({ MinKamers: 5, MaxKamers: 0 });
    expect((await MCS.GetWoonWensWizard(t.rt)).map((w) => w.WoonWens.MinKamers)).toEqual([5]);
  });

  it('without a wish on the phone it shows the back end’s wish, the one the steps open with, and a part opens on its own', async () => {
    const t = await mount('/Kavora/WoonWensOverzicht', { wish: false });
    await expect.poll(() => $('[data-testid=woonwens-overzicht]')?.textContent).toContain('Centrum');
    const blok = $('[data-testid=woonwens-overzicht]')!.textContent;
    expect(blok).toContain('Zwolle');
    expect(blok).not.toContain('Je hebt nog geen plaatsen gekozen');
    await click('[aria-label="Waar wil je wonen? wijzigen"]');
    await expect.poll(() => t.router.current?.name).toBe('Locatie');
    expect(t.router.current?.params).toEqual({ IsApart: true, VanSamenvatting: false });
  });

  it('opened from the filter screen, its back link leads there also after a part saved on its own', async () => {
    const t = await mount('/Kavora/WoonWensOverzicht?VanFilter=true');
    await expect.poll(() => $('[data-testid=woonwens-overzicht]')).not.toBeNull();
    await openKamers(t);
    await clickText('3');
    await opslaanNaarOverzicht(t);
    expect(t.router.current?.params).toEqual({ VanFilter: false });
    await expect.poll(() => $('[data-testid=woonwens-overzicht]')?.textContent).toContain('Kamersvanaf 3');
    await click('[data-testid=terug]');
    await expect.poll(() => t.router.current?.name).toBe('FilterEnSorteer');
    // Entered again from elsewhere, the back link leads to the profile.
    t.router.navigate('WoonWensOverzicht', {});
    await expect.poll(() => $('[data-testid=woonwens-overzicht]')).not.toBeNull();
    await click('[data-testid=terug]');
    await expect.poll(() => t.router.current?.name).toBe('ProfielOverzicht');
  });
});

describe('at 390×844 in the light and the dark display', () => {
  async function shot(name: string, dark: boolean): Promise<void> {
    await stilStaan();
    expect(window.innerWidth).toBe(390);
    // Nothing sticks out sideways.
    expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(390);
    await page.screenshot({ path: `../../../artifacts/wizard/${name}-${dark ? 'donker' : 'licht'}.png` });
  }

  it.each([false, true])('the overview, its dwelling choice and the travel locations (dark %s)', async (dark) => {
    const t = await mount('/Kavora/WoonWensOverzicht', { dark, locaties: [simLocatie(1, '8100000001', { HuisnummerToevoeging: 'a' })] });
    await expect.poll(() => $('[data-testid=woonwens-overzicht]')).not.toBeNull();
    await shot('woonwens-overzicht', dark);
    await click('[aria-label="Je woning wijzigen"]');
    await expect.poll(() => $('[data-testid=woning-keuze]')).not.toBeNull();
    await shot('woonwens-overzicht-woning', dark);
    await click('[data-testid=woning-keuze] .vem-popup__close');
    await expect.poll(() => $('[data-testid=woning-keuze]')).toBeNull();

    t.router.navigate('NavigatieOpties', {});
    await expect.poll(() => $('[data-testid=navigatie-toevoegen]')).not.toBeNull();
    await shot('navigatie-opties', dark);
    await act(async () => {
      $('[data-testid=navigatie-locatie] ion-item')!.click();
      await Promise.resolve();
    });
    await shot('navigatie-opties-wijzigen', dark);
    await click('[data-testid=navigatie-toevoegen]');
    await vulNieuweLocatie('2345CD', '');
    await clickText('Opslaan', NIEUW);
    await shot('navigatie-opties-nieuw', dark);
  });

  it.each([false, true])('the overview without travel locations and the screen without any (dark %s)', async (dark) => {
    const t = await mount('/Kavora/WoonWensOverzicht', { dark });
    await expect.poll(() => $('[data-testid=overzicht-locaties]')?.textContent).toContain(GEEN_LOCATIES_TEKST);
    await act(async () => {
      $('[data-testid=overzicht-locaties]')!.scrollIntoView();
      await Promise.resolve();
    });
    await shot('woonwens-overzicht-geen-locaties', dark);
    t.router.navigate('NavigatieOpties', {});
    await expect.poll(() => $('[data-testid=navigatie-leeg]')).not.toBeNull();
    await shot('navigatie-opties-leeg', dark);
  });
});
