/*
 * Throws failures inside runFlow on a test runtime and checks what the Common handler leaves
 * behind: the open screen, the message shown, the log lines that reached the simulated back end
 * and the stored RedirectURL. The rows of the table cover the choice of branch; the single tests
 * after it cover timing, the build check and a screen that fails as it opens. setup stores a known
 * RedirectURL first, so a value left alone can be told from one overwritten.
 */
import { describe, expect, it } from 'vitest';
import { createTestRuntime, type TestRuntime } from '../../test/support/runtime';
import { kavoraState, type SimLogLine } from '../../sim/actions/Kavora';
import { ManualClock } from '../platform/clock';
import {
  CommunicationException,
  DeviceOfflineException,
  SecurityException,
  ServerException,
  type VemException,
} from '../platform/flow/exceptions';
import { defineScreen, runFlow } from '../platform/router';
import { KavoraRoles, RoleRequiredException } from './application';
import { Kavora } from './ClientVariables';
import { CurrentUser } from './CurrentUser';
import { LOG_TIMEOUT_MS } from './Logging';
import { GENERIC_FAILURE_MESSAGE } from './OnException';
import { wireShell } from './wire';

const none = () => Promise.resolve({});
const screens = [
  ...[
    'Startup',
    'Login',
    'InlogAfwijzen',
    'InvalidPermissions',
    'ErGingIetsMis',
    'DeviceOffline',
    'WoningOverzicht',
    'ForceerUpgradeEnOpnieuwInloggen',
  ].map((name) => defineScreen({ name, load: none })),
  defineScreen({ name: 'MFA_Login', params: { Request: { type: 'Text' }, RequestId: { type: 'LongInteger' } }, load: none }),
];

/**
 * One failure and what must follow from it. The exception is made by a function because the test
 * needs it more than once: to throw it, and again to work out the expected trace line.
 */
interface Row {
  exception: () => VemException;
  signedIn: boolean;
  online: boolean;
  /** The screen open when it happens. */
  on?: [string, Record<string, unknown>?];
  arrange?: (t: TestRuntime) => void;
  next: string;
  message: boolean;
  /**
   * The lines that arrived, compared whole except for their path. Empty both when nothing was sent
   * and when the sending failed.
   */
  sent: Partial<SimLogLine>[];
  /**
   * KEPT means the handler must not touch the stored value; an empty string means it must
   * overwrite it.
   */
  redirectURL: string;
  generalLog?: { module: string; message: string };
}

const KEPT = '/Kavora/WoningOverzicht';
const securityLine = {
  kind: 'debug',
  LogKey: '',
  Message: 'Security exception: Sessie verlopen',
  ApplicationName: 'VEM',
  ModuleName: 'Kavora',
  ActionName: 'OnException',
} as const;
const errorLine = (message: string) =>
  ({
    kind: 'error',
    LogKey: '',
    Message: `All Exceptions log: ${message}`,
    ApplicationName: 'VEM',
    ModuleName: 'Kavora',
    ActionName: 'OnException',
  }) as const;

const rows: [string, Row][] = [
  [
    'security, signed in',
    {
      // With a user signed in the handler returns before it works out a redirect, so RedirectURL
      // keeps its value.
      exception: () => new SecurityException('Sessie verlopen'),
      signedIn: true,
      online: true,
      next: 'InvalidPermissions',
      message: false,
      sent: [securityLine],
      redirectURL: KEPT,
    },
  ],
  [
    'security, signed in, offline',
    {
      // This branch does not choose by the network: sendLogLine puts the line in the waiting queue
      // and resolves with false, and the screen opens all the same. The phone stays offline here,
      // so nothing arrives.
      exception: () => new SecurityException('Sessie verlopen'),
      signedIn: true,
      online: false,
      next: 'InvalidPermissions',
      message: false,
      sent: [],
      redirectURL: KEPT,
    },
  ],
  [
    'a missing role, signed in',
    {
      exception: () => new RoleRequiredException(KavoraRoles.Woningzoekende),
      signedIn: true,
      online: true,
      next: 'InvalidPermissions',
      message: false,
      sent: [{ ...securityLine, Message: 'Security exception: Woningzoekende role required' }],
      redirectURL: KEPT,
    },
  ],
  [
    'security, signed out, on a web-login screen',
    {
      // The open page is saved with its parameters, 5n written as 5, in place of KEPT. The 0 in
      // the general log line is the user id while nobody is signed in.
      exception: () => new SecurityException('Sessie verlopen'),
      signedIn: false,
      online: true,
      on: ['MFA_Login', { Request: 'web', RequestId: 5n }],
      next: 'Startup',
      message: false,
      sent: [securityLine],
      redirectURL: '/Kavora/MFA_Login?Request=web&RequestId=5',
      generalLog: { module: 'MFA_Mobile', message: '0 OnException - SecurityException' },
    },
  ],
  [
    'security, signed out, elsewhere',
    {
      // WoningOverzicht gives no redirect here, and the empty result is stored too: an earlier
      // RedirectURL does not survive a signed-out security failure.
      exception: () => new SecurityException('Sessie verlopen'),
      signedIn: false,
      online: true,
      next: 'Startup',
      message: false,
      sent: [securityLine],
      redirectURL: '',
    },
  ],
  [
    'security, signed out, on Startup itself',
    {
      // Startup is compared with the open screen after RedirectURL has been written, so the value
      // is emptied here as well.
      exception: () => new SecurityException('Sessie verlopen'),
      signedIn: false,
      online: true,
      on: ['Startup'],
      next: 'InlogAfwijzen',
      message: false,
      sent: [securityLine],
      redirectURL: '',
    },
  ],
  [
    'any other, online',
    {
      exception: () => new ServerException('Kavora.Kapot', 'Publicatie niet gevonden'),
      signedIn: true,
      online: true,
      next: 'ErGingIetsMis',
      message: true,
      sent: [errorLine('Publicatie niet gevonden')],
      redirectURL: KEPT,
    },
  ],
  [
    'any other, signed out, online',
    {
      exception: () => new CommunicationException(),
      signedIn: false,
      online: true,
      next: 'ErGingIetsMis',
      message: true,
      sent: [errorLine('Communication error')],
      redirectURL: KEPT,
    },
  ],
  [
    'any other, offline',
    {
      // The offline check comes before the message and the log line, so the line is not even
      // queued for later.
      exception: () => new CommunicationException(),
      signedIn: true,
      online: false,
      next: 'DeviceOffline',
      message: false,
      sent: [],
      redirectURL: KEPT,
    },
  ],
  [
    'DeviceOffline, offline',
    {
      // The exception type is not what decides: as in the row above, the phone's network state
      // leads to DeviceOffline.
      exception: () => new DeviceOfflineException(),
      signedIn: false,
      online: false,
      next: 'DeviceOffline',
      message: false,
      sent: [],
      redirectURL: KEPT,
    },
  ],
  [
    'any other, online, the log call fails',
    {
      exception: () => new ServerException('Kavora.Kapot', 'kapot'),
      signedIn: true,
      online: true,
      // The log call is refused while the phone is online; deliver catches that and resolves with
      // false, so the way on stays the same.
      arrange: ({ sim }) => sim.faults.add({ path: 'Kavora/ServiceAPIsKVLogError', fail: { name: 'Log.Down', message: 'log weg' } }),
      next: 'ErGingIetsMis',
      message: true,
      sent: [],
      redirectURL: KEPT,
    },
  ],
  [
    'security, the debug line fails',
    {
      exception: () => new SecurityException('Sessie verlopen'),
      signedIn: true,
      online: true,
      // Only this path is cut off; the phone itself counts as online, so the line is tried and
      // lost instead of queued.
      arrange: ({ sim }) => sim.faults.add({ path: 'Kavora/ServiceAPIsKVLogDebug', offline: true }),
      next: 'InvalidPermissions',
      message: false,
      sent: [],
      redirectURL: KEPT,
    },
  ],
];

async function setup(clock?: ManualClock) {
  const t = await createTestRuntime({ screens, ...(clock ? { clock } : {}) });
  wireShell(t.rt);
  await Kavora.set(t.rt, 'RedirectURL', KEPT);
  return t;
}

describe('the Common handler decides', () => {
  it.each(rows)('%s', async (_label, row) => {
    const t = await setup();
    const { rt, router, device, sim } = t;
    router.navigate(...(row.on ?? ['WoningOverzicht']));
    if (row.signedIn) CurrentUser.get(rt).signIn({ userId: 42n, roles: ['Woningzoekende'] });
    device.network.setOnline(row.online);
    row.arrange?.(t);
    await runFlow(rt, { flow: 'Overzicht', screen: router.current!.instance }, () => {
      throw row.exception();
    });
    expect(router.current?.name).toBe(row.next);
    expect(rt.feedback.history.map((m) => [m.message, m.type])).toEqual(row.message ? [[GENERIC_FAILURE_MESSAGE, 3]] : []);
    expect(kavoraState(sim.state).logLines.map(({ path: _p, ...l }) => l)).toEqual(row.sent);
    expect(Kavora.get(rt, 'RedirectURL')).toBe(row.redirectURL);
    if (row.generalLog)
      expect(rt.log.lines.some((l) => l.module === row.generalLog!.module && l.message === row.generalLog!.message)).toBe(true);
    // The flow's own trace entry comes first.
    expect(rt.log.lines.find((l) => l.module === 'Overzicht')?.message).toBe(
      `${row.exception().message} (${row.exception().exceptionName})`,
    );
  });

  it('the log call hangs: the message shows at once, ErGingIetsMis follows after the short time-out', async () => {
    const clock = new ManualClock();
    const { rt, router, sim } = await setup(clock);
    router.navigate('WoningOverzicht');
    sim.faults.add({ path: 'Kavora/ServiceAPIsKVLogError', noAnswer: true });
    // Not awaited yet: the handler hangs on the log call until the clock moves.
    const handled = runFlow(rt, { flow: 'Common', screen: router.current!.instance }, () => {
      throw new CommunicationException();
    });
    await expect.poll(() => rt.feedback.history.length).toBe(1);
    // The call must be out before the clock moves; a time-out started after the advance would
    // count from the later moment and the steps below would miss it.
    await expect.poll(() => sim.journal.forPath('Kavora/ServiceAPIsKVLogError').length).toBe(1);
    // At 4,999 ms the handler still waits; the one millisecond further down makes 5,000, the call
    // is given up and the error screen opens.
    clock.advance(LOG_TIMEOUT_MS - 1);
    await Promise.resolve();
    expect(router.current?.name).toBe('WoningOverzicht');
    clock.advance(1);
    await handled;
    expect(router.current?.name).toBe('ErGingIetsMis');
  });

  it('the error screen is opened only after the error line has arrived', async () => {
    const { rt, router, sim } = await setup();
    router.navigate('WoningOverzicht');
    sim.faults.add({ path: 'Kavora/ServiceAPIsKVLogError', latencyMs: 400 });
    const handled = runFlow(rt, { flow: 'Common', screen: router.current!.instance }, () => {
      throw new CommunicationException();
    });
    await expect.poll(() => rt.feedback.history.length).toBe(1);
    expect(router.current?.name).toBe('WoningOverzicht');
    await handled;
    expect(kavoraState(sim.state).logLines).toHaveLength(1);
    expect(router.current?.name).toBe('ErGingIetsMis');
  });

  it('a security failure sends its debug line also with debug logging off', async () => {
    const { rt, router, sim } = await setup();
    router.navigate('WoningOverzicht');
    // sendSwitchedDebugLine obeys this switch; the handler calls sendLogLine directly, so the line
    // goes out regardless.
    expect(Kavora.get(rt, 'IsKVLoggingDebugActief')).toBe(false);
    await runFlow(rt, { flow: 'Common', screen: router.current!.instance }, () => {
      throw new SecurityException('x');
    });
    expect(kavoraState(sim.state).logLines.map((l) => l.kind)).toEqual(['debug']);
  });

  it('a build that is no longer accepted signs the user out and asks for the upgrade', async () => {
    const { rt, router, sim } = await setup();
    router.navigate('WoningOverzicht');
    CurrentUser.get(rt).signIn({ userId: 42n });
    // The phone reports build 1, far below 99, so the build check answers no.
    kavoraState(sim.state).minimumBuild = { android: 99, ios: 99, web: 99 };
    Object.defineProperty(rt.server, 'apiVersionChanged', { get: () => true });
    await runFlow(rt, { flow: 'Common', screen: router.current!.instance }, () => {
      throw new ServerException('Kavora.Kapot', 'x');
    });
    expect(router.current?.name).toBe('ForceerUpgradeEnOpnieuwInloggen');
    expect(CurrentUser.get(rt).isSignedIn).toBe(false);
    expect(sim.journal.forPath('Kavora/ActionCheckBuild')[0]?.envelope).toMatchObject({
      inputParameters: { Platform: 'android', AppBuild: 1 },
    });
  });

  it('an accepted build after a changed action goes on to the other branches, asking only once', async () => {
    const { rt, router, sim } = await setup();
    router.navigate('WoningOverzicht');
    Object.defineProperty(rt.server, 'apiVersionChanged', { get: () => true });
    for (let i = 0; i < 2; i++) {
      await runFlow(rt, { flow: 'Common', screen: router.current!.instance }, () => {
        throw new ServerException('Kavora.Kapot', 'x');
      });
      // Back to a neutral screen: a second failure on ErGingIetsMis itself would not open it
      // again, and the round would test something else.
      router.navigate('WoningOverzicht');
    }
    // The first round stores the accepted verdict, so the second does not ask; both failures still
    // send their error line.
    expect(sim.journal.forPath('Kavora/ActionCheckBuild')).toHaveLength(1);
    expect(kavoraState(sim.state).logLines).toHaveLength(2);
  });

  it('an error screen that fails as it opens is not opened again', async () => {
    const { rt, router } = await setup();
    // The failing screen and the target are the same here, so go writes to the general log and
    // does not navigate.
    router.navigate('ErGingIetsMis');
    await runFlow(rt, { flow: 'Common', screen: router.current!.instance }, () => {
      throw new CommunicationException();
    });
    expect(router.current?.name).toBe('ErGingIetsMis');
    expect(rt.log.lines.some((l) => l.message.includes('not opened again'))).toBe(true);
  });

  it('a failure that a screen handles in a local handler never reaches the Common handler', async () => {
    const { rt, router, sim } = await setup();
    router.navigate('WoningOverzicht');
    await runFlow(rt, { flow: 'Overzicht', screen: router.current!.instance }, () => {
      // The catch is inside the flow, so runFlow sees no failure: no message is shown, no request
      // is made, and the screen comes from the local handler alone.
      try {
        throw new DeviceOfflineException();
      } catch {
        router.navigate('DeviceOffline');
      }
    });
    expect(router.current?.name).toBe('DeviceOffline');
    expect(rt.feedback.history).toEqual([]);
    expect(sim.journal.entries).toEqual([]);
  });
});
