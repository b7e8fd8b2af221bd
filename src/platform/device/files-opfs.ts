// The device file system in a browser: the origin-private file system (OPFS). Each root of
// the app is a directory of its own below "vem-files", apart from the local database's files.
// A phone build puts the Capacitor filesystem plugin behind the same port instead: Directory
// Data / Cache on iOS and Android internal storage, External / ExternalCache for Android's
// external storage, with the plugin's file URIs, its writeFile/appendFile for the blocks and
// its rename, which replaces an existing file.

import { FileErrorCode, FileSystemError, asFileSystemError, checkName, fileUri, parseFileUri } from './files';
import type { FileEntry, FileRootKind, FileSystemPort, FileWriter } from './types';

/** What Chromium offers beyond the DOM typings. */
interface MovableFile extends FileSystemFileHandle {
  /**
   * Optional because not every engine has it; `rename` tests for it at run time before calling it.
   */
  move?(newName: string): Promise<void>;
}

/**
 * Directory under which every root lives. Changing this name would leave files that are already
 * stored out of reach.
 */
const BASE = 'vem-files';

/**
 * Builds an entry from names alone, without touching the disk. For `data` with parts `docs`, `a
 * b.pdf` the name is `a b.pdf` and the URI ends in `data/docs/a%20b.pdf`; with no parts the root's
 * kind serves as the name.
 */
function entry(root: FileRootKind, parts: readonly string[], isDirectory: boolean): FileEntry {
  return { isDirectory, name: parts.length === 0 ? root : (parts[parts.length - 1] as string), uri: fileUri(root, parts) };
}

/**
 * Copies into a fresh ArrayBuffer, the type that stream writes and Blob accept. Only the bytes of
 * the view are taken, not the rest of a larger buffer behind it.
 */
function bytes(data: Uint8Array): Uint8Array<ArrayBuffer> {
  return new Uint8Array(data);
}

async function guarded<T>(fn: () => Promise<T>): Promise<T> {
  try {
    // The `await` matters: without it a rejection would leave the `try` unseen and reach the
    // caller as a raw DOMException.
    return await fn();
  } catch (e) {
    throw asFileSystemError(e);
  }
}

export class OpfsFileSystem implements FileSystemPort {
  get available(): boolean {
    // Checks `navigator` first, so that asking is harmless where that global does not exist.
    return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
  }

  /**
   * Creates the base and the root directory on demand, so a first use needs no setup.
   */
  private async rootHandle(kind: FileRootKind): Promise<FileSystemDirectoryHandle> {
    if (!this.available) throw new FileSystemError(FileErrorCode.InvalidState, 'This browser has no file system for the app');
    const top = await (await navigator.storage.getDirectory()).getDirectoryHandle(BASE, { create: true });
    return top.getDirectoryHandle(kind, { create: true });
  }

  private async dirAt(root: FileRootKind, parts: readonly string[]): Promise<FileSystemDirectoryHandle> {
    let dir = await this.rootHandle(root);
    // Walks down one name at a time without `create`, so a missing directory rejects with NotFound
    // instead of appearing silently.
    for (const p of parts) dir = await dir.getDirectoryHandle(p);
    return dir;
  }

  private async dirOf(e: FileEntry): Promise<{ root: FileRootKind; parts: string[]; handle: FileSystemDirectoryHandle }> {
    // Parsing comes first, so a URI from elsewhere fails with Encoding before any handle is
    // opened.
    const { root, parts } = parseFileUri(e.uri);
    if (!e.isDirectory) throw new FileSystemError(FileErrorCode.TypeMismatch, `${e.name} is not a directory`);
    return { root, parts, handle: await this.dirAt(root, parts) };
  }

  private async fileOf(e: FileEntry): Promise<{ root: FileRootKind; parts: string[]; handle: FileSystemFileHandle }> {
    const { root, parts } = parseFileUri(e.uri);
    const name = parts[parts.length - 1];
    // A root's URI has no parts and so no last name; it is refused here even if the entry claims
    // to be a file.
    if (e.isDirectory || name === undefined) throw new FileSystemError(FileErrorCode.TypeMismatch, `${e.name} is not a file`);
    const parent = await this.dirAt(root, parts.slice(0, -1));
    return { root, parts, handle: await parent.getFileHandle(name) };
  }

  root(kind: FileRootKind): Promise<FileEntry> {
    return guarded(async () => {
      await this.rootHandle(kind);
      return entry(kind, [], true);
    });
  }

  directory(parent: FileEntry, name: string, create: boolean): Promise<FileEntry> {
    return guarded(async () => {
      checkName(name);
      const p = await this.dirOf(parent);
      // With `create` an existing directory is simply opened; without it a missing one rejects. A
      // file of the same name gives TypeMismatch either way.
      await p.handle.getDirectoryHandle(name, { create });
      return entry(p.root, [...p.parts, name], true);
    });
  }

  file(parent: FileEntry, name: string, create: boolean): Promise<FileEntry> {
    return guarded(async () => {
      checkName(name);
      const p = await this.dirOf(parent);
      await p.handle.getFileHandle(name, { create });
      return entry(p.root, [...p.parts, name], false);
    });
  }

  list(directory: FileEntry): Promise<FileEntry[]> {
    return guarded(async () => {
      const d = await this.dirOf(directory);
      const out: FileEntry[] = [];
      // Direct children only; nothing below a subdirectory is visited.
      for await (const [name, h] of d.handle.entries()) out.push(entry(d.root, [...d.parts, name], h.kind === 'directory'));
      return out;
    });
  }

  read(file: FileEntry): Promise<Uint8Array> {
    return guarded(async () => {
      const f = await this.fileOf(file);
      return new Uint8Array(await (await f.handle.getFile()).arrayBuffer());
    });
  }

  size(file: FileEntry): Promise<number> {
    return guarded(async () => (await (await this.fileOf(file)).handle.getFile()).size);
  }

  openWriter(file: FileEntry): Promise<FileWriter> {
    return guarded(async () => {
      const f = await this.fileOf(file);
      // The stream writes to a copy of its own and puts it in place only on close.
      const stream = await f.handle.createWritable({ keepExistingData: false });
      return {
        // `bytes` copies before the call returns, so the caller may reuse its buffer at once.
        // `position` is an offset from the start of the file.
        write: (position, data) => guarded(() => stream.write({ type: 'write', position, data: bytes(data) })),
        close: () => guarded(() => stream.close()),
        abort: () => guarded(() => stream.abort()),
      };
    });
  }

  rename(file: FileEntry, newName: string): Promise<FileEntry> {
    return guarded(async () => {
      checkName(newName);
      const f = await this.fileOf(file);
      const target = entry(f.root, [...f.parts.slice(0, -1), newName], false);
      const movable = f.handle as MovableFile;
      // The handle is already bound to its directory, so `move` needs only the new name.
      if (typeof movable.move === 'function') {
        await movable.move(newName);
      } else {
        // Without move: copy into the target through its own swap file, then drop the source.
        const data = await (await f.handle.getFile()).arrayBuffer();
        const parent = await this.dirAt(f.root, f.parts.slice(0, -1));
        const stream = await (await parent.getFileHandle(newName, { create: true })).createWritable({ keepExistingData: false });
        await stream.write(data);
        await stream.close();
        // Removed last, once `close` has put the copy in place, so a copy that fails leaves the
        // source where it was.
        await parent.removeEntry(file.name);
      }
      return target;
    });
  }

  remove(e: FileEntry): Promise<void> {
    return guarded(async () => {
      const { root, parts } = parseFileUri(e.uri);
      const name = parts[parts.length - 1];
      if (name === undefined)
        throw new FileSystemError(FileErrorCode.NoModificationAllowed, 'A root directory of the app is never removed');
      const parent = await this.dirAt(root, parts.slice(0, -1));
      // A directory goes with everything in it; `recursive` stays off for a file.
      await parent.removeEntry(name, { recursive: e.isDirectory });
    });
  }

  resolve(uri: string): Promise<FileEntry> {
    return guarded(async () => {
      const { root, parts } = parseFileUri(uri);
      const name = parts[parts.length - 1];
      // A bare root URI has no name to look up, so `root` answers it and creates the directory if
      // needed.
      if (name === undefined) return this.root(root);
      const parent = await this.dirAt(root, parts.slice(0, -1));
      try {
        await parent.getFileHandle(name);
        return entry(root, parts, false);
      } catch (e) {
        // TypeMismatchError means the name exists but is a directory. Any other failure, such as
        // NotFound, goes on to `guarded`.
        if (!(e instanceof DOMException) || e.name !== 'TypeMismatchError') throw e;
        await parent.getDirectoryHandle(name);
        return entry(root, parts, true);
      }
    });
  }

  objectUrl(data: Uint8Array, type: string): string {
    // The URL keeps its Blob in memory until it is revoked or the document goes away.
    return URL.createObjectURL(new Blob([bytes(data)], { type }));
  }
}
