// The browser half of signout.bench.ts: the sign-out wipe on the OPFS worker.

import { openDatabase } from '../../src/platform/localdb';
import { measureWipe, type WipeFigures } from '../signout-wipe';

declare global {
  interface Window {
    vemSignout?: { measure(publications: number, messages: number): Promise<WipeFigures> };
  }
}

/**
 * Keeps names unique even when two stores are opened within the same millisecond.
 */
let n = 0;
/**
 * The name of the store opened last; `filesHolding` derives its directory from it, so it has to
 * run before the next call of `fresh`.
 */
let current = '';
const fresh = () => {
  current = `signout${Date.now().toString(36)}${(n++).toString(36)}`;
  return openDatabase({ name: current });
};

function contains(bytes: Uint8Array, part: Uint8Array): boolean {
  // Jumps between occurrences of the first byte and stops where the rest no longer fits, which
  // keeps `i + j` in range. A failed match resumes one byte on, so overlapping starts are found:
  // "aab" in "aaab" fails at 0 and matches at 1.
  for (let i = bytes.indexOf(part[0]!); i >= 0 && i <= bytes.length - part.length; i = bytes.indexOf(part[0]!, i + 1)) {
    let j = 1;
    while (j < part.length && bytes[i + j] === part[j]) j++;
    if (j === part.length) return true;
  }
  return false;
}

/** The files of the closed store's pool (its database, its journal, its spare slots) that hold the text. */
async function filesHolding(text: string): Promise<number> {
  const part = new TextEncoder().encode(text);
  const pool = await (await navigator.storage.getDirectory()).getDirectoryHandle(`.vem-${current}`);
  let found = 0;
  const walk = async (dir: FileSystemDirectoryHandle): Promise<void> => {
    for await (const handle of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
      // Counts files, not occurrences: a file holding the text twice adds one.
      if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle);
      else if (contains(new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer()), part)) found++;
    }
  };
  await walk(pool);
  return found;
}

window.vemSignout = {
  measure: (publications, messages) =>
    measureWipe(fresh, { publications, messages, repeats: 3, now: () => performance.now(), filesHolding }),
};
