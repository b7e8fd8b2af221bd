/*
 * Drives the server over real loopback HTTP: static files with their caching and security headers,
 * the simulator's answers, the start entry as a child process, and the pass-through to a back end.
 * One temporary dist folder and one server with a simulator are made first and shared, so a fault
 * added to that simulator must be used up by the test that adds it. The pass-through tests start
 * their own proxy over the same folder, in front of a small back end whose answers they write by
 * hand.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CONTENT_SECURITY_POLICY, IMAGE_MAX_AGE_S, startServer, type RunningServer } from './server';

let root: string;
let dist: string;
let app: RunningServer;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'vem-sim-'));
  dist = join(root, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>VEM</title><div id="root"></div>');
  writeFileSync(join(dist, 'assets', 'app-abc123.js'), 'console.log("app")');
  writeFileSync(join(dist, 'sqlite3.wasm'), Buffer.from([0, 97, 115, 109]));
  mkdirSync(join(dist, 'img'));
  writeFileSync(join(dist, 'img', 'icons.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  writeFileSync(join(dist, 'sw.js'), 'self.addEventListener("install", () => self.skipWaiting());');
  // Lies beside dist, one level above the served root, so a path that climbs out of the root would
  // reach it.
  writeFileSync(join(root, 'secret.txt'), 'not for the web');
  app = await startServer({ port: 0, distDir: dist });
});
afterAll(async () => {
  await app.close();
  rmSync(root, { recursive: true, force: true });
});

/** A raw GET, so the path reaches the server exactly as written. */
function rawGet(url: string, path: string): Promise<{ status: number; body: string }> {
  // `fetch` would turn "/../secret.txt" into "/secret.txt" before sending it; `request` does not
  // rewrite the path.
  return new Promise((resolve, reject) => {
    const u = new URL(url);
    const req = request({ host: u.hostname, port: u.port, path, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('static files', () => {
  it('redirects / to /Kavora/', async () => {
    // Without `manual`, fetch would follow the redirect and report the page's 200.
    const res = await fetch(`${app.url}/`, { redirect: 'manual' });
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toBe('/Kavora/');
  });

  // None of these names a file and none has a dot in its last segment, so each falls back to
  // index.html. That page has no meta policy, so the header is exactly the base policy.
  it.each(['/Kavora/', '/Kavora/Splash', '/Kavora/HuisDetails?PublicatieId=12'])(
    'answers %s with index.html and the security headers',
    async (path) => {
      const res = await fetch(`${app.url}${path}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(res.headers.get('content-security-policy')).toBe(CONTENT_SECURITY_POLICY);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(await res.text()).toContain('<div id="root">');
    },
  );

  it.each([
    ['/assets/app-abc123.js', 'text/javascript; charset=utf-8'],
    ['/sqlite3.wasm', 'application/wasm'],
  ])('serves %s as %s', async (path, type) => {
    const res = await fetch(`${app.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('content-security-policy')).toBeNull();
  });

  // Both /Kavora/ paths are sent as /index.html, which is neither under /assets/ nor an image,
  // hence "no-cache".
  it.each([
    ['/assets/app-abc123.js', 'public, max-age=31536000, immutable'],
    ['/img/icons.svg', `public, max-age=${IMAGE_MAX_AGE_S}`],
    ['/Kavora/', 'no-cache'],
    ['/Kavora/Instellingen', 'no-cache'],
    ['/sw.js', 'no-cache'],
  ])('lets the browser keep %s as "%s", and answers its question again with "not modified"', async (path, caching) => {
    const res = await fetch(`${app.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(caching);
    const tag = res.headers.get('etag');
    // Size and time of change in base 36: the 18 bytes of app-abc123.js give a tag that starts
    // with W/"i-.
    expect(tag).toMatch(/^W\/"[0-9a-z]+-[0-9a-z]+"$/);
    const again = await fetch(`${app.url}${path}`, { headers: { 'If-None-Match': tag! } });
    expect(again.status).toBe(304);
    expect(again.headers.get('cache-control')).toBe(caching);
    expect(await again.text()).toBe('');
    // Last-Modified carries whole seconds while the file's time has milliseconds. The server
    // rounds both down; otherwise a file changed at 12.7 s would seem newer than its own header's
    // 12 s.
    const since = await fetch(`${app.url}${path}`, { headers: { 'If-Modified-Since': res.headers.get('last-modified')! } });
    expect(since.status).toBe(304);
    // Another file's validator, or a time before the file changed, gets the file.
    expect((await fetch(`${app.url}${path}`, { headers: { 'If-None-Match': 'W/"0-0"' } })).status).toBe(200);
    expect((await fetch(`${app.url}${path}`, { headers: { 'If-Modified-Since': new Date(0).toUTCString() } })).status).toBe(200);
  });

  it('answers 404 for a missing asset instead of the page', async () => {
    expect((await fetch(`${app.url}/assets/missing-1.js`)).status).toBe(404);
  });

  // The server's URL parser already folds the plain and the %2e forms to /secret.txt, which dist
  // does not have. The %2f forms stay one segment until they are decoded, then resolve outside the
  // root and fail its prefix check.
  it.each(['/../secret.txt', '/..%2fsecret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt'])(
    'never serves a file outside dist for %s',
    async (path) => {
      const res = await rawGet(app.url, path);
      expect(res.body).not.toContain('not for the web');
    },
  );

  // The method check comes after the /__sim/ and /screenservices/ branches, so those paths still
  // take POST.
  it('refuses other methods on static paths', async () => {
    expect((await fetch(`${app.url}/Kavora/`, { method: 'POST' })).status).toBe(405);
  });
});

describe('the simulator over HTTP', () => {
  it('sets the session cookie over HTTP', async () => {
    const res = await fetch(`${app.url}/screenservices/Ping/ActionPing`, { method: 'POST', body: '{}' });
    expect(res.headers.get('set-cookie')).toMatch(/^VEMSESSION=.+; HttpOnly; SameSite=Strict$/);
    expect(res.headers.get('x-csrftoken')).toBeTruthy();
  });

  // Used both as the end of the URL and as the fault's path, so the fault hits exactly the request
  // that `sync` sends.
  const SYNC = 'Kavora/Overzicht/AnimatieLaadWoningen/DataActionSynchroniseerWoningen';
  const sync = () =>
    fetch(`${app.url}/screenservices/${SYNC}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ versionInfo: { apiVersion: '' }, viewName: '', inputParameters: {} }),
    });

  // The fault's type is taken from `faults.add` itself. `NonNullable` is needed because `sim` is
  // undefined on a server that has a back-end URL.
  it.each<[string, Parameters<NonNullable<RunningServer['sim']>['faults']['add']>[0], number, unknown]>([
    [
      'a failure',
      { fail: { name: 'Sim.Kapot', message: 'Het ging mis' } },
      500,
      { exception: { name: 'Sim.Kapot', message: 'Het ging mis' } },
    ],
    ['a security refusal', { security: true }, 401, { exception: { name: 'SecurityException', message: 'Not authenticated' } }],
    [
      'an answer of other data',
      { data: { Publicaties: {} } },
      200,
      { versionInfo: { hasApiVersionChanged: false }, data: { Publicaties: {} } },
    ],
  ])('answers the offer synchronisation under %s as before its answer was sent piece by piece', async (_, fault, status, body) => {
    // `times: 1` spends the fault on the next call; one left over would spoil a later test on the
    // shared server.
    app.sim!.faults.add({ path: SYNC, times: 1, ...fault });
    const res = await sync();
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await res.json()).toEqual(body);
  });

  it.each([
    ['before', { offline: true }],
    ['after', { offline: true, afterAction: true }],
  ])(
    'drops the connection of the offer synchronisation for an offline fault %s the action, and answers whole the next time',
    async (_, fault) => {
      app.sim!.faults.add({ path: SYNC, times: 1, ...fault });
      // A dropped connection leaves fetch without any response, so it rejects instead of giving a
      // status.
      await expect(sync()).rejects.toThrow();
      const res = await sync();
      expect(res.status).toBe(200);
      const answer = (await res.json()) as { data: { Publicaties: { List: unknown[] } } };
      expect(answer.data.Publicaties.List).toHaveLength(300);
    },
  );

  // This address parses as a URL, so it is the protocol check that refuses it, before the server
  // listens; there is nothing to close.
  it('refuses a back-end URL that is not http(s)', async () => {
    await expect(startServer({ port: 0, distDir: dist, backendUrl: 'file:///etc' })).rejects.toThrow(/http/);
  });
});

describe('npm start entry', () => {
  it('prints its URL, serves, and stops cleanly on SIGTERM', async () => {
    // The relative paths need the tests to run from the project root. With port 0 the real port is
    // known only from what the child prints.
    const child = spawn(join('node_modules', '.bin', 'tsx'), ['sim/main.ts'], {
      env: { ...process.env, PORT: '0', VEM_BACKEND_URL: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    const url = await new Promise<string>((resolve, reject) => {
      child.stdout.on('data', (c: Buffer) => {
        // The line may arrive in pieces, so the pattern is tried on everything printed so far.
        out += c.toString();
        const m = /running at (http:\/\/127\.0\.0\.1:\d+)\/Kavora\//.exec(out);
        if (m?.[1]) resolve(m[1]);
      });
      // Ends the wait at once if the child dies before it prints its URL. On the later, wanted
      // exit the promise is already settled and this does nothing.
      child.on('exit', (code) => reject(new Error(`exited early with ${code}`)));
    });
    const res = await fetch(`${url}/screenservices/Ping/ActionPing`, { method: 'POST', body: '{"inputParameters":{"A":1}}' });
    expect(await res.json()).toMatchObject({ data: { A: 1 } });
    const code = await new Promise<number | null>((resolve) => {
      // Listens before the signal is sent, so the exit cannot be missed. A child killed by the
      // signal itself would report null, not 0.
      child.on('exit', (c) => resolve(c));
      child.kill('SIGTERM');
    });
    expect(code).toBe(0);
  });
});

describe('the page policy’s image and frame sources', () => {
  // The appended text is what `policyFor` adds. 'self' is filtered out of the page's list and put
  // back once in front; http, "*" and data: sources are dropped.
  it.each([
    ['no frame-src', '<meta content="default-src \'self\'">', ''],
    [
      'the build’s video host',
      '<meta content="frame-src \'self\' https://video.example.org; object-src">',
      "; frame-src 'self' https://video.example.org",
    ],
    [
      'nothing but https origins',
      '<meta content="frame-src \'self\' http://x.example * data: https://ok.example:8443">',
      "; frame-src 'self' https://ok.example:8443",
    ],
  ])('%s', async (_, html, extra) => {
    const { policyFor } = await import('./server');
    expect(policyFor(html)).toBe(CONTENT_SECURITY_POLICY + extra);
  });

  it.each([
    ['no image host', '<meta content="img-src \'self\' data: blob: ;">', "img-src 'self' data: blob:;"],
    [
      'the configured hosts, https origins only',
      '<meta content="img-src \'self\' data: blob: https://tile.example.org http://x.example https: * https://foto.example:8443;">',
      "img-src 'self' data: blob: https://tile.example.org https://foto.example:8443;",
    ],
  ])('%s', async (_, html, img) => {
    const { policyFor } = await import('./server');
    const policy = policyFor(html);
    // The added semicolon closes the last directive, so a match ending in ";" proves that nothing
    // follows the expected image sources. Hosts must join the existing img-src, because browsers
    // ignore a second directive of the same name.
    expect(`${policy};`).toContain(img);
    expect(policy).not.toMatch(/img-src[^;]* https:(;|\s|$)/);
  });
});

describe('the pass-through to a real back end', () => {
  /** A back end on a loopback port whose answer the test writes piece by piece. */
  async function upstream(): Promise<{
    url: string;
    answers: ServerResponse[];
    next: () => Promise<ServerResponse>;
    close: () => Promise<void>;
  }> {
    const answers: ServerResponse[] = [];
    const waiting: ((res: ServerResponse) => void)[] = [];
    const server = createServer((req, res) => {
      // The request body must be drained, or `end` would not fire and no answer would be handed
      // out.
      req.resume();
      req.on('end', () => {
        answers.push(res);
        waiting.shift()?.(res);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    return {
      url: `http://127.0.0.1:${port}/`,
      answers,
      // Call this before sending the request: a request that finds nobody waiting goes only into
      // `answers`, and a later `next` waits for another one.
      next: () => new Promise((resolve) => waiting.push(resolve)),
      close: () =>
        new Promise((resolve) => {
          // `close` waits for open connections, and a half-written answer would hold one open.
          server.closeAllConnections();
          server.close(() => resolve());
        }),
    };
  }

  const PATH = '/screenservices/Kavora/Ping/ActionPing';

  it('passes the head on at once and the body as the back end sends it', async () => {
    const back = await upstream();
    const proxy = await startServer({ port: 0, distDir: dist, backendUrl: back.url });
    try {
      const asked = back.next();
      // Not awaited yet: the fetch settles only once the test has written the back end's head
      // below.
      const answer = fetch(`${proxy.url}${PATH}`, { method: 'POST', body: '{"inputParameters":{}}' });
      const res = await asked;
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Set-Cookie': 'sessie=1; Domain=backend.example; Path=/' });
      // Node holds the head back until the first body bytes, so this write sends both.
      res.write('{"data":');
      const got = await answer;
      expect(got.status).toBe(200);
      expect(got.headers.get('content-type')).toBe('application/json; charset=utf-8');
      expect(got.headers.get('set-cookie')).toBe('sessie=1; Path=/');
      const reader = got.body!.getReader();
      // The first piece arrives while the back end has not finished its answer.
      const first = await reader.read();
      expect(new TextDecoder().decode(first.value)).toBe('{"data":');
      res.end('{"A":1}}');
      let rest = '';
      // The rest may come in several pieces, so they are joined before the comparison.
      for (let r = await reader.read(); !r.done; r = await reader.read()) rest += new TextDecoder().decode(r.value);
      expect(rest).toBe('{"A":1}}');
    } finally {
      await proxy.close();
      await back.close();
    }
  });

  it('cuts the connection when the back end breaks off after its head, never passing a shorter answer as whole', async () => {
    const back = await upstream();
    const proxy = await startServer({ port: 0, distDir: dist, backendUrl: back.url });
    try {
      const asked = back.next();
      const answer = fetch(`${proxy.url}${PATH}`, { method: 'POST', body: '{"inputParameters":{}}' });
      const res = await asked;
      // Promises 100 bytes, but only 13 follow. The proxy does not copy Content-Length, so the app
      // can learn of the break only from the cut connection.
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': '100' });
      res.write('{"data":{"A":');
      const got = await answer;
      expect(got.status).toBe(200);
      const reader = got.body!.getReader();
      // Waits until the first piece has come through, so the break surely falls in the middle of
      // the body.
      await reader.read();
      res.destroy();
      // A loop that ended normally would mean the short answer had passed as a whole one.
      await expect(
        (async () => {
          for (let r = await reader.read(); !r.done; r = await reader.read());
        })(),
      ).rejects.toThrow();
    } finally {
      await proxy.close();
      await back.close();
    }
  });

  it('answers 502 when the back end cannot be reached', async () => {
    const back = await upstream();
    const url = back.url;
    // Closing the back end first leaves a port that was just free to bind and where nothing
    // listens now, so the proxy's fetch fails and becomes the 502.
    await back.close();
    const proxy = await startServer({ port: 0, distDir: dist, backendUrl: url });
    try {
      const res = await fetch(`${proxy.url}${PATH}`, { method: 'POST', body: '{}' });
      expect(res.status).toBe(502);
    } finally {
      await proxy.close();
    }
  });
});
