// Which person the phone's data is for: a number that moves on each time the person's data is
// wiped (sign-out, unsubscribing, deleting the account). Work that was started for a person and
// writes when a server answer comes back may outlive a sign-out. Such work runs on a runtime
// bound to the person (`boundToPerson`; every screen's runtime is bound as the screen opens, see
// router/bound.ts): once the person has been wiped, that runtime's database refuses every write
// with `PersonSignedOutException`, an abort that no user hears of. The answer of the person who
// signed out then never lands in the emptied store, where the next person to sign in on the
// phone would find it.
//
// The check is made when a write is handed to the database (and again as a transaction
// starts). The database runs its calls in the order they were made, and the wipe moves the
// number on before it hands over its own removal, so a write handed over before that runs
// first and is removed with the rest. Nothing waits: a sign-out never hangs on work in flight.
//
// The same runtime's client variables refuse the person's writes in the same way (a late answer
// would set them for the next person), with a log line; the variables the wipe keeps (the
// phone's own) it still writes. Its file store makes, writes, renames and removes nothing more
// either, and its server client sends no new call (the next step of a chain would go out with
// the wiped client variables, or with the next person's session).
//
// A runtime bound once stays bound to that person: binding it again (a step of the work that
// binds for itself) does not move it on to whoever holds the phone by then. One exception: a
// screen that signs out itself (the sign-in screen signs out as it opens, the profile's
// sign-out button) goes on for whoever signs in next, so its binding moves on with its own
// wipe. A wipe made elsewhere (the error handler, the lock on a pause) leaves every screen bound
// to the person who signed out. The wipe itself, and the call that ends the back end's session,
// write through the runtime without its binding (`withoutPersonBinding`).

import { FlowAbortedException } from './flow/exceptions';
import { standsFor } from './localdb/serial';
import type { ClientVariables, ResolvedDecl } from './clientvars';
import type { DevicePorts, FileEntry, FileSystemPort } from './device';
import type { BatchRows, Database, DbTask, ReadOptions, Row, SqlParams, Transaction } from './localdb/types';
import type { Runtime } from './runtime';
import type { ServerClient } from './server/types';

/** Work started for a person who has signed out since: its writes are dropped. */
export class PersonSignedOutException extends FlowAbortedException {
  constructor() {
    super();
    this.message = 'The person this work was started for has signed out';
  }
}

type Services = Pick<Runtime, 'services'>;

interface Counter {
  value: number;
  /** The number the last wipe of a signed-in person's data moved to (a wipe with nobody signed in moves only `value`). */
  personal: number;
  /** The client variables the last wipe kept: they may still be written. */
  keeps: (key: string) => boolean;
}

const KEY = 'Account.PersonGeneration';

function counter(rt: Services): Counter {
  let c = rt.services.get(KEY) as Counter | undefined;
  if (!c) rt.services.set(KEY, (c = { value: 0, personal: 0, keeps: () => false }));
  return c;
}

/** The number of the person whose data the phone holds now. */
export function personGeneration(rt: Services): number {
  return counter(rt).value;
}

/** The person a runtime is bound to; a screen's binding moves on with the screen's own sign-out. */
interface Binding {
  generation: number;
  readonly counter: Counter;
  readonly moves: boolean;
  /** The binding of the runtime this one was bound over, if that was bound too. */
  readonly under: Binding | undefined;
}

/** A symbol key, so that a copy of the runtime (`{ ...rt, db: tx }`) keeps it. */
const BOUND_TO = Symbol('boundToPerson');

function bindingOf(rt: object): Binding | undefined {
  return (rt as { [BOUND_TO]?: Binding })[BOUND_TO];
}

/**
 * Moves the number on: what was started for the person before it writes nothing more. Called by
 * the wipe first of all, with the client variables it keeps; `rt` is the runtime the wipe runs
 * on: a screen's binding in it moves on with it (see the top of this file).
 */
export function endPersonGeneration(rt: Services, keeps: (key: string) => boolean = () => false, nobodySignedIn = false): void {
  const c = counter(rt);
  c.value++;
  if (!nobodySignedIn) c.personal = c.value;
  c.keeps = keeps;
  for (let b = bindingOf(rt); b; b = b.under) if (b.moves && b.counter === c) b.generation = c.value;
}

/** On a guarded member of a bound runtime: the member it guards. */
const UNGUARDED = Symbol('unguarded');

function unguarded(member: object): object | undefined {
  return (member as { [UNGUARDED]?: object })[UNGUARDED];
}

/** A database whose writes are refused once `current` says the person has changed; reads pass. */
function guarded(db: Database, current: () => boolean): Database {
  const check = (): void => {
    if (!current()) throw new PersonSignedOutException();
  };
  const refusing =
    <A extends unknown[], R>(fn: (...args: A) => Promise<R>) =>
    (...args: A): Promise<R> => {
      try {
        check();
      } catch (e) {
        return Promise.reject(e as Error);
      }
      return fn(...args);
    };
  const wrapper: Database & { [UNGUARDED]: Database } = {
    [UNGUARDED]: db,
    exec: refusing((sql: string, params?: SqlParams) => db.exec(sql, params)),
    batch: refusing((sql: string, rows: BatchRows) => db.batch(sql, rows)),
    transaction: refusing(<R>(fn: (tx: Transaction) => Promise<R>) =>
      db.transaction((tx) => {
        check();
        return fn(tx);
      }),
    ),
    all: <T extends Row = Row>(sql: string, params?: SqlParams, options?: ReadOptions) => db.all<T>(sql, params, options),
    get: <T extends Row = Row>(sql: string, params?: SqlParams, options?: ReadOptions) => db.get<T>(sql, params, options),
    close: () => db.close(),
  };
  // Each call looks the database's method up as it is made, as the other members do.
  if (db.rows) wrapper.rows = (sql: string, params?: SqlParams, options?: ReadOptions) => db.rows!(sql, params, options);
  if (db.runTask)
    wrapper.runTask = <I, O>(task: DbTask<I, O>, input: I, transfer?: Transferable[]): Promise<O> => {
      if (!current()) return Promise.reject(new PersonSignedOutException());
      return db.runTask!(task, input, transfer);
    };
  if (db.prepareTask) wrapper.prepareTask = (...args) => db.prepareTask!(...args);
  // The wrapper counts as the database it wraps (the tables made on it are made for the wrapper too).
  standsFor(wrapper, db);
  return wrapper;
}

/** `target` with the members of `own` in place of its own; its other methods stay bound to it (made once each). */
function overriding<T extends object>(target: T, own: Partial<T>): T {
  const bound = new Map<PropertyKey, { of: unknown; fn: unknown }>();
  return new Proxy(target, {
    get(t, prop) {
      if (prop === UNGUARDED) return t;
      const mine = (own as Record<PropertyKey, unknown>)[prop];
      if (mine) return mine;
      const value: unknown = Reflect.get(t, prop, t);
      if (typeof value !== 'function') return value;
      const made = bound.get(prop);
      if (made?.of === value) return made.fn;
      const fn = (value as (...a: unknown[]) => unknown).bind(t);
      bound.set(prop, { of: value, fn });
      return fn;
    },
  });
}

/** Client variables that refuse the person's writes once `current` says the person has changed; reads and the kept variables pass. */
function guardedVariables(vars: ClientVariables, current: () => boolean, c: Counter, log: Runtime['log'] | undefined): ClientVariables {
  const write = (decl: ResolvedDecl, value: unknown): Promise<void> => {
    if (!current() && !c.keeps(decl.key)) {
      log?.write(`Client variable ${decl.key} dropped: the person signed out`, decl.module);
      return Promise.reject(new PersonSignedOutException());
    }
    return vars.write(decl, value);
  };
  return overriding(vars, { write });
}

/** A file store that refuses to make, write, rename or remove once `current` says the person has changed; reads pass. */
function guardedFiles(files: FileSystemPort, current: () => boolean, log: Runtime['log'] | undefined): FileSystemPort {
  const refuse = <T>(): Promise<T> => {
    log?.write('A file write dropped: the person signed out', 'Bestanden');
    return Promise.reject(new PersonSignedOutException());
  };
  const writes: Partial<FileSystemPort> = {
    directory: (parent: FileEntry, name: string, create: boolean) =>
      create && !current() ? refuse<FileEntry>() : files.directory(parent, name, create),
    file: (parent: FileEntry, name: string, create: boolean) =>
      create && !current() ? refuse<FileEntry>() : files.file(parent, name, create),
    openWriter: (file: FileEntry) => (current() ? files.openWriter(file) : refuse()),
    rename: (file: FileEntry, newName: string) => (current() ? files.rename(file, newName) : refuse<FileEntry>()),
    remove: (entry: FileEntry) => (current() ? files.remove(entry) : refuse<void>()),
  };
  return overriding(files, writes);
}

/**
 * A server client that sends no new call once `current` says the person has changed: such a call
 * would go out with the next person's session, or with the wiped client variables beside the
 * signed-out person's inputs. A call sent before that goes on as it is.
 */
function guardedServer(server: ServerClient, current: () => boolean, log: Runtime['log'] | undefined): ServerClient {
  const refuse = (path: string): Promise<never> => {
    log?.write(`The call ${path} not sent: the person signed out`, 'Kavora');
    return Promise.reject(new PersonSignedOutException());
  };
  const sends: Partial<ServerClient> = {
    call: (path, inputs, options) => (current() ? server.call(path, inputs, options) : refuse(path)),
    ...(server.fetchAnswer && {
      fetchAnswer: (path, inputs, options) => (current() ? server.fetchAnswer!(path, inputs, options) : refuse(path)),
    }),
    ...(server.streamAnswer && {
      streamAnswer: (path, inputs, options) => (current() ? server.streamAnswer!(path, inputs, options) : refuse(path)),
    }),
  };
  return overriding(server, sends);
}

type Bindable = Services & { readonly db: Database } & Partial<Pick<Runtime, 'clientVariables' | 'log' | 'device' | 'server'>>;

function bind<R extends Bindable>(rt: R, generation: number, moves: boolean): R {
  const c = counter(rt);
  const binding: Binding = { generation, counter: c, moves, under: bindingOf(rt) };
  // A screen ends with a wipe of a signed-in person's data; a wipe with nobody signed in (the
  // sign-in screen's, which may come after the house seeker has gone on to another screen of
  // the sign-in) ends no screen opened before it. Work bound by hand ends with any wipe.
  const current = moves ? () => binding.generation >= c.personal : () => binding.generation === c.value;
  const bound: R = { ...rt, db: guarded(rt.db, current), [BOUND_TO]: binding };
  if (rt.clientVariables)
    (bound as { clientVariables?: ClientVariables }).clientVariables = guardedVariables(rt.clientVariables, current, c, rt.log);
  if (rt.device) {
    const files = guardedFiles(rt.device.files, current, rt.log);
    (bound as { device?: DevicePorts }).device = overriding(rt.device, { files });
  }
  if (rt.server) (bound as { server?: ServerClient }).server = guardedServer(rt.server, current, rt.log);
  return bound;
}

/**
 * The runtime for work started now for the signed-in person: the same runtime, but its
 * database and its file store refuse writes, its client variables the person's writes and its
 * server client new calls (with `PersonSignedOutException`), once that person's data has been
 * wiped. A runtime that is bound already stays bound to the person it was bound to; bound over
 * a screen's runtime, it keeps the screen's person and does not move on with the screen.
 */
export function boundToPerson<R extends Bindable>(rt: R): R {
  const had = bindingOf(rt);
  if (had && !had.moves) return rt;
  return bind(rt, had ? had.generation : counter(rt).value, false);
}

/** A screen's runtime bound to the person of now; it moves on with a wipe made through it (see the top of this file). */
export function screenBoundToPerson<R extends Bindable>(rt: R): R {
  return bind(rt, counter(rt).value, true);
}

/** The runtime without its binding to a person: what the wipe and the end of the session write through. */
export function withoutPersonBinding<R extends Omit<Bindable, 'services'>>(rt: R): R {
  if (!bindingOf(rt)) return rt;
  const plain = <T>(member: T): T => {
    let m: unknown = member;
    for (let inner = unguarded(m as object); inner; inner = unguarded(inner)) m = inner;
    return m as T;
  };
  const out: R = { ...rt, db: plain(rt.db), [BOUND_TO]: undefined };
  if (rt.clientVariables) (out as { clientVariables?: ClientVariables }).clientVariables = plain(rt.clientVariables);
  if (rt.device) (out as { device?: DevicePorts }).device = plain(rt.device);
  if (rt.server) (out as { server?: ServerClient }).server = plain(rt.server);
  return out;
}
