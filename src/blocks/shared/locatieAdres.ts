// How a favourite location's address reads.

import type { WoonWens_CS } from '../../contracts';

type Adres = Pick<
  WoonWens_CS.WoonWensNavigatieOptiesRec,
  'Straatnaam' | 'Huisnummer' | 'HuisnummerToevoeging' | 'Postcode' | 'WoonplaatsNaam'
>;

/** "Stationsweg 12 a, 1234 AB Woonstad": the parts that are there, for the house seeker to read. */
export function adresRegel(a: Adres): string {
  const straat = [a.Straatnaam, a.Huisnummer !== 0 ? String(a.Huisnummer) : '', a.HuisnummerToevoeging]
    .filter((p) => p.trim() !== '')
    .join(' ');
  const plaats = [a.Postcode, a.WoonplaatsNaam].filter((p) => p.trim() !== '').join(' ');
  return [straat, plaats].filter((p) => p !== '').join(', ');
}
