import { defineScreen, type ScreenDefinition } from '../platform/router';

export const routes: ScreenDefinition[] = [defineScreen({ name: 'Splash', load: () => import('./Splash') })];
