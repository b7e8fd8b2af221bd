// The server-call client over HTTP: builds the envelope, POSTs it to
// `<baseUrl>/screenservices/<path>`, enforces the time-out and turns every way a call can go
// wrong into one of three typed failures. It never logs, and no failure message carries an
// input value or a token.

import { systemClock, type Clock, type TimerHandle } from '../clock';
import { CommunicationException, FlowAbortedException, SecurityException, ServerException } from '../flow/exceptions';
import { parseJson } from '../records/json';
import {
  moduleTimeoutMs,
  type AnswerJson,
  type AnswerStream,
  type CallOptions,
  type Json,
  type RawAnswer,
  type ServerClient,
} from './types';

export interface HttpServerClientOptions {
  /** Origin (and optional path prefix) of the back end, as "https://host" or "http://sim"; "" = this page's origin. */
  baseUrl: string;
  /** The fetch to use; the global one by default. Tests pass the simulator's. */
  fetch?: typeof fetch;
  /** Drives the time-outs; the system clock by default. */
  clock?: Clock;
  /** Called when an answer says the action's API version changed (a newer app is out). */
  onApiVersionChanged?: (path: string) => void;
}

/** The header in which the back end hands out its CSRF token and expects it back. */
export const CSRF_HEADER = 'X-CSRFToken';
/** The header that names the submission a call makes (see `CallOptions.submissionId`). */
export const SUBMISSION_HEADER = 'Idempotency-Key';

/**
 * Whether a back-end exception name means an authorisation failure. The rule, on the name
 * without regard to case:
 *  - it contains "Security", "NotRegistered", "InvalidLogin", "NotAuthenticated",
 *    "Unauthorized"/"Unauthorised", "Forbidden" or "Csrf"; or
 *  - it is a role failure: a "<Something>Roles.Not<Role>" name (as
 *    "WoningzoekendeRoles.NotWoningzoekende").
 * Everything else is an ordinary server exception.
 */
export function isSecurityExceptionName(name: string): boolean {
  if (/security|notregistered|invalidlogin|notauthenticated|unauthori[sz]ed|forbidden|csrf/i.test(name)) return true;
  return /roles\.not[a-z]/i.test(name);
}

type Outcome<B> =
  { kind: 'response'; response: Response; body: B } | { kind: 'timeout' } | { kind: 'aborted' } | { kind: 'network'; cause: unknown };

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype;
}

export class HttpServerClient implements ServerClient {
  private readonly baseUrl: string;
  private readonly fetchFn: typeof fetch;
  /** Whether `fetchFn` is the global fetch: only then may a call hand its request elsewhere. */
  private readonly globalFetch: boolean;
  private readonly clock: Clock;
  private readonly onApiVersionChanged: ((path: string) => void) | undefined;
  private csrfToken: string | undefined;
  private versionChanged = false;

  constructor(options: HttpServerClientOptions) {
    this.baseUrl = options.baseUrl.replace(/\/+$/, '');
    // Bound so the global fetch is not called with this client as `this`.
    this.fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.globalFetch = options.fetch === undefined;
    this.clock = options.clock ?? systemClock;
    this.onApiVersionChanged = options.onApiVersionChanged;
  }

  /** True once any answer said that an action's API version changed. */
  get apiVersionChanged(): boolean {
    return this.versionChanged;
  }

  /** Whether a CSRF token has been handed out in this session (the value itself stays inside). */
  get hasCsrfToken(): boolean {
    return this.csrfToken !== undefined;
  }

  /** Forgets the CSRF token (on sign-out). */
  forgetSession(): void {
    this.csrfToken = undefined;
  }

  async call(path: string, inputs: Record<string, Json>, options: CallOptions = {}): Promise<Record<string, AnswerJson>> {
    const { cleanPath, response, body } = await this.exchange(path, inputs, options, (r) => r.text());
    return this.read(cleanPath, response, body);
  }

  /**
   * The call as `call` makes it, but a successful answer comes back as its bytes, for a reader
   * elsewhere (`readEnvelope`; the database worker reads a large answer). An answer with
   * another HTTP status than 2xx raises here, as `call` would.
   */
  async fetchAnswer(path: string, inputs: Record<string, Json>, options: CallOptions = {}): Promise<RawAnswer> {
    const { cleanPath, response, body } = await this.exchange(path, inputs, options, (r): Promise<ArrayBuffer | string> =>
      r.ok ? r.arrayBuffer() : r.text(),
    );
    if (typeof body === 'string') return this.read(cleanPath, response, body) as never;
    return { path: cleanPath, status: response.status, ok: response.ok, bytes: body };
  }

  /**
   * As `fetchAnswer`, with the body as it arrives, for a worker to read: the call's time-out
   * and the caller's signal go on breaking the body off until `finish` is called.
   */
  async streamAnswer(path: string, inputs: Record<string, Json>, options: CallOptions = {}): Promise<AnswerStream> {
    const controller = new AbortController();
    const since = this.clock.now();
    const { cleanPath, response, body, timeoutMs } = await this.exchange(
      path,
      inputs,
      options,
      (r): Promise<ReadableStream<Uint8Array> | string> => (r.ok ? Promise.resolve(r.body ?? new Response('').body!) : r.text()),
      controller,
    );
    if (typeof body === 'string') return this.read(cleanPath, response, body) as never;
    let failure: Error | undefined;
    const breakOff = (e: Error): void => {
      failure ??= e;
      controller.abort();
    };
    const timer = this.clock.setTimeout(
      () => breakOff(new CommunicationException(`No answer from the server within ${timeoutMs} ms (${cleanPath})`)),
      Math.max(0, timeoutMs - (this.clock.now() - since)),
    );
    const outer = options.signal;
    const onOuterAbort = (): void => breakOff(new FlowAbortedException());
    outer?.addEventListener('abort', onOuterAbort, { once: true });
    return {
      answer: { path: cleanPath, status: response.status, ok: true, body },
      finish: () => {
        this.clock.clearTimeout(timer);
        outer?.removeEventListener('abort', onOuterAbort);
        return failure;
      },
    };
  }

  /** Hears that an answer read elsewhere said the action's API version changed. */
  reportApiVersionChanged(path: string): void {
    this.versionChanged = true;
    // A notice only: a failing listener must not turn a good answer into a failure.
    try {
      this.onApiVersionChanged?.(path);
    } catch {
      /* ignored */
    }
  }

  private async exchange<B>(
    path: string,
    inputs: Record<string, Json>,
    options: CallOptions,
    readBody: (r: Response) => Promise<B>,
    controller = new AbortController(),
  ): Promise<{ cleanPath: string; response: Response; body: B; timeoutMs: number }> {
    const cleanPath = path.replace(/^\/+/, '').replace(/^screenservices\//, '');
    const outer = options.signal;
    if (outer?.aborted) throw new FlowAbortedException();

    const envelope: Record<string, Json> = {
      versionInfo: { apiVersion: options.apiVersion ?? '' },
      viewName: options.viewName ?? '',
    };
    if (options.clientVariables !== undefined) envelope.clientVariables = options.clientVariables;
    envelope.inputParameters = inputs;

    const headers: Record<string, string> = {
      'Content-Type': 'application/json; charset=UTF-8',
      Accept: 'application/json',
    };
    if (this.csrfToken !== undefined) headers[CSRF_HEADER] = this.csrfToken;
    if (options.submissionId !== undefined && options.submissionId !== '') headers[SUBMISSION_HEADER] = options.submissionId;

    const timeoutMs = options.timeoutMs ?? moduleTimeoutMs(cleanPath);
    const outcome = await this.send(
      `${this.baseUrl}/screenservices/${cleanPath}`,
      {
        method: 'POST',
        headers,
        body: JSON.stringify(envelope),
        credentials: 'include',
      },
      timeoutMs,
      outer,
      readBody,
      controller,
      this.globalFetch ? options.fetchElsewhere : undefined,
    );

    switch (outcome.kind) {
      case 'aborted':
        throw new FlowAbortedException();
      case 'timeout':
        throw new CommunicationException(`No answer from the server within ${timeoutMs} ms (${cleanPath})`);
      case 'network':
        throw new CommunicationException(`The server could not be reached (${cleanPath})`, { cause: outcome.cause });
      case 'response':
        return { cleanPath, response: outcome.response, body: outcome.body, timeoutMs };
    }
  }

  /** Runs the request and reads its body, all within the time-out and the outer signal. */
  private send<B>(
    url: string,
    init: RequestInit,
    timeoutMs: number,
    outer: AbortSignal | undefined,
    readBody: (r: Response) => Promise<B>,
    controller: AbortController,
    fetchElsewhere?: (url: string, init: RequestInit) => Promise<Response>,
  ): Promise<Outcome<B>> {
    return new Promise<Outcome<B>>((resolve) => {
      let settled = false;
      const finish = (o: Outcome<B>): void => {
        if (settled) return;
        settled = true;
        this.clock.clearTimeout(timer);
        outer?.removeEventListener('abort', onOuterAbort);
        if (o.kind === 'timeout' || o.kind === 'aborted') controller.abort();
        resolve(o);
      };
      // Both are set before anything can call `finish`.
      const timer: TimerHandle = this.clock.setTimeout(() => finish({ kind: 'timeout' }), timeoutMs);
      const onOuterAbort = (): void => finish({ kind: 'aborted' });
      outer?.addEventListener('abort', onOuterAbort, { once: true });

      const run = async (): Promise<Outcome<B>> => {
        const response = await (fetchElsewhere ?? this.fetchFn)(url, { ...init, signal: controller.signal });
        const token = response.headers.get(CSRF_HEADER);
        if (token) this.csrfToken = token;
        const body = await readBody(response);
        return { kind: 'response', response, body };
      };
      run().then(finish, (cause: unknown) => finish({ kind: 'network', cause }));
    });
  }

  private read(path: string, response: Response, text: string): Record<string, AnswerJson> {
    const { data, apiVersionChanged } = readEnvelope(path, response.status, response.ok, text);
    if (apiVersionChanged) this.reportApiVersionChanged(path);
    return data;
  }
}

/**
 * Reads an answer's text as the envelope: its data, and whether it says that the action's API
 * version changed. Raises SecurityException (HTTP 401/403, a security exception), ServerException
 * (another exception of the back end) or CommunicationException (no JSON, no envelope).
 */
export function readEnvelope(
  path: string,
  status: number,
  ok: boolean,
  text: string,
): { data: Record<string, AnswerJson>; apiVersionChanged: boolean } {
  let body: unknown;
  let parsed: boolean;
  try {
    // The exact reader: a Long Integer sent as a number beyond 2^53 arrives unchanged.
    body = parseJson(text);
    parsed = true;
  } catch {
    parsed = false;
  }
  const exception = parsed && isObject(body) && isObject(body.exception) ? body.exception : undefined;
  const exceptionName = typeof exception?.name === 'string' ? exception.name : '';
  const exceptionMessage = typeof exception?.message === 'string' ? exception.message : '';

  if (status === 401 || status === 403) {
    throw new SecurityException(exceptionMessage || `Access refused by the server (HTTP ${status})`);
  }
  if (!parsed) {
    throw new CommunicationException(`The server's answer is not JSON (HTTP ${status}, ${path})`);
  }
  if (exception) {
    if (isSecurityExceptionName(exceptionName)) throw new SecurityException(exceptionMessage || 'Security exception');
    throw new ServerException(exceptionName || 'ServerException', exceptionMessage);
  }
  if (!ok || !isObject(body) || !isObject(body.data)) {
    throw new CommunicationException(`The server's answer is not a valid envelope (HTTP ${status}, ${path})`);
  }
  return {
    data: body.data as Record<string, AnswerJson>,
    apiVersionChanged: isObject(body.versionInfo) && body.versionInfo.hasApiVersionChanged === true,
  };
}
