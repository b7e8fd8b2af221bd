// The screens of the flow `WoonwensWizard`, and the housing-wish overview of the flow `Profiel`.

import { defineScreen, type ScreenDefinition } from '../../platform/router';
import { WIZARD_SCREENS } from './WoonwensWizard.screens';
import { NAVIGATIE_OPTIES_PARAMS, WOONWENS_OVERZICHT_PARAMS } from './WoonWensOverzicht.screens';

export const routes: ScreenDefinition[] = [
  defineScreen({ name: 'StartWizard', params: WIZARD_SCREENS.StartWizard, load: () => import('./StartWizard') }),
  defineScreen({ name: 'SplashWizard', params: WIZARD_SCREENS.SplashWizard, load: () => import('./SplashWizard') }),
  defineScreen({ name: 'Locatie', params: WIZARD_SCREENS.Locatie, load: () => import('./Locatie') }),
  defineScreen({ name: 'Locatie_Wijken', params: WIZARD_SCREENS.Locatie_Wijken, load: () => import('./Locatie_Wijken') }),
  defineScreen({ name: 'Kamers', params: WIZARD_SCREENS.Kamers, load: () => import('./Kamers') }),
  defineScreen({ name: 'Oppervlakte', params: WIZARD_SCREENS.Oppervlakte, load: () => import('./Oppervlakte') }),
  defineScreen({ name: 'Huurprijs', params: WIZARD_SCREENS.Huurprijs, load: () => import('./Huurprijs') }),
  defineScreen({ name: 'Toegankelijkheid', params: WIZARD_SCREENS.Toegankelijkheid, load: () => import('./Toegankelijkheid') }),
  defineScreen({ name: 'WoningType', params: WIZARD_SCREENS.WoningType, load: () => import('./WoningType') }),
  defineScreen({
    name: 'WoningTypeSubVoorSelectie',
    params: WIZARD_SCREENS.WoningTypeSubVoorSelectie,
    load: () => import('./WoningTypeSubVoorSelectie'),
  }),
  defineScreen({ name: 'Samenvatting', params: WIZARD_SCREENS.Samenvatting, load: () => import('./Samenvatting') }),
  defineScreen({ name: 'EindeWizard', params: WIZARD_SCREENS.EindeWizard, load: () => import('./EindeWizard') }),
  defineScreen({ name: 'NavigatieOpties', params: NAVIGATIE_OPTIES_PARAMS, load: () => import('./NavigatieOpties') }),
  defineScreen({ name: 'WoonWensOverzicht', params: WOONWENS_OVERZICHT_PARAMS, load: () => import('./WoonWensOverzicht') }),
];
