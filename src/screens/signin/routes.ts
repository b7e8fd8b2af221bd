// The screens of the flows `Inloggen` and `MultiFactorAuthentication`. The sign-in and the PIN
// entry are open to anyone; the PIN choice and what follows it only to a user who has just signed
// in (or is past the lock). The web-login screens open for anyone and send a user who is not
// past the lock to the start-up screen themselves, keeping a waiting web sign-in for after.

import { defineScreen, type ScreenDefinition } from '../../platform/router';

export const LoginParams = { Gebruikersnaam: { type: 'Text' }, UitgeschrevenTekst: { type: 'Text' } } as const;
export const PincodeParams = { IsWijzigen: { type: 'Boolean' } } as const;
export const VoorwaardenParams = { IsVanNotificatie: { type: 'Boolean' } } as const;
export const MfaLoginParams = { RequestId: { type: 'LongInteger' }, Request: { type: 'Text' }, RedirectID: { type: 'Text' } } as const;
export const MfaCodeSchermParams = { Actie: { type: 'Text' }, BeginMetScannen: { type: 'Boolean' }, CodeInput: { type: 'Text' } } as const;
export const MfaGeluktParams = { Actie: { type: 'Text' }, RedirectID: { type: 'Text' } } as const;

export const routes: ScreenDefinition[] = [
  defineScreen({ name: 'Login', access: 'public', params: LoginParams, load: () => import('./Login') }),
  defineScreen({ name: 'VulPincode', access: 'public', params: PincodeParams, load: () => import('./VulPincode') }),
  defineScreen({ name: 'SplashTesterLogin', access: 'signIn', load: () => import('./SplashTesterLogin') }),
  defineScreen({ name: 'KiesPincode', access: 'signIn', params: PincodeParams, load: () => import('./KiesPincode') }),
  defineScreen({ name: 'PincodeNotificatie', access: 'signIn', load: () => import('./PincodeNotificatie') }),
  defineScreen({ name: 'Biometrics', access: 'signIn', load: () => import('./Biometrics') }),
  defineScreen({ name: 'Voorwaarden', access: 'signIn', params: VoorwaardenParams, load: () => import('./Voorwaarden') }),
  defineScreen({ name: 'MFA_Login', access: 'public', params: MfaLoginParams, load: () => import('./MFA_Login') }),
  defineScreen({ name: 'MFA_CodeScherm', access: 'public', params: MfaCodeSchermParams, load: () => import('./MFA_CodeScherm') }),
  defineScreen({ name: 'MFA_Gelukt', access: 'public', params: MfaGeluktParams, load: () => import('./MFA_Gelukt') }),
] as ScreenDefinition[];
