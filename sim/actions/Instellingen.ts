// The settings of the demo house seeker: whether the region uses the points counter, the site's
// properties, the app's releases, and the notification kinds: two important ones that are always
// on and four the house seeker chooses, kept per process.

import { defineSimModule, SESSION_USER, sessionUser, SimActionError, type SimAction, type SimState } from '../module';
import { DEMO_REGION_ID, removeRegistrations } from './LokaleGebruiker_MBL';
import { inloggenState } from './Inloggen';
import { controleerCode, verificatiecodeState, verstuurCode } from './Verificatiecodes';

interface Soort {
  Id: number;
  Label: string;
  IsAan: boolean;
}

/** The removal a code was sent for. */
interface Uitschrijving {
  SamenwerkingsverbandId: string;
  IsTevensAccountVerwijderen: boolean;
}

interface InstellingenState {
  minderBelangrijke: Soort[];
  /**
   * The removal each account's code was sent for, by user id: a code serves only that one. The
   * code itself is one of the e-mailed codes (see Verificatiecodes.ts): five tries, 15 minutes.
   */
  codes: Map<bigint, Uitschrijving>;
  /** The back end's clock (tests move it). */
  now: () => number;
  /** What the back end allows to remove. */
  regionaal: boolean;
  bovenRegionaal: boolean;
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
  state.module<InstellingenState>('Instellingen', () => ({
    minderBelangrijke: seedSoorten(),
    opgeslagen: [],
    codes: new Map(),
    now: () => Date.now(),
    regionaal: true,
    bovenRegionaal: true,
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

/** The removal code last sent (tests and journeys read it as the e-mail). */
export function uitschrijfCode(state: SimState): string {
  return verificatiecodeState(state).mails.findLast((m) => m.doel === 'uitschrijven')?.code ?? '';
}

const CODE_ONJUIST = 'De code is niet juist.';
const CODE_VERLOPEN = 'De code is verlopen. Vraag een nieuwe code aan.';
const TE_VAAK = 'Te vaak een verkeerde code. Vraag een nieuwe code aan.';
const geweigerd = (ErrorMessage: string) => ({ Result: { IsSuccess: false, ErrorMessage, StatusCode: 403 } });

/**
 * An empty code mails a new one for this removal (the region and whether the account goes as
 * well), which replaces any code before it; a code removes only the removal it was sent for,
 * once, within 15 minutes, and five wrong codes (a code for another removal among them) refuse
 * every further one until a new code is asked for. The removal takes the signed-in house seeker's
 * registration of the region, or, with the account, every registration of theirs and the account
 * itself. Either way the back end holds nothing more to sign in with: a house seeker without a
 * registration is refused at the sign-in, an account that is gone is unknown.
 */
const uitschrijvenWoningzoekende: SimAction = ({ inputs, state, session }) => {
  const s = instellingenState(state);
  const user = sessionUser(session);
  if (!user) throw new SimActionError('SecurityException', 'Not authenticated', 401);
  const regio =
    typeof inputs.SamenwerkingsverbandId === 'string' || typeof inputs.SamenwerkingsverbandId === 'number'
      ? String(inputs.SamenwerkingsverbandId)
      : '';
  const account = inputs.IsTevensAccountVerwijderen === true;
  const code = typeof inputs.VerificatieCode === 'string' ? inputs.VerificatieCode.trim().toUpperCase() : '';
  if ((account && !s.bovenRegionaal) || (!account && !s.regionaal))
    return { Result: { IsSuccess: false, ErrorMessage: 'Dit kan niet via de app.', StatusCode: 403 } };
  if (code === '') {
    const email = inloggenState(state).users.find((u) => u.UserId === user.userId)?.Email ?? '';
    s.codes.set(user.userId, { SamenwerkingsverbandId: regio, IsTevensAccountVerwijderen: account });
    verstuurCode(state, user.userId, 'uitschrijven', email, s.now());
    return { Result: ok };
  }
  const voor = s.codes.get(user.userId);
  // A code for another removal counts as a wrong one.
  const zelfde = voor !== undefined && voor.SamenwerkingsverbandId === regio && voor.IsTevensAccountVerwijderen === account;
  const oordeel = controleerCode(state, user.userId, 'uitschrijven', zelfde ? code : '', s.now());
  if (oordeel === 'verlopen') return geweigerd(CODE_VERLOPEN);
  if (oordeel === 'geblokkeerd') return geweigerd(TE_VAAK);
  if (oordeel !== 'goed') return geweigerd(CODE_ONJUIST);
  s.codes.delete(user.userId);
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
    s.now = () => Date.now();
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
