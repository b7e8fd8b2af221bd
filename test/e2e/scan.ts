// A byte search of every store of the app's origin: localStorage, sessionStorage, every
// IndexedDB database (keys and values), every file of the origin-private file system (the local
// database's pool files with its journal, the saved documents) and Cache Storage. It runs in a
// page of the origin where the app is not running (the static error page), so no worker holds a
// file open. Each needle is looked for as UTF-8 and as UTF-16 (little-endian) bytes, and in text.

import type { Page } from 'playwright-core';

export interface ScanResult {
  /** "<needle> in <store> <place>" for every place a needle was found. */
  readonly hits: string[];
  /** What was searched: counts per store, bytes of the files. */
  readonly searched: { localStorage: number; sessionStorage: number; indexedDb: number; files: number; fileBytes: number; caches: number };
}

export async function scanOrigin(page: Page, needles: readonly string[]): Promise<ScanResult> {
  // The journeys' runner names the functions it compiles through a helper the page lacks.
  await page.evaluate('globalThis.__name ??= (f) => f');
  return page.evaluate(async (needles) => {
    const enc = new TextEncoder();
    const utf16 = (s: string) => {
      const out = new Uint8Array(s.length * 2);
      for (let i = 0; i < s.length; i++) {
        out[2 * i] = s.charCodeAt(i) & 0xff;
        out[2 * i + 1] = s.charCodeAt(i) >> 8;
      }
      return out;
    };
    const patterns = needles.map((n) => ({ n, forms: [enc.encode(n), utf16(n)] }));
    const has = (bytes: Uint8Array, p: Uint8Array) => {
      const first = p[0];
      outer: for (let i = bytes.indexOf(first!); i >= 0 && i <= bytes.length - p.length; i = bytes.indexOf(first!, i + 1)) {
        for (let j = 1; j < p.length; j++) if (bytes[i + j] !== p[j]) continue outer;
        return true;
      }
      return false;
    };
    const hits: string[] = [];
    const searched = { localStorage: 0, sessionStorage: 0, indexedDb: 0, files: 0, fileBytes: 0, caches: 0 };
    const inBytes = (where: string, bytes: Uint8Array) => {
      for (const p of patterns) if (p.forms.some((f) => has(bytes, f))) hits.push(`${p.n} in ${where}`);
    };
    const inText = (where: string, text: string) => {
      for (const p of patterns) if (text.includes(p.n)) hits.push(`${p.n} in ${where}`);
    };
    /** Every text and byte buffer inside a stored value. */
    const inValue = (where: string, v: unknown, depth = 0): void => {
      if (depth > 20 || v === null || v === undefined) return;
      if (typeof v === 'string') inText(where, v);
      else if (v instanceof ArrayBuffer) inBytes(where, new Uint8Array(v));
      else if (ArrayBuffer.isView(v)) inBytes(where, new Uint8Array(v.buffer, v.byteOffset, v.byteLength));
      else if (v instanceof Blob) return;
      else if (typeof v === 'object')
        for (const [k, x] of Object.entries(v as Record<string, unknown>)) {
          inText(where, k);
          inValue(where, x, depth + 1);
        }
      else if (typeof v === 'number' || typeof v === 'bigint' || typeof v === 'boolean') inText(where, String(v));
    };

    for (const [name, store] of [
      ['localStorage', localStorage],
      ['sessionStorage', sessionStorage],
    ] as const) {
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i)!;
        searched[name]++;
        inText(`${name} ${key}`, `${key}=${store.getItem(key) ?? ''}`);
      }
    }

    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
      });
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await request(indexedDB.open(info.name));
      for (const storeName of Array.from(db.objectStoreNames)) {
        const tx = db.transaction(storeName, 'readonly');
        const store = tx.objectStore(storeName);
        const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
        searched.indexedDb += values.length;
        inValue(`IndexedDB ${info.name}/${storeName} (keys)`, keys);
        inValue(`IndexedDB ${info.name}/${storeName}`, values);
      }
      db.close();
    }

    const walk = async (dir: FileSystemDirectoryHandle, at: string): Promise<void> => {
      for await (const [name, handle] of (dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${at}${name}/`);
        else {
          const bytes = new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer());
          searched.files++;
          searched.fileBytes += bytes.length;
          inText(`OPFS ${at}${name} (name)`, name);
          inBytes(`OPFS ${at}${name}`, bytes);
        }
      }
    };
    await walk(await navigator.storage.getDirectory(), '/');

    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const req of await cache.keys()) {
        searched.caches++;
        const res = await cache.match(req);
        inText(`Cache ${name} ${req.url} (address)`, req.url);
        if (res) inBytes(`Cache ${name} ${req.url}`, new Uint8Array(await res.arrayBuffer()));
      }
    }
    return { hits, searched };
  }, needles);
}
