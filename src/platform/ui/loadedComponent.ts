// A component whose code is fetched when it is first drawn, for a part of the page that may be
// missing for a while (the toasts): nothing is drawn until the code is there, and a fetch that
// failed (no connection) is tried again when `retry` changes, never raised into the page.

import { useEffect, useState, type ComponentType } from 'react';

export function useLoadedComponent(load: () => Promise<{ default: ComponentType }>, retry: unknown): ComponentType | null {
  const [loaded, setLoaded] = useState<ComponentType | null>(null);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    load().then(
      (m) => {
        if (live) setLoaded(() => m.default);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [load, loaded, retry]);
  return loaded;
}
