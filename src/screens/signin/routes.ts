// The screens of the flows `Inloggen` and `MultiFactorAuthentication`. The sign-in and the PIN
// entry are open to anyone; the PIN choice and what follows it only to a user who has just signed
// in (or is past the lock). The web-login screens open for anyone and send a user who is not
// past the lock to the start-up screen themselves, keeping a waiting web sign-in for after.

import { defineScreen, type ScreenDefinition } from '../../platform/router';
import { LoginParams, MfaCodeSchermParams, MfaGeluktParams, MfaLoginParams, PincodeParams, VoorwaardenParams } from './params';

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
