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
