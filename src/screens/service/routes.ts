// The screens of the service flows: `Service` (the knowledge base and the contact channels),
// `Qii` (sharing data through the Qii app) and, in a
// development or test build only, the developer screens of `SchermenNIEUWONGEBRUIKT`. A release
// build has no route to the developer screens and carries none of their code.

import { defineScreen, type ScreenDefinition } from '../../platform/router';
import { QII_ACTIVEER_PARAMS, SERVICE_OVERZICHT_PARAMS } from './params';

/** A development or test build: the developer screens exist. */
export const DEVELOPER_SCREENS = import.meta.env.DEV || import.meta.env.MODE === 'test';

const developerRoutes: ScreenDefinition[] = DEVELOPER_SCREENS
  ? [
      defineScreen({ name: 'AlleSitemeldingen', load: () => import('./AlleSitemeldingen') }),
      defineScreen({ name: 'Screen1', load: () => import('./Screen1') }),
      defineScreen({ name: 'QiiTest', load: () => import('./QiiTest') }),
    ]
  : [];

export const routes: ScreenDefinition[] = [
  // The maintenance screen of the `Common` flow, open to anyone; it places the service body block.
  defineScreen({ name: 'Onderhoud', access: 'public', load: () => import('./Onderhoud') }),
  defineScreen({ name: 'QiiStart', load: () => import('./QiiStart') }),
  defineScreen({ name: 'QiiToelichting', load: () => import('./QiiToelichting') }),
  defineScreen({ name: 'QiiVoorbereiding', load: () => import('./QiiVoorbereiding') }),
  defineScreen({ name: 'QiiDownload', load: () => import('./QiiDownload') }),
  defineScreen({ name: 'QiiActiveer', params: QII_ACTIVEER_PARAMS, load: () => import('./QiiActiveer') }),
  defineScreen({ name: 'QiiKlaar', load: () => import('./QiiKlaar') }),
  defineScreen({ name: 'QiiDetail', load: () => import('./QiiDetail') }),
  defineScreen({ name: 'ServiceOverzicht', params: SERVICE_OVERZICHT_PARAMS, load: () => import('./ServiceOverzicht') }),
  defineScreen({ name: 'ServiceOverzicht2', params: SERVICE_OVERZICHT_PARAMS, load: () => import('./ServiceOverzicht2') }),
  defineScreen({ name: 'ExtraInfoEmail', load: () => import('./ExtraInfoEmail') }),
  defineScreen({ name: 'ExtraInfoTelefoon', load: () => import('./ExtraInfoTelefoon') }),
  defineScreen({ name: 'KlantContactCode', load: () => import('./KlantContactCode') }),
  ...developerRoutes,
];
