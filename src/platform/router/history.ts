// Where the router keeps its place: the browser's History API in the app, a plain list in
// tests. Addresses are path plus query ("/Kavora/X?A=1").

export interface HistoryEntry {
  readonly location: string;
  /** Position in this session's history: 0 for the first screen. */
  readonly index: number;
}

export interface RouterHistory {
  readonly current: HistoryEntry;
  push(location: string): void;
  replace(location: string): void;
  back(): void;
  /** Hears moves the user makes (back/forward), not push or replace. */
  listen(fn: (entry: HistoryEntry) => void): () => void;
  /** Scheme and host of the app's own addresses, as "https://host". */
  readonly origin: string;
}

interface StateShape {
  vemIndex: number;
}

function indexOf(state: unknown): number {
  const i = (state as Partial<StateShape> | null)?.vemIndex;
  return typeof i === 'number' && Number.isInteger(i) && i >= 0 ? i : 0;
}

export function createBrowserHistory(win: Window = window): RouterHistory {
  const here = (): string => win.location.pathname + win.location.search;
  return {
    get current(): HistoryEntry {
      return { location: here(), index: indexOf(win.history.state) };
    },
    get origin(): string {
      return `${win.location.protocol}//${win.location.host}`;
    },
    push(location) {
      const state: StateShape = { vemIndex: indexOf(win.history.state) + 1 };
      win.history.pushState(state, '', location);
    },
    replace(location) {
      const state: StateShape = { vemIndex: indexOf(win.history.state) };
      win.history.replaceState(state, '', location);
    },
    back() {
      win.history.back();
    },
    listen(fn) {
      const onPop = (e: PopStateEvent) => fn({ location: here(), index: indexOf(e.state) });
      win.addEventListener('popstate', onPop);
      return () => win.removeEventListener('popstate', onPop);
    },
  };
}

/** History in memory. `back()` reports the move at once (a browser does so a moment later). */
export class MemoryHistory implements RouterHistory {
  readonly entries: string[];
  private at = 0;
  private readonly listeners = new Set<(entry: HistoryEntry) => void>();

  constructor(
    initial = '/',
    readonly origin = 'http://localhost',
  ) {
    this.entries = [initial];
  }
  get current(): HistoryEntry {
    return { location: this.entries[this.at] ?? '/', index: this.at };
  }
  push(location: string): void {
    this.entries.splice(this.at + 1, this.entries.length, location);
    this.at++;
  }
  replace(location: string): void {
    this.entries[this.at] = location;
  }
  back(): void {
    this.go(-1);
  }
  forward(): void {
    this.go(1);
  }
  listen(fn: (entry: HistoryEntry) => void): () => void {
    this.listeners.add(fn);
    return () => void this.listeners.delete(fn);
  }
  private go(delta: number): void {
    const to = this.at + delta;
    if (to < 0 || to >= this.entries.length) return;
    this.at = to;
    for (const fn of [...this.listeners]) fn(this.current);
  }
}
