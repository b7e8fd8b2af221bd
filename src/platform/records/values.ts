// Scalar values of the record model and their null constants.

import Big from 'big.js';

declare const brand: unique symbol;
type Branded<T, B extends string> = T & { readonly [brand]: B };

/** A calendar date, "yyyy-MM-dd". */
export type DateValue = Branded<string, 'Date'>;
/** A time of day, "HH:mm:ss". */
export type TimeValue = Branded<string, 'Time'>;
/** A moment to the second in UTC, "yyyy-MM-ddTHH:mm:ssZ". */
export type DateTimeValue = Branded<string, 'DateTime'>;
export type Decimal = Big;
export { Big };

export const NullDate = '1900-01-01' as DateValue;
export const NullTime = '00:00:00' as TimeValue;
export const NullDateTime = '1900-01-01T00:00:00Z' as DateTimeValue;

const DATE_RE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_RE = /^(\d{2}):(\d{2}):(\d{2})$/;

function pad(n: number, w = 2): string {
  return String(n).padStart(w, '0');
}

/** A date from "yyyy-MM-dd" (or the date part of a date-time text). Invalid text gives the null date. */
export function asDate(text: string): DateValue {
  const s = text.slice(0, 10);
  const m = DATE_RE.exec(s);
  if (!m) return NullDate;
  return isCalendarDate(Number(m[1]), Number(m[2]), Number(m[3])) ? (s as DateValue) : NullDate;
}

/** Whether year, month (1–12) and day form a real calendar date (years below 100 included). */
export function isCalendarDate(y: number, mo: number, d: number): boolean {
  if (!Number.isInteger(y) || !Number.isInteger(mo) || !Number.isInteger(d) || y < 1 || mo < 1 || mo > 12 || d < 1) return false;
  return d <= daysInMonth(y, mo);
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Days of the month in the (proleptic) Gregorian calendar. */
function daysInMonth(y: number, mo: number): number {
  if (mo !== 2) return MONTH_DAYS[mo - 1]!;
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0 ? 29 : 28;
}

const CANONICAL_DATE_TIME_RE = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})Z$/;

/** The text last found canonical: an answer repeats its moments (the matches of an offer mostly share one). */
let lastCanonical: string | undefined;

/**
 * Whether the text is a moment in this module's own form ("yyyy-MM-ddTHH:mm:ssZ") that names
 * a real date and time of day: then `asDateTime` gives it back unchanged.
 */
export function isCanonicalDateTime(text: string): boolean {
  if (text === lastCanonical) return true;
  const m = CANONICAL_DATE_TIME_RE.exec(text);
  const canonical =
    m !== null &&
    isCalendarDate(Number(m[1]), Number(m[2]), Number(m[3])) &&
    Number(m[4]) <= 23 &&
    Number(m[5]) <= 59 &&
    Number(m[6]) <= 59;
  if (canonical) lastCanonical = text;
  return canonical;
}

/** A time from "HH:mm:ss" (or "HH:mm"). Invalid text gives the null time. */
export function asTime(text: string): TimeValue {
  const s = text.length === 5 ? `${text}:00` : text.slice(0, 8);
  const m = TIME_RE.exec(s);
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59 || Number(m[3]) > 59) return NullTime;
  return s as TimeValue;
}

const DATE_TIME_RE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(\.\d+)?)?)?([zZ]|[+-]\d{2}:?\d{2})?$/;

/**
 * The moment (epoch milliseconds) that an ISO 8601 date-time text denotes, or undefined when
 * the text is no date-time or names no calendar date or time of day (2025-02-30, 24:00).
 * A text without a zone is read as UTC; a date alone is its midnight.
 */
export function dateTimeTextToMs(text: string): number | undefined {
  const m = DATE_TIME_RE.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h = '00', mi = '00', sec = '00', , zone] = m;
  if (!isCalendarDate(Number(y), Number(mo), Number(d))) return undefined;
  if (Number(h) > 23 || Number(mi) > 59 || Number(sec) > 59) return undefined;
  if (zone !== undefined && !/^[zZ]$/.test(zone)) {
    const zm = /^([+-])(\d{2}):?(\d{2})$/.exec(zone);
    if (!zm || Number(zm[2]) > 23 || Number(zm[3]) > 59) return undefined;
  }
  const iso = `${y}-${mo}-${d}T${h}:${mi}:${sec}${m[7] ?? ''}${zone === undefined ? 'Z' : zone.length === 5 ? `${zone.slice(0, 3)}:${zone.slice(3)}` : zone}`;
  const ms = Date.parse(iso);
  return Number.isFinite(ms) ? ms : undefined;
}

/**
 * A moment from any ISO 8601 date-time text (with zone; without one it is read as UTC) or a
 * Date / epoch milliseconds. Invalid input, and a text that names no calendar date, gives the
 * null date-time. Milliseconds are dropped.
 */
export function asDateTime(value: string | number | Date): DateTimeValue {
  if (typeof value === 'string' && isCanonicalDateTime(value)) return value as DateTimeValue;
  let ms: number | undefined;
  if (typeof value === 'string') ms = value === '' ? undefined : dateTimeTextToMs(value);
  else ms = typeof value === 'number' ? value : value.getTime();
  if (ms === undefined || !Number.isFinite(ms)) return NullDateTime;
  const d = new Date(ms);
  if (Number.isNaN(d.getTime())) return NullDateTime;
  return `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${pad(d.getUTCHours())}:${pad(
    d.getUTCMinutes(),
  )}:${pad(d.getUTCSeconds())}Z` as DateTimeValue;
}

export function dateTimeToMs(v: DateTimeValue): number {
  return Date.parse(v);
}

export function isNullDate(v: DateValue | DateTimeValue | TimeValue): boolean {
  return v === NullDate || v === NullDateTime || v === NullTime;
}

/** An exact decimal from text or number; invalid input gives 0. */
export function asDecimal(value: string | number | Big): Big {
  if (value instanceof Big) return value;
  try {
    return new Big(typeof value === 'string' && value.trim() === '' ? 0 : value);
  } catch {
    return new Big(0);
  }
}

/** A 64-bit integer from text, number or bigint; out of range or invalid input gives 0n. */
export function asLongInteger(value: unknown): bigint {
  try {
    let v: bigint;
    if (typeof value === 'bigint') v = value;
    else if (typeof value === 'number') v = Number.isInteger(value) ? BigInt(value) : BigInt(Math.trunc(value));
    else if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) v = BigInt(value.trim());
    else return 0n;
    return BigInt.asIntN(64, v) === v ? v : 0n;
  } catch {
    return 0n;
  }
}

/** A 32-bit integer; anything else gives 0. */
export function asInteger(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isFinite(n)) return 0;
  const i = Math.trunc(n);
  return i >= -2147483648 && i <= 2147483647 ? i : 0;
}

const binaryUrls = new WeakMap<Uint8Array, string>();

/** The URL the back end gave beside received binary content ("_<Name>URL"), if any. */
export function binaryUrl(bytes: Uint8Array): string | undefined {
  return binaryUrls.get(bytes);
}

export function withBinaryUrl(bytes: Uint8Array, url: string): Uint8Array {
  binaryUrls.set(bytes, url);
  return bytes;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

export function base64ToBytes(b64: string): Uint8Array {
  try {
    const s = atob(b64.replace(/\s+/g, ''));
    const out = new Uint8Array(s.length);
    for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
    return out;
  } catch {
    return new Uint8Array();
  }
}
