// The tables made when the database opens: every entity's and every `defineTables`', each once
// per database, and a fingerprint of all their declarations so an unchanged app opens without
// running any of it.

import { VERSIONS_DDL, migrate, type MigrationStep } from './migrate';
import { handleOf, rootOf } from './serial';
import type { Database } from './types';

type MakeTables = (db: Database) => Promise<void>;

interface DeclaredTables {
  readonly build: MakeTables;
  /** What the build makes, as text: the same text, the same tables. */
  readonly signature: string;
  /** Notes that `build` has run on this database (inside a transaction that has committed). */
  readonly made: (db: Database) => void;
}

/** Everything that makes tables, in the order it was declared: what `prepareTables` runs. */
const declaredTables: DeclaredTables[] = [];

/**
 * `build` once per database: later calls on the database, on a transaction of it or on a
 * handle that stands for it find the tables made. A build that failed is tried again next time.
 */
export function madeOnce(build: MakeTables, signature: string): MakeTables {
  const ready = new WeakMap<Database, { promise: Promise<void>; done: boolean }>();
  const ensure = (db: Database): Promise<void> => {
    const root = rootOf(db);
    // A transaction may use what its database has finished; it must not wait for work that
    // is queued on the database behind the transaction itself.
    if (ready.get(root)?.done) return Promise.resolve();
    // Kept for the handle the build runs on: a handle standing for the database makes them for
    // the database, one standing for a transaction for that transaction only.
    const handle = handleOf(db);
    let entry = ready.get(handle);
    if (!entry) {
      const e = { promise: Promise.resolve(), done: false };
      e.promise = build(db).then(
        () => {
          e.done = true;
        },
        (err: unknown) => {
          ready.delete(handle);
          throw err;
        },
      );
      ready.set(handle, e);
      entry = e;
    }
    return entry.promise;
  };
  declaredTables.push({ build, signature, made: (db) => void ready.set(rootOf(db), { promise: Promise.resolve(), done: true }) });
  return ensure;
}

/**
 * Tables that are not an entity's: `steps` run as the forward migrations of schema `name` (see
 * `migrate`), once per database; the tables are made when the database opens, as an entity's.
 */
export function defineTables(name: string, steps: readonly MigrationStep[]): (db: Database) => Promise<void> {
  const signature = [name, ...steps.map((step) => (typeof step === 'string' ? step : 'a data step'))].join('\n');
  return madeOnce((db) => migrate(db, name, steps).then(() => undefined), signature);
}

/** A short fingerprint of a text (53 bits of two 32-bit multiplicative hashes). */
function fingerprint(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

const PREPARED = 'prepared tables';

/**
 * Makes the tables of every entity (and `defineTables`) declared so far on a database just
 * opened, each with its forward migrations, so that no later action (a synchronisation's
 * transaction above all) spends its time on them. All of it is one transaction, each part in a
 * savepoint of its own: a part whose making fails is undone alone and left to be made on its
 * first use, as before, where its failure reaches the caller; the failures are returned.
 *
 * When every part was made before on this database from the very same declarations (their
 * fingerprint is kept beside the schema versions), one read finds that and nothing is run.
 */
export async function prepareTables(db: Database): Promise<unknown[]> {
  const parts = [...declaredTables];
  // The same declarations give the same fingerprint in whatever order their modules loaded.
  const done = `${PREPARED} ${fingerprint(
    parts
      .map((p) => p.signature)
      .sort()
      .join('\n\n'),
  )}`;
  const failures: unknown[] = [];
  const made: DeclaredTables[] = [];
  try {
    await db.exec(VERSIONS_DDL);
    if ((await db.get('SELECT 1 AS "x" FROM "_schema_versions" WHERE "name" = ?', [done])) !== undefined) {
      made.push(...parts);
    } else {
      await db.transaction(async (tx) => {
        for (const part of parts) {
          try {
            // A savepoint of its own: a failure undoes this part only.
            await tx.transaction((sp) => part.build(sp));
            made.push(part);
          } catch (e) {
            failures.push(e);
          }
        }
        // Only a complete making is remembered; otherwise the next opening tries again.
        await tx.exec('DELETE FROM "_schema_versions" WHERE "name" LIKE ?', [`${PREPARED} %`]);
        if (failures.length === 0) await tx.exec('INSERT INTO "_schema_versions" ("name", "version") VALUES (?, 1)', [done]);
      });
    }
  } catch (e) {
    return [e];
  }
  for (const part of made) part.made(db);
  return failures;
}
