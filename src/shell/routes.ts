// The screens of the `Common` flow.

import { defineScreen, type ScreenDefinition } from '../platform/router';
// The first screen travels in the start script, so that it is drawn on the first render.
import * as Splash from './common/Splash';

export const routes: ScreenDefinition[] = [
  defineScreen({ name: 'Splash', module: Splash }),
  defineScreen({ name: 'Startup', load: () => import('./common/Startup') }),
  defineScreen({ name: 'DeviceOffline', load: () => import('./common/DeviceOffline') }),
  defineScreen({ name: 'ErGingIetsMis', load: () => import('./common/ErGingIetsMis') }),
  defineScreen({ name: 'ForceerUpgrade', load: () => import('./common/ForceerUpgrade') }),
  defineScreen({ name: 'ForceerUpgradeEnOpnieuwInloggen', load: () => import('./common/ForceerUpgradeEnOpnieuwInloggen') }),
  defineScreen({ name: 'GeenInschrijving', load: () => import('./common/GeenInschrijving') }),
  defineScreen({ name: 'InlogAfwijzen', load: () => import('./common/InlogAfwijzen') }),
  defineScreen({ name: 'Onderhoud', load: () => import('./common/Onderhoud') }),
  defineScreen({ name: 'InvalidPermissions', load: () => import('./common/InvalidPermissions') }),
];
