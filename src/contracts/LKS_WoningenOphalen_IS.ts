// Dwelling-fetch records: which housing-wish parts a publication matches, and the lines that
// explain why a dwelling suits the house seeker or not.

import { defineRecord, t, type RecordOf } from '../platform/records';

/** For one publication, the wish parts it matches and those it misses (both lists may be empty). */
export const strucMatchRec = defineRecord('LKS_WoningenOphalen_IS.strucMatchRec', {
  PublicatieId: t.LongInteger({ mandatory: true }),
  Match: t.List(t.Text()),
  NietMatch: t.List(t.Text()),
});
export type strucMatchRec = RecordOf<typeof strucMatchRec>;

/** One explanation line. */
export const strucUitlegRec = defineRecord('LKS_WoningenOphalen_IS.strucUitlegRec', {
  /** The dwelling suits the house seeker on this point. */
  IsPassend: t.Boolean(),
  Label: t.Text(),
  Omschrijving: t.Text(),
});
export type strucUitlegRec = RecordOf<typeof strucUitlegRec>;
