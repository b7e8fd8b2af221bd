/*
 * Drives the service with a fake device, a clock moved by hand and runs that the tests settle
 * themselves, so the queue can be looked at between steps. A trigger starts a run synchronously
 * when a runner is attached and none is going, but the end of a run is handled in promise
 * callbacks. Tests therefore flush after settling a run, before they look at what follows. Retry
 * timers hang on the manual clock, while flush waits on the real one.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../clock';
import { createFakeDevice, type FakeDevice } from '../device';
import { OfflineSyncService, type OfflineSyncEvent, type OfflineSyncSettings } from './index';

const SETTINGS: OfflineSyncSettings = { SyncOnOnline: true, SyncOnResume: true, RetryOnError: true, RetryIntervalInSeconds: 30 };

/** A runner whose runs the test ends by hand. */
function manualRunner() {
  const runs: { unit: string; resolve: () => void; reject: (e: Error) => void }[] = [];
  // The promise executor runs synchronously, so a run is recorded before the trigger that started
  // it returns; tests can use `runs[0]` straight away.
  const runner = (unit: string) => new Promise<void>((resolve, reject) => runs.push({ unit, resolve, reject }));
  return { runs, runner };
}

function setup(settings: OfflineSyncSettings = SETTINGS, autoUnit = 'Sitemelding') {
  const device = createFakeDevice();
  const clock = new ManualClock();
  const svc = new OfflineSyncService({ device, clock });
  svc.configure(settings, { autoUnit });
  const events: OfflineSyncEvent[] = [];
  svc.subscribe((e) => events.push(e));
  const { runs, runner } = manualRunner();
  return { device, clock, svc, events, runs, runner };
}

/**
 * A real zero timeout fires after the pending promise callbacks, so the finish of a run and the
 * start of the next one are done by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the offline-sync service', () => {
  it('runs one unit at a time, in the order asked', async () => {
    const { svc, events, runs, runner } = setup();
    svc.attach(runner);
    svc.trigger('Sitemelding');
    svc.trigger('Bericht 12');
    expect(runs.map((r) => r.unit)).toEqual(['Sitemelding']);
    expect(svc.waiting).toEqual(['Bericht 12']);
    runs[0]!.resolve();
    await flush();
    expect(runs.map((r) => r.unit)).toEqual(['Sitemelding', 'Bericht 12']);
    runs[1]!.resolve();
    await svc.idle();
    expect(events).toEqual([
      { kind: 'start', SyncUnit: 'Sitemelding' },
      { kind: 'complete', SyncUnit: 'Sitemelding' },
      { kind: 'start', SyncUnit: 'Bericht 12' },
      { kind: 'complete', SyncUnit: 'Bericht 12' },
    ]);
  });

  it('merges a unit asked for while the same unit waits; one asked for while it runs runs once more', async () => {
    const { svc, runs, runner } = setup();
    svc.attach(runner);
    svc.trigger('A');
    svc.trigger('B');
    svc.trigger('B');
    svc.trigger('A');
    // The running A has left the queue, so asking for it again adds it behind B; the second B
    // finds itself waiting and adds nothing.
    expect(svc.waiting).toEqual(['B', 'A']);
    runs[0]!.resolve();
    await flush();
    runs[1]!.resolve();
    await flush();
    runs[2]!.resolve();
    await svc.idle();
    expect(runs.map((r) => r.unit)).toEqual(['A', 'B', 'A']);
  });

  it('puts a forced unit ahead of the units waiting', () => {
    const { svc, runner } = setup();
    svc.attach(runner);
    svc.trigger('A');
    svc.trigger('B');
    svc.trigger('C');
    svc.trigger('C', { front: true });
    svc.trigger('D', { front: true });
    // A runs at once, leaving B, C. Forcing C moves it to the front (C, B), and the new D goes
    // ahead of both.
    expect(svc.waiting).toEqual(['D', 'C', 'B']);
  });

  it('keeps units asked for before a runner is attached until one is', async () => {
    const { svc, runs, runner } = setup();
    svc.trigger('Sitemelding');
    // Resolves although a unit waits: without a runner nothing can run, which counts as idle.
    await svc.idle();
    expect(runs).toEqual([]);
    svc.attach(runner);
    expect(runs.map((r) => r.unit)).toEqual(['Sitemelding']);
  });

  it('lets a detach remove only its own runner', () => {
    const { svc, runs, runner } = setup();
    const other = manualRunner();
    const detachFirst = svc.attach(runner);
    svc.attach(other.runner);
    detachFirst();
    svc.trigger('A');
    expect(runs).toEqual([]);
    expect(other.runs.map((r) => r.unit)).toEqual(['A']);
  });

  it('reports a failure with the unit and the error text, then goes on with the next unit', async () => {
    const { svc, events, runs, runner } = setup({ ...SETTINGS, RetryOnError: false });
    svc.attach(runner);
    svc.trigger('A');
    svc.trigger('B');
    runs[0]!.reject(new Error('Geen verbinding'));
    await flush();
    // `events[0]` is the start of A. The error is sent before the queue moves on, so it comes
    // ahead of the start of B.
    expect(events[1]).toEqual({ kind: 'error', SyncUnit: 'A', ErrorMessage: 'Geen verbinding' });
    expect(runs.map((r) => r.unit)).toEqual(['A', 'B']);
    expect(svc.retrying).toEqual([]);
  });

  it('asks for a failed unit again after the retry interval', async () => {
    const { svc, clock, runs, runner } = setup();
    svc.attach(runner);
    svc.trigger('A');
    runs[0]!.reject(new Error('x'));
    await flush();
    // The interval of 30 seconds is a timer of 30,000 ms, so this stops one millisecond short of
    // it.
    clock.advance(29_999);
    await flush();
    expect(runs).toHaveLength(1);
    clock.advance(1);
    await flush();
    expect(runs.map((r) => r.unit)).toEqual(['A', 'A']);
  });

  it('drops the retry when the unit is asked for anew', async () => {
    const { svc, clock, runs, runner } = setup();
    svc.attach(runner);
    svc.trigger('A');
    runs[0]!.reject(new Error('x'));
    await flush();
    svc.trigger('A');
    runs[1]!.resolve();
    await svc.idle();
    // Twice the retry interval: a timer left over from the first failure would have started a
    // third run.
    clock.advance(60_000);
    await flush();
    expect(runs).toHaveLength(2);
    expect(clock.pendingTimers).toBe(0);
  });

  it('holds a retry that finds the phone offline until it comes online', async () => {
    const { svc, device, clock, runs, runner } = setup();
    svc.attach(runner);
    svc.trigger('A');
    runs[0]!.reject(new Error('x'));
    await flush();
    device.network.setOnline(false);
    clock.advance(30_000);
    // The retry asks for the network state asynchronously; the flush lets it get the answer and
    // park the unit.
    await flush();
    expect(runs).toHaveLength(1);
    expect(svc.retrying).toEqual(['A']);
    device.network.setOnline(true);
    expect(runs.map((r) => r.unit)).toEqual(['A', 'A']);
    // Held retries are asked for before the automatic unit, so A takes the free runner and
    // Sitemelding waits behind it.
    expect(svc.waiting).toEqual(['Sitemelding']);
  });

  it.each([
    [
      'coming online',
      'SyncOnOnline',
      (d: FakeDevice) => {
        d.network.setOnline(false);
        d.network.setOnline(true);
      },
    ],
    ['resume', 'SyncOnResume', (d: FakeDevice) => d.app.resume()],
  ] as const)('runs the automatic unit on %s only when %s is on', (_name, setting, act) => {
    const on = setup();
    on.svc.attach(on.runner);
    act(on.device);
    expect(on.runs.map((r) => r.unit)).toEqual(['Sitemelding']);

    // The other setting stays on, which shows that each event hangs on its own setting.
    const off = setup({ ...SETTINGS, [setting]: false });
    off.svc.attach(off.runner);
    act(off.device);
    expect(off.runs).toEqual([]);
  });

  it('keeps running when a listener fails', async () => {
    const { svc, runs, runner, events } = setup();
    const errors: unknown[] = [];
    const onError = (e: PromiseRejectionEvent | ErrorEvent | Error) => errors.push(e);
    // The service throws a listener's error again in a microtask, where Node reports it as
    // uncaught; without this handler it would count against the test run.
    process.on('uncaughtException', onError);
    try {
      svc.subscribe(() => {
        throw new Error('luisteraar stuk');
      });
      svc.attach(runner);
      svc.trigger('A');
      runs[0]!.resolve();
      await svc.idle();
      await flush();
    } finally {
      process.off('uncaughtException', onError);
    }
    expect(events.map((e) => e.kind)).toEqual(['start', 'complete']);
    // One for the start event and one for the complete event, as the broken listener hears both.
    expect(errors).toHaveLength(2);
  });

  it('stops listening and drops waiting work when disposed', () => {
    const { svc, device, runs, runner } = setup();
    // With no runner attached A stays in the queue, so the dispose has something to drop before
    // the late attach.
    svc.trigger('A');
    svc.dispose();
    svc.attach(runner);
    device.app.resume();
    svc.trigger('B');
    expect(runs).toEqual([]);
  });
});
