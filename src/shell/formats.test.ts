import { afterAll, describe, expect, it } from 'vitest';
import Big from 'big.js';
import { asDate, asDateTime, asTime, NullDate, NullDateTime } from '../platform/records';
import { formatDate, formatDateTime, formatNumber, formatTime } from './formats';

const originalTz = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalTz;
});

describe.each(['UTC', 'Europe/Amsterdam', 'America/New_York', 'Asia/Tokyo'])('the app formats with the phone in %s', (tz) => {
  it('shows 5 March 2024 as 05-03-2024 and a time as 09:07:03', () => {
    process.env.TZ = tz;
    expect(formatDate(asDate('2024-03-05'))).toBe('05-03-2024');
    expect(formatTime(asTime('09:07:03'))).toBe('09:07:03');
    expect(formatTime('09:07')).toBe('09:07:00');
  });

  it('shows a moment in the app zone, across the change to summer time', () => {
    process.env.TZ = tz;
    expect(formatDateTime(asDateTime('2024-03-05T08:07:03Z'))).toBe('05-03-2024 09:07:03');
    expect(formatDateTime(asDateTime('2024-03-31T01:30:00Z'))).toBe('31-03-2024 03:30:00');
    expect(formatDateTime(asDateTime('2024-12-31T23:30:00Z'))).toBe('01-01-2025 00:30:00');
  });
});

describe('the number format', () => {
  it.each<[string, number | bigint | Big, number | undefined, string]>([
    ['one thousand two hundred and thirty-four and a half', 1234.5, undefined, '1234.5'],
    ['a million, without grouping', 1000000, undefined, '1000000'],
    ['an exact decimal', new Big('1234567.891'), undefined, '1234567.891'],
    ['a negative amount with two decimals', new Big('-12.5'), 2, '-12.50'],
    ['a 64-bit id', 9007199254740993n, undefined, '9007199254740993'],
    ['something that is no number', Number.NaN, undefined, '0'],
  ])('%s', (_label, value, decimals, expected) => {
    expect(formatNumber(value, decimals)).toBe(expected);
  });
});

describe('the empty values', () => {
  it('show as nothing', () => {
    expect(formatDate(NullDate)).toBe('');
    expect(formatDateTime(NullDateTime)).toBe('');
    expect(formatDate('geen datum')).toBe('');
  });
});
