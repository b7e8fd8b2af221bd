// Messages between the page and the database worker.

import type { Op } from './core';
import type { WireError } from './errors';

export type WorkerRequest =
  | { readonly id: number; readonly kind: 'open'; readonly name: string; readonly lockTimeoutMs: number }
  | { readonly id: number; readonly kind: 'op'; readonly op: Op }
  | { readonly id: number; readonly kind: 'close' }
  /** A named task of the worker's entry script (see tasks.ts). */
  | { readonly id: number; readonly kind: 'task'; readonly name: string; readonly input: unknown }
  /** Readies a named task (its code loaded, its `prepare` run) beside whatever runs now. */
  | { readonly id: number; readonly kind: 'prepare'; readonly name: string };

export type WorkerAnswer =
  | { readonly id: number; readonly ok: true; readonly result: unknown }
  | { readonly id: number; readonly ok: false; readonly error: WireError };

/** Database names become file and lock names: letters, digits, "_" and "-" only. */
export const DB_NAME_RE = /^[A-Za-z0-9_-]{1,64}$/;

export function lockName(name: string): string {
  return `vem-localdb:${name}`;
}

/** The message a second window gets while the first one holds the database. */
export const IN_USE_MESSAGE = 'De app is al geopend in een ander venster of tabblad. Sluit dat venster en probeer het opnieuw.';
