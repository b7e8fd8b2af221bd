// Records of the points dashboard contract: per relation context the total, waiting, search,
// situation and start points, the history rows of each kind, and the three fixed lists that a
// history row refers to by id. The points screens fetch them afresh each time; nothing of them
// is kept on the phone.

import { defineRecord, t, type RecordOf } from '../platform/records';

/** One entry of a points history. `Begindatum` is a Date; every other date here is a Date Time. */
export const Struc_SoortRec = defineRecord('LKS_DashboardPunten_IS.Struc_SoortRec', {
  Code: t.Text(),
  Naam: t.Text(),
  Datum: t.DateTime(),
  Begindatum: t.Date(),
  Tekstregel1: t.Text(),
  Tekstregel2: t.Text(),
  Zoekpunten: t.Integer(),
  Situatiepunten: t.Integer(),
  Startpunten: t.Integer(),
  Icoon: t.Integer(),
});
export type Struc_SoortRec = RecordOf<typeof Struc_SoortRec>;

/** A one-field record around an entry; it travels as an object with its one member. */
export const Struc_ItemRec = defineRecord('LKS_DashboardPunten_IS.Struc_ItemRec', {
  Soort: t.Record(Struc_SoortRec),
});
export type Struc_ItemRec = RecordOf<typeof Struc_ItemRec>;

export const Struc_TotaalpuntenRec = defineRecord('LKS_DashboardPunten_IS.Struc_TotaalpuntenRec', {
  Aantal: t.Integer(),
  Tekstregel1: t.Text(),
  Tekstregel2: t.Text(),
});
export type Struc_TotaalpuntenRec = RecordOf<typeof Struc_TotaalpuntenRec>;

export const Struc_WachtpuntenRec = defineRecord('LKS_DashboardPunten_IS.Struc_WachtpuntenRec', {
  Aantal: t.Integer(),
  Tekstregel1: t.Text(),
  Tekstregel2: t.Text(),
});
export type Struc_WachtpuntenRec = RecordOf<typeof Struc_WachtpuntenRec>;

/** The responses of one month that count for the search points. */
export const Struc_ReactieRec = defineRecord('LKS_DashboardPunten_IS.Struc_ReactieRec', {
  Maand: t.Integer(),
  Aantal: t.Integer(),
  MinAantal: t.Integer(),
  Tekstregel1: t.Text(),
  LstItems: t.List(Struc_ItemRec),
});
export type Struc_ReactieRec = RecordOf<typeof Struc_ReactieRec>;

export const Struc_ZoekpuntenRec = defineRecord('LKS_DashboardPunten_IS.Struc_ZoekpuntenRec', {
  Aantal: t.Integer(),
  Tekstregel1: t.Text(),
  Tekstregel2: t.Text(),
  /** One item per month of search activity. */
  LstReacties: t.List(Struc_ReactieRec),
});
export type Struc_ZoekpuntenRec = RecordOf<typeof Struc_ZoekpuntenRec>;

export const Struc_SituatiepuntenRec = defineRecord('LKS_DashboardPunten_IS.Struc_SituatiepuntenRec', {
  Tekstregel1: t.Text(),
  /** The request for situation points was granted on this date. */
  Begindatum: t.DateTime(),
  /** The situation points are valid until this date. */
  Einddatum: t.DateTime(),
  /** The request can be renewed from this date; the null date-time when the back end sets none. */
  Verlengdatum: t.DateTime(),
});
export type Struc_SituatiepuntenRec = RecordOf<typeof Struc_SituatiepuntenRec>;

export const Struc_StartpuntenRec = defineRecord('LKS_DashboardPunten_IS.Struc_StartpuntenRec', {
  Aantal: t.Integer(),
  Tekstregel1: t.Text(),
  Tekstregel2: t.Text(),
});
export type Struc_StartpuntenRec = RecordOf<typeof Struc_StartpuntenRec>;

/** The points of one relation context; one item per context in `Puntendashboardoverzicht`. */
export const Struc_PuntendashboardoverzichtRec = defineRecord('LKS_DashboardPunten_IS.Struc_PuntendashboardoverzichtRec', {
  /** The same id as `RelatieContextId` of the history rows that belong to this context. */
  RelatieContextId: t.Integer(),
  /** Shown as the label of the context's tab. */
  Naam: t.Text(),
  Totaalpunten: t.Record(Struc_TotaalpuntenRec),
  Wachtpunten: t.Record(Struc_WachtpuntenRec),
  Zoekpunten: t.Record(Struc_ZoekpuntenRec),
  Situatiepunten: t.Record(Struc_SituatiepuntenRec),
  Startpunten: t.Record(Struc_StartpuntenRec),
});
export type Struc_PuntendashboardoverzichtRec = RecordOf<typeof Struc_PuntendashboardoverzichtRec>;

/** One history row of the dashboard. */
export const Struc_PuntendashboardregelRec = defineRecord('LKS_DashboardPunten_IS.Struc_PuntendashboardregelRec', {
  RelatieContextId: t.Integer({ mandatory: true }),
  /** The kind of points: an id of `DashboardPuntenContext`. */
  PuntenContextId: t.Integer({ mandatory: true }),
  /** The tab: an id of `DashboardTabbladContext`. */
  TabbladContextId: t.Integer({ mandatory: true }),
  LstItems: t.List(Struc_ItemRec),
});
export type Struc_PuntendashboardregelRec = RecordOf<typeof Struc_PuntendashboardregelRec>;

// The three fixed lists share one shape but are three types.

export const DashboardRelatieContextRec = defineRecord('LKS_DashboardPunten_IS.DashboardRelatieContextRec', {
  Id: t.Integer({ mandatory: true }),
  Label: t.Text({ mandatory: true }),
  Order: t.Integer({ mandatory: true }),
  Is_Active: t.Boolean({ mandatory: true }),
  /** Code of the entry in the Dutch housing-data standard VERA. */
  VERACode: t.Text({ mandatory: true }),
});
export type DashboardRelatieContextRec = RecordOf<typeof DashboardRelatieContextRec>;

export const DashboardPuntenContextRec = defineRecord('LKS_DashboardPunten_IS.DashboardPuntenContextRec', {
  Id: t.Integer({ mandatory: true }),
  Label: t.Text({ mandatory: true }),
  Order: t.Integer({ mandatory: true }),
  Is_Active: t.Boolean({ mandatory: true }),
  VERACode: t.Text({ mandatory: true }),
});
export type DashboardPuntenContextRec = RecordOf<typeof DashboardPuntenContextRec>;

export const DashboardTabbladContextRec = defineRecord('LKS_DashboardPunten_IS.DashboardTabbladContextRec', {
  Id: t.Integer({ mandatory: true }),
  Label: t.Text({ mandatory: true }),
  Order: t.Integer({ mandatory: true }),
  Is_Active: t.Boolean({ mandatory: true }),
  VERACode: t.Text({ mandatory: true }),
});
export type DashboardTabbladContextRec = RecordOf<typeof DashboardTabbladContextRec>;

/**
 * The ids of the records of the fixed list `DashboardPuntenContext`, the kinds of points. The
 * points screens pass one of them as `SoortPunten` to the full history and pick its heading by it.
 */
export const DashboardPuntenContext = {
  Wachtpunten: 1,
  Situatiepunten: 2,
  Zoekpunten: 3,
  Startpunten: 4,
  Totaal: 5,
} as const;
export type DashboardPuntenContextId = (typeof DashboardPuntenContext)[keyof typeof DashboardPuntenContext];
