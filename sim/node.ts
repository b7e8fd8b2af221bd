// node:http <-> fetch-style Request/Response, for serving the simulator on a port.

import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { SimOfflineError } from './module';

/** Largest request body taken (the diagnostic upload is the biggest). */
export const MAX_BODY_BYTES = 64 * 1024 * 1024;

export class BodyTooLargeError extends Error {}

/** A fetch-style handler; `signal` aborts when the client goes away. */
export type FetchHandler = (req: Request, signal: AbortSignal) => Promise<Response>;

async function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > limit) throw new BodyTooLargeError('request body too large');
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

/**
 * The Request for an incoming message, and a signal that aborts when the client goes away
 * (kept apart from the Request: its copy of a signal can stop following once collected).
 */
export async function toWebRequest(
  req: IncomingMessage,
  res: ServerResponse,
  origin: string,
): Promise<{ request: Request; signal: AbortSignal }> {
  const controller = new AbortController();
  res.on('close', () => {
    if (!res.writableFinished) controller.abort();
  });
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    if (Array.isArray(value)) for (const v of value) headers.append(name, v);
    else headers.set(name, value);
  }
  const method = req.method ?? 'GET';
  const body = method === 'GET' || method === 'HEAD' ? undefined : await readBody(req, MAX_BODY_BYTES);
  const request = new Request(new URL(req.url ?? '/', origin), { method, headers, body: body ? new Uint8Array(body) : undefined });
  return { request, signal: controller.signal };
}

/** Resolves when the response may take more (or is gone). */
function drained(res: ServerResponse): Promise<void> {
  return new Promise((resolve) => {
    const done = (): void => {
      res.off('drain', done);
      res.off('close', done);
      resolve();
    };
    res.on('drain', done);
    res.on('close', done);
  });
}

/**
 * Writes a fetch-style Response to the node response: its body piece by piece as the Response
 * gives it (chunked), each next piece once the connection has taken the one before, so a large
 * answer goes out as it is written. A body that fails after its head is sent cuts the connection:
 * the client sees a broken transfer, never a shorter answer as if complete.
 */
export async function sendWebResponse(res: ServerResponse, response: Response, headOnly = false): Promise<void> {
  const headers: Record<string, string | string[]> = {};
  response.headers.forEach((value, name) => {
    if (name !== 'set-cookie') headers[name] = value;
  });
  const cookies = response.headers.getSetCookie();
  if (cookies.length > 0) headers['set-cookie'] = cookies;
  const body = headOnly ? null : response.body;
  if (headOnly) void response.body?.cancel().catch(() => undefined);
  if (res.destroyed) {
    void body?.cancel().catch(() => undefined);
    return;
  }
  res.writeHead(response.status, headers);
  if (body === null) {
    res.end();
    return;
  }
  const reader = body.getReader();
  try {
    for (;;) {
      const next = await reader.read();
      if (res.destroyed) break;
      if (next.done) {
        res.end();
        return;
      }
      if (!res.write(next.value)) await drained(res);
    }
  } catch (e) {
    res.destroy();
    throw e;
  }
  // The client went away: the rest is not written.
  await reader.cancel().catch(() => undefined);
}

/** Answers with a plain-text status (for failures of the adapter itself). */
export function sendText(res: ServerResponse, status: number, text: string, headers: Record<string, string> = {}): void {
  if (res.headersSent || res.destroyed) return;
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'X-Content-Type-Options': 'nosniff', ...headers });
  res.end(text);
}

function isAbortError(e: unknown): boolean {
  return e instanceof DOMException && e.name === 'AbortError';
}

/**
 * Runs a fetch-style handler for one node request. The simulator's offline fault drops the
 * connection; an aborted request is left alone.
 */
export async function runHandler(handle: FetchHandler, req: IncomingMessage, res: ServerResponse, origin: string): Promise<void> {
  let request: Request;
  let signal: AbortSignal;
  try {
    ({ request, signal } = await toWebRequest(req, res, origin));
  } catch (e) {
    if (e instanceof BodyTooLargeError) sendText(res, 413, 'Request body too large');
    else sendText(res, 400, 'Bad request');
    return;
  }
  try {
    const response = await handle(request, signal);
    await sendWebResponse(res, response, request.method === 'HEAD');
  } catch (e) {
    if (isAbortError(e)) return;
    if (e instanceof SimOfflineError) {
      req.socket.destroy();
      return;
    }
    // Past the head an answer can only break off.
    if (res.headersSent) res.destroy();
    else sendText(res, 500, 'Internal error');
  }
}

export interface Started {
  readonly server: Server;
  readonly url: string;
  readonly close: () => Promise<void>;
}

/** Listens on host:port (0 = a free port); `close` also drops connections still open. */
export function listen(server: Server, port: number, host: string): Promise<Started> {
  return new Promise((resolve, reject) => {
    const onError = (e: Error): void => reject(e);
    server.once('error', onError);
    server.listen(port, host, () => {
      server.off('error', onError);
      const address = server.address() as AddressInfo;
      const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
      resolve({
        server,
        url: `http://${shownHost}:${address.port}`,
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((err) => (err ? fail(err) : done()));
            server.closeAllConnections();
          }),
      });
    });
  });
}

/** The simulator alone on a port. */
export async function listenWith(handle: FetchHandler, port: number, host: string): Promise<{ url: string; close: () => Promise<void> }> {
  let origin = 'http://127.0.0.1';
  const server = createServer((req, res) => {
    void runHandler(handle, req, res, origin);
  });
  const started = await listen(server, port, host);
  origin = started.url;
  return { url: started.url, close: started.close };
}
