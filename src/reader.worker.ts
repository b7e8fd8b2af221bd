// The offer reader: reads the answer of the offer's data action and posts its sets of rows to
// the database worker, which writes each set while this one reads the next.

import type { RawAnswer } from './platform/server';
import { postOffer } from './store/publications/AanbodSync';

self.onmessage = (ev: MessageEvent<{ raw: RawAnswer; port: MessagePort }>) => {
  const { raw, port } = ev.data;
  postOffer(raw, port);
  port.close();
};

// Loaded: the database worker may count on this reader.
self.postMessage('ready');
