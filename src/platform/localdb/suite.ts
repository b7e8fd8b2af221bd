// The one set of database tests, run on every driver: in memory in Node (db.test.ts) and in
// the OPFS worker in Chromium (db.browser.test.ts).

import { afterEach, describe, expect, it } from 'vitest';
import { DatabaseException } from '../flow/exceptions';
import { SqliteError } from './errors';
import { migrate, schemaVersion } from './migrate';
import { RowPacker } from './packed';
import type { Database } from './types';

/**
 * Each call has to give an empty database of its own: `fresh` creates table `t` without IF NOT
 * EXISTS, so a table left by an earlier test would make the next one fail.
 */
export type OpenDb = () => Promise<Database>;

/**
 * The ends of SQLite's signed 64-bit integer range, 2^63 - 1 and -2^63. The refusal tests further
 * down use `2n ** 63n`, one above MAX.
 */
const MAX = 9223372036854775807n;
const MIN = -9223372036854775808n;

/**
 * Waits on a real timer, so that calls queued elsewhere get the chance to run while a transaction
 * is held open.
 */
function later(ms = 5): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/**
 * Registers the tests under `label` and calls `open` only from inside a running test, so a driver
 * that cannot open fails that test and not the registration.
 */
export function databaseSuite(label: string, open: OpenDb): void {
  describe(`local database (${label})`, () => {
    // Databases handed out by `fresh` in the running test. A test that calls `open` directly has
    // to close its database itself.
    const opened: Database[] = [];
    // Opens a database with one table whose columns bring out the reading rules: `big` is declared
    // BIGINT and reads as bigint, `n` is a plain INTEGER, and the key on `id` gives tests an easy
    // way to make a statement fail. The handle is noted before the CREATE, so it is closed even if
    // that fails.
    async function fresh(): Promise<Database> {
      const db = await open();
      opened.push(db);
      await db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT NOT NULL, big BIGINT, n INTEGER, r REAL, b BLOB)');
      return db;
    }
    afterEach(async () => {
      // `splice(0)` empties the list while returning its contents, so the next test starts with
      // none and no handle is closed here twice.
      await Promise.all(opened.splice(0).map((db) => db.close()));
    });

    it('runs statements and reads rows back through all and get', async () => {
      const db = await fresh();
      await db.exec('INSERT INTO t (id, name) VALUES (?, ?)', [1, 'een']);
      await db.exec('INSERT INTO t (id, name, r, b) VALUES (:id, :name, $r, @b)', {
        id: 2,
        name: 'twee',
        $r: 2.5,
        '@b': new Uint8Array([0, 255]),
      });
      // Without parameters `exec` takes several statements in one text; with parameters a second
      // statement is refused, as a later test checks.
      await db.exec("INSERT INTO t (id, name) VALUES (3, 'drie'); INSERT INTO t (id, name) VALUES (4, 'vier')");
      const rows = await db.all<{ id: number; name: string }>('SELECT id, name FROM t ORDER BY id');
      expect(rows.map((r) => r.name)).toEqual(['een', 'twee', 'drie', 'vier']);
      expect(await db.get('SELECT name, r, b FROM t WHERE id = ?', [2])).toEqual({ name: 'twee', r: 2.5, b: new Uint8Array([0, 255]) });
      // No matching row gives undefined, which keeps it apart from a row whose columns are NULL.
      expect(await db.get('SELECT name FROM t WHERE id = ?', [99])).toBeUndefined();
      expect(await db.all('SELECT id FROM t ORDER BY id', [], { maxRows: 2 })).toEqual([{ id: 1 }, { id: 2 }]);
    });

    it('binds booleans as 0/1 and null as NULL', async () => {
      const db = await fresh();
      await db.exec('INSERT INTO t (id, name, n, r) VALUES (?, ?, ?, ?)', [1, 'x', true, null]);
      await db.exec('INSERT INTO t (id, name, n) VALUES (?, ?, ?)', [2, 'y', false]);
      expect(await db.all('SELECT n, r FROM t ORDER BY id')).toEqual([
        { n: 1, r: null },
        { n: 0, r: null },
      ]);
    });

    // 9007199254740993 is 2^53 + 1, the first whole number a double cannot hold: passed through a
    // number anywhere on its way, it would come back as 9007199254740992.
    it.each([MAX, MIN, -1n, 0n, 9007199254740993n, -9007199254740993n])('keeps the 64-bit integer %s exact', async (v) => {
      const db = await fresh();
      // The same value goes into both columns, so one row shows the rule for BIGINT and the rule
      // for other integers side by side.
      await db.exec('INSERT INTO t (id, name, big, n) VALUES (1, ?, ?, ?)', ['x', v, v]);
      const row = await db.get<{ big: bigint; n: number | bigint }>('SELECT big, n FROM t');
      // A BIGINT column reads as bigint; another integer as number only while that is exact.
      expect(row?.big).toBe(v);
      // The fallback -999 is not among the tested values, so a missing row fails here instead of
      // passing by chance.
      expect(BigInt(row?.n ?? -999)).toBe(v);
      // Of the listed values -1n and 0n come back from `n` as number; the two ends of the range
      // and both values just past 2^53 come back as bigint.
      expect(typeof row?.n).toBe(v >= -(2n ** 53n) && v <= 2n ** 53n ? 'number' : 'bigint');
      expect(await db.get('SELECT id FROM t WHERE big = ?', [v])).toEqual({ id: 1 });
    });

    it('reads integers as bigint when asked', async () => {
      const db = await fresh();
      await db.exec('INSERT INTO t (id, name, n) VALUES (7, ?, 5)', ['x']);
      expect(await db.get('SELECT id, n FROM t', [], { bigint: true })).toEqual({ id: 7n, n: 5n });
      // A list of names changes just those columns: `n` becomes 5n while `id` stays the number 7.
      // With `true`, as above, both change.
      expect(await db.get('SELECT id, n FROM t', [], { bigint: ['n'] })).toEqual({ id: 7, n: 5n });
    });

    it('refuses a second statement where one is expected, and reports SQL errors as DatabaseException', async () => {
      const db = await fresh();
      // The refusal has to leave nothing of the first statement either: the read two lines on
      // expects an empty table, so a row with id 1 would show.
      await expect(db.exec('INSERT INTO t (id, name) VALUES (?, ?); DELETE FROM t', [1, 'x'])).rejects.toThrow(/one statement/);
      await expect(db.all('SELECT * FROM t; SELECT 1')).rejects.toThrow(/one statement/);
      expect(await db.all('SELECT * FROM t')).toEqual([]);
      // Turning the rejection into a value lets several checks look at one error. If the call
      // succeeded, `err` would be an array of rows and the class check would fail.
      const err = await db.all('SELECT * FROM missing').catch((e: unknown) => e);
      expect(err).toBeInstanceOf(DatabaseException);
      expect(err).toBeInstanceOf(SqliteError);
      expect((err as Error).message).toMatch(/no such table: missing/);
      await db.exec('INSERT INTO t (id, name) VALUES (1, ?)', ['x']);
      const dup = await db.exec('INSERT INTO t (id, name) VALUES (1, ?)', ['y']).catch((e: unknown) => e);
      expect(dup).toBeInstanceOf(DatabaseException);
      // SQLite's result code for success is 0, so a failed statement has to carry a code above it.
      expect((dup as SqliteError).resultCode).toBeGreaterThan(0);
    });

    it('commits a transaction and hands back its result', async () => {
      const db = await fresh();
      const out = await db.transaction(async (tx) => {
        await tx.exec('INSERT INTO t (id, name) VALUES (1, ?)', ['a']);
        await tx.exec('INSERT INTO t (id, name) VALUES (2, ?)', ['b']);
        // Read through `tx`, the count includes the two rows not yet committed, and the callback's
        // return value becomes what `transaction` resolves to.
        return (await tx.all('SELECT id FROM t')).length;
      });
      expect(out).toBe(2);
      expect(await db.all('SELECT id FROM t ORDER BY id')).toEqual([{ id: 1 }, { id: 2 }]);
    });

    it('rolls a transaction back when its function fails, passing the same error on', async () => {
      const db = await fresh();
      await db.exec('INSERT INTO t (id, name) VALUES (1, ?)', ['old']);
      const boom = new Error('boom');
      // `toBe` compares identity: the caller gets the very object its function threw, not a
      // wrapped copy.
      await expect(
        db.transaction(async (tx) => {
          await tx.exec('UPDATE t SET name = ? WHERE id = 1', ['new']);
          await tx.exec('INSERT INTO t (id, name) VALUES (2, ?)', ['b']);
          throw boom;
        }),
      ).rejects.toBe(boom);
      // A failing statement rolls back what came before it in the transaction, too.
      await expect(
        db.transaction(async (tx) => {
          // Row 3 goes in, then id 1 collides with the row 'old'. The rejection leaves the
          // callback uncaught, so row 3 has to disappear as well.
          await tx.exec('INSERT INTO t (id, name) VALUES (3, ?)', ['c']);
          await tx.exec('INSERT INTO t (id, name) VALUES (1, ?)', ['duplicate']);
        }),
      ).rejects.toBeInstanceOf(DatabaseException);
      expect(await db.all('SELECT id, name FROM t')).toEqual([{ id: 1, name: 'old' }]);
    });

    it('joins nested transactions: an inner failure undoes only the inner part', async () => {
      const db = await fresh();
      await db.transaction(async (tx) => {
        await tx.exec('INSERT INTO t (id, name) VALUES (1, ?)', ['outer']);
        // The inner error is caught before it reaches the outer function, so only row 2 is undone
        // and the outer transaction goes on with row 1 still in it.
        await tx
          .transaction(async (inner) => {
            await inner.exec('INSERT INTO t (id, name) VALUES (2, ?)', ['inner']);
            throw new Error('inner fails');
          })
          .catch(() => undefined);
        await tx.transaction(async (inner) => {
          await inner.exec('INSERT INTO t (id, name) VALUES (3, ?)', ['inner ok']);
          // A third level: row 4 is written two transactions deep and lasts only because both
          // transactions around it succeed too.
          await inner.transaction((deeper) => deeper.exec('INSERT INTO t (id, name) VALUES (4, ?)', ['deeper']));
        });
      });
      expect(await db.all('SELECT id FROM t ORDER BY id')).toEqual([{ id: 1 }, { id: 3 }, { id: 4 }]);
      // An inner failure that the outer function lets through undoes everything.
      await expect(
        db.transaction(async (tx) => {
          // Row 5 is fine by itself, but the inner duplicate of id 1 is not caught this time, so
          // the outer transaction rejects and takes row 5 with it.
          await tx.exec('INSERT INTO t (id, name) VALUES (5, ?)', ['outer']);
          await tx.transaction((inner) => inner.exec('INSERT INTO t (id, name) VALUES (1, ?)', ['duplicate']));
        }),
      ).rejects.toBeInstanceOf(DatabaseException);
      expect(await db.all('SELECT id FROM t ORDER BY id')).toEqual([{ id: 1 }, { id: 3 }, { id: 4 }]);
    });

    it('keeps calls of other flows out of an open transaction', async () => {
      const db = await fresh();
      const seen: string[] = [];
      // The calls inside go to `db` and not to `tx`; that is what makes them another flow,
      // although they start within this callback. Awaiting them there would deadlock, since they
      // wait for this transaction to end.
      const tx1 = db.transaction(async (tx) => {
        await tx.exec('INSERT INTO t (id, name) VALUES (1, ?)', ['in tx']);
        // Another flow writes and reads while this transaction waits for something.
        other = Promise.all([
          db.exec('INSERT INTO t (id, name) VALUES (2, ?)', ['other flow']).then(() => seen.push('other write')),
          db.all('SELECT id FROM t ORDER BY id').then((rows) => seen.push(`other read ${rows.length}`)),
        ]);
        // Leaves time for the outside calls to slip in if nothing held them back; without the
        // pause the order checked below would prove little.
        await later(20);
        const inside = await tx.all('SELECT id FROM t');
        seen.push(`tx read ${inside.length}`);
        throw new Error('undo');
      });
      // This runs before the callback gets past its first `await`, so the callback's later
      // assignment replaces the starting value. Awaiting `tx1` before `other` makes sure that
      // assignment has happened.
      let other: Promise<unknown> = Promise.resolve();
      await expect(tx1).rejects.toThrow('undo');
      await other;
      // The transaction sees only its own row 1. After it is undone the outside write adds row 2,
      // and the outside read then counts one row: with row 1 still there it would say 2.
      expect(seen).toEqual(['tx read 1', 'other write', 'other read 1']);
      expect(await db.all('SELECT id, name FROM t')).toEqual([{ id: 2, name: 'other flow' }]);
    });

    it('runs two transactions one after the other, never mixed', async () => {
      const db = await fresh();
      const order: string[] = [];
      // Notes when the body starts and ends around a pause, so two transactions that overlapped
      // would show as 'begin 1', 'begin 2' in `order`.
      const run = (id: number, fail: boolean) =>
        db.transaction(async (tx) => {
          order.push(`begin ${id}`);
          await tx.exec('INSERT INTO t (id, name) VALUES (?, ?)', [id, 'x']);
          await later(10);
          order.push(`end ${id}`);
          if (fail) throw new Error(`fail ${id}`);
        });
      // Both are started at once, and `allSettled` is needed because the first one rejects by
      // design; `Promise.all` would stop waiting at that rejection.
      const results = await Promise.allSettled([run(1, true), run(2, false)]);
      expect(results.map((r) => r.status)).toEqual(['rejected', 'fulfilled']);
      expect(order).toEqual(['begin 1', 'end 1', 'begin 2', 'end 2']);
      // The rollback of the first transaction must not hold up the second or take its row along.
      expect(await db.all('SELECT id FROM t')).toEqual([{ id: 2 }]);
    });

    it('refuses a transaction handle once its transaction has ended', async () => {
      const db = await fresh();
      let kept: Database | undefined;
      // Keeps the handle beyond the callback on purpose. The transaction is over as soon as the
      // returned promise has resolved and the commit is done.
      await db.transaction((tx) => {
        kept = tx;
        return Promise.resolve();
      });
      await expect(kept!.exec('INSERT INTO t (id, name) VALUES (1, ?)', ['late'])).rejects.toBeInstanceOf(DatabaseException);
      // Closing through an ended handle is refused as well, and the database itself stays usable,
      // as the read after it shows.
      await expect(kept!.close()).rejects.toBeInstanceOf(DatabaseException);
      expect(await db.all('SELECT id FROM t')).toEqual([]);
    });

    it('writes a batch with one prepared statement, all or nothing', async () => {
      const db = await fresh();
      // Row i + 1 holds i times 10^10, so the last one holds 999 * 10^10 = 9,990,000,000,000, the
      // maximum expected below and well past 32 bits.
      const rows = Array.from({ length: 1000 }, (_, i) => [i + 1, `row ${i + 1}`, BigInt(i) * 10_000_000_000n]);
      await db.batch('INSERT INTO t (id, name, big) VALUES (?, ?, ?)', rows);
      // An expression has no declared type: name it to read it as bigint.
      expect(await db.get('SELECT count(*) AS n, max(big) AS m FROM t', [], { bigint: ['m'] })).toEqual({ n: 1000, m: 9_990_000_000_000n });
      // A failing row (a duplicate key) leaves none of the batch behind.
      await expect(
        db.batch('INSERT INTO t (id, name) VALUES (?, ?)', [
          [2001, 'a'],
          [2002, 'b'],
          [1, 'duplicate'],
          [2003, 'c'],
        ]),
      ).rejects.toBeInstanceOf(DatabaseException);
      // Rows 2001 and 2002 come before the duplicate of id 1, so a count still at 1000 shows that
      // rows already written were undone.
      expect(await db.get('SELECT count(*) AS n FROM t')).toEqual({ n: 1000 });
      // Inside a transaction a batch is part of it and goes when it rolls back.
      await expect(
        db.transaction(async (tx) => {
          await tx.batch('INSERT INTO t (id, name) VALUES (:id, :name)', [
            { id: 3001, name: 'x' },
            { id: 3002, name: 'y' },
          ]);
          // The transaction sees its own batch: 1000 rows from before plus 2. The error after it
          // brings the count back to 1000.
          expect(await tx.get('SELECT count(*) AS n FROM t')).toEqual({ n: 1002 });
          throw new Error('undo');
        }),
      ).rejects.toThrow('undo');
      expect(await db.get('SELECT count(*) AS n FROM t')).toEqual({ n: 1000 });
      // A batch without rows is no error; it just resolves.
      await db.batch('INSERT INTO t (id, name) VALUES (?, ?)', []);
    });

    it('a batch stores every kind of value as a single statement does, texts and bytes of any length', async () => {
      const db = await fresh();
      // Picked for the places where storing goes wrong: empty text and empty bytes, a NUL inside a
      // text, integers around and beyond 32 bits, a bigint as key, and texts whose byte length
      // differs from their `length` (6,000 times 'é' is 12,000 bytes in UTF-8).
      const values: [bigint | number | null, string, bigint | null, number | bigint | boolean | null, number | null, Uint8Array | null][] =
        [
          [1, '', MAX, true, 2.5, new Uint8Array()],
          [2, 'één – 😀 \u0000 tab\t', MIN, false, -0.125, new Uint8Array([0, 255, 7])],
          [3, 'x'.repeat(10_000), 9007199254740993n, 2 ** 40, null, new Uint8Array(20_000).fill(9)],
          [4, 'é'.repeat(6_000), null, -(2 ** 31), 1e300, null],
          [5n, "O'Brien", -1n, 2 ** 31 - 1, 0, new Uint8Array([1])],
        ];
      await db.batch('INSERT INTO t (id, name, big, n, r, b) VALUES (?, ?, ?, ?, ?, ?)', values);
      // `n` is read as bigint in each of the three reads, so the results can be compared whole.
      const viaBatch = await db.all('SELECT * FROM t ORDER BY id', [], { bigint: ['n'] });
      await db.exec('DELETE FROM t');
      for (const v of values) await db.exec('INSERT INTO t (id, name, big, n, r, b) VALUES (?, ?, ?, ?, ?, ?)', v);
      expect(viaBatch).toEqual(await db.all('SELECT * FROM t ORDER BY id', [], { bigint: ['n'] }));
      // Compares with the input itself; the check above would also pass if both ways of writing
      // changed a value alike.
      expect(viaBatch.map((r) => [r.big, r.name])).toEqual(values.map((v) => [v[2], v[1]]));
      // Packed where they are made, the same rows come out the same (the long texts outgrow
      // the packer's first buffer).
      await db.exec('DELETE FROM t');
      // A packer is made for a number of columns and rows and takes the values flat, row after row
      // and in the order of the statement's parameters. What `done` returns goes to `batch` in
      // place of the array of rows.
      const packer = new RowPacker(6, values.length);
      for (const v of values) for (const x of v) packer.push(x);
      await db.batch('INSERT INTO t (id, name, big, n, r, b) VALUES (?, ?, ?, ?, ?, ?)', packer.done());
      expect(await db.all('SELECT * FROM t ORDER BY id', [], { bigint: ['n'] })).toEqual(viaBatch);
    });

    it('reads every kind of value back as it was written, as objects and as rows of arrays', async () => {
      const db = await fresh();
      // Written in the form they must be read back in: `n` is a number for 2^53 - 1 and its
      // negative, but a bigint for 2^53 + 1 and its negative. The name in row 4 has 48 characters
      // and takes 49 bytes, so a length counted in characters would cut it short.
      const written = [
        { id: 1, name: '', big: MAX, n: 2 ** 53 - 1, r: 2.5, b: new Uint8Array() },
        { id: 2, name: 'één – 😀 \u0000 tab\t', big: MIN, n: -(2 ** 53) + 1, r: -0.125, b: new Uint8Array([0, 255, 7]) },
        { id: 3, name: 'x'.repeat(10_000), big: -1n, n: 9007199254740993n, r: 1e300, b: new Uint8Array(20_000).fill(9) },
        { id: 4, name: `${'a'.repeat(47)}é`, big: null, n: -9007199254740993n, r: null, b: null },
        { id: 5, name: 'gewoon', big: 0n, n: null, r: 3, b: new Uint8Array([1]) },
      ];
      for (const w of written)
        await db.exec('INSERT INTO t (id, name, big, n, r, b) VALUES (?, ?, ?, ?, ?, ?)', [w.id, w.name, w.big, w.n, w.r, w.b]);
      // A REAL column keeps 3 as 3.0, which reads as the number 3.
      expect(await db.all('SELECT id, name, big, n, r, b FROM t ORDER BY id')).toEqual(written);
      // `rows` is optional on the interface, hence the `!`; a driver run through this suite has to
      // offer it. Column names come once, and each row is an array in that same order.
      const set = await db.rows!('SELECT id, name, big, n, r, b FROM t ORDER BY id', [], { maxRows: 4 });
      expect(set.columns).toEqual(['id', 'name', 'big', 'n', 'r', 'b']);
      expect(set.rows).toEqual(written.slice(0, 4).map((w) => [w.id, w.name, w.big, w.n, w.r, w.b]));
      // The column names are there even when no row matches.
      expect(await db.rows!('SELECT id FROM t WHERE id > 99')).toEqual({ columns: ['id'], rows: [] });
    });

    it('a batch keeps every value of a row when binding a long text makes the engine take more memory', async () => {
      const db = await fresh();
      // Ever longer texts: somewhere along them a bind has to grow the engine's memory.
      const rows = [1, 2, 3, 4, 5, 6, 7, 8].map((m) => [m, 'x'.repeat(m * 1_000_000), new Uint8Array([m, 7])]);
      // The bytes are bound after the long text of the same row, so they show whether a value
      // survives around the moment the memory grows. Each row carries its own number in them,
      // which also exposes bytes taken from another row.
      await db.batch('INSERT INTO t (id, name, b) VALUES (?, ?, ?)', rows);
      // Lets SQLite count the characters, so up to 8 million of them a row need not be read back.
      const got = await db.all<{ id: number; n: number; b: Uint8Array }>('SELECT id, length(name) AS n, b FROM t ORDER BY id');
      expect(got.map((r) => [r.id, r.n, [...r.b]])).toEqual(rows.map((r) => [r[0], (r[1] as string).length, [...(r[2] as Uint8Array)]]));
    });

    // In three of the four cases the statement expects two values a row and the fault is in a
    // later value or row. With the integer beyond 64 bits, for instance, row 1 is fine and must
    // still not remain.
    it.each([
      ['rows of unequal width', [[1, 'a'], [2]]],
      ['a row of the wrong width', [[1, 'a', 'b']]],
      ['an undefined value', [[1, undefined]]],
      [
        'an integer beyond 64 bits',
        [
          [1, 'a'],
          [2n ** 63n, 'b'],
        ],
      ],
    ])('a batch with %s is refused and writes nothing', async (_case, rows) => {
      const db = await fresh();
      // `as never` gets the deliberately wrong rows past the type check, so that the refusal at
      // run time is what is tested.
      await expect(db.batch('INSERT INTO t (id, name) VALUES (?, ?)', rows as never)).rejects.toBeInstanceOf(DatabaseException);
      expect(await db.all('SELECT id FROM t')).toEqual([]);
    });

    it('packed rows that do not fit are refused: at packing, or by the batch, which writes nothing', async () => {
      const packer = new RowPacker(2, 2);
      expect(() => packer.push(undefined)).toThrow(SqliteError);
      expect(() => packer.push(2n ** 63n)).toThrow('does not fit in 64 bits');
      // One accepted value is half a row of two, and `done` must not hand that over.
      packer.push(1);
      expect(() => packer.done()).toThrow(SqliteError);
      const db = await fresh();
      // These rows are complete by the packer's own measure, three values wide. Only the batch can
      // see that the statement takes two.
      const three = new RowPacker(3, 1);
      for (const v of [1, 'a', 'b']) three.push(v);
      await expect(db.batch('INSERT INTO t (id, name) VALUES (?, ?)', three.done())).rejects.toBeInstanceOf(DatabaseException);
      // Well packed but clashing on id 1: the refusal now comes from the database, and the first
      // row has to go too.
      const twice = new RowPacker(2, 2);
      for (const v of [1, 'a', 1, 'duplicate']) twice.push(v);
      await expect(db.batch('INSERT INTO t (id, name) VALUES (?, ?)', twice.done())).rejects.toBeInstanceOf(DatabaseException);
      expect(await db.all('SELECT id FROM t')).toEqual([]);
    });

    // Against groups of 3 rows: 2 rows fill no group, 9 make three groups, and 11 make three
    // groups with 2 rows left for the single-row statement.
    it.each([
      ['fewer rows than a group', 2],
      ['whole groups', 9],
      ['whole groups and a rest', 11],
    ])('packed rows written several to a statement end as written one by one: %s', async (_case, count) => {
      const db = await fresh();
      await db.exec('CREATE TABLE s (id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, k TEXT NOT NULL UNIQUE, v INTEGER NOT NULL)');
      // Builds the same upsert for any number of rows. A taken `id` gets a new `k` and `v`; a
      // taken `k` only gets a new `v` and keeps its `id`.
      const upsert = (rows: number) =>
        `INSERT INTO s (id, k, v) VALUES ${Array.from({ length: rows }, () => '(?, ?, ?)').join(', ')} ` +
        'ON CONFLICT (id) DO UPDATE SET k = excluded.k, v = excluded.v ON CONFLICT (k) DO UPDATE SET v = excluded.v';
      // Rows numbered by the store (null), a key that comes twice (in one group and across
      // groups), one row already there: the later row wins, as one statement a row would do.
      const rows = Array.from({ length: count }, (_, i): [number | null, string, number] => [
        i % 4 === 3 ? 1 : null,
        i % 5 === 4 ? 'twice' : `k${i}`,
        i,
      ]);
      const packed = () => {
        const packer = new RowPacker(3, rows.length);
        for (const r of rows) for (const v of r) packer.push(v);
        return packer.done();
      };
      const read = () => db.all('SELECT * FROM s ORDER BY id');
      // AUTOINCREMENT remembers the highest id in `sqlite_sequence` even after a DELETE. Clearing
      // it makes both runs hand out the same ids, which `read` compares too.
      const start = () => db.exec("DELETE FROM s; DELETE FROM sqlite_sequence; INSERT INTO s (id, k, v) VALUES (1, 'there', -1)");
      await start();
      // The yardstick for the grouped run. With 11 rows, i = 3 and i = 7 both carry id 1, so
      // 'there' becomes 'k3' and then 'k7'; i = 4 and i = 9 share the key 'twice', which ends with
      // v = 9 under its first id.
      for (const r of rows) await db.exec(upsert(1), r);
      const oneByOne = await read();
      await start();
      await db.batch(upsert(1), packed(), { grouped: { sql: upsert(3), rows: 3 } });
      expect(await read()).toEqual(oneByOne);
      // A failing row in a group leaves nothing of the batch.
      await start();
      const failing = new RowPacker(3, 4);
      // Four rows in groups of two. The third has null for `v`, which is NOT NULL, so the second
      // group fails after rows 10 and 11 of the first were written.
      for (const v of [10, 'a', 1, 11, 'b', 2, 12, 'c', null, 13, 'd', 4]) failing.push(v);
      await expect(db.batch(upsert(1), failing.done(), { grouped: { sql: upsert(2), rows: 2 } })).rejects.toBeInstanceOf(DatabaseException);
      expect(await read()).toEqual([{ id: 1, k: 'there', v: -1 }]);
    });

    it('refuses calls after close, and lets earlier calls finish first', async () => {
      // Opened without `fresh`, because this test closes the database itself.
      const db = await open();
      await db.exec('CREATE TABLE c (x INTEGER)');
      // Not awaited on purpose: the insert must still be under way when `close` is called, and has
      // to succeed all the same.
      const pending = db.exec('INSERT INTO c VALUES (1)');
      const closing = db.close();
      await expect(pending).resolves.toBeUndefined();
      await closing;
      await expect(db.all('SELECT * FROM c')).rejects.toBeInstanceOf(DatabaseException);
      // Closing again is allowed and does not reject.
      await db.close();
    });

    describe('migrate', () => {
      it('runs the missing steps in order, once', async () => {
        const db = await fresh();
        let fnRuns = 0;
        // A step is either SQL text or a function that gets the database to work on; both kinds
        // count as one.
        const steps = [
          'CREATE TABLE m (id INTEGER PRIMARY KEY, a TEXT NOT NULL)',
          async (tx: Database) => {
            fnRuns++;
            await tx.exec('INSERT INTO m (id, a) VALUES (1, ?)', ['seed']);
          },
        ];
        // The version is the number of steps done, so two steps on a new database go from 0 to 2,
        // and a second run finds nothing left to do.
        expect(await migrate(db, 'app', steps)).toEqual({ from: 0, to: 2 });
        expect(await migrate(db, 'app', steps)).toEqual({ from: 2, to: 2 });
        expect(fnRuns).toBe(1);
        // A later build adds a step: only that one runs, and the rows stay.
        const more = [...steps, "ALTER TABLE m ADD COLUMN b TEXT NOT NULL DEFAULT 'nieuw'"];
        // Only the count says what has run, so new steps belong at the end of the list. The column
        // needs its default, because SQLite refuses to add a NOT NULL column without one.
        expect(await migrate(db, 'app', more)).toEqual({ from: 2, to: 3 });
        expect(await db.all('SELECT id, a, b FROM m')).toEqual([{ id: 1, a: 'seed', b: 'nieuw' }]);
        expect(fnRuns).toBe(1);
        // Schemas are counted apart.
        expect(await schemaVersion(db, 'other')).toBe(0);
      });

      it('stops at a failing step, leaving the earlier steps and no half-done step', async () => {
        const db = await fresh();
        const steps = [
          'CREATE TABLE m (id INTEGER PRIMARY KEY)',
          async (tx: Database) => {
            await tx.exec('INSERT INTO m (id) VALUES (1)');
            throw new Error('step 2 fails');
          },
          'CREATE TABLE never (x INTEGER)',
        ];
        await expect(migrate(db, 'app', steps)).rejects.toThrow('step 2 fails');
        // Step 1 was kept by itself, so a next run would start at step 2. Its table exists but is
        // empty, since the row from step 2 was undone with it.
        expect(await schemaVersion(db, 'app')).toBe(1);
        expect(await db.all('SELECT * FROM m')).toEqual([]);
        expect(await db.all("SELECT name FROM sqlite_master WHERE name = 'never'")).toEqual([]);
      });

      it('leaves a version newer than the known steps as it is', async () => {
        const db = await fresh();
        await migrate(db, 'app', ['CREATE TABLE m (x INTEGER)', 'INSERT INTO m VALUES (1)']);
        // Version 2 is beyond the single known step. Nothing is run again or counted back; running
        // the CREATE again would fail on the existing table.
        expect(await migrate(db, 'app', ['CREATE TABLE m (x INTEGER)'])).toEqual({ from: 2, to: 2 });
        expect(await schemaVersion(db, 'app')).toBe(2);
        expect(await db.all('SELECT x FROM m')).toEqual([{ x: 1 }]);
      });

      it('runs each step once when two flows migrate at the same time', async () => {
        const db = await fresh();
        let runs = 0;
        const steps = [
          async (tx: Database) => {
            runs++;
            // Holds the step open long enough for the second `migrate` to arrive. If that one
            // acted on a version read before this step was done, it would run the step again and
            // `runs` would be 2.
            await later(5);
            await tx.exec('CREATE TABLE m (x INTEGER)');
          },
        ];
        const [a, b] = await Promise.all([migrate(db, 'app', steps), migrate(db, 'app', steps)]);
        expect(runs).toBe(1);
        // Both callers learn that the schema is at 1, whichever of them did the work.
        expect([a.to, b.to]).toEqual([1, 1]);
      });
    });
  });
}
