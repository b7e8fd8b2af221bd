// What the shell puts into a runtime before the first screen: the handler at the end of the
// flow chain and the synchronisation driver behind the application events. The start script calls this through `startApplication`'s `wire`.

import { setFlowErrorHandler, type FlowContext } from '../platform/router';
import type { VemException } from '../platform/flow/exceptions';
import type { Runtime } from '../platform/runtime';
import { KavoraSync } from '../store/publications';
import { COMMON_FLOW } from './application';
import { registerOfflineSyncTrigger } from './hooks';

/**
 * The handler of every flow: a flow other than `Common` writes one trace entry (its name as
 * the module, the message and the exception's name) and hands the failure to the Common
 * flow's handler.
 */
export async function handleKavoraFlowError(rt: Runtime, error: VemException, context: FlowContext): Promise<void> {
  if (context.flow !== COMMON_FLOW) rt.log.write(`${error.message} (${error.exceptionName})`, context.flow);
  await CommonOnException(rt, error, context);
}

/** The Common flow's handler. */
export function CommonOnException(rt: Runtime, error: VemException, _context: FlowContext): Promise<void> {
  rt.log.error(`${error.exceptionName}: ${error.message}`, 'Kavora');
  return Promise.resolve();
}

export function wireShell(rt: Runtime): void {
  setFlowErrorHandler(rt, handleKavoraFlowError);
  registerOfflineSyncTrigger(rt, (r, SyncUnit, Forceer) => void KavoraSync.TriggerOfflineDataSync(r, { SyncUnit, Forceer }));
}
