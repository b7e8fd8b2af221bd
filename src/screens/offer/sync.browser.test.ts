// The offer's synchronisation through the app's database worker: the answer's bytes go to the
// worker, which reads, checks and writes them; what goes wrong there comes back to the page as
// the same typed failure, and the store is left as it was.

import { afterEach, describe, expect, it } from 'vitest';
import { createTestRuntime, type TestRuntime } from '../../../test/support/runtime';
import { createSimulator } from '../../../sim/core';
import { DEMO_REGION_ID } from '../../../sim/actions/LokaleGebruiker_MBL';
import { changeOffer, overzichtState } from '../../../sim/actions/Overzicht';
import { CommunicationException, ServerException } from '../../platform/flow/exceptions';
import { openDatabase, prepareTables, type Database } from '../../platform/localdb';
import { asDateTime, NullDateTime } from '../../platform/records';
import { Gebruiker_MCS } from '../../store/account';
import { Publicatie_MCS, Sync_MCS } from '../../store/publications';
import { WONINGEN_SYNC_UNIT, WoningenSynchroniseren } from './WoningSync';

/** The members of the offer's answer that the tests change on the way. */
type AnswerData = Record<'Publicaties' | 'VoorzieningList', { List: Record<string, unknown>[] }>;

/**
 * The fault added in the second test is keyed to this full path, while the tests that bring their
 * own fetch recognise the call by the end of its name, `SynchroniseerWoningen`, in the URL.
 */
const SYNC_PATH = 'Kavora/Overzicht/AnimatieLaadWoningen/DataActionSynchroniseerWoningen';

/**
 * Counts up with each database opened, so two opened within the same millisecond still get
 * different names.
 */
let n = 0;
const open: Database[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the databases over, so a later test does not close
  // them a second time.
  for (const db of open.splice(0)) await db.close();
});

/**
 * Gives a test its own new database behind a real worker, with the tables made before the runtime
 * uses it. A test that must alter answers passes a simulator with its `fetch` replaced; the spread
 * keeps the same `state` object, so changes made to `sim.state` still reach the answers.
 */
async function withWorker(sim = createSimulator()): Promise<TestRuntime> {
  const db = await openDatabase({
    name: `sync${Date.now().toString(36)}${(n++).toString(36)}`,
    worker: () => new Worker(new URL('../../db.worker.ts', import.meta.url), { type: 'module' }),
  });
  open.push(db);
  await prepareTables(db);
  return createTestRuntime({ db, sim });
}

/**
 * Runs one synchronisation as a continuation of the last stored one: `LastSync` is read from the
 * store first, so it is `NullDateTime` on a new database and moves on only when a take-in was
 * kept. `rt` can differ from `t.rt` to run the same steps on a transaction.
 */
async function sync(t: TestRuntime, rt = t.rt): Promise<{ PublicatieIdList: bigint[] }> {
  const { Sync } = await Sync_MCS.SyncHaal(rt, { SyncUnit: WONINGEN_SYNC_UNIT, SamenwerkingsverbandId: DEMO_REGION_ID });
  const Inschrijving = Gebruiker_MCS.InschrijvingRec.make({ SamenwerkingsverbandId: DEMO_REGION_ID, NatuurlijkPersoonId: 100001n });
  return WoningenSynchroniseren(rt, {
    LastSync: Sync.LaatsteSyncDatumTijd,
    Inschrijving,
    SamenwerkingsverbandId: DEMO_REGION_ID,
    SyncMoment: asDateTime(Date.now()),
  });
}

/**
 * What the tests compare before and after: the publication ids and the moment of the last
 * synchronisation. The ids are sorted so that row order plays no part, with a comparison instead
 * of a subtraction because a sort function may not return a bigint.
 */
async function stored(t: TestRuntime): Promise<{ ids: bigint[]; sync: string }> {
  const ids = (await Publicatie_MCS.Publicatie.HaalAlle(t.rt)).map((p) => p.PublicatieId).sort((a, b) => (a < b ? -1 : 1));
  const { Sync } = await Sync_MCS.SyncHaal(t.rt, { SyncUnit: WONINGEN_SYNC_UNIT, SamenwerkingsverbandId: DEMO_REGION_ID });
  return { ids, sync: Sync.LaatsteSyncDatumTijd };
}

describe('the offer synchronisation in the database worker', () => {
  it('stores the offer with its bookkeeping, and a later one brings the changes and the removal', async () => {
    const t = await withWorker();
    overzichtState(t.sim.state).count = 30;
    expect((await sync(t)).PublicatieIdList).toHaveLength(30);
    const first = await stored(t);
    expect(first.ids).toHaveLength(30);
    expect(first.sync).not.toBe(NullDateTime);

    const { nested, removed } = changeOffer(t.sim.state, { changed: 1, nested: 1, removed: 1 });
    const out = await sync(t);
    // The changed dwelling and the one with a changed facility are listed; the removed one is not.
    expect(out.PublicatieIdList).toHaveLength(2);
    expect((await stored(t)).ids).toEqual(first.ids.filter((id) => id.toString() !== removed[0]));
    const facilities = (await Publicatie_MCS.Voorziening.HaalAlle(t.rt)).filter((v) => v.PublicatieId.toString() === nested[0]);
    expect(facilities[0]?.Omschrijving).toMatch(/\(vernieuwd\)$/);
    expect((await Publicatie_MCS.Foto.HaalAlle(t.rt)).some((f) => f.PublicatieId.toString() === removed[0])).toBe(false);
  });

  it('an answer that does not fit comes back as a communication failure, and the stored offer stays whole', async () => {
    const t = await withWorker();
    overzichtState(t.sim.state).count = 10;
    await sync(t);
    const before = await stored(t);
    // Besides the id that is no whole number, the answer names a stored dwelling as removed. If
    // any part of it were applied before the failure, the ids would drop from 10 to 9 and the last
    // comparison would show it.
    t.sim.faults.add({
      path: SYNC_PATH,
      data: { Publicaties: { List: [{ Publicatie: { Id: '1.5' } }] }, VerwijderdePublicatiesList: { List: [before.ids[0]!.toString()] } },
    });
    // The rejection is turned into a value to inspect; had the call succeeded, its result would
    // fail the `instanceof` check below.
    const failure = await sync(t).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CommunicationException);
    expect((failure as Error).message).toContain('Publicaties.List[0].Publicatie.Id');
    expect(await stored(t)).toEqual(before);
  });

  it("a back-end exception in a readable answer comes back with the back end's name", async () => {
    const sim = createSimulator();
    // Only the offer's call gets the exception, in the body of an answer with status 200; other
    // requests go on to the simulator.
    const fetch: typeof globalThis.fetch = async (input, init) =>
      String(input instanceof Request ? input.url : input).includes('SynchroniseerWoningen')
        ? new Response(JSON.stringify({ exception: { name: 'Kavora.AanbodNietBeschikbaar', message: 'Probeer het later' } }), {
            status: 200,
            headers: { 'Content-Type': 'application/json' },
          })
        : sim.fetch(input, init);
    const t = await withWorker({ ...sim, fetch });
    const failure = await sync(t).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ServerException);
    expect(failure).toMatchObject({ serverName: 'Kavora.AanbodNietBeschikbaar', message: 'Probeer het later' });
    expect((await stored(t)).ids).toEqual([]);
  });

  it('a large offer is read in parts while it is written: a publication twice is stored once, a misfit late in a list undoes all of it', async () => {
    const sim = createSimulator();
    overzichtState(sim.state).count = 1200;
    // The simulator's answer, with a change made to its data on the way.
    let change: ((data: AnswerData) => void) | undefined;
    // `change` is looked up at each call, so the test can set another one between
    // synchronisations. Without one the response is passed on unread, since a body can be read
    // only once.
    const fetch: typeof globalThis.fetch = async (input, init) => {
      const res = await sim.fetch(input, init);
      if (!change || !String(input instanceof Request ? input.url : input).includes('SynchroniseerWoningen')) return res;
      const body = JSON.parse(await res.text()) as { data: AnswerData };
      change(body.data);
      return new Response(JSON.stringify(body), { status: 200, headers: { 'Content-Type': 'application/json' } });
    };
    const t = await withWorker({ ...sim, fetch });
    // The eighth publication is added again at the end: 1,201 entries with 1,200 different ids.
    change = (data) => data.Publicaties.List.push(data.Publicaties.List[7]!);
    const out = await sync(t);
    expect(out.PublicatieIdList).toHaveLength(1200);
    expect(new Set(out.PublicatieIdList).size).toBe(1200);
    const before = await stored(t);
    expect(before.ids).toHaveLength(1200);

    // One misfit sits in the middle of the publications, the other in a separate list. Index 550
    // exists only because each round changes 600 publications, so that number must stay above 550.
    for (const [misfit, at] of [
      [
        (data: AnswerData) => ((data.Publicaties.List[550]!.Publicatie as Record<string, unknown>).Id = '1.5'),
        'Publicaties.List[550].Publicatie.Id',
      ],
      [(data: AnswerData) => (data.VoorzieningList.List[3]!.Id = 'geen getal'), 'VoorzieningList.List[3].Id'],
    ] as const) {
      // The simulator keeps these changes although the store undoes the take-in, so they add up
      // over the rounds: 1,200 less 2 times 5 leaves the 1,190 expected at the end.
      changeOffer(sim.state, { changed: 600, removed: 5 });
      change = misfit;
      const failure = await sync(t).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(CommunicationException);
      expect((failure as Error).message).toContain(at);
      expect(await stored(t)).toEqual(before);
    }
    // The reader goes on serving: the next answer comes in whole.
    change = undefined;
    await sync(t);
    // Both changes of the simulator since the last stored answer: 5 removed in each.
    expect((await stored(t)).ids).toHaveLength(1190);
    // 1,200 publications taken in four times: on a loaded machine that can take longer than the
    // 30 s of an ordinary test, so its guard against a hang is longer.
  }, 120_000);

  it('a first offer larger than the page cache that fails in its last list leaves the store empty, and the cache as the database had it', async () => {
    const sim = createSimulator();
    overzichtState(sim.state).count = 1200;
    let misfit = true;
    const fetch: typeof globalThis.fetch = async (input, init) => {
      const res = await sim.fetch(input, init);
      if (!misfit || !String(input instanceof Request ? input.url : input).includes('SynchroniseerWoningen')) return res;
      const body = JSON.parse(await res.text()) as { data: AnswerData };
      body.data.VoorzieningList.List.at(-1)!.Id = 'geen getal';
      return new Response(JSON.stringify(body), { status: 200, headers: { 'Content-Type': 'application/json' } });
    };
    const t = await withWorker({ ...sim, fetch });
    // This setting belongs to the connection and is not undone by a rollback, so it is compared
    // separately after the failure and after the success.
    const cache = await t.rt.db.get('PRAGMA cache_size');
    // Megabytes of new pages, most of them written before the failure comes: none of it stays.
    const failure = await sync(t).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CommunicationException);
    // The moment is still `NullDateTime`, so the retry below asks for the whole offer again and
    // gets all 1,200.
    expect(await stored(t)).toEqual({ ids: [], sync: NullDateTime });
    expect(await t.rt.db.get('PRAGMA cache_size')).toEqual(cache);
    misfit = false;
    expect((await sync(t)).PublicatieIdList).toHaveLength(1200);
    expect((await stored(t)).ids).toHaveLength(1200);
    expect(await t.rt.db.get('PRAGMA cache_size')).toEqual(cache);
  }, 120_000);

  it("inside the caller's transaction the take-in is part of it: a failure after it undoes it", async () => {
    const t = await withWorker();
    overzichtState(t.sim.state).count = 10;
    await sync(t);
    const before = await stored(t);
    changeOffer(t.sim.state, { removed: 3 });
    await expect(
      t.rt.db.transaction(async (tx) => {
        // With `tx` as its database, the synchronisation reads and writes within the open
        // transaction.
        await sync(t, { ...t.rt, db: tx });
        // Seen from inside, the removals are already done: 10 less 3 is 7.
        expect((await tx.all('SELECT 1 FROM "Publicatie"')).length).toBe(7);
        throw new Error('afgebroken');
      }),
    ).rejects.toThrow('afgebroken');
    expect(await stored(t)).toEqual(before);
    // The database goes on as before: the next synchronisation brings the removals.
    await sync(t);
    // The moment of the last synchronisation was undone together with the rows, so the three
    // removals are still counted as news and come again.
    expect((await stored(t)).ids).toHaveLength(7);
  });
});
