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

/** The simulator's answer to a first sync of `count` publications, changed by `change` on the way. */
async function answerOf(count: number, change: (list: Item[]) => void): Promise<Uint8Array> {
  const sim = createSimulator();
  overzichtState(sim.state).count = count;
  const res = await sim.fetch(`http://sim/screenservices/${PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ versionInfo: { apiVersion: '' }, viewName: '', inputParameters: {} }),
  });
  const body = JSON.parse(await res.text()) as { data: { Publicaties: { List: Item[] } } };
  change(body.data.Publicaties.List);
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
  await takeInOffer(rt, { source, SamenwerkingsverbandId: REGION, SyncMoment: NullDateTime });
  const dump: Record<string, unknown[]> = {};
  for (const table of ['Publicatie', 'Foto', 'Voorziening', 'PublicatieKandidaat', 'RequirementOutcome'])
    dump[table] = await db.all(`SELECT * FROM "${table}" ORDER BY 1, 2`);
  // The matches as the store numbers them: the numbers are its own.
  dump.WoonWensMatch = await db.all(
    'SELECT "PublicatieId", "WoonwensOnderdeelId", "IsMatch", "LaatstGewijzigdOp", "Onderdeel" FROM "WoonWensMatch" ORDER BY 1, 2, 3, 4, 5',
  );
  return dump;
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
});
