// What the shell puts into a runtime before the first screen: the handler at the end of the
// flow chain, the synchronisation driver behind the application events, and the response store
// behind the offer handling.

import { setFlowErrorHandler, type FlowContext } from '../platform/router';
import type { VemException } from '../platform/flow/exceptions';
import type { Runtime } from '../platform/runtime';
import * as Aanbieding_MBL from '../store/account/Aanbieding_MBL';
import * as KavoraSync from '../store/publications/KavoraSync';
import * as Reactie_MCS from '../store/publications/Reactie_MCS';
import { COMMON_FLOW } from './application';
import { registerOfflineSyncTrigger, type OfflineSyncTrigger } from './hooks';
import { CommonOnException } from './OnException';

/**
 * The handler of every flow: a flow other than `Common` writes one trace entry (its name as
 * the module, the message and the exception's name) and hands the failure to the Common
 * flow's handler.
 */
export async function handleKavoraFlowError(rt: Runtime, error: VemException, context: FlowContext): Promise<void> {
  if (context.flow !== COMMON_FLOW) rt.log.write(`${error.message} (${error.exceptionName})`, context.flow);
  await CommonOnException(rt, error, context);
}

/** The synchronisation driver: a unit's run in the background. */
export const triggerOfflineDataSync: OfflineSyncTrigger = (r, SyncUnit, Forceer) =>
  void KavoraSync.TriggerOfflineDataSync(r, { SyncUnit, Forceer });

export function wireShell(rt: Runtime): void {
  setFlowErrorHandler(rt, handleKavoraFlowError);
  registerOfflineSyncTrigger(rt, triggerOfflineDataSync);
  // The offer handling reads and updates responses through the response store itself.
  Aanbieding_MBL.provideReactieStore(rt, { ReactieHaal: Reactie_MCS.ReactieHaal, ReactieUpdate: Reactie_MCS.ReactieUpdate });
}
