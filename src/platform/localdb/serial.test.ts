import { describe, expect, it } from 'vitest';
import type { Op, OpResult } from './core';
import { createDatabase, type Connection } from './serial';

/** A connection that answers only when told: it records what went out, in order. */
function heldConnection() {
  const sent: string[] = [];
  const waiting: (() => void)[] = [];
  const conn: Connection = {
    run: (op: Op) => {
      const name = 'sql' in op ? String(op.sql) : op.kind;
      sent.push(name);
      return new Promise<OpResult>((resolve) => waiting.push(() => resolve({ columns: [], rows: [] })));
    },
    close: () => Promise.resolve(),
  };
  /** Lets the connection answer whatever has gone out, and the callers take the answers. */
  const answer = async () => {
    for (let n = 0; n < 20; n++) {
      while (waiting.length > 0) waiting.shift()!();
      await new Promise((r) => setTimeout(r, 0));
    }
  };
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { conn, sent, answer, settle };
}

describe('the order of requests on one database', () => {
  it('sends reads that cannot write one after the other without waiting for the answers; other requests wait their turn', async () => {
    const { conn, sent, answer, settle } = heldConnection();
    const db = createDatabase(conn);
    const read = (sql: string) => db.all(sql, undefined, { readOnly: true });
    const done: string[] = [];
    const track = (name: string, p: Promise<unknown>) => p.then(() => done.push(name));
    const all = [
      track('r1', read('r1')),
      track('r2', read('r2')),
      track('w1', db.exec('w1')),
      track('r3', read('r3')),
      track('plain', db.all('plain')),
      track('r4', read('r4')),
    ];
    await settle();
    // Both reads went out at once; the write waits for their answers.
    expect(sent).toEqual(['r1', 'r2']);
    await answer();
    await Promise.all(all);
    // A read after a write goes out only once the write has ended; a read that may write waits for the reads before it.
    expect(sent).toEqual(['r1', 'r2', 'w1', 'r3', 'plain', 'r4']);
    expect(done).toEqual(['r1', 'r2', 'w1', 'r3', 'plain', 'r4']);
  });

  it('a read made while a transaction is open never lands inside it', async () => {
    const { conn, sent, answer, settle } = heldConnection();
    const db = createDatabase(conn);
    const tx = db.transaction(async (t) => {
      await t.exec('inside');
    });
    await settle();
    const read = db.all('after', undefined, { readOnly: true });
    await answer();
    await Promise.all([tx, read]);
    expect(sent).toEqual(['begin', 'inside', 'commit', 'after']);
  });
});
