/*
 * Checks what the served page itself lays down, apart from the app's screens: its content security
 * policy, its head, its icons, the service worker and the static error page. The policy is tested
 * both as text and in action, by having the page ask for an image it must refuse. Most values are
 * collected inside the page with evaluate and compared in the test, so only plain data crosses
 * over.
 */
import assert from 'node:assert/strict';
import { journey } from './journey';

journey('the page loads under its content policy, with no violation and no inline script', async ({ page, goto }) => {
  await goto('/Kavora/');
  await page.getByRole('heading', { name: 'VEM' }).waitFor();
  // Everything is read in one go, in the page. A script counts as inline when it has no src;
  // blocks of type application/json are data that the browser does not run, so they are left out.
  const head = await page.evaluate(() => ({
    csp: document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '',
    inlineScripts: [...document.querySelectorAll('script')].filter((s) => !s.src && s.type !== 'application/json').length,
    viewport: document.querySelector('meta[name=viewport]')?.getAttribute('content'),
    theme: document.querySelector('meta[name=theme-color]')?.getAttribute('content'),
    manifest: document.querySelector('link[rel=manifest]')?.getAttribute('href'),
    icons: [...document.querySelectorAll('link[rel=icon][sizes]')].map((l) => l.getAttribute('sizes')),
  }));
  assert.match(head.csp, /default-src 'self'/);
  assert.match(head.csp, /object-src 'none'/);
  // 'unsafe-inline' is refused only within script-src, since [^;]* stops at the end of that
  // directive; another directive may have it. A remaining %VITE_ would mean that a build variable
  // was not filled in.
  assert.doesNotMatch(head.csp, /'unsafe-eval'|script-src[^;]*'unsafe-inline'|%VITE_/);
  assert.equal(head.inlineScripts, 0);
  assert.equal(head.viewport, 'viewport-fit=cover, width=device-width, initial-scale=1');
  assert.equal(head.theme, '#0d73cc');
  assert.equal(head.manifest, '/manifest.webmanifest');
  assert.deepEqual(head.icons, ['48x48', '96x96', '192x192', '512x512']);
  // The head only names the sizes; this proves that the files behind them exist.
  for (const size of [48, 96, 192, 512]) {
    const icon = await page.request.get(new URL(`/icon-${size}.png`, page.url()).href);
    assert.equal(icon.status(), 200);
  }
});

journey(
  'images load only from the app, data: and blob: addresses and the configured content hosts',
  async ({ page, goto, allowProblems }) => {
    // The browser reports the refused image in its console, which is expected here. The .invalid
    // domain is reserved and never resolves, so no real host is involved.
    allowProblems(/CSP violation: img-src blocked https:\/\/tracker\.invalid|Loading the image 'https:\/\/tracker\.invalid/);
    await goto('/Kavora/');
    await page.getByRole('heading', { name: 'VEM' }).waitFor();
    const meta = await page.evaluate(
      () => document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '',
    );
    // The policy comes in twice, in the head and as a header, and a browser applies both. The loop
    // below therefore holds them to the same list of hosts.
    const header = (await page.request.get(page.url())).headers()['content-security-policy'] ?? '';
    for (const policy of [meta, header]) {
      // Splits the directive into its sources: "img-src 'self' data:; ..." gives 'self' and data:.
      // If img-src is missing the list is empty and the comparison fails, showing the whole policy
      // as its message.
      const img = /img-src ([^;]*)/.exec(policy)?.[1]?.trim().split(/\s+/) ?? [];
      assert.deepEqual(img, ["'self'", 'data:', 'blob:', 'https://tile.openstreetmap.org'], policy);
    }
    // An image of another host is refused by the page itself, before any request.
    const refusedBy = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          // Listens before src is set, so that the refusal cannot be missed. Should the image load
          // after all, the promise gives 'loaded' and the check fails with a clear value.
          document.addEventListener('securitypolicyviolation', (e) => resolve(e.effectiveDirective), { once: true });
          const img = new Image();
          img.onload = () => resolve('loaded');
          img.src = 'https://tracker.invalid/p.gif';
        }),
    );
    assert.equal(refusedBy, 'img-src');
  },
);

journey('a plain browser registers the service worker', async ({ page, goto }) => {
  await goto('/Kavora/');
  await page.getByRole('heading', { name: 'VEM' }).waitFor();
  const scope = await page.evaluate(async () => {
    // ready resolves once a worker is active for this page and never rejects, so without a
    // registration this would keep waiting. The scope '/' covers every address of the app.
    const reg = await navigator.serviceWorker.ready;
    return new URL(reg.scope).pathname;
  });
  assert.equal(scope, '/');
});

journey('the static error page needs nothing of the app', async ({ page, goto, screenshot }) => {
  await goto('/error.html');
  await page.getByText('There was an error processing your request.').waitFor();
  // count does not wait, so the text has to be on view first. Without a single script the page can
  // still show when the app fails to load.
  assert.equal(await page.locator('script').count(), 0);
  await screenshot('static-error-page');
});
