// Every module of the local store that declares tables, loaded when the database opens, so that
// `prepareTables` makes all tables then, also those of areas whose screens have not been opened
// yet. The modules travel in chunks of their own (shared with the screens that use them), not
// in the start script.

/** The modules that declare tables (`defineEntity`, `defineTables`); a test keeps this complete. */
const DECLARING = import.meta.glob(['./*/*_MCS.ts', './*/*_MCS.*.ts', '!./**/*.test.ts']);

/** The paths of the modules, as the test compares them. */
export const TABLE_MODULES: readonly string[] = Object.keys(DECLARING).sort();

/**
 * Loads every module that declares tables. A module that cannot be loaded leaves its tables to
 * be made on their first use, as any table is that was not made at opening; its failure is
 * answered, not raised.
 */
export async function loadTableDeclarations(): Promise<unknown[]> {
  const settled = await Promise.allSettled(Object.values(DECLARING).map((load) => load()));
  return settled.flatMap((s): unknown[] => (s.status === 'rejected' ? [s.reason as unknown] : []));
}
