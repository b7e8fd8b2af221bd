// A part of the wish edited apart (a step opened from the wish overview) writes each tap to the
// phone at once, but only its "Opslaan" sends it to the back end. So that leaving such a step
// without saving never leaves the phone showing a wish the back end does not have, the wish's
// tables are copied when the step opens (`beginApartEdit`, before the step clears anything) and
// put back when the wish is shown again without a save in between (`undoApartEdit`); a save,
// and a wish taken afresh from the back end, end the edit (`endApartEdit`).

import type { Database, Row, SqlValue } from '../../platform/localdb';
import { defineService, type Runtime } from '../../platform/runtime';
import { ensureWishTables } from './WoonWens_MCS';

/** The tables a wish step writes: the wish and its places, districts, labels and dwelling types. */
const WISH_TABLES = ['WoonWens', 'Woonplaats', 'Wijken2', 'Toegankelijkheid', 'EenheidDetailsoortGroep', 'EenheidDetailsoort'] as const;

class ApartEditState {
  /** The wish's rows as the step found them; absent while no edit apart is open. */
  rows: Map<string, Row[]> | undefined;
}
const ApartEdit = defineService('Woonwens.ApartEdit', () => new ApartEditState());

type Rt = Pick<Runtime, 'db' | 'services'>;

async function copy(db: Database): Promise<Map<string, Row[]>> {
  const out = new Map<string, Row[]>();
  for (const table of WISH_TABLES) out.set(table, await db.all(`SELECT * FROM "${table}"`));
  return out;
}

/** Copies the wish as it is now, as an edit apart begins (an edit already open keeps its copy). */
export async function beginApartEdit(rt: Rt): Promise<void> {
  const state = ApartEdit.get(rt as Runtime);
  if (state.rows) return;
  await ensureWishTables(rt.db);
  state.rows = await copy(rt.db);
}

/** The edit apart was saved (or the back end's wish replaced the phone's): nothing to put back. */
export function endApartEdit(rt: object & Partial<Pick<Runtime, 'services'>>): void {
  // A runtime without services (a bare store runtime) has no edit open.
  if (rt.services) ApartEdit.get(rt as Runtime).rows = undefined;
}

/** Whether an edit apart is open. */
export function isApartEditOpen(rt: Pick<Runtime, 'services'>): boolean {
  return ApartEdit.get(rt as Runtime).rows !== undefined;
}

/**
 * An edit apart left without its save: the wish's tables are put back, in one transaction, as
 * they were when it began. Answers whether anything was put back.
 */
export async function undoApartEdit(rt: Rt): Promise<boolean> {
  const state = ApartEdit.get(rt as Runtime);
  const rows = state.rows;
  if (!rows) return false;
  await rt.db.transaction(async (tx) => {
    for (const table of WISH_TABLES) {
      await tx.exec(`DELETE FROM "${table}"`);
      const list = rows.get(table) ?? [];
      const first = list[0];
      if (!first) continue;
      // The column names are this store's own, read back from its tables.
      const cols = Object.keys(first);
      const sql = `INSERT INTO "${table}" (${cols.map((c) => `"${c}"`).join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`;
      await tx.batch(
        sql,
        list.map((r) => cols.map((c) => r[c] as SqlValue)),
      );
    }
  });
  state.rows = undefined;
  return true;
}
