// The PIN notice and the PIN screens while they wait, in Chromium at 390×844, light and dark:
// the notice reads the shown registration and leads into the offer; the PIN entry and the PIN
// choice show the loading state with a sentence of what they wait for, never a bare spinner.
// Screenshots land in artifacts/signin/.

import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import { page } from 'vitest/browser';
import { createTestRuntime, type TestRuntime } from '../../../test/support/runtime';
import { removeFromPage, renderInPage, type Rendered } from '../../../test/support/render';
import { DEMO_USER } from '../../../sim/actions/demoSessie';
import { DEMO_PERSON_ID, DEMO_REGION_ID } from '../../../sim/actions/LokaleGebruiker_MBL';
import { MemoryHistory } from '../../platform/router';
import { AppRoot, setupIonic } from '../../platform/ui';
import { screens } from '../../screens';
import { CurrentUser, Kavora, wireShell } from '../../shell';
import { Gebruiker_MCS } from '../../store/account';
import { AANBOD_SYNC_TASK } from '../../store/publications/readyTakeIn';
import { inloggen, InloggenVariabelen } from './Inloggen';
import { wireSignin } from './wireSignin';
import { KIESPINCODE_LADEN } from './KiesPincode';
import { AppLock } from './lock';
import { PINCODE_NOTIFICATIE_LADEN } from './PincodeNotificatie';
import { VULPINCODE_LADEN } from './VulPincode';
import { stilStaan } from '../../../test/support/still';

let drawn: Rendered | undefined;
let host: HTMLElement | undefined;

afterEach(() => {
  removeFromPage(drawn);
  drawn = undefined;
});

const STEP = { timeout: 10_000 };

async function mount(start: string, dark: boolean, arrange: (t: TestRuntime) => Promise<void> | void): Promise<TestRuntime> {
  setupIonic();
  document.body.style.margin = '0';
  const t = await createTestRuntime({ screens, history: new MemoryHistory(start) });
  wireShell(t.rt);
  wireSignin(t.rt);
  expect(await inloggen(t.rt, DEMO_USER.Gebruikersnaam, DEMO_USER.Wachtwoord)).toEqual({ ok: true });
  await Gebruiker_MCS.InschrijvingMaakOfUpdateAlle(t.rt, {
    InschrijvingList: [
      Gebruiker_MCS.InschrijvingRec.make({
        NatuurlijkPersoonId: DEMO_PERSON_ID,
        SamenwerkingsverbandId: DEMO_REGION_ID,
        Samenwerkingsverband: 'Woonregio Midden',
        IsGetoondSamenwerkingsverban: true,
      }),
    ],
  });
  await Kavora.set(t.rt, 'EnableDarkMode', dark);
  await arrange(t);
  t.router.start();
  drawn = await renderInPage(<AppRoot rt={t.rt} />);
  host = drawn.host;
  return t;
}

async function shot(name: string, dark: boolean): Promise<void> {
  await stilStaan();
  expect(window.innerWidth).toBe(390);
  expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(390);
  await page.screenshot({ path: `../../../artifacts/signin/${name}-${dark ? 'donker' : 'licht'}.png` });
}

const text = () => host?.textContent ?? '';

describe.each([false, true])('dark %s', (dark) => {
  it('PincodeNotificatie: loading, then the notice with the region, and its way on into the offer', async () => {
    const t = await mount('/Kavora/PincodeNotificatie', dark, (x) => {
      AppLock.get(x.rt).unlock();
    });
    await expect.poll(() => t.router.current?.name, STEP).toBe('PincodeNotificatie');
    await expect.poll(() => host!.querySelector('[data-testid=pincode-notificatie-verder]'), STEP).not.toBeNull();
    expect(text()).toContain('Je opent de app voortaan met je pincode van 5 cijfers.');
    expect(host!.querySelector('[data-testid=pincode-notificatie-regio]')?.textContent).toBe(
      'Je bekijkt het woningaanbod van Woonregio Midden.',
    );
    expect(text()).not.toContain(PINCODE_NOTIFICATIE_LADEN);
    await shot('pincode-notificatie', dark);
    await act(async () => {
      host!.querySelector<HTMLElement>('[data-testid=pincode-notificatie-verder]')!.click();
      await Promise.resolve();
    });
    await expect.poll(() => t.router.current?.name, STEP).not.toBe('PincodeNotificatie');
    expect(['AnimatieLaadWoningen', 'WoningOverzicht', 'MFA_Login']).toContain(t.router.current?.name);
  });

  it('VulPincode waits with the loading state and its sentence, then shows the keypad; the take-in of the offer gets ready meanwhile', async () => {
    const readied: string[] = [];
    await mount('/Kavora/VulPincode', dark, async (x) => {
      await x.device.pinCode.register(DEMO_USER.Gebruikersnaam, '24680');
      CurrentUser.get(x.rt).signOut();
      await InloggenVariabelen.set(x.rt, 'GebruikerId', DEMO_USER.UserId);
      x.sim.faults.add({ path: 'Kavora/*', latencyMs: 1500, times: 3 });
      x.rt.db.prepareTask = (task) => (readied.push(task.name), Promise.resolve());
    });
    await expect.poll(() => host!.querySelector('[data-testid=vul-pincode-laden]'), STEP).not.toBeNull();
    expect(readied).toEqual([AANBOD_SYNC_TASK]);
    expect(host!.querySelector('[data-testid=vul-pincode-laden]')!.textContent).toBe(VULPINCODE_LADEN);
    await shot('vul-pincode-laden', dark);
    await expect.poll(() => host!.querySelector('.vem-pin'), STEP).not.toBeNull();
    expect(host!.querySelector('[data-testid=vul-pincode-laden]')).toBeNull();
  });

  it('KiesPincode waits with the loading state while it checks the connection', async () => {
    let online!: (v: boolean) => void;
    const t = await mount('/Kavora/KiesPincode?IsWijzigen=false', dark, (x) => {
      x.device.network.isOnline = () => new Promise<boolean>((r) => (online = r));
    });
    await expect.poll(() => host!.querySelector('[data-testid=kies-pincode-laden]'), STEP).not.toBeNull();
    expect(host!.querySelector('[data-testid=kies-pincode-laden]')!.textContent).toBe(KIESPINCODE_LADEN);
    await shot('kies-pincode-laden', dark);
    await act(async () => {
      online(true);
      await Promise.resolve();
    });
    await expect.poll(() => host!.querySelector('.vem-pin'), STEP).not.toBeNull();
    expect(t.router.current?.name).toBe('KiesPincode');
  });
});
