/*
 * Pins down the default values of the home module's records and the exact form in which they
 * travel as JSON or to the server. Most tests make a record from a few fields, convert it and
 * compare the outcome with literal text or with the record read back. The last ones cover the
 * helpers that turn plain texts into topic records.
 */
import { describe, expect, it } from 'vitest';
import Big from 'big.js';
import { Publicatie_MCS } from '../store/publications';
import {
  onderwerpenFromTexts,
  onderwerpFromText,
  StrucInschrijvenConfiguratie_UI,
  Struc_FlowizeTelefoonnummerWijzigenProces,
  Struc_Onderwerpen,
  strucPublicatie_UitgebreidZoeken_Mobile,
} from './records';

describe('the home module records', () => {
  it('an empty offer-list item holds three empty records, not missing ones', () => {
    const item = strucPublicatie_UitgebreidZoeken_Mobile.make();
    expect(item.Publicatie).toEqual(Publicatie_MCS.PublicatieRec.make());
    expect(item.PublicatieKandidaat).toEqual(Publicatie_MCS.PublicatieKandidaatRec.make());
    expect(item.ReactieInformatie).toEqual(Publicatie_MCS.ReactieInformatieRec.make());
    // Reading an empty object must fill in the nested records too, otherwise reaching for
    // PublicatieId would throw.
    const back = strucPublicatie_UitgebreidZoeken_Mobile.fromJsonText('{}');
    expect(back.ReactieInformatie.PublicatieId).toBe(0n);
  });

  it('an offer-list item keeps its rows exactly through JSON', () => {
    // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold: it would round to
    // 9007199254740992. The test fails if the id passes through a number anywhere on its way to
    // text and back.
    const item = strucPublicatie_UitgebreidZoeken_Mobile.make({
      Publicatie: Publicatie_MCS.PublicatieRec.make({ PublicatieId: 9007199254740993n }),
      ReactieInformatie: Publicatie_MCS.ReactieInformatieRec.make({ PublicatieId: 9007199254740993n, Positie: 4n, HeeftGereageerd: true }),
    });
    const back = strucPublicatie_UitgebreidZoeken_Mobile.fromJsonText(strucPublicatie_UitgebreidZoeken_Mobile.toJsonText(item));
    expect(back).toEqual(item);
  });

  it('a new registration setting has no free sector and both fees 0', () => {
    const r = StrucInschrijvenConfiguratie_UI.make();
    expect(r.HeeftVrijeSector).toBe(false);
    // The fees are Big objects, so they are compared by value with `eq`; `toBe(0)` would fail even
    // for a zero fee.
    expect(r.Inschrijfkosten.eq(0)).toBe(true);
    expect(r.Verlengingsfkosten.eq(0)).toBe(true);
    expect(r.SamenwerkingsverbandId).toBe(0n);
  });

  it('writes the extension fee under the name "Verlengingsfkosten", and reads it back exactly', () => {
    const r = StrucInschrijvenConfiguratie_UI.make({
      SamenwerkingsverbandId: 9007199254740993n,
      Verlengingsfkosten: new Big('12.35'),
      HeeftVrijeSector: true,
    });
    const text = StrucInschrijvenConfiguratie_UI.toJsonText(r);
    // Both values must appear as bare JSON numbers, without quotes and with every digit kept. The
    // key's spelling is part of the format: data under another name would not be read into this
    // field.
    expect(text).toContain('"Verlengingsfkosten":12.35');
    expect(text).toContain('"SamenwerkingsverbandId":9007199254740993');
    const back = StrucInschrijvenConfiguratie_UI.fromJsonText(text);
    expect(back.Verlengingsfkosten.toFixed()).toBe('12.35');
    expect(back.SamenwerkingsverbandId).toBe(9007199254740993n);
    // Compares order as well as names, so adding, renaming or moving a field fails here.
    expect(StrucInschrijvenConfiguratie_UI.fields.map((f) => f.name)).toEqual([
      'SamenwerkingsverbandId',
      'Inschrijfkosten',
      'Verlengingsfkosten',
      'MinimaleLeeftijdInMaanden',
      'Samenwerkingsverband',
      'GebruiktApp',
      'HeeftVrijeSector',
    ]);
  });

  it('a phone-number change travels with its four texts', () => {
    // Only two fields are set; the other two must still be sent, as empty texts rather than left
    // out.
    const r = Struc_FlowizeTelefoonnummerWijzigenProces.make({ SamenwerkingsverbandCode: 'RGA', Reden: 'Wijzigen' });
    expect(Struc_FlowizeTelefoonnummerWijzigenProces.toServer(r)).toEqual({
      SamenwerkingsverbandCode: 'RGA',
      RelatieId: '',
      AccountreferentieId: '',
      Reden: 'Wijzigen',
    });
  });

  // Spaces, an empty text and markup characters must come through unchanged, so the helper may
  // neither trim nor escape.
  it.each(['Wonen', '', '  met spaties  ', 'é & <b>'])('a text made into a topic gives exactly that name: %j', (naam) => {
    expect(onderwerpFromText(naam)).toEqual({ Naam: naam });
  });

  it('a list of texts becomes a list of topics in order', () => {
    expect(onderwerpenFromTexts(['a', 'b'])).toEqual([Struc_Onderwerpen.make({ Naam: 'a' }), Struc_Onderwerpen.make({ Naam: 'b' })]);
    // The list is written as a bare array, with no object around it.
    expect(Struc_Onderwerpen.listToJsonText(onderwerpenFromTexts(['a']))).toBe('[{"Naam":"a"}]');
  });
});
