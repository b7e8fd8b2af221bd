import { beforeEach, describe, expect, it } from 'vitest';
import { createSimulator, defineSimModule, SimActionError, type Simulator } from './core';
import Ping from './actions/Ping';
import { simModules } from './actions/index';

const Demo = defineSimModule({
  name: 'Demo',
  seed(state) {
    const rng = state.rng('Demo');
    state.module('Demo', () => ({ ids: [] as number[] })).ids = [rng.int(1, 1_000_000), rng.int(1, 1_000_000)];
  },
  actions: {
    'Demo/ActionIds': ({ state }) => ({ Ids: state.module('Demo', () => ({ ids: [] as number[] })).ids }),
    'Demo/ActionBig': () => ({ Id: 9007199254740993n }),
    'Demo/ActionSession': ({ session, inputs }) => {
      if (inputs.Set !== undefined) session.values.set('v', inputs.Set);
      return { Value: session.values.get('v') ?? '' };
    },
    'Demo/ActionFails': () => {
      throw new SimActionError('Demo.Fout', 'Het ging mis');
    },
    'Demo/ActionCrashes': () => {
      throw new Error('bug');
    },
    'Demo/ActionSave': ({ state, inputs }) => {
      const saved = state.module('DemoSaved', () => ({ list: [] as unknown[] })).list;
      saved.push(inputs.Wat);
      return { Nummer: saved.length };
    },
  },
});
const saved = () => sim.state.module('DemoSaved', () => ({ list: [] as unknown[] })).list;

let sim: Simulator;
beforeEach(() => {
  sim = createSimulator({ modules: [Ping, Demo] });
});

const post = (path: string, body: unknown, headers: Record<string, string> = {}): Promise<Response> =>
  sim.handle(
    new Request(`http://sim/screenservices/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    }),
  );
const control = (method: string, path: string, body?: unknown): Promise<Response> =>
  sim.handle(new Request(`http://sim/__sim/${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body) }));
const envelope = (inputs: Record<string, unknown> = {}): unknown => ({
  versionInfo: { apiVersion: '' },
  viewName: '',
  inputParameters: inputs,
});

describe('answers', () => {
  it('answers an action in the envelope', async () => {
    const res = await post('Ping/ActionPing', envelope({ A: 'x' }));
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ versionInfo: { hasApiVersionChanged: false }, data: { A: 'x' } });
  });

  it('writes bigint outputs as decimal strings', async () => {
    const res = await post('Demo/ActionBig', envelope());
    expect(await res.json()).toMatchObject({ data: { Id: '9007199254740993' } });
  });

  it.each([
    ['an unknown action', 'Nergens/ActionNiets', envelope(), 404, 'Sim.UnknownAction'],
    ['a body that is not JSON', 'Ping/ActionPing', '{oops', 400, 'Sim.BadRequest'],
    ['an action error', 'Demo/ActionFails', envelope(), 500, 'Demo.Fout'],
    ['an action that crashes', 'Demo/ActionCrashes', envelope(), 500, 'Sim.InternalError'],
  ])('answers %s with an exception envelope', async (_label, path, body, status, name) => {
    const res = await post(path, body);
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ exception: { name } });
    expect(sim.journal.last()).toMatchObject({ path, status });
  });

  it('takes only POST for server actions', async () => {
    const res = await sim.handle(new Request('http://sim/screenservices/Ping/ActionPing'));
    expect(res.status).toBe(405);
  });

  it('refuses two modules that answer the same path', () => {
    expect(() => createSimulator({ modules: [Ping, Ping] })).toThrow(/Ping\/ActionPing/);
  });

  it('lists the Ping module among the default modules', () => {
    expect(simModules).toContain(Ping);
  });
});

describe('sessions', () => {
  it('sets the session cookie on first contact and stamps the CSRF token', async () => {
    const first = await post('Ping/ActionPing', envelope());
    const cookie = first.headers.get('set-cookie') ?? '';
    expect(cookie).toMatch(/^VEMSESSION=[\w-]+; Path=\/; HttpOnly; SameSite=Strict$/);
    const token = first.headers.get('x-csrftoken');
    expect(token).toBeTruthy();

    const again = await post('Ping/ActionPing', envelope(), { Cookie: cookie.split(';')[0]!, 'X-CSRFToken': token! });
    expect(again.headers.get('set-cookie')).toBeNull();
    expect(again.headers.get('x-csrftoken')).toBe(token);
    expect(sim.journal.last()?.csrf).toBe('valid');

    const other = await post('Ping/ActionPing', envelope(), { 'X-CSRFToken': token! });
    expect(other.headers.get('x-csrftoken')).not.toBe(token);
    expect(sim.journal.last()?.csrf).toBe('invalid');
  });

  it('keeps values per session through sim.fetch', async () => {
    const call = (inputs: Record<string, unknown>) =>
      sim.fetch('http://sim/screenservices/Demo/ActionSession', { method: 'POST', body: JSON.stringify(envelope(inputs)) });
    await call({ Set: 'bewaard' });
    const res = await call({});
    expect(await res.json()).toMatchObject({ data: { Value: 'bewaard' } });
  });
});

describe('demo data and state', () => {
  it('makes the same demo data from the same seed, and other data from another', async () => {
    const ids = async (s: Simulator) => {
      const res = await s.handle(new Request('http://sim/screenservices/Demo/ActionIds', { method: 'POST', body: '{}' }));
      return ((await res.json()) as { data: { Ids: number[] } }).data.Ids;
    };
    const a = await ids(createSimulator({ modules: [Demo], seed: 7 }));
    expect(await ids(createSimulator({ modules: [Demo], seed: 7 }))).toEqual(a);
    expect(await ids(createSimulator({ modules: [Demo], seed: 8 }))).not.toEqual(a);
  });

  it('reset empties journal and faults and makes the state afresh', async () => {
    await post('Ping/ActionPing', envelope());
    await post('Ping/ActionPing', envelope());
    sim.faults.add({ path: 'Demo/*', fail: { name: 'X', message: 'y' } });
    const count = async () => ((await (await post('Ping/ActionPingCount', envelope())).json()) as { data: { Count: number } }).data.Count;
    expect(await count()).toBe(2);
    expect((await control('POST', 'reset')).status).toBe(204);
    expect(sim.journal.entries).toHaveLength(0);
    expect(sim.faults.list).toHaveLength(0);
    expect(await count()).toBe(0);
  });
});

describe('faults', () => {
  it('applies a fault the given number of times', async () => {
    sim.faults.add({ path: 'Ping/ActionPing', fail: { name: 'Tijdelijk', message: 'Even niet' }, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await post('Ping/ActionPing', envelope())).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('matches a prefix with * and leaves other paths alone', async () => {
    sim.faults.add({ path: 'Demo/*', security: true });
    expect((await post('Demo/ActionIds', envelope())).status).toBe(401);
    expect((await post('Ping/ActionPing', envelope())).status).toBe(200);
  });

  it('applies the most recently added fault that matches', async () => {
    sim.faults.add({ security: true });
    sim.faults.add({ path: 'Ping/ActionPing', fail: { name: 'Later', message: '' } });
    expect((await post('Ping/ActionPing', envelope())).status).toBe(500);
    expect((await post('Demo/ActionIds', envelope())).status).toBe(401);
  });

  it('drops the connection for an offline fault (a network error for fetch)', async () => {
    sim.faults.add({ offline: true });
    await expect(post('Ping/ActionPing', envelope())).rejects.toBeInstanceOf(TypeError);
    expect(sim.journal.last()).toMatchObject({ status: 0 });
  });

  it('hangs on a no-answer fault until the request is aborted', async () => {
    sim.faults.add({ noAnswer: true });
    const ac = new AbortController();
    const res = sim.fetch('http://sim/screenservices/Ping/ActionPing', { method: 'POST', body: '{}', signal: ac.signal });
    const state = await Promise.race([res.then(() => 'answered'), new Promise((r) => setTimeout(() => r('waiting'), 30))]);
    expect(state).toBe('waiting');
    ac.abort();
    await expect(res).rejects.toMatchObject({ name: 'AbortError' });
  });
});

describe('an action done whose answer is lost', () => {
  it.each<[string, Record<string, unknown>]>([
    ['the connection drops', { offline: true }],
    ['no answer comes', { noAnswer: true }],
    ['the answer comes late', { latencyMs: 60_000 }],
  ])('%s after the action: the work is done', async (_, fault) => {
    sim.faults.add({ path: 'Demo/ActionSave', afterAction: true, times: 1, ...fault });
    const ac = new AbortController();
    const res = sim.fetch('http://sim/screenservices/Demo/ActionSave', {
      method: 'POST',
      body: JSON.stringify(envelope({ Wat: 'kind' })),
      signal: ac.signal,
    });
    const outcome = res.then(
      () => 'answered',
      (e: unknown) => (e instanceof Error ? e.name : 'failed'),
    );
    await expect.poll(() => saved()).toEqual(['kind']);
    ac.abort();
    expect(await outcome).not.toBe('answered');
    expect(sim.journal.forPath('Demo/ActionSave').map((e) => e.status)).toEqual([200]);
  });
});

describe('a submission id', () => {
  // One browser tab (one session), as the app sends it.
  const send = (Wat: string, id?: string) =>
    sim.fetch('http://sim/screenservices/Demo/ActionSave', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(id === undefined ? {} : { 'Idempotency-Key': id }) },
      body: JSON.stringify(envelope({ Wat })),
    });

  it('carries out a submission once: a repeat gets the first answer and the journal marks it', async () => {
    expect(await (await send('kind', 'a1')).json()).toMatchObject({ data: { Nummer: 1 } });
    expect(await (await send('kind', 'a1')).json()).toMatchObject({ data: { Nummer: 1 } });
    expect(saved()).toEqual(['kind']);
    expect(sim.journal.forPath('Demo/ActionSave').map((e) => [e.submission, e.repeat ?? false])).toEqual([
      ['a1', false],
      ['a1', true],
    ]);
  });

  it('carries out another id, and requests without one, each time; the same id with other inputs is refused', async () => {
    await send('kind', 'a1');
    await send('kind', 'a2');
    await send('kind');
    await send('kind');
    expect((await send('volwassene', 'a1')).status).toBe(422);
    expect(saved()).toEqual(['kind', 'kind', 'kind', 'kind']);
  });

  it('answers a repeat with the answer of the first, whose own answer was lost', async () => {
    // The tab has its session already, as a signed-in app has.
    await sim.fetch('http://sim/screenservices/Ping/ActionPing', { method: 'POST', body: JSON.stringify(envelope()) });
    sim.faults.add({ path: 'Demo/ActionSave', afterAction: true, offline: true, times: 1 });
    await expect(send('kind', 'b1')).rejects.toBeInstanceOf(TypeError);
    const again = await send('kind', 'b1');
    expect(again.status).toBe(200);
    expect(await again.json()).toMatchObject({ data: { Nummer: 1 } });
    expect(saved()).toEqual(['kind']);
  });

  it('is kept per session of a signed-out tab: the same id of another tab is its own submission', async () => {
    await send('kind', 'c1');
    await post('Demo/ActionSave', envelope({ Wat: 'kind' }), { 'Idempotency-Key': 'c1' });
    expect(saved()).toEqual(['kind', 'kind']);
  });

  it('forgets its submissions on a reset', async () => {
    await send('kind', 'd1');
    sim.reset();
    await send('kind', 'd1');
    expect(saved()).toEqual(['kind']);
  });
});

describe('control route', () => {
  it('adds, lists and removes faults', async () => {
    const added = await control('POST', 'faults', { path: 'Ping/*', latencyMs: 5, times: 1 });
    expect(added.status).toBe(201);
    expect(await added.json()).toMatchObject({ fault: { path: 'Ping/*', latencyMs: 5, remaining: 1 } });
    expect(await (await control('GET', 'faults')).json()).toMatchObject({ faults: [{ path: 'Ping/*' }] });
    expect((await control('DELETE', 'faults')).status).toBe(204);
    expect(sim.faults.list).toEqual([]);
  });

  it('reads and empties the journal', async () => {
    await post('Ping/ActionPing', envelope({ A: 1 }));
    await post('Demo/ActionIds', envelope());
    const all = (await (await control('GET', 'journal')).json()) as { entries: { path: string; envelope: unknown }[] };
    expect(all.entries.map((e) => e.path)).toEqual(['Ping/ActionPing', 'Demo/ActionIds']);
    expect(all.entries[0]?.envelope).toEqual(envelope({ A: 1 }));
    const one = (await (await control('GET', 'journal?path=Demo/ActionIds')).json()) as { entries: unknown[] };
    expect(one.entries).toHaveLength(1);
    expect((await control('DELETE', 'journal')).status).toBe(204);
    expect(sim.journal.entries).toHaveLength(0);
  });

  it.each([
    ['not an object', [1]],
    ['an unknown field', { slow: true }],
    ['a negative latency', { latencyMs: -1 }],
    ['times 0', { times: 0 }],
    ['a fail without name', { fail: { message: 'x' } }],
    ['a non-boolean flag', { offline: 'yes' }],
  ])('refuses a fault that is %s', async (_label, body) => {
    const res = await control('POST', 'faults', body);
    expect(res.status).toBe(400);
    expect(sim.faults.list).toHaveLength(0);
  });

  it('answers 404 for an unknown control route', async () => {
    expect((await control('GET', 'nothing')).status).toBe(404);
  });
});

describe('the control routes and the journal', () => {
  const post = (s: Simulator, path: string, body: unknown, headers: Record<string, string> = {}) =>
    s.handle(new Request(`http://sim${path}`, { method: 'POST', body: JSON.stringify(body), headers }));

  it.each([
    ['another site', { Origin: 'https://evil.example' }, 403],
    ['the simulator itself', { Origin: 'http://sim' }, 201],
    ['a tool without an Origin', {}, 201],
  ])('a fault asked by %s: HTTP %i', async (_label, headers, status) => {
    const res = await post(sim, '/__sim/faults', { latencyMs: 1 }, headers);
    expect(res.status).toBe(status);
    expect(sim.faults.list).toHaveLength(status === 201 ? 1 : 0);
  });

  it('refuses to read the journal for another site', async () => {
    const res = await sim.handle(new Request('http://sim/__sim/journal', { headers: { Origin: 'https://evil.example' } }));
    expect(res.status).toBe(403);
  });

  it('keeps no password or PIN in the journal, at any depth', async () => {
    await post(sim, '/screenservices/Ping/ActionPing', {
      inputParameters: {
        Gebruikersnaam: 'jan',
        Wachtwoord: 'geheim1',
        PlainTextPassword: 'geheim2',
        Pincode: '12345',
        Request: { NieuwWachtwoord: 'geheim3', Pagina: 'x' },
      },
    });
    const sent = JSON.stringify(sim.journal.last()?.envelope);
    expect(sent).not.toMatch(/geheim|12345/);
    expect(sim.journal.last()?.envelope).toMatchObject({
      inputParameters: { Gebruikersnaam: 'jan', Wachtwoord: '***', Request: { Pagina: 'x' } },
    });
  });

  it('takes the scenario switches of its modules and refuses an unknown one or a wrong value', async () => {
    const full = createSimulator();
    expect(((await (await full.handle(new Request('http://sim/__sim/scenario'))).json()) as { switches: string[] }).switches).toEqual(
      expect.arrayContaining(['apiStamps', 'debugLogging', 'minimumBuild', 'vemOperationeel']),
    );
    expect((await post(full, '/__sim/scenario', { vemOperationeel: false, minimumBuild: 200 })).status).toBe(204);
    expect((await post(full, '/__sim/scenario', { latency: 5 })).status).toBe(400);
    expect((await post(full, '/__sim/scenario', { minimumBuild: 'hoog' })).status).toBe(400);
  });
});
