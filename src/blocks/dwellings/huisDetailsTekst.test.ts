import { describe, expect, it } from 'vitest';
import Big from 'big.js';
import { WoonWens_CS } from '../../contracts';
import { Publicatie_MCS } from '../../store/publications';
import { bedragBereik, kosten, startAdres } from './huisDetailsTekst';

const pub = (over: Partial<Publicatie_MCS.PublicatieRec>) => Publicatie_MCS.PublicatieRec.make({ PublicatieId: 1n, ...over });
const d = (s: string) => new Big(s);

describe('cost amounts', () => {
  it.each([
    ['equal amounts', '650', '650', '€\u00a0650,-'],
    ['amounts with the same text', '700.001', '700.004', '€\u00a0700,-'],
    ['different texts', '700', '750', '€\u00a0700,- - €\u00a0750,-'],
    ['cents', '612.5', '640.25', '€\u00a0612,50 - €\u00a0640,25'],
  ])('a range of %s', (_case, low, high, text) => {
    expect(bedragBereik(d(low), d(high))).toBe(text);
  });

  it('sums the stored amounts exactly', () => {
    // 0.1 + 0.2 is 0.30000000000000004 in floating point; the exact sum is 0.3.
    const k = kosten(
      pub({
        MinNettoHuur: d('600.1'),
        MaxNettoHuur: d('600.1'),
        SubServicekostenMin: d('0.1'),
        SubServicekostenMax: d('0.1'),
        NonSubServicekostenMin: d('0.2'),
        NonSubServicekostenMax: d('0.2'),
      }),
    );
    expect(k.TotaleHuur).toBe('€\u00a0600,40');
    expect(k.HuurToeslag).toBe('€\u00a0600,20');
    expect(k.ServiceKosten).toBe('€\u00a00,30');
  });

  it('gives a non-cluster one service-cost amount with two decimals, never a range', () => {
    const k = kosten(
      pub({
        IsCluster: false,
        SubServicekostenMin: d('30'),
        SubServicekostenMax: d('45'),
        NonSubServicekostenMin: d('12'),
        NonSubServicekostenMax: d('20'),
      }),
    );
    expect(k.ServiceKosten).toBe('€\u00a042,00');
  });

  it('gives a cluster the range of its service costs', () => {
    const k = kosten(
      pub({
        IsCluster: true,
        SubServicekostenMin: d('30'),
        SubServicekostenMax: d('45'),
        NonSubServicekostenMin: d('12'),
        NonSubServicekostenMax: d('20'),
      }),
    );
    expect(k.ServiceKosten).toBe('€\u00a042,- - €\u00a065,-');
  });

  it('computes both rents from their own parts', () => {
    const k = kosten(
      pub({
        MinNettoHuur: d('600'),
        MaxNettoHuur: d('650'),
        SubServicekostenMin: d('30'),
        SubServicekostenMax: d('30'),
        NonSubServicekostenMin: d('20'),
        NonSubServicekostenMax: d('20'),
      }),
    );
    expect(k.TotaleHuur).toBe('€\u00a0650,- - €\u00a0700,-');
    expect(k.HuurToeslag).toBe('€\u00a0630,- - €\u00a0680,-');
  });
});

describe('the start address of a route', () => {
  const adres = (over: Partial<WoonWens_CS.WoonWensNavigatieOptiesRec>) =>
    WoonWens_CS.WoonWensNavigatieOptiesRec.make({
      Straatnaam: 'Stationsweg',
      Huisnummer: 12,
      HuisnummerToevoeging: 'a',
      Postcode: '1234 AB',
      WoonplaatsNaam: 'Woonstad',
      ...over,
    });

  it('joins its parts by single blanks', () => expect(startAdres(adres({}))).toBe('Stationsweg 12 a 1234 AB Woonstad'));
  it('keeps the blanks around an empty addition', () =>
    expect(startAdres(adres({ HuisnummerToevoeging: '' }))).toBe('Stationsweg 12  1234 AB Woonstad'));
});
