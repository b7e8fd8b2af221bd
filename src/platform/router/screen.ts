// Screen definitions: a screen's name, its typed parameters and how to load its component.

import type { ComponentType } from 'react';
import {
  coerceScalar,
  scalarDefault,
  type ScalarInputs,
  type ScalarType,
  type ScalarValue,
  type ScalarValues,
} from '../clientvars/scalars';
import type { ScreenInstance } from './instance';

type ParamDeclFor<T extends ScalarType> = {
  readonly type: T;
  /** The value when the address leaves the parameter out; the type's own default otherwise. */
  readonly default?: ScalarInputs[T];
};

export type ParamDecl = { [T in ScalarType]: ParamDeclFor<T> }[ScalarType];
export type ParamDecls = Readonly<Record<string, ParamDecl>>;

/** The parameter values a screen receives. */
export type ParamsOf<P extends ParamDecls> = { readonly [N in keyof P]: ScalarValues[P[N]['type']] };
/** The parameter values a caller may pass: any subset, dates and decimals also as text. */
export type ParamInputs<P extends ParamDecls> = { readonly [N in keyof P]?: ScalarInputs[P[N]['type']] };

export interface ScreenProps<P extends ParamDecls = ParamDecls> {
  readonly params: ParamsOf<P>;
  /** This open screen: its abort signal, timers and destroy handlers. */
  readonly screen: ScreenInstance;
}

/** The module a screen is loaded from: the component is its default export or the export named as the screen. */
export type ScreenModule = object;

export interface ResolvedParam {
  readonly name: string;
  readonly type: ScalarType;
  readonly default: ScalarValue;
}

/**
 * Who may open a screen: `public` anyone (start-up, state and sign-in screens); `signIn` a user
 * on the way in, just signed in with a password or unlocked (the PIN choice and what follows it);
 * `signedIn` (the default) only a signed-in user past the lock.
 */
export type ScreenAccess = 'public' | 'signIn' | 'signedIn';

export interface ScreenDefinition<P extends ParamDecls = ParamDecls> {
  readonly name: string;
  readonly access: ScreenAccess;
  readonly params: P;
  /** The parameters in declaration order, with their defaults normalised. */
  readonly paramList: readonly ResolvedParam[];
  readonly load: () => Promise<ScreenModule>;
  /**
   * The module itself, for a screen that is part of the start script (the first screen): it
   * is drawn on the first render, without waiting for a load.
   */
  readonly module?: ScreenModule;
}

const NAME_RE = /^[A-Za-z_][A-Za-z0-9_]*$/;

export function defineScreen<const P extends ParamDecls = Record<never, never>>(
  def: {
    name: string;
    params?: P;
    /** Who may open the screen; `signedIn` when left out, so a new screen is behind the lock. */
    access?: ScreenAccess;
  } & ({ load: () => Promise<ScreenModule>; module?: never } | { module: ScreenModule; load?: never }),
): ScreenDefinition<P> {
  if (!NAME_RE.test(def.name)) throw new Error(`Screen name "${def.name}" is not a plain identifier`);
  const params = (def.params ?? {}) as P;
  const paramList = Object.entries(params).map(([name, decl]): ResolvedParam => {
    if (!NAME_RE.test(name)) throw new Error(`Screen ${def.name}: parameter name "${name}" is not a plain identifier`);
    const dflt = decl.default === undefined ? scalarDefault(decl.type) : coerceScalar(decl.type, decl.default);
    if (dflt === undefined) throw new TypeError(`Screen ${def.name}: the default of ${name} is not a ${decl.type}`);
    return { name, type: decl.type, default: dflt };
  });
  const access = def.access ?? 'signedIn';
  const { module } = def;
  if (module !== undefined) return { name: def.name, access, params, paramList, load: () => Promise.resolve(module), module };
  return { name: def.name, access, params, paramList, load: def.load };
}

/** The component a loaded screen module provides. */
export function screenComponent(def: ScreenDefinition, mod: ScreenModule): ComponentType<ScreenProps> {
  const record = mod as Record<string, unknown>;
  const c = record.default ?? record[def.name];
  if (typeof c === 'function' || (typeof c === 'object' && c !== null && '$$typeof' in c)) return c as ComponentType<ScreenProps>;
  throw new Error(`The module of screen ${def.name} exports no component (default or "${def.name}")`);
}
