// How a record's attributes map to the columns of an entity's table: checked names, SQL types,
// values as stored and back, and column defaults as literals.

import Big from 'big.js';
import type { FieldDef, RecordType, ScalarKind } from '../records';
import { asDecimal, asInteger, asLongInteger } from '../records';
import type { SqlValue } from './types';

export type Keys<T> = Extract<keyof T, string>;

export interface Column {
  readonly name: string;
  readonly kind: ScalarKind;
  /** The declared SQL type; it fixes how SQLite stores and how the driver reads the value. */
  readonly sqlType: string;
  readonly field: FieldDef;
}

const IDENT_RE = /^[A-Za-z_][A-Za-z0-9_]*$/;

export function ident(name: string, what: string): string {
  if (!IDENT_RE.test(name)) throw new Error(`${what} "${name}" is not a valid name`);
  return `"${name}"`;
}

const SQL_TYPES: Record<ScalarKind, string> = {
  Text: 'TEXT',
  Email: 'TEXT',
  PhoneNumber: 'TEXT',
  Integer: 'INTEGER',
  LongInteger: 'BIGINT',
  // Text affinity keeps every digit; compare or order numerically with CAST(… AS REAL).
  Decimal: 'DECIMAL_TEXT',
  Boolean: 'BOOLEAN',
  Date: 'DATE_TEXT',
  Time: 'TIME_TEXT',
  DateTime: 'DATETIME_TEXT',
  BinaryData: 'BLOB',
};

/** A column's value as stored. */
export function toSql(kind: ScalarKind, v: unknown): SqlValue {
  switch (kind) {
    case 'Text':
    case 'Email':
    case 'PhoneNumber':
    case 'Date':
    case 'Time':
    case 'DateTime':
      return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' || typeof v === 'boolean' ? String(v) : '';
    case 'Integer':
      return typeof v === 'number' ? v : asInteger(v);
    case 'LongInteger':
      return typeof v === 'bigint' ? v : asLongInteger(v);
    case 'Decimal':
      return v instanceof Big ? v.toFixed() : asDecimal(typeof v === 'number' || typeof v === 'string' ? v : 0).toFixed();
    case 'Boolean':
      return v === true ? 1 : 0;
    case 'BinaryData':
      return v instanceof Uint8Array ? v : new Uint8Array();
  }
}

/** A stored value as the record model's value; NULL gives `dflt`. */
export function fromSql(kind: ScalarKind, v: SqlValue | undefined, dflt: unknown): unknown {
  if (v === null || v === undefined) return dflt;
  switch (kind) {
    case 'Text':
    case 'Email':
    case 'PhoneNumber':
      return typeof v === 'string' ? v : v instanceof Uint8Array ? dflt : String(v);
    case 'Date':
    case 'Time':
    case 'DateTime':
      return typeof v === 'string' ? v : dflt;
    case 'Integer':
      return typeof v === 'number' ? v : asInteger(typeof v === 'bigint' ? Number(v) : v);
    case 'LongInteger':
      return typeof v === 'bigint' ? v : asLongInteger(v);
    case 'Decimal':
      return typeof v === 'string' || typeof v === 'number'
        ? asDecimal(typeof v === 'number' ? String(v) : v)
        : typeof v === 'bigint'
          ? new Big(v.toString())
          : dflt;
    case 'Boolean':
      return typeof v === 'boolean' ? v : typeof v === 'number' ? v !== 0 : typeof v === 'bigint' ? v !== 0n : v === 'true' || v === '1';
    case 'BinaryData':
      return v instanceof Uint8Array ? v : dflt;
  }
}

/** A default value as an SQL literal, for the DEFAULT of a column. */
export function literal(v: SqlValue): string {
  if (v === null) return 'NULL';
  if (typeof v === 'string') return `'${v.replace(/'/g, "''")}'`;
  if (typeof v === 'boolean') return v ? '1' : '0';
  if (typeof v === 'bigint') return v.toString();
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) throw new Error('A column default must be a finite number');
    return String(v);
  }
  let hex = '';
  for (const b of v) hex += b.toString(16).padStart(2, '0');
  return `X'${hex}'`;
}

export function isScalar(kind: string): kind is ScalarKind {
  return kind in SQL_TYPES;
}

export function columnsOf(record: RecordType<object>, entityName: string): Column[] {
  return record.fields.map((f) => {
    if (!isScalar(f.type.kind)) {
      throw new Error(`${entityName}.${f.name}: a local entity holds only basic attributes, not ${f.type.kind}`);
    }
    ident(f.name, 'Attribute');
    return { name: f.name, kind: f.type.kind, sqlType: SQL_TYPES[f.type.kind], field: f };
  });
}

export function isNullKey(v: unknown): boolean {
  return v === 0 || v === 0n || v === '' || v === undefined || v === null;
}
