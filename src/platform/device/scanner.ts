// The camera's QR-code scanner. In a browser it stands on the page's barcode detector and camera
// (where the browser has both): it lays the camera's picture over the page with the prompt and a
// cancel button, reads frames until one holds a QR code, and always stops the camera and removes
// its layer. Without a detector or a camera it reports itself unavailable, and a scan fails with
// that reason.

import type { BarcodeScannerPort, ScannerAvailability, ScanResult } from './types';

interface DetectedBarcode {
  readonly rawValue: string;
}

interface Detector {
  detect(source: HTMLVideoElement): Promise<readonly DetectedBarcode[]>;
}

interface DetectorClass {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats?: () => Promise<string[]>;
}

/** The reasons a browser cannot scan. */
export const SCANNER_UNAVAILABLE = {
  NO_DETECTOR: 'Deze telefoon kan hier geen QR-codes lezen.',
  NO_CAMERA: 'Deze telefoon geeft hier geen toegang tot een camera.',
} as const;

const CAMERA_REFUSED = 'De app mag de camera niet gebruiken. Geef toestemming in de instellingen van je telefoon.';
const CAMERA_FAILED = 'De camera kon niet worden gestart.';

/** How often a frame is read. */
const FRAME_INTERVAL_MS = 200;

const ok: ScannerAvailability = { available: true, errorCode: '', errorMessage: '' };

export function webScanner(win: Window = window): BarcodeScannerPort {
  const detectorClass = (): DetectorClass | undefined => (win as unknown as { BarcodeDetector?: DetectorClass }).BarcodeDetector;

  async function check(): Promise<ScannerAvailability> {
    const Detector = detectorClass();
    if (!Detector) return { available: false, errorCode: 'NO_DETECTOR', errorMessage: SCANNER_UNAVAILABLE.NO_DETECTOR };
    try {
      const formats = (await Detector.getSupportedFormats?.()) ?? ['qr_code'];
      if (!formats.includes('qr_code'))
        return { available: false, errorCode: 'NO_DETECTOR', errorMessage: SCANNER_UNAVAILABLE.NO_DETECTOR };
    } catch {
      return { available: false, errorCode: 'NO_DETECTOR', errorMessage: SCANNER_UNAVAILABLE.NO_DETECTOR };
    }
    if (typeof win.navigator.mediaDevices?.getUserMedia !== 'function')
      return { available: false, errorCode: 'NO_CAMERA', errorMessage: SCANNER_UNAVAILABLE.NO_CAMERA };
    return ok;
  }

  async function scan(prompt: string, signal?: AbortSignal): Promise<ScanResult> {
    if (signal?.aborted) return { status: 'cancelled' };
    const availability = await check();
    const Detector = detectorClass();
    if (!availability.available || !Detector) return { status: 'failed', error: availability.errorMessage };
    let stream: MediaStream;
    try {
      stream = await win.navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    } catch (e) {
      const refused = e instanceof DOMException && (e.name === 'NotAllowedError' || e.name === 'SecurityError');
      return { status: 'failed', error: refused ? CAMERA_REFUSED : CAMERA_FAILED };
    }
    if (signal?.aborted) {
      for (const track of stream.getTracks()) track.stop();
      return { status: 'cancelled' };
    }
    const detector = new Detector({ formats: ['qr_code'] });
    return new Promise<ScanResult>((resolve) => {
      const doc = win.document;
      const layer = doc.createElement('div');
      layer.className = 'vem-scanner';
      layer.setAttribute('role', 'dialog');
      layer.setAttribute('aria-modal', 'true');
      layer.setAttribute('aria-label', 'QR-code scannen');
      Object.assign(layer.style, {
        position: 'fixed',
        inset: '0',
        zIndex: '100000',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '24px',
        padding: '24px',
        background: '#000',
        color: '#fff',
        fontFamily: 'inherit',
      });
      const video = doc.createElement('video');
      video.muted = true;
      video.playsInline = true;
      video.autoplay = true;
      Object.assign(video.style, {
        width: '100%',
        maxWidth: '420px',
        aspectRatio: '1',
        objectFit: 'cover',
        borderRadius: '16px',
        border: '3px solid #fff',
      });
      const text = doc.createElement('p');
      text.textContent = prompt;
      Object.assign(text.style, { margin: '0', fontSize: '1.125rem', textAlign: 'center', maxWidth: '320px' });
      const cancel = doc.createElement('button');
      cancel.type = 'button';
      cancel.textContent = 'Annuleren';
      Object.assign(cancel.style, {
        minWidth: '160px',
        padding: '12px 24px',
        border: '2px solid #fff',
        borderRadius: '8px',
        background: 'transparent',
        color: '#fff',
        font: 'inherit',
        fontWeight: '600',
      });
      layer.append(video, text, cancel);
      doc.body.append(layer);

      let done = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const finish = (result: ScanResult): void => {
        if (done) return;
        done = true;
        if (timer !== undefined) clearTimeout(timer);
        for (const track of stream.getTracks()) track.stop();
        video.srcObject = null;
        layer.remove();
        resolve(result);
      };
      cancel.addEventListener('click', () => finish({ status: 'cancelled' }));
      signal?.addEventListener('abort', () => finish({ status: 'cancelled' }), { once: true });

      const read = async (): Promise<void> => {
        if (done) return;
        if (video.readyState >= 2) {
          try {
            const found = (await detector.detect(video)).find((b) => b.rawValue.trim() !== '');
            if (found) {
              finish({ status: 'scanned', text: found.rawValue.trim() });
              return;
            }
          } catch {
            // A frame that cannot be read: the next one may.
          }
        }
        if (!done) timer = setTimeout(() => void read(), FRAME_INTERVAL_MS);
      };
      video.srcObject = stream;
      video.play().catch(() => undefined);
      void read();
    });
  }

  return { check, scan };
}

/** A scanner for tests: answers the scripted results in order, then cancels. */
export class FakeScanner implements BarcodeScannerPort {
  availability: ScannerAvailability = { ...ok };
  readonly results: ScanResult[] = [];
  /** The prompt of every scan, in order. */
  readonly prompts: string[] = [];
  /** While set, a scan waits for it before it answers (to see the scanning state). */
  hold: Promise<void> | undefined;

  /** Scans to come: a text is a code read; a result record stands as it is. */
  script(...results: (string | ScanResult)[]): this {
    this.results.push(...results.map((r): ScanResult => (typeof r === 'string' ? { status: 'scanned', text: r } : r)));
    return this;
  }

  /** A phone that cannot scan, for the given reason. */
  unavailable(errorCode: string, errorMessage: string): this {
    this.availability = { available: false, errorCode, errorMessage };
    return this;
  }

  check(): Promise<ScannerAvailability> {
    return Promise.resolve({ ...this.availability });
  }

  async scan(prompt: string, signal?: AbortSignal): Promise<ScanResult> {
    this.prompts.push(prompt);
    if (this.hold) await this.hold;
    if (signal?.aborted) return { status: 'cancelled' };
    if (!this.availability.available) return { status: 'failed', error: this.availability.errorMessage };
    return this.results.shift() ?? { status: 'cancelled' };
  }
}
