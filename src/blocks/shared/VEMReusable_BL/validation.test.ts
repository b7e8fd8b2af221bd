import { describe, expect, it } from 'vitest';
import {
  CheckAdresValide,
  CheckAlfanumeriekeGebruikersnaamValid,
  CheckEmailValide,
  CheckTelefoonnummerFormaat,
  CheckWachtwoordValide,
  StrIsNumeric,
} from './validation';

describe('CheckEmailValide', () => {
  it.each([
    ['jan.jansen@example.nl', true],
    ['J_an%+x-y@Sub.Example.COM', true],
    ['jan@example..nl', true], // two dots right after the at sign's domain part start still pass
    ['jan@..example.nl', true],
    ['jan@example.n', false], // top-level part of one letter
    ['jan@example.n1', false], // digit in the top-level part
    ['jan @example.nl', false],
    ['jan@example.nl ', false],
    [' jan@example.nl', false],
    ['jé@example.nl', false], // accented letter in the local part
    ['jan@exämple.nl', false],
    ['jan@@example.nl', false],
    ['jan@x@example.nl', false],
    ['@example.nl', false],
    ['jan@.nl', false],
    ['jan@examplenl', false],
    ['', false],
  ])('%j → %s', (address, valid) => {
    expect(CheckEmailValide({ Email: address }).EmailValide).toBe(valid);
    // The same rule for the other two addresses.
    expect(CheckEmailValide({ Email: 'a@b.nl', EmailCC: address }).EmailCCValide).toBe(valid || address === '');
    expect(CheckEmailValide({ Email: 'a@b.nl', EmailBackup: address }).EmailBackupValide).toBe(valid || address === '');
  });

  it('an empty copy address is valid; a failing address gives the message', () => {
    expect(CheckEmailValide({ Email: 'a@b.nl' })).toEqual({
      ValidationMessage: '',
      EmailCCValide: true,
      EmailValide: true,
      EmailBackupValide: true,
    });
    const r = CheckEmailValide({ Email: 'a@b.nl', EmailCC: 'kapot' });
    expect(r.EmailCCValide).toBe(false);
    expect(r.ValidationMessage).toBe('Vul een geldig e-mailadres in');
  });
});

describe('CheckWachtwoordValide', () => {
  const flags = (pw: string) => CheckWachtwoordValide({ Wachtwoord: pw }).IsValide;
  const all = {
    MinimaalK7Karakters: true,
    Maximaal40karakters: true,
    Minimaal1hoofdletter: true,
    Minimaal1kleineletter: true,
    Cijfer: true,
  };
  it.each([
    ['Abcdefg1', all],
    ['abcdefg1', { ...all, Minimaal1hoofdletter: false }],
    ['Abcdef1', all], // 7 characters: the lower bound is included
    ['Abcde1', { ...all, MinimaalK7Karakters: false }],
    ['A1' + 'a'.repeat(38), all], // 40: the upper bound is included
    ['A1' + 'a'.repeat(39), { ...all, Maximaal40karakters: false }],
    ['ÉÀÜÖabc1', { ...all, Minimaal1hoofdletter: false }], // accented capitals are no A to Z
    ['ABCDéèà1', { ...all, Minimaal1kleineletter: false }],
    ['Abcdefgh', { ...all, Cijfer: false }],
    ['', { ...all, MinimaalK7Karakters: false, Minimaal1hoofdletter: false, Minimaal1kleineletter: false, Cijfer: false }],
  ])('%j', (pw, expected) => {
    expect(flags(pw)).toEqual(expected);
  });

  it('counts characters, not UTF-16 units', () => {
    // Six emoji are twelve UTF-16 units but six characters.
    expect(flags('😀'.repeat(6)).MinimaalK7Karakters).toBe(false);
    expect(flags('Aa1' + '😀'.repeat(37)).Maximaal40karakters).toBe(true);
    expect(flags('Aa1' + '😀'.repeat(38)).Maximaal40karakters).toBe(false);
  });
});

describe('CheckAdresValide', () => {
  it.each([
    ['1234AB', true],
    ['1234 AB', true],
    ['1234 ab', true],
    ['9999zZ', true],
    ['0234AB', false], // first digit 0
    ['1234  AB', false], // two spaces
    ['1234-AB', false],
    ['1234ABC', false],
    ['123AB', false],
    ['', false],
  ])('postcode %j → pattern %s', (postcode, valid) => {
    expect(CheckAdresValide({ Postcode: postcode }).PostcodeJSValide.IsValide).toBe(valid);
  });

  it('tests the length before the pattern, with its own message', () => {
    const short = CheckAdresValide({ Postcode: '123A' });
    expect(short.PostcodeLengteValide).toEqual({ IsValide: false, ValidationMessage: 'Een postcode bestaat uit 4 cijfers en 2 letters' });
    const wrong = CheckAdresValide({ Postcode: '0234AB' });
    expect(wrong.PostcodeLengteValide.IsValide).toBe(true);
    expect(wrong.PostcodeJSValide.IsValide).toBe(false);
    expect(CheckAdresValide({ Postcode: '' }).PostcodeLengteValide.ValidationMessage).toBe('Vul je postcode in');
  });

  it('applies the Dutch pattern to Dutch addresses only', () => {
    expect(CheckAdresValide({ Postcode: 'B-1000', LandCode: 'BE' }).PostcodeJSValide.IsValide).toBe(true);
    expect(CheckAdresValide({ Postcode: 'B-1000', LandCode: 'NL' }).PostcodeJSValide.IsValide).toBe(false);
    expect(CheckAdresValide({ Postcode: 'SW1A 1AA-XXXXX', LandCode: 'gb' }).PostcodeLengteValide.IsValide).toBe(false);
  });

  it.each([
    ['a', false],
    ['', false],
    ['bis', false],
    ['A 2', false], // the ordinary space is no punctuation
    ['-', true],
    ['a.', true],
    ['2\u2013a', true], // en dash
    ['\u2009', true], // thin space (general punctuation)
    ['\u2E3A', true], // supplemental punctuation
    ['_', true],
    ['~', true],
    ['é', false],
  ])('addition %j has punctuation: %s', (addition, punct) => {
    expect(CheckAdresValide({ Toevoeging: addition }).ToevoegingValide.IsValide).toBe(!punct);
  });

  it('checks house number, street and place', () => {
    const ok = CheckAdresValide({ Postcode: '1234AB', Straatnaam: 'Kerkstraat', Plaats: 'Delft', Huisnummer: '12' });
    expect([ok.HuisnummerValide, ok.StraatnaamValide, ok.PlaatsValide].every((r) => r.IsValide)).toBe(true);
    const bad = CheckAdresValide({ Straatnaam: ' ', Plaats: '', Huisnummer: '12a' });
    expect(bad.HuisnummerValide.IsValide).toBe(false);
    expect(bad.StraatnaamValide.IsValide).toBe(false);
    expect(bad.PlaatsValide.ValidationMessage).toBe('Vul je woonplaats in');
    expect(CheckAdresValide({ Huisnummer: '0' }).HuisnummerValide.IsValide).toBe(false);
  });
});

describe('CheckAlfanumeriekeGebruikersnaamValid', () => {
  it.each([
    ['123456', true],
    ['123456789', true],
    ['1234567890', true],
    ['12345', false],
    ['12345678', false],
    ['12345678901', false],
    ['1234567x', false],
    ['VOZABC123456', true],
    ['VOZABC123456 en meer', true],
    ['vozabc123456', false], // small letters
    ['VOZAbC123456', false],
    ['ZKNQTX12345', true],
    ['ZKNQTX12345XYZ', true],
    ['ZKNQTX1234', false],
    ['VOZ12345678_1', true],
    ['VOZ12345678_1_2', true],
    ['VOZ12345678_2', false],
    ['', false],
  ])('%j → %s', (name, valid) => {
    expect(CheckAlfanumeriekeGebruikersnaamValid({ Gebruikersnaam: name }).GebruikersnaamValide).toBe(valid);
  });
});

describe('CheckTelefoonnummerFormaat', () => {
  it.each([
    // Dutch numbers pass whatever the flag.
    ['0612345678', true, true],
    ['06-12345678', false, false], // hyphen right after 06
    ['061-2345678', true, true],
    ['+31612345678', true, true],
    ['0031612345678', true, true],
    ['+3161-2345678', true, true],
    ['+31-612345678', false, false], // hyphen right after +31
    ['+31012345678', false, false], // 0 right after +31
    ['06 12345678', false, false], // space
    ['(06)12345678', false, false],
    ['0612345', false, false], // seven digits only
    ['0523123456', true, true], // four-digit area code, six digits
    ['0523-123456', true, true],
    ['0523-023456', false, false], // a subscriber number after the area code does not begin with 0
    ['0523023456', true, true], // … but without the hyphen it is 0, two digits and seven more
    ['', false, false],
    // International numbers pass only with the flag.
    ['+441234', false, true],
    ['tel. +441234', false, true], // what stands before the plus is not examined
    ['+44' + '1'.repeat(14), false, true],
    ['+44' + '1'.repeat(15), false, false],
    ['+11', false, true],
    ['+1', false, false],
    ['+311234567', false, false], // 31 is not in the list
    ['+2121234', false, true], // a three-digit code
    ['+44 1234', false, false],
  ])('%j → Dutch only %s, international allowed %s', (number, dutch, international) => {
    expect(CheckTelefoonnummerFormaat({ Telefoonnummer: number, IsInternationaalFormaat: false })).toBe(dutch);
    expect(CheckTelefoonnummerFormaat({ Telefoonnummer: number, IsInternationaalFormaat: true })).toBe(international);
  });
});

describe('StrIsNumeric', () => {
  it.each([
    ['', false],
    [' 123', false],
    ['12.5', false],
    ['-1', false],
    ['١٢٣', false], // other digits than 0 to 9
    ['007', true],
    ['1234567890', true],
  ])('%j → %s', (text, numeric) => {
    expect(StrIsNumeric({ Str: text }).IsNumeric).toBe(numeric);
  });
});
