// Secure storage in a browser.
//
// A browser has no key store like a phone's, so this is the best it can honestly do:
// every value is encrypted with AES-GCM under a key that the page generated itself as
// non-extractable (WebCrypto) and keeps in IndexedDB next to the values. That keeps secrets
// out of localStorage, out of anything that copies the storage's text (the diagnostic upload,
// a look in the developer tools) and out of readable files on disk.
//
// What it cannot do:
//  - protect against script running in this origin: such script can ask the key to decrypt
//    (it cannot export it);
//  - protect against someone with full access to the browser profile, who can recover the
//    key material together with the values;
//  - bind a secret to the user's presence (no biometric or device-lock gate).
// Where IndexedDB or WebCrypto is not available (a private window that refuses IndexedDB, an
// insecure origin) it keeps values in memory only: they work until the page is left and are
// gone after a reload. `persistent` tells which mode is active.

import type { SecureStoragePort } from './types';

const DB_NAME = 'vem-secure';
const KEY_STORE = 'key';
const VALUE_STORE = 'values';
const KEY_ID = 'aes-gcm';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    const db = req.result;
    if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
    if (!db.objectStoreNames.contains(VALUE_STORE)) db.createObjectStore(VALUE_STORE);
  };
  return request(req);
}

function isSealed(v: unknown): v is Sealed {
  return typeof v === 'object' && v !== null && (v as Sealed).iv instanceof Uint8Array && (v as Sealed).data instanceof ArrayBuffer;
}

/** Values in memory only; gone when the page is left. */
export class MemorySecureStorage implements SecureStoragePort {
  readonly persistent: boolean = false;
  protected readonly values = new Map<string, string>();
  get(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }
  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
  keys(): Promise<string[]> {
    return Promise.resolve([...this.values.keys()]);
  }
  clear(): Promise<void> {
    this.values.clear();
    return Promise.resolve();
  }
}

interface Opened {
  db: IDBDatabase;
  /** Absent until the first value is sealed, and again after `clear`. */
  key: CryptoKey | undefined;
}

class IndexedDbSecureStorage implements SecureStoragePort {
  private ready: Promise<Opened | null> | undefined;
  /** Takes over when IndexedDB refuses to open (some private windows). */
  private readonly memory = new MemorySecureStorage();
  private failed = false;

  get persistent(): boolean {
    return !this.failed;
  }

  /** The database and the sealing key as stored; no key is made until a value is sealed. */
  private open(): Promise<Opened | null> {
    this.ready ??= (async (): Promise<Opened | null> => {
      try {
        const db = await openDb();
        const read = db.transaction(KEY_STORE, 'readonly');
        const key = (await request(read.objectStore(KEY_STORE).get(KEY_ID))) as unknown;
        return { db, key: key instanceof CryptoKey ? key : undefined };
      } catch {
        this.failed = true;
        return null;
      }
    })();
    return this.ready;
  }

  /** The sealing key, made (and stored) the first time a value is sealed. */
  private async sealingKey(s: Opened): Promise<CryptoKey> {
    if (s.key) return s.key;
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const write = s.db.transaction(KEY_STORE, 'readwrite');
    // Another tab may have made one meanwhile: keep the first and use that.
    const existing = (await request(write.objectStore(KEY_STORE).get(KEY_ID))) as unknown;
    let key: CryptoKey;
    if (existing instanceof CryptoKey) key = existing;
    else {
      write.objectStore(KEY_STORE).put(made, KEY_ID);
      key = made;
    }
    await done(write);
    s.key = key;
    return key;
  }

  async get(key: string): Promise<string | null> {
    const s = await this.open();
    if (!s) return this.memory.get(key);
    const sealed = (await request(s.db.transaction(VALUE_STORE, 'readonly').objectStore(VALUE_STORE).get(key))) as unknown;
    if (!isSealed(sealed) || !s.key) return null;
    try {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, s.key, sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone (storage partly cleared): unreadable, so absent.
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const s = await this.open();
    if (!s) return this.memory.set(key, value);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.sealingKey(s), new TextEncoder().encode(value));
    const tx = s.db.transaction(VALUE_STORE, 'readwrite');
    tx.objectStore(VALUE_STORE).put({ iv, data } satisfies Sealed, key);
    await done(tx);
  }

  async remove(key: string): Promise<void> {
    const s = await this.open();
    if (!s) return this.memory.remove(key);
    const tx = s.db.transaction(VALUE_STORE, 'readwrite');
    tx.objectStore(VALUE_STORE).delete(key);
    await done(tx);
  }

  async keys(): Promise<string[]> {
    const s = await this.open();
    if (!s) return this.memory.keys();
    const keys = await request(s.db.transaction(VALUE_STORE, 'readonly').objectStore(VALUE_STORE).getAllKeys());
    return keys.filter((k): k is string => typeof k === 'string');
  }

  async clear(): Promise<void> {
    await this.memory.clear();
    const s = await this.open();
    if (!s) return;
    // The values and their key go in one transaction: no value is left without its key.
    const tx = s.db.transaction([VALUE_STORE, KEY_STORE], 'readwrite');
    tx.objectStore(VALUE_STORE).clear();
    tx.objectStore(KEY_STORE).delete(KEY_ID);
    await done(tx);
    // The next value is sealed under a key made afresh.
    s.key = undefined;
  }
}

export type WebSecureStorage = SecureStoragePort & { readonly persistent: boolean };

/** The encrypted IndexedDB store where the browser allows it, else the in-memory one. */
export function createWebSecureStorage(): WebSecureStorage {
  const usable =
    typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && typeof crypto.subtle !== 'undefined' && globalThis.isSecureContext;
  return usable ? new IndexedDbSecureStorage() : new MemorySecureStorage();
}
