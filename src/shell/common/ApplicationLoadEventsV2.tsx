// The load-events block of the splash: it follows the load of the app (the progress of its
// steps and the end of the load, with the address to open next) and keeps its screen on view
// for at least `MinimumDisplayTimeMs` from its start. It starts one timeout (the minimum display
// time) and one interval (which hands the end of the load on once both have happened), reports
// their ids with every event, and clears both when it goes.

import { useLayoutEffect, useRef } from 'react';
import type { TimerHandle } from '../../platform/clock';
import { startFlow, useBlockEvents, type ScreenInstance } from '../../platform/router';
import { useRuntime } from '../../platform/ui/runtime-context';
import { AppLoad } from '../start/loader';

/** How often the block looks whether it may hand the end of the load on. */
export const LOAD_CHECK_INTERVAL_MS = 50;

export interface ApplicationLoadEventsV2Props {
  screen: ScreenInstance;
  MinimumDisplayTimeMs: number;
  OnUpgradeProgress: (Completed: number, Total: number, TimeoutIdOut: TimerHandle, IntervalIdOut: TimerHandle) => void | Promise<void>;
  OnLoadComplete: (RedirectURL: string, TimeoutIdOut: TimerHandle, IntervalIdOut: TimerHandle) => void | Promise<void>;
}

interface BlockState {
  TimeoutId: TimerHandle;
  IntervalId: TimerHandle;
  minimumPassed: boolean;
  redirect: string | null;
  told: boolean;
  unlisten: (() => void) | undefined;
}

export function ApplicationLoadEventsV2(props: ApplicationLoadEventsV2Props) {
  const rt = useRuntime();
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const state = useRef<BlockState>({ TimeoutId: 0, IntervalId: 0, minimumPassed: false, redirect: null, told: false, unlisten: undefined });
  const { screen } = props;

  const srt = useBlockEvents(rt, screen, 'Common', {
    OnInitialize: () => {
      const s = state.current;
      // The block's events run as flows of the hosting screen.
      const TriggerOnUpgradeProgress = (Completed = 0, Total = 0): void => {
        startFlow(srt, { flow: 'Common', screen }, () => latest.current.OnUpgradeProgress(Completed, Total, s.TimeoutId, s.IntervalId));
      };
      const TriggerOnLoadComplete = (RedirectURL = ''): void => {
        startFlow(srt, { flow: 'Common', screen }, () => latest.current.OnLoadComplete(RedirectURL, s.TimeoutId, s.IntervalId));
      };
      // RegisterListeners: the load's events, one timeout and one interval.
      s.TimeoutId = screen.setTimeout(
        () => {
          s.minimumPassed = true;
        },
        Math.max(0, latest.current.MinimumDisplayTimeMs),
      );
      s.IntervalId = screen.setInterval(() => {
        if (s.told || !s.minimumPassed || s.redirect === null) return;
        s.told = true;
        screen.clearInterval(s.IntervalId);
        TriggerOnLoadComplete(s.redirect);
      }, LOAD_CHECK_INTERVAL_MS);
      s.unlisten = AppLoad.get(rt).listen({
        onProgress: (completed, total) => TriggerOnUpgradeProgress(completed, total),
        onComplete: (url) => {
          s.redirect = url;
        },
      });
    },
    OnDestroy: () => {
      const s = state.current;
      s.unlisten?.();
      screen.clearTimeout(s.TimeoutId);
      screen.clearInterval(s.IntervalId);
    },
  });
  return null;
}
