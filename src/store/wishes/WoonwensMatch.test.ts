import { describe, expect, it } from 'vitest';
import { CommunicationException } from '../../platform/flow/exceptions';
import { asDateTime } from '../../platform/records';
import { Publicatie_MCS as P } from '../publications';
import { createTestRuntime } from '../../../test/support/runtime';
import { simIsMatch } from '../../../sim/actions/WoonwensMatch_MBL';
import { WoonwensmatchBereken, type MatchSteps } from './WoonwensMatch_MBL';

const REGION = 12n;
type Rt = Awaited<ReturnType<typeof createTestRuntime>>['rt'];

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

const match = (WoonwensOnderdeelId: string, IsMatch: boolean, extra: Partial<P.WoonWensMatchRec> = {}) =>
  P.WoonWensMatchRec.make({ WoonwensOnderdeelId, IsMatch, LaatstGewijzigdOp: asDateTime('2025-02-01T00:00:00Z'), ...extra });

/** Stands in for the back end: answers per id, counts calls and how many run at once. */
function fakeServer(answer: (id: bigint, call: number) => { list: P.WoonWensMatchRec[]; pct: number }) {
  const seen: bigint[] = [];
  let running = 0;
  let most = 0;
  const steps: MatchSteps = {
    ServerBepaalMatch: async (_rt, { PublicatieId }) => {
      seen.push(PublicatieId);
      running++;
      most = Math.max(most, running);
      await new Promise((r) => setTimeout(r, 1));
      running--;
      const { list, pct } = answer(PublicatieId, seen.length);
      return { Out_WoonwensMatchList: list, Out_Matchpercentage: pct };
    },
  };
  return { steps, seen, most: () => most };
}

describe('matching publications to the wish', () => {
  it('an empty list asks nothing and changes nothing', async () => {
    const { rt, sim } = await createTestRuntime();
    await publications(rt, [1n]);
    await WoonwensmatchBereken(rt, { PublicatieIdList: [] });
    expect(sim.journal.forPath('WoonwensMatch_MBL/ActionServerMatchNaarLocal')).toEqual([]);
    expect(await state(rt, 1n)).toEqual({ pct: 7, parts: ['oud+'] });
  });

  it('replaces each publication’s rows by the back end’s and keeps its percentage; unknown ids are skipped', async () => {
    const { rt, sim } = await createTestRuntime();
    await publications(rt, [1n, 2n]);
    await WoonwensmatchBereken(rt, { PublicatieIdList: [1n, 99n, 2n] });
    const calls = sim.journal.forPath('WoonwensMatch_MBL/ActionServerMatchNaarLocal');
    expect(calls.map((c) => (c.envelope as { inputParameters: { PublicatieId: string } }).inputParameters.PublicatieId)).toEqual([
      '1',
      '2',
    ]);
    for (const id of [1n, 2n]) {
      const parts = ['Woonplaats', 'Aantal kamers', 'Woonoppervlakte', 'Huurprijs', 'Toegankelijkheidslabel'];
      const hits = parts.filter((p) => simIsMatch(id.toString(), p)).length;
      // The region's target groups come along; only the wish's parts make the percentage.
      const got = await state(rt, id);
      expect(got.pct).toBe(Math.round((100 * hits) / parts.length));
      expect(got.parts.slice(0, parts.length)).toEqual(parts.map((p) => `${p}${simIsMatch(id.toString(), p) ? '+' : '-'}`));
      // The rest of the publication is as it was.
      expect((await P.Publicatie.Haal(rt, id)).Straatnaam).toBe(`Straat ${id}`);
    }
    expect(await P.Publicatie.Haal(rt, 99n)).toEqual(P.PublicatieRec.make());
  });

  it('an answer without matches removes the publication’s rows and stores the percentage', async () => {
    const { rt } = await createTestRuntime();
    await publications(rt, [1n]);
    const fake = fakeServer(() => ({ list: [], pct: 100 }));
    await WoonwensmatchBereken(rt, { PublicatieIdList: [1n] }, fake.steps);
    expect(await state(rt, 1n)).toEqual({ pct: 100, parts: [] });
  });

  it('writes one publication at a time: a failure on the third leaves the first two new and the third as it was', async () => {
    const { rt } = await createTestRuntime();
    await publications(rt, [1n, 2n, 3n, 4n]);
    const fake = fakeServer((id) => {
      if (id === 3n) throw new CommunicationException('no answer');
      return { list: [match('Huurprijs', true)], pct: 100 };
    });
    await expect(WoonwensmatchBereken(rt, { PublicatieIdList: [1n, 2n, 3n, 4n] }, fake.steps)).rejects.toBeInstanceOf(
      CommunicationException,
    );
    expect(fake.seen).toEqual([1n, 2n, 3n]);
    expect(fake.most()).toBe(1);
    expect(await state(rt, 1n)).toEqual({ pct: 100, parts: ['Huurprijs+'] });
    expect(await state(rt, 2n)).toEqual({ pct: 100, parts: ['Huurprijs+'] });
    expect(await state(rt, 3n)).toEqual({ pct: 7, parts: ['oud+'] });
    expect(await state(rt, 4n)).toEqual({ pct: 7, parts: ['oud+'] });
  });

  it('numbers the answer’s rows itself and ties them to the publication asked for', async () => {
    const { rt } = await createTestRuntime();
    await publications(rt, [1n, 2n]);
    const [oldOf2] = await P.WoonwensMatchesHaalVanPublicatie(rt, { PublicatieId: 2n });
    // The back end's row carries an id that is a local row of publication 2, and another publication.
    const fake = fakeServer(() => ({ list: [match('Kamers', false, { Id: oldOf2!.Id, PublicatieId: 2n })], pct: 40 }));
    await WoonwensmatchBereken(rt, { PublicatieIdList: [1n] }, fake.steps);
    expect(await state(rt, 1n)).toEqual({ pct: 40, parts: ['Kamers-'] });
    expect(await state(rt, 2n)).toEqual({ pct: 7, parts: ['oud+'] });
  });
});
