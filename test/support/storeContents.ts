// What the local store holds, to show that work which should only read wrote nothing.

import type { Database } from '../../src/platform/localdb';

/**
 * Every row of every table that holds any, by table; the store's own bookkeeping of its tables
 * left out (a table made sure of, as any first read of it does, is no data written).
 */
export async function storeContents(db: Database): Promise<Record<string, unknown[]>> {
  const tables = await db.all<{ name: string }>(
    `SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite%' AND name <> '_schema_versions' ORDER BY name`,
  );
  const out: Record<string, unknown[]> = {};
  for (const { name } of tables) {
    const rows = await db.all(`SELECT * FROM "${name.replace(/"/g, '""')}"`);
    if (rows.length > 0) out[name] = rows;
  }
  return out;
}
