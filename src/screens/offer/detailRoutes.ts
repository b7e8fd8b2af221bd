// The screens of the flow `HuisDetails`: the detail of a suitable dwelling, of a dwelling that
// does not suit, and the full-page map. And the not-suitable list of the flow `Overzicht`, from
// which the not-suitable detail opens. Listed in routes.ts.

import { defineScreen, type ScreenDefinition } from '../../platform/router';

export const HUIS_DETAILS_PASSEND_PARAMS = {
  /** The dwelling to show. */
  PublicatieId: { type: 'LongInteger' },
  /** Opened from a response: its id (the `PublicatieId` of the response). */
  ReactieId: { type: 'LongInteger' },
  IsVanFavorietenVerborgen: { type: 'Boolean' },
  IsVanReacties: { type: 'Boolean' },
  /** Opened from a response that a message led to. */
  BerichtId: { type: 'LongInteger' },
  IsVanZoekscherm: { type: 'Boolean' },
  /** The tab of the saved and hidden dwellings it came from. */
  TabbladFavorietenVerborgen: { type: 'Integer' },
  /** Opened from the overview with the filter menu ("WoningOverzicht_new"): the way back leads there. */
  IsVanMenuOverzicht: { type: 'Boolean' },
} as const;
export type HuisDetailsPassendParams = typeof HUIS_DETAILS_PASSEND_PARAMS;

export const HUIS_DETAILS_NIET_PASSEND_PARAMS = {
  PublicatieId: { type: 'LongInteger' },
  IsVanZoekscherm: { type: 'Boolean' },
} as const;
export type HuisDetailsNietPassendParams = typeof HUIS_DETAILS_NIET_PASSEND_PARAMS;

export const OPEN_STREET_MAP_PARAMS = { PublicatieId: { type: 'LongInteger' } } as const;
export type OpenStreetMapParams = typeof OPEN_STREET_MAP_PARAMS;

export const NIET_PASSEND_LIJST_PARAMS = {
  /** The dwelling opened last, to scroll back to; 0 = none. */
  PublicatieId: { type: 'LongInteger' },
} as const;
export type WoningOverzichtNietPassendParams = typeof NIET_PASSEND_LIJST_PARAMS;

export const detailRoutes: ScreenDefinition[] = [
  defineScreen({ name: 'HuisDetailsPassend', params: HUIS_DETAILS_PASSEND_PARAMS, load: () => import('./HuisDetailsPassend') }),
  defineScreen({
    name: 'HuisDetailsNietPassend',
    params: HUIS_DETAILS_NIET_PASSEND_PARAMS,
    load: () => import('./HuisDetailsNietPassend'),
  }),
  defineScreen({ name: 'OpenStreetMap', params: OPEN_STREET_MAP_PARAMS, load: () => import('./OpenStreetMap') }),
  defineScreen({
    name: 'WoningOverzichtNietPassend',
    params: NIET_PASSEND_LIJST_PARAMS,
    load: () => import('./WoningOverzichtNietPassend'),
  }),
];
