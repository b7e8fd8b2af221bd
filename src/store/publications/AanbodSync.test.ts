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

/** The simulator's answer to a first sync of `count` publications, changed by `change` on the way. */
async function answerOf(count: number, change: (list: Item[], data: Data) => Data | void): Promise<Uint8Array> {
  const sim = createSimulator();
  overzichtState(sim.state).count = count;
  const res = await sim.fetch(`http://sim/screenservices/${PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ versionInfo: { apiVersion: '' }, viewName: '', inputParameters: {} }),
  });
  const body = JSON.parse(await res.text()) as { data: Data };
  body.data = change(body.data.Publicaties.List, body.data) ?? body.data;
  return new TextEncoder().encode(JSON.stringify(body));
}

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
  for (const table of ['Publicatie', 'Foto', 'Voorziening', 'PublicatieKandidaat', 'RequirementOutcome'])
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
});
