// How the simulated back end keeps a password: a slow salted hash (PBKDF2 with SHA-256), never
// the text. Web Crypto, so the simulator runs in Node and in the browser tests alike.

export interface PasswordHash {
  readonly salt: string;
  readonly hash: string;
}

const ITERATIONS = 100_000;

const hex = (bytes: Uint8Array): string => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
const fromHex = (text: string): Uint8Array => new Uint8Array((text.match(/../g) ?? []).map((h) => parseInt(h, 16)));

async function derive(text: string, salt: Uint8Array): Promise<Uint8Array> {
  const key = await globalThis.crypto.subtle.importKey('raw', new TextEncoder().encode(text), 'PBKDF2', false, ['deriveBits']);
  const bits = await globalThis.crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations: ITERATIONS },
    key,
    256,
  );
  return new Uint8Array(bits);
}

export async function hashPassword(text: string, salt?: string): Promise<PasswordHash> {
  const saltBytes = salt ? fromHex(salt) : globalThis.crypto.getRandomValues(new Uint8Array(16));
  return { salt: hex(saltBytes), hash: hex(await derive(text, saltBytes)) };
}

export async function passwordMatches(text: string, stored: PasswordHash): Promise<boolean> {
  const given = hex(await derive(text, fromHex(stored.salt)));
  // Compared in full, whatever differs first.
  let diff = given.length ^ stored.hash.length;
  for (let i = 0; i < given.length && i < stored.hash.length; i++) diff |= given.charCodeAt(i) ^ stored.hash.charCodeAt(i);
  return diff === 0;
}
