// The country table of the back end's profile data, as the address forms offer it.

import { defineRecord, t, type RecordOf } from '../platform/records';

/** One country: its code (the option's value) and its name (the option's label). */
export const LandRec = defineRecord('Profiel_Dat.LandRec', {
  Id: t.LongInteger({ mandatory: true }),
  Code: t.Text(),
  Naam: t.Text(),
});
export type LandRec = RecordOf<typeof LandRec>;
