/*
 * Starts the app cold against the simulated back end and checks on which screen the start-up ends:
 * sign-in, no connection, error, maintenance or upgrade. Each journey first sets up its
 * circumstances, through an init script, a fault or the simulator's state, and only then calls
 * goto, because the start-up begins as soon as the page loads. The outcome is read from the
 * heading on screen and, in several journeys, from the simulator's journal of received calls. That
 * journal is read after the final screen is up, when the calls that led there have been recorded.
 */
import assert from 'node:assert/strict';
import { kavoraState } from '../../sim/actions/Kavora';
import { journey, patient } from './journey';
import { failedResource } from './steps';

/**
 * Paths as the journal records them. The journey below asks only whether each one occurs, not in
 * which order or how often.
 */
const STARTUP_CALLS = [
  'Kavora/Common/Startup/ActionHaalIsKVLoggingDebugActief',
  'Kavora/Common/Startup/ActionHaalOmgeving',
  'Kavora/Common/Startup/ActionCheckBuild',
];

journey(
  'a cold start shows the splash with its progress, asks the start-up questions and leads to sign-in',
  async ({ page, context, goto, server, screenshot }) => {
    // The splash's bar at 100 is on view only while the splash goes out: noted when it is drawn,
    // so that a slow screenshot does not miss it.
    await context.addInitScript({
      content: `(() => {
        const look = () => {
          if (document.querySelector('.vem-splash ion-progress-bar[data-percentage="100"]')) window.vemSplashFull = true;
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      })();`,
    });
    // The watcher above must be registered before this, or the splash could fill its bar and go
    // before anyone looked.
    await goto('/Kavora/');
    await page.getByRole('heading', { name: 'VEM' }).waitFor();
    // Once the logo and bar have come in, and before they fade out. Their fade-in ends when the
    // splash may first complete, so "in and not yet completed" can last no time at all; in full
    // view they stay until the fade-out's delay has passed.
    await page.waitForFunction(() => {
      const body = document.querySelector('.vem-splash__body');
      return body !== null && getComputedStyle(body).opacity === '1';
    });
    await screenshot('splash');
    // The flag stays set on the window once the full bar has been drawn, so this passes at once
    // even if the splash has already gone during the screenshot.
    await page.waitForFunction(() => (window as unknown as { vemSplashFull?: boolean }).vemSplashFull === true);
    await page.getByRole('heading', { name: 'Inloggen' }).waitFor({ timeout: patient(15_000) });
    assert.equal(new URL(page.url()).pathname, '/Kavora/Login');
    const paths = server.sim!.journal.entries.map((e) => e.path);
    for (const call of STARTUP_CALLS) assert.ok(paths.includes(call), `${call} was asked`);
  },
);

journey(
  'an offline cold start reaches DeviceOffline without an error and sends no log line',
  async ({ page, context, goto, server, screenshot }) => {
    // The app's own files stay reachable (on a phone they are on the phone); the network is gone.
    await context.addInitScript({
      content: "Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });",
    });
    // Only navigator.onLine is overridden, by a getter on the prototype put in place before the
    // app's own scripts run. No request is blocked, so a call the app should not make while
    // offline would still reach the simulator and show up in the journal.
    await goto('/Kavora/');
    await page.getByRole('heading', { name: 'Geen internetverbinding' }).waitFor({ timeout: patient(15_000) });
    assert.equal(new URL(page.url()).pathname, '/Kavora/DeviceOffline');
    const sent = server.sim!.journal.entries.map((e) => e.path);
    // Matches on a part of the path, so every log call with that name in it counts, such as
    // Kavora/ServiceAPIsKVLogError. Comparing with an empty list, rather than counting, shows the
    // offending paths when it fails.
    assert.deepEqual(
      sent.filter((p) => p.includes('ServiceAPIsKVLog')),
      [],
    );
    assert.deepEqual(
      sent.filter((p) => p.startsWith('Kavora/Common/Startup/')),
      [],
    );
    await screenshot('device-offline');
  },
);

journey(
  'a failing start-up call shows ErGingIetsMis, which goes on by itself to the start-up',
  async ({ page, goto, server, screenshot, allowProblems }) => {
    // The failed call is part of this journey, so the 500 on precisely this address is announced
    // beforehand.
    allowProblems(failedResource(500, /\/screenservices\/Kavora\/Common\/Startup\/ActionHaalOmgeving/));
    // With times at 1 only the first call fails. When the error screen goes back to the start-up
    // by itself, the same question gets an answer and the way to sign-in is open; a lasting fault
    // would lead to the error again.
    server.sim!.faults.add({
      path: 'Kavora/Common/Startup/ActionHaalOmgeving',
      fail: { name: 'Kavora.Storing', message: 'storing' },
      times: 1,
    });
    await goto('/Kavora/');
    await page.getByRole('heading', { name: 'Er ging iets mis' }).waitFor({ timeout: patient(15_000) });
    await page.getByText('We kunnen je verzoek niet verwerken. Probeer het later nog eens').first().waitFor();
    // The first error line that was sent. If there is none, line is undefined and the comparison
    // below fails, so its presence needs no check of its own. The message holds the text of the
    // fault, "storing", behind a fixed beginning.
    const line = server.sim!.journal.forPath('Kavora/ServiceAPIsKVLogError')[0]?.envelope as
      { inputParameters: Record<string, string> } | undefined;
    assert.deepEqual(line?.inputParameters, {
      LogKey: '',
      Message: 'All Exceptions log: storing',
      ApplicationName: 'VEM',
      ModuleName: 'Kavora',
      ActionName: 'OnException',
    });
    await screenshot('er-ging-iets-mis');
    // Nothing is pressed in between: the error screen has to move on by itself within this time.
    await page.getByRole('heading', { name: 'Inloggen' }).waitFor({ timeout: patient(10_000) });
  },
);

journey('the service down leads to Onderhoud, with the back end text', async ({ page, goto, server, screenshot }) => {
  // Set before goto, since the start-up asks for it right after loading.
  kavoraState(server.sim!.state).vemOperationeel = false;
  await goto('/Kavora/');
  await page.getByRole('heading', { name: 'Onderhoud' }).waitFor({ timeout: patient(15_000) });
  await page.getByText('kun je er weer terecht').waitFor();
  await screenshot('onderhoud');
});

journey('a refused build leads to ForceerUpgrade', async ({ page, goto, server, screenshot }) => {
  // All three platforms get the same minimum, so the outcome does not depend on which one the app
  // reports for itself.
  kavoraState(server.sim!.state).minimumBuild = { web: 1, android: 1, ios: 1 };
  await goto('/Kavora/');
  await page.getByRole('heading', { name: 'Nieuwe versie nodig' }).waitFor({ timeout: patient(15_000) });
  assert.equal(new URL(page.url()).pathname, '/Kavora/ForceerUpgrade');
  await screenshot('forceer-upgrade');
});

journey(
  'an unknown API stamp leads through the build check and the sign-out to the upgrade screen',
  async ({ page, goto, server, screenshot, allowProblems }) => {
    allowProblems(failedResource(500, /\/screenservices\/Kavora\/Common\/Startup\/ActionHaalOmgeving/));
    const sim = server.sim!;
    // The stamps of this build are known, so far.
    assert.ok(sim.apiStamps.known && sim.apiStamps.known.size > 10, 'the simulator knows the stamps of the build');
    // A new back-end release: it knows none of this build's stamps, and no longer takes this build.
    sim.apiStamps.replace([]);
    // A minimum of 99,999 is far above the build under test on each platform, so the build check
    // must refuse it. The fault after it makes one start-up call fail, which brings the global
    // error handler into play.
    kavoraState(sim.state).minimumBuild = { web: 99_999, android: 99_999, ios: 99_999 };
    sim.faults.add({ path: 'Kavora/Common/Startup/ActionHaalOmgeving', fail: { name: 'Kavora.Storing', message: 'storing' }, times: 1 });
    await goto('/Kavora/');
    await page.getByRole('heading', { name: 'Werk de app bij' }).waitFor({ timeout: patient(15_000) });
    assert.equal(new URL(page.url()).pathname, '/Kavora/ForceerUpgradeEnOpnieuwInloggen');
    const sent = sim.journal.entries;
    // Takes the API version from the first call to a path. A call that was not made, or carries no
    // version, gives an empty string, which the pattern below refuses.
    const stamp = (path: string) =>
      (sent.find((e) => e.path === path)?.envelope as { versionInfo?: { apiVersion?: string } } | undefined)?.versionInfo?.apiVersion ?? '';
    // Only the shape is checked, 16 characters of letters, digits, underscore or hyphen, because
    // the value itself may differ from build to build.
    assert.match(stamp('Kavora/Common/Startup/ActionHaalIsKVLoggingDebugActief'), /^[A-Za-z0-9_-]{16}$/);
    const paths = sent.map((e) => e.path);
    // indexOf on an array compares whole strings, so this finds the check outside the start-up and
    // not Kavora/Common/Startup/ActionCheckBuild, which is a different entry.
    const check = paths.indexOf('Kavora/ActionCheckBuild');
    assert.ok(check >= 0, 'the global handler asked the build check');
    // Covers two things at once: a missing sign-out gives -1, which can never be greater than a
    // check index of 0 or more.
    assert.ok(paths.indexOf('Kavora/ActionUser_Logout') > check, 'and signed out after it');
    // Exactly one: neither the error handler nor the upgrade screen may sign out a second time.
    assert.equal(kavoraState(sim.state).logouts, 1);
    await screenshot('upgrade-after-unknown-stamp');
  },
);
