import { describe, expect, it } from 'vitest';
import { wrap } from '../../platform/records';
import { ClientVariables } from '../../platform/clientvars';
import { createFakeDevice } from '../../platform/device';
import { Kavora } from '../../shell';
import { createTestRuntime } from '../../../test/support/runtime';
import {
  CheckboxFilter,
  filtersFromKeptText,
  filtersToKeptText,
  flattenFilters,
  mergeShortList,
  rebuildFilters,
  selectAll,
  shownValues,
  strucPublicatieFilters,
  strucPublicatie_Ids,
  type FilterCategory,
  type strucPublicatieFilters as Filters,
} from './Publicatie_BL';

const v = (Naam: string, extra: Partial<CheckboxFilter> = {}) => CheckboxFilter.make({ Naam, Aantal: 1, ...extra });

function base(): Filters {
  return strucPublicatieFilters.make({
    Woonplaats: [v('Assen'), v('Emmen'), v('Hoogeveen', { IsVisible: false })],
    Kamers: [v('1'), v('2'), v('3'), v('4+')],
    Doelgroep: [v('Senioren'), v('', { IsEmptyValue: true })],
  });
}

function select(f: Filters, picks: Partial<Record<FilterCategory, string[]>>): Filters {
  const out = strucPublicatieFilters.copy(f);
  for (const [cat, names] of Object.entries(picks) as [FilterCategory, string[]][]) {
    out[cat] = out[cat].map((x) => ({ ...x, IsGeselecteerd: names.includes(x.IsEmptyValue ? '(leeg)' : x.Naam) }));
  }
  return out;
}

const selections = (f: Filters) =>
  flattenFilters(f)
    .filter((x) => x.IsGeselecteerd)
    .map((x) => `${x.Categorie}:${x.IsEmptyValue ? '(leeg)' : x.Naam}`);

describe('offer filter records', () => {
  it('a new filter value belongs to the short list unless told otherwise', () => {
    expect(CheckboxFilter.make().IsVisible).toBe(true);
    expect(CheckboxFilter.make({ IsVisible: false }).IsVisible).toBe(false);
    expect(CheckboxFilter.fromServer({}).IsVisible).toBe(true);
  });

  it('makes a publication id record straight from a Long Integer', () => {
    expect(wrap(strucPublicatie_Ids, 9007199254740993n)).toEqual({ Id: 9007199254740993n });
  });

  it('flattens category after category, each value carrying its category', () => {
    const flat = flattenFilters(base());
    expect(flat.map((x) => x.Categorie)).toEqual([
      'Woonplaats',
      'Woonplaats',
      'Woonplaats',
      'Kamers',
      'Kamers',
      'Kamers',
      'Kamers',
      'Doelgroep',
      'Doelgroep',
    ]);
  });

  it('keeps the selections through Weergave_Filters: flatten, JSON text, a restart, rebuild', async () => {
    const device = createFakeDevice();
    const { rt } = await createTestRuntime({ device });
    const chosen = select(base(), { Woonplaats: ['Hoogeveen'], Kamers: ['2', '4+'], Doelgroep: ['(leeg)'] });
    await Kavora.set(rt, 'Weergave_Filters', filtersToKeptText(chosen));
    // A fresh start reads the stored text back from the device.
    const reloaded = await ClientVariables.load(device.preferences, device.secureStorage);
    const back = filtersFromKeptText(base(), Kavora.get({ clientVariables: reloaded }, 'Weergave_Filters'));
    expect(selections(back)).toEqual(['Woonplaats:Hoogeveen', 'Kamers:2', 'Kamers:4+', 'Doelgroep:(leeg)']);
    expect(back).toEqual(rebuildFilters(base(), flattenFilters(chosen)));
    expect(back.Woonplaats[2]?.IsVisible).toBe(false);
  });

  it('drops kept selections the current list no longer offers', () => {
    const kept = flattenFilters(select(base(), { Woonplaats: ['Emmen'] }));
    const narrower = strucPublicatieFilters.make({ Woonplaats: [v('Assen')] });
    expect(selections(rebuildFilters(narrower, kept))).toEqual([]);
  });

  it.each([
    [''],
    ['   '],
    ['{'],
    ['null'],
    ['{"Naam":"Assen"}'],
    ['[1, "twee", null]'],
    ['[{"Naam": 5, "IsGeselecteerd": "ja"}]'],
    ['nonsense'],
  ])('a kept text %j starts without selections and without a crash', (text) => {
    const back = filtersFromKeptText(base(), text);
    expect(selections(back)).toEqual([]);
    expect(flattenFilters(back)).toHaveLength(flattenFilters(base()).length);
  });

  describe('short list of a category', () => {
    const four = [v('a'), v('b'), v('c'), v('d', { IsVisible: false })];
    it.each([
      ['exactly three values always show all', [v('a'), v('b'), v('c', { IsVisible: false, IsGeselecteerd: true })], false, 3, false],
      [
        'four values, the one outside the short list selected: the short list',
        [...four.slice(0, 3), v('d', { IsVisible: false, IsGeselecteerd: true })],
        false,
        3,
        true,
      ],
      ['four values, an unselected one outside the short list: all of them', four, false, 4, false],
      [
        'the menu shows the full list: all of them',
        [...four.slice(0, 3), v('d', { IsVisible: false, IsGeselecteerd: true })],
        true,
        4,
        false,
      ],
    ])('%s', (_name, values, full, count, more) => {
      const { shown, hasMore } = shownValues(values, full);
      expect(shown).toHaveLength(count);
      expect(hasMore).toBe(more);
    });

    it('reports the shown values followed by those outside the short list', () => {
      const all = [v('a'), v('b'), v('c'), v('d', { IsVisible: false, IsGeselecteerd: true })];
      const changed = shownValues(all, false).shown.map((x) => (x.Naam === 'b' ? { ...x, IsGeselecteerd: true } : x));
      expect(mergeShortList(changed, all).map((x) => [x.Naam, x.IsGeselecteerd])).toEqual([
        ['a', false],
        ['b', true],
        ['c', false],
        ['d', true],
      ]);
    });

    it('selects and deselects every value of a category', () => {
      expect(selectAll(base().Kamers, true).every((x) => x.IsGeselecteerd)).toBe(true);
      expect(selectAll(selectAll(base().Kamers, true), false).some((x) => x.IsGeselecteerd)).toBe(false);
    });
  });
});
