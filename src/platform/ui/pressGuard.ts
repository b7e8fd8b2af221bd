// One request per press. A control that starts a changing server call (respond, withdraw,
// answer, save, send, delete) runs its work through a press guard: a press while the guard's
// run is under way is ignored. The guard is taken before the work's first `await`, in the very
// handler of the press, so two or three taps handled in one task (before React has drawn the
// busy button) still start one run only; React state only draws the busy look.
//
//   const reageren = usePressGuard();
//   const Reageer = () => reageren.run(() => runFlow(rt, context, async () => { … }));
//   <LoadingButton isLoading={reageren.busy} … />

import { useCallback, useMemo, useState, useSyncExternalStore } from 'react';

export interface PressGuard {
  /**
   * Runs `work` unless a run of this guard is under way; answers whether it started. The guard
   * is free again when the work's promise settles. The work handles its own failures (run it
   * through `runFlow`); a rejection it leaves goes to the app's handler of unhandled failures.
   */
  readonly run: (work: () => Promise<unknown>) => boolean;
  /** A run is under way. */
  readonly busy: boolean;
  /** Hears every change of `busy`. */
  readonly subscribe: (listener: () => void) => () => void;
}

/** A press guard outside React (a block's helper, a test). */
export function createPressGuard(): PressGuard {
  let pending: Promise<unknown> | undefined;
  const listeners = new Set<() => void>();
  const emit = () => {
    for (const fn of [...listeners]) fn();
  };
  const release = (mine: Promise<unknown>) => {
    if (pending !== mine) return;
    pending = undefined;
    emit();
  };
  return {
    run: (work) => {
      if (pending) return false;
      let started: Promise<unknown>;
      try {
        started = work();
      } catch (e) {
        started = Promise.reject(e as Error);
      }
      const mine: Promise<unknown> = started.then(
        () => release(mine),
        (e: unknown) => {
          release(mine);
          throw e;
        },
      );
      pending = mine;
      emit();
      return true;
    },
    get busy() {
      return pending !== undefined;
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/**
 * A press guard that lives as long as the component; `busy` re-renders it. Several controls
 * that must not run together (respond and withdraw of one dwelling) share one guard.
 */
export function usePressGuard(): PressGuard {
  const [guard] = useState(createPressGuard);
  const subscribe = useCallback((fn: () => void) => guard.subscribe(fn), [guard]);
  const busy = useSyncExternalStore(
    subscribe,
    () => guard.busy,
    () => guard.busy,
  );
  return useMemo(() => ({ run: guard.run, busy, subscribe: guard.subscribe }), [guard, busy]);
}
