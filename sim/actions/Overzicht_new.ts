// The offer overview with the filter menu: its four flags (the same state as the suitable-offer
// overview's) and the profile's choice of the housing-wish filter. A request that names another
// region than the demo house seeker's is refused.

import { defineSimModule, SimActionError, type SimState } from '../module';
import { isSimRegion } from './LokaleGebruiker_MBL';
import { overzichtState } from './Overzicht';

export interface ProfielWoonwensState {
  /** The stored choice; undefined until the app stored one. */
  GebruikWoonwensFilter: boolean | undefined;
}

export const profielWoonwensState = (state: SimState): ProfielWoonwensState =>
  state.module<ProfielWoonwensState>('Overzicht_new', () => ({ GebruikWoonwensFilter: undefined }));

function checkRegion(state: SimState, v: unknown): void {
  let region: bigint;
  try {
    region = typeof v === 'string' || typeof v === 'number' ? BigInt(v) : 0n;
  } catch {
    throw new SimActionError('Sim.BadInput', 'SamenwerkingsverbandId is not a whole number', 400);
  }
  if (region !== 0n && !isSimRegion(state, region))
    throw new SimActionError('SecurityException', 'Deze regio hoort niet bij de ingelogde gebruiker', 403);
}

const base = 'Kavora/Overzicht/WoningOverzicht_new/';

export default defineSimModule({
  name: 'Overzicht_new',
  seed(state) {
    profielWoonwensState(state).GebruikWoonwensFilter = undefined;
  },
  actions: {
    [`${base}DataActionIsVoorlopigePositieBeschikbaar`]: ({ state }) => ({
      IsBeschikbaar: overzichtState(state).voorlopigePositieBeschikbaar,
    }),
    [`${base}DataActionHaalIsAppReviewActief`]: ({ state }) => ({ IsActief: overzichtState(state).appReviewActief }),
    [`${base}DataActionCheckFeedbackCategorie`]: ({ state }) => ({ CategorieIsActief: overzichtState(state).feedbackCategorieActief }),
    [`${base}DataActionHaalNieuwBeschikbaarAanbod`]: ({ inputs, state }) => {
      checkRegion(state, inputs.SamenwerkingsverbandId);
      return { IsNieuwAanbodbeschikbaar: overzichtState(state).nieuwAanbod };
    },
    'Kavora/ActionWoonWensen_OpslaanInProfiel_Mobile': ({ inputs, state }) => {
      if (typeof inputs.GebruikWoonwensFilter !== 'boolean')
        throw new SimActionError('Sim.BadInput', 'GebruikWoonwensFilter is no Boolean', 400);
      profielWoonwensState(state).GebruikWoonwensFilter = inputs.GebruikWoonwensFilter;
      return {};
    },
  },
});
