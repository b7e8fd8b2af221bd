// One open screen. When the screen is left it is destroyed: its destroy handlers run, its
// timers are cleared and its signal aborts, so continuations of flows it started are dropped.

import type { Clock, TimerHandle } from '../clock';
import { FlowAbortedException } from '../flow/exceptions';
import type { ScalarValue } from '../clientvars/scalars';

/** The parameter values of an open screen, by name. */
export type ParamValues = Readonly<Record<string, ScalarValue>>;

/** What a destroyed screen's timer calls return: a handle of a timer that never runs. */
const DEAD_TIMER: TimerHandle = -1;

export class ScreenInstance {
  private readonly controller = new AbortController();
  private readonly timeouts = new Set<TimerHandle>();
  private readonly intervals = new Set<TimerHandle>();
  private readonly destroyHandlers: (() => void)[] = [];
  private readonly onceKeys = new Set<string>();
  private readonly memos = new Map<string, unknown>();
  private isDestroyed = false;
  /** The opening's work under way (see `track`), and who waits for it to settle. */
  private working = 0;
  private settledWaiters: (() => void)[] = [];

  constructor(
    /** Unique per opening, so a screen opened twice is two instances. */
    readonly id: number,
    /** The screen's name; "" for the not-found screen when no screen stands in for it. */
    readonly name: string,
    readonly params: ParamValues,
    readonly url: string,
    private readonly clock: Clock,
    private readonly onError: (error: unknown) => void,
  ) {}

  /** Aborted when the screen is destroyed; pass it to every call the screen starts. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get destroyed(): boolean {
    return this.isDestroyed;
  }

  /** A one-shot timer that never fires after the screen is gone. */
  setTimeout(fn: () => void, ms: number): TimerHandle {
    if (this.isDestroyed) return DEAD_TIMER;
    const handle: TimerHandle = this.clock.setTimeout(() => {
      this.timeouts.delete(handle);
      fn();
    }, ms);
    this.timeouts.add(handle);
    return handle;
  }

  clearTimeout(handle: TimerHandle | undefined): void {
    if (handle === undefined) return;
    this.timeouts.delete(handle);
    this.clock.clearTimeout(handle);
  }

  /** A repeating timer, cleared when the screen is destroyed. */
  setInterval(fn: () => void, ms: number): TimerHandle {
    if (this.isDestroyed) return DEAD_TIMER;
    const handle = this.clock.setInterval(fn, ms);
    this.intervals.add(handle);
    return handle;
  }

  clearInterval(handle: TimerHandle | undefined): void {
    if (handle === undefined) return;
    this.intervals.delete(handle);
    this.clock.clearInterval(handle);
  }

  /** Runs fn when the screen is destroyed (at once if it already is). Returns a remover. */
  onDestroy(fn: () => void): () => void {
    if (this.isDestroyed) {
      this.run(fn);
      return () => undefined;
    }
    this.destroyHandlers.push(fn);
    return () => {
      const i = this.destroyHandlers.indexOf(fn);
      if (i >= 0) this.destroyHandlers.splice(i, 1);
    };
  }

  /**
   * True the first time it is asked for a key on this opening, false after: what must happen
   * once per opened screen (its initialise event) survives a component mounted twice.
   */
  once(key: string): boolean {
    if (this.onceKeys.has(key)) return false;
    this.onceKeys.add(key);
    return true;
  }

  /** A value made once per opened screen and kept for its life. */
  memo<T>(key: string, make: () => T): T {
    if (this.memos.has(key)) return this.memos.get(key) as T;
    const value = make();
    this.memos.set(key, value);
    return value;
  }

  /**
   * Counts `work` as the screen's own while it runs (its data reads, its initialisation, its
   * server calls): what the screen does not yet show. Returns `work` as it is.
   */
  track<T>(work: Promise<T>): Promise<T> {
    if (this.isDestroyed) return work;
    this.working++;
    const done = (): void => {
      if (--this.working > 0) return;
      for (const resolve of this.settledWaiters.splice(0)) resolve();
    };
    work.then(done, done);
    return work;
  }

  /** Whether work that `track` counts is under way. */
  get busy(): boolean {
    return this.working > 0 && !this.isDestroyed;
  }

  /** Settles once no counted work is under way (at once when none is), or the screen is gone. */
  whenSettled(): Promise<void> {
    if (!this.busy) return Promise.resolve();
    return new Promise((resolve) => this.settledWaiters.push(resolve));
  }

  /** Throws FlowAbortedException when the screen is gone: a flow's check between steps. */
  throwIfDestroyed(): void {
    if (this.isDestroyed) throw new FlowAbortedException();
  }

  /** Called by the router when the screen is left. Idempotent. */
  destroy(): void {
    if (this.isDestroyed) return;
    this.isDestroyed = true;
    for (const fn of this.destroyHandlers.splice(0)) this.run(fn);
    for (const h of this.timeouts) this.clock.clearTimeout(h);
    for (const h of this.intervals) this.clock.clearInterval(h);
    this.timeouts.clear();
    this.intervals.clear();
    for (const resolve of this.settledWaiters.splice(0)) resolve();
    this.controller.abort(new FlowAbortedException());
  }

  private run(fn: () => void): void {
    try {
      fn();
    } catch (e) {
      this.onError(e);
    }
  }
}
