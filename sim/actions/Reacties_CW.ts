// The response and message blocks' calls: passing preferences over the dwellings of an offer
// (the general library), the state of the offer of a response and a fresh provisional position
// (the response card), and hiding a profile message for good (the profile-message card).
//
// The preference logic answers only a status message: empty when it took the order, the reason
// when it refused it (an order that is no ranking 1..n of the offer's dwellings, another region).

import type { SimAction, SimState } from '../module';
import { SimActionError } from '../module';
import { aanbieding, aanbiedingReactie } from '../fixtures/offers-responses';
import { DEMO_PERSON_ID, DEMO_REGION_ID } from './LokaleGebruiker_MBL';
import { positieVoor } from './posities';
import { gegevenAntwoord, heeftAntwoorden, voorkeurenDoorgegeven } from './Reacties';

interface ReactiesState {
  /** Every order of preference taken, as the lists of `Volgorde` per dwelling id. */
  voorkeuren: { AanbiedingId: string; volgorde: Record<string, number> }[];
  /** The titles of the profile messages hidden for good, per person. */
  verborgenBerichten: { NatuurlijkPersoonId: string; Titel: string }[];
}

export const reactiesState = (state: SimState): ReactiesState =>
  state.module<ReactiesState>('Reacties_CW', () => ({ voorkeuren: [], verborgenBerichten: [] }));

function id(v: unknown, name: string): bigint {
  const text = typeof v === 'number' ? String(v) : v;
  if (typeof text !== 'string' || !/^\d+$/.test(text)) throw new SimActionError('Sim.BadInput', `${name} is not a whole number`, 400);
  return BigInt(text);
}

const text = (v: unknown, fallback: string): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : fallback);
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const listOf = (v: unknown): unknown[] => (isObject(v) && Array.isArray(v.List) ? v.List : []);

export const VOORKEUR_ONGELDIG = 'Geef elke woning een eigen plek in je voorkeur.';
export const VOORKEUR_REGIO = 'Je bent in deze regio niet ingeschreven.';

const voorkeurenVerwerk: SimAction = ({ inputs, state, session }) => {
  if (id(inputs.SamenwerkingsverbandId, 'SamenwerkingsverbandId') !== DEMO_REGION_ID) return { Statusmessage: VOORKEUR_REGIO };
  const request = isObject(inputs.Request) ? inputs.Request : {};
  const items = listOf(request.lstEenheidVoorkeuren).filter(isObject);
  const volgorde = items.map((i) => (typeof i.Volgorde === 'number' ? i.Volgorde : 0));
  const sorted = [...volgorde].sort((a, b) => a - b);
  if (items.length === 0 || sorted.some((v, i) => v !== i + 1)) return { Statusmessage: VOORKEUR_ONGELDIG };
  const map: Record<string, number> = {};
  items.forEach((i, n) => {
    const eenheid = isObject(i.Eenheid) ? i.Eenheid : {};
    map[text(eenheid.Id, String(n))] = volgorde[n]!;
  });
  reactiesState(state).voorkeuren.push({ AanbiedingId: text(request.AanbiedingId, '0'), volgorde: map });
  voorkeurenDoorgegeven(state, session, text(request.AanbiedingId, '0'));
  return { Statusmessage: '' };
};

/** The offer of the demo responses: the fixture's guid, or any response with an offer id. */
const antwoordOpAanbiedingHaal2: SimAction = ({ inputs, state, session }) => {
  const guid = typeof inputs.AanbiedingGuid === 'string' ? inputs.AanbiedingGuid : '';
  const aanbiedingsId = id(inputs.AanbiedingsId ?? '0', 'AanbiedingsId');
  if (guid === '' && aanbiedingsId === 0n) return { lstAntwoorden: { List: [] }, lstRedenen: { List: [] } };
  // The house seeker's responses say which answer their offers got (the same the detail
  // shows); the fixture's offer has been answered; any other offer waits for its answer.
  // An offer that is no offer to answer (its dwellings are put in order of preference) has no answers.
  if (heeftAntwoorden(state, session, guid) === false) return { lstAntwoorden: { List: [] }, lstRedenen: { List: [] } };
  const vanReactie = gegevenAntwoord(state, session, guid);
  const gekozenId =
    vanReactie === undefined ? (guid === aanbiedingReactie.AanbiedingGuid ? aanbiedingReactie.Antwoord.Id : 0) : (vanReactie?.Id ?? 0);
  const antwoorden = aanbieding.Antwoorden.List.map((a) => ({ ...a, IsGeselecteerd: a.Id === gekozenId }));
  const gekozen = antwoorden.find((a) => a.IsGeselecteerd);
  return {
    lstAntwoorden: { List: antwoorden, EmptyListItem: aanbieding.Antwoorden.EmptyListItem },
    lstRedenen: aanbieding.RedenenWeigering,
    GeselecteerdAntwoord: gekozen ?? aanbieding.Antwoorden.EmptyListItem,
  };
};

const voorlopigePositieViaVEM: SimAction = ({ inputs, state, session }) => {
  const publicatie = id(inputs.PublicatieId, 'PublicatieId');
  const persoon = id(inputs.NatuurlijkPersoonIdIn, 'NatuurlijkPersoonIdIn');
  if (persoon !== DEMO_PERSON_ID) {
    return {
      VirtuelePositie: { PublicatieId: '0', VirtuelePositie: 0, AantalReactiesOpPublicatie: '0', HeeftGereageerd: false },
      Result: { IsSuccess: false, ErrorMessage: 'Je positie is niet bekend.', StatusCode: 403 },
    };
  }
  // The region's one position of the dwelling, as the list and the detail show it.
  // The response card asks for the position of a response.
  const p = positieVoor(state, session, publicatie, { alsReactie: true });
  return {
    VirtuelePositie: {
      PublicatieId: p.PublicatieId,
      VirtuelePositie: p.VirtuelePositie,
      AantalReactiesOpPublicatie: String(p.AantalReactiesOpPublicatie),
      HeeftGereageerd: p.HeeftGereageerd,
    },
    Result: { IsSuccess: true, ErrorMessage: '', StatusCode: 200 },
  };
};

const profielBerichtToonMijNietMeer: SimAction = ({ inputs, state }) => {
  const persoon = id(inputs.NatuurlijkPersoonId, 'NatuurlijkPersoonId');
  const titel = typeof inputs.ProfielBerichtTitel === 'string' ? inputs.ProfielBerichtTitel : '';
  if (persoon !== DEMO_PERSON_ID || id(inputs.Samenwerkingsverbandid, 'Samenwerkingsverbandid') !== DEMO_REGION_ID) {
    throw new SimActionError('Security', 'Dit bericht hoort niet bij jou', 403);
  }
  if (titel.trim() === '') throw new SimActionError('Gebruiker_BL.OngeldigeInvoer', 'Het bericht heeft geen titel', 500);
  reactiesState(state).verborgenBerichten.push({ NatuurlijkPersoonId: persoon.toString(), Titel: titel });
  return {};
};

export const voorkeurActions: Readonly<Record<string, SimAction>> = {
  'VEMReusable_CW/Reacties_CW/VoorkeurdoorgevenWidget/ActionVoorkeurenVerwerk': voorkeurenVerwerk,
};

export const reactieWoningActions: Readonly<Record<string, SimAction>> = {
  'VEM_CW/Reacties_CW/ReactieWoning/DataActionAntwoordOpAanbiedingHaal2': antwoordOpAanbiedingHaal2,
  'VEM_CW/Reacties_CW/ReactieWoning/ActionVoorlopigePositieViaVEM': voorlopigePositieViaVEM,
  'VEM_CW/BerichtenCentrum_CW/ProfielBericht/ActionProfielBerichtToonMijNietMeer': profielBerichtToonMijNietMeer,
};
