// The start script: starts the app (see shell/start) and draws it.

// First of all: the probe of the object database is under way while the rest loads.
import { objectDatabaseProbe } from './shell/start/objectDatabaseProbe';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { version } from '../package.json';
import { createWebDevice } from './platform/device/web';
import { openDatabase } from './platform/localdb/browser';
import { prepareTables } from './platform/localdb/entity';
import { createBrowserHistory, handleFlowError, screenLoader } from './platform/router';
import { HttpServerClient } from './platform/server/http';
import { AppRoot } from './platform/ui/AppRoot';
import { setupIonic } from './platform/ui/ionic';
import { screens } from './screens';
import { loadTableDeclarations } from './store/tables';
import { COMMON_FLOW } from './shell/application';
import { pageAnalyticsSettings } from './shell/start/pageAnalytics';
import { showStaticErrorPage, startApplication } from './shell/start/start';
import { wireShell } from './shell/wire';
import { wireSignin } from './screens/signin/wireSignin';
import { wireWishes } from './shell/wireWishes';
import { wireOffer } from './screens/offer/wireOffer';

declare global {
  interface ImportMetaEnv {
    /** Origin of the back end; empty for the one that served the app. */
    readonly VITE_BACKEND_URL?: string;
  }
}

/** Screens that must open when the network is gone: their code is fetched ahead. */
const OFFLINE_SCREENS = ['DeviceOffline', 'ErGingIetsMis'];

/** Settles once the page has drawn its first frame; a hidden page, which draws none, soon after. */
function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
    setTimeout(resolve, 250);
  });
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
    serviceWorkerHost: {
      userAgent: navigator.userAgent,
      serviceWorker: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    },
    probeObjectDatabase: () => objectDatabaseProbe,
    device: createWebDevice({ appInfo: { version } }),
    // The tables are made as the database opens (the splash is on view meanwhile), not by
    // the first action that needs them, which may be a synchronisation's transaction. The
    // modules that declare them come along meanwhile, asked for once the splash is drawn;
    // the start script does not carry them.
    openDatabase: () =>
      // The app's worker: the database with the work that runs beside it (the offer's take-in).
      Promise.all([
        openDatabase({
          name: 'vem',
          worker: () => new Worker(new URL('./db.worker.ts', import.meta.url), { type: 'module', name: 'vem-localdb-vem' }),
        }),
        afterFirstPaint().then(loadTableDeclarations),
      ]).then(async ([db]) => {
        await prepareTables(db);
        return db;
      }),
    server: new HttpServerClient({ baseUrl: import.meta.env.VITE_BACKEND_URL ?? '' }),
    history: createBrowserHistory(),
    screens,
    analytics: pageAnalyticsSettings(),
    errorEvents: window,
    wire: (rt) => {
      wireShell(rt);
      wireSignin(rt);
      wireWishes(rt);
      wireOffer(rt);
    },
    render: (rt) => {
      // A screen chunk that cannot be fetched: retried, offline to DeviceOffline, and a chunk
      // that a new build replaced makes the page reload once.
      screenLoader.configure(rt, {
        probeStatus: (url) =>
          fetch(url, { method: 'HEAD', cache: 'no-store' }).then(
            (r) => r.status,
            () => undefined,
          ),
        reload: () => window.location.reload(),
        marks: window.sessionStorage,
      });
      setupIonic();
      createRoot(root).render(
        <StrictMode>
          <AppRoot rt={rt} onScreenError={(e) => void handleFlowError(rt, e, { flow: COMMON_FLOW, screen: rt.router.current?.instance })} />
        </StrictMode>,
      );
    },
  }).then((started) => {
    if (started)
      void started.loaded.then(() => screenLoader.get(started.rt).preload(screens.filter((s) => OFFLINE_SCREENS.includes(s.name))));
    return started?.loaded.catch(fail);
  }, fail);
}
