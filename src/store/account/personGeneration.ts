// Which person the phone's data is for: a number that moves on each time the person's data is
// wiped (sign-out, unsubscribing, deleting the account; see `wipePersonData`). Work that was
// started for a person and writes when a server answer comes back (a save or hide of an offer
// card, a synchronisation run) may outlive a sign-out: it runs on the app's runtime, not on a
// screen that is left. Such work takes its runtime through `boundToPerson` when it starts; once
// the person has been wiped, that runtime's database refuses every write with
// `PersonSignedOutException`, an abort that no user hears of. The answer of the person who
// signed out then never lands in the emptied store, where the next person to sign in on the
// phone would find it.
//
// The check is made when a write is handed to the database (and again as a transaction
// starts). The database runs its calls in the order they were made, and the wipe moves the
// number on before it hands over its own removal, so a write handed over before that runs
// first and is removed with the rest. Nothing waits: a sign-out never hangs on work in flight.
//
// The same runtime's client variables refuse the person's writes in the same way (the region,
// the profile's state, the user's display settings: a late answer would set them for the next
// person), with a log line; the variables of the phone (see ./deviceClientVariables) it still
// writes. Its file store makes, writes, renames and removes nothing more either (a proof of
// registration whose answer comes after the wipe is neither saved nor opened), and its server
// client sends no new call (the next step of a chain would go out with the wiped client variables,
// or with the next person's session). A runtime bound
// once stays bound to that person: binding it again (a step of the work that binds for itself)
// does not move it on to whoever holds the phone by then.

import { FlowAbortedException } from '../../platform/flow/exceptions';
import { standsFor } from '../../platform/localdb/serial';
import type { ClientVariables, ResolvedDecl } from '../../platform/clientvars';
import type { DevicePorts, FileEntry, FileSystemPort } from '../../platform/device';
import type { BatchRows, Database, DbTask, ReadOptions, Row, SqlParams, Transaction } from '../../platform/localdb/types';
import type { Runtime } from '../../platform/runtime';
import type { ServerClient } from '../../platform/server/types';
import { DEVICE_CLIENT_VARIABLES } from './deviceClientVariables';

/** Work started for a person who has signed out since: its writes are dropped. */
export class PersonSignedOutException extends FlowAbortedException {
  constructor() {
    super();
    this.message = 'The person this work was started for has signed out';
  }
}

type Services = Pick<Runtime, 'services'>;

const KEY = 'Account.PersonGeneration';

function counter(rt: Services): { value: number } {
  let c = rt.services.get(KEY) as { value: number } | undefined;
  if (!c) rt.services.set(KEY, (c = { value: 0 }));
  return c;
}

/** The number of the person whose data the phone holds now. */
export function personGeneration(rt: Services): number {
  return counter(rt).value;
}

/** Moves the number on: what was started for the person before it writes nothing more. Called by the wipe first of all. */
export function endPersonGeneration(rt: Services): void {
  counter(rt).value++;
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
  const wrapper: Database = {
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
  if (db.rows) {
    const rows = db.rows.bind(db);
    wrapper.rows = (sql: string, params?: SqlParams, options?: ReadOptions) => rows(sql, params, options);
  }
  if (db.runTask) {
    const runTask = db.runTask.bind(db);
    wrapper.runTask = <I, O>(task: DbTask<I, O>, input: I, transfer?: Transferable[]): Promise<O> => {
      if (!current()) return Promise.reject(new PersonSignedOutException());
      return runTask(task, input, transfer);
    };
  }
  if (db.prepareTask) wrapper.prepareTask = db.prepareTask.bind(db);
  // The wrapper counts as the database it wraps (the tables made on it are made for the wrapper too).
  standsFor(wrapper, db);
  return wrapper;
}

/** `target` with the members of `own` in place of its own; its other methods stay bound to it. */
function overriding<T extends object>(target: T, own: Partial<T>): T {
  return new Proxy(target, {
    get(t, prop) {
      const mine = (own as Record<PropertyKey, unknown>)[prop];
      if (mine) return mine;
      const value: unknown = Reflect.get(t, prop, t);
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(t) : value;
    },
  });
}

/** Client variables that refuse the person's writes once `current` says the person has changed; reads and the phone's own variables pass. */
function guardedVariables(vars: ClientVariables, current: () => boolean, log: Runtime['log'] | undefined): ClientVariables {
  const write = (decl: ResolvedDecl, value: unknown): Promise<void> => {
    if (!current() && !DEVICE_CLIENT_VARIABLES.has(decl.key)) {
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

/** The device with the file store above; every other port as it is. */
function guardedDevice(device: DevicePorts, files: FileSystemPort): DevicePorts {
  return overriding(device, { files });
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

/** The number a bound runtime was bound to; a symbol key, so that a copy of the runtime (`{ ...rt, db: tx }`) keeps it. */
const BOUND_TO = Symbol('boundToPerson');

type Bindable = Services & { readonly db: Database } & Partial<Pick<Runtime, 'clientVariables' | 'log' | 'device' | 'server'>>;

/**
 * The runtime for work started now for the signed-in person: the same runtime, but its
 * database and its file store refuse writes, its client variables the person's writes and its
 * server client new calls (with `PersonSignedOutException`), once that person's data has been wiped. A runtime that is bound
 * already stays bound to the person it was bound to.
 */
export function boundToPerson<R extends Bindable>(rt: R): R {
  if ((rt as { [BOUND_TO]?: number })[BOUND_TO] !== undefined) return rt;
  const c = counter(rt);
  const mine = c.value;
  const current = () => c.value === mine;
  const bound: R = { ...rt, db: guarded(rt.db, current), [BOUND_TO]: mine };
  if (rt.clientVariables)
    (bound as { clientVariables?: ClientVariables }).clientVariables = guardedVariables(rt.clientVariables, current, rt.log);
  if (rt.device) (bound as { device?: DevicePorts }).device = guardedDevice(rt.device, guardedFiles(rt.device.files, current, rt.log));
  if (rt.server) (bound as { server?: ServerClient }).server = guardedServer(rt.server, current, rt.log);
  return bound;
}
