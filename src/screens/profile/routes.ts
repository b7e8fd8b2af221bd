// The screens of the flow `Profiel`.

import type { ScreenDefinition } from '../../platform/router';
import { documentenRoutes } from './documentenRoutes';

export const routes: ScreenDefinition[] = [...documentenRoutes];
