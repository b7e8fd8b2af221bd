// The settings of the demo house seeker: whether the region uses the points counter, the site's
// properties, the app's releases, and the notification kinds: two important ones that are always
// on and four the house seeker chooses, kept per process.

import { defineSimModule, type SimAction, type SimState } from '../module';
import { DEMO_REGION_ID } from './LokaleGebruiker_MBL';
import { inloggenState } from './Inloggen';

interface Soort {
  Id: number;
  Label: string;
  IsAan: boolean;
}

interface InstellingenState {
  minderBelangrijke: Soort[];
  /** The saves received, in order (tests read them). */
  opgeslagen: { IsAan: boolean; NotificatieTypeId?: number }[];
}

const BELANGRIJK = [
  { Id: 1, Label: 'Aanbiedingen van een woning', Order: 1, Is_Active: true, IsBelangrijk: true },
  { Id: 2, Label: 'Uitnodigingen voor een bezichtiging', Order: 2, Is_Active: true, IsBelangrijk: true },
];

const seedSoorten = (): Soort[] => [
  { Id: 10, Label: 'Nieuwe woningen die bij je passen', IsAan: true },
  { Id: 11, Label: 'Nieuws uit je regio', IsAan: true },
  { Id: 12, Label: 'Herinnering om te reageren', IsAan: false },
  { Id: 13, Label: 'Verlopen van je inschrijving', IsAan: true },
];

export const instellingenState = (state: SimState): InstellingenState =>
  state.module<InstellingenState>('Instellingen', () => ({ minderBelangrijke: seedSoorten(), opgeslagen: [] }));

const ok = { IsSuccess: true, ErrorMessage: '', StatusCode: 200 };
const range = <T,>(rows: T[], inputs: Record<string, unknown>) => {
  const start = typeof inputs.StartIndex === 'number' ? Math.max(0, inputs.StartIndex) : 0;
  const max = typeof inputs.MaxRecords === 'number' && inputs.MaxRecords > 0 ? inputs.MaxRecords : rows.length;
  return { List: { List: rows.slice(start, start + max) }, Count: rows.length };
};

/** Keeps the display choices where the unlock's user settings read them. */
const gebruikersInstellingWijzig: SimAction = ({ inputs, state }) => {
  const g = inputs.GebruikersInstelling as { IsWeergaveEinddatum?: unknown; IsOpstartenPuntenoverzicht?: unknown } | undefined;
  if (!g || typeof g.IsWeergaveEinddatum !== 'boolean' || typeof g.IsOpstartenPuntenoverzicht !== 'boolean') {
    return { Result: { IsSuccess: false, ErrorMessage: 'Onvolledige instelling', StatusCode: 400 } };
  }
  inloggenState(state).gebruikersInstelling = { IsWeergaveEinddatum: g.IsWeergaveEinddatum, IsOpstartenPuntenoverzicht: g.IsOpstartenPuntenoverzicht };
  return { Result: ok };
};

export default defineSimModule({
  name: 'Instellingen',
  seed(state) {
    const s = instellingenState(state);
    s.minderBelangrijke = seedSoorten();
    s.opgeslagen = [];
  },
  actions: {
    'Kavora/Instellingen/WeergavePuntenteller/ActionGebruikersInstellingWijzig': gebruikersInstellingWijzig,
    'Kavora/Instellingen/WijzigWeergaveResterendeTijd/ActionGebruikersInstellingWijzig': gebruikersInstellingWijzig,
    'Kavora/Instellingen/Instellingen/DataActionIsPuntentellerActief': ({ inputs }) => ({ IsActief: String(inputs.SamenwerkingsverbandId) === DEMO_REGION_ID.toString() }),
    'Kavora/Instellingen/Instellingen/DataActionHaalSiteProperties': () => ({ Telefoonnummer: '088 123 45 67', WebsiteURL: 'https://www.woonregio-midden.example/', Result: ok }),
    'Kavora/OverDezeApp/OverDezeApplicatie/ScreenDataSetAppVersieHaal': ({ inputs }) =>
      range(
        [
          { Versie: '3.4.0', Datum: '2026-11-20', Omschrijving: 'Je documenten toevoegen met je camera, en je woonpunten per regio.' },
          { Versie: '3.3.2', Datum: '2026-09-02', Omschrijving: 'Kleine verbeteringen.' },
        ],
        inputs,
      ),
    'Kavora/Instellingen/NotificatieInstellingen/ScreenDataSetGetBelangrijke': ({ inputs }) => range(BELANGRIJK.map((NotificatieType) => ({ NotificatieType })), inputs),
    'Kavora/Instellingen/NotificatieInstellingen/ScreenDataSetGetMinderBelangrijke': ({ inputs, state }) =>
      range(
        instellingenState(state).minderBelangrijke.map((s) => ({ NotificatieInstellingId: String(5000 + s.Id), NotificatieTypeId: s.Id, Label: s.Label, IsAan: s.IsAan })),
        inputs,
      ),
    'Kavora/Instellingen/NotificatieInstellingen/ActionNotificatieInstellingMaakOfUpdateVoorTypeEnUser': ({ inputs, state }) => {
      const s = instellingenState(state);
      const soort = s.minderBelangrijke.find((x) => x.Id === inputs.NotificatieTypeId);
      if (soort) soort.IsAan = inputs.IsAan === true;
      s.opgeslagen.push({ IsAan: inputs.IsAan === true, NotificatieTypeId: Number(inputs.NotificatieTypeId) });
      return {};
    },
    'Kavora/Instellingen/NotificatieInstellingen/ActionNotificatieInstellingMaakOfUpdateAlleVoorUser': ({ inputs, state }) => {
      const s = instellingenState(state);
      for (const x of s.minderBelangrijke) x.IsAan = inputs.IsAan === true;
      s.opgeslagen.push({ IsAan: inputs.IsAan === true });
      return {};
    },
  },
});
