// Records of the back end's publication module: a full publication as the offer and the
// response synchronisations send it, the detail lists that travel beside it, the house
// seeker's candidacies with their ranking statements, and the saved and hidden marks.

import { defineRecord, t, type RecordOf } from '../platform/records';
import { WoonwensOnderdeelMatchStruc } from './WoonwensMatch_CS';

/** The publication's own data; `Id` is the publication id the phone keys it by. */
export const PublicatieRec = defineRecord('Publicatie_CS.PublicatieRec', {
  Id: t.LongInteger({ mandatory: true }),
  SamenwerkingsverbandId: t.LongInteger(),
  PublicatieStatus: t.Text(),
  Model: t.Text(),
  Module: t.Text(),
  IsLoting: t.Boolean(),
  Doelgroep: t.Text(),
  ContractVorm: t.Text(),
  PublicatieDatumTijd: t.DateTime(),
  /** End of the reply period; the null date-time when there is none. */
  EindDatumTijd: t.DateTime(),
  /** One publication offers several like dwellings (see `ClusterRec`). */
  IsCluster: t.Boolean(),
});
export type PublicatieRec = RecordOf<typeof PublicatieRec>;

export const AdresRec = defineRecord('Publicatie_CS.AdresRec', {
  Straatnaam: t.Text(),
  Huisnummer: t.Integer(),
  HuisLetter: t.Text(),
  Toevoeging: t.Text(),
  Postcode: t.Text(),
  Woonplaats: t.Text(),
  Wijk: t.Text(),
  /** Decimal degrees as text, "." as separator. */
  Breedtegraad: t.Text(),
  Lengtegraad: t.Text(),
});
export type AdresRec = RecordOf<typeof AdresRec>;

/** The offered unit (for a cluster: a representative one). */
export const EenheidRec = defineRecord('Publicatie_CS.EenheidRec', {
  Id: t.LongInteger(),
  SoortWoning: t.Text(),
  DetailsSoortWoning: t.Text(),
  SoortBouw: t.Text(),
  NettoHuur: t.Decimal(),
  SubServicekosten: t.Decimal(),
  NonSubServicekosten: t.Decimal(),
  AantalKamers: t.Integer(),
  Oppervlakte: t.Decimal(),
  OppervlakteBekend: t.Boolean(),
  Toegankelijkheid: t.Text(),
  Toegankelijkheidstag: t.Text(),
  OpleverDatum: t.Date(),
});
export type EenheidRec = RecordOf<typeof EenheidRec>;

/** The ranges of a cluster of like dwellings. */
export const ClusterRec = defineRecord('Publicatie_CS.ClusterRec', {
  Id: t.LongInteger(),
  AantalEenheden: t.LongInteger(),
  MinNettoHuur: t.Decimal(),
  MaxNettoHuur: t.Decimal(),
  SubServicekostenMin: t.Decimal(),
  SubServicekostenMax: t.Decimal(),
  NonSubServicekostenMin: t.Decimal(),
  NonSubServicekostenMax: t.Decimal(),
  MinKamers: t.Integer(),
  MaxKamers: t.Integer(),
  OppervlakteMin: t.Decimal(),
  OppervlakteMax: t.Decimal(),
  OppervlakteMinBekend: t.Boolean(),
  OppervlakteMaxBekend: t.Boolean(),
});
export type ClusterRec = RecordOf<typeof ClusterRec>;

/** The name and logo of the corporation that offers the dwelling. */
export const LogoRec = defineRecord('Publicatie_CS.LogoRec', {
  LogoURL: t.Text(),
  Naam: t.Text(),
  Logo: t.BinaryData(),
  IsKlikbaar: t.Boolean(),
});
export type LogoRec = RecordOf<typeof LogoRec>;

/** One full publication; its details travel in separate lists. */
export const VolledigePublicatie_Struc = defineRecord('Publicatie_CS.VolledigePublicatie_Struc', {
  Publicatie: t.Record(PublicatieRec),
  Adres: t.Record(AdresRec),
  Eenheid: t.Record(EenheidRec),
  Cluster: t.Record(ClusterRec),
  Corporatie: t.Record(LogoRec),
  WoonwensOnderdeelMatches: t.List(WoonwensOnderdeelMatchStruc),
});
export type VolledigePublicatie_Struc = RecordOf<typeof VolledigePublicatie_Struc>;

// ---- detail lists -----------------------------------------------------------------------------

/** A file of a publication: a photo (`Type` "Foto") or a downloadable document. */
export const BestandRec = defineRecord('Publicatie_CS.BestandRec', {
  Id: t.LongInteger(),
  PublicatieId: t.LongInteger(),
  /** Where the file is found; photos are shown from this address. */
  Bestandslocatie: t.Text(),
  Bestandsnaam: t.Text(),
  Type: t.Text(),
  Titel: t.Text(),
  IsHoofdfoto: t.Boolean(),
});
export type BestandRec = RecordOf<typeof BestandRec>;

export const SelectieCriteriaRec = defineRecord('Publicatie_CS.SelectieCriteriaRec', {
  Id: t.LongInteger(),
  PublicatieId: t.LongInteger(),
  Label: t.Text(),
  Omschrijving: t.Text(),
});
export type SelectieCriteriaRec = RecordOf<typeof SelectieCriteriaRec>;

export const SorteerCriteriaRec = defineRecord('Publicatie_CS.SorteerCriteriaRec', {
  Id: t.LongInteger(),
  PublicatieId: t.LongInteger(),
  Label: t.Text(),
  Omschrijving: t.Text(),
});
export type SorteerCriteriaRec = RecordOf<typeof SorteerCriteriaRec>;

export const PrijsComponentRec = defineRecord('Publicatie_CS.PrijsComponentRec', {
  Id: t.LongInteger(),
  PublicatieId: t.LongInteger(),
  Naam: t.Text(),
  Omschrijving: t.Text(),
  Bedrag: t.Decimal(),
  Type: t.Text(),
});
export type PrijsComponentRec = RecordOf<typeof PrijsComponentRec>;

/** The conditions text, as UTF-8 bytes of markup: shown only through the sanitising block. */
export const PublicatieVoorwaardeRec = defineRecord('Publicatie_CS.PublicatieVoorwaardeRec', {
  PublicatieId: t.LongInteger(),
  Voorwaarden: t.BinaryData({ html: true }),
});
export type PublicatieVoorwaardeRec = RecordOf<typeof PublicatieVoorwaardeRec>;

/** The description text, as UTF-8 bytes of markup: shown only through the sanitising block. */
export const PublicatieOmschrijvingRec = defineRecord('Publicatie_CS.PublicatieOmschrijvingRec', {
  PublicatieId: t.LongInteger(),
  Tekst: t.BinaryData({ html: true }),
});
export type PublicatieOmschrijvingRec = RecordOf<typeof PublicatieOmschrijvingRec>;

/** A room of the dwelling; the phone keeps the bedrooms. */
export const VertrekRec = defineRecord('Publicatie_CS.VertrekRec', {
  Id: t.LongInteger(),
  PublicatieId: t.LongInteger(),
  /** "Slaapkamer", "Woonkamer", "Keuken", … */
  RuimteSoort: t.Text(),
  Naam: t.Text(),
  Oppervlakte: t.Decimal(),
});
export type VertrekRec = RecordOf<typeof VertrekRec>;

export const VoorzieningRec = defineRecord('Publicatie_CS.VoorzieningRec', {
  Id: t.LongInteger(),
  PublicatieId: t.LongInteger(),
  Groep: t.Text(),
  Omschrijving: t.Text(),
});
export type VoorzieningRec = RecordOf<typeof VoorzieningRec>;

// ---- the house seeker -------------------------------------------------------------------------

/** One statement about how the house seeker stands on the publication's ranking. */
export const PublicatieKandidaatSorteerTekstRec = defineRecord('Publicatie_CS.PublicatieKandidaatSorteerTekstRec', {
  Id: t.LongInteger(),
  PublicatieId: t.LongInteger(),
  Omschrijving: t.Text(),
  Waarde: t.Boolean(),
  VolgordeNummer: t.Integer(),
});
export type PublicatieKandidaatSorteerTekstRec = RecordOf<typeof PublicatieKandidaatSorteerTekstRec>;

/** The house seeker as candidate for one publication, with the ranking statements. */
export const PublicatieKandidaatRec = defineRecord('Publicatie_CS.PublicatieKandidaatRec', {
  PublicatieId: t.LongInteger(),
  NatuurlijkPersoonId: t.LongInteger(),
  GepersonaliseerdeHuur: t.Decimal(),
  SorteerTeksten: t.List(PublicatieKandidaatSorteerTekstRec),
});
export type PublicatieKandidaatRec = RecordOf<typeof PublicatieKandidaatRec>;

/** A publication the house seeker has hidden. */
export const PublicatieVerborgenRec = defineRecord('Publicatie_CS.PublicatieVerborgenRec', {
  PublicatieId: t.LongInteger(),
});
export type PublicatieVerborgenRec = RecordOf<typeof PublicatieVerborgenRec>;

/** A publication the house seeker has saved. */
export const PublicatieBewaardRec = defineRecord('Publicatie_CS.PublicatieBewaardRec', {
  PublicatieId: t.LongInteger(),
});
export type PublicatieBewaardRec = RecordOf<typeof PublicatieBewaardRec>;
