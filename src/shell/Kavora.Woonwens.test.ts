import { describe, expect, it } from 'vitest';
import { ManualClock } from '../platform/clock';
import { defineScreen, MemoryHistory } from '../platform/router';
import { NullDateTime } from '../platform/records';
import { Gebruiker_MCS } from '../store/account';
import { KavoraSync, Publicatie_MBL, Publicatie_MCS as P, Sync_MCS } from '../store/publications';
import { withPlaceholders } from '../../test/support/placeholders';
import { createTestRuntime } from '../../test/support/runtime';
import { regionWish, wishState } from '../../sim/actions/Woonwens_MBL';
import { partsState } from '../../sim/actions/Publicatie_MBL_Woonwens';
import { offerOf } from '../../sim/actions/Overzicht';
import * as MCS from '../store/wishes/WoonWens_MCS';
import { HaalData, SAVE_FAILED_MESSAGE, StopWizardEnOpslaan, SynchroniseerWoonWens, type StopSteps } from './Kavora.Woonwens';
import { wireWishes } from './wireWishes';
import { StopWizardIsOpslaan, NEXT_STEP, type StepScreen } from '../screens/wishes/WoonwensWizard';
import { routes } from '../screens/wishes/routes';
import { recomputeRegionMatches, WizardVersturen } from '../store/wishes/Woonwens_MBL';

const REGION = 12n;

async function setup(options: { clock?: ManualClock } = {}) {
  const t = await createTestRuntime({
    clock: options.clock ?? new ManualClock('2030-06-01T12:00:00Z'),
    // The offer overview the wizard ends on stands in as a plain screen.
    screens: withPlaceholders([...routes, defineScreen({ name: 'WoningOverzicht', load: () => import('../../test/support/Placeholder') })]),
    history: new MemoryHistory('/Kavora/Kamers'),
  });
  await Gebruiker_MCS.InschrijvingMaakOfUpdateAlle(t.rt, {
    InschrijvingList: [
      Gebruiker_MCS.InschrijvingRec.make({
        Id: 1n,
        NatuurlijkPersoonId: 501n,
        SamenwerkingsverbandId: REGION,
        IsGetoondSamenwerkingsverban: true,
      }),
    ],
  });
  return t;
}

const sends = (t: Awaited<ReturnType<typeof setup>>) => t.sim.journal.forPath('Kavora/ActionWoonwensGetBackend');
const sentTime = (t: Awaited<ReturnType<typeof setup>>, i: number) =>
  (sends(t)[i]?.envelope as { inputParameters: { LocalLaatstGesynchroniseerd: string } }).inputParameters.LocalLaatstGesynchroniseerd;

describe('SynchroniseerWoonWens', () => {
  it('stores the back end’s wish with the back end’s time (not the phone’s) in the wish and its Sync row', async () => {
    const t = await setup();
    const { WoonwensWizardId } = await SynchroniseerWoonWens(t.rt, { SamenwerkingsverbandId: REGION });
    const wish = await MCS.wishOfRegion(t.rt, REGION);
    expect(wish.Id).toBe(WoonwensWizardId);
    expect(wish).toMatchObject({ MinKamers: 2, MaxKamers: 4, MaxHuurprijs: 880, LaatstGesynchroniseerdOp: '2025-01-10T08:00:00Z' });
    expect((await Sync_MCS.SyncHaal(t.rt, { SyncUnit: 'WoonWens', SamenwerkingsverbandId: REGION })).Sync.LaatsteSyncDatumTijd).toBe(
      '2025-01-10T08:00:00Z',
    );
    expect(sentTime(t, 0)).toBe(NullDateTime);
    expect((await MCS.GetWoonplaatsen(t.rt, { WoonWensWizardId: WoonwensWizardId })).map((p) => p.Naam)).toEqual([
      'Deventer',
      'Hattem',
      'Kampen',
      'Zwolle',
    ]);
  });

  it('sends the stored time next; a current copy is left alone, a newer back-end wish replaces it', async () => {
    const t = await setup();
    const { WoonwensWizardId } = await SynchroniseerWoonWens(t.rt, { SamenwerkingsverbandId: REGION });
    await MCS.MinKamersUpdate(t.rt, { WoonwensWizardId, MinKamers: 5 });
    expect(await SynchroniseerWoonWens(t.rt, { SamenwerkingsverbandId: REGION })).toEqual({ WoonwensWizardId, SyncNodig: false });
    expect(sentTime(t, 1)).toBe('2025-01-10T08:00:00Z');
    expect((await MCS.wishOfRegion(t.rt, REGION)).MinKamers).toBe(5);

    regionWish(t.sim.state, REGION).changedAt = '2025-02-01T00:00:00Z';
    expect(await SynchroniseerWoonWens(t.rt, { SamenwerkingsverbandId: REGION })).toEqual({ WoonwensWizardId, SyncNodig: true });
    expect(await MCS.wishOfRegion(t.rt, REGION)).toMatchObject({
      Id: WoonwensWizardId,
      MinKamers: 2,
      LaatstGesynchroniseerdOp: '2025-02-01T00:00:00Z',
    });
  });

  it('a back end without a time is stored as the null time, so the next visit asks again', async () => {
    const t = await setup();
    regionWish(t.sim.state, REGION).changedAt = NullDateTime;
    await SynchroniseerWoonWens(t.rt, { SamenwerkingsverbandId: REGION });
    expect((await MCS.wishOfRegion(t.rt, REGION)).LaatstGesynchroniseerdOp).toBe(NullDateTime);
    await SynchroniseerWoonWens(t.rt, { SamenwerkingsverbandId: REGION });
    expect(sentTime(t, 1)).toBe(NullDateTime);
  });

  it('a failed fetch leaves the wish and its Sync row as they were', async () => {
    const t = await setup();
    await SynchroniseerWoonWens(t.rt, { SamenwerkingsverbandId: REGION });
    regionWish(t.sim.state, REGION).changedAt = '2025-02-01T00:00:00Z';
    t.sim.faults.add({ path: 'Kavora/ActionWoonwensGetBackend', offline: true });
    await expect(SynchroniseerWoonWens(t.rt, { SamenwerkingsverbandId: REGION })).rejects.toThrow();
    expect((await MCS.wishOfRegion(t.rt, REGION)).LaatstGesynchroniseerdOp).toBe('2025-01-10T08:00:00Z');
    expect((await Sync_MCS.SyncHaal(t.rt, { SyncUnit: 'WoonWens', SamenwerkingsverbandId: REGION })).Sync.LaatsteSyncDatumTijd).toBe(
      '2025-01-10T08:00:00Z',
    );
  });

  it('the sync unit "WoonWens" synchronises the named region, or the registration’s', async () => {
    const t = await setup();
    wireWishes(t.rt);
    await KavoraSync.OfflineDataSync(t.rt, { SyncUnit: 'WoonWens 77' });
    expect((await MCS.wishOfRegion(t.rt, 77n)).Id).not.toBe(0n);
    expect((await MCS.wishOfRegion(t.rt, REGION)).Id).toBe(0n);
    KavoraSync.provideSyncPorts(t.rt, {
      HaalInschrijving: async (r) => (await Gebruiker_MCS.HaalInschrijvingGetoondSamenwerkingsverband(r)).Inschrijving,
    });
    await KavoraSync.OfflineDataSync(t.rt, { SyncUnit: 'WoonWens' });
    expect((await MCS.wishOfRegion(t.rt, REGION)).Id).not.toBe(0n);
  });

  it('the unit first sends the wish parts changed on the phone, inside a monitoring span, and marks them sent', async () => {
    const t = await setup();
    wireWishes(t.rt);
    const spans: string[] = [];
    KavoraSync.provideSyncPorts(t.rt, {
      StartSpan: (_r, SpanName) => (spans.push(`start ${SpanName}`), BigInt(spans.length)),
      EndSpan: (_r, SpanId) => void spans.push(`end ${SpanId}`),
    });
    // A wizard step's change: on the phone, not yet at the back end.
    await Publicatie_MBL.WoonwensOnderdeelHaalEnUpdate(t.rt, { WoonwensStap: 'Huurprijs', IsEis: true, SamenwerkingsverbandId: REGION });
    await KavoraSync.OfflineDataSync(t.rt, { SyncUnit: `WoonWens ${REGION}` });
    expect(
      [...(partsState(t.sim.state).regions.get(REGION.toString())?.values() ?? [])].find((p) => p.Woonwens === 'Huurprijs')?.IsEis,
    ).toBe(true);
    expect(spans).toContain(`start ${Publicatie_MBL.LOKAAL_NAAR_BACKEND_SPAN} ${REGION}`);
    const at = spans.indexOf(`start ${Publicatie_MBL.LOKAAL_NAAR_BACKEND_SPAN} ${REGION}`);
    expect(spans).toContain(`end ${at + 1}`);
    const parts = await P.WoonwensOnderdelenHaalSWV(t.rt, { SamenwerkingsverbandId: REGION });
    expect(parts.find((p) => p.Id === 'Huurprijs')).toMatchObject({ IsEis: true, IsGewijzigd: false });
    // Nothing changed since: the next run sends nothing.
    const sends = t.sim.journal.forPath('Publicatie_MBL/ActionWoonwensOnderdelenMaakOfUpdate').length;
    await KavoraSync.OfflineDataSync(t.rt, { SyncUnit: `WoonWens ${REGION}` });
    expect(t.sim.journal.forPath('Publicatie_MBL/ActionWoonwensOnderdelenMaakOfUpdate')).toHaveLength(sends);
  });
});

/** The steps of the save, watched; each one does its real work. */
function watched() {
  const order: string[] = [];
  const steps: StopSteps = {
    WizardVersturen: async (rt, i) => (order.push('send'), WizardVersturen(rt, i)),
    SynchroniseerWoonWensOnderdelen: async (rt, i) => (
      order.push(`parts:${i.WoonwensOnderdeelLocalList.map((p) => `${p.Id}${p.IsEis ? '+' : '-'}`).join(',')}`),
      Publicatie_MBL.SynchroniseerWoonWensOnderdelen(rt, i)
    ),
    recomputeRegionMatches: async (rt, region, fitting) => (order.push('matches'), recomputeRegionMatches(rt, region, fitting)),
    PublicatieVoldoetAanEis: async (rt) => (order.push('decide'), Publicatie_MBL.PublicatieVoldoetAanEis(rt)),
    SynchroniseerWoonWens: async (rt, i) => (order.push('restore'), SynchroniseerWoonWens(rt, i)),
  };
  return { order, steps };
}

async function fittingPublications(rt: Awaited<ReturnType<typeof setup>>['rt'], ids: bigint[]) {
  await P.PublicatieMaakOfUpdateAlle(rt, {
    PublicatieList: ids.map((PublicatieId) => P.PublicatieRec.make({ PublicatieId, SamenwerkingsverbandId: REGION })),
  });
  await P.PublicatieKandidaatMaakOfUpdateAlle(rt, {
    PublicatieKandidaatList: ids.map((PublicatieId) => P.PublicatieKandidaatRec.make({ PublicatieId })),
  });
}

describe('StopWizardEnOpslaan', () => {
  it('saves the wish, then sends the wish parts, works the matches of the fitting offer out again and judges the offer', async () => {
    const t = await setup();
    const { WoonwensWizardId } = await SynchroniseerWoonWens(t.rt, { SamenwerkingsverbandId: REGION });
    // Two dwellings of the back end's offer, one of fewer than three rooms and one of three or more.
    const offer = offerOf(t.sim.state).Publicaties.filter((p) => !p.Publicatie.IsCluster);
    const small = offer.find((p) => p.Eenheid.AantalKamers < 3)!.Publicatie.Id;
    const large = offer.find((p) => p.Eenheid.AantalKamers >= 3)!.Publicatie.Id;
    await fittingPublications(t.rt, [small, large]);
    await Publicatie_MBL.WoonwensOnderdeelHaalEnUpdate(t.rt, { WoonwensStap: 'Huurprijs', IsEis: true, SamenwerkingsverbandId: REGION });
    await MCS.MinKamersUpdate(t.rt, { WoonwensWizardId, MinKamers: 3 });
    await MCS.setRange(t.rt, WoonwensWizardId, 'MaxKamers', 0);
    const { order, steps } = watched();
    const { Result } = await StopWizardEnOpslaan(t.rt, { IsOpslaan: true, WoonwensWizardId, SamenwerkingsverbandId: REGION }, steps);
    expect(Result.IsSuccess).toBe(true);
    expect(order).toEqual(['send', 'parts:Huurprijs+', 'matches', 'decide']);
    expect(regionWish(t.sim.state, REGION).wish.AantalKamers.MinKamers).toBe(3);
    // The back end now holds the house seeker's choice of parts; the next offer sync brings it back.
    expect([...(partsState(t.sim.state).regions.get('12')?.values() ?? [])].find((p) => p.Woonwens === 'Huurprijs')?.IsEis).toBe(true);
    // The matches are the back end's judgement against the wish just saved: a row per wish part,
    // the region's target groups beside them.
    for (const [id, enough] of [
      [small, false],
      [large, true],
    ] as const) {
      const matches = await P.WoonwensMatchesHaalVanPublicatie(t.rt, { PublicatieId: id });
      const wish = matches.filter((m) => m.Onderdeel !== 'Doelgroep');
      expect(wish.map((m) => m.WoonwensOnderdeelId)).toEqual([...Publicatie_MBL.WOONWENS_ONDERDELEN]);
      expect(wish.find((m) => m.WoonwensOnderdeelId === 'Aantal kamers')?.IsMatch).toBe(enough);
      expect(await Publicatie_MBL.requirementOutcomeOf(t.rt, id)).toBeDefined();
    }
  });

  it('a refusal stops after the send and keeps the choices on the phone', async () => {
    const t = await setup();
    const { WoonwensWizardId } = await SynchroniseerWoonWens(t.rt, { SamenwerkingsverbandId: REGION });
    await MCS.MinKamersUpdate(t.rt, { WoonwensWizardId, MinKamers: 3 });
    wishState(t.sim.state).refusals.push('Kies minstens één woonplaats.');
    const { order, steps } = watched();
    const { Result } = await StopWizardEnOpslaan(t.rt, { IsOpslaan: true, WoonwensWizardId, SamenwerkingsverbandId: REGION }, steps);
    expect(Result).toMatchObject({ IsSuccess: false, ErrorMessage: 'Kies minstens één woonplaats.' });
    expect(order).toEqual(['send']);
    expect((await MCS.wishOfRegion(t.rt, REGION)).MinKamers).toBe(3);
  });

  it('without saving puts the back end’s wish back, dropping the choices made since', async () => {
    const t = await setup();
    const { WoonwensWizardId } = await SynchroniseerWoonWens(t.rt, { SamenwerkingsverbandId: REGION });
    await MCS.MinKamersUpdate(t.rt, { WoonwensWizardId, MinKamers: 5 });
    await MCS.WoonplaatsUpdate(t.rt, { WoonplaatsId: 4294967298n, IsActief: true });
    const { order, steps } = watched();
    await StopWizardEnOpslaan(t.rt, { IsOpslaan: false, WoonwensWizardId, SamenwerkingsverbandId: REGION }, steps);
    expect(order).toEqual(['restore']);
    expect(wishState(t.sim.state).sends).toEqual([]);
    const wish = await MCS.wishOfRegion(t.rt, REGION);
    expect(wish).toMatchObject({ Id: WoonwensWizardId, MinKamers: 2 });
    expect((await MCS.GetActieveWoonplaatsen(t.rt, { WoonWensWizardId: WoonwensWizardId })).map((p) => p.Naam)).toEqual(['Zwolle']);
  });
});

describe('HaalData', () => {
  it('tells whether the wish is filled and asks for the unit the first time', async () => {
    const t = await setup();
    const asked: string[] = [];
    const offline = (await import('../platform/offlinesync')).offlineSync.get(t.rt);
    const trigger = offline.trigger.bind(offline);
    offline.trigger = (unit, o) => {
      asked.push(unit);
      trigger(unit, o);
    };
    expect(await HaalData(t.rt, { EersteKeer: true })).toEqual({ WoonwensGevuld: false });
    expect(asked).toEqual(['WoonWens 12']);
    await SynchroniseerWoonWens(t.rt, { SamenwerkingsverbandId: REGION });
    expect(await HaalData(t.rt, { EersteKeer: false })).toEqual({ WoonwensGevuld: true });
    expect(asked).toEqual(['WoonWens 12']);
  });
});

describe('the save and stop rule of a step', () => {
  const fakeStops = (ok = true) => {
    const calls: string[] = [];
    const steps: StopSteps = {
      WizardVersturen: () => (calls.push('send'), Promise.resolve({ Result: { IsSuccess: ok, ErrorMessage: '', StatusCode: 0 } })),
      SynchroniseerWoonWensOnderdelen: () => (calls.push('parts'), Promise.resolve()),
      recomputeRegionMatches: () => (calls.push('matches'), Promise.resolve()),
      PublicatieVoldoetAanEis: () => (calls.push('decide'), Promise.resolve()),
      SynchroniseerWoonWens: () => (calls.push('restore'), Promise.resolve({ WoonwensWizardId: 0n, SyncNodig: false })),
    };
    return { calls, steps };
  };

  it.each<[string, string, StepScreen, boolean, boolean, boolean]>([
    ['running wizard', 'WoningOverzicht', 'Kamers', false, false, true],
    ['apart from the overview', 'WoonWensOverzicht', 'Kamers', true, false, true],
    ['from the summary', 'Samenvatting', 'Kamers', true, true, false],
    ['districts from the summary', 'WoonWensOverzicht', 'Locatie_Wijken', true, true, true],
    ['first step of a fresh wizard', 'WoningOverzicht', 'Locatie', false, false, true],
  ])('%s lands on %s', async (_mode, landing, screenName, IsApart, VanSamenvatting, saves) => {
    const t = await setup();
    t.router.start();
    const busy: boolean[] = [];
    const { calls, steps } = fakeStops();
    await StopWizardIsOpslaan(
      t.rt,
      {
        screenName,
        WoonwensWizardId: 5n,
        IsApart,
        VanSamenvatting,
        IsOpslaan: true,
        SamenwerkingsverbandId: REGION,
        setBusy: (b) => busy.push(b),
      },
      steps,
    );
    expect(t.router.current?.name).toBe(landing);
    expect(calls.includes('send')).toBe(saves);
    expect(busy).toEqual([true]);
    if (landing === 'Samenvatting') expect(t.router.current?.params).toMatchObject({ WoonwensWizardId: 5n });
  });

  it('a refused save brings the flag down, shows the message and stays', async () => {
    const t = await setup();
    t.router.start();
    const busy: boolean[] = [];
    const { steps } = fakeStops(false);
    await StopWizardIsOpslaan(
      t.rt,
      {
        screenName: 'Kamers',
        WoonwensWizardId: 5n,
        IsApart: false,
        VanSamenvatting: false,
        IsOpslaan: true,
        SamenwerkingsverbandId: REGION,
        setBusy: (b) => busy.push(b),
      },
      steps,
    );
    expect(busy).toEqual([true, false]);
    expect(t.router.current?.name).toBe('Kamers');
    expect(t.rt.feedback.history.map((m) => [m.type, m.message])).toEqual([[3, SAVE_FAILED_MESSAGE]]);
  });

  it('passes on the inputs each step hands its next step', () => {
    const p = { WoonwensWizardId: 5n, IsApart: true, VanSamenvatting: true };
    expect(NEXT_STEP.Locatie(p).params).toEqual({ WoonwensWizardId: 5n, IsApart: false, VanSamenvatting: false });
    expect(NEXT_STEP.Kamers(p).params).toEqual({ WoonwensWizardId: 5n, IsApart: true, VanSamenvatting: false });
    expect(NEXT_STEP.Oppervlakte({ ...p, MinHuurprijs: 450 })).toEqual({
      screen: 'Huurprijs',
      params: { WoonwensWizardId: 5n, IsApart: false, VanSamenvatting: false, ClickedValueMinimum: 450 },
    });
    expect(NEXT_STEP.Huurprijs({ ...p, ClickedValueMinimum: 450 })).toEqual({
      screen: 'Toegankelijkheid',
      params: { WoonwensWizardId: 5n, IsApart: false, VanSamenvatting: false, MinHuur: 450 },
    });
    expect(NEXT_STEP.Toegankelijkheid(p).params).toMatchObject({ IsApart: false });
    expect(NEXT_STEP.WoningType({ ...p, EenheidDetailsoortGroepId: 8n }).params).toEqual({
      WoonwensWizardId: 5n,
      EenheidDetailsoortGroepId: 8n,
      IsApart: true,
      VanSamenvatting: true,
    });
    expect(NEXT_STEP.WoningTypeSubVoorSelectie(p)).toEqual({ screen: 'Samenvatting', params: { WoonwensWizardId: 5n } });
  });
});
