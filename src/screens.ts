// Every screen of the app: each subsystem lists its screens in a routes.ts of its own.

import type { ScreenDefinition } from './platform/router';

const modules = import.meta.glob<{ routes: ScreenDefinition[] }>('./**/routes.ts', { eager: true });

export const screens: ScreenDefinition[] = Object.keys(modules)
  .sort()
  .flatMap((path) => modules[path]?.routes ?? []);
