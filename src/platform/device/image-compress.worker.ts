// The worker of the picture compressor: one message per picture, answered with the result or
// the reason it failed.

import { compressHere, type CompressOptions } from './image-compress';

interface Request {
  readonly id: number;
  readonly data: Uint8Array;
  readonly options: CompressOptions;
}

self.onmessage = (ev: MessageEvent<Request>) => {
  const { id, data, options } = ev.data;
  compressHere(data, options).then(
    (result) => (self as unknown as Worker).postMessage({ id, result }, [result.data.buffer]),
    (e: unknown) => (self as unknown as Worker).postMessage({ id, error: e instanceof Error ? e.message : String(e) }),
  );
};
