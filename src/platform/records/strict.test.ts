import { describe, expect, it } from 'vitest';
import {
  Big,
  MalformedValueError,
  NullDateTime,
  asDate,
  asDateTime,
  binaryUrl,
  checkServerValue,
  defineRecord,
  parseJson,
  readServerValue,
  t,
  unknownMembersOf,
  valueFromServer,
  type FieldType,
} from './index';

const type = (f: { type: FieldType }) => f.type;

describe('reading a member of a server answer strictly', () => {
  it.each<[string, FieldType, unknown, unknown]>([
    ['a Long Integer beyond 2^53 sent as a number', type(t.LongInteger()), parseJson('9007199254740993'), 9007199254740993n],
    ['a Long Integer at the 64-bit edge as text', type(t.LongInteger()), '-9223372036854775808', -(2n ** 63n)],
    ['an Integer at the 32-bit edge', type(t.Integer()), 2147483647, 2147483647],
    ['a Decimal of 38 digits', type(t.Decimal()), '123456789012345678901234567890.12345678', '123456789012345678901234567890.12345678'],
    ['a Decimal sent as a number', type(t.Decimal()), 612.35, '612.35'],
    ['a Date Time with an offset', type(t.DateTime()), '2024-03-05T09:07:03+01:00', '2024-03-05T08:07:03Z'],
    ['29 February of a leap year', type(t.Date()), '2024-02-29', '2024-02-29'],
    ['an absent member', type(t.Integer()), undefined, 0],
    ['a null list', type(t.List(t.Text())), null, []],
  ])('%s fits', (_label, ft, v, expected) => {
    const read = readServerValue(ft, v, 'X');
    expect(read instanceof Big ? read.toFixed() : read).toEqual(expected);
  });

  it.each<[string, FieldType, unknown]>([
    ['a list that is an empty object', type(t.List(t.Text())), {}],
    ['a list that is a bare array', type(t.List(t.Text())), ['a']],
    ['a text that is an object', type(t.Text()), { a: 1 }],
    ['a Boolean as text', type(t.Boolean()), 'true'],
    ['an Integer beyond 32 bits', type(t.Integer()), 2147483648],
    ['an Integer with a fraction', type(t.Integer()), 1.5],
    ['a Long Integer beyond 64 bits as text', type(t.LongInteger()), '9223372036854775808'],
    ['a Long Integer beyond 64 bits as a number', type(t.LongInteger()), parseJson('9223372036854775808')],
    ['a Long Integer with a fraction', type(t.LongInteger()), parseJson('12.5')],
    ['a Long Integer with blanks', type(t.LongInteger()), ' 12'],
    ['a Decimal of 39 digits', type(t.Decimal()), '1234567890123456789012345678901234567890'],
    ['a Decimal whose exponent gives more than 38 digits', type(t.Decimal()), parseJson('1e39')],
    ['a Decimal with a huge exponent', type(t.Decimal()), '1e999999999'],
    ['a Decimal with a comma', type(t.Decimal()), '12,5'],
    ['a Date that is no calendar date', type(t.Date()), '2025-02-30'],
    ['a Date with a negative year', type(t.Date()), '-2025-01-01'],
    ['a Date Time that is no calendar date', type(t.DateTime()), '2025-02-30T10:00:00Z'],
    ['a Date Time at hour 24', type(t.DateTime()), '2025-01-01T24:00:00Z'],
    ['a Time past 23:59:59', type(t.Time()), '23:60:00'],
    ['Base64 that is none', type(t.BinaryData()), 'a*b'],
  ])('%s makes the answer malformed', (_label, ft, v) => {
    expect(() => readServerValue(ft, v, 'X')).toThrow(MalformedValueError);
  });

  it('names the member that does not fit', () => {
    const e: unknown = (() => {
      try {
        return readServerValue(type(t.List(t.LongInteger())), { List: ['1', 'x'] }, 'Ids');
      } catch (x) {
        return x;
      }
    })();
    expect(e).toMatchObject({ at: 'Ids.List[1]' });
  });
});

describe('date texts outside the calendar', () => {
  it.each(['2025-02-30T10:00:00Z', '2025-02-30', '2025-13-01T00:00:00Z', '2025-01-01T10:61:00Z'])(
    '%s is the null date-time, not a later day',
    (text) => {
      expect(asDateTime(text)).toBe(NullDateTime);
    },
  );
  it('asDate and asDateTime agree on 30 February', () => {
    expect(asDate('2025-02-30')).toBe('1900-01-01');
    expect(asDateTime('2025-02-30T00:00:00Z')).toBe(NullDateTime);
  });
});

describe('a record of an answer read in one pass', () => {
  const Regel = defineRecord('Test.Regel', {
    Id: t.LongInteger({ mandatory: true }),
    Bedrag: t.Decimal(),
    Op: t.DateTime(),
    Ja: t.Boolean(),
  });
  const Kop = defineRecord(
    'Test.Kop',
    {
      Id: t.LongInteger(),
      Naam: t.Text({ default: 'naamloos' }),
      Aantal: t.Integer(),
      Dag: t.Date(),
      Foto: t.BinaryData(),
      Regels: t.List(Regel),
      Labels: t.List(t.Text()),
    },
    { keepUnknown: true },
  );
  const type = t.List(Kop).type;

  it.each<[string, unknown]>([
    [
      'every member present',
      {
        Id: '12',
        Naam: 'A',
        Aantal: 3,
        Dag: '2025-01-02',
        Regels: { List: [{ Id: '1', Bedrag: '1.50', Op: '2025-01-02T03:04:05Z', Ja: true }] },
        Labels: { List: ['x'] },
      },
    ],
    ['members absent or null, with their defaults', { Id: null, Regels: { List: [{ Id: 7 }] } }],
    [
      'a moment with an offset and a number for a decimal',
      { Regels: { List: [{ Id: '9007199254740993', Bedrag: 612.35, Op: '2024-03-05T09:07:03+01:00' }] } },
    ],
    ['members it does not know, and the URL beside its bytes', { Id: '1', Extra: { a: 1 }, Foto: 'AAEC', _FotoURL: '/f/1' }],
  ])('gives what a check and the lenient reading give: %s', (_label, item) => {
    const answer = { List: [item] };
    checkServerValue(type, answer, 'X');
    const [read] = readServerValue(type, answer, 'X') as Record<string, unknown>[];
    const [lenient] = valueFromServer(type, answer) as Record<string, unknown>[];
    expect(read).toEqual(lenient);
    expect(unknownMembersOf(read!)).toEqual(unknownMembersOf(lenient!));
    expect(binaryUrl(read!.Foto as Uint8Array)).toBe(binaryUrl(lenient!.Foto as Uint8Array));
  });

  it.each<[string, unknown, string]>([
    [
      'a mandatory member absent deep in a list',
      { Regels: { List: [{ Id: '1' }, { Bedrag: '2' }] } },
      'X.List[0].Regels.List[1].Id is mandatory and absent',
    ],
    ['a text that is a number', { Naam: 5 }, 'X.List[0].Naam is no text'],
    ['a null item of a list', { Labels: { List: ['a', null] } }, 'X.List[0].Labels.List[1] is no Text'],
  ])('names the place of a misfit: %s', (_label, item, message) => {
    expect(() => readServerValue(type, { List: [item] }, 'X')).toThrow(message);
  });
});
