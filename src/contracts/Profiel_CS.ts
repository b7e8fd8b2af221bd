// The profile core's fixed value lists (static entities) and plain records. The back end owns
// the rows; the app keeps only the ids of the few named rows it compares, and finds a row of a
// fetched list by its id.

import { defineRecord, t, type Field, type RecordOf, type RecordType } from '../platform/records';

// Every value list starts with these fields, in this order (some lists leave out `Order`).
const rowId = () => t.Integer({ mandatory: true });
const rowLabel = () => t.Text({ mandatory: true });
const rowOrder = () => t.Integer({ mandatory: true });
const rowIsActive = () => t.Boolean({ mandatory: true });

const valueList = <F extends Record<string, Field<unknown>>>(name: string, extra: F) =>
  defineRecord(`Profiel_CS.${name}`, { Id: rowId(), Label: rowLabel(), Order: rowOrder(), Is_Active: rowIsActive(), ...extra });

// ---- static value lists ----------------------------------------------------------------------

/** Kinds of notification; `IsBelangrijk` marks the ones that cannot be turned off. */
export const NotificatieTypeRec = valueList('NotificatieTypeRec', { IsBelangrijk: t.Boolean() });
export type NotificatieTypeRec = RecordOf<typeof NotificatieTypeRec>;

/** Other pages (no `Order`). */
export const OverigePaginasRec = defineRecord('Profiel_CS.OverigePaginasRec', {
  Id: rowId(),
  Label: rowLabel(),
  Is_Active: rowIsActive(),
});
export type OverigePaginasRec = RecordOf<typeof OverigePaginasRec>;

/** Panels of the profile overview, ordered by `OrderVEM` in the app (no `Order`). */
export const ProfielPanelenRec = defineRecord('Profiel_CS.ProfielPanelenRec', {
  Id: rowId(),
  Label: rowLabel(),
  OrderVEM: t.Integer({ mandatory: true }),
  OrderWebsite: t.Integer(),
  Is_Active: rowIsActive(),
  IsStandaard: t.Boolean({ mandatory: true }),
  WeergegevenNaam: t.Text(),
});
export type ProfielPanelenRec = RecordOf<typeof ProfielPanelenRec>;

/** Role of a person in the household, with the role's code. */
export const RelatieRolSoortCodeRec = valueList('RelatieRolSoortCodeRec', { Rol: t.Text() });
export type RelatieRolSoortCodeRec = RecordOf<typeof RelatieRolSoortCodeRec>;

/** Kinds of process steps. */
export const TypeStappenRec = valueList('TypeStappenRec', {
  Titel: t.Text({ mandatory: true }),
  TitelOmschrijving: t.Text({ mandatory: true }),
});
export type TypeStappenRec = RecordOf<typeof TypeStappenRec>;

/** Steps of a step kind. */
export const StappenRec = valueList('StappenRec', { TypeStappenId: t.Integer({ mandatory: true }) });
export type StappenRec = RecordOf<typeof StappenRec>;

/** Sub-steps of a step. */
export const SubStappenRec = valueList('SubStappenRec', { StappenId: t.Integer({ mandatory: true }) });
export type SubStappenRec = RecordOf<typeof SubStappenRec>;

/** Floors, each with its floor number (the housing situation's `Etage` holds `Nummer`). */
export const EtageRec = valueList('EtageRec', { Nummer: t.Integer() });
export type EtageRec = RecordOf<typeof EtageRec>;

/** Choices of income source. */
export const KeuzeBronInkomenRec = valueList('KeuzeBronInkomenRec', {});
export type KeuzeBronInkomenRec = RecordOf<typeof KeuzeBronInkomenRec>;

/** Status codes of a data-sharing consent. */
export const GegevensdelingStatusCodeRec = valueList('GegevensdelingStatusCodeRec', {});
export type GegevensdelingStatusCodeRec = RecordOf<typeof GegevensdelingStatusCodeRec>;

/** The household's choice about the rental passport. */
export const HuurpaspoortRelatiegroepStatusCodeRec = valueList('HuurpaspoortRelatiegroepStatusCodeRec', {});
export type HuurpaspoortRelatiegroepStatusCodeRec = RecordOf<typeof HuurpaspoortRelatiegroepStatusCodeRec>;

/** Status codes of the rental passport, with a long label. */
export const HuurpaspoortStatusCodeRec = valueList('HuurpaspoortStatusCodeRec', { VolLabel: t.Text() });
export type HuurpaspoortStatusCodeRec = RecordOf<typeof HuurpaspoortStatusCodeRec>;

/** Kinds of document the house seeker can upload; the upload form keeps `Code`, shows `Label`. */
export const DocumentSoortRec = defineRecord('Profiel_CS.DocumentSoortRec', {
  Id: rowId(),
  Code: t.Text(),
  Label: rowLabel(),
  Order: rowOrder(),
  Is_Active: rowIsActive(),
});
export type DocumentSoortRec = RecordOf<typeof DocumentSoortRec>;

// ---- named rows ------------------------------------------------------------------------------

/** Ids of the named rows of `RelatieRolSoortCode`. */
export const RelatieRolSoortCode = {
  Hoofdaanvrager: 1,
  Medeaanvrager: 2,
  Kind: 3,
  Overigevolwassene: 4,
} as const;
export type RelatieRol = keyof typeof RelatieRolSoortCode;

/** Ids of the named rows of `HuurpaspoortRelatiegroepStatusCode`. */
export const HuurpaspoortRelatiegroepStatusCode = {
  /** The house seeker links the rental passport. */
  AAN: 1,
  /** The house seeker declines. */
  NIE: 2,
} as const;
export type HuurpaspoortRelatiegroepStatus = keyof typeof HuurpaspoortRelatiegroepStatusCode;

/** The row with the given id, or a row of defaults (`Id` 0) when the list has none. */
export function rowById<T extends { readonly Id: number }>(rows: readonly T[], type: RecordType<T>, id: number): T {
  return rows.find((r) => r.Id === id) ?? type.make();
}

export function relatieRolSoortCodeById(rows: readonly RelatieRolSoortCodeRec[], id: number): RelatieRolSoortCodeRec {
  return rowById(rows, RelatieRolSoortCodeRec, id);
}

export function huurpaspoortRelatiegroepStatusCodeById(
  rows: readonly HuurpaspoortRelatiegroepStatusCodeRec[],
  id: number,
): HuurpaspoortRelatiegroepStatusCodeRec {
  return rowById(rows, HuurpaspoortRelatiegroepStatusCodeRec, id);
}

/** The name of a role id's named row; undefined for the null id and for unnamed rows. */
export function relatieRolOf(id: number): RelatieRol | undefined {
  return (Object.keys(RelatieRolSoortCode) as RelatieRol[]).find((k) => RelatieRolSoortCode[k] === id);
}

/** Whether a role id is the given named role. */
export function isRelatieRol(id: number, rol: RelatieRol): boolean {
  return id !== 0 && RelatieRolSoortCode[rol] === id;
}

/** Whether a rental-passport status id is the given named row. */
export function isHuurpaspoortRelatiegroepStatus(id: number, status: HuurpaspoortRelatiegroepStatus): boolean {
  return id !== 0 && HuurpaspoortRelatiegroepStatusCode[status] === id;
}

// ---- plain records ---------------------------------------------------------------------------

/** Links a message keyword to a kind of notification. */
export const BerichtTrefwoordNotificatieTypeRec = defineRecord('Profiel_CS.BerichtTrefwoordNotificatieTypeRec', {
  Id: t.LongInteger({ mandatory: true }),
  BerichtTrefwoordId: t.Integer(),
  NotificatieTypeId: t.Integer(),
  AangemaaktOp: t.DateTime(),
  GewijzigdOp: t.DateTime(),
});
export type BerichtTrefwoordNotificatieTypeRec = RecordOf<typeof BerichtTrefwoordNotificatieTypeRec>;

/** The user's display settings. */
export const Struc_GebruikersInstellingRec = defineRecord('Profiel_CS.Struc_GebruikersInstellingRec', {
  IsWeergaveEinddatum: t.Boolean(),
  IsOpstartenPuntenoverzicht: t.Boolean(),
});
export type Struc_GebruikersInstellingRec = RecordOf<typeof Struc_GebruikersInstellingRec>;

/** Whether a user's rental-passport data are complete (true) or limited. */
export const QiiVolledigBeperktRec = defineRecord('Profiel_CS.QiiVolledigBeperktRec', {
  Id: t.LongInteger({ mandatory: true }),
  UserId: t.Integer(),
  IsVolledig: t.Boolean(),
});
export type QiiVolledigBeperktRec = RecordOf<typeof QiiVolledigBeperktRec>;

/** The user's setting for one kind of notification. */
export const NotificatieInstellingRec = defineRecord('Profiel_CS.NotificatieInstellingRec', {
  Id: t.LongInteger({ mandatory: true }),
  UserId: t.Integer(),
  NotificatieTypeId: t.Integer(),
  IsAan: t.Boolean(),
  GewijzigdOp: t.DateTime(),
});
export type NotificatieInstellingRec = RecordOf<typeof NotificatieInstellingRec>;
