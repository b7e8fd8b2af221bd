// Rows packed into typed arrays where they are made, ready for the engine: texts already as
// UTF-8, numbers in 8-byte slots. Made off the page (a worker that reads a large answer),
// they move to the database worker without a copy (their buffers are transferred), and the
// database worker binds them without encoding anything.

import { SqliteError } from './errors';
import type { PackedRows, SqlValue } from './types';

/** What a value is, one byte per value. */
export const PackedKind = { Null: 0, Number: 1, BigInt: 2, Text: 3, Bytes: 4 } as const;

export const isPackedRows = (rows: unknown): rows is PackedRows =>
  typeof rows === 'object' && rows !== null && 'kinds' in rows && 'slots' in rows;

/** The buffers to transfer when posting `rows` (they are unusable here afterwards). */
export function packedTransfer(rows: PackedRows): ArrayBuffer[] {
  const out = new Set<ArrayBuffer>([rows.slots]);
  for (const b of [rows.kinds.buffer, rows.bytes.buffer]) if (b instanceof ArrayBuffer) out.add(b);
  return [...out];
}

const I64_MAX = (1n << 63n) - 1n;
const I64_MIN = -(1n << 63n);
/** Whether SQLite can hold `v` as its 64-bit integer. */
export const fitsInt64 = (v: bigint): boolean => v <= I64_MAX && v >= I64_MIN;
const utf8 = new TextEncoder();

/**
 * Writes `v` as UTF-8 into `into` from `at` (room for 3 bytes per UTF-16 unit is there) and
 * returns the bytes written. Most texts of a synchronisation are ASCII: those are copied unit
 * by unit, without the view per text that the encoder needs.
 */
export function writeUtf8(v: string, into: Uint8Array, at: number): number {
  const n = v.length;
  for (let j = 0; j < n; j++) {
    const c = v.charCodeAt(j);
    if (c >= 0x80) return j + utf8.encodeInto(v.slice(j), into.subarray(at + j, at + n * 3)).written;
    into[at + j] = c;
  }
  return n;
}

/** Packs rows of `width` values, one value after the other; `rows` is how many will come. */
export class RowPacker {
  private readonly kinds: Uint8Array;
  private readonly slots: ArrayBuffer;
  private readonly f64: Float64Array;
  private readonly i64: BigInt64Array;
  private readonly i32: Int32Array;
  private bytes: Uint8Array;
  private at = 0;
  private n = 0;

  constructor(
    private readonly width: number,
    rows: number,
  ) {
    const values = width * rows;
    this.kinds = new Uint8Array(values);
    this.slots = new ArrayBuffer(8 * values);
    this.f64 = new Float64Array(this.slots);
    this.i64 = new BigInt64Array(this.slots);
    this.i32 = new Int32Array(this.slots);
    this.bytes = new Uint8Array(Math.max(1024, 16 * values));
  }

  push(v: SqlValue | undefined): void {
    const i = this.n;
    if (i >= this.kinds.length) throw new SqliteError('More values than the rows announced');
    if (v === null) this.kinds[i] = PackedKind.Null;
    else if (typeof v === 'string') {
      this.room(v.length * 3);
      this.i32[2 * i] = this.at;
      const written = writeUtf8(v, this.bytes, this.at);
      this.i32[2 * i + 1] = written;
      this.at += written;
      this.kinds[i] = PackedKind.Text;
    } else if (typeof v === 'number') {
      this.f64[i] = v;
      this.kinds[i] = PackedKind.Number;
    } else if (typeof v === 'bigint') {
      if (!fitsInt64(v)) throw new SqliteError(`The integer ${v} does not fit in 64 bits`);
      this.i64[i] = v;
      this.kinds[i] = PackedKind.BigInt;
    } else if (typeof v === 'boolean') {
      this.f64[i] = v ? 1 : 0;
      this.kinds[i] = PackedKind.Number;
    } else if (v instanceof Uint8Array) {
      this.room(v.byteLength);
      this.bytes.set(v, this.at);
      this.i32[2 * i] = this.at;
      this.i32[2 * i + 1] = v.byteLength;
      this.at += v.byteLength;
      this.kinds[i] = PackedKind.Bytes;
    } else throw new SqliteError('A parameter is undefined; bind null for a missing value');
    this.n = i + 1;
  }

  /** The rows packed; every announced value must have come. */
  done(): PackedRows {
    if (this.n !== this.kinds.length) throw new SqliteError(`${this.n} values came of the ${this.kinds.length} announced`);
    return {
      width: this.width,
      count: this.width === 0 ? 0 : this.n / this.width,
      kinds: this.kinds,
      slots: this.slots,
      bytes: this.bytes.slice(0, this.at),
    };
  }

  private room(more: number): void {
    if (this.at + more <= this.bytes.length) return;
    let size = this.bytes.length * 2;
    while (size < this.at + more) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.bytes.subarray(0, this.at));
    this.bytes = next;
  }
}
