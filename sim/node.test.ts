import { EventEmitter } from 'node:events';
import { request } from 'node:http';
import type { ServerResponse } from 'node:http';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { listenWith, sendWebResponse } from './node';

const PIECE = new Uint8Array(64 * 1024).fill(0x20);

/** A body of `count` pieces that counts what it was asked for; a fault at piece `failAt`. */
function countedBody(count: number, failAt?: number) {
  const seen = { pulled: 0, cancelled: false };
  const body = new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        if (seen.pulled === failAt) throw new Error('the writer failed');
        if (seen.pulled === count) controller.close();
        else controller.enqueue(PIECE.slice());
        seen.pulled++;
      },
      cancel() {
        seen.cancelled = true;
      },
    },
    { highWaterMark: 1 },
  );
  return { body, seen };
}

/** A node response that takes one write and then waits for its 'drain'. */
class SlowResponse extends EventEmitter {
  destroyed = false;
  written = 0;
  ended = false;
  head: [number, Record<string, unknown>] | undefined;
  writeHead(status: number, headers: Record<string, unknown>): this {
    this.head = [status, headers];
    return this;
  }
  write(chunk: Uint8Array): boolean {
    this.written += chunk.length;
    return false;
  }
  end(): this {
    this.ended = true;
    return this;
  }
  destroy(): this {
    this.destroyed = true;
    return this;
  }
}

let closing: (() => Promise<void>) | undefined;
afterEach(async () => {
  await closing?.();
  closing = undefined;
});

async function served(response: () => Response): Promise<string> {
  const { url, close } = await listenWith(() => Promise.resolve(response()), 0, '127.0.0.1');
  closing = close;
  return url;
}

describe('an answer sent as it is written', () => {
  it('writes each next piece only when the connection has taken the one before', async () => {
    const { body, seen } = countedBody(1000);
    const res = new SlowResponse();
    const sending = sendWebResponse(
      res as unknown as ServerResponse,
      new Response(body, { headers: { 'Content-Type': 'application/json' } }),
    );
    for (let drains = 0; drains < 3; drains++) {
      await vi.waitFor(() => expect(res.listenerCount('drain')).toBe(1));
      // What was written, and one piece ready behind it: nothing more is asked of the writer.
      expect(res.written).toBe((drains + 1) * PIECE.length);
      expect(seen.pulled).toBeLessThanOrEqual(drains + 2);
      res.emit('drain');
      await vi.waitFor(() => expect(res.written).toBe((drains + 2) * PIECE.length));
    }
    expect(res.head).toEqual([200, { 'content-type': 'application/json' }]);
    res.destroyed = true;
    res.emit('close');
    await sending;
    // The client is gone: the rest is never written.
    expect(seen.cancelled).toBe(true);
    expect(res.ended).toBe(false);
  });

  it('sends a large body chunked, whole, with its status and headers', async () => {
    const url = await served(
      () =>
        new Response(countedBody(200).body, {
          status: 200,
          headers: { 'Content-Type': 'application/json; charset=utf-8', 'X-Een': 'twee' },
        }),
    );
    const res = await fetch(url);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(res.headers.get('x-een')).toBe('twee');
    expect(res.headers.get('transfer-encoding')).toBe('chunked');
    expect((await res.arrayBuffer()).byteLength).toBe(200 * PIECE.length);
  });

  it('breaks the transfer off when the body fails after its head, so no client takes a shorter answer as whole', async () => {
    const url = await served(() => new Response(countedBody(200, 20).body, { status: 200 }));
    const res = await fetch(url);
    expect(res.status).toBe(200);
    await expect(res.arrayBuffer()).rejects.toThrow();
  });

  it('stops writing when the client goes away mid-answer', async () => {
    const { body, seen } = countedBody(100_000);
    const url = new URL(await served(() => new Response(body)));
    await new Promise<void>((resolve, reject) => {
      const req = request({ host: url.hostname, port: url.port, path: '/', method: 'GET' }, (res) => {
        res.once('data', () => {
          req.destroy();
          resolve();
        });
      });
      req.on('error', (e) => (req.destroyed ? undefined : reject(e)));
      req.end();
    });
    await vi.waitFor(() => expect(seen.cancelled).toBe(true));
    expect(seen.pulled).toBeLessThan(100_000);
  });
});
