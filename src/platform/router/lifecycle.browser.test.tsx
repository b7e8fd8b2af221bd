/*
 * Draws real screens in strict mode and checks when the events of a screen and of a block inside
 * it run. `mount` builds a runtime around a manual clock and an in-memory history, opens the start
 * address and renders the app; the components write each event to the shared `log`, whose order
 * the tests compare. Time moves only through `clock.advance`, while loading and drawing are real
 * and have to be polled for.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { StrictMode, act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ClientVariables } from '../clientvars';
import { ManualClock } from '../clock';
import { createFakeDevice } from '../device';
import type { Database } from '../localdb/types';
import { assembleRuntime, type Runtime } from '../runtime';
import type { ServerClient } from '../server/types';
import { AppRoot, setupIonic, useRuntime } from '../ui';
import { MemoryHistory, createRouter, defineScreen, setFlowErrorHandler, useBlockEvents, useScreenEvents, type ScreenProps } from './index';

const log: string[] = [];
const noDb = {} as Database;
const noServer: ServerClient = { call: () => Promise.reject(new Error('no server')) };

/**
 * A block inside a screen. Its interval is set on the screen, so the screen's destruction clears
 * it.
 */
function Ticker({ screen }: { screen: ScreenProps['screen'] }) {
  const rt = useRuntime();
  useBlockEvents(rt, screen, 'Common', {
    OnInitialize: () => {
      log.push('block init');
      screen.setInterval(() => log.push('tick'), 100);
    },
    OnDestroy: () => void log.push('block destroy'),
  });
  return <span>ticker</span>;
}

/**
 * Its events log the status text found in the page at that moment, which shows whether they run
 * before or after React has drawn a change.
 */
function Life({ screen }: ScreenProps) {
  const [status, setStatus] = useState('nieuw');
  const [showTicker, setShowTicker] = useState(true);
  useScreenEvents(useRuntime(), screen, 'Common', {
    OnInitialize: () => {
      // Expected to find "nieuw": the first draw is already in the page when initialisation
      // starts.
      log.push(`init, shows ${document.querySelector('[data-testid=status]')?.textContent}`);
      setStatus('geïnitialiseerd');
    },
    OnReady: () => {
      log.push(`ready, shows ${document.querySelector('[data-testid=status]')?.textContent}`);
    },
    OnDestroy: () => void log.push('destroy'),
  });
  return (
    <div>
      <p data-testid="status">{status}</p>
      {showTicker && <Ticker screen={screen} />}
      <button onClick={() => setShowTicker(false)}>weg</button>
    </div>
  );
}

function Broken({ screen }: ScreenProps) {
  useScreenEvents(useRuntime(), screen, 'Overzicht', {
    OnInitialize: () => {
      throw new Error('init kapot');
    },
    OnReady: () => void log.push('never ready'),
  });
  return <p>kapot</p>;
}

/**
 * `Life` and `Broken` are exported under the screen's name and `Other` as the default export, so
 * both forms of module are loaded.
 */
const screens = [
  defineScreen({ name: 'Life', load: () => Promise.resolve({ Life }) }),
  defineScreen({ name: 'Other', load: () => Promise.resolve({ default: () => <p>ander scherm</p> }) }),
  defineScreen({ name: 'Broken', load: () => Promise.resolve({ Broken }) }),
];

let root: Root | undefined;
let host: HTMLElement | undefined;

async function mount(start: string): Promise<{ rt: Runtime; clock: ManualClock; failures: string[] }> {
  setupIonic();
  const clock = new ManualClock();
  const device = createFakeDevice();
  // The router gets the same clock as the runtime, so that advancing it also drives the timers of
  // screens.
  const router = createRouter({ screens, history: new MemoryHistory(start), clock });
  const rt = assembleRuntime({
    db: noDb,
    server: noServer,
    clientVariables: await ClientVariables.load(device.preferences, device.secureStorage),
    router,
    device,
    clock,
  });
  const failures: string[] = [];
  setFlowErrorHandler(rt, (_rt, e, ctx) => void failures.push(`${ctx.flow}: ${e.message}`));
  router.start();
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  await act(async () => {
    root!.render(
      <StrictMode>
        <AppRoot rt={rt} />
      </StrictMode>,
    );
    await Promise.resolve();
  });
  return { rt, clock, failures };
}

afterEach(() => {
  act(() => root?.unmount());
  host?.remove();
  // Emptied last, because unmounting can still add destroy lines that the next test would
  // otherwise find.
  log.length = 0;
});

describe('screen and block events in React', () => {
  it('run once per opening in strict mode: initialise, then ready once drawn, then destroy', async () => {
    const { rt, clock } = await mount('/Kavora/Life');
    await expect.poll(() => log.includes('ready, shows geïnitialiseerd')).toBe(true);
    // The ready line shows the status set during initialisation, so `OnReady` waited until that
    // state was drawn.
    expect(log).toEqual(['init, shows nieuw', 'block init', 'ready, shows geïnitialiseerd']);
    // An interval of 100 ms fires at 100 and 200 within 250 ms, hence two ticks.
    clock.advance(250);
    expect(log.filter((l) => l === 'tick')).toHaveLength(2);
    await act(async () => {
      rt.router.navigate('Other');
      await Promise.resolve();
    });
    expect(log.slice(-2)).toEqual(['destroy', 'block destroy']);
    // Ten more ticks would follow if the interval had outlived its screen.
    clock.advance(1000);
    expect(log.filter((l) => l === 'tick')).toHaveLength(2);
    expect(clock.pendingTimers).toBe(0);
  });

  it('a block that goes away while its screen stays is destroyed once', async () => {
    await mount('/Kavora/Life');
    await expect.poll(() => log.includes('block init')).toBe(true);
    await act(async () => {
      (host!.querySelector('button') as HTMLButtonElement).click();
      await Promise.resolve();
    });
    expect(log.filter((l) => l === 'block destroy')).toEqual(['block destroy']);
    // `toContain` compares whole entries of the array, so "block destroy" does not count as
    // "destroy".
    expect(log).not.toContain('destroy');
  });

  it('a failing initialisation goes up its flow, and the screen is not made ready', async () => {
    const { failures } = await mount('/Kavora/Broken');
    // The prefix is the flow named in `useScreenEvents`, and a single entry shows that the second
    // mount did not report the failure again.
    await expect.poll(() => failures).toEqual(['Overzicht: init kapot']);
    expect(log).not.toContain('never ready');
  });
});
