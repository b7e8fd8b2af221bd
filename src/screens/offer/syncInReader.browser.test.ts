// The offer's call sent by the offer reader's worker: the page's client makes the request and
// judges the answer's head, the worker fetches and reads the body. What goes wrong gives the
// same failure as the page's own fetch of the same request would.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestRuntime, type TestRuntime } from '../../../test/support/runtime';
import { createSimulator } from '../../../sim/core';
import { DEMO_REGION_ID } from '../../../sim/actions/LokaleGebruiker_MBL';
import { overzichtState } from '../../../sim/actions/Overzicht';
import { ManualClock } from '../../platform/clock';
import { CommunicationException } from '../../platform/flow/exceptions';
import { openDatabase, prepareTables, type Database } from '../../platform/localdb';
import { asDateTime, NullDateTime } from '../../platform/records';
import { HttpServerClient } from '../../platform/server';
import type { Runtime } from '../../platform/runtime';
import { Gebruiker_MCS } from '../../store/account';
import { Publicatie_MCS } from '../../store/publications';
import { SynchroniseerWoningen, WoningenSynchroniseren } from './WoningSync';

const SYNC_PATH = 'Kavora/Overzicht/AnimatieLaadWoningen/DataActionSynchroniseerWoningen';
/** Where nothing listens: the request cannot be sent. */
const NOWHERE = 'http://127.0.0.1:9';

let n = 0;
const open: Database[] = [];
afterEach(async () => {
  vi.restoreAllMocks();
  for (const db of open.splice(0)) await db.close();
});

async function withWorker(): Promise<TestRuntime> {
  const db = await openDatabase({
    name: `reader${Date.now().toString(36)}${(n++).toString(36)}`,
    worker: () => new Worker(new URL('../../db.worker.ts', import.meta.url), { type: 'module' }),
  });
  open.push(db);
  await prepareTables(db);
  return createTestRuntime({ db, sim: createSimulator() });
}

/** The runtime with a client that sends over the network (no fetch of its own), to `baseUrl`. */
function overNetwork(t: TestRuntime, baseUrl: string, clock?: ManualClock): Runtime {
  return { ...t.rt, server: new HttpServerClient({ baseUrl, ...(clock ? { clock } : {}) }) };
}

function sync(rt: Runtime): Promise<{ PublicatieIdList: bigint[] }> {
  return WoningenSynchroniseren(rt, {
    LastSync: NullDateTime,
    Inschrijving: Gebruiker_MCS.InschrijvingRec.make({ SamenwerkingsverbandId: DEMO_REGION_ID, NatuurlijkPersoonId: 100001n }),
    SamenwerkingsverbandId: DEMO_REGION_ID,
    SyncMoment: asDateTime(Date.now()),
  });
}

const TIMEOUT_MS = SynchroniseerWoningen.decl.timeoutMs!;

/** The same call with the page's own fetch: the failure it gives (its time-out run out at once, given a clock). */
function pageFailure(baseUrl: string, clock?: ManualClock): Promise<unknown> {
  const client = new HttpServerClient({ baseUrl, ...(clock ? { clock } : {}) });
  const call = client.streamAnswer(SYNC_PATH, {}, { timeoutMs: TIMEOUT_MS });
  clock?.advance(TIMEOUT_MS);
  return failureOf(call);
}

const failureOf = (p: Promise<unknown>): Promise<unknown> =>
  p.then(
    () => undefined,
    (e: unknown) => e,
  );

const described = (e: unknown) => (e instanceof Error ? { kind: e.constructor.name, message: e.message } : e);

describe("the offer's call sent by the offer reader", () => {
  it("fetches the answer in the reader's worker, not on the page, and stores the offer", async () => {
    const t = await withWorker();
    overzichtState(t.sim.state).count = 12;
    const answer = await t.sim.fetch(`http://sim/screenservices/${SYNC_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ versionInfo: { apiVersion: '' }, viewName: '', inputParameters: {} }),
    });
    const bytes = new Uint8Array(await answer.arrayBuffer());
    // The answer as a data address: what the client adds after it is a fragment, which the fetch leaves off.
    const base = `data:application/json;base64,${btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(''))}#`;
    const pageFetch = vi.spyOn(globalThis, 'fetch');

    expect((await sync(overNetwork(t, base))).PublicatieIdList).toHaveLength(12);
    expect(await Publicatie_MCS.Publicatie.HaalAlle(t.rt)).toHaveLength(12);
    const urls = pageFetch.mock.calls.map(([url]) => (typeof url === 'string' ? url : url instanceof URL ? url.href : url.url));
    expect(urls.filter((url) => url.includes(SYNC_PATH))).toEqual([]);
  });

  it('a request that cannot be sent fails as the page fetch fails, and the store stays as it was', async () => {
    const t = await withWorker();
    const failure = await failureOf(sync(overNetwork(t, NOWHERE)));
    expect(failure).toBeInstanceOf(CommunicationException);
    expect(described(failure)).toEqual(described(await pageFailure(NOWHERE)));
    expect(await Publicatie_MCS.Publicatie.HaalAlle(t.rt)).toEqual([]);
  });

  it('a call without an answer in time fails as the page fetch fails', async () => {
    const t = await withWorker();
    const clock = new ManualClock();
    const running = failureOf(sync(overNetwork(t, NOWHERE, clock)));
    // The time-out runs from the moment the request is made, before the reader could send it.
    clock.advance(TIMEOUT_MS);
    const failure = await running;
    expect(failure).toBeInstanceOf(CommunicationException);
    expect((failure as Error).message).toBe(`No answer from the server within ${TIMEOUT_MS} ms (${SYNC_PATH})`);
    expect(described(failure)).toEqual(described(await pageFailure(NOWHERE, new ManualClock())));
  });
});
