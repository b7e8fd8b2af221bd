import { describe, expect, it } from 'vitest';
import { Publicatie_BL } from '../../../store/publications';
import {
  FiltersResetEenCategorie,
  FiltersToepassenOpAanbod,
  Filters_GetChips,
  HaalFiltersBasedOnPublicatieLijst,
  HaalFiltersBasedOnPublicatieLijst_Categorie,
  HaalFilters_Filters2OneList,
  HaalFilters_GeefUrlFiltersTerug,
  HaalFilters_OneList2Filters,
  HaalFilters_VoegUrlFiltersToe,
  HaalFilters_VoegUrlFiltersToe_Categorie,
  PublicatieNaarAanbodModel,
  PublicatiesNaarAanbodModellen,
  filterEntryText,
  urlFilterTexts,
} from './filters';
import { CheckboxFilterRec, FilterAanbodModelRec, FilterValueRec, UitgrebeidZoeken_FilterChipRec, strucPublicatieFilters } from './records';

type Pub = Partial<Publicatie_BL.strucPublicatie_Portaal> & { Woonplaats?: string; Doelgroepen?: string[] };

function pub(id: number, { Woonplaats = '', Doelgroepen = [], ...rest }: Pub = {}): Publicatie_BL.strucPublicatie_Portaal_Extended {
  return Publicatie_BL.strucPublicatie_Portaal_Extended.make({
    Publicatie: Publicatie_BL.strucPublicatie_Portaal.make({
      PublicatieId: BigInt(id),
      Adres: Publicatie_BL.Adres_Portaal.make({ Straatnaam: 'Straat', Woonplaats }),
      ...rest,
    }),
    Doelgroepen,
  });
}

// Names with the characters a link must survive.
const OFFER = [
  pub(1, {
    Woonplaats: 'Den Haag',
    Model: 'Aanbodmodel',
    Module: 'Sociale huur',
    MinKamers: 2,
    MaxKamers: 3,
    Aanbieder: 'Wonen & Co',
    DetailSoort: 'Appartement',
  }),
  pub(2, {
    Woonplaats: "'s-Hertogenbosch",
    Model: 'Loting',
    Module: 'Sociale huur',
    MinKamers: 4,
    MaxKamers: 4,
    Aanbieder: 'A=B, "C"',
    DetailSoort: 'Eengezinswoning',
  }),
  pub(3, {
    Woonplaats: 'Enschedé',
    Model: 'Aanbodmodel',
    Module: 'Vrije sector',
    MinKamers: 1,
    Aanbieder: 'Wonen & Co',
    Doelgroepen: ['Jongeren', 'Starters'],
  }),
  pub(4, { Woonplaats: 'Den Haag', Model: 'Aanbodmodel', Module: 'Sociale huur', EenheidSoort: 'Parkeerplaats' }),
  pub(5, { Woonplaats: '', Model: 'Directe bemiddeling', Module: 'Sociale huur', MinKamers: 3, MaxKamers: 3 }),
];

const base = () => HaalFiltersBasedOnPublicatieLijst({ PublicatieLijst: OFFER }).Filters;
const names = (values: readonly CheckboxFilterRec[]) => values.map((v) => v.Naam);
const selected = (f: strucPublicatieFilters) =>
  Object.fromEntries(Publicatie_BL.FILTER_CATEGORIES.map((c) => [c, f[c].filter((v) => v.IsGeselecteerd).map((v) => v.Naam)]));
const ids = (list: readonly Publicatie_BL.strucPublicatie_Portaal_Extended[]) => list.map((p) => Number(p.Publicatie.PublicatieId));

/** The base with only the named values of each given category selected. */
function choose(f: strucPublicatieFilters, choice: Partial<Record<Publicatie_BL.FilterCategory, string[]>>): strucPublicatieFilters {
  const out = strucPublicatieFilters.copy(f);
  for (const [c, wanted] of Object.entries(choice) as [Publicatie_BL.FilterCategory, string[]][]) {
    out[c] = out[c].map((v) => ({ ...v, IsGeselecteerd: wanted.includes(v.Naam) }));
  }
  return out;
}

describe('PublicatieNaarAanbodModel', () => {
  it.each([
    ['Aanbodmodel', 'Sociale huur', 'Eengezinswoning', 'Sociale huur'],
    ['Loting', 'Sociale huur', 'Appartement', 'Loting'],
    ['LOTING', 'sociale huur', '', 'Loting'],
    ['Directe bemiddeling', 'Sociale huur', '', 'Directe bemiddeling'],
    ['Aanbodmodel', 'Vrije sector', 'Appartement', 'Vrije sector'],
    ['Aanbodmodel', 'vrije sector', '', 'Vrije sector'],
    ['Loting', 'Vrije sector', '', 'Vrije sector'],
    ['Aanbodmodel', 'Koop', '', 'Koop'],
    ['Aanbodmodel', 'Sociale huur', 'Parkeerplaats', 'Parkeren & overig'],
    ['Aanbodmodel', 'Vrije sector', 'Garage', 'Parkeren & overig'],
    ['', '', '', 'Sociale huur'],
    ['Aanbodmodel', 'Middenhuur', '', 'Middenhuur'],
  ])('%j / %j / %j → %j', (Model, Module, SoortWoning, label) => {
    expect(PublicatieNaarAanbodModel({ Model, Module, SoortWoning }).AanbodModelLabel).toBe(label);
  });

  it('gives the distinct labels of a list, known labels in their order, with counts', () => {
    const list = [
      ['Aanbodmodel', 'Vrije sector', ''],
      ['Aanbodmodel', 'Sociale huur', ''],
      ['Loting', 'Sociale huur', ''],
      ['Aanbodmodel', 'Sociale huur', ''],
    ].map(([PublicatieModel, PublicatieModule, EenheidSoort]) =>
      FilterAanbodModelRec.make({ PublicatieModel, PublicatieModule, EenheidSoort }),
    );
    const labels = PublicatiesNaarAanbodModellen({ FilterAanbodModelList: list }).AanbodModelLabels;
    expect(labels.map((l) => [l.Naam, l.Aantal, l.Categorie])).toEqual([
      ['Sociale huur', 2, 'Soort'],
      ['Loting', 1, 'Soort'],
      ['Vrije sector', 1, 'Soort'],
    ]);
  });
});

describe('building the filters', () => {
  it('gives one entry per distinct value with its count, all selected, the empty ones last', () => {
    const f = base();
    expect(names(f.Woonplaats)).toEqual(["'s-Hertogenbosch", 'Den Haag', 'Enschedé', 'Onbekend']);
    expect(f.Woonplaats.find((v) => v.Naam === 'Den Haag')?.Aantal).toBe(2);
    expect(f.Woonplaats.at(-1)).toMatchObject({ Naam: 'Onbekend', IsEmptyValue: true, Aantal: 1 });
    expect(names(f.Soort)).toEqual(['Sociale huur', 'Loting', 'Directe bemiddeling', 'Vrije sector', 'Parkeren & overig']);
    // A range of rooms counts for every number in it; no rooms is the empty entry.
    expect(f.Kamers.map((v) => [v.Naam, v.Aantal])).toEqual([
      ['1 kamer', 1],
      ['2 kamers', 1],
      ['3 kamers', 2],
      ['4 kamers', 1],
      ['Onbekend', 1],
    ]);
    expect(names(f.Doelgroep)).toEqual(['Jongeren', 'Starters', 'Onbekend']);
    for (const c of Publicatie_BL.FILTER_CATEGORIES) {
      expect(f[c].every((v) => v.IsGeselecteerd && v.Categorie === c)).toBe(true);
    }
  });

  it('puts the values with the most publications in the short list', () => {
    const values = ['a', 'b', 'b', 'c', 'd', 'e', 'f', 'f', 'f'].map((t) =>
      FilterValueRec.make({ Text: t, HasText: true, HasInteger: false }),
    );
    const out = HaalFiltersBasedOnPublicatieLijst_Categorie({
      Categorie: 'Woonplaats',
      FilterValues_In: values,
      LabelIndienLeeg: 'Geen',
    }).CheckboxFilterList_Out;
    expect(out.filter((v) => !v.IsVisible).map((v) => v.Naam)).toEqual(['e']);
    expect(names(out)).toEqual(['a', 'b', 'c', 'd', 'e', 'f']); // first-seen order without sorting
  });

  it('counts a range of rooms written the wrong way round, and cuts off an absurd range', () => {
    const out = HaalFiltersBasedOnPublicatieLijst_Categorie({
      Categorie: 'Kamers',
      FilterValues_In: [
        FilterValueRec.make({ HasText: false, HasInteger: true, Integer: 4, Integer_tweede: 2 }),
        FilterValueRec.make({ HasText: false, HasInteger: true, Integer: 1, Integer_tweede: 2_000_000_000 }),
      ],
    }).CheckboxFilterList_Out;
    expect(out.slice(0, 4).map((v) => [v.Naam, v.Aantal])).toEqual([
      ['1', 1],
      ['2', 2],
      ['3', 2],
      ['4', 2],
    ]);
    expect(out.length).toBe(50);
  });

  it("a publication's rooms given high to low count, and filter, from the low end up", () => {
    const list = [pub(1, { MinKamers: 4, MaxKamers: 2 }), pub(2, { MaxKamers: 1 }), pub(3, { MinKamers: 0, MaxKamers: 0 })];
    const f = HaalFiltersBasedOnPublicatieLijst({ PublicatieLijst: list }).Filters;
    expect(f.Kamers.map((v) => [v.Naam, v.Aantal])).toEqual([
      ['1 kamer', 1],
      ['2 kamers', 1],
      ['3 kamers', 1],
      ['4 kamers', 1],
      ['Onbekend', 1],
    ]);
    expect(
      ids(FiltersToepassenOpAanbod({ Filters: choose(f, { Kamers: ['3 kamers'] }), PublicatieListCurrent: list }).PublicatieListGefilterd),
    ).toEqual([1]);
    expect(
      ids(
        FiltersToepassenOpAanbod({ Filters: choose(f, { Kamers: ['1 kamer', 'Onbekend'] }), PublicatieListCurrent: list })
          .PublicatieListGefilterd,
      ),
    ).toEqual([2, 3]);
  });
});

describe('applying and resetting', () => {
  it('lets everything through while nothing is deselected', () => {
    expect(ids(FiltersToepassenOpAanbod({ Filters: base(), PublicatieListCurrent: OFFER }).PublicatieListGefilterd)).toEqual([
      1, 2, 3, 4, 5,
    ]);
  });

  it.each([
    [{ Woonplaats: ['Den Haag'] }, [1, 4]],
    [{ Woonplaats: ['Den Haag', 'Onbekend'] }, [1, 4, 5]],
    [{ Kamers: ['3 kamers'] }, [1, 5]], // 2 to 3 rooms has 3
    [{ Kamers: ['3 kamers'], Soort: ['Directe bemiddeling'] }, [5]],
    [{ Doelgroep: ['Starters'] }, [3]],
    [{ Aanbieder: ['A=B, "C"'] }, [2]],
    [{ Woonplaats: [] }, []],
  ])('%j keeps %j in their order', (choice, kept) => {
    expect(
      ids(FiltersToepassenOpAanbod({ Filters: choose(base(), choice), PublicatieListCurrent: OFFER }).PublicatieListGefilterd),
    ).toEqual(kept);
  });

  it('resets one category to all selected without IsSelecteer, or to none with false', () => {
    const f = choose(base(), { Woonplaats: ['Den Haag'], Kamers: ['1 kamer'] });
    const before = structuredClone(selected(f));
    const all = FiltersResetEenCategorie({ FiltersIn: f, Categorie: 'Woonplaats' }).FiltersOut;
    expect(all.Woonplaats.every((v) => v.IsGeselecteerd)).toBe(true);
    expect(selected(all).Kamers).toEqual(['1 kamer']);
    expect(
      FiltersResetEenCategorie({ FiltersIn: f, Categorie: 'Woonplaats', IsSelecteer: false }).FiltersOut.Woonplaats.some(
        (v) => v.IsGeselecteerd,
      ),
    ).toBe(false);
    expect(selected(f)).toEqual(before); // the input is untouched
    expect(selected(FiltersResetEenCategorie({ FiltersIn: f, Categorie: 'Onbekend' }).FiltersOut)).toEqual(before);
  });
});

describe('the flat list', () => {
  it('flattens and rebuilds on the same base with the same selections', () => {
    const f = choose(base(), { Woonplaats: ['Den Haag', 'Onbekend'], Kamers: ['3 kamers'], Aanbieder: [] });
    const flat = HaalFilters_Filters2OneList({ Filters_In: f }).List_Out;
    expect(flat.every((v) => v.Categorie !== '')).toBe(true);
    // Through the JSON text the offer screen keeps.
    const kept = CheckboxFilterRec.listFromJsonText(CheckboxFilterRec.listToJsonText(flat));
    expect(selected(HaalFilters_OneList2Filters({ Filters_Base: base(), List_Opgeslagen: kept }).Filters_Out)).toEqual(selected(f));
  });

  it('an empty kept list (nothing kept yet, or a damaged text) leaves the base restricting nothing', () => {
    for (const text of ['', '[]', '{kapot']) {
      const kept = Publicatie_BL.filtersFromKeptText(base(), text);
      expect(ids(FiltersToepassenOpAanbod({ Filters: kept, PublicatieListCurrent: OFFER }).PublicatieListGefilterd)).toEqual([
        1, 2, 3, 4, 5,
      ]);
    }
    expect(HaalFilters_OneList2Filters({ Filters_Base: base(), List_Opgeslagen: [] }).Filters_Out).toEqual(base());
  });

  it('adds no value the base does not hold, and fits new values into their category', () => {
    const kept = HaalFilters_Filters2OneList({ Filters_In: choose(base(), { Woonplaats: ['Den Haag'] }) }).List_Out;
    kept.push(CheckboxFilterRec.make({ Categorie: 'Woonplaats', Naam: 'Atlantis', IsGeselecteerd: true }));
    // The new offer has a place it did not have before, and no longer has Enschedé.
    const offer = [
      ...OFFER.filter((p) => p.Publicatie.Adres.Woonplaats !== 'Enschedé'),
      pub(6, { Woonplaats: 'Zwolle', MinKamers: 6, MaxKamers: 6 }),
    ];
    const out = HaalFilters_OneList2Filters({
      Filters_Base: HaalFiltersBasedOnPublicatieLijst({ PublicatieLijst: offer }).Filters,
      List_Opgeslagen: kept,
    }).Filters_Out;
    expect(names(out.Woonplaats)).not.toContain('Atlantis');
    expect(selected(out).Woonplaats).toEqual(['Den Haag']); // Zwolle is new in a restricted category
    expect(selected(out).Kamers).toContain('6 kamers'); // … and new in one that restricted nothing
  });
});

describe('search links', () => {
  const readBack = (url: string, onto = base()) =>
    HaalFilters_VoegUrlFiltersToe({ Filters_Base: onto, ...urlFilterTexts(new URL(`https://x.nl/Woningaanbod${url}`).search) }).Filters_Out;

  it('writes nothing while no category restricts', () => {
    expect(HaalFilters_GeefUrlFiltersTerug({ Filters_Base: base() }).URL).toBe('');
  });

  it('reads back to the same selection, whatever the names hold', () => {
    const f = choose(base(), { Woonplaats: ["'s-Hertogenbosch", 'Enschedé', 'Onbekend'], Aanbieder: ['A=B, "C"'], Kamers: ['3 kamers'] });
    const { URL } = HaalFilters_GeefUrlFiltersTerug({ Filters_Base: f });
    expect(URL.startsWith('?')).toBe(true);
    expect(URL).not.toMatch(/[ "é]/);
    expect(selected(readBack(URL))).toEqual(selected(f));
    // A category in which nothing is selected travels too.
    const none = choose(base(), { Type: [] });
    expect(selected(readBack(HaalFilters_GeefUrlFiltersTerug({ Filters_Base: none }).URL))).toEqual(selected(none));
  });

  it('reads the empty entry apart from a place of the same name', () => {
    const offer = [...OFFER, pub(7, { Woonplaats: 'Onbekend' })];
    const b = HaalFiltersBasedOnPublicatieLijst({ PublicatieLijst: offer }).Filters;
    const f = strucPublicatieFilters.copy(b);
    f.Woonplaats = f.Woonplaats.map((v) => ({ ...v, IsGeselecteerd: v.IsEmptyValue }));
    const back = readBack(HaalFilters_GeefUrlFiltersTerug({ Filters_Base: f }).URL, b);
    expect(back.Woonplaats.filter((v) => v.IsGeselecteerd).map((v) => [v.Naam, v.IsEmptyValue])).toEqual([['Onbekend', true]]);
  });

  it('leaves a category alone for an empty parameter and passes over unknown names and broken texts', () => {
    const list = base().Woonplaats;
    expect(
      HaalFilters_VoegUrlFiltersToe_Categorie({
        CheckboxFilterList_In: list,
        Zoekstring: '',
        Categorie: 'Woonplaats',
      }).CheckboxFilterList_Out.every((v) => v.IsGeselecteerd),
    ).toBe(true);
    const typed = HaalFilters_VoegUrlFiltersToe_Categorie({
      CheckboxFilterList_In: list,
      Zoekstring: 'Den Haag',
      Categorie: 'Woonplaats',
    }).CheckboxFilterList_Out;
    expect(typed.filter((v) => v.IsGeselecteerd).map((v) => v.Naam)).toEqual(['Den Haag']);
    const odd = HaalFilters_VoegUrlFiltersToe_Categorie({
      CheckboxFilterList_In: list,
      Zoekstring: '["Atlantis", 3, {"a":1}, "Den Haag"]',
      Categorie: 'Woonplaats',
    }).CheckboxFilterList_Out;
    expect(odd.map((v) => v.Naam)).toEqual(names(list));
    expect(odd.filter((v) => v.IsGeselecteerd).map((v) => v.Naam)).toEqual(['Den Haag']);
    const broken = HaalFilters_VoegUrlFiltersToe_Categorie({
      CheckboxFilterList_In: list,
      Zoekstring: '["Den Haag"',
      Categorie: 'Woonplaats',
    }).CheckboxFilterList_Out;
    expect(broken.some((v) => v.IsGeselecteerd)).toBe(false); // taken as one name no value has
  });
});

describe('chips', () => {
  const wish = UitgrebeidZoeken_FilterChipRec.make({ Categorie: 'Woonwensfilter', Label: 'Woonwensfilter', IsGroen: true });
  const noChip = UitgrebeidZoeken_FilterChipRec.make({ Categorie: '', Label: '' });

  it('with only the housing-wish filter on, gives only its green chip: "Filter" and 1', () => {
    const chips = Filters_GetChips({ Filters_In: base(), AddExtraChip: wish }).FilterChipList_Out;
    expect(chips).toEqual([wish]);
    expect([filterEntryText(chips.length), chips.length]).toEqual(['Filter', 1]);
  });

  it('gives no chip without active filters and without the extra chip: "Filters " and 0', () => {
    const chips = Filters_GetChips({ Filters_In: base(), AddExtraChip: noChip }).FilterChipList_Out;
    expect([filterEntryText(chips.length), chips.length]).toEqual(['Filters ', 0]);
  });

  it('gives one chip per active category, matching the filters that restrict the list', () => {
    const f = choose(base(), { Woonplaats: ['Den Haag'], Kamers: ['2 kamers', '3 kamers', '4 kamers'], Type: [] });
    const chips = Filters_GetChips({ Filters_In: f, AddExtraChip: wish }).FilterChipList_Out;
    expect(chips.map((c) => [c.Categorie, c.Label, c.IsGroen])).toEqual([
      ['Woonwensfilter', 'Woonwensfilter', true],
      ['Woonplaats', 'Den Haag', false],
      ['Type', 'Type woning: geen', false],
      ['Kamers', '2 kamers +2', false],
    ]);
    // A chip's category is what a tap resets; after resetting every chip nothing restricts.
    let g = f;
    for (const c of chips.slice(1)) g = FiltersResetEenCategorie({ FiltersIn: g, Categorie: c.Categorie }).FiltersOut;
    expect(Filters_GetChips({ Filters_In: g, AddExtraChip: noChip }).FilterChipList_Out).toEqual([]);
    expect(filterEntryText(chips.length)).toBe('Filters ');
  });
});
