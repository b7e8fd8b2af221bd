// How a block runs its work. Placed on a screen that it is given, the block works in that
// screen's call context (`screenRuntime`): its calls end with the screen. Without one, it works
// with the app's runtime, in the call context of whatever screen is open when the work runs.
// Either way a failure the work leaves unhandled goes up the flow chain to the global handler,
// and the work's promise then resolves to undefined. Light on purpose: a list holds hundreds of
// these blocks.

import { useMemo } from 'react';
import type { Runtime } from '../runtime';
import { useRuntime } from '../ui/runtime-context';
import { screenRuntime } from './bound';
import { runFlow } from './flows';
import type { ScreenInstance } from './instance';

export interface BlockFlow {
  /** The runtime the work gets: bound to the placing screen, when there is one. */
  readonly rt: Runtime;
  /** Runs `fn`; a failure goes up the chain and the promise resolves to undefined. */
  readonly run: <T>(fn: (rt: Runtime) => Promise<T> | T) => Promise<T | undefined>;
}

export function useBlockFlow(screen: ScreenInstance | undefined, flow: string): BlockFlow {
  const base = useRuntime();
  return useMemo(() => {
    const rt = screen ? screenRuntime(base, screen) : base;
    return {
      rt,
      run: <T>(fn: (rt: Runtime) => Promise<T> | T) =>
        runFlow(base, { flow, screen: screen ?? base.router.current?.instance }, () => fn(rt)),
    };
  }, [base, screen, flow]);
}
