// Making a photo small enough to send: scaled so that its long edge is at most a given number
// of pixels and written as JPEG. In a browser the work runs in a worker of its own (decoding a
// 12-megapixel photo takes a good part of a second), on the page only where no worker can draw.

export interface CompressOptions {
  /** The longest edge the result may have, in pixels; a smaller picture keeps its size. */
  readonly maxEdge: number;
  /** JPEG quality, 0 to 1. */
  readonly quality: number;
}

export interface CompressedImage {
  readonly data: Uint8Array;
  readonly type: 'image/jpeg';
  readonly width: number;
  readonly height: number;
}

export interface ImageCompressorPort {
  /** The picture (JPEG, PNG, …) scaled and written as JPEG. Rejects when it cannot be decoded. */
  compress(data: Uint8Array, options: CompressOptions): Promise<CompressedImage>;
}

/** The size that keeps the proportions and fits `maxEdge` on the long side. */
export function fitWithin(width: number, height: number, maxEdge: number): { width: number; height: number } {
  const long = Math.max(width, height);
  if (long <= maxEdge) return { width, height };
  const scale = maxEdge / long;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Decodes, scales and encodes where it runs (a worker or the page). */
export async function compressHere(data: Uint8Array, options: CompressOptions): Promise<CompressedImage> {
  const full = await createImageBitmap(new Blob([data.slice()]), { imageOrientation: 'from-image' });
  try {
    const { width, height } = fitWithin(full.width, full.height, options.maxEdge);
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('No 2D context to draw the picture on');
    // A transparent picture (a PNG screenshot) gets a white page, as JPEG has no transparency.
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, width, height);
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(full, 0, 0, width, height);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: options.quality });
    return { data: new Uint8Array(await blob.arrayBuffer()), type: 'image/jpeg', width, height };
  } finally {
    full.close();
  }
}

interface WorkerAnswer {
  readonly id: number;
  readonly result?: CompressedImage;
  readonly error?: string;
}

/** The browser's compressor: one worker, started on first use, one message per picture. */
export function webImageCompressor(): ImageCompressorPort {
  let worker: Worker | undefined;
  let failed = false;
  let next = 1;
  const waiting = new Map<number, { resolve: (r: CompressedImage) => void; reject: (e: Error) => void }>();

  const start = (): Worker | undefined => {
    if (failed || typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return undefined;
    if (worker) return worker;
    try {
      worker = new Worker(new URL('./image-compress.worker.ts', import.meta.url), { type: 'module' });
    } catch {
      failed = true;
      return undefined;
    }
    worker.onmessage = (ev: MessageEvent<WorkerAnswer>) => {
      const w = waiting.get(ev.data.id);
      if (!w) return;
      waiting.delete(ev.data.id);
      if (ev.data.result) w.resolve(ev.data.result);
      else w.reject(new Error(ev.data.error ?? 'The picture could not be compressed'));
    };
    worker.onerror = (ev) => {
      ev.preventDefault();
      failed = true;
      worker?.terminate();
      worker = undefined;
      for (const w of waiting.values()) w.reject(new Error('The picture worker stopped'));
      waiting.clear();
    };
    return worker;
  };

  return {
    compress(data, options) {
      const w = start();
      if (!w) return compressHere(data, options);
      const id = next++;
      const copy = data.slice();
      return new Promise<CompressedImage>((resolve, reject) => {
        waiting.set(id, { resolve, reject });
        w.postMessage({ id, data: copy, options }, [copy.buffer]);
      });
    },
  };
}

/** The test fake: answers with the next queued result, else with a small JPEG of the fitted size. */
export class FakeImageCompressor implements ImageCompressorPort {
  readonly asked: { size: number; options: CompressOptions }[] = [];
  private readonly queue: (CompressedImage | Error)[] = [];
  /** The size the fake pretends each picture has. */
  sourceSize = { width: 4000, height: 3000 };
  next(result: CompressedImage | Error): this {
    this.queue.push(result);
    return this;
  }
  compress(data: Uint8Array, options: CompressOptions): Promise<CompressedImage> {
    this.asked.push({ size: data.length, options });
    const queued = this.queue.shift();
    if (queued instanceof Error) return Promise.reject(queued);
    if (queued) return Promise.resolve(queued);
    const { width, height } = fitWithin(this.sourceSize.width, this.sourceSize.height, options.maxEdge);
    return Promise.resolve({ data: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0xff, 0xd9]), type: 'image/jpeg', width, height });
  }
}
