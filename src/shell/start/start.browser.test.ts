/*
 * Runs the start against the page's own document and window, with fakes for the device, the server
 * and the database. The tests hold the promises the start depends on and settle them one at a
 * time, so that the states in between can be seen: first screen drawn, database open, tables
 * ready, late wiring there. The order matters throughout, as startApplication returns while
 * `loaded` is still pending. The page-analytics loader is also tested alone, on documents of its
 * own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ClientVariables } from '../../platform/clientvars';
import { createFakeDevice } from '../../platform/device';
import type { Database } from '../../platform/localdb';
import { MemoryHistory, defineScreen } from '../../platform/router';
import type { Runtime } from '../../platform/runtime';
import type { ServerClient } from '../../platform/server';
import { CurrentLocale } from '../ApplicationEvents';
import { registerOfflineSyncTrigger } from '../hooks';
import { AppLoad } from './loader';
import { PageAnalytics, PageAnalyticsLoader, pageAnalyticsSettings, type PageAnalyticsSettings } from './pageAnalytics';
import { startApplication, type StartDependencies } from './start';

const none = () => Promise.resolve({});
const screens = [defineScreen({ name: 'Splash', load: none }), defineScreen({ name: 'Startup', load: none })];
const noServer: ServerClient = { call: () => Promise.reject(new Error('no server here')) };
/**
 * Only the two calls these tests need exist, hence the cast; `all` gives the same single row
 * whatever the query.
 */
const fakeDb = { exec: () => Promise.resolve(), all: () => Promise.resolve([{ one: 1 }]) } as unknown as Database;
/**
 * An empty site and script address load no script, and the queue name of its own keeps these tests
 * apart from the default global.
 */
const NO_ANALYTICS: PageAnalyticsSettings = { siteId: '', scriptUrl: '', snippetVersion: '', integrity: '', queueName: 'vemTestQueue' };

/**
 * Builds the dependencies of one start around a database promise that stays pending until the test
 * calls `openDb` or `failDb`. Overrides are spread last, so a test that passes its own
 * `openDatabase` makes those two functions without effect.
 */
function deps(overrides: Partial<StartDependencies> = {}) {
  // The promise executor runs at once, so both are assigned before `deps` returns; the `!` tells
  // the type checker so.
  let openDb!: (db: Database) => void;
  let failDb!: (e: Error) => void;
  const opening = new Promise<Database>((resolve, reject) => {
    openDb = resolve;
    failDb = reject;
  });
  const rendered: { rt: Runtime; screen: string | undefined; loadComplete: boolean }[] = [];
  const d: StartDependencies = {
    location: { protocol: 'https:', hostname: 'vem.example.nl', href: 'https://vem.example.nl/', replace: () => undefined },
    document,
    serviceWorkerHost: { userAgent: 'VEMApp', serviceWorker: undefined },
    // Fails in every start here, which shows that a refused probe does not stop it.
    probeObjectDatabase: () => Promise.reject(new Error('no object database')),
    device: createFakeDevice(),
    openDatabase: () => opening,
    server: noServer,
    history: new MemoryHistory('/'),
    screens,
    analytics: NO_ANALYTICS,
    // Takes a snapshot at the moment of drawing. Reading the load afterwards would not show
    // whether the screen came before its completion.
    render: (rt) => rendered.push({ rt, screen: rt.router.current?.name, loadComplete: AppLoad.get(rt).isComplete }),
    ...overrides,
  };
  return { d, openDb, failDb, rendered };
}

afterEach(() => {
  // The queue is a global of the page, so one left behind would still be there for the next test.
  delete (window as unknown as Record<string, unknown>).vemTestQueue;
});

describe('the start of the app', () => {
  it('draws the first screen while the database is still opening, then completes the load and gets ready', async () => {
    const { d, openDb, rendered } = deps();
    const started = await startApplication(d);
    expect(started).not.toBeNull();
    const { rt, loaded } = started!;
    expect(rendered).toEqual([{ rt, screen: 'Splash', loadComplete: false }]);
    const load = AppLoad.get(rt);
    // Step 1 of 2 is set before the router starts; step 2 waits for the database, which is still
    // pending here.
    expect([load.completed, load.total]).toEqual([1, 2]);
    // Asked before the database exists: the deferred database keeps the call and answers it once
    // `openDb` has run.
    const early = rt.db.all('SELECT 1 AS one');
    const heard: string[] = [];
    // Has to be registered before `openDb`, because completing the load starts the application
    // events, and a unit triggered then would go unheard.
    registerOfflineSyncTrigger(rt, (_rt, unit) => heard.push(unit));
    openDb(fakeDb);
    await loaded;
    await expect(early).resolves.toEqual([{ one: 1 }]);
    const done: string[] = [];
    // The listener comes after completion and is still told the address at once, so a screen that
    // listens late does not miss it.
    load.listen({ onComplete: (url) => done.push(url) });
    expect(done).toEqual(['/Kavora/Startup']);
    // `loaded` does not wait for the application events to finish, only for them to be started, so
    // the locale is polled for.
    await expect.poll(() => CurrentLocale.get(rt).current).toBe('nl-NL');
    expect(heard).toEqual(['Sitemelding']);
  });

  it('ends without a screen when the request must be made again securely', async () => {
    const replaced: string[] = [];
    const { d, rendered } = deps({
      location: {
        protocol: 'http:',
        hostname: 'vem.example.nl',
        href: 'http://vem.example.nl/Kavora/',
        replace: (u) => void replaced.push(u),
      },
    });
    await expect(startApplication(d)).resolves.toBeNull();
    expect(rendered).toEqual([]);
    expect(replaced).toEqual(['https://vem.example.nl/Kavora/']);
  });

  it('reports a database that cannot be opened through the load, so the start can show its error page', async () => {
    const { d, failDb } = deps();
    const started = await startApplication(d);
    // With a plain promise from `openDatabase`, open and ready are the same promise, so this
    // failure stops the load from completing as well as rejecting `loaded`.
    failDb(new Error('no OPFS'));
    await expect(started!.loaded).rejects.toThrow('no OPFS');
    expect(AppLoad.get(started!.rt).isComplete).toBe(false);
  });

  it('completes the load once the database is open, while its tables are still being made, and fails the start when they cannot be', async () => {
    // Both rounds go alike up to the open database; they part only when the tables are made or
    // fail.
    for (const tablesMade of [true, false]) {
      let open!: (db: Database) => void;
      let ready!: (db: Database) => void;
      let fail!: (e: Error) => void;
      const opened = new Promise<Database>((resolve) => (open = resolve));
      const tables = new Promise<Database>((resolve, reject) => ((ready = resolve), (fail = reject)));
      // An object with `ready` selects the two-step opening: `opened` completes the load, `ready`
      // feeds the deferred database.
      const { d } = deps({ openDatabase: () => ({ opened, ready: tables }) });
      const started = await startApplication(d);
      const load = AppLoad.get(started!.rt);
      const early = started!.rt.db.all('SELECT 1 AS one');
      open(fakeDb);
      // `loaded` cannot be awaited here, as it also waits for the tables, which are still pending.
      await expect.poll(() => load.isComplete).toBe(true);
      let read = false;
      void early.then(() => (read = true));
      await new Promise((r) => setTimeout(r, 0));
      // Reading waits for the tables.
      expect(read).toBe(false);
      if (tablesMade) {
        ready(fakeDb);
        await started!.loaded;
        await expect(early).resolves.toEqual([{ one: 1 }]);
      } else {
        early.catch(() => undefined);
        fail(new Error('no tables'));
        // The load stays complete in this round; it is `loaded` that carries the failure, because
        // it waits for `ready` besides the completion.
        await expect(started!.loaded).rejects.toThrow('no tables');
      }
    }
  });

  it('completes the load only once the wiring that comes later is there, and not at all when it cannot come', async () => {
    let bring!: () => void;
    const late = new Promise<void>((resolve) => (bring = resolve));
    const waiting = deps({ wire: () => late });
    const started = await startApplication(waiting.d);
    // Late wiring holds up the load but not the first screen.
    expect(waiting.rendered).toHaveLength(1);
    waiting.openDb(fakeDb);
    // Gives the open database a full turn to take effect, so an incomplete load can only be
    // waiting for the wiring.
    await new Promise((r) => setTimeout(r, 0));
    expect(AppLoad.get(started!.rt).isComplete).toBe(false);
    bring();
    await started!.loaded;
    expect(AppLoad.get(started!.rt).isComplete).toBe(true);

    // The database opens normally this time, so the rejection can come only from the wiring.
    const missing = deps({ wire: () => Promise.reject(new Error('no wiring')) });
    const failed = await startApplication(missing.d);
    missing.openDb(fakeDb);
    await expect(failed!.loaded).rejects.toThrow('no wiring');
    expect(AppLoad.get(failed!.rt).isComplete).toBe(false);
  });

  it('takes the client variables the start script read ahead', async () => {
    const device = createFakeDevice();
    await device.preferences.set('Kavora.SessionUID', 'vooruit');
    const { d } = deps({ clientVariables: ClientVariables.load(device.preferences, device.secureStorage) });
    const started = await startApplication(d);
    expect(started!.rt.clientVariables.loadErrors).toEqual([]);
    // The same object, not merely equal contents: the start used the promise it was given instead
    // of reading the device a second time.
    expect(started!.rt.clientVariables).toBe(await d.clientVariables);
  });

  it('puts the page-analytics queue in place before the first screen', async () => {
    const { d } = deps();
    const started = await startApplication(d);
    const queue = (window as unknown as Record<string, unknown>).vemTestQueue;
    // Identity matters: calls pushed on the global and calls made through the loader must land in
    // one array. The queue is there even though these settings load no script.
    expect(queue).toBe(PageAnalytics.get(started!.rt).queue);
  });
});

describe('the page-analytics loader', () => {
  const settings = (over: Partial<PageAnalyticsSettings>): PageAnalyticsSettings => ({
    ...NO_ANALYTICS,
    siteId: 'site-7',
    scriptUrl: 'https://analytics.example/snippet.js',
    snippetVersion: '2',
    ...over,
  });

  it('appends the snippet once, asynchronously, with its site and version, keeping earlier calls queued', () => {
    // A document without a window of its own does not fetch scripts, so the element can be
    // inspected without any network request.
    const doc = document.implementation.createHTMLDocument('probe');
    const loader = new PageAnalyticsLoader();
    loader.push('trackPageView', 'Splash');
    expect(loader.load(settings({ integrity: 'sha384-abc' }), doc)).toBe(true);
    // The second call is refused although its settings differ (no integrity), and the first script
    // stays as it was.
    expect(loader.load(settings({}), doc)).toBe(false);
    const scripts = [...doc.head.querySelectorAll('script')];
    expect(scripts).toHaveLength(1);
    expect(scripts[0]!.async).toBe(true);
    expect(scripts[0]!.src).toBe('https://analytics.example/snippet.js?id=site-7&v=2');
    expect(scripts[0]!.integrity).toBe('sha384-abc');
    expect(scripts[0]!.crossOrigin).toBe('anonymous');
    // Loading must not empty the queue: calls made before the snippet arrives are kept for it.
    expect(loader.queue).toEqual([['trackPageView', 'Splash']]);
  });

  it.each([
    ['no site identifier', { siteId: '' }],
    ['no address', { scriptUrl: '' }],
    ['a plain http address', { scriptUrl: 'http://analytics.example/snippet.js' }],
    ['no address at all', { scriptUrl: 'javascript:alert(1)' }],
  ])('loads nothing with %s', (_label, over) => {
    const doc = document.implementation.createHTMLDocument('probe');
    // Each row spoils one setting of an otherwise loadable set, so the refusal is due to that
    // setting alone.
    expect(new PageAnalyticsLoader().load(settings(over), doc)).toBe(false);
    expect(doc.head.querySelectorAll('script')).toHaveLength(0);
  });

  it('reads its settings from the build, loading nothing by default', () => {
    expect(pageAnalyticsSettings({} as ImportMetaEnv)).toEqual({
      siteId: '',
      scriptUrl: '',
      snippetVersion: '',
      integrity: '',
      queueName: 'vemPageAnalyticsQueue',
    });
  });
});
