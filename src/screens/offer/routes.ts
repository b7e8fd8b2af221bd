// The screens of the flow `Overzicht` that this folder brings: the loading screen through which
// a signed-in house seeker enters the offer, the suitable-offer overview, and the screens that
// narrow it (filter and sort, target groups, search, saved and hidden: filterEnZoekRoutes.ts).

import { defineScreen, type ScreenDefinition } from '../../platform/router';
import { filterEnZoekRoutes } from './filterEnZoekRoutes';
import { detailRoutes } from './detailRoutes';
import { WONING_OVERZICHT_PARAMS } from './params';

export const routes: ScreenDefinition[] = [
  defineScreen({ name: 'AnimatieLaadWoningen', load: () => import('./AnimatieLaadWoningen') }),
  defineScreen({ name: 'WoningOverzicht', params: WONING_OVERZICHT_PARAMS, load: () => import('./WoningOverzicht') }),
  // The overview with the filter menu, and its search input, which returns to it with the same inputs.
  defineScreen({ name: 'WoningOverzicht_new', params: WONING_OVERZICHT_PARAMS, load: () => import('./WoningOverzicht_new') }),
  defineScreen({ name: 'Zoeken_Input', params: WONING_OVERZICHT_PARAMS, load: () => import('./Zoeken_Input') }),
  ...filterEnZoekRoutes,
  ...detailRoutes,
];
