// Opening a document in the phone's viewer: one the app saved (a proof of registration, a
// downloaded document), or one the back end serves at an http(s) address (a dwelling's floor
// plan). A phone build hands the file to the system's document viewer; in a browser a saved
// file is read from the app's file system and opened as an object URL in a new window, and an
// address is opened in a new window, where the browser shows the document itself.

import type { FileSystemPort } from './types';
import { openableUrl, RefusedUrlError } from './url';

export interface DocumentViewerPort {
  /** Whether this platform can show a document at all. */
  available(): Promise<boolean>;
  /**
   * Shows the document at `location` (a URI of the file system port, as a save gives it).
   * Rejects when the file cannot be read or the platform cannot show it.
   */
  open(location: string): Promise<void>;
  /**
   * Shows the document the back end serves at `address`, an absolute http(s) address. Rejects
   * any other address (with `RefusedUrlError`) and when the platform cannot show it.
   */
  openAddress(address: string): Promise<void>;
}

/** The address when the viewer may open it: an absolute http(s) address with a host. */
export function documentAddress(address: string): URL | null {
  const url = openableUrl(address);
  return url && (url.protocol === 'https:' || url.protocol === 'http:') ? url : null;
}

const TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  txt: 'text/plain',
};

/** The media type shown for a file name; unknown extensions as plain bytes. */
export function documentType(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot >= 0 && TYPES[name.slice(dot + 1).toLowerCase()]) || 'application/octet-stream';
}

/** How long the object URL of an opened document stays valid. */
const REVOKE_AFTER_MS = 5 * 60_000;

export function webDocumentViewer(files: FileSystemPort, win: Window = window): DocumentViewerPort {
  return {
    available: () => Promise.resolve(files.available && typeof win.open === 'function'),
    async open(location) {
      const entry = await files.resolve(location);
      const data = await files.read(entry);
      const url = URL.createObjectURL(new Blob([data.slice()], { type: documentType(entry.name) }));
      const opened = win.open(url, '_blank');
      if (opened === null) {
        URL.revokeObjectURL(url);
        throw new Error('The document could not be opened in a new window');
      }
      setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
    },
    openAddress(address) {
      const url = documentAddress(address);
      if (!url) return Promise.reject(new RefusedUrlError());
      const opened = win.open(url.href, '_blank');
      if (opened === null) return Promise.reject(new Error('The document could not be opened in a new window'));
      // The document's window gets no hold on the app's.
      opened.opener = null;
      return Promise.resolve();
    },
  };
}

/** The test fake: records every location and address asked; `isAvailable` and `failWith` switch its answers. */
export class FakeDocumentViewer implements DocumentViewerPort {
  readonly opened: string[] = [];
  readonly openedAddresses: string[] = [];
  isAvailable = true;
  failWith: Error | undefined;
  available(): Promise<boolean> {
    return Promise.resolve(this.isAvailable);
  }
  open(location: string): Promise<void> {
    if (this.failWith) return Promise.reject(this.failWith);
    this.opened.push(location);
    return Promise.resolve();
  }
  openAddress(address: string): Promise<void> {
    if (this.failWith) return Promise.reject(this.failWith);
    if (!documentAddress(address)) return Promise.reject(new RefusedUrlError());
    this.openedAddresses.push(address);
    return Promise.resolve();
  }
}
