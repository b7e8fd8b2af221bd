// What every implementation of the file-system port shares: its error codes, the check of a
// single name, and the app's own file URIs ("file:///vem-files/<root>/<part>/…"), which the
// web and test implementations hand out and resolve.

import type { FileRootKind } from './types';

/** The file system's numeric error codes. */
export const FileErrorCode = {
  NotFound: 1,
  Security: 2,
  Abort: 3,
  NotReadable: 4,
  /** A name or path that is not acceptable. */
  Encoding: 5,
  NoModificationAllowed: 6,
  InvalidState: 7,
  Syntax: 8,
  InvalidModification: 9,
  QuotaExceeded: 10,
  TypeMismatch: 11,
  PathExists: 12,
} as const;

/** A refusal or failure of the device file system, with its numeric code. */
export class FileSystemError extends Error {
  constructor(
    readonly code: number,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'FileSystemError';
  }
}

const DOM_CODES: Record<string, number> = {
  NotFoundError: FileErrorCode.NotFound,
  SecurityError: FileErrorCode.Security,
  NotAllowedError: FileErrorCode.Security,
  AbortError: FileErrorCode.Abort,
  NotReadableError: FileErrorCode.NotReadable,
  EncodingError: FileErrorCode.Encoding,
  NoModificationAllowedError: FileErrorCode.NoModificationAllowed,
  InvalidStateError: FileErrorCode.InvalidState,
  SyntaxError: FileErrorCode.Syntax,
  InvalidModificationError: FileErrorCode.InvalidModification,
  QuotaExceededError: FileErrorCode.QuotaExceeded,
  TypeMismatchError: FileErrorCode.TypeMismatch,
};

/** Any failure of a platform call as a FileSystemError. */
export function asFileSystemError(e: unknown): FileSystemError {
  if (e instanceof FileSystemError) return e;
  if (e instanceof DOMException)
    return new FileSystemError(DOM_CODES[e.name] ?? FileErrorCode.InvalidState, e.message || e.name, { cause: e });
  // The web's file system raises TypeError for a name it will not take.
  if (e instanceof TypeError) return new FileSystemError(FileErrorCode.Encoding, e.message, { cause: e });
  return new FileSystemError(FileErrorCode.InvalidState, e instanceof Error ? e.message : String(e), { cause: e });
}

// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;

/** Why a single name is not acceptable, or undefined when it is. */
export function nameProblem(name: string): string | undefined {
  if (name === '') return 'an empty name';
  if (name === '.' || name === '..') return `the name "${name}"`;
  if (name.includes('/') || name.includes('\\')) return 'a name with a path separator';
  if (CONTROL.test(name)) return 'a name with a control character';
  return undefined;
}

export function checkName(name: string): void {
  const problem = nameProblem(name);
  if (problem !== undefined) throw new FileSystemError(FileErrorCode.Encoding, `The file system does not take ${problem}`);
}

const URI_PREFIX = 'file:///vem-files/';
const ROOTS: readonly FileRootKind[] = ['data', 'cache', 'externalData', 'externalCache'];

/** The app's URI of an entry: its root and the names below it. */
export function fileUri(root: FileRootKind, parts: readonly string[]): string {
  return URI_PREFIX + [root, ...parts].map(encodeURIComponent).join('/');
}

/** The root and names of one of the app's URIs; anything else is refused. */
export function parseFileUri(uri: string): { root: FileRootKind; parts: string[] } {
  const refuse = () => new FileSystemError(FileErrorCode.Encoding, 'Not a file of this app');
  if (!uri.startsWith(URI_PREFIX)) throw refuse();
  let segments: string[];
  try {
    segments = uri.slice(URI_PREFIX.length).replace(/\/$/, '').split('/').map(decodeURIComponent);
  } catch {
    throw refuse();
  }
  const [root, ...parts] = segments;
  if (!ROOTS.includes(root as FileRootKind) || parts.some((p) => nameProblem(p) !== undefined)) throw refuse();
  return { root: root as FileRootKind, parts };
}
