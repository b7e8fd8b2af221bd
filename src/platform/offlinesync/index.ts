// The offline-synchronisation service of the UI kit: runs named sync units in the background,
// one at a time, through the runner that the app attaches, and tells listeners when a unit
// starts, completes or fails.
//
//   const sync = offlineSync.get(rt);
//   sync.configure({ SyncOnOnline: true, SyncOnResume: false, RetryOnError: true, RetryIntervalInSeconds: 60 });
//   const detach = sync.attach((unit) => OfflineDataSync(rt, { SyncUnit: unit }));
//   sync.subscribe((e) => …);          // { kind: 'start' | 'complete' | 'error', SyncUnit, ErrorMessage? }
//   sync.trigger('Sitemelding');
//
// A unit asked for while the same unit waits is merged with it; a unit asked for while it runs
// runs once more afterwards. Units asked for before a runner is attached wait for it. After a
// failure the unit is asked for again after the retry interval (when so configured); coming
// online or back to the foreground (when so configured) runs the waiting retries at once and
// asks for the configured automatic unit.

import type { Clock, TimerHandle } from '../clock';
import type { DevicePorts, Unsubscribe } from '../device';
import { defineService, type Runtime } from '../runtime';

export interface OfflineSyncSettings {
  /** Run when the phone comes online. */
  SyncOnOnline: boolean;
  /** Run when the app returns to the foreground. */
  SyncOnResume: boolean;
  /** Ask for a failed unit again after `RetryIntervalInSeconds`. */
  RetryOnError: boolean;
  RetryIntervalInSeconds: number;
}

export interface OfflineSyncOptions {
  /** The unit asked for on coming online and on resume (the kit's plain run: ""). */
  autoUnit?: string;
}

export type OfflineSyncEvent =
  | { readonly kind: 'start'; readonly SyncUnit: string }
  | { readonly kind: 'complete'; readonly SyncUnit: string }
  | { readonly kind: 'error'; readonly SyncUnit: string; readonly ErrorMessage: string };

/** The app's work for one unit; it ends (resolves or rejects) when the run has ended. */
export type OfflineSyncRunner = (syncUnit: string) => Promise<void>;

export const DEFAULT_SETTINGS: Readonly<OfflineSyncSettings> = {
  SyncOnOnline: false,
  SyncOnResume: false,
  RetryOnError: false,
  RetryIntervalInSeconds: 0,
};

export interface TriggerOptions {
  /** Put the unit at the head of the waiting units. */
  front?: boolean;
}

type ServiceRuntime = { readonly device: Pick<DevicePorts, 'network' | 'app'>; readonly clock: Clock };

function errorText(e: unknown): string {
  if (e instanceof Error) return e.message || e.name;
  return String(e);
}

export class OfflineSyncService {
  private settings: OfflineSyncSettings = { ...DEFAULT_SETTINGS };
  private autoUnit = '';
  private runner: OfflineSyncRunner | undefined;
  private readonly queue: string[] = [];
  private current: string | undefined;
  private readonly retries = new Map<string, TimerHandle>();
  /** Failed units whose retry found the phone offline: they run on coming online. */
  private readonly awaitingOnline = new Set<string>();
  private readonly listeners = new Set<(e: OfflineSyncEvent) => void>();
  private readonly idleWaiters: (() => void)[] = [];
  private unlisten: Unsubscribe[] = [];
  private disposed = false;

  constructor(private readonly rt: ServiceRuntime) {}

  /** Sets the four settings (and options); listens for coming online and resume as they ask. */
  configure(settings: OfflineSyncSettings, options: OfflineSyncOptions = {}): void {
    if (this.disposed) return;
    this.settings = {
      SyncOnOnline: settings.SyncOnOnline,
      SyncOnResume: settings.SyncOnResume,
      RetryOnError: settings.RetryOnError,
      RetryIntervalInSeconds: Number.isFinite(settings.RetryIntervalInSeconds) ? Math.max(0, settings.RetryIntervalInSeconds) : 0,
    };
    if (options.autoUnit !== undefined) this.autoUnit = options.autoUnit;
    for (const off of this.unlisten.splice(0)) off();
    if (this.settings.SyncOnOnline) {
      this.unlisten.push(
        this.rt.device.network.onChange((online) => {
          if (online) this.automatic();
        }),
      );
    }
    if (this.settings.SyncOnResume) this.unlisten.push(this.rt.device.app.onResume(() => this.automatic()));
    if (!this.settings.RetryOnError) this.cancelRetries();
  }

  get configuration(): Readonly<OfflineSyncSettings> {
    return { ...this.settings };
  }

  /**
   * Attaches the runner (the kit's core block on the page). A later attach takes over; the
   * returned detach only detaches this runner. Waiting units start once a runner is attached.
   */
  attach(runner: OfflineSyncRunner): () => void {
    this.runner = runner;
    this.pump();
    return () => {
      if (this.runner === runner) this.runner = undefined;
    };
  }

  /** Asks for a run of the unit; returns at once. */
  trigger(syncUnit: string, options: TriggerOptions = {}): void {
    if (this.disposed) return;
    this.clearRetry(syncUnit);
    const at = this.queue.indexOf(syncUnit);
    if (at >= 0) {
      if (options.front && at > 0) {
        this.queue.splice(at, 1);
        this.queue.unshift(syncUnit);
      }
    } else if (options.front) this.queue.unshift(syncUnit);
    else this.queue.push(syncUnit);
    this.pump();
  }

  subscribe(listener: (e: OfflineSyncEvent) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** The unit that runs now. */
  get running(): string | undefined {
    return this.current;
  }

  /** The units waiting for their run, in order. */
  get waiting(): readonly string[] {
    return [...this.queue];
  }

  /** The units that wait for a retry. */
  get retrying(): readonly string[] {
    return [...new Set([...this.retries.keys(), ...this.awaitingOnline])];
  }

  /** Resolves when no unit runs and none waits (or none can run: no runner). */
  idle(): Promise<void> {
    if (this.isIdle()) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  /** Stops listening and drops waiting units and retries (the runtime goes away). */
  dispose(): void {
    this.disposed = true;
    for (const off of this.unlisten.splice(0)) off();
    this.cancelRetries();
    this.queue.length = 0;
    this.runner = undefined;
    this.listeners.clear();
    this.settle();
  }

  private isIdle(): boolean {
    return this.current === undefined && (this.queue.length === 0 || this.runner === undefined);
  }

  /** Coming online or resuming: the waiting retries run now, then the automatic unit. */
  private automatic(): void {
    for (const unit of this.retrying) this.trigger(unit);
    this.trigger(this.autoUnit);
  }

  private pump(): void {
    if (this.current !== undefined || !this.runner) {
      this.settle();
      return;
    }
    const unit = this.queue.shift();
    if (unit === undefined) {
      this.settle();
      return;
    }
    const runner = this.runner;
    this.current = unit;
    this.emit({ kind: 'start', SyncUnit: unit });
    let run: Promise<void>;
    try {
      run = runner(unit);
    } catch (e) {
      run = Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    run.then(
      () => this.finish({ kind: 'complete', SyncUnit: unit }),
      (e: unknown) => {
        this.scheduleRetry(unit);
        this.finish({ kind: 'error', SyncUnit: unit, ErrorMessage: errorText(e) });
      },
    );
  }

  private finish(event: OfflineSyncEvent): void {
    this.current = undefined;
    if (this.disposed) return;
    this.emit(event);
    this.pump();
  }

  private scheduleRetry(unit: string): void {
    if (this.disposed || !this.settings.RetryOnError || this.retries.has(unit) || this.queue.includes(unit)) return;
    const handle = this.rt.clock.setTimeout(() => {
      this.retries.delete(unit);
      void this.retry(unit);
    }, this.settings.RetryIntervalInSeconds * 1000);
    this.retries.set(unit, handle);
  }

  private async retry(unit: string): Promise<void> {
    // While offline a retry would only fail again: with sync-on-online it waits for the network.
    if (this.settings.SyncOnOnline && !(await this.rt.device.network.isOnline().catch(() => true))) {
      this.awaitingOnline.add(unit);
      return;
    }
    this.trigger(unit);
  }

  private clearRetry(unit: string): void {
    const handle = this.retries.get(unit);
    if (handle !== undefined) this.rt.clock.clearTimeout(handle);
    this.retries.delete(unit);
    this.awaitingOnline.delete(unit);
  }

  private cancelRetries(): void {
    for (const handle of this.retries.values()) this.rt.clock.clearTimeout(handle);
    this.retries.clear();
    this.awaitingOnline.clear();
  }

  private emit(event: OfflineSyncEvent): void {
    for (const fn of [...this.listeners]) {
      try {
        fn(event);
      } catch (e) {
        // One listener's failure must not stop the others or the run queue.
        queueMicrotask(() => {
          throw e;
        });
      }
    }
  }

  private settle(): void {
    if (!this.isIdle()) return;
    for (const resolve of this.idleWaiters.splice(0)) resolve();
  }
}

/** The service of a runtime. */
export const offlineSync = defineService('OfflineSync', (rt: Runtime) => new OfflineSyncService(rt));
