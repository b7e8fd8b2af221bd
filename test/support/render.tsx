// Draws a React tree into a fresh element of the test page, the way the app's start does.

import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

export interface Rendered {
  readonly host: HTMLElement;
  readonly root: Root;
}

/** Renders the tree into a new element appended to the page and lets its first effects run. */
export async function renderInPage(tree: ReactNode): Promise<Rendered> {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  await act(async () => {
    root.render(tree);
    await Promise.resolve();
  });
  return { host, root };
}

/** Takes a tree drawn by `renderInPage` out of the page again (nothing when none is drawn). */
export function removeFromPage(rendered: Rendered | undefined): void {
  if (!rendered) return;
  act(() => rendered.root.unmount());
  rendered.host.remove();
}

/**
 * Runs `fn` (a navigation, a tap, the back key) in an act() scope that is awaited, so that a
 * screen it opens whose code still loads is drawn before the test goes on.
 */
export async function inAct(fn: () => unknown): Promise<void> {
  await act(async () => {
    fn();
    await Promise.resolve();
  });
}

/** Clicks an element the way a tap does and lets the effects it starts run. */
export async function tap(el: Element | null | undefined): Promise<void> {
  if (!el) throw new Error('nothing to tap');
  await act(async () => {
    (el as HTMLElement).click();
    await Promise.resolve();
  });
}

/** A quick stroke of one finger over an element, `dx` pixels to the right (negative: to the left). */
export async function swipe(el: Element | null | undefined, dx: number): Promise<void> {
  if (!el) throw new Error('nothing to swipe');
  const at = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: 300 });
  const from = dx < 0 ? 300 : 40;
  await act(async () => {
    el.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [at(from)], changedTouches: [at(from)] }));
    el.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: [at(from + dx)] }));
    await Promise.resolve();
  });
}
