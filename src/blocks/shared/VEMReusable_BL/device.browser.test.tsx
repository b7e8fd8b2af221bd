import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ClientVariables } from '../../../platform/clientvars';
import { createFakeDevice, createWebDevice } from '../../../platform/device';
import type { Database } from '../../../platform/localdb/types';
import { MemoryHistory, createRouter, defineScreen } from '../../../platform/router';
import { assembleRuntime, type Runtime } from '../../../platform/runtime';
import type { ServerClient } from '../../../platform/server/types';
import { AppRoot, setupIonic } from '../../../platform/ui';
import { DisplayEnSluitFeedbackMessage } from './device';
import { Kalender_MaakenDownloadCalender } from './calendar';
import { KalenderDetailsRec } from './records';
import { asDateTime } from '../../../platform/records';

function Leeg() {
  return <main style={{ padding: 16 }}>Scherm</main>;
}
const screens = [defineScreen({ name: 'Leeg', load: () => Promise.resolve({ Leeg }) })];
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

async function mount(): Promise<Runtime> {
  setupIonic();
  const device = createFakeDevice();
  const router = createRouter({ screens, history: new MemoryHistory('/Kavora/Leeg'), home: 'Leeg' });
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
  await step(() => root!.render(<AppRoot rt={rt} />));
  return rt;
}

afterEach(() => {
  act(() => root?.unmount());
  host?.remove();
  root = undefined;
});

const openToasts = () => [...document.querySelectorAll('ion-toast')].filter((t) => t.isOpen);

describe('DisplayEnSluitFeedbackMessage', () => {
  it('shows the text as text with its style class, and closes by itself', async () => {
    const rt = await mount();
    await step(() =>
      DisplayEnSluitFeedbackMessage(rt, { Msg: '<img src=x onerror="window.hit=1">Je voorkeur is <b>opgeslagen</b>', Type: 1 }),
    );
    await expect.poll(() => openToasts().length).toBe(1);
    const toast = openToasts()[0]!;
    // The toast draws its classes on its next render, which on a busy machine follows the opening.
    await expect.poll(() => toast.classList.contains('feedback-message-autoclose')).toBe(true);
    expect(toast.color).toBe('success');
    await expect
      .poll(() => toast.shadowRoot?.querySelector('.toast-message')?.textContent)
      .toBe('<img src=x onerror="window.hit=1">Je voorkeur is <b>opgeslagen</b>');
    expect(toast.shadowRoot?.querySelector('img, b')).toBeNull();
    expect((window as { hit?: number }).hit).toBeUndefined();
    await page.screenshot({ path: '../../../../artifacts/blocks/feedback-message-autoclose.png' });
    // Nobody touches it: it goes away by itself.
    await expect.poll(() => rt.feedback.messages.length).toBe(0);
    expect(openToasts()).toHaveLength(0);
  });

  it('closes at once when it is tapped', async () => {
    const rt = await mount();
    await step(() => DisplayEnSluitFeedbackMessage(rt, { Msg: 'Gekopieerd', Type: 0 }));
    await expect.poll(() => openToasts().length).toBe(1);
    const toast = openToasts()[0]!;
    await expect.poll(() => toast.shadowRoot?.querySelector('.toast-message')).not.toBeNull();
    // The kit names a close by the message's own timer "timeout": this one is closed by the tap.
    const closedAs = new Promise<string | undefined>((resolve) => {
      toast.addEventListener('ionToastDidDismiss', (e) => resolve((e as CustomEvent<{ role?: string }>).detail.role), { once: true });
    });
    await step(() => (toast.shadowRoot!.querySelector('.toast-message') as HTMLElement).click());
    expect(await closedAs).not.toBe('timeout');
    await expect.poll(() => rt.feedback.messages.length).toBe(0);
  });

  it('an ordinary message does not close on a tap', async () => {
    const rt = await mount();
    await step(() => rt.feedback.show('Blijft staan', { autoClose: false }));
    await expect.poll(() => openToasts().length).toBe(1);
    const toast = openToasts()[0]!;
    await expect.poll(() => toast.shadowRoot?.querySelector('.toast-message')).not.toBeNull();
    await step(() => (toast.shadowRoot!.querySelector('.toast-message') as HTMLElement).click());
    // A tap that did not close the message leaves no state to wait for; a closing one would have ended its toast by now.
    await new Promise((r) => setTimeout(r, 600));
    expect(rt.feedback.messages.map((m) => m.message)).toEqual(['Blijft staan']);
  });
});

describe('the browser file share', () => {
  it('downloads the calendar file through a Blob with its name', async () => {
    const device = createWebDevice();
    const clicked: { href: string; download: string }[] = [];
    const catchClick = (e: MouseEvent) => {
      const a = (e.target as HTMLElement).closest('a');
      if (a) {
        clicked.push({ href: a.href, download: a.download });
        e.preventDefault();
      }
    };
    document.addEventListener('click', catchClick, true);
    try {
      const rt = {
        device,
        feedback: (await mount()).feedback,
        clock: { now: () => Date.now() } as never,
        log: { error: () => undefined } as never,
      };
      await Kalender_MaakenDownloadCalender(rt, {
        KalenderDetails: KalenderDetailsRec.make({
          DatumVan: asDateTime('2025-02-03T13:00:00Z'),
          Titel: 'Sleuteloverdracht, Kerkstraat 1',
        }),
      });
      expect(clicked).toHaveLength(1);
      expect(clicked[0]!.download).toBe('afspraak-20250203.ics');
      expect(clicked[0]!.href.startsWith('blob:')).toBe(true);
      const text = await (await fetch(clicked[0]!.href)).text();
      expect(text).toContain('SUMMARY:Sleuteloverdracht\\, Kerkstraat 1\r\n');
      expect(document.querySelector('a[download]')).toBeNull(); // the link does not stay in the page
      expect(rt.feedback.history).toEqual([]);
    } finally {
      document.removeEventListener('click', catchClick, true);
    }
  });

  it('refuses a name with a path', async () => {
    await expect(createWebDevice().fileShare.share({ name: '../x.ics', type: 'text/calendar', data: new Uint8Array() })).rejects.toThrow(
      /path separator/,
    );
  });
});
