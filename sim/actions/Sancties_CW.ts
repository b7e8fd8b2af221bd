// The sanctions block of the general library: the house seeker's sanctions and the region's
// kinds of sanction with the household's count of unjustified refusals. The demo house seeker
// has one sanction that has ended; another person has none. The demo region has two kinds of
// sanction, any other region none. A person id of 0 answers a failed result, as the back end
// does for a request without a person.

import { defineSimModule, SimActionError, type SimAction } from '../module';
import { DEMO_PERSON_ID, DEMO_REGION_ID } from './LokaleGebruiker_MBL';

function id(v: unknown, name: string): bigint {
  const text = typeof v === 'number' ? String(v) : v;
  if (typeof text !== 'string' || !/^\d+$/.test(text)) throw new SimActionError('Sim.BadInput', `${name} is not a whole number`, 400);
  return BigInt(text);
}

const ref = (Code: string, Naam: string, Omschrijving = '') => ({ Code, Naam, Omschrijving });

const SOORTEN = [
  {
    recRefDataSanctieSoort: ref('WEIG', 'Weigeren van woningen', 'Je hebt een woning geweigerd die je eerst wel wilde hebben.'),
    AantalOnterechteWeigeringenRelatiegroep: 1,
    AantalOnterechteWeigeringen: 2,
    AantalMndOnterechtWeigeringen: 12,
    AantalMndSanctie: 6,
    Sanctiegevolgen: [ref('REAG', 'Je kunt niet reageren op woningen'), ref('PUNT', 'Je zoekpunten vervallen')],
  },
  {
    recRefDataSanctieSoort: ref('BEZ', 'Niet op bezichtiging komen', 'Je bent zonder bericht niet naar een bezichtiging gekomen.'),
    AantalOnterechteWeigeringenRelatiegroep: 0,
    AantalOnterechteWeigeringen: 1,
    AantalMndOnterechtWeigeringen: 12,
    AantalMndSanctie: 3,
    Sanctiegevolgen: [ref('REAG', 'Je kunt niet reageren op woningen')],
  },
];

const haalSanctiesEnRedenen: SimAction = ({ inputs }) => {
  const persoon = id(inputs.NatuurlijkPersoonId, 'NatuurlijkPersoonId');
  const regio = id(inputs.SamenwerkingsverbandId, 'SamenwerkingsverbandId');
  if (persoon === 0n) {
    return {
      LstSancties: { List: [] },
      SanctiesoortOverzicht: { List: [] },
      Result: { IsSuccess: false, ErrorMessage: 'Er is geen persoon opgegeven', StatusCode: 400 },
    };
  }
  const sancties =
    persoon === DEMO_PERSON_ID
      ? [
          {
            Sanctiesoort: SOORTEN[0]!.recRefDataSanctieSoort,
            Omschrijving: 'Woning aan de Dorpsstraat 12 geweigerd na een toezegging',
            BeginDatum: '2025-03-01',
            EindDatum: '2025-09-01',
            Status: 'Beëindigd',
          },
        ]
      : [];
  return {
    LstSancties: { List: sancties },
    SanctiesoortOverzicht: {
      List: regio === DEMO_REGION_ID ? SOORTEN.map((s) => ({ ...s, Sanctiegevolgen: { List: s.Sanctiegevolgen } })) : [],
    },
    Result: { IsSuccess: true, ErrorMessage: '', StatusCode: 200 },
  };
};

export default defineSimModule({
  name: 'Sancties_CW',
  actions: {
    'VEMReusable_CW/Sancties_CW/Sancties/DataActionHaalSanctiesEnRedenen': haalSanctiesEnRedenen,
  },
});
