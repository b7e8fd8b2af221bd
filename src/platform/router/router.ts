// The router: maps "/Kavora/<Screen>?<Param>=<value>" addresses to screen definitions over a
// history, and keeps exactly one open screen. Opening a screen destroys the one before it.

import { systemClock, type Clock } from '../clock';
import { coerceScalar, formatScalar, parseScalar, type ScalarValue } from '../clientvars/scalars';
import type { RouterHistory } from './history';
import { ScreenInstance } from './instance';
import type { ParamValues } from './instance';
import type { ScreenDefinition } from './screen';

/** The prefix of every screen's address. */
export const ROUTE_PREFIX = '/Kavora/';

export interface ParsedRoute {
  readonly name: string;
  readonly params: ParamValues;
}

export interface CurrentScreen {
  /** "notFound" for an address that is no known screen with valid parameters. */
  readonly kind: 'screen' | 'notFound';
  /** The screen's name; for a not-found address the stand-in screen's name, or "". */
  readonly name: string;
  readonly params: ParamValues;
  /** The address as shown, path and query. */
  readonly url: string;
  /** The screen to render; null for not-found without a stand-in screen (the UI's own page). */
  readonly definition: ScreenDefinition | null;
  readonly instance: ScreenInstance;
}

export interface RouterOptions {
  screens: readonly ScreenDefinition[];
  history: RouterHistory;
  /** The screen for "/", "/Kavora" and "/Kavora/". */
  home?: string;
  /** A screen that stands in for unknown addresses; the UI's built-in page otherwise. */
  notFound?: string;
  /** Runs the screens' timers. */
  clock?: Clock;
  /** Hears failures of destroy handlers; by default they are rethrown outside the router. */
  onError?: (error: unknown) => void;
}

/**
 * Looks at every screen about to open, however it was asked for (a navigation, an address from
 * outside, a move in the history): answers the name of a screen without parameters to open in
 * its place, or undefined to let it open.
 */
export type ScreenGuard = (definition: ScreenDefinition, params: ParamValues) => string | undefined;

export interface NavigateOptions {
  /** Replace the current history entry instead of adding one. */
  replace?: boolean;
}

function rethrowLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

export class Router {
  private readonly byName = new Map<string, ScreenDefinition>();
  private readonly history: RouterHistory;
  private readonly clock: Clock;
  private readonly onError: (error: unknown) => void;
  private readonly home: string | undefined;
  private readonly notFoundName: string | undefined;
  private readonly listeners = new Set<(current: CurrentScreen | null) => void>();
  private cur: CurrentScreen | null = null;
  private seq = 0;
  private unlisten: (() => void) | undefined;
  private guard: ScreenGuard | undefined;

  constructor(options: RouterOptions) {
    for (const def of options.screens) {
      if (this.byName.has(def.name)) throw new Error(`Screen ${def.name} is defined twice`);
      this.byName.set(def.name, def);
    }
    for (const name of [options.home, options.notFound]) {
      if (name !== undefined && !this.byName.has(name)) throw new Error(`Screen ${name} is not defined`);
    }
    this.history = options.history;
    this.clock = options.clock ?? systemClock;
    this.onError = options.onError ?? rethrowLater;
    this.home = options.home;
    this.notFoundName = options.notFound;
  }

  /** The open screen; null before `start`. */
  get current(): CurrentScreen | null {
    return this.cur;
  }

  /** The screen for "/" and "/Kavora/", if there is one. */
  get homeScreen(): string | undefined {
    return this.home;
  }

  /** Whether there is an earlier screen in this session to go back to. */
  get canGoBack(): boolean {
    return this.history.current.index > 0;
  }

  get screens(): readonly ScreenDefinition[] {
    return [...this.byName.values()];
  }

  definition(name: string): ScreenDefinition | undefined {
    return this.byName.get(name);
  }

  /** Sets the guard that every opening screen passes (see `ScreenGuard`); undefined removes it. */
  setGuard(guard: ScreenGuard | undefined): void {
    this.guard = guard;
  }

  /** Opens the screen at the history's current address and follows back/forward moves. */
  start(): void {
    if (this.unlisten) return;
    this.unlisten = this.history.listen((entry) => this.show(entry.location));
    const { location } = this.history.current;
    const route = this.parse(location);
    if (route && this.isHomeAddress(location)) this.history.replace(this.buildUrl(route.name, route.params));
    this.show(this.history.current.location);
  }

  /** Stops following the history and destroys the open screen. */
  stop(): void {
    this.unlisten?.();
    this.unlisten = undefined;
    this.cur?.instance.destroy();
    this.cur = null;
    this.emit();
  }

  /**
   * The screen and parameters an address names, or null: for another origin, an unknown
   * screen, or a parameter whose text is not of its declared type. Missing parameters take
   * their defaults; parameters the screen does not declare are ignored.
   */
  parse(url: string): ParsedRoute | null {
    const u = this.toUrl(url);
    if (!u) return null;
    let name: string;
    if (this.isHomePath(u.pathname)) {
      if (this.home === undefined) return null;
      name = this.home;
    } else {
      if (!u.pathname.startsWith(ROUTE_PREFIX)) return null;
      name = u.pathname.slice(ROUTE_PREFIX.length);
    }
    const def = this.byName.get(name);
    if (!def) return null;
    const params: Record<string, ScalarValue> = {};
    for (const p of def.paramList) {
      const text = u.searchParams.get(p.name);
      if (text === null) {
        params[p.name] = p.default;
        continue;
      }
      const value = parseScalar(p.type, text);
      if (value === undefined) return null;
      params[p.name] = value;
    }
    return { name, params };
  }

  /**
   * The address in its canonical form, or null when it names no known screen with valid
   * parameters: the screen's route with the parameters the address gives, in declaration order
   * and in their canonical text; parameters the screen does not declare, another origin's
   * host, and a fragment are left out. What is kept is what was parsed, never the text given.
   */
  canonicalUrl(url: string): string | null {
    const route = this.parse(url);
    const u = this.toUrl(url);
    if (!route || !u) return null;
    const def = this.byName.get(route.name);
    const given: Record<string, unknown> = {};
    for (const p of def?.paramList ?? []) if (u.searchParams.has(p.name)) given[p.name] = route.params[p.name];
    return this.buildUrl(route.name, given);
  }

  /**
   * The address of a screen with parameters, in declaration order; parameters left out (or
   * undefined) are left out of the address. Throws for an unknown screen or parameter and for
   * a value that is not of the parameter's type: those are mistakes in the calling code.
   */
  buildUrl(name: string, params: Readonly<Record<string, unknown>> = {}): string {
    const def = this.byName.get(name);
    if (!def) throw new Error(`Screen ${name} is not defined`);
    for (const key of Object.keys(params)) {
      if (!def.paramList.some((p) => p.name === key)) throw new Error(`Screen ${name} has no parameter ${key}`);
    }
    const query = new URLSearchParams();
    for (const p of def.paramList) {
      const given = params[p.name];
      if (given === undefined) continue;
      const value = coerceScalar(p.type, given);
      if (value === undefined) throw new TypeError(`Screen ${name}: parameter ${p.name} is not a ${p.type}`);
      query.append(p.name, formatScalar(p.type, value));
    }
    const qs = query.toString();
    return ROUTE_PREFIX + name + (qs ? `?${qs}` : '');
  }

  /** Opens a screen by name (see `buildUrl` for the parameters). */
  navigate(name: string, params: Readonly<Record<string, unknown>> = {}, options: NavigateOptions = {}): void {
    const url = this.buildUrl(name, params);
    if (options.replace) this.history.replace(url);
    else this.history.push(url);
    this.show(url);
  }

  /**
   * Opens an address from outside (a deep link, a stored return address): a known screen with
   * valid parameters, else the not-found screen. Returns whether the address was a known screen.
   */
  open(url: string, options: NavigateOptions = {}): boolean {
    const u = this.toUrl(url);
    const known = this.parse(url) !== null;
    // An address of another origin cannot enter this page's history; the not-found screen
    // then shows under the current address.
    const location = u ? u.pathname + u.search : this.history.current.location;
    if (u) {
      if (options.replace) this.history.replace(location);
      else this.history.push(location);
    }
    this.show(location, !known);
    return known;
  }

  /** Goes back one screen in the history (nothing happens on the first). */
  back(): void {
    this.history.back();
  }

  subscribe(fn: (current: CurrentScreen | null) => void): () => void {
    this.listeners.add(fn);
    return () => void this.listeners.delete(fn);
  }

  private show(asked: string, forceNotFound = false): void {
    let location = asked;
    let route = forceNotFound ? null : this.parse(location);
    const instead = route ? this.guarded(route) : undefined;
    if (instead) {
      // The screen in its place takes over the history entry, so going back does not ask again.
      location = this.buildUrl(instead.name);
      this.history.replace(location);
      route = instead;
    }
    const mine = ++this.seq;
    // Destroy first: the old screen's destroy handlers run before the new screen exists.
    this.cur?.instance.destroy();
    // A destroy handler that navigated has the last word.
    if (mine !== this.seq) return;
    let next: CurrentScreen;
    if (route) {
      const def = this.byName.get(route.name) ?? null;
      next = {
        kind: 'screen',
        name: route.name,
        params: route.params,
        url: location,
        definition: def,
        instance: this.instance(route.name, route.params, location),
      };
    } else {
      const def = this.notFoundName === undefined ? null : (this.byName.get(this.notFoundName) ?? null);
      const params = def ? Object.fromEntries(def.paramList.map((p) => [p.name, p.default])) : {};
      const name = def?.name ?? '';
      next = { kind: 'notFound', name, params, url: location, definition: def, instance: this.instance(name, params, location) };
    }
    this.cur = next;
    this.emit();
  }

  /** The screen the guard opens instead of the route, or undefined when the route may open. */
  private guarded(route: ParsedRoute): ParsedRoute | undefined {
    const def = this.byName.get(route.name);
    if (!this.guard || !def) return undefined;
    const name = this.guard(def, route.params);
    if (name === undefined || name === route.name) return undefined;
    const target = this.byName.get(name);
    if (!target) throw new Error(`The screen guard names screen ${name}, which is not defined`);
    return { name, params: Object.fromEntries(target.paramList.map((p) => [p.name, p.default])) };
  }

  private instance(name: string, params: ParamValues, url: string): ScreenInstance {
    return new ScreenInstance(this.seq, name, params, url, this.clock, this.onError);
  }

  private emit(): void {
    const cur = this.cur;
    for (const fn of [...this.listeners]) fn(cur);
  }

  /** An address of this app as a URL, or null (another origin, or not an address at all). */
  private toUrl(url: string): URL | null {
    const origin = this.history.origin;
    let u: URL;
    try {
      u = new URL(url, `${origin}/`);
    } catch {
      return null;
    }
    return `${u.protocol}//${u.host}` === origin ? u : null;
  }

  private isHomePath(path: string): boolean {
    return path === '/' || path === '/Kavora' || path === ROUTE_PREFIX;
  }

  private isHomeAddress(url: string): boolean {
    const u = this.toUrl(url);
    return !!u && this.isHomePath(u.pathname);
  }
}

export function createRouter(options: RouterOptions): Router {
  return new Router(options);
}
