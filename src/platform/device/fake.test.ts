/*
 * Checks the address filter of the browser opener and the steering of the fake device that other
 * tests build on. The address table pairs each input with whether `openableUrl` gives a result or
 * null. The device tests drive a fresh fake through its test-side methods and then look at what
 * listeners heard or what was recorded. The last one shows that a port passed in replaces the
 * fake.
 */
import { describe, expect, it } from 'vitest';
import { createFakeDevice, openableUrl, RefusedUrlError, type NetworkPort } from './index';

describe('addresses the browser opener takes', () => {
  it.each([
    ['https://www.example.nl/a?b=c', true],
    ['http://example.nl', true],
    ['tel:+31201234567', true],
    ['mailto:info@example.nl', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['/Kavora/Splash', false],
    ['', false],
    ['https://', false],
  ])('%s: %s', (url, ok) => {
    expect(openableUrl(url) !== null).toBe(ok);
  });
});

describe('fake device', () => {
  it('goes offline and online, telling listeners only of real changes', async () => {
    const d = createFakeDevice();
    const heard: boolean[] = [];
    const stop = d.network.onChange((o) => heard.push(o));
    d.network.setOnline(false);
    // A repeat of the current state, so it adds nothing to `heard`.
    d.network.setOnline(false);
    expect(await d.network.isOnline()).toBe(false);
    d.network.setOnline(true);
    stop();
    // A real change, but after `stop`; that is why two values are heard for three changes.
    d.network.setOnline(false);
    expect(heard).toEqual([false, true]);
  });

  it('pauses, resumes and presses back; without a back handler the app leaves', () => {
    const d = createFakeDevice();
    const events: string[] = [];
    d.app.onPause(() => events.push('pause'));
    d.app.onResume(() => events.push('resume'));
    const stopBack = d.app.onBackButton(() => events.push('back'));
    d.app.pause();
    d.app.resume();
    d.app.back();
    expect(events).toEqual(['pause', 'resume', 'back']);
    expect(d.app.exited).toBe(false);
    // Removes the last back handler, which makes the next press count as leaving the app.
    stopBack();
    d.app.back();
    expect(d.app.exited).toBe(true);
  });

  it('records opened addresses and refuses unsafe ones', async () => {
    const d = createFakeDevice();
    await d.browser.open('https://example.nl/x', 'inapp');
    await expect(d.browser.open('javascript:alert(1)')).rejects.toBeInstanceOf(RefusedUrlError);
    expect(d.browser.opened).toEqual([{ url: 'https://example.nl/x', target: 'inapp' }]);
  });

  it('takes a port of the test in place of a fake', async () => {
    const network: NetworkPort = { isOnline: () => Promise.resolve(false), onChange: () => () => undefined };
    const d = createFakeDevice({ network });
    expect(d.network).toBe(network);
    expect(await d.network.isOnline()).toBe(false);
    // Compiles because replacing `network` leaves the type of `app` the steerable fake.
    d.app.pause();
  });
});
