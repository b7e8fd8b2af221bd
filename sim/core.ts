// The simulated back end: answers "screenservices/…" POSTs in the server-call envelope from the
// action modules of sim/actions/, keeps a request journal, takes fault injection and offers a
// control route ("/__sim/…") that only the simulator has. It is a fetch-style handler, so tests
// call it in-process; `listen` puts it on a loopback port.

import { simModules } from './actions/index';
import { downloadPdf } from './actions/Overzicht';

export { inListForm, WrittenJson, writeAhead } from './answer-text';
import { parseJson, stringifyJson } from '../src/platform/records/json';
import { answerPieces, jsonText } from './answer-text';
import { Faults, FaultSpecError, parseFaultSpec, type FaultSpec } from './faults';
import {
  ScenarioError,
  SimActionError,
  SimOfflineError,
  SimStateStore,
  householdMembers,
  sessionUser,
  type SimSessionUser,
  type Journal,
  type JournalEntry,
  type SimAction,
  type SimModule,
  type SimSession,
  type SimState,
} from './module';

export { defineSimModule, SimActionError, SimOfflineError, SESSION_USER, sessionUser } from './module';
export type { SimModule, SimState, SimAction, SimActionContext, Journal, JournalEntry, SimSession, SimSessionUser, Rng } from './module';
export type { FaultSpec, Fault } from './faults';

export const SESSION_COOKIE = 'VEMSESSION';
export const CSRF_HEADER = 'X-CSRFToken';
/** The header of a submission id: a second request with the same id gets the first one's answer. */
export const SUBMISSION_HEADER = 'Idempotency-Key';
/** The most submissions whose answers are kept; the oldest go first. */
const MAX_SUBMISSIONS = 500;

export interface SimulatorOptions {
  /** Seed of the demo data (default 20250115): the same seed gives the same data. */
  seed?: number;
  /** The action modules (default: every module listed in sim/actions/index.ts). */
  modules?: readonly SimModule[];
  /** Clock of the journal and of the actions' `now` (default Date.now). */
  now?: () => number;
  /** Most journal entries kept; the oldest go first (default 5000). */
  journalLimit?: number;
  /**
   * The API version stamps of the app's build. Given, a request whose stamp is not among them
   * is answered with `hasApiVersionChanged: true` (as a back end of another release would);
   * absent, no stamp is checked.
   */
  apiStamps?: readonly string[];
}

/** The stamps the simulator knows, which tests and the control route can change. */
export interface ApiStamps {
  /** undefined: stamps are not checked. */
  readonly known: ReadonlySet<string> | undefined;
  /** Replaces the known stamps; an empty list makes every stamp unknown (a new back-end release). */
  replace(stamps: readonly string[] | undefined): void;
  /** Whether an answer to this stamp says that the API version changed. */
  changed(stamp: unknown): boolean;
}

function apiStampsOf(initial: readonly string[] | undefined): ApiStamps & { reset(): void } {
  let known: Set<string> | undefined = initial ? new Set(initial) : undefined;
  return {
    get known() {
      return known;
    },
    replace(stamps) {
      known = stamps ? new Set(stamps) : undefined;
    },
    changed(stamp) {
      return known !== undefined && !(typeof stamp === 'string' && known.has(stamp));
    },
    reset() {
      known = initial ? new Set(initial) : undefined;
    },
  };
}

export interface Listening {
  /** "http://127.0.0.1:<port>" */
  readonly url: string;
  readonly close: () => Promise<void>;
}

export interface Simulator {
  /**
   * Answers one request, fetch-style. Rejects only for an offline fault or an aborted request.
   * `signal` (default `req.signal`) tells that the client went away.
   */
  readonly handle: (req: Request, signal?: AbortSignal) => Promise<Response>;
  /**
   * A fetch over `handle` that keeps the session cookie like a browser tab does, for
   * `new HttpServerClient({ baseUrl: 'http://sim', fetch: sim.fetch })`.
   */
  readonly fetch: typeof fetch;
  readonly journal: Journal;
  readonly faults: Faults;
  readonly apiStamps: ApiStamps;
  readonly state: SimState;
  /** Empties the journal, the faults and the sessions, and makes the demo data afresh. */
  readonly reset: () => void;
  /** Serves the simulator alone on a loopback port (0 = a free one). */
  readonly listen: (port?: number, host?: string) => Promise<Listening>;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function abortError(): DOMException {
  return new DOMException('This operation was aborted', 'AbortError');
}

function json(status: number, body: unknown, headers: Record<string, string> = {}): Response {
  return jsonResponse(status, jsonText(body), headers);
}

function jsonResponse(status: number, body: string | ReadableStream<Uint8Array>, headers: Record<string, string>): Response {
  return new Response(body, { status, headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers } });
}

/**
 * A successful answer's body, written as it is sent: the first piece at once (a fault in it is
 * answered as any fault of the action), each next one when the client has taken the one before,
 * so a large answer is never held whole. A fault in a later piece errors the body: the answer
 * breaks off, and its client sees a failed transfer, never a shorter answer taken as whole.
 */
function answerBody(hasApiVersionChanged: boolean, data: unknown): ReadableStream<Uint8Array> {
  const pieces = answerPieces(hasApiVersionChanged, data);
  let ahead: Uint8Array | undefined = pieces.next().value ?? undefined;
  return new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        if (ahead !== undefined) {
          controller.enqueue(ahead);
          ahead = undefined;
          return;
        }
        const next = pieces.next();
        if (next.done) controller.close();
        else controller.enqueue(next.value);
      },
      cancel() {
        pieces.return?.();
      },
    },
    { highWaterMark: 1 },
  );
}

/** Input names whose values the journal never keeps: passwords, PINs and codes. */
const SECRET_NAME = /wachtwoord|password|passwd|pincode$|^pin|verificatiecode/i;

/** A copy of a request envelope with the values of password, PIN and code inputs masked (an empty one shows as empty), at any depth. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (!isObject(value)) return value;
  const out: Record<string, unknown> = {};
  // An empty value keeps nothing secret (a code left empty asks for one to be sent).
  for (const [k, v] of Object.entries(value))
    out[k] = SECRET_NAME.test(k) && v !== null && v !== '' && typeof v !== 'object' ? '***' : maskSecrets(v);
  return out;
}

function exceptionBody(name: string, message: string): unknown {
  return { exception: { name, message } };
}

/** Waits `ms`, or rejects when the request is aborted. */
function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) {
      reject(abortError());
      return;
    }
    const onAbort = (): void => {
      globalThis.clearTimeout(t);
      reject(abortError());
    };
    const t = globalThis.setTimeout(() => {
      signal.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    signal.addEventListener('abort', onAbort, { once: true });
  });
}

/** Never settles unless the request is aborted. */
function hang(signal: AbortSignal): Promise<never> {
  return new Promise((_resolve, reject) => {
    if (signal.aborted) reject(abortError());
    else signal.addEventListener('abort', () => reject(abortError()), { once: true });
  });
}

function readCookie(header: string | null, name: string): string | undefined {
  if (!header) return undefined;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return undefined;
}

function token(): string {
  // Web Crypto: the same in Node and in a browser, so browser tests can run the simulator in-page.
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(24));
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

class JournalStore implements Journal {
  private items: JournalEntry[] = [];
  constructor(private readonly limit: number) {}
  get entries(): readonly JournalEntry[] {
    return this.items;
  }
  forPath(path: string): JournalEntry[] {
    return this.items.filter((e) => e.path === path);
  }
  last(): JournalEntry | undefined {
    return this.items[this.items.length - 1];
  }
  add(entry: JournalEntry): void {
    this.items.push(entry);
    if (this.items.length > this.limit) this.items.splice(0, this.items.length - this.limit);
  }
  clear(): void {
    this.items = [];
  }
}

const MAX_SESSIONS = 1000;

function idOf(v: unknown): bigint | undefined {
  if (typeof v === 'bigint') return v;
  if ((typeof v === 'number' && Number.isInteger(v)) || (typeof v === 'string' && /^-?\d+$/.test(v.trim()))) return BigInt(v);
  return undefined;
}

/**
 * What an input's name says it holds: a person, a region or neither. Every spelling the app's
 * calls use counts ("NatuurlijkPersoonId", "NatuurlijkPersoonIdIn", "NatuurlijkePersoonId",
 * "Natuurlijkpersoonid", "SamenwerkingsverbandId", "Samenwerkingsverbandid", …).
 */
function idKind(key: string): 'person' | 'region' | undefined {
  const k = key.toLowerCase().replace(/(in|_in|temp)$/, '');
  if (/^natuurlijke?persoonid$/.test(k)) return 'person';
  if (/^samenwerkingsverbandid$/.test(k)) return 'region';
  return undefined;
}

/**
 * Whether the inputs name a person other than the session's user, or a region the user is not
 * registered in, anywhere in their records and lists (0 names nobody). The members of the user's
 * household count as the user's.
 */
function namesAnotherUser(value: unknown, user: SimSessionUser, household: ReadonlySet<bigint>, depth = 0): boolean {
  if (depth > 6 || value === null || typeof value !== 'object') return false;
  if (Array.isArray(value)) return value.some((v) => namesAnotherUser(v, user, household, depth + 1));
  for (const [key, v] of Object.entries(value)) {
    const kind = idKind(key);
    if (kind === 'person') {
      const id = idOf(v);
      if (id !== undefined && id !== 0n && id !== user.personId && !household.has(id)) return true;
    } else if (kind === 'region') {
      const id = idOf(v);
      if (id !== undefined && id !== 0n && !user.regionIds().includes(id)) return true;
    } else if (namesAnotherUser(v, user, household, depth + 1)) return true;
  }
  return false;
}

/** A generated picture of a house, its colours from the number: the demo offer's photos. */
export function demoPhoto(seed: number): string {
  const hue = (seed * 47) % 360;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 180">` +
    `<rect width="320" height="180" fill="hsl(${(hue + 190) % 360},55%,86%)"/><rect y="140" width="320" height="40" fill="hsl(110,35%,52%)"/>` +
    `<path d="M90 140V82l70-44 70 44v58z" fill="hsl(${hue},45%,58%)"/><path d="M78 88l82-56 82 56" fill="none" stroke="hsl(${hue},40%,32%)" stroke-width="10" stroke-linejoin="round"/>` +
    `<rect x="112" y="98" width="28" height="24" fill="#fdf6d8"/><rect x="182" y="98" width="28" height="24" fill="#fdf6d8"/><rect x="148" y="108" width="24" height="32" fill="hsl(${hue},35%,30%)"/>` +
    `</svg>`
  );
}

export function createSimulator(options: SimulatorOptions = {}): Simulator {
  const modules = options.modules ?? simModules;
  const now = options.now ?? (() => Date.now());
  const state = new SimStateStore(options.seed ?? 20250115);
  const journal = new JournalStore(options.journalLimit ?? 5000);
  const faults = new Faults();
  const sessions = new Map<string, SimSession>();
  const apiStamps = apiStampsOf(options.apiStamps);

  const actions = new Map<string, SimAction>();
  for (const m of modules) {
    for (const [path, action] of Object.entries(m.actions)) {
      if (actions.has(path)) throw new Error(`Two simulator modules answer "${path}"`);
      actions.set(path, action);
    }
  }

  // The scenario switches of the modules, and the simulator's own.
  const scenario = new Map<string, (state: SimState, value: unknown) => void>();
  for (const m of modules) for (const [k, fn] of Object.entries(m.scenario ?? {})) scenario.set(k, fn);
  scenario.set('apiStamps', (_state, v) => {
    // "unknown": a back end of another release, which knows none of this build's stamps.
    if (v === 'unknown') apiStamps.replace([]);
    else if (v === 'build') apiStamps.reset();
    else throw new ScenarioError('apiStamps is "unknown" (a new back-end release) or "build" (the stamps of this build)');
  });

  const controls = new Map<string, (body: unknown, state: SimState) => unknown>();
  for (const m of modules) {
    for (const [route, fn] of Object.entries(m.control ?? {})) {
      if (controls.has(route)) throw new Error(`Two simulator modules answer "/__sim/${route}"`);
      controls.set(route, fn);
    }
  }

  const seedAll = (): void => {
    for (const m of modules) m.seed?.(state);
  };
  seedAll();

  const reset = (): void => {
    submissions.clear();
    journal.clear();
    faults.clear();
    sessions.clear();
    apiStamps.reset();
    state.clear();
    seedAll();
  };

  // The in-process tab's session: a page may neither send a Cookie header nor read Set-Cookie,
  // so the tab hands the session over beside the request and takes it from beside the answer.
  const tabSession = new WeakMap<Request, string>();
  const issuedSession = new WeakMap<Response, string>();

  const sessionOf = (req: Request): { session: SimSession; isNew: boolean } => {
    const id = tabSession.get(req) ?? readCookie(req.headers.get('cookie'), SESSION_COOKIE);
    const known = id === undefined ? undefined : sessions.get(id);
    if (known) return { session: known, isNew: false };
    const session: SimSession = { id: token(), csrfToken: token(), values: new Map() };
    sessions.set(session.id, session);
    if (sessions.size > MAX_SESSIONS) {
      const oldest = sessions.keys().next().value;
      if (oldest !== undefined) sessions.delete(oldest);
    }
    return { session, isNew: true };
  };

  async function screenservice(req: Request, path: string, signal: AbortSignal): Promise<Response> {
    const at = now();
    const { session, isNew } = sessionOf(req);
    const sent = req.headers.get(CSRF_HEADER);
    const csrf: JournalEntry['csrf'] = sent === null ? 'absent' : sent === session.csrfToken ? 'valid' : 'invalid';
    const headers: Record<string, string> = { [CSRF_HEADER]: session.csrfToken, 'Cache-Control': 'no-store' };
    if (isNew) headers['Set-Cookie'] = `${SESSION_COOKIE}=${session.id}; Path=/; HttpOnly; SameSite=Strict`;

    const text = await req.text();
    let envelope: unknown = null;
    try {
      envelope = JSON.parse(text);
    } catch {
      envelope = null;
    }
    const submission = req.headers.get(SUBMISSION_HEADER)?.trim() || undefined;
    const record = (status: number, repeat = false): void =>
      journal.add({
        at,
        path,
        envelope: maskSecrets(envelope),
        status,
        csrf,
        ...(submission !== undefined && { submission }),
        ...(repeat && { repeat: true as const }),
      });
    const answer = (status: number, body: unknown): Response => answered(status, jsonText(body));
    const answered = (status: number, body: string | ReadableStream<Uint8Array>, repeat = false): Response => {
      record(status, repeat);
      const response = jsonResponse(status, body, headers);
      if (isNew) issuedSession.set(response, session.id);
      return response;
    };

    const fault: FaultSpec | undefined = faults.take(path);
    if (fault?.afterAction) {
      // The work is done whatever becomes of its answer.
      const done = await carryOut(req, path, envelope, session, submission, at, answer, answered);
      const lost = (): void => void done.body?.cancel().catch(() => undefined);
      try {
        if (fault.latencyMs) await sleep(fault.latencyMs, signal);
      } catch (e) {
        lost();
        throw e;
      }
      if (fault.offline) {
        lost();
        throw new SimOfflineError();
      }
      if (fault.noAnswer) {
        lost();
        return hang(signal);
      }
      return done;
    }
    if (fault?.latencyMs) await sleep(fault.latencyMs, signal);
    if (fault?.offline) {
      record(0);
      throw new SimOfflineError();
    }
    if (fault?.noAnswer) {
      record(0);
      return hang(signal);
    }
    if (fault?.security) return answer(401, exceptionBody('SecurityException', 'Not authenticated'));
    if (fault?.fail) return answer(500, exceptionBody(fault.fail.name, fault.fail.message));
    if (fault?.data) {
      // Written by the exact writer: a bigint in the fault goes out as a number literal.
      record(200);
      return new Response(stringifyJson({ versionInfo: { hasApiVersionChanged: false }, data: fault.data }), {
        status: 200,
        headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
      });
    }

    return carryOut(req, path, envelope, session, submission, at, answer, answered);
  }

  // A submission's answer, by user (or session), path and id: a repeat is answered with it.
  const submissions = new Map<string, Promise<{ status: number; text: string; inputs: string } | undefined>>();

  /**
   * Carries out the action of a request, once per submission id: a request that repeats one
   * (the same user, path and id) gets the first one's answer, also while the first is still
   * under way, and the action is not carried out again; the same id with other inputs is refused.
   */
  async function carryOut(
    req: Request,
    path: string,
    envelope: unknown,
    session: SimSession,
    submission: string | undefined,
    at: number,
    answer: (status: number, body: unknown) => Response,
    answered: (status: number, body: string | ReadableStream<Uint8Array>, repeat?: boolean) => Response,
  ): Promise<Response> {
    if (submission === undefined) return perform(req, path, envelope, session, at, answer, answered);
    const key = `${sessionUser(session)?.userId.toString() ?? `session ${session.id}`}|${path}|${submission}`;
    const inputs = jsonText(isObject(envelope) ? (envelope.inputParameters ?? null) : null);
    const earlier = await submissions.get(key);
    if (earlier) {
      if (earlier.inputs !== inputs)
        return answer(422, exceptionBody('Sim.SubmissionReused', 'This submission id was used for other inputs'));
      return answered(earlier.status, earlier.text, true);
    }
    let keep: (a: { status: number; text: string; inputs: string } | undefined) => void = () => undefined;
    submissions.set(
      key,
      new Promise((resolve) => {
        keep = resolve;
      }),
    );
    while (submissions.size > MAX_SUBMISSIONS) submissions.delete(submissions.keys().next().value!);
    try {
      const response = await perform(req, path, envelope, session, at, answer, answered);
      keep({ status: response.status, text: await response.clone().text(), inputs });
      return response;
    } catch (e) {
      submissions.delete(key);
      keep(undefined);
      throw e;
    }
  }

  async function perform(
    req: Request,
    path: string,
    envelope: unknown,
    session: SimSession,
    at: number,
    answer: (status: number, body: unknown) => Response,
    answered: (status: number, body: ReadableStream<Uint8Array>) => Response,
  ): Promise<Response> {
    const action = actions.get(path);
    if (!action) return answer(404, exceptionBody('Sim.UnknownAction', `No server action at screenservices/${path}`));
    if (!isObject(envelope)) return answer(400, exceptionBody('Sim.BadRequest', 'The request is not a JSON envelope'));
    const inputs = isObject(envelope.inputParameters) ? envelope.inputParameters : {};
    const hasApiVersionChanged = apiStamps.changed(isObject(envelope.versionInfo) ? envelope.versionInfo.apiVersion : undefined);
    // The user comes from the session: a signed-in session may not name someone else's data.
    const user = sessionUser(session);
    // The client variables sent along name the region too (the news reads it from there).
    const household = user ? householdMembers(state, user.personId) : new Set<bigint>();
    if (
      user &&
      (namesAnotherUser(inputs, user, household) ||
        namesAnotherUser(isObject(envelope.clientVariables) ? envelope.clientVariables : {}, user, household))
    ) {
      return answer(403, exceptionBody('Sim.Forbidden', 'This person or region is not of the signed-in user'));
    }
    try {
      const data = await action({ inputs, envelope, state, journal, session, req, now: at });
      return answered(200, answerBody(hasApiVersionChanged, data));
    } catch (e) {
      if (e instanceof SimActionError) return answer(e.status, exceptionBody(e.exceptionName, e.message));
      return answer(500, exceptionBody('Sim.InternalError', e instanceof Error ? e.message : String(e)));
    }
  }

  async function control(req: Request, url: URL): Promise<Response> {
    // Only the simulator's own pages (and tools that send no Origin) may steer it: another
    // site open in the same browser must not change its state or read its journal.
    const from = req.headers.get('origin');
    if (from !== null && from !== url.origin) return json(403, { error: 'the control routes take requests of their own origin only' });
    const route = `${req.method} ${url.pathname.replace(/\/+$/, '')}`;
    switch (route) {
      case 'GET /__sim/journal': {
        const path = url.searchParams.get('path');
        return json(200, { entries: path === null ? journal.entries : journal.forPath(path) });
      }
      case 'DELETE /__sim/journal':
        journal.clear();
        return new Response(null, { status: 204 });
      case 'GET /__sim/faults':
        return json(200, { faults: faults.list });
      case 'POST /__sim/faults': {
        let body: unknown;
        try {
          // The exact reader, so a fault's data keeps numbers beyond 2^53 as they were sent.
          body = parseJson(await req.text());
        } catch {
          return json(400, { error: 'the body is not JSON' });
        }
        try {
          return json(201, { fault: faults.add(parseFaultSpec(body)) });
        } catch (e) {
          if (e instanceof FaultSpecError) return json(400, { error: e.message });
          throw e;
        }
      }
      case 'DELETE /__sim/faults':
        faults.clear();
        return new Response(null, { status: 204 });
      case 'POST /__sim/reset':
        reset();
        return new Response(null, { status: 204 });
      case 'GET /__sim/scenario':
        return json(200, { switches: [...scenario.keys()].sort() });
      case 'POST /__sim/scenario': {
        let body: unknown;
        try {
          body = JSON.parse(await req.text());
        } catch {
          return json(400, { error: 'the body is not JSON' });
        }
        if (!isObject(body)) return json(400, { error: 'a scenario is a JSON object of switches' });
        const unknown = Object.keys(body).filter((k) => !scenario.has(k));
        if (unknown.length > 0) return json(400, { error: `unknown switch "${unknown[0]}"`, switches: [...scenario.keys()].sort() });
        try {
          for (const [k, v] of Object.entries(body)) scenario.get(k)?.(state, v);
        } catch (e) {
          if (e instanceof ScenarioError) return json(400, { error: e.message });
          throw e;
        }
        return new Response(null, { status: 204 });
      }
      default: {
        const own = req.method === 'POST' ? controls.get(url.pathname.replace(/\/+$/, '').slice('/__sim/'.length)) : undefined;
        if (!own) return json(404, { error: `no control route ${route}` });
        let body: unknown;
        const text = await req.text();
        try {
          body = text === '' ? null : JSON.parse(text);
        } catch {
          return json(400, { error: 'the body is not JSON' });
        }
        try {
          return json(200, own(body, state) ?? {});
        } catch (e) {
          return json(400, { error: e instanceof Error ? e.message : String(e) });
        }
      }
    }
  }

  async function handle(req: Request, signal: AbortSignal = req.signal): Promise<Response> {
    const url = new URL(req.url);
    const foto = /^\/__sim\/foto\/(\d{1,12})\.svg$/.exec(url.pathname);
    if (foto && req.method === 'GET') {
      return new Response(demoPhoto(Number(foto[1])), {
        status: 200,
        headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' },
      });
    }
    const bestand = /^\/__sim\/bestand\/(\d{1,19})\.pdf$/.exec(url.pathname);
    if (bestand && (req.method === 'GET' || req.method === 'HEAD')) {
      const pdf = downloadPdf(state, BigInt(bestand[1]!));
      if (!pdf) return new Response('Not found', { status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8' } });
      const headers = {
        'Content-Type': 'application/pdf',
        'Content-Length': String(pdf.length),
        'Content-Disposition': 'inline',
        'X-Content-Type-Options': 'nosniff',
      };
      return new Response(req.method === 'HEAD' ? null : new Blob([pdf.slice()], { type: 'application/pdf' }), { status: 200, headers });
    }
    if (url.pathname.startsWith('/__sim/')) return control(req, url);
    if (url.pathname.startsWith('/screenservices/')) {
      if (req.method !== 'POST') return json(405, exceptionBody('Sim.MethodNotAllowed', 'Server actions take POST'), { Allow: 'POST' });
      let path: string;
      try {
        path = decodeURIComponent(url.pathname.slice('/screenservices/'.length));
      } catch {
        return json(400, exceptionBody('Sim.BadRequest', 'The path is not valid'));
      }
      return screenservice(req, path, signal);
    }
    return json(404, exceptionBody('Sim.NotFound', 'Not found'));
  }

  // The in-process "browser tab": one cookie jar, requests abortable like a real fetch. The
  // caller's own signal is watched: a Request's copy of it can stop following once collected.
  let cookie: string | undefined;
  const simFetch: typeof fetch = async (input, init) => {
    let req = new Request(input, init);
    const signal = init?.signal ?? (input instanceof Request ? input.signal : req.signal);
    if (signal.aborted) throw abortError();
    if (cookie !== undefined && req.credentials !== 'omit' && !req.headers.has('cookie')) {
      const headers = new Headers(req.headers);
      headers.set('cookie', `${SESSION_COOKIE}=${cookie}`);
      req = new Request(req, { headers });
      tabSession.set(req, cookie);
    }
    const res = await Promise.race([handle(req, signal), hang(signal)]);
    const issued = issuedSession.get(res);
    if (issued !== undefined) cookie = issued;
    for (const line of res.headers.getSetCookie()) {
      const value = readCookie(line.split(';')[0] ?? '', SESSION_COOKIE);
      if (value !== undefined) cookie = value;
    }
    return res;
  };

  return {
    handle,
    fetch: simFetch,
    journal,
    faults,
    apiStamps,
    state,
    reset,
    // node:http is loaded only when serving, so the simulator also runs inside a browser test.
    listen: async (port = 0, host = '127.0.0.1') => (await import('./node')).listenWith(handle, port, host),
  };
}
