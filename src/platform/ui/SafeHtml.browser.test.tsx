import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ClientVariables } from '../clientvars';
import { createFakeDevice, type FakeDevice } from '../device';
import type { Database } from '../localdb/types';
import { MemoryHistory, createRouter } from '../router';
import { assembleRuntime, type Runtime } from '../runtime';
import type { ServerClient } from '../server/types';
import { RuntimeProvider } from './runtime-context';
import { SafeHtml } from './SafeHtml';
import { beeldenKlaar } from '../../../test/support/still';

const noDb = new Proxy({}, { get: () => () => Promise.reject(new Error('no database in this test')) }) as Database;
const noServer: ServerClient = { call: () => Promise.reject(new Error('no server in this test')) };

let root: Root | undefined;
let host: HTMLElement | undefined;

async function render(html: string, into: Document = document): Promise<{ rt: Runtime; device: FakeDevice }> {
  const device = createFakeDevice();
  const rt = assembleRuntime({
    db: noDb,
    server: noServer,
    clientVariables: await ClientVariables.load(device.preferences, device.secureStorage),
    router: createRouter({ screens: [], history: new MemoryHistory() }),
    device,
  });
  host = into.createElement('div');
  into.body.append(host);
  root = createRoot(host);
  await act(async () => {
    root!.render(
      <RuntimeProvider value={rt}>
        <SafeHtml html={html} data-testid="html" />
      </RuntimeProvider>,
    );
    await Promise.resolve();
  });
  return { rt, device };
}

afterEach(() => {
  act(() => root?.unmount());
  host?.remove();
  root = undefined;
});

const content = () => host!.querySelector('[data-testid="html"]')!;

describe('SafeHtml', () => {
  it('shows sanitised content and runs none of its script', async () => {
    const w = window as unknown as { hacked?: number };
    delete w.hacked;
    await render('<p>Welkom <b>terug</b></p><img src="x" onerror="window.hacked = 1"><script>window.hacked = 2</script>');
    expect(content().querySelector('p')?.textContent).toBe('Welkom terug');
    expect(content().querySelector('script')).toBeNull();
    expect(content().querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(w.hacked).toBeUndefined();
  });

  it('opens an https link in the system browser and leaves the page where it is', async () => {
    const { device } = await render('<a href="https://www.example.nl/info" target="_self">Meer</a>');
    const before = location.href;
    await act(async () => {
      content().querySelector('a')!.click();
      await Promise.resolve();
    });
    expect(device.browser.opened).toEqual([{ url: 'https://www.example.nl/info', target: 'system' }]);
    expect(location.href).toBe(before);
  });

  it.each(['javascript:window.hacked=3', 'data:text/html,hoi', '/Kavora/Login', 'intent://x#Intent;end'])(
    'a link to %s opens nothing',
    async (href) => {
      const w = window as unknown as { hacked?: number };
      delete w.hacked;
      const { device } = await render(`<a href="${href}">Klik</a>`);
      const before = location.href;
      await act(async () => {
        content().querySelector('a')!.click();
        await Promise.resolve();
      });
      expect(device.browser.opened).toEqual([]);
      expect(location.href).toBe(before);
      expect(w.hacked).toBeUndefined();
    },
  );

  it('follows a change of its text', async () => {
    const { rt } = await render('<i>een</i>');
    await act(async () => {
      root!.render(
        <RuntimeProvider value={rt}>
          <SafeHtml html="<i>twee</i>" data-testid="html" />
        </RuntimeProvider>,
      );
      await Promise.resolve();
    });
    expect(content().innerHTML).toBe('<i>twee</i>');
  });

  it('reports no blocked inline handler to a page whose content policy forbids them', async () => {
    // A page of its own with the app's script policy, so its parser checks every handler it meets.
    const frame = document.createElement('iframe');
    frame.srcdoc = `<!doctype html><meta http-equiv="Content-Security-Policy" content="script-src 'self'"><body></body>`;
    const loaded = new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }));
    document.body.append(frame);
    await loaded;
    const doc = frame.contentDocument!;
    const violations: string[] = [];
    doc.addEventListener('securitypolicyviolation', (e) => violations.push(e.violatedDirective));
    try {
      // The region information's own markup: an image whose handler must neither run nor be reported.
      await render(
        '<h2>Wonen</h2><p>Tekst</p><img src="x" onerror="window.__regioOnerror = true"><div onclick="x()" onmouseover=y>z</div>',
        doc,
      );
      // The handler would run, or its refusal be reported, once the image has failed to load.
      await beeldenKlaar(content());
      expect(content().querySelector('h2')?.textContent).toBe('Wonen');
      expect(content().querySelector('img')?.hasAttribute('onerror')).toBe(false);
      expect(violations).toEqual([]);
    } finally {
      act(() => root?.unmount());
      root = undefined;
      frame.remove();
    }
  });
});
