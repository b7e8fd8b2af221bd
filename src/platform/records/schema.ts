// The record model: a record type is an ordered list of typed attributes, each with a name,
// a JSON name, a default and a mandatory mark. A declaration yields the TypeScript type, a fresh
// record of defaults, deep copies, and both conversions: server-call JSON keyed by names and
// JSON text keyed by JSON names.

import Big from 'big.js';
import {
  NullDate,
  NullDateTime,
  NullTime,
  asDate,
  asDateTime,
  asDecimal,
  asInteger,
  asLongInteger,
  asTime,
  base64ToBytes,
  dateTimeTextToMs,
  isCalendarDate,
  isCanonicalDateTime,
  binaryUrl,
  bytesToBase64,
  withBinaryUrl,
  type DateTimeValue,
  type DateValue,
  type TimeValue,
} from './values';
import { RawNumber, parseJson, stringifyJson, type JsonValue } from './json';

export type ScalarKind =
  'Text' | 'Email' | 'PhoneNumber' | 'Integer' | 'LongInteger' | 'Decimal' | 'Boolean' | 'Date' | 'Time' | 'DateTime' | 'BinaryData';

/** The TypeScript value of each scalar type. */
export interface ScalarValueMap {
  Text: string;
  Email: string;
  PhoneNumber: string;
  Integer: number;
  LongInteger: bigint;
  Decimal: Big;
  Boolean: boolean;
  Date: DateValue;
  Time: TimeValue;
  DateTime: DateTimeValue;
  BinaryData: Uint8Array;
}

export type FieldType =
  | { readonly kind: ScalarKind }
  | { readonly kind: 'Record'; readonly record: () => AnyRecordType }
  | { readonly kind: 'List'; readonly item: FieldType };

export interface FieldOptions<V> {
  /** Key in JSON texts, when it differs from the name. */
  json?: string;
  default?: V;
  mandatory?: boolean;
  /** The attribute that identifies a row of a local entity. */
  key?: boolean;
  /** Holds HTML from the back end: show it only through the sanitising component. */
  html?: boolean;
}

/** A field as declared, before it has a name. `V` is its TypeScript value type. */
export interface Field<V> {
  readonly type: FieldType;
  readonly options: FieldOptions<V>;
  /** Phantom, for inference only. */
  readonly __value?: V;
}

export interface FieldDef {
  readonly name: string;
  readonly json: string;
  readonly type: FieldType;
  readonly default: unknown;
  readonly mandatory: boolean;
  readonly key: boolean;
  readonly html: boolean;
}

/** The attributes of a record type (or the inputs/outputs of an action) as declared. */
export type FieldsDecl = Record<string, Field<unknown>>;
export type ValuesOf<F extends FieldsDecl> = { [K in keyof F]: F[K] extends Field<infer V> ? V : never };

/** How a record type treats members that its declaration does not know. */
export interface RecordOptions {
  /**
   * Keep the members of a server-call object that the declaration lacks, and send them back
   * unchanged after the declared ones. For records that the back end hands out and takes back
   * whole, so that a save changes only what the app changed. Copies keep them; JSON texts do not.
   */
  keepUnknown?: boolean;
}

/** Where a record keeps the server-call members its declaration does not know. */
const UNKNOWN_MEMBERS: unique symbol = Symbol('unknownMembers');

type UnknownMembers = Record<string, unknown>;

/** The server-call members a record read but does not declare (empty when none). */
export function unknownMembersOf(rec: object): Readonly<UnknownMembers> {
  return (rec as { [UNKNOWN_MEMBERS]?: UnknownMembers })[UNKNOWN_MEMBERS] ?? {};
}

export interface RecordType<T extends object> {
  /** Qualified name: "<Module>.<Record>". */
  readonly name: string;
  readonly fields: readonly FieldDef[];
  /** Members of a server answer that the declaration lacks are kept (see RecordOptions). */
  readonly keepsUnknown: boolean;
  /** A fresh record: defaults, overridden by (copies of) the given values. */
  make(values?: Partial<T>): T;
  /** A deep copy. */
  copy(rec: T): T;
  /** Server-call JSON, keyed by attribute names. */
  toServer(rec: T): Record<string, unknown>;
  /** From server-call JSON; absent or null members take their defaults. */
  fromServer(json: unknown): T;
  /** JSON value keyed by JSON names (the form inside a JSON text). */
  toJsonValue(rec: T): Record<string, unknown>;
  fromJsonValue(value: unknown): T;
  toJsonText(rec: T): string;
  /** Reads a JSON text; invalid text raises SyntaxError. */
  fromJsonText(text: string): T;
  listToJsonText(list: readonly T[]): string;
  listFromJsonText(text: string): T[];
  /** The field of the given name. */
  field(name: keyof T & string): FieldDef;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyRecordType = RecordType<any>;
export type RecordOf<R> = R extends RecordType<infer T> ? T : never;

function scalar<K extends ScalarKind>(kind: K) {
  return (options: FieldOptions<ScalarValueMap[K]> = {}): Field<ScalarValueMap[K]> => ({ type: { kind }, options });
}

type ItemSource<V> = Field<V> | RecordType<V & object> | (() => RecordType<V & object>);

function isRecordType(x: unknown): x is AnyRecordType {
  return typeof x === 'object' && x !== null && 'fields' in x && 'make' in x;
}

function itemType(src: ItemSource<unknown>): FieldType {
  if (isRecordType(src)) return { kind: 'Record', record: () => src };
  if (typeof src === 'function') return { kind: 'Record', record: src };
  return src.type;
}

/** Field builders. */
export const t = {
  Text: scalar('Text'),
  Email: scalar('Email'),
  PhoneNumber: scalar('PhoneNumber'),
  Integer: scalar('Integer'),
  LongInteger: scalar('LongInteger'),
  Decimal: scalar('Decimal'),
  Boolean: scalar('Boolean'),
  Date: scalar('Date'),
  Time: scalar('Time'),
  DateTime: scalar('DateTime'),
  BinaryData: scalar('BinaryData'),
  /** A nested record; pass a thunk for a type declared later. */
  Record<T extends object>(record: RecordType<T> | (() => RecordType<T>), options: FieldOptions<T> = {}): Field<T> {
    return { type: itemType(record), options };
  },
  /** A list of records or of a basic type. */
  List<V>(item: Field<V> | RecordType<V & object> | (() => RecordType<V & object>), options: FieldOptions<V[]> = {}): Field<V[]> {
    return { type: { kind: 'List', item: itemType(item) }, options };
  },
};

// ---- defaults and copies -------------------------------------------------------------------

export function defaultOf(type: FieldType): unknown {
  switch (type.kind) {
    case 'Text':
    case 'Email':
    case 'PhoneNumber':
      return '';
    case 'Integer':
      return 0;
    case 'LongInteger':
      return 0n;
    case 'Decimal':
      return new Big(0);
    case 'Boolean':
      return false;
    case 'Date':
      return NullDate;
    case 'Time':
      return NullTime;
    case 'DateTime':
      return NullDateTime;
    case 'BinaryData':
      return new Uint8Array();
    case 'Record':
      return type.record().make();
    case 'List':
      return [];
  }
}

/** Deep copy of any value of the record model. */
export function copyValue<V>(v: V): V {
  if (v === null || typeof v !== 'object') return v;
  if (v instanceof Big) return new Big(v) as V;
  if (v instanceof Uint8Array) {
    const c = v.slice();
    const url = binaryUrl(v);
    return (url === undefined ? c : withBinaryUrl(c, url)) as V;
  }
  if (Array.isArray(v)) return v.map((x: unknown) => copyValue(x)) as V;
  const out: Record<string | symbol, unknown> = {};
  for (const [k, x] of Object.entries(v)) out[k] = copyValue(x);
  const unknown = (v as { [UNKNOWN_MEMBERS]?: UnknownMembers })[UNKNOWN_MEMBERS];
  if (unknown !== undefined) out[UNKNOWN_MEMBERS] = copyValue(unknown);
  return out as V;
}

// ---- scalar conversions ---------------------------------------------------------------------

function scalarToServer(kind: ScalarKind, v: unknown): unknown {
  switch (kind) {
    case 'LongInteger':
      return (v as bigint).toString();
    case 'Decimal':
      return (v as Big).toFixed();
    case 'BinaryData':
      return bytesToBase64(v as Uint8Array);
    default:
      return v;
  }
}

function numberish(v: unknown): unknown {
  return v instanceof RawNumber ? v.raw : v;
}

/** A scalar from its received form; `given` is the attribute's default (undefined: the type's). */
function scalarFrom(kind: ScalarKind, v: unknown, given: unknown): unknown {
  // Made only where it is given back: most values do not need it.
  const dflt = () => (given === undefined ? defaultOf({ kind }) : given);
  if (v === undefined || v === null) return copyValue(dflt());
  switch (kind) {
    case 'Text':
    case 'Email':
    case 'PhoneNumber':
      return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint' ? String(v) : dflt();
    case 'Integer':
      return asInteger(numberish(v));
    case 'LongInteger':
      // A whole number of at most 18 digits is always within 64 bits.
      return typeof v === 'string' && SHORT_WHOLE_TEXT.test(v) ? BigInt(v) : asLongInteger(numberish(v));
    case 'Decimal':
      return typeof v === 'string' || typeof v === 'number' || v instanceof RawNumber
        ? asDecimal(String(numberish(v)))
        : typeof v === 'bigint'
          ? new Big(v.toString())
          : copyValue(dflt());
    case 'Boolean':
      return v === true || v === 'true';
    case 'Date':
      return typeof v === 'string' ? asDate(v) : dflt();
    case 'Time':
      return typeof v === 'string' ? asTime(v) : dflt();
    case 'DateTime':
      return typeof v === 'string' ? asDateTime(v) : dflt();
    case 'BinaryData':
      return typeof v === 'string' ? base64ToBytes(v) : copyValue(dflt());
  }
}

// ---- value conversions by field type --------------------------------------------------------

type Form = 'server' | 'json';

function toForm(type: FieldType, v: unknown, form: Form): unknown {
  switch (type.kind) {
    case 'Record':
      return form === 'server' ? type.record().toServer(v) : type.record().toJsonValue(v);
    case 'List': {
      const items = (v as unknown[]).map((x) => toForm(type.item, x, form));
      if (form === 'json') return items;
      return { List: items, EmptyListItem: toForm(type.item, defaultOf(type.item), form) };
    }
    case 'LongInteger':
    case 'Decimal':
      // JSON texts keep numbers as numbers (exactly, see json.ts); server calls send text.
      return form === 'server' ? scalarToServer(type.kind, v) : copyValue(v);
    default:
      return scalarToServer(type.kind, v);
  }
}

/** Stands for the type's own default, made only when a value needs it. */
const TYPE_DEFAULT: unique symbol = Symbol('type default');

function fromForm(type: FieldType, v: unknown, dflt: unknown, form: Form): unknown {
  switch (type.kind) {
    case 'Record':
      return form === 'server' ? type.record().fromServer(v) : type.record().fromJsonValue(v);
    case 'List': {
      let items: unknown;
      if (form === 'server') items = typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as { List?: unknown }).List : v;
      else items = v;
      if (!Array.isArray(items)) return [];
      return items.map((x) => fromForm(type.item, x, TYPE_DEFAULT, form));
    }
    default:
      return scalarFrom(type.kind, v, dflt === TYPE_DEFAULT ? undefined : dflt);
  }
}

// ---- declaring a record ---------------------------------------------------------------------

/**
 * Declares a record type. Attributes keep the order of `fields`.
 *
 *   export const ResultRec = defineRecord('LKS_Algemeen.ResultRec', {
 *     IsSuccess: t.Boolean(), ErrorMessage: t.Text(), StatusCode: t.Integer(),
 *   });
 *   export type ResultRec = RecordOf<typeof ResultRec>;
 */
export function defineRecord<F extends FieldsDecl>(name: string, fields: F, options: RecordOptions = {}): RecordType<ValuesOf<F>> {
  type T = ValuesOf<F>;
  const defs: FieldDef[] = Object.entries(fields).map(([fname, f]) => ({
    name: fname,
    json: f.options.json ?? fname,
    type: f.type,
    default: 'default' in f.options ? f.options.default : undefined,
    mandatory: f.options.mandatory ?? false,
    key: f.options.key ?? false,
    html: f.options.html ?? false,
  }));
  const dflt = (d: FieldDef) => (d.default === undefined ? defaultOf(d.type) : copyValue(d.default));
  const keepUnknown = options.keepUnknown ?? false;
  // Member names a server-call object of this type may carry: the attributes and the URL
  // siblings of Binary Data attributes.
  const known = new Set(defs.flatMap((d) => (d.type.kind === 'BinaryData' ? [d.name, `_${d.name}URL`] : [d.name])));
  const carryUnknown = (from: unknown, to: Record<string | symbol, unknown>) => {
    const unknown = (from as { [UNKNOWN_MEMBERS]?: UnknownMembers } | undefined)?.[UNKNOWN_MEMBERS];
    if (keepUnknown && unknown !== undefined) to[UNKNOWN_MEMBERS] = copyValue(unknown);
  };

  const rt: RecordType<T> = {
    name,
    fields: defs,
    keepsUnknown: keepUnknown,
    make(values) {
      const out: Record<string | symbol, unknown> = {};
      for (const d of defs) {
        const given = values ? (values as Record<string, unknown>)[d.name] : undefined;
        out[d.name] = given === undefined ? dflt(d) : copyValue(given);
      }
      carryUnknown(values, out);
      return out as T;
    },
    copy(rec) {
      return copyValue(rec);
    },
    toServer(rec) {
      const out: Record<string, unknown> = {};
      const r = rec as Record<string, unknown>;
      for (const d of defs) out[d.name] = toForm(d.type, r[d.name] ?? dflt(d), 'server');
      if (keepUnknown) {
        for (const [k, v] of Object.entries(unknownMembersOf(rec))) if (!known.has(k)) out[k] = copyValue(v);
      }
      return out;
    },
    fromServer(json) {
      const src = typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
      const out: Record<string | symbol, unknown> = {};
      for (const d of defs) {
        let v = fromForm(d.type, src[d.name], d.default === undefined ? TYPE_DEFAULT : d.default, 'server');
        if (d.type.kind === 'BinaryData') {
          const url = src[`_${d.name}URL`];
          if (typeof url === 'string') v = withBinaryUrl(v as Uint8Array, url);
        }
        out[d.name] = v;
      }
      if (keepUnknown) {
        const unknown = Object.entries(src).filter(([k, v]) => !known.has(k) && v !== undefined);
        if (unknown.length > 0) out[UNKNOWN_MEMBERS] = copyValue(Object.fromEntries(unknown));
      }
      return out as T;
    },
    toJsonValue(rec) {
      const out: Record<string, unknown> = {};
      const r = rec as Record<string, unknown>;
      for (const d of defs) out[d.json] = toForm(d.type, r[d.name] ?? dflt(d), 'json');
      return out;
    },
    fromJsonValue(value) {
      const src = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
      const out: Record<string, unknown> = {};
      for (const d of defs) out[d.name] = fromForm(d.type, src[d.json], d.default === undefined ? TYPE_DEFAULT : d.default, 'json');
      return out as T;
    },
    toJsonText(rec) {
      return stringifyJson(rt.toJsonValue(rec));
    },
    fromJsonText(text) {
      return rt.fromJsonValue(parseJson(text));
    },
    listToJsonText(list) {
      return stringifyJson(list.map((x) => rt.toJsonValue(x)));
    },
    listFromJsonText(text) {
      const v: JsonValue = parseJson(text);
      return Array.isArray(v) ? v.map((x) => rt.fromJsonValue(x)) : [];
    },
    field(fname) {
      const d = defs.find((x) => x.name === fname);
      if (!d) throw new Error(`${name} has no attribute ${fname}`);
      return d;
    },
  };
  return rt;
}

/** Converts one value of a field type to server-call JSON (used for action inputs). */
export function valueToServer(type: FieldType, v: unknown): unknown {
  return toForm(type, v, 'server');
}

/** Converts one value of server-call JSON to a field type's value (used for action outputs). */
export function valueFromServer(type: FieldType, v: unknown, dflt?: unknown): unknown {
  return fromForm(type, v, dflt === undefined ? TYPE_DEFAULT : dflt, 'server');
}

// ---- reading an answer strictly ---------------------------------------------------------------
// A server answer is read against its declaration: a member that is absent or null takes its
// default, unless the declaration marks it mandatory, and a member that is present and does not
// fit its type makes the whole answer malformed, as does an absent or null mandatory member (an
// education without its id would read as no education at all, a points row without its context
// would lose its lines). The lenient conversions above stay for values the app hands itself
// (route parameters, a script's inputs, stored JSON texts).

/** A member of a server answer that does not fit its declared type, or a mandatory one that is absent. */
export class MalformedValueError extends Error {
  constructor(
    /** Where in the answer, as "Berichten.List[3].Onderwerp". */
    readonly at: string,
    readonly expected: string,
    message = `${at} is no ${expected}`,
  ) {
    super(message);
    this.name = 'MalformedValueError';
  }

  /** A mandatory member that the answer leaves out (or sends as null). */
  static missing(at: string): MalformedValueError {
    return new MalformedValueError(at, 'mandatory member', `${at} is mandatory and absent`);
  }
}

const absent = (v: unknown) => v === undefined || v === null;

const INT32_MIN = -2147483648;
const INT32_MAX = 2147483647;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
/** The most significant digits the back end keeps in a Decimal. */
export const DECIMAL_MAX_DIGITS = 38;
const DECIMAL_TEXT = /^-?\d+(\.\d+)?([eE][+-]?\d+)?$/;
const BASE64_TEXT = /^[A-Za-z0-9+/]*={0,2}$/;
/** A whole number of at most 18 digits: always within 64 bits. */
const SHORT_WHOLE_TEXT = /^-?\d{1,18}$/;
/** A decimal text without exponent; at most 38 characters hold at most 38 digits. */
const PLAIN_DECIMAL_TEXT = /^-?\d+(\.\d+)?$/;

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof RawNumber) && !(v instanceof Big);
}

/** The exact value of a JSON number or decimal text; undefined when it is none (or absurdly large). */
function exactNumber(v: unknown): Big | undefined {
  let text: string;
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return undefined;
    text = String(v);
  } else if (typeof v === 'bigint') text = v.toString();
  else if (v instanceof RawNumber) text = v.raw;
  else if (typeof v === 'string') text = v;
  else return undefined;
  if (!DECIMAL_TEXT.test(text)) return undefined;
  const exp = /[eE]([+-]?\d+)$/.exec(text);
  // A huge exponent would make big.js build a huge value: no back-end number looks so.
  if (exp && Math.abs(Number(exp[1])) > 400) return undefined;
  return new Big(text);
}

function wholeInRange(v: Big | undefined, min: bigint, max: bigint): boolean {
  if (v === undefined || !v.round(0, Big.roundDown).eq(v)) return false;
  const b = BigInt(v.toFixed(0));
  return b >= min && b <= max;
}

/** Significant digits of a decimal as the back end stores it: the integer part and the fraction. */
function decimalDigits(v: Big): number {
  if (v.eq(0)) return 1;
  const intDigits = v.e >= 0 ? v.e + 1 : 0;
  const fracDigits = Math.max(0, v.c.length - 1 - v.e);
  return intDigits + fracDigits;
}

/** What a scalar kind is called in the message of a value that does not fit it. */
const EXPECTED: Record<ScalarKind, string> = {
  Text: 'text',
  Email: 'text',
  PhoneNumber: 'text',
  Boolean: 'Boolean',
  Integer: 'Integer',
  LongInteger: 'Long Integer',
  Decimal: 'Decimal',
  Date: 'Date',
  Time: 'Time',
  DateTime: 'Date Time',
  BinaryData: 'Base64 text',
};

const DATE_PREFIX = /^(\d{4})-(\d{2})-(\d{2})(?:[T ].*)?$/;
const TIME_TEXT = /^(\d{2}):(\d{2})(?::(\d{2}))?$/;

/** Whether a present value fits the scalar kind. */
function scalarFits(kind: ScalarKind, v: unknown): boolean {
  switch (kind) {
    case 'Text':
    case 'Email':
    case 'PhoneNumber':
      return typeof v === 'string';
    case 'Boolean':
      return typeof v === 'boolean';
    // A number the reader gives is the literal's exact value (json.ts); most values are
    // settled from it or from their text without building an exact decimal.
    case 'Integer':
      if (typeof v === 'number') return Number.isInteger(v) && v >= INT32_MIN && v <= INT32_MAX;
      return v instanceof RawNumber && wholeInRange(exactNumber(v), BigInt(INT32_MIN), BigInt(INT32_MAX));
    case 'LongInteger':
      if (typeof v === 'number' && Number.isSafeInteger(v)) return true;
      if (typeof v === 'string' && SHORT_WHOLE_TEXT.test(v)) return true;
      if (typeof v === 'string' ? !/^-?\d+$/.test(v) : typeof v !== 'number' && typeof v !== 'bigint' && !(v instanceof RawNumber))
        return false;
      return wholeInRange(exactNumber(v), INT64_MIN, INT64_MAX);
    case 'Decimal': {
      if (typeof v === 'number' && (v === 0 || (Math.abs(v) < 1e21 && Math.abs(v) >= 1e-20))) return true;
      if (typeof v === 'string' && v.length <= DECIMAL_MAX_DIGITS && PLAIN_DECIMAL_TEXT.test(v)) return true;
      if (typeof v !== 'string' && typeof v !== 'number' && typeof v !== 'bigint' && !(v instanceof RawNumber)) return false;
      const d = exactNumber(v);
      return d !== undefined && decimalDigits(d) <= DECIMAL_MAX_DIGITS;
    }
    case 'Date': {
      if (typeof v !== 'string') return false;
      if (v.length === 10 || isCanonicalDateTime(v)) {
        const m = DATE_PREFIX.exec(v);
        return m !== null && isCalendarDate(Number(m[1]), Number(m[2]), Number(m[3]));
      }
      const m = DATE_PREFIX.exec(v);
      if (!m || !isCalendarDate(Number(m[1]), Number(m[2]), Number(m[3]))) return false;
      return dateTimeTextToMs(v) !== undefined;
    }
    case 'Time': {
      const m = typeof v === 'string' ? TIME_TEXT.exec(v) : null;
      return m !== null && Number(m[1]) <= 23 && Number(m[2]) <= 59 && Number(m[3] ?? 0) <= 59;
    }
    case 'DateTime':
      return typeof v === 'string' && (isCanonicalDateTime(v) || dateTimeTextToMs(v) !== undefined);
    case 'BinaryData': {
      if (typeof v !== 'string') return false;
      const b64 = v.replace(/\s+/g, '');
      return BASE64_TEXT.test(b64) && b64.length % 4 !== 1;
    }
  }
}

/**
 * Whether a member fits its field type, as `checkServerValue` decides it, without building the
 * place of every value in the answer (only a misfit needs one).
 */
function fitsServerValue(type: FieldType, v: unknown): boolean {
  if (v === undefined || v === null) return true;
  switch (type.kind) {
    case 'Record': {
      if (!isPlainObject(v)) return false;
      for (const d of type.record().fields) {
        const m = v[d.name];
        if (d.mandatory && absent(m)) return false;
        if (!fitsServerValue(d.type, m)) return false;
      }
      return true;
    }
    case 'List': {
      const items = isPlainObject(v) ? v.List : undefined;
      if (!Array.isArray(items)) return false;
      for (const item of items as unknown[]) if (item === null || item === undefined || !fitsServerValue(type.item, item)) return false;
      return true;
    }
    default:
      return scalarFits(type.kind, v);
  }
}

/** Raises MalformedValueError, naming the place, where a present member does not fit. */
function findMisfit(type: FieldType, v: unknown, at: string): void {
  if (v === undefined || v === null) return;
  switch (type.kind) {
    case 'Record': {
      if (!isPlainObject(v)) throw new MalformedValueError(at, `record ${type.record().name}`);
      for (const d of type.record().fields) {
        if (d.mandatory && absent(v[d.name])) throw MalformedValueError.missing(`${at}.${d.name}`);
        findMisfit(d.type, v[d.name], `${at}.${d.name}`);
      }
      return;
    }
    case 'List': {
      const items = isPlainObject(v) ? v.List : undefined;
      if (!Array.isArray(items)) throw new MalformedValueError(at, 'list ({"List": [...]})');
      items.forEach((item: unknown, i) => {
        // An item is there by its place in the list: a null one fits no item type (it would be
        // taken in as an empty record, a publication without id).
        if (item === null || item === undefined)
          throw new MalformedValueError(
            `${at}.List[${i}]`,
            type.item.kind === 'Record' ? `record ${type.item.record().name}` : type.item.kind,
          );
        findMisfit(type.item, item, `${at}.List[${i}]`);
      });
      return;
    }
    default:
      if (!scalarFits(type.kind, v)) throw new MalformedValueError(at, EXPECTED[type.kind]);
  }
}

/** Raises MalformedValueError when a present member does not fit the field type. */
export function checkServerValue(type: FieldType, v: unknown, at: string): void {
  if (fitsServerValue(type, v)) return;
  findMisfit(type, v, at);
  // The two agree; should they ever not, the answer is still refused.
  throw new MalformedValueError(at, 'value of its type');
}

/**
 * Reads one member of a server answer strictly: absent or null gives the default (for a member
 * declared `mandatory`, MalformedValueError); a value that does not fit raises MalformedValueError.
 */
export function readServerValue(type: FieldType, v: unknown, at: string, dflt?: unknown, mandatory = false): unknown {
  if (mandatory && absent(v)) throw MalformedValueError.missing(at);
  let read: unknown;
  try {
    read = readFitting(type, v, dflt === undefined ? TYPE_DEFAULT : dflt);
  } catch {
    // A conversion that raised: read in two passes, which raise as they always did.
    read = MISFIT;
  }
  if (read !== MISFIT) return read;
  checkServerValue(type, v, at);
  return valueFromServer(type, v, dflt);
}

/** What `readFitting` gives for a value that does not fit: the caller then names the place. */
const MISFIT: unique symbol = Symbol('misfit');

/** The member names a server-call object of each record type may carry, made once per type. */
const knownMembers = new WeakMap<AnyRecordType, ReadonlySet<string>>();

/**
 * Checks and converts in one pass what `fitsServerValue` checks and `valueFromServer` converts,
 * with the same outcome for a value that fits; MISFIT for one that does not. A large answer is
 * so walked once, not twice.
 */
function readFitting(type: FieldType, v: unknown, dflt: unknown): unknown {
  if (v === undefined || v === null) return fromForm(type, v, dflt, 'server');
  switch (type.kind) {
    case 'Record': {
      if (!isPlainObject(v)) return MISFIT;
      const rec = type.record();
      const out: Record<string | symbol, unknown> = {};
      for (const d of rec.fields) {
        const m = v[d.name];
        if (d.mandatory && absent(m)) return MISFIT;
        let x = readFitting(d.type, m, d.default === undefined ? TYPE_DEFAULT : d.default);
        if (x === MISFIT) return MISFIT;
        if (d.type.kind === 'BinaryData') {
          const url = v[`_${d.name}URL`];
          if (typeof url === 'string') x = withBinaryUrl(x as Uint8Array, url);
        }
        out[d.name] = x;
      }
      if (rec.keepsUnknown) {
        let known = knownMembers.get(rec);
        if (!known) {
          known = new Set(rec.fields.flatMap((d) => (d.type.kind === 'BinaryData' ? [d.name, `_${d.name}URL`] : [d.name])));
          knownMembers.set(rec, known);
        }
        const unknown = Object.entries(v).filter(([k, x]) => !known.has(k) && x !== undefined);
        if (unknown.length > 0) out[UNKNOWN_MEMBERS] = copyValue(Object.fromEntries(unknown));
      }
      return out;
    }
    case 'List': {
      const items = isPlainObject(v) ? v.List : undefined;
      if (!Array.isArray(items)) return MISFIT;
      const out: unknown[] = [];
      for (const item of items as unknown[]) {
        if (item === null || item === undefined) return MISFIT;
        const x = readFitting(type.item, item, TYPE_DEFAULT);
        if (x === MISFIT) return MISFIT;
        out.push(x);
      }
      return out;
    }
    default:
      return readFittingScalar(type.kind, v, dflt);
  }
}

/**
 * A present scalar as `scalarFits` and `scalarFrom` take it, the usual forms of an answer's
 * texts, ids and moments settled with one test, not one for the check and one for the reading.
 */
function readFittingScalar(kind: ScalarKind, v: unknown, dflt: unknown): unknown {
  switch (kind) {
    case 'Text':
    case 'Email':
    case 'PhoneNumber':
      return typeof v === 'string' ? v : MISFIT;
    case 'Boolean':
      return typeof v === 'boolean' ? v : MISFIT;
    case 'LongInteger':
      if (typeof v === 'string' && SHORT_WHOLE_TEXT.test(v)) return BigInt(v);
      break;
    case 'DateTime':
      if (typeof v === 'string' && isCanonicalDateTime(v)) return v;
      break;
  }
  return scalarFits(kind, v) ? scalarFrom(kind, v, dflt === TYPE_DEFAULT ? undefined : dflt) : MISFIT;
}

// ---- reading a list of flat records as columns ------------------------------------------------

/**
 * The items of a list of a flat record type (basic attributes only, none kept unknown) read
 * strictly into columns: one array of values a field, in the order of the fields, each value
 * the one `readServerValue` gives it in the list's record, without a record made for an item.
 * Undefined as soon as anything is not as usual (an item that is no object, a mandatory member
 * absent, a member that does not fit or whose conversion raises): the caller then reads the
 * list the strict way, which gives the same values or raises as it always did.
 */
export function readFlatColumns(rec: AnyRecordType, items: readonly unknown[]): unknown[][] | undefined {
  const fields = rec.fields;
  if (rec.keepsUnknown) return undefined;
  for (const d of fields) if (d.type.kind === 'Record' || d.type.kind === 'List') return undefined;
  const n = items.length;
  const columns = fields.map(() => new Array<unknown>(n));
  for (let i = 0; i < n; i++) {
    const v = items[i];
    if (!isPlainObject(v)) return undefined;
    for (let f = 0; f < fields.length; f++) {
      const d = fields[f]!;
      const kind = d.type.kind as ScalarKind;
      const m = v[d.name];
      let x: unknown;
      if (m === undefined || m === null) {
        if (d.mandatory) return undefined;
        x = scalarFrom(kind, m, d.default);
      } else if (typeof m === 'string' && (kind === 'Text' || kind === 'Email' || kind === 'PhoneNumber')) x = m;
      else if (typeof m === 'string' && kind === 'LongInteger' && SHORT_WHOLE_TEXT.test(m)) x = BigInt(m);
      else {
        try {
          x = readFittingScalar(kind, m, d.default === undefined ? TYPE_DEFAULT : d.default);
        } catch {
          return undefined;
        }
        if (x === MISFIT) return undefined;
      }
      if (kind === 'BinaryData') {
        const url = v[`_${d.name}URL`];
        if (typeof url === 'string') x = withBinaryUrl(x as Uint8Array, url);
      }
      columns[f]![i] = x;
    }
  }
  return columns;
}
