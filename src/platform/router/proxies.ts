// Client actions with declared inputs and outputs, and the proxies through which page scripts
// (timer callbacks, listeners of the web view) run them.
//
//   export const GetCurrentScreenName = declareAction(
//     { name: 'GetCurrentScreenName', inputs: { Dummy: t.Text() }, outputs: { ScreenName: t.Text(), FullPath: t.Text() } },
//     (rt, { Dummy }) => ({ ScreenName: …, FullPath: … }),
//   );
//   GetCurrentScreenName(rt);                           // inputs left out take their defaults
//   const p = actionProxies(rt, [GetCurrentScreenName], screen);
//   await p.GetCurrentScreenName();                     // by position, converted, in the screen's context
//
// A proxy bound to a screen runs its action only while that screen is open. After the screen
// is left a call runs nothing and ends with FlowAbortedException (which the flow chain drops),
// so the script that made it does not go on with made-up outputs.

import { FlowAbortedException } from '../flow/exceptions';
import { copyValue, defaultOf, valueFromServer, type Field, type FieldType, type ValuesOf } from '../records';
import Big from 'big.js';
import type { Runtime } from '../runtime';
import { screenRuntime } from './bound';
import type { ScreenInstance } from './instance';

type Fields = Record<string, Field<unknown>>;

export interface ActionDeclaration<I extends Fields, O extends Fields> {
  readonly name: string;
  /** In the order of their positions. */
  readonly inputs: I;
  readonly outputs: O;
}

export interface DeclaredAction<I extends Fields, O extends Fields, R> {
  (rt: Runtime, inputs?: Partial<ValuesOf<I>>): R;
  readonly declaration: ActionDeclaration<I, O>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyDeclaredAction = DeclaredAction<any, any, unknown>;

function fieldDefault(f: Field<unknown>): unknown {
  return f.options.default === undefined ? defaultOf(f.type) : copyValue(f.options.default);
}

/** The inputs with every one left out (or undefined) at its declared default; given values are copied. */
export function withDefaults<I extends Fields>(inputs: I, given: Partial<ValuesOf<I>> = {}): ValuesOf<I> {
  const out: Record<string, unknown> = {};
  const values = given as Record<string, unknown>;
  for (const [name, f] of Object.entries(inputs)) {
    const v = values[name];
    out[name] = v === undefined ? fieldDefault(f) : copyValue(v);
  }
  return out as ValuesOf<I>;
}

/** Declares a client action: the typed function, with its declaration for the proxies. */
export function declareAction<I extends Fields, O extends Fields, R extends ValuesOf<O> | Promise<ValuesOf<O>>>(
  declaration: ActionDeclaration<I, O>,
  fn: (rt: Runtime, inputs: ValuesOf<I>) => R,
): DeclaredAction<I, O, R> {
  const action = (rt: Runtime, inputs?: Partial<ValuesOf<I>>): R => fn(rt, withDefaults(declaration.inputs, inputs));
  return Object.assign(action, { declaration });
}

/** A value a script handed in, as the declared type: records and lists as given, scalars converted. */
export function coerceToField(type: FieldType, value: unknown, dflt: unknown): unknown {
  if (value === undefined || value === null) return copyValue(dflt);
  switch (type.kind) {
    case 'Record':
    case 'List':
      return copyValue(value);
    case 'Decimal':
      if (value instanceof Big) return new Big(value);
      break;
    case 'BinaryData':
      if (value instanceof Uint8Array) return copyValue(value);
      break;
    default:
      break;
  }
  return valueFromServer(type, value, dflt);
}

export type ActionProxy = (...args: unknown[]) => Promise<Record<string, unknown>>;
export type ProxyTable = Readonly<Record<string, ActionProxy>>;

/**
 * The proxies of the given actions, keyed by name. With a screen, they are bound to it; without
 * one, each call runs in the context of the screen open at that moment (or in none).
 */
export function actionProxies(rt: Runtime, actions: readonly AnyDeclaredAction[], screen?: ScreenInstance): ProxyTable {
  const table: Record<string, ActionProxy> = {};
  for (const action of actions) {
    const { name, inputs, outputs } = action.declaration as ActionDeclaration<Fields, Fields>;
    table[name] = async (...args: unknown[]) => {
      const context = screen ?? rt.router.current?.instance;
      if (screen?.destroyed) throw new FlowAbortedException();
      const given: Record<string, unknown> = {};
      Object.entries(inputs).forEach(([input, f], i) => {
        given[input] = coerceToField(f.type, args[i], fieldDefault(f));
      });
      const result = (await action(context ? screenRuntime(rt, context) : rt, given)) as Record<string, unknown> | undefined;
      if (screen?.destroyed) throw new FlowAbortedException();
      const out: Record<string, unknown> = {};
      for (const [output, f] of Object.entries(outputs)) {
        const v = result?.[output];
        // Records and lists come back as they are; scalars as their declared type.
        out[output] =
          (f.type.kind === 'Record' || f.type.kind === 'List') && v !== undefined ? v : coerceToField(f.type, v, fieldDefault(f));
      }
      return out;
    };
  }
  return table;
}
