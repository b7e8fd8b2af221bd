// The dark display of the response screens, followed as it changes.

import { useCallback, useSyncExternalStore } from 'react';
import type { Runtime } from '../../platform/runtime';
import { Kavora } from '../../shell';

export function useDonker(rt: Runtime): boolean {
  const subscribe = useCallback((fn: () => void) => rt.clientVariables.subscribe(fn), [rt]);
  return useSyncExternalStore(subscribe, () => Kavora.get(rt, 'EnableDarkMode'));
}
