// The offer's take-in read as the answer arrives against the same answer read whole: the store
// ends the same, row for row, whatever the order in which the sets come.

import { afterEach, describe, expect, it } from 'vitest';
import { createSimulator } from '../../../sim/core';
import { overzichtState } from '../../../sim/actions/Overzicht';
import { ManualClock } from '../../platform/clock';
import { Feedback } from '../../platform/flow/feedback';
import { openMemoryDatabase, prepareTables, type Database } from '../../platform/localdb';
import { GeneralLog } from '../../platform/log';
import { NullDateTime } from '../../platform/records';
import { loadTableDeclarations } from '../tables';
import { answerSource, streamedSource, takeInOffer, type OfferSource } from './AanbodSync';

const PATH = 'Kavora/Overzicht/AnimatieLaadWoningen/DataActionSynchroniseerWoningen';
const NOW = Date.parse('2025-01-15T10:00:00Z');
const REGION = 1n;

type Item = { Publicatie: { Id: string }; WoonwensOnderdeelMatches: { List: { IsMatch: boolean; Onderdeel: string }[] } };
type File = { Id: string; PublicatieId: string; Type: string; IsHoofdfoto: boolean };
type Data = {
  Publicaties: { List: Item[] };
  VoorzieningList: { List: { Id: unknown; PublicatieId: string; Omschrijving: string }[] };
  BestandList: { List: File[] };
};

/**
 * The simulator's answer to a first sync of `count` publications, changed by `change` on the
 * way; a text `raw(i)` there becomes `literals[i]` as it stands (number literals no double
 * holds, escapes).
 */
async function answerOf(
  count: number,
  change: (list: Item[], data: Data) => Data | void,
  literals: readonly string[] = [],
): Promise<Uint8Array> {
  const sim = createSimulator();
  overzichtState(sim.state).count = count;
  const res = await sim.fetch(`http://sim/screenservices/${PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ versionInfo: { apiVersion: '' }, viewName: '', inputParameters: {} }),
  });
  const body = JSON.parse(await res.text()) as { data: Data };
  body.data = change(body.data.Publicaties.List, body.data) ?? body.data;
  const text = JSON.stringify(body).replace(/"@raw(\d+)@"/g, (_m, i: string) => literals[Number(i)]!);
  return new TextEncoder().encode(text);
}

const raw = (i: number) => `@raw${i}@`;

/** The bytes as they arrive over a network: in uneven chunks. */
function arriving(bytes: Uint8Array): ReadableStream<Uint8Array> {
  let at = 0;
  return new ReadableStream({
    pull(controller) {
      if (at >= bytes.length) return controller.close();
      const n = 4093 + (at % 7919);
      controller.enqueue(bytes.slice(at, at + n));
      at += n;
    },
  });
}

/** The tables whose rows the simple detail lists make (their parts handed on as columns). */
const COLUMN_TABLES = [
  'Voorziening',
  'Vertrek2',
  'PrijsComponent',
  'SelectieCriteria',
  'SorteerCriteria',
  'PublicatieOmschrijving',
  'PublicatieVoorwaarde',
];

const opened: Database[] = [];
afterEach(async () => {
  await Promise.all(opened.splice(0).map((db) => db.close()));
});

/** A store that holds `before` (statements run first), the answer taken in from `source`, and every row of its tables. */
async function storeAfter(source: OfferSource, before: readonly string[]): Promise<Record<string, unknown[]>> {
  const db = await openMemoryDatabase();
  opened.push(db);
  await loadTableDeclarations();
  await prepareTables(db);
  const rt = { db, feedback: new Feedback(), log: new GeneralLog(), clock: new ManualClock(NOW) };
  for (const sql of before) await db.exec(sql);
  let failure: Error | undefined;
  await takeInOffer(rt, { source, SamenwerkingsverbandId: REGION, SyncMoment: NullDateTime }).catch((e: unknown) => {
    failure = e instanceof Error ? e : new Error(String(e));
  });
  const dump: Record<string, unknown[]> = {};
  for (const table of ['Publicatie', 'Foto', 'PublicatieKandidaat', 'RequirementOutcome', ...COLUMN_TABLES])
    dump[table] = await db.all(`SELECT * FROM "${table}" ORDER BY 1, 2`);
  // The matches as the store numbers them: the numbers are its own.
  dump.WoonWensMatch = await db.all(
    'SELECT "PublicatieId", "WoonwensOnderdeelId", "IsMatch", "LaatstGewijzigdOp", "Onderdeel" FROM "WoonWensMatch" ORDER BY 1, 2, 3, 4, 5',
  );
  if (failure !== undefined) dump.failure = [`${failure.name}: ${failure.message}`];
  return dump;
}

/** The same answer taken in as it arrives and read whole. */
async function bothWays(bytes: Uint8Array, before: readonly string[]) {
  const streamed = await storeAfter(streamedSource({ path: PATH, status: 200, ok: true, body: arriving(bytes) }), before);
  const whole = await storeAfter(answerSource({ path: PATH, status: 200, ok: true, bytes: bytes.slice().buffer }), before);
  return { streamed, whole };
}

describe('the offer read as it arrives', () => {
  it('stores what the answer read whole stores: each publication with the percentage of its matches, one listed twice once', async () => {
    let twice = '';
    const bytes = await answerOf(1100, (list) => {
      // The 8th publication again near the end, its wish parts now all met: its matches are
      // those of both, and so is its percentage.
      const again = JSON.parse(JSON.stringify(list[7])) as Item;
      for (const m of again.WoonwensOnderdeelMatches.List) m.IsMatch = true;
      list.splice(1050, 0, again);
      twice = again.Publicatie.Id;
    });
    const first = (JSON.parse(new TextDecoder().decode(bytes)) as { data: { Publicaties: { List: Item[] } } }).data.Publicaties.List;
    const kept = first[3]!.Publicatie.Id;
    const stored = (id: string) =>
      `INSERT INTO "Publicatie" ("PublicatieId", "SamenwerkingsverbandId", "MatchPercentageVEM") VALUES (${id}, 1, 3)`;
    const expected = (items: Item[]) => {
      const wish = items.flatMap((i) => i.WoonwensOnderdeelMatches.List).filter((m) => m.Onderdeel !== 'Doelgroep');
      return Math.round((100 * wish.filter((m) => m.IsMatch).length) / wish.length);
    };
    const listed = (id: string) => first.filter((i) => i.Publicatie.Id === id);
    expect(listed(twice)).toHaveLength(2);
    // Into an empty store (a first sign-in), and into one holding two of the publications
    // with a percentage of the phone's own, which the matches replace.
    // A match stored before, of a publication the answer brings again, goes.
    const oldMatch = (id: string) =>
      `INSERT INTO "WoonWensMatch" ("Id", "PublicatieId", "WoonwensOnderdeelId", "IsMatch", "LaatstGewijzigdOp", "Onderdeel") VALUES (900000, ${id}, 'oud', 0, '', 'Woonwens')`;
    for (const before of [[], [stored(kept), stored(first[5]!.Publicatie.Id), oldMatch(twice)]]) {
      const streamed = await storeAfter(streamedSource({ path: PATH, status: 200, ok: true, body: arriving(bytes) }), before);
      const whole = await storeAfter(answerSource({ path: PATH, status: 200, ok: true, bytes: bytes.slice().buffer }), before);
      expect(streamed).toEqual(whole);

      const rows = streamed.Publicatie as { PublicatieId: number; MatchPercentageVEM: number }[];
      expect(rows).toHaveLength(1100);
      const pct = (id: string) => rows.find((r) => String(r.PublicatieId) === id)!.MatchPercentageVEM;
      expect((streamed.WoonWensMatch as { WoonwensOnderdeelId: string }[]).some((m) => m.WoonwensOnderdeelId === 'oud')).toBe(false);
      const some = [twice, kept, first[20]!.Publicatie.Id];
      expect(some.map(pct)).toEqual(some.map((id) => expected(listed(id))));
      // The percentages differ from one publication to the next: they are each one's own.
      expect(new Set(rows.map((r) => r.MatchPercentageVEM)).size).toBeGreaterThan(2);
    }
  });

  it('writes a detail list that comes in parts as the list read whole, after the publications or before them', async () => {
    // 1,100 publications have 11,000 facilities: three parts of them.
    let ids: { first: string; later: string; repeated: string } | undefined;
    for (const facilitiesFirst of [false, true]) {
      const bytes = await answerOf(1100, (_list, data) => {
        const items = data.VoorzieningList.List;
        expect(items.length).toBeGreaterThan(10_000);
        // A key of the first part listed again in the third, for another publication: the later row wins.
        items[9000]!.Id = items[100]!.Id;
        ids = { first: items[0]!.PublicatieId, later: String(items[7000]!.Id), repeated: String(items[100]!.Id) };
        if (!facilitiesFirst) return;
        const { VoorzieningList, ...rest } = data;
        return { VoorzieningList, ...rest };
      });
      const { first, later, repeated } = ids!;
      const facility = (id: string, publication: string) =>
        `INSERT INTO "Voorziening" ("Id", "PublicatieId", "Groep", "Omschrijving") VALUES (${id}, ${publication}, 'oud', 'oud')`;
      // Stored before: a facility of a listed publication that the answer no longer has (it goes),
      // one whose key the second part brings for another publication (it takes the answer's row),
      // and one of a publication the answer does not bring (it stays).
      const before = [facility('1', first), facility(later, first), facility('2', '77')];
      const { streamed, whole } = await bothWays(bytes, before);
      expect(streamed).toEqual(whole);
      const rows = streamed.Voorziening as { Id: unknown; PublicatieId: unknown; Omschrijving: string }[];
      const byId = (id: string) => rows.filter((r) => String(r.Id) === id);
      expect(byId('1')).toEqual([]);
      expect(byId('2').map((r) => [String(r.PublicatieId), r.Omschrijving])).toEqual([['77', 'oud']]);
      expect(byId(later)).toHaveLength(1);
      expect(byId(later)[0]!.Omschrijving).not.toBe('oud');
      expect(String(byId(later)[0]!.PublicatieId)).not.toBe(first);
      expect(byId(repeated)).toHaveLength(1);
      expect(String(byId(repeated)[0]!.PublicatieId)).not.toBe(first);
      expect(rows.length).toBeGreaterThan(10_000);
    }
  });

  it('refuses a facility that does not fit in a later part as the list read whole does, and keeps what the store held', async () => {
    const bytes = await answerOf(1100, (_list, data) => {
      data.VoorzieningList.List[7000]!.Id = 'geen getal';
    });
    const before = [`INSERT INTO "Voorziening" ("Id", "PublicatieId", "Groep", "Omschrijving") VALUES (1, 5, 'oud', 'oud')`];
    const { streamed, whole } = await bothWays(bytes, before);
    expect(streamed).toEqual(whole);
    expect(streamed.failure).toEqual([expect.stringContaining('VoorzieningList.List[7000].Id is no Long Integer')]);
    expect(streamed.Voorziening).toMatchObject([{ Id: 1, Omschrijving: 'oud' }]);
    expect(streamed.Publicatie).toEqual([]);
  });

  it('gives each publication the main photo of the whole file list when its files come in several parts', async () => {
    let who: { a: string; marked: string; b: string; bFirst: string; c: string; key: string; d: string } | undefined;
    const bytes = await answerOf(1100, (list, data) => {
      const files = data.BestandList.List;
      const photosOf = (id: string) => files.filter((f) => f.PublicatieId === id && f.Type === 'Foto');
      const [a, b, c, d] = [8, 20, 30, 700].map((i) => list[i]!.Publicatie.Id) as [string, string, string, string];
      for (const id of [a, b, c]) for (const f of photosOf(id)) f.IsHoofdfoto = false;
      // A's marked photo comes in the second part, after its first photo (in the first part).
      const marked = photosOf(a)[3]!;
      marked.IsHoofdfoto = true;
      files.splice(files.indexOf(marked), 1);
      files.splice(6000, 0, marked);
      // B has none marked, and one of its photos comes in the third part: its first photo is the main one.
      const late = photosOf(b)[2]!;
      files.splice(files.indexOf(late), 1);
      files.splice(12_000, 0, late);
      // C has none marked either, and a photo of D in the second part takes the key of C's first photo.
      const key = photosOf(c)[0]!.Id;
      photosOf(d)[1]!.Id = key;
      who = { a, marked: marked.Id, b, bFirst: photosOf(b)[0]!.Id, c, key, d };
    });
    const { a, marked, b, bFirst, c, key, d } = who!;
    const { streamed, whole } = await bothWays(bytes, []);
    expect(streamed).toEqual(whole);
    const photos = streamed.Foto as { Id: unknown; PublicatieId: unknown; IsPrimair: unknown }[];
    const main = (id: string) => photos.filter((p) => String(p.PublicatieId) === id && Number(p.IsPrimair) === 1).map((p) => String(p.Id));
    expect(main(a)).toEqual([marked]);
    expect(main(b)).toEqual([bFirst]);
    expect(main(c)).toEqual([]);
    expect(photos.filter((p) => String(p.Id) === key).map((p) => String(p.PublicatieId))).toEqual([d]);
  });

  // The simple detail lists' parts come as columns, from which their rows are made without a
  // record per row; anything unusual goes the strict way. Either way the rows are those of the
  // answer read whole, and a misfit raises with the same message.
  type Lists = Record<string, { List: Record<string, unknown>[] }>;
  const odd = (lists: Lists, id: (i: number) => string) => {
    const [v, p, s, o, vw, sc, vz] = [
      'VertrekkenList',
      'PrijsComponenten',
      'SelectieCriteria',
      'PublicatieOmschrijving',
      'PublicatieVoorwaarde',
      'SorteerCriteria',
      'VoorzieningList',
    ].map((n) => lists[n]!.List);
    Object.assign(v![0]!, { RuimteSoort: ' SLAAPKAMER ', Oppervlakte: '16.90' });
    delete v![1]!.RuimteSoort;
    Object.assign(v![2]!, { RuimteSoort: 'slaapkamer', Naam: null, Oppervlakte: raw(0), Extra: { a: [1] } });
    Object.assign(p![0]!, { Bedrag: '0632.850' });
    Object.assign(p![1]!, { Bedrag: raw(1), Type: null });
    Object.assign(p![2]!, { Bedrag: raw(2), Naam: raw(3) });
    Object.assign(p![3]!, { Bedrag: '-0', Id: raw(4) });
    delete p![4]!.Bedrag;
    Object.assign(s![0]!, { Label: raw(5), Omschrijving: '' });
    Object.assign(s![1]!, { Id: '9223372036854775807', PublicatieId: id(1) });
    delete s![2]!.Label;
    Object.assign(o![0]!, { Tekst: 'PHA+\nSG9l', _TekstURL: '/tekst/1' });
    Object.assign(o![1]!, { Tekst: null });
    Object.assign(vw![0]!, { Voorwaarden: '' });
    Object.assign(sc![0]!, { Omschrijving: raw(6) });
    Object.assign(vz![0]!, { Groep: null, Onbekend: true });
  };
  const literals = [
    '1.5e1',
    '1.50',
    '12345678901234567890.5',
    '"caf\\u00e9 \\ud83d\\ude00"',
    '9007199254740993',
    '"\\ud800"',
    '"\\u0000\\u2028"',
  ];

  it('writes the simple detail lists that come as columns as the lists read whole, odd values included', async () => {
    const bytes = await answerOf(60, (list, data) => odd(data, (i) => list[i]!.Publicatie.Id), literals);
    const { streamed, whole } = await bothWays(bytes, []);
    expect(streamed.failure).toBeUndefined();
    expect(streamed).toEqual(whole);
    for (const table of COLUMN_TABLES) expect(streamed[table]!.length).toBeGreaterThan(0);
    const prices = streamed.PrijsComponent as { Bedrag: unknown; Naam: unknown }[];
    expect(prices.map((r) => r.Bedrag)).toEqual(expect.arrayContaining(['632.85', '1.5', '12345678901234567890.5', '0']));
    expect(prices.map((r) => r.Naam)).toContain('café 😀');
    const rooms = streamed.Vertrek2 as { Naam: unknown; Oppervlakte: unknown }[];
    expect(rooms.map((r) => r.Oppervlakte)).toEqual(expect.arrayContaining(['16.9', '15']));
  });

  it.each<[string, (lists: Lists) => void, string]>([
    ['a label that is a number', (l) => void (l.SelectieCriteria!.List[3]!.Label = 5), 'SelectieCriteria.List[3].Label is no text'],
    ['an amount with a comma', (l) => void (l.PrijsComponenten!.List[7]!.Bedrag = '1,5'), 'PrijsComponenten.List[7].Bedrag is no Decimal'],
    [
      'a room that is null',
      (l) => void (l.VertrekkenList!.List[2] = null as never),
      'VertrekkenList.List[2] is no record Publicatie_CS.VertrekRec',
    ],
    [
      'a description that is no base64',
      (l) => void (l.PublicatieOmschrijving!.List[4]!.Tekst = '!!'),
      'PublicatieOmschrijving.List[4].Tekst is no Base64 text',
    ],
    [
      'a publication id beyond 64 bits',
      (l) => void (l.VoorzieningList!.List[9]!.PublicatieId = '9223372036854775808'),
      'VoorzieningList.List[9].PublicatieId is no Long Integer',
    ],
    [
      'a rule that is a list',
      (l) => void (l.SorteerCriteria!.List[1] = [] as never),
      'SorteerCriteria.List[1] is no record Publicatie_CS.SorteerCriteriaRec',
    ],
    ['conditions without their publication', (l) => void (l.PublicatieVoorwaarde!.List[5]!.PublicatieId = null), 'a row without a key'],
  ])('refuses %s in a list that comes as columns as the list read whole does', async (_label, plant, message) => {
    const bytes = await answerOf(60, (_list, data) => plant(data));
    const before = [`INSERT INTO "Voorziening" ("Id", "PublicatieId", "Groep", "Omschrijving") VALUES (1, 5, 'oud', 'oud')`];
    const { streamed, whole } = await bothWays(bytes, before);
    expect(streamed).toEqual(whole);
    expect(streamed.failure).toEqual([expect.stringContaining(message)]);
    expect(streamed.Voorziening).toMatchObject([{ Id: 1, Omschrijving: 'oud' }]);
    expect(streamed.Publicatie).toEqual([]);
  });

  it.each([3, 550])('refuses a publication without its mandatory id at %i with the message of the answer read whole', async (at) => {
    const bytes = await answerOf(600, (list) => void ((list[at] as unknown as { Publicatie: { Id: unknown } }).Publicatie.Id = null));
    const { streamed, whole } = await bothWays(bytes, []);
    expect(streamed).toEqual(whole);
    expect(streamed.failure).toEqual([expect.stringContaining(`Publicaties.List[${at}].Publicatie.Id is mandatory and absent)`)]);
    expect(streamed.Publicatie).toEqual([]);
  });

  it('writes into an empty store (nothing to replace there) the rows it writes beside the rows of other publications', async () => {
    const bytes = await answerOf(1100, (list, data) => {
      // A key of the first part of the facilities again in the third, and a publication listed twice.
      data.VoorzieningList.List[9000]!.Id = data.VoorzieningList.List[100]!.Id;
      list.splice(1050, 0, JSON.parse(JSON.stringify(list[7])) as Item);
    });
    const other = 77;
    const withOwner = ['Foto', 'Download', 'PrijsComponent', 'SelectieCriteria', 'SorteerCriteria', 'Vertrek2', 'Voorziening'];
    const before = [
      ...withOwner.map((table) => `INSERT INTO "${table}" ("Id", "PublicatieId") VALUES (5, ${other})`),
      ...['PublicatieOmschrijving', 'PublicatieVoorwaarde'].map((table) => `INSERT INTO "${table}" ("Id") VALUES (${other})`),
      `INSERT INTO "WoonWensMatch" ("Id", "PublicatieId") VALUES (900000, ${other})`,
      `INSERT INTO "PublicatieKandidaatSorteerTekst" ("Id", "PublicatieId") VALUES (5, ${other})`,
      `INSERT INTO "PublicatieKandidaat" ("PublicatieId") VALUES (${other})`,
    ];
    const source = () => streamedSource({ path: PATH, status: 200, ok: true, body: arriving(bytes) });
    const empty = await storeAfter(source(), []);
    const beside = await storeAfter(source(), before);
    const ofOther = (r: unknown) => {
      const row = r as { Id?: unknown; PublicatieId?: unknown };
      return Number(row.PublicatieId ?? row.Id) === other || Number(row.Id) === other;
    };
    expect(empty.failure).toBeUndefined();
    for (const [table, rows] of Object.entries(beside)) {
      if (table === 'WoonWensMatch' || table === 'failure') continue;
      expect(
        rows.filter((r) => !ofOther(r)),
        table,
      ).toEqual(empty[table]);
      if (table !== 'Publicatie' && table !== 'RequirementOutcome') expect(rows.filter(ofOther), table).toHaveLength(1);
    }
    expect(beside.WoonWensMatch!.length).toBe(empty.WoonWensMatch!.length + 1);
  });
});
