// The housing wish's master data as the back end defines it: the accessibility labels, the
// dwelling-type groups and the dwelling types (each known by the back end's id), and the static
// choice lists of rooms, floor area and rent. The local wish store keeps tables of the same
// names with the wish's own flags; these records are not those tables.

import { defineRecord, t, type RecordOf } from '../../platform/records';

export const Toegankelijkheid = defineRecord('WoonwensMD_Dat.Toegankelijkheid', {
  ToegankelijkheidId: t.LongInteger({ mandatory: true }),
  Naam: t.Text(),
  LaatstGewijzigdOp: t.DateTime(),
});
export type Toegankelijkheid = RecordOf<typeof Toegankelijkheid>;

export const EenheidDetailsoortGroep = defineRecord('WoonwensMD_Dat.EenheidDetailsoortGroep', {
  EenheidDetailsoortGroepId: t.LongInteger({ mandatory: true }),
  Naam: t.Text(),
  LaatstGewijzigdOp: t.DateTime(),
});
export type EenheidDetailsoortGroep = RecordOf<typeof EenheidDetailsoortGroep>;

export const EenheidDetailsoort = defineRecord('WoonwensMD_Dat.EenheidDetailsoort', {
  EenheidDetailsoortId: t.LongInteger({ mandatory: true }),
  Naam: t.Text(),
  LaatstGewijzigdOp: t.DateTime(),
  /** The group the type belongs to. */
  EenheidDetailsoortGroepId: t.LongInteger(),
});
export type EenheidDetailsoort = RecordOf<typeof EenheidDetailsoort>;

/** A dwelling type with its subtypes, as the wish overview lists them. */
export const WoonTypeMetSubWoonTypes = defineRecord('WoonwensMD_Dat.WoonTypeMetSubWoonTypes', {
  EenheidDetailsoortGroep: t.Record(EenheidDetailsoortGroep),
  EenheidDetailsoortLijst: t.List(EenheidDetailsoort),
});
export type WoonTypeMetSubWoonTypes = RecordOf<typeof WoonTypeMetSubWoonTypes>;

// ---- static entities ----------------------------------------------------------------------------

export const KamersRec = defineRecord('WoonwensMD_Dat.Kamers', {
  Id: t.Integer({ mandatory: true }),
  Label: t.Text({ mandatory: true }),
  Order: t.Integer({ mandatory: true }),
  Is_Active: t.Boolean({ mandatory: true }),
});
export type KamersRec = RecordOf<typeof KamersRec>;

export const OppervlakteRec = defineRecord('WoonwensMD_Dat.Oppervlakte', {
  Id: t.Integer({ mandatory: true }),
  Label: t.Text({ mandatory: true }),
  Order: t.Integer({ mandatory: true }),
  Is_Active: t.Boolean({ mandatory: true }),
  Value: t.Integer(),
});
export type OppervlakteRec = RecordOf<typeof OppervlakteRec>;

export const HuurprijsRec = defineRecord('WoonwensMD_Dat.Huurprijs', {
  Id: t.Integer({ mandatory: true }),
  Label: t.Text({ mandatory: true }),
  Order: t.Integer({ mandatory: true }),
  Is_Active: t.Boolean({ mandatory: true }),
  Value: t.Integer(),
});
export type HuurprijsRec = RecordOf<typeof HuurprijsRec>;

// The rows as the back end's master data holds them. Nothing on the phone changes them.

export const Kamers: readonly KamersRec[] = [1, 2, 3, 4, 5].map((n) =>
  KamersRec.make({ Id: n, Label: n === 5 ? '5 of meer' : String(n), Order: n, Is_Active: true }),
);

export const Oppervlakte: readonly OppervlakteRec[] = [
  [1, 'Geen voorkeur', 0],
  [2, '20 m²', 20],
  [3, '40 m²', 40],
  [4, '60 m²', 60],
  [5, '80 m²', 80],
].map(([Id, Label, Value], i) =>
  OppervlakteRec.make({ Id: Id as number, Label: Label as string, Order: i + 1, Is_Active: true, Value: Value as number }),
);

export const Huurprijs: readonly HuurprijsRec[] = [
  [1, 'Geen voorkeur', 0],
  [2, '€ 500', 500],
  [3, '€ 650', 650],
  [4, '€ 800', 800],
  [5, '€ 900', 900],
].map(([Id, Label, Value], i) =>
  HuurprijsRec.make({ Id: Id as number, Label: Label as string, Order: i + 1, Is_Active: true, Value: Value as number }),
);
