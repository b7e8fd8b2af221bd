// One read of a screen (or of a block on it) that only loads and shows:
//
//   const feedback = useScreenData(screen, PROFIEL_FLOW, (rt, signal) => CheckFeedbackCategorie(rt, {}, { signal }));
//   …
//   {feedback.data?.CategorieIsActief && <FeedbackCard … />}
//
// The loader runs once per opening of the screen (also when React mounts the component twice),
// in the screen's call context and as a flow of the screen: a failure goes to the flow's handler
// like any other. Its result is dropped when the screen has been left or a newer read of the
// same hook has started (`reload`, a changed `deps`). A read that needs another's result waits
// for it with `enabled`. A screen with several independent reads uses the hook once per read.

import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { Runtime } from '../runtime';
import { useRuntime } from '../ui/runtime-context';
import { screenRuntime } from './bound';
import { runFlow } from './flows';
import type { ScreenInstance } from './instance';

export interface ScreenData<T> {
  /** The last read's result; undefined until one has come in. */
  readonly data: T | undefined;
  /** A read is under way. */
  readonly loading: boolean;
  /** The last read failed (its failure has gone to the flow's handler). */
  readonly failed: boolean;
  /** Reads again; the result of a read still under way is then dropped. */
  readonly reload: () => void;
}

export interface ScreenDataOptions {
  /** The read waits while this is false (a read that needs another's result). Default true. */
  readonly enabled?: boolean;
  /** Values the read depends on: when one changes, it reads again. */
  readonly deps?: readonly unknown[];
}

/** Gets the data; `signal` is the screen's, aborted when it is left. */
export type DataLoader<T> = (rt: Runtime, signal: AbortSignal) => Promise<T> | T;

interface State<T> {
  readonly data: T | undefined;
  readonly loading: boolean;
  readonly failed: boolean;
}

function sameKeys(a: readonly unknown[] | undefined, b: readonly unknown[]): boolean {
  return a !== undefined && a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

export function useScreenData<T>(
  screen: ScreenInstance,
  flow: string,
  load: DataLoader<T>,
  options: ScreenDataOptions = {},
): ScreenData<T> {
  const base = useRuntime();
  const enabled = options.enabled ?? true;
  const deps = options.deps ?? [];
  const [state, setState] = useState<State<T>>({ data: undefined, loading: enabled, failed: false });
  const [round, setRound] = useState(0);
  const latest = useRef(load);
  useLayoutEffect(() => {
    latest.current = load;
  });
  // What the last read was started for, and its number: only the newest read sets state.
  const started = useRef<readonly unknown[] | undefined>(undefined);
  const seq = useRef(0);
  const mounted = useRef(true);

  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useLayoutEffect(() => {
    if (!enabled || screen.destroyed) return;
    const key = [base, screen, flow, round, ...deps];
    if (sameKeys(started.current, key)) return;
    started.current = key;
    const mine = ++seq.current;
    const current = (): boolean => mine === seq.current && mounted.current && !screen.destroyed;
    setState((s) => (s.loading && !s.failed ? s : { ...s, loading: true, failed: false }));
    const srt = screenRuntime(base, screen);
    void screen.track(
      (async () => {
        let failed = false;
        let data: T | undefined;
        await runFlow(srt, { flow, screen }, async () => {
          try {
            data = await latest.current(srt, screen.signal);
          } catch (e) {
            failed = true;
            throw e;
          }
        });
        if (!current()) return;
        setState((s) => (failed ? { data: s.data, loading: false, failed: true } : { data, loading: false, failed: false }));
      })(),
    );
    // The keys are spread on purpose: a changed value of `deps` reads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [base, screen, flow, enabled, round, ...deps]);

  const reload = useCallback(() => setRound((n) => n + 1), []);
  return useMemo(() => ({ ...state, reload }), [state, reload]);
}
