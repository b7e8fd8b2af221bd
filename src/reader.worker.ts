// The offer reader: reads the answer of the offer's data action and posts its sets of rows to
// the database worker, which writes each set while this one reads the next. The page may also
// have it send the call itself (see `fetchOfferInReader`): the answer's bytes then arrive here,
// and the browser's loading of them keeps off the page's thread.

import type { StreamedAnswer } from './platform/server';
import { postOffer } from './store/publications/AanbodSync';
import type { FetchOrder, FetchReply, ReaderOrder, RequestDescription } from './store/publications/readyTakeIn';

function read(answer: StreamedAnswer | Parameters<typeof postOffer>[0], port: MessagePort): void {
  void postOffer(answer, port).finally(() => port.close());
}

/** Sends the page's request; its head goes back over `port`, and its body is read when the page says so. */
function send(request: RequestDescription, port: MessagePort): void {
  const controller = new AbortController();
  let response: Response | undefined;
  port.onmessage = (ev: MessageEvent<FetchOrder>) => {
    const order = ev.data;
    if (order.kind === 'read') {
      if (!response) return order.port.close();
      read({ path: order.path, status: order.status, ok: true, body: response.body ?? new Response('').body! }, order.port);
    } else {
      // Broken off, or over: an answer not read to its end is let go.
      controller.abort();
      if (order.kind === 'end') port.close();
    }
  };
  const { url, ...init } = request;
  fetch(url, { ...init, signal: controller.signal })
    .then(async (r) => {
      response = r;
      const reply: FetchReply = { kind: 'head', status: r.status, headers: [...r.headers] };
      // The page judges a failure by its body; a 2xx answer's body is read here.
      port.postMessage(r.ok ? reply : { ...reply, body: await r.text() });
    })
    .catch((e: unknown) => {
      const error = e instanceof Error ? e : new Error(String(e));
      port.postMessage({ kind: 'failed', name: error.name, message: error.message } satisfies FetchReply);
    });
}

self.onmessage = (ev: MessageEvent<ReaderOrder>) => {
  const order = ev.data;
  if ('request' in order) send(order.request, order.port);
  else read(order.raw, order.port);
};

// Loaded: the database worker may count on this reader.
self.postMessage('ready');
