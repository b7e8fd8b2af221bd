// What the profile screens' browser tests share: the app drawn with the profile's screens for
// the signed-in demo user on a registration of the demo region, and small helpers to look, tap
// and type on the page on screen.

import { expect } from 'vitest';
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { createTestRuntime, type TestRuntime, type TestRuntimeOptions } from './runtime';
import { renderInPage } from './render';
import { DEMO_PERSON_ID, DEMO_REGION_ID } from '../../sim/actions/LokaleGebruiker_MBL';
import { DEMO_USER } from '../../sim/actions/demoSessie';
import { MemoryHistory } from '../../src/platform/router';
import { AppRoot, setupIonic } from '../../src/platform/ui';
import { wireShell } from '../../src/shell';
import { withPlaceholders } from './placeholders';
import { routes as shellRoutes } from '../../src/shell/routes';
import { Gebruiker_MCS } from '../../src/store/account';
import { routes } from '../../src/screens/profile/routes';

let drawn: { root: Root; host: HTMLElement } | undefined;

export function unmount(): void {
  if (!drawn) return;
  const { root, host } = drawn;
  act(() => root.unmount());
  host.remove();
  drawn = undefined;
}

/** Signs the simulator's session in as the demo user, as the app's sign-in does. */
export async function simInloggen(t: Pick<TestRuntime, 'sim'>): Promise<void> {
  await t.sim.fetch('http://sim/screenservices/Kavora/Inloggen/Login/ActionGebruikerInloggen', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      versionInfo: { apiVersion: '' },
      viewName: '',
      inputParameters: { Gebruikersnaam: DEMO_USER.Gebruikersnaam, Wachtwoord: DEMO_USER.Wachtwoord },
    }),
  });
}

export async function mountProfiel(
  start: string,
  prepare?: (t: TestRuntime) => Promise<void> | void,
  ProductCode = 'SOC',
  options: TestRuntimeOptions = {},
): Promise<TestRuntime> {
  unmount();
  setupIonic();
  const t = await createTestRuntime({
    screens: withPlaceholders([...shellRoutes, ...routes]),
    history: new MemoryHistory(start),
    ...options,
  });
  wireShell(t.rt);
  await Gebruiker_MCS.InschrijvingMaakOfUpdateAlle(t.rt, {
    InschrijvingList: [
      Gebruiker_MCS.InschrijvingRec.make({
        SamenwerkingsverbandId: DEMO_REGION_ID,
        NatuurlijkPersoonId: DEMO_PERSON_ID,
        IsGetoondSamenwerkingsverban: true,
        ProductCode,
      }),
    ],
  });
  await simInloggen(t);
  t.sim.journal.clear();
  await prepare?.(t);
  t.router.start();
  drawn = await renderInPage(<AppRoot rt={t.rt} />);
  return t;
}

// The page on screen is the last one drawn (a page that is left may still be fading out).
export const q = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)].at(-1) ?? null;
export const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
export const click = async (el: HTMLElement | null | undefined) => {
  if (!el) throw new Error('nothing to tap');
  await act(async () => {
    el.click();
    await Promise.resolve();
  });
};
export const screenName = (t: TestRuntime) => t.router.current?.name;
export const toasts = (t: TestRuntime) => t.rt.feedback.messages.map((m) => m.message);
export const calls = (t: TestRuntime, path: string) => t.sim.journal.forPath(path).length;
/** The inputs of the latest request to `path`. */
export const sent = (t: TestRuntime, path: string) =>
  (t.sim.journal.forPath(path).at(-1)?.envelope as { inputParameters: Record<string, unknown> } | undefined)?.inputParameters;
export const settle = (ms = 20) => act(() => new Promise((r) => setTimeout(r, ms)));
// Each look lets React finish what timers and answers started.
export const wait = (fn: () => unknown, timeout = 5000) =>
  expect.poll(
    async () => {
      await settle();
      return fn();
    },
    { timeout },
  );

export async function type(input: HTMLInputElement | HTMLSelectElement | null, value: string): Promise<void> {
  if (!input) throw new Error('no input');
  await act(async () => {
    const proto = input instanceof HTMLSelectElement ? HTMLSelectElement.prototype : HTMLInputElement.prototype;
    Object.getOwnPropertyDescriptor(proto, 'value')!.set!.call(input, value);
    input.dispatchEvent(new Event(input instanceof HTMLSelectElement ? 'change' : 'input', { bubbles: true }));
    await Promise.resolve();
  });
}
