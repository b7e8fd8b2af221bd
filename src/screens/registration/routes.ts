// The screens of the flow `Inschrijven`: the registration wizard. They are open to anyone (the
// person has no account yet); a step opened on its own to change one part takes `IsApart`.

import { defineScreen, type ScreenDefinition } from '../../platform/router';

export const ApartParams = { IsApart: { type: 'Boolean' } } as const;

export const routes: ScreenDefinition[] = [
  defineScreen({ name: 'Inschrijfgegevens', access: 'public', params: ApartParams, load: () => import('./Inschrijfgegevens') }),
  defineScreen({ name: 'Woonadres', access: 'public', params: ApartParams, load: () => import('./Woonadres') }),
  defineScreen({ name: 'Contactgegevens', access: 'public', params: ApartParams, load: () => import('./Contactgegevens') }),
  defineScreen({ name: 'JeGegevensDelen', access: 'public', load: () => import('./JeGegevensDelen') }),
  defineScreen({ name: 'GegevensOverzicht', access: 'public', load: () => import('./GegevensOverzicht') }),
] as ScreenDefinition[];
