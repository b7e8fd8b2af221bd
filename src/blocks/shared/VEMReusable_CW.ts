// Records of the general block library: the values its blocks take as inputs, get from their
// data actions and hand to one another (a registration being filled in, merging households,
// profile and household, housing wishes, response steps, password rules, frequently asked
// questions and the knowledge base, offer sorting), and the rows of its two static tables.

import { LKS_Profiel_IS, Vastgoed_Dat } from '../../contracts';
import { defineRecord, t, type RecordOf, type RecordType } from '../../platform/records';
import * as WoonwensMD_Dat from '../../store/wishes/WoonwensMD_Dat';
import { KalenderDetailsRec } from './VEMReusable_BL/records';

// ---- a registration being filled in ----------------------------------------------------------

/** The personal part of a registration. */
export const InschrijfgegevensRec = defineRecord('VEMReusable_CW.InschrijfgegevensRec', {
  Geslacht: t.Text(),
  Voorletters: t.Text(),
  Voornaam: t.Text(),
  Tussenvoegsel: t.Text(),
  Achternaam: t.Text(),
  GeboorteDatum: t.Date(),
});
export type InschrijfgegevensRec = RecordOf<typeof InschrijfgegevensRec>;

/** The contact part of a registration. */
export const ContactgegevensRec = defineRecord('VEMReusable_CW.ContactgegevensRec', {
  Email: t.Email(),
  /** The second address, which receives copies. */
  EmailCC: t.Email(),
  Telefoonnummer: t.Text(),
  Telefoonnummer2: t.Text(),
  IsPrimaireTelGevalideerd: t.Boolean(),
});
export type ContactgegevensRec = RecordOf<typeof ContactgegevensRec>;

/** The address part of a registration. */
export const AdresgegevensRec = defineRecord('VEMReusable_CW.AdresgegevensRec', {
  Straatnaam: t.Text(),
  Huisnummer: t.Integer(),
  HuisnummerToevoeging: t.Text(),
  Postcode: t.Text(),
  LandCode: t.Text(),
  LandNaam: t.Text(),
  WoonplaatsNaam: t.Text(),
  WoonplaatsCode: t.Text(),
  BuurtCode: t.Text(),
  BuurtNaam: t.Text(),
  WijkCode: t.Text(),
  WijkNaam: t.Text(),
  GemeenteCode: t.Text(),
  GemeenteNaam: t.Text(),
  ProvincieCode: t.Text(),
  ProvincieNaam: t.Text(),
});
export type AdresgegevensRec = RecordOf<typeof AdresgegevensRec>;

/** A new registration as the registration blocks assemble it. */
export const NieuweInschrijvingRec = defineRecord('VEMReusable_CW.NieuweInschrijvingRec', {
  /** The answer to whether the house seeker wants to share data. */
  WilGegevensDelen: t.Text(),
  Inschrijfgegevens: t.Record(InschrijfgegevensRec),
  Contactgegevens: t.Record(ContactgegevensRec),
  Adresgegevens: t.Record(AdresgegevensRec),
  /** The identifier under which the chosen password is stored encrypted. */
  EncryptedPasswordId: t.LongInteger(),
  GUID: t.LongInteger(),
  IsVrijeSector: t.Boolean(),
});
export type NieuweInschrijvingRec = RecordOf<typeof NieuweInschrijvingRec>;

/** The data with which a house seeker's identity is verified. */
export const ValidatieGegevensRec = defineRecord('VEMReusable_CW.ValidatieGegevensRec', {
  Geslacht: t.Text(),
  Tussenvoegsel: t.Text(),
  Achternaam: t.Text(),
  GeboorteDatum: t.Date(),
  Postcode: t.Text(),
  Huisnummer: t.Text(),
  Toevoeging: t.Text(),
});
export type ValidatieGegevensRec = RecordOf<typeof ValidatieGegevensRec>;

// ---- merging households ------------------------------------------------------------------------

/** One registration of a person offered for a merge. */
export const Samenvoegen_InschrijvingRec = defineRecord('VEMReusable_CW.Samenvoegen_InschrijvingRec', {
  RegioNaam: t.Text(),
  /** The start date as shown. */
  BeginDatum: t.Text(),
});
export type Samenvoegen_InschrijvingRec = RecordOf<typeof Samenvoegen_InschrijvingRec>;

/** One person offered for a merge, with the registrations the person holds. */
export const Samenvoegen_InschrijvingPersoonRec = defineRecord('VEMReusable_CW.Samenvoegen_InschrijvingPersoonRec', {
  WeergaveNaam: t.Text(),
  /** The date of birth as shown. */
  Geboortedatum: t.Text(),
  InschrijvingenSocialeHuur: t.List(Samenvoegen_InschrijvingRec),
  InschrijvingenVrijeSector: t.List(Samenvoegen_InschrijvingRec),
  AantalKinderen: t.Integer(),
});
export type Samenvoegen_InschrijvingPersoonRec = RecordOf<typeof Samenvoegen_InschrijvingPersoonRec>;

/** One person that can be chosen in a merge. */
export const Samenvoegen_HuishoudenPersoonRec = defineRecord('VEMReusable_CW.Samenvoegen_HuishoudenPersoonRec', {
  WeergaveNaam: t.Text(),
  IsSelected: t.Boolean(),
});
export type Samenvoegen_HuishoudenPersoonRec = RecordOf<typeof Samenvoegen_HuishoudenPersoonRec>;

// ---- profile and household -------------------------------------------------------------------

/** A household member with the role under which it is shown. */
export const GezinsLidMetRolRec = defineRecord('VEMReusable_CW.GezinsLidMetRolRec', {
  GezinsLid: t.Record(LKS_Profiel_IS.GezinsLidRec),
  Rol: t.Text(),
});
export type GezinsLidMetRolRec = RecordOf<typeof GezinsLidMetRolRec>;

/** One year (for which an income can be given). */
export const JaarRec = defineRecord('VEMReusable_CW.JaarRec', {
  Jaar: t.Integer(),
});
export type JaarRec = RecordOf<typeof JaarRec>;

/** One data-sharing consent with its switch. */
export const InstemmingMetBooleanRec = defineRecord('VEMReusable_CW.InstemmingMetBooleanRec', {
  HaalInstemming: t.Record(LKS_Profiel_IS.Struc_HaalGegevensdelingRec),
  IsToestemmingVerleend: t.Boolean(),
});
export type InstemmingMetBooleanRec = RecordOf<typeof InstemmingMetBooleanRec>;

const staticRow = {
  Id: t.Integer({ mandatory: true }),
  Label: t.Text({ mandatory: true }),
  Order: t.Integer({ mandatory: true }),
  Is_Active: t.Boolean({ mandatory: true }),
};

/** A row of the static table of the tabs of the household-member block. */
export const TabbladenHuishoudenInkomenRec = defineRecord('VEMReusable_CW.TabbladenHuishoudenInkomenRec', staticRow);
export type TabbladenHuishoudenInkomenRec = RecordOf<typeof TabbladenHuishoudenInkomenRec>;

/** The rows of `TabbladenHuishoudenInkomen`, by name. */
export const TabbladenHuishoudenInkomen = {
  Persoonsgegevens: TabbladenHuishoudenInkomenRec.make({ Id: 1, Label: 'Persoonsgegevens', Order: 1, Is_Active: true }),
  SocialeHuur: TabbladenHuishoudenInkomenRec.make({ Id: 2, Label: 'Sociale huur', Order: 2, Is_Active: true }),
  VrijeSectorHuur: TabbladenHuishoudenInkomenRec.make({ Id: 3, Label: 'Vrije sector huur', Order: 3, Is_Active: true }),
} as const;

/** A row of the static table of the periods over which a salary is paid. */
export const LoonUitbetaaldPeriodeRec = defineRecord('VEMReusable_CW.LoonUitbetaaldPeriodeRec', staticRow);
export type LoonUitbetaaldPeriodeRec = RecordOf<typeof LoonUitbetaaldPeriodeRec>;

/** The rows of `LoonUitbetaaldPeriode`, by name. Row 1 is pay per four weeks. */
export const LoonUitbetaaldPeriode = {
  PerVierWeken: LoonUitbetaaldPeriodeRec.make({ Id: 1, Label: 'Per 4 weken', Order: 1, Is_Active: true }),
  PerMaand: LoonUitbetaaldPeriodeRec.make({ Id: 2, Label: 'Per maand', Order: 2, Is_Active: true }),
} as const;

/** The rows of a static table in their order. */
export function staticRows<T extends { Order: number }>(table: Readonly<Record<string, T>>): T[] {
  return Object.values(table).sort((a, b) => a.Order - b.Order);
}

// ---- housing wishes ----------------------------------------------------------------------------

/** A place with its districts. */
export const WoonlaatsMetWijkenRec = defineRecord('VEMReusable_CW.WoonlaatsMetWijkenRec', {
  Woonplaats: t.Record(Vastgoed_Dat.WoonplaatsRec),
  WijkenLijst: t.List(Vastgoed_Dat.WijkRec),
});
export type WoonlaatsMetWijkenRec = RecordOf<typeof WoonlaatsMetWijkenRec>;

/** A dwelling type with its subtypes. */
export const WoonTypeMetSubWoonTypesRec = defineRecord('VEMReusable_CW.WoonTypeMetSubWoonTypesRec', {
  EenheidDetailsoortGroep: t.Record(WoonwensMD_Dat.EenheidDetailsoortGroep),
  EenheidDetailsoortLijst: t.List(WoonwensMD_Dat.EenheidDetailsoort),
});
export type WoonTypeMetSubWoonTypesRec = RecordOf<typeof WoonTypeMetSubWoonTypesRec>;

// ---- responses -------------------------------------------------------------------------------

/** One step in the progress of a response. */
export const ReactieActiviteitStrucRec = defineRecord('VEMReusable_CW.ReactieActiviteitStrucRec', {
  Id: t.LongInteger(),
  ReactieId: t.LongInteger(),
  Omschrijving: t.Text(),
  DatumTijd: t.DateTime(),
  /** The kind of detail the step carries (see `DetailsTypes`). */
  DetailsType: t.Text(),
  /** The appointment of the step; an empty record when none was set. */
  KalenderDetails: t.Record(KalenderDetailsRec),
});
export type ReactieActiviteitStrucRec = RecordOf<typeof ReactieActiviteitStrucRec>;

/**
 * The kinds of detail a response step carries, as the response detail screen fills them and
 * the step blocks read them: none, or an appointment that can go into the calendar.
 */
export const DetailsTypes = { Geen: '', Afspraak: 'Afspraak' } as const;

/** One preference as a text with a value. */
export const VoorkeurenRec = defineRecord('VEMReusable_CW.VoorkeurenRec', {
  VoorkeurTekst: t.Text(),
  Waarde: t.Integer(),
});
export type VoorkeurenRec = RecordOf<typeof VoorkeurenRec>;

// ---- password rules -------------------------------------------------------------------------

/** One flag per password rule (the same fields as the shared password check's result). */
export const WachtwoordValidatieRec = defineRecord('VEMReusable_CW.WachtwoordValidatieRec', {
  MinimaalK7Karakters: t.Boolean(),
  Maximaal40karakters: t.Boolean(),
  Minimaal1hoofdletter: t.Boolean(),
  Minimaal1kleineletter: t.Boolean(),
  Cijfer: t.Boolean(),
});
export type WachtwoordValidatieRec = RecordOf<typeof WachtwoordValidatieRec>;

// ---- frequently asked questions and the knowledge base -----------------------------------------

/** One frequently asked question. */
export const VragenEnAntwoordRec = defineRecord('VEMReusable_CW.VragenEnAntwoordRec', {
  Vraag: t.Text(),
  Antwoord: t.Text(),
  /** A link that belongs to the answer. */
  Link: t.Text(),
});
export type VragenEnAntwoordRec = RecordOf<typeof VragenEnAntwoordRec>;

/** A set of frequently asked questions. */
export const VeelgesteldeVragenRec = defineRecord('VEMReusable_CW.VeelgesteldeVragenRec', {
  VragenMetAntwoordenLijst: t.List(VragenEnAntwoordRec),
});
export type VeelgesteldeVragenRec = RecordOf<typeof VeelgesteldeVragenRec>;

/** A knowledge-base category. */
export const Struc_Service_CategorieRec = defineRecord('VEMReusable_CW.Struc_Service_CategorieRec', {
  Id: t.Text(),
  Naam: t.Text(),
});
export type Struc_Service_CategorieRec = RecordOf<typeof Struc_Service_CategorieRec>;

/** One knowledge-base answer with the codes its click and rating events carry. */
export const Struc_Service_VraagAntwoordRec = defineRecord('VEMReusable_CW.Struc_Service_VraagAntwoordRec', {
  Id: t.LongInteger({ json: 'id' }),
  Vraag: t.Text({ mandatory: true }),
  Antwoord: t.Text({ mandatory: true }),
  ClickCode: t.Text({ mandatory: true }),
  RateCode: t.Text(),
  /** Related content exists. */
  HasRelated: t.Boolean({ json: 'hasRelated' }),
});
export type Struc_Service_VraagAntwoordRec = RecordOf<typeof Struc_Service_VraagAntwoordRec>;

// ---- offer sorting ---------------------------------------------------------------------------

/** One sort choice: the label shown and the identifier of the sort rule it selects. */
export const SorteringLabelsGeneriekRec = defineRecord('VEMReusable_CW.SorteringLabelsGeneriekRec', {
  Label: t.Text(),
  Identifier: t.Text(),
});
export type SorteringLabelsGeneriekRec = RecordOf<typeof SorteringLabelsGeneriekRec>;

// ---- copying between like-named records --------------------------------------------------------

/**
 * A record of `type` with the values of the like-named fields of `source`, a record of another
 * module: a field that the source lacks, or holds as another kind of value, keeps its empty value.
 */
export function copyByName<T extends object>(type: RecordType<T>, source: object): T {
  const empty = type.make() as Record<string, unknown>;
  const values: Record<string, unknown> = {};
  for (const def of type.fields) {
    const v = (source as Record<string, unknown>)[def.name];
    if (v !== undefined && sameKindAs(empty[def.name], v)) values[def.name] = v;
  }
  return type.make(values as Partial<T>);
}

function sameKindAs(empty: unknown, value: unknown): boolean {
  if (value === null) return false;
  if (Array.isArray(empty)) return Array.isArray(value);
  if (typeof empty === 'object' && empty !== null) {
    return typeof value === 'object' && Object.getPrototypeOf(value) === Object.getPrototypeOf(empty);
  }
  return typeof value === typeof empty;
}
