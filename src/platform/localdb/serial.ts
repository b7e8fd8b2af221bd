// The asynchronous `Database` on top of a connection that runs one request at a time.
//
// Every handle (the database, an open transaction, a savepoint inside it) has its own queue.
// A transaction holds its parent's queue from BEGIN to COMMIT/ROLLBACK, so a call that another
// flow makes on the database meanwhile waits behind it and can never land inside it; the
// transaction's own statements go through the child handle, which has a queue of its own.

import { DatabaseException } from '../flow/exceptions';
import { asObjects, type Op, type OpResult } from './core';
import { prepareHere } from './tasks';
import type { DbTask } from './types';
import type { BatchOptions, BatchRows, Database, ReadOptions, Row, RowSet, SqlParams, Transaction } from './types';

/** Runs one request against the real database (in-process or in the worker). */
export interface Connection {
  run(op: Op): Promise<OpResult>;
  close(): Promise<void>;
  /** Runs a named task where the database is (the worker); absent: tasks run in this thread. */
  runTask?(name: string, input: unknown, transfer: Transferable[]): Promise<unknown>;
  /** Readies a named task in the worker; settles once it is ready, and never fails. */
  prepareTask?(name: string): Promise<void>;
  /**
   * Whether a transaction is open on the connection already (a task inside the caller's
   * transaction): then this side's transactions are savepoints.
   */
  inTransaction?(): boolean;
}

class Queue {
  /** Settles once every request queued so far has ended. */
  private tail: Promise<unknown> = Promise.resolve();
  /** Settles once the last request that may write has ended: what a read waits for. */
  private gate: Promise<unknown> = Promise.resolve();
  private pending = 0;

  private readonly done = () => {
    this.pending--;
  };

  /** A request that may write: it starts once every request before it has ended, and holds back all after it. */
  run<R>(fn: () => Promise<R>): Promise<R> {
    this.pending++;
    const p = this.tail.then(fn);
    this.tail = this.gate = p.then(this.done, this.done);
    return p;
  }

  /**
   * A read that cannot write: it waits only for the writes before it, and goes out beside the
   * reads before it, without waiting for their answers (the connection answers them in turn). A
   * write after it still waits for it.
   */
  runRead<R>(fn: () => Promise<R>): Promise<R> {
    this.pending++;
    const p = this.gate.then(fn);
    this.tail = Promise.all([this.tail, p.then(this.done, this.done)]);
    return p;
  }

  /** Resolves once nothing is queued, including work queued while waiting. */
  async drain(): Promise<void> {
    while (this.pending > 0) await this.tail;
  }
}

/** A statement that only reads: one SELECT (a value never stands in the text, so no semicolon does either). */
const ONLY_READS = /^\s*select\b[^;]*;?\s*$/i;

class Handle implements Transaction {
  protected readonly queue = new Queue();
  protected state: 'open' | 'ended' = 'open';
  /** The calls that may write made so far on the database and its transactions (counted on the database's own handle). */
  writes = 0;

  /** The database this handle belongs to (itself for the database). */
  readonly root: Handle;

  constructor(
    protected readonly conn: Connection,
    private readonly depth: number,
    private readonly endedMessage: string,
    root?: Handle,
  ) {
    this.root = root ?? this;
  }

  /** A call that may write is made: counted on the database as it is made, before it is queued. */
  protected writing(): void {
    this.root.writes++;
  }

  protected op<R>(fn: () => Promise<R>, read = false): Promise<R> {
    if (this.state === 'ended') return Promise.reject(new DatabaseException(this.endedMessage));
    return read ? this.queue.runRead(fn) : this.queue.run(fn);
  }

  exec(sql: string, params?: SqlParams): Promise<void> {
    this.writing();
    return this.op(async () => {
      await this.conn.run(params === undefined ? { kind: 'exec', sql } : { kind: 'exec', sql, params });
    });
  }

  all<T extends Row = Row>(sql: string, params?: SqlParams, options?: ReadOptions): Promise<T[]> {
    // Read as arrays, which travel from the worker far more cheaply than objects.
    return this.rows(sql, params, options).then((set) => asObjects(set) as T[]);
  }

  rows(sql: string, params?: SqlParams, options?: ReadOptions): Promise<RowSet> {
    if (options?.readOnly !== true && !ONLY_READS.test(sql)) this.writing();
    // A read the database refuses to let write (`readOnly`) need not wait for the reads before it.
    return this.op(async () => {
      const set = await this.conn.run({ kind: 'rows', sql, ...(params && { params }), ...(options && { options }) });
      return (set ?? { columns: [], rows: [] }) as RowSet;
    }, options?.readOnly === true);
  }

  async get<T extends Row = Row>(sql: string, params?: SqlParams, options?: ReadOptions): Promise<T | undefined> {
    const rows = await this.all<T>(sql, params, { ...options, maxRows: 1 });
    return rows[0];
  }

  batch(sql: string, rows: BatchRows, options?: BatchOptions): Promise<void> {
    this.writing();
    return this.op(async () => {
      await this.conn.run({ kind: 'batch', sql, rows, ...(options?.grouped && { grouped: options.grouped }) });
    });
  }

  prepareTask(task: DbTask<never, unknown>): Promise<void> {
    if (this.conn.prepareTask) return this.conn.prepareTask(task.name);
    return prepareHere(task);
  }

  runTask<I, O>(task: DbTask<I, O>, input: I, transfer: Transferable[] = []): Promise<O> {
    const conn = this.conn;
    this.writing();
    if (!conn.runTask) return task.run(this, input);
    return this.op(() => conn.runTask!(task.name, input, transfer) as Promise<O>);
  }

  transaction<R>(fn: (tx: Transaction) => Promise<R>): Promise<R> {
    this.writing();
    return this.op(async () => {
      const outer = this.depth === 0 && this.conn.inTransaction?.() !== true;
      const name = `vem_sp_${this.depth}`;
      const child = new Handle(this.conn, this.depth + 1, 'This transaction has already ended', this.root);
      await this.conn.run(outer ? { kind: 'begin' } : { kind: 'savepoint', name });
      let result: R;
      try {
        result = await fn(child);
        await child.finish();
      } catch (e) {
        await child.finish();
        await this.undo(outer, name);
        throw e;
      }
      try {
        await this.conn.run(outer ? { kind: 'commit' } : { kind: 'release', name });
      } catch (e) {
        await this.undo(outer, name);
        throw e;
      }
      return result;
    });
  }

  private async undo(outer: boolean, name: string): Promise<void> {
    try {
      await this.conn.run(outer ? { kind: 'rollback' } : { kind: 'rollbackTo', name });
    } catch {
      // The failure that led here is the one worth reporting.
    }
  }

  close(): Promise<void> {
    return Promise.reject(new DatabaseException('A transaction cannot close the database'));
  }

  /** Lets calls already made finish, then refuses new ones. */
  protected async finish(): Promise<void> {
    await this.queue.drain();
    this.state = 'ended';
  }
}

class RootHandle extends Handle {
  constructor(conn: Connection) {
    super(conn, 0, 'The database is closed');
  }

  override close(): Promise<void> {
    if (this.state !== 'open') return Promise.resolve();
    // Calls made before close still run first; calls made after it are refused.
    this.state = 'ended';
    return this.queue.run(() => this.conn.close());
  }
}

export function createDatabase(conn: Connection): Database {
  return new RootHandle(conn);
}

const stands = new WeakMap<Database, Database>();

/**
 * Lets `alias`, a handle that passes every call on to `db` (one that waits for the opening),
 * count as `db` itself wherever handles are told apart by their database.
 */
export function standsFor(alias: Database, db: Database): void {
  stands.set(alias, handleOf(db));
}

/** The handle an alias stands for (a database or a transaction of ours); any other handle itself. */
export function handleOf(db: Database): Database {
  return stands.get(db) ?? db;
}

/**
 * How many calls that may write (every call but a lone SELECT or a read marked `readOnly`) have
 * been made so far on the database of `db`, its transactions and the handles that stand for it;
 * undefined for a database that is not one of ours. Counted as each call is made: a read made
 * while the count stays the same sees every write made before it, and no write after it.
 */
export function writesOf(db: Database): number | undefined {
  const root = rootOf(db);
  return root instanceof Handle ? root.writes : undefined;
}

/** The database a handle belongs to: the handle itself unless it is a transaction of ours or stands for another. */
export function rootOf(db: Database): Database {
  const handle = handleOf(db);
  return handle instanceof Handle ? handle.root : handle;
}
