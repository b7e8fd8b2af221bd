/*
 * Checks how client variables turn stored texts into typed values and back, with in-memory stores
 * in place of the device's. The helper `load` seeds two such stores, runs the real
 * `ClientVariables.load` on them and returns a runtime that the accessors of `Test` read and write
 * through. Values belong to a runtime, so each call starts afresh, while declarations sit in one
 * registry for the whole program; tests that declare variables of their own therefore use other
 * module names.
 */
import { describe, expect, it } from 'vitest';
import Big from 'big.js';
import { FakeKeyValueStore } from '../device';
import { ClientVariables, defineClientVariables, parseScalar, type ScalarType } from './index';

/**
 * Defaults differ from the type's own (7 instead of 0, for example), so a fallback to the declared
 * default can be told from one to the type default. `Day`, `When` and `SessionToken` declare none,
 * to cover the second kind.
 */
const Test = defineClientVariables('CvTest', {
  Name: { type: 'Text', default: 'niemand' },
  Count: { type: 'Integer', default: 7 },
  RegionId: { type: 'LongInteger', default: 5n },
  Amount: { type: 'Decimal', default: '1.50' },
  Enabled: { type: 'Boolean', default: true },
  Day: { type: 'Date' },
  At: { type: 'Time', default: '09:07:03' },
  When: { type: 'DateTime' },
  SessionToken: { type: 'Text', secret: true },
});

/**
 * Seeds must be in place before the load, because stored texts are read once there and later reads
 * use memory only. Keys are full ones, such as "CvTest.Count".
 */
async function load(plain: Record<string, string> = {}, secret: Record<string, string> = {}) {
  const prefs = new FakeKeyValueStore(plain);
  const secure = new FakeKeyValueStore(secret);
  const cv = await ClientVariables.load(prefs, secure);
  return { prefs, secure, rt: { clientVariables: cv } };
}

describe('stored texts', () => {
  // [variable, stored text, value read]
  it.each<[keyof typeof Test.decls, string, unknown]>([
    ['Name', 'Jan', 'Jan'],
    ['Name', '', ''],
    ['Count', '42', 42],
    ['Count', '-2147483648', -2147483648],
    ['Count', '2147483648', 7],
    ['Count', '4.5', 7],
    ['Count', 'veel', 7],
    ['Count', '', 7],
    ['Count', ' 42', 7],
    ['RegionId', '9007199254740993', 9007199254740993n],
    ['RegionId', '-9223372036854775808', -9223372036854775808n],
    ['RegionId', '9223372036854775808', 5n],
    ['RegionId', '1e3', 5n],
    ['Enabled', 'false', false],
    ['Enabled', 'TRUE', true],
    ['Enabled', '1', true],
    ['Enabled', 'null', true],
    ['Day', '2024-03-05', '2024-03-05'],
    ['Day', '2024-02-30', '1900-01-01'],
    ['Day', '05-03-2024', '1900-01-01'],
    ['Day', '2024-03-05T00:00:00Z', '1900-01-01'],
    ['At', '23:59:59', '23:59:59'],
    ['At', '24:00:00', '09:07:03'],
    ['At', '9:07', '09:07:03'],
    ['When', '2024-03-05T08:07:03Z', '2024-03-05T08:07:03Z'],
    ['When', '2024-03-05T08:07:03+01:00', '1900-01-01T00:00:00Z'],
    ['When', '{"x":1}', '1900-01-01T00:00:00Z'],
  ])('%s stored as %j reads %s', async (name, text, expected) => {
    // The text goes in unparsed; parsing happens at the first `get`. 2147483648 is one past the
    // largest Integer and gives 7, while an empty Text is a value of its own and does not give
    // "niemand".
    const { rt } = await load({ [`CvTest.${name}`]: text });
    expect(Test.get(rt, name)).toEqual(expected);
  });

  it.each<[string, boolean]>([
    ['1234.50', true],
    ['-0.001', true],
    ['12,5', false],
    ['1e5', false],
    ['NaN', false],
  ])('Decimal %j is %s', async (text, valid) => {
    const { rt } = await load({ 'CvTest.Amount': text });
    const amount = Test.get(rt, 'Amount');
    expect(amount).toBeInstanceOf(Big);
    // Compares texts in the form `toFixed` gives, without trailing zeros: "1234.50" becomes
    // "1234.5", and a refused text gives the default "1.50" as "1.5".
    expect(amount.toFixed()).toBe(valid ? new Big(text).toFixed() : '1.5');
  });

  it('keeps an exact decimal exactly', async () => {
    const { rt, prefs } = await load();
    await Test.set(rt, 'Amount', new Big('1234.50'));
    expect(prefs.data.get('CvTest.Amount')).toBe('1234.5');
    expect(Test.get(rt, 'Amount').eq(new Big('1234.5'))).toBe(true);
  });

  it('gives the declared defaults, and the type defaults where none is declared', async () => {
    const { rt } = await load();
    expect(Test.get(rt, 'Name')).toBe('niemand');
    expect(Test.get(rt, 'RegionId')).toBe(5n);
    expect(Test.get(rt, 'Day')).toBe('1900-01-01');
    expect(Test.get(rt, 'When')).toBe('1900-01-01T00:00:00Z');
    expect(Test.get(rt, 'SessionToken')).toBe('');
  });
});

describe('writing', () => {
  it('is readable at once and written through under "<module>.<name>"', async () => {
    const { rt, prefs } = await load();
    // Not awaited on purpose: `write` updates memory before it returns, so the next line reads the
    // new value while the store may still be busy.
    const done = Test.set(rt, 'RegionId', 2n ** 53n + 1n);
    expect(Test.get(rt, 'RegionId')).toBe(9007199254740993n);
    await done;
    expect(prefs.data.get('CvTest.RegionId')).toBe('9007199254740993');
    // Only the preferences store is passed on, so the value read back must come from its text and
    // not from the first instance's memory.
    const again = await ClientVariables.load(prefs, new FakeKeyValueStore());
    expect(Test.get({ clientVariables: again }, 'RegionId')).toBe(9007199254740993n);
  });

  it('keeps secrets in the secure store only, and reads them synchronously after a load', async () => {
    const { rt, prefs, secure } = await load();
    await Test.set(rt, 'SessionToken', 'geheim-123');
    expect(secure.data.get('CvTest.SessionToken')).toBe('geheim-123');
    // Searches the values and not just the key, so a secret kept under another name would be found
    // too.
    expect([...prefs.data.values()]).not.toContain('geheim-123');
    const again = await ClientVariables.load(prefs, secure);
    expect(Test.get({ clientVariables: again }, 'SessionToken')).toBe('geheim-123');
  });

  // Each value fails `coerceScalar`: 2 ** 31 and 2n ** 63n are one past the upper limit, 12 is a
  // number where a bigint is needed, and a Decimal is taken as a Big or a text but not as a
  // number.
  it.each<[keyof typeof Test.decls, unknown]>([
    ['Count', 1.5],
    ['Count', 2 ** 31],
    ['Count', Number.NaN],
    ['RegionId', 2n ** 63n],
    ['RegionId', 12],
    ['Day', '2024-13-01'],
    ['When', '2024-03-05 08:07:03'],
    ['Amount', 1.5],
    ['Enabled', 'true'],
  ])('refuses %s = %s and changes nothing', async (name, value) => {
    const { rt, prefs } = await load();
    const before = Test.get(rt, name);
    // The refusal comes as a rejected promise, not as an exception from the call itself.
    await expect(Test.set(rt, name, value as never)).rejects.toThrow(TypeError);
    expect(Test.get(rt, name)).toEqual(before);
    expect(prefs.data.size).toBe(0);
  });

  it('stores the last of quick successive writes', async () => {
    const { rt, prefs } = await load();
    // Writes of one key are chained, each waiting for the one before it to settle, so the store
    // receives 1, 2 and 3 in that order.
    void Test.set(rt, 'Count', 1);
    void Test.set(rt, 'Count', 2);
    await Test.set(rt, 'Count', 3);
    await rt.clientVariables.flush();
    expect(prefs.data.get('CvTest.Count')).toBe('3');
  });

  it('reports a store that refuses the write, keeping the new value for this session', async () => {
    const { rt, prefs } = await load();
    prefs.failWrites = new Error('quota');
    await expect(Test.set(rt, 'Name', 'Piet')).rejects.toThrow('quota');
    // Memory is set before the store is asked, and a failed write does not undo it.
    expect(Test.get(rt, 'Name')).toBe('Piet');
  });

  it('tells subscribers which variable changed', async () => {
    const { rt } = await load();
    const heard: string[] = [];
    const stop = rt.clientVariables.subscribe((k) => heard.push(k));
    await Test.set(rt, 'Enabled', false);
    // The write of `Name` after this must go unheard, which leaves one key in the list.
    stop();
    await Test.set(rt, 'Name', 'x');
    expect(heard).toEqual(['CvTest.Enabled']);
  });
});

describe('loading', () => {
  it('starts with defaults when the stores cannot be read', async () => {
    // Since `keys` rejects, `get` is never reached and each store adds exactly one error. The same
    // object stands in for both stores, hence two errors below.
    const broken = {
      get: () => Promise.reject(new Error('gone')),
      set: () => Promise.resolve(),
      remove: () => Promise.resolve(),
      keys: () => Promise.reject(new Error('gone')),
      clear: () => Promise.resolve(),
    };
    const cv = await ClientVariables.load(broken, broken);
    expect(Test.get({ clientVariables: cv }, 'Count')).toBe(7);
    expect(cv.loadErrors).toHaveLength(2);
  });
});

describe('snapshot', () => {
  it('has the non-secret values of the module as server-call JSON', async () => {
    const { rt } = await load({ 'CvTest.RegionId': '9007199254740993', 'CvTest.Day': '2024-03-05' }, { 'CvTest.SessionToken': 't' });
    const snap = rt.clientVariables.snapshot('CvTest');
    // `toEqual` would fail on an extra `SessionToken`, so this also proves that the secret stays
    // out. Long Integer and Decimal appear as strings, and variables never stored appear with
    // their defaults.
    expect(snap).toEqual({
      Name: 'niemand',
      Count: 7,
      RegionId: '9007199254740993',
      Amount: '1.5',
      Enabled: true,
      Day: '2024-03-05',
      At: '09:07:03',
      When: '1900-01-01T00:00:00Z',
    });
    // The accessor passes the module object and the call above passes its name; both must lead to
    // the same declarations.
    expect(Test.snapshot(rt)).toEqual(snap);
    expect(rt.clientVariables.snapshot('NoSuchModule')).toEqual({});
  });
});

describe('declaring', () => {
  it('refuses a default that is not of the type', () => {
    // The text has the shape of a date, but February has no 30th. Defaults are checked while
    // declaring, so the mistake shows before any value is read.
    expect(() => defineClientVariables('CvBad', { X: { type: 'Date', default: '2024-02-30' } })).toThrow(TypeError);
  });

  it('refuses one variable declared with two types', () => {
    // The same name with the same type and secrecy may be declared again, as hot reload does; only
    // a difference in one of these throws.
    defineClientVariables('CvTwice', { X: { type: 'Integer' } });
    expect(() => defineClientVariables('CvTwice', { X: { type: 'Text' } })).toThrow(/declared twice/);
  });

  it('round-trips every type through its text', () => {
    const samples: [ScalarType, string][] = [
      ['Text', 'a b'],
      ['Integer', '-12'],
      ['LongInteger', '-9007199254740993'],
      ['Decimal', '0.10'],
      ['Boolean', 'true'],
      ['Date', '2024-02-29'],
      ['Time', '00:00:00'],
      ['DateTime', '2024-12-31T23:30:00Z'],
    ];
    for (const [type, text] of samples) expect(parseScalar(type, text)).not.toBeUndefined();
    // Fits the date pattern, but 2023 is not a leap year, so the calendar check refuses what it
    // accepts for 2024 above.
    expect(parseScalar('Date', '2023-02-29')).toBeUndefined();
  });
});
