/*
 * Checks how `HttpServerClient` turns a call into a request and an answer into data or one of the
 * flow exceptions. Most groups run against a simulator made anew for each test: `client` sends
 * through its fetch, `sim.faults` arranges delays and failures, and `sim.journal` shows what
 * arrived. Where the exact response or request matters, a hand-made fetch such as `answering`
 * takes its place. Time is moved by fake timers or a `ManualClock`, so time-outs are tested to the
 * millisecond without waiting. The later groups cover answers read as a stream and requests handed
 * to another fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimulator, defineSimModule, SimActionError, type Simulator } from '../../../sim/core';
import Ping from '../../../sim/actions/Ping';
import { ManualClock } from '../clock';
import { CommunicationException, FlowAbortedException, SecurityException, ServerException } from '../flow/exceptions';
import { HttpServerClient, isSecurityExceptionName, type HttpServerClientOptions } from './index';

// A module that answers the ways a back end refuses.
const Refusals = defineSimModule({
  name: 'Refusals',
  actions: {
    'Refusals/ActionForbidden': () => {
      // The third argument is the HTTP status, so this refusal can be recognised by its 403.
      throw new SimActionError('Sim.Refused', 'No access', 403);
    },
    'Refusals/ActionRole': () => {
      // No status is given here, but the name is one that `isSecurityExceptionName` accepts, and
      // the call is expected to raise SecurityException.
      throw new SimActionError('WoningzoekendeRoles.NotWoningzoekende', 'Woningzoekende role required');
    },
    'Refusals/ActionBroken': () => {
      // The counterpart of the role failure: this name is not a security one, so it must come out
      // as a ServerException with name and message kept.
      throw new SimActionError('Publicatie_BL.NietGevonden', 'Publicatie niet gevonden');
    },
  },
});

let sim: Simulator;
/**
 * Reads `sim` when it is called, so it has to be used inside a test, after `beforeEach` has filled
 * it. The options are spread last and can replace the simulator's fetch or add a clock.
 */
const client = (options: Partial<HttpServerClientOptions> = {}): HttpServerClient =>
  new HttpServerClient({ baseUrl: 'http://sim', fetch: sim.fetch, ...options });

beforeEach(() => {
  sim = createSimulator({ modules: [Ping, Refusals] });
});
afterEach(() => {
  // Undone here rather than in the tests, so a test that fails halfway does not leave fake timers
  // to the next one.
  vi.useRealTimers();
});

/** A fetch that answers every request with the given response. */
const answering =
  (make: () => Response): typeof fetch =>
  () =>
    Promise.resolve(make());

describe('HttpServerClient against the simulator', () => {
  it('sends the envelope with the inputs keyed by name, and resolves with data', async () => {
    const data = await client().call(
      'Ping/ActionPing',
      { PublicatieId: '12', IsBewaard: true },
      { apiVersion: 'v9Xk2', viewName: 'HuisDetails.HuisDetailsPassend' },
    );
    expect(data).toEqual({ PublicatieId: '12', IsBewaard: true });
    const entry = sim.journal.last();
    expect(entry?.path).toBe('Ping/ActionPing');
    expect(entry?.status).toBe(200);
    expect(entry?.envelope).toEqual({
      versionInfo: { apiVersion: 'v9Xk2' },
      viewName: 'HuisDetails.HuisDetailsPassend',
      inputParameters: { PublicatieId: '12', IsBewaard: true },
    });
  });

  it('sends clientVariables only when given, and empty version and view by default', async () => {
    await client().call('Ping/ActionPing', {});
    await client().call('Ping/ActionPing', {}, { clientVariables: { EnableDarkMode: true } });
    const [plain, withVars] = sim.journal.entries;
    // An exact comparison, so a `clientVariables` member sent without being asked for would fail
    // here; the second envelope is only checked for the member it adds.
    expect(plain?.envelope).toEqual({ versionInfo: { apiVersion: '' }, viewName: '', inputParameters: {} });
    expect(withVars?.envelope).toMatchObject({ clientVariables: { EnableDarkMode: true } });
  });

  // Long Integers travel as strings because a JavaScript number cannot hold them all:
  // 9007199254740993 is 2^53 + 1 and would come back as 9007199254740992. The last two values are
  // the ends of the signed 64-bit range.
  it.each(['9007199254740993', '-42', '-9223372036854775808', '9223372036854775807'])(
    'returns the Long Integer %s unchanged',
    async (value) => {
      const data = await client().call('Ping/ActionPing', { NatuurlijkPersoonId: value });
      expect(data.NatuurlijkPersoonId).toBe(value);
    },
  );

  it('keeps the CSRF token the back end hands out and sends it back', async () => {
    const c = client();
    expect(c.hasCsrfToken).toBe(false);
    await c.call('Ping/ActionPing', {});
    expect(c.hasCsrfToken).toBe(true);
    await c.call('Ping/ActionPing', {});
    // The first call has no token to send, its answer hands one out, and the second call returns
    // it. Forgetting the session must drop the token again, so the third call goes out like the
    // first.
    expect(sim.journal.entries.map((e) => e.csrf)).toEqual(['absent', 'valid']);
    c.forgetSession();
    await c.call('Ping/ActionPing', {});
    expect(sim.journal.last()?.csrf).toBe('absent');
  });

  it('accepts a path given with "screenservices/" in front', async () => {
    await client().call('screenservices/Ping/ActionPing', { A: 1 });
    expect(sim.journal.last()?.path).toBe('Ping/ActionPing');
  });
});

describe('time-outs', () => {
  // No `timeoutMs` is passed, so the limit follows from the path alone. Each limit is approached
  // from both sides: for 10000 ms the call is still pending at 9999 and has failed one millisecond
  // later.
  it.each([
    ['Kavora/Common/Splash/ActionCheckBuild', 30_000],
    ['DataDump_MBL/ActionDatadumpVerwerk', 25_000],
    ['Publicatie_MBL/ActionPublicatieBewaren', 10_000],
  ])('%s without an answer fails after %i ms, not before', async (path, ms) => {
    // Must come before the call, or the client's timer would be a real one that the advancing
    // below does not move.
    vi.useFakeTimers();
    sim.faults.add({ noAnswer: true });
    // Both endings become plain values, so the rejection is handled from the start and the outcome
    // can be raced and inspected later.
    const outcome = client()
      .call(path, {})
      .then(
        () => 'resolved',
        (e: unknown) => e,
      );
    await vi.advanceTimersByTimeAsync(ms - 1);
    // `outcome` stands first, so it wins if it has already settled; 'pending' comes out only when
    // the call is still open.
    const early = await Promise.race([outcome, Promise.resolve('pending')]);
    expect(early).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    const e = await outcome;
    expect(e).toBeInstanceOf(CommunicationException);
    // A request that got no answer is in the journal with status 0.
    expect(sim.journal.last()).toMatchObject({ path, status: 0 });
  });

  it('follows the given clock and an explicit timeoutMs, and leaves no timer behind', async () => {
    const clock = new ManualClock();
    // Only the first call goes unanswered; the second one below needs an ordinary answer to show
    // that success clears its timer too.
    sim.faults.add({ noAnswer: true, times: 1 });
    const c = client({ clock });
    const pending = c.call('Kavora/ActionX', {}, { timeoutMs: 500 });
    // The expectation is attached before the clock moves, so the rejection has a handler by the
    // time it happens.
    const failed = expect(pending).rejects.toBeInstanceOf(CommunicationException);
    clock.advance(499);
    // At 499 of the 500 ms the call still holds its one timer. After the failure and a further
    // successful call the count must be zero.
    expect(clock.pendingTimers).toBe(1);
    clock.advance(1);
    await failed;
    await c.call('Ping/ActionPing', {});
    expect(clock.pendingTimers).toBe(0);
  });

  it('waits out a latency shorter than the time-out', async () => {
    vi.useFakeTimers();
    // The delay of 3000 ms stays under the time-out, so the call must end with the data at exactly
    // that moment: not at 2999, but one millisecond later.
    sim.faults.add({ path: 'Ping/*', latencyMs: 3_000 });
    let done = false;
    const call = client()
      .call('Ping/ActionPing', { X: 1 })
      .then((d) => {
        done = true;
        return d;
      });
    await vi.advanceTimersByTimeAsync(2_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(call).resolves.toEqual({ X: 1 });
  });

  it('fails when the latency is longer than the time-out', async () => {
    vi.useFakeTimers();
    sim.faults.add({ latencyMs: 12_000 });
    const call = client().call('Ping/ActionPing', {});
    const failed = expect(call).rejects.toBeInstanceOf(CommunicationException);
    // The time-out ends the call at 10000 ms, 2000 ms before the simulator would have answered.
    await vi.advanceTimersByTimeAsync(10_000);
    await failed;
  });
});

describe('cancelling', () => {
  it('ends a pending call with FlowAbortedException when the signal aborts', async () => {
    sim.faults.add({ noAnswer: true });
    const ac = new AbortController();
    const call = client().call('Ping/ActionPing', {}, { signal: ac.signal });
    // Aborted while the request is under way. The caller must be able to tell its own cancelling
    // from a lost connection, hence a different exception from the CommunicationException of a
    // time-out.
    ac.abort();
    await expect(call).rejects.toBeInstanceOf(FlowAbortedException);
  });

  it('sends nothing when the signal was already aborted', async () => {
    const ac = new AbortController();
    ac.abort();
    await expect(client().call('Ping/ActionPing', {}, { signal: ac.signal })).rejects.toBeInstanceOf(FlowAbortedException);
    // The rejection alone could also come from a request that was sent and then broken off; the
    // empty journal shows that none reached the simulator.
    expect(sim.journal.entries).toHaveLength(0);
  });
});

describe('failures', () => {
  // Two ways lead to the same exception: the HTTP status (401 or 403) and the exception's name.
  // The faults are added by functions run inside the test, because `sim` does not exist yet when
  // this table is built.
  it.each([
    ['the security fault (HTTP 401)', 'Ping/ActionPing', () => sim.faults.add({ security: true })],
    ['HTTP 403', 'Refusals/ActionForbidden', () => undefined],
    ['a role failure', 'Refusals/ActionRole', () => undefined],
    [
      'a security exception by name',
      'Ping/ActionPing',
      () => sim.faults.add({ fail: { name: 'SecurityException', message: 'Sessie verlopen' } }),
    ],
  ])('%s raises SecurityException', async (_label, path, arrange) => {
    arrange();
    await expect(client().call(path, {})).rejects.toBeInstanceOf(SecurityException);
  });

  it('raises ServerException with the name and message of an exception envelope', async () => {
    const e: unknown = await client()
      .call('Refusals/ActionBroken', {})
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ServerException);
    expect(e).toMatchObject({ serverName: 'Publicatie_BL.NietGevonden', message: 'Publicatie niet gevonden' });
  });

  it('raises ServerException for an unknown action', async () => {
    // The simulator itself refuses an action that no module declares, and its answer is an
    // exception envelope like any other.
    await expect(client().call('Nergens/ActionNiets', {})).rejects.toMatchObject({ serverName: 'Sim.UnknownAction' });
  });

  it('raises CommunicationException for an offline fault', async () => {
    sim.faults.add({ offline: true });
    await expect(client().call('Ping/ActionPing', { Wachtwoord: 'geheim123' })).rejects.toBeInstanceOf(CommunicationException);
  });

  // Answers that arrive but cannot be used. A good status does not help a body without a `data`
  // object, and `{ data: {} }` does not help a 500. An array is listed because `typeof` calls it
  // an object too, though it has no outputs by name. The 204 has a null body, as `Response` allows
  // no other for that status.
  it.each([
    ['a non-JSON answer', () => new Response('<html>Bad gateway</html>', { status: 502, headers: { 'Content-Type': 'text/html' } })],
    ['a 200 answer that is not JSON', () => new Response('OK', { status: 200 })],
    ['an empty answer', () => new Response(null, { status: 204 })],
    ['an envelope without data', () => Response.json({ versionInfo: { hasApiVersionChanged: false } })],
    ['data that is not an object', () => Response.json({ data: [1, 2] })],
    ['a JSON error answer without exception', () => Response.json({ data: {} }, { status: 500 })],
  ])('raises CommunicationException for %s', async (_label, make) => {
    const c = new HttpServerClient({ baseUrl: 'http://x', fetch: answering(make) });
    await expect(c.call('Kavora/ActionX', {})).rejects.toBeInstanceOf(CommunicationException);
  });

  // The status decides before the body is read as an envelope: the same HTML under a 502 is a
  // CommunicationException.
  it.each([401, 403])('raises SecurityException for HTTP %i whatever the body', async (status) => {
    const c = new HttpServerClient({ baseUrl: 'http://x', fetch: answering(() => new Response('<html>nope</html>', { status })) });
    await expect(c.call('Kavora/ActionX', {})).rejects.toBeInstanceOf(SecurityException);
  });

  it('puts neither inputs nor the CSRF token into a failure message', async () => {
    const c = new HttpServerClient({
      baseUrl: 'http://x',
      fetch: answering(() => new Response('nope', { status: 502, headers: { 'X-CSRFToken': 'tok-SECRET-1' } })),
    });
    // This first call only takes in the token from the 502 answer, so that during the second call
    // the client can hold both the token and the password.
    await c.call('Kavora/ActionX', {}).catch(() => undefined);
    const e: unknown = await c.call('Kavora/ActionX', { Wachtwoord: 'geheim123' }).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(CommunicationException);
    // `String` gives the name and message, `JSON.stringify` the error's own enumerable members, so
    // a value kept in an extra field would be found as well.
    const text = `${String(e)} ${JSON.stringify(e)}`;
    expect(text).not.toContain('geheim123');
    expect(text).not.toContain('tok-SECRET-1');
  });
});

describe('request details', () => {
  it('POSTs JSON with credentials and the CSRF header to <baseUrl>/screenservices/<path>', async () => {
    const seen: { url: string; init: RequestInit | undefined }[] = [];
    const fetchStub: typeof fetch = (input, init) => {
      seen.push({ url: input instanceof Request ? input.url : input.toString(), init });
      return Promise.resolve(Response.json({ data: {} }, { headers: { 'X-CSRFToken': 'abc' } }));
    };
    // The base address ends in a slash on purpose: the expected URL has a single one before
    // `screenservices`.
    const c = new HttpServerClient({ baseUrl: 'https://backend.example/', fetch: fetchStub });
    await c.call('Kavora/ActionX', {});
    await c.call('Kavora/ActionX', {});
    expect(seen[0]?.url).toBe('https://backend.example/screenservices/Kavora/ActionX');
    expect(seen[0]?.init).toMatchObject({ method: 'POST', credentials: 'include' });
    const headers = (i: number): Record<string, string> => seen[i]?.init?.headers as Record<string, string>;
    expect(headers(0)['Content-Type']).toMatch(/^application\/json/);
    // The stub hands out a token with each answer, so the first request goes without the header
    // and the second carries 'abc'.
    expect(headers(0)['X-CSRFToken']).toBeUndefined();
    expect(headers(1)['X-CSRFToken']).toBe('abc');
    // A call that makes a submission names it; others do not.
    await c.call('Kavora/ActionX', {}, { submissionId: 'vraag-1' });
    expect(headers(2)['Idempotency-Key']).toBe('vraag-1');
    // Looks at the keys, because a header that is present with the value undefined would pass a
    // check on the value.
    expect(Object.keys(headers(0))).not.toContain('Idempotency-Key');
  });

  it('notes an answer that says the API version changed', async () => {
    const changed = vi.fn();
    const c = new HttpServerClient({
      baseUrl: 'http://x',
      fetch: answering(() => Response.json({ versionInfo: { hasApiVersionChanged: true }, data: { A: 1 } })),
      onApiVersionChanged: changed,
    });
    // The change is only reported: the call still resolves with its data, while the callback gets
    // the path and the client remembers it in `apiVersionChanged`.
    await expect(c.call('Kavora/ActionX', {})).resolves.toEqual({ A: 1 });
    expect(changed).toHaveBeenCalledWith('Kavora/ActionX');
    expect(c.apiVersionChanged).toBe(true);
  });
});

describe('an answer streamed as it arrives', () => {
  /** A body that sends its first bytes, then waits until `more` is called (or breaks off when aborted). */
  function slowBody() {
    let more!: () => void;
    // The executor runs at once, so `more` is set before `slowBody` returns it.
    const later = new Promise<void>((r) => (more = r));
    const fetch: typeof globalThis.fetch = (_url, init) => {
      const body = new ReadableStream<Uint8Array>({
        async start(c) {
          // A hand-made response does not know the request's signal. Failing the stream on abort
          // imitates what fetch does, and the time-out test depends on it.
          init?.signal?.addEventListener('abort', () => c.error(new DOMException('aborted', 'AbortError')));
          // The text is cut in the middle of the JSON, so it can only be parsed once the second
          // part, `1}}`, has come in.
          c.enqueue(new TextEncoder().encode('{"data":{"A":'));
          await later;
          c.enqueue(new TextEncoder().encode('1}}'));
          c.close();
        },
      });
      return Promise.resolve(new Response(body, { status: 200 }));
    };
    return { fetch, more };
  }

  it('settles at the head; the time-out of the whole call breaks the body off until it is finished', async () => {
    const clock = new ManualClock();
    const slow = slowBody();
    const c = new HttpServerClient({ baseUrl: 'http://x', fetch: slow.fetch, clock });
    const { answer, finish } = await c.streamAnswer('Kavora/ActionX', {}, { timeoutMs: 500 });
    const reader = answer.body.getReader();
    // Takes the first chunk. The next read has nothing to give until `more` is called, which this
    // test leaves out.
    await reader.read();
    clock.advance(500);
    await expect(reader.read()).rejects.toThrow();
    // The broken stream gives the reader only a bare error. `finish` turns it into the failure the
    // caller should raise, and the timer is gone afterwards.
    const failure = finish();
    expect(failure).toBeInstanceOf(CommunicationException);
    expect(failure?.message).toBe('No answer from the server within 500 ms (Kavora/ActionX)');
    expect(clock.pendingTimers).toBe(0);
  });

  it('reports nothing once the body was read in time, and leaves no timer behind', async () => {
    const clock = new ManualClock();
    const slow = slowBody();
    const c = new HttpServerClient({ baseUrl: 'http://x', fetch: slow.fetch, clock });
    const { answer, finish } = await c.streamAnswer('Kavora/ActionX', {}, { timeoutMs: 500 });
    // Released before the reading starts, so the body can be read to its end without the clock
    // moving.
    slow.more();
    expect(await new Response(answer.body).text()).toBe('{"data":{"A":1}}');
    // `finish` is needed after a good read too: it returns undefined when nothing went wrong, and
    // no timer may be pending after it.
    expect(finish()).toBeUndefined();
    expect(clock.pendingTimers).toBe(0);
  });

  it('raises at the head for another status than 2xx, as a call does', async () => {
    const c = new HttpServerClient({
      baseUrl: 'http://x',
      fetch: answering(() => Response.json({ exception: { name: 'Storing', message: 'weg' } }, { status: 500 })),
    });
    // The error status is judged before a stream is handed over, so the caller gets a rejection
    // and has nothing to finish.
    await expect(c.streamAnswer('Kavora/ActionX', {})).rejects.toBeInstanceOf(ServerException);
  });
});

describe('a request sent elsewhere (fetchElsewhere)', () => {
  // Reduces a rejection to its class and message, so two separate errors can be compared. A call
  // that succeeds gives undefined.
  const failed = (p: Promise<unknown>) =>
    p.then(
      () => undefined,
      (e: unknown) => (e instanceof Error ? { kind: e.constructor.name, message: e.message } : e),
    );

  it.each([
    ['a 500 with an exception', () => Response.json({ exception: { name: 'Sim.Storing', message: 'storing' } }, { status: 500 })],
    [
      'a 500 with a security exception',
      () => Response.json({ exception: { name: 'Sim.SecurityException', message: 'nee' } }, { status: 500 }),
    ],
    ['a refusal', () => new Response('<html>nope</html>', { status: 401 })],
    ['a gateway page', () => new Response('<html>Bad gateway</html>', { status: 502 })],
    ['an error answer without exception', () => Response.json({ data: {} }, { status: 500 })],
  ])('judges %s as the page fetch of it is judged', async (_label, make) => {
    // These clients get no fetch of their own, so the first one uses the global fetch, which is
    // replaced here by the same answer the second gets through `fetchElsewhere`.
    vi.stubGlobal('fetch', answering(make));
    try {
      const onPage = await failed(new HttpServerClient({ baseUrl: 'http://x' }).streamAnswer('Kavora/ActionX', {}));
      const elsewhere = vi.fn(answering(make));
      const handed = await failed(
        new HttpServerClient({ baseUrl: 'http://x' }).streamAnswer('Kavora/ActionX', {}, { fetchElsewhere: elsewhere }),
      );
      // Without this, two calls that both succeeded would give undefined twice and count as equal.
      expect(onPage).toBeDefined();
      expect(handed).toEqual(onPage);
      // The global stub would give the same failure, so the equal result does not prove that the
      // request was handed over; this count does.
      expect(elsewhere).toHaveBeenCalledOnce();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('a request that could not be sent is a communication failure, as on the page', async () => {
    const c = new HttpServerClient({ baseUrl: 'http://x' });
    // A TypeError is what fetch rejects with when a request cannot be made. It must come out as
    // the client's own exception, with the path in its message.
    const e = await c
      .streamAnswer('Kavora/ActionX', {}, { fetchElsewhere: () => Promise.reject(new TypeError('Failed to fetch')) })
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(CommunicationException);
    expect((e as Error).message).toBe('The server could not be reached (Kavora/ActionX)');
  });

  it('is handed the request the client made, with its signal, and keeps the token of its answer for the next call', async () => {
    const seen: { url: string; init: RequestInit }[] = [];
    const elsewhere = (url: string, init: RequestInit) => {
      seen.push({ url, init });
      return Promise.resolve(new Response(null, { status: 200, headers: { 'X-CSRFToken': 'tok-2' } }));
    };
    const c = new HttpServerClient({ baseUrl: 'https://backend.example' });
    const { finish } = await c.streamAnswer('Kavora/ActionX', { A: 1 }, { apiVersion: 'v1', viewName: 'X.Y', fetchElsewhere: elsewhere });
    // `finish` ends the first call before the next one starts, although its empty body was not
    // read.
    finish();
    await c.streamAnswer('Kavora/ActionX', {}, { fetchElsewhere: elsewhere }).then((s) => s.finish());
    expect(seen[0]!.url).toBe('https://backend.example/screenservices/Kavora/ActionX');
    expect(seen[0]!.init).toMatchObject({ method: 'POST', credentials: 'include' });
    expect(JSON.parse(seen[0]!.init.body as string)).toEqual({
      versionInfo: { apiVersion: 'v1' },
      viewName: 'X.Y',
      inputParameters: { A: 1 },
    });
    expect(seen[0]!.init.signal).toBeInstanceOf(AbortSignal);
    expect((seen[1]!.init.headers as Record<string, string>)['X-CSRFToken']).toBe('tok-2');
  });

  it('a client with a fetch of its own keeps to it', async () => {
    const elsewhere = vi.fn(answering(() => Response.json({ data: {} })));
    await client().call('Ping/ActionPing', { Wachtwoord: 'geheim123' }, { fetchElsewhere: elsewhere });
    // With a fetch given in its options the client leaves `fetchElsewhere` unused; the call still
    // resolves through the simulator.
    expect(elsewhere).not.toHaveBeenCalled();
  });
});

describe('isSecurityExceptionName', () => {
  // The refused names lie close to the accepted ones: 'Kavora' occurs on both sides, so the module
  // does not decide, and neither does a bare 'Not' or 'Exception', as 'Notities.NotFound' and
  // 'ServerException' show.
  it.each([
    ['SecurityException', true],
    ['Kavora.NotRegistered', true],
    ['Users.InvalidLogin', true],
    ['NotAuthenticatedException', true],
    ['WoningzoekendeRoles.NotWoningzoekende', true],
    ['WoningzoekendeRoles.NotDeveloper', true],
    ['Kavora.Unauthorized', true],
    ['InvalidCsrfToken', true],
    ['ServerException', false],
    ['Publicatie_BL.NietGevonden', false],
    ['Kavora.DeviceOffline', false],
    ['Notities.NotFound', false],
  ])('%s → %s', (name, expected) => {
    expect(isSecurityExceptionName(name)).toBe(expected);
  });
});
