import Big from 'big.js';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { offerOf, overzichtState } from './actions/Overzicht';
import { simModules } from './actions/index';
import { generateOffer, offerToServer } from './fixtures/publications';
import { createRng } from './module';
import { startServer } from './server';
import { answerPieces, answerText, PIECE_CHARS, writeAhead, WrittenJson } from './answer-text';

/** The answer as it was written in one go: lists in their list form, bigints as text, one JSON text. */
function writtenInOneGo(hasApiVersionChanged: boolean, data: unknown): string {
  const listForm = (v: unknown): unknown => {
    if (Array.isArray(v)) return { List: v.map(listForm), EmptyListItem: typeof v[0] === 'string' ? '' : {} };
    if (v === null || typeof v !== 'object' || v instanceof Uint8Array || typeof (v as { toJSON?: unknown }).toJSON === 'function')
      return v;
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, k === 'List' && Array.isArray(x) ? x.map(listForm) : listForm(x)]));
  };
  return JSON.stringify({ versionInfo: { hasApiVersionChanged }, data: listForm(data) }, (_k, v: unknown) =>
    typeof v === 'bigint' ? v.toString() : v,
  );
}

function joined(pieces: Iterator<Uint8Array, void, undefined>): { bytes: Uint8Array; count: number; largest: number } {
  const all: Uint8Array[] = [];
  for (let next = pieces.next(); !next.done; next = pieces.next()) all.push(next.value);
  const bytes = new Uint8Array(all.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of all) {
    bytes.set(p, at);
    at += p.length;
  }
  return { bytes, count: all.length, largest: Math.max(0, ...all.map((p) => p.length)) };
}

const utf8 = (text: string) => new TextEncoder().encode(text);

/** Where two byte strings first differ (-1: nowhere), so a large mismatch shows where it is. */
function firstDifference(a: Uint8Array, b: Uint8Array): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) if (a[i] !== b[i]) return i;
  return a.length === b.length ? -1 : n;
}

/** A list with no item at `at` (JSON writes null there). */
function withHole(list: unknown[], at: number): unknown[] {
  const out: unknown[] = new Array<unknown>(list.length);
  list.forEach((item, i) => {
    if (i !== at) out[i] = item;
  });
  return out;
}

const ODD = [
  'quote " and backslash \\ and slash /',
  'controls \u0000\u0001\u0008\t\n\f\r\u001f\u007f',
  'line separators \u2028\u2029',
  'non-BMP 😀 𝄞 and é ß €',
  'lone high \ud800 end',
  'lone low \udc00 start',
  'reversed pair \udc00\ud800',
  '',
];

describe('an answer written piece by piece', () => {
  it.each([
    ['odd strings as values and keys', { Tekst: ODD, Record: Object.fromEntries(ODD.map((s, i) => [s, `${i}${s}`])) }],
    [
      'numbers, bigints, decimals, dates and booleans',
      { Id: 12345678901234567890n, Bedrag: new Big('1234.50'), Op: new Date(0), Ja: true, Nee: false, Getal: -0.5, Niets: null },
    ],
    ['members JSON leaves out', { Weg: undefined, Functie: () => 1, Blijft: 1, Lijst: [undefined, () => 1, 2] }],
    ['empty lists and records', { Leeg: [], Tekstlijst: ['a'], Record: {}, Genest: { List: [], EmptyListItem: {} } }],
    ['lists within lists and records', { Lijst: [[1, [2]], { Binnen: [{ Diep: ['x'] }] }, { List: [[3]], EmptyListItem: {} }] }],
    ['a list with holes and bytes', { Gaten: withHole([1, 2, 3], 1), Bytes: new Uint8Array([1, 2]) }],
    ['a value that writes itself', { Zelf: { toJSON: () => ({ Lijst: [1] }) } }],
    ['no data', undefined],
    ['data that is no record', ['a', 'b']],
  ])('writes %s exactly as in one go', (_name, data) => {
    for (const changed of [false, true]) {
      const expected = writtenInOneGo(changed, data);
      expect(answerText(changed, data)).toBe(expected);
      expect(firstDifference(joined(answerPieces(changed, data)).bytes, utf8(expected))).toBe(-1);
    }
  });

  it('writes a long odd text and a long list of odd rows exactly, in pieces of about the set size', () => {
    const rows = Array.from({ length: 4000 }, (_, i) => ({ Id: BigInt(i), Tekst: ODD[i % ODD.length]!.repeat(1 + (i % 5)) }));
    const data = { Rijen: rows, Lang: '\ud83d\ude00"\\\u0000'.repeat(50_000) };
    const expected = writtenInOneGo(false, data);
    const { bytes, count, largest } = joined(answerPieces(false, data));
    expect(firstDifference(bytes, utf8(expected))).toBe(-1);
    expect(count).toBeGreaterThan(3);
    // A piece ends with the value that takes it past the set size (at most three bytes a character).
    expect(largest).toBeLessThanOrEqual(utf8(JSON.stringify(data.Lang)).length + 3 * PIECE_CHARS);
  });

  it.each([40, 2000])('writes the offer of %i dwellings with its lists written ahead exactly as in one go, first and again', (count) => {
    const offer = offerToServer(generateOffer(createRng(7), { count, region: 5n, personId: 9n, now: Date.UTC(2026, 0, 15) }));
    const extra = {
      WoonwensOnderdeelList: [{ Id: 1n, Naam: 'Zwolle "centrum"' }],
      VerwijderdePublicatiesList: ['12'],
      SyncDatumTijd: '2026-01-15T10:00:00Z',
    };
    const expected = utf8(writtenInOneGo(false, { ...offer, ...extra }));
    const ahead = { ...Object.fromEntries(Object.entries(offer).map(([k, v]) => [k, writeAhead(v)])), ...extra };
    const first = joined(answerPieces(false, ahead));
    expect(firstDifference(first.bytes, expected)).toBe(-1);
    // The pieces kept give the same bytes again.
    expect(firstDifference(joined(answerPieces(false, ahead)).bytes, expected)).toBe(-1);
    if (count === 2000) expect(first.count).toBeGreaterThan(100);
  });

  it('writes a list ahead while the back end has nothing else to do, exactly as an answer would write it', async () => {
    const rows = Array.from({ length: 5000 }, (_, i) => ({ Id: BigInt(i), Naam: `woning ${i} ${ODD[i % ODD.length]!}` }));
    const ahead = writeAhead(rows);
    await vi.waitFor(() => expect(ahead.isWhole).toBe(true));
    expect(answerText(false, { Lijst: ahead })).toBe(writtenInOneGo(false, { Lijst: rows }));
  });

  it('keeps its pieces whole when an answer hands a piece on and empties it', () => {
    const ahead = writeAhead(Array.from({ length: 3000 }, (_, i) => ({ Id: i, Naam: `woning ${i}` })));
    const expected = ahead.text;
    const pieces = answerPieces(false, { Lijst: ahead });
    for (let next = pieces.next(); !next.done; next = pieces.next()) next.value.fill(0);
    expect(answerText(false, { Lijst: ahead })).toBe(`{"versionInfo":{"hasApiVersionChanged":false},"data":{"Lijst":${expected}}}`);
  });

  it('fails every answer alike when a list written ahead cannot be written, and none ends as if whole', () => {
    const rows: unknown[] = Array.from({ length: 2000 }, (_, i) => ({ Id: i, Naam: 'x'.repeat(100) }));
    rows.push({
      toJSON() {
        throw new Error('not writable');
      },
    });
    const ahead = new WrittenJson(rows);
    for (let round = 0; round < 2; round++) {
      const pieces = answerPieces(false, { Lijst: ahead });
      expect(() => {
        for (let next = pieces.next(); !next.done; next = pieces.next());
      }).toThrow('not writable');
    }
  });
});

const SYNC = 'Kavora/Overzicht/AnimatieLaadWoningen/DataActionSynchroniseerWoningen';

describe('the offer synchronisation over HTTP', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([40, 2000])(
    'sends the whole offer of %i dwellings chunked, byte for byte the answer written in one go, first and again',
    async (count) => {
      // One moment for the whole test, so the answer's own time stamp is the same in every answer.
      vi.spyOn(Date, 'now').mockReturnValue(Date.UTC(2026, 0, 15, 10, 0, 0));
      const dist = mkdtempSync(join(tmpdir(), 'vem-sim-'));
      const server = await startServer({ port: 0, distDir: dist });
      try {
        const sim = server.sim!;
        overzichtState(sim.state).count = count;
        // The outputs of the action itself, with the lists it writes ahead as the values they are written from.
        const action = simModules.find((m) => m.name === 'Overzicht')!.actions[SYNC]!;
        const outputs = await action({
          inputs: {},
          envelope: {},
          state: sim.state,
          journal: sim.journal,
          session: { id: 's', csrfToken: 't', values: new Map() },
          req: new Request('http://sim/'),
          now: Date.now(),
        });
        const raw = offerToServer(offerOf(sim.state)) as Record<string, unknown>;
        const plain = Object.fromEntries(Object.entries(outputs).map(([k, v]) => [k, v instanceof WrittenJson ? raw[k] : v]));
        expect(Object.values(outputs).some((v) => v instanceof WrittenJson)).toBe(true);
        const expected = utf8(writtenInOneGo(false, plain));
        for (let round = 0; round < 2; round++) {
          const res = await fetch(`${server.url}/screenservices/${SYNC}`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ versionInfo: { apiVersion: '' }, viewName: '', inputParameters: {} }),
          });
          expect(res.status).toBe(200);
          expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
          expect(res.headers.get('transfer-encoding')).toBe('chunked');
          expect(res.headers.get('x-csrftoken')).toBeTruthy();
          expect(firstDifference(new Uint8Array(await res.arrayBuffer()), expected)).toBe(-1);
        }
      } finally {
        await server.close();
        rmSync(dist, { recursive: true, force: true });
      }
    },
  );
});
