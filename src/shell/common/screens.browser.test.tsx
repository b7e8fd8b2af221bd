import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { createTestRuntime, type TestRuntime, type TestRuntimeOptions } from '../../../test/support/runtime';
import { renderInPage } from '../../../test/support/render';
import { kavoraState } from '../../../sim/actions/Kavora';
import { ManualClock, type TimerHandle } from '../../platform/clock';
import { MemoryHistory, screenLoader } from '../../platform/router';
import { AppRoot, RuntimeProvider, setupIonic } from '../../platform/ui';
import { Kavora } from '../ClientVariables';
import { CurrentUser } from '../CurrentUser';
import { ShellHooks } from '../hooks';
import { AppLoad } from '../start/loader';
import { ApplicationTitle } from './blocks';
import { CheckDeveloperRol } from './Common';
import { STILL_REFUSED_MESSAGE } from './ForceerUpgrade';
import { defineScreen } from '../../platform/router';
import { withPlaceholders } from '../../../test/support/placeholders';
import { routes } from '../routes';
import { wireShell } from '../wire';
import { schermKlaar } from '../../../test/support/still';

let root: Root | undefined;
let host: HTMLElement | undefined;

async function mountShell(start: string, options: Omit<TestRuntimeOptions, 'screens' | 'history'> = {}): Promise<TestRuntime> {
  setupIonic();
  // The sign-in screens are another subsystem's: stand-ins that show their names.
  const signIn = ['Login', 'VulPincode'].map((name) =>
    defineScreen({ name, access: 'public', load: () => import('../../../test/support/Placeholder') }),
  );
  // So is the offer a signed-in user is sent on to.
  const offer = defineScreen({ name: 'AnimatieLaadWoningen', load: () => import('../../../test/support/Placeholder') });
  const t = await createTestRuntime({
    ...options,
    screens: withPlaceholders([...routes, ...signIn, offer]),
    history: new MemoryHistory(start),
  });
  wireShell(t.rt);
  return t;
}

async function render(t: TestRuntime): Promise<void> {
  t.router.start();
  ({ host, root } = await renderInPage(<AppRoot rt={t.rt} />));
}

afterEach(() => {
  act(() => root?.unmount());
  host?.remove();
  root = undefined;
});

const text = () => host?.textContent ?? '';

describe('InvalidPermissions', () => {
  it('signs the user out and offers the way to signing in again', async () => {
    const t = await mountShell('/Kavora/InvalidPermissions');
    CurrentUser.get(t.rt).signIn({ userId: 42n });
    await render(t);
    await expect.poll(text).toContain('Geen toegang');
    await expect.poll(() => kavoraState(t.sim.state).logouts).toBe(1);
    expect(CurrentUser.get(t.rt).isSignedIn).toBe(false);
    await expect.poll(() => host!.querySelector('ion-button:not([disabled])')).not.toBeNull();
    const button = host!.querySelector('ion-button')!;
    await act(async () => {
      (button as HTMLElement).click();
      await Promise.resolve();
    });
    expect(t.router.current?.name).toBe('Login');
    await expect.poll(() => host!.querySelector('[data-testid=placeholder]')?.textContent).toBe('Login');
  });

  it('stays usable when the back end cannot be reached to end the session', async () => {
    const t = await mountShell('/Kavora/InvalidPermissions');
    CurrentUser.get(t.rt).signIn({ userId: 42n });
    t.sim.faults.add({ path: 'Kavora/ActionUser_Logout', offline: true });
    await render(t);
    await expect.poll(() => host!.querySelector('ion-button:not([disabled])')).not.toBeNull();
    expect(CurrentUser.get(t.rt).isSignedIn).toBe(false);
    expect(t.router.current?.name).toBe('InvalidPermissions');
  });
});

async function click(selector: string): Promise<void> {
  await expect.poll(() => host!.querySelector(selector)).not.toBeNull();
  await act(async () => {
    (host!.querySelector(selector) as HTMLElement).click();
    await Promise.resolve();
  });
}

/** Lets the flows that timers started settle. */
/** The handles of the clock's timers that are set and have neither fired (once) nor been cleared. */
function liveTimers(clock: ManualClock): ReadonlySet<TimerHandle> {
  const live = new Set<TimerHandle>();
  const setTimeout = clock.setTimeout.bind(clock);
  const setInterval = clock.setInterval.bind(clock);
  const clear = clock.clearTimeout.bind(clock);
  clock.setTimeout = (fn, ms) => {
    const h: TimerHandle = setTimeout(() => {
      live.delete(h);
      fn();
    }, ms);
    live.add(h);
    return h;
  };
  clock.setInterval = (fn, ms) => {
    const h = setInterval(fn, ms);
    live.add(h);
    return h;
  };
  clock.clearTimeout = clock.clearInterval = (h) => {
    live.delete(h!);
    clear(h);
  };
  return live;
}

async function advance(clock: ManualClock, ms: number): Promise<void> {
  await act(async () => {
    clock.advance(ms);
    await Promise.resolve();
  });
}

describe('Splash', () => {
  it('shows the progress of the load, and goes on to Startup (and so to sign-in) once it is complete', async () => {
    const clock = new ManualClock();
    const t = await mountShell('/Kavora/Splash', { clock });
    // The start-up's code came while the splash was on view.
    await screenLoader.get(t.rt).prefetch([t.rt.router.definition('Startup')!]);
    await render(t);
    await expect.poll(() => host!.querySelector('h1')?.textContent).toBe('VEM');
    const bar = () => host!.querySelector('ion-progress-bar')?.getAttribute('data-percentage');
    await act(async () => {
      AppLoad.get(t.rt).progress(5, 8);
      await Promise.resolve();
    });
    await expect.poll(bar).toBe('62');
    await act(async () => {
      AppLoad.get(t.rt).progress(8, 8);
      AppLoad.get(t.rt).complete('/Kavora/Startup');
      await Promise.resolve();
    });
    await expect.poll(bar).toBe('100');
    await advance(clock, 1499);
    expect(t.router.current?.name).toBe('Splash');
    const startupCalls = [
      'Kavora/Common/Startup/ActionHaalIsKVLoggingDebugActief',
      'Kavora/Common/Startup/ActionHaalOmgeving',
      'Kavora/Common/Startup/ActionCheckBuild',
    ];
    // The start-up's questions go out while the splash goes out.
    await expect.poll(() => t.sim.journal.entries.map((e) => e.path)).toEqual(expect.arrayContaining(startupCalls));
    expect(t.router.current?.name).toBe('Splash');
    await advance(clock, 100);
    await advance(clock, 1000);
    await expect.poll(() => t.router.current?.name).toBe('Login');
    // The start-up took those answers: asked once.
    expect(t.sim.journal.entries.filter((e) => startupCalls.includes(e.path))).toHaveLength(3);
    // The splash went without a trace in the history.
    expect(t.history.entries[0]).not.toBe('/Kavora/Splash');
  });

  it.each([['https://elders.example/Kavora/Login'], ['/Kavora/Bestaatniet'], ['javascript:alert(1)'], ['']])(
    'a next address %j that is no screen of the app leads to Startup',
    async (url) => {
      const clock = new ManualClock();
      const t = await mountShell('/Kavora/Splash', { clock });
      t.sim.faults.add({ path: 'Kavora/Common/Startup/ActionHaalIsKVLoggingDebugActief', noAnswer: true });
      await render(t);
      await act(async () => {
        AppLoad.get(t.rt).complete(url);
        await Promise.resolve();
      });
      await advance(clock, 1600);
      await advance(clock, 1000);
      expect(t.router.current?.name).toBe('Startup');
    },
  );

  it('online: starts the plugin check and writes its lines in order', async () => {
    const t = await mountShell('/Kavora/Splash');
    let checks = 0;
    ShellHooks.get(t.rt).phonePlugin = { check: () => Promise.resolve(void checks++) };
    await Kavora.set(t.rt, 'IsKVLoggingDebugActief', true);
    await render(t);
    await expect.poll(() => kavoraState(t.sim.state).logLines.length).toBe(5);
    expect(checks).toBe(1);
    expect(kavoraState(t.sim.state).logLines.map((l) => [l.Message, l.ActionName, l.ModuleName])).toEqual([
      ['Start', 'OnInitialize', 'Common\\Splash'],
      ['IsDeviceOnline', 'OnIntialize', 'Common\\Splash'],
      ['End', 'OnIntialize', 'Common\\Splash'],
      ['Start', 'OnReady', 'Common\\Splash'],
      ['End', 'OnReady', 'Common\\Splash'],
    ]);
  });

  it('offline: no plugin check, and the lines Start, IsDeviceOnline and Niet Online in that order', async () => {
    const t = await mountShell('/Kavora/Splash');
    let checks = 0;
    ShellHooks.get(t.rt).phonePlugin = { check: () => Promise.resolve(void checks++) };
    await Kavora.set(t.rt, 'IsKVLoggingDebugActief', true);
    t.device.network.setOnline(false);
    await render(t);
    await expect.poll(() => host!.textContent).toContain('Geen internetverbinding');
    expect(t.sim.journal.entries).toEqual([]);
    // The lines wait for the network and then go out in their order.
    t.device.network.setOnline(true);
    await expect.poll(() => kavoraState(t.sim.state).logLines.length).toBeGreaterThanOrEqual(3);
    expect(
      kavoraState(t.sim.state)
        .logLines.slice(0, 3)
        .map((l) => [l.Message, l.ActionName]),
    ).toEqual([
      ['Start', 'OnInitialize'],
      ['IsDeviceOnline', 'OnIntialize'],
      ['Niet Online', 'OnIntialize'],
    ]);
    expect(checks).toBe(0);
  });

  it("left before the load completes: neither its timers nor the block's keep running", async () => {
    const clock = new ManualClock();
    const live = liveTimers(clock);
    const t = await mountShell('/Kavora/Splash', { clock });
    await render(t);
    await expect.poll(() => live.size).toBe(2);
    const splash = [...live];
    await act(async () => {
      t.router.navigate('ForceerUpgrade');
      await Promise.resolve();
    });
    // The next screen may have timers of its own by now (its layout's): the splash's are gone.
    expect(splash.filter((h) => live.has(h))).toEqual([]);
    await act(async () => {
      AppLoad.get(t.rt).complete('/Kavora/Startup');
      await Promise.resolve();
    });
    await advance(clock, 5000);
    expect(t.router.current?.name).toBe('ForceerUpgrade');
  });
});

describe('Startup', () => {
  async function startAt(arrange?: (t: TestRuntime) => Promise<void> | void): Promise<TestRuntime> {
    const t = await mountShell('/Kavora/Startup');
    await arrange?.(t);
    await render(t);
    return t;
  }

  it.each<[string, (t: TestRuntime) => Promise<void> | void, string]>([
    ['nobody kept on the phone: the sign-in', () => undefined, 'Login'],
    ['a user kept behind a PIN: the PIN entry', async (t) => void (await t.device.pinCode.register('jan', '12345')), 'VulPincode'],
    ['the service down: maintenance', (t) => void (kavoraState(t.sim.state).vemOperationeel = false), 'Onderhoud'],
    ['the build refused: the upgrade', (t) => void (kavoraState(t.sim.state).minimumBuild = { android: 99 }), 'ForceerUpgrade'],
    [
      'a failing call: the error screen',
      (t) => void t.sim.faults.add({ path: 'Kavora/Common/Startup/ActionHaalOmgeving', fail: { name: 'Kavora.Kapot', message: 'kapot' } }),
      'ErGingIetsMis',
    ],
    [
      'a security failure on Startup itself: the refused sign-in, not Startup again',
      (t) => void t.sim.faults.add({ path: 'Kavora/Common/Startup/ActionHaalIsKVLoggingDebugActief', security: true, times: 1 }),
      'InlogAfwijzen',
    ],
  ])('%s', async (_label, arrange, next) => {
    const t = await startAt(arrange);
    await expect.poll(() => t.router.current?.name).toBe(next);
  });

  it('the refused sign-in leads back to the start, which goes on to the sign-in once the back end lets it', async () => {
    const t = await startAt(
      (x) => void x.sim.faults.add({ path: 'Kavora/Common/Startup/ActionHaalIsKVLoggingDebugActief', security: true, times: 1 }),
    );
    await expect.poll(() => t.router.current?.name).toBe('InlogAfwijzen');
    await click('[data-testid=inlog-afwijzen] ion-button');
    await expect.poll(() => t.router.current?.name).toBe('Login');
  });

  it('asks its three questions and keeps the debug switch', async () => {
    const t = await startAt((x) => void (kavoraState(x.sim.state).debugLoggingActief = true));
    await expect.poll(() => t.router.current?.name).toBe('Login');
    expect(Kavora.get(t.rt, 'IsKVLoggingDebugActief')).toBe(true);
    for (const path of [
      'Kavora/Common/Startup/ActionHaalOmgeving',
      'Kavora/Common/Startup/ActionHaalIsKVLoggingDebugActief',
      'Kavora/Common/Startup/ActionCheckBuild',
    ]) {
      expect(t.sim.journal.forPath(path)).toHaveLength(1);
    }
    const lines = kavoraState(t.sim.state).logLines;
    expect(lines[0]).toMatchObject({
      Message: 'Start',
      ModuleName: 'Common\\Startup',
      ActionName: 'OnInitialize',
      LogKey: Kavora.get(t.rt, 'SessionUID'),
    });
  });

  it('offline: DeviceOffline, with nothing sent and no message', async () => {
    const t = await startAt((x) => x.device.network.setOnline(false));
    await expect.poll(() => t.router.current?.name).toBe('DeviceOffline');
    expect(t.sim.journal.entries).toEqual([]);
    expect(t.rt.feedback.history).toEqual([]);
  });
});

describe('ErGingIetsMis', () => {
  it.each([
    [true, 'AnimatieLaadWoningen'],
    [false, 'Startup'],
  ])('signed in %s: after 5 seconds on to %s', async (signedIn, next) => {
    const clock = new ManualClock();
    const t = await mountShell('/Kavora/ErGingIetsMis', { clock });
    t.sim.faults.add({ path: 'Kavora/Common/Startup/ActionHaalIsKVLoggingDebugActief', noAnswer: true });
    if (signedIn) CurrentUser.get(t.rt).signIn({ userId: 42n });
    await render(t);
    await expect.poll(() => host!.textContent).toContain('Er ging iets mis');
    await advance(clock, 4999);
    expect(t.router.current?.name).toBe('ErGingIetsMis');
    await advance(clock, 1);
    expect(t.router.current?.name).toBe(next);
  });

  it('left within the 5 seconds: the user is not pulled away from the next screen', async () => {
    const clock = new ManualClock();
    const t = await mountShell('/Kavora/ErGingIetsMis', { clock });
    await render(t);
    await expect.poll(() => host!.textContent).toContain('Er ging iets mis');
    await advance(clock, 2000);
    await act(async () => {
      t.router.navigate('ForceerUpgrade');
      await Promise.resolve();
    });
    await advance(clock, 10_000);
    expect(t.router.current?.name).toBe('ForceerUpgrade');
  });
});

describe('the other state screens', () => {
  it('ForceerUpgrade: the back key does nothing', async () => {
    const t = await mountShell('/Kavora/ForceerUpgrade');
    await render(t);
    await expect.poll(() => host!.textContent).toContain('Nieuwe versie nodig');
    await expect.poll(() => document.querySelector('[data-layout=LayoutBlank]')).not.toBeNull();
    // The layout takes the back key once its opening is done.
    await schermKlaar(t.router);
    t.device.app.back();
    expect(t.device.app.exited).toBe(false);
    expect(t.router.current?.name).toBe('ForceerUpgrade');
  });

  it('DeviceOffline: trying again offline keeps the screen with a warning; online goes on', async () => {
    const t = await mountShell('/Kavora/DeviceOffline');
    t.device.network.setOnline(false);
    await render(t);
    await click('ion-button');
    await expect.poll(() => t.rt.feedback.history.map((m) => [m.message, m.type])).toEqual([['Er is nog geen internetverbinding.', 2]]);
    t.device.network.setOnline(true);
    t.sim.faults.add({ path: 'Kavora/Common/Startup/ActionHaalIsKVLoggingDebugActief', noAnswer: true });
    await click('ion-button:not([disabled])');
    await expect.poll(() => t.router.current?.name).toBe('Startup');
  });

  it.each(['ForceerUpgrade', 'ForceerUpgradeEnOpnieuwInloggen'])(
    '%s without store addresses checks the build again: still refused stays with a warning, accepted goes on',
    async (name) => {
      const t = await mountShell(`/Kavora/${name}`);
      kavoraState(t.sim.state).minimumBuild = { web: 99_999, android: 99_999, ios: 99_999 };
      await render(t);
      await click('ion-button');
      await expect.poll(() => t.rt.feedback.history.map((m) => [m.message, m.type])).toEqual([[STILL_REFUSED_MESSAGE, 2]]);
      expect(t.router.current?.name).toBe(name);
      expect(t.sim.journal.forPath('Kavora/ActionCheckBuild')).toHaveLength(1);
      kavoraState(t.sim.state).minimumBuild = {};
      t.sim.faults.add({ path: 'Kavora/Common/Startup/ActionHaalIsKVLoggingDebugActief', noAnswer: true });
      await click('ion-button:not([disabled])');
      await expect.poll(() => t.router.current?.name).toBe('Startup');
    },
  );

  it.each(['GeenInschrijving', 'InlogAfwijzen'])('%s ends the session and leads to the start', async (name) => {
    const t = await mountShell(`/Kavora/${name}`);
    CurrentUser.get(t.rt).signIn({ userId: 42n });
    t.sim.faults.add({ path: 'Kavora/Common/Startup/ActionHaalIsKVLoggingDebugActief', noAnswer: true });
    await render(t);
    await click('ion-button');
    await expect.poll(() => t.router.current?.name).toBe('Startup');
    expect(CurrentUser.get(t.rt).isSignedIn).toBe(false);
    expect(kavoraState(t.sim.state).logouts).toBe(1);
  });

  it('ApplicationTitle opens the home module default screen, from any screen', async () => {
    const t = await mountShell('/Kavora/ForceerUpgrade');
    t.router.start();
    ({ host, root } = await renderInPage(
      <RuntimeProvider value={t.rt}>
        <ApplicationTitle />
      </RuntimeProvider>,
    ));
    await click('button');
    expect(t.router.current?.name).toBe('Splash');
  });

  it('CheckDeveloperRol is false for a user with only Woningzoekende', async () => {
    const t = await mountShell('/Kavora/ForceerUpgrade');
    CurrentUser.get(t.rt).signIn({ userId: 1n, roles: ['Woningzoekende'] });
    expect(CheckDeveloperRol(t.rt)).toEqual({ IsDeveloper: false });
    CurrentUser.get(t.rt).signIn({ userId: 1n, roles: ['Woningzoekende', 'Developer'] });
    expect(CheckDeveloperRol(t.rt)).toEqual({ IsDeveloper: true });
    CurrentUser.get(t.rt).signOut();
    expect(CheckDeveloperRol(t.rt)).toEqual({ IsDeveloper: false });
  });
});
