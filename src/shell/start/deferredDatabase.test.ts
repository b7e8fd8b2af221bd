/*
 * Exercises the handle that stands in for the local database while it opens: calls made early,
 * table preparation carried over from the real database, and a failed opening. The cases control
 * the opening through the promise they pass to `deferDatabase`, and use in-memory databases behind
 * it.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseException } from '../../platform/flow/exceptions';
import { Feedback } from '../../platform/flow/feedback';
import { inTransaction, openMemoryDatabase, prepareTables, type Database } from '../../platform/localdb';
import { withFaults } from '../../platform/localdb/testing';
import { Sync_MCS } from '../../store/publications';
import { deferDatabase } from './deferredDatabase';

describe('the database before it is open', () => {
  it('lets calls made meanwhile wait for the opening, in order, and then go straight through', async () => {
    let open!: (db: Database) => void;
    // The promise executor runs synchronously, so `open` is assigned before this statement ends;
    // the test decides when the opening finishes.
    const db = deferDatabase(new Promise<Database>((r) => (open = r)));
    // These calls must not be awaited yet: none can settle before `open` is called below, so
    // waiting here would hang the test.
    const created = db.exec('CREATE TABLE t (a INTEGER)');
    const inserted = db.transaction(async (tx) => {
      await tx.exec('INSERT INTO t VALUES (?)', [1]);
      await tx.batch('INSERT INTO t VALUES (?)', [[2], [3]]);
    });
    const read = db.all('SELECT a FROM t ORDER BY a');
    open(await openMemoryDatabase());
    await created;
    await inserted;
    expect(await read).toEqual([{ a: 1 }, { a: 2 }, { a: 3 }]);
    expect(await db.get('SELECT count(*) AS n FROM t')).toEqual({ n: 3 });
    await db.close();
  });

  it('finds the tables made when the database opened: an action on it makes none again', async () => {
    const real = await openMemoryDatabase();
    // The tables are made on the real database before the handle exists, and before statements are
    // recorded.
    await prepareTables(real);
    const seen: string[] = [];
    const noting = (sql: string) => {
      // Returning false lets the statement run, so the fault hook serves only as a recorder.
      seen.push(sql);
      return false;
    };
    const db = deferDatabase(Promise.resolve(withFaults(real, noting)));
    const rt = { db, feedback: new Feedback() };
    await inTransaction(rt, (tx) =>
      Sync_MCS.Sync.MaakOfUpdate(tx, Sync_MCS.SyncRec.make({ SyncUnit: 'Publicatie', SamenwerkingsverbandId: 1n })),
    );
    expect((await Sync_MCS.Sync.HaalAlle(rt)).map((r) => r.SyncUnit)).toEqual(['Publicatie']);
    // The store and the read account for one statement each, which leaves no room for a repeated
    // schema check.
    expect(seen.length).toBe(2);
    expect(seen.filter((sql) => /CREATE|ALTER|_schema_versions/i.test(sql))).toEqual([]);
    await db.close();
  });

  it('fails every call when the opening fails', async () => {
    // The opening has already failed when the handle is made, and each call awaits that same
    // promise, so the original error reaches every caller.
    const db = deferDatabase(Promise.reject(new DatabaseException('OPFS is not available')));
    await expect(db.all('SELECT 1')).rejects.toThrow('OPFS is not available');
    await expect(db.exec('SELECT 1')).rejects.toBeInstanceOf(DatabaseException);
  });
});
