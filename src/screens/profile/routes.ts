// The screens of the flow `Profiel`.

import { defineScreen, type ScreenDefinition } from '../../platform/router';

export const routes: ScreenDefinition[] = [
  defineScreen({ name: 'ProfielOverzicht', load: () => import('./ProfielOverzicht') }),
  defineScreen({ name: 'WijzigSamenwerkingsverband', load: () => import('./WijzigSamenwerkingsverband') }),
];
