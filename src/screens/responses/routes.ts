// The screens of the flow `BerichtenCentrum`: the message centre and the message and news details.

import { defineScreen, type ScreenDefinition } from '../../platform/router';

export const BERICHT_OVERZICHT_PARAMS = {
  /** Reached from the sign-in path: back and the header lead to the offer loading screen. */
  VanInlogScherm: { type: 'Boolean' },
  /** The tab shown, from 0: the messages, then the news. */
  Tabblad: { type: 'Integer' },
} as const;
export type BerichtOverzichtParams = typeof BERICHT_OVERZICHT_PARAMS;

export const BERICHT_DETAIL_PARAMS = {
  BerichtId: { type: 'LongInteger' },
  IsVanInlogScherm: { type: 'Boolean' },
} as const;
export type BerichtDetailParams = typeof BERICHT_DETAIL_PARAMS;

export const NIEUWS_DETAIL_PARAMS = {
  /** The news item's id as decimal text. */
  NieuwsId: { type: 'Text' },
} as const;
export type NieuwsDetailParams = typeof NIEUWS_DETAIL_PARAMS;

// The screens of the flow `Reacties`: the response overview, the detail and passing preferences.
export const REACTIE_OVERZICHT_PARAMS = {
  /** The active tab, from 0 ("Actueel"). */
  Tabblad: { type: 'Integer' },
  /** Entered on the way back from a response's detail: the list scrolls back to `ScrollId`. */
  vanGoBack: { type: 'Boolean' },
  /** The `PublicatieId` (as text) of the response to scroll back to. */
  ScrollId: { type: 'Text' },
} as const;
export type ReactieOverzichtParams = typeof REACTIE_OVERZICHT_PARAMS;

export const REACTIE_DETAILS_PARAMS = {
  /** The response, given by its `PublicatieId`. */
  ReactieId: { type: 'LongInteger' },
  TabIdentifier: { type: 'Integer' },
  BerichtId: { type: 'LongInteger' },
  IsVanInlogScherm: { type: 'Boolean' },
} as const;
export type ReactieDetailsParams = typeof REACTIE_DETAILS_PARAMS;

/** Only the response: the screen asks for the offer's preferences itself. */
export const VOORKEUR_DOORGEVEN_PARAMS = { ReactieId: { type: 'LongInteger' } } as const;
export type VoorkeurDoorgevenParams = typeof VOORKEUR_DOORGEVEN_PARAMS;

export const routes: ScreenDefinition[] = [
  defineScreen({ name: 'BerichtOverzicht', params: BERICHT_OVERZICHT_PARAMS, load: () => import('./BerichtOverzicht') }),
  defineScreen({ name: 'BerichtDetail', params: BERICHT_DETAIL_PARAMS, load: () => import('./BerichtDetail') }),
  defineScreen({ name: 'NieuwsDetail', params: NIEUWS_DETAIL_PARAMS, load: () => import('./NieuwsDetail') }),
  defineScreen({ name: 'ReactieOverzicht', params: REACTIE_OVERZICHT_PARAMS, load: () => import('./ReactieOverzicht') }),
  defineScreen({ name: 'ReactieDetails', params: REACTIE_DETAILS_PARAMS, load: () => import('./ReactieDetails') }),
  defineScreen({ name: 'VoorkeurDoorgeven', params: VOORKEUR_DOORGEVEN_PARAMS, load: () => import('./VoorkeurDoorgeven') }),
];
