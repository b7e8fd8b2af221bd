// Typed read-only queries of the local database: rows read as records of an entity or a record
// type, as several records per row, or as loose typed columns.

import Big from 'big.js';
import type { RecordType, ScalarKind, ScalarValueMap } from '../records';
import { copyValue, defaultOf } from '../records';
import { fromSql, isScalar } from './entity-columns';
import type { AnyEntity, Entity, EntityRuntime } from './entity-types';
import { readRowSet } from './rowset';
import type { SqlParams, SqlValue } from './types';

type KindValue = ScalarValueMap;

type Shape = RecordType<object> | AnyEntity;
type ShapeOf<S> = S extends Entity<infer T> ? T : S extends RecordType<infer T> ? T : never;

export interface QueryOptions {
  /** 0 or absent: no limit. */
  readonly maxRows?: number;
}

function isEntity(s: Shape): s is AnyEntity {
  return 'table' in s && 'fromRow' in s;
}

function recordOf(s: Shape): RecordType<object> {
  return isEntity(s) ? (s.record as RecordType<object>) : s;
}

/** How a stored value becomes the record model's value (as `fromSql`), made once per column. */
function cellReader(kind: ScalarKind, dflt: unknown): (v: SqlValue | undefined) => unknown {
  // Defaults are shared templates: an object default (a decimal, bytes) is handed out as a copy.
  const fresh = dflt !== null && typeof dflt === 'object' ? () => copyValue(dflt) : () => dflt;
  const other = (v: SqlValue | undefined) => (v === null || v === undefined ? fresh() : fromSql(kind, v, fresh()));
  switch (kind) {
    case 'Text':
    case 'Email':
    case 'PhoneNumber':
    case 'Date':
    case 'Time':
    case 'DateTime':
      return (v) => (typeof v === 'string' ? v : other(v));
    case 'Integer':
      return (v) => (typeof v === 'number' ? v : other(v));
    case 'LongInteger':
      return (v) => (typeof v === 'bigint' ? v : other(v));
    case 'Boolean':
      return (v) => (typeof v === 'number' ? v !== 0 : other(v));
    case 'Decimal':
    case 'BinaryData':
      return other;
  }
}

type RecordReader = (row: readonly SqlValue[]) => object;

/**
 * Reads records of `s` from rows of a result with these columns: columns matched by name
 * ("<prefix><attribute>"; of two alike the later one), absent ones take their defaults. The
 * matching and the conversions are settled once, not per row.
 */
export function recordReader(s: Shape, columns: readonly string[], prefix: string): RecordReader {
  const rec = recordOf(s);
  const defaults = rec.make() as Record<string, unknown>;
  const at = new Map<string, number>();
  columns.forEach((c, i) => at.set(c, i));
  const n = rec.fields.length;
  const names: string[] = [];
  const index = new Int32Array(n);
  const fast = new Uint8Array(n);
  const slow: ((v: SqlValue | undefined) => unknown)[] = [];
  rec.fields.forEach((f, j) => {
    const d = defaults[f.name];
    const scalar = isScalar(f.type.kind);
    names.push(f.name);
    index[j] = scalar ? (at.get(prefix + f.name) ?? -1) : -1;
    fast[j] = scalar ? FAST[f.type.kind] : FAST_NONE;
    slow.push(scalar ? cellReader(f.type.kind, d) : () => copyValue(d));
  });
  const decimal = decimalReader();
  // Every record starts as a copy of one template, so all of them share one shape.
  const template: Record<string, unknown> = {};
  for (const name of names) template[name] = undefined;
  return (row) => {
    const out: Record<string, unknown> = { ...template };
    for (let j = 0; j < n; j++) {
      const i = index[j]!;
      const v = i < 0 ? undefined : row[i];
      let x: unknown;
      // The common case of each kind here; anything else as `fromSql` does it.
      switch (fast[j]) {
        case FAST_TEXT:
          x = typeof v === 'string' ? v : slow[j]!(v);
          break;
        case FAST_NUMBER:
          x = typeof v === 'number' ? v : slow[j]!(v);
          break;
        case FAST_BIGINT:
          x = typeof v === 'bigint' ? v : slow[j]!(v);
          break;
        case FAST_BOOLEAN:
          x = typeof v === 'number' ? v !== 0 : slow[j]!(v);
          break;
        case FAST_DECIMAL:
          x = typeof v === 'string' ? decimal(v) : slow[j]!(v);
          break;
        default:
          x = slow[j]!(v);
      }
      out[names[j]!] = x;
    }
    return out;
  };
}

const FAST_NONE = 0;
const FAST_TEXT = 1;
const FAST_NUMBER = 2;
const FAST_BIGINT = 3;
const FAST_BOOLEAN = 4;
const FAST_DECIMAL = 5;
const FAST: Record<ScalarKind, number> = {
  Text: FAST_TEXT,
  Email: FAST_TEXT,
  PhoneNumber: FAST_TEXT,
  Date: FAST_TEXT,
  Time: FAST_TEXT,
  DateTime: FAST_TEXT,
  Integer: FAST_NUMBER,
  LongInteger: FAST_BIGINT,
  Boolean: FAST_BOOLEAN,
  Decimal: FAST_DECIMAL,
  BinaryData: FAST_NONE,
};

/**
 * Decimals from stored text, for one query: each distinct text is parsed once, and every cell
 * gets a decimal of its own (a copy, which is far cheaper than parsing again).
 */
function decimalReader(): (text: string) => Big {
  const parsed = new Map<string, Big>();
  return (text) => {
    const known = parsed.get(text);
    if (known !== undefined) return new Big(known);
    const d = fromSql('Decimal', text, undefined) as Big;
    parsed.set(text, d);
    return new Big(d);
  };
}

type QueryRuntime = Pick<EntityRuntime, 'db'>;

/**
 * A read-only local query whose rows become records of `row` (an entity or a record type;
 * columns are matched by attribute name, absent ones take their defaults).
 */
export async function query<S extends Shape>(
  rt: QueryRuntime,
  sql: string,
  params: SqlParams,
  options: QueryOptions & { readonly row: S },
): Promise<ShapeOf<S>[]> {
  const set = await readRowSet(rt.db, sql, params, { maxRows: options.maxRows ?? 0, readOnly: true });
  const read = recordReader(options.row, set.columns, '');
  return set.rows.map((r) => read(r) as ShapeOf<S>);
}

/**
 * A read-only local query whose rows hold several records, as the offer list's items do:
 * the columns of part `P` are named "P.<attribute>" (see `Entity.selectList`).
 */
export async function queryNested<S extends Record<string, Shape>>(
  rt: QueryRuntime,
  sql: string,
  params: SqlParams,
  options: QueryOptions & { readonly parts: S },
): Promise<{ [P in keyof S]: ShapeOf<S[P]> }[]> {
  const set = await readRowSet(rt.db, sql, params, { maxRows: options.maxRows ?? 0, readOnly: true });
  const parts = Object.entries(options.parts).map(([p, s]) => ({ name: p, read: recordReader(s, set.columns, `${p}.`) }));
  return set.rows.map((r) => {
    const out: Record<string, object> = {};
    for (const p of parts) out[p.name] = p.read(r);
    return out as { [P in keyof S]: ShapeOf<S[P]> };
  });
}

/** A read-only local query of loose columns, each read as the given type. */
export async function queryColumns<M extends Record<string, ScalarKind>>(
  rt: QueryRuntime,
  sql: string,
  params: SqlParams,
  options: QueryOptions & { readonly columns: M },
): Promise<{ [C in keyof M]: KindValue[M[C]] }[]> {
  const set = await readRowSet(rt.db, sql, params, { maxRows: options.maxRows ?? 0, readOnly: true });
  const at = new Map<string, number>();
  set.columns.forEach((c, i) => at.set(c, i));
  const cols = Object.entries(options.columns).map(([c, kind]) => ({
    name: c,
    index: at.get(c) ?? -1,
    read: cellReader(kind, defaultOf({ kind })),
  }));
  return set.rows.map((r) => {
    const out: Record<string, unknown> = {};
    for (const c of cols) out[c.name] = c.read(c.index < 0 ? undefined : r[c.index]);
    return out as { [C in keyof M]: KindValue[M[C]] };
  });
}

/** The first row, or a record of defaults when there is none (the current item of a list). */
export function currentOf<S extends Shape>(rows: readonly ShapeOf<S>[], shape: S): ShapeOf<S> {
  return rows[0] ?? (recordOf(shape).make() as ShapeOf<S>);
}
