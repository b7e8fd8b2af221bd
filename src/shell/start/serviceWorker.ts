// The service worker of the app in a plain browser. Inside the packaged phone app (its web
// view's user agent carries the app's marker) nothing is registered.

/** What the packaged app adds to its web view's user agent. */
export const APP_USER_AGENT_MARKER = 'VEMApp';

export const SERVICE_WORKER_URL = '/sw.js';

export interface ServiceWorkerHost {
  readonly userAgent: string;
  readonly serviceWorker?: Pick<ServiceWorkerContainer, 'register'> | undefined;
}

export function shouldRegisterServiceWorker(host: ServiceWorkerHost): boolean {
  return host.serviceWorker !== undefined && !host.userAgent.includes(APP_USER_AGENT_MARKER);
}

/** Registers the service worker where it belongs; a refusal is only logged. Returns whether it tried. */
export function registerServiceWorker(host: ServiceWorkerHost, log: (message: string) => void = () => undefined): boolean {
  if (!shouldRegisterServiceWorker(host)) return false;
  host.serviceWorker?.register(SERVICE_WORKER_URL, { scope: '/' }).catch((e: unknown) => {
    log(`The service worker could not be registered: ${e instanceof Error ? e.message : String(e)}`);
  });
  return true;
}
