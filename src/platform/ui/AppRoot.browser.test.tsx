import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { ClientVariables } from '../clientvars';
import { createFakeDevice } from '../device';
import type { Database } from '../localdb/types';
import { MemoryHistory, createRouter, defineScreen, type ScreenProps } from '../router';
import { assembleRuntime, type Runtime } from '../runtime';
import type { ServerClient } from '../server/types';
import { routes as shellRoutes } from '../../shell/routes';
import { AppRoot, setupIonic, useRuntime } from './index';
import { expectErrors } from '../../../test/support/consoleLines';

function Echo({ params, screen }: ScreenProps) {
  const rt = useRuntime();
  return (
    <p data-testid="echo">
      {String(params.Id)} {screen.name} {rt.router.current?.instance === screen ? 'current' : 'stale'}
    </p>
  );
}

function Broken(): never {
  throw new Error('kapot');
}

const screens = [
  ...shellRoutes,
  defineScreen({ name: 'Echo', params: { Id: { type: 'LongInteger' } }, load: () => Promise.resolve({ Echo }) }),
  defineScreen({ name: 'Broken', load: () => Promise.resolve({ default: Broken }) }),
  // Opened by one test only: its code is never loaded before that test, whatever ran first.
  defineScreen({ name: 'EchoLater', params: { Id: { type: 'LongInteger' } }, load: () => Promise.resolve({ default: Echo }) }),
];

// The UI never touches these two here; a call would be a bug in the test.
const noDb = new Proxy({}, { get: () => () => Promise.reject(new Error('no database in this test')) }) as Database;
const noServer: ServerClient = { call: () => Promise.reject(new Error('no server in this test')) };

let root: Root | undefined;

/** Runs fn inside act and lets React and Ionic settle what it started. */
async function step(fn: () => unknown): Promise<void> {
  await act(async () => {
    await fn();
  });
}
let host: HTMLElement | undefined;

async function runtimeAt(start: string): Promise<Runtime> {
  setupIonic();
  const device = createFakeDevice();
  const router = createRouter({ screens, history: new MemoryHistory(start), home: 'Splash' });
  const rt = assembleRuntime({
    db: noDb,
    server: noServer,
    clientVariables: await ClientVariables.load(device.preferences, device.secureStorage),
    router,
    device,
  });
  router.start();
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  return rt;
}

async function mount(start = '/Kavora/Splash'): Promise<Runtime> {
  const rt = await runtimeAt(start);
  await step(() => root!.render(<AppRoot rt={rt} />));
  return rt;
}

afterEach(() => {
  act(() => root?.unmount());
  host?.remove();
  root = undefined;
});

const text = () => host?.textContent ?? '';

describe('AppRoot', () => {
  it('shows the Splash screen in the theme colour at phone size', async () => {
    await mount();
    await expect.poll(() => host?.querySelector('h1')?.textContent).toBe('VEM');
    expect(window.innerWidth).toBe(390);
    expect(host?.querySelector('ion-progress-bar')).not.toBeNull();
    const content = host!.querySelector('ion-content.vem-splash')!;
    expect(getComputedStyle(content).getPropertyValue('--background').trim()).toBe('#0d73cc');
  });

  it('draws the first screen on the first render, while a lazily loaded screen waits behind the loading bar', async () => {
    const rt = await runtimeAt('/Kavora/Splash');
    flushSync(() => root!.render(<AppRoot rt={rt} />));
    expect(host?.querySelector('h1')?.textContent).toBe('VEM');
    expect(host?.querySelector('ion-progress-bar[aria-label="Laden"]')).toBeNull();

    act(() => root?.unmount());
    host?.remove();
    const later = await runtimeAt('/Kavora/EchoLater?Id=1');
    flushSync(() => root!.render(<AppRoot rt={later} />));
    expect(host?.querySelector('[data-testid=echo]')).toBeNull();
    expect(host?.querySelector('ion-progress-bar[aria-label="Laden"]')).not.toBeNull();
    await expect.poll(() => host?.querySelector('[data-testid=echo]')?.textContent).toBe('1 EchoLater current');
  });

  it('renders the open screen with its parameters and replaces it on navigation', async () => {
    const rt = await mount();
    await step(() => rt.router.navigate('Echo', { Id: 9007199254740993n }));
    await expect.poll(() => host?.querySelector('[data-testid=echo]')?.textContent).toBe('9007199254740993 Echo current');
    const echo = rt.router.current!.instance;
    await step(() => rt.router.navigate('Splash'));
    expect(echo.destroyed).toBe(true);
    await expect.poll(() => host?.querySelector('[data-testid=echo]')).toBeNull();
  });

  it('shows the not-found page for an unknown address, with a way home', async () => {
    const rt = await mount('/Kavora/Bestaatniet');
    await expect.poll(text).toContain('Pagina niet gevonden');
    const button = host!.querySelector('ion-button')!;
    await step(() => (button as HTMLElement).click());
    expect(rt.router.current?.name).toBe('Splash');
  });

  it('shows a screen that breaks as the general message, and logs it', async () => {
    // React reports the caught render error on the console as well, once.
    const logged = expectErrors(/The above error occurred in the <Broken> component/);
    const rt = await mount();
    await step(() => rt.router.navigate('Broken'));
    await expect.poll(text).toContain('We kunnen je verzoek niet verwerken. Probeer het later nog eens');
    expect(rt.log.lines.some((l) => l.level === 'error' && l.message.includes('Broken'))).toBe(true);
    expect(logged.lines).toHaveLength(1);
  });

  it('shows feedback messages as toasts, a newer one in place of the older', async () => {
    const rt = await mount();
    const toasts = () => [...document.querySelectorAll('ion-toast')];
    const open = () => toasts().filter((t) => t.isOpen);
    await step(() => rt.feedback.show('Opgeslagen', { type: 1 }));
    await expect.poll(() => open().map((t) => t.message)).toEqual(['Opgeslagen']);
    expect(open()[0]?.color).toBe('success');
    expect(open()[0]?.duration).toBeGreaterThan(0);
    // The second comes while the first is still opening.
    await step(() => rt.feedback.show('<b>Mislukt</b>', { type: 3, autoClose: false }));
    await expect.poll(() => open().map((t) => t.message)).toEqual(['<b>Mislukt</b>']);
    expect(rt.feedback.messages.map((m) => m.message)).toEqual(['<b>Mislukt</b>']);
    expect(open()[0]?.duration).toBe(0);
    // Text, never markup.
    await expect.poll(() => open()[0]?.shadowRoot?.querySelector('.toast-message')?.textContent).toBe('<b>Mislukt</b>');
    // Its button reads as written, not in the kit's capitals.
    const sluiten = open()[0]!.shadowRoot!.querySelector<HTMLElement>('.toast-button')!;
    expect(sluiten.textContent?.trim()).toBe('Sluiten');
    expect(getComputedStyle(sluiten).textTransform).toBe('none');
    expect(open()[0]?.shadowRoot?.querySelector('b')).toBeNull();
    expect(toasts()).toHaveLength(1);
    await step(() => rt.feedback.dismiss());
    await expect.poll(() => open().length).toBe(0);
    // Several at once: the newest shows, the others are dismissed.
    await step(() => {
      rt.feedback.show('een');
      rt.feedback.show('twee');
      rt.feedback.show('drie', { type: 2 });
    });
    await expect.poll(() => open().map((t) => t.message)).toEqual(['drie']);
    expect(rt.feedback.messages.map((m) => m.message)).toEqual(['drie']);
    await step(() => open()[0]!.dismiss());
    await expect.poll(() => rt.feedback.messages.length).toBe(0);
  });
});
