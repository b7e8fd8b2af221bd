// Drawing a screen's parts once out of sight before its first opening. The first drawing of a
// component pays for its code's first run, its style sheets' first use and its texts' first
// shaping; done at an idle moment ahead, the house seeker's first opening no longer waits for it.
// What is drawn here is given its values by the caller: it must read nothing, ask the back end
// nothing and write nothing.

import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { ScreenInstance } from '../router/instance';
import type { Runtime } from '../runtime';
import { RuntimeProvider } from './runtime-context';

/** The handler a part drawn out of sight is given: nothing there can be pressed, so it does nothing. */
export const noAction = (): void => undefined;

/** An element at a phone's width out of sight, hidden from assistive technology and out of reach, put in the page. */
export function outOfSightHolder(): HTMLDivElement {
  const holder = document.createElement('div');
  holder.setAttribute('aria-hidden', 'true');
  holder.inert = true;
  holder.style.cssText = 'position: fixed; left: -10000px; top: 0; width: 390px; visibility: hidden; pointer-events: none';
  document.body.append(holder);
  return holder;
}

/**
 * Draws what `draw` gives at a phone's width out of sight, styled and laid out as a first frame
 * would be, for a screen of its own that is never opened (whatever the parts would start ends
 * with it), and removes it again, all in one task: no other work of the page, and no house
 * seeker, ever sees it beside the screen on view.
 */
export function drawOutOfSight(rt: Runtime, draw: (screen: ScreenInstance) => ReactNode): void {
  const screen = new ScreenInstance(-1, '', {}, '', rt.clock, noAction);
  const holder = outOfSightHolder();
  const root = createRoot(holder);
  try {
    flushSync(() => root.render(<RuntimeProvider value={rt}>{draw(screen)}</RuntimeProvider>));
    void holder.offsetHeight;
  } finally {
    root.unmount();
    holder.remove();
    screen.destroy();
  }
}
