// The start of the gallery page: the web device and the server client of the page's own
// origin (the simulator under `npm run dev`).

import { createRoot } from 'react-dom/client';
import { ClientVariables } from '../../../platform/clientvars';
import { createWebDevice } from '../../../platform/device';
import type { Database } from '../../../platform/localdb';
import { MemoryHistory, createRouter } from '../../../platform/router';
import { assembleRuntime } from '../../../platform/runtime';
import { HttpServerClient } from '../../../platform/server';
import { RuntimeProvider, setupIonic } from '../../../platform/ui';
import { Gallery } from './Gallery';

setupIonic();
// The blocks shown here read no local data.
const noDb = new Proxy({}, { get: () => () => Promise.reject(new Error('no local database on the gallery page')) }) as Database;
const device = createWebDevice();
const rt = assembleRuntime({
  db: noDb,
  server: new HttpServerClient({ baseUrl: location.origin }),
  clientVariables: await ClientVariables.load(device.preferences, device.secureStorage),
  router: createRouter({ screens: [], history: new MemoryHistory() }),
  device,
});
createRoot(document.getElementById('root')!).render(
  <RuntimeProvider value={rt}>
    <Gallery />
  </RuntimeProvider>,
);
