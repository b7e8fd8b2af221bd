// The screens of the flow `HuisDetails`: the detail of a suitable dwelling, of a dwelling that
// does not suit, and the full-page map. And the not-suitable list of the flow `Overzicht`, from
// which the not-suitable detail opens. Listed in routes.ts.

import { defineScreen, type ScreenDefinition } from '../../platform/router';
import { HUIS_DETAILS_NIET_PASSEND_PARAMS, HUIS_DETAILS_PASSEND_PARAMS, NIET_PASSEND_LIJST_PARAMS, OPEN_STREET_MAP_PARAMS } from './params';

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
