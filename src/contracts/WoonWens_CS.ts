// Records of the server's own housing-wish module: the wish as the server keeps it (input of the
// wish overview) and the favourite travel locations of the wish with their kinds.

import { defineRecord, t, type RecordOf } from '../platform/records';

/** The housing wish as the server keeps it. */
export const WoonWensRec = defineRecord('WoonWens_CS.WoonWensRec', {
  Id: t.LongInteger({ mandatory: true }),
  NatuurlijkPersoonId: t.LongInteger(),
  SamenwerkingsverbandId: t.LongInteger(),
  MinKamers: t.Integer(),
  MaxKamers: t.Integer(),
  MinHuurprijs: t.Integer(),
  MaxHuurprijs: t.Integer(),
  MinOppervlakte: t.Integer(),
  MaxOppervlakte: t.Integer(),
  LaatstGewijzigdOp: t.DateTime(),
});
export type WoonWensRec = RecordOf<typeof WoonWensRec>;

/** A kind of favourite location (a reference list of the server), known by its `Id`. */
export const WoonWensNavigatieTypeRec = defineRecord('WoonWens_CS.WoonWensNavigatieTypeRec', {
  Id: t.Integer({ mandatory: true }),
  Label: t.Text({ mandatory: true }),
  Order: t.Integer({ mandatory: true }),
  Is_Active: t.Boolean({ mandatory: true }),
});
export type WoonWensNavigatieTypeRec = RecordOf<typeof WoonWensNavigatieTypeRec>;

/** One favourite location of the house seeker: its kind and its address. */
export const WoonWensNavigatieOptiesRec = defineRecord('WoonWens_CS.WoonWensNavigatieOptiesRec', {
  Id: t.LongInteger({ mandatory: true }),
  NatuurlijkPersoonId: t.LongInteger(),
  SamenwerkingsverbandId: t.LongInteger(),
  /** The `Id` of a `WoonWensNavigatieTypeRec`. */
  WoonWensNavigatieTypeId: t.Integer(),
  Postcode: t.Text(),
  Huisnummer: t.Integer(),
  HuisnummerToevoeging: t.Text(),
  Straatnaam: t.Text(),
  WoonplaatsNaam: t.Text(),
});
export type WoonWensNavigatieOptiesRec = RecordOf<typeof WoonWensNavigatieOptiesRec>;
