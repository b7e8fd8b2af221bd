/*
 * Pins the profile contract's records and helpers against fixture answers of the back end. Most
 * cases read a fixture with `fromServer`, look at or change the record, and compare what
 * `toServer` sends back. Others inspect the declarations themselves: which nested type a version
 * holds, and which attributes are marked mandatory. The fixtures are shared between cases, so
 * edits are made on converted records and not on the fixtures.
 */
import { describe, expect, it } from 'vitest';
import { LKS_Profiel_IS as P } from './index';
import { NullDate, currentOf, isNullDate, parseJson, unknownMembersOf, wrap, type AnyRecordType } from '../platform/records';
import * as household from '../../sim/fixtures/profile-household';
import * as housing from '../../sim/fixtures/profile-housing';
import * as schemes from '../../sim/fixtures/profile-schemes';
import * as waitinglists from '../../sim/fixtures/profile-waitinglists';
import * as accountpages from '../../sim/fixtures/profile-accountpages';
import * as phone from '../../sim/fixtures/profile-phone';

/**
 * Gives the attribute names in declaration order, so the comparisons below fail on a reordering as
 * well as on a renaming.
 */
const names = (r: AnyRecordType) => r.fields.map((f) => f.name);

describe('versions side by side', () => {
  it('each version is a type of its own with its own attributes', () => {
    expect(P.Struc_HaalHuishouden_V2_0Rec.name).not.toBe(P.Struc_HaalHuishouden_V1_1Rec.name);
    expect(names(P.Struc_HaalHuishouden_V2_0Rec)).toEqual(['Huishouden', 'Inkomensverklaringsoort', 'OvereenkomstKoppeling']);
    expect(names(P.Struc_HaalHuishouden_V1_1Rec)).toEqual(['Huishouden', 'Inkomensverklaringsoort', 'Koppeling']);
    expect(names(P.Struc_HaalHuishouden_V1_2Rec)).toEqual(['Huishouden', 'Inkomensverklaringsoort', 'OvereenkomstKoppeling']);
    // Versions 1.2 and 2.0 have the same attribute names, but in 1.2 the household is one
    // descriptive text, where 2.0 nests a record with persons.
    expect(P.Struc_HaalHuishouden_V1_2Rec.field('Huishouden').type.kind).toBe('Text');
    // The directive below makes the type check part of the test: it becomes a compile error itself
    // once the 1.1 record gains an attribute of that name. The expectation covers the same at run
    // time.
    const v1_1 = P.Struc_HaalHuishouden_V1_1Rec.make();
    // @ts-expect-error the 1.1 answer names its link Koppeling
    expect(v1_1.OvereenkomstKoppeling).toBeUndefined();
    const v1_2 = P.Struc_HaalHuishouden_V1_2Rec.fromServer(household.haalHuishoudenV1_2);
    expect(v1_2.Huishouden).toBe('Sanne de Vries en 1 kind');
  });

  // The paired types look alike, so a record that nested the other version's type could pass a
  // comparison of values. Each row therefore names the exact type object that the holder must
  // refer to.
  it.each([
    ['2.0 household', P.Struc_Huishouden_V2_0Rec, 'Hoofdaanvrager', P.Struc_NatuurlijkPersoon_V2_0Rec],
    ['1.0 household', P.Struc_Huishouden_V1_0Rec, 'Hoofdaanvrager', P.Struc_NatuurlijkPersoon_V1_0Rec],
    ['2.0 person', P.Struc_NatuurlijkPersoon_V2_0Rec, 'Woonadres', P.Struc_Adres2Rec],
    ['1.0 person', P.Struc_NatuurlijkPersoon_V1_0Rec, 'Woonadres', P.Struc_AdresRec],
    ['2.0 person', P.Struc_NatuurlijkPersoon_V2_0Rec, 'Inkomen', P.Struc_Inkomen2Rec],
    ['1.0 person', P.Struc_NatuurlijkPersoon_V1_0Rec, 'Inkomen', P.Struc_InkomenRec],
    ['education', P.Struc_OpleidingRec, 'Woonplaats', P.Struc_Id_NaamRec],
    ['education twin', P.Struc_Opleiding2Rec, 'Woonplaats', P.Struc_Id_Naam2Rec],
    ['education', P.Struc_OpleidingRec, 'Opleidingsniveau', P.Struc_Referentiedata4Rec],
    ['education twin', P.Struc_Opleiding2Rec, 'Opleidingsniveau', P.Struc_Referentiedata6Rec],
  ] as const)('the %s holds its own %s type', (_what, holder, field, nested) => {
    const type = holder.fields.find((f) => f.name === field)!.type;
    // `record` is a function that returns the nested type. For a field of another kind the
    // expression is false, which fails the identity check too.
    expect(type.kind === 'Record' && type.record()).toBe(nested);
  });

  it('the twins of one shape keep the same attributes under distinct names', () => {
    const twins = [
      [P.Struc_Inkomen2Rec, P.Struc_InkomenRec],
      [P.Struc_KoppelingRec, P.Struc_Koppeling2Rec],
      [P.Struc_Adres2Rec, P.Struc_AdresRec],
      [P.Struc_Referentiedata4Rec, P.Struc_Referentiedata6Rec],
      [P.Struc_Id_NaamRec, P.Struc_Id_Naam2Rec],
    ] as const;
    for (const [a, b] of twins) {
      expect(a.name).not.toBe(b.name);
      // Compares name, kind and mandatory mark position by position, so an attribute added to one
      // twin has to be added to the other at the same place.
      expect(a.fields.map((f) => [f.name, f.type.kind, f.mandatory])).toEqual(b.fields.map((f) => [f.name, f.type.kind, f.mandatory]));
    }
  });
});

describe('persons and households', () => {
  it('a household without a co-applicant carries a co-applicant with Id 0, also when the member is absent', () => {
    const answer = P.Struc_HaalHuishouden_V2_0Rec.fromServer(household.haalHuishoudenV2);
    // The co-applicant is a record in either case, so its presence cannot be tested by undefined;
    // Id 0n is what tells that there is none.
    expect(answer.Huishouden.Medeaanvrager.Id).toBe(0n);
    // This id is 2^53 + 1, which a JavaScript number cannot hold; it shows that the person's id
    // stays exact.
    expect(answer.Huishouden.Hoofdaanvrager.Id).toBe(9007199254740993n);
    expect(answer.Huishouden.Kinderen.map((k) => k.Roepnaam)).toEqual(['Noah']);
    // The destructuring only serves to drop the member: `rest` is the same household without the
    // Medeaanvrager key.
    const { Medeaanvrager: _absent, ...rest } = household.haalHuishoudenV2.Huishouden;
    expect(P.Struc_Huishouden_V2_0Rec.fromServer(rest).Medeaanvrager.Id).toBe(0n);
  });

  it('a person changed on a screen goes back with every member the back end supplied', () => {
    const person = P.Struc_HaalHuishouden_V2_0Rec.fromServer(household.haalHuishoudenV2).Huishouden.Hoofdaanvrager;
    // Editing starts from a copy that must be deep: the last expectation shows that the nested
    // postcode of the source record is still the old one.
    const edited = P.Struc_NatuurlijkPersoon_V2_0Rec.copy(person);
    edited.Woonadres.Postcode = '2042BB';
    edited.InkomenVSH = P.Struc_InkomenVSHRec.make({ Jaar: 2024, Bedrag: 0, InkomenBekend: false });
    // Members the record type does not declare are kept aside and survive the copy. Without them,
    // sending the person back would leave out the nationality and marital status that the back end
    // supplied.
    expect(unknownMembersOf(edited)).toEqual({ Nationaliteit: 'NL', Burgerlijkestaat: { Code: 'ONG', Naam: 'Ongehuwd' } });
    // The expected object is the fixture itself with just the two edits, so a member lost, added
    // or rewritten on the way fails here.
    expect(P.Struc_NatuurlijkPersoon_V2_0Rec.toServer(edited)).toEqual({
      ...household.hoofdaanvrager,
      Woonadres: { ...household.hoofdaanvrager.Woonadres, Postcode: '2042BB' },
      InkomenVSH: { Jaar: 2024, Bedrag: 0, InkomenBekend: false },
    });
    expect(person.Woonadres.Postcode).toBe('1234AB');
  });

  it('the link start date stays the text the back end wrote', () => {
    const answer = P.Struc_HaalHuishouden_V2_0Rec.fromServer(household.haalHuishoudenV2);
    // The field is Text and not Date, so 01-02-2023 is passed on unchanged and no conversion has
    // to decide which part is the day.
    expect(answer.OvereenkomstKoppeling.BegindatumKoppeling).toBe('01-02-2023');
    expect(P.Struc_Koppeling2Rec.field('BegindatumKoppeling').type.kind).toBe('Text');
  });

  it('the chosen income-statement code is one of the codes of the same answer', () => {
    const answer = P.Struc_HaalHuishouden_V2_0Rec.fromServer(household.haalHuishoudenV2);
    // The code refers to an entry of the list in the same answer; a fixture changed on one side
    // only would break that link.
    expect(answer.Inkomensverklaringsoort.map((s) => s.Code)).toContain(answer.Huishouden.Hoofdaanvrager.Inkomen.InkomensverklaringCode);
  });
});

describe('mandatory marks', () => {
  // Every record of the profile contract with the attributes marked mandatory.
  const expected: Record<string, string[]> = {
    Struc_Inkomen2Rec: ['MoetGewijzigd'],
    Struc_InkomenRec: ['MoetGewijzigd'],
    Struc_RelatiedossierRec: ['NatuurlijkPersoonId'],
    Struc_OpleidingRec: ['IsStage'],
    Struc_Opleiding2Rec: ['IsStage'],
    Struc_VoorrangsregelingSetRec: [
      'Naam',
      'IsExclusief',
      'IsZichtbaarVoorWozo',
      'IsWijzigbaarDoorWozo',
      'IsIngangsdatumWijzigbaarDoorWozo',
    ],
    Struc_VoorrangsregelingSetUitlegRec: ['Naam'],
    Struc_AbonnementRec: ['IsGeabonneerd'],
    Struc_VerwerkGegevensdelingRec: ['ToestemmingId', 'IsToestemmingVerleend'],
    VerwerkHuurpaspoortAanvraagRequestRec: ['RelatiegroepStatusCode', 'OnboardingTypeCode'],
  };
  // Picks the record types out of the module's exports by their `fields` member; helper functions
  // and plain constant objects drop out. A record exported later is thus covered without being
  // listed here.
  const records = Object.values(P).filter((v): v is AnyRecordType => typeof v === 'object' && v !== null && 'fields' in v);

  it.each(records.map((r) => [r.name.replace('LKS_Profiel_IS.', ''), r] as const))('%s', (short, rec) => {
    // A record without an entry in the table must have no mandatory attributes, so marking one
    // requires an entry above. The names have to stand in declaration order.
    expect(rec.fields.filter((f) => f.mandatory).map((f) => f.name)).toEqual(expected[short] ?? []);
  });

  it('a request whose mandatory attribute is empty is still sent unchanged', () => {
    // The mark does not block sending: both mandatory attributes go out as empty texts, so a
    // caller that needs them filled has to check that itself.
    expect(P.VerwerkHuurpaspoortAanvraagRequestRec.toServer(P.VerwerkHuurpaspoortAanvraagRequestRec.make())).toMatchObject({
      RelatiegroepStatusCode: '',
      OnboardingTypeCode: '',
    });
  });
});

describe('housing situation, schemes and waiting lists', () => {
  it('a situation without a start date holds the null date', () => {
    const answer = P.Response_HaalHuidigeWoonsituatie_V1_1Rec.fromServer(housing.haalHuidigeWoonsituatieZonderDatum);
    // A missing date reads as the `NullDate` constant and not as undefined, so code must test it
    // with `isNullDate` instead of for truthiness.
    expect(answer.HuidigeWoonsituatie.OvereenkomstBegindatum).toBe(NullDate);
    expect(isNullDate(answer.HuidigeWoonsituatie.OvereenkomstBegindatum)).toBe(true);
    expect(isNullDate(P.Struc_HuidigeWoonsituatie_V1_1Rec.fromServer(housing.huidigeWoonsituatie).OvereenkomstBegindatum)).toBe(false);
  });

  // Only the exact name Huur gives HUU. An empty name and the lower-case huur both fall to KOO, so
  // the match is case-sensitive and has no code for unknown.
  it.each([
    ['Huur', 'HUU'],
    ['Koop', 'KOO'],
    ['', 'KOO'],
    ['huur', 'KOO'],
  ])('the agreement named %j carries the code %s', (naam, code) => {
    expect(P.overeenkomstCode(naam)).toBe(code);
  });

  it('a changed situation goes back with the members the app does not know', () => {
    const rec = P.Struc_HuidigeWoonsituatie_V1_1Rec.fromServer(housing.huidigeWoonsituatie);
    rec.Etage = 3;
    // Etage is the one change; the rest must equal the fixture, including members that the record
    // type does not declare.
    expect(P.Struc_HuidigeWoonsituatie_V1_1Rec.toServer(rec)).toEqual({ ...housing.huidigeWoonsituatie, Etage: 3 });
  });

  it('the set of a kind entry is one nested object in a server call, never a list object', () => {
    // `wrap` makes the kind entry from its single attribute. Despite its plural name that
    // attribute holds one set, so the server form must nest the object directly, without the
    // `List` wrapper that lists get.
    const wire = P.Struc_VoorrangssoortRec.toServer(
      wrap(P.Struc_VoorrangssoortRec, P.Struc_VoorrangsregelingSetRec.fromServer(schemes.bindingSet)),
    );
    expect(wire.VoorrangsregelingenSets).not.toHaveProperty('List');
    expect(wire.VoorrangsregelingenSets).toMatchObject({ Id: '501', Naam: 'Economische binding' });
    const uitleg = wrap(P.Struc_VoorrangssoortUitlegRec, P.Struc_VoorrangsregelingSetUitlegRec.make({ Naam: 'x' }));
    expect(P.Struc_VoorrangssoortUitlegRec.toServer(uitleg).VoorrangsregelingenSets).toEqual({ Id: '0', Naam: 'x', Omschrijving: '' });
  });

  it('kinds are declared Urgentie, Indicatie, Binding, Groep and numbered Binding 0 … Urgentie 3', () => {
    // The declaration order differs from the numbering: Urgentie is declared first but has number
    // 3, while number 0 is Binding. Taking the number as an index into the fields would therefore
    // give the wrong kind.
    expect(names(P.Struc_Voorrangsregelingen_V1_0Rec)).toEqual(['Urgentie', 'Indicatie', 'Binding', 'Groep']);
    expect(names(P.Struc_VoorrangsregelingenUitleg_V1_0Rec)).toEqual(['Urgentie', 'Indicatie', 'Binding', 'Groep']);
    const rec = P.Struc_Voorrangsregelingen_V1_0Rec.fromServer(schemes.voorrangsregelingen);
    const setNames = (soort: number) => P.entriesOfKind(rec, soort).map((e) => e.VoorrangsregelingenSets.Naam);
    expect(setNames(P.Voorrangsregelingsoort.Binding)).toEqual(['Economische binding']);
    expect(setNames(P.Voorrangsregelingsoort.Indicatie)).toEqual(['Medische indicatie']);
    expect(setNames(P.Voorrangsregelingsoort.Groep)).toEqual([]);
    expect(setNames(P.Voorrangsregelingsoort.Urgentie)).toEqual([]);
    // Numbers outside 0 to 3 give an empty list instead of an error, the same result as a kind
    // without entries.
    expect(setNames(4)).toEqual([]);
    expect(setNames(-1)).toEqual([]);
  });

  it('no registration reads as the empty item, whose relation group is 0', () => {
    const answer = P.Struc_HaalSpoedzoekerResponse_V1_1Rec.fromServer(waitinglists.haalSpoedzoekerZonderAanmelding);
    // Without an index `currentOf` reads the first item, and for an empty list a record of
    // defaults. A relation group of 0n thus means that there is no registration.
    expect(currentOf(answer.AangemeldeWachtlijsten, P.Struc_Wachtlijst_V1_0Rec).WachtlijstRelatiegroepId).toBe(0n);
    const registered = P.Struc_HaalSpoedzoekerResponse_V1_1Rec.fromServer(waitinglists.haalSpoedzoeker);
    expect(currentOf(registered.AangemeldeWachtlijsten, P.Struc_Wachtlijst_V1_0Rec).WachtlijstRelatiegroepId).toBe(9007199254741003n);
  });
});

describe('account pages and phone validation', () => {
  it('the account-page list is keyed LijstAccountpaginas in a server call and lstAccountpaginas in a JSON text', () => {
    const R = P.Struc_HaalAccountPaginaStatusResponse_V1_0Rec;
    const rec = R.fromServer(accountpages.haalAccountPaginaStatus);
    expect(rec.LijstAccountpaginas).toHaveLength(2);
    expect(Object.keys(R.toServer(rec))).toEqual(['LijstAccountpaginas', 'Melding']);
    const text = R.toJsonText(rec);
    expect(Object.keys(parseJson(text) as object)).toEqual(['lstAccountpaginas', 'Melding']);
    expect(R.fromJsonText(text)).toEqual(rec);
    // The JSON name is not accepted in a server answer: the list under that key is not read into
    // the attribute, which stays empty. The two forms cannot be swapped.
    expect(R.fromServer({ lstAccountpaginas: accountpages.accountpaginas }).LijstAccountpaginas).toEqual([]);
  });

  // `Reden` is derived from the changed flag: true gives Wijzigen and false gives Valideren. The
  // last column is the complete request expected on the wire.
  it.each([
    [true, '', 'Wijzigen', phone.codeAanvraag],
    [false, '123456', 'Valideren', phone.codeControle],
  ])('a request with changed %s holds the region as text and Reden %s', (changed, code, reden, wire) => {
    const req = P.phoneValidationRequest({
      NatuurlijkPersoonId: 9007199254740993n,
      Telefoonnummer: '0612345678',
      SamenwerkingsverbandId: 12n,
      IsTelefoonnummerGewijzigd: changed,
      VerificatieCode: code,
    });
    // The caller passes the region as the bigint 12n, but this request declares it as text, so the
    // helper converts it to '12'.
    expect(req.SamenwerkingsverbandId).toBe('12');
    expect(req.Reden).toBe(reden);
    expect(P.Struc_ValiderenTelefoonnummerRec.toServer(req)).toEqual(wire);
  });

  it('a code request without a code sends an empty code', () => {
    const req = P.phoneValidationRequest({
      NatuurlijkPersoonId: 1n,
      Telefoonnummer: '0612345678',
      SamenwerkingsverbandId: 2n ** 62n,
      IsTelefoonnummerGewijzigd: false,
    });
    // The region is 2^62, whose digits would come out rounded if it were turned into text by way
    // of a number. The locale and the empty code are filled in by the helper, since the caller
    // gives neither.
    expect(req).toMatchObject({ Locale: 'nl_NL', VerificatieCode: '', SamenwerkingsverbandId: '4611686018427387904' });
  });
});
