// The screens of the flow `Inschrijven`: the registration wizard. They are open to anyone (the
// person has no account yet); a step opened on its own to change one part takes `IsApart`.

import { defineScreen, type ScreenDefinition } from '../../platform/router';
import { ApartParams, CodeParams, RegioInformatieParams, WachtwoordVergetenParams } from './params';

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
  // The recovery of a forgotten user name or password (flow `AccountVergeten`).
  defineScreen({ name: 'AccountVergeten', access: 'public', load: () => import('./AccountVergetenScherm') }),
  defineScreen({
    name: 'VulGegevensWachtwoordVergeten',
    access: 'public',
    params: WachtwoordVergetenParams,
    load: () => import('./VulGegevensWachtwoordVergeten'),
  }),
  defineScreen({ name: 'VulGegevensGebruikersnaamVergeten', access: 'public', load: () => import('./VulGegevensGebruikersnaamVergeten') }),
  defineScreen({
    name: 'BevestigEmailCodeVergeten',
    access: 'public',
    params: CodeParams,
    load: () => import('./BevestigEmailCodeVergeten'),
  }),
  defineScreen({ name: 'HerstelWachtwoordLogin', access: 'public', load: () => import('./HerstelWachtwoordLogin') }),
  defineScreen({ name: 'GeenBestaandeGebruikersnaam', access: 'public', load: () => import('./GeenBestaandeGebruikersnaam') }),
  // The changes of e-mail address and password of the signed-in house seeker (flow `Instellingen`):
  // past the lock only, as every screen that opens them is; a password sign-in alone opens neither.
  defineScreen({ name: 'WijzigEmailadres', access: 'signedIn', load: () => import('./WijzigEmailadres') }),
  defineScreen({ name: 'WijzigWachtwoord', access: 'signedIn', load: () => import('./WijzigWachtwoord') }),
] as ScreenDefinition[];
