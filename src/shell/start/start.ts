// The start of the app, in this order: the request-security check (which may end the start),
// the probe of the web view's object database, the service worker (plain browsers only), the
// runtime with the app's formats, the page-analytics loader, then the router, which opens the
// first screen while the local database is still being opened. When the load is complete the
// splash moves on and the application's ready event runs.
//
// A failure on the way to the router ends the start: the caller shows the static error page.

import { ClientVariables } from '../../platform/clientvars';
import type { DevicePorts } from '../../platform/device';
import type { Database } from '../../platform/localdb';
import { createRouter, listenForUncaughtErrors, type RouterHistory, type ScreenDefinition } from '../../platform/router';
import { assembleRuntime, type Runtime } from '../../platform/runtime';
import type { ServerClient } from '../../platform/server';
import type { Clock } from '../../platform/clock';
import { startApplicationEvents } from '../ApplicationEvents';
import { deferDatabase } from './deferredDatabase';
import { AppLoad } from './loader';
import { PageAnalytics, type PageAnalyticsSettings } from './pageAnalytics';
import { requestSecurityTakesOver, type PageLocation } from './security';
import { registerServiceWorker, type ServiceWorkerHost } from './serviceWorker';

/** The screen the router opens at "/" and "/Kavora/". */
export const FIRST_SCREEN = 'Splash';
/** Where the splash goes once the load is complete. */
export const AFTER_LOAD_URL = '/Kavora/Startup';
/** The page shown when the app cannot start; it needs nothing of the app. */
export const STATIC_ERROR_PAGE = '/error.html';

export interface StartDependencies {
  readonly location: PageLocation;
  readonly document: Document;
  readonly serviceWorkerHost: ServiceWorkerHost;
  /** Reads the web view's object database once; its failure is ignored, and nothing waits for it. */
  readonly probeObjectDatabase: () => Promise<unknown>;
  readonly device: DevicePorts;
  /** The client variables, when the caller started reading them ahead; else they are read from the device here. */
  readonly clientVariables?: Promise<ClientVariables>;
  /**
   * Opens the local database: the database once it is ready for use, or that with, apart, the
   * moment it is open, when making it ready (its tables) takes longer than the way in needs:
   * the load then completes once it is open, and every call waits for it ready.
   */
  readonly openDatabase: () => Promise<Database> | DatabaseOpening;
  readonly server: ServerClient;
  readonly history: RouterHistory;
  readonly screens: readonly ScreenDefinition[];
  readonly analytics: PageAnalyticsSettings;
  /** Window errors and unhandled rejections are heard here. */
  readonly errorEvents?: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  readonly clock?: Clock;
  /**
   * Wires what other subsystems add to the runtime (global handler, sync driver, …); what it
   * returns for wiring that comes later is waited for before the load completes.
   */
  readonly wire?: (rt: Runtime) => void | Promise<void>;
  /** Draws the app; called once the router has started. */
  readonly render: (rt: Runtime) => void;
}

/** A database opening in two steps: open (the load may complete), then ready for use. */
export interface DatabaseOpening {
  readonly opened: Promise<unknown>;
  readonly ready: Promise<Database>;
}

export interface StartedApp {
  readonly rt: Runtime;
  /** Settles when the load is complete and the ready event has been started; rejects when the database cannot be opened. */
  readonly loaded: Promise<void>;
}

/** Starts the app. Resolves with null when the request-security check took the request over. */
export async function startApplication(deps: StartDependencies): Promise<StartedApp | null> {
  if (requestSecurityTakesOver(deps.location)) return null;
  // The probe runs ahead of everything that follows, as the host page's own probe does.
  void deps.probeObjectDatabase().catch(() => undefined);

  const clientVariables = await (deps.clientVariables ?? ClientVariables.load(deps.device.preferences, deps.device.secureStorage));
  const asked = deps.openDatabase();
  const { opened, ready: opening } = 'ready' in asked ? asked : { opened: asked, ready: asked };
  const router = createRouter({
    screens: deps.screens,
    home: FIRST_SCREEN,
    history: deps.history,
    ...(deps.clock ? { clock: deps.clock } : {}),
  });
  const rt = assembleRuntime({
    db: deferDatabase(opening),
    server: deps.server,
    clientVariables,
    router,
    device: deps.device,
    ...(deps.clock ? { clock: deps.clock } : {}),
  });
  for (const e of clientVariables.loadErrors) {
    rt.log.error(`Stored client variables could not be read: ${e instanceof Error ? e.message : String(e)}`, 'ClientVariables');
  }
  registerServiceWorker(deps.serviceWorkerHost, (m) => rt.log.write(m, 'Start'));
  const wired = deps.wire?.(rt);
  if (deps.errorEvents) listenForUncaughtErrors(rt, deps.errorEvents);
  PageAnalytics.get(rt).load(deps.analytics, deps.document);

  const load = AppLoad.get(rt);
  const steps = 2;
  load.progress(1, steps);
  router.start();
  deps.render(rt);

  const completed = Promise.all([opened, wired]).then(() => {
    load.progress(2, steps);
    load.complete(AFTER_LOAD_URL);
    startApplicationEvents(rt);
  });
  // A database that opened but could not be made ready fails the start all the same.
  const loaded = Promise.all([completed, opening]).then(() => undefined);
  return { rt, loaded };
}

/** Leaves for the static error page. */
export function showStaticErrorPage(location: Pick<PageLocation, 'replace'>): void {
  location.replace(STATIC_ERROR_PAGE);
}
