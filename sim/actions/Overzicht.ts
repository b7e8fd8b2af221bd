// The offer screens of the flow `Overzicht`: the loading screen's synchronisation of the
// region's offer (from the publication generator: 300 publications unless a test asks for
// another number through `POST /__sim/offer` with `{ "count": n }`), and the overview's four
// flags. A request that names another region than the demo house seeker's is refused.

import { asDateTime } from '../../src/platform/records';
import { generateOffer, offerToServer, type GeneratedOffer } from '../fixtures/publications';
import { defineSimModule, SimActionError, type SimState } from '../module';
import { DEMO_PERSON_ID, DEMO_REGION_ID, isSimRegion, SECOND_PERSON_ID, SECOND_REGION_ID } from './LokaleGebruiker_MBL';
import { publicatieMarks } from './Publicatie_MBL';
import { partsState } from './Publicatie_MBL_Woonwens';

export const DEFAULT_OFFER_COUNT = 300;
/** The most publications a test may ask for. */
export const MAX_OFFER_COUNT = 20_000;

export interface OverzichtState {
  count: number;
  /** The generated offer of `count`, made once per count. */
  offer: { count: number; data: GeneratedOffer } | undefined;
  /** The overview's flags. */
  voorlopigePositieBeschikbaar: boolean;
  appReviewActief: boolean;
  feedbackCategorieActief: boolean;
  nieuwAanbod: boolean;
}

export const overzichtState = (state: SimState): OverzichtState =>
  state.module<OverzichtState>('Overzicht', () => ({
    count: DEFAULT_OFFER_COUNT,
    offer: undefined,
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

/** The region a request names must be the demo house seeker's (0: none named). */
function checkRegion(region: bigint): void {
  if (region !== 0n && !isSimRegion(region)) throw new SimActionError('SecurityException', 'Deze regio hoort niet bij de ingelogde gebruiker', 403);
}

/** The photos point at the simulator's generated pictures ("/__sim/foto/<n>.svg"), the logos at nothing. */
function withDemoPhotos(offer: GeneratedOffer): GeneratedOffer {
  let n = 0;
  return {
    ...offer,
    Publicaties: offer.Publicaties.map((p) => ({ ...p, Corporatie: { ...p.Corporatie, LogoURL: '' } })),
    BestandList: offer.BestandList.map((b) => (b.Type.trim().toLowerCase() === 'foto' ? { ...b, Bestandslocatie: `/__sim/foto/${n++ % 360}.svg` } : b)),
  };
}

export function offerOf(state: SimState): GeneratedOffer {
  const s = overzichtState(state);
  if (s.offer?.count !== s.count) {
    s.offer = {
      count: s.count,
      data: withDemoPhotos(generateOffer(state.rng('Overzicht.aanbod'), { count: s.count, region: DEMO_REGION_ID, personId: DEMO_PERSON_ID, now: Date.now() })),
    };
  }
  return s.offer.data;
}

/** The second house seeker's region: a smaller offer of its own. */
export const SECOND_OFFER_COUNT = 40;

export function secondOfferOf(state: SimState): GeneratedOffer {
  const s = state.module<{ offer?: GeneratedOffer }>('Overzicht.second', () => ({}));
  s.offer ??= withDemoPhotos(generateOffer(state.rng('Overzicht.aanbod.second'), { count: SECOND_OFFER_COUNT, region: SECOND_REGION_ID, personId: SECOND_PERSON_ID, now: Date.now() }));
  return s.offer;
}

export default defineSimModule({
  name: 'Overzicht',
  seed(state) {
    const s = overzichtState(state);
    s.count = DEFAULT_OFFER_COUNT;
    s.offer = undefined;
    s.voorlopigePositieBeschikbaar = true;
    s.appReviewActief = false;
    s.feedbackCategorieActief = true;
    s.nieuwAanbod = false;
  },
  control: {
    offer(body, state) {
      const count = (body as { count?: unknown } | null)?.count;
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_OFFER_COUNT) throw new Error(`count must be a whole number from 0 to ${MAX_OFFER_COUNT}`);
      overzichtState(state).count = count;
      return { count };
    },
  },
  actions: {
    'Kavora/Overzicht/AnimatieLaadWoningen/DataActionSynchroniseerWoningen': ({ inputs, state }) => {
      const inschrijving = (inputs.Inschrijving ?? {}) as Record<string, unknown>;
      const region = regionOf(inschrijving.SamenwerkingsverbandId);
      checkRegion(region);
      const second = region === SECOND_REGION_ID;
      const hidden = [...(publicatieMarks(state).hidden.get((second ? SECOND_REGION_ID : DEMO_REGION_ID).toString()) ?? [])].map((PublicatieId) => ({ PublicatieId }));
      return {
        ...offerToServer(second ? secondOfferOf(state) : offerOf(state)),
        // The region's filter parts as its back end keeps them: the target groups of the offer
        // among them, so the target-group filter has its groups.
        WoonwensOnderdeelList: [...(partsState(state).regions.get((second ? SECOND_REGION_ID : DEMO_REGION_ID).toString())?.values() ?? [])],
        PublicatieVerborgenLijst: hidden,
        VerwijderdePublicatiesList: [],
        SyncDatumTijd: asDateTime(Date.now()),
      };
    },
    'Kavora/Overzicht/WoningOverzicht/DataActionIsVoorlopigePositieBeschikbaar': ({ state }) => ({ IsBeschikbaar: overzichtState(state).voorlopigePositieBeschikbaar }),
    'Kavora/Overzicht/WoningOverzicht/DataActionHaalIsAppReviewActief': ({ state }) => ({ IsActief: overzichtState(state).appReviewActief }),
    'Kavora/Overzicht/WoningOverzicht/DataActionCheckFeedbackCategorie': ({ state }) => ({ CategorieIsActief: overzichtState(state).feedbackCategorieActief }),
    'Kavora/Overzicht/WoningOverzicht/DataActionHaalNieuwBeschikbaarAanbod': ({ inputs, state }) => {
      checkRegion(regionOf(inputs.SamenwerkingsverbandId));
      return { IsNieuwAanbodbeschikbaar: overzichtState(state).nieuwAanbod };
    },
  },
});
