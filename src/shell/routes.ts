// The screens of the `Common` flow: start-up, state and error screens, open to anyone. The
// maintenance screen places the service library's body block, so it sits with the service screens.

import { defineScreen, type ScreenDefinition } from '../platform/router';
// The first screen travels in the start script, so that it is drawn on the first render.
import * as Splash from './common/Splash';

export const routes: ScreenDefinition[] = [
  defineScreen({ name: 'Splash', access: 'public', module: Splash }),
  defineScreen({ name: 'Startup', access: 'public', load: () => import('./common/Startup') }),
  defineScreen({ name: 'DeviceOffline', access: 'public', load: () => import('./common/DeviceOffline') }),
  defineScreen({ name: 'ErGingIetsMis', access: 'public', load: () => import('./common/ErGingIetsMis') }),
  defineScreen({ name: 'ForceerUpgrade', access: 'public', load: () => import('./common/ForceerUpgrade') }),
  defineScreen({
    name: 'ForceerUpgradeEnOpnieuwInloggen',
    access: 'public',
    load: () => import('./common/ForceerUpgradeEnOpnieuwInloggen'),
  }),
  defineScreen({ name: 'GeenInschrijving', access: 'public', load: () => import('./common/GeenInschrijving') }),
  defineScreen({ name: 'InlogAfwijzen', access: 'public', load: () => import('./common/InlogAfwijzen') }),
  defineScreen({ name: 'InvalidPermissions', access: 'public', load: () => import('./common/InvalidPermissions') }),
];
