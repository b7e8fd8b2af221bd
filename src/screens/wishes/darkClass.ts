// The class of a wizard screen's page in the dark look.

import type { Runtime } from '../../platform/runtime';
import { Kavora } from '../../shell';

export function darkClass(rt: Runtime): string | undefined {
  return Kavora.get(rt, 'EnableDarkMode') ? 'vem-wizard--dark' : undefined;
}
