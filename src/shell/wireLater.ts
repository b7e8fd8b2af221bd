// The wiring that comes after the first frame (the shell's handler at the end of every flow, the
// synchronisation driver): until it is there, a failure that reaches the end of a flow and a
// request for a synchronisation wait for it, then go where they belong. Nothing is dropped for
// having come early.

import { setFlowErrorHandler, type FlowErrorHandler } from '../platform/router';
import type { Runtime } from '../platform/runtime';
import { registerOfflineSyncTrigger, type OfflineSyncTrigger } from './hooks';

export interface LateWiring {
  /** Puts the handler, the driver and the rest into the runtime. */
  wireAreas(rt: Runtime): void;
  readonly handleKavoraFlowError: FlowErrorHandler;
  readonly triggerOfflineDataSync: OfflineSyncTrigger;
}

/**
 * Stands in for the late wiring until `loading` brings it, and wires it then. Settles when it is
 * wired; rejects when it could not be loaded (the start then cannot go on).
 */
export function wireWhenLoaded(rt: Runtime, loading: Promise<LateWiring>): Promise<void> {
  const wired = loading.then((wiring) => {
    wiring.wireAreas(rt);
    return wiring;
  });
  setFlowErrorHandler(rt, async (r, error, context) => (await wired).handleKavoraFlowError(r, error, context));
  registerOfflineSyncTrigger(rt, (r, unit, flag) => {
    wired.then(
      (wiring) => wiring.triggerOfflineDataSync(r, unit, flag),
      (e: unknown) => r.log.error(`No synchronisation of ${unit}: ${e instanceof Error ? e.message : String(e)}`, 'Offline data sync'),
    );
  });
  return wired.then(() => undefined);
}
