/*
 * Checks how `ScreenLoader` requests a screen's module: retries, the offline answer, the single
 * page reload, fetching ahead and preparing a first opening. Most cases go through `setup`, which
 * scripts the outcome of successive requests and counts them, so the request count is the main
 * evidence. Time moves only by hand: `settle` advances the manual clock for retries, and queues of
 * idle and frame callbacks are emptied by the test itself. An assertion placed between two such
 * steps therefore shows what the loader has not done yet, and the order of the steps matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../clock';
import { DeviceOfflineException } from '../flow/exceptions';
import { ScreenInstance } from './instance';
import { MAX_ATTEMPTS, PREFETCH_SETTLE_TIMEOUT_MS, ScreenLoader, failedModuleUrl, type ScreenLoaderOptions } from './loader';
import { defineScreen } from './screen';

/**
 * `failedModuleUrl` takes the address out of the error's message and needs it to end in `.js`,
 * `.mjs` or `.css`. With another ending no probe would be made, and the 404 cases would run as
 * plain failures.
 */
const CHUNK = 'http://127.0.0.1:5173/assets/Startup-Bx12.js';
const importFailure = () => new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`);

interface Script {
  /** Per request: true = the module loads, false = it fails. Further requests fail. */
  answers: boolean[];
  /**
   * Answers to successive online questions; the last one repeats, and without a list the phone is
   * online. With `[true, false]` the question after the first failure gets true and the one before
   * the retry gets false, so the load stops after one request.
   */
  online?: boolean[];
  /**
   * What the probe of the failed address answers; 500 when left out, which the loader treats as a
   * failure worth retrying.
   */
  status?: number;
  /**
   * Starts with the reload mark already set, as on a page that was reloaded for this chunk before.
   */
  marked?: boolean;
}

/**
 * Each call defines a new screen. Loaded modules are kept in a map shared by the loaders of the
 * page and keyed by definition, so a definition reused across tests would arrive already loaded.
 */
function setup(script: Script, extra: Partial<ScreenLoaderOptions> = {}) {
  const clock = new ManualClock();
  let requests = 0;
  const module = { default: () => null };
  const def = defineScreen({
    name: 'Startup',
    // Past the end of `answers` the lookup gives undefined, which counts as a failure; an empty
    // list thus fails each request.
    load: () => (script.answers[requests++] ? Promise.resolve(module) : Promise.reject(importFailure())),
  });
  // Copied because the online check shifts entries off, and the script belongs to the test table.
  const online = [...(script.online ?? [])];
  // The key must equal the loader's prefix plus the screen's name, or the mark would not be found.
  const marks = new Map<string, string>(script.marked ? [['vem.screenReload.Startup', CHUNK]] : []);
  const reload = vi.fn();
  const probes: string[] = [];
  const loader = new ScreenLoader({
    clock,
    isOnline: () => Promise.resolve(online.length > 1 ? online.shift()! : (online[0] ?? true)),
    probeStatus: (url) => (probes.push(url), Promise.resolve(script.status ?? 500)),
    reload,
    marks: { getItem: (k) => marks.get(k) ?? null, setItem: (k, v) => void marks.set(k, v), removeItem: (k) => void marks.delete(k) },
    ...extra,
  });
  /** Lets pending retries run: advances the clock while the load is pending. */
  const settle = async (p: Promise<unknown>): Promise<unknown> => {
    let done = false;
    // A failure is turned into a plain result, so callers can compare the error like a value and
    // no rejection escapes.
    const out = p.then(
      (v) => ((done = true), v),
      (e: unknown) => ((done = true), e),
    );
    // Each round first yields a real timer turn, so that the load can reach its pause and register
    // it on the manual clock; the 2000 ms step then exceeds the longest pause of 1200 ms.
    for (let i = 0; i < 50 && !done; i++) {
      await new Promise((r) => setTimeout(r, 0));
      clock.advance(2000);
    }
    // A load that ends in a page reload never settles, so returning `out` then would hang the
    // test.
    return done ? out : 'pending';
  };
  return { loader, clock, def, module, reload, marks, probes, settle, requests: () => requests };
}

describe('loading a screen chunk', () => {
  // Columns: title, script, expected requests, outcome, and whether the page reloads. A 404 stops
  // after one request either way: unmarked, the load stays pending behind the reload; marked, the
  // probe step throws the import error, which leaves the retry loop.
  it.each<[string, Script, number, 'module' | 'offline' | 'error' | 'pending', boolean]>([
    ['loads at once', { answers: [true] }, 1, 'module', false],
    ['a passing failure: loaded on the second request', { answers: [false, true] }, 2, 'module', false],
    ['online, keeps failing: the last error after a few requests', { answers: [] }, MAX_ATTEMPTS, 'error', false],
    ['offline: one request, then DeviceOffline', { answers: [], online: [false] }, 1, 'offline', false],
    ['goes offline between retries: DeviceOffline', { answers: [], online: [true, false] }, 1, 'offline', false],
    ['a chunk answered 404: the page reloads once', { answers: [], status: 404 }, 1, 'pending', true],
    ['a chunk still 404 after the reload: the error, no second reload', { answers: [], status: 404, marked: true }, 1, 'error', false],
  ])('%s', async (_label, script, requests, outcome, reloads) => {
    const t = setup(script);
    const result = await t.settle(t.loader.load(t.def, 1));
    expect(t.requests()).toBe(requests);
    if (outcome === 'module') expect(result).toBe(t.module);
    if (outcome === 'offline') expect(result).toBeInstanceOf(DeviceOfflineException);
    if (outcome === 'error') expect(result).toBeInstanceOf(TypeError);
    if (outcome === 'pending') expect(result).toBe('pending');
    expect(t.reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
    if (reloads) expect(t.marks.get('vem.screenReload.Startup')).toBe(CHUNK);
  });

  it('code fetched ahead is handed out settled, so the opening draws it without suspending', async () => {
    const t = setup({ answers: [true] });
    await t.loader.preload([t.def]);
    const opening = t.loader.load(t.def, 2);
    // Checked before awaiting, since the status must be on the promise at the moment it is handed
    // out.
    expect(opening).toMatchObject({ status: 'fulfilled', value: t.module });
    expect(await opening).toBe(t.module);
    expect(t.requests()).toBe(1);
  });

  it('asks nothing more for the same opening once it failed, and tries again for the next opening', async () => {
    // The first opening uses up the three failures; the fourth answer is there for opening 2,
    // which makes four requests in all.
    const t = setup({ answers: [false, false, false, true] });
    await t.settle(t.loader.load(t.def, 1));
    expect(t.requests()).toBe(MAX_ATTEMPTS);
    // The same opening drawn again (a re-render) gets the same failure.
    await t.settle(t.loader.load(t.def, 1));
    expect(t.requests()).toBe(MAX_ATTEMPTS);
    expect(await t.settle(t.loader.load(t.def, 2))).toBe(t.module);
    expect(t.requests()).toBe(MAX_ATTEMPTS + 1);
    // Loaded code is kept.
    await t.loader.load(t.def, 3);
    expect(t.requests()).toBe(MAX_ATTEMPTS + 1);
  });

  it('forgets the reload mark once the screen loads again', async () => {
    const t = setup({ answers: [true], marked: true });
    await t.settle(t.loader.load(t.def, 1));
    expect(t.marks.size).toBe(0);
  });

  it('probes the chunk once per opening, not at every retry', async () => {
    const t = setup({ answers: [] });
    await t.settle(t.loader.load(t.def, 1));
    expect(t.probes).toEqual([CHUNK]);
  });

  it.each<[string, Script, 'module' | 'pending']>([
    ['fetched ahead: the opening draws it without suspending', { answers: [true] }, 'module'],
    ['failed ahead: no retry, no reload; the opening asks as always', { answers: [false, true], status: 404 }, 'module'],
  ])('the screens a screen leads to, once the page is idle: %s', async (_label, script) => {
    const idle: (() => void)[] = [];
    const t = setup(script, {
      // `NotAScreen` has no definition, so it must be dropped without disturbing the fetch of
      // `Startup`.
      leadsTo: () => Promise.resolve({ Splash: ['Startup', 'NotAScreen'] }),
      whenIdle: (work) => void idle.push(work),
    });
    const prefetched = t.loader.prefetchFrom('Splash', (name) => (name === 'Startup' ? t.def : undefined));
    await new Promise((r) => setTimeout(r, 0));
    expect(t.requests()).toBe(0);
    // `splice(0)` empties the queue before running it, so work queued by a callback waits for the
    // next idle moment.
    idle.splice(0).forEach((work) => work());
    await prefetched;
    expect(t.requests()).toBe(1);
    expect(t.reload).not.toHaveBeenCalled();
    expect(t.probes).toEqual([]);
    // However many ask ahead, one quiet request: none again after it failed.
    await Promise.all([t.loader.prefetch([t.def]), t.loader.prefetch([t.def])]);
    expect(t.requests()).toBe(1);
    const opening = t.loader.load(t.def, 1);
    if (script.answers[0]) expect(opening).toMatchObject({ status: 'fulfilled', value: t.module });
    expect(await t.settle(opening)).toBe(t.module);
    // In the failing case the quiet request took the first answer, false, and the opening takes
    // the second, true: two requests.
    expect(t.requests()).toBe(script.answers[0] ? 1 : 2);
    // Code that is there is not asked for again.
    await t.loader.prefetchFrom('Splash', (name) => (name === 'Startup' ? t.def : undefined));
    expect(idle).toEqual([]);
  });

  it.each<[string, (t: { work: () => void; screen: ScreenInstance; clock: ManualClock }) => void, number]>([
    ['its work ends: fetched at the next idle moment', ({ work }) => work(), 1],
    ['its work takes too long: fetched all the same', ({ clock }) => clock.advance(PREFETCH_SETTLE_TIMEOUT_MS), 1],
    ['it is left first: not fetched (the next screen fetches its own)', ({ screen }) => screen.destroy(), 0],
  ])('the screens a screen leads to wait for the screen drawn with its data: %s', async (_label, then, fetched) => {
    const idle: (() => void)[] = [];
    const t = setup(
      { answers: [true] },
      { leadsTo: () => Promise.resolve({ Splash: ['Startup'] }), whenIdle: (work) => void idle.push(work) },
    );
    const screen = new ScreenInstance(1, 'Splash', {}, '/Kavora/Splash', t.clock, () => undefined);
    let work = (): void => undefined;
    void screen.track(new Promise<void>((resolve) => (work = resolve)));
    const tick = async (): Promise<void> => {
      // Several turns, because the path from the links to the idle queue passes through a chain of
      // promises.
      for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
      idle.splice(0).forEach((w) => w());
      for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    };
    const prefetched = t.loader.prefetchFrom('Splash', (name) => (name === 'Startup' ? t.def : undefined), screen);
    // Idle while its data read is under way: the page's time is the screen's.
    await tick();
    expect(t.requests()).toBe(0);
    then({ work, screen, clock: t.clock });
    // Two rounds are needed when the work ends: the first finds the screen no longer busy and
    // waits for a frame, the second is the idle moment after that frame.
    await tick();
    await tick();
    await prefetched;
    expect(t.requests()).toBe(fetched);
  });

  it('the screens a screen leads to wait, once its work ends, for the frame that draws its result and the idle moment after it', async () => {
    const idle: (() => void)[] = [];
    const frames: (() => void)[] = [];
    const t = setup(
      { answers: [true] },
      {
        leadsTo: () => Promise.resolve({ Splash: ['Startup'] }),
        whenIdle: (work) => void idle.push(work),
        afterFrame: (work) => void frames.push(work),
      },
    );
    const screen = new ScreenInstance(1, 'Splash', {}, '/Kavora/Splash', t.clock, () => undefined);
    // Tracks a new piece of work on the screen and returns the function that ends it.
    const read = () => {
      let end = (): void => undefined;
      void screen.track(new Promise<void>((resolve) => (end = resolve)));
      return end;
    };
    const turns = async () => {
      for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    };
    const run = async (queue: (() => void)[]) => {
      await turns();
      queue.splice(0).forEach((w) => w());
      await turns();
    };
    const endFirst = read();
    const prefetched = t.loader.prefetchFrom('Splash', (name) => (name === 'Startup' ? t.def : undefined), screen);
    endFirst();
    await run(idle);
    // Idle, but the read's result is not drawn yet.
    expect(t.requests()).toBe(0);
    expect(frames).toHaveLength(1);
    await run(frames);
    expect(t.requests()).toBe(0);
    // The result starts a further read before the idle moment after the frame: the screen's again.
    const endSecond = read();
    // The screen is busy again, so this idle callback only queues another one; the wait for a
    // frame starts over once the second read ends. The clock stands still throughout, so the time
    // limit plays no part.
    await run(idle);
    expect(t.requests()).toBe(0);
    endSecond();
    await run(idle);
    await run(frames);
    expect(t.requests()).toBe(0);
    await run(idle);
    await prefetched;
    expect(t.requests()).toBe(1);
  });

  it.each<[string, 'fetched ahead' | 'opened' | 'opened before the idle moment', (rt: unknown) => unknown, number]>([
    ['fetched ahead: prepared once, at an idle moment, with the runtime', 'fetched ahead', () => undefined, 1],
    ['fetched ahead, the preparation fails: nothing more happens', 'fetched ahead', () => Promise.reject(new Error('boom')), 1],
    [
      'fetched ahead, the preparation throws: nothing more happens',
      'fetched ahead',
      () => {
        throw new Error('boom');
      },
      1,
    ],
    ['opened without being fetched ahead: the opening does the work itself', 'opened', () => undefined, 0],
    [
      'fetched ahead, then opened before an idle moment came: the opening did the work',
      'opened before the idle moment',
      () => undefined,
      0,
    ],
  ])('a screen that prepares its first opening: %s', async (_label, how, outcome, calls) => {
    const idle: (() => void)[] = [];
    const rt = { name: 'the runtime' };
    const prepared: unknown[] = [];
    // The call is recorded before the outcome is produced, so a preparation that rejects or throws
    // still counts as one.
    const module = { default: () => null, prepareOpening: (r: unknown) => (prepared.push(r), outcome(r)) };
    const def = defineScreen({ name: 'Startup', load: () => Promise.resolve(module) });
    const loader = new ScreenLoader({
      whenIdle: (work) => void idle.push(work),
      preparesWith: rt as unknown as NonNullable<ScreenLoaderOptions['preparesWith']>,
    });
    // The case `opened before the idle moment` takes both steps: the fetch ahead queues the
    // preparation, and the opening then registers an entry that makes the queued callback return
    // early.
    if (how !== 'opened') await loader.prefetch([def]);
    if (how !== 'fetched ahead') await loader.load(def, 1);
    // Not in the fetch's own turn: the page's time first goes to what is on view.
    expect(prepared).toEqual([]);
    idle.splice(0).forEach((work) => work());
    // Gives a rejected preparation a turn in which an uncaught rejection would surface.
    await new Promise((r) => setTimeout(r, 0));
    expect(prepared).toEqual(Array.from({ length: calls }, () => rt));
    // The opening after it draws the module at once.
    expect(loader.load(def, 2)).toMatchObject({ status: 'fulfilled', value: module });
    await loader.prefetch([def]);
    expect(idle).toEqual([]);
  });

  it('prepares nothing without a runtime to prepare with', async () => {
    const idle: (() => void)[] = [];
    const prepareOpening = vi.fn();
    const def = defineScreen({ name: 'Startup', load: () => Promise.resolve({ default: () => null, prepareOpening }) });
    await new ScreenLoader({ whenIdle: (work) => void idle.push(work) }).prefetch([def]);
    // Runs whatever was queued, so the check covers the idle moment as well as the fetch itself.
    idle.splice(0).forEach((work) => work());
    expect(prepareOpening).not.toHaveBeenCalled();
  });

  it("reads the address from the browser's import failure", () => {
    expect(failedModuleUrl(importFailure())).toBe(CHUNK);
    // Without an address the loader has nothing to probe and goes on with its ordinary retries.
    expect(failedModuleUrl(new Error('boom'))).toBeUndefined();
  });
});
