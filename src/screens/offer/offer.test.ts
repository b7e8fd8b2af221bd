import { describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../../platform/clock';
import { createTestRuntime } from '../../../test/support/runtime';
import { createSimulator } from '../../../sim/core';
import { simModules } from '../../../sim/actions/index';
import { createRng, defineSimModule } from '../../../sim/module';
import { generateOffer, offerToServer } from '../../../sim/fixtures/publications';
import { DEMO_REGION_ID } from '../../../sim/actions/LokaleGebruiker_MBL';
import { changeOffer, offerOf, overzichtState } from '../../../sim/actions/Overzicht';
import { judgePublication } from '../../../sim/actions/wishJudgement';
import { publicatieMarks } from '../../../sim/actions/Publicatie_MBL';
import { asDateTime, NullDateTime, RawNumber } from '../../platform/records';
import { Kavora } from '../../shell';
import { Gebruiker_MCS } from '../../store/account';
import { Publicatie_MBL, Publicatie_MCS, Sync_MCS } from '../../store/publications';
import type { Runtime } from '../../platform/runtime';
import type { Database, SqlParams } from '../../platform/localdb';
import { synchroniseerAanbod, openWachtendeWebLogin } from './AanbodLaden';
import {
  CATEGORIE_SQL,
  filterLabel,
  HaalNietPassendeWoningenCount,
  HaalPassendeKaarten,
  HaalPassendeKaartenPerRegel,
  HaalPassendeWoningen,
  HaalPassendeWoningVelden,
  pagingStap,
} from './AanbodQueries';
import { AANBOD_VELDEN, Filters_ZoekenInAanbod_Mobile, normaliseerZoektekst, ResetFilters, SplitsPublicatieList } from './Filters';
import { Filters_Initialise, Filters_UpdateScreen } from './aanbodMenu';
import { BerekenVoorlopigePositieAllPassendAanbod, positieDebugRegel } from './VoorlopigePosities';
import { WONINGEN_SYNC_UNIT } from './WoningSync';
import * as VEMReusable_BL from '../../blocks/shared/VEMReusable_BL';
import { haalHoofdFoto, haalIsBewaard } from '../../blocks/dwellings/kaartLezen';

const POS_PATH = 'Kavora/ActionMeerdereVoorlopigePositiesHaalCached';
const JOIN_PATH = 'Kavora/ActionString_Join';
const SYNC_PATH = 'Kavora/Overzicht/AnimatieLaadWoningen/DataActionSynchroniseerWoningen';

const momenten = (rt: Runtime) => ({ BeginDecimal: rt.clock.monotonic(), DatumTijdGesynchroniseerd: asDateTime(rt.clock.now()) });

async function withRegistration(rt: Runtime, region = DEMO_REGION_ID, person = 100001n) {
  await Gebruiker_MCS.InschrijvingMaakOfUpdateAlle(rt, {
    InschrijvingList: [
      Gebruiker_MCS.InschrijvingRec.make({
        SamenwerkingsverbandId: region,
        NatuurlijkPersoonId: person,
        IsGetoondSamenwerkingsverban: true,
      }),
    ],
  });
}

/** Stores suitable publications with the given ids in the region. */
async function storeIds(rt: Runtime, region: bigint, ids: readonly bigint[]) {
  for (const id of ids) {
    const offer = generateOffer(
      { next: () => 0.5, int: (a) => a, pick: (l) => l[0]! },
      { count: 1, firstId: id, region, now: Date.now(), candidateShare: 1 },
    );
    await Publicatie_MBL.storeOffer(rt, offer);
  }
}

async function counts(rt: Runtime) {
  await Publicatie_MCS.Publicatie.ensure(rt.db);
  const n = await rt.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM "Publicatie"');
  const { Sync } = await Sync_MCS.SyncHaal(rt, { SyncUnit: WONINGEN_SYNC_UNIT, SamenwerkingsverbandId: DEMO_REGION_ID });
  return { publicaties: Number(n?.n ?? 0), sync: Sync.LaatsteSyncDatumTijd };
}

describe('BerekenVoorlopigePositieAllPassendAanbod', () => {
  it('makes no call for a region without suitable offer', async () => {
    const t = await createTestRuntime();
    const out = await BerekenVoorlopigePositieAllPassendAanbod(t.rt, { SamenwerkingsverbandId: 5n, NatuurlijkpersoonId: 7n });
    expect(out).toEqual({ VirtuelePositieList: [], IsSuccess: true });
    expect(t.sim.journal.forPath(JOIN_PATH)).toHaveLength(0);
    expect(t.sim.journal.forPath(POS_PATH)).toHaveLength(0);
  });

  it.each([
    { ids: [12n, 34n], joined: '12,34' },
    { ids: [12n], joined: '12' },
  ])('asks once for ids $joined, with the region, person and cache variant', async ({ ids, joined }) => {
    const t = await createTestRuntime();
    await Kavora.set(t.rt, 'IsKVLoggingDebugActief', true);
    await Kavora.set(t.rt, 'CacheVariant', 2);
    await storeIds(t.rt, 5n, ids);
    const out = await BerekenVoorlopigePositieAllPassendAanbod(t.rt, { SamenwerkingsverbandId: 5n, NatuurlijkpersoonId: 7n });
    expect(out.IsSuccess).toBe(true);
    expect(out.VirtuelePositieList.map((v) => v.PublicatieId)).toEqual(ids);
    expect(t.sim.journal.forPath(POS_PATH)).toHaveLength(1);
    expect(t.sim.journal.forPath(POS_PATH)[0]?.envelope).toMatchObject({
      inputParameters: { SamenwerkingsverbandId: '5', PublicatieIds: joined, NatuurlijkPersoonId: '7', CacheVariant: 2 },
    });
    const debug = t.sim.journal.forPath('Kavora/ServiceAPIsKVLogDebug').map((e) => JSON.stringify(e.envelope));
    expect(debug.some((d) => d.includes(`5/7/2/${joined}`) && d.includes('BerekenVoorlopigePositieAllPassendAanbod'))).toBe(true);
  });

  it('writes the debug line as region/person/variant/ids', () => {
    expect(positieDebugRegel(5n, 7n, 2, '12,34')).toBe('5/7/2/12,34');
    expect(positieDebugRegel(5n, 7n, 3, '12,34')).toBe('5/7/3/12,34');
  });

  it('reports a failure apart from an empty offer, and gives no positions then', async () => {
    const sim = createSimulator({
      modules: [
        ...simModules.filter((m) => m.name !== 'Kavora'),
        defineSimModule({
          name: 'KavoraFailingPositions',
          actions: {
            [JOIN_PATH]: ({ inputs }) => ({ Text: ((inputs.List as { List: string[] }).List ?? []).join(',') }),
            [POS_PATH]: () => ({
              Result: { IsSuccess: false, ErrorMessage: 'cache leeg', StatusCode: 500 },
              VirtuelePositieList: [{ PublicatieId: '12', VirtuelePositie: 3, AantalReactiesOpPublicatie: '9', HeeftGereageerd: false }],
            }),
          },
        }),
      ],
    });
    const t = await createTestRuntime({ sim });
    await storeIds(t.rt, 5n, [12n]);
    expect(await BerekenVoorlopigePositieAllPassendAanbod(t.rt, { SamenwerkingsverbandId: 5n, NatuurlijkpersoonId: 7n })).toEqual({
      VirtuelePositieList: [],
      IsSuccess: false,
    });
  });
});

describe('the offer synchronisation of the loading screen', () => {
  it('stores the simulator offer, moves the bookkeeping row to the back end time and stores the positions', async () => {
    const t = await createTestRuntime();
    await withRegistration(t.rt);
    const out = await synchroniseerAanbod(t.rt, momenten(t.rt));
    expect(out.AantalPublicaties).toBe(300);
    expect(out.PositiesBijgewerkt).toBe(true);
    const c = await counts(t.rt);
    expect(c.publicaties).toBe(300);
    expect(c.sync).not.toBe(NullDateTime);
    // The first request carried no last synchronisation; the second one carries the stored time.
    await synchroniseerAanbod(t.rt, momenten(t.rt));
    const sent = t.sim.journal
      .forPath(SYNC_PATH)
      .map((e) => (e.envelope as { inputParameters: { LastSync: string } }).inputParameters.LastSync);
    expect(sent).toEqual([NullDateTime, c.sync]);
    const rows = await HaalPassendeWoningen(t.rt, {
      SamenwerkingsverbandId: DEMO_REGION_ID,
      ToonVerborgenAanbod: false,
      Categorie: '',
      GeenFilterRegels: true,
      SorteerRegel: undefined,
      MaxRecords: 5,
    });
    // Every dwelling has its count; only a response gives a position.
    expect(rows.every((r) => r.ReactieInformatie.ReactieInformatieBekend && r.ReactieInformatie.AantalReacties > 0n)).toBe(true);
  });

  it("a later synchronisation brings only what changed: a changed publication, one changed only in a nested list, and the removal of one; the rest and the phone's marks stay", async () => {
    const t = await createTestRuntime();
    await withRegistration(t.rt);
    overzichtState(t.sim.state).count = 50;
    await synchroniseerAanbod(t.rt, momenten(t.rt));
    expect((await counts(t.rt)).publicaties).toBe(50);
    const rij = async (id: bigint) =>
      (await Publicatie_MCS.Publicatie.HaalAlle(t.rt)).find((p) => p.PublicatieId === id) ?? Publicatie_MCS.PublicatieRec.make();
    const voorzieningen = async (id: bigint) =>
      (await Publicatie_MCS.Voorziening.HaalAlle(t.rt)).filter((v) => v.PublicatieId === id).map((v) => v.Omschrijving);
    const { changed, nested, removed } = changeOffer(t.sim.state, { changed: 1, nested: 1, removed: 1 });
    const [c, n, r] = [BigInt(changed[0]!), BigInt(nested[0]!), BigInt(removed[0]!)];
    const huurVoor = (await rij(c)).MinNettoHuur;
    const nestedVoor = await rij(n);
    // A match percentage the phone holds on the publication that changes; the back end hides another.
    await t.rt.db.exec('UPDATE "Publicatie" SET "MatchPercentageVEM" = 77 WHERE "PublicatieId" = ?', [c]);
    publicatieMarks(t.sim.state).hidden.set(DEMO_REGION_ID.toString(), new Set([n.toString()]));
    // A publication that did not change is not written again: a local trace on it stays.
    const stil = (await Publicatie_MCS.Publicatie.HaalAlle(t.rt)).map((p) => p.PublicatieId).find((id) => ![c, n, r].includes(id))!;
    await t.rt.db.exec('UPDATE "Publicatie" SET "Straatnaam" = ? WHERE "PublicatieId" = ?', ['Spoor', stil]);

    await synchroniseerAanbod(t.rt, momenten(t.rt));
    expect((await counts(t.rt)).publicaties).toBe(49);
    expect((await rij(r)).PublicatieId).toBe(0n);
    expect((await rij(stil)).Straatnaam).toBe('Spoor');
    expect((await rij(c)).MinNettoHuur.minus(huurVoor).toFixed()).toBe('1');
    // The changed publication came with its matches: its percentage is theirs, as the back end judges it.
    const judged = judgePublication(
      t.sim.state,
      DEMO_REGION_ID,
      offerOf(t.sim.state).Publicaties.find((p) => p.Publicatie.Id === c)!,
    );
    expect((await rij(c)).MatchPercentageVEM).toBe(judged.percentage);
    expect((await voorzieningen(n))[0]).toMatch(/\(vernieuwd\)$/);
    expect({ ...(await rij(n)), IsVerborgen: false }).toEqual({ ...nestedVoor, IsVerborgen: false });
    expect((await rij(n)).IsVerborgen).toBe(true);

    // Nothing changed since: the unchanged offer is not written again, and stays whole.
    await synchroniseerAanbod(t.rt, momenten(t.rt));
    expect((await rij(stil)).Straatnaam).toBe('Spoor');
    expect((await counts(t.rt)).publicaties).toBe(49);
  });

  it('fetches the registrations first when the phone holds none', async () => {
    const t = await createTestRuntime();
    const out = await synchroniseerAanbod(t.rt, momenten(t.rt));
    expect(out.SamenwerkingsverbandId).toBe(DEMO_REGION_ID);
    const order = t.sim.journal.entries.map((e) => e.path);
    expect(order.indexOf('LokaleGebruiker_MBL/ActionHaalInschrijvingenVoorGebruiker')).toBeLessThan(order.indexOf(SYNC_PATH));
  });

  it('asks for the positions and the region while the new-offer mark is still being cleared; a step that times out stops none of them', async () => {
    const clock = new ManualClock(Date.now());
    const t = await createTestRuntime({ clock });
    await withRegistration(t.rt);
    const MARK_PATH = 'Kavora/Overzicht/AnimatieLaadWoningen/ActionNieuwAanbodBeschikbaarVerwijderSet';
    t.sim.faults.add({ path: MARK_PATH, noAnswer: true });
    const run = synchroniseerAanbod(t.rt, momenten(t.rt));
    await vi.waitFor(() => {
      expect(t.sim.journal.forPath(MARK_PATH)).toHaveLength(1);
      expect(t.sim.journal.forPath(POS_PATH)).toHaveLength(1);
      expect(t.sim.journal.forPath('Kavora/ActionHaalSamenwerkingsverbandByCode')).toHaveLength(1);
    });
    clock.advance(30_000);
    const out = await run;
    expect(out.PositiesBijgewerkt).toBe(true);
    expect(t.rt.log.lines.map((l) => l.message)).toContainEqual(expect.stringMatching(/^NieuwAanbodBeschikbaarVerwijderSet: /));
  });

  it('after a failure answer the store and its bookkeeping stay as they were', async () => {
    const t = await createTestRuntime();
    await withRegistration(t.rt);
    overzichtState(t.sim.state).count = 20;
    await synchroniseerAanbod(t.rt, momenten(t.rt));
    const before = await counts(t.rt);
    overzichtState(t.sim.state).count = 40;
    t.sim.faults.add({ path: SYNC_PATH, fail: { name: 'Sim.Down', message: 'weg' } });
    await expect(synchroniseerAanbod(t.rt, momenten(t.rt))).rejects.toThrow();
    expect(await counts(t.rt)).toEqual(before);
  });

  it("after the home module's 30 s time-out nothing is written", async () => {
    const clock = new ManualClock(Date.now());
    const t = await createTestRuntime({ clock });
    await withRegistration(t.rt);
    t.sim.faults.add({ path: SYNC_PATH, noAnswer: true });
    const run = synchroniseerAanbod(t.rt, momenten(t.rt));
    const failed = run.then(
      () => undefined,
      (e: unknown) => e,
    );
    await vi.waitFor(() => expect(t.sim.journal.forPath(SYNC_PATH)).toHaveLength(1));
    clock.advance(29_999);
    // A time-out that came too early would have rejected the run by the next task or so.
    await new Promise((r) => setTimeout(r, 10));
    expect(await Promise.race([failed, Promise.resolve('loopt')])).toBe('loopt');
    clock.advance(1);
    expect(await failed).toMatchObject({ exceptionName: expect.stringMatching(/Communication/) as unknown });
    expect(await counts(t.rt)).toEqual({ publicaties: 0, sync: NullDateTime });
  });

  it('an answer that is no JSON writes nothing', async () => {
    const sim = createSimulator();
    const fetch: typeof globalThis.fetch = async (input, init) =>
      String(input instanceof Request ? input.url : input).includes('SynchroniseerWoningen')
        ? new Response('<html>kapot', { status: 200, headers: { 'Content-Type': 'text/html' } })
        : sim.fetch(input, init);
    const t = await createTestRuntime({ sim: { ...sim, fetch } });
    await withRegistration(t.rt);
    await expect(synchroniseerAanbod(t.rt, momenten(t.rt))).rejects.toMatchObject({
      exceptionName: expect.stringMatching(/Communication/) as unknown,
    });
    expect(await counts(t.rt)).toEqual({ publicaties: 0, sync: NullDateTime });
  });

  it('an answer with one member that does not fit is refused whole: the stored offer and its bookkeeping stay as they were', async () => {
    const t = await createTestRuntime();
    await withRegistration(t.rt);
    overzichtState(t.sim.state).count = 20;
    await synchroniseerAanbod(t.rt, momenten(t.rt));
    const before = await counts(t.rt);
    const ids = (await Publicatie_MCS.Publicatie.HaalAlle(t.rt)).map((p) => p.PublicatieId).sort();
    // New publications that fit, a removal of a stored one, and one removal that is no whole number.
    const fresh = offerToServer(
      generateOffer(
        { next: () => 0.5, int: (a) => a, pick: (l) => l[0]! },
        { count: 3, firstId: 880_000n, region: DEMO_REGION_ID, now: Date.now() },
      ),
    );
    t.sim.faults.add({ path: SYNC_PATH, data: { ...fresh, VerwijderdePublicatiesList: { List: [ids[0]!.toString(), '12x'] } } });
    await expect(synchroniseerAanbod(t.rt, momenten(t.rt))).rejects.toMatchObject({
      exceptionName: 'CommunicationException',
      message: expect.stringContaining('VerwijderdePublicatiesList.List[1]') as unknown,
    });
    expect(await counts(t.rt)).toEqual(before);
    expect((await Publicatie_MCS.Publicatie.HaalAlle(t.rt)).map((p) => p.PublicatieId).sort()).toEqual(ids);
  });

  it('an answer whose lists come in another order, the publications last and one list absent, takes in the same offer', async () => {
    const offer = offerToServer(
      generateOffer(
        { next: () => 0.5, int: (a) => a, pick: (l) => l[0]! },
        { count: 7, firstId: 770_000n, region: DEMO_REGION_ID, now: Date.now() },
      ),
    );
    const { VoorzieningList: _absent, ...lists } = offer;
    const reversed = Object.fromEntries(Object.entries(lists).reverse());
    expect(Object.keys(reversed).at(-1)).toBe('Publicaties');
    const stored = async (data: Record<string, unknown>) => {
      const t = await createTestRuntime();
      await withRegistration(t.rt);
      t.sim.faults.add({ path: SYNC_PATH, data });
      await synchroniseerAanbod(t.rt, momenten(t.rt));
      const tables = [
        Publicatie_MCS.Publicatie,
        Publicatie_MCS.PublicatieKandidaat,
        Publicatie_MCS.PublicatieKandidaatSorteerTekst,
        Publicatie_MCS.Foto,
        Publicatie_MCS.Download,
        Publicatie_MCS.PrijsComponent,
        Publicatie_MCS.SelectieCriteria,
        Publicatie_MCS.SorteerCriteria,
        Publicatie_MCS.Vertrek2,
        Publicatie_MCS.Voorziening,
        Publicatie_MCS.PublicatieOmschrijving,
        Publicatie_MCS.PublicatieVoorwaarde,
        Publicatie_MCS.WoonWensMatch,
      ];
      const out: Record<string, string[]> = {};
      for (const e of tables) {
        // The matches are numbered as they are written: their numbers may differ, their rows not.
        const rows = (await e.HaalAlle(t.rt)) as Record<string, unknown>[];
        out[e.table] = rows
          .map((r) =>
            JSON.stringify({ ...r, Id: e === Publicatie_MCS.WoonWensMatch ? 0 : r.Id }, (_k, v: unknown) =>
              typeof v === 'bigint' ? `${v}n` : v,
            ),
          )
          .sort();
      }
      return out;
    };
    const usual = await stored(lists);
    expect(usual.Publicatie).toHaveLength(7);
    expect(usual.Foto!.length).toBeGreaterThan(0);
    expect(await stored(reversed)).toEqual(usual);
  });

  it('numbers at the edge of exactness arrive exact: an id of 2^53 + 1 sent as a number, a rent of 18 significant digits', async () => {
    const t = await createTestRuntime();
    await withRegistration(t.rt);
    const id = 2n ** 53n + 1n;
    const offer = generateOffer(
      { next: () => 0.5, int: (a) => a, pick: (l) => l[0]! },
      { count: 1, firstId: id, region: DEMO_REGION_ID, now: Date.now(), candidateShare: 1 },
    );
    const data = offerToServer(offer) as Record<string, { List: Record<string, unknown>[] }>;
    // The id as a bare number literal wherever it travels, the rent as a literal no double holds.
    const publicatie = data.Publicaties!.List[0]!;
    publicatie.Publicatie = { ...(publicatie.Publicatie as object), Id: id, IsCluster: false };
    publicatie.Eenheid = { ...(publicatie.Eenheid as object), NettoHuur: new RawNumber('1234.56789012345678') };
    for (const list of Object.values(data)) for (const item of list.List) if ('PublicatieId' in item) item.PublicatieId = id;
    t.sim.faults.add({ path: SYNC_PATH, data });
    await synchroniseerAanbod(t.rt, momenten(t.rt));
    const rij = await Publicatie_MCS.Publicatie.Haal(t.rt, id);
    expect(rij.PublicatieId).toBe(id);
    expect(rij.MinNettoHuur.toFixed()).toBe('1234.56789012345678');
    const fotos = (await Publicatie_MCS.Foto.HaalAlle(t.rt)).map((f) => f.PublicatieId);
    expect(fotos.length).toBeGreaterThan(0);
    expect(fotos.every((p) => p === id)).toBe(true);
    expect((await Publicatie_MCS.PublicatieKandidaat.Haal(t.rt, id)).PublicatieId).toBe(id);
  });

  it('works out the requirement outcome again for publications that came with the sync', async () => {
    const t = await createTestRuntime();
    await withRegistration(t.rt);
    // A requirement without any match: no publication can meet it.
    await Publicatie_MCS.WoonwensOnderdeelMaakOfUpdateAlle(t.rt, {
      WoonwensOnderdeelList: [
        Publicatie_MCS.WoonwensOnderdeelRec.make({
          Id: 'Tuin op het zuiden',
          IsEis: true,
          Onderdeel: 'Woonwens',
          SamenwerkingsverbandId: DEMO_REGION_ID,
        }),
      ],
    });
    await synchroniseerAanbod(t.rt, momenten(t.rt));
    const rows = await HaalPassendeWoningen(t.rt, {
      SamenwerkingsverbandId: DEMO_REGION_ID,
      ToonVerborgenAanbod: false,
      Categorie: '',
      GeenFilterRegels: false,
      SorteerRegel: undefined,
      MaxRecords: 50,
    });
    expect(rows).toEqual([]);
  });

  it('a failed positions call keeps the stored positions and still ends well', async () => {
    const t = await createTestRuntime();
    await withRegistration(t.rt);
    await synchroniseerAanbod(t.rt, momenten(t.rt));
    const [first] = await HaalPassendeWoningen(t.rt, {
      SamenwerkingsverbandId: DEMO_REGION_ID,
      ToonVerborgenAanbod: false,
      Categorie: '',
      GeenFilterRegels: true,
      SorteerRegel: undefined,
      MaxRecords: 1,
    });
    t.sim.faults.add({ path: POS_PATH, fail: { name: 'Sim.Down', message: 'weg' } });
    const out = await synchroniseerAanbod(t.rt, momenten(t.rt));
    expect(out.PositiesBijgewerkt).toBe(false);
    const again = await Publicatie_MCS.ReactieInformatie.Haal(t.rt, first!.Publicatie.PublicatieId);
    expect(again.Positie).toBe(first!.ReactieInformatie.Positie);
  });

  it('refuses a registration of another region', async () => {
    const t = await createTestRuntime();
    await withRegistration(t.rt, 99n);
    await expect(synchroniseerAanbod(t.rt, momenten(t.rt))).rejects.toMatchObject({
      exceptionName: expect.stringMatching(/Security/) as unknown,
    });
  });
});

describe('the web-login gate', () => {
  it.each([
    { request: 'web-inlog', id: 44n, opens: true },
    { request: '', id: 44n, opens: false },
  ])('request "$request" opens MFA_Login: $opens', async ({ request, id, opens }) => {
    const navigated: unknown[] = [];
    const t = await createTestRuntime();
    await Kavora.set(t.rt, 'MFA_InlogRequest', request);
    await Kavora.set(t.rt, 'MFA_InlogRequestId', id);
    const rt = { ...t.rt, router: { ...t.rt.router, navigate: (...a: unknown[]) => navigated.push(a) } } as unknown as Runtime;
    expect(openWachtendeWebLogin(rt)).toBe(opens);
    // The approval takes the request from the client variables, which the gate leaves as they are.
    expect(navigated).toEqual(opens ? [['MFA_Login']] : []);
    expect([Kavora.get(t.rt, 'MFA_InlogRequest'), Kavora.get(t.rt, 'MFA_InlogRequestId')]).toEqual([request, id]);
  });
});

describe('the overview rules', () => {
  it.each([
    { rows: undefined, max: 20, out: { kind: 'niets' } },
    { rows: 20, max: 20, out: { kind: 'groei', MaxRecords: 40 } },
    { rows: 40, max: 40, out: { kind: 'groei', MaxRecords: 60 } },
    { rows: 20, max: 40, out: { kind: 'groei', MaxRecords: 60 } },
    { rows: 19, max: 40, out: { kind: 'einde' } },
    { rows: 0, max: 40, out: { kind: 'einde' } },
  ])('paging with $rows rows at limit $max', ({ rows, max, out }) => {
    expect(pagingStap(rows, max)).toEqual(out);
  });

  it.each([
    [0, 'Filters '],
    [1, 'Filter'],
    [2, 'Filters '],
    [7, 'Filters '],
  ])('with %i active rules the filter control reads "%s"', (n, label) => {
    expect(filterLabel(n)).toBe(label);
  });

  it.each([
    ['  twee   woorden ', 'twee woorden'],
    ['     ', ''],
    ['\ttwee\twoorden\t', 'twee\twoorden'],
    ['a\n b\n c', 'a\nb\n c'],
    ['a  \n  b', 'a \nb'],
  ])('the search text %j normalises to %j', (input, out) => {
    expect(normaliseerZoektekst(input)).toBe(out);
  });

  it('a category in SQL follows the offer-model label of every kind the generator makes', async () => {
    const t = await createTestRuntime();
    const offer = generateOffer(
      {
        next: Math.random,
        int: (a, b) => a + Math.floor(Math.random() * (b - a + 1)),
        pick: (l) => l[Math.floor(Math.random() * l.length)]!,
      },
      { count: 80, region: 3n, now: Date.now(), candidateShare: 1 },
    );
    await Publicatie_MBL.storeOffer(t.rt, offer);
    const extra = [
      { SoortWoning: 'Parkeerplaats', Module: '', Model: '' },
      { SoortWoning: 'Appartement', Module: 'Koop', Model: '' },
      { SoortWoning: 'Berging', Module: 'Vrije sector', Model: 'Loting' },
      // Case and spaces around the words do not count.
      { SoortWoning: ' GARAGEBOX ', Module: '', Model: '' },
      { SoortWoning: 'Appartement', Module: '  vRIJE sector', Model: 'LOTING' },
      { SoortWoning: 'Appartement', Module: '', Model: ' Loting ' },
      { SoortWoning: 'KoopWoning ', Module: '', Model: '' },
      { SoortWoning: 'Appartement', Module: 'Parkeren & Overig', Model: '' },
    ];
    for (const [i, e] of extra.entries())
      await t.rt.db.exec('UPDATE "Publicatie" SET "SoortWoning" = ?, "Module" = ?, "Model" = ? WHERE rowid = ?', [
        e.SoortWoning,
        e.Module,
        e.Model,
        i + 1,
      ]);
    const rows = await t.rt.db.all<{ c: string; SoortWoning: string; Module: string; Model: string }>(
      `SELECT ${CATEGORIE_SQL} AS c, p."SoortWoning", p."Module", p."Model" FROM "Publicatie" p`,
    );
    for (const r of rows) {
      const label = VEMReusable_BL.PublicatieNaarAanbodModel(r).AanbodModelLabel;
      expect(r.c).toBe(label === 'Directe bemiddeling' ? 'Sociale huur' : label);
    }
    const split = SplitsPublicatieList({
      PublicatieList: await HaalPassendeWoningen(t.rt, {
        SamenwerkingsverbandId: 3n,
        ToonVerborgenAanbod: true,
        Categorie: '',
        GeenFilterRegels: true,
        SorteerRegel: undefined,
        MaxRecords: 1000,
      }),
    });
    for (const [tab, list] of [
      ['Loting', split.PublicatieListLoting],
      ['Vrije sector', split.PublicatieListVrijeSector],
      ['Parkeren & overig', split.PublicatieListParkerenEnOverig],
    ] as const) {
      const inTab = await HaalPassendeWoningen(t.rt, {
        SamenwerkingsverbandId: 3n,
        ToonVerborgenAanbod: true,
        Categorie: tab,
        GeenFilterRegels: true,
        SorteerRegel: undefined,
        MaxRecords: 1000,
      });
      expect(inTab.map((r) => r.Publicatie.PublicatieId).sort()).toEqual(list.map((r) => r.Publicatie.PublicatieId).sort());
    }
  });

  it('the list leaves out hidden dwellings unless asked, orders by the active rule and counts the not-suitable ones', async () => {
    const t = await createTestRuntime();
    const offer = generateOffer(
      {
        next: Math.random,
        int: (a, b) => a + Math.floor(Math.random() * (b - a + 1)),
        pick: (l) => l[Math.floor(Math.random() * l.length)]!,
      },
      { count: 60, region: 3n, now: Date.now(), candidateShare: 0.5 },
    );
    await Publicatie_MBL.storeOffer(t.rt, offer);
    const all = await HaalPassendeWoningen(t.rt, {
      SamenwerkingsverbandId: 3n,
      ToonVerborgenAanbod: false,
      Categorie: '',
      GeenFilterRegels: true,
      SorteerRegel: undefined,
      MaxRecords: 1000,
    });
    const hidden = all[0]!.Publicatie.PublicatieId;
    await t.rt.db.exec('UPDATE "Publicatie" SET "IsVerborgen" = 1 WHERE "PublicatieId" = ?', [hidden]);
    const rule = Publicatie_MBL.SORTEER_REGELS.find((r) => r.Id === 3n)!;
    const without = await HaalPassendeWoningen(t.rt, {
      SamenwerkingsverbandId: 3n,
      ToonVerborgenAanbod: false,
      Categorie: '',
      GeenFilterRegels: true,
      SorteerRegel: rule,
      MaxRecords: 1000,
    });
    const withHidden = await HaalPassendeWoningen(t.rt, {
      SamenwerkingsverbandId: 3n,
      ToonVerborgenAanbod: true,
      Categorie: '',
      GeenFilterRegels: true,
      SorteerRegel: rule,
      MaxRecords: 1000,
    });
    expect(without.some((r) => r.Publicatie.PublicatieId === hidden)).toBe(false);
    expect(withHidden).toHaveLength(all.length);
    const surfaces = without.map((r) => Number(r.Publicatie.OppervlakteMax.toString()));
    expect(surfaces).toEqual([...surfaces].sort((a, b) => b - a));
    const limited = await HaalPassendeWoningen(t.rt, {
      SamenwerkingsverbandId: 3n,
      ToonVerborgenAanbod: false,
      Categorie: '',
      GeenFilterRegels: true,
      SorteerRegel: rule,
      MaxRecords: 20,
    });
    expect(limited.map((r) => r.Publicatie.PublicatieId)).toEqual(without.slice(0, 20).map((r) => r.Publicatie.PublicatieId));
    expect(await HaalNietPassendeWoningenCount(t.rt, { SamenwerkingsverbandId: 3n, Categorie: '' })).toBe(60 - all.length);
  });

  it("the list's columns alone: the same rows in the same order, with the same values, and the same outcome of filters, search and tabs", async () => {
    const t = await createTestRuntime();
    const offer = generateOffer(
      {
        next: Math.random,
        int: (a, b) => a + Math.floor(Math.random() * (b - a + 1)),
        pick: (l) => l[Math.floor(Math.random() * l.length)]!,
      },
      { count: 120, region: 3n, now: Date.now(), candidateShare: 0.8 },
    );
    await Publicatie_MBL.storeOffer(t.rt, offer);
    await t.rt.db.exec('UPDATE "Publicatie" SET "IsVerborgen" = 1, "MatchPercentageVEM" = 100 WHERE "PublicatieId" % 5 = 0');
    for (const [rule, ToonVerborgenAanbod] of [
      [undefined, false],
      [Publicatie_MBL.SORTEER_REGELS.find((r) => r.Id === 3n)!, true],
    ] as const) {
      const i = {
        SamenwerkingsverbandId: 3n,
        ToonVerborgenAanbod,
        Categorie: '',
        GeenFilterRegels: true,
        SorteerRegel: rule,
        MaxRecords: 1000,
      };
      const full = await HaalPassendeWoningen(t.rt, i);
      const lean = await HaalPassendeWoningVelden(t.rt, i);
      expect(lean.length).toBeGreaterThan(20);
      expect(lean.map((r) => r.Publicatie)).toEqual(full.map((r) => Object.fromEntries(AANBOD_VELDEN.map((c) => [c, r.Publicatie[c]]))));
      // Two places switched off and a search term: both forms keep the same dwellings.
      const ids = (l: readonly { Publicatie: { PublicatieId: bigint } }[]) => l.map((r) => r.Publicatie.PublicatieId);
      const filters = Filters_Initialise(full, undefined);
      filters.Woonplaats = filters.Woonplaats.map((v, n) => ({ ...v, IsGeselecteerd: n >= 2 }));
      const term = full[0]!.Publicatie.Straatnaam.slice(0, 3);
      const stand = (list: typeof lean) =>
        Filters_UpdateScreen({
          Filters: filters,
          PublicatieLijst_Basis: list,
          ZoekAanbod: term,
          GebruikWoonwensFilter: false,
          ActieveTab: 'Loting',
        });
      const a = stand(full);
      const b = stand(lean);
      expect(ids(b.PublicatieLijst_Gefilterd)).toEqual(ids(a.PublicatieLijst_Gefilterd));
      expect(ids(b.PublicatieLijst_Actueel)).toEqual(ids(a.PublicatieLijst_Actueel));
      expect(Filters_Initialise(lean, undefined)).toEqual(Filters_Initialise(full, undefined));
    }
  });
});

describe('the cards of the suitable-offer list', () => {
  it("carry each card's main photo and saved mark as the card reads them itself, in the rows and order of the list", async () => {
    const t = await createTestRuntime();
    const offer = generateOffer(
      { next: () => 0.5, int: (a) => a, pick: (l) => l[0]! },
      { count: 30, firstId: 500n, region: 3n, now: Date.now(), candidateShare: 1 },
    );
    await Publicatie_MBL.storeOffer(t.rt, offer);
    const i = {
      SamenwerkingsverbandId: 3n,
      ToonVerborgenAanbod: false,
      Categorie: '',
      GeenFilterRegels: true,
      SorteerRegel: Publicatie_MBL.SORTEER_REGELS.find((r) => r.Id === 3n)!,
      MaxRecords: 12,
      Offset: 3,
    };
    const rows = await HaalPassendeWoningen(t.rt, i);
    const [zonder, tweede, bewaard] = rows.map((r) => r.Publicatie.PublicatieId);
    // One without photos, one whose main photo is not the first stored, one saved.
    await t.rt.db.exec('DELETE FROM "Foto" WHERE "PublicatieId" = ?', [zonder!]);
    await t.rt.db.exec(
      'UPDATE "Foto" SET "IsPrimair" = ("Id" <> (SELECT MIN("Id") FROM "Foto" WHERE "PublicatieId" = ?)) WHERE "PublicatieId" = ?',
      [tweede!, tweede!],
    );
    await Publicatie_MCS.PublicatieBewaardLocal.Maak(t.rt, Publicatie_MCS.PublicatieBewaardLocalRec.make({ PublicatieId: bewaard! }));
    const kaarten = await HaalPassendeKaarten(t.rt, i);
    expect(kaarten.map(({ FotoGelezen: _, ...rij }) => rij)).toEqual(rows);
    for (const k of kaarten) {
      const id = k.Publicatie.PublicatieId;
      expect(k.FotoGelezen).toEqual({ Foto: await haalHoofdFoto(t.rt, id), IsBewaard: await haalIsBewaard(t.rt, id) });
    }
    const by = new Map(kaarten.map((k) => [k.Publicatie.PublicatieId, k.FotoGelezen]));
    expect(by.get(zonder!)!.Foto.URL).toBe('');
    expect(by.get(tweede!)!.Foto.IsPrimair).toBe(true);
    expect([...by].filter(([, f]) => f.IsBewaard).map(([id]) => id)).toEqual([bewaard]);
  });

  it('without the filter answer handed in, the requirement parts as stored decide whether the outcome narrows the list', async () => {
    const t = await createTestRuntime();
    const offer = generateOffer(
      { next: () => 0.5, int: (a) => a, pick: (l) => l[0]! },
      { count: 10, firstId: 700n, region: 3n, now: Date.now(), candidateShare: 1 },
    );
    await Publicatie_MBL.storeOffer(t.rt, offer);
    const ids = async (GeenFilterRegels: boolean | undefined) =>
      (
        await HaalPassendeKaarten(t.rt, {
          SamenwerkingsverbandId: 3n,
          ToonVerborgenAanbod: false,
          Categorie: '',
          ...(GeenFilterRegels === undefined ? {} : { GeenFilterRegels }),
          SorteerRegel: undefined,
          MaxRecords: 100,
        })
      ).map((k) => k.Publicatie.PublicatieId);
    // An outcome kept from before, while the region has no requirement part: it does not narrow.
    await t.rt.db.exec('INSERT INTO "RequirementOutcome" ("PublicatieId", "MeetsRequirements") VALUES (700, 0)');
    expect(await ids(undefined)).toEqual(await ids(true));
    expect(await ids(undefined)).toContain(700n);
    // A requirement part of another region changes nothing; one of this region narrows.
    for (const [SamenwerkingsverbandId, narrows] of [
      [4n, false],
      [3n, true],
    ] as const) {
      await Publicatie_MCS.WoonwensOnderdeelMaakOfUpdateAlle(t.rt, {
        WoonwensOnderdeelList: [
          Publicatie_MCS.WoonwensOnderdeelRec.make({ Id: 'Balkon', IsEis: true, Onderdeel: 'Woonwens', SamenwerkingsverbandId }),
        ],
      });
      expect(await ids(undefined)).toEqual(await ids(!narrows));
      expect((await ids(undefined)).includes(700n)).toBe(!narrows);
    }
  });
});

describe('the list asked before its rule is known', () => {
  const rng = { next: () => 0.5, int: (a: number) => a, pick: <T>(l: readonly T[]) => l[0]! };
  const seeded = Publicatie_MBL.SORTEER_REGELS;
  // The rules as stored: which is active, which is the default (none of either: no rule in use).
  it.each([
    ...seeded.map((r) => ({ name: `${r.Regel} active`, actief: [r.Id], standaard: [1n] })),
    { name: 'none active: the default', actief: [], standaard: [4n] },
    { name: 'two active: the first by id', actief: [5n, 3n], standaard: [1n] },
    { name: 'neither active nor default', actief: [], standaard: [] },
  ])('reads only in the order of the rule in use, the rows the read with that rule gives ($name)', async ({ actief, standaard }) => {
    const t = await createTestRuntime();
    // Prices, areas, rooms and ends that differ from dwelling to dwelling, in every category.
    await Publicatie_MBL.storeOffer(
      t.rt,
      generateOffer(createRng(7), { count: 80, firstId: 900n, region: 3n, now: Date.now(), candidateShare: 1 }),
    );
    await Publicatie_MBL.storeOffer(t.rt, generateOffer(rng, { count: 5, firstId: 2000n, region: 4n, now: Date.now(), candidateShare: 1 }));
    await Publicatie_MCS.SorteerRegelMaakOfUpdateAlle(t.rt, {
      SorteerRegelList: seeded.map((r) =>
        Publicatie_MCS.SorteerRegelRec.make({ ...r, IsActief: actief.includes(r.Id), IsDefault: standaard.includes(r.Id) }),
      ),
    });
    const inUse = Publicatie_MBL.ruleInUse(await Publicatie_MCS.GetSorteerRegels(t.rt));
    for (const Categorie of ['Sociale huur', 'Loting']) {
      const i = { SamenwerkingsverbandId: 3n, ToonVerborgenAanbod: false, Categorie, MaxRecords: 7, Offset: 0 };
      const reads = HaalPassendeKaartenPerRegel(t.rt, i);
      expect(reads.map((k) => k.regel)).toEqual(seeded.map(({ DatabaseNaam, DatabaseNaamExtra }) => ({ DatabaseNaam, DatabaseNaamExtra })));
      for (const k of reads) {
        const rows = await k.rows;
        if (inUse && k.regel.DatabaseNaam === inUse.DatabaseNaam && k.regel.DatabaseNaamExtra === inUse.DatabaseNaamExtra) {
          expect(rows.length).toBeGreaterThan(1);
          expect(rows).toEqual(await HaalPassendeKaarten(t.rt, { ...i, SorteerRegel: inUse }));
        } else expect(rows).toEqual([]);
      }
    }
  });
});

describe('the offer index', () => {
  it('serves the list of a tab in the default order without a sort, and narrows every other order and the count to the category', async () => {
    const t = await createTestRuntime();
    await Publicatie_MBL.storeOffer(t.rt, generateOffer(createRng(3), { count: 40, region: 3n, now: Date.now() }));
    const db = t.rt.db;
    // The statements the reads send, noted as they go.
    const seen: { sql: string; params: SqlParams | undefined }[] = [];
    const noting: Database = {
      exec: (sql, params) => db.exec(sql, params),
      all: (sql, params, options) => (seen.push({ sql, params }), db.all(sql, params, options)),
      get: (sql, params, options) => (seen.push({ sql, params }), db.get(sql, params, options)),
      transaction: (fn) => db.transaction(fn),
      batch: (sql, rows) => db.batch(sql, rows),
      close: () => db.close(),
    };
    const plan = async (read: () => Promise<unknown>) => {
      seen.length = 0;
      await read();
      const q = seen[seen.length - 1]!;
      return (await db.all<{ detail: string }>(`EXPLAIN QUERY PLAN ${q.sql}`, q.params)).map((r) => r.detail).join(' | ');
    };
    const rt = { ...t.rt, db: noting };
    const lijst = (SorteerRegel: Publicatie_MCS.SorteerRegelRec | undefined) =>
      plan(() =>
        HaalPassendeKaarten(rt, {
          SamenwerkingsverbandId: 3n,
          ToonVerborgenAanbod: false,
          Categorie: 'Loting',
          SorteerRegel,
          MaxRecords: 20,
        }),
      );
    const standaard = await lijst(undefined);
    const anders: string[] = [];
    for (const r of Publicatie_MBL.SORTEER_REGELS.slice(1)) anders.push(await lijst(Publicatie_MCS.SorteerRegelRec.make(r)));
    const opCategorie = 'ix_Publicatie_Aanbod (SamenwerkingsverbandId=? AND <expr>=?)';
    expect(standaard).toContain(opCategorie);
    // The search of the page (before the page's rows are read whole): in the default order only
    // the publication id, the last key, is sorted, among equal ends.
    expect(standaard.split(' | SCAN f |')[0]).not.toContain('USE TEMP B-TREE FOR ORDER BY');
    for (const p of anders) expect(p).toContain(`COVERING INDEX ${opCategorie}`);
    expect(await plan(() => HaalNietPassendeWoningenCount(rt, { SamenwerkingsverbandId: 3n, Categorie: 'Loting' }))).toContain(opCategorie);
  });
});

describe('the sort column', () => {
  it('a rule naming a column outside the fixed list sorts in the default order, and its text reaches no SQL', async () => {
    const t = await createTestRuntime();
    const offer = generateOffer(
      {
        next: Math.random,
        int: (a, b) => a + Math.floor(Math.random() * (b - a + 1)),
        pick: (l) => l[Math.floor(Math.random() * l.length)]!,
      },
      { count: 30, region: 3n, now: Date.now(), candidateShare: 1 },
    );
    await Publicatie_MBL.storeOffer(t.rt, offer);
    const read = (SorteerRegel: { DatabaseNaam: string; DatabaseNaamExtra: string } | undefined) =>
      HaalPassendeWoningen(t.rt, {
        SamenwerkingsverbandId: 3n,
        ToonVerborgenAanbod: true,
        Categorie: '',
        GeenFilterRegels: true,
        SorteerRegel,
        MaxRecords: 100,
      }).then((rows) => rows.map((r) => r.Publicatie.PublicatieId));
    const standaard = await read(undefined);
    expect(await read({ DatabaseNaam: '"PublicatieId"; DROP TABLE "Publicatie"; --_Local', DatabaseNaamExtra: '' })).toEqual(standaard);
    expect(await read({ DatabaseNaam: 'Onbekend_Local', DatabaseNaamExtra: 'OokOnbekend' })).toEqual(standaard);
  });
});

describe('the filter pipeline', () => {
  it('ResetFilters stores the wish parts before the target groups, then decides, also without parts', async () => {
    const t = await createTestRuntime();
    const calls: string[] = [];
    let stored: { Onderdeel: string }[] = [];
    await ResetFilters(t.rt, {
      ...Publicatie_MBL.FILTER_STEPS,
      WoonwensOnderdeelSetDefault: async (rt) => (calls.push('W'), Publicatie_MBL.WoonwensOnderdeelSetDefault(rt)),
      DoelgroepSetDefault: () => (
        calls.push('D'),
        Promise.resolve({
          WoonWensOnderdeelList: [
            Publicatie_MCS.WoonwensOnderdeelRec.make({ Id: 'Starters', Onderdeel: 'Doelgroep', SamenwerkingsverbandId: 1n }),
          ],
        })
      ),
      SynchroniseerWoonWensOnderdelen: (_rt, { WoonwensOnderdeelLocalList }) => {
        calls.push('S');
        stored = [...WoonwensOnderdeelLocalList];
        return Promise.resolve();
      },
      PublicatieVoldoetAanEis: () => (calls.push('E'), Promise.resolve()),
    });
    expect(calls).toEqual(['W', 'D', 'S', 'E']);
    const firstTarget = stored.findIndex((p) => p.Onderdeel === 'Doelgroep');
    expect(stored.slice(firstTarget).every((p) => p.Onderdeel === 'Doelgroep')).toBe(true);
  });

  it('searches only within the given list, every part of the term in the address', async () => {
    const t = await createTestRuntime();
    const offer = generateOffer(
      {
        next: Math.random,
        int: (a, b) => a + Math.floor(Math.random() * (b - a + 1)),
        pick: (l) => l[Math.floor(Math.random() * l.length)]!,
      },
      { count: 30, region: 3n, now: Date.now(), candidateShare: 1 },
    );
    await Publicatie_MBL.storeOffer(t.rt, { ...offerToServer, ...offer });
    const list = await HaalPassendeWoningen(t.rt, {
      SamenwerkingsverbandId: 3n,
      ToonVerborgenAanbod: true,
      Categorie: '',
      GeenFilterRegels: true,
      SorteerRegel: undefined,
      MaxRecords: 100,
    });
    const p = list[0]!.Publicatie;
    const hits = Filters_ZoekenInAanbod_Mobile({
      PublicatieLijst_Gefilterd: list,
      ZoekInput: `  ${p.Straatnaam.toUpperCase()}   ${p.Woonplaats} `,
    }).PublicatieList_Resultaat;
    expect(hits.length).toBeGreaterThan(0);
    expect(hits.every((h) => h.Publicatie.Straatnaam === p.Straatnaam && h.Publicatie.Woonplaats === p.Woonplaats)).toBe(true);
    expect(Filters_ZoekenInAanbod_Mobile({ PublicatieLijst_Gefilterd: list, ZoekInput: '   ' }).PublicatieList_Resultaat).toHaveLength(
      list.length,
    );
  });
});
