// The statements' own layer, against an engine of the test's own, to see what it does with the
// engine's memory.

import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { expect, it } from 'vitest';
import { runOp } from './core';
import { SqliteError } from './errors';

it('a bulk write whose scratch buffer cannot grow fails without freeing that buffer twice, and the next write works', async () => {
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  const wasm = sqlite3.wasm;
  // Every buffer taken through the wrapper, and those of them given back twice.
  const live = new Set<number>();
  const seen = new Set<number>();
  const twice: number[] = [];
  const alloc = wasm.alloc.bind(wasm);
  const dealloc = wasm.dealloc.bind(wasm);
  wasm.alloc = Object.assign((n: number) => {
    const p = alloc(n);
    live.add(p);
    seen.add(p);
    return p;
  }, wasm.alloc);
  wasm.dealloc = (p: number) => {
    if (seen.has(p) && !live.delete(p)) twice.push(p);
    dealloc(p);
  };
  runOp(sqlite3, db, { kind: 'exec', sql: 'CREATE TABLE t (id INTEGER PRIMARY KEY, b BLOB)' });
  // More bytes than the engine can ever hold: the buffer for them cannot be had.
  // (It only says it is that long: the buffer is asked for before a byte is read.)
  const tooBig = Object.defineProperty(new Uint8Array(1), 'byteLength', { value: 2 ** 31 + 10 });
  expect(() =>
    runOp(sqlite3, db, {
      kind: 'batchFlat',
      sql: 'INSERT INTO t (id, b) VALUES (?, ?)',
      width: 2,
      values: [1, new Uint8Array([1]), 2, tooBig],
    }),
  ).toThrow(SqliteError);
  expect(twice).toEqual([]);
  runOp(sqlite3, db, { kind: 'batchFlat', sql: 'INSERT INTO t (id, b) VALUES (?, ?)', width: 2, values: [3, new Uint8Array([3, 4])] });
  expect(runOp(sqlite3, db, { kind: 'all', sql: 'SELECT id, b FROM t' })).toEqual([{ id: 3, b: new Uint8Array([3, 4]) }]);
  db.close();
});
