/*
 * Runs the fetching, storing and listing of the responses against a test runtime with a real
 * database and a simulated back end. The storing tests start from setup, which registers the demo
 * person in the demo region, and then call reactiesOphalenEnBewaren once or twice to compare what
 * the tables hold before and after. They steer the back end through its state and faults, and read
 * its journal to see what was asked. The last two groups cover the reads made ahead of the first
 * opening and the rule by which a list's limit grows.
 */
import { describe, expect, it } from 'vitest';
import { createTestRuntime } from '../../../test/support/runtime';
import { DEMO_PERSON_ID, DEMO_REGION_ID } from '../../../sim/actions/LokaleGebruiker_MBL';
import { reactiesOverzichtState } from '../../../sim/actions/Reacties';
import { LKS_Reacties_IS } from '../../contracts';
import { Gebruiker_MCS } from '../../store/account';
import { Publicatie_MCS, Reactie_MBL, Reactie_MCS, Sync_MCS } from '../../store/publications';
import { storeContents } from '../../../test/support/storeContents';
import {
  haalLijst,
  LIJSTEN,
  prepareLijsten,
  REACTIE_SYNC_UNIT,
  reactiesOphalenEnBewaren,
  volgendeLimiet,
  type ReactieLijst,
} from './Reacties';

/**
 * Gives a runtime whose store holds one registration, marked as the region on show, and no
 * responses yet. Tests that need responses fetch them themselves.
 */
async function setup() {
  const t = await createTestRuntime();
  await Gebruiker_MCS.InschrijvingMaakOfUpdateAlle(t.rt, {
    InschrijvingList: [
      Gebruiker_MCS.InschrijvingRec.make({
        SamenwerkingsverbandId: DEMO_REGION_ID,
        NatuurlijkPersoonId: DEMO_PERSON_ID,
        IsGetoondSamenwerkingsverban: true,
      }),
    ],
  });
  return t;
}

/**
 * Used both to look up requests in the journal and to make the fetch fail; a path that no longer
 * matches the real call would leave the fault without effect and the journal lookup empty.
 */
const PATH = 'Kavora/Reacties/ReactieOverzicht/DataActionReactiesHaal';
/**
 * Reads the ids through the store's own region query, so a response without a publication in that
 * region does not appear.
 */
const ids = async (rt: Parameters<typeof Reactie_MCS.GetReacties>[0], region = DEMO_REGION_ID) =>
  (await Reactie_MCS.GetReacties(rt, region)).map((r) => r.PublicatieId);

describe('storing the responses of a visit', () => {
  it('stores every response with its publication and sorts them into the four lists', async () => {
    const { rt } = await setup();
    await reactiesOphalenEnBewaren(rt, DEMO_REGION_ID);
    // The limit of 20 lies well above the seven responses expected in total, so it cannot cut a
    // list short.
    const counts = await Promise.all(LIJSTEN.map(async (l) => (await haalLijst(rt, l, DEMO_REGION_ID, 20)).count));
    expect(Object.fromEntries(LIJSTEN.map((l, i) => [l, counts[i]]))).toEqual({
      Actueel: 2,
      LopendMetActie: 2,
      LopendZonderActie: 1,
      Historisch: 2,
    });
    const historie = await haalLijst(rt, 'Historisch', DEMO_REGION_ID, 20);
    expect(historie.rows.map((r) => r.Publicatie.PublicatieStatus)).toContain('Ingetrokken');
    // The response's photos came with it.
    const fotos = await rt.db.all('SELECT COUNT(*) AS n FROM "Foto"');
    expect(Number((fotos[0] as { n: number }).n)).toBeGreaterThan(0);
  });

  it('asks with the region and the unwritten bookkeeping row, and never writes that row', async () => {
    const t = await setup();
    await reactiesOphalenEnBewaren(t.rt, DEMO_REGION_ID);
    // The second visit is the one that matters: had the first one written the bookkeeping row, it
    // would show by now.
    await reactiesOphalenEnBewaren(t.rt, DEMO_REGION_ID);
    const sent = t.sim.journal
      .forPath(PATH)
      .map((e) => (e.envelope as { inputParameters: { SamenwerkingsverbandId: string; Sync: { Id: unknown } } }).inputParameters);
    expect(sent).toHaveLength(2);
    expect(sent[1]!.SamenwerkingsverbandId).toBe(DEMO_REGION_ID.toString());
    // With no row stored, SyncHaal answers with an empty record, whose Id is 0n.
    const { Sync } = await Sync_MCS.SyncHaal(t.rt, { SyncUnit: REACTIE_SYNC_UNIT, SamenwerkingsverbandId: DEMO_REGION_ID });
    expect(Sync.Id).toBe(0n);
  });

  it('removes a response of the region that the answer no longer holds, with its steps, and leaves its publication and other regions alone', async () => {
    const t = await setup();
    await reactiesOphalenEnBewaren(t.rt, DEMO_REGION_ID);
    const before = await ids(t.rt);
    const gone = before[0]!;
    // Gives the response a step of its own, so that the empty step list checked at the end proves
    // a removal and not a lack of data.
    await Reactie_MBL.UpdateReactieDetails(t.rt, {
      ReactieId: gone,
      Response: [LKS_Reacties_IS.strucAanbiedingVoortgangRec.make({ Omschrijving: 'Je hebt gereageerd' })],
    });
    // A response of another region, and one stored without its publication.
    await Publicatie_MCS.Publicatie.MaakOfUpdate(
      t.rt,
      Publicatie_MCS.PublicatieRec.make({ PublicatieId: 77n, SamenwerkingsverbandId: 99n }),
    );
    await Reactie_MCS.Reactie.MaakOfUpdate(t.rt, Reactie_MCS.ReactieRec.make({ PublicatieId: 77n, ReactieType: 'a' }));
    // No publication 78 exists, so nothing ties this response to a region. The clean-up must not
    // take it for one of the demo region.
    await Reactie_MCS.Reactie.MaakOfUpdate(t.rt, Reactie_MCS.ReactieRec.make({ PublicatieId: 78n, ReactieType: 'a' }));

    // From here on the simulated back end leaves this response out of its answer, which is what
    // the second fetch has to notice.
    reactiesOverzichtState(t.sim.state).weglaten = new Set([gone.toString()]);
    await reactiesOphalenEnBewaren(t.rt, DEMO_REGION_ID);

    expect(await ids(t.rt)).toEqual(before.filter((id) => id !== gone));
    expect(await Reactie_MCS.GetReactieActiviteitsByReactieId(t.rt, gone)).toEqual([]);
    // The publication has to outlive its response: Haal must still find it under its own id.
    expect((await Publicatie_MCS.Publicatie.Haal(t.rt, gone)).PublicatieId).toBe(gone);
    expect(await ids(t.rt, 99n)).toEqual([77n]);
    expect((await Reactie_MCS.Reactie.Haal(t.rt, 78n)).PublicatieId).toBe(78n);
  });

  it("keeps the details the offer stored of a publication, which the answer does not carry, and the phone's marks", async () => {
    const t = await setup();
    await reactiesOphalenEnBewaren(t.rt, DEMO_REGION_ID);
    const id = (await ids(t.rt))[0]!;
    await Publicatie_MCS.PrijsComponent.MaakOfUpdateAlle(t.rt, [
      Publicatie_MCS.PrijsComponentRec.make({ Id: 5n, PublicatieId: id, Omschrijving: 'Servicekosten' }),
    ]);
    // Sets a mark that lives on the phone. The second fetch stores the same publication again, and
    // would reset the mark if it overwrote the whole row.
    await t.rt.db.exec('UPDATE "Publicatie" SET "IsVerborgen" = 1 WHERE "PublicatieId" = ?', [id]);
    await reactiesOphalenEnBewaren(t.rt, DEMO_REGION_ID);
    const kosten = await t.rt.db.all('SELECT "Omschrijving" FROM "PrijsComponent" WHERE "PublicatieId" = ?', [id]);
    expect(kosten).toEqual([{ Omschrijving: 'Servicekosten' }]);
    expect((await Publicatie_MCS.Publicatie.Haal(t.rt, id)).IsVerborgen).toBe(true);
  });

  it('leaves the stored responses whole when the fetch fails', async () => {
    const t = await setup();
    await reactiesOphalenEnBewaren(t.rt, DEMO_REGION_ID);
    const before = await ids(t.rt);
    // Leaves every stored id out of the answer as well. If the code went on to clean up after the
    // failed fetch, the list would end up empty and the comparison would show it.
    reactiesOverzichtState(t.sim.state).weglaten = new Set(before.map(String));
    t.sim.faults.add({ path: PATH, fail: { name: 'Reacties.Fout', message: 'stuk' }, times: 1 });
    await expect(reactiesOphalenEnBewaren(t.rt, DEMO_REGION_ID)).rejects.toThrow();
    expect(await ids(t.rt)).toEqual(before);
  });

  it('leaves the stored responses whole when storing one of them fails half-way', async () => {
    const t = await setup();
    await reactiesOphalenEnBewaren(t.rt, DEMO_REGION_ID);
    const before = await Reactie_MCS.GetReacties(t.rt, DEMO_REGION_ID);
    // Makes the first response due for removal while the second one fails to store. The first must
    // still be there afterwards, which shows that removing and storing stand or fall together.
    reactiesOverzichtState(t.sim.state).weglaten = new Set([before[0]!.PublicatieId.toString()]);
    // The second store fails inside its transaction: nothing of the answer lands.
    const id = before[1]!.PublicatieId.toString();
    // Both kinds of write are blocked, so the test does not depend on whether storing an existing
    // response runs as an insert or as an update.
    for (const op of ['INSERT', 'UPDATE'])
      await t.rt.db.exec(
        `CREATE TRIGGER stuk_${op} BEFORE ${op} ON "Reactie" WHEN NEW."PublicatieId" = ${id} BEGIN SELECT RAISE(ABORT, 'stuk'); END`,
      );
    await expect(reactiesOphalenEnBewaren(t.rt, DEMO_REGION_ID)).rejects.toThrow();
    // Compares whole records and not just ids, so a half-applied change to a response that stays
    // would be noticed too.
    expect(await Reactie_MCS.GetReacties(t.rt, DEMO_REGION_ID)).toEqual(before);
  });
});

describe('the overview prepared before its first opening', () => {
  it.each<[string, () => Promise<Awaited<ReturnType<typeof setup>>>]>([
    ['an empty store', () => createTestRuntime()],
    ['a registration, no responses yet', setup],
    [
      'a registration with its responses',
      async () => {
        const t = await setup();
        await reactiesOphalenEnBewaren(t.rt, DEMO_REGION_ID);
        return t;
      },
    ],
  ])('%s: the reads run, nothing is written and nothing asked of the back end', async (_label, make) => {
    const t = await make();
    const before = await storeContents(t.rt.db);
    // Counted after make, because the third case has already fetched once. Only requests added by
    // prepareLijsten may make the difference.
    const asked = t.sim.journal.forPath(PATH).length;
    await prepareLijsten(t.rt);
    expect(await storeContents(t.rt.db)).toEqual(before);
    expect(t.sim.journal.forPath(PATH)).toHaveLength(asked);
  });
});

describe('the growth rule of a list', () => {
  // The rows are empty objects: these cases vary only the number of rows and the limit.
  const lijst = (n: number): ReactieLijst => ({ rows: Array.from({ length: n }, () => ({}) as ReactieLijst['rows'][number]), count: n });
  it.each([
    [undefined, 20, 20],
    [lijst(5), 20, 20],
    [lijst(0), 20, 20],
    [lijst(9), 20, 20],
    [lijst(10), 20, 30],
    [lijst(30), 30, 40],
    [lijst(19), 30, 30],
  ])('a list of %o rows at limit %i gets limit %i', (l, limiet, next) => {
    // The cases expect the limit to rise by 10 once the rows come within 10 of it. At limit 20, 10
    // rows give 30 but 9 rows keep 20; at limit 30, 19 rows keep 30. A list not read yet keeps its
    // limit.
    expect(volgendeLimiet(l, limiet)).toBe(next);
  });
});
