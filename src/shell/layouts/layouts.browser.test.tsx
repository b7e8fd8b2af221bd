/*
 * Runs the layouts and the bottom bar inside a real router, flow chain and Ionic page, with a fake
 * device and an in-memory history around them. Small screens stand in each layout and write what
 * they hear to `heard`, which the flow error handler writes to as well. A test mounts a start
 * address, waits until the layout is ready, then acts through the fake device, the router or a
 * click and looks at the history, the page or `heard`. The wait matters: the listeners are
 * installed in `OnReady`, after an asynchronous check, so an earlier event would reach nobody.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, useState } from 'react';
import type { Root } from 'react-dom/client';
import { createTestRuntime } from '../../../test/support/runtime';
import { renderInPage } from '../../../test/support/render';
import { FakeKeyValueStore, createFakeDevice, type FakeDevice } from '../../platform/device';
import { MemoryHistory, defineScreen, setFlowErrorHandler, useScreenEvents, type ScreenProps } from '../../platform/router';
import type { Runtime } from '../../platform/runtime';
import { AppRoot, setupIonic, useRuntime } from '../../platform/ui';
import { requireRole } from '../application';
import { CurrentUser } from '../CurrentUser';
import { handleKavoraFlowError } from '../wire';
import { offlineSync } from '../../platform/offlinesync';
import { KavoraSync } from '../../store/publications';
import { BottomBar, Layout, LayoutBlank, LayoutBlankBlueStatusBar } from './index';

/** What the framed screens heard, in order. */
let heard: string[] = [];

/**
 * The one screen here with sync and back-key handlers. The press count is its own state, raised
 * with an updater so that two presses before a redraw count as 2. Tests also use the `backs`
 * paragraph as the sign that the screen has been drawn.
 */
function Overzicht({ screen }: ScreenProps) {
  const [backs, setBacks] = useState(0);
  return (
    <Layout
      screen={screen}
      title={<h1>Aanbod</h1>}
      footer={<BottomBar ActiveItem={0} />}
      OnSyncStart={(unit) => void heard.push(`start ${unit}`)}
      OnSyncComplete={(unit) => void heard.push(`complete ${unit}`)}
      OnSyncError={(unit, message) => void heard.push(`error ${unit}: ${message}`)}
      AndroidBackButton={() => setBacks((n) => n + 1)}
    >
      <p data-testid="backs">{backs}</p>
    </Layout>
  );
}

/**
 * Leaves `AndroidBackButton` out, which makes it the case of a layout that takes the key and does
 * nothing. It prints its parameter so that a test can see the value arrive.
 */
function Details({ screen, params }: ScreenProps) {
  return (
    <LayoutBlank screen={screen} title={<h1>Woning</h1>}>
      <p data-testid="details">{String(params.PublicatieId)}</p>
    </LayoutBlank>
  );
}

/**
 * Serves under several screen names, so tests tell those screens apart by router name or location,
 * not by content.
 */
function Stap({ screen }: ScreenProps) {
  return (
    <LayoutBlankBlueStatusBar screen={screen} IsBlack>
      <p data-testid="stap">stap</p>
    </LayoutBlankBlueStatusBar>
  );
}

/**
 * Framed by `LayoutBlank`, which does not check the network on opening. In `Layout` this screen
 * would raise the offline exception again while the phone is still offline.
 */
function Offline({ screen }: ScreenProps) {
  return (
    <LayoutBlank screen={screen}>
      <p data-testid="offline">Geen verbinding</p>
    </LayoutBlank>
  );
}

/** A screen for signed-in users: its own check runs however it is opened. */
function Reacties({ screen }: ScreenProps) {
  // A refusal rejects this `OnInitialize` and goes up the flow chain to the handler that
  // `mountWith` installs.
  useScreenEvents(useRuntime(), screen, 'Overzicht', { OnInitialize: (r) => requireRole(r, 'Woningzoekende') });
  return (
    <Layout screen={screen}>
      <p data-testid="reacties">reacties</p>
    </Layout>
  );
}

function Profiel({ screen }: ScreenProps) {
  return (
    <Layout screen={screen} footer={<BottomBar ActiveItem={2} />}>
      <p data-testid="profiel">profiel</p>
    </Layout>
  );
}

/**
 * Shared by all tests and passed to the runtime at each mount. `ServiceOverzicht` is left out,
 * although the bar has an item for it; the test that needs it adds it and takes it away again.
 */
const screens = [
  defineScreen({ name: 'WoningOverzicht', load: () => Promise.resolve({ default: Overzicht }) }),
  defineScreen({
    name: 'HuisDetailsPassend',
    params: { PublicatieId: { type: 'LongInteger' } },
    load: () => Promise.resolve({ default: Details }),
  }),
  defineScreen({ name: 'KiesPincode', load: () => Promise.resolve({ default: Stap }) }),
  defineScreen({ name: 'DeviceOffline', load: () => Promise.resolve({ default: Offline }) }),
  defineScreen({ name: 'Startup', load: () => Promise.resolve({ default: Stap }) }),
  defineScreen({ name: 'ProfielOverzicht', load: () => Promise.resolve({ default: Profiel }) }),
  defineScreen({ name: 'ReactieOverzicht', load: () => Promise.resolve({ default: Reacties }) }),
  // Known to the router, but not a screen a push message may open.
  defineScreen({ name: 'AccountVerwijderen', load: () => Promise.resolve({ default: Stap }) }),
];

/**
 * The page of the latest mount, kept here so that `afterEach` can clear it even when a test fails
 * halfway.
 */
let root: Root | undefined;
let host: HTMLElement | undefined;

/**
 * Lets five timer turns pass, each inside `act`, so that chained promise steps and the redraws
 * they cause can follow one another. It waits for no particular result; where a test needs one, it
 * polls.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}

async function mount(
  start: string,
  device: FakeDevice = createFakeDevice(),
): Promise<{ rt: Runtime; device: FakeDevice; history: MemoryHistory }> {
  return mountWith(new MemoryHistory(start), device);
}

/**
 * `prepare` runs once the runtime exists but before the router starts, so what it sets, such as a
 * signed-in user, already holds when the first screen initialises.
 */
async function mountWith(
  history: MemoryHistory,
  device: FakeDevice,
  prepare?: (rt: Runtime) => void,
): Promise<{ rt: Runtime; device: FakeDevice; history: MemoryHistory }> {
  setupIonic();
  const t = await createTestRuntime({ device, screens, history });
  prepare?.(t.rt);
  // The app's own handler at the end of the flow chain, heard on its way in.
  setFlowErrorHandler(t.rt, async (rt, error, context) => {
    heard.push(`handler ${error.exceptionName}`);
    await handleKavoraFlowError(rt, error, context);
  });
  // Started after the error handler is in place, because the first screen can already fail in its
  // `OnInitialize`, as it does when the phone is offline.
  t.router.start();
  ({ host, root } = await renderInPage(<AppRoot rt={t.rt} />));
  await settle();
  return { rt: t.rt, device: t.device, history };
}

afterEach(() => {
  // Unmounted before its host is removed, so that the layout's cleanup still runs on a page that
  // exists.
  act(() => root?.unmount());
  host?.remove();
  root = undefined;
  heard = [];
  // The two blank layouts add this class and do not take it off. Left on the body, it would spoil
  // the `Layout` case that expects it to be absent.
  document.body.classList.remove('vemapp');
});

const byTestId = (id: string) => document.querySelector(`[data-testid="${id}"]`);
/**
 * The attribute comes from the layout frame and holds its kind; the frame also carries the outcome
 * of the notification check.
 */
const layoutEl = () => document.querySelector<HTMLElement>('[data-layout]');

describe('the layouts', () => {
  it('a screen in Layout opened offline ends on /Kavora/DeviceOffline', async () => {
    const device = createFakeDevice();
    // Set before mounting, since `Layout` checks the network while the screen initialises.
    device.network.setOnline(false);
    const { rt, history } = await mount('/Kavora/WoningOverzicht', device);
    await expect.poll(() => history.current.location).toBe('/Kavora/DeviceOffline');
    expect(rt.router.current?.name).toBe('DeviceOffline');
    await expect.poll(() => byTestId('offline')?.textContent).toBe('Geen verbinding');
    // Exactly one entry: the exception was handled once, and opening DeviceOffline raised no
    // second one.
    expect(heard).toEqual(['handler Kavora.DeviceOffline']);
  });

  it('passes two units on to the framed screen as two start/complete pairs, in order', async () => {
    const { rt } = await mount('/Kavora/WoningOverzicht');
    // The layout's subscription must exist before a unit is triggered, or its start notice would
    // be missed.
    await expect.poll(() => byTestId('backs')).not.toBeNull();
    await KavoraSync.TriggerOfflineDataSync(rt, { SyncUnit: 'Sitemelding' });
    await KavoraSync.TriggerOfflineDataSync(rt, { SyncUnit: 'WoonWens 12' });
    // Waits until the sync service has no work left, within `act` because its notices reach the
    // mounted screen.
    await act(() => offlineSync.get(rt).idle());
    expect(heard).toEqual(['start Sitemelding', 'complete Sitemelding', 'start WoonWens 12', 'complete WoonWens 12']);
  });

  it("passes a failed unit on as OnSyncError with the service's text", async () => {
    const { rt } = await mount('/Kavora/WoningOverzicht');
    await expect.poll(() => byTestId('backs')).not.toBeNull();
    // The unit is made to fail by a rejected promise; the message of its error is the text that
    // `OnSyncError` should carry.
    KavoraSync.registerSyncUnit(rt, 'Kapot', () => Promise.reject(new Error('Server onbereikbaar')));
    await KavoraSync.TriggerOfflineDataSync(rt, { SyncUnit: 'Kapot' });
    await act(() => offlineSync.get(rt).idle());
    expect(heard).toEqual(['start Kapot', 'error Kapot: Server onbereikbaar']);
  });

  // One case for each layout kind, of which the first alone has a back-key handler.
  it.each([
    ['a screen that handles the key', '/Kavora/WoningOverzicht', 'WoningOverzicht'],
    ['a screen that does not', '/Kavora/HuisDetailsPassend?PublicatieId=5', 'HuisDetailsPassend'],
    ['a guided step', '/Kavora/KiesPincode', 'KiesPincode'],
  ])('the back key never leaves %s by itself', async (_name, start, name) => {
    const { rt, device, history } = await mount(start);
    // `OnReady` sets this state and installs the listeners in one go, without a wait between them.
    // Once the attribute can be seen, the back key has been taken over.
    await expect.poll(() => layoutEl()?.dataset.notificationsEnabled).toBe('true');
    await act(async () => {
      device.app.back();
      device.app.back();
      await Promise.resolve();
    });
    expect(device.app.exited).toBe(false);
    expect(rt.router.current?.name).toBe(name);
    expect(history.current.location).toBe(start);
    if (name === 'WoningOverzicht') await expect.poll(() => byTestId('backs')?.textContent).toBe('2');
  });

  // The first id is 2^53 + 1. As an ordinary number it would round to 9007199254740992, so the
  // expected address shows that a LongInteger keeps its last digit. An expected `null` means that
  // the message is refused and the start screen stays.
  it.each([
    [
      'an allowed screen with its parameter',
      { Scherm: 'HuisDetailsPassend', PublicatieId: '9007199254740993' },
      '/Kavora/HuisDetailsPassend?PublicatieId=9007199254740993',
    ],
    [
      'an allowed screen, parameters it does not declare left out',
      { Scherm: 'HuisDetailsPassend', PublicatieId: '7', Extra: '<script>' },
      '/Kavora/HuisDetailsPassend?PublicatieId=7',
    ],
    ['an unknown screen', { Scherm: 'BestaatNiet' }, null],
    ['a known screen that a message may not open', { Scherm: 'AccountVerwijderen' }, null],
    ['a parameter that does not parse', { Scherm: 'HuisDetailsPassend', PublicatieId: '12abc' }, null],
    ['a screen name given as a path', { Scherm: '../../evil' }, null],
    ['no screen', { BerichtId: '12' }, null],
  ])('a silent push message naming %s', async (_name, extraData, expected) => {
    // Starts on a guided step, which shows that push messages are heard outside the main screens
    // as well.
    const { device, history } = await mount('/Kavora/KiesPincode');
    await expect.poll(() => device.push.listening.silent).toBe(1);
    await act(async () => {
      device.push.sendSilent(extraData);
      await Promise.resolve();
    });
    // A refused message changes nothing, so a poll for the start address would succeed at once.
    // Time is given for a navigation to happen first, and then the location is read.
    await settle();
    expect(history.current.location).toBe(expected ?? '/Kavora/KiesPincode');
  });

  it('opens the screen of a tapped message the same way, and only then', async () => {
    const { device, history } = await mount('/Kavora/WoningOverzicht');
    await expect.poll(() => device.push.listening.taps).toBe(1);
    await act(async () => {
      // The text `x` does not parse as a LongInteger, so this tap leaves the screen as it is. The
      // next tap, with 42, goes through the same listener and shows that it is still working.
      device.push.tap('HuisDetailsPassend', { PublicatieId: 'x' });
      await Promise.resolve();
    });
    expect(history.current.location).toBe('/Kavora/WoningOverzicht');
    await act(async () => {
      device.push.tap('HuisDetailsPassend', { PublicatieId: '42' });
      await Promise.resolve();
    });
    await expect.poll(() => byTestId('details')?.textContent).toBe('42');
  });

  // The message itself is accepted in both cases; the difference lies in the role check of the
  // screen it opens. Signed out, that check fails once and the handler leads on to Startup. Signed
  // in, the handler hears nothing.
  it.each([
    ["signed out: the screen's own check refuses, on to Startup", false, ['handler WoningzoekendeRoles.NotWoningzoekende'], 'Startup'],
    ['signed in', true, [], 'ReactieOverzicht'],
  ])('a message opens a signed-in screen only through its sign-in check (%s)', async (_name, signedIn, handled, ends) => {
    const device = createFakeDevice();
    const history = new MemoryHistory('/Kavora/KiesPincode');
    const { rt } = await mountWith(history, device, (r) => {
      if (signedIn) CurrentUser.get(r).signIn({ userId: 5n, roles: ['Woningzoekende'] });
    });
    await expect.poll(() => device.push.listening.silent).toBe(1);
    await act(async () => {
      device.push.sendSilent({ Scherm: 'ReactieOverzicht' });
      await Promise.resolve();
    });
    await settle();
    await expect.poll(() => rt.router.current?.name).toBe(ends);
    expect(heard.filter((h) => h.startsWith('handler'))).toEqual(handled);
  });

  it('removes its listeners with its screen: the next layout takes them over', async () => {
    const { rt, device } = await mount('/Kavora/WoningOverzicht');
    await expect.poll(() => device.push.listening.silent).toBe(1);
    await act(async () => {
      rt.router.navigate('KiesPincode');
      await Promise.resolve();
    });
    await settle();
    // A count of 2 would mean that the old layout kept its listener, and 0 that the new one had
    // not installed its own.
    expect(device.push.listening).toEqual({ silent: 1, foreground: 1, taps: 1, routeTaps: 1 });
  });

  it.each([
    ['Enabled with no error', { enabled: true, error: '' }, 'true'],
    ['Enabled, but with an error text', { enabled: true, error: 'geen toegang' }, 'false'],
    ['not enabled', { enabled: false, error: '' }, 'false'],
  ])('NotificationsEnabled: %s', async (_name, answer, expected) => {
    const device = createFakeDevice();
    // Given before mounting, because the layout asks for it once, when it becomes ready. Both
    // parts count: an error text makes the result false even with `enabled` true.
    device.diagnostics.answer = answer;
    await mount('/Kavora/HuisDetailsPassend?PublicatieId=1', device);
    await expect.poll(() => layoutEl()?.dataset.notificationsEnabled).toBe(expected);
  });

  // The calls are compared as a whole list, so their order and number count too: first the style,
  // then the background. The last case has a blue status bar, while the page background below
  // stays the same for all three.
  it.each([
    ['Layout', '/Kavora/WoningOverzicht', ['style default', 'background FFF0F3F5'], false],
    ['LayoutBlank', '/Kavora/HuisDetailsPassend?PublicatieId=1', ['style default', 'background FFF0F3F5'], true],
    ['LayoutBlankBlueStatusBar with IsBlack', '/Kavora/KiesPincode', ['style default', 'background FF0d73cc'], true],
  ])('%s prepares the page when it is ready', async (_name, start, calls, vemapp) => {
    const { device } = await mount(start);
    await expect.poll(() => device.statusBar.calls).toEqual(calls);
    expect(document.body.classList.contains('vemapp')).toBe(vemapp);
    // The same colour as F0F3F5 in the status bar calls: F0 is 240, F3 is 243 and F5 is 245.
    expect(document.body.style.backgroundColor).toBe('rgb(240, 243, 245)');
    expect(document.body.classList.contains('vem-dark')).toBe(false);
  });

  it('follows the dark look for the status bar and the page background', async () => {
    // Stored as text under the prefixed name before the runtime is created, so the first screen is
    // already drawn with the dark choice.
    const device = createFakeDevice({ preferences: new FakeKeyValueStore({ 'Kavora.EnableDarkMode': 'true' }) });
    await mount('/Kavora/WoningOverzicht', device);
    await expect.poll(() => device.statusBar.calls).toEqual(['style light', 'background FF1F2324']);
    // Again the status bar's colour, 1F2324: 1F is 31, 23 is 35 and 24 is 36.
    expect(document.body.style.backgroundColor).toBe('rgb(31, 35, 36)');
    expect(document.body.classList.contains('vem-dark')).toBe(true);
  });

  it('offers pull-to-refresh only in Layout', async () => {
    await mount('/Kavora/WoningOverzicht');
    expect(document.querySelector('ion-refresher')).not.toBeNull();
    // `mount` replaces `root`, so the first page is unmounted by hand; otherwise its refresher
    // could still be found by the second check.
    act(() => root?.unmount());
    await mount('/Kavora/HuisDetailsPassend?PublicatieId=1');
    expect(document.querySelector('ion-refresher')).toBeNull();
  });
});

describe('the bottom bar', () => {
  // Queried afresh at each call, so that a check after a redraw looks at the current buttons.
  const items = () => [...document.querySelectorAll('.bottom-bar > *')];

  it('shows its items with the active one marked, and the profile badge', async () => {
    // An incomplete profile with a count of 0: the bar still wraps the icon in `IconBadge`, and it
    // is left to that block to show nothing for `0`.
    const device = createFakeDevice({
      preferences: new FakeKeyValueStore({ 'Kavora.ProfielCompleet': 'false', 'Kavora.ProfielIncompleetNummer': '0' }),
    });
    await mount('/Kavora/WoningOverzicht', device);
    await expect.poll(() => items().length).toBe(4);
    expect(items().map((i) => i.querySelector('.bottom-bar__label')?.textContent)).toEqual(['Aanbod', 'Reacties', 'Profiel', 'Service']);
    expect(items().map((i) => i.classList.contains('active'))).toEqual([true, false, false, false]);
    expect(items()[0]?.querySelector('img')?.getAttribute('src')).toBe('/img/Images_LIB.aanbod_blauw.svg');
    const profile = items()[2]!;
    // A count of 0 shows no badge.
    expect(profile.querySelector('[data-testid="icon-badge"]')).toBeNull();
    expect(profile.querySelector('img')?.getAttribute('src')).toBe('/img/Images_LIB.profiel.svg');
    expect(profile.querySelector('img')?.getAttribute('style')).toBe('height: 26px;');
    // The extra container belongs to the active profile item, and here the first item is the
    // active one.
    expect(profile.querySelector('.bottom-bar__badge-box')).toBeNull();
  });

  it('shows no badge for a complete profile, and the blue variant in its container when active', async () => {
    const device = createFakeDevice({
      preferences: new FakeKeyValueStore({ 'Kavora.ProfielCompleet': 'false', 'Kavora.ProfielIncompleetNummer': '3' }),
    });
    const { rt } = await mount('/Kavora/ProfielOverzicht', device);
    await expect.poll(() => items().length).toBe(4);
    const profile = () => items()[2]!;
    expect(profile().classList.contains('active')).toBe(true);
    expect(profile().querySelector('.bottom-bar__badge-box [data-testid="icon-badge"]')?.textContent).toBe('3');
    expect(profile().querySelector('img')?.getAttribute('src')).toBe('/img/Images_LIB.profiel_blauw.svg');
    const { Kavora } = await import('../ClientVariables');
    // Changes the stored value while the bar is on screen. The bar subscribes to the client
    // variables, so it should drop the badge without being mounted again.
    await act(async () => {
      await Kavora.set(rt, 'ProfielCompleet', true);
    });
    expect(profile().querySelector('[data-testid="icon-badge"]')).toBeNull();
    // Guards against losing the icon along with the badge, since the badge block wraps the image.
    expect(profile().querySelector('img')).not.toBeNull();
  });

  it.each([
    ['/Kavora/WoningOverzicht', false, 'rgb(255, 255, 255)'],
    ['/Kavora/WoningOverzicht', true, 'rgb(27, 35, 44)'],
    ['/Kavora/ProfielOverzicht', true, 'rgb(27, 35, 44)'],
  ])('on %s in the dark display %s it is %s, whatever the page around it', async (start, dark, achtergrond) => {
    const device = createFakeDevice({ preferences: new FakeKeyValueStore({ 'Kavora.EnableDarkMode': String(dark) }) });
    await mount(start, device);
    await expect.poll(() => items().length).toBe(4);
    const bar = document.querySelector('.bottom-bar')!;
    expect(getComputedStyle(bar).backgroundColor).toBe(achtergrond);
    // The second item is active in none of these cases, where the active item is 0 or 2, so its
    // label shows the colour of an inactive item.
    const label = items()[1]!.querySelector('.bottom-bar__label')!;
    expect(getComputedStyle(label).color).toBe(dark ? 'rgb(169, 180, 192)' : 'rgb(95, 107, 122)');
  });

  // The bar compares each index, 0 to 3, with `ActiveItem`; 9 equals none of them, so no item is
  // marked and nothing fails.
  it('marks nothing for an item beyond the last, and opens the screen of a tapped item', async () => {
    function Beyond({ screen }: ScreenProps) {
      return <Layout screen={screen} footer={<BottomBar ActiveItem={9} />} />;
    }
    const extra = defineScreen({ name: 'ServiceOverzicht', load: () => Promise.resolve({ default: Beyond }) });
    // Added before mounting, because the runtime receives the list then.
    screens.push(extra);
    try {
      const { history } = await mount('/Kavora/ServiceOverzicht');
      await expect.poll(() => items().length).toBe(4);
      expect(items().some((i) => i.classList.contains('active'))).toBe(false);
      await act(async () => {
        // The third button is the profile item. Its screen is in the list, so the bar navigates;
        // for a screen without a definition it would write a log line.
        (items()[2] as HTMLButtonElement).click();
        await Promise.resolve();
      });
      await expect.poll(() => history.current.location).toBe('/Kavora/ProfielOverzicht');
    } finally {
      // Restores the shared list even when a check fails, so that other tests mount the same
      // screens as before.
      screens.pop();
    }
  });
});
