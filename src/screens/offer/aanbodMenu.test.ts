/*
 * Exercises the offer menu's pure list steps on small made-up rows: base list, wish filter,
 * division over tabs, menu filters with search term, and storing the filter selection as text.
 * Rows come from `item`, which builds a publication of a given kind, and `ids` reduces a result to
 * plain numbers for comparison. The groups follow the order in which the data is used, from the
 * base list to the tabs and on to the whole screen update. No screen or database is started; the
 * functions receive their input as arguments.
 */
import { describe, expect, it } from 'vitest';
import { Publicatie_BL, Publicatie_MCS as M } from '../../store/publications';
import { strucPublicatie_UitgebreidZoeken_Mobile } from '../../shell';
import {
  extraChip,
  Filters_Initialise,
  Filters_LokaalOpslaan,
  Filters_UpdateScreen,
  filtersAlsJson,
  leesWeergaveFilters,
  PublicatieLijst_ZetBasisLijst,
  Scherm_SetActiveTab_BasedAanbod,
  Scherm_ZetActieveLijst,
  verdeel,
  Woonwensen_TeWeinigAanbod,
} from './aanbodMenu';

type Soort = 'huur' | 'loting' | 'vrij' | 'parkeren' | 'koop';
/**
 * The tabs look at different fields: the lottery and parking rows also have Module "Huur", so
 * Model and SoortWoning must set them apart from plain rent.
 */
const SOORT: Record<Soort, Partial<M.PublicatieRec>> = {
  huur: { Model: 'Reageren', Module: 'Huur', SoortWoning: 'Eengezinswoning' },
  loting: { Model: 'Loting', Module: 'Huur', SoortWoning: 'Eengezinswoning' },
  vrij: { Model: 'Reageren', Module: 'Vrije sector', SoortWoning: 'Appartement' },
  parkeren: { Model: 'Reageren', Module: 'Huur', SoortWoning: 'Parkeerplaats' },
  koop: { Model: 'Reageren', Module: 'Koop', SoortWoning: 'Koopwoning' },
};

/**
 * Later spreads win: `extra` overrides the kind's fields, which override the defaults. The default
 * match of 100 lets a row pass the wish filter unless a test lowers it.
 */
const item = (id: number, soort: Soort = 'huur', extra: Partial<M.PublicatieRec> = {}) =>
  strucPublicatie_UitgebreidZoeken_Mobile.make({
    Publicatie: M.PublicatieRec.make({
      PublicatieId: BigInt(id),
      Straatnaam: 'Molenweg',
      Huisnummer: id,
      Woonplaats: 'Zwolle',
      MatchPercentageVEM: 100,
      ...SOORT[soort],
      ...extra,
    }),
  });
/**
 * Turns the bigint ids into numbers so that expectations can be plain literals; the ids used here
 * are small enough to stay exact.
 */
const ids = (list: readonly { Publicatie: { PublicatieId: bigint } }[]) => list.map((i) => Number(i.Publicatie.PublicatieId));

describe('the base list', () => {
  it('leaves hidden rows out and counts them, both before the wish filter', () => {
    const rows = [
      item(1, 'huur', { MatchPercentageVEM: 40 }),
      item(2, 'huur', { IsVerborgen: true }),
      item(3, 'huur', { MatchPercentageVEM: 99 }),
      item(4, 'huur', { IsVerborgen: true, MatchPercentageVEM: 100 }),
      item(5, 'huur', { MatchPercentageVEM: 0 }),
    ];
    // Rows 2 and 4 are hidden, which gives the count of 2. The visible rows 1, 3 and 5 match 40,
    // 99 and 0, so the wish filter empties the list, yet HasAanbod stays true because it is
    // settled before that filter. Row 4 shows that a match of 100 does not bring a hidden row
    // back.
    const b = PublicatieLijst_ZetBasisLijst(rows, true);
    expect(b).toMatchObject({ PublicatieLijst_HasAanbod: true, PublicatieLijst_VerborgenItems: 2 });
    expect(b.PublicatieLijst_Basis).toEqual([]);
    expect(ids(PublicatieLijst_ZetBasisLijst(rows, false).PublicatieLijst_Basis)).toEqual([1, 3, 5]);
  });

  // Only a full match passes; 99 guards the boundary against a looser comparison.
  it.each([
    [100, true],
    [99, false],
    [0, false],
  ])('with the wish filter on, a match of %i stays: %s', (MatchPercentageVEM, stays) => {
    expect(PublicatieLijst_ZetBasisLijst([item(1, 'huur', { MatchPercentageVEM })], true).PublicatieLijst_Basis).toHaveLength(
      stays ? 1 : 0,
    );
  });

  it('only hidden rows: no offer', () => {
    expect(PublicatieLijst_ZetBasisLijst([item(1, 'huur', { IsVerborgen: true })], false)).toMatchObject({
      PublicatieLijst_HasAanbod: false,
      PublicatieLijst_VerborgenItems: 1,
    });
  });
});

describe('the tabs', () => {
  it('divide the offer over five tabs, "Koop" included', () => {
    const v = verdeel([item(1, 'huur'), item(2, 'loting'), item(3, 'vrij'), item(4, 'parkeren'), item(5, 'koop')]);
    expect(
      [
        v.PublicatieLijst_Aanbod,
        v.PublicatieLijst_Loting,
        v.PublicatieLijst_VrijeSector,
        v.PublicatieLijst_ParkerenOverig,
        v.PublicatieLijst_Koop,
      ].map(ids),
    ).toEqual([[1], [2], [3], [4], [5]]);
  });

  // "Koop" comes first in the mixed inputs, so the expected tab proves that the tab order decides
  // and not the row order. With no offer at all the choice falls back to "Sociale huur".
  it.each([
    ['all empty', [] as Soort[], 'Sociale huur'],
    ['offer in "Loting" and "Koop" only', ['koop', 'loting'] as Soort[], 'Loting'],
    ['only "Koop"', ['koop'] as Soort[], 'Koop'],
    ['"Parkeren & overig" before "Koop"', ['koop', 'parkeren'] as Soort[], 'Parkeren & overig'],
  ])('the first tab with offer: %s', (_, soorten, tab) => {
    expect(Scherm_SetActiveTab_BasedAanbod(verdeel(soorten.map((s, i) => item(i + 1, s))))).toBe(tab);
  });

  it('a stored tab name that is none of the five shows the whole filtered offer; names compare exactly', () => {
    const list = [item(1, 'huur'), item(2, 'koop')];
    const v = verdeel(list);
    expect(ids(Scherm_ZetActieveLijst(v, list, 'Koop'))).toEqual([2]);
    expect(ids(Scherm_ZetActieveLijst(v, list, 'koop'))).toEqual([1, 2]);
    expect(ids(Scherm_ZetActieveLijst(v, list, ''))).toEqual([1, 2]);
  });

  // True needs all three: the wish filter on, something under parking, and the other tabs empty. A
  // wholly empty offer therefore does not count as too little.
  it.each([
    ['wish on, only parking', true, ['parkeren'] as Soort[], true],
    ['wish on, nothing at all', true, [] as Soort[], false],
    ['wish on, parking and "Koop"', true, ['parkeren', 'koop'] as Soort[], false],
    ['wish off, only parking', false, ['parkeren'] as Soort[], false],
  ])('too little offer: %s', (_, wens, soorten, te) => {
    expect(Woonwensen_TeWeinigAanbod(wens, verdeel(soorten.map((s, i) => item(i + 1, s))))).toBe(te);
  });
});

describe('the screen update', () => {
  const basis = [
    item(1, 'huur', { Woonplaats: 'Zwolle' }),
    item(2, 'huur', { Woonplaats: 'Kampen' }),
    item(3, 'koop', { Woonplaats: 'Zwolle' }),
    item(4, 'loting', { Woonplaats: 'Kampen', Straatnaam: 'Kade' }),
  ];

  it('applies the menu filters, then the search term, keeps the named tab and gives the chips', () => {
    const all = Filters_Initialise(basis, undefined);
    const Filters = { ...all, Woonplaats: all.Woonplaats.map((v) => ({ ...v, IsGeselecteerd: v.Naam === 'Kampen' })) };
    // Selecting Kampen leaves rows 2 and 4; the term, matched without its outer spaces and
    // regardless of case, then keeps only row 4 on Kade. That row is a lottery, so the "Loting"
    // tab shows it. The search term yields no chip.
    const s = Filters_UpdateScreen({
      Filters,
      PublicatieLijst_Basis: basis,
      ZoekAanbod: '  kade ',
      GebruikWoonwensFilter: false,
      ActieveTab: 'Loting',
    });
    expect(ids(s.PublicatieLijst_Gefilterd)).toEqual([4]);
    expect(ids(s.PublicatieLijst_Actueel)).toEqual([4]);
    expect(s.Filters_ChipList.map((c) => [c.Categorie, c.Label, c.IsGroen])).toEqual([['Woonplaats', 'Kampen', false]]);
    // With nothing selected and no term all four rows remain, and the "Sociale huur" tab narrows
    // them to 1 and 2. The only chip is the green one of the wish filter.
    const geenFilter = Filters_UpdateScreen({
      Filters: all,
      PublicatieLijst_Basis: basis,
      ZoekAanbod: '',
      GebruikWoonwensFilter: true,
      ActieveTab: 'Sociale huur',
    });
    expect(ids(geenFilter.PublicatieLijst_Actueel)).toEqual([1, 2]);
    expect(geenFilter.Filters_ChipList.map((c) => [c.Categorie, c.Label, c.IsGroen])).toEqual([['Woonwensfilter', 'Woonwensfilter', true]]);
  });

  it('the extra chip is empty with the wish filter off', () => {
    expect(extraChip(false)).toMatchObject({ Label: '', Categorie: '', IsGroen: false });
  });
});

describe('Weergave_Filters', () => {
  const basis = [item(1, 'huur', { Woonplaats: 'Zwolle' }), item(2, 'huur', { Woonplaats: 'Kampen' })];

  it('holds one object per value with the fields of a check-box filter, 64-bit ids exact, and gives the selection back', () => {
    const all = Filters_Initialise(basis, undefined);
    const f = { ...all, Woonplaats: all.Woonplaats.map((v) => ({ ...v, IsGeselecteerd: v.Naam === 'Zwolle' })) };
    // This id is 2^53 + 1, which a JavaScript number cannot hold: it would round to
    // 9007199254740992. A detour through a plain number on writing or reading would fail the
    // checks below.
    f.Woonplaats = f.Woonplaats.map((v, i) => (i === 0 ? { ...v, Id: 9_007_199_254_740_993n } : v));
    const json = filtersAlsJson(f);
    expect(json).toContain('9007199254740993');
    // Skips the opening bracket of the array and cuts after the first closing brace, leaving the
    // first filter object's text.
    const first = json.slice(1, json.indexOf('}') + 1);
    for (const field of ['Naam', 'IsGeselecteerd', 'Id', 'Categorie', 'Aantal', 'IsVisible', 'IsEmptyValue'])
      expect(first).toContain(`"${field}"`);
    const terug = leesWeergaveFilters(json)!;
    expect(terug).toEqual(Publicatie_BL.flattenFilters(f));
    // Builds the filters anew from the same rows with the stored selection, so Zwolle must come
    // back selected and Kampen not.
    const hersteld = Filters_Initialise(basis, terug);
    expect(hersteld.Woonplaats.map((v) => [v.Naam, v.IsGeselecteerd])).toEqual(f.Woonplaats.map((v) => [v.Naam, v.IsGeselecteerd]));
  });

  // Covers empty text, text that does not parse, and valid JSON that is an object instead of a
  // list.
  it.each(['', 'niet json', '{"a":1}'])('an unreadable stored text %j restores nothing', (text) => {
    expect(leesWeergaveFilters(text)).toBeUndefined();
  });

  // The serialiser is passed in so that it can be made to throw. An ordinary error is swallowed
  // and gives undefined, while the abort exception must pass through, or an aborted flow would
  // carry on as if only the storing had failed.
  it('a failure while serialising keeps the old text (undefined), a failure of the runtime goes on', async () => {
    const f = Filters_Initialise(basis, undefined);
    expect(
      Filters_LokaalOpslaan(f, () => {
        throw new TypeError('cyclic');
      }),
    ).toBeUndefined();
    const { FlowAbortedException } = await import('../../platform/flow/exceptions');
    expect(() =>
      Filters_LokaalOpslaan(f, () => {
        throw new FlowAbortedException();
      }),
    ).toThrow(FlowAbortedException);
  });
});
