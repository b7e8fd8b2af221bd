// The table of countries with their international access codes.

import { defineRecord, t, type RecordOf } from '../platform/records';

/** One country with its international access (calling) code. */
export const InternationaleToegangscodeRec = defineRecord('PhoneNumber_Dat.InternationaleToegangscodeRec', {
  Id: t.LongInteger({ mandatory: true }),
  Naam: t.Text(),
  Landcode: t.Text(),
  Toegangscode: t.Text(),
});
export type InternationaleToegangscodeRec = RecordOf<typeof InternationaleToegangscodeRec>;
