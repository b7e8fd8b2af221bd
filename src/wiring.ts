// What the areas put into a runtime beside the start script's own wiring: the shell's handler at
// the end of every flow, the synchronisation driver with the units of the offer and the housing
// wish, and the response store behind the offer handling. The start script fetches this module
// once the first screen is drawn (see main.tsx and shell/wireLater.ts), so none of it, nor the
// stores it reaches, weighs on the first frame.

import type { Runtime } from './platform/runtime';
import { wireOffer } from './screens/offer/wireOffer';
import { handleKavoraFlowError, triggerOfflineDataSync, wireShell } from './shell/wire';
import { wireWishes } from './shell/wireWishes';

export { handleKavoraFlowError, triggerOfflineDataSync };

export function wireAreas(rt: Runtime): void {
  wireShell(rt);
  wireWishes(rt);
  wireOffer(rt);
}
