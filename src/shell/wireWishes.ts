// What the housing wish puts into a runtime before the first screen: its sync unit "WoonWens",
// known to the sync service from the start. The work itself loads with the wish's own code.

import type { Runtime } from '../platform/runtime';
import { registerSyncUnit } from '../store/publications/KavoraSync';
import { WOONWENS_UNIT } from './woonwensUnit';

/** Puts the wish's work behind the sync unit "WoonWens". */
export function wireWishes(rt: Runtime): () => void {
  return registerSyncUnit(rt, WOONWENS_UNIT, async (r, run) => {
    const { syncWoonWensUnit } = await import('./Kavora.Woonwens');
    await syncWoonWensUnit(r, run);
  });
}
