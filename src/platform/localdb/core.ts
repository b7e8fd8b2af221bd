// The statements themselves, run synchronously on an open SQLite handle. The worker (browser)
// and the in-memory driver (Node) both run exactly this code, so the two behave alike.

import type { Database as SqliteDb, PreparedStatement, Sqlite3Static, BindingSpec } from '@sqlite.org/sqlite-wasm';
import { SqliteError } from './errors';
import { fitsInt64, isPackedRows, PackedKind, writeUtf8 } from './packed';
import type { BatchRows, GroupedStatement, PackedRows, ReadOptions, Row, RowSet, SqlParams, SqlValue } from './types';

/** One request to the connection. Transactions are plain requests; the caller orders them. */
export type Op =
  | { readonly kind: 'exec'; readonly sql: string; readonly params?: SqlParams }
  | { readonly kind: 'all'; readonly sql: string; readonly params?: SqlParams; readonly options?: ReadOptions }
  /** The rows as arrays beside one list of column names (cheap to make and to post). */
  | { readonly kind: 'rows'; readonly sql: string; readonly params?: SqlParams; readonly options?: ReadOptions }
  | { readonly kind: 'batch'; readonly sql: string; readonly rows: BatchRows; readonly grouped?: GroupedStatement }
  /** A batch of positional rows of `width` values each, laid end to end (cheap to post). */
  | { readonly kind: 'batchFlat'; readonly sql: string; readonly width: number; readonly values: readonly SqlValue[] }
  | { readonly kind: 'begin' }
  | { readonly kind: 'commit' }
  | { readonly kind: 'rollback' }
  | { readonly kind: 'savepoint'; readonly name: string }
  | { readonly kind: 'release'; readonly name: string }
  | { readonly kind: 'rollbackTo'; readonly name: string };

export type OpResult = Row[] | RowSet | undefined;

const SAVEPOINT_RE = /^[A-Za-z_][A-Za-z0-9_]*$/;

/**
 * The engine warns on the console about every failing statement; the failure reaches its
 * caller as an exception anyway, so those lines are left out. Other warnings still show.
 */
export function quietFailedSteps(sqlite3: Sqlite3Static): void {
  const warn = sqlite3.config.warn;
  sqlite3.config.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('sqlite3_step() rc=')) return;
    warn(...args);
  };
}

export function runOp(sqlite3: Sqlite3Static, db: SqliteDb, op: Op): OpResult {
  try {
    switch (op.kind) {
      case 'exec':
        if (op.params === undefined) db.exec(op.sql);
        else
          withStatement(sqlite3, db, op.sql, (st) => {
            bind(st, op.params);
            while (st.step()) {
              /* a statement may return rows; exec ignores them */
            }
          });
        return undefined;
      case 'all':
        return withStatement(sqlite3, db, op.sql, (st) => asObjects(readRowSet(sqlite3, db, st, op.params, op.options)));
      case 'rows':
        return withStatement(sqlite3, db, op.sql, (st) => readRowSet(sqlite3, db, st, op.params, op.options));
      case 'batch':
        runBatch(sqlite3, db, op.sql, op.rows, op.grouped);
        return undefined;
      case 'batchFlat':
        runBatch(sqlite3, db, op.sql, op);
        return undefined;
      case 'begin':
        db.exec('BEGIN IMMEDIATE');
        return undefined;
      case 'commit':
        db.exec('COMMIT');
        return undefined;
      case 'rollback':
        // SQLite may already have ended the transaction by itself (e.g. on a full disk).
        if (!sqlite3.capi.sqlite3_get_autocommit(db)) db.exec('ROLLBACK');
        return undefined;
      case 'savepoint':
        db.exec(`SAVEPOINT ${savepointName(op.name)}`);
        return undefined;
      case 'release':
        db.exec(`RELEASE ${savepointName(op.name)}`);
        return undefined;
      case 'rollbackTo':
        if (!sqlite3.capi.sqlite3_get_autocommit(db)) {
          const n = savepointName(op.name);
          db.exec(`ROLLBACK TO ${n}; RELEASE ${n}`);
        }
        return undefined;
    }
  } catch (e) {
    throw asSqliteError(e);
  }
}

function savepointName(name: string): string {
  if (!SAVEPOINT_RE.test(name)) throw new SqliteError(`Invalid savepoint name "${name}"`);
  return name;
}

export function asSqliteError(e: unknown): SqliteError {
  if (e instanceof SqliteError) return e;
  if (e instanceof Error) {
    const code = (e as { resultCode?: unknown }).resultCode;
    return new SqliteError(e.message, typeof code === 'number' ? code : undefined, { cause: e });
  }
  return new SqliteError(String(e));
}

/** Prepares exactly one statement; SQL text with a second statement is refused. */
function withStatement<R>(sqlite3: Sqlite3Static, db: SqliteDb, sql: string, fn: (st: PreparedStatement) => R): R {
  const st = db.prepare(sql);
  try {
    const first = st.pointer === undefined ? '' : sqlite3.capi.sqlite3_sql(st.pointer);
    if (hasTrailingStatement(sql, first)) throw new SqliteError('Only one statement may be given here');
    return fn(st);
  } finally {
    st.finalize();
  }
}

function hasTrailingStatement(sql: string, first: string): boolean {
  if (first === '') return false;
  const at = sql.indexOf(first);
  if (at < 0) return false;
  const rest = sql
    .slice(at + first.length)
    .replace(/--[^\n]*/g, '')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/[\s;]+/g, '');
  return rest !== '';
}

const PREFIXES = new Set([':', '@', '$']);

function bindingOf(params: SqlParams): BindingSpec {
  if (Array.isArray(params)) return params as readonly SqlValue[];
  const named: Record<string, SqlValue> = {};
  for (const [k, v] of Object.entries(params as Readonly<Record<string, SqlValue>>)) {
    named[PREFIXES.has(k.charAt(0)) ? k : `:${k}`] = v;
  }
  return named;
}

function bind(st: PreparedStatement, params: SqlParams | undefined): void {
  if (params === undefined) return;
  const count = Array.isArray(params) ? params.length : Object.keys(params).length;
  if (count === 0 && st.parameterCount === 0) return;
  for (const v of Array.isArray(params) ? (params as readonly SqlValue[]) : Object.values(params)) {
    if (v === undefined) throw new SqliteError('A parameter is undefined; bind null for a missing value');
  }
  st.bind(bindingOf(params));
}

/** The engine's own entry points for reading a row, without the wrappers' per-call conversions. */
interface RawReads {
  sqlite3_step(st: number): number;
  sqlite3_column_type(st: number, i: number): number;
  sqlite3_column_int64(st: number, i: number): bigint;
  sqlite3_column_double(st: number, i: number): number;
  sqlite3_column_text(st: number, i: number): number;
  sqlite3_column_blob(st: number, i: number): number;
  sqlite3_column_bytes(st: number, i: number): number;
}

const SQLITE_INTEGER = 1;
const SQLITE_FLOAT = 2;
const SQLITE_TEXT = 3;
const SQLITE_NULL = 5;

const utf8Decoder = new TextDecoder();

/** A text of the engine's memory: short plain-ASCII texts (most cells) without the decoder. */
function textAt(heap: Uint8Array, at: number, length: number): string {
  if (length === 0) return '';
  if (length <= 48) {
    let ascii = true;
    for (let j = at; j < at + length; j++) {
      if (heap[j]! >= 0x80) {
        ascii = false;
        break;
      }
    }
    if (ascii) return String.fromCharCode.apply(null, heap.subarray(at, at + length) as unknown as number[]);
  }
  return utf8Decoder.decode(heap.subarray(at, at + length));
}

/**
 * Every row of the statement, as arrays of values in column order: each cell is read through
 * the engine's own entry points, texts straight from its memory. Values are those the
 * wrappers give: integers as number when safe (bigint beyond that, or when the column reads
 * as bigint), floats, texts, NULL as null, BLOBs as copies.
 */
function readRowSet(
  sqlite3: Sqlite3Static,
  db: SqliteDb,
  st: PreparedStatement,
  params: SqlParams | undefined,
  options: ReadOptions | undefined,
): RowSet {
  const { capi } = sqlite3;
  const ptr = st.pointer;
  if (ptr === undefined) return { columns: [], rows: [] };
  if (options?.readOnly && !capi.sqlite3_stmt_readonly(ptr)) throw new SqliteError('Only a read-only query may be given here');
  bind(st, params);
  const x = sqlite3.wasm.exports as unknown as RawReads;
  const n = st.columnCount;
  const columns = n > 0 ? st.getColumnNames() : [];
  const asBig = bigColumns(sqlite3, st, columns, options?.bigint);
  const max = options?.maxRows ?? 0;
  const rows: SqlValue[][] = [];
  let heap = sqlite3.wasm.heap8u();
  while (max <= 0 || rows.length < max) {
    const rc = x.sqlite3_step(ptr);
    if (rc === SQLITE_DONE) break;
    if (rc !== SQLITE_ROW) throw new SqliteError(capi.sqlite3_errmsg(db), rc);
    const row = new Array<SqlValue>(n);
    for (let i = 0; i < n; i++) {
      switch (x.sqlite3_column_type(ptr, i)) {
        case SQLITE_INTEGER: {
          if (asBig[i]) {
            row[i] = x.sqlite3_column_int64(ptr, i);
            break;
          }
          // A double holds every safe integer exactly; one beyond that is read whole.
          const d = x.sqlite3_column_double(ptr, i);
          row[i] = d <= Number.MAX_SAFE_INTEGER && d >= Number.MIN_SAFE_INTEGER ? d : x.sqlite3_column_int64(ptr, i);
          break;
        }
        case SQLITE_FLOAT:
          row[i] = x.sqlite3_column_double(ptr, i);
          break;
        case SQLITE_TEXT: {
          const at = x.sqlite3_column_text(ptr, i);
          const length = x.sqlite3_column_bytes(ptr, i);
          // A grown memory replaces the engine's buffer, which leaves the old view empty.
          if (heap.length === 0) heap = sqlite3.wasm.heap8u();
          row[i] = textAt(heap, at, length);
          break;
        }
        case SQLITE_NULL:
          row[i] = null;
          break;
        default: {
          const at = x.sqlite3_column_blob(ptr, i);
          const length = x.sqlite3_column_bytes(ptr, i);
          if (heap.length === 0) heap = sqlite3.wasm.heap8u();
          row[i] = length === 0 ? new Uint8Array(0) : heap.slice(at, at + length);
        }
      }
    }
    rows.push(row);
  }
  return { columns, rows };
}

/** Rows as objects keyed by column name (a later column of the same name wins). */
export function asObjects(set: RowSet): Row[] {
  const { columns, rows } = set;
  const n = columns.length;
  return rows.map((values) => {
    const row: Row = {};
    for (let i = 0; i < n; i++) row[columns[i]!] = values[i]!;
    return row;
  });
}

function bigColumns(sqlite3: Sqlite3Static, st: PreparedStatement, names: readonly string[], rule: ReadOptions['bigint']): boolean[] {
  const ptr = st.pointer as number;
  const extra = Array.isArray(rule) ? new Set<string>(rule as readonly string[]) : undefined;
  return names.map((name, i) => {
    if (rule === true) return true;
    if (extra?.has(name)) return true;
    const decl = sqlite3.capi.sqlite3_column_decltype(ptr, i);
    return decl !== null && decl.toUpperCase() === 'BIGINT';
  });
}

/** A batch's rows laid end to end: `width` positional values a row (cheap to post). */
type FlatRows = { readonly width: number; readonly values: readonly SqlValue[] };

/** A batch's rows laid end to end, when they are all positional and of one width. */
export function flatRows(rows: readonly SqlParams[]): FlatRows | undefined {
  const first = rows[0];
  if (!Array.isArray(first)) return undefined;
  const width = first.length;
  if (width === 0) return undefined;
  const values: SqlValue[] = [];
  for (const r of rows) {
    if (!Array.isArray(r) || r.length !== width) return undefined;
    for (const v of r as readonly SqlValue[]) values.push(v);
  }
  return { width, values };
}

const isRowList = (rows: BatchRows | FlatRows): rows is readonly SqlParams[] => Array.isArray(rows);

function runBatch(sqlite3: Sqlite3Static, db: SqliteDb, sql: string, rows: BatchRows | FlatRows, grouped?: GroupedStatement): void {
  const flat = isRowList(rows) ? flatRows(rows) : rows;
  if (flat ? (isPackedRows(flat) ? flat.count === 0 : flat.values.length === 0) : (rows as readonly SqlParams[]).length === 0) return;
  const outer = sqlite3.capi.sqlite3_get_autocommit(db) !== 0;
  db.exec(outer ? 'BEGIN IMMEDIATE' : 'SAVEPOINT vem_batch');
  try {
    // Packed rows go `grouped.rows` at a time through the statement that takes that many; the
    // rest one by one through `sql`.
    let from = 0;
    if (flat && isPackedRows(flat) && grouped && Number.isInteger(grouped.rows) && grouped.rows > 1 && flat.count >= grouped.rows) {
      const per = grouped.rows;
      const whole = flat.count - (flat.count % per);
      withStatement(sqlite3, db, grouped.sql, (st) => runPacked(sqlite3, db, st, flat, 0, whole, per));
      from = whole;
    }
    if (flat && isPackedRows(flat) && from === flat.count) {
      db.exec(outer ? 'COMMIT' : 'RELEASE vem_batch');
      return;
    }
    withStatement(sqlite3, db, sql, (st) => {
      if (flat) {
        if (isPackedRows(flat)) runPacked(sqlite3, db, st, flat, from, flat.count, 1);
        else runPositional(sqlite3, db, st, flat);
        return;
      }
      for (const params of rows as readonly SqlParams[]) {
        bind(st, params);
        while (st.step()) {
          /* rows of a RETURNING clause are not wanted */
        }
        st.reset(true);
      }
    });
    db.exec(outer ? 'COMMIT' : 'RELEASE vem_batch');
  } catch (e) {
    if (!sqlite3.capi.sqlite3_get_autocommit(db)) db.exec(outer ? 'ROLLBACK' : 'ROLLBACK TO vem_batch; RELEASE vem_batch');
    throw e;
  }
}

/** The engine's own entry points, without the per-call argument conversion of the wrappers. */
interface RawExports {
  sqlite3_bind_null(st: number, i: number): number;
  sqlite3_bind_int(st: number, i: number, v: number): number;
  sqlite3_bind_int64(st: number, i: number, v: bigint): number;
  sqlite3_bind_double(st: number, i: number, v: number): number;
  sqlite3_bind_text(st: number, i: number, p: number, n: number, destructor: number): number;
  sqlite3_bind_blob(st: number, i: number, p: number, n: number, destructor: number): number;
  sqlite3_bind_parameter_count(st: number): number;
  sqlite3_step(st: number): number;
  sqlite3_reset(st: number): number;
  sqlite3_clear_bindings(st: number): number;
}

const SQLITE_ROW = 100;
const SQLITE_DONE = 101;
/** SQLite reads the bytes where they are, until the parameter is bound anew or cleared. */
const SQLITE_STATIC = 0;

/** A number as `bind` binds it: a 32-bit integer, a safe integer as 64 bits, else a double. */
function bindNumber(x: RawExports, p: number, k: number, v: number): number {
  if (Number.isInteger(v) && v >= -2147483648 && v <= 2147483647) return x.sqlite3_bind_int(p, k, v);
  if (Number.isSafeInteger(v)) return x.sqlite3_bind_int64(p, k, BigInt(v));
  return x.sqlite3_bind_double(p, k, v);
}

/** Steps a bound statement to its end (rows of a RETURNING clause are not wanted) and resets it. */
function stepOnce(x: RawExports, p: number, fail: (rc: number) => never): void {
  let rc = x.sqlite3_step(p);
  while (rc === SQLITE_ROW) rc = x.sqlite3_step(p);
  if (rc !== SQLITE_DONE) {
    x.sqlite3_reset(p);
    fail(rc);
  }
  x.sqlite3_reset(p);
}

/**
 * Packed rows (see packed.ts) `from` up to `to`, `per` rows to a step of the statement (which
 * takes `per` rows' values one after the other): their texts and byte arrays go into the
 * engine's memory in one copy, and each value is bound where it lies there; nothing is
 * encoded here.
 */
function runPacked(
  sqlite3: Sqlite3Static,
  db: SqliteDb,
  st: PreparedStatement,
  rows: PackedRows,
  from: number,
  to: number,
  per: number,
): void {
  const x = sqlite3.wasm.exports as RawExports;
  const p = st.pointer;
  if (p === undefined) return;
  const { width, count, kinds, bytes } = rows;
  const expected = x.sqlite3_bind_parameter_count(p);
  if (width * per !== expected) throw new SqliteError(`This statement takes ${expected} parameters, not ${width * per}`);
  if (from < 0 || to > count || (to - from) % per !== 0) throw new SqliteError(`The rows ${from} to ${to} do not make steps of ${per}`);
  const n = width * count;
  if (kinds.length !== n || rows.slots.byteLength !== 8 * n) throw new SqliteError(`The values do not make ${count} rows of ${width}`);
  const f64 = new Float64Array(rows.slots);
  const i64 = new BigInt64Array(rows.slots);
  const i32 = new Int32Array(rows.slots);
  const fail = (rc: number): never => {
    throw new SqliteError(sqlite3.capi.sqlite3_errmsg(db), rc);
  };
  const buf = sqlite3.wasm.alloc(Math.max(1, bytes.byteLength));
  // The engine reads the texts in place: they stay until every binding has been cleared.
  sqlite3.wasm.heap8u().set(bytes, buf);
  try {
    const step = width * per;
    for (let r = from; r < to; r += per) {
      for (let c = 0; c < step; c++) {
        const i = r * width + c;
        const k = c + 1;
        let rc: number;
        switch (kinds[i]) {
          case PackedKind.Null:
            rc = x.sqlite3_bind_null(p, k);
            break;
          case PackedKind.Number:
            rc = bindNumber(x, p, k, f64[i]!);
            break;
          case PackedKind.BigInt:
            rc = x.sqlite3_bind_int64(p, k, i64[i]!);
            break;
          case PackedKind.Text:
          case PackedKind.Bytes: {
            const at = i32[2 * i]!;
            const len = i32[2 * i + 1]!;
            if (at < 0 || len < 0 || at + len > bytes.byteLength) throw new SqliteError('A packed value lies outside its bytes');
            rc =
              kinds[i] === PackedKind.Text
                ? x.sqlite3_bind_text(p, k, buf + at, len, SQLITE_STATIC)
                : x.sqlite3_bind_blob(p, k, buf + at, len, SQLITE_STATIC);
            break;
          }
          default:
            throw new SqliteError(`A packed value of unknown kind ${kinds[i]}`);
        }
        if (rc !== 0) fail(rc);
      }
      stepOnce(x, p, fail);
    }
  } finally {
    x.sqlite3_clear_bindings(p);
    sqlite3.wasm.dealloc(buf);
  }
}

/**
 * The many-rows path of a batch: binds positional parameters straight through the engine's
 * entry points, texts and bytes through one scratch buffer, which is what makes a bulk write
 * (a synchronisation of thousands of rows) cheap. Values and outcomes are those of `bind`.
 */
function runPositional(sqlite3: Sqlite3Static, db: SqliteDb, st: PreparedStatement, rows: FlatRows): void {
  const x = sqlite3.wasm.exports as RawExports;
  const p = st.pointer;
  if (p === undefined) return;
  const { width, values } = rows;
  const expected = x.sqlite3_bind_parameter_count(p);
  if (width !== expected) throw new SqliteError(`This statement takes ${expected} parameters, not ${width}`);
  if (values.length % width !== 0) throw new SqliteError(`The values do not make whole rows of ${width}`);
  const n = values.length / width;
  let cap = 4096;
  let buf = sqlite3.wasm.alloc(cap);
  const fail = (rc: number): never => {
    throw new SqliteError(sqlite3.capi.sqlite3_errmsg(db), rc);
  };
  const check = (rc: number): void => {
    if (rc !== 0) fail(rc);
  };
  // Where each text or byte array of the current row lies in the buffer: address, length.
  const spans = new Int32Array(2 * width);
  try {
    for (let r = 0; r < n; r++) {
      const from = r * width;
      // Room for every text (3 bytes per UTF-16 unit at most) and byte array of the row.
      let need = 0;
      for (let i = from; i < from + width; i++) {
        const v = values[i];
        need += typeof v === 'string' ? v.length * 3 : v instanceof Uint8Array ? v.byteLength : 0;
      }
      if (need > cap) {
        let bigger = cap;
        while (bigger < need) bigger *= 2;
        // The old buffer goes only once the new one is had, so that a failure leaves one to free.
        const next = sqlite3.wasm.alloc(bigger);
        sqlite3.wasm.dealloc(buf);
        buf = next;
        cap = bigger;
      }
      // First every text and byte array of the row into the buffer, with no call of the
      // engine in between (a call may grow its memory, which replaces the view), then the
      // binds. The engine reads the buffer in place: it is not touched again before every
      // parameter has been bound anew for the next row, and freed only after the bindings
      // are cleared.
      const heap = sqlite3.wasm.heap8u();
      let at = buf;
      for (let i = 0; i < width; i++) {
        const v = values[from + i];
        if (typeof v === 'string') {
          spans[2 * i] = at;
          at += writeUtf8(v, heap, at);
          spans[2 * i + 1] = at - spans[2 * i]!;
        } else if (v instanceof Uint8Array) {
          heap.set(v, at);
          spans[2 * i] = at;
          spans[2 * i + 1] = v.byteLength;
          at += v.byteLength;
        }
      }
      for (let i = 0; i < width; i++) {
        const v = values[from + i];
        const k = i + 1;
        if (v === null) check(x.sqlite3_bind_null(p, k));
        else if (typeof v === 'string') check(x.sqlite3_bind_text(p, k, spans[2 * i]!, spans[2 * i + 1]!, SQLITE_STATIC));
        else if (typeof v === 'bigint') {
          if (!fitsInt64(v)) throw new SqliteError(`The integer ${v} does not fit in 64 bits`);
          check(x.sqlite3_bind_int64(p, k, v));
        } else if (typeof v === 'boolean') check(x.sqlite3_bind_int(p, k, v ? 1 : 0));
        else if (typeof v === 'number') check(bindNumber(x, p, k, v));
        else if (v instanceof Uint8Array) check(x.sqlite3_bind_blob(p, k, spans[2 * i]!, spans[2 * i + 1]!, SQLITE_STATIC));
        else throw new SqliteError('A parameter is undefined; bind null for a missing value');
      }
      stepOnce(x, p, fail);
    }
  } finally {
    x.sqlite3_clear_bindings(p);
    sqlite3.wasm.dealloc(buf);
  }
}
