// A read that may wait for the cards: it goes to the store only after the cards drawn with the
// list have asked for their rows (they ask in their effects, which run after the list's render),
// so the store answers the cards first. Two timer turns: the first comes after the render's
// task, the second after the effects that task may still have left for later.

import type { ScreenInstance } from '../../platform/router';

/** Resolves two timer turns on (never when the screen is left first: its timers are cleared). */
export function naDeKaarten(screen: ScreenInstance): Promise<void> {
  return new Promise((resolve) => screen.setTimeout(() => screen.setTimeout(resolve, 0), 0));
}
