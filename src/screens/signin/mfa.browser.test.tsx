import { afterEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { createTestRuntime, type TestRuntime } from '../../../test/support/runtime';
import { renderInPage } from '../../../test/support/render';
import { kavoraState } from '../../../sim/actions/Kavora';
import { inloggenState } from '../../../sim/actions/Inloggen';
import { DEMO_USER } from '../../../sim/actions/demoSessie';
import { mfaWeb } from '../../../sim/actions/MultiFactorAuthentication';
import { mfaState, type SimWebSignIn } from '../../../sim/actions/demoSessie';
import { createFakeDevice } from '../../platform/device';
import { webClipboard } from '../../platform/device/clipboard';
import { MemoryHistory } from '../../platform/router';
import { AppRoot, setupIonic } from '../../platform/ui';
import { screens } from '../../screens';
import { CurrentUser, Kavora, wireShell } from '../../shell';
import { inloggen, InloggenVariabelen } from './Inloggen';
import { wireSignin } from './wireSignin';
import { AppLock } from './lock';
import { ANTWOORD_NIET_VERWERKT } from './MFA_Login';
import { CODE_GEKOPIEERD } from './MFA_CodeBlokken';
import { ONBEKENDE_ACTIE, REDENEN, SCAN_PROMPT } from './MFA_CodeScherm';
import { schermKlaar } from '../../../test/support/still';

let root: Root | undefined;
let host: HTMLElement | undefined;

afterEach(() => {
  act(() => root?.unmount());
  host?.remove();
  root = undefined;
  vi.restoreAllMocks();
});

/** Screens that fetch and go on: the simulator and the local store may take a while on a loaded machine. */
const STEP = { timeout: 10_000 };
const M = 'Kavora/MultiFactorAuthentication/';

interface Options {
  device?: TestRuntime['device'];
  /** Signed in and past the lock (default), or a phone that keeps the user behind a PIN after a restart. */
  as?: 'unlocked' | 'restarted';
}

async function mount(start: string, arrange?: (t: TestRuntime) => Promise<void> | void, options: Options = {}): Promise<TestRuntime> {
  setupIonic();
  const t = await createTestRuntime({ screens, history: new MemoryHistory(start), ...(options.device ? { device: options.device } : {}) });
  wireShell(t.rt);
  wireSignin(t.rt);
  expect(await inloggen(t.rt, DEMO_USER.Gebruikersnaam, DEMO_USER.Wachtwoord)).toEqual({ ok: true });
  if (options.as === 'restarted') {
    await t.device.pinCode.register(DEMO_USER.Gebruikersnaam, '24680');
    CurrentUser.get(t.rt).signOut();
    await InloggenVariabelen.set(t.rt, 'GebruikerId', DEMO_USER.UserId);
  } else {
    AppLock.get(t.rt).unlock();
  }
  await arrange?.(t);
  t.router.start();
  ({ host, root } = await renderInPage(<AppRoot rt={t.rt} />));
  return t;
}

/** The demo user's phone linked, and a web sign-in of 5 March 2024, 14:07 Dutch time, waiting on it, kept as the PIN success keeps it. */
async function waiting(t: TestRuntime): Promise<SimWebSignIn> {
  mfaWeb(t.sim.state).link(DEMO_USER.UserId, t.device.info.info.uuid, 'Pixel 8');
  const request = mfaWeb(t.sim.state).signIn(DEMO_USER.UserId, { createdAt: Date.parse('2024-03-05T13:07:00Z') })!;
  request.expiresAt = Date.now() + 60_000;
  await Kavora.set(t.rt, 'MFA_InlogRequest', request.Request);
  await Kavora.set(t.rt, 'MFA_InlogRequestId', request.RequestId);
  return request;
}

const text = () => host?.textContent ?? '';
const screenName = (t: TestRuntime) => t.router.current?.name;
const inputsOf = (t: TestRuntime, path: string) =>
  t.sim.journal.forPath(path).map((e) => (e.envelope as { inputParameters: Record<string, unknown> }).inputParameters);
const pending = (t: TestRuntime) => [Kavora.get(t.rt, 'MFA_InlogRequest'), Kavora.get(t.rt, 'MFA_InlogRequestId')];
const messages = (t: TestRuntime) => t.rt.feedback.history.map((m) => m.message);

function button(label: string): HTMLElement | undefined {
  return [...host!.querySelectorAll<HTMLElement>('ion-button, button')].find((b) => b.textContent?.trim() === label);
}

async function click(label: string): Promise<void> {
  await expect.poll(() => button(label), STEP).toBeTruthy();
  await act(async () => {
    button(label)!.click();
    await Promise.resolve();
  });
}

/** The label and value pairs of the details, in order. */
const rows = () => [...host!.querySelectorAll('.vem-mfa__details dt')].map((dt) => [dt.textContent, dt.nextElementSibling?.textContent]);

describe('MFA_Login', () => {
  it('shows the waiting request of the PIN success, not the address, and approves exactly that one', async () => {
    let request!: SimWebSignIn;
    const t = await mount('/Kavora/MFA_Login?Request=van-een-link&RequestId=5', async (x) => {
      request = await waiting(x);
    });
    await expect.poll(rows, STEP).toEqual([
      ['Regio:', 'Regio Utrecht'],
      ['Locatie:', 'Utrecht *'],
      ['Ingelogd op:', '05-03-2024 14:07'],
      ['Browser:', 'Firefox op Windows'],
      ['IP adres:', '203.0.113.24'],
    ]);
    expect(text()).not.toContain('van-een-link');
    const [fetched] = inputsOf(t, `${M}MFA_Login/DataActionGetInlogRequest`);
    expect(fetched).toMatchObject({
      RequestId: request.RequestId.toString(),
      Request: request.Request,
      DeviceId: t.device.info.info.uuid,
      LocalUserId: '0',
    });

    await click('Ja, dit ben ik');
    await expect.poll(() => t.router.current?.url, STEP).toBe('/Kavora/MFA_Gelukt?Actie=InlogGeaccepteerd');
    expect(inputsOf(t, `${M}MFA_Login/ActionMFA_AuthorizeLogin`)).toEqual([
      { Isauthorized: true, RequestId: request.RequestId.toString(), Request: request.Request, LocalID: '0' },
    ]);
    expect(pending(t)).toEqual(['', 0n]);
    expect(mfaState(t.sim.state).requests[0]?.answer).toBe('approved');
    // The approval page shows at once, without asking the back end.
    await expect.poll(() => host!.querySelector('[data-testid="mfa-inlog-geaccepteerd"]'), STEP).not.toBeNull();
    expect(t.sim.journal.forPath(`${M}MFA_Gelukt/DataActionGetMFA`)).toHaveLength(0);
    // The back key of the result page leads home.
    await schermKlaar(t.router);
    await act(async () => {
      t.device.app.back();
      await Promise.resolve();
    });
    await expect.poll(() => screenName(t), STEP).toBe('AnimatieLaadWoningen');
  });

  it('rests both buttons while the answer is on its way: one answer only, the rejection page after', async () => {
    let request!: SimWebSignIn;
    const t = await mount('/Kavora/MFA_Login', async (x) => {
      request = await waiting(x);
      x.sim.faults.add({ path: `${M}MFA_Login/ActionMFA_AuthorizeLogin`, latencyMs: 400, times: 1 });
    });
    await click('Nee, dit ben ik niet');
    await expect.poll(() => button('Bezig met weigeren…')?.hasAttribute('disabled')).toBe(true);
    expect(button('Ja, dit ben ik')?.hasAttribute('disabled')).toBe(true);
    await act(async () => {
      button('Ja, dit ben ik')!.click();
      await Promise.resolve();
    });
    await expect.poll(() => host!.querySelector('[data-testid="mfa-inlog-afgewezen"]'), STEP).not.toBeNull();
    expect(t.router.current?.url).toBe('/Kavora/MFA_Gelukt?Actie=InlogAfgewezen');
    expect(inputsOf(t, `${M}MFA_Login/ActionMFA_AuthorizeLogin`).map((i) => [i.Isauthorized, i.RequestId])).toEqual([
      [false, request.RequestId.toString()],
    ]);
    expect(mfaState(t.sim.state).requests[0]?.answer).toBe('rejected');
  });

  it.each<[string, (r: SimWebSignIn) => void, string]>([
    ['an expired request', (r) => void (r.expiresAt = Date.now() - 1), 'Dit inlogverzoek is verlopen'],
    ['a request answered already', (r) => void (r.answer = 'rejected'), 'Dit inlogverzoek is al beantwoord'],
    ['a request for another phone', (r) => void (r.deviceId = 'another-phone'), 'Dit inlogverzoek is niet voor deze telefoon'],
  ])('%s: a debug line with the reason, no details, home with the request gone', async (_label, spoil, reason) => {
    const t = await mount('/Kavora/MFA_Login', async (x) => {
      spoil(await waiting(x));
      kavoraState(x.sim.state).debugLoggingActief = true;
      await Kavora.set(x.rt, 'IsKVLoggingDebugActief', true);
    });
    await expect.poll(() => screenName(t), STEP).toBe('AnimatieLaadWoningen');
    expect(pending(t)).toEqual(['', 0n]);
    expect(kavoraState(t.sim.state).logLines.map((l) => [l.Message, l.ModuleName, l.ActionName])).toContainEqual([
      reason,
      'Kavora',
      'GetMFAInlogRequestOnAfterFetch',
    ]);
    expect(t.sim.journal.forPath(`${M}MFA_Login/ActionMFA_AuthorizeLogin`)).toHaveLength(0);
  });

  it('an answer the back end refuses: no result page, a message, home with the request gone', async () => {
    let request!: SimWebSignIn;
    const t = await mount('/Kavora/MFA_Login', async (x) => {
      request = await waiting(x);
    });
    await expect.poll(rows, STEP).toHaveLength(5);
    request.expiresAt = Date.now() - 1;
    await click('Ja, dit ben ik');
    await expect.poll(() => screenName(t), STEP).toBe('AnimatieLaadWoningen');
    expect(messages(t)).toContain(ANTWOORD_NIET_VERWERKT);
    expect(pending(t)).toEqual(['', 0n]);
    expect(request.answer).toBeNull();
  });

  it('without a waiting request (whatever the address says): home, nothing fetched', async () => {
    const t = await mount('/Kavora/MFA_Login?Request=van-een-link&RequestId=5');
    await expect.poll(() => screenName(t), STEP).toBe('AnimatieLaadWoningen');
    expect(t.sim.journal.forPath(`${M}MFA_Login/DataActionGetInlogRequest`)).toHaveLength(0);
  });

  it('after a restart, before the PIN: the start-up screen, the request kept for after the unlock', async () => {
    let request!: SimWebSignIn;
    const t = await mount(
      '/Kavora/MFA_Login',
      async (x) => {
        request = await waiting(x);
      },
      { as: 'restarted' },
    );
    await expect.poll(() => screenName(t), STEP).not.toBe('MFA_Login');
    expect(['Startup', 'VulPincode']).toContain(screenName(t));
    await expect.poll(() => screenName(t), STEP).toBe('VulPincode');
    expect(pending(t)).toEqual([request.Request, request.RequestId]);
    expect(t.sim.journal.forPath(`${M}MFA_Login/DataActionGetInlogRequest`)).toHaveLength(0);
  });

  it('a back-end failure goes to the error screen and keeps the request for the next arrival', async () => {
    let request!: SimWebSignIn;
    const t = await mount('/Kavora/MFA_Login', async (x) => {
      request = await waiting(x);
      x.sim.faults.add({ path: `${M}MFA_Login/DataActionGetInlogRequest`, fail: { name: 'Sim.Down', message: 'down' }, times: 1 });
    });
    await expect.poll(() => screenName(t), STEP).toBe('ErGingIetsMis');
    expect(pending(t)).toEqual([request.Request, request.RequestId]);
    expect(t.rt.log.lines.some((l) => l.module === 'MultiFactorAuthentication')).toBe(true);
    // The next arrival at the offer opens the approval again.
    await act(async () => {
      t.router.navigate('AnimatieLaadWoningen');
      await Promise.resolve();
    });
    expect(screenName(t)).toBe('MFA_Login');
    await expect.poll(rows, STEP).toHaveLength(5);
  });
});

describe('MFA_CodeScherm', () => {
  const PROFILE = '/Kavora/MFA_CodeScherm?Actie=Koppelen&BeginMetScannen=true&CodeInput=';

  it('from the profile: scans, shows the code to type, copies it, and on its entry shows the linked phone', async () => {
    let shown = '';
    const t = await mount(PROFILE, (x) => {
      shown = mfaWeb(x.sim.state).showInitialCode(DEMO_USER.UserId);
      x.device.scanner.script(shown);
    });
    await expect.poll(() => host!.querySelector('.vem-mfa__code')?.textContent, STEP).toMatch(/^\d{6}$/);
    const code = host!.querySelector('.vem-mfa__code')!.textContent;
    expect(t.device.scanner.prompts).toEqual([SCAN_PROMPT]);
    expect(inputsOf(t, `${M}MFA_CodeScherm/ActionScanInitieleCode`)).toEqual([
      { DeviceToken: 'test-push-token', GescandeCode: shown, DeviceName: 'Test phone', Identification: t.device.info.info.uuid },
    ]);
    await click('Kopieer code');
    await expect.poll(() => t.device.clipboard.written).toEqual([code]);
    expect(messages(t)).toContain(CODE_GEKOPIEERD);

    expect(mfaWeb(t.sim.state).enterCode(DEMO_USER.UserId, code)).toBe(true);
    await click('Ik heb de code ingevoerd');
    await expect.poll(() => host!.querySelector('[data-testid="mfa-gekoppeld"]'), STEP).not.toBeNull();
    expect(t.router.current?.url).toBe('/Kavora/MFA_Gelukt?Actie=Gekoppeld');
    expect(rows()).toEqual([
      ['Toestel:', 'Test phone'],
      ['Gekoppeld op:', expect.stringMatching(/^\d{2}-\d{2}-\d{4}$/)],
    ]);
  });

  it.each<[string, (t: TestRuntime, shown: string) => void, string]>([
    ['a cancelled scan', (x) => void x.device.scanner.script({ status: 'cancelled' }), REDENEN.geannuleerd],
    [
      'a scanner that is missing',
      (x) => void x.device.scanner.unavailable('NO_DETECTOR', 'Deze telefoon kan hier geen QR-codes lezen.'),
      'Deze telefoon kan hier geen QR-codes lezen.',
    ],
    [
      'an expired code',
      (x, shown) => {
        mfaState(x.sim.state).initialCodes[0]!.expiresAt = Date.now() - 1;
        x.device.scanner.script(shown);
      },
      REDENEN.verlopen,
    ],
    ['a refused code', (x) => void x.device.scanner.script('VEM-NIETBEKEND'), REDENEN.koppelenGeweigerd],
  ])('%s shows why, and offers to scan again or go back', async (_label, arrange, reason) => {
    let shown = '';
    const t = await mount(PROFILE, (x) => {
      shown = mfaWeb(x.sim.state).showInitialCode(DEMO_USER.UserId);
      arrange(x, shown);
    });
    await expect.poll(() => host!.querySelector('[data-testid="mfa-code-mislukt"] [role="alert"]')?.textContent, STEP).toBe(reason);
    expect(screenName(t)).toBe('MFA_CodeScherm');
    // Scanning again with a fresh code from the web site links after all.
    t.device.scanner.availability = { available: true, errorCode: '', errorMessage: '' };
    t.device.scanner.script(mfaWeb(t.sim.state).showInitialCode(DEMO_USER.UserId));
    await click('Opnieuw scannen');
    await expect.poll(() => host!.querySelector('.vem-mfa__code')?.textContent, STEP).toMatch(/^\d{6}$/);
    await click('Annuleren');
    await expect.poll(() => screenName(t), STEP).toBe('ProfielOverzicht');
  });

  it('a phone that cannot scan links with the code typed from the web site', async () => {
    let shown = '';
    const t = await mount(PROFILE, (x) => {
      shown = mfaWeb(x.sim.state).showInitialCode(DEMO_USER.UserId);
      x.device.scanner.unavailable('NO_DETECTOR', 'Deze telefoon kan hier geen QR-codes lezen.');
    });
    await expect.poll(() => host!.querySelector('[data-testid="mfa-code-typen"]'), STEP).not.toBeNull();
    const input = host!.querySelector<HTMLInputElement>('[data-testid="mfa-code-input"]')!;
    await act(async () => {
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, ` ${shown} `);
      input.dispatchEvent(new Event('input', { bubbles: true }));
      await Promise.resolve();
    });
    await act(async () => {
      host!.querySelector<HTMLFormElement>('[data-testid="mfa-code-typen"]')!.requestSubmit();
      await Promise.resolve();
    });
    // The code the phone shows next is the one to type on the web site; the scanner was tried once only.
    await expect.poll(() => host!.querySelector('.vem-mfa__code')?.textContent, STEP).toMatch(/^\d{6}$/);
    expect(t.device.scanner.prompts).toHaveLength(1);
    expect(t.sim.journal.forPath(`${M}MFA_CodeScherm/ActionScanInitieleCode`)).toHaveLength(1);
    expect(mfaState(t.sim.state).initialCodes.find((c) => c.code === shown)?.used).toBe(true);
  });

  it('unlinks: the code to type, and on its entry the unlinked phone', async () => {
    const t = await mount(
      '/Kavora/MFA_CodeScherm?Actie=Ontkoppelen',
      (x) => void mfaWeb(x.sim.state).link(DEMO_USER.UserId, x.device.info.info.uuid, 'Pixel 8'),
    );
    await expect.poll(() => host!.querySelector('[data-testid="mfa-ontkoppel-code"] .vem-mfa__code')?.textContent, STEP).toMatch(/^\d{6}$/);
    expect(t.device.scanner.prompts).toEqual([]);
    expect(mfaWeb(t.sim.state).enterCode(DEMO_USER.UserId, host!.querySelector('.vem-mfa__code')!.textContent)).toBe(true);
    await click('Ik heb de code ingevoerd');
    await expect.poll(() => host!.querySelector('[data-testid="mfa-ontkoppeld"]'), STEP).not.toBeNull();
    expect(t.router.current?.url).toBe('/Kavora/MFA_Gelukt?Actie=Ontkoppeld');
    expect(rows()[0]).toEqual(['Toestel:', 'Pixel 8']);
  });

  it.each<[string, string]>([
    ['/Kavora/MFA_CodeScherm?Actie=', 'AnimatieLaadWoningen'],
    ['/Kavora/MFA_CodeScherm?Actie=%3Cb%3EWinactie%3C%2Fb%3E&BeginMetScannen=true&CodeInput=geheim', 'ProfielOverzicht'],
  ])('an unknown Actie (%s) goes home with a message of its own, never the address', async (start, next) => {
    const t = await mount(start);
    await expect.poll(() => screenName(t), STEP).toBe(next);
    expect(messages(t)).toEqual([ONBEKENDE_ACTIE]);
    expect(t.sim.journal.entries.filter((e) => e.path.startsWith(M))).toEqual([]);
  });

  it("the phone's back key returns to the screen before", async () => {
    const t = await mount('/Kavora/AnimatieLaadWoningen');
    await act(async () => {
      t.router.navigate('MFA_CodeScherm', { Actie: 'Koppelen', BeginMetScannen: true, CodeInput: '' });
      await Promise.resolve();
    });
    await expect.poll(() => host!.querySelector('[data-testid="mfa-code-mislukt"]'), STEP).not.toBeNull();
    await schermKlaar(t.router);
    await act(async () => {
      t.device.app.back();
      await Promise.resolve();
    });
    await expect.poll(() => screenName(t), STEP).toBe('AnimatieLaadWoningen');
  });

  it('signed out: the start-up screen, nothing scanned', async () => {
    const t = await mount(PROFILE, undefined, { as: 'restarted' });
    await expect.poll(() => screenName(t), STEP).not.toBe('MFA_CodeScherm');
    expect(t.device.scanner.prompts).toEqual([]);
  });
});

describe('copying the code through the web clipboard', () => {
  const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

  async function codeShown(): Promise<{ t: TestRuntime; code: string }> {
    // The app's own clipboard on otherwise fake ports.
    const device = createFakeDevice({ clipboard: webClipboard() }) as unknown as TestRuntime['device'];
    const t = await mount(
      '/Kavora/MFA_CodeScherm?Actie=Ontkoppelen',
      (x) => void mfaWeb(x.sim.state).link(DEMO_USER.UserId, x.device.info.info.uuid),
      { device },
    );
    await expect.poll(() => host!.querySelector('.vem-mfa__code')?.textContent, STEP).toMatch(/^\d{6}$/);
    return { t, code: host!.querySelector('.vem-mfa__code')!.textContent };
  }

  it('through the plugin where it can write', async () => {
    const writes: string[] = [];
    vi.spyOn(navigator.clipboard, 'writeText').mockImplementation((s: string) => {
      writes.push(s);
      return Promise.resolve();
    });
    const { t, code } = await codeShown();
    await click('Kopieer code');
    await expect.poll(() => writes).toEqual([code]);
    await expect.poll(() => messages(t)).toContain(CODE_GEKOPIEERD);
  });

  it.each([
    [
      'an Android phone',
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
      false,
    ],
    ['an iPhone', IPHONE, true],
  ])('through the text area where it cannot, on %s, leaving no text area behind', async (_label, ua, range) => {
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new DOMException('Document is not focused', 'NotAllowedError'));
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua);
    const seen: { value: string; selected: string; ranges: number; editable: string }[] = [];
    vi.spyOn(document, 'execCommand').mockImplementation(() => {
      const area = document.querySelector('textarea[aria-hidden]') as HTMLTextAreaElement;
      seen.push({
        value: area.value,
        selected: area.value.slice(area.selectionStart, area.selectionEnd),
        ranges: document.getSelection()?.rangeCount ?? 0,
        editable: area.contentEditable,
      });
      return true;
    });
    const { t, code } = await codeShown();
    await click('Kopieer code');
    await expect.poll(() => seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ value: code, selected: code, editable: range ? 'true' : 'inherit' });
    if (range) expect(seen[0]!.ranges).toBe(1);
    expect(document.querySelector('textarea')).toBeNull();
    await expect.poll(() => messages(t)).toContain(CODE_GEKOPIEERD);
    document.getSelection()?.removeAllRanges();
  });
});

describe('MFA_Gelukt', () => {
  it.each<[string, string, boolean, string]>([
    ['InlogGeaccepteerd', 'mfa-inlog-geaccepteerd', false, 'MFA_Gelukt'],
    ['InlogAfgewezen', 'mfa-inlog-afgewezen', false, 'MFA_Gelukt'],
    ['Gekoppeld', 'mfa-gekoppeld', true, 'MFA_Gelukt'],
    ['', '', false, 'AnimatieLaadWoningen'],
    ['Iets anders', '', false, 'AnimatieLaadWoningen'],
  ])('Actie "%s"', async (Actie, page, fetches, next) => {
    const t = await mount(
      `/Kavora/MFA_Gelukt?Actie=${encodeURIComponent(Actie)}`,
      (x) => void mfaWeb(x.sim.state).link(DEMO_USER.UserId, x.device.info.info.uuid, 'Pixel 8'),
    );
    if (page !== '') await expect.poll(() => host!.querySelector(`[data-testid="${page}"]`), STEP).not.toBeNull();
    await expect.poll(() => screenName(t), STEP).toBe(next);
    expect(t.sim.journal.forPath(`${M}MFA_Gelukt/DataActionGetMFA`).length).toBe(fetches ? 1 : 0);
  });

  it('"Ontkoppeld" when the back end finds no registration: no page, home', async () => {
    const t = await mount('/Kavora/MFA_Gelukt?Actie=Ontkoppeld');
    await expect.poll(() => screenName(t), STEP).toBe('AnimatieLaadWoningen');
    expect(t.sim.journal.forPath(`${M}MFA_Gelukt/DataActionGetMFA`)).toHaveLength(1);
  });

  it('signed out: the start-up screen, nothing fetched', async () => {
    const t = await mount('/Kavora/MFA_Gelukt?Actie=Gekoppeld', undefined, { as: 'restarted' });
    await expect.poll(() => screenName(t), STEP).not.toBe('MFA_Gelukt');
    expect(t.sim.journal.forPath(`${M}MFA_Gelukt/DataActionGetMFA`)).toHaveLength(0);
    expect(inloggenState(t.sim.state).signIns).toBe(1);
  });
});
