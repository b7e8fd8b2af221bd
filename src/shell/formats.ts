// The app's formats for dates, times and numbers shown to users: dates "dd-MM-yyyy", times
// "HH:mm:ss", a "." before the decimals and no grouping of thousands. A moment (Date Time) is
// shown in the app's time zone.

import Big from 'big.js';
import { REGIO_TIJDZONE } from '../contracts/dagRegels';
import { isNullDate, type DateTimeValue, type DateValue, type TimeValue } from '../platform/records';

export const AppFormats = {
  date: 'dd-MM-yyyy',
  time: 'HH:mm:ss',
  decimalSeparator: '.',
  groupSeparator: '',
  /** The zone moments are shown in. */
  timeZone: REGIO_TIJDZONE,
} as const;

/** "2024-03-05" → "05-03-2024"; the null date → "". */
export function formatDate(value: DateValue | string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!m || isNullDate(value.slice(0, 10) as DateValue)) return '';
  return `${m[3]}-${m[2]}-${m[1]}`;
}

/** "09:07:03" → "09:07:03" (a time is shown as it is kept). */
export function formatTime(value: TimeValue | string): string {
  const m = /^(\d{2}):(\d{2})(?::(\d{2}))?/.exec(value);
  return m ? `${m[1]}:${m[2]}:${m[3] ?? '00'}` : '';
}

/** One formatter per zone, made once: making one is dear (some 10 ms the first time, in the detail's first frame). */
const zoneFormatters = new Map<string, Intl.DateTimeFormat>();

function zoneFormatter(timeZone: string): Intl.DateTimeFormat {
  let f = zoneFormatters.get(timeZone);
  if (!f) zoneFormatters.set(timeZone, (f = makeZoneFormatter(timeZone)));
  return f;
}

function makeZoneFormatter(timeZone: string): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat('en-GB', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  });
}

/** A moment in the app's zone: "2024-03-05T08:07:03Z" → "05-03-2024 09:07:03"; the null moment → "". */
export function formatDateTime(value: DateTimeValue | string, timeZone: string = AppFormats.timeZone): string {
  const ms = Date.parse(value);
  if (!Number.isFinite(ms) || value.startsWith('1900-01-01')) return '';
  const parts: Record<string, string> = {};
  for (const p of zoneFormatter(timeZone).formatToParts(new Date(ms))) parts[p.type] = p.value;
  return `${parts.day}-${parts.month}-${parts.year} ${parts.hour}:${parts.minute}:${parts.second}`;
}

/**
 * A number as the app shows it: all its digits, "." before the decimals, no thousands grouping.
 * 1234.5 → "1234.5"; a Big keeps its exact digits; `decimals` fixes the number of decimals.
 */
export function formatNumber(value: number | bigint | Big, decimals?: number): string {
  if (typeof value === 'bigint') return decimals ? `${value.toString()}.${'0'.repeat(decimals)}` : value.toString();
  const big = value instanceof Big ? value : Number.isFinite(value) ? new Big(value) : new Big(0);
  return decimals === undefined ? big.toFixed() : big.toFixed(decimals);
}
