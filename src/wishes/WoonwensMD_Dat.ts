// Records of the housing wish's master data as the back end defines it: accessibility labels,
// dwelling-type groups and dwelling types, each known by the back end's id, and the rows of the
// three static choice lists for rooms, area and rent. The local wish store has tables of the
// same names with the wish's own flags; these records are not those tables.

import { defineRecord, t, type RecordOf } from '../platform/records';

export const Toegankelijkheid = defineRecord('WoonwensMD_Dat.Toegankelijkheid', {
  ToegankelijkheidId: t.LongInteger({ mandatory: true }),
  Naam: t.Text(),
  LaatstGewijzigdOp: t.DateTime(),
});
export type Toegankelijkheid = RecordOf<typeof Toegankelijkheid>;

/** A group of dwelling types. */
export const EenheidDetailsoortGroep = defineRecord('WoonwensMD_Dat.EenheidDetailsoortGroep', {
  EenheidDetailsoortGroepId: t.LongInteger({ mandatory: true }),
  Naam: t.Text(),
  LaatstGewijzigdOp: t.DateTime(),
});
export type EenheidDetailsoortGroep = RecordOf<typeof EenheidDetailsoortGroep>;

/** A dwelling type within a group. */
export const EenheidDetailsoort = defineRecord('WoonwensMD_Dat.EenheidDetailsoort', {
  EenheidDetailsoortId: t.LongInteger({ mandatory: true }),
  Naam: t.Text(),
  LaatstGewijzigdOp: t.DateTime(),
  EenheidDetailsoortGroepId: t.LongInteger(),
});
export type EenheidDetailsoort = RecordOf<typeof EenheidDetailsoort>;

/** A row of the static list of room counts. */
export const Kamers = defineRecord('WoonwensMD_Dat.Kamers', {
  Id: t.Integer({ mandatory: true }),
  Label: t.Text({ mandatory: true }),
  Order: t.Integer({ mandatory: true }),
  Is_Active: t.Boolean({ mandatory: true }),
});
export type Kamers = RecordOf<typeof Kamers>;

/** A row of the static list of floor areas: the shown `Label` with its amount in `Value`. */
export const Oppervlakte = defineRecord('WoonwensMD_Dat.Oppervlakte', {
  Id: t.Integer({ mandatory: true }),
  Label: t.Text({ mandatory: true }),
  Order: t.Integer({ mandatory: true }),
  Is_Active: t.Boolean({ mandatory: true }),
  Value: t.Integer(),
});
export type Oppervlakte = RecordOf<typeof Oppervlakte>;

/** A row of the static list of rents: the shown `Label` with its amount in `Value`. */
export const Huurprijs = defineRecord('WoonwensMD_Dat.Huurprijs', {
  Id: t.Integer({ mandatory: true }),
  Label: t.Text({ mandatory: true }),
  Order: t.Integer({ mandatory: true }),
  Is_Active: t.Boolean({ mandatory: true }),
  Value: t.Integer(),
});
export type Huurprijs = RecordOf<typeof Huurprijs>;
