import { describe, expect, it } from 'vitest';
import { act, createElement, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { useLoadedComponent } from './loadedComponent';

describe('a component fetched when first drawn', () => {
  it('draws nothing while its code cannot be fetched, tries again when asked, and then draws it', async () => {
    let online = false;
    let fetches = 0;
    const load = (): Promise<{ default: ComponentType }> => {
      fetches++;
      return online
        ? Promise.resolve({ default: () => <p data-testid="loaded">er</p> })
        : Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    };
    function Host({ retry }: { retry: number }) {
      const Loaded = useLoadedComponent(load, retry);
      return <div data-testid="host">{Loaded ? createElement(Loaded) : 'nog niet'}</div>;
    }
    const el = document.createElement('div');
    document.body.append(el);
    const root = createRoot(el);
    // Drawn, and what the drawing started (the fetch) settled.
    const draw = (retry: number) =>
      act(async () => {
        root.render(<Host retry={retry} />);
        await Promise.resolve();
      });
    await draw(1);
    expect([el.textContent, fetches]).toEqual(['nog niet', 1]);
    // Drawn again for another reason: no new fetch.
    await draw(1);
    expect(fetches).toBe(1);
    online = true;
    await draw(2);
    expect([el.querySelector('[data-testid=loaded]')?.textContent, fetches]).toEqual(['er', 2]);
    // Once there, it stays without fetching again.
    await draw(3);
    expect(fetches).toBe(2);
    act(() => root.unmount());
    el.remove();
  });
});
