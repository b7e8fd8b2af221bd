// The start script: builds the runtime once and renders the app.

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { version } from '../package.json';
import { ClientVariables } from './platform/clientvars';
import { createWebDevice } from './platform/device';
import { openDatabase } from './platform/localdb';
import { createBrowserHistory, createRouter } from './platform/router';
import { assembleRuntime } from './platform/runtime';
import { HttpServerClient } from './platform/server';
import { AppRoot, setupIonic } from './platform/ui';
import { screens } from './screens';

declare global {
  interface ImportMetaEnv {
    /** Origin of the back end; empty for the one that served the app. */
    readonly VITE_BACKEND_URL?: string;
  }
}

const START_FAILED = 'VEM kan niet starten. Sluit de app en probeer het later nog eens.';

async function start(root: HTMLElement): Promise<void> {
  setupIonic();
  const device = createWebDevice({ appInfo: { version } });
  const [clientVariables, db] = await Promise.all([
    ClientVariables.load(device.preferences, device.secureStorage),
    openDatabase({ name: 'vem' }),
  ]);
  const server = new HttpServerClient({ baseUrl: import.meta.env.VITE_BACKEND_URL ?? '' });
  const router = createRouter({ screens, home: 'Splash', history: createBrowserHistory() });
  const rt = assembleRuntime({ db, server, clientVariables, router, device });
  for (const e of clientVariables.loadErrors) {
    rt.log.error(`Stored client variables could not be read: ${e instanceof Error ? e.message : String(e)}`, 'ClientVariables');
  }
  router.start();
  createRoot(root).render(
    <StrictMode>
      <AppRoot rt={rt} />
    </StrictMode>,
  );
}

const root = document.getElementById('root');
if (root) {
  start(root).catch((e: unknown) => {
    console.error('VEM could not start', e);
    const p = document.createElement('p');
    p.className = 'vem-start-failed';
    p.textContent = START_FAILED;
    root.replaceChildren(p);
  });
}
