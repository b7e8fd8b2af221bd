/*
 * Renders a screen with two chained reads under React's strict mode and checks when
 * `useScreenData` loads, shows, fails or drops a result. The first loader leaves its promise open
 * and puts its handles in `reads`, so a case decides when and in which order reads end, while
 * `drawn` keeps the texts that were rendered. `open` builds the runtime, mounts the app and waits
 * for the first read; the case then acts through the helpers it returns. The arrays and the
 * mounted tree are shared by the cases, so `afterEach` must clear them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { StrictMode, act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ClientVariables } from '../clientvars';
import { ManualClock } from '../clock';
import { createFakeDevice } from '../device';
import type { Database } from '../localdb/types';
import { assembleRuntime, type Runtime } from '../runtime';
import { AppRoot, setupIonic } from '../ui';
import { MemoryHistory, createRouter, defineScreen, setFlowErrorHandler, type ScreenProps } from './index';
import { useScreenData } from './screenData';

interface Read {
  resolve: (v: string) => void;
  reject: (e: Error) => void;
  signal: AbortSignal;
}
/**
 * In the order the loader was called: index 0 is the read of the opening, index 1 the one a reload
 * started.
 */
const reads: Read[] = [];
/** Every value the screen has drawn, so a value set after the screen went would show here. */
const drawn: string[] = [];

function Data({ screen }: ScreenProps) {
  const eerste = useScreenData(
    screen,
    'Overzicht',
    (_rt, signal) => new Promise<string>((resolve, reject) => void reads.push({ resolve, reject, signal })),
  );
  // Needs the first read's result, so it waits for it and reads again with it.
  const tweede = useScreenData(screen, 'Overzicht', () => `na ${eerste.data}`, { enabled: eerste.data !== undefined, deps: [eerste.data] });
  // Loading is tested before the data because a reload keeps the old value: after 'a' and a reload
  // this gives 'laden', while the second paragraph still shows 'na a'.
  const tekst = eerste.loading ? 'laden' : eerste.failed ? 'mislukt' : (eerste.data ?? '');
  drawn.push(tekst);
  return (
    <div>
      <p data-testid="eerste">{tekst}</p>
      <p data-testid="tweede">{tweede.data ?? ''}</p>
      <button onClick={eerste.reload}>opnieuw</button>
    </div>
  );
}

const screens = [
  defineScreen({ name: 'Data', load: () => Promise.resolve({ Data }) }),
  defineScreen({ name: 'Other', load: () => Promise.resolve({ default: () => <p>ander scherm</p> }) }),
];

let root: Root | undefined;
let host: HTMLElement | undefined;

interface Opened {
  rt: Runtime;
  failures: string[];
  text: (id: string) => string | undefined;
  settle: (i: number, how: string | Error) => Promise<void>;
  reload: () => Promise<void>;
}

async function open(): Promise<Opened> {
  setupIonic();
  const clock = new ManualClock();
  const device = createFakeDevice();
  const router = createRouter({ screens, history: new MemoryHistory('/Kavora/Data'), clock });
  const rt = assembleRuntime({
    db: {} as Database,
    server: { call: () => Promise.reject(new Error('no server')) },
    clientVariables: await ClientVariables.load(device.preferences, device.secureStorage),
    router,
    device,
    clock,
  });
  const failures: string[] = [];
  // Set before the router starts, so a failure during the first opening is collected as well.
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
  // The screen comes in through a promise, so its read can start after the first render. Waiting
  // for it lets the cases use `reads[0]` at once.
  await expect.poll(() => reads.length).toBe(1);
  return {
    rt,
    failures,
    text: (id) => host!.querySelector(`[data-testid=${id}]`)?.textContent ?? undefined,
    settle: async (i, how) => {
      await act(async () => {
        if (how instanceof Error) reads[i]!.reject(how);
        else reads[i]!.resolve(how);
        await Promise.resolve();
      });
    },
    reload: async () => {
      await act(async () => {
        (host!.querySelector('button') as HTMLButtonElement).click();
        await Promise.resolve();
      });
    },
  };
}

afterEach(() => {
  // Unmounting comes first, so the old screen cannot draw into the arrays once they are emptied
  // for the next case.
  act(() => root?.unmount());
  host?.remove();
  reads.length = 0;
  drawn.length = 0;
});

const cases: { name: string; run: (o: Opened) => Promise<void> }[] = [
  {
    name: 'loads once per opening in strict mode, with the screen signal, and the dependent read follows',
    run: async (o) => {
      expect(o.text('eerste')).toBe('laden');
      expect(reads[0]!.signal).toBe(o.rt.router.current?.instance.signal);
      await o.settle(0, 'a');
      await expect.poll(() => o.text('tweede')).toBe('na a');
      expect(o.text('eerste')).toBe('a');
      // Strict mode runs the hook's effect twice, but the second run finds the same keys in
      // `started` and returns, so one read remains.
      expect(reads).toHaveLength(1);
    },
  },
  {
    name: 'a screen that was left sets nothing',
    run: async (o) => {
      await act(async () => {
        o.rt.router.navigate('Other');
        await Promise.resolve();
      });
      await expect.poll(() => host!.textContent).toContain('ander scherm');
      expect(reads[0]!.signal.aborted).toBe(true);
      // The loader's promise ignores the abort and can still resolve; it is the hook's own check
      // after the flow that drops the value.
      await o.settle(0, 'te laat');
      expect(drawn).not.toContain('te laat');
      expect(o.failures).toEqual([]);
    },
  },
  {
    name: 'a failure reaches the flow handler and marks the read failed',
    run: async (o) => {
      await o.settle(0, new Error('kapot'));
      await expect.poll(() => o.failures).toEqual(['Overzicht: kapot']);
      expect(o.text('eerste')).toBe('mislukt');
      // After the failure the first read's data is still undefined, so `enabled` stays false and
      // the second loader has not run.
      expect(o.text('tweede')).toBe('');
    },
  },
  {
    name: 'reload reads again, and so does the read that depends on it',
    run: async (o) => {
      await o.settle(0, 'a');
      await expect.poll(() => o.text('tweede')).toBe('na a');
      await o.reload();
      expect(reads).toHaveLength(2);
      expect(o.text('eerste')).toBe('laden');
      await o.settle(1, 'b');
      await expect.poll(() => o.text('tweede')).toBe('na b');
      expect(o.text('eerste')).toBe('b');
    },
  },
  {
    name: 'a read overtaken by a newer one is dropped',
    run: async (o) => {
      await o.reload();
      expect(reads).toHaveLength(2);
      await o.settle(1, 'nieuw');
      await expect.poll(() => o.text('eerste')).toBe('nieuw');
      // The reload raised the hook's sequence number to 2, while this read holds 1, so its late
      // result is dropped even though it ended last.
      await o.settle(0, 'oud');
      expect(o.text('eerste')).toBe('nieuw');
      expect(drawn).not.toContain('oud');
    },
  },
];

describe('a screen read', () => {
  it.each(cases)('$name', async ({ run }) => {
    await run(await open());
  });
});
