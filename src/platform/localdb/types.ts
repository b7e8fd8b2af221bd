// The one interface to the local database, the same in the browser (worker on OPFS) and in
// Node (in memory). Every value is a bound parameter; SQL text never carries values.

/** A value that can be bound. Booleans are stored as 0/1; 64-bit integers travel as bigint. */
export type SqlValue = string | number | bigint | boolean | Uint8Array | null;
/**
 * Positional (`?`) or named parameters. Named keys may be written with or without their
 * prefix: `{ Id: 1n }` binds `:Id`, `{ $Id: 1n }` binds `$Id`.
 */
export type SqlParams = readonly SqlValue[] | Readonly<Record<string, SqlValue>>;
/** A row as read: integers are number or bigint (see `ReadOptions.bigint`), never boolean. */
export type Row = Record<string, SqlValue>;

/**
 * `count` rows of `width` positional values each, packed into typed arrays where they are made
 * (see packed.ts), to be bound without encoding anything.
 */
export interface PackedRows {
  readonly width: number;
  readonly count: number;
  /** The kind of each value (see packed.ts). */
  readonly kinds: Uint8Array;
  /**
   * Eight bytes per value: a number as a double, a bigint as a signed 64-bit integer, a text
   * or byte array as two 32-bit integers (where it starts in `bytes`, and its length).
   */
  readonly slots: ArrayBuffer;
  /** The texts (UTF-8) and byte arrays, end to end. */
  readonly bytes: Uint8Array;
}

/** The rows of a batch: one parameter set a row, or packed. */
export type BatchRows = readonly SqlParams[] | PackedRows;

/**
 * The batch's statement with `rows` rows in one statement (its VALUES list `rows` times, the
 * parameters row after row): packed rows go through it that many at a time, which costs the
 * engine one statement, not `rows` (a table numbered by the store renews its counter once a
 * statement). The rows are written in their order, as one by one.
 */
export interface GroupedStatement {
  readonly sql: string;
  readonly rows: number;
}

export interface BatchOptions {
  readonly grouped?: GroupedStatement;
}

/**
 * Rows as read, as arrays: `rows[r][i]` is the value of column `columns[i]`. Values are those
 * of `Row`.
 */
export interface RowSet {
  readonly columns: readonly string[];
  readonly rows: readonly (readonly SqlValue[])[];
}

export interface ReadOptions {
  /**
   * Which integer values come back as bigint. By default a column declared `BIGINT` (the
   * entity helper declares every Long Integer column so) reads as bigint; any other integer
   * reads as number when it is a safe integer and as bigint beyond that, so no value ever
   * loses digits. `true` reads every integer as bigint; a list names extra result columns.
   */
  bigint?: boolean | readonly string[];
  /** Stop after this many rows; 0 or absent means no limit. */
  maxRows?: number;
  /** Refuse a statement that would change the database. */
  readOnly?: boolean;
}

/**
 * What can run statements: the database itself or an open transaction. Calls made through
 * one handle run one after the other in the order they were made.
 */
export interface Queryable {
  /** Runs one or more statements; with params, exactly one statement. */
  exec(sql: string, params?: SqlParams): Promise<void>;
  /** All rows of one query. */
  all<T extends Row = Row>(sql: string, params?: SqlParams, options?: ReadOptions): Promise<T[]>;
  /**
   * All rows of one query as arrays beside their column names: the fast way to read many
   * rows. Optional, so that a wrapper may leave it out; `readRowSet` falls back to `all`.
   */
  rows?(sql: string, params?: SqlParams, options?: ReadOptions): Promise<RowSet>;
  /** The first row of one query, or undefined. */
  get<T extends Row = Row>(sql: string, params?: SqlParams, options?: ReadOptions): Promise<T | undefined>;
  /**
   * Runs fn inside one transaction: all of it lands or none of it. Statements go through the
   * `tx` handle that fn receives; calls made meanwhile on the outer handle wait until the
   * transaction has ended (so never await the outer handle inside fn: that waits forever; and
   * keep server calls out of fn: the database waits for everyone while fn waits).
   * Called on a transaction handle, it joins the open transaction as a savepoint: a failure
   * inside undoes only the inner part, and the outer transaction decides in the end.
   */
  transaction<R>(fn: (tx: Transaction) => Promise<R>): Promise<R>;
  /** Runs one statement once per parameter set with one prepared statement, atomically. */
  batch(sql: string, rows: BatchRows, options?: BatchOptions): Promise<void>;
  /**
   * Runs a task where the database is (the worker; see tasks.ts), after the calls made
   * before it. Absent, or when the connection has no worker: the task runs in this thread.
   */
  runTask?<I, O>(task: DbTask<I, O>, input: I, transfer?: Transferable[]): Promise<O>;
  /** Readies a task where it will run (see `prepareDbTask`); settles once it is ready, and never fails. */
  prepareTask?(task: DbTask<never, unknown>): Promise<void>;
}

export interface Database extends Queryable {
  /**
   * Waits for the calls made before it, then closes; later calls fail. Refused on a
   * transaction handle (a transaction ends when its function does).
   */
  close(): Promise<void>;
}

/**
 * An open transaction. It has the shape of a database so that anything written against
 * `rt.db` runs inside a transaction unchanged when given `{ ...rt, db: tx }` (see
 * `inTransaction`).
 */
export type Transaction = Database;

/** Work that runs where the database is, known by its name (see ./tasks). */
export interface DbTask<I, O> {
  readonly name: string;
  run(db: Database, input: I): Promise<O>;
  /** Readies, where the task will run, what it needs (its code, a helper), ahead of a run; settles once it is ready. */
  prepare?(): void | Promise<void>;
}
