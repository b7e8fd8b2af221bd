// Handing a file the app made (a calendar entry, a document) to the house seeker. A phone build
// shows its share sheet, from which the file is saved or opened in another app; a download link
// does nothing inside a phone's web view. In a browser the file is a Blob download. The window's
// outer size, for fitting images to the screen, is here too.

import { nameProblem } from './files';

/** A file the app made, to share or save. */
export interface SharedFile {
  /** A single file name with its extension ("afspraak.ics"); no path. */
  readonly name: string;
  /** The media type ("text/calendar"). */
  readonly type: string;
  readonly data: Uint8Array;
}

export interface FileSharePort {
  /**
   * Offers the file to the house seeker. Resolves once it has been handed over (a phone's share
   * sheet may still be open); rejects when the platform cannot take it.
   */
  share(file: SharedFile): Promise<void>;
}

/** The outer size of the app's window in CSS pixels. */
export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

export interface WindowSizePort {
  outer(): WindowSize;
}

export class RefusedFileError extends Error {
  constructor(problem: string) {
    super(`The file cannot be shared: ${problem}`);
    this.name = 'RefusedFileError';
  }
}

function check(file: SharedFile): void {
  const problem = nameProblem(file.name);
  if (problem !== undefined) throw new RefusedFileError(problem);
}

/** How long a download's object URL stays valid after the click that starts it. */
const REVOKE_AFTER_MS = 60_000;

/** The browser's share: a download of the file through a Blob and a link with `download`. */
export function webFileShare(doc: Document = document): FileSharePort {
  return {
    share(file) {
      try {
        check(file);
        const url = URL.createObjectURL(new Blob([file.data.slice()], { type: file.type }));
        const link = doc.createElement('a');
        link.href = url;
        link.download = file.name;
        link.rel = 'noopener';
        link.style.display = 'none';
        doc.body.append(link);
        link.click();
        link.remove();
        setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
        return Promise.resolve();
      } catch (e) {
        return Promise.reject(e instanceof Error ? e : new Error(String(e)));
      }
    },
  };
}

export function webWindowSize(win: Window = window): WindowSizePort {
  return {
    outer() {
      // A web view without a frame of its own answers 0 for the outer size: the inner one stands in.
      return { width: win.outerWidth || win.innerWidth, height: win.outerHeight || win.innerHeight };
    },
  };
}

/** The test fake: keeps every shared file; `failWith` makes the next shares fail. */
export class FakeFileShare implements FileSharePort {
  readonly shared: SharedFile[] = [];
  failWith: Error | undefined;
  share(file: SharedFile): Promise<void> {
    try {
      check(file);
    } catch (e) {
      return Promise.reject(e as Error);
    }
    if (this.failWith) return Promise.reject(this.failWith);
    this.shared.push({ name: file.name, type: file.type, data: file.data.slice() });
    return Promise.resolve();
  }
  /** The text of the last shared file (UTF-8). */
  get lastText(): string | undefined {
    const last = this.shared.at(-1);
    return last && new TextDecoder().decode(last.data);
  }
}

/** The test fake: a phone of 390 × 844 unless told otherwise. */
export class FakeWindowSize implements WindowSizePort {
  size: WindowSize = { width: 390, height: 844 };
  outer(): WindowSize {
    return this.size;
  }
}
