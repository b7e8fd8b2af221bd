/*
 * Runs HttpServerClient against servers listening on real local ports. One app server, started
 * before the tests, serves a temporary dist directory and answers calls from its own simulator.
 * The first group shares that simulator's journal and faults, so each test there resets it before
 * calling. The second group uses only the directory: each test starts its own back end and a proxy
 * in front of it, and closes what it started.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSimulator } from '../../../sim/core';
import { startServer, type RunningServer } from '../../../sim/server';
import { CommunicationException, SecurityException } from '../flow/exceptions';
import { HttpServerClient } from './http';

// The client over real HTTP: the simulated back end on the app's own origin, and the start
// server passing calls on to a back end elsewhere.

let root: string;
let dist: string;
let app: RunningServer;

// Port 0 lets the system pick a free port, so the address is known only afterwards, from app.url.
// Without a backendUrl the server has a simulator, which the app.sim! uses below rely on.
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'vem-client-'));
  dist = join(root, 'dist');
  mkdirSync(dist, { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>VEM</title><div id="root"></div>');
  app = await startServer({ port: 0, distDir: dist });
});
afterAll(async () => {
  await app.close();
  rmSync(root, { recursive: true, force: true });
});

describe('simulator on the same origin', () => {
  // A function, because app.url does not exist yet while the describe body runs. Each call also
  // gets a fresh client, so no CSRF token carries over.
  const client = () => new HttpServerClient({ baseUrl: app.url });

  it('answers server actions and records them in the journal', async () => {
    app.sim!.reset();
    // The id is 2^53 + 1, which a JavaScript number cannot hold: converted to one on the way, it
    // would come back ending in 992.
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
    // With times: 1 the first call uses the fault up, so the second call below must succeed.
    const added = await fetch(`${app.url}/__sim/faults`, { method: 'POST', body: JSON.stringify({ ...fault, times: 1 }) });
    expect(added.status).toBe(201);
    // The short time-out ends the noAnswer case after 300 ms instead of the module's default.
    await expect(client().call('Ping/ActionPing', {}, { timeoutMs: 300 })).rejects.toBeInstanceOf(kind);
    await expect(client().call('Ping/ActionPing', {}, { timeoutMs: 300 })).resolves.toEqual({});
  });

  it('delays an answer by the latency fault', async () => {
    app.sim!.reset();
    app.sim!.faults.add({ latencyMs: 150, times: 1 });
    const started = performance.now();
    await client().call('Ping/ActionPing', {});
    // The bound is 10 ms under the latency, leaving slack between the timer and this clock.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
  });
});

describe('proxy mode', () => {
  it('passes server actions to the back end and has no control route', async () => {
    const backend = createSimulator();
    const listening = await backend.listen(0);
    const proxy = await startServer({ port: 0, distDir: dist, backendUrl: listening.url });
    try {
      expect(proxy.sim).toBeUndefined();
      // One client for both calls: the token from the first answer goes out as a header with the
      // second, which the csrf check below depends on.
      const c = new HttpServerClient({ baseUrl: proxy.url });
      await expect(c.call('Ping/ActionPing', { Id: '-42' }, { viewName: 'Common.Splash' })).resolves.toEqual({ Id: '-42' });
      await c.call('Ping/ActionPing', {});
      expect(backend.journal.entries.map((e) => e.path)).toEqual(['Ping/ActionPing', 'Ping/ActionPing']);
      expect(backend.journal.entries[0]?.envelope).toMatchObject({ viewName: 'Common.Splash', inputParameters: { Id: '-42' } });
      // The CSRF header reaches the back end; it counts as "invalid" only because Node's fetch
      // keeps no cookies, so the second call opens a new session.
      expect(backend.journal.entries[1]?.csrf).toBe('invalid');
      // This name matches neither pattern of isSecurityExceptionName, so the client raises a
      // ServerException carrying it as serverName.
      backend.faults.add({ fail: { name: 'Publicatie_BL.Fout', message: 'Mis' } });
      await expect(c.call('Ping/ActionPing', {})).rejects.toMatchObject({ serverName: 'Publicatie_BL.Fout' });
      expect((await fetch(`${proxy.url}/__sim/journal`)).status).toBe(404);
      // The dist directory holds only index.html, so a 200 here shows that a path without a file
      // of its own is still answered.
      expect((await fetch(`${proxy.url}/Kavora/Splash`)).status).toBe(200);
    } finally {
      await proxy.close();
      await listening.close();
    }
  });

  it('raises a communication failure when the back end cannot be reached', async () => {
    // Listening and closing at once yields a well-formed address at which nothing should answer
    // any more.
    const gone = await createSimulator().listen(0);
    await gone.close();
    const proxy = await startServer({ port: 0, distDir: dist, backendUrl: gone.url });
    try {
      // The proxy itself can be reached; the break is one hop further on and must still surface as
      // a communication failure.
      await expect(new HttpServerClient({ baseUrl: proxy.url }).call('Ping/ActionPing', {})).rejects.toBeInstanceOf(CommunicationException);
    } finally {
      await proxy.close();
    }
  });
});
