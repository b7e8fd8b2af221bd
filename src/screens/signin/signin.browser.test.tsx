import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { createTestRuntime, type TestRuntime } from '../../../test/support/runtime';
import { renderInPage } from '../../../test/support/render';
import { kavoraState } from '../../../sim/actions/Kavora';
import { inloggenState } from '../../../sim/actions/Inloggen';
import { DEMO_USER } from '../../../sim/actions/demoSessie';
import { mfaWeb } from '../../../sim/actions/MultiFactorAuthentication';
import { mfaState } from '../../../sim/actions/demoSessie';
import { defineScreen, MemoryHistory } from '../../platform/router';
import { AppRoot, setupIonic } from '../../platform/ui';
import { screens } from '../../screens';
import { AppLoad, CurrentUser, Kavora, wireShell } from '../../shell';
import { Instellingen_MCS } from '../../store/account';
import { inloggen, InloggenVariabelen } from './Inloggen';
import { wireSignin } from './wireSignin';
import { AppLock } from './lock';
import { SigninSettings } from '../../blocks/shared/signinSettings';
import { naarLogin } from '../../shell/naarLogin';
import { schermKlaar } from '../../../test/support/still';

let root: Root | undefined;
let host: HTMLElement | undefined;

afterEach(() => {
  act(() => root?.unmount());
  host?.remove();
  root = undefined;
});

// A signed-in screen that a push message may open; its own subsystem brings the real one.
const berichten = defineScreen({ name: 'BerichtOverzicht', load: () => import('../../../test/support/Placeholder') });

const PIN = '24680';

/**
 * How long a step after a PIN or a biometric check may take: the unlock and the start of the
 * signed-in use make some ten calls of the simulator and as many writes to the local store, which
 * a loaded machine does not finish within a poll's default second.
 */
const STEP = { timeout: 10_000 };

async function mount(start: string, arrange?: (t: TestRuntime) => Promise<void> | void): Promise<TestRuntime> {
  setupIonic();
  const t = await createTestRuntime({
    screens: screens.some((d) => d.name === berichten.name) ? screens : [...screens, berichten],
    history: new MemoryHistory(start),
  });
  wireShell(t.rt);
  wireSignin(t.rt);
  await arrange?.(t);
  t.router.start();
  ({ host, root } = await renderInPage(<AppRoot rt={t.rt} />));
  return t;
}

/** Signed in with the password, as the sign-in screen leaves the app. */
async function passwordSignIn(t: TestRuntime): Promise<void> {
  expect(await inloggen(t.rt, DEMO_USER.Gebruikersnaam, DEMO_USER.Wachtwoord)).toEqual({ ok: true });
}

/** A phone that kept the user behind a PIN, in a fresh run of the app (locked, nobody in memory). */
async function keptBehindPin(t: TestRuntime): Promise<void> {
  await passwordSignIn(t);
  await t.device.pinCode.register(DEMO_USER.Gebruikersnaam, PIN);
  CurrentUser.get(t.rt).signOut();
  await InloggenVariabelen.set(t.rt, 'GebruikerId', DEMO_USER.UserId);
  await InloggenVariabelen.set(t.rt, 'Gebruikersnaam', DEMO_USER.Gebruikersnaam);
}

const text = () => host?.textContent ?? '';
const screenName = (t: TestRuntime) => t.router.current?.name;

async function click(el: Element | null | undefined): Promise<void> {
  expect(el).toBeTruthy();
  await act(async () => {
    (el as HTMLElement).click();
    await Promise.resolve();
  });
}

async function typePin(pin: string): Promise<void> {
  for (const digit of pin) {
    await expect.poll(() => host!.querySelector(`button.vem-pin__key[aria-label="${digit}"]:not([disabled])`), STEP).not.toBeNull();
    await click(host!.querySelector(`button.vem-pin__key[aria-label="${digit}"]`));
  }
}

function button(label: string): HTMLElement | undefined {
  return [...host!.querySelectorAll<HTMLElement>('ion-button, button')].find((b) => b.textContent?.trim() === label);
}

async function clickButton(label: string): Promise<void> {
  await expect.poll(() => button(label), STEP).toBeTruthy();
  await click(button(label));
}

describe('KiesPincode', () => {
  it('on a phone with a fingerprint: PIN twice, the offer, the choice kept, the offer of dwellings', async () => {
    const t = await mount('/Kavora/KiesPincode', async (x) => {
      await passwordSignIn(x);
      x.device.biometrics.script('fingerprint');
      inloggenState(x.sim.state).voorwaardenGeaccepteerd = true;
    });
    await expect.poll(text).toContain('Kies een pincode');
    await typePin(PIN);
    await expect.poll(text).toContain('Herhaal je pincode');
    await typePin(PIN);
    await expect.poll(() => screenName(t), STEP).toBe('Biometrics');
    // Nothing kept here yet: the choice is the offer's.
    expect((await Instellingen_MCS.biometricsOf(t.rt)).Id).toBe(0n);
    await expect.poll(text).toContain('Inloggen met vingerafdruk?');
    await clickButton('Ja, gebruik vingerafdruk');
    await expect.poll(() => screenName(t), STEP).toBe('AnimatieLaadWoningen');
    expect(await Instellingen_MCS.biometricsOf(t.rt)).toMatchObject({ IsToegestaan: true, IsDeviceMetBiometrics: true });
    expect([...t.device.pinCode.users.values()]).toEqual([{ userName: DEMO_USER.Gebruikersnaam, pin: PIN }]);
    expect(AppLock.get(t.rt).state).toBe('unlocked');
    // The PIN itself goes nowhere but the PIN component.
    const sent =
      JSON.stringify(t.sim.journal.entries.map((e) => e.envelope)) +
      JSON.stringify(t.rt.log.lines) +
      JSON.stringify([...t.device.preferences.data]);
    expect(sent).not.toContain(PIN);
  });

  it('on a phone without a biometric type: the choice kept as off, then the terms, then the offer', async () => {
    const t = await mount('/Kavora/KiesPincode', async (x) => {
      await passwordSignIn(x);
      kavoraState(x.sim.state).debugLoggingActief = true;
      await Kavora.set(x.rt, 'IsKVLoggingDebugActief', true);
    });
    await typePin(PIN);
    await typePin('13579');
    await expect.poll(() => t.rt.feedback.history.map((m) => [m.message, m.type]), STEP).toContainEqual(['Pincode komt niet overeen', 3]);
    await expect.poll(text).toContain('Kies een pincode');
    expect(t.device.pinCode.users.size).toBe(0);
    await typePin(PIN);
    await typePin(PIN);
    await expect.poll(() => screenName(t), STEP).toBe('Voorwaarden');
    expect(await Instellingen_MCS.biometricsOf(t.rt)).toMatchObject({ IsToegestaan: false, IsDeviceMetBiometrics: false });
    expect(kavoraState(t.sim.state).logLines.map((l) => l.Message)).not.toContain(
      'Run Pincode_RegisterPinRegistrationSuccess NA VoorwaardenAccept',
    );
    await clickButton('Akkoord');
    await expect.poll(() => screenName(t), STEP).toBe('AnimatieLaadWoningen');
    expect(inloggenState(t.sim.state).voorwaardenGeaccepteerd).toBe(true);
  });

  it.each<[string, boolean, 'pause' | 'back', string, boolean]>([
    ['a pause during a first choice signs out to Login', false, 'pause', 'Login', false],
    ['a pause during a change goes to Instellingen and keeps the sign-in', true, 'pause', 'Instellingen', true],
    ['the back key during a first choice goes to Login', false, 'back', 'Login', true],
    ['the back key during a change goes to Instellingen', true, 'back', 'Instellingen', true],
  ])('%s', async (_label, IsWijzigen, event, next, stillSignedIn) => {
    const t = await mount(`/Kavora/KiesPincode?IsWijzigen=${String(IsWijzigen)}`, async (x) => {
      await passwordSignIn(x);
      if (IsWijzigen) {
        // A change opens after the current PIN was entered for it.
        AppLock.get(x.rt).unlock();
        AppLock.get(x.rt).pinConfirmedForChange();
      }
    });
    await expect.poll(() => host!.querySelector('.vem-pin')).not.toBeNull();
    await expect.poll(() => host!.querySelector('[data-layout]')).not.toBeNull();
    await schermKlaar(t.router);
    await act(async () => {
      if (event === 'pause') t.device.app.pause();
      else t.device.app.back();
      await Promise.resolve();
    });
    await expect.poll(() => screenName(t)).toBe(next);
    // Login ends the sign-in as it opens; before that only the pause signs out.
    if (next !== 'Login') expect(CurrentUser.get(t.rt).isSignedIn).toBe(stillSignedIn);
    else if (!stillSignedIn) expect(kavoraState(t.sim.state).logouts).toBeGreaterThanOrEqual(1);
  });
});

describe('VulPincode', () => {
  async function restartWith(arrange: (t: TestRuntime) => Promise<void> | void): Promise<TestRuntime> {
    return mount('/Kavora/VulPincode', async (t) => {
      await keptBehindPin(t);
      await arrange(t);
    });
  }

  it('a scripted biometric success unlocks and keeps a waiting web sign-in', async () => {
    const t = await restartWith(async (x) => {
      x.device.biometrics.script('fingerprint', true);
      await Instellingen_MCS.BiometricsMaakOfWijzig(x.rt, { Biometrics: { Id: 0n, IsToegestaan: true, IsDeviceMetBiometrics: true } });
      inloggenState(x.sim.state).voorwaardenGeaccepteerd = true;
      mfaWeb(x.sim.state).link(DEMO_USER.UserId, x.device.info.info.uuid);
      mfaWeb(x.sim.state).signIn(DEMO_USER.UserId);
    });
    // The offer opens as the approval of the waiting web sign-in.
    await expect.poll(() => screenName(t), STEP).toBe('MFA_Login');
    expect(t.device.biometrics.prompts).toEqual([
      {
        title: 'VĒM Inloggen',
        message: 'Vinger moet gescand worden voor toegang in de app',
        subtitle: '',
        disableFallback: true,
        maxAttempts: 5,
      },
    ]);
    expect(Kavora.get(t.rt, 'MFA_InlogRequest')).toBe(mfaState(t.sim.state).requests[0]!.Request);
    expect(Kavora.get(t.rt, 'MFA_InlogRequestId')).toBe(9007199254740993n);
    expect(CurrentUser.get(t.rt).userId).toBe(DEMO_USER.UserId);
    // The start line, whatever the debug switch says.
    expect(
      kavoraState(t.sim.state)
        .logLines.filter((l) => l.path === 'Kavora/Inloggen/VulPincode/ServiceAPIsKVLogDebug')
        .map((l) => [l.Message, l.ModuleName, l.ActionName]),
    ).toEqual([['Start', 'Common\\Splash', 'OnInitialize']]);
  });

  it('a face that is not recognised says so; the keypad still opens the app', async () => {
    const t = await restartWith(async (x) => {
      x.device.biometrics.script('face', false);
      await Instellingen_MCS.BiometricsMaakOfWijzig(x.rt, { Biometrics: { Id: 0n, IsToegestaan: true, IsDeviceMetBiometrics: true } });
      inloggenState(x.sim.state).voorwaardenGeaccepteerd = true;
    });
    await expect.poll(() => t.rt.feedback.history.map((m) => m.message), STEP).toContain('Gezicht niet herkend, probeer het nogmaals');
    expect(t.device.biometrics.prompts[0]?.message).toBe('Gezicht moet gescand worden voor toegang in de app');
    expect(screenName(t)).toBe('VulPincode');
    await typePin(PIN);
    await expect.poll(() => screenName(t), STEP).toBe('AnimatieLaadWoningen');
  });

  it.each<[string, (t: TestRuntime) => Promise<void> | void]>([
    ['no consent row', (x) => void x.device.biometrics.script('fingerprint', true)],
    [
      'consent not given',
      async (x) => {
        x.device.biometrics.script('fingerprint', true);
        await Instellingen_MCS.BiometricsMaakOfWijzig(x.rt, { Biometrics: { Id: 0n, IsToegestaan: false, IsDeviceMetBiometrics: true } });
      },
    ],
    [
      'a prompt the phone cannot use',
      async (x) => {
        x.device.biometrics.script('fingerprint', true);
        x.device.biometrics.available = false;
        await Instellingen_MCS.BiometricsMaakOfWijzig(x.rt, { Biometrics: { Id: 0n, IsToegestaan: true, IsDeviceMetBiometrics: true } });
      },
    ],
  ])('%s: no prompt, the keypad alone', async (_label, arrange) => {
    const t = await restartWith(arrange);
    await expect.poll(() => host!.querySelector('.vem-pin')).not.toBeNull();
    // A prompt would be asked while the screen opens: once it has, there was none.
    await schermKlaar(t.router);
    expect(t.device.biometrics.prompts).toEqual([]);
    expect(screenName(t)).toBe('VulPincode');
  });

  it('a wrong PIN shows the attempts left; the logout link signs out to Login', async () => {
    const t = await restartWith(() => undefined);
    await typePin('11111');
    await expect.poll(() => t.rt.feedback.history.map((m) => m.message), STEP).toContain('Verkeerde pincode, je hebt nog 4 pogingen');
    expect(screenName(t)).toBe('VulPincode');
    await clickButton('Uitloggen');
    await expect.poll(() => screenName(t), STEP).toBe('Login');
    expect(t.device.pinCode.users.size).toBe(0);
  });
});

describe('VulPincode after too many wrong PINs', () => {
  it('sends a phone that counted five wrong PINs to Login, even before another is typed', async () => {
    const t = await mount('/Kavora/VulPincode', async (x) => {
      await keptBehindPin(x);
      const { LocalSettings } = await Instellingen_MCS.HaalLocalSettings(x.rt);
      await Instellingen_MCS.saveLocalSettings(x.rt, { ...LocalSettings, InlogPogingen: 5 });
    });
    await expect.poll(() => screenName(t)).toBe('Login');
    expect(t.rt.feedback.history.map((m) => m.message)).toContain('Te veel verkeerde pogingen, log opnieuw in');
  });
});

describe('the lock', () => {
  it('a push message for a signed-in screen ends on VulPincode while the app is locked', async () => {
    const t = await mount('/Kavora/GeenInschrijving', keptBehindPin);
    await expect.poll(() => host!.querySelector('[data-layout]')).not.toBeNull();
    await schermKlaar(t.router);
    await act(async () => {
      t.device.push.tap('BerichtOverzicht');
      await Promise.resolve();
    });
    await expect.poll(() => screenName(t)).toBe('VulPincode');
  });

  it("the error screen's way on ends on VulPincode during the PIN choice", async () => {
    const t = await mount('/Kavora/ErGingIetsMis', passwordSignIn);
    await clickButton('Verder');
    await expect.poll(() => screenName(t)).toBe('VulPincode');
  });
});

describe('Login', () => {
  const veld = () => host?.querySelector<HTMLInputElement>('#login-gebruikersnaam')?.value;

  it('shows no text and fills in no user name from its address: a link is not the app', async () => {
    const t = await mount(
      '/Kavora/Login?UitgeschrevenTekst=Je%20account%20is%20geblokkeerd.%20Bel%20direct%200900-1234&Gebruikersnaam=oplichter',
      passwordSignIn,
    );
    await expect.poll(() => kavoraState(t.sim.state).logouts).toBe(1);
    await expect.poll(veld).toBe('');
    expect(t.rt.feedback.history.map((m) => m.message).filter((m) => m.includes('geblokkeerd'))).toEqual([]);
  });

  it("shows the app's own sign-out text once as a success message, with the user name it filled in, and ends what is left of the sign-in", async () => {
    const t = await mount('/Kavora/Login', passwordSignIn);
    await expect.poll(() => kavoraState(t.sim.state).logouts).toBe(1);
    await act(async () => {
      naarLogin(t.rt, { tekst: 'Je bent uitgelogd', Gebruikersnaam: DEMO_USER.Gebruikersnaam });
      await Promise.resolve();
    });
    await expect.poll(() => kavoraState(t.sim.state).logouts).toBe(2);
    await expect.poll(veld).toBe(DEMO_USER.Gebruikersnaam);
    expect(t.router.current?.url).toBe(`/Kavora/Login?Gebruikersnaam=${encodeURIComponent(DEMO_USER.Gebruikersnaam)}`);
    expect(t.rt.feedback.history.filter((m) => m.message === 'Je bent uitgelogd').map((m) => m.type)).toEqual([1]);
    expect(CurrentUser.get(t.rt).isSignedIn).toBe(false);
    expect(AppLock.get(t.rt).state).toBe('locked');
    // The same address opened again (a reload, a link) has none of it.
    await act(async () => {
      t.router.open(`/Kavora/Login?Gebruikersnaam=${encodeURIComponent(DEMO_USER.Gebruikersnaam)}`);
      await Promise.resolve();
    });
    await expect.poll(() => kavoraState(t.sim.state).logouts).toBe(3);
    await expect.poll(veld).toBe('');
    expect(t.rt.feedback.history.filter((m) => m.message === 'Je bent uitgelogd')).toHaveLength(1);
  });

  it.each<[boolean, string, boolean]>([
    [true, 'dev', true],
    [true, 'DEV', true],
    [true, 'Test', true],
    [true, 'tst', false],
    [true, 'acc', false],
    [false, 'test', false],
  ])('tester build %s, environment %s: the tester button %s', async (testerBuild, omgeving, shown) => {
    const t = await mount('/Kavora/Login', (x) => {
      SigninSettings.get(x.rt).testerBuild = testerBuild;
      kavoraState(x.sim.state).omgeving = omgeving;
    });
    await expect.poll(() => Kavora.get(t.rt, 'OmgevingType')).toBe(omgeving);
    await schermKlaar(t.router);
    expect(Boolean(button('Log in als tester'))).toBe(shown);
  });

  it('the tester sign-in checks the form first, then signs in like the ordinary one and leads to the tester start', async () => {
    const t = await mount('/Kavora/Login', (x) => {
      SigninSettings.get(x.rt).testerBuild = true;
      AppLoad.get(x.rt).progress(2, 2);
      AppLoad.get(x.rt).complete('/Kavora/Startup');
    });
    await act(async () => {
      naarLogin(t.rt, { Gebruikersnaam: DEMO_USER.Gebruikersnaam });
      await Promise.resolve();
    });
    await clickButton('Log in als tester');
    await expect.poll(text).toContain('Vul je wachtwoord in.');
    expect(t.sim.journal.forPath('Kavora/Inloggen/Login/ActionHaalOmgevingType')).toHaveLength(0);
    const field = host!.querySelector<HTMLInputElement>('#login-wachtwoord')!;
    await act(async () => {
      const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      set.call(field, DEMO_USER.Wachtwoord);
      field.dispatchEvent(new Event('input', { bubbles: true }));
      await Promise.resolve();
    });
    await clickButton('Log in als tester');
    await expect.poll(() => screenName(t), STEP).toBe('KiesPincode');
    expect(t.sim.journal.forPath('Kavora/Inloggen/SplashTesterLogin/ActionVoorwaardenAccepteren')).toHaveLength(1);
    expect(CurrentUser.get(t.rt).userName).toBe(DEMO_USER.Gebruikersnaam);
  });
});

describe('Voorwaarden', () => {
  it('opened without a network goes to DeviceOffline before anything is shown or sent', async () => {
    const t = await mount('/Kavora/Voorwaarden', async (x) => {
      await passwordSignIn(x);
      x.device.network.setOnline(false);
    });
    await expect.poll(() => screenName(t)).toBe('DeviceOffline');
    expect(t.sim.journal.entries.filter((e) => e.path.includes('/Voorwaarden/'))).toEqual([]);
  });
});
