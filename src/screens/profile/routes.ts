// The screens of the flow `Profiel`.

import { defineScreen, type ScreenDefinition } from '../../platform/router';
import { documentenRoutes } from './documentenRoutes';

/** The member detail, as the household cards open it. */
export const BEKIJK_WIJZIG_PARAMS = {
  RelatieRolSoortCodeId: { type: 'Integer' },
  Kindnummer: { type: 'Integer' },
  NatuurlijkPersoonId: { type: 'LongInteger' },
} as const;

export const routes: ScreenDefinition[] = [
  defineScreen({ name: 'ProfielOverzicht', load: () => import('./ProfielOverzicht') }),
  defineScreen({ name: 'WijzigSamenwerkingsverband', load: () => import('./WijzigSamenwerkingsverband') }),
  defineScreen({ name: 'BekijkWijzigNatuurlijkPersoon', params: BEKIJK_WIJZIG_PARAMS, load: () => import('./BekijkWijzigNatuurlijkPersoon') }),
  ...documentenRoutes,
];
