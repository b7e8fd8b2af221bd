// The start script: starts the app (see shell/start) and draws it.

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { version } from '../package.json';
import { createWebDevice } from './platform/device';
import { openDatabase } from './platform/localdb';
import { createBrowserHistory, handleFlowError } from './platform/router';
import { HttpServerClient } from './platform/server';
import { AppRoot, setupIonic } from './platform/ui';
import { screens } from './screens';
import { COMMON_FLOW, pageAnalyticsSettings, showStaticErrorPage, startApplication, wireShell } from './shell';
import { wireSignin } from './signin';

declare global {
  interface ImportMetaEnv {
    /** Origin of the back end; empty for the one that served the app. */
    readonly VITE_BACKEND_URL?: string;
  }
}

function fail(e: unknown): void {
  console.error('VEM could not start', e);
  showStaticErrorPage(window.location);
}

const root = document.getElementById('root');
if (root) {
  startApplication({
    location: window.location,
    document,
    serviceWorkerHost: { userAgent: navigator.userAgent, serviceWorker: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined },
    probeObjectDatabase: () => (typeof indexedDB === 'undefined' ? Promise.resolve() : indexedDB.databases()),
    device: createWebDevice({ appInfo: { version } }),
    openDatabase: () => openDatabase({ name: 'vem' }),
    server: new HttpServerClient({ baseUrl: import.meta.env.VITE_BACKEND_URL ?? '' }),
    history: createBrowserHistory(),
    screens,
    analytics: pageAnalyticsSettings(),
    errorEvents: window,
    wire: (rt) => {
      wireShell(rt);
      wireSignin(rt);
    },
    render: (rt) => {
      setupIonic();
      createRoot(root).render(
        <StrictMode>
          <AppRoot rt={rt} onScreenError={(e) => void handleFlowError(rt, e, { flow: COMMON_FLOW, screen: rt.router.current?.instance })} />
        </StrictMode>,
      );
    },
  }).then((started) => started?.loaded.catch(fail), fail);
}
