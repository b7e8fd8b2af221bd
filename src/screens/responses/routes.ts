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

export const routes: ScreenDefinition[] = [
  defineScreen({ name: 'BerichtOverzicht', params: BERICHT_OVERZICHT_PARAMS, load: () => import('./BerichtOverzicht') }),
  defineScreen({ name: 'BerichtDetail', params: BERICHT_DETAIL_PARAMS, load: () => import('./BerichtDetail') }),
  defineScreen({ name: 'NieuwsDetail', params: NIEUWS_DETAIL_PARAMS, load: () => import('./NieuwsDetail') }),
];
