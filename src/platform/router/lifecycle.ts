// The events of a screen's life: `OnInitialize` when it opens (before its first paint),
// `OnReady` once it is drawn and its initialisation has finished, `OnDestroy` when it is left.
// Each runs as a flow in the screen's call context; a failure goes up the flow chain.
//
//   export default function Startup({ screen }: ScreenProps) {
//     const rt = useScreenEvents(useRuntime(), screen, 'Common', {
//       OnInitialize: async (srt) => { … },
//       OnReady: (srt) => { … },
//       OnDestroy: () => { … },
//     });
//     …
//   }
//
// The events run once per opening of the screen, also when React mounts the component twice.
// Blocks (parts of a screen with a life of their own) use `useBlockEvents`.

import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import type { Runtime } from '../runtime';
import { screenRuntime } from './bound';
import { runFlow, handleFlowError, type FlowContext } from './flows';
import type { ScreenInstance } from './instance';

export interface LifecycleEvents {
  OnInitialize?: (rt: Runtime) => Promise<void> | void;
  OnReady?: (rt: Runtime) => Promise<void> | void;
  /** Runs synchronously as the screen (or block) goes; its timers are cleared right after. */
  OnDestroy?: (rt: Runtime) => void;
}

/**
 * Runs the screen's lifecycle events against its call context (see `screenRuntime`), which
 * it returns for the screen's other flows.
 */
export function startScreenLifecycle(rt: Runtime, screen: ScreenInstance, flow: string, events: () => LifecycleEvents): Runtime {
  const srt = screenRuntime(rt, screen);
  if (!screen.once('lifecycle')) return srt;
  const context: FlowContext = { flow, screen };
  screen.onDestroy(() => {
    const onDestroy = events().OnDestroy;
    if (!onDestroy) return;
    try {
      onDestroy(srt);
    } catch (e) {
      // The screen is gone already; its failure still belongs to the flow.
      void handleFlowError(rt, e, { flow });
    }
  });
  // The screen's initialisation is its own work under way until it ends (see `ScreenInstance.track`).
  void screen.track(
    (async () => {
      let failed = false;
      await runFlow(srt, context, async () => {
        try {
          await events().OnInitialize?.(srt);
        } catch (e) {
          failed = true;
          throw e;
        }
      });
      if (failed || screen.destroyed) return;
      await runFlow(srt, context, () => events().OnReady?.(srt));
    })(),
  );
  return srt;
}

/** The lifecycle of a screen component. Returns the screen's call context. */
export function useScreenEvents(rt: Runtime, screen: ScreenInstance, flow: string, events: LifecycleEvents): Runtime {
  const latest = useRef(events);
  useLayoutEffect(() => {
    latest.current = events;
  });
  const srt = useMemo(() => screenRuntime(rt, screen), [rt, screen]);
  useLayoutEffect(() => {
    startScreenLifecycle(rt, screen, flow, () => latest.current);
  }, [rt, screen, flow]);
  return srt;
}

/**
 * The lifecycle of a block inside a screen: initialised when it is mounted, destroyed when it
 * is unmounted or its screen is left (whichever comes first), once each. A remount straight
 * after an unmount (React's check of effects in development) keeps the block alive.
 */
export function useBlockEvents(rt: Runtime, screen: ScreenInstance, flow: string, events: LifecycleEvents): Runtime {
  const latest = useRef(events);
  useLayoutEffect(() => {
    latest.current = events;
  });
  const srt = useMemo(() => screenRuntime(rt, screen), [rt, screen]);
  const state = useRef<{ started: boolean; destroyed: boolean; pendingDestroy: boolean }>({
    started: false,
    destroyed: false,
    pendingDestroy: false,
  });
  useEffect(() => {
    const s = state.current;
    const context: FlowContext = { flow, screen };
    const destroy = (): void => {
      if (s.destroyed || !s.started) return;
      s.destroyed = true;
      try {
        latest.current.OnDestroy?.(srt);
      } catch (e) {
        void handleFlowError(rt, e, { flow });
      }
    };
    s.pendingDestroy = false;
    const removeScreenHook = screen.onDestroy(destroy);
    if (!s.started) {
      s.started = true;
      void screen.track(
        (async () => {
          let failed = false;
          await runFlow(srt, context, async () => {
            try {
              await latest.current.OnInitialize?.(srt);
            } catch (e) {
              failed = true;
              throw e;
            }
          });
          if (failed || s.destroyed || screen.destroyed) return;
          await runFlow(srt, context, () => latest.current.OnReady?.(srt));
        })(),
      );
    }
    return () => {
      removeScreenHook();
      s.pendingDestroy = true;
      queueMicrotask(() => {
        if (s.pendingDestroy) destroy();
      });
    };
  }, [rt, srt, screen, flow]);
  return srt;
}
