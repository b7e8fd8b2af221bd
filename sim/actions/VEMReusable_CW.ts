// The general block library's own calls: whether provisional positions are available, why the
// house seeker does not suit a dwelling, the kinds of favourite location and the address lookup
// of a postcode and house number; the data-sharing blocks' and the preference widget's calls
// come from their own files.

import { defineSimModule, SimActionError, type SimAction, type SimState } from '../module';
import { woonWensNavigatieTypen } from '../fixtures/wishes';
import { qiiActions } from './Qii_CW';
import { voorkeurActions } from './Reacties_CW';

interface ReusableState {
  /** What `VoorlopigePositeBeschikbaar` answers (tests switch it). */
  voorlopigePositieBeschikbaar: boolean;
}

export const reusableState = (state: SimState): ReusableState =>
  state.module<ReusableState>('VEMReusable_CW', () => ({ voorlopigePositieBeschikbaar: true }));

/** The demo address book of the lookup: postcode without blank, upper case, and number. */
const ADRESSEN: Readonly<Record<string, { Straatnaam: string; WoonplaatsNaam: string }>> = {
  '1234AB 12': { Straatnaam: 'Stationsweg', WoonplaatsNaam: 'Woonstad' },
  '1234AB 14': { Straatnaam: 'Stationsweg', WoonplaatsNaam: 'Woonstad' },
  '2345CD 1': { Straatnaam: 'Schoolstraat', WoonplaatsNaam: 'Woonstad' },
  '3456EF 7': { Straatnaam: 'Dorpsplein', WoonplaatsNaam: 'Dorpen' },
};

const REDENEN = [
  { Omschrijving: 'Je inkomen is te hoog voor deze woning.', Toelichting: 'Voor deze woning geldt een maximaal huishoudinkomen.' },
  {
    Omschrijving: 'Je huishouden is te klein voor deze woning.',
    Toelichting: 'Deze woning is bedoeld voor huishoudens van minstens 3 personen.',
  },
  { Omschrijving: 'Je bent jonger dan de minimumleeftijd van 55 jaar.', Toelichting: '' },
];

const emptyReden = { Omschrijving: '', Toelichting: '' };
const ok = { IsSuccess: true, ErrorMessage: '', StatusCode: 200 };

/** The address lookup of the profile's forms, over the demo address book. */
export const adresHaal: SimAction = ({ inputs }) => {
  const postcode = typeof inputs.Postcode === 'string' ? inputs.Postcode.replace(/\s+/g, '').toUpperCase() : '';
  const nummer = typeof inputs.Huisnummer === 'number' ? inputs.Huisnummer : 0;
  const found = ADRESSEN[`${postcode} ${nummer}`];
  if (!found) {
    return {
      Response: { Straatnaam: '', WoonplaatsNaam: '' },
      Result: { IsSuccess: false, ErrorMessage: 'Geen adres gevonden bij deze postcode en dit huisnummer.', StatusCode: 404 },
    };
  }
  return { Response: found, Result: ok };
};

function publicatieId(v: unknown): bigint {
  const text = typeof v === 'string' || typeof v === 'number' ? String(v) : '';
  if (!/^\d+$/.test(text) || BigInt(text) === 0n) throw new SimActionError('VEMReusable_CW.OngeldigeInvoer', 'PublicatieId ontbreekt', 500);
  return BigInt(text);
}

export default defineSimModule({
  name: 'VEMReusable_CW',
  seed(state) {
    reusableState(state).voorlopigePositieBeschikbaar = true;
  },
  actions: {
    ...qiiActions,
    ...voorkeurActions,
    'VEMReusable_CW/HuisDetails_CW/Positie/DataActionVoorlopigePositeBeschikbaar': ({ state }) => ({
      IsVoorlopigePositieBeschikbaar: reusableState(state).voorlopigePositieBeschikbaar,
    }),
    'VEMReusable_CW/HuisDetails_CW/RedenNietPassend/DataActionSynchroniseerWoningDetails': ({ inputs }) => {
      // One to three reasons, the same for a publication every time.
      const id = publicatieId(inputs.PublicatieId);
      const count = Number(id % 3n) + 1;
      return { RedenenNietPassend: { List: REDENEN.slice(0, count), EmptyListItem: emptyReden } };
    },
    'VEMReusable_CW/Profiel_CW/WoonWensenNavigatieLocaties/DataActionGetNavigatieTypes': () => ({
      NavigatieTypeList: woonWensNavigatieTypen,
    }),
    'VEMReusable_CW/Profiel_CW/WoonWensenNavigatieLocatie_CW/ActionAdresHaal': adresHaal,
  },
});
