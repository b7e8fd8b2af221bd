// The documents screen of the flow `Profiel`.

import { defineScreen, type ScreenDefinition } from '../../platform/router';

export const documentenRoutes: ScreenDefinition[] = [defineScreen({ name: 'Documenten', load: () => import('./Documenten') })];
