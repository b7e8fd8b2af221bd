// The start script: starts the app (see shell/start) and draws it.

// First of all: the probe of the object database is under way while the rest loads, and then
// the reading of the client variables' stores.
import { objectDatabaseProbe } from './shell/start/objectDatabaseProbe';
import { device, storedClientVariables } from './shell/start/earlyReads';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { openDatabase } from './platform/localdb/browser';
import { createBrowserHistory, handleFlowError, screenLoader } from './platform/router';
import { HttpServerClient } from './platform/server/http';
import { AppRoot } from './platform/ui/AppRoot';
import { afterNextPaint } from './platform/ui/paint';
import { setupIonic } from './platform/ui/ionic';
import { screens } from './screens';
import { loadTableDeclarations } from './store/tables';
import { COMMON_FLOW } from './shell/application';
import { pageAnalyticsSettings } from './shell/start/pageAnalytics';
import { showStaticErrorPage, startApplication } from './shell/start/start';
import { wireWhenLoaded } from './shell/wireLater';
import { wireSignin } from './screens/signin/wireSignin';

declare global {
  interface ImportMetaEnv {
    /** Origin of the back end; empty for the one that served the app. */
    readonly VITE_BACKEND_URL?: string;
  }
}

/** Screens that must open when the network is gone: their code is fetched ahead. */
const OFFLINE_SCREENS = ['DeviceOffline', 'ErGingIetsMis'];
/** The way into the app after the splash: fetched ahead too, quietly, so none waits for its code. */
const WAY_IN = ['Startup', 'Login', 'VulPincode'];

/** Told when the first screen is in the page (see AppRoot). */
let firstScreenDrawn: () => void = () => undefined;
/** Settles once the page has painted its first screen: for the start's work that the first screen does not need. */
const painted = new Promise<void>((resolve) => {
  firstScreenDrawn = () => void afterNextPaint().then(resolve);
});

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
    device,
    clientVariables: storedClientVariables,
    // The tables are made as the database opens, not by the first action that needs them,
    // which may be a synchronisation's transaction. The modules that declare them come along
    // meanwhile, asked for once the splash is drawn; the start script does not carry them, nor
    // the code that makes the tables. The load completes once the database is open: making
    // the tables of a new database takes a second or more on a slow phone, and the way in
    // (the start-up's calls to the back end) need not wait for it; what reads the database
    // does.
    openDatabase: () => {
      // The app's worker: the database with the work that runs beside it (the offer's take-in).
      const opened = openDatabase({
        name: 'vem',
        worker: () => new Worker(new URL('./db.worker.ts', import.meta.url), { type: 'module', name: 'vem-localdb-vem' }),
      });
      const ready = Promise.all([
        opened,
        painted.then(() => Promise.all([import('./platform/localdb/entity-tables'), loadTableDeclarations()])),
      ]).then(async ([db, [{ prepareTables }]]) => {
        await prepareTables(db);
        return db;
      });
      return { opened, ready };
    },
    server: new HttpServerClient({ baseUrl: import.meta.env.VITE_BACKEND_URL ?? '' }),
    history: createBrowserHistory(),
    screens,
    analytics: pageAnalyticsSettings(),
    errorEvents: window,
    wire: (rt) => {
      // The lock stands in front of every screen from the first one on.
      wireSignin(rt);
      // The rest (the handler at the end of every flow, the synchronisation driver and the
      // stores they reach) comes once the first screen is drawn; what asks for it earlier waits.
      return wireWhenLoaded(
        rt,
        painted.then(() => import('./wiring')),
      );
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
        // Which screens lead where: fetched with the first screen's prefetch, after its paint.
        leadsTo: () => import('virtual:vem-screen-links').then((m) => m.default),
      });
      setupIonic();
      createRoot(root).render(
        <StrictMode>
          <AppRoot
            rt={rt}
            onScreenError={(e) => void handleFlowError(rt, e, { flow: COMMON_FLOW, screen: rt.router.current?.instance })}
            onDrawn={() => firstScreenDrawn()}
          />
        </StrictMode>,
      );
    },
  }).then((started) => {
    if (started)
      void started.loaded.then(() => {
        const loader = screenLoader.get(started.rt);
        void loader.prefetch(screens.filter((s) => WAY_IN.includes(s.name)));
        return loader.preload(screens.filter((s) => OFFLINE_SCREENS.includes(s.name)));
      });
    return started?.loaded.catch(fail);
  }, fail);
}
