// The response screens of the flow `Reacties`: the overview's whole list of the house seeker's
// responses with their publications, the publications whose offer waits for preferences, and
// the detail's steps, open offer, given answer, photos and the answer to an offer.
//
// The demo house seeker has responses in every state on the first publications of the offer:
// two current ones, a running one with an offer to answer, one waiting for preferences, one
// running without an action, a refused one and one whose publication was withdrawn. Every
// response placed on a dwelling detail joins them as a current one. A test changes the set
// through `POST /__sim/reacties`.

import * as LKS_Reacties_IS from '../../src/contracts/LKS_Reacties_IS';
import * as Publicatie_CS from '../../src/contracts/Publicatie_CS';
import { t, valueToServer } from '../../src/platform/records';
import { INGETROKKEN_INDEX, VOORKEUR_INDEX, aanbieding, aanbiedingVoorkeur } from '../fixtures/offers-responses';
import { defineSimModule, SimActionError, type SimAction, type SimSession, type SimState } from '../module';
import { huisDetailsState } from './huisDetailsState';
import { isDemoSeeker, isSimRegion } from './LokaleGebruiker_MBL';
import { offerOf } from './Overzicht';

export interface SimStap {
  StapIndicator: string;
  Omschrijving: string;
  DatumTijd: string;
}

/** One demo response: its row as the back end sends it and what the detail asks for. */
export interface SimReactieDetail {
  index: number;
  ReactieType: string;
  ReactieStatus: string;
  Omschrijving: string;
  AanbiedingStatus: string;
  OpenstaandeActie: string;
  AanbiedingsId: string;
  AanbiedingGuid: string;
  ReactieDatumTijd: string;
  ingetrokken: boolean;
  voorkeuren: boolean;
  stappen: SimStap[];
  /** The answer given to the offer: the answer id and the reason code. */
  antwoord?: { Id: number; Reden: string };
}

export interface ReactiesOverzichtState {
  /** The demo responses by offer index. */
  demo: SimReactieDetail[];
  /** Further current responses on the offer from this index on (a test's bulk). */
  extra: number;
  /** Publication ids (decimal text) the answer leaves out. */
  weglaten: Set<string>;
  /** While set, the open-offer synchronisation fails with this message. */
  aanbiedingFout: string;
  /** While set, the answer to an offer is refused with this message. */
  antwoordFout: string;
  /** Every answer sent, in order. */
  antwoorden: { AanbiedingGuid: string; AntwoordId: number; RedenCode: string }[];
}

const dag = (d: number, h = 10) => new Date(Date.UTC(2026, 11, d, h, 0, 0)).toISOString().replace(/\.\d{3}Z$/, 'Z');
export const DEMO_GUID = '3b9d6c1e-7a4f-4d2b-8e11-0c5a9f7d2e61';
export const DEMO_AANBIEDING_ID = '6000000002';

function demo(): SimReactieDetail[] {
  const basis = {
    AanbiedingStatus: '',
    OpenstaandeActie: '',
    AanbiedingsId: '0',
    AanbiedingGuid: '',
    ingetrokken: false,
    voorkeuren: false,
  };
  return [
    {
      ...basis,
      index: 0,
      ReactieType: 'a',
      ReactieStatus: 'Gereageerd',
      Omschrijving: 'Je reactie is ontvangen',
      ReactieDatumTijd: dag(28),
      stappen: [{ StapIndicator: 'R', Omschrijving: 'Je hebt gereageerd', DatumTijd: dag(28) }],
    },
    {
      ...basis,
      index: 1,
      ReactieType: 'A',
      ReactieStatus: 'Gereageerd',
      Omschrijving: 'Je reactie is ontvangen',
      ReactieDatumTijd: dag(27),
      stappen: [{ StapIndicator: 'R', Omschrijving: 'Je hebt gereageerd', DatumTijd: dag(27) }],
    },
    {
      ...basis,
      index: 2,
      ReactieType: 'l',
      ReactieStatus: 'Aangeboden',
      Omschrijving: 'De woning is aan je aangeboden',
      AanbiedingStatus: 'Aangeboden',
      OpenstaandeActie: 'Beantwoord de aanbieding',
      AanbiedingsId: DEMO_AANBIEDING_ID,
      AanbiedingGuid: DEMO_GUID,
      ReactieDatumTijd: dag(10),
      stappen: [
        { StapIndicator: 'R', Omschrijving: 'Je hebt gereageerd', DatumTijd: dag(10) },
        { StapIndicator: 'A', Omschrijving: 'Je hebt een aanbieding gekregen', DatumTijd: dag(20) },
        { StapIndicator: 'B', Omschrijving: 'Bezichtiging van de woning', DatumTijd: '2027-01-12T13:30:00Z' },
      ],
    },
    {
      ...basis,
      index: VOORKEUR_INDEX,
      ReactieType: 'L',
      ReactieStatus: 'Aangeboden',
      Omschrijving: 'Kies je voorkeur uit de woningen',
      AanbiedingStatus: 'Aangeboden',
      OpenstaandeActie: 'Geef je voorkeur door',
      AanbiedingsId: '6000000003',
      AanbiedingGuid: '9a0e2f44-1c3b-4b7e-a5d2-7e6f1a2b3c4d',
      ReactieDatumTijd: dag(8),
      voorkeuren: true,
      stappen: [
        { StapIndicator: 'R', Omschrijving: 'Je hebt gereageerd', DatumTijd: dag(8) },
        { StapIndicator: 'V', Omschrijving: 'Geef je voorkeur door', DatumTijd: dag(21) },
      ],
    },
    {
      ...basis,
      index: 4,
      ReactieType: 'l',
      ReactieStatus: 'In behandeling',
      Omschrijving: 'De verhuurder bekijkt je gegevens',
      ReactieDatumTijd: dag(5),
      stappen: [
        { StapIndicator: 'R', Omschrijving: 'Je hebt gereageerd', DatumTijd: dag(5) },
        { StapIndicator: 'C', Omschrijving: 'Je gegevens worden gecontroleerd', DatumTijd: dag(18) },
      ],
    },
    {
      ...basis,
      index: 5,
      ReactieType: 'h',
      ReactieStatus: 'Geweigerd',
      Omschrijving: 'Je hebt de woning geweigerd',
      ReactieDatumTijd: dag(1),
      stappen: [
        { StapIndicator: 'R', Omschrijving: 'Je hebt gereageerd', DatumTijd: dag(1) },
        { StapIndicator: 'W', Omschrijving: 'Je hebt de aanbieding geweigerd', DatumTijd: dag(9) },
      ],
    },
    {
      ...basis,
      index: INGETROKKEN_INDEX,
      ReactieType: 'H',
      ReactieStatus: 'Ingetrokken',
      Omschrijving: 'De woning is ingetrokken',
      ReactieDatumTijd: dag(2),
      ingetrokken: true,
      stappen: [{ StapIndicator: 'R', Omschrijving: 'Je hebt gereageerd', DatumTijd: dag(2) }],
    },
  ];
}

export const reactiesOverzichtState = (state: SimState): ReactiesOverzichtState =>
  state.module<ReactiesOverzichtState>('Reacties', () => ({
    demo: demo(),
    extra: 0,
    weglaten: new Set(),
    aanbiedingFout: '',
    antwoordFout: '',
    antwoorden: [],
  }));

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function idOf(v: unknown, name: string): string {
  const text = typeof v === 'number' ? String(v) : v;
  if (typeof text !== 'string' || !/^\d+$/.test(text)) throw new SimActionError('Sim.BadInput', `${name} is not a whole number`, 400);
  return BigInt(text).toString();
}

function checkRegion(state: SimState, v: unknown): void {
  if (v === undefined) return;
  const region = idOf(v, 'SamenwerkingsverbandId');
  if (region !== '0' && !isSimRegion(state, BigInt(region)))
    throw new SimActionError('SecurityException', 'Deze regio hoort niet bij de ingelogde gebruiker', 403);
}

export interface Entry {
  publicatie: Publicatie_CS.VolledigePublicatie_Struc;
  reactie: SimReactieDetail;
}

/** Every response the house seeker has now, with its publication: the demo user's; every other house seeker has none. */
export function entries(state: SimState, session?: SimSession): Entry[] {
  if (!isDemoSeeker(session)) return [];
  const s = reactiesOverzichtState(state);
  const offer = offerOf(state);
  const out: Entry[] = [];
  const seen = new Set<string>();
  const add = (p: Publicatie_CS.VolledigePublicatie_Struc | undefined, r: SimReactieDetail) => {
    if (!p) return;
    const id = p.Publicatie.Id.toString();
    if (seen.has(id) || s.weglaten.has(id)) return;
    seen.add(id);
    const publicatie = r.ingetrokken ? { ...p, Publicatie: { ...p.Publicatie, PublicatieStatus: 'Ingetrokken' } } : p;
    out.push({ publicatie, reactie: r });
  };
  for (const r of s.demo) add(offer.Publicaties[r.index], r);
  for (let i = 0; i < s.extra; i++) {
    const index = s.demo.length + i;
    add(offer.Publicaties[index], { ...demo()[0]!, index, ReactieDatumTijd: dag(1 + (i % 28)) });
  }
  const byId = new Map(offer.Publicaties.map((p) => [p.Publicatie.Id.toString(), p]));
  for (const r of huisDetailsState(state).reacties.values()) {
    add(byId.get(r.PublicatieId), {
      ...demo()[0]!,
      index: -1,
      ReactieDatumTijd: r.GereageerdOp,
      stappen: [{ StapIndicator: 'R', Omschrijving: 'Je hebt gereageerd', DatumTijd: r.GereageerdOp }],
    });
  }
  return out;
}

function entryOf(state: SimState, session: SimSession | undefined, v: unknown): Entry {
  const id = idOf(v, 'ReactieId');
  const e = entries(state, session).find((x) => x.publicatie.Publicatie.Id.toString() === id);
  if (!e) throw new SimActionError('Reacties.NietGevonden', 'Deze reactie is niet gevonden', 404);
  return e;
}

const reactieToServer = (e: Entry) => ({
  PublicatieId: e.publicatie.Publicatie.Id.toString(),
  ReactieType: e.reactie.ReactieType,
  ReactieStatus: e.reactie.ReactieStatus,
  Omschrijving: e.reactie.Omschrijving,
  AanbiedingStatus: e.reactie.AanbiedingStatus,
  AanbiedingDetailStatus: '',
  OpenstaandeActie: e.reactie.OpenstaandeActie,
  AanbiedingsId: e.reactie.AanbiedingsId,
  AanbiedingGuid: e.reactie.AanbiedingGuid,
  ReactieDatumTijd: e.reactie.ReactieDatumTijd,
});

const reactiesHaal: SimAction = ({ inputs, state, session }) => {
  checkRegion(state, inputs.SamenwerkingsverbandId);
  const list = entries(state, session);
  const ids = new Set(list.map((e) => e.publicatie.Publicatie.Id));
  const bestanden = offerOf(state).BestandList.filter((b) => ids.has(b.PublicatieId));
  return {
    Response: { List: list.map(reactieToServer) },
    PublicatieList: valueToServer(
      t.List(Publicatie_CS.VolledigePublicatie_Struc).type,
      list.map((e) => e.publicatie),
    ),
    BestandList: valueToServer(t.List(Publicatie_CS.BestandRec).type, bestanden),
    IsHaalReactie_V_1_3: true,
    GaatSynchroniserenOp: new Date().toISOString().replace(/\.\d{3}Z$/, 'Z'),
  };
};

/**
 * The units of an offer of a cluster to put in order of preference: its cheapest and smallest
 * unit and its dearest and largest one, so the units' rents, rooms and areas are the cluster's.
 */
function unitsOf(p: Publicatie_CS.VolledigePublicatie_Struc) {
  const c = p.Cluster;
  const [a, b] = aanbiedingVoorkeur.lstEenheidVoorkeuren.List;
  const unit = (base: typeof a, n: bigint, huur: unknown, kamers: number, m2: unknown) => ({
    ...base!,
    Eenheid: {
      ...base!.Eenheid,
      Id: (p.Publicatie.Id * 10n + n).toString(),
      Omschrijving: `${p.Eenheid.DetailsSoortWoning || p.Eenheid.SoortWoning} ${n === 3n ? 'A' : 'B'}`,
      Nettohuur: String(huur),
      KamersAantal: kamers,
      TotaleOppervlakte: String(m2),
    },
  });
  return [unit(a, 3n, c.MinNettoHuur, c.MinKamers, c.OppervlakteMin), unit(b, 4n, c.MaxNettoHuur, c.MaxKamers, c.OppervlakteMax)];
}

const voorkeurIds = (state: SimState, session: SimSession | undefined) =>
  entries(state, session)
    .filter((e) => e.reactie.voorkeuren)
    .map((e) => e.publicatie.Publicatie.Id.toString());

/**
 * Whether the offer with this guid is one to answer (open or answered already): an offer of
 * dwellings to put in order of preference has no answers of its own. `undefined`: no response of
 * the house seeker has that offer.
 */
export function heeftAntwoorden(state: SimState, session: SimSession | undefined, guid: string): boolean | undefined {
  if (guid === '') return undefined;
  const e = entries(state, session).find((x) => x.reactie.AanbiedingGuid === guid);
  return e ? open(e) || e.reactie.antwoord !== undefined : undefined;
}

const open = (e: Entry) =>
  e.reactie.AanbiedingGuid !== '' && e.reactie.antwoord === undefined && e.reactie.OpenstaandeActie === 'Beantwoord de aanbieding';

/** The preferences of an offer were passed: its response no longer asks for them, on any screen. */
export function voorkeurenDoorgegeven(state: SimState, session: SimSession | undefined, aanbiedingId: string): void {
  for (const e of entries(state, session)) {
    if (!e.reactie.voorkeuren || e.reactie.AanbiedingsId !== aanbiedingId) continue;
    e.reactie.voorkeuren = false;
    e.reactie.OpenstaandeActie = '';
    e.reactie.Omschrijving = 'Je voorkeur is doorgegeven';
    e.reactie.stappen.push({
      StapIndicator: 'V',
      Omschrijving: 'Je hebt je voorkeur doorgegeven',
      DatumTijd: new Date().toISOString().replace(/\.\d{3}Z$/, 'Z'),
    });
  }
}

/**
 * The answer given to the offer with this guid, as every screen shows it (the detail and the
 * response card): `undefined` when no response of the house seeker has that offer, `null` while
 * the offer waits for its answer.
 */
export function gegevenAntwoord(
  state: SimState,
  session: SimSession | undefined,
  guid: string,
): { Id: number; Reden: string } | null | undefined {
  if (guid === '') return undefined;
  const e = entries(state, session).find((x) => x.reactie.AanbiedingGuid === guid);
  return e ? (e.reactie.antwoord ?? null) : undefined;
}

const DETAILS = 'Kavora/Reacties/ReactieDetails/';

export default defineSimModule({
  name: 'Reacties',
  seed(state) {
    const s = reactiesOverzichtState(state);
    s.demo = demo();
    s.extra = 0;
    s.weglaten = new Set();
    s.aanbiedingFout = '';
    s.antwoordFout = '';
    s.antwoorden = [];
  },
  control: {
    /** `{ extra?: n, weglaten?: [ids], aanbiedingFout?: text, antwoordFout?: text }`; answers the ids served. */
    reacties(body, state) {
      const s = reactiesOverzichtState(state);
      const b = isObject(body) ? body : {};
      if (typeof b.extra === 'number' && Number.isInteger(b.extra) && b.extra >= 0) s.extra = b.extra;
      if (Array.isArray(b.weglaten)) s.weglaten = new Set(b.weglaten.map((x) => String(x)));
      if (typeof b.aanbiedingFout === 'string') s.aanbiedingFout = b.aanbiedingFout;
      if (typeof b.antwoordFout === 'string') s.antwoordFout = b.antwoordFout;
      return {
        reacties: entries(state, undefined).map((e) => ({
          PublicatieId: e.publicatie.Publicatie.Id.toString(),
          ReactieType: e.reactie.ReactieType,
          index: e.reactie.index,
        })),
        antwoorden: s.antwoorden,
      };
    },
  },
  actions: {
    'Kavora/Reacties/ReactieOverzicht/DataActionReactiesHaal': reactiesHaal,
    'Kavora/Reacties/ReactieOverzicht/DataActionHaalVoorkeuren': ({ inputs, state, session }) => {
      checkRegion(state, inputs.SamenwerkingsverbandId);
      return { LstPublicatieIdVoorkeuren: { List: voorkeurIds(state, session) } };
    },
    [`${DETAILS}DataActionSynchroniseerReactie`]: ({ inputs, state, session }) => {
      const e = entryOf(state, session, inputs.ReactieId);
      return {
        ReactieDetailsIsVerverst: true,
        ReactieDetailsReponse: valueToServer(
          t.List(LKS_Reacties_IS.strucAanbiedingVoortgangRec).type,
          e.reactie.stappen.map((s) => LKS_Reacties_IS.strucAanbiedingVoortgangRec.fromServer(s)),
        ),
        ReactieDetailsResult: { IsSuccess: true, ErrorMessage: '', StatusCode: 200 },
      };
    },
    [`${DETAILS}DataActionSynchroniseerOpenstaandeAanbieding`]: ({ inputs, state, session }) => {
      const s = reactiesOverzichtState(state);
      const e = entryOf(state, session, inputs.ReactieId);
      if (s.aanbiedingFout !== '')
        return { AanbiedingenResult: { IsSuccess: false, ErrorMessage: s.aanbiedingFout, StatusCode: 500 }, AanbiedingIsVerverst: false };
      if (!open(e)) return { AanbiedingenResult: { IsSuccess: true, ErrorMessage: '', StatusCode: 200 }, AanbiedingIsVerverst: false };
      return {
        AanbiedingenResult: { IsSuccess: true, ErrorMessage: '', StatusCode: 200 },
        AanbiedingResponse: { ...aanbieding, PublicatieId: e.publicatie.Publicatie.Id.toString() },
        AanbiedingIsVerverst: true,
      };
    },
    [`${DETAILS}DataActionAntwoordOpAanbiedingHaal`]: ({ inputs, state, session }) => {
      const e = entryOf(state, session, inputs.ReactieId);
      const gegeven = e.reactie.antwoord;
      const gekozen = gegeven ? aanbieding.Antwoorden.List.find((a) => a.Id === gegeven.Id) : undefined;
      return {
        AanbiedingId: e.reactie.AanbiedingsId,
        AanbiedingGuid: e.reactie.AanbiedingGuid,
        lstAntwoorden: e.reactie.AanbiedingGuid === '' ? { List: [] } : aanbieding.Antwoorden,
        lstRedenen: e.reactie.AanbiedingGuid === '' ? { List: [] } : aanbieding.RedenenWeigering,
        GeselecteerdAntwoord: gekozen ? { ...gekozen, IsGeselecteerd: true } : aanbieding.Antwoorden.EmptyListItem,
      };
    },
    [`${DETAILS}DataActionHaalVoorkeuren`]: ({ inputs, state, session }) => {
      checkRegion(state, inputs.SamenwerkingsverbandId);
      const e = entryOf(state, session, inputs.ReactieId);
      return {
        IsVoorkeurenDoorgeven: e.reactie.voorkeuren,
        VoorkeurenLst: e.reactie.voorkeuren
          ? {
              ...aanbiedingVoorkeur,
              PublicatieId: e.publicatie.Publicatie.Id.toString(),
              AanbiedingId: e.reactie.AanbiedingsId,
              lstEenheidVoorkeuren: { ...aanbiedingVoorkeur.lstEenheidVoorkeuren, List: unitsOf(e.publicatie) },
            }
          : {},
      };
    },
    [`${DETAILS}ScreenDataSetGetFotos`]: ({ inputs, state }) => {
      const id = BigInt(idOf(inputs.ReactieId, 'ReactieId'));
      const fotos = offerOf(state).BestandList.filter((b) => b.PublicatieId === id && b.Type.trim().toLowerCase() === 'foto');
      return { List: { List: fotos.map((b) => ({ Bestand: { Bestandslocatie: b.Bestandslocatie } })) }, Count: fotos.length };
    },
    [`${DETAILS}ActionReactieOpAanbiedingVerwerk`]: ({ inputs, state, session }) => {
      const s = reactiesOverzichtState(state);
      const r = isObject(inputs.ReactieOpAanbieding) ? inputs.ReactieOpAanbieding : {};
      const guid = typeof r.AanbiedingGuid === 'string' ? r.AanbiedingGuid : '';
      const antwoord = isObject(r.Antwoord) ? r.Antwoord : {};
      const reden = isObject(r.Reden) ? r.Reden : {};
      const AntwoordId = typeof antwoord.Id === 'number' ? antwoord.Id : 0;
      const RedenCode = typeof reden.Code === 'string' ? reden.Code : '';
      if (s.antwoordFout !== '') return { Result: { IsSuccess: false, ErrorMessage: s.antwoordFout, StatusCode: 409 } };
      const e = entries(state, session).find((x) => x.reactie.AanbiedingGuid === guid && guid !== '');
      const optie = aanbieding.Antwoorden.List.find((a) => a.Id === AntwoordId);
      if (!e || !optie) return { Result: { IsSuccess: false, ErrorMessage: 'Deze aanbieding is niet (meer) open.', StatusCode: 404 } };
      if (optie.IsWeigering && !aanbieding.RedenenWeigering.List.some((x) => x.Code === RedenCode)) {
        return { Result: { IsSuccess: false, ErrorMessage: 'Kies een reden voor je weigering.', StatusCode: 400 } };
      }
      s.antwoorden.push({ AanbiedingGuid: guid, AntwoordId, RedenCode });
      e.reactie.antwoord = { Id: AntwoordId, Reden: RedenCode };
      e.reactie.OpenstaandeActie = '';
      e.reactie.ReactieStatus = optie.IsWeigering ? 'Geweigerd' : 'Geaccepteerd';
      // A refused offer's viewing still to come does not take place.
      if (optie.IsWeigering)
        for (const stap of e.reactie.stappen)
          if (stap.StapIndicator === 'B' && Date.parse(stap.DatumTijd) > Date.now()) {
            stap.StapIndicator = 'BX';
            stap.Omschrijving = `${stap.Omschrijving} gaat niet door`;
          }
      e.reactie.stappen.push({
        StapIndicator: optie.IsWeigering ? 'W' : 'G',
        Omschrijving: optie.IsWeigering ? 'Je hebt de aanbieding geweigerd' : 'Je hebt de aanbieding geaccepteerd',
        DatumTijd: new Date().toISOString().replace(/\.\d{3}Z$/, 'Z'),
      });
      return { Result: { IsSuccess: true, ErrorMessage: '', StatusCode: 200 } };
    },
  },
});
