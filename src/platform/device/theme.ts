// The phone's own light or dark display. A phone build asks the system; in a browser the
// colour-scheme media query stands in. The query never throws: a failure is `Success` false.

import type { Unsubscribe } from './types';

export interface ThemePort {
  isDark(): Promise<{ Success: boolean; IsDark: boolean }>;
  /** Called with the new state whenever the phone switches between light and dark. */
  onChange(fn: (IsDark: boolean) => void): Unsubscribe;
}

const QUERY = '(prefers-color-scheme: dark)';

export function webTheme(win: Pick<Window, 'matchMedia'> | undefined = typeof window === 'undefined' ? undefined : window): ThemePort {
  const media = (): MediaQueryList | undefined => {
    try {
      return win?.matchMedia?.(QUERY);
    } catch {
      return undefined;
    }
  };
  return {
    isDark() {
      const m = media();
      return Promise.resolve(m ? { Success: true, IsDark: m.matches } : { Success: false, IsDark: false });
    },
    onChange(fn) {
      const m = media();
      if (!m) return () => undefined;
      const listener = (e: MediaQueryListEvent) => fn(e.matches);
      m.addEventListener('change', listener);
      return () => m.removeEventListener('change', listener);
    },
  };
}

/** The test fake: `dark` is the phone's state, `fails` makes the query fail; `set` switches and tells the listeners. */
export class FakeTheme implements ThemePort {
  dark = false;
  fails = false;
  private readonly listeners = new Set<(IsDark: boolean) => void>();
  isDark(): Promise<{ Success: boolean; IsDark: boolean }> {
    return Promise.resolve(this.fails ? { Success: false, IsDark: false } : { Success: true, IsDark: this.dark });
  }
  onChange(fn: (IsDark: boolean) => void): Unsubscribe {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
  set(dark: boolean): void {
    this.dark = dark;
    for (const fn of this.listeners) fn(dark);
  }
}
