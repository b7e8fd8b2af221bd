import { describe, expect, it } from 'vitest';
import {
  adresRegel,
  afbeeldingExtensie,
  categorieBanner,
  einddatumTekst,
  resterendeTijd,
  resterendeTijdTekst,
  typeRegel,
  woningLabel,
} from './woningTekst';

const NOW = Date.parse('2025-01-15T10:00:00Z');
const hoursFromNow = (h: number) => new Date(NOW + h * 3_600_000).toISOString();

describe('the label over the photo', () => {
  const of23 = 'Senioren 55+ en ouderen'; // 23 characters
  const of24 = 'Senioren 55+ en ouderen!';
  it('the examples are 23 and 24 characters long', () => {
    expect([of23.length, of24.length]).toEqual([23, 24]);
  });
  it.each([
    ['23 characters', of23, false, 'typewoning_kort', of23, 'text-white'],
    ['23 characters, lottery', of23, true, 'typewoning_kortLoting', 'Loting', 'text-black'],
    ['24 characters', of24, false, 'typewoning_lang', of24, 'text-white'],
    ['30 characters, lottery', 'Jongeren tot 23 jaar met kind.', true, 'typewoning_lang', 'Loting', 'text-black'],
    ['a "~" per line', 'Jongeren~tot 23 jaar', false, 'typewoning_kort', 'Jongeren\r\ntot 23 jaar', 'text-white'],
    ['two "~"', 'A~B~C', false, 'typewoning_kort', 'A\r\nB\r\nC', 'text-white'],
  ])('%s', (_name, Doelgroep, IsLoting, klasse, tekst, tekstKlasse) => {
    expect(woningLabel({ Doelgroep, IsLoting })).toEqual({ isZichtbaar: true, klasse, tekst, tekstKlasse });
  });

  it('an empty target group shows no label unless the dwelling is a lottery', () => {
    expect(woningLabel({ Doelgroep: '', IsLoting: false }).isZichtbaar).toBe(false);
    expect(woningLabel({ Doelgroep: '', IsLoting: true })).toMatchObject({
      isZichtbaar: true,
      tekst: 'Loting',
      klasse: 'typewoning_kortLoting',
    });
  });
});

describe('time left to respond', () => {
  it.each([
    [50, 2, 2, 'Nog 2 dagen en 2 uur'],
    [23, 0, 23, 'Nog 23 uur'],
    [24, 1, 0, 'Nog 1 dag'],
    [25.9, 1, 1, 'Nog 1 dag en 1 uur'],
    [0.5, 0, 0, 'Nog minder dan 1 uur'],
    [-30, -1, -6, 'Reageren is gesloten'],
    [-0.5, 0, 0, 'Reageren is gesloten'],
  ])('%s hours: %s days, %s hours, "%s"', (h, Dagen, Uren, tekst) => {
    const end = hoursFromNow(h);
    const tijd = resterendeTijd(NOW, end);
    expect(tijd).toEqual({ Dagen, Uren });
    expect(resterendeTijdTekst(tijd, end, NOW)).toBe(tekst);
  });

  it('a publication without an end of its response period has no text', async () => {
    const none = '1900-01-01T00:00:00Z';
    expect(resterendeTijdTekst(resterendeTijd(NOW, none), none, NOW)).toBe('');
    expect(await einddatumTekst(none)).toBe('');
  });

  it('the end date is written in Dutch time', async () => {
    expect(await einddatumTekst('2025-01-17T11:00:00Z')).toBe('Reageren tot 17-01-2025 12:00');
    expect(await einddatumTekst('2025-07-17T11:00:00Z')).toBe('Reageren tot 17-07-2025 13:00');
  });
});

describe('address and type lines', () => {
  const adres = { Straatnaam: 'Kade', Huisnummer: 12, Toevoeging: '', HuisLetter: '' };
  it.each([
    ['number only', adres, 'Kade 12'],
    ['number, addition and letter', { ...adres, Toevoeging: 'bis', HuisLetter: 'A' }, 'Kade 12 bis A'],
    ['number 0 with an addition', { ...adres, Huisnummer: 0, Toevoeging: 'bis' }, 'Kade  bis'],
    ['number 0 alone keeps the space', { ...adres, Huisnummer: 0 }, 'Kade '],
    ['a letter without an addition', { ...adres, HuisLetter: 'b' }, 'Kade 12 b'],
  ])('%s', (_name, a, line) => {
    expect(adresRegel(a)).toBe(line);
  });

  it.each([
    [false, 0n, 'Eengezinswoning '],
    [true, 1n, 'Eengezinswoning 1 woning'],
    [true, 2n, 'Eengezinswoning 2 woningen'],
    [true, 0n, 'Eengezinswoning 0 woningen'],
  ])('cluster %s of %s', (IsCluster, AantalClusters, line) => {
    expect(typeRegel({ DetailsSoortWoning: 'Eengezinswoning', IsCluster, AantalClusters })).toBe(line);
  });
});

describe('the category of a search hit', () => {
  it.each([
    [true, true, true, 'Sociale huur'],
    [false, true, true, 'Vrije sector'],
    [false, false, true, 'Parkeerplaats & overig'],
    [false, false, false, ''],
  ])('social %s, free %s, parking %s: "%s"', (IsSocialeHuur, IsVrijeSector, IsParkeren_Overig, banner) => {
    expect(categorieBanner({ IsSocialeHuur, IsVrijeSector, IsParkeren_Overig })).toBe(banner);
  });
});

describe('the extension of a picture', () => {
  it.each([
    ['Foto.Vakantie.JPG', 'jpg'],
    ['SCHERMAFDRUK', 'schermafdruk'],
    ['foto.', ''],
    ['.png', 'png'],
    ['', ''],
  ])('%j gives %j', (name, ext) => {
    expect(afbeeldingExtensie(name)).toBe(ext);
  });
});
