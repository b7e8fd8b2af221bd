// The small record types of the shared client logic: the results of the input checks, the
// values that the dwelling, profile and response blocks exchange, an appointment for the
// calendar, and the raw values from which the offer filters are built. The offer filter state
// itself is a record of the publication logic; it is named here too, for the blocks' sake.

import { defineRecord, t, type RecordOf } from '../../../platform/records';
import { Publicatie_BL } from '../../../store/publications';

// ---- input checks ------------------------------------------------------------------------------

/** The result of one field check. */
export const ValideRec = defineRecord('VEMReusable_BL.ValideRec', {
  IsValide: t.Boolean({ default: true }),
  /** The text to show beside the field when it does not pass. */
  ValidationMessage: t.Text(),
});
export type ValideRec = RecordOf<typeof ValideRec>;

/** One flag per password rule; a password is acceptable when all five are true. */
export const WachtwoordValidatieRec = defineRecord('VEMReusable_BL.WachtwoordValidatieRec', {
  MinimaalK7Karakters: t.Boolean(),
  Maximaal40karakters: t.Boolean(),
  Minimaal1hoofdletter: t.Boolean(),
  Minimaal1kleineletter: t.Boolean(),
  Cijfer: t.Boolean(),
});
export type WachtwoordValidatieRec = RecordOf<typeof WachtwoordValidatieRec>;

// ---- values of the dwelling, profile and response blocks ---------------------------------------

/** A selection criterion of a publication with the address of its explanation. */
export const SelectieCriteriaDetailsRec = defineRecord('VEMReusable_BL.SelectieCriteriaDetailsRec', {
  Link: t.Text(),
  Omschrijving: t.Text(),
});
export type SelectieCriteriaDetailsRec = RecordOf<typeof SelectieCriteriaDetailsRec>;

/** One panel of the profile overview. */
export const ProfielPanelenVisualisatieRec = defineRecord('VEMReusable_BL.ProfielPanelenVisualisatieRec', {
  ProfielPanelenId: t.Integer(),
  /** The name to show. */
  WeerTeGevenNaam: t.Text(),
  /** The back end's name and description of the panel. */
  LKSNaam: t.Text(),
  LKSOmschrijving: t.Text(),
  /** The house seeker has completed the panel. */
  IsCompleet: t.Boolean(),
  /** The panel is announced as coming soon. */
  BinnenkortBeschikbaar: t.Boolean(),
});
export type ProfielPanelenVisualisatieRec = RecordOf<typeof ProfielPanelenVisualisatieRec>;

/** One facility of a dwelling with the group it belongs to. */
export const StrucVoorzieningRec = defineRecord('VEMReusable_BL.StrucVoorzieningRec', {
  Groep: t.Text(),
  Omschrijving: t.Text(),
});
export type StrucVoorzieningRec = RecordOf<typeof StrucVoorzieningRec>;

/** One price component of a dwelling. */
export const PrijsRec = defineRecord('VEMReusable_BL.PrijsRec', {
  Naam: t.Text(),
  Omschrijving: t.Text(),
  Bedrag: t.Decimal(),
});
export type PrijsRec = RecordOf<typeof PrijsRec>;

/** One room of a dwelling: its kind, name, floor area and volume as display texts. */
export const StrucVertrekRec = defineRecord('VEMReusable_BL.StrucVertrekRec', {
  RuimteSoort: t.Text({ mandatory: true }),
  Naam: t.Text(),
  Oppervlakte: t.Text(),
  Inhoud: t.Text(),
});
export type StrucVertrekRec = RecordOf<typeof StrucVertrekRec>;

/**
 * An appointment of a response step: start and end, title, street address and place,
 * description, latitude and longitude as texts, and the name of its time zone.
 */
export const KalenderDetailsRec = defineRecord('VEMReusable_BL.KalenderDetailsRec', {
  Tijdzone: t.Text(),
  DatumVan: t.DateTime(),
  DatumTot: t.DateTime(),
  Titel: t.Text(),
  Adres: t.Text(),
  Plaats: t.Text(),
  Description: t.Text(),
  BreedteGraad: t.Text(),
  LengteGraad: t.Text(),
});
export type KalenderDetailsRec = RecordOf<typeof KalenderDetailsRec>;

/**
 * A housing corporation as the service screen's card shows it: a visiting address, a second
 * visiting address and a postal address, each as street with number, postcode and place.
 */
export const CorporatieItemRec = defineRecord('VEMReusable_BL.CorporatieItemRec', {
  Naam: t.Text(),
  StraatnaamHuisnummer: t.Text(),
  Postcode: t.Text(),
  Woonplaats: t.Text(),
  StraatnaamHuisnummer2: t.Text(),
  Postcode2: t.Text(),
  Woonplaats2: t.Text(),
  PostStraatnaamHuisnummer: t.Text(),
  PostPostcode: t.Text(),
  PostWoonplaats: t.Text(),
  /** The corporation's web site (opened only when http(s)). */
  Website: t.Text(),
  Telefoonnummer: t.Text(),
  /** The logo as a picture, or else as an address. */
  Logo: t.BinaryData(),
  LogoUrl: t.Text(),
});
export type CorporatieItemRec = RecordOf<typeof CorporatieItemRec>;

// ---- offer filters --------------------------------------------------------------------------

/**
 * One raw value that a publication has in a filter category: a text when `HasText`, a number
 * or a range from `Integer` to `Integer_tweede` when `HasInteger`, nothing when neither.
 */
export const FilterValueRec = defineRecord('VEMReusable_BL.FilterValueRec', {
  Text: t.Text(),
  HasText: t.Boolean({ mandatory: true }),
  Integer: t.Integer(),
  Integer_tweede: t.Integer(),
  HasInteger: t.Boolean({ mandatory: true }),
});
export type FilterValueRec = RecordOf<typeof FilterValueRec>;

/** The three properties of a publication that decide its offer-model label. */
export const FilterAanbodModelRec = defineRecord('VEMReusable_BL.FilterAanbodModelRec', {
  PublicatieModel: t.Text({ mandatory: true }),
  PublicatieModule: t.Text({ mandatory: true }),
  EenheidSoort: t.Text({ mandatory: true }),
});
export type FilterAanbodModelRec = RecordOf<typeof FilterAanbodModelRec>;

/** The offer filter state: per category its values (a record of the publication logic). */
export const strucPublicatieFilters = Publicatie_BL.strucPublicatieFilters;
export type strucPublicatieFilters = Publicatie_BL.strucPublicatieFilters;
/** One value of one filter category. */
export const CheckboxFilterRec = Publicatie_BL.CheckboxFilter;
export type CheckboxFilterRec = Publicatie_BL.CheckboxFilter;
/** One chip above the offer list. */
export const UitgrebeidZoeken_FilterChipRec = Publicatie_BL.UitgrebeidZoeken_FilterChip;
export type UitgrebeidZoeken_FilterChipRec = Publicatie_BL.UitgrebeidZoeken_FilterChip;
/** The categories a filter state holds and a shared link carries, in this order. */
export const FILTER_CATEGORIES = Publicatie_BL.FILTER_CATEGORIES;
export type FilterCategory = Publicatie_BL.FilterCategory;

/** A publication in the portal's form, with what the filters test. */
export const strucPublicatie_Portaal_Extended = Publicatie_BL.strucPublicatie_Portaal_Extended;
export type strucPublicatie_Portaal_Extended = Publicatie_BL.strucPublicatie_Portaal_Extended;
/** The address of a publication as the portal shows it; lists of it are `Adres_Portaal[]`. */
export const Adres_Portaal = Publicatie_BL.Adres_Portaal;
export type Adres_Portaal = Publicatie_BL.Adres_Portaal;
export type Adres_PortaalList = Publicatie_BL.Adres_Portaal[];
