/*
 * Checks the pure rules behind the household cards and the person form, on records built in
 * memory; nothing is rendered and no back-end action is called. Truth tables cover the choices
 * that hang on a role, a product code or an address, and single cases cover member order, role
 * choice, finding a person and field marks. The cases lean on the record defaults: a person made
 * without fields has id 0 and empty names, which the rules read as "nobody" or "not filled in".
 * Today's date is passed in as text, so no outcome depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import { LKS_Profiel_IS, Profiel_CS } from '../../contracts';
import {
  CheckInputVelden,
  CheckPersoonInKwestie,
  huishoudenLeden,
  isVrijeSector,
  magAdresZoeken,
  magOpenen,
  toeTeVoegenRollen,
  toonInkomenWaarschuwing,
} from './Huishouden_CW';

const { Hoofdaanvrager, Medeaanvrager, Kind, Overigevolwassene } = Profiel_CS.RelatieRolSoortCode;
/**
 * Fields left out of `extra` keep the record's defaults, so each case names only what its rule
 * reads.
 */
const persoon = (extra: Partial<LKS_Profiel_IS.Struc_NatuurlijkPersoon_V2_0Rec> = {}) =>
  LKS_Profiel_IS.Struc_NatuurlijkPersoon_V2_0Rec.make(extra);

describe('the member card rules', () => {
  // role, free sector, social income ok, free-sector income ok → warns, opens
  it.each([
    [Hoofdaanvrager, false, true, true, false, true],
    [Hoofdaanvrager, true, true, false, true, true],
    [Medeaanvrager, true, false, true, true, true],
    [Kind, false, false, false, false, false],
    [Kind, true, false, false, false, false],
    [Overigevolwassene, false, true, false, true, true],
    [Overigevolwassene, true, true, false, true, false],
    [Overigevolwassene, true, true, true, false, false],
  ])('role %i, free sector %s, incomes %s/%s: warns %s, opens %s', (rol, vs, sociaal, vsh, warns, opens) => {
    // The sector is not passed to the warning, so it bears on opening alone. The last two rows
    // show this: an other adult in the free sector stays closed in both, while the warning follows
    // the second income flag.
    expect(toonInkomenWaarschuwing(rol, { IsInkomenSociaalOK: sociaal, IsInkomenVshOK: vsh })).toBe(warns);
    expect(magOpenen(rol, vs)).toBe(opens);
  });

  it.each([
    ['VS', true],
    ['vs', false],
    [' VS', false],
    ['VS ', false],
    ['', false],
    ['SOC', false],
  ])('product code %j makes a free-sector registration: %s', (code, vs) => {
    // The comparison is exact, without trimming or case folding. A padded "VS " therefore counts
    // as not free-sector, and `magOpenen` would then let an other adult's card open.
    expect(isVrijeSector(code)).toBe(vs);
  });

  it('lists the applicants, the numbered children and the other adults; no co-applicant card for id 0', () => {
    // The co-applicant is left out and so has id 0, which makes `huishoudenLeden` skip that card.
    // Children are numbered by their place in the list, not by id: 3n becomes 1 and 4n becomes 2.
    const h = LKS_Profiel_IS.Struc_Huishouden_V2_0Rec.make({
      Hoofdaanvrager: persoon({ Id: 1n }),
      Kinderen: [persoon({ Id: 3n }), persoon({ Id: 4n })],
      OverigeVolwassenen: [persoon({ Id: 5n })],
    });
    expect(huishoudenLeden(h).map((l) => [l.NatuurlijkPersoon.Id, l.RelatieRolSoortCodeId, l.KindNummer])).toEqual([
      [1n, Hoofdaanvrager, 0],
      [3n, Kind, 1],
      [4n, Kind, 2],
      [5n, Overigevolwassene, 0],
    ]);
  });
});

describe('the person form', () => {
  // Only record 5 is inactive, and it drops out before its role is looked at. Of the rest, 1 is
  // the main applicant and 2 the co-applicant, hence [2, 3, 4] without a co-applicant and [3, 4]
  // with one.
  const rollen = [1, 2, 3, 4, 5].map((Id) => Profiel_CS.RelatieRolSoortCodeRec.make({ Id, Label: `rol ${Id}`, Is_Active: Id !== 5 }));
  it('never offers the main applicant, and the co-applicant only while there is none', () => {
    expect(toeTeVoegenRollen(rollen, false).map((r) => r.Id)).toEqual([2, 3, 4]);
    expect(toeTeVoegenRollen(rollen, true).map((r) => r.Id)).toEqual([3, 4]);
  });

  it('finds the person by id among the members; id 0 prepares a new one; an unknown id finds nobody', () => {
    // 9007199254740993 is 2^53 + 1, which a JavaScript number would round to 9007199254740992. Ids
    // must stay bigint to be told apart at this size.
    const h = LKS_Profiel_IS.Struc_Huishouden_V2_0Rec.make({
      Hoofdaanvrager: persoon({ Id: 9007199254740993n, Roepnaam: 'Sanne' }),
      OverigeVolwassenen: [persoon({ Id: 7n, Roepnaam: 'Els' })],
    });
    expect(CheckPersoonInKwestie(h, 7n)?.Roepnaam).toBe('Els');
    expect(CheckPersoonInKwestie(h, 9007199254740993n)?.Roepnaam).toBe('Sanne');
    expect(CheckPersoonInKwestie(h, 0n)).toMatchObject({ Id: 0n, Roepnaam: '' });
    expect(CheckPersoonInKwestie(h, 8n)).toBeUndefined();
  });

  it.each([
    // country, postcode, number → looks up
    ['Nederland', '1234AB', 12, true],
    ['Nederland', '1234 AB', 1, true],
    ['Nederland', '1234A', 12, false],
    ['Nederland', '1234AB', 0, false],
    ['België', '1000AB', 12, false],
    ['', '1234AB', 12, false],
  ])('the lookup for %s, %j, %i runs: %s', (LandNaam, Postcode, Huisnummer, zoekt) => {
    // The postcode is judged by length only: "1234AB" has 6 characters and passes, "1234A" has 5
    // and does not. An empty country name blocks the lookup, although `CheckInputVelden` treats it
    // as the Netherlands.
    expect(magAdresZoeken({ LandNaam, Postcode, Huisnummer })).toBe(zoekt);
  });

  it('typing marks only what is wrong; a save also marks what is missing; a birth date after today is wrong', () => {
    const leeg = persoon({ Woonadres: LKS_Profiel_IS.Struc_Adres2Rec.make({ LandNaam: 'Nederland' }) });
    // The first name is the exception to the typing rule: it is marked even before a save. The
    // default birth date 1900-01-01 counts as missing, so it is marked only on a save.
    expect(CheckInputVelden(leeg, false, '2027-01-01')).toEqual(['Input_Voornaam']);
    expect(CheckInputVelden(leeg, true, '2027-01-01')).toEqual([
      'Input_Voornaam',
      'Input_Achternaam',
      'Input_Geboortedatum',
      'Input_Postcode',
      'Input_Huisnummer',
    ]);
    const goed = persoon({
      Roepnaam: 'Mila',
      Achternaam: 'Bakker',
      Geboortedatum: '2027-01-01' as LKS_Profiel_IS.Struc_NatuurlijkPersoon_V2_0Rec['Geboortedatum'],
      Woonadres: LKS_Profiel_IS.Struc_Adres2Rec.make({ LandNaam: 'Nederland', Postcode: '1234 AB', Huisnummer: 3 }),
    });
    expect(CheckInputVelden(goed, true, '2027-01-01')).toEqual([]);
    // Dates in yyyy-MM-dd form sort as text in calendar order, so 2027-01-01 is later than
    // 2026-12-31, while a birth date equal to today passes.
    expect(CheckInputVelden(goed, true, '2026-12-31')).toEqual(['Input_Geboortedatum']);
    expect(CheckInputVelden({ ...goed, Woonadres: { ...goed.Woonadres, HuisnummerToevoeging: 'a-1' } }, false, '2027-01-01')).toEqual([
      'Input_Toevoeging',
    ]);
  });
});
