// The server-call client's contract. Inputs and outputs here are server-call JSON (already
// converted by the record model); the typed layer over it is `serverAction` in ./action.ts.

import type { JsonValue } from '../records/json';

export type Json = null | boolean | number | string | Json[] | { [k: string]: Json };

/**
 * An answer's data as the exact JSON reader gives it: integers beyond 2^53 as bigint, numbers
 * a double would change as RawNumber.
 */
export type AnswerJson = JsonValue;

export interface CallOptions {
  /** Time-out of the call; defaults to the calling module's. */
  timeoutMs?: number;
  /** Version stamp of the action. */
  apiVersion?: string;
  /** "<Flow>.<Screen>" for a screen's call, else "". */
  viewName?: string;
  /** Client variables of the home module, sent with its data actions only. */
  clientVariables?: Record<string, Json>;
  /** Cancels the call (the screen that made it was left). */
  signal?: AbortSignal;
  /**
   * The submission this call makes (a change sent once): sent as `Idempotency-Key`, so that a
   * back end that keeps them answers a repeat of it (a press again after a time-out) with the
   * first answer instead of doing the change twice. The same id for the same inputs only.
   */
  submissionId?: string;
  /**
   * Sends this call's request from elsewhere (a worker, say): a function that fetches as the
   * global fetch would and gives back a response with the answer's status and headers, and for
   * an answer of another status than 2xx its body. The answer is judged here as any other. A
   * client that was given a fetch of its own (the simulator's, a test's) keeps to that one.
   */
  fetchElsewhere?: (url: string, init: RequestInit) => Promise<Response>;
}

/** A successful answer as it came, to be read with `readEnvelope` (in the database worker, say). */
export interface RawAnswer {
  /** The action's path after "screenservices/". */
  readonly path: string;
  readonly status: number;
  readonly ok: boolean;
  readonly bytes: ArrayBuffer;
}

/** An answer whose body is read as it comes, where a large one is taken in (a worker may read it). */
export interface StreamedAnswer {
  /** The action's path after "screenservices/". */
  readonly path: string;
  readonly status: number;
  /** Always true: an answer with another status is read and raised where it came. */
  readonly ok: true;
  /** The answer's bytes as they arrive; it can be handed to a worker. */
  readonly body: ReadableStream<Uint8Array>;
}

/** A streamed answer with the call's own end: its time-out runs until the body is read. */
export interface AnswerStream {
  readonly answer: StreamedAnswer;
  /**
   * Says the body has been read, or will not be: the time-out stops. Gives the failure that
   * broke the body off on this side (the time-out, the caller's abort), if one did.
   */
  finish(): Error | undefined;
}

export interface ServerClient {
  /**
   * POSTs the envelope to `<backend>/screenservices/<path>` and resolves with `data`.
   * Raises CommunicationException, SecurityException or ServerException.
   */
  call(path: string, inputs: Record<string, Json>, options?: CallOptions): Promise<Record<string, AnswerJson>>;
  /** The same call, resolving with the answer's bytes unread; absent: only `call` is offered. */
  fetchAnswer?(path: string, inputs: Record<string, Json>, options?: CallOptions): Promise<RawAnswer>;
  /**
   * As `fetchAnswer`, with the body as it arrives: the call settles when the answer's head is
   * there (an answer of another status than 2xx raises then), and its time-out and the caller's
   * signal break the body off until `finish` is called.
   */
  streamAnswer?(path: string, inputs: Record<string, Json>, options?: CallOptions): Promise<AnswerStream>;
  /** Hears that an answer read elsewhere said the action's API version changed. */
  reportApiVersionChanged?(path: string): void;
}

/** Default time-out of a call by its calling module (the first segment of the path). */
export function moduleTimeoutMs(path: string): number {
  const module = path.split('/')[0] ?? '';
  if (module === 'Kavora') return 30_000;
  if (module === 'DataDump_MBL') return 25_000;
  return 10_000;
}
