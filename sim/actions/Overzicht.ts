// The offer screens of the flow `Overzicht`: the loading screen's synchronisation of the
// region's offer (from the publication generator: 300 publications unless a test asks for
// another number through `POST /__sim/offer` with `{ "count": n }`), and the overview's four
// flags. A request that names another region than the demo house seeker's is refused.
//
// As the back end does, the synchronisation answers the whole offer when `LastSync` is empty
// and otherwise only what changed since then: the publications changed (with all their detail
// lists) and, in `VerwijderdePublicatiesList`, the ones taken off. `POST /__sim/offer-change`
// with `{ "changed": n, "nested": k, "removed": m }` changes n publications (the rent, a price
// component and the first facility), k more in a facility only, and takes m off, so a test can
// watch a later synchronisation bring them in.

import Big from 'big.js';
import * as Publicatie_CS from '../../src/contracts/Publicatie_CS';
import { asDateTime, dateTimeTextToMs, NullDateTime } from '../../src/platform/records';
import { generateOffer, offerToServer, type GeneratedOffer } from '../fixtures/publications';
import { writeAhead, type WrittenJson } from '../answer-text';
import { onePagePdf } from '../fixtures/pdf';
import { INGETROKKEN_INDEX, VOORKEUR_INDEX } from '../fixtures/offers-responses';
import { defineSimModule, sessionUser, SimActionError, type SimState } from '../module';
import { DEMO_PERSON_ID, DEMO_REGION_ID, isSimRegion, SECOND_PERSON_ID, SECOND_REGION_ID } from './LokaleGebruiker_MBL';
import { publicatieMarks } from './Publicatie_MBL';
import { partsState } from './Publicatie_MBL_Woonwens';
import { judgeOffer } from './wishJudgement';

export const DEFAULT_OFFER_COUNT = 300;
/** The most publications a test may ask for. */
export const MAX_OFFER_COUNT = 20_000;

export interface OverzichtState {
  count: number;
  /** Set when the offer is made anew under a test: the moment its publications changed. */
  changedSince: number;
  /** Whether the offer was answered to a synchronisation. */
  synced: boolean;
  /** The generated offer of `count`, made once per count. */
  offer: { count: number; data: GeneratedOffer } | undefined;
  /** When a publication last changed (ms), by id; absent: as generated. */
  changedAt: Map<string, number>;
  /** When a publication was taken off the offer (ms), by id. */
  removedAt: Map<string, number>;
  /** Counts the changes of the offer under a test (`changeOffer`). */
  version: number;
  /** The whole offer's lists as the answer writes them, made once per offer and version. */
  written: { data: GeneratedOffer; version: number; lists: Record<string, WrittenJson> } | undefined;
  /** The overview's flags. */
  voorlopigePositieBeschikbaar: boolean;
  appReviewActief: boolean;
  feedbackCategorieActief: boolean;
  nieuwAanbod: boolean;
}

export const overzichtState = (state: SimState): OverzichtState =>
  state.module<OverzichtState>('Overzicht', () => ({
    count: DEFAULT_OFFER_COUNT,
    changedSince: 0,
    synced: false,
    offer: undefined,
    changedAt: new Map(),
    removedAt: new Map(),
    version: 0,
    written: undefined,
    voorlopigePositieBeschikbaar: true,
    appReviewActief: false,
    feedbackCategorieActief: true,
    nieuwAanbod: false,
  }));

function regionOf(v: unknown): bigint {
  if (typeof v === 'string' || typeof v === 'number') {
    try {
      return BigInt(v);
    } catch {
      throw new SimActionError('Sim.BadInput', 'SamenwerkingsverbandId is not a whole number', 400);
    }
  }
  return 0n;
}

/** The region a request names must be one the back end knows (0: none named); the core holds a signed-in call to the user's own. */
function checkRegion(state: SimState, region: bigint): void {
  if (region !== 0n && !isSimRegion(state, region))
    throw new SimActionError('SecurityException', 'Deze regio hoort niet bij de ingelogde gebruiker', 403);
}

/**
 * The photos point at the simulator's generated pictures ("/__sim/foto/<n>.svg"), the other
 * files (floor plans, brochures) at the PDFs it makes ("/__sim/bestand/<file id>.pdf", see
 * `downloadPdf`), the logos at nothing.
 */
function withDemoFiles(offer: GeneratedOffer): GeneratedOffer {
  let n = 0;
  return {
    ...offer,
    Publicaties: offer.Publicaties.map((p) => ({ ...p, Corporatie: { ...p.Corporatie, LogoURL: '' } })),
    BestandList: offer.BestandList.map((b) =>
      b.Type.trim().toLowerCase() === 'foto'
        ? { ...b, Bestandslocatie: `/__sim/foto/${n++ % 360}.svg` }
        : { ...b, Bestandslocatie: `/__sim/bestand/${b.Id}.pdf` },
    ),
  };
}

/** The address of a dwelling of the offer as its documents write it: "Beukenlaan 12a-II", "8011 AB Zwolle". */
export function addressLines(a: GeneratedOffer['Publicaties'][number]['Adres']): [string, string] {
  const nummer = a.Huisnummer > 0 ? ` ${a.Huisnummer}${a.HuisLetter}${a.Toevoeging ? `-${a.Toevoeging}` : ''}` : '';
  return [`${a.Straatnaam}${nummer}`, `${a.Postcode} ${a.Woonplaats}`];
}

/**
 * The PDF of a download (floor plan or brochure) of either region's offer: one page with the
 * file's title and its dwelling's address; undefined for an id that names no such file.
 */
export function downloadPdf(state: SimState, fileId: bigint): Uint8Array | undefined {
  for (const offer of [offerOf(state), secondOfferOf(state)]) {
    const file = offer.BestandList.find((b) => b.Id === fileId && b.Type.trim().toLowerCase() !== 'foto');
    if (!file) continue;
    const p = offer.Publicaties.find((x) => x.Publicatie.Id === file.PublicatieId);
    if (!p) return undefined;
    const e = p.Eenheid;
    const [straat, plaats] = addressLines(p.Adres);
    return onePagePdf(`${file.Titel || file.Type}: ${straat}`, [
      straat,
      plaats,
      `${e.DetailsSoortWoning || e.SoortWoning}, ${e.AantalKamers} ${e.AantalKamers === 1 ? 'kamer' : 'kamers'}, ${e.Oppervlakte.round(0, Big.roundDown).toFixed()} m²`,
      `${p.Corporatie.Naam}`,
    ]);
  }
  return undefined;
}

/** Makes a single dwelling of the offer a cluster of two units: it and one a little larger and dearer. */
function asCluster(p: GeneratedOffer['Publicaties'][number]): void {
  if (p.Publicatie.IsCluster) return;
  const e = p.Eenheid;
  p.Publicatie.IsCluster = true;
  p.Cluster = Publicatie_CS.ClusterRec.make({
    Id: p.Publicatie.Id * 10n + 2n,
    AantalEenheden: 2n,
    MinNettoHuur: e.NettoHuur,
    MaxNettoHuur: e.NettoHuur.plus('37.15'),
    SubServicekostenMin: e.SubServicekosten,
    SubServicekostenMax: e.SubServicekosten,
    NonSubServicekostenMin: e.NonSubServicekosten,
    NonSubServicekostenMax: e.NonSubServicekosten,
    MinKamers: e.AantalKamers,
    MaxKamers: e.AantalKamers + 1,
    OppervlakteMin: e.Oppervlakte,
    OppervlakteMax: e.Oppervlakte.plus(12),
    OppervlakteMinBekend: true,
    OppervlakteMaxBekend: true,
  });
}

export function offerOf(state: SimState): GeneratedOffer {
  const s = overzichtState(state);
  if (s.offer?.count !== s.count) {
    // Another size after a synchronisation is another offer: every publication counts as changed now.
    if (s.offer && s.synced) {
      const now = Date.now();
      for (const p of s.offer.data.Publicaties) s.removedAt.set(p.Publicatie.Id.toString(), now);
      s.changedAt = new Map();
      s.changedSince = now;
    }
    s.offer = {
      count: s.count,
      data: withDemoFiles(
        generateOffer(state.rng('Overzicht.aanbod'), { count: s.count, region: DEMO_REGION_ID, personId: DEMO_PERSON_ID, now: Date.now() }),
      ),
    };
    // The landlord withdrew the dwelling of one of the demo responses: every answer says so.
    const withdrawn = s.offer.data.Publicaties[INGETROKKEN_INDEX];
    if (withdrawn) withdrawn.Publicatie.PublicatieStatus = 'Ingetrokken';
    // The offer that asks for preferences is of a cluster of two units.
    const cluster = s.offer.data.Publicaties[VOORKEUR_INDEX];
    if (cluster) asCluster(cluster);
  }
  if (s.changedSince !== 0)
    for (const p of s.offer.data.Publicaties)
      if (!s.changedAt.has(p.Publicatie.Id.toString())) s.changedAt.set(p.Publicatie.Id.toString(), s.changedSince);
  s.changedSince = 0;
  // Every answer judges the dwellings against the wish as it is stored now: a new wish is a new
  // judgement of the whole offer (the written answer is made again).
  if (judgeOffer(state, DEMO_REGION_ID, s.offer.data, Date.now())) s.version++;
  return s.offer.data;
}

const idOf = (p: GeneratedOffer['Publicaties'][number]) => p.Publicatie.Id.toString();

/**
 * Changes `changed` publications of the offer, the first ones not changed before (the net rent
 * and the rent's price component a euro up, the first facility renamed), then `nested` more in
 * their first facility only (a change inside a nested list), and takes the last `removed`
 * others off the offer. Every other answer of the simulator follows, as they read this offer.
 */
export function changeOffer(
  state: SimState,
  { changed = 0, nested = 0, removed = 0 }: { changed?: number; nested?: number; removed?: number },
): { changed: string[]; nested: string[]; removed: string[] } {
  const s = overzichtState(state);
  const offer = offerOf(state);
  const now = Date.now();
  const order = offer.Publicaties.map(idOf);
  const fresh = order.filter((id) => !s.changedAt.has(id));
  const changedIds = fresh.slice(0, changed);
  const nestedIds = fresh.slice(changed, changed + nested);
  const rent = new Set(changedIds);
  const touched = new Set([...changedIds, ...nestedIds]);
  const removedIds = removed === 0 ? [] : order.filter((id) => !touched.has(id)).slice(-removed);
  for (const p of offer.Publicaties) if (rent.has(idOf(p))) p.Eenheid.NettoHuur = p.Eenheid.NettoHuur.plus(1);
  for (const c of offer.PrijsComponenten)
    if (rent.has(c.PublicatieId.toString()) && c.Id % 1000n === 300n) c.Bedrag = new Big(c.Bedrag).plus(1);
  const firstFacility = new Set<string>();
  for (const v of offer.VoorzieningList) {
    const id = v.PublicatieId.toString();
    if (!touched.has(id) || firstFacility.has(id)) continue;
    firstFacility.add(id);
    v.Omschrijving = `${v.Omschrijving} (vernieuwd)`;
  }
  for (const id of touched) s.changedAt.set(id, now);
  s.version++;
  const gone = new Set(removedIds);
  for (const name of Object.keys(offer) as (keyof GeneratedOffer)[]) {
    const list = offer[name] as { PublicatieId?: bigint; Publicatie?: { Id: bigint } }[];
    (offer as unknown as Record<string, unknown[]>)[name] = list.filter(
      (x) => !gone.has((x.PublicatieId ?? x.Publicatie?.Id ?? -1n).toString()),
    );
  }
  for (const id of removedIds) {
    s.removedAt.set(id, now);
    s.changedAt.delete(id);
  }
  return { changed: changedIds, nested: nestedIds, removed: removedIds };
}

/** The part of the offer changed since `since` (ms; undefined: the whole offer), and the ids taken off since then. */
export function offerSince(state: SimState, since: number | undefined): { offer: GeneratedOffer; removed: bigint[] } {
  const s = overzichtState(state);
  const offer = offerOf(state);
  if (since === undefined) return { offer, removed: [] };
  // A change in the same second as the last synchronisation comes again: the moment has whole seconds.
  const ids = new Set(offer.Publicaties.map(idOf).filter((id) => (s.changedAt.get(id) ?? 0) >= since));
  const part = {} as Record<string, unknown[]>;
  for (const [name, list] of Object.entries(offer) as [string, { PublicatieId?: bigint; Publicatie?: { Id: bigint } }[]][]) {
    part[name] = list.filter((x) => ids.has((x.PublicatieId ?? x.Publicatie?.Id ?? -1n).toString()));
  }
  const removed = [...s.removedAt].filter(([, at]) => at >= since).map(([id]) => BigInt(id));
  return { offer: part as unknown as GeneratedOffer, removed };
}

/**
 * The demo region's whole offer as the answer writes it: 5,000 publications make some 40 MB of
 * text, which is written once per offer and change rather than at every first synchronisation.
 */
export function wholeOfferWritten(state: SimState): Record<string, WrittenJson> {
  const s = overzichtState(state);
  const data = offerOf(state);
  if (s.written?.data !== data || s.written.version !== s.version) {
    const lists = Object.fromEntries(Object.entries(offerToServer(data)).map(([k, v]) => [k, writeAhead(v)]));
    s.written = { data, version: s.version, lists };
  }
  return s.written.lists;
}

/** The second house seeker's region: a smaller offer of its own. */
export const SECOND_OFFER_COUNT = 40;

export function secondOfferOf(state: SimState): GeneratedOffer {
  const s = state.module<{ offer?: GeneratedOffer }>('Overzicht.second', () => ({}));
  s.offer ??= withDemoFiles(
    generateOffer(state.rng('Overzicht.aanbod.second'), {
      count: SECOND_OFFER_COUNT,
      region: SECOND_REGION_ID,
      personId: SECOND_PERSON_ID,
      now: Date.now(),
    }),
  );
  judgeOffer(state, SECOND_REGION_ID, s.offer, Date.now());
  return s.offer;
}

/** The offer as one house seeker receives it: the candidacies name them, not the person the demo offer was made for. */
function voorPersoon(offer: GeneratedOffer, person: bigint | undefined, madeFor: bigint): GeneratedOffer {
  if (person === undefined || person === madeFor) return offer;
  return { ...offer, PublicatieKandidaatList: offer.PublicatieKandidaatList.map((k) => ({ ...k, NatuurlijkPersoonId: person })) };
}

/** An offer without any publication (nothing changed). */
function emptyOffer(offer: GeneratedOffer): GeneratedOffer {
  return Object.fromEntries(Object.keys(offer).map((k) => [k, []])) as unknown as GeneratedOffer;
}

export default defineSimModule({
  name: 'Overzicht',
  seed(state) {
    const s = overzichtState(state);
    s.count = DEFAULT_OFFER_COUNT;
    s.offer = undefined;
    s.changedSince = 0;
    s.synced = false;
    s.changedAt = new Map();
    s.removedAt = new Map();
    s.version = 0;
    s.written = undefined;
    s.voorlopigePositieBeschikbaar = true;
    s.appReviewActief = false;
    s.feedbackCategorieActief = true;
    s.nieuwAanbod = false;
  },
  control: {
    offer(body, state) {
      const count = (body as { count?: unknown } | null)?.count;
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_OFFER_COUNT)
        throw new Error(`count must be a whole number from 0 to ${MAX_OFFER_COUNT}`);
      overzichtState(state).count = count;
      return { count };
    },
    'offer-change'(body, state) {
      const b = (body ?? {}) as { changed?: unknown; nested?: unknown; removed?: unknown };
      const whole = (v: unknown): v is number | undefined =>
        v === undefined || (typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= MAX_OFFER_COUNT);
      if (!whole(b.changed) || !whole(b.nested) || !whole(b.removed))
        throw new Error(`changed, nested and removed must be whole numbers from 0 to ${MAX_OFFER_COUNT}`);
      return changeOffer(state, { changed: b.changed ?? 0, nested: b.nested ?? 0, removed: b.removed ?? 0 });
    },
  },
  actions: {
    'Kavora/Overzicht/AnimatieLaadWoningen/DataActionSynchroniseerWoningen': ({ inputs, state, session }) => {
      const inschrijving = (inputs.Inschrijving ?? {}) as Record<string, unknown>;
      const region = regionOf(inschrijving.SamenwerkingsverbandId);
      checkRegion(state, region);
      const second = region === SECOND_REGION_ID;
      const hidden = [...(publicatieMarks(state).hidden.get((second ? SECOND_REGION_ID : DEMO_REGION_ID).toString()) ?? [])].map(
        (PublicatieId) => ({ PublicatieId }),
      );
      const last =
        typeof inputs.LastSync === 'string' && inputs.LastSync !== NullDateTime && inputs.LastSync !== ''
          ? dateTimeTextToMs(inputs.LastSync)
          : undefined;
      // The second region's offer never changes: after its first synchronisation nothing comes.
      const { offer: whole, removed } = second
        ? { offer: last === undefined ? secondOfferOf(state) : emptyOffer(secondOfferOf(state)), removed: [] }
        : offerSince(state, last);
      // The candidacies are the signed-in house seeker's, whoever the demo offer was made for.
      const person = sessionUser(session)?.personId;
      const offer = voorPersoon(whole, person, second ? SECOND_PERSON_ID : DEMO_PERSON_ID);
      const lists = !second && last === undefined && offer === whole ? wholeOfferWritten(state) : offerToServer(offer);
      if (!second) overzichtState(state).synced = true;
      return {
        ...lists,
        // The region's filter parts as its back end keeps them: the target groups of the offer
        // among them, so the target-group filter has its groups.
        WoonwensOnderdeelList: [
          ...(partsState(state)
            .regions.get((second ? SECOND_REGION_ID : DEMO_REGION_ID).toString())
            ?.values() ?? []),
        ],
        PublicatieVerborgenLijst: hidden,
        VerwijderdePublicatiesList: removed.map(String),
        SyncDatumTijd: asDateTime(Date.now()),
      };
    },
    'Kavora/Overzicht/WoningOverzicht/DataActionIsVoorlopigePositieBeschikbaar': ({ state }) => ({
      IsBeschikbaar: overzichtState(state).voorlopigePositieBeschikbaar,
    }),
    'Kavora/Overzicht/WoningOverzicht/DataActionHaalIsAppReviewActief': ({ state }) => ({
      IsActief: overzichtState(state).appReviewActief,
    }),
    'Kavora/Overzicht/WoningOverzicht/DataActionCheckFeedbackCategorie': ({ state }) => ({
      CategorieIsActief: overzichtState(state).feedbackCategorieActief,
    }),
    'Kavora/Overzicht/WoningOverzicht/DataActionHaalNieuwBeschikbaarAanbod': ({ inputs, state }) => {
      checkRegion(state, regionOf(inputs.SamenwerkingsverbandId));
      return { IsNieuwAanbodbeschikbaar: overzichtState(state).nieuwAanbod };
    },
  },
});
