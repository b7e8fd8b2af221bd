// Typed scalar values as text, strictly: the form client variables are stored in and route
// parameters travel in. Parsing accepts only the exact form the formatter writes (Boolean also
// in any letter case), so anything else can be recognised as corrupt and replaced by a default.

import Big from 'big.js';
import { NullDate, NullDateTime, NullTime, isCalendarDate, type DateTimeValue, type DateValue, type TimeValue } from '../records/values';
import type { Json } from '../server/types';
import type { ScalarValueMap } from '../records/schema';

export type ScalarType = 'Text' | 'Integer' | 'LongInteger' | 'Decimal' | 'Boolean' | 'Date' | 'Time' | 'DateTime';

export type ScalarValues = Pick<ScalarValueMap, ScalarType>;

/** What a caller may hand in for a type: dates and decimals also as their text. */
export interface ScalarInputs {
  Text: string;
  Integer: number;
  LongInteger: bigint;
  Decimal: Big | string;
  Boolean: boolean;
  Date: DateValue | string;
  Time: TimeValue | string;
  DateTime: DateTimeValue | string;
}

export type ScalarValue = ScalarValues[ScalarType];

export const SCALAR_TYPES: readonly ScalarType[] = ['Text', 'Integer', 'LongInteger', 'Decimal', 'Boolean', 'Date', 'Time', 'DateTime'];

const INT_RE = /^-?\d+$/;
const DECIMAL_RE = /^-?\d+(\.\d+)?$/;
const DATE_RE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_RE = /^([01]\d|2[0-3]):([0-5]\d):([0-5]\d)$/;
const DATETIME_RE = /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2}:\d{2})Z$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

function isDate(text: string): boolean {
  const m = DATE_RE.exec(text);
  return !!m && isCalendarDate(Number(m[1]), Number(m[2]), Number(m[3]));
}

function isDateTime(text: string): boolean {
  const m = DATETIME_RE.exec(text);
  return !!m && isDate(m[1]!) && TIME_RE.test(m[2]!);
}

/** The type's own default: "", 0, 0n, 0, false and the null date, time and date-time. */
export function scalarDefault<T extends ScalarType>(type: T): ScalarValues[T] {
  const defaults: ScalarValues = {
    Text: '',
    Integer: 0,
    LongInteger: 0n,
    Decimal: new Big(0),
    Boolean: false,
    Date: NullDate,
    Time: NullTime,
    DateTime: NullDateTime,
  };
  return defaults[type];
}

/** The value a text stands for, or undefined when the text is not of that type. */
export function parseScalar<T extends ScalarType>(type: T, text: string): ScalarValues[T] | undefined;
export function parseScalar(type: ScalarType, text: string): ScalarValue | undefined {
  switch (type) {
    case 'Text':
      return text;
    case 'Integer': {
      if (!INT_RE.test(text)) return undefined;
      const n = Number(text);
      return n >= -2147483648 && n <= 2147483647 ? n : undefined;
    }
    case 'LongInteger': {
      if (!INT_RE.test(text)) return undefined;
      const n = BigInt(text);
      return n >= INT64_MIN && n <= INT64_MAX ? n : undefined;
    }
    case 'Decimal':
      return DECIMAL_RE.test(text) ? new Big(text) : undefined;
    case 'Boolean': {
      const lower = text.toLowerCase();
      return lower === 'true' ? true : lower === 'false' ? false : undefined;
    }
    case 'Date':
      return isDate(text) ? text : undefined;
    case 'Time':
      return TIME_RE.test(text) ? text : undefined;
    case 'DateTime':
      return isDateTime(text) ? text : undefined;
  }
}

/**
 * The value a caller handed in, checked and normalised to the type's value (dates and
 * decimals given as text are parsed), or undefined when it is not a value of that type.
 */
export function coerceScalar<T extends ScalarType>(type: T, value: unknown): ScalarValues[T] | undefined;
export function coerceScalar(type: ScalarType, value: unknown): ScalarValue | undefined {
  switch (type) {
    case 'Text':
      return typeof value === 'string' ? value : undefined;
    case 'Integer':
      return Number.isInteger(value) && (value as number) >= -2147483648 && (value as number) <= 2147483647 ? (value as number) : undefined;
    case 'LongInteger':
      return typeof value === 'bigint' && value >= INT64_MIN && value <= INT64_MAX ? value : undefined;
    case 'Decimal':
      if (value instanceof Big) return value;
      return typeof value === 'string' ? parseScalar('Decimal', value) : undefined;
    case 'Boolean':
      return typeof value === 'boolean' ? value : undefined;
    case 'Date':
    case 'Time':
    case 'DateTime':
      return typeof value === 'string' ? parseScalar(type, value) : undefined;
  }
}

/** The text of a value, in the form `parseScalar` reads back. */
export function formatScalar<T extends ScalarType>(type: T, value: ScalarValues[T]): string;
export function formatScalar(type: ScalarType, value: ScalarValue): string {
  if (type === 'Decimal') return (value as Big).toFixed();
  return String(value);
}

/** The value in server-call JSON: Long Integer and Decimal as strings, dates as ISO text. */
export function scalarToJson<T extends ScalarType>(type: T, value: ScalarValues[T]): Json;
export function scalarToJson(type: ScalarType, value: ScalarValue): Json {
  switch (type) {
    case 'Integer':
    case 'Boolean':
    case 'Text':
      return value as number | boolean | string;
    default:
      return formatScalar(type as ScalarType, value);
  }
}

export function scalarEquals(type: ScalarType, a: ScalarValue, b: ScalarValue): boolean {
  if (type === 'Decimal') return (a as Big).eq(b as Big);
  return a === b;
}
