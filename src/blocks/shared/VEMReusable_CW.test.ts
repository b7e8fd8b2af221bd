/*
 * Pins down what the block library's records promise to the code that fills, sends and copies
 * them: their empty values, their JSON keys and the copying of like-named fields. Records are
 * built with `make` or read with `fromJsonText`, then compared by value with a second record or
 * with literal text. The cases share no state and can run in any order. Renaming or reordering
 * fields in the tested records breaks the key lists here.
 */
import { describe, expect, it } from 'vitest';
import { LKS_Profiel_IS } from '../../contracts';
import { isNullDate } from '../../platform/records';
import * as VEMReusable_BL from './VEMReusable_BL';
import * as VEMReusable_CW from './VEMReusable_CW';

describe('records of the block library', () => {
  it('a response step without an appointment holds an empty appointment, not a missing one', () => {
    const step = VEMReusable_CW.ReactieActiviteitStrucRec.make({ Id: 7n, Omschrijving: 'Bezichtiging' });
    expect(step.KalenderDetails).toEqual(VEMReusable_BL.KalenderDetailsRec.make());
    expect(isNullDate(step.KalenderDetails.DatumVan)).toBe(true);
    // Also when it comes from a JSON text that does not mention it.
    const read = VEMReusable_CW.ReactieActiviteitStrucRec.fromJsonText('{"Id":7,"Omschrijving":"Bezichtiging"}');
    // A key that is absent from the JSON has to give the same default as a field left out of
    // `make`, so readers can use `KalenderDetails` without a check for undefined.
    expect(read.KalenderDetails).toEqual(VEMReusable_BL.KalenderDetailsRec.make());
  });

  it('a knowledge-base answer is written with "id" and "hasRelated" in lower case, the rest by name', () => {
    // The Id is 2^53 + 1, which a JavaScript number cannot hold: passing through one would turn it
    // into 9007199254740992, and the round trip below would fail.
    const rec = VEMReusable_CW.Struc_Service_VraagAntwoordRec.make({
      Id: 9007199254740993n,
      Vraag: 'Hoe reageer ik?',
      Antwoord: 'Zo.',
      ClickCode: 'c1',
      RateCode: 'r1',
      HasRelated: true,
    });
    const text = VEMReusable_CW.Struc_Service_VraagAntwoordRec.toJsonText(rec);
    expect(text).toBe(
      '{"id":9007199254740993,"Vraag":"Hoe reageer ik?","Antwoord":"Zo.","ClickCode":"c1","RateCode":"r1","hasRelated":true}',
    );
    expect(VEMReusable_CW.Struc_Service_VraagAntwoordRec.fromJsonText(text)).toEqual(rec);
  });

  it('every other record keeps its field names as JSON keys, in order', () => {
    const keys = (type: { fields: readonly { name: string; json: string }[] }) => type.fields.map((f) => f.json);
    expect(keys(VEMReusable_CW.AdresgegevensRec)).toEqual([
      'Straatnaam',
      'Huisnummer',
      'HuisnummerToevoeging',
      'Postcode',
      'LandCode',
      'LandNaam',
      'WoonplaatsNaam',
      'WoonplaatsCode',
      'BuurtCode',
      'BuurtNaam',
      'WijkCode',
      'WijkNaam',
      'GemeenteCode',
      'GemeenteNaam',
      'ProvincieCode',
      'ProvincieNaam',
    ]);
    // The two password records are defined separately, so a rule added to one must be added to the
    // other at the same position.
    expect(keys(VEMReusable_CW.WachtwoordValidatieRec)).toEqual(keys(VEMReusable_BL.WachtwoordValidatieRec));
    expect(keys(VEMReusable_CW.NieuweInschrijvingRec)).toEqual([
      'WilGegevensDelen',
      'Inschrijfgegevens',
      'Contactgegevens',
      'Adresgegevens',
      'EncryptedPasswordId',
      'GUID',
      'IsVrijeSector',
    ]);
  });

  it('copying a record of another module by name leaves the fields the source lacks empty', () => {
    // A local address row: other fields, a house number of the right kind and one of the wrong kind.
    const local = { Straatnaam: 'Kerkstraat', Huisnummer: 12, Postcode: '1234 AB', Plaats: 'Delft', WijkCode: 7 };
    // `Huisnummer` 12 is copied because its empty value is a number too. `Plaats` has no
    // like-named target field, so `WoonplaatsNaam` stays empty, and `WijkCode` 7 is dropped
    // because the target holds text there.
    const adres = VEMReusable_CW.copyByName(VEMReusable_CW.AdresgegevensRec, local);
    expect(adres).toEqual(VEMReusable_CW.AdresgegevensRec.make({ Straatnaam: 'Kerkstraat', Huisnummer: 12, Postcode: '1234 AB' }));
    expect(adres.WoonplaatsNaam).toBe('');
    expect(adres.WijkCode).toBe('');

    const check = VEMReusable_BL.WachtwoordValidatieRec.make({ MinimaalK7Karakters: true, Cijfer: true });
    expect(VEMReusable_CW.copyByName(VEMReusable_CW.WachtwoordValidatieRec, check)).toEqual(
      VEMReusable_CW.WachtwoordValidatieRec.make({ MinimaalK7Karakters: true, Cijfer: true }),
    );
    expect(VEMReusable_CW.copyByName(VEMReusable_CW.WachtwoordValidatieRec, { Cijfer: true })).toEqual(
      VEMReusable_CW.WachtwoordValidatieRec.make({ Cijfer: true }),
    );
  });

  it('a household member with a role carries the back end record whole', () => {
    const lid = LKS_Profiel_IS.GezinsLidRec.make({ Id: 3n, Naam: 'Sanne' });
    const rec = VEMReusable_CW.GezinsLidMetRolRec.make({ GezinsLid: lid, Rol: 'Partner' });
    // Changing the source afterwards shows that `make` must copy the nested record, not keep a
    // reference to it.
    lid.Naam = 'anders';
    expect(rec.GezinsLid.Naam).toBe('Sanne');
  });

  it('the static tables list their rows in order; pay period 1 is per four weeks', () => {
    // The expected order comes from each row's `Order`, by which `staticRows` sorts, not from the
    // property order of the table.
    expect(VEMReusable_CW.staticRows(VEMReusable_CW.TabbladenHuishoudenInkomen).map((r) => r.Label)).toEqual([
      'Persoonsgegevens',
      'Sociale huur',
      'Vrije sector huur',
    ]);
    expect(VEMReusable_CW.LoonUitbetaaldPeriode.PerVierWeken.Id).toBe(1);
  });

  it('a check result passes until told otherwise', () => {
    // Since the default is a pass, a failing check has to set `IsValide` to false explicitly.
    expect(VEMReusable_BL.ValideRec.make()).toEqual({ IsValide: true, ValidationMessage: '' });
  });
});
