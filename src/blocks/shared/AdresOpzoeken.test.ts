/*
 * Checks how an address lookup turns the back end's answer into a result, and how overlapping
 * lookups are kept apart. Stub actions stand in for the server call, so each test decides what
 * comes back and when. The first two tests call `zoekAdres` directly; the last goes through
 * `adresZoeker`, which remembers which request is the newest.
 */
import { describe, expect, it } from 'vitest';
import { CommunicationException } from '../../platform/flow/exceptions';
import type { Runtime } from '../../platform/runtime';
import { adresZoeker, zoekAdres, type AdresHaalActie } from './AdresOpzoeken';

/**
 * An empty object will do, because the stub actions never read the runtime.
 */
const rt = {} as Runtime;
const antwoord = (IsSuccess: boolean, StatusCode: number, Straatnaam: string) => ({
  Response: { Straatnaam, WoonplaatsNaam: 'Utrecht' },
  Result: { IsSuccess, StatusCode, ErrorMessage: '' },
});

describe('zoekAdres', () => {
  // `mislukt` separates the two ways of finding nothing: false when an answer came but was not
  // usable, true when the call itself threw. A street of only spaces counts as empty.
  it.each([
    [
      'an accepted answer',
      () => Promise.resolve(antwoord(true, 200, 'Domplein')),
      { gevonden: true, Straatnaam: 'Domplein', WoonplaatsNaam: 'Utrecht' },
    ],
    ['IsSuccess false', () => Promise.resolve(antwoord(false, 200, 'Domplein')), { gevonden: false, mislukt: false }],
    ['status 404', () => Promise.resolve(antwoord(true, 404, 'Domplein')), { gevonden: false, mislukt: false }],
    ['an empty street', () => Promise.resolve(antwoord(true, 200, '  ')), { gevonden: false, mislukt: false }],
    ['a time-out', () => Promise.reject(new CommunicationException('time-out')), { gevonden: false, mislukt: true }],
    ['a malformed answer', () => Promise.reject(new CommunicationException('malformed')), { gevonden: false, mislukt: true }],
  ] as [string, AdresHaalActie, unknown][])('%s', async (_, actie, verwacht) => {
    await expect(zoekAdres(rt, actie, { Postcode: '3512 JE', Huisnummer: 1 })).resolves.toEqual(verwacht);
  });

  it('asks with the trimmed postcode, the Netherlands and an empty locale unless told otherwise', async () => {
    // Collects the inputs of both calls, so defaults and given values can be compared in one go.
    const gevraagd: unknown[] = [];
    const actie: AdresHaalActie = (_rt, inputs) => {
      gevraagd.push(inputs);
      return Promise.resolve(antwoord(true, 200, 'Domplein'));
    };
    await zoekAdres(rt, actie, { Postcode: ' 3512JE ', Huisnummer: 3 });
    await zoekAdres(rt, actie, { Postcode: '1000', Huisnummer: 3, Land: 'BE', Locale: 'nl-NL' });
    expect(gevraagd).toEqual([
      { Locale: '', Postcode: '3512JE', Huisnummer: 3, Land: 'NL' },
      { Locale: 'nl-NL', Postcode: '1000', Huisnummer: 3, Land: 'BE' },
    ]);
  });

  it('drops the answer of a request that a later one overtook, also when it arrives last', async () => {
    // Holds the resolve function of each request, in order of asking, so the test can answer them
    // in any order.
    const wachtend: ((a: ReturnType<typeof antwoord>) => void)[] = [];
    const actie: AdresHaalActie = () => new Promise((resolve) => wachtend.push(resolve));
    const zoek = adresZoeker(rt, actie);
    const eerste = zoek({ Postcode: '1111AA', Huisnummer: 1 });
    const tweede = zoek({ Postcode: '2222BB', Huisnummer: 2 });
    // The second request is answered first and the first one last, the order in which a stale
    // address could overwrite the new one.
    wachtend[1]!(antwoord(true, 200, 'Tweede straat'));
    wachtend[0]!(antwoord(true, 200, 'Eerste straat'));
    await expect(tweede).resolves.toMatchObject({ gevonden: true, Straatnaam: 'Tweede straat' });
    // An overtaken request still resolves, with undefined, so its caller is not left waiting.
    await expect(eerste).resolves.toBeUndefined();
  });
});
