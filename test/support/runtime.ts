// A runtime for tests: in-memory database, the simulated back end in-process, fake device
// ports, a memory history and (optionally) a manual clock. One per test; nothing is shared.

import { ClientVariables } from '../../src/platform/clientvars';
import { createFakeDevice, type FakeDevice } from '../../src/platform/device';
import { openMemoryDatabase } from '../../src/platform/localdb';
import { MemoryHistory, createRouter, type Router } from '../../src/platform/router';
import type { ScreenDefinition } from '../../src/platform/router';
import { assembleRuntime, type Runtime } from '../../src/platform/runtime';
import { HttpServerClient } from '../../src/platform/server';
import type { Clock } from '../../src/platform/clock';
import { GeneralLog } from '../../src/platform/log';
import type { Database } from '../../src/platform/localdb';
import { createSimulator } from '../../sim/core';
import { madeForThisTest } from './testRouters';

export type Simulator = ReturnType<typeof createSimulator>;

export interface TestRuntimeOptions {
  sim?: Simulator;
  clock?: Clock;
  db?: Database;
  device?: FakeDevice;
  screens?: readonly ScreenDefinition[];
  history?: MemoryHistory;
}

export interface TestRuntime {
  rt: Runtime;
  sim: Simulator;
  device: FakeDevice;
  history: MemoryHistory;
  router: Router;
}

export async function createTestRuntime(options: TestRuntimeOptions = {}): Promise<TestRuntime> {
  const sim = options.sim ?? createSimulator();
  const device = options.device ?? createFakeDevice({});
  const db = options.db ?? (await openMemoryDatabase());
  const clientVariables = await ClientVariables.load(device.preferences, device.secureStorage);
  const history = options.history ?? new MemoryHistory();
  const router = createRouter({ screens: options.screens ?? [], history, ...(options.clock ? { clock: options.clock } : {}) });
  madeForThisTest(router);
  const server = new HttpServerClient({ baseUrl: 'http://sim', fetch: sim.fetch, ...(options.clock ? { clock: options.clock } : {}) });
  const rt = assembleRuntime({
    db,
    server,
    clientVariables,
    router,
    device,
    ...(options.clock ? { clock: options.clock, log: new GeneralLog(() => options.clock!.now()) } : {}),
  });
  return { rt, sim, device, history, router };
}
