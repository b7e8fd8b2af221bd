// The screens of the flow `WoonwensWizard` that this subsystem brings so far.

import { defineScreen, type ScreenDefinition } from '../platform/router';
import { WIZARD_SCREENS } from './WoonwensWizard.screens';

export const routes: ScreenDefinition[] = [
  defineScreen({ name: 'StartWizard', params: WIZARD_SCREENS.StartWizard, load: () => import('./StartWizard') }),
  defineScreen({ name: 'SplashWizard', params: WIZARD_SCREENS.SplashWizard, load: () => import('./SplashWizard') }),
  defineScreen({ name: 'EindeWizard', params: WIZARD_SCREENS.EindeWizard, load: () => import('./EindeWizard') }),
];
