// Loading a screen's code. A screen's module is fetched once and kept; a fetch that fails is
// tried again a few times with growing pauses, but never while the phone is offline:
//
//   offline                    → DeviceOfflineException (the global handler opens DeviceOffline)
//   the chunk no longer exists → the page is reloaded once, to fetch the build now deployed
//   anything else              → the last error (the global handler shows its message)
//
// One opening of a screen makes at most MAX_ATTEMPTS requests for its module: a failed load is
// kept for the screen instance that asked, so drawing that instance again asks no further. The
// next opening of the screen tries afresh.

import { systemClock, type Clock } from '../clock';
import { DeviceOfflineException } from '../flow/exceptions';
import { defineService, type Runtime } from '../runtime';
import type { ScreenDefinition, ScreenModule } from './screen';

/** Requests for a screen's module per opening, the first one included. */
export const MAX_ATTEMPTS = 3;
/** Pause before the second and third request. */
export const RETRY_DELAYS_MS: readonly number[] = [300, 1200];

export interface ScreenLoaderOptions {
  /** Whether the phone is online; asked before every retry and after the last failure. */
  isOnline?: () => Promise<boolean>;
  /**
   * The HTTP status of the address a failed import names (undefined when it cannot be asked);
   * 404 means the chunk is gone because a new build replaced it.
   */
  probeStatus?: (url: string) => Promise<number | undefined>;
  /** Reloads the page. Absent: a vanished chunk fails like any other. */
  reload?: () => void;
  /** Remembers across the reload that it happened (the page's session storage). */
  marks?: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  /**
   * The screens each screen leads to, by name: their code is fetched while the screen is on
   * view (see `prefetchFrom`). Asked once, when a screen first needs it.
   */
  leadsTo?: () => Promise<Readonly<Record<string, readonly string[]>>>;
  /** Runs work once the page is idle; by default the browser's idle callback (or a pause where it has none). */
  whenIdle?: (work: () => void) => void;
  /**
   * Runs work once the page has drawn its next frame; by default the browser's animation frame
   * (at once where it draws none).
   */
  afterFrame?: (work: () => void) => void;
  /**
   * The runtime a screen's `prepareOpening` gets (see `PrepareOpening`) once its code is fetched
   * ahead. Absent: nothing is prepared.
   */
  preparesWith?: Runtime;
  clock?: Clock;
}

/** The longest wait for an idle moment before the screens a screen leads to are fetched anyway. */
export const PREFETCH_IDLE_TIMEOUT_MS = 1000;
/**
 * The longest wait for the screen's own work (its data reads, its initialisation) to end before
 * the screens it leads to are fetched anyway: a screen that keeps asking must not keep them away.
 */
export const PREFETCH_SETTLE_TIMEOUT_MS = 500;

/**
 * What a screen's module may export as `prepareOpening`: work its first opening would otherwise
 * do on the way to its first frame, and that changes nothing (the first read of its tables in a
 * session, a formatter or parser made once). It runs once the module has been fetched ahead, at
 * an idle moment, so that the first opening is as quick as a later one; its failure is of no
 * consequence (the opening does the same work and meets the failure there).
 */
export type PrepareOpening = (rt: Runtime) => unknown;

/** The open screen's own work, as the fetch ahead waits for it (see `ScreenInstance.track`). */
export interface OpeningWork {
  readonly busy: boolean;
  readonly destroyed: boolean;
  whenSettled(): Promise<void>;
}

function browserFrame(work: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => work());
  else queueMicrotask(work);
}

function browserIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: PREFETCH_IDLE_TIMEOUT_MS });
  else setTimeout(work, 50);
}

const RELOAD_MARK = 'vem.screenReload.';

/** The address of the module a failed dynamic import names, if any. */
export function failedModuleUrl(error: unknown): string | undefined {
  const text = error instanceof Error ? error.message : String(error);
  const m = /(https?:\/\/[^\s'"]+\.(?:m?js|css))/.exec(text);
  return m?.[1];
}

interface Entry {
  readonly promise: Promise<ScreenModule>;
  /** The screen instance whose opening failed; a later opening tries again. */
  failedFor?: number | undefined;
}

/**
 * Marks a promise of a loaded module as settled, in the form React's `use` reads: a screen
 * whose code is there (fetched ahead, or opened before) is then drawn at once, without
 * suspending; a suspended screen is revealed only some 300 ms after its fallback was shown,
 * however soon its code came.
 */
function settled(promise: Promise<ScreenModule>, mod: ScreenModule): Promise<ScreenModule> {
  return Object.assign(promise, { status: 'fulfilled', value: mod });
}

// Screen code, not runtime data: a module once loaded is kept for every runtime of the page.
const loaded = new WeakMap<ScreenDefinition, ScreenModule>();

export class ScreenLoader {
  private readonly entries = new Map<ScreenDefinition, Entry>();
  private readonly clock: Clock;
  private links: Promise<Readonly<Record<string, readonly string[]>>> | undefined;
  /** The quiet fetches on their way: one request per screen, however many ask. */
  private readonly prefetching = new Map<ScreenDefinition, Promise<void>>();
  /** Screens whose quiet fetch failed: not asked for quietly again; their opening asks as always. */
  private readonly quietFailed = new Set<ScreenDefinition>();

  constructor(private readonly options: ScreenLoaderOptions = {}) {
    this.clock = options.clock ?? systemClock;
  }

  /** The screen's module for the opening `instanceId`. */
  load(def: ScreenDefinition, instanceId: number): Promise<ScreenModule> {
    const done = loaded.get(def);
    if (done) {
      let entry = this.entries.get(def);
      if (!entry || entry.failedFor !== undefined) this.entries.set(def, (entry = { promise: settled(Promise.resolve(done), done) }));
      return entry.promise;
    }
    const known = this.entries.get(def);
    if (known && (known.failedFor === undefined || known.failedFor === instanceId)) return known.promise;
    const entry: Entry = { promise: this.fetch(def) };
    this.entries.set(def, entry);
    entry.promise.then(
      (mod) => {
        loaded.set(def, mod);
        void settled(entry.promise, mod);
        this.options.marks?.removeItem(RELOAD_MARK + def.name);
      },
      () => {
        entry.failedFor = instanceId;
      },
    );
    return entry.promise;
  }

  /** Fetches modules ahead (the screens that must open when the network is gone). */
  preload(defs: readonly ScreenDefinition[]): Promise<void> {
    return Promise.all(defs.map((d) => this.load(d, -1).catch(() => undefined))).then(() => undefined);
  }

  /** Whether the screen's code is there: it opens without waiting. */
  isLoaded(def: ScreenDefinition): boolean {
    return def.module !== undefined || loaded.has(def);
  }

  /**
   * Fetches the code of the screens that `name` leads to (`definition` finds them), so that
   * opening one draws it at once: once the page is idle and the screen's own work (`opening`)
   * has ended, for the fetch and the evaluation of that code would otherwise take the page's
   * time from the screen's first drawing with its data. Settles when they are fetched, or
   * failed to be (a failed one is left for its opening to try again).
   */
  prefetchFrom(name: string, definition: (name: string) => ScreenDefinition | undefined, opening?: OpeningWork): Promise<void> {
    const { leadsTo, whenIdle = browserIdle } = this.options;
    if (!leadsTo) return Promise.resolve();
    this.links ??= leadsTo().catch(() => {
      // Asked again for the next screen.
      this.links = undefined;
      return {};
    });
    return this.links.then(
      (links) =>
        new Promise<void>((resolve) => {
          const defs = (links[name] ?? []).map(definition).filter((d): d is ScreenDefinition => d !== undefined && !this.isLoaded(d));
          if (defs.length === 0) return resolve();
          void this.afterOpening(whenIdle, opening)
            .then((onView) => (onView ? this.prefetch(defs) : undefined))
            .then(resolve);
        }),
    );
  }

  /**
   * Settles at an idle moment with the screen's own work ended, or once that took too long: true
   * while the screen is on view, false once it has been left (the next screen fetches its own).
   */
  private afterOpening(whenIdle: (work: () => void) => void, opening: OpeningWork | undefined): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      let late = false;
      const timer = this.clock.setTimeout(() => {
        late = true;
      }, PREFETCH_SETTLE_TIMEOUT_MS);
      const done = (): void => {
        this.clock.clearTimeout(timer);
        resolve(!opening?.destroyed);
      };
      const { afterFrame = browserFrame } = this.options;
      const idle = (): void =>
        whenIdle(() => {
          if (late || !opening) return done();
          if (!opening.busy) {
            // What the work's end brought (its data rendered) is drawn in the next frame: an idle
            // moment may come before it, and the fetch and evaluation of code (its styles
            // inserted) would then delay that frame. So: once that frame is drawn, at the idle
            // moment after it, if the screen has started no further work meanwhile.
            return afterFrame(() => whenIdle(() => (late || !opening.busy ? done() : idle())));
          }
          // Work that one read's result starts (the next read) begins after a render: it is
          // there at the next idle moment.
          void Promise.race([opening.whenSettled(), this.wait(PREFETCH_SETTLE_TIMEOUT_MS)]).then(idle);
        });
      idle();
    });
  }

  /**
   * One quiet request for each screen's module, ahead of its opening: kept when it comes; when
   * it fails nothing more happens (no retry, no reload), and the opening asks as it always does.
   */
  prefetch(defs: readonly ScreenDefinition[]): Promise<void> {
    const fetching = defs
      .filter((def) => !this.isLoaded(def) && !this.entries.has(def) && !this.quietFailed.has(def))
      .map((def) => {
        let quiet = this.prefetching.get(def);
        if (!quiet) {
          quiet = def.load().then(
            (mod) => {
              loaded.set(def, mod);
              this.prepare(def, mod);
            },
            () => void this.quietFailed.add(def),
          );
          this.prefetching.set(def, quiet);
          void quiet.then(() => this.prefetching.delete(def));
        }
        return quiet;
      });
    return Promise.all(fetching).then(() => undefined);
  }

  /** The module's preparation of its first opening, at the next idle moment (see `PrepareOpening`). */
  private prepare(def: ScreenDefinition, mod: ScreenModule): void {
    const prepare = (mod as { prepareOpening?: unknown }).prepareOpening;
    const rt = this.options.preparesWith;
    if (typeof prepare !== 'function' || !rt) return;
    const { whenIdle = browserIdle } = this.options;
    whenIdle(() => {
      // Opened since: its opening has done the work, and a screen drawn ahead out of sight must
      // not stand beside the one on view.
      if (this.entries.has(def)) return;
      try {
        void Promise.resolve((prepare as PrepareOpening)(rt)).catch(() => undefined);
      } catch {
        // The opening does the same work and meets the failure there.
      }
    });
  }

  private async online(): Promise<boolean> {
    try {
      return this.options.isOnline ? await this.options.isOnline() : true;
    } catch {
      return true;
    }
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.clock.setTimeout(resolve, ms));
  }

  private async fetch(def: ScreenDefinition): Promise<ScreenModule> {
    let last: unknown;
    for (let attempt = 0; attempt < MAX_ATTEMPTS; attempt++) {
      if (attempt > 0) {
        if (!(await this.online())) throw new DeviceOfflineException();
        await this.wait(RETRY_DELAYS_MS[attempt - 1] ?? 0);
        if (!(await this.online())) throw new DeviceOfflineException();
      }
      try {
        return await def.load();
      } catch (e) {
        last = e;
      }
      if (!(await this.online())) throw new DeviceOfflineException();
      // Asked once, after the first failure: a chunk that is gone stays gone.
      if (attempt === 0 && (await this.vanished(def, last))) return new Promise<never>(() => undefined);
    }
    throw last;
  }

  /**
   * Whether the chunk is gone for good (404). The first time, the page is reloaded to fetch the
   * new build and the load never settles; after that reload, the failure goes on as any other.
   */
  private async vanished(def: ScreenDefinition, error: unknown): Promise<boolean> {
    const url = failedModuleUrl(error);
    const { probeStatus, reload, marks } = this.options;
    if (url === undefined || !probeStatus) return false;
    let status: number | undefined;
    try {
      status = await probeStatus(url);
    } catch {
      status = undefined;
    }
    if (status !== 404) return false;
    if (!reload || marks?.getItem(RELOAD_MARK + def.name) !== null) {
      // Reloaded once already and still missing: no use asking again.
      throw error instanceof Error ? error : new Error(String(error));
    }
    marks?.setItem(RELOAD_MARK + def.name, url);
    reload();
    return true;
  }
}

const Loaders = defineService(
  'platform.ScreenLoader',
  (rt: Runtime) => new ScreenLoader({ isOnline: () => rt.device.network.isOnline(), clock: rt.clock, preparesWith: rt }),
);

/** The screen loader of a runtime (by default: retries, offline detection, no reload). */
export const screenLoader = {
  get: (rt: Runtime): ScreenLoader => Loaders.get(rt),
  /** Sets the loader a runtime uses (the start script passes the page's reload and storage). */
  configure(rt: Runtime, options: ScreenLoaderOptions): ScreenLoader {
    const loader = new ScreenLoader({ isOnline: () => rt.device.network.isOnline(), clock: rt.clock, preparesWith: rt, ...options });
    rt.services.set(Loaders.name, loader);
    return loader;
  },
};

/**
 * Fetches the code of the named screens ahead, where the router knows them, so that they open
 * at once when a flow gets there; a failed fetch is left for the opening to try again.
 */
export function preloadScreens(rt: Runtime, names: readonly string[]): void {
  const defs = names.map((n) => rt.router.definition(n)).filter((d): d is ScreenDefinition => d !== undefined);
  if (defs.length > 0) void screenLoader.get(rt).preload(defs);
}
