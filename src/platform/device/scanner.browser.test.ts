/*
 * Drives the web scanner in a real page with a fake barcode detector and a canvas stream as the
 * camera. Each scan is checked for its result and for what it leaves behind: no layer in the page,
 * and, where a camera was opened, no running track.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SCANNER_UNAVAILABLE, webScanner } from './scanner';

type Win = Window & { BarcodeDetector?: unknown };

// The detector is assigned straight onto `window`, which restoring mocks does not undo, so it is
// deleted separately.
afterEach(() => {
  vi.restoreAllMocks();
  delete (window as Win).BarcodeDetector;
});

/** A detector that finds nothing in the first frames it reads, then the given codes. */
function detector(found: string[], emptyFrames = 1, formats = ['qr_code', 'ean_13']) {
  // Collects the formats each constructed detector was asked for; the caller gets this same array
  // and reads it after the scan.
  const seen: string[][] = [];
  (window as Win).BarcodeDetector = class {
    static getSupportedFormats = () => Promise.resolve(formats);
    constructor(options: { formats: string[] }) {
      seen.push(options.formats);
    }
    detect(): Promise<{ rawValue: string }[]> {
      // The countdown is shared by all instances. With `emptyFrames` 2 the first two reads find
      // nothing and the third returns the codes.
      return Promise.resolve(emptyFrames-- > 0 ? [] : found.map((rawValue) => ({ rawValue })));
    }
  };
  return seen;
}

/** A camera: a canvas's stream, so the video has frames. */
function camera(): MediaStream {
  const canvas = document.createElement('canvas');
  canvas.width = 64;
  canvas.height = 64;
  canvas.getContext('2d')!.fillRect(0, 0, 64, 64);
  // Captures at most 10 frames a second from the canvas, so no real camera or permission is
  // needed.
  const stream = canvas.captureStream(10);
  vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockResolvedValue(stream);
  return stream;
}

/**
 * Queries anew at each call, since the layer comes and goes during a scan.
 */
const layer = () => document.querySelector('.vem-scanner');

describe('the web scanner', () => {
  // The second case has a detector, but one that lists only `ean_13`; without `qr_code` it counts
  // as no detector at all.
  it.each<[string, () => void, string]>([
    ['no barcode detector', () => undefined, 'NO_DETECTOR'],
    ['a detector without QR codes', () => void detector([], 0, ['ean_13']), 'NO_DETECTOR'],
  ])('is unavailable with %s, and a scan fails with the reason', async (_label, arrange, errorCode) => {
    arrange();
    const scanner = webScanner();
    expect(await scanner.check()).toEqual({ available: false, errorCode, errorMessage: SCANNER_UNAVAILABLE.NO_DETECTOR });
    expect(await scanner.scan('Scan')).toEqual({ status: 'failed', error: SCANNER_UNAVAILABLE.NO_DETECTOR });
    expect(layer()).toBeNull();
  });

  it('reads frames until one holds a QR code, then stops the camera and removes its layer', async () => {
    const formats = detector([' VEM-ABC123 ', 'second'], 2);
    const stream = camera();
    const scanner = webScanner();
    expect(await scanner.check()).toEqual({ available: true, errorCode: '', errorMessage: '' });
    const result = scanner.scan('Richt de camera op de QR-code');
    // The layer appears some time after `scan` is called, hence the poll.
    await expect.poll(() => layer()?.textContent).toContain('Richt de camera op de QR-code');
    // Only the first of the two codes is returned, with its surrounding spaces trimmed.
    expect(await result).toEqual({ status: 'scanned', text: 'VEM-ABC123' });
    // One detector was built for the check and scan together, and asked for QR codes alone.
    expect(formats).toEqual([['qr_code']]);
    expect(layer()).toBeNull();
    expect(stream.getTracks().map((t) => t.readyState)).toEqual(['ended']);
  });

  it('a cancel ends the scan as cancelled', async () => {
    // With 1000 empty reads the scan can't find a code before the cancel button is clicked.
    detector([], 1000);
    const stream = camera();
    const result = webScanner().scan('Scan');
    await expect.poll(() => layer()?.querySelector('button')).toBeTruthy();
    layer()!.querySelector('button')!.click();
    expect(await result).toEqual({ status: 'cancelled' });
    expect(layer()).toBeNull();
    expect(stream.getTracks().every((t) => t.readyState === 'ended')).toBe(true);
  });

  it('ends as cancelled when the screen that asked is left', async () => {
    detector([], 1000);
    const stream = camera();
    // The abort signal stands for the screen's lifetime; aborting must clean up just as the button
    // does.
    const left = new AbortController();
    const result = webScanner().scan('Scan', left.signal);
    await expect.poll(() => layer()).not.toBeNull();
    left.abort();
    expect(await result).toEqual({ status: 'cancelled' });
    expect(layer()).toBeNull();
    expect(stream.getTracks().every((t) => t.readyState === 'ended')).toBe(true);
  });

  // The error's name decides the message: `NotAllowedError` gives the permission text,
  // `NotFoundError` the general one.
  it.each([
    ['refused', new DOMException('denied', 'NotAllowedError'), 'De app mag de camera niet gebruiken'],
    ['not there', new DOMException('none', 'NotFoundError'), 'De camera kon niet worden gestart.'],
  ])('a camera that is %s fails the scan with a reason', async (_label, error, reason) => {
    detector(['x']);
    vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockRejectedValue(error);
    const result = await webScanner().scan('Scan');
    expect(result.status).toBe('failed');
    // The status test narrows the result type, as `error` exists only on a failed scan.
    expect(result.status === 'failed' && result.error).toContain(reason);
    expect(layer()).toBeNull();
  });
});
