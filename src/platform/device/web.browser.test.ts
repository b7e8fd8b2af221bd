/*
 * Runs the assembled web device in a browser and checks its opener, app info, network, device info
 * and listeners. Each test builds its own device. The spy on window.open is shared page state, so
 * it is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebDevice, RefusedUrlError } from './index';

describe('web device', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens http(s), tel and mailto in a new tab without a handle back, and refuses the rest', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { browser } = createWebDevice();
    await browser.open('https://example.nl/woning?id=1');
    // The target makes no difference: external also ends up in a new tab.
    await browser.open('mailto:info@example.nl', 'external');
    await expect(browser.open('javascript:alert(1)')).rejects.toBeInstanceOf(RefusedUrlError);
    // A relative path fails to parse without a base, whereas the javascript: address parses and is
    // refused for its scheme.
    await expect(browser.open('/relatief')).rejects.toBeInstanceOf(RefusedUrlError);
    // Comparing the full call list also proves that the refused addresses never reached
    // window.open.
    expect(open.mock.calls).toEqual([
      ['https://example.nl/woning?id=1', '_blank', 'noopener,noreferrer'],
      ['mailto:info@example.nl', '_blank', 'noopener,noreferrer'],
    ]);
  });

  it('answers app info from the build where the browser cannot tell', async () => {
    const { app } = createWebDevice({ appInfo: { version: '2.3.4' } });
    expect(await app.getInfo()).toEqual({ id: 'vem', name: 'VEM', version: '2.3.4', build: '0' });
    await app.exitApp();
  });

  it('reports the network and the device', async () => {
    const { network, info } = createWebDevice();
    expect(await network.isOnline()).toBe(navigator.onLine);
    const d = await info.getInfo();
    expect(d.platform).toBe('web');
    expect(d.uuid).not.toBe('');
  });

  it('keeps listeners removable before the plugin has answered', () => {
    const { app, network } = createWebDevice();
    const stops = [
      app.onPause(() => undefined),
      app.onResume(() => undefined),
      app.onBackButton(() => undefined),
      network.onChange(() => undefined),
    ];
    // These run before any plugin promise settles, so a handle that arrives later must be removed
    // on arrival.
    for (const stop of stops) stop();
  });
});
