// The screens of the flow `Profiel`.

import { defineScreen, type ScreenDefinition } from '../../platform/router';
import { documentenRoutes } from './documentenRoutes';

export const routes: ScreenDefinition[] = [
  defineScreen({ name: 'ProfielOverzicht', load: () => import('./ProfielOverzicht') }),
  defineScreen({ name: 'WijzigSamenwerkingsverband', load: () => import('./WijzigSamenwerkingsverband') }),
  ...documentenRoutes,
];
