// The settings of the demo house seeker: whether the region uses the points counter, the site's
// properties, the app's releases, and the notification kinds: two important ones that are always
// on and four the house seeker chooses, kept per process.

import { defineSimModule, SESSION_USER, sessionUser, SimActionError, type SimAction, type SimState } from '../module';
import { DEMO_REGION_ID, removeRegistrations } from './LokaleGebruiker_MBL';
import { inloggenState } from './Inloggen';
import { noteerCode } from './Verificatiecodes';

interface Soort {
  Id: number;
  Label: string;
  IsAan: boolean;
}

interface Uitschrijfcode {
  code: string;
  SamenwerkingsverbandId: string;
  IsTevensAccountVerwijderen: boolean;
}

interface InstellingenState {
  minderBelangrijke: Soort[];
  /** The removal each session's code was sent for, by session id: a code serves only that one. */
  codes: Map<string, Uitschrijfcode>;
  /** What the back end allows to remove. */
  regionaal: boolean;
  bovenRegionaal: boolean;
  /** The saves received, in order (tests read them). */
  opgeslagen: { IsAan: boolean; NotificatieTypeId?: number }[];
  /** How many codes were made: the next code follows from it. */
  teller: number;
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
  state.module<InstellingenState>('Instellingen', () => ({
    minderBelangrijke: seedSoorten(),
    opgeslagen: [],
    codes: new Map(),
    regionaal: true,
    bovenRegionaal: true,
    teller: 0,
  }));

const ok = { IsSuccess: true, ErrorMessage: '', StatusCode: 200 };
const range = <T>(rows: T[], inputs: Record<string, unknown>) => {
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
  inloggenState(state).gebruikersInstelling = {
    IsWeergaveEinddatum: g.IsWeergaveEinddatum,
    IsOpstartenPuntenoverzicht: g.IsOpstartenPuntenoverzicht,
  };
  return { Result: ok };
};

/** The code last sent to a session (tests and journeys read it as the e-mail). */
export function uitschrijfCode(state: SimState): string {
  return [...instellingenState(state).codes.values()].at(-1)?.code ?? '';
}

const nieuweCode = (s: InstellingenState) => {
  s.teller = (s.teller + 1) % 90000;
  return String(10000 + ((s.teller * 7919) % 90000));
};

/**
 * An empty code sends a new one for this removal (the region and whether the account goes as
 * well); a code removes only the removal it was sent for, once: the signed-in house seeker's
 * registration of the region, or, with the account, every registration of theirs and the account
 * itself. Either way the back end holds nothing more to sign in with: a house seeker without a
 * registration is refused at the sign-in, an account that is gone is unknown.
 */
const uitschrijvenWoningzoekende: SimAction = ({ inputs, state, session }) => {
  const s = instellingenState(state);
  const regio =
    typeof inputs.SamenwerkingsverbandId === 'string' || typeof inputs.SamenwerkingsverbandId === 'number'
      ? String(inputs.SamenwerkingsverbandId)
      : '';
  const account = inputs.IsTevensAccountVerwijderen === true;
  const code = typeof inputs.VerificatieCode === 'string' ? inputs.VerificatieCode.trim().toUpperCase() : '';
  if ((account && !s.bovenRegionaal) || (!account && !s.regionaal))
    return { Result: { IsSuccess: false, ErrorMessage: 'Dit kan niet via de app.', StatusCode: 403 } };
  const user = sessionUser(session);
  if (!user) throw new SimActionError('SecurityException', 'Not authenticated', 401);
  if (code === '') {
    const nieuw = nieuweCode(s);
    s.codes.set(session.id, { code: nieuw, SamenwerkingsverbandId: regio, IsTevensAccountVerwijderen: account });
    const email = inloggenState(state).users.find((u) => u.UserId === user.userId)?.Email ?? '';
    noteerCode(state, user.userId, 'uitschrijven', email, nieuw, Date.now());
    return { Result: ok };
  }
  const verwacht = s.codes.get(session.id);
  if (!verwacht || verwacht.code !== code || verwacht.SamenwerkingsverbandId !== regio || verwacht.IsTevensAccountVerwijderen !== account) {
    return { Result: { IsSuccess: false, ErrorMessage: 'De code is niet juist.', StatusCode: 403 } };
  }
  s.codes.delete(session.id);
  removeRegistrations(state, user.personId, account ? undefined : BigInt(regio || '0'));
  if (account) {
    const users = inloggenState(state).users;
    const at = users.findIndex((u) => u.UserId === user.userId);
    if (at >= 0) users.splice(at, 1);
    session.values.delete(SESSION_USER);
  }
  return { Result: ok };
};

export default defineSimModule({
  name: 'Instellingen',
  seed(state) {
    const s = instellingenState(state);
    s.minderBelangrijke = seedSoorten();
    s.opgeslagen = [];
    s.codes = new Map();
    s.regionaal = true;
    s.bovenRegionaal = true;
  },
  actions: {
    'Kavora/Instellingen/Uitschrijven/DataActionGetDataminimalisatieOpties': ({ state }) => ({
      BovenRegionaleVerwijderingToegestaan_Out: instellingenState(state).bovenRegionaal,
      RegionaleVerwijderingToegestaan_Out: instellingenState(state).regionaal,
    }),
    'Kavora/Instellingen/Uitschrijven/ActionUitschrijvenWoningzoekende': uitschrijvenWoningzoekende,
    'Kavora/Instellingen/BevestigEmailCodeUitschrijven/ActionUitschrijvenWoningzoekende': uitschrijvenWoningzoekende,
    'Kavora/Instellingen/WeergavePuntenteller/ActionGebruikersInstellingWijzig': gebruikersInstellingWijzig,
    'Kavora/Instellingen/WijzigWeergaveResterendeTijd/ActionGebruikersInstellingWijzig': gebruikersInstellingWijzig,
    'Kavora/Instellingen/Instellingen/DataActionIsPuntentellerActief': ({ inputs }) => ({
      IsActief: String(inputs.SamenwerkingsverbandId) === DEMO_REGION_ID.toString(),
    }),
    'Kavora/Instellingen/Instellingen/DataActionHaalSiteProperties': () => ({
      Telefoonnummer: '088 123 45 67',
      WebsiteURL: 'https://www.woonregio-midden.example/',
      Result: ok,
    }),
    'Kavora/OverDezeApp/OverDezeApplicatie/ScreenDataSetAppVersieHaal': ({ inputs }) =>
      range(
        [
          { Versie: '3.4.0', Datum: '2026-11-20', Omschrijving: 'Je documenten toevoegen met je camera, en je woonpunten per regio.' },
          { Versie: '3.3.2', Datum: '2026-09-02', Omschrijving: 'Kleine verbeteringen.' },
        ],
        inputs,
      ),
    'Kavora/Instellingen/NotificatieInstellingen/ScreenDataSetGetBelangrijke': ({ inputs }) =>
      range(
        BELANGRIJK.map((NotificatieType) => ({ NotificatieType })),
        inputs,
      ),
    'Kavora/Instellingen/NotificatieInstellingen/ScreenDataSetGetMinderBelangrijke': ({ inputs, state }) =>
      range(
        instellingenState(state).minderBelangrijke.map((s) => ({
          NotificatieInstellingId: String(5000 + s.Id),
          NotificatieTypeId: s.Id,
          Label: s.Label,
          IsAan: s.IsAan,
        })),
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
