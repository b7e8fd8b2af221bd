// The offer reader on the page's side of the take-in: a worker of its own, which reads the
// offer's answer as it arrives and posts its sets straight to the take-in in the database worker
// (so the answer's bytes never pass through the database worker, which is busy writing). And the
// take-in readied ahead, by the loading screen as it opens and by the screens that lead there
// (the choice of a PIN after the password, the PIN entry): while the house seeker types, the
// database worker loads the take-in's code and the reader's worker starts. This module is all a
// screen needs for it: the take-in itself (AanbodSync.ts) stays in the workers' code.

import { prepareDbTask } from '../../platform/localdb/tasks';
import type { DbTask, Queryable } from '../../platform/localdb/types';
import type { RawAnswer, StreamedAnswer } from '../../platform/server/types';

/** The take-in's name, as the database worker serves it. */
export const AANBOD_SYNC_TASK = 'aanbod-sync';

const takeIn: DbTask<never, unknown> = {
  name: AANBOD_SYNC_TASK,
  run: () => Promise.reject(new Error('The take-in runs through AanbodSyncTask')),
};

/** How long the reader stays after a take-in (or after being readied), for the next one. */
const READER_IDLE_MS = 30_000;
/** How long readying waits for the reader to say it has loaded. */
const READER_READY_MS = 10_000;

let reader: { worker: Worker; loaded: Promise<boolean>; idle?: ReturnType<typeof setTimeout> } | undefined;
/** The reader's worker failed of itself (it could not start, say): later answers are read in the database worker. */
let readerUnusable = false;

/** The reader's worker, started when first asked for; none where no worker can be started here. */
function offerReader(): typeof reader {
  if (reader) {
    clearTimeout(reader.idle);
    return reader;
  }
  if (readerUnusable || typeof Worker !== 'function') return undefined;
  let worker: Worker;
  try {
    worker = new Worker(new URL('../../reader.worker.ts', import.meta.url), { type: 'module', name: 'aanbod-lezer' });
  } catch {
    readerUnusable = true;
    return undefined;
  }
  // Settles once its code has loaded (true: it says so), or once it failed or kept silent too long (false).
  const loaded = new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => resolve(false), READER_READY_MS);
    const settle = (ok: boolean) => () => {
      clearTimeout(timer);
      resolve(ok);
    };
    worker.addEventListener('message', settle(true), { once: true });
    worker.addEventListener('error', settle(false), { once: true });
  });
  reader = { worker, loaded };
  return reader;
}

function releaseReader(failed: boolean): void {
  if (!reader) return;
  const r = reader;
  clearTimeout(r.idle);
  if (failed) {
    r.worker.terminate();
    reader = undefined;
    return;
  }
  r.idle = setTimeout(() => {
    r.worker.terminate();
    if (reader === r) reader = undefined;
  }, READER_IDLE_MS);
}

/**
 * Readies the take-in where it will run, and the reader's worker. Nobody needs to wait: it
 * settles once both are ready, and never fails (a failure is left to the run).
 */
export function readyOfferTakeIn(db: Queryable): Promise<void> {
  const r = offerReader();
  if (r) releaseReader(false);
  return Promise.all([prepareDbTask(db, takeIn), r?.loaded]).then(() => undefined);
}

/** What the reader says to the take-in beside its sets: that it failed of itself. */
export interface ReaderControl {
  readonly kind: 'failed';
  readonly message: string;
}

/** The ports the take-in reads a reading from: the reader's sets, and word of the reader failing. */
export interface ReadingPorts {
  readonly sets: MessagePort;
  readonly control: MessagePort;
}

/**
 * Hands the answer to the reader, which posts its sets to `ports.sets` for the take-in; undefined
 * where there is no reader (the take-in then reads the answer itself). `done` is called once
 * the take-in has ended.
 */
export function readOffer(raw: RawAnswer | StreamedAnswer): Reading | undefined {
  const r = offerReader();
  if (!r) return undefined;
  return reading(r, (sets) =>
    r.worker.postMessage({ raw, port: sets } satisfies ReaderOrder, ['body' in raw ? raw.body : raw.bytes, sets]),
  );
}

/** A reading by the reader: the take-in's ports, and what to call once the take-in has ended. */
export interface Reading {
  readonly ports: ReadingPorts;
  done(failed: boolean): void;
}

function reading(r: NonNullable<typeof reader>, start: (sets: MessagePort) => void, end?: () => void): Reading {
  const sets = new MessageChannel();
  const control = new MessageChannel();
  const onError = (e: ErrorEvent) => {
    readerUnusable = true;
    control.port2.postMessage({ kind: 'failed', message: e.message || 'the reader stopped' } satisfies ReaderControl);
  };
  r.worker.addEventListener('error', onError);
  start(sets.port2);
  return {
    ports: { sets: sets.port1, control: control.port1 },
    done: (failed) => {
      r.worker.removeEventListener('error', onError);
      control.port2.close();
      end?.();
      releaseReader(failed);
    },
  };
}

// ---- the offer's call sent by the reader ------------------------------------------------------

/** A request as the page's server client made it, for the reader's worker to send. */
export interface RequestDescription {
  readonly url: string;
  readonly method: string;
  readonly headers: [string, string][];
  readonly body: string | null;
  readonly credentials: RequestCredentials;
}

/** What the page asks of the reader's worker: to read an answer it was handed, or to send a request (over `port`). */
export type ReaderOrder =
  | { readonly raw: RawAnswer | StreamedAnswer; readonly port: MessagePort }
  | { readonly request: RequestDescription; readonly port: MessagePort };

/** The page's word on a request the reader sent: break it off, read its answer into `port`, or it is over. */
export type FetchOrder =
  | { readonly kind: 'abort' }
  | { readonly kind: 'read'; readonly path: string; readonly status: number; readonly port: MessagePort }
  | { readonly kind: 'end' };

/** The reader's word on the request: the answer's head (with its body when not 2xx), or that it could not be sent. */
export type FetchReply =
  | {
      readonly kind: 'head';
      readonly status: number;
      readonly headers: [string, string][];
      readonly body?: string;
    }
  | { readonly kind: 'failed'; readonly name: string; readonly message: string };

/** Statuses whose answer has no body (a response with one cannot be made). */
const NULL_BODY_STATUS = new Set([101, 103, 204, 205, 304]);

/** The offer's call, sent by the reader's worker: the fetch to hand the server client, and the reading of its answer. */
export interface OfferFetch {
  /** The call's `fetchElsewhere`: sends the request from the reader's worker. */
  readonly fetch: (url: string, init: RequestInit) => Promise<Response>;
  /**
   * The reading of the call's answer: by the reader that fetched it, or, where the client sent
   * the request itself, as `readOffer` reads it (undefined without a reader).
   */
  read(raw: StreamedAnswer): Reading | undefined;
  /** The call failed before its answer was read: the reader lets go of it. */
  drop(): void;
}

/**
 * The offer's call sent from the reader's worker, so the answer's bytes arrive there and the
 * browser's loading of a large answer keeps off the page's thread; undefined where there is no
 * reader. The page's client still makes the request and judges the answer: the worker hands
 * back its status, its headers and, for a failure, its body.
 */
export function fetchOfferInReader(): OfferFetch | undefined {
  const r = offerReader();
  if (!r) return undefined;
  let call: MessagePort | undefined;
  let detach: (() => void) | undefined;
  let over = false;
  const end = () => {
    if (over) return;
    over = true;
    detach?.();
    if (!call) return;
    call.postMessage({ kind: 'end' } satisfies FetchOrder);
    call.close();
  };
  const fetchElsewhere = async (url: string, init: RequestInit): Promise<Response> => {
    const loaded = await r.loaded;
    const signal = init.signal ?? undefined;
    if (signal?.aborted || over) throw new DOMException('The call was broken off', 'AbortError');
    // A reader that did not load sends nothing (nor a body that is not text): the page sends the request itself.
    if (!loaded || readerUnusable || (init.body != null && typeof init.body !== 'string')) return globalThis.fetch(url, init);
    const request: RequestDescription = {
      url: new URL(url, location.href).href,
      method: init.method ?? 'GET',
      headers: [...new Headers(init.headers)],
      body: typeof init.body === 'string' ? init.body : null,
      credentials: init.credentials ?? 'same-origin',
    };
    const channel = new MessageChannel();
    call = channel.port1;
    const port = channel.port1;
    const onAbort = () => port.postMessage({ kind: 'abort' } satisfies FetchOrder);
    signal?.addEventListener('abort', onAbort, { once: true });
    detach = () => signal?.removeEventListener('abort', onAbort);
    const head = new Promise<FetchReply>((resolve) => {
      const onError = (e: ErrorEvent) => resolve({ kind: 'failed', name: 'Error', message: e.message || 'the reader stopped' });
      r.worker.addEventListener('error', onError, { once: true });
      port.onmessage = (ev: MessageEvent<FetchReply>) => {
        r.worker.removeEventListener('error', onError);
        resolve(ev.data);
      };
    });
    r.worker.postMessage({ request, port: channel.port2 } satisfies ReaderOrder, [channel.port2]);
    const reply = await head;
    if (reply.kind === 'failed') {
      detach();
      throw reply.name === 'AbortError' ? new DOMException(reply.message, 'AbortError') : new TypeError(reply.message);
    }
    // The body of a 2xx answer is read in the reader; read here, it breaks off.
    const body =
      reply.body ??
      (NULL_BODY_STATUS.has(reply.status)
        ? null
        : new ReadableStream<Uint8Array>({ pull: (c) => c.error(new TypeError('The answer is read by the offer reader')) }));
    return new Response(body, { status: reply.status, headers: reply.headers });
  };
  return {
    fetch: fetchElsewhere,
    read: (raw) => {
      if (!call) {
        end();
        releaseReader(false);
        return readOffer(raw);
      }
      const port = call;
      return reading(
        r,
        (sets) => port.postMessage({ kind: 'read', path: raw.path, status: raw.status, port: sets } satisfies FetchOrder, [sets]),
        end,
      );
    },
    drop: () => {
      end();
      releaseReader(false);
    },
  };
}
