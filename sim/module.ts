// What an action module of the simulated back end looks like, and the state it keeps.
// Each file in sim/actions/ default-exports one module made with `defineSimModule`.

/** One recorded screenservices request. */
export interface JournalEntry {
  /** Epoch milliseconds at which the request arrived. */
  readonly at: number;
  /** The path after "screenservices/", as "Kavora/ActionGetEnvironment". */
  readonly path: string;
  /** The parsed request body (the envelope), or null when it was not JSON. */
  readonly envelope: unknown;
  /** HTTP status answered; 0 when no answer was given (no-answer or offline fault). */
  readonly status: number;
  /** How the request's CSRF header compared with the session's token. */
  readonly csrf: 'absent' | 'valid' | 'invalid';
  /** The submission id the request carried (`Idempotency-Key`), when it carried one. */
  readonly submission?: string;
  /** The answer was the one given before to the same submission: the action was not carried out again. */
  readonly repeat?: true;
}

export interface Journal {
  readonly entries: readonly JournalEntry[];
  /** Entries of one path, oldest first. */
  forPath(path: string): JournalEntry[];
  /** The latest entry, or undefined. */
  last(): JournalEntry | undefined;
  clear(): void;
}

/** A browser session of the simulator (a `VEMSESSION` cookie). */
export interface SimSession {
  readonly id: string;
  readonly csrfToken: string;
  /** Per-session values of the action modules (a signed-in user, …). */
  readonly values: Map<string, unknown>;
}

/** A deterministic random source (seeded). */
export interface Rng {
  /** A float in [0, 1). */
  next(): number;
  /** An integer in [min, max]. */
  int(min: number, max: number): number;
  /** One element of a non-empty list. */
  pick<T>(items: readonly T[]): T;
}

/** The simulator's state: one bag per module, re-made by a reset. */
export interface SimState {
  /** The seed the demo data is made from. */
  readonly seed: number;
  /** The module's state, made by `init` on first use. */
  module<T>(name: string, init: () => T): T;
  /** A random source of its own for `name`, the same on every run with the same seed. */
  rng(name: string): Rng;
}

export interface SimActionContext {
  /** `inputParameters` of the envelope (an empty object when missing). */
  readonly inputs: Record<string, unknown>;
  /** The whole parsed envelope. */
  readonly envelope: Record<string, unknown>;
  readonly state: SimState;
  readonly journal: Journal;
  readonly session: SimSession;
  readonly req: Request;
  /** Epoch milliseconds at which the request arrived, by the simulator's clock (the journal's). */
  readonly now: number;
}

/** The outputs of an action; bigint values travel as decimal strings. */
export type SimOutputs = Record<string, unknown>;

export type SimAction = (ctx: SimActionContext) => SimOutputs | Promise<SimOutputs>;

export interface SimModule {
  readonly name: string;
  /** Makes the module's demo data; runs at creation and after every reset. */
  seed?(state: SimState): void;
  /** Keyed by the full path after "screenservices/", as "Kavora/ActionGetEnvironment". */
  readonly actions: Readonly<Record<string, SimAction>>;
  /**
   * Scenario switches a developer sets through the control route ("POST /__sim/scenario"), by
   * name; each checks its value and throws a ScenarioError with a readable reason.
   */
  readonly scenario?: Readonly<Record<string, (state: SimState, value: unknown) => void>>;
  /**
   * Control routes of the module, keyed by the path after "/__sim/" ("offer" answers
   * `POST /__sim/offer`); each takes the parsed JSON body and answers with a JSON value.
   */
  readonly control?: Readonly<Record<string, (body: unknown, state: SimState) => unknown>>;
}

/** A scenario switch's value that does not fit. */
export class ScenarioError extends Error {}

export function defineSimModule(module: SimModule): SimModule {
  return module;
}

/**
 * Thrown by an action to answer with an exception envelope: `{exception:{name,message}}` with
 * the given HTTP status (500 by default).
 */
export class SimActionError extends Error {
  constructor(
    readonly exceptionName: string,
    message: string,
    readonly status = 500,
  ) {
    super(message);
    this.name = 'SimActionError';
  }
}

/**
 * Raised by the simulator's handler for an offline fault: no answer, the connection is dropped.
 * A TypeError, as a real fetch raises for a network failure.
 */
export class SimOfflineError extends TypeError {
  constructor() {
    super('fetch failed');
  }
}

/** A 32-bit FNV-1a hash of a text: a fixed number per text, for seeds and fixed outcomes. */
export function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/** mulberry32: small, fast and good enough for demo data. */
export function createRng(seed: number): Rng {
  let a = seed >>> 0;
  const next = (): number => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    pick<T>(items: readonly T[]): T {
      if (items.length === 0) throw new Error('pick from an empty list');
      return items[Math.floor(next() * items.length)] as T;
    },
  };
}

export class SimStateStore implements SimState {
  private bags = new Map<string, unknown>();
  constructor(readonly seed: number) {}

  module<T>(name: string, init: () => T): T {
    if (!this.bags.has(name)) this.bags.set(name, init());
    return this.bags.get(name) as T;
  }

  rng(name: string): Rng {
    return createRng(hash(name) ^ this.seed);
  }

  clear(): void {
    this.bags = new Map();
  }
}

/** The key of a session's signed-in user in `SimSession.values`. */
export const SESSION_USER = 'Inloggen.user';

/** Who a session belongs to once it has signed in. */
export interface SimSessionUser {
  readonly userId: bigint;
  readonly userName: string;
  readonly personId: bigint;
  /** The regions the user is registered in, as the simulator holds them now. */
  readonly regionIds: () => readonly bigint[];
}

/** The session's signed-in user, or undefined. */
export function sessionUser(session: SimSession): SimSessionUser | undefined {
  return session.values.get(SESSION_USER) as SimSessionUser | undefined;
}

/**
 * The other members of a house seeker's household, by the house seeker's person id: calls of
 * that user may name them (a document of the co-applicant, a child's data). Modules that keep a
 * household register its members here when they seed it.
 */
export function householdMembers(state: SimState, personId: bigint): Set<bigint> {
  const all = state.module<Map<bigint, Set<bigint>>>('module.householdMembers', () => new Map());
  let members = all.get(personId);
  if (!members) all.set(personId, (members = new Set()));
  return members;
}
