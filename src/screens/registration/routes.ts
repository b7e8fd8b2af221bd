// The screens of the flow `Inschrijven`: the registration wizard. They are open to anyone (the
// person has no account yet); a step opened on its own to change one part takes `IsApart`.

import { defineScreen, type ScreenDefinition } from '../../platform/router';

export const ApartParams = { IsApart: { type: 'Boolean' } } as const;
export const RegioInformatieParams = { SamenwerkingsverbandId: { type: 'LongInteger' } } as const;

export const routes: ScreenDefinition[] = [
  defineScreen({ name: 'EmailAdresControle', access: 'public', params: ApartParams, load: () => import('./EmailAdresControle') }),
  defineScreen({ name: 'KiesWachtwoord', access: 'public', load: () => import('./KiesWachtwoord') }),
  defineScreen({ name: 'RegioKiezen', access: 'public', load: () => import('./RegioKiezen') }),
  defineScreen({ name: 'RegioInformatie', access: 'public', params: RegioInformatieParams, load: () => import('./RegioInformatie') }),
  defineScreen({ name: 'Inschrijfgegevens', access: 'public', params: ApartParams, load: () => import('./Inschrijfgegevens') }),
  defineScreen({ name: 'Woonadres', access: 'public', params: ApartParams, load: () => import('./Woonadres') }),
  defineScreen({ name: 'Contactgegevens', access: 'public', params: ApartParams, load: () => import('./Contactgegevens') }),
  defineScreen({ name: 'JeGegevensDelen', access: 'public', load: () => import('./JeGegevensDelen') }),
  defineScreen({ name: 'GegevensOverzicht', access: 'public', load: () => import('./GegevensOverzicht') }),
  // The change of password of the signed-in house seeker (flow `Instellingen`).
  defineScreen({ name: 'WijzigWachtwoord', access: 'signIn', load: () => import('./WijzigWachtwoord') }),
] as ScreenDefinition[];
