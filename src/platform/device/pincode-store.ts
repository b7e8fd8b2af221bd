// The PIN component over secure storage. Its local users live as one sealed value of the
// secure-storage port; a PIN is kept only as a PBKDF2-SHA-256 hash with a salt of its own,
// and compared in constant time. On a phone the secure-storage port is the system's key
// store, in a browser the encrypted IndexedDB store (see secure-web.ts).

import { DatabaseException } from '../flow/exceptions';
import { base64ToBytes, bytesToBase64, defineRecord, t, type RecordOf } from '../records';
import type { PinCodePort, PinLocalUser, SecureStoragePort } from './types';

const STORAGE_KEY = 'PinCode.LocalUsers';
const DEFAULT_ITERATIONS = 100_000;

const PinUserRec = defineRecord('PinCode.LocalUserRec', {
  Id: t.Integer(),
  UserName: t.Text(),
  Salt: t.Text(),
  Hash: t.Text(),
  Iterations: t.Integer(),
});
type PinUserRec = RecordOf<typeof PinUserRec>;

const PinStoreRec = defineRecord('PinCode.StoreRec', {
  /** The id the next new local user gets; ids are never reused. */
  NextId: t.Integer({ default: 1 }),
  Users: t.List(PinUserRec),
});
type PinStoreRec = RecordOf<typeof PinStoreRec>;

async function pbkdf2(pin: string, salt: Uint8Array<ArrayBuffer>, iterations: number): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(pin), 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations }, key, 256);
  return new Uint8Array(bits);
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return diff === 0;
}

function storeFailed(what: string, e: unknown): DatabaseException {
  return new DatabaseException(`The PIN component could not ${what} its local users: ${e instanceof Error ? e.message : String(e)}`, {
    cause: e,
  });
}

export interface SecureStoragePinCodeOptions {
  /** PBKDF2 rounds for a newly set PIN; a stored PIN keeps the rounds it was set with. */
  iterations?: number;
}

export class SecureStoragePinCode implements PinCodePort {
  private readonly iterations: number;
  /** Writes one after the other, so two quick registrations never lose one another. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly storage: SecureStoragePort,
    options: SecureStoragePinCodeOptions = {},
  ) {
    this.iterations = options.iterations ?? DEFAULT_ITERATIONS;
  }

  private async load(): Promise<PinStoreRec> {
    let text: string | null;
    try {
      text = await this.storage.get(STORAGE_KEY);
    } catch (e) {
      throw storeFailed('read', e);
    }
    if (text === null) return PinStoreRec.make();
    try {
      const store = PinStoreRec.fromJsonText(text);
      const users = store.Users.filter((u) => u.Id > 0 && u.UserName !== '');
      const nextId = Math.max(store.NextId, ...users.map((u) => u.Id + 1), 1);
      return { NextId: nextId, Users: users };
    } catch {
      // Unreadable (not ours, or cut off): nothing usable is kept; the user sets a PIN anew.
      return PinStoreRec.make();
    }
  }

  private async save(store: PinStoreRec): Promise<void> {
    try {
      await this.storage.set(STORAGE_KEY, PinStoreRec.toJsonText(store));
    } catch (e) {
      throw storeFailed('write', e);
    }
  }

  private serial<T>(fn: () => Promise<T>): Promise<T> {
    const run = this.queue.then(fn, fn);
    this.queue = run.catch(() => undefined);
    return run;
  }

  async localUsers(): Promise<PinLocalUser[]> {
    await this.queue;
    const store = await this.load();
    return store.Users.map((u) => ({ id: u.Id, userName: u.UserName })).sort((a, b) => a.id - b.id);
  }

  register(userName: string, pin: string): Promise<PinLocalUser> {
    if (userName === '') return Promise.reject(new TypeError('A local user needs a user name'));
    if (pin === '') return Promise.reject(new TypeError('A PIN may not be empty'));
    return this.serial(async () => {
      const store = await this.load();
      const salt = crypto.getRandomValues(new Uint8Array(16));
      const hash = await pbkdf2(pin, salt, this.iterations);
      const existing = store.Users.find((u) => u.UserName === userName);
      const user: PinUserRec = PinUserRec.make({
        Id: existing?.Id ?? store.NextId,
        UserName: userName,
        Salt: bytesToBase64(salt),
        Hash: bytesToBase64(hash),
        Iterations: this.iterations,
      });
      const users = existing ? store.Users.map((u) => (u === existing ? user : u)) : [...store.Users, user];
      await this.save({ NextId: existing ? store.NextId : store.NextId + 1, Users: users });
      return { id: user.Id, userName };
    });
  }

  async unlock(localUserId: number, pin: string): Promise<boolean> {
    await this.queue;
    const user = (await this.load()).Users.find((u) => u.Id === localUserId);
    if (!user || pin === '') return false;
    const salt = base64ToBytes(user.Salt);
    const hash = await pbkdf2(pin, new Uint8Array(salt), user.Iterations > 0 ? user.Iterations : DEFAULT_ITERATIONS);
    return sameBytes(hash, base64ToBytes(user.Hash));
  }

  renameLocalUser(oldName: string, newName: string): Promise<void> {
    if (newName === '') return Promise.reject(new TypeError('A local user needs a user name'));
    return this.serial(async () => {
      const store = await this.load();
      if (!store.Users.some((u) => u.UserName === oldName)) return;
      await this.save({
        ...store,
        Users: store.Users.map((u) => (u.UserName === oldName ? PinUserRec.make({ ...u, UserName: newName }) : u)),
      });
    });
  }

  deleteAllLocalUsers(): Promise<void> {
    // The id counter stays, so a later local user never takes the id of a removed one.
    return this.serial(async () => this.save({ NextId: (await this.load()).NextId, Users: [] }));
  }
}
