/*
 * Pins down the member view's pure rules by calling them directly, with no rendering, back end or
 * clock: the current year is passed in as 2025. A small household and a loaded/edited pair of one
 * member serve as shared fixtures, and the functions return new objects, so the cases can run in
 * any order. Most groups are tables in which neighbouring rows differ in one input, which shows
 * what decides the outcome.
 */
import { describe, expect, it } from 'vitest';
import { LKS_Profiel_IS } from '../../contracts';
import {
  annuleer,
  BerekenActueelInkomen,
  bedragVraag,
  keuzeJaren,
  magOpzoeken,
  metVrijeSectorInkomen,
  naVerversen,
  naVerwijderKlik,
  normaliseerPostcode,
  opTeSlaan,
  portret,
  splitsStap,
  TAB,
  verwijderLink,
  vindLid,
  zonderVrijeSectorInkomen,
} from './NatuurlijkPersoon';

const P = LKS_Profiel_IS.Struc_NatuurlijkPersoon_V2_0Rec;
const persoon = (Id: bigint, extra: Partial<LKS_Profiel_IS.Struc_NatuurlijkPersoon_V2_0Rec> = {}) => P.make({ Id, ...extra });
/**
 * Ids 3 and 4 are the children, so person 4 is child number 2; the lookup table below relies on
 * that order.
 */
const huishouden = LKS_Profiel_IS.Struc_HaalHuishouden_V2_0Rec.make({
  Huishouden: LKS_Profiel_IS.Struc_Huishouden_V2_0Rec.make({
    Hoofdaanvrager: persoon(1n, { Roepnaam: 'Sanne' }),
    Medeaanvrager: persoon(2n),
    Kinderen: [persoon(3n), persoon(4n)],
    OverigeVolwassenen: [persoon(5n)],
  }),
});

describe('finding the member', () => {
  // Role 0 and child number 0 mean "not given" and match anything. Person 4 is found as child 2
  // but not as child 1, and person 2 is not found under role 1, because a given role must agree
  // with the id. Id 0 is turned down before the search starts.
  it.each([
    [1n, 1, 0, 1n],
    [2n, 2, 0, 2n],
    [4n, 3, 2, 4n],
    [4n, 3, 1, undefined],
    [5n, 4, 0, 5n],
    [2n, 1, 0, undefined],
    [99n, 0, 0, undefined],
    [0n, 2, 0, undefined],
  ])('id %s, role %s, child %s → %s', (NatuurlijkPersoonId, RelatieRolSoortCodeId, Kindnummer, verwacht) => {
    expect(vindLid(huishouden, { NatuurlijkPersoonId, RelatieRolSoortCodeId, Kindnummer })?.Id).toBe(verwacht);
  });
});

describe('what a tab saves and cancel restores', () => {
  const geladen = persoon(1n, {
    Roepnaam: 'Sanne',
    Woonadres: LKS_Profiel_IS.Struc_Adres2Rec.make({ Postcode: '1234AB', LandNaam: 'Nederland' }),
  });
  // Differs from `geladen` in the part of all three tabs at once, so a part that leaks from one
  // tab into another breaks an equality below.
  const bewerkt = {
    ...geladen,
    Woonadres: { ...geladen.Woonadres, Postcode: '3511AB', LandNaam: 'België' },
    Inkomen: { ...geladen.Inkomen, Jaar: 2024 },
    InkomenVSH: { ...geladen.InkomenVSH, Bedrag: 40000 },
  };

  it("a save sends the member as loaded with only its own tab's part", () => {
    expect(opTeSlaan(geladen, bewerkt, TAB.SocialeHuur)).toEqual({ ...geladen, Inkomen: bewerkt.Inkomen });
    expect(opTeSlaan(geladen, bewerkt, TAB.Persoonsgegevens).InkomenVSH).toEqual(geladen.InkomenVSH);
  });

  // Cancelling one tab leaves the unsaved edits of the other two standing; with the flag false the
  // edited member comes back unchanged.
  it.each([
    [TAB.Persoonsgegevens, true, { ...bewerkt, Woonadres: geladen.Woonadres }],
    [TAB.SocialeHuur, true, { ...bewerkt, Inkomen: geladen.Inkomen }],
    [TAB.VrijeSectorHuur, true, { ...bewerkt, InkomenVSH: geladen.InkomenVSH }],
    [TAB.Persoonsgegevens, false, bewerkt],
  ])('cancel of tab %s with ButtonClicked %s', (tab, ButtonClicked, verwacht) => {
    expect(annuleer(bewerkt, geladen, tab, ButtonClicked)).toEqual(verwacht);
  });

  // Only the social-rent tab is in edit mode, so its year 2024 survives, while the edited Belgian
  // address and the amount of 40000 give way to the fetched data.
  it('a refetched member replaces every tab but the ones still being changed', () => {
    const nieuw = { ...geladen, Roepnaam: 'Sanne-Marie' };
    expect(naVerversen(nieuw, bewerkt, new Set([TAB.SocialeHuur]))).toEqual({ ...nieuw, Inkomen: bewerkt.Inkomen });
  });

  // Saving keeps the amount of 5 but moves the year from 2019 to the 2025 passed in. Deleting
  // resets the amount and the known flag and leaves the year at 2024.
  it('the free-sector save and delete set the income flags', () => {
    expect(
      metVrijeSectorInkomen(persoon(1n, { InkomenVSH: LKS_Profiel_IS.Struc_InkomenVSHRec.make({ Jaar: 2019, Bedrag: 5 }) }), 2025),
    ).toMatchObject({
      IsInkomenVshOK: true,
      InkomenVSH: { Jaar: 2025, Bedrag: 5, InkomenBekend: true },
    });
    expect(
      zonderVrijeSectorInkomen(
        persoon(1n, { InkomenVSH: LKS_Profiel_IS.Struc_InkomenVSHRec.make({ Jaar: 2024, Bedrag: 5, InkomenBekend: true }) }),
      ).InkomenVSH,
    ).toEqual({ Jaar: 2024, Bedrag: 0, InkomenBekend: false });
  });
});

describe('the income years', () => {
  // Validation is tested before Qii, so with both flags on the result is [2023], not [2025]. It
  // picks the first entry by position, whatever the current year, and an empty list stays empty.
  it.each([
    [[2023, 2024, 2025], false, false, [2023, 2024, 2025]],
    [[2023, 2024, 2025], true, false, [2025]],
    [[2023, 2024], true, false, []],
    [[2023, 2024, 2025], false, true, [2023]],
    [[2023, 2024, 2025], true, true, [2023]],
    [[], false, true, []],
  ])('%j with Qii %s and a validated income %s in 2025 → %j', (jaren, IsQiiVerwerkt, IsInkomenGevalideerd, verwacht) => {
    expect(keuzeJaren(jaren, { IsQiiVerwerkt, IsInkomenGevalideerd }, 2025)).toEqual(verwacht);
  });
});

describe('the postcode and the lookup', () => {
  // Only whitespace is removed; the hyphen in "B-1000" stays.
  it.each([
    ['1234 ab', '1234AB'],
    [' 1234  AB ', '1234AB'],
    ['b-1000', 'B-1000'],
  ])('"%s" stands as "%s"', (in_, uit) => expect(normaliseerPostcode(in_)).toBe(uit));

  // The postcode is normalised before its length is counted, so "1234 ab" passes with 6 characters
  // and "1234A" fails with 5. The country name must match exactly, capital included.
  it.each([
    ['Nederland', '1234AB', 1, true],
    ['Nederland', '1234 ab', 1, true],
    ['Nederland', '1234A', 1, false],
    ['Nederland', '1234AB', 0, false],
    ['België', '1234AB', 1, false],
    ['nederland', '1234AB', 1, false],
  ])('%s, %s, %s: lookup %s', (LandNaam, Postcode, Huisnummer, verwacht) => {
    expect(magOpzoeken({ LandNaam, Postcode, Huisnummer })).toBe(verwacht);
  });
});

describe('the calculator', () => {
  // 2500 gives 2500 × 13 = 32,500 for 4 weeks and 2500 × 12 = 30,000 for a month. The upper limit
  // of 1,000,000 is inclusive and applies to the typed amount, so the yearly result may exceed it.
  it.each([
    [1, '2500', 32_500],
    [2, '2500', 30_000],
    [1, '1', 13],
    [2, '1000000', 12_000_000],
  ])('period %s × %s = %s', (periode, bedrag, jaar) => {
    expect(BerekenActueelInkomen(periode, bedrag)).toEqual({ geldig: true, ActInkomen: jaar });
  });

  // "0" and "1000000000" consist of digits and fail on the range; the others fail the digits-only
  // pattern. Without that pattern `Number` would read "35.000" as 35.
  it.each([['0'], ['-5'], ['2500,50'], ['2500.5'], ['35.000'], ['1000000000'], [''], ['abc']])('refuses "%s"', (bedrag) => {
    expect(BerekenActueelInkomen(2, bedrag).geldig).toBe(false);
  });

  it('needs a period first, and the caption names it', () => {
    expect(BerekenActueelInkomen(undefined, '2500').geldig).toBe(false);
    expect([bedragVraag(undefined), bedragVraag(1), bedragVraag(2)]).toEqual([
      'Wat is je inkomen?',
      'Wat is je inkomen per 4 weken?',
      'Wat is je inkomen per maand?',
    ]);
  });
});

describe('the person card', () => {
  it.each([
    ['V', 'vrouw'],
    ['v', 'vrouw'],
    ['M', 'man'],
    ['', 'neutraal'],
    ['o', 'neutraal'],
  ])('sex "%s" gives the %s portrait', (g, p) => expect(portret(g)).toBe(p));

  const proces = { IsProcesSplitsen_Out: true, IsEmailVereist_Out: true, NietGelukt_Reden: '' };
  const geenProces = { IsProcesSplitsen_Out: false, IsEmailVereist_Out: false, NietGelukt_Reden: '' };
  // Only role 2 depends on the split data: without them it gets the explanation and a tap does
  // nothing, while role 3 can be removed all the same. The split starts only when the data ask for
  // it.
  it.each([
    // role, split data, link, tap
    [1, geenProces, 'geen', 'niets'],
    [2, undefined, 'uitleg', 'niets'],
    [2, proces, 'verwijderen', 'splitsen'],
    [2, geenProces, 'verwijderen', 'bevestigen'],
    [3, undefined, 'verwijderen', 'bevestigen'],
    [4, geenProces, 'verwijderen', 'bevestigen'],
  ])('role %s with split data %j: link %s, a tap %s', (rol, data, link, klik) => {
    expect(verwijderLink(rol, data)).toBe(link);
    expect(naVerwijderKlik(rol, data)).toBe(klik);
  });

  // A reason outranks the e-mail flag, so both rows with one give step 9.
  it.each([
    ['Er loopt een reactie', true, 9],
    ['Er loopt een reactie', false, 9],
    ['', true, 1],
    ['', false, 2],
  ])('the split with reason "%s" and e-mail %s starts at step %s', (reden, email, stap) => expect(splitsStap(reden, email)).toBe(stap));
});
