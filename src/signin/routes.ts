// The screens of the flow `Inloggen`. The sign-in and the PIN entry are open to anyone; the PIN
// choice and what follows it only to a user who has just signed in (or is past the lock).

import { defineScreen, type ScreenDefinition } from '../platform/router';

export const LoginParams = { Gebruikersnaam: { type: 'Text' }, UitgeschrevenTekst: { type: 'Text' } } as const;
export const PincodeParams = { IsWijzigen: { type: 'Boolean' } } as const;
export const VoorwaardenParams = { IsVanNotificatie: { type: 'Boolean' } } as const;

export const routes: ScreenDefinition[] = [
  defineScreen({ name: 'Login', access: 'public', params: LoginParams, load: () => import('./Login') }),
  defineScreen({ name: 'VulPincode', access: 'public', params: PincodeParams, load: () => import('./VulPincode') }),
  defineScreen({ name: 'SplashTesterLogin', access: 'signIn', load: () => import('./SplashTesterLogin') }),
  defineScreen({ name: 'KiesPincode', access: 'signIn', params: PincodeParams, load: () => import('./KiesPincode') }),
  defineScreen({ name: 'Biometrics', access: 'signIn', load: () => import('./Biometrics') }),
  defineScreen({ name: 'Voorwaarden', access: 'signIn', params: VoorwaardenParams, load: () => import('./Voorwaarden') }),
] as ScreenDefinition[];
