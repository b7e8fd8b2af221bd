/*
 * Runs the functions of the `Qii` flow against a test runtime with a simulated back end and
 * device, without rendering a screen. Each test starts from `setUp`, which stores one registration
 * and opens `QiiStart`. The tests then call a flow function and read its effect from the call
 * journal, the simulator's state, the client variables, the feedback history and the current
 * screen. Functions that call the back end run through `inFlow`, so that a failure ends at the
 * flow's handler instead of rejecting in the test.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestRuntime, type TestRuntime } from '../../../test/support/runtime';
import { DEMO_PERSON_ID, DEMO_REGION_ID } from '../../../sim/actions/LokaleGebruiker_MBL';
import { qiiState } from '../../../sim/actions/Qii_CW';
import { ManualClock } from '../../platform/clock';
import { defineScreen, runFlow } from '../../platform/router';
import { GENERIC_FAILURE_MESSAGE, Kavora, wireShell } from '../../shell';
import { withPlaceholders } from '../../../test/support/placeholders';
import { routes as shellRoutes } from '../../shell/routes';
import { Gebruiker_MCS } from '../../store/account';
import {
  LINK_WERKT_NIET,
  NaarQiiApp,
  QII_FLOW,
  QiiKlaarButtonOnClick,
  QiiStartNee,
  QiiToelichtingNavigeer,
  QiiActiveerInitialiseer,
  qiiStoreEntry,
} from './Qii';
import { routes } from './routes';

/**
 * These two paths must equal the `path` of the server actions in `Qii.ts`, because the journal
 * lookups and the injected faults find a call by them.
 */
const START = 'Kavora/Qii/QiiStart/ActionHuurpaspoortVerwerk';
const STATUS = 'Kavora/Qii/QiiKlaar/DataActionHaalAccountStatus';
/**
 * The done step navigates to `WoningOverzicht`, which gets a placeholder screen here so that the
 * test can check the arrival without loading the real one.
 */
const standIns = ['WoningOverzicht'].map((name) =>
  defineScreen({ name, access: 'public', load: () => import('../../../test/support/Placeholder') }),
);

/**
 * The region decides how the back end answers: the demo region is accepted, while the tests pass
 * 99n to get a refusal. A test passes its own clock when it has to control a time-out.
 */
async function setUp(options: { clock?: ManualClock; region?: bigint } = {}): Promise<TestRuntime> {
  const t = await createTestRuntime({
    ...(options.clock ? { clock: options.clock } : {}),
    screens: withPlaceholders([...standIns, ...shellRoutes, ...routes]),
  });
  wireShell(t.rt);
  // The flow takes its region and person from the registration marked as shown, so one must be
  // stored before any flow function runs.
  await Gebruiker_MCS.InschrijvingMaakOfUpdateAlle(t.rt, {
    InschrijvingList: [
      Gebruiker_MCS.InschrijvingRec.make({
        SamenwerkingsverbandId: options.region ?? DEMO_REGION_ID,
        NatuurlijkPersoonId: DEMO_PERSON_ID,
        IsGetoondSamenwerkingsverban: true,
      }),
    ],
  });
  t.router.start();
  t.router.navigate('QiiStart');
  return t;
}

/**
 * The screen instance is looked up at the moment of the call, so `setUp` must have navigated
 * first.
 */
const inFlow = (t: TestRuntime, fn: () => Promise<void>) => runFlow(t.rt, { flow: QII_FLOW, screen: t.router.current?.instance }, fn);
const qiiTrace = (t: TestRuntime) => t.rt.log.lines.filter((l) => l.module === QII_FLOW);

describe('declining on the start screen', () => {
  it('records NIE for the registration region and opens the profile', async () => {
    const t = await setUp();
    const flags: boolean[] = [];
    // The callback collects every value of the busy flag in order. After a success the list is
    // just `[true]`: the screen is left, so the flag is not put back.
    await inFlow(t, () => QiiStartNee(t.rt, (v) => flags.push(v)));
    expect(t.sim.journal.forPath(START)[0]?.envelope).toMatchObject({
      inputParameters: { Locale: '', SamenwerkingsverbandId: DEMO_REGION_ID.toString(), RelatiegroepStatusCodeId: 2 },
    });
    expect(qiiState(t.sim.state).statussen).toEqual([2]);
    expect(t.router.current?.name).toBe('ProfielOverzicht');
    expect(flags).toEqual([true]);
  });

  it('a refusal shows the back end message as an error, ends the busy link and stays', async () => {
    // With region 99n the call itself succeeds but its `Result` reports no success. That takes the
    // branch that shows the back end's own message, clears the flag and skips the navigation.
    const t = await setUp({ region: 99n });
    const flags: boolean[] = [];
    await inFlow(t, () => QiiStartNee(t.rt, (v) => flags.push(v)));
    expect(t.router.current?.name).toBe('QiiStart');
    expect(t.rt.feedback.history.map((m) => [m.message, m.type])).toEqual([['Je bent in deze regio niet ingeschreven.', 3]]);
    expect(flags).toEqual([true, false]);
  });
});

describe('the choice and the activation', () => {
  it.each([
    ['the continuing option', null, 0, 'QiiVoorbereiding'],
    ['NIE', 2, 2, 'ProfielOverzicht'],
    ['AAN', 1, 1, 'ProfielOverzicht'],
  ])('%s is kept and leads on', async (_label, id, stored, screen) => {
    const t = await setUp();
    // 7 is a value none of the cases stores, so reading 0, 2 or 1 afterwards proves that the
    // choice was written. Without it, the 0 of the continuing option could be a leftover.
    await Kavora.set(t.rt, 'QiiKeuzeRelatiegroepStatusCodeId', 7);
    await QiiToelichtingNavigeer(t.rt, id);
    expect(Kavora.get(t.rt, 'QiiKeuzeRelatiegroepStatusCodeId')).toBe(stored);
    expect(t.router.current?.name).toBe(screen);
  });

  it('opening the activation after the continuing option stores AAN', async () => {
    const t = await setUp();
    // This first step stores 0 for the missing status, so the 1 checked below can only come from
    // the activation.
    await QiiToelichtingNavigeer(t.rt, null);
    await QiiActiveerInitialiseer(t.rt);
    expect(Kavora.get(t.rt, 'QiiKeuzeRelatiegroepStatusCodeId')).toBe(1);
  });
});

describe('the store page', () => {
  // `web` expects the Apple entry because the choice only asks whether the platform is `android`;
  // everything else takes the other branch.
  it.each([
    ['android', { androidPackage: 'com.qii.app', appleId: '', name: '' }],
    ['ios', { androidPackage: '', appleId: 'id1495025031', name: '' }],
    ['web', { androidPackage: '', appleId: 'id1495025031', name: '' }],
  ] as const)('on %s it opens the right entry only', async (platform, entry) => {
    const t = await setUp();
    t.device.info.info = { ...t.device.info.info, platform };
    await NaarQiiApp(t.rt, { IsAndroid: (await t.rt.device.info.getInfo()).platform === 'android' });
    expect(t.device.appStore.opened).toEqual([entry]);
    expect(t.rt.feedback.history).toEqual([]);
  });

  // The number is how often the store is asked to open. Without a launcher the function returns
  // before `openStore`, giving 0; in the other two cases the attempt is made and fails, giving 1.
  it.each<[string, (t: TestRuntime) => void, number]>([
    ['no launcher', (t) => void (t.device.appStore.available = false), 0],
    ['a launcher that reports no success', (t) => void (t.device.appStore.outcome = 'failure'), 1],
    ['a launcher that throws', (t) => void (t.device.appStore.outcome = new Error('stuk')), 1],
  ])('%s gives the link message and stays', async (_label, arrange, tries) => {
    const t = await setUp();
    arrange(t);
    // Called outside `inFlow` on purpose of the check: an error that escaped `NaarQiiApp` would
    // reject here and fail the test, so the throwing launcher must end as the same message.
    await NaarQiiApp(t.rt, { IsAndroid: true });
    expect(t.device.appStore.opened).toHaveLength(tries);
    expect(t.rt.feedback.history.map((m) => [m.message, m.type])).toEqual([[LINK_WERKT_NIET, 3]]);
    expect(t.router.current?.name).toBe('QiiStart');
  });

  // The browser's launcher is used here with the test browser behind it. Three calls leave two
  // addresses: an entry with only a name reports no success and opens nothing.
  it('the browser build opens the store address through the browser', async () => {
    const { webAppStoreLauncher } = await import('../../platform/device');
    const t = await setUp();
    const launcher = webAppStoreLauncher(t.device.browser);
    expect(await launcher.openStore(qiiStoreEntry(true))).toMatchObject({ success: true });
    expect(await launcher.openStore(qiiStoreEntry(false))).toMatchObject({ success: true });
    expect(await launcher.openStore({ androidPackage: '', appleId: '', name: 'Qii' })).toMatchObject({ success: false });
    expect(t.device.browser.opened.map((o) => o.url)).toEqual([
      'https://play.google.com/store/apps/details?id=com.qii.app',
      'https://apps.apple.com/app/id1495025031',
    ]);
  });
});

describe('the done step', () => {
  it('reads the registration, then the account status, then the client variables, then the offer', async () => {
    const t = await setUp();
    // Set to true beforehand, so that the false read at the end shows that the account status was
    // really processed.
    await Kavora.set(t.rt, 'ProfielCompleet', true);
    await inFlow(t, () => QiiKlaarButtonOnClick(t.rt));
    // Long integers travel as text, hence the `toString()` on the expected ids. The client
    // variables are present because this action is declared with `sendClientVariables`.
    const call = t.sim.journal.forPath(STATUS)[0]?.envelope as { inputParameters: unknown; clientVariables: unknown };
    expect(call.inputParameters).toEqual({
      SamenwerkingsverbandId: DEMO_REGION_ID.toString(),
      NatuurlijkPersoonId: DEMO_PERSON_ID.toString(),
    });
    expect(call.clientVariables).toBeDefined();
    // The three incomplete panels of the demo profile (household, regulations, priority schemes) are the pages not saved.
    expect(Kavora.get(t.rt, 'ProfielCompleet')).toBe(false);
    expect(Kavora.get(t.rt, 'ProfielIncompleetNummer')).toBe(3);
    expect(t.router.current?.name).toBe('WoningOverzicht');
  });

  // Here the refusal is a 403 on the call, not a `Result` to inspect. The action throws before the
  // profile state is processed, so the 5 stored beforehand must survive.
  it('another region is refused and nothing is stored', async () => {
    const t = await setUp({ region: 99n });
    await Kavora.set(t.rt, 'ProfielIncompleetNummer', 5);
    await inFlow(t, () => QiiKlaarButtonOnClick(t.rt));
    expect(t.sim.journal.forPath(STATUS)[0]?.status).toBe(403);
    expect(Kavora.get(t.rt, 'ProfielIncompleetNummer')).toBe(5);
    expect(t.router.current?.name).not.toBe('WoningOverzicht');
  });
});

describe('failures of the calls end at the global handler, with a Qii trace line and nothing changed', () => {
  // Each case holds a label, the path to disturb and the action that calls it, so both failure
  // tests below run for both calls.
  const cases: [string, string, (t: TestRuntime) => Promise<void>][] = [
    ['the decline', START, (t) => QiiStartNee(t.rt, () => undefined)],
    ['the account status', STATUS, (t) => QiiKlaarButtonOnClick(t.rt)],
  ];

  it.each(cases)('%s timing out after 30 s', async (_label, path, act) => {
    // Time on this clock passes only through `advance`, so the time-out is reached without waiting
    // for it.
    const clock = new ManualClock(Date.now());
    const t = await setUp({ clock });
    await Kavora.set(t.rt, 'ProfielIncompleetNummer', 5);
    t.sim.faults.add({ path, noAnswer: true });
    // Not awaited yet: the call gets no answer, so it can only finish once the clock has moved.
    const run = inFlow(t, () => act(t));
    // The call must have reached the back end before the clock advances; time moved earlier would
    // not count towards its time-out.
    await vi.waitFor(() => expect(t.sim.journal.forPath(path)).toHaveLength(1));
    clock.advance(30_000);
    await run;
    expect(t.rt.feedback.history.map((m) => m.message)).toEqual([GENERIC_FAILURE_MESSAGE]);
    expect(qiiTrace(t).map((l) => l.message)).toEqual([expect.stringContaining('Communication') as unknown]);
    // The unanswered call left no choice in the simulator, so the decline was not recorded.
    expect(qiiState(t.sim.state).statussen).toEqual([]);
    expect(Kavora.get(t.rt, 'ProfielIncompleetNummer')).toBe(5);
    expect(t.router.current?.name).toBe('ErGingIetsMis');
  });

  it.each(cases)('%s answering malformed', async (_label, path, act) => {
    const t = await setUp();
    await Kavora.set(t.rt, 'ProfielIncompleetNummer', 5);
    // Each answer has the wrong type at a declared output: a text where the `Result` record
    // belongs, or a text where the list of account pages belongs. The action must fail on it
    // before the flow stores or navigates on.
    const data = path === START ? { Result: 'ja' } : { Response: { LijstAccountpaginas: 'geen lijst' } };
    t.sim.faults.add({ path, data });
    await inFlow(t, () => act(t));
    expect(t.rt.feedback.history.map((m) => m.message)).toEqual([GENERIC_FAILURE_MESSAGE]);
    expect(qiiTrace(t)).toHaveLength(1);
    expect(Kavora.get(t.rt, 'ProfielIncompleetNummer')).toBe(5);
    expect(t.router.current?.name).toBe('ErGingIetsMis');
  });
});
