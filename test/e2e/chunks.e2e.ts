// A screen whose code cannot be fetched: the network gone during the Splash, and a chunk that a
// new build has replaced under an open app.

import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { journey, patient } from './journey';
import { failedImport, failedResource, requestsUnderWay, timePasses } from './steps';

const STARTUP_CHUNK = /\/assets\/Startup-[^/]*\.js$/;

/** Counts the requests for the Startup screen's chunk. */
function countStartupRequests(page: Page): { readonly count: number } {
  const seen = { count: 0 };
  page.on('request', (r) => {
    if (STARTUP_CHUNK.test(new URL(r.url()).pathname)) seen.count++;
  });
  return seen;
}

journey(
  'offline during the Splash reaches DeviceOffline after a handful of requests for the missing chunk',
  async ({ page, context, goto, screenshot, allowProblems }) => {
    // Offline every request fails; the screen boundary hears the chunk's failure (and React
    // reports it on the console), and the app logs that the device is offline.
    allowProblems(/^console: Failed to load resource: net::ERR_INTERNET_DISCONNECTED /);
    allowProblems(failedImport(STARTUP_CHUNK));
    allowProblems(/^console: Kavora\.DeviceOffline: /);
    await page.clock.install();
    const requests = countStartupRequests(page);
    const underWay = requestsUnderWay(page);
    // The Startup chunk's request waits until the network is gone: on a busy machine the Splash
    // may leave before the offline screen's code has come, and then fetch it while still online.
    let goneOffline!: () => void;
    const offline = new Promise<void>((resolve) => (goneOffline = resolve));
    await page.route(
      (url) => STARTUP_CHUNK.test(url.pathname),
      async (route) => {
        await offline;
        await route.continue().catch(() => route.abort('internetdisconnected'));
      },
    );
    // The offline screen's code is fetched ahead, once the app has loaded.
    const offlineScreenFetched = page.waitForResponse((r) => /\/assets\/DeviceOffline-[^/]*\.js$/.test(new URL(r.url()).pathname));
    await goto('/Kavora/Splash');
    await page.getByRole('heading', { name: 'VEM' }).waitFor();
    await offlineScreenFetched;
    await context.setOffline(true);
    goneOffline();
    await page.getByRole('heading', { name: 'Geen internetverbinding' }).waitFor({ timeout: patient(15_000) });
    assert.equal(new URL(page.url()).pathname, '/Kavora/DeviceOffline');
    const asked = requests.count;
    assert.ok(asked >= 1 && asked <= 3, `${asked} requests for the Startup chunk`);
    // Nothing keeps asking in the background: a minute of the page's time passes at once.
    await timePasses(page, 60_000);
    await underWay.quiet();
    assert.equal(requests.count, asked, 'asked again while offline');
    await screenshot('device-offline-during-splash');
    // Back online, "Opnieuw proberen" goes on to the start-up and the sign-in.
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Opnieuw proberen' }).click();
    await page.getByRole('heading', { name: 'Inloggen' }).waitFor({ timeout: patient(15_000) });
  },
);

journey(
  'a chunk answered 404 (a new build deployed) reloads the page once and ends in a usable screen',
  async ({ page, goto, allowProblems }) => {
    allowProblems(failedResource(404, STARTUP_CHUNK));
    allowProblems(failedImport(STARTUP_CHUNK));
    const requests = countStartupRequests(page);
    let loads = 0;
    page.on('load', () => loads++);
    // The old build's chunk is gone until the page has been loaded afresh.
    await page.route(STARTUP_CHUNK, (route) => (loads < 2 ? route.fulfill({ status: 404, body: 'Not found' }) : route.continue()));
    await goto('/Kavora/Splash');
    await page.getByRole('heading', { name: 'Inloggen' }).waitFor({ timeout: patient(20_000) });
    assert.equal(loads, 2, 'one reload');
    assert.ok(requests.count <= 5, `${requests.count} requests for the Startup chunk`);
  },
);

journey(
  'a chunk that stays 404 after the reload ends at ErGingIetsMis, without reloading again',
  async ({ page, goto, screenshot, allowProblems }) => {
    allowProblems(failedResource(404, STARTUP_CHUNK));
    allowProblems(failedImport(STARTUP_CHUNK));
    await page.clock.install();
    const requests = countStartupRequests(page);
    const underWay = requestsUnderWay(page);
    let loads = 0;
    page.on('load', () => loads++);
    await page.route(STARTUP_CHUNK, (route) => route.fulfill({ status: 404, body: 'Not found' }));
    await goto('/Kavora/Splash');
    await page.getByRole('heading', { name: 'Er ging iets mis' }).waitFor({ timeout: patient(20_000) });
    await page.getByText('We kunnen je verzoek niet verwerken. Probeer het later nog eens').first().waitFor();
    await screenshot('chunk-gone');
    // Per page load: one quiet fetch ahead while the Splash is on view, the opening's own, the check of its status.
    assert.ok(requests.count <= 8, `${requests.count} requests for the Startup chunk`);
    // A minute of the page's time passes at once: the error screen goes on by itself, the chunk
    // is still gone, and the page is not loaded a third time.
    await timePasses(page, 60_000);
    await underWay.quiet();
    assert.equal(loads, 2, 'one reload only');
    await page.getByRole('heading', { name: 'Er ging iets mis' }).waitFor();
  },
);
