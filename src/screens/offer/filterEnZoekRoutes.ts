// The screens of the flow `Overzicht` that narrow the offer: filter and sort, the target groups,
// the free-text search, and the saved and hidden dwellings. Listed in routes.ts.

import { defineScreen, type ScreenDefinition } from '../../platform/router';

export const filterEnZoekRoutes: ScreenDefinition[] = [
  defineScreen({ name: 'FilterEnSorteer', load: () => import('./FilterEnSorteer') }),
  defineScreen({ name: 'DoelgroepFilter', load: () => import('./DoelgroepFilter') }),
  defineScreen({
    name: 'Zoek',
    params: {
      /** Search at once with the kept text (coming back from a dwelling's detail). */
      AutomatischZoeken: { type: 'Boolean' },
      /** The dwelling to scroll back to; 0 = none. */
      PublicatieId: { type: 'LongInteger' },
    },
    load: () => import('./Zoek'),
  }),
  defineScreen({
    name: 'FavorietenEnVerborgen',
    params: {
      /** The dwelling opened last from here, to scroll back to; 0 = none. */
      PublicatieId: { type: 'LongInteger' },
      /** 0: the saved dwellings, 1: the hidden ones. */
      Tabblad: { type: 'Integer' },
    },
    load: () => import('./FavorietenEnVerborgen'),
  }),
];
