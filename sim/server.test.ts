import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpServerClient } from '../src/platform/server';
import { CommunicationException, SecurityException } from '../src/platform/flow/exceptions';
import { createSimulator } from './core';
import { CONTENT_SECURITY_POLICY, startServer, type RunningServer } from './server';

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
  writeFileSync(join(root, 'secret.txt'), 'not for the web');
  app = await startServer({ port: 0, distDir: dist });
});
afterAll(async () => {
  await app.close();
  rmSync(root, { recursive: true, force: true });
});

/** A raw GET, so the path reaches the server exactly as written. */
function rawGet(url: string, path: string): Promise<{ status: number; body: string }> {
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
    const res = await fetch(`${app.url}/`, { redirect: 'manual' });
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toBe('/Kavora/');
  });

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

  it('answers 404 for a missing asset instead of the page', async () => {
    expect((await fetch(`${app.url}/assets/missing-1.js`)).status).toBe(404);
  });

  it.each(['/../secret.txt', '/..%2fsecret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt'])(
    'never serves a file outside dist for %s',
    async (path) => {
      const res = await rawGet(app.url, path);
      expect(res.body).not.toContain('not for the web');
    },
  );

  it('refuses other methods on static paths', async () => {
    expect((await fetch(`${app.url}/Kavora/`, { method: 'POST' })).status).toBe(405);
  });
});

describe('simulator on the same origin', () => {
  const client = () => new HttpServerClient({ baseUrl: app.url });

  it('answers server actions and records them in the journal', async () => {
    app.sim!.reset();
    await expect(client().call('Ping/ActionPing', { Id: '9007199254740993' })).resolves.toEqual({ Id: '9007199254740993' });
    const res = await fetch(`${app.url}/__sim/journal`);
    const body = (await res.json()) as { entries: { path: string; envelope: { inputParameters: unknown } }[] };
    expect(body.entries).toHaveLength(1);
    expect(body.entries[0]).toMatchObject({ path: 'Ping/ActionPing', envelope: { inputParameters: { Id: '9007199254740993' } } });
  });

  it.each([
    ['noAnswer', { noAnswer: true }, CommunicationException],
    ['offline', { offline: true }, CommunicationException],
    ['security', { security: true }, SecurityException],
  ])('takes the %s fault through the control route', async (_label, fault, kind) => {
    app.sim!.reset();
    const added = await fetch(`${app.url}/__sim/faults`, { method: 'POST', body: JSON.stringify({ ...fault, times: 1 }) });
    expect(added.status).toBe(201);
    await expect(client().call('Ping/ActionPing', {}, { timeoutMs: 300 })).rejects.toBeInstanceOf(kind);
    await expect(client().call('Ping/ActionPing', {}, { timeoutMs: 300 })).resolves.toEqual({});
  });

  it('delays an answer by the latency fault', async () => {
    app.sim!.reset();
    app.sim!.faults.add({ latencyMs: 150, times: 1 });
    const started = performance.now();
    await client().call('Ping/ActionPing', {});
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('sets the session cookie over HTTP', async () => {
    const res = await fetch(`${app.url}/screenservices/Ping/ActionPing`, { method: 'POST', body: '{}' });
    expect(res.headers.get('set-cookie')).toMatch(/^VEMSESSION=.+; HttpOnly; SameSite=Strict$/);
    expect(res.headers.get('x-csrftoken')).toBeTruthy();
  });
});

describe('proxy mode', () => {
  it('passes server actions to the back end and has no control route', async () => {
    const backend = createSimulator();
    const listening = await backend.listen(0);
    const proxy = await startServer({ port: 0, distDir: dist, backendUrl: listening.url });
    try {
      expect(proxy.sim).toBeUndefined();
      const c = new HttpServerClient({ baseUrl: proxy.url });
      await expect(c.call('Ping/ActionPing', { Id: '-42' }, { viewName: 'Common.Splash' })).resolves.toEqual({ Id: '-42' });
      await c.call('Ping/ActionPing', {});
      expect(backend.journal.entries.map((e) => e.path)).toEqual(['Ping/ActionPing', 'Ping/ActionPing']);
      expect(backend.journal.entries[0]?.envelope).toMatchObject({ viewName: 'Common.Splash', inputParameters: { Id: '-42' } });
      // The CSRF header reaches the back end; it counts as "invalid" only because Node's fetch
      // keeps no cookies, so the second call opens a new session.
      expect(backend.journal.entries[1]?.csrf).toBe('invalid');
      backend.faults.add({ fail: { name: 'Publicatie_BL.Fout', message: 'Mis' } });
      await expect(c.call('Ping/ActionPing', {})).rejects.toMatchObject({ serverName: 'Publicatie_BL.Fout' });
      expect((await fetch(`${proxy.url}/__sim/journal`)).status).toBe(404);
      expect((await fetch(`${proxy.url}/Kavora/Splash`)).status).toBe(200);
    } finally {
      await proxy.close();
      await listening.close();
    }
  });

  it('raises a communication failure when the back end cannot be reached', async () => {
    const gone = await createSimulator().listen(0);
    await gone.close();
    const proxy = await startServer({ port: 0, distDir: dist, backendUrl: gone.url });
    try {
      await expect(new HttpServerClient({ baseUrl: proxy.url }).call('Ping/ActionPing', {})).rejects.toBeInstanceOf(CommunicationException);
    } finally {
      await proxy.close();
    }
  });

  it('refuses a back-end URL that is not http(s)', async () => {
    await expect(startServer({ port: 0, distDir: dist, backendUrl: 'file:///etc' })).rejects.toThrow(/http/);
  });
});

describe('npm start entry', () => {
  it('prints its URL, serves, and stops cleanly on SIGTERM', async () => {
    const child = spawn(join('node_modules', '.bin', 'tsx'), ['sim/main.ts'], {
      env: { ...process.env, PORT: '0', VEM_BACKEND_URL: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    const url = await new Promise<string>((resolve, reject) => {
      child.stdout.on('data', (c: Buffer) => {
        out += c.toString();
        const m = /running at (http:\/\/127\.0\.0\.1:\d+)\/Kavora\//.exec(out);
        if (m?.[1]) resolve(m[1]);
      });
      child.on('exit', (code) => reject(new Error(`exited early with ${code}`)));
    });
    const res = await fetch(`${url}/screenservices/Ping/ActionPing`, { method: 'POST', body: '{"inputParameters":{"A":1}}' });
    expect(await res.json()).toMatchObject({ data: { A: 1 } });
    const code = await new Promise<number | null>((resolve) => {
      child.on('exit', (c) => resolve(c));
      child.kill('SIGTERM');
    });
    expect(code).toBe(0);
  });
});

describe('the page policy’s frame sources', () => {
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
});
