/*
 * Runs the shared suite against databases opened through the browser's OPFS storage, then tests
 * what depends on stored files and locking. Those tests reopen a database by name, let several
 * openers compete for one name, and start from a half-made pool folder. Closing matters
 * throughout, because a name stays taken until its owner closes it.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseException } from '../flow/exceptions';
import { openDatabase } from './browser';
import { IN_USE_MESSAGE } from './protocol';
import { databaseSuite } from './suite';

// Every test gets a database of its own, so a run never sees the files of another.
function uniqueName(): string {
  // The leading t makes the name start with a letter; the random part separates names made in the
  // same millisecond.
  return `t${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
}

databaseSuite('OPFS worker', () => openDatabase({ name: uniqueName() }));

describe('local database on OPFS', () => {
  it('keeps its rows when it is closed and opened again', async () => {
    const name = uniqueName();
    const first = await openDatabase({ name });
    await first.exec('CREATE TABLE kept (id INTEGER PRIMARY KEY, big BIGINT NOT NULL, tekst TEXT NOT NULL)');
    // 9223372036854775807 is 2^63 - 1; a double would round it to 2^63, so the comparison below
    // also proves an exact bigint read.
    await first.exec('INSERT INTO kept VALUES (1, ?, ?)', [9223372036854775807n, 'blijft bewaard']);
    await first.close();

    const again = await openDatabase({ name });
    expect(await again.all('SELECT * FROM kept')).toEqual([{ id: 1, big: 9223372036854775807n, tekst: 'blijft bewaard' }]);
    await again.close();
  });

  it('has one owner: a second opener gives up with a clear message, or waits its turn', async () => {
    const name = uniqueName();
    const owner = await openDatabase({ name });
    await owner.exec('CREATE TABLE x (v INTEGER)');
    await owner.exec('INSERT INTO x VALUES (1)');

    // Catching turns the rejection into a value; an opener that wrongly succeeded would fail the
    // instance check.
    const refused = await openDatabase({ name, lockTimeoutMs: 0 }).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(DatabaseException);
    expect((refused as Error).message).toBe(IN_USE_MESSAGE);
    const timedOut = await openDatabase({ name, lockTimeoutMs: 50 }).catch((e: unknown) => e);
    expect((timedOut as Error).message).toBe(IN_USE_MESSAGE);

    // Not awaited here: the lock comes free at owner.close() below, so awaiting now would run into
    // the timeout.
    const waiting = openDatabase({ name, lockTimeoutMs: 5000 });
    await owner.exec('INSERT INTO x VALUES (2)');
    await owner.close();
    const next = await waiting;
    expect(await next.all('SELECT v FROM x ORDER BY v')).toEqual([{ v: 1 }, { v: 2 }]);
    await next.close();
  });

  it('refuses a name that is not a plain word', async () => {
    await expect(openDatabase({ name: '../evil' })).rejects.toBeInstanceOf(DatabaseException);
  });
});

describe('the pool of files the database lives in', () => {
  it('a first start cut short while it made its files leaves a database that still writes', async () => {
    const name = uniqueName();
    // What such a start leaves: the pool's folder holding a single file.
    const root = await navigator.storage.getDirectory();
    // The folder must be the one openDatabase uses for this name, or the test would start from an
    // empty pool.
    const opaque = await (await root.getDirectoryHandle(`.vem-${name}`, { create: true })).getDirectoryHandle('.opaque', { create: true });
    await opaque.getFileHandle('afgebroken', { create: true });
    const db = await openDatabase({ name });
    try {
      await db.transaction(async (tx) => {
        await tx.exec('CREATE TABLE t (a INTEGER)');
        await tx.exec('INSERT INTO t VALUES (1)');
      });
      expect(await db.all('SELECT a FROM t')).toEqual([{ a: 1 }]);
    } finally {
      await db.close();
    }
  });
});
