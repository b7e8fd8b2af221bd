// Schema versions with forward migrations. Each named schema (an app part, an entity's table)
// has a version in `_schema_versions`: the number of its steps that have run. A step is SQL or
// a function; each missing step runs in a transaction of its own together with the version
// bump, so a failing step leaves the schema at the last good version and nothing half-done.
// Steps are only ever appended: there is no way back, and no step may drop user data.

import type { Queryable, Transaction } from './types';

export type MigrationStep = string | ((tx: Transaction) => Promise<void>);

export interface MigrationResult {
  /** The version before and after; equal when there was nothing to do. */
  readonly from: number;
  readonly to: number;
}

export const VERSIONS_DDL = 'CREATE TABLE IF NOT EXISTS "_schema_versions" ("name" TEXT PRIMARY KEY NOT NULL, "version" INTEGER NOT NULL)';

async function versionOf(db: Queryable, name: string): Promise<number> {
  const row = await db.get<{ version: number }>('SELECT "version" FROM "_schema_versions" WHERE "name" = ?', [name]);
  return row?.version ?? 0;
}

/**
 * Brings schema `name` up to `steps.length`. A stored version beyond the known steps (a
 * database written by a newer build) is left as it is.
 */
export async function migrate(db: Queryable, name: string, steps: readonly MigrationStep[]): Promise<MigrationResult> {
  await db.exec(VERSIONS_DDL);
  const from = await versionOf(db, name);
  let to = from;
  for (let i = from; i < steps.length; i++) {
    const step = steps[i] as MigrationStep;
    to = await db.transaction(async (tx) => {
      // Read again inside the transaction: another flow may have migrated meanwhile.
      const now = await versionOf(tx, name);
      if (now > i) return now;
      if (typeof step === 'string') await tx.exec(step);
      else await step(tx);
      await tx.exec(
        'INSERT INTO "_schema_versions" ("name", "version") VALUES (?, ?) ON CONFLICT ("name") DO UPDATE SET "version" = excluded."version"',
        [name, i + 1],
      );
      return i + 1;
    });
  }
  return { from, to: Math.max(to, from) };
}

/** The stored version of schema `name` (0 when it never ran). */
export async function schemaVersion(db: Queryable, name: string): Promise<number> {
  await db.exec(VERSIONS_DDL);
  return versionOf(db, name);
}
