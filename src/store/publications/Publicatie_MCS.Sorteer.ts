// Sort rules of the offer list (part of the publication store module Publicatie_MCS): one row
// per way the list of suitable dwellings can be sorted. The rules are made on the phone.

import { defineEntity, query, type EntityRuntime } from '../../platform/localdb';
import { defineRecord, t, type RecordOf } from '../../platform/records';

export const SorteerRegelRec = defineRecord('Publicatie_MCS.SorteerRegel', {
  Id: t.LongInteger({ key: true, mandatory: true }),
  /** The label shown for the rule. */
  Regel: t.Text(),
  /** The rule a reset makes the rule in use. */
  IsDefault: t.Boolean(),
  /** The first sort column of the offer query; may end in "_Local". */
  DatabaseNaam: t.Text(),
  /** The rule in use. */
  IsActief: t.Boolean(),
  /** The second sort column; empty when the rule sorts on one column. */
  DatabaseNaamExtra: t.Text(),
});
export type SorteerRegelRec = RecordOf<typeof SorteerRegelRec>;

export const SorteerRegel = defineEntity({
  module: 'Publicatie_MCS',
  name: 'SorteerRegel',
  record: SorteerRegelRec,
  key: 'Id',
  // The ids are given by the seeding on the phone, never numbered by the store.
  numbering: 'backend',
});

export async function SorteerRegelMaakOfUpdateAlle(
  rt: EntityRuntime,
  { SorteerRegelList }: { SorteerRegelList: readonly SorteerRegelRec[] },
): Promise<void> {
  await SorteerRegel.MaakOfUpdateAlle(rt, SorteerRegelList);
}

export async function SorteerRegelUpdate(rt: EntityRuntime, { SorteerRegel: rec }: { SorteerRegel: SorteerRegelRec }): Promise<void> {
  await SorteerRegel.Update(rt, rec);
}

export async function SorteerRegelVerwijderAlle(rt: EntityRuntime): Promise<void> {
  await SorteerRegel.VerwijderAlle(rt);
}

/** How many rules the screens read at most. */
export const SORTEER_REGELS_MAX = 50;

/** The rules as the screens read them: at most 50, in the order of their ids. */
export async function GetSorteerRegels(rt: EntityRuntime): Promise<SorteerRegelRec[]> {
  await SorteerRegel.ensure(rt.db);
  return query(rt, `SELECT ${SorteerRegel.selectList()} FROM "SorteerRegel" ORDER BY "Id"`, [], {
    row: SorteerRegel,
    maxRows: SORTEER_REGELS_MAX,
  });
}
