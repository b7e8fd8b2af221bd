// Records of the server's property data: places and their districts, as the wish overview shows
// each chosen place with its districts.

import { defineRecord, t, type RecordOf } from '../platform/records';

export const WoonplaatsRec = defineRecord('Vastgoed_Dat.WoonplaatsRec', {
  Id: t.LongInteger({ mandatory: true }),
  Naam: t.Text(),
});
export type WoonplaatsRec = RecordOf<typeof WoonplaatsRec>;

/** A district of a place. */
export const WijkRec = defineRecord('Vastgoed_Dat.WijkRec', {
  Id: t.LongInteger({ mandatory: true }),
  Naam: t.Text(),
  WoonplaatsId: t.LongInteger(),
});
export type WijkRec = RecordOf<typeof WijkRec>;
