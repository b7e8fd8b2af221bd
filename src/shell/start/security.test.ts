/*
 * Checks two decisions of the start: whether a page has to be requested again over HTTPS, and
 * whether a service worker is registered. Plain objects stand where the browser's own would be and
 * record the addresses they receive, so each test can compare the answer a function returns with
 * what it really asked for.
 */
import { describe, expect, it } from 'vitest';
import { requestSecurityTakesOver, secureAddress } from './security';
import { registerServiceWorker, shouldRegisterServiceWorker } from './serviceWorker';

/**
 * Protocol and hostname are parsed from `href`, so the three agree as they do in a browser.
 * `replace` only notes the address, as a real one would leave the test page.
 */
function location(href: string) {
  const u = new URL(href);
  const replaced: string[] = [];
  return { protocol: u.protocol, hostname: u.hostname, href, replace: (to: string) => void replaced.push(to), replaced };
}

describe('the request-security check', () => {
  it.each([
    ['https://vem.example.nl/Kavora/Splash', null],
    ['http://127.0.0.1:5173/Kavora/', null],
    ['http://localhost:8080/Kavora/Splash', null],
    ['http://[::1]:8080/', null],
    ['capacitor://localhost/Kavora/', null],
    ['http://vem.example.nl:8080/Kavora/HuisDetails?PublicatieId=3', 'https://vem.example.nl/Kavora/HuisDetails?PublicatieId=3'],
    ['http://192.168.1.20/Kavora/', 'https://192.168.1.20/Kavora/'],
  ])('%s → %s', (href, expected) => {
    expect(secureAddress(location(href))).toBe(expected);
  });

  it('takes the request over by asking for the secure address, and tells the start to stop', () => {
    const loc = location('http://vem.example.nl/Kavora/');
    expect(requestSecurityTakesOver(loc)).toBe(true);
    expect(loc.replaced).toEqual(['https://vem.example.nl/Kavora/']);
    const ok = location('https://vem.example.nl/Kavora/');
    expect(requestSecurityTakesOver(ok)).toBe(false);
    expect(ok.replaced).toEqual([]);
  });
});

describe('the service worker', () => {
  const container = () => {
    const registered: string[] = [];
    return {
      registered,
      // A promise has to come back, because registerServiceWorker chains `.catch` on the result.
      register: (url: string | URL) => (registered.push(String(url)), Promise.resolve({} as ServiceWorkerRegistration)),
    };
  };

  it.each([
    ['a plain browser that supports them', 'Mozilla/5.0 (X11; Linux x86_64) Chrome/140.0', true, true],
    ['the packaged phone app', 'Mozilla/5.0 (Linux; Android 14; wv) Chrome/140.0 VEMApp/3.2', true, false],
    ['a browser without service workers', 'Mozilla/5.0 Firefox/128.0', false, false],
  ])('in %s: registered %s', (_label, userAgent, supported, expected) => {
    const sw = container();
    const host = { userAgent, serviceWorker: supported ? sw : undefined };
    expect(shouldRegisterServiceWorker(host)).toBe(expected);
    registerServiceWorker(host);
    expect(sw.registered).toEqual(expected ? ['/sw.js'] : []);
  });

  it('a refused registration is logged, not raised', async () => {
    const lines: string[] = [];
    registerServiceWorker({ userAgent: 'Chrome', serviceWorker: { register: () => Promise.reject(new Error('insecure')) } }, (m) =>
      lines.push(m),
    );
    // The rejection reaches its handler in a microtask, after registerServiceWorker has returned;
    // one timer turn lets it run before the lines are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(lines).toEqual(['The service worker could not be registered: insecure']);
  });
});
