/*
 * Checks the queueing, the write count and the aliasing of handles from `createDatabase`, without
 * SQLite. The first three tests and the count tests use a connection that parks its requests until
 * `answer` is called, so what goes out before an answer can be told from what waits for one.
 * `sent` then shows the order in which requests reached the connection, while `writesOf` is read
 * as calls are made.
 */
import { describe, expect, it } from 'vitest';
import type { Op, OpResult } from './core';
import { createDatabase, standsFor, writesOf, type Connection } from './serial';
import { madeOnce } from './entity-tables';
import type { Database } from './types';

/** A connection that answers only when told: it records what went out, in order. */
function heldConnection() {
  const sent: string[] = [];
  const waiting: (() => void)[] = [];
  const conn: Connection = {
    run: (op: Op) => {
      // Statements are recorded by their SQL; requests without any, such as BEGIN and COMMIT, by
      // their kind.
      const name = 'sql' in op ? String(op.sql) : op.kind;
      sent.push(name);
      // One empty row set serves every request: reads find no rows in it, and the other calls
      // ignore the result.
      return new Promise<OpResult>((resolve) => waiting.push(() => resolve({ columns: [], rows: [] })));
    },
    close: () => Promise.resolve(),
  };
  /** Lets the connection answer whatever has gone out, and the callers take the answers. */
  const answer = async () => {
    // One pass would not do: an answer lets callers send their next request, which needs an answer
    // too. Each timer turn lets pending promise callbacks run first.
    for (let n = 0; n < 20; n++) {
      while (waiting.length > 0) waiting.shift()!();
      await new Promise((r) => setTimeout(r, 0));
    }
  };
  // Lets queued requests go out while their answers stay held back.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { conn, sent, answer, settle };
}

describe('the order of requests on one database', () => {
  it('sends reads that cannot write one after the other without waiting for the answers; other requests wait their turn', async () => {
    const { conn, sent, answer, settle } = heldConnection();
    const db = createDatabase(conn);
    // The option alone selects the path past other reads, whatever the SQL says; 'plain' below
    // lacks it and so queues like a write.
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
    // Only 'begin' has gone out by now. The read queues on the database's own handle, behind the
    // whole transaction, while 'inside' goes through the child's queue.
    const read = db.all('after', undefined, { readOnly: true });
    await answer();
    await Promise.all([tx, read]);
    expect(sent).toEqual(['begin', 'inside', 'commit', 'after']);
  });
});

describe('the count of calls that may write', () => {
  it('counts every call that may write as it is made, on the database and its transactions, and no lone SELECT or read marked read-only', async () => {
    const { conn, answer } = heldConnection();
    const db = createDatabase(conn);
    const count = () => writesOf(db);
    expect(count()).toBe(0);
    const reads = [
      db.all('SELECT 1'),
      db.get('  select "a" FROM t WHERE x = ?', [1]),
      db.all('INSERT INTO t VALUES (1) RETURNING *', undefined, { readOnly: true }),
    ];
    expect(count()).toBe(0);
    const cases: [string, () => Promise<unknown>][] = [
      ['exec', () => db.exec('UPDATE t SET x = 1')],
      ['batch', () => db.batch('INSERT INTO t VALUES (?)', [[1]])],
      ['a read that is no lone SELECT', () => db.all('INSERT INTO t VALUES (1) RETURNING *')],
      ['a WITH', () => db.all('WITH a AS (SELECT 1) DELETE FROM t')],
      ['two statements', () => db.all('SELECT 1; DELETE FROM t')],
      ['a task', () => db.runTask!({ name: 'x', run: () => Promise.resolve(undefined) }, undefined)],
    ];
    const calls: Promise<unknown>[] = [];
    for (const [name, call] of cases) {
      const before = count()!;
      calls.push(call());
      // Counted at once, before the database has answered.
      expect(count(), name).toBe(before + 1);
    }
    const inTx = db.transaction(async (tx) => {
      await tx.exec('DELETE FROM t');
      await tx.all('SELECT 1');
    });
    // The extra one is the `transaction` call; its DELETE is not made until BEGIN is answered.
    // With six cases that is 7 here and 8 at the end, as the SELECT inside adds nothing.
    expect(count()).toBe(cases.length + 1);
    await answer();
    await Promise.all([...reads, ...calls, inTx]);
    // The statement inside the transaction counts on the database too.
    expect(count()).toBe(cases.length + 2);
  });

  it('a handle that stands for the database shares its count; a database not of ours has none', () => {
    const db = createDatabase(heldConnection().conn);
    // Spreading copies own fields but not the class, so the copy is no longer recognised as a
    // handle until `standsFor` links it.
    const alias = { ...db };
    standsFor(alias, db);
    void db.exec('DELETE FROM t');
    expect(writesOf(alias)).toBe(1);
    expect(writesOf({ ...db })).toBeUndefined();
  });
});

describe('tables made once per database', () => {
  it('made through a handle that stands for the database, they are made for the database itself', async () => {
    const conn: Connection = { run: () => Promise.resolve({ columns: [], rows: [] }), close: () => Promise.resolve() };
    const db = createDatabase(conn);
    // `exec` lives on the prototype, which a spread leaves out, so it is bound by hand.
    const alias = { ...db, exec: db.exec.bind(db) };
    standsFor(alias, db);
    const built: Database[] = [];
    const ensure = madeOnce(async (on) => {
      built.push(on);
      await on.exec('CREATE TABLE IF NOT EXISTS t (a)');
    }, 'a table t');
    await ensure(alias);
    await ensure(db);
    await ensure(alias);
    // Three calls, one build: alias and database count as the same one.
    expect(built).toEqual([alias]);
  });
});
