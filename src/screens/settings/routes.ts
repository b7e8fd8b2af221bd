// The screens of the flows `Instellingen` and `OverDezeApp`. The English terms page and the
// empty screen of the local notifications have no route on purpose.

import { defineScreen, type ScreenDefinition } from '../../platform/router';
import { ACCOUNT_VERWIJDEREN_PARAMS, BEVESTIG_CODE_PARAMS } from './params';

const uit =
  (name: 'Uitschrijven' | 'AccountVerwijderen' | 'AccountVerwijderenBevestiging' | 'BevestigEmailCodeUitschrijven') => async () => ({
    default: (await import('./Uitschrijven'))[name],
  });

export const routes: ScreenDefinition[] = [
  defineScreen({ name: 'Instellingen', load: () => import('./InstellingenHub') }),
  defineScreen({ name: 'NotificatieInstellingen', load: () => import('./NotificatieInstellingen') }),
  defineScreen({ name: 'OverDezeApplicatie', load: async () => ({ default: (await import('./OverDezeApp')).OverDezeApplicatie }) }),
  defineScreen({ name: 'LicentieOverzicht', load: async () => ({ default: (await import('./OverDezeApp')).LicentieOverzicht }) }),
  defineScreen({ name: 'VoorwaardenOverzicht', load: async () => ({ default: (await import('./OverDezeApp')).VoorwaardenOverzicht }) }),
  defineScreen({ name: 'WijzigDarkmode', load: async () => ({ default: (await import('./Weergave')).WijzigDarkmode }) }),
  defineScreen({
    name: 'WijzigUiterlijkeKenmerken',
    load: async () => ({ default: (await import('./Weergave')).WijzigUiterlijkeKenmerken }),
  }),
  defineScreen({ name: 'WeergavePuntenteller', load: async () => ({ default: (await import('./Weergave')).WeergavePuntenteller }) }),
  defineScreen({
    name: 'WijzigWeergaveResterendeTijd',
    load: async () => ({ default: (await import('./Weergave')).WijzigWeergaveResterendeTijd }),
  }),
  defineScreen({ name: 'Uitschrijven', load: uit('Uitschrijven') }),
  defineScreen({ name: 'AccountVerwijderen', params: ACCOUNT_VERWIJDEREN_PARAMS, load: uit('AccountVerwijderen') }),
  defineScreen({ name: 'AccountVerwijderenBevestiging', params: ACCOUNT_VERWIJDEREN_PARAMS, load: uit('AccountVerwijderenBevestiging') }),
  defineScreen({ name: 'BevestigEmailCodeUitschrijven', params: BEVESTIG_CODE_PARAMS, load: uit('BevestigEmailCodeUitschrijven') }),
];
