// A runtime for a bench page: a memory database, the server client against a fresh simulator,
// and the demo user signed in there, as a screen of the signed-in app finds it.

import { createSimulator } from '../../sim/core';
import { DEMO_USER } from '../../sim/actions/demoSessie';
import { ClientVariables } from '../../src/platform/clientvars';
import { createFakeDevice } from '../../src/platform/device';
import { openMemoryDatabase } from '../../src/platform/localdb';
import { MemoryHistory, createRouter } from '../../src/platform/router';
import { assembleRuntime, type Runtime } from '../../src/platform/runtime';
import { HttpServerClient } from '../../src/platform/server';
import { setupIonic } from '../../src/platform/ui';

/** The simulator and the runtime, with the router standing at `path`. */
export async function signedInRuntime(path: string): Promise<{ sim: ReturnType<typeof createSimulator>; rt: Runtime }> {
  setupIonic();
  const sim = createSimulator();
  const device = createFakeDevice({});
  const clientVariables = await ClientVariables.load(device.preferences, device.secureStorage);
  const router = createRouter({ screens: [], history: new MemoryHistory(path) });
  const server = new HttpServerClient({ baseUrl: 'http://sim', fetch: sim.fetch });
  const rt = assembleRuntime({ db: await openMemoryDatabase(), server, clientVariables, router, device });
  await sim.fetch('http://sim/screenservices/Kavora/Inloggen/Login/ActionGebruikerInloggen', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      versionInfo: { apiVersion: '' },
      viewName: '',
      inputParameters: { Gebruikersnaam: DEMO_USER.Gebruikersnaam, Wachtwoord: DEMO_USER.Wachtwoord },
    }),
  });
  return { sim, rt };
}
