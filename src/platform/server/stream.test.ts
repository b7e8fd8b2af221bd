// Reading an answer as it arrives: whatever the chunks it comes in, the parts of the streamed
// list and the other outputs are what reading the whole answer gives, and an answer that the
// whole reading refuses is refused with the same kind of failure and the same place.

import { describe, expect, it } from 'vitest';
import { CommunicationException, SecurityException, ServerException } from '../flow/exceptions';
import { defineRecord, t } from '../records';
import { RawNumber, stringifyJson } from '../records/json';
import { readServerOutputs, type RawAnswer, type StreamedAnswer } from './index';
import { readStreamedAnswer, StreamedAnswerReader } from './stream';

const Inner = defineRecord('Test.Inner', { Id: t.LongInteger(), Naam: t.Text() });
const Item = defineRecord('Test.Item', { Inner: t.Record(Inner), Prijs: t.Decimal() });
const outputs = { Items: t.List(t.Record(Item)), Namen: t.List(t.Text()), Getal: t.Integer(), Moment: t.DateTime() };
const decl = { path: 'Test/DataActionItems', outputs };
const PART = 2;

const item = (id: number | string | bigint | null, naam = 'x') => ({ Inner: id === null ? null : { Id: id, Naam: naam }, Prijs: '1.50' });
const many = (n: number) => ({ List: Array.from({ length: n }, (_, i) => item(i + 1, `naam ${i + 1}`)), EmptyListItem: item(0) });

/** The text in chunks of `size` bytes (0: one chunk), as a body stream. */
function streamed(text: string, size: number): StreamedAnswer {
  const bytes = new TextEncoder().encode(text);
  const chunks: Uint8Array[] = [];
  for (let i = 0; i < bytes.length; i += size || bytes.length) chunks.push(bytes.slice(i, i + (size || bytes.length)));
  const body = new ReadableStream<Uint8Array>({
    pull(c) {
      const next = chunks.shift();
      if (next) c.enqueue(next);
      else c.close();
    },
  });
  return { path: decl.path, status: 200, ok: true, body };
}

/** What the streamed reading gives: the parts, and the other outputs; or its failure. */
async function readStreamed(text: string, size: number) {
  const answer = streamed(text, size);
  const reading = readStreamedAnswer(new StreamedAnswerReader(decl, answer, 'Items', PART), answer);
  const parts: unknown[][] = [];
  try {
    for (;;) {
      const next = await reading.next();
      if (next.done) {
        const o = next.value;
        return { parts, Namen: o.output('Namen'), Getal: o.output('Getal'), Moment: o.output('Moment'), changed: o.apiVersionChanged };
      }
      if ('part' in next.value) parts.push(next.value.part);
    }
  } catch (e) {
    return { failure: e as Error };
  }
}

/** What reading the whole answer gives, in the same form. */
function readWhole(text: string) {
  const raw: RawAnswer = { path: decl.path, status: 200, ok: true, bytes: new TextEncoder().encode(text).buffer };
  try {
    const o = readServerOutputs(decl, raw);
    return {
      parts: [...o.slices('Items', PART)].filter((p) => p.length > 0),
      Namen: o.output('Namen'),
      Getal: o.output('Getal'),
      Moment: o.output('Moment'),
      changed: o.apiVersionChanged,
    };
  } catch (e) {
    return { failure: e as Error };
  }
}

const envelope = (data: unknown, extra: Record<string, unknown> = {}) =>
  stringifyJson({ versionInfo: { hasApiVersionChanged: true }, data, ...extra });

const ANSWERS: [string, string][] = [
  ['a whole answer', envelope({ Items: many(5), Namen: { List: ['a', 'b"c', 'd\\'] }, Getal: 3, Moment: '2024-03-05T08:07:03Z' })],
  [
    'texts with escapes, quotes and characters of several bytes',
    envelope({ Items: { List: [item(1, 'é"\\"\\'), item(2, '€ \u2028 😀')] } }),
  ],
  ['a Long Integer beyond a double', envelope({ Items: { List: [item(9007199254740993n)] } })],
  [
    'number literals a double does not hold, in a later part and beside plain ones',
    envelope({
      Items: {
        List: [
          { ...item(1), Prijs: 12.5 },
          item(2),
          { ...item(3), Prijs: new RawNumber('1.0000000000000001') },
          item(4),
          { ...item(5), Prijs: new RawNumber('-25e-3') },
        ],
      },
    }),
  ],
  ['an empty list and absent outputs', envelope({ Items: { List: [] } })],
  [
    'the list not first, white space around everything',
    ` { "data" : { "Getal" : 7 , "Items" : { "List" : [ ${JSON.stringify(item(1))} , ${JSON.stringify(item(2))} ] } } } `,
  ],
  ['a null list', envelope({ Items: null, Getal: 1 })],
  ['a misfit in a later part', envelope({ Items: { List: [item(1), item(2), item(3), item('1.5')] } })],
  ['a null item', envelope({ Items: { List: [item(1), item(2), null] } })],
  ['a list that is no list', envelope({ Items: { List: 'geen' } })],
  ['an output of the wrong type', envelope({ Items: many(1), Getal: 'drie' })],
  ['an exception of the back end after the data', envelope({ Items: many(3) }, { exception: { name: 'Storing', message: 'weg' } })],
  ['a security exception', stringifyJson({ exception: { name: 'Security.NotAuthorized', message: 'nee' } })],
  ['no data', stringifyJson({ versionInfo: {} })],
  ['data that is no object', envelope([1, 2])],
  ['a text that breaks off', envelope({ Items: many(4) }).slice(0, -20)],
  ['no JSON at all', '<html>Bad gateway</html>'],
  ['an array for an envelope', '[1,2,3]'],
  ['text after the envelope', `${envelope({ Getal: 1 })} x`],
];

describe('an answer read as it arrives', () => {
  it.each(ANSWERS)('gives what reading it whole gives, in any chunks: %s', async (_case, text) => {
    const whole = readWhole(text);
    for (const size of [0, 1, 3, 17, 64]) {
      const got = await readStreamed(text, size);
      if (whole.failure) {
        expect(got.failure, `chunks of ${size}`).toBeDefined();
        expect(got.failure!.constructor).toBe(whole.failure.constructor);
        expect(got.failure!.message).toBe(whole.failure.message);
      } else {
        expect(got, `chunks of ${size}`).toEqual(whole);
      }
    }
  });

  it.each([
    [
      'refuses a second member of one name',
      stringifyJson({ data: { Getal: 1 } }).replace('}}', '},"data":{"Getal":2}}'),
      CommunicationException,
    ],
    ['says so when the back end refuses the session', stringifyJson({ exception: { name: 'Security.NotAuthorized' } }), SecurityException],
    ['says so when the back end fails', stringifyJson({ data: {}, exception: { name: 'Storing' } }), ServerException],
  ])('%s', async (_case, text, kind) => {
    const got = await readStreamed(text, 5);
    expect(got.failure).toBeInstanceOf(kind);
  });

  it('hands a part on before the answer has ended', async () => {
    const text = envelope({ Items: many(4), Getal: 1 });
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const bytes = new TextEncoder().encode(text);
    const cut = text.indexOf(JSON.stringify(item(3, 'naam 3')));
    const body = new ReadableStream<Uint8Array>({
      async start(c) {
        c.enqueue(bytes.slice(0, cut + 5));
        await held;
        c.enqueue(bytes.slice(cut + 5));
        c.close();
      },
    });
    const answer: StreamedAnswer = { path: decl.path, status: 200, ok: true, body };
    const reader = new StreamedAnswerReader(decl, answer, 'Items', PART);
    const reading = readStreamedAnswer(reader, answer);
    expect(await reading.next()).toMatchObject({ value: { part: [{}, {}] } });
    release();
    expect(await reading.next()).toMatchObject({ value: { part: [{}, {}] } });
    // The list ends, then the output after it: each said as soon as it is complete.
    expect(await reading.next()).toMatchObject({ value: { complete: 'Items' } });
    expect(await reading.next()).toMatchObject({ value: { complete: 'Getal' } });
    expect(reader.output('Getal')).toBe(1);
    expect((await reading.next()).done).toBe(true);
  });

  it('raises a communication failure when the body breaks off', async () => {
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        c.enqueue(new TextEncoder().encode('{"data":{"Items":{"List":['));
        c.error(new TypeError('network error'));
      },
    });
    const answer: StreamedAnswer = { path: decl.path, status: 200, ok: true, body };
    const reading = readStreamedAnswer(new StreamedAnswerReader(decl, answer, 'Items', PART), answer);
    await expect(reading.next()).rejects.toThrow(CommunicationException);
  });
});
