// Client variables: typed values kept per device, declared per module.
//
//   export const Kavora = defineClientVariables('Kavora', {
//     SessionUID: { type: 'Text', default: '' },
//     SamenwerkingsverbandId: { type: 'LongInteger' },
//     SessionToken: { type: 'Text', secret: true },
//   });
//   Kavora.get(rt, 'SamenwerkingsverbandId');          // 0n, read synchronously
//   await Kavora.set(rt, 'SamenwerkingsverbandId', 12n); // memory now, storage write-through
//
// Everything stored is loaded once at start (`ClientVariables.load`), so reads never wait.
// A value is kept under "<module>.<name>" as plain text in the preferences store, or in the
// secure store for secret ones. A stored text that is not a value of the declared type (an
// older format, a hand-edited or damaged store) reads as the declared default.

import type { Json } from '../server/types';
import type { PreferencesPort, SecureStoragePort } from '../device/types';
import {
  coerceScalar,
  formatScalar,
  parseScalar,
  scalarDefault,
  scalarToJson,
  type ScalarInputs,
  type ScalarType,
  type ScalarValue,
  type ScalarValues,
} from './scalars';

export * from './scalars';

export type ClientVariableType = ScalarType;

type DeclFor<T extends ScalarType> = {
  readonly type: T;
  /** The value before anything was stored; the type's own default when left out. */
  readonly default?: ScalarInputs[T];
  /** Kept in the secure store; never part of a snapshot. */
  readonly secret?: boolean;
};

export type ClientVariableDecl = { [T in ScalarType]: DeclFor<T> }[ScalarType];
export type ClientVariableDecls = Readonly<Record<string, ClientVariableDecl>>;
export type ValueOfDecl<D extends ClientVariableDecl> = ScalarValues[D['type']];
export type InputOfDecl<D extends ClientVariableDecl> = ScalarInputs[D['type']];

/** A declared variable with its default checked and normalised. */
export interface ResolvedDecl {
  readonly module: string;
  readonly name: string;
  readonly key: string;
  readonly type: ScalarType;
  readonly default: ScalarValue;
  readonly secret: boolean;
}

/** What a typed accessor needs of the runtime. */
export interface HasClientVariables {
  readonly clientVariables: ClientVariables;
}

// The declarations of the program, by module: what the code declares, the same for every
// runtime. Values live in the ClientVariables instance of a runtime.
const declarations = new Map<string, Map<string, ResolvedDecl>>();

function resolve(module: string, name: string, decl: ClientVariableDecl): ResolvedDecl {
  const dflt = decl.default === undefined ? scalarDefault(decl.type) : coerceScalar(decl.type, decl.default);
  if (dflt === undefined) throw new TypeError(`Client variable ${module}.${name}: the default is not a ${decl.type}`);
  return { module, name, key: `${module}.${name}`, type: decl.type, default: dflt, secret: decl.secret === true };
}

export class ClientVariables {
  /** Stored texts as loaded (and as written since), by key. */
  private readonly plain: Map<string, string>;
  private readonly secrets: Map<string, string>;
  /** Values read or written since the load, by key. */
  private readonly values = new Map<string, ScalarValue>();
  /** The last write per key, so writes land in the order they were made. */
  private readonly writes = new Map<string, Promise<void>>();
  private readonly listeners = new Set<(key: string) => void>();

  private constructor(
    private readonly prefs: PreferencesPort,
    private readonly secure: SecureStoragePort,
    plain: Map<string, string>,
    secrets: Map<string, string>,
    /** What went wrong reading the stores at load (their variables read as defaults). */
    readonly loadErrors: readonly unknown[],
  ) {
    this.plain = plain;
    this.secrets = secrets;
  }

  /**
   * Reads everything stored into memory. A store that cannot be read leaves its variables at
   * their defaults: the app starts regardless, and `loadErrors` tells what failed.
   */
  static async load(prefs: PreferencesPort, secure: SecureStoragePort): Promise<ClientVariables> {
    const errors: unknown[] = [];
    const [plain, secrets] = await Promise.all([readAll(prefs, errors), readAll(secure, errors)]);
    return new ClientVariables(prefs, secure, plain, secrets, errors);
  }

  /** The current value of a declared variable. */
  read(decl: ResolvedDecl): ScalarValue {
    const cached = this.values.get(decl.key);
    if (cached !== undefined) return cached;
    const text = (decl.secret ? this.secrets : this.plain).get(decl.key);
    const value = text === undefined ? decl.default : (parseScalar(decl.type, text) ?? decl.default);
    this.values.set(decl.key, value);
    return value;
  }

  /**
   * Sets a variable: readable at once, and stored in the background. The promise settles when
   * the store has it; it rejects (with memory already holding the new value) when the store
   * refuses, and on a value that is not of the declared type (then nothing changes).
   */
  write(decl: ResolvedDecl, value: unknown): Promise<void> {
    const checked = coerceScalar(decl.type, value);
    if (checked === undefined) {
      return Promise.reject(new TypeError(`Client variable ${decl.key}: the value is not a ${decl.type}`));
    }
    const text = formatScalar(decl.type, checked);
    this.values.set(decl.key, checked);
    (decl.secret ? this.secrets : this.plain).set(decl.key, text);
    const port = decl.secret ? this.secure : this.prefs;
    const previous = this.writes.get(decl.key) ?? Promise.resolve();
    const next = previous.catch(() => undefined).then(() => port.set(decl.key, text));
    this.writes.set(decl.key, next);
    void next.then(
      () => this.settled(decl.key, next),
      () => this.settled(decl.key, next),
    );
    for (const fn of [...this.listeners]) fn(decl.key);
    return next;
  }

  /** The module's non-secret variables as server-call JSON, keyed by name. */
  snapshot(module: string | ClientVariablesModule<ClientVariableDecls>): Record<string, Json> {
    const name = typeof module === 'string' ? module : module.module;
    const out: Record<string, Json> = {};
    for (const decl of declarations.get(name)?.values() ?? []) {
      if (!decl.secret) out[decl.name] = scalarToJson(decl.type, this.read(decl));
    }
    return out;
  }

  /**
   * Puts every variable whose key `keep` refuses back to its default: its stored text goes from
   * its store (after any write of it still under way), and readers see the default at once.
   * Keys of the preferences store the program no longer declares go the same way (that store
   * holds client variables only; the secure store has other owners too, whose keys stay). Settles when the stores have
   * done it; rejects with the first store's refusal, after trying every key.
   */
  async resetAllBut(keep: (key: string) => boolean): Promise<void> {
    const declared = [...declarations.values()].flatMap((m) => [...m.values()]);
    const plainKeys = new Set([...this.plain.keys(), ...(await this.prefs.keys().catch(() => []))]);
    const secretKeys = new Set(this.secrets.keys());
    for (const d of declared) (d.secret ? secretKeys : plainKeys).add(d.key);
    const removals: Promise<void>[] = [];
    const reset = (key: string, port: PreferencesPort | SecureStoragePort, texts: Map<string, string>) => {
      if (keep(key)) return;
      texts.delete(key);
      this.values.delete(key);
      const previous = this.writes.get(key) ?? Promise.resolve();
      const next = previous.catch(() => undefined).then(() => port.remove(key));
      this.writes.set(key, next);
      void next.then(
        () => this.settled(key, next),
        () => this.settled(key, next),
      );
      removals.push(next);
      for (const fn of [...this.listeners]) fn(key);
    };
    for (const key of plainKeys) reset(key, this.prefs, this.plain);
    for (const key of secretKeys) reset(key, this.secure, this.secrets);
    const failed = (await Promise.allSettled(removals)).find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
  }

  /** Hears the key of every variable written. */
  subscribe(fn: (key: string) => void): () => void {
    this.listeners.add(fn);
    return () => void this.listeners.delete(fn);
  }

  /** Waits until every write made so far is stored (or has failed). */
  async flush(): Promise<void> {
    await Promise.allSettled([...this.writes.values()]);
  }

  private settled(key: string, write: Promise<void>): void {
    if (this.writes.get(key) === write) this.writes.delete(key);
  }
}

async function readAll(store: PreferencesPort | SecureStoragePort, errors: unknown[]): Promise<Map<string, string>> {
  const out = new Map<string, string>();
  let keys: string[];
  try {
    keys = await store.keys();
  } catch (e) {
    errors.push(e);
    return out;
  }
  await Promise.all(
    keys.map(async (key) => {
      try {
        const text = await store.get(key);
        if (text !== null) out.set(key, text);
      } catch (e) {
        // Unreadable: the variable keeps its default.
        errors.push(e);
      }
    }),
  );
  return out;
}

export interface ClientVariablesModule<D extends ClientVariableDecls> {
  readonly module: string;
  readonly decls: { readonly [N in keyof D]: ResolvedDecl };
  /** The current value; synchronous. */
  get<N extends keyof D & string>(rt: HasClientVariables, name: N): ValueOfDecl<D[N]>;
  /** Sets the value (readable at once) and stores it; see `ClientVariables.write`. */
  set<N extends keyof D & string>(rt: HasClientVariables, name: N, value: InputOfDecl<D[N]>): Promise<void>;
  /** The non-secret values as server-call JSON (sent along with the module's data actions). */
  snapshot(rt: HasClientVariables): Record<string, Json>;
}

/** Declares a module's client variables and gives typed access to them. */
export function defineClientVariables<const D extends ClientVariableDecls>(module: string, decls: D): ClientVariablesModule<D> {
  const resolved = {} as Record<keyof D, ResolvedDecl>;
  const registry = declarations.get(module) ?? new Map<string, ResolvedDecl>();
  for (const [name, decl] of Object.entries(decls) as [keyof D & string, ClientVariableDecl][]) {
    const r = resolve(module, name, decl);
    const known = registry.get(name);
    // A module loaded again (hot reload) declares the same again; two different declarations
    // of one variable are a mistake.
    if (known && (known.type !== r.type || known.secret !== r.secret)) {
      throw new Error(`Client variable ${r.key} is declared twice with different types`);
    }
    registry.set(name, r);
    resolved[name] = r;
  }
  declarations.set(module, registry);
  const lookup = (name: string): ResolvedDecl => {
    const d = (resolved as Record<string, ResolvedDecl | undefined>)[name];
    if (!d) throw new Error(`Client variable ${module}.${name} is not declared`);
    return d;
  };
  const mod: ClientVariablesModule<D> = {
    module,
    decls: resolved,
    get: (rt, name) => rt.clientVariables.read(lookup(name)) as ValueOfDecl<D[typeof name]>,
    set: (rt, name, value) => rt.clientVariables.write(lookup(name), value),
    snapshot: (rt) => rt.clientVariables.snapshot(mod),
  };
  return mod;
}

/** The declaration of "<module>.<name>", if the program declares it. */
export function clientVariableDecl(module: string, name: string): ResolvedDecl | undefined {
  return declarations.get(module)?.get(name);
}
