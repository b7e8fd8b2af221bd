// How a dwelling block runs its work: in the call context of the screen that places it, so
// that its calls end with the screen, and with every failure it leaves unhandled passed up the
// flow chain to the global handler. Light on purpose: a list holds hundreds of these blocks.

import { useMemo } from 'react';
import { handleFlowError, screenRuntime, type ScreenInstance } from '../../platform/router';
import type { Runtime } from '../../platform/runtime';
import { useRuntime } from '../../platform/ui';

/** The flow of the offer-list blocks. */
export const OVERZICHT_FLOW = 'Overzicht_CW';

export interface BlokFlow {
  /** The runtime bound to the placing screen. */
  readonly rt: Runtime;
  /** Runs `fn`; a failure goes up the chain and the promise resolves to undefined. */
  readonly run: <T>(fn: (rt: Runtime) => Promise<T>) => Promise<T | undefined>;
}

export function useBlokFlow(screen: ScreenInstance, flow: string = OVERZICHT_FLOW): BlokFlow {
  const base = useRuntime();
  return useMemo(() => {
    const rt = screenRuntime(base, screen);
    return {
      rt,
      run: async <T>(fn: (rt: Runtime) => Promise<T>): Promise<T | undefined> => {
        try {
          return await fn(rt);
        } catch (e) {
          await handleFlowError(base, e, { flow, screen });
          return undefined;
        }
      },
    };
  }, [base, screen, flow]);
}
