// The local publication store: the region's published dwellings (`Publicatie`) with the house
// seeker's candidacy, response information, bedrooms and marks, and the details of every
// publication (photos, downloads, price components, texts, criteria, ranking statements,
// facilities). One client action per entity and operation; everything else reads the rows
// through local queries of its own.
//
// Keys. `PublicatieId` is the back end's id, stored as received: the entities keyed by it (and
// the description and conditions, keyed by it as `Id`) refuse a row with key 0, which would
// belong to nothing. The other keys are numbered by the store when written as 0 and kept when
// given. Every entity that carries `PublicatieId` beside its own key has an index on it.
//
// Failure handling. Most members pass every error on. The guarded delete-all members answer a
// database error with "Er ging iets mis, probeer het later opnieuw" and then end in
// `GuardedDeleteFailed`, so that their caller knows the rows are still there and may go on.

import { defineEntity, type EntityRuntime } from '../../platform/localdb';
import { defineRecord, t, type RecordOf } from '../../platform/records';

const MODULE = 'Publicatie_MCS';

// ---- records ----------------------------------------------------------------------------------

/** One published dwelling of a region the house seeker has synchronised. */
export const PublicatieRec = defineRecord('Publicatie_MCS.Publicatie', {
  PublicatieId: t.LongInteger({ key: true, mandatory: true }),
  SamenwerkingsverbandId: t.LongInteger(),
  Straatnaam: t.Text(),
  /** 0: the dwelling has no number. */
  Huisnummer: t.Integer(),
  HuisLetter: t.Text(),
  Toevoeging: t.Text(),
  SoortWoning: t.Text(),
  DetailsSoortWoning: t.Text(),
  /** "Directe bemiddeling" marks direct mediation (compared as written or in lower case). */
  Model: t.Text(),
  /** Compared in lower case with "vrije sector". */
  Module: t.Text(),
  /** "Ingetrokken": withdrawn; readers then hide the provisional position. */
  PublicatieStatus: t.Text(),
  IsLoting: t.Boolean(),
  /** A "~" separates lines. */
  Doelgroep: t.Text(),
  ContractVorm: t.Text(),
  SoortBouw: t.Text(),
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
  Toegankelijkheid: t.Text(),
  Toegankelijkheidstag: t.Text(),
  /** A decimal number in text, "." as separator. */
  Breedtegraad: t.Text(),
  Lengtegraad: t.Text(),
  OpleverDatum: t.Date(),
  /** End of the reply period; the null date-time means none (the publication does not expire). */
  EindDatumTijd: t.DateTime(),
  IsCluster: t.Boolean(),
  AantalClusters: t.LongInteger(),
  // Kept for the offer filters and the search of the offer screens.
  Postcode: t.Text(),
  Woonplaats: t.Text(),
  Wijk: t.Text(),
  /** The housing corporation that offers the dwelling, and its logo's address. */
  Aanbieder: t.Text(),
  AanbiederLogoURL: t.Text(),
  IsAanbiederKlikbaar: t.Boolean(),
  /** Start of the publication. */
  PublicatieDatumTijd: t.DateTime(),
  // Set on the phone; a synchronisation of the publication keeps them.
  /** Hidden by the house seeker. */
  IsVerborgen: t.Boolean(),
  /** How far the publication matches the housing wish, as a percentage. */
  MatchPercentageVEM: t.Integer(),
});
export type PublicatieRec = RecordOf<typeof PublicatieRec>;

/** The columns of `Publicatie` that flows on the phone set, not the back end. */
export const PHONE_COLUMNS = ['IsVerborgen', 'MatchPercentageVEM'] as const satisfies readonly (keyof PublicatieRec)[];

/** The signed-in house seeker's candidacy for one publication. */
export const PublicatieKandidaatRec = defineRecord('Publicatie_MCS.PublicatieKandidaat', {
  PublicatieId: t.LongInteger({ key: true, mandatory: true }),
  NatuurlijkPersoonId: t.LongInteger(),
  /** The rent that applies to this house seeker, in euros. */
  GepersonaliseerdeHuur: t.Decimal(),
});
export type PublicatieKandidaatRec = RecordOf<typeof PublicatieKandidaatRec>;

/** The house seeker's standing for one publication as the back end last reported it. */
export const ReactieInformatieRec = defineRecord('Publicatie_MCS.ReactieInformatie', {
  PublicatieId: t.LongInteger({ key: true, mandatory: true }),
  Positie: t.LongInteger(),
  AantalReacties: t.LongInteger(),
  HeeftGereageerd: t.Boolean(),
  /** The row holds the back end's information; only then is the position shown. */
  ReactieInformatieBekend: t.Boolean(),
  PositieAanbiedingsproces: t.Text(),
  BijgewerktOp: t.DateTime(),
});
export type ReactieInformatieRec = RecordOf<typeof ReactieInformatieRec>;

/** One bedroom of a publication's dwelling. */
export const Vertrek2Rec = defineRecord('Publicatie_MCS.Vertrek2', {
  Id: t.LongInteger({ key: true, mandatory: true }),
  PublicatieId: t.LongInteger(),
  Naam: t.Text(),
  /** Floor area in square metres, as the back end gives it. */
  Oppervlakte: t.Decimal(),
});
export type Vertrek2Rec = RecordOf<typeof Vertrek2Rec>;

/** The mark that the house seeker has viewed a publication. */
export const PublicatieBekekenRec = defineRecord('Publicatie_MCS.PublicatieBekeken', {
  PublicatieId: t.LongInteger({ key: true, mandatory: true }),
  IsBekeken: t.Boolean(),
});
export type PublicatieBekekenRec = RecordOf<typeof PublicatieBekekenRec>;

/** The mark that the house seeker has saved a publication. */
export const PublicatieBewaardLocalRec = defineRecord('Publicatie_MCS.PublicatieBewaardLocal', {
  Id: t.LongInteger({ key: true, mandatory: true }),
  PublicatieId: t.LongInteger({ mandatory: true }),
  LaatstBijgewerkt: t.DateTime(),
});
export type PublicatieBewaardLocalRec = RecordOf<typeof PublicatieBewaardLocalRec>;

export const FotoRec = defineRecord('Publicatie_MCS.Foto', {
  Id: t.LongInteger({ key: true, mandatory: true }),
  PublicatieId: t.LongInteger(),
  URL: t.Text(),
  /** The main photo, the one that cards show. */
  IsPrimair: t.Boolean(),
});
export type FotoRec = RecordOf<typeof FotoRec>;

export const DownloadRec = defineRecord('Publicatie_MCS.Download', {
  Id: t.LongInteger({ key: true, mandatory: true }),
  PublicatieId: t.LongInteger(),
  Bestandsnaam: t.Text(),
  Type: t.Text(),
  Titel: t.Text(),
  /** Where the back end serves the file ('' in rows stored before the address was kept). */
  Bestandslocatie: t.Text(),
});
export type DownloadRec = RecordOf<typeof DownloadRec>;

export const PrijsComponentRec = defineRecord('Publicatie_MCS.PrijsComponent', {
  Id: t.LongInteger({ key: true, mandatory: true }),
  PublicatieId: t.LongInteger(),
  Naam: t.Text(),
  Omschrijving: t.Text(),
  /** In euros. */
  Bedrag: t.Decimal(),
  Type: t.Text(),
});
export type PrijsComponentRec = RecordOf<typeof PrijsComponentRec>;

/** The description of a publication; `Id` is the publication's id. */
export const PublicatieOmschrijvingRec = defineRecord('Publicatie_MCS.PublicatieOmschrijving', {
  Id: t.LongInteger({ key: true, mandatory: true }),
  /** The bytes as the back end sends them (UTF-8 markup): shown only through the sanitising block. */
  Tekst: t.BinaryData({ html: true }),
});
export type PublicatieOmschrijvingRec = RecordOf<typeof PublicatieOmschrijvingRec>;

/** The conditions of a publication; `Id` is the publication's id. */
export const PublicatieVoorwaardeRec = defineRecord('Publicatie_MCS.PublicatieVoorwaarde', {
  Id: t.LongInteger({ key: true, mandatory: true }),
  /** The bytes as the back end sends them (UTF-8 markup): shown only through the sanitising block. */
  Voorwaarden: t.BinaryData({ html: true }),
});
export type PublicatieVoorwaardeRec = RecordOf<typeof PublicatieVoorwaardeRec>;

/** A condition that decides who may respond. */
export const SelectieCriteriaRec = defineRecord('Publicatie_MCS.SelectieCriteria', {
  Id: t.LongInteger({ key: true, mandatory: true }),
  PublicatieId: t.LongInteger(),
  Label: t.Text(),
  Omschrijving: t.Text(),
});
export type SelectieCriteriaRec = RecordOf<typeof SelectieCriteriaRec>;

/** A rule by which the respondents are ordered. */
export const SorteerCriteriaRec = defineRecord('Publicatie_MCS.SorteerCriteria', {
  Id: t.LongInteger({ key: true, mandatory: true }),
  PublicatieId: t.LongInteger(),
  Label: t.Text(),
  Omschrijving: t.Text(),
});
export type SorteerCriteriaRec = RecordOf<typeof SorteerCriteriaRec>;

/** One statement about how the house seeker stands on a publication's ranking. */
export const PublicatieKandidaatSorteerTekstRec = defineRecord('Publicatie_MCS.PublicatieKandidaatSorteerTekst', {
  Id: t.LongInteger({ key: true, mandatory: true }),
  Omschrijving: t.Text(),
  Waarde: t.Boolean(),
  PublicatieId: t.LongInteger({ mandatory: true }),
  VolgordeNummer: t.Integer(),
});
export type PublicatieKandidaatSorteerTekstRec = RecordOf<typeof PublicatieKandidaatSorteerTekstRec>;

export const VoorzieningRec = defineRecord('Publicatie_MCS.Voorziening', {
  Id: t.LongInteger({ key: true, mandatory: true }),
  PublicatieId: t.LongInteger(),
  Groep: t.Text(),
  Omschrijving: t.Text(),
});
export type VoorzieningRec = RecordOf<typeof VoorzieningRec>;

// ---- entities ---------------------------------------------------------------------------------

export const Publicatie = defineEntity({
  module: MODULE,
  name: 'Publicatie',
  record: PublicatieRec,
  key: 'PublicatieId',
  numbering: 'backend',
  // The region's offer by end date, with the columns the offer lists filter and sort on: an
  // ordered read of the whole region's offer finds what it needs of each publication in the
  // index, without reading the wide rows. It replaces the index on the first two alone.
  indexes: [
    [
      'SamenwerkingsverbandId',
      'EindDatumTijd',
      'PublicatieStatus',
      'IsVerborgen',
      'MatchPercentageVEM',
      'MinNettoHuur',
      'OppervlakteMax',
      'MaxKamers',
    ],
  ],
  migrations: ['DROP INDEX IF EXISTS "ix_Publicatie_SamenwerkingsverbandId_EindDatumTijd"'],
  region: { column: 'SamenwerkingsverbandId' },
});

export const PublicatieKandidaat = defineEntity({
  module: MODULE,
  name: 'PublicatieKandidaat',
  record: PublicatieKandidaatRec,
  key: 'PublicatieId',
  numbering: 'backend',
  region: { via: Publicatie, on: 'PublicatieId' },
});

export const ReactieInformatie = defineEntity({
  module: MODULE,
  name: 'ReactieInformatie',
  record: ReactieInformatieRec,
  key: 'PublicatieId',
  numbering: 'backend',
});

export const Vertrek2 = defineEntity({
  module: MODULE,
  name: 'Vertrek2',
  record: Vertrek2Rec,
  key: 'Id',
  numbering: 'store',
  indexes: [['PublicatieId']],
});

export const PublicatieBekeken = defineEntity({
  module: MODULE,
  name: 'PublicatieBekeken',
  record: PublicatieBekekenRec,
  key: 'PublicatieId',
  numbering: 'backend',
});

export const PublicatieBewaardLocal = defineEntity({
  module: MODULE,
  name: 'PublicatieBewaardLocal',
  record: PublicatieBewaardLocalRec,
  key: 'Id',
  numbering: 'store',
  indexes: [['PublicatieId']],
});

export const Foto = defineEntity({
  module: MODULE,
  name: 'Foto',
  record: FotoRec,
  key: 'Id',
  numbering: 'store',
  indexes: [['PublicatieId']],
});

export const Download = defineEntity({
  module: MODULE,
  name: 'Download',
  record: DownloadRec,
  key: 'Id',
  numbering: 'store',
  indexes: [['PublicatieId']],
});

export const PrijsComponent = defineEntity({
  module: MODULE,
  name: 'PrijsComponent',
  record: PrijsComponentRec,
  key: 'Id',
  numbering: 'store',
  indexes: [['PublicatieId']],
});

export const PublicatieOmschrijving = defineEntity({
  module: MODULE,
  name: 'PublicatieOmschrijving',
  record: PublicatieOmschrijvingRec,
  key: 'Id',
  numbering: 'backend',
});

export const PublicatieVoorwaarde = defineEntity({
  module: MODULE,
  name: 'PublicatieVoorwaarde',
  record: PublicatieVoorwaardeRec,
  key: 'Id',
  numbering: 'backend',
});

export const SelectieCriteria = defineEntity({
  module: MODULE,
  name: 'SelectieCriteria',
  record: SelectieCriteriaRec,
  key: 'Id',
  numbering: 'store',
  indexes: [['PublicatieId']],
});

export const SorteerCriteria = defineEntity({
  module: MODULE,
  name: 'SorteerCriteria',
  record: SorteerCriteriaRec,
  key: 'Id',
  numbering: 'store',
  indexes: [['PublicatieId']],
});

export const PublicatieKandidaatSorteerTekst = defineEntity({
  module: MODULE,
  name: 'PublicatieKandidaatSorteerTekst',
  record: PublicatieKandidaatSorteerTekstRec,
  key: 'Id',
  numbering: 'store',
  indexes: [['PublicatieId']],
});

export const Voorziening = defineEntity({
  module: MODULE,
  name: 'Voorziening',
  record: VoorzieningRec,
  key: 'Id',
  numbering: 'store',
  indexes: [['PublicatieId']],
});

type Rt = EntityRuntime;

// ---- Publicatie -------------------------------------------------------------------------------

/** Writes the list by `PublicatieId` in one transaction, every column as given. */
export async function PublicatieMaakOfUpdateAlle(rt: Rt, { PublicatieList }: { PublicatieList: readonly PublicatieRec[] }): Promise<void> {
  await Publicatie.MaakOfUpdateAlle(rt, PublicatieList);
}

/** Every stored publication (query `getWoningen`; in key order). */
export async function PublicatiesHaalAlle(rt: Rt): Promise<{ Woningen: PublicatieRec[] }> {
  return { Woningen: await Publicatie.HaalAlle(rt) };
}

/** Deletes the publication row only; its details and marks are deleted by their own members. */
export async function PublicatieVerwijder(rt: Rt, { PublicatieId }: { PublicatieId: bigint }): Promise<void> {
  await Publicatie.Verwijder(rt, PublicatieId);
}

/** Empties `Publicatie` (guarded). */
export async function PublicatiesVerwijderAlle(rt: Rt): Promise<void> {
  await Publicatie.VerwijderAlleGuarded(rt, 'PublicatiesVerwijderAlle');
}

// ---- PublicatieBekeken ------------------------------------------------------------------------

/** Fails with a database error when the publication already has a viewed mark. */
export async function PublicatieBekekenMaak(
  rt: Rt,
  { PublicatieBekeken: rec }: { PublicatieBekeken: PublicatieBekekenRec },
): Promise<void> {
  await PublicatieBekeken.Maak(rt, rec);
}

export async function PublicatieBekekenMaakOfUpdate(
  rt: Rt,
  { PublicatieBekeken: rec }: { PublicatieBekeken: PublicatieBekekenRec },
): Promise<void> {
  await PublicatieBekeken.MaakOfUpdate(rt, rec);
}

export async function PublicatieBekekenUpdate(
  rt: Rt,
  { PublicatieBekeken: rec }: { PublicatieBekeken: PublicatieBekekenRec },
): Promise<void> {
  await PublicatieBekeken.Update(rt, rec);
}

/** Empties `PublicatieBekeken` (the viewed marks), not `Publicatie`: the name is historical. */
export async function PublicatieVerwijderAlle(rt: Rt): Promise<void> {
  await PublicatieBekeken.VerwijderAlle(rt);
}

// ---- PublicatieBewaardLocal -------------------------------------------------------------------

/** With `Id` 0 the store numbers the mark. */
export async function PublicatieBewaardLocalMaakOfUpdate(
  rt: Rt,
  { PublicatieBewaardLocal: rec }: { PublicatieBewaardLocal: PublicatieBewaardLocalRec },
): Promise<void> {
  await PublicatieBewaardLocal.MaakOfUpdate(rt, rec);
}

export async function PublicatieBewaardLocalVerwijder(
  rt: Rt,
  { PublicatieBewaardLocalId }: { PublicatieBewaardLocalId: bigint },
): Promise<void> {
  await PublicatieBewaardLocal.Verwijder(rt, PublicatieBewaardLocalId);
}

export async function PublicatieBewaardLocalVerwijderAlle(rt: Rt): Promise<void> {
  await PublicatieBewaardLocal.VerwijderAlle(rt);
}

// ---- PublicatieKandidaat ----------------------------------------------------------------------

export async function PublicatieKandidaatMaakOfUpdate(
  rt: Rt,
  { PublicatieKandidaat: rec }: { PublicatieKandidaat: PublicatieKandidaatRec },
): Promise<void> {
  await PublicatieKandidaat.MaakOfUpdate(rt, rec);
}

export async function PublicatieKandidaatMaakOfUpdateAlle(
  rt: Rt,
  { PublicatieKandidaatList }: { PublicatieKandidaatList: readonly PublicatieKandidaatRec[] },
): Promise<void> {
  await PublicatieKandidaat.MaakOfUpdateAlle(rt, PublicatieKandidaatList);
}

/** `PublicatieKandidaatId` is the publication's id, the entity's key. */
export async function PublicatieKandidaatVerwijder(rt: Rt, { PublicatieKandidaatId }: { PublicatieKandidaatId: bigint }): Promise<void> {
  await PublicatieKandidaat.Verwijder(rt, PublicatieKandidaatId);
}

export async function PublicatieKandidaatVerwijderAlle(rt: Rt): Promise<void> {
  await PublicatieKandidaat.VerwijderAlle(rt);
}

/**
 * Deletes the candidacies of the region's stored publications (query
 * `getPublicatieKandidaats`); a candidacy whose publication is not stored stays.
 */
export async function PublicatieKandidaatVerwijderPerSamenwerkingsverban(
  rt: Rt,
  { SamenwerkingsverbandId }: { SamenwerkingsverbandId: bigint },
): Promise<void> {
  await PublicatieKandidaat.VerwijderPerSamenwerkingsverband(rt, SamenwerkingsverbandId);
}

// ---- ReactieInformatie ------------------------------------------------------------------------

export async function ReactieInformatieMaakUpdate(
  rt: Rt,
  { ReactieInformatie: rec }: { ReactieInformatie: ReactieInformatieRec },
): Promise<void> {
  await ReactieInformatie.MaakOfUpdate(rt, rec);
}

export async function ReactieInformatieUpdate(
  rt: Rt,
  { ReactieInformatie: rec }: { ReactieInformatie: ReactieInformatieRec },
): Promise<void> {
  await ReactieInformatie.Update(rt, rec);
}

/** `ReactieInformatieId` is the publication's id, the entity's key. */
export async function ReactieInformatieVerwijder(rt: Rt, { ReactieInformatieId }: { ReactieInformatieId: bigint }): Promise<void> {
  await ReactieInformatie.Verwijder(rt, ReactieInformatieId);
}

export async function ReactieInformatieVerwijderAlle(rt: Rt): Promise<void> {
  await ReactieInformatie.VerwijderAlle(rt);
}

// ---- Vertrek2 ---------------------------------------------------------------------------------

export async function VertrekkenMaakOfUpdateAlles(rt: Rt, { VertrekList }: { VertrekList: readonly Vertrek2Rec[] }): Promise<void> {
  await Vertrek2.MaakOfUpdateAlle(rt, VertrekList);
}

export async function VertrekVerwijder(rt: Rt, { VertrekId }: { VertrekId: bigint }): Promise<void> {
  await Vertrek2.Verwijder(rt, VertrekId);
}

/** Empties `Vertrek2` (guarded). */
export async function VertrekkenVerwijderAlle(rt: Rt): Promise<void> {
  await Vertrek2.VerwijderAlleGuarded(rt, 'VertrekkenVerwijderAlle');
}

// ---- Foto -------------------------------------------------------------------------------------

export async function FotoMaakOfUpdateAlles(rt: Rt, { FotoList }: { FotoList: readonly FotoRec[] }): Promise<void> {
  await Foto.MaakOfUpdateAlle(rt, FotoList);
}

/** Used by the expiry clean-up, which deletes a publication's photos one by one. */
export async function FotoVerwijder(rt: Rt, { FotoId }: { FotoId: bigint }): Promise<void> {
  await Foto.Verwijder(rt, FotoId);
}

/** Empties `Foto` (guarded). */
export async function FotoVerwijderAlle(rt: Rt): Promise<void> {
  await Foto.VerwijderAlleGuarded(rt, 'FotoVerwijderAlle');
}

// ---- Download ---------------------------------------------------------------------------------

export async function DownloadMaakOfUpdateAlles(rt: Rt, { DownloadList }: { DownloadList: readonly DownloadRec[] }): Promise<void> {
  await Download.MaakOfUpdateAlle(rt, DownloadList);
}

export async function DownloadVerwijder(rt: Rt, { DownloadId }: { DownloadId: bigint }): Promise<void> {
  await Download.Verwijder(rt, DownloadId);
}

/** Empties `Download` (guarded). */
export async function DownloadVerwijderAlle(rt: Rt): Promise<void> {
  await Download.VerwijderAlleGuarded(rt, 'DownloadVerwijderAlle');
}

// ---- PrijsComponent ---------------------------------------------------------------------------

export async function PrijsComponentenMaakOfUpdateAlles(
  rt: Rt,
  { PrijsComponentList }: { PrijsComponentList: readonly PrijsComponentRec[] },
): Promise<void> {
  await PrijsComponent.MaakOfUpdateAlle(rt, PrijsComponentList);
}

export async function PrijsComponentVerwijder(rt: Rt, { PrijsComponentId }: { PrijsComponentId: bigint }): Promise<void> {
  await PrijsComponent.Verwijder(rt, PrijsComponentId);
}

/** Empties `PrijsComponent` (guarded). */
export async function PrijsComponentenVerwijderAlle(rt: Rt): Promise<void> {
  await PrijsComponent.VerwijderAlleGuarded(rt, 'PrijsComponentenVerwijderAlle');
}

// ---- PublicatieOmschrijving -------------------------------------------------------------------

export async function PublicatieOmschrijvingenMaakOfUpdateAlle(
  rt: Rt,
  { PublicatieOmschrijvingList }: { PublicatieOmschrijvingList: readonly PublicatieOmschrijvingRec[] },
): Promise<void> {
  await PublicatieOmschrijving.MaakOfUpdateAlle(rt, PublicatieOmschrijvingList);
}

export async function PublicatieOmschrijvingVerwijder(
  rt: Rt,
  { PublicatieOmschrijvingId }: { PublicatieOmschrijvingId: bigint },
): Promise<void> {
  await PublicatieOmschrijving.Verwijder(rt, PublicatieOmschrijvingId);
}

export async function PublicatieOmschrijvingenVerwijderAlle(rt: Rt): Promise<void> {
  await PublicatieOmschrijving.VerwijderAlle(rt);
}

// ---- PublicatieVoorwaarde ---------------------------------------------------------------------

export async function PublicatieVoorwaardenMaakOfUpdateAlle(
  rt: Rt,
  { PublicatieVoorwaardeList }: { PublicatieVoorwaardeList: readonly PublicatieVoorwaardeRec[] },
): Promise<void> {
  await PublicatieVoorwaarde.MaakOfUpdateAlle(rt, PublicatieVoorwaardeList);
}

export async function PublicatieVoorwaardeVerwijder(rt: Rt, { PublicatieVoorwaardeId }: { PublicatieVoorwaardeId: bigint }): Promise<void> {
  await PublicatieVoorwaarde.Verwijder(rt, PublicatieVoorwaardeId);
}

export async function PublicatieVoorwaardenVerwijderAlle(rt: Rt): Promise<void> {
  await PublicatieVoorwaarde.VerwijderAlle(rt);
}

// ---- SelectieCriteria -------------------------------------------------------------------------

export async function SelectieCriteriaMaakOfUpdateAlles(
  rt: Rt,
  { SelectieCriteriaList }: { SelectieCriteriaList: readonly SelectieCriteriaRec[] },
): Promise<void> {
  await SelectieCriteria.MaakOfUpdateAlle(rt, SelectieCriteriaList);
}

export async function SelectieCriteriaVerwijder(rt: Rt, { SelectieCriteriaId }: { SelectieCriteriaId: bigint }): Promise<void> {
  await SelectieCriteria.Verwijder(rt, SelectieCriteriaId);
}

/** Empties `SelectieCriteria` (guarded). */
export async function SelectieCriteriaVerwijderAlle(rt: Rt): Promise<void> {
  await SelectieCriteria.VerwijderAlleGuarded(rt, 'SelectieCriteriaVerwijderAlle');
}

// ---- SorteerCriteria --------------------------------------------------------------------------

export async function SorteerCriteriaMaakOfUpdateAlles(
  rt: Rt,
  { SorteerCriteriaList }: { SorteerCriteriaList: readonly SorteerCriteriaRec[] },
): Promise<void> {
  await SorteerCriteria.MaakOfUpdateAlle(rt, SorteerCriteriaList);
}

export async function SorteerCriteriaVerwijder(rt: Rt, { SorteerCriteriaId }: { SorteerCriteriaId: bigint }): Promise<void> {
  await SorteerCriteria.Verwijder(rt, SorteerCriteriaId);
}

/** Empties `SorteerCriteria` (guarded). */
export async function SorteerCriteriaVerwijderAlle(rt: Rt): Promise<void> {
  await SorteerCriteria.VerwijderAlleGuarded(rt, 'SorteerCriteriaVerwijderAlle');
}

// ---- PublicatieKandidaatSorteerTekst ----------------------------------------------------------

export async function SorteerTekstMaakOfUpdateAlles(
  rt: Rt,
  { SorteerTekstList }: { SorteerTekstList: readonly PublicatieKandidaatSorteerTekstRec[] },
): Promise<void> {
  await PublicatieKandidaatSorteerTekst.MaakOfUpdateAlle(rt, SorteerTekstList);
}

export async function SorteerTekstVerwijder(
  rt: Rt,
  { PublicatieKandidaatSorteerTekstId }: { PublicatieKandidaatSorteerTekstId: bigint },
): Promise<void> {
  await PublicatieKandidaatSorteerTekst.Verwijder(rt, PublicatieKandidaatSorteerTekstId);
}

export async function SorteerTekstVerwijderAlle(rt: Rt): Promise<void> {
  await PublicatieKandidaatSorteerTekst.VerwijderAlle(rt);
}

// ---- Voorziening ------------------------------------------------------------------------------

export async function VoorzieningenMaakOfUpdateAlles(
  rt: Rt,
  { VoorzieningenList }: { VoorzieningenList: readonly VoorzieningRec[] },
): Promise<void> {
  await Voorziening.MaakOfUpdateAlle(rt, VoorzieningenList);
}

export async function VoorzieningVerwijder(rt: Rt, { VoorzieningId }: { VoorzieningId: bigint }): Promise<void> {
  await Voorziening.Verwijder(rt, VoorzieningId);
}

/** Empties `Voorziening` (guarded). */
export async function VoorzieningenVerwijderAlle(rt: Rt): Promise<void> {
  await Voorziening.VerwijderAlleGuarded(rt, 'VoorzieningenVerwijderAlle');
}

/**
 * The detail entities of a publication found by their `PublicatieId` column, and the two found
 * by their key (`Id` is the publication's id): exactly what a synchronisation stores from the
 * back end's detail lists and what the clean-up removes before the publication row.
 */
export const DETAILS_BY_PUBLICATIE = [Foto, Download, PrijsComponent, SelectieCriteria, SorteerCriteria, Voorziening, Vertrek2] as const;
export const DETAILS_BY_KEY = [PublicatieOmschrijving, PublicatieVoorwaarde] as const;

// The filter parts with their matches, and the sort rules of the offer list.
export * from './Publicatie_MCS.Woonwens';
export * from './Publicatie_MCS.Sorteer';
