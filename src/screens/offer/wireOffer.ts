// What the offer puts into a runtime before the first screen: its sync unit
// "WoningenOntkoppeldVolledig", known to the sync service from the start (a run of it asked for
// before any offer screen opened finds its work). The work itself loads with the offer's code.

import type { Runtime } from '../../platform/runtime';
import { registerSyncUnit } from '../../store/publications/KavoraSync';

export const SYNC_UNIT = 'WoningenOntkoppeldVolledig';

/** The region's offer synchronised again, as on the loading screen (one transaction). */
async function syncUnit(rt: Runtime): Promise<void> {
  const [{ synchroniseerAanbod }, { nu }] = await Promise.all([import('./AanbodLaden'), import('./WoningSync')]);
  await synchroniseerAanbod(rt, { BeginDecimal: rt.clock.monotonic(), DatumTijdGesynchroniseerd: nu(rt) });
}

export function wireOffer(rt: Runtime): void {
  registerSyncUnit(rt, SYNC_UNIT, syncUnit);
}
