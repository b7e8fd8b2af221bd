// Matching 200 stored publications to the housing wish, one back-end call after another, with
// 20 ms of simulated latency per call (the simulator in-process, the in-memory database in
// Node). The floor is 200 × 20 ms; the aim is to stay within 10% of it. Prints the overhead per
// publication, and of it what the server-call path alone takes (the same calls without the
// phone's read and per-publication transaction).

import { ClientVariables } from '../src/platform/clientvars';
import { createFakeDevice } from '../src/platform/device';
import { openMemoryDatabase } from '../src/platform/localdb';
import { createRouter, MemoryHistory } from '../src/platform/router';
import { assembleRuntime } from '../src/platform/runtime';
import { HttpServerClient } from '../src/platform/server';
import * as M from '../src/store/publications/Publicatie_MCS';
import { ServerBepaalMatch, WoonwensmatchBereken } from '../src/store/wishes/WoonwensMatch_MBL';
import { createSimulator } from '../sim/core';

const PUBLICATIONS = 200;
const LATENCY_MS = 20;
const REGION = 12n;

export default async function run(): Promise<void> {
  const sim = createSimulator();
  const device = createFakeDevice({});
  const rt = assembleRuntime({
    db: await openMemoryDatabase(),
    server: new HttpServerClient({ baseUrl: 'http://sim', fetch: sim.fetch }),
    clientVariables: await ClientVariables.load(device.preferences, device.secureStorage),
    router: createRouter({ screens: [], history: new MemoryHistory() }),
    device,
  });
  const ids = Array.from({ length: PUBLICATIONS }, (_, i) => BigInt(2_000_000 + i));
  await M.PublicatieMaakOfUpdateAlle(rt, {
    PublicatieList: ids.map((PublicatieId) => M.PublicatieRec.make({ PublicatieId, SamenwerkingsverbandId: REGION })),
  });
  await WoonwensmatchBereken(rt, { PublicatieIdList: ids.slice(0, 5) }); // warm-up: tables made, statements prepared

  sim.faults.add({ path: 'WoonwensMatch_MBL/ActionServerMatchNaarLocal', latencyMs: LATENCY_MS });
  const t0 = performance.now();
  await WoonwensmatchBereken(rt, { PublicatieIdList: ids });
  const total = performance.now() - t0;
  const floor = PUBLICATIONS * LATENCY_MS;
  // The same 200 calls alone: what the server-call path itself adds to the latency.
  const t1 = performance.now();
  for (const PublicatieId of ids) await ServerBepaalMatch(rt, { PublicatieId, SamenwerkingsverbandId: REGION });
  const calls = performance.now() - t1;
  const rows = await rt.db.get<{ n: number }>('SELECT count(*) AS "n" FROM "WoonWensMatch"');
  console.log(
    `wish matching, ${PUBLICATIONS} publications one after another at ${LATENCY_MS} ms latency: ${total.toFixed(0)} ms ` +
      `(floor ${floor} ms, ${((100 * (total - floor)) / floor).toFixed(1)}% above; aim within 10%); ` +
      `overhead ${((total - floor) / PUBLICATIONS).toFixed(2)} ms per publication, of which the calls alone ${((calls - floor) / PUBLICATIONS).toFixed(2)} ms ` +
      `(the same ${PUBLICATIONS} calls without the phone's reads and writes: ${calls.toFixed(0)} ms); ${String(rows?.n ?? 0)} match rows stored`,
  );
  await rt.db.close();
}
