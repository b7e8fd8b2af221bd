/*
 * Pins the exact display texts that the functions of `./formatting` give, mostly as tables of
 * inputs and expected outputs. Nearly all cases call a function and compare its whole result, so a
 * changed space, comma or dash fails a row. The date cases also switch the process time zone,
 * state that later tests in the same process share. The clock case passes a stub clock and a real
 * log, then reads back the lines written.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { CMS_CS } from '../../../contracts';
import { Big, asDateTime } from '../../../platform/records';
import { GeneralLog } from '../../../platform/log';
import {
  BepaalAantalDecimalen,
  ConverteerAdres,
  ConverteerKamers,
  ConverteerNaam,
  ConverteerNettoHuur,
  ConverteerOppervlakte,
  ConverteerToegankelijkheidsTag,
  CurrDateTimeCET,
  DisplayDateTimeClient,
  f_EersteLetterHoofdletter,
  f_FormateerBedrag2,
  f_GetElementContent,
  f_SplitStringToTextList,
} from './formatting';

const NBSP = '\u00a0';

describe('f_FormateerBedrag2', () => {
  // The sign is taken after rounding to two decimals, so -0.001 becomes zero and loses its minus.
  // It still ends in ",00", because wholeness is tested on the unrounded amount.
  it.each([
    ['0', '€ 0,-'],
    ['1000000', '€ 1.000.000,-'],
    ['0.5', '€ 0,50'],
    ['-25', '€ -25,-'],
    ['25000', '€ 25.000,-'],
    ['1234.5', '€ 1.234,50'],
    ['-1234.56', '€ -1.234,56'],
    ['999.999', '€ 1.000,00'], // rounds, but is no whole amount
    ['100', '€ 100,-'],
    ['1000', '€ 1.000,-'],
    ['12345678901234567890.05', '€ 12.345.678.901.234.567.890,05'], // exact, never a float
    ['-0.001', '€ 0,00'],
  ])('%s → %s', (amount, text) => {
    // The rows are typed with an ordinary space for legibility. `replace` with a string swaps only
    // the first match, which is enough as each row has a single space.
    expect(f_FormateerBedrag2({ Decimaal: new Big(amount) }).BedragTxt).toBe(text.replace(' ', NBSP));
  });

  it('puts a non-breaking space after the euro sign, and the minus after it', () => {
    const t = f_FormateerBedrag2({ Decimaal: new Big(-25) }).BedragTxt;
    // Code points make the invisible space checkable: 0xa0 would look just like 0x20 in a failure
    // message. The first 0x2d is the minus sign, the last one the dash of ",-".
    expect([...t].map((c) => c.codePointAt(0))).toEqual([0x20ac, 0xa0, 0x2d, 0x32, 0x35, 0x2c, 0x2d]);
  });
});

describe('BepaalAantalDecimalen', () => {
  // Here wholeness is tested after rounding, unlike in `f_FormateerBedrag2`: as a range amount,
  // 999.999 would give "1.000,-" instead of "1.000,00".
  it.each([
    ['650', true, '650,-'],
    ['650', false, '650,00'],
    ['650.5', true, '650,50'],
    ['1250', true, '1.250,-'],
    ['12.349', false, '12,35'],
  ])('%s (range %s) → %s', (amount, isRange, text) => {
    expect(BepaalAantalDecimalen({ Bedrag: new Big(amount), IsBereik: isRange }).BedragOut).toBe(text);
  });

  it('gives equal texts for equal amounts, with no euro sign', () => {
    const a = BepaalAantalDecimalen({ Bedrag: new Big('700.00'), IsBereik: true }).BedragOut;
    const b = BepaalAantalDecimalen({ Bedrag: new Big('700'), IsBereik: true }).BedragOut;
    expect(a).toBe(b);
    expect(a).not.toContain('€');
  });
});

const originalTz = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalTz;
});

// The phone's own zone, with its offset from UTC on 1 January (to show the zone took effect).
const ZONES: [string, number][] = [
  ['UTC', 0],
  ['America/New_York', 300],
  ['Asia/Kolkata', -330],
  ['Pacific/Chatham', -825],
  ['Europe/Amsterdam', -60],
];

// `getTimezoneOffset` counts minutes from local time to UTC, so zones east of Greenwich are
// negative: Chatham is at +13:45 in January, hence -825.
describe.each(ZONES)('DisplayDateTimeClient with the phone in %s', (tz, januaryOffset) => {
  // On 27 October 00:30Z falls at +2 hours and 01:30Z at +1, so both read 02:30; the shown text
  // alone cannot be turned back into a moment. The last row carries its own offset and is the same
  // moment as 08:07:03Z.
  it.each([
    ['2024-12-31T23:30:00Z', '01-01-2025', '00:30'], // winter: one hour later, into the new year
    ['2024-07-31T23:30:00Z', '01-08-2024', '01:30'], // summer: two hours later
    ['2024-03-05T08:07:03Z', '05-03-2024', '09:07'],
    // The night of the switch to summer time: 02:00 CET becomes 03:00 CEST.
    ['2024-03-31T00:59:00Z', '31-03-2024', '01:59'],
    ['2024-03-31T01:00:00Z', '31-03-2024', '03:00'],
    // The night back to winter time: 02:00–03:00 happens twice.
    ['2024-10-27T00:30:00Z', '27-10-2024', '02:30'],
    ['2024-10-27T01:30:00Z', '27-10-2024', '02:30'],
    ['2024-10-27T02:00:00Z', '27-10-2024', '03:00'],
    ['2024-03-05T09:07:03+01:00', '05-03-2024', '09:07'],
  ])('%s → %s %s', (moment, date, time) => {
    // Set inside the test, since describe bodies all run during collection, before any test; set
    // there, the last zone would apply to every case.
    process.env.TZ = tz;
    // Without this check, a runtime that ignored the new zone would let all five zones pass while
    // testing just one.
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(januaryOffset);
    expect(DisplayDateTimeClient({ DateTimeInput: moment })).toEqual({ ConvertedDatetime: date, ConvertedTime: time });
    // The function runs `asDateTime` on its input itself, so a value already converted must come
    // through a second conversion unchanged.
    expect(DisplayDateTimeClient({ DateTimeInput: asDateTime(moment) })).toEqual({ ConvertedDatetime: date, ConvertedTime: time });
  });

  it('gives two empty texts for a text that is no moment and for the null date-time', () => {
    process.env.TZ = tz;
    expect(DisplayDateTimeClient({ DateTimeInput: 'gisteren' })).toEqual({ ConvertedDatetime: '', ConvertedTime: '' });
    expect(DisplayDateTimeClient({ DateTimeInput: '' })).toEqual({ ConvertedDatetime: '', ConvertedTime: '' });
    // A readable moment that still gives empty texts, because it counts as the null date-time.
    expect(DisplayDateTimeClient({ DateTimeInput: '1900-01-01T00:00:00Z' })).toEqual({ ConvertedDatetime: '', ConvertedTime: '' });
  });
});

describe('CurrDateTimeCET', () => {
  it('gives the phone time unchanged and writes both times to the debug log', () => {
    const log = new GeneralLog();
    // Months count from zero in `Date.UTC`, so 5 is June.
    const now = Date.UTC(2024, 5, 1, 10, 0, 0);
    // The function uses only `clock.now` and `log.write`, so a one-method clock is enough; `as
    // never` gets it past the type check.
    const out = CurrDateTimeCET({ clock: { now: () => now } as never, log }, { ServerDateTime: '2024-06-01T09:59:58Z' });
    expect(out.DateTimeCET).toBe('2024-06-01T10:00:00Z');
    expect(log.lines.map((l) => l.message)).toEqual([
      'this is the CET time: 2024-06-01T10:00:00Z',
      'this is the server time: 2024-06-01T09:59:58Z',
    ]);
  });
});

describe('f_EersteLetterHoofdletter', () => {
  // An apostrophe has no upper case, so the "s" after it stays small. The script letter takes two
  // UTF-16 units; cutting off just one would leave half a character behind.
  it.each([
    ['delft', 'Delft'],
    ["'s-hertogenbosch", "'s-hertogenbosch"],
    ['Delft', 'Delft'],
    ['', ''],
    ['1e straat', '1e straat'],
    [' delft', ' delft'],
    ['ëlst', 'Ëlst'],
    ['𝒶bc', '𝒶bc'], // a letter outside the basic plane without an upper case stays whole
  ])('%j → %j', (input, output) => {
    expect(f_EersteLetterHoofdletter({ Input: input }).Output).toBe(output);
  });
});

describe('f_SplitStringToTextList', () => {
  // Trimming happens only when nothing is split, so " b " keeps its spaces. The empty separator
  // has to be caught first, as JavaScript's `split('')` would cut the text into single characters.
  it.each([
    ['a;;b', ';', ['a', '', 'b']],
    ['  zonder scheiding  ', ';', ['zonder scheiding']],
    ['', ';', ['']],
    ['a; b ;', ';', ['a', ' b ', '']],
    ['  a;b  ', '', ['a;b']],
    ['a--b--c', '--', ['a', 'b', 'c']],
  ])('%j split on %j', (text, sep, parts) => {
    expect(f_SplitStringToTextList({ Text: text, Separator: sep }).TextList).toEqual(parts);
  });
});

describe('dwelling figures', () => {
  // The arguments come largest first, the text smallest first. A bound is dropped by its flag, not
  // by its value.
  it.each([
    [60, 45, true, true, '45 - 60 m²'],
    [45, 45, true, true, '45 m²'],
    [60, 45, true, false, '60 m²'],
    [60, 45, false, true, '45 m²'],
    [60, 45, false, false, ''],
  ])('area %i/%i known %s/%s → %j', (max, min, maxKnown, minKnown, text) => {
    expect(
      ConverteerOppervlakte({ OppervlakteMax: max, OppervlakteMin: min, IsMaxBekend: maxKnown, IsMinBekend: minKnown }).Oppervlakte,
    ).toBe(text);
  });

  // With 1 and 0 the lower bound is unknown, so the single known bound of 1 decides both the text
  // and the singular "kamer".
  it.each([
    [4, 2, true, '2 - 4 kamers'],
    [3, 3, true, '3 kamers'],
    [1, 1, true, '1 kamer'],
    [1, 0, true, '1 kamer'],
    [4, 2, false, '2 - 4'],
    [0, 0, true, ''],
  ])('rooms %i/%i with unit %s → %j', (max, min, unit, text) => {
    expect(ConverteerKamers({ MaxKamers: max, MinKamers: min, MetEenheid: unit }).Kamers).toBe(text);
  });

  it('names accessibility tags and leaves unknown ones as written', () => {
    expect(ConverteerToegankelijkheidsTag({ Toegankelijkheidstag: 'C' }).Tekst).toBe('Rolstoeltoegankelijk');
    // The lookup ignores case, yet an unknown tag comes back in its own case.
    expect(ConverteerToegankelijkheidsTag({ Toegankelijkheidstag: 'a' }).Tekst).toBe('Gelijkvloers bereikbaar');
    expect(ConverteerToegankelijkheidsTag({ Toegankelijkheidstag: 'X9' }).Tekst).toBe('X9');
    expect(ConverteerToegankelijkheidsTag({}).Tekst).toBe('');
  });

  it('builds names, addresses and rents', () => {
    expect(ConverteerNaam({ Roepnaam: 'Sanne', Voorletters: 'S.J.', Tussenvoegsel: 'de', Achternaam: 'Vries' }).Naam).toBe(
      'Sanne de Vries',
    );
    // A call name of only spaces counts as empty, so the initials take its place.
    expect(ConverteerNaam({ Roepnaam: ' ', Voorletters: 'S.J.', Achternaam: 'Vries' }).Naam).toBe('S.J. Vries');
    expect(ConverteerAdres({ Straatnaam: 'Kerkstraat', Huisnummer: 12, Toevoeging: '2', HuisLetter: 'A', Woonplaats: 'Delft' }).Adres).toBe(
      'Kerkstraat 12 2 A, Delft',
    );
    // House number 0 is left out, and without a place there is no comma either.
    expect(ConverteerAdres({ Straatnaam: 'Kerkstraat', Huisnummer: 0 }).Adres).toBe('Kerkstraat');
    // Each bound is formatted on its own, so one may end in ",-" while the other shows decimals.
    expect(ConverteerNettoHuur({ MinNettoHuur: new Big(600), MaxNettoHuur: new Big('700.5') }).NettoHuur).toBe(
      `€${NBSP}600,- - €${NBSP}700,50`,
    );
    expect(ConverteerNettoHuur({ MinNettoHuur: new Big(650), MaxNettoHuur: new Big(650) }).NettoHuur).toBe(`€${NBSP}650,-`);
    expect(ConverteerNettoHuur({}).NettoHuur).toBe('');
  });
});

describe('f_GetElementContent', () => {
  const el = (StaticElement: number, SamenwerkingsverbandId: bigint, Content: string, IsActief = true) =>
    CMS_CS.AlleElementenRec.make({ StaticElement, SamenwerkingsverbandId, Content, IsActief });
  // The inactive element stands before the active one with the same key and region, so the first
  // row passes only if inactive elements are skipped.
  const list = [el(5, 0n, 'algemeen'), el(5, 2n, 'oud', false), el(5, 2n, '088 123 45 67'), el(6, 2n, 'ander')];
  // Region 3 has no element 5 of its own and gets the general text. Element 6 exists only for
  // region 2, so region 3 gets nothing: another region's text is not borrowed.
  it.each([
    [5, 2n, '088 123 45 67'],
    [5, 3n, 'algemeen'],
    [6, 3n, ''],
    [7, 2n, ''],
  ])('element %i for region %s → %j', (id, region, text) => {
    expect(f_GetElementContent({ Elementen: list, ElementId: id, SamenwerkingsverbandId: region }).Content).toBe(text);
  });
});
