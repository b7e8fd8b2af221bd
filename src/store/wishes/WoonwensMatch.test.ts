/*
 * Checks that asking the back end to judge publications replaces their local match rows and
 * percentage, with a limited number of calls at a time. Each case first seeds publications with a
 * recognisable old state, runs WoonwensmatchBereken, and reads the state back to see which
 * publications were changed. Some cases let the simulator answer; the others pass in a fake step
 * that records the calls and can hold each one until the test releases it, which makes overlap,
 * order and failure visible.
 */
import { describe, expect, it } from 'vitest';
import { CommunicationException } from '../../platform/flow/exceptions';
import { asDateTime } from '../../platform/records';
import { Publicatie_MCS as P } from '../publications';
import { createTestRuntime } from '../../../test/support/runtime';
import { offerOf } from '../../../sim/actions/Overzicht';
import { judgePublication } from '../../../sim/actions/wishJudgement';
import { MATCH_CALLS_IN_FLIGHT, WoonwensmatchBereken, type MatchSteps } from './WoonwensMatch_MBL';

const REGION = 12n;
type Rt = Awaited<ReturnType<typeof createTestRuntime>>['rt'];

/**
 * Seven percent and one row named "oud" mark a publication that has not been matched again. A
 * state of 7 with "oud+" afterwards therefore means untouched.
 */
async function publications(rt: Rt, ids: bigint[]): Promise<void> {
  await P.PublicatieMaakOfUpdateAlle(rt, {
    PublicatieList: ids.map((PublicatieId) =>
      P.PublicatieRec.make({ PublicatieId, SamenwerkingsverbandId: REGION, Straatnaam: `Straat ${PublicatieId}`, MatchPercentageVEM: 7 }),
    ),
  });
  // Old matches: one per publication.
  await P.WoonwensMatchMaakOfUpdateAlle(rt, {
    WoonWensMatchList: ids.map((PublicatieId) => P.WoonWensMatchRec.make({ PublicatieId, WoonwensOnderdeelId: 'oud', IsMatch: true })),
  });
}

async function state(rt: Rt, id: bigint) {
  const pub = await P.Publicatie.Haal(rt, id);
  const matches = await P.WoonwensMatchesHaalVanPublicatie(rt, { PublicatieId: id });
  return { pct: pub.MatchPercentageVEM, parts: matches.map((m) => `${m.WoonwensOnderdeelId}${m.IsMatch ? '+' : '-'}`) };
}

/**
 * extra is spread last, so a case can put an Id or PublicatieId of its own on the row, as the last
 * test does.
 */
const match = (WoonwensOnderdeelId: string, IsMatch: boolean, extra: Partial<P.WoonWensMatchRec> = {}) =>
  P.WoonWensMatchRec.make({ WoonwensOnderdeelId, IsMatch, LaatstGewijzigdOp: asDateTime('2025-02-01T00:00:00Z'), ...extra });

/**
 * Stands in for the back end: answers per id, counts calls and how many run at once. Each call
 * waits at its gate until the test opens it (`open`), or answers at once when `gated` is false.
 */
function fakeServer(answer: (id: bigint, call: number) => { list: P.WoonWensMatchRec[]; pct: number }, gated = false) {
  const seen: bigint[] = [];
  // Gates stay in the map after they are opened, so its size counts the calls that have ever
  // arrived and not those still waiting.
  const gates = new Map<bigint, () => void>();
  let running = 0;
  let most = 0;
  const steps: MatchSteps = {
    ServerBepaalMatch: async (_rt, { PublicatieId }) => {
      seen.push(PublicatieId);
      const call = seen.length;
      running++;
      most = Math.max(most, running);
      // The call counts as running until its gate opens. Without gates it still awaits a resolved
      // promise, so it never finishes in the same step in which it began. The answer is worked out
      // after the wait, so an answer function that throws makes the call fail like a lost
      // connection.
      await (gated ? new Promise<void>((r) => gates.set(PublicatieId, r)) : Promise.resolve());
      running--;
      const { list, pct } = answer(PublicatieId, call);
      return { Out_WoonwensMatchList: list, Out_Matchpercentage: pct };
    },
  };
  /** Waits until the calls asked so far have reached their gates. */
  const settled = async (n: number) => {
    // setImmediate gives pending database work and promises a turn between the checks. With fewer
    // than n calls coming, this loop does not end, so n must be a number that the code under test
    // really reaches.
    while (gates.size < n) await new Promise((r) => setImmediate(r));
  };
  // open may only be used for a call that has arrived; before that there is no gate to open and it
  // throws.
  return { steps, seen, most: () => most, open: (id: bigint) => gates.get(id)!(), settled };
}

describe('matching publications to the wish', () => {
  it('an empty list asks nothing and changes nothing', async () => {
    const { rt, sim } = await createTestRuntime();
    await publications(rt, [1n]);
    await WoonwensmatchBereken(rt, { PublicatieIdList: [] });
    expect(sim.journal.forPath('WoonwensMatch_MBL/ActionServerMatchNaarLocal')).toEqual([]);
    expect(await state(rt, 1n)).toEqual({ pct: 7, parts: ['oud+'] });
  });

  it('replaces each publication’s rows by the back end’s judgement and keeps its percentage; unknown ids are skipped', async () => {
    const { rt, sim } = await createTestRuntime();
    const [a, b] = offerOf(sim.state).Publicaties;
    await publications(rt, [a!.Publicatie.Id, b!.Publicatie.Id]);
    // Id 99 is not on the phone. It stands between two known ids to show that skipping it does not
    // stop the one after it.
    await WoonwensmatchBereken(rt, { PublicatieIdList: [a!.Publicatie.Id, 99n, b!.Publicatie.Id] });
    const calls = sim.journal.forPath('WoonwensMatch_MBL/ActionServerMatchNaarLocal');
    expect(calls.map((c) => (c.envelope as { inputParameters: { PublicatieId: string } }).inputParameters.PublicatieId).sort()).toEqual(
      [a!.Publicatie.Id.toString(), b!.Publicatie.Id.toString()].sort(),
    );
    for (const p of [a!, b!]) {
      const id = p.Publicatie.Id;
      const judged = judgePublication(sim.state, REGION, p);
      expect(await state(rt, id)).toEqual({
        pct: judged.percentage,
        parts: judged.rows.map((r) => `${r.WoonwensOnderdeelId}${r.IsMatch ? '+' : '-'}`),
      });
      // The rest of the publication is as it was.
      expect((await P.Publicatie.Haal(rt, id)).Straatnaam).toBe(`Straat ${id}`);
    }
    // Still the default record: the skipped id did not get a publication row through the writing
    // of a percentage.
    expect(await P.Publicatie.Haal(rt, 99n)).toEqual(P.PublicatieRec.make());
  });

  it(`asks at most ${MATCH_CALLS_IN_FLIGHT} at once, in list order, and starts the next as an answer comes`, async () => {
    const { rt } = await createTestRuntime();
    const ids = Array.from({ length: 9 }, (_, i) => BigInt(i + 1));
    await publications(rt, ids);
    const fake = fakeServer((id) => ({ list: [match('Huurprijs', id % 2n === 0n)], pct: id % 2n === 0n ? 100 : 0 }), true);
    const done = WoonwensmatchBereken(rt, { PublicatieIdList: ids }, fake.steps);
    await fake.settled(MATCH_CALLS_IN_FLIGHT);
    expect(fake.seen).toEqual(ids.slice(0, MATCH_CALLS_IN_FLIGHT));
    // The second call is released and not the first, so the next one, 7, can only start if a free
    // place is filled at once, without waiting for 1.
    fake.open(2n);
    await fake.settled(MATCH_CALLS_IN_FLIGHT + 1);
    expect(fake.seen).toEqual(ids.slice(0, MATCH_CALLS_IN_FLIGHT + 1));
    // The answer that came is stored while the others are still out.
    expect(await state(rt, 2n)).toEqual({ pct: 100, parts: ['Huurprijs+'] });
    expect(await state(rt, 1n)).toEqual({ pct: 7, parts: ['oud+'] });
    // Calls start in list order, so id n has a gate once n calls have arrived. The waits are not
    // awaited here: 8 and 9 start only after earlier calls are released, which happens in this
    // same loop.
    for (const id of ids) if (id !== 2n) void fake.settled(Number(id)).then(() => fake.open(id));
    await done;
    expect(fake.most()).toBe(MATCH_CALLS_IN_FLIGHT);
    for (const id of ids)
      expect(await state(rt, id)).toEqual({ pct: id % 2n === 0n ? 100 : 0, parts: [`Huurprijs${id % 2n === 0n ? '+' : '-'}`] });
  });

  // An empty list is a full answer and not a missing one: the old row goes, and the 100 is still
  // written.
  it('an answer without matches removes the publication’s rows and stores the percentage', async () => {
    const { rt } = await createTestRuntime();
    await publications(rt, [1n]);
    const fake = fakeServer(() => ({ list: [], pct: 100 }));
    await WoonwensmatchBereken(rt, { PublicatieIdList: [1n] }, fake.steps);
    expect(await state(rt, 1n)).toEqual({ pct: 100, parts: [] });
  });

  it('a failure stops the asking: the answers that came are stored, the failed one and those not asked keep their rows', async () => {
    const { rt } = await createTestRuntime();
    const ids = Array.from({ length: 9 }, (_, i) => BigInt(i + 1));
    await publications(rt, ids);
    const fake = fakeServer((id) => {
      if (id === 3n) throw new CommunicationException('no answer');
      return { list: [match('Huurprijs', true)], pct: 100 };
    });
    // The caller gets the original failure, although other answers were stored; the run as a whole
    // is not undone.
    await expect(WoonwensmatchBereken(rt, { PublicatieIdList: ids }, fake.steps)).rejects.toBeInstanceOf(CommunicationException);
    // The six in flight when the third failed were asked; none after it.
    expect(fake.seen).toEqual(ids.slice(0, MATCH_CALLS_IN_FLIGHT));
    for (const id of ids) {
      // With six calls in flight this holds for 1, 2, 4, 5 and 6. Id 3 failed and 7 to 9 were
      // never asked, so those four must still show the old state.
      const answered = id <= BigInt(MATCH_CALLS_IN_FLIGHT) && id !== 3n;
      expect(await state(rt, id)).toEqual(answered ? { pct: 100, parts: ['Huurprijs+'] } : { pct: 7, parts: ['oud+'] });
    }
  });

  it('numbers the answer’s rows itself and ties them to the publication asked for', async () => {
    const { rt } = await createTestRuntime();
    await publications(rt, [1n, 2n]);
    const [oldOf2] = await P.WoonwensMatchesHaalVanPublicatie(rt, { PublicatieId: 2n });
    // The back end's row carries an id that is a local row of publication 2, and another publication.
    const fake = fakeServer(() => ({ list: [match('Kamers', false, { Id: oldOf2!.Id, PublicatieId: 2n })], pct: 40 }));
    // Only publication 1 is asked for. Had the row's own ids been used, the old row of publication
    // 2 would have been overwritten and publication 1 left without its new one.
    await WoonwensmatchBereken(rt, { PublicatieIdList: [1n] }, fake.steps);
    expect(await state(rt, 1n)).toEqual({ pct: 40, parts: ['Kamers-'] });
    expect(await state(rt, 2n)).toEqual({ pct: 7, parts: ['oud+'] });
  });
});
