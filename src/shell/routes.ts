import { defineScreen, type ScreenDefinition } from '../platform/router';

export const routes: ScreenDefinition[] = [
  defineScreen({ name: 'Splash', load: () => import('./Splash') }),
  defineScreen({ name: 'InvalidPermissions', load: () => import('./common/InvalidPermissions') }),
];
