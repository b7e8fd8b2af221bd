// Saving the housing wish over the fitting offer (the steps of `StopWizardEnOpslaan`: the wish
// to the back end, its parts, the matches of every fitting dwelling asked for again, the
// decision), with
// 20 ms of simulated latency on every call (the simulator in-process, the in-memory database in
// Node), at the demo region's offer (some 207 fitting dwellings) and at 2,000 fitting dwellings.
// The floor is the round trips the save cannot do without: the matching calls taken six at a
// time, and the two calls before them one after the other. The aim: within 1.2× of the floor.

import { ClientVariables } from '../src/platform/clientvars';
import { createFakeDevice } from '../src/platform/device';
import { openMemoryDatabase } from '../src/platform/localdb';
import { createRouter, MemoryHistory } from '../src/platform/router';
import { assembleRuntime } from '../src/platform/runtime';
import { HttpServerClient } from '../src/platform/server';
import { Gebruiker_MCS } from '../src/store/account';
import { Publicatie_MBL, Publicatie_MCS as M } from '../src/store/publications';
import { LKS_WoonWensWizard_IS as IS } from '../src/contracts';
import { MATCH_CALLS_IN_FLIGHT } from '../src/store/wishes/WoonwensMatch_MBL';
import * as MCS from '../src/store/wishes/WoonWens_MCS';
import { WizardVersturen, recomputeRegionMatches, storeBackendWish } from '../src/store/wishes/Woonwens_MBL';
import { woonwensen } from '../sim/fixtures/wishes';
import { createSimulator } from '../sim/core';
import { offerOf, overzichtState } from '../sim/actions/Overzicht';
import { DEMO_PERSON_ID, DEMO_REGION_ID } from '../sim/actions/LokaleGebruiker_MBL';
import type { BenchContext } from './harness';

const LATENCY_MS = 20;
/** The calls of the save made one after the other before the matching: the wish, its parts. */
const CALLS_BEFORE = 2;

async function measure(offerCount: number): Promise<{ fitting: number; total: number; floor: number; calls: number }> {
  const sim = createSimulator();
  overzichtState(sim.state).count = offerCount;
  const device = createFakeDevice({});
  const rt = assembleRuntime({
    db: await openMemoryDatabase(),
    server: new HttpServerClient({ baseUrl: 'http://sim', fetch: sim.fetch }),
    clientVariables: await ClientVariables.load(device.preferences, device.secureStorage),
    router: createRouter({ screens: [], history: new MemoryHistory() }),
    device,
  });
  await Gebruiker_MCS.InschrijvingMaakOfUpdateAlle(rt, {
    InschrijvingList: [
      Gebruiker_MCS.InschrijvingRec.make({
        Id: 1n,
        NatuurlijkPersoonId: DEMO_PERSON_ID,
        SamenwerkingsverbandId: DEMO_REGION_ID,
        IsGetoondSamenwerkingsverban: true,
      }),
    ],
  });
  // The region's offer on the phone, as the loading screen stores it (no latency yet).
  const offer = offerOf(sim.state);
  await Publicatie_MBL.storeOffer(rt, offer);
  // The fitting offer: the candidacies still on offer (not ended, not withdrawn by the landlord).
  const candidates = new Set(offer.PublicatieKandidaatList.map((k) => k.PublicatieId));
  const now = Date.now();
  const fitting = offer.Publicaties.filter(
    (p) =>
      candidates.has(p.Publicatie.Id) &&
      (p.Publicatie.EindDatumTijd.startsWith('1900-01-01') || Date.parse(p.Publicatie.EindDatumTijd) > now) &&
      p.Publicatie.PublicatieStatus !== 'Ingetrokken',
  ).length;
  const WoonwensWizardId = await storeBackendWish(
    rt,
    IS.WoonwensenRec.fromServer(woonwensen),
    MCS.WoonWensRec.make({ SamenwerkingsverbandId: DEMO_REGION_ID }),
  );
  await MCS.MinKamersUpdate(rt, { WoonwensWizardId, MinKamers: 3 });

  sim.faults.add({ latencyMs: LATENCY_MS });
  sim.journal.clear();
  const t0 = performance.now();
  const { Result } = await WizardVersturen(rt, { WoonwensWizardId });
  if (!Result.IsSuccess) throw new Error(`the save was refused: ${Result.ErrorMessage}`);
  const parts = await M.WoonwensOnderdelenHaalSWV(rt, { SamenwerkingsverbandId: DEMO_REGION_ID, Onderdeel: M.WOONWENS });
  await Publicatie_MBL.SynchroniseerWoonWensOnderdelen(rt, { WoonwensOnderdeelLocalList: parts });
  await recomputeRegionMatches(rt, DEMO_REGION_ID, true);
  await Publicatie_MBL.PublicatieVoldoetAanEis(rt);
  const total = performance.now() - t0;
  const calls = sim.journal.forPath('WoonwensMatch_MBL/ActionServerMatchNaarLocal').length;
  if (calls !== fitting) throw new Error(`${calls} matching calls for ${fitting} fitting dwellings`);
  const floor = (CALLS_BEFORE + Math.ceil(calls / MATCH_CALLS_IN_FLIGHT)) * LATENCY_MS;
  await rt.db.close();
  return { fitting, total, floor, calls };
}

export default async function run(ctx: BenchContext): Promise<void> {
  await measure(40); // warm-up: modules loaded, statements prepared
  // The demo region's offer, and one with some 2,000 fitting dwellings.
  for (const offerCount of [300, 2860]) {
    const { fitting, total, floor, calls } = await measure(offerCount);
    const ratio = total / floor;
    ctx.log(
      `wish save over ${fitting} fitting dwellings (${calls} matching calls, ${MATCH_CALLS_IN_FLIGHT} in flight, ${LATENCY_MS} ms latency): ` +
        `${total.toFixed(0)} ms against a floor of ${floor} ms (${ratio.toFixed(2)}×; aim within 1.2×)`,
    );
  }
}
