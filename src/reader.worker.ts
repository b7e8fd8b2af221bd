// The offer reader: reads the answer of the offer's data action and posts its sets of rows to
// the database worker, which writes each set while this one reads the next.

import type { RawAnswer, StreamedAnswer } from './platform/server';
import { postOffer } from './store/publications/AanbodSync';

self.onmessage = (ev: MessageEvent<{ raw: RawAnswer | StreamedAnswer; port: MessagePort }>) => {
  const { raw, port } = ev.data;
  void postOffer(raw, port).finally(() => port.close());
};

// Loaded: the database worker may count on this reader.
self.postMessage('ready');
