// The block that connects the offline-sync service to the synchronisation driver and raises
// the service's notices to its layout, at once and in the order in which they arrive.

import { useEffect, useLayoutEffect, useRef } from 'react';
import { offlineSync } from '../../platform/offlinesync';
import { useRuntime } from '../../platform/ui';
import { connectOfflineSync } from '../sync/connect';

export interface OfflineDataSyncEventsProps {
  OnSyncStartTrigger?: (SyncUnit: string) => void;
  OnSyncCompleteTrigger?: (SyncUnit: string) => void;
  OnSyncErrorTrigger?: (SyncUnit: string, ErrorMessage: string) => void;
}

export function OfflineDataSyncEvents(props: OfflineDataSyncEventsProps) {
  const rt = useRuntime();
  // The subscription outlives a render, so it reads the handlers through this ref; captured
  // directly, those of the first render would go on being called.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const svc = offlineSync.get(rt);
    // Subscribed before the driver is connected, so notices raised during the connecting are heard
    // too.
    const unsubscribe = svc.subscribe((e) => {
      const p = latest.current;
      if (e.kind === 'start') p.OnSyncStartTrigger?.(e.SyncUnit);
      else if (e.kind === 'complete') p.OnSyncCompleteTrigger?.(e.SyncUnit);
      else p.OnSyncErrorTrigger?.(e.SyncUnit, e.ErrorMessage);
    });
    let detach: (() => void) | undefined;
    // The connection can be ready after the block has gone. Cleanup then finds `detach` still
    // unset, so the promise callback sees `gone` and detaches at once.
    let gone = false;
    connectOfflineSync(rt).then(
      (d) => {
        if (gone) d();
        else detach = d;
      },
      (e: unknown) =>
        rt.log.error(`The offline sync could not be set up: ${e instanceof Error ? e.message : String(e)}`, 'Offline data sync'),
    );
    return () => {
      gone = true;
      unsubscribe();
      detach?.();
    };
  }, [rt]);

  return null;
}
