/*
 * Keeps TABLE_MODULES in step with the source tree and with the table names used at sign-out. One
 * test scans the sources for define calls and compares paths; the other loads the declarations,
 * prepares an empty database and looks the names up in sqlite_master.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { openMemoryDatabase, prepareTables } from '../platform/localdb';
import { DEVICE_TABLES, PERSON_TABLES, SETTINGS_TABLE } from './account/wipePersonData';
import { loadTableDeclarations, TABLE_MODULES } from './tables';

const here = dirname(fileURLToPath(import.meta.url));

/** The store's own modules (tests, suites and test pages aside). */
function storeModules(dir = here): string[] {
  // Descends into subfolders; store-suite.ts and tables.test.ts drop out by name, while tables.ts
  // stays in.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test-page' || entry.name === 'fixtures' ? [] : storeModules(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$|-suite\.ts$/.test(entry.name) ? [path] : [];
  });
}

describe('the list of modules that declare tables', () => {
  it('names every module of the store that declares a table, so the database makes them all at opening', () => {
    const declaring = storeModules()
      .filter((path) => /\bdefine(Entity|Tables)\s*\(/.test(readFileSync(path, 'utf8')))
      .map((path) => `./${relative(here, path).split('\\').join('/')}`)
      .sort();
    // Without this, a scan that matched nothing would agree with an equally empty list.
    expect(declaring.length).toBeGreaterThan(0);
    expect(TABLE_MODULES).toEqual(declaring);
  });

  it('makes, once loaded, every table that sign-out sorts as the person’s or the phone’s', async () => {
    expect(await loadTableDeclarations()).toEqual([]);
    const db = await openMemoryDatabase();
    expect(await prepareTables(db)).toEqual([]);
    const made = new Set((await db.all("SELECT name FROM sqlite_master WHERE type = 'table'")).map((r) => String(r.name)));
    // SQLite makes sqlite_sequence itself for AUTOINCREMENT tables, so no module declares it.
    const sorted: string[] = [...PERSON_TABLES, ...DEVICE_TABLES, SETTINGS_TABLE].filter((name) => name !== 'sqlite_sequence');
    expect(sorted.filter((name) => !made.has(name))).toEqual([]);
  });
});
