// The filter menu and the sort choice in Chromium.

import { afterEach, describe, expect, it } from 'vitest';
import { act, type ReactNode } from 'react';
import { createTestRuntime, type TestRuntime } from '../../../test/support/runtime';
import { removeFromPage, type Rendered, renderInPage, tap } from '../../../test/support/render';
import { MemoryHistory, defineScreen } from '../../platform/router';
import { RuntimeProvider } from '../../platform/ui';
import { Publicatie_BL } from '../../store/publications';
import { KOPIEREN_MISLUKT } from './Klembord';
import {
  LINK_GEKOPIEERD,
  UitgebreidZoeken_FilterMenu,
  UitgebreidZoeken_FilterMenu_AccordionItem,
  zoeklinkAdres,
} from './UitgebreidZoeken_FilterMenu';
import { UitgrebeidZoeken_LosseSortering } from './UitgrebeidZoeken_LosseSortering';
import { SorteringLabelsGeneriekRec } from './VEMReusable_CW';

let shown: Rendered | undefined;
let t: TestRuntime;

async function show(tree: ReactNode, options: Parameters<typeof createTestRuntime>[0] = {}): Promise<HTMLElement> {
  t = await createTestRuntime(options);
  shown = await renderInPage(<RuntimeProvider value={t.rt}>{tree}</RuntimeProvider>);
  return shown.host;
}

async function rerender(tree: ReactNode): Promise<void> {
  await act(async () => {
    shown!.root.render(<RuntimeProvider value={t.rt}>{tree}</RuntimeProvider>);
    await Promise.resolve();
  });
}

afterEach(() => {
  removeFromPage(shown);
  shown = undefined;
});

const q = (sel: string, root: ParentNode = document) => root.querySelector<HTMLElement>(sel);
const names = (host: ParentNode) => [...host.querySelectorAll('.vem-filter__naam')].map((e) => e.textContent);

function values(n: number, visible: number, selected = true): Publicatie_BL.CheckboxFilter[] {
  return Array.from({ length: n }, (_, i) =>
    Publicatie_BL.CheckboxFilter.make({
      Naam: `Plaats ${i + 1}`,
      Categorie: 'Woonplaats',
      Aantal: 10 - i,
      IsVisible: i < visible,
      IsGeselecteerd: selected,
      Id: BigInt(i + 1),
    }),
  );
}

describe('one category of the filter menu', () => {
  it('with exactly 3 values shows all three, without a link for more', async () => {
    const host = await show(
      <UitgebreidZoeken_FilterMenu_AccordionItem
        Categorie="Woonplaats"
        CheckboxFilterList={values(3, 1)}
        FiltersChanged={() => undefined}
      />,
    );
    expect(names(host)).toEqual(['Plaats 1', 'Plaats 2', 'Plaats 3']);
    expect(q('[data-testid=filter-meer]', host)).toBeNull();
  });

  it('10 values with 4 in the short list: all selected shows 4 and "more"; after deselecting all, all 10', async () => {
    const events: Publicatie_BL.CheckboxFilter[][] = [];
    let list = values(10, 4);
    const tree = () => (
      <UitgebreidZoeken_FilterMenu_AccordionItem
        Categorie="Woonplaats"
        CheckboxFilterList={list}
        FiltersChanged={(_c, l) => events.push(l)}
      />
    );
    const host = await show(tree());
    expect(names(host)).toEqual(['Plaats 1', 'Plaats 2', 'Plaats 3', 'Plaats 4']);
    expect(q('[data-testid=filter-meer]', host)).not.toBeNull();
    expect(q('[data-testid=filter-alles]', host)!.textContent).toBe('Alles deselecteren');
    await tap(q('[data-testid=filter-alles]', host));
    expect(events[0]!.map((v) => v.IsGeselecteerd)).toEqual(Array(10).fill(false));
    expect(names(host)).toHaveLength(10);
    expect(q('[data-testid=filter-alles]', host)!.textContent).toBe('Alles selecteren');
    // The placer passes the new values in: still all ten, since unselected values lie outside.
    list = events[0]!;
    await rerender(tree());
    expect(names(host)).toHaveLength(10);
    expect(q('[data-testid=filter-meer]', host)).toBeNull();
  });

  it('selecting all in the short list selects the hidden values too', async () => {
    const events: Publicatie_BL.CheckboxFilter[][] = [];
    const list = values(10, 4).map((v, i) => ({ ...v, IsGeselecteerd: i >= 4 || i === 0 ? true : false }));
    // Unselected values inside the short list keep it short; select-all is in deselect form.
    const host = await show(
      <UitgebreidZoeken_FilterMenu_AccordionItem
        Categorie="Woonplaats"
        CheckboxFilterList={list}
        FiltersChanged={(_c, l) => events.push(l)}
      />,
    );
    expect(names(host)).toHaveLength(4);
    await tap(q('[data-testid=filter-alles]', host));
    await tap(q('[data-testid=filter-alles]', host));
    expect(events[1]).toHaveLength(10);
    expect(events[1]!.every((v) => v.IsGeselecteerd)).toBe(true);
  });

  it('a check-box change in the short list reports every value, the shown ones first', async () => {
    const events: Publicatie_BL.CheckboxFilter[][] = [];
    const list = [...values(10, 4)].reverse();
    const host = await show(
      <UitgebreidZoeken_FilterMenu_AccordionItem
        Categorie="Woonplaats"
        CheckboxFilterList={list}
        FiltersChanged={(_c, l) => events.push(l)}
      />,
    );
    expect(names(host)).toEqual(['Plaats 4', 'Plaats 3', 'Plaats 2', 'Plaats 1']);
    // From "Alle" a tap chooses the value tapped (every value reported, the others not selected).
    await tap(host.querySelectorAll('.vem-filter__vink')[1]);
    expect(events[0]!).toHaveLength(10);
    expect(events[0]!.filter((v) => v.IsGeselecteerd).map((v) => v.Naam)).toEqual(['Plaats 3']);
    expect(q('.vem-filter__telling', host)?.textContent).toBe('Alle');
    // Once the category narrows, a tap switches its own box only.
    await rerender(
      <UitgebreidZoeken_FilterMenu_AccordionItem
        Categorie="Woonplaats"
        CheckboxFilterList={list.map((v) => ({ ...v, IsGeselecteerd: v.Naam !== 'Plaats 2' }))}
        FiltersChanged={(_c, l) => events.push(l)}
      />,
    );
    await tap(host.querySelectorAll('.vem-filter__vink')[1]);
    const got = events[1]!;
    expect(got.map((v) => v.Naam)).toEqual([
      'Plaats 4',
      'Plaats 3',
      'Plaats 2',
      'Plaats 1',
      'Plaats 10',
      'Plaats 9',
      'Plaats 8',
      'Plaats 7',
      'Plaats 6',
      'Plaats 5',
    ]);
    expect(
      got
        .filter((v) => !v.IsGeselecteerd)
        .map((v) => v.Naam)
        .sort(),
    ).toEqual(['Plaats 2', 'Plaats 3']);
  });

  it('a target group’s line-break mark reads as a space', async () => {
    const host = await show(
      <UitgebreidZoeken_FilterMenu_AccordionItem
        Categorie="Doelgroep"
        CheckboxFilterList={[
          Publicatie_BL.CheckboxFilter.make({ Naam: 'Senioren~met zorgindicatie', Categorie: 'Doelgroep', IsGeselecteerd: true }),
        ]}
        FiltersChanged={() => undefined}
      />,
    );
    expect(names(host)).toEqual(['Senioren met zorgindicatie']);
  });

  it('the link for more shows the whole category until new inputs come', async () => {
    const host = await show(
      <UitgebreidZoeken_FilterMenu_AccordionItem
        Categorie="Woonplaats"
        CheckboxFilterList={values(6, 2)}
        FiltersChanged={() => undefined}
      />,
    );
    await tap(q('[data-testid=filter-meer]', host));
    expect(names(host)).toHaveLength(6);
    expect(q('[data-testid=filter-meer]', host)).toBeNull();
  });
});

describe('the filter menu', () => {
  const filters = () =>
    Publicatie_BL.strucPublicatieFilters.make({
      Woonplaats: values(5, 3),
      Soort: [Publicatie_BL.CheckboxFilter.make({ Naam: 'Loting', Categorie: 'Soort', IsGeselecteerd: true, Aantal: 4 })],
    });

  it.each([
    [false, 1, ['Filters']],
    [true, 1, ['Filters', 'Favorieten & Verborgen']],
    [true, 2, ['Filters', 'Favorieten & Verborgen']],
    [true, 3, ['Filters', 'Favorieten & Verborgen', 'Printen en delen']],
    [false, 3, ['Filters', 'Printen en delen']],
  ] as const)('signed in %s on device type %s shows the tabs %j', async (IsIngelogd, DeviceType, tabs) => {
    const host = await show(
      <UitgebreidZoeken_FilterMenu
        IsIngelogd={IsIngelogd}
        DeviceType={DeviceType}
        Filters_In={filters()}
        FiltersChanged={() => undefined}
      />,
    );
    expect([...host.querySelectorAll('[role=tab]')].map((e) => e.textContent)).toEqual(tabs);
    expect(q(DeviceType === 1 ? '.Kruisje_Sluiten-Mobile' : '.Kruisje_Sluiten', host)).not.toBeNull();
  });

  it("puts a category's changed values into the whole filter state", async () => {
    const got: Publicatie_BL.strucPublicatieFilters[] = [];
    const host = await show(<UitgebreidZoeken_FilterMenu Filters_In={filters()} FiltersChanged={(f) => got.push(f)} />);
    await tap(q('[data-testid=filter-Woonplaats] .vem-filter__vink', host));
    expect(got[0]!.Woonplaats.map((v) => v.IsGeselecteerd)).toEqual([true, false, false, false, false]);
    expect(got[0]!.Soort).toEqual(filters().Soort);
  });

  it('the favourites tab leads to the saved and hidden dwellings', async () => {
    let clicked = 0;
    const host = await show(
      <UitgebreidZoeken_FilterMenu
        IsIngelogd
        Filters_In={filters()}
        FiltersChanged={() => undefined}
        FavorietenVerborgen_clicked={() => (clicked += 1)}
      />,
    );
    await tap(q('[data-testid=tab-favorieten]', host));
    expect(host.textContent).toContain('Bekijk de woningen die je als favoriet hebt aangegeven of juist verborgen uit het overzicht.');
    await tap(q('[data-testid=favorieten-link]', host));
    expect(clicked).toBe(1);
  });

  async function onOfferScreen() {
    const history = new MemoryHistory('/Kavora/WoningOverzicht?Tab=1');
    const screens = [defineScreen({ name: 'WoningOverzicht', params: {}, load: () => Promise.resolve({ default: () => null }) })];
    const selected = filters();
    selected.Woonplaats = selected.Woonplaats.map((v, i) => ({ ...v, IsGeselecteerd: i < 2 }));
    const host = await show(<UitgebreidZoeken_FilterMenu DeviceType={3} Filters_In={selected} FiltersChanged={() => undefined} />, {
      history,
      screens,
    });
    t.router.start();
    await tap(q('[data-testid=tab-printen]', host));
    return host;
  }

  it('copies the search link to the offer page with the selection, and says so', async () => {
    const host = await onOfferScreen();
    await tap(q('[data-testid=kopieer-link]', host));
    await expect.poll(() => t.device.clipboard.written.length).toBe(1);
    const link = t.device.clipboard.text;
    expect(link).toMatch(/\/Kavora\/Woningaanbod\?Woonplaats=/);
    expect(link).not.toContain('Tab=1');
    expect([...new URLSearchParams(link.split('?')[1])]).toEqual([['Woonplaats', '["Plaats 1","Plaats 2"]']]);
    await expect.poll(() => t.rt.feedback.history.map((m) => [m.type, m.message])).toEqual([[0, LINK_GEKOPIEERD]]);
  });

  it('says that copying failed when the clipboard cannot be written, never that it worked', async () => {
    const host = await onOfferScreen();
    t.device.clipboard.failing = true;
    await tap(q('[data-testid=kopieer-link]', host));
    await expect.poll(() => t.rt.feedback.history.map((m) => [m.type, m.message])).toEqual([[3, KOPIEREN_MISLUKT]]);
  });

  it.each([
    ['https://app.example/Kavora/WoningOverzicht?x=1?y=2', 'https://app.example/Kavora/Woningaanbod'],
    ['https://app.example/Kavora/WoningOverzicht_new', 'https://app.example/Kavora/Woningaanbod_new'],
    ['https://app.example/Kavora/Zoek', 'https://app.example/Kavora/Zoek'],
  ])('the link of %s starts with %s', (page, base) => {
    expect(zoeklinkAdres(page)).toBe(base);
  });
});

describe('the sort choice', () => {
  const labels = [
    SorteringLabelsGeneriekRec.make({ Label: 'Nieuwste eerst', Identifier: 'datum' }),
    SorteringLabelsGeneriekRec.make({ Label: 'Huurprijs', Identifier: 'huur' }),
  ];

  it('shows the label of the current sort; an identifier without a label leaves it (empty before any match)', async () => {
    const tree = (id: string) => (
      <UitgrebeidZoeken_LosseSortering
        SorteringLabels={labels}
        Sortering_In={id}
        Sortering_IsAflopend_In={false}
        Sorteren_Clicked={() => undefined}
      />
    );
    const host = await show(tree('onbekend'));
    const label = () => q('[data-testid=sortering-tekst]', host)!.textContent;
    expect(label()).toBe('Sorteren');
    await rerender(tree('huur'));
    expect(label()).toBe('Huurprijs');
    await rerender(tree('bestaat-niet'));
    expect(label()).toBe('Huurprijs');
  });

  it('a pick shows its label and reports its identifier and direction', async () => {
    const got: string[] = [];
    const host = await show(
      <UitgrebeidZoeken_LosseSortering
        SorteringLabels={labels}
        Sortering_In="datum"
        Sortering_IsAflopend_In={false}
        Sorteren_Clicked={(id, desc) => got.push(`${id} ${desc}`)}
      />,
    );
    await tap(q('.vem-sortering__knop', host));
    await tap(q('[aria-label="Huurprijs aflopend"]', host));
    expect(got).toEqual(['huur true']);
    expect(q('[data-testid=sortering-tekst]', host)!.textContent).toBe('Huurprijs');
    expect(q('.vem-sortering__lijst', host)).toBeNull();
  });
});
