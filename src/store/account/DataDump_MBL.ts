// The diagnostic upload: the phone's local stores (open offers, messages, device settings,
// registrations, publications, responses, synchronisation bookkeeping, housing wishes) with
// the device information, as one JSON text for the back end's `DatadumpVerwerk`.
//
// What goes into the text is fixed here, field by field, per table: a column that has no field
// below is never uploaded. The upload reads the local tables only; it never reads client
// variables, the PIN component or any token, and it sends the device's serial number empty.
// A table that is not (yet) on the phone uploads as an empty list; a column that a table lacks
// uploads as its field's default. Nothing is written to the local database.

import { query } from '../../platform/localdb';
import { defineRecord, t, type AnyRecordType, type RecordOf, type RecordType } from '../../platform/records';
import type { Runtime } from '../../platform/runtime';
import { serverAction } from '../../platform/server';
import { installedAppVersion } from './Instellingen_MBL';
import { redactSecrets } from '../../platform/redact';

// ---- item records of the open-offer store ------------------------------------------------------

export const Aanbieding_StrucRec = defineRecord('DataDump_MBL.Aanbieding_Struc', {
  Id: t.LongInteger({ mandatory: true }),
  ReactieId: t.LongInteger(),
  VraagId: t.LongInteger(),
});
/**
 * Uploaded in the order of the question text, with the id only breaking ties.
 */
export const Vraag_StrucRec = defineRecord('DataDump_MBL.Vraag_Struc', {
  Id: t.LongInteger({ mandatory: true }),
  Vraag: t.Text(),
});
/**
 * Holds the answers themselves. Which offer an answer belongs to is carried by the separate rows
 * of `AanbiedingAntwoord_StrucRec`.
 */
export const Antwoord_StrucRec = defineRecord('DataDump_MBL.Antwoord_Struc', {
  Id: t.LongInteger({ mandatory: true }),
  Antwoord: t.Text(),
  IsWeigering: t.Boolean(),
});
/**
 * The code stays text in this list, so `R1` is readable here even though the link rows of
 * `AanbiedingRedenWeigering_StrucRec` carry it as 0.
 */
export const RedenWeigering_StrucRec = defineRecord('DataDump_MBL.RedenWeigering_Struc', {
  /** The reason's code. */
  Id: t.Text({ mandatory: true }),
  Antwoord: t.Text(),
});
/**
 * A link row between an offer and an answer. Neither side is nested in the other, so a reader of
 * the upload joins the lists on these ids.
 */
export const AanbiedingAntwoord_StrucRec = defineRecord('DataDump_MBL.AanbiedingAntwoord_Struc', {
  Id: t.LongInteger({ mandatory: true }),
  AanbiedingId: t.LongInteger(),
  AntwoordId: t.LongInteger(),
});
/**
 * The 64-bit field cannot hold every code, so the read converts it through `digitsOnly`: `42`
 * becomes 42 and `R1` becomes 0. A 0 here therefore means that the code was not numeric, and the
 * code itself is found only in the reason list.
 */
export const AanbiedingRedenWeigering_StrucRec = defineRecord('DataDump_MBL.AanbiedingRedenWeigering_Struc', {
  Id: t.LongInteger({ mandatory: true }),
  AanbiedingId: t.LongInteger(),
  /** The reason code (text on the phone) as its number when it is all digits, else 0. */
  RedenWeigeringId: t.LongInteger(),
});

/**
 * Flat copies of six tables. The relations between them survive only in the id fields, such as
 * `AanbiedingId` in the two link lists, so dropping one of those fields makes its list impossible
 * to join.
 */
export const Aanbieding_Totaal_StrucRec = defineRecord('DataDump_MBL.Aanbieding_Totaal_Struc', {
  Aanbieding_StrucList: t.List(Aanbieding_StrucRec),
  Vraag_StrucList: t.List(Vraag_StrucRec),
  Antwoord_StrucList: t.List(Antwoord_StrucRec),
  RedenWeigering_StrucList: t.List(RedenWeigering_StrucRec),
  AanbiedingAntwoord_StrucList: t.List(AanbiedingAntwoord_StrucRec),
  AanbiedingRedenWeigering_StrucList: t.List(AanbiedingRedenWeigering_StrucRec),
});
/**
 * Shares its name with the record value above. TypeScript keeps types and values in separate
 * spaces, so one import of the name serves both for `make` and as the type of the result. The
 * other totals follow the same pattern.
 */
export type Aanbieding_Totaal_StrucRec = RecordOf<typeof Aanbieding_Totaal_StrucRec>;

// ---- messages, profile messages and notification settings ---------------------------------------

export const Bericht_StrucRec = defineRecord('DataDump_MBL.Bericht_Struc', {
  Id: t.LongInteger({ mandatory: true }),
  BerichtTitel: t.Text(),
  BerichtTekst: t.Text(),
  PublicatieId: t.LongInteger(),
  IsGeopend: t.Boolean(),
  UitersteReageerDatum: t.DateTime(),
  DatumVerstuurd: t.DateTime(),
  LaatstGesynchroniseerd: t.DateTime(),
  BevatActie: t.Boolean(),
  SamenwerkingsverbandId: t.LongInteger(),
  ActieAlgemeenBericht: t.Text(),
  BerichtTrefwoordId: t.Integer(),
});
/**
 * Narrower than the stored row: the `CreatedOn` and `ToonMijNietMeer` values that the test fixture
 * saves have no field here and therefore stay on the phone.
 */
export const ProfielBericht_StrucRec = defineRecord('DataDump_MBL.ProfielBericht_Struc', {
  Id: t.LongInteger({ mandatory: true }),
  BerichtTitel: t.Text({ mandatory: true }),
  Berichttekst: t.Text(),
  Icon: t.Text(),
  Actie: t.Text(),
});
/** One notification setting of the user as the back end keeps it; carried as returned. */
export const NotificatieInstelling_StrucRec = defineRecord('DataDump_MBL.NotificatieInstelling_Struc', {
  Id: t.LongInteger(),
  Naam: t.Text(),
  Kanaal: t.Text(),
  IsActief: t.Boolean(),
});
export type NotificatieInstelling_StrucRec = RecordOf<typeof NotificatieInstelling_StrucRec>;

/**
 * The first two lists are read from local tables, while the notification settings are fetched from
 * the back end. That makes this the one part of the upload that cannot be filled without a
 * network.
 */
export const Bericht_Totaal_StrucRec = defineRecord('DataDump_MBL.Bericht_Totaal_Struc', {
  Bericht_Struc: t.List(Bericht_StrucRec),
  ProfielBericht_Struc: t.List(ProfielBericht_StrucRec),
  NotificatieInstelling_Struc: t.List(NotificatieInstelling_StrucRec),
});
export type Bericht_Totaal_StrucRec = RecordOf<typeof Bericht_Totaal_StrucRec>;

// ---- settings, registrations, app version, synchronisation --------------------------------------

export const LocalSettings_strucRec = defineRecord('DataDump_MBL.LocalSettings_struc', {
  Id: t.LongInteger({ mandatory: true }),
  LocalUserId: t.Integer(),
  InlogPogingen: t.Integer(),
  TijdEersteInlogPogin: t.DateTime(),
  IsSwitcherGebruikt: t.Boolean(),
  LaatsteLogin: t.DateTime(),
  IsDarkModeVanVem: t.Boolean(),
  PopupVerbergenActief: t.Boolean(),
  PopupBerichtVerwijderActief: t.Boolean(),
  PopupNotificatieActief: t.Boolean(),
  VolgendeReviewNaDatumTijd: t.DateTime(),
  Weergave_GebruikWoonwensFilt: t.Boolean(),
  IsBevestigReactieVraagNiet: t.Boolean(),
});
/**
 * Serves two reads: the registration list in the upload and the region choice in `uploadRegion`.
 * The latter depends on `IsGetoondSamenwerkingsverban` and `SamenwerkingsverbandId`, so removing
 * either field changes more than the uploaded text.
 */
export const Inschrijvingen_StrucRec = defineRecord('DataDump_MBL.Inschrijvingen_Struc', {
  Id: t.LongInteger({ mandatory: true }),
  NatuurlijkPersoonId: t.LongInteger(),
  SamenwerkingsverbandId: t.LongInteger(),
  NatuurlijkPersoon: t.Text(),
  Samenwerkingsverband: t.Text(),
  IsActiefSamenwerkingsverband: t.Boolean(),
  VerloopDatum: t.Date(),
  GebruiktApp: t.Boolean(),
  IsGetoondSamenwerkingsverban: t.Boolean(),
  SamenwerkingsverbandURL: t.Text(),
  SamenwerkingsverbandDisplay: t.Text(),
  ProductCode: t.Text(),
});
/**
 * Its field defaults are uploaded as they stand when the phone has no version row: id 0 and two
 * empty texts.
 */
export const AppVersie_StrucRec = defineRecord('DataDump_MBL.AppVersie_Struc', {
  Id: t.LongInteger({ mandatory: true }),
  Versie: t.Text(),
  Build: t.Text(),
});
/**
 * Has no `Id` field although its read asks for order by `Id`. Order columns are checked against
 * the table and need not be uploaded.
 */
export const Sync_StrucRec = defineRecord('DataDump_MBL.Sync_Struc', {
  SyncUnit: t.Text(),
  LaatsteSyncDatumTijd: t.DateTime(),
  SamenwerkingsverbandId: t.LongInteger(),
});

/**
 * The version is a single record rather than a list, so it is present even when its table is
 * empty. `NatuurlijkPersoonExtra_StrucList` is filled from the table `Inschrijving`, despite the
 * different name.
 */
export const Instellingen_Totaal_StrucRec = defineRecord('DataDump_MBL.Instellingen_Totaal_Struc', {
  LocalSettings_StrucList: t.List(LocalSettings_strucRec),
  NatuurlijkPersoonExtra_StrucList: t.List(Inschrijvingen_StrucRec),
  AppVersie_struc: t.Record(AppVersie_StrucRec),
  Sync_Struc: t.List(Sync_StrucRec),
});
export type Instellingen_Totaal_StrucRec = RecordOf<typeof Instellingen_Totaal_StrucRec>;

// ---- publications -----------------------------------------------------------------------------

export const Publicatie_StrucRec = defineRecord('DataDump_MBL.Publicatie_Struc', {
  PublicatieId: t.LongInteger({ mandatory: true }),
  SamenwerkingsverbandId: t.LongInteger(),
  Straatnaam: t.Text(),
  Huisnummer: t.Integer(),
  HuisLetter: t.Text(),
  Toevoeging: t.Text(),
  SoortWoning: t.Text(),
  DetailsSoortWoning: t.Text(),
  Model: t.Text(),
  Module: t.Text(),
  PublicatieStatus: t.Text(),
  IsLoting: t.Boolean(),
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
  Breedtegraad: t.Text(),
  Lengtegraad: t.Text(),
  OpleverDatum: t.Date(),
  EindDatumTijd: t.DateTime(),
  IsCluster: t.Boolean(),
  AantalClusters: t.LongInteger(),
  IsVerborgen: t.Boolean(),
  MatchPercentageVEM: t.Integer(),
});
export const PublicatieKandidaat_StrucRec = defineRecord('DataDump_MBL.PublicatieKandidaat_Struc', {
  PublicatieId: t.LongInteger({ mandatory: true }),
  NatuurlijkPersoonId: t.LongInteger(),
  GepersonaliseerdeHuur: t.Decimal(),
});
export const Vertrek_StrucRec = defineRecord('DataDump_MBL.Vertrek_Struc', {
  Id: t.LongInteger({ mandatory: true }),
  PublicatieId: t.LongInteger(),
  Naam: t.Text(),
  Oppervlakte: t.Decimal(),
});
export const PublicatieBewaardLocal_StrucRec = defineRecord('DataDump_MBL.PublicatieBewaardLocal_Struc', {
  Id: t.LongInteger({ mandatory: true }),
  PublicatieId: t.LongInteger({ mandatory: true }),
  LaatstBijgewerkt: t.DateTime(),
});
/**
 * There is no separate publication field. In the test fixture the description of publication 101
 * has `Id` 101, so this id is what ties the text to its publication.
 */
export const PublicatieOmschrijving_StrucRec = defineRecord('DataDump_MBL.PublicatieOmschrijving_Struc', {
  Id: t.LongInteger({ mandatory: true }),
  Tekst: t.BinaryData(),
});
export const PublicatieVoorwaarde_StrucRec = defineRecord('DataDump_MBL.PublicatieVoorwaarde_Struc', {
  Id: t.LongInteger({ mandatory: true }),
  Voorwaarden: t.BinaryData(),
});
export const PrijsComponent_StrucRec = defineRecord('DataDump_MBL.PrijsComponent_Struc', {
  Id: t.LongInteger({ mandatory: true }),
  PublicatieId: t.LongInteger(),
  Naam: t.Text(),
  Omschrijving: t.Text(),
  Bedrag: t.Decimal(),
  Type: t.Text(),
});
export const Foto_StrucRec = defineRecord('DataDump_MBL.Foto_Struc', {
  Id: t.LongInteger({ mandatory: true }),
  PublicatieId: t.LongInteger(),
  URL: t.Text(),
  IsPrimair: t.Boolean(),
});
/**
 * The fixture's download also has a `Titel`; it has no field here and so is not part of the
 * upload.
 */
export const Download_StrucRec = defineRecord('DataDump_MBL.Download_Struc', {
  Id: t.LongInteger({ mandatory: true }),
  PublicatieId: t.LongInteger(),
  Bestandsnaam: t.Text(),
  Type: t.Text(),
});
export const Voorziening_StrucRec = defineRecord('DataDump_MBL.Voorziening_Struc', {
  Id: t.LongInteger({ mandatory: true }),
  PublicatieId: t.LongInteger(),
  Groep: t.Text(),
  Omschrijving: t.Text(),
});
export const SelectieCriteria_StrucRec = defineRecord('DataDump_MBL.SelectieCriteria_Struc', {
  Id: t.LongInteger({ mandatory: true }),
  PublicatieId: t.LongInteger(),
  Label: t.Text(),
  Omschrijving: t.Text(),
});
export const SorteerCriteria_StrucRec = defineRecord('DataDump_MBL.SorteerCriteria_Struc', {
  Id: t.LongInteger({ mandatory: true }),
  PublicatieId: t.LongInteger(),
  Label: t.Text(),
  Omschrijving: t.Text(),
});
export const PublicatieKandidaatSorteerTekst_StrucRec = defineRecord('DataDump_MBL.PublicatieKandidaatSorteerTekst_Struc', {
  Id: t.LongInteger({ mandatory: true }),
  Omschrijving: t.Text(),
  Waarde: t.Boolean(),
  PublicatieId: t.LongInteger({ mandatory: true }),
  VolgordeNummer: t.Integer(),
});
export const SorteerRegel_StrucRec = defineRecord('DataDump_MBL.SorteerRegel_Struc', {
  Id: t.LongInteger({ mandatory: true }),
  Regel: t.Text(),
  IsDefault: t.Boolean(),
  DatabaseNaam: t.Text(),
  IsActief: t.Boolean(),
  DatabaseNaamExtra: t.Text(),
});
/**
 * The region of a part is not uploaded, although the read sorts by it. Parts with the same name
 * from two regions can then be told apart only by their position in the list.
 */
export const WoonwensOnderdeel_StrucRec = defineRecord('DataDump_MBL.WoonwensOnderdeel_Struc', {
  /** The part's name. */
  Id: t.Text({ mandatory: true }),
  IsEis: t.Boolean(),
  Onderdeel: t.Text(),
  SubTitel: t.Text(),
});
/**
 * `WoonwensOnderdeelId` is text because it refers to a part's `Id`, which is a name such as
 * `Woonplaats` and not a number.
 */
export const WoonWensMatch_StrucRec = defineRecord('DataDump_MBL.WoonWensMatch_Struc', {
  Id: t.LongInteger({ mandatory: true }),
  PublicatieId: t.LongInteger(),
  WoonwensOnderdeelId: t.Text(),
  IsMatch: t.Boolean(),
});

/**
 * The lists are independent table reads. Hiding applies to `Publicatie_StrucList` alone, so a
 * consumer has to expect photos, rooms or prices whose `PublicatieId` does not occur in the first
 * list.
 */
export const PublicatieTotaal_StrucRec = defineRecord('DataDump_MBL.PublicatieTotaal_Struc', {
  Publicatie_StrucList: t.List(Publicatie_StrucRec),
  PublicatieKandidaat_StrucList: t.List(PublicatieKandidaat_StrucRec),
  Vertrek_StrucList: t.List(Vertrek_StrucRec),
  PublicatieBewaardLocal_StrucList: t.List(PublicatieBewaardLocal_StrucRec),
  PublicatieOmschrijving_StrucList: t.List(PublicatieOmschrijving_StrucRec),
  PublicatieVoorwaarde_StrucList: t.List(PublicatieVoorwaarde_StrucRec),
  PrijsComponent_StrucList: t.List(PrijsComponent_StrucRec),
  Foto_StrucList: t.List(Foto_StrucRec),
  Download_StrucList: t.List(Download_StrucRec),
  Voorziening_StrucList: t.List(Voorziening_StrucRec),
  SelectieCriteria_StrucList: t.List(SelectieCriteria_StrucRec),
  SorteerCriteria_StrucList: t.List(SorteerCriteria_StrucRec),
  PublicatieKandidaatSorteerTekst_StrucList: t.List(PublicatieKandidaatSorteerTekst_StrucRec),
  SorteerRegel_StrucList: t.List(SorteerRegel_StrucRec),
  WoonwensOnderdeel_StrucList: t.List(WoonwensOnderdeel_StrucRec),
  WoonWensMatch_StrucList: t.List(WoonWensMatch_StrucRec),
});
export type PublicatieTotaal_StrucRec = RecordOf<typeof PublicatieTotaal_StrucRec>;

// ---- responses --------------------------------------------------------------------------------

export const Reactie_StrucRec = defineRecord('DataDump_MBL.Reactie_Struc', {
  PublicatieId: t.LongInteger({ mandatory: true }),
  ReactieType: t.Text(),
  ReactieStatus: t.Text(),
  Omschrijving: t.Text(),
  AanbiedingStatus: t.Text(),
  AanbiedingDetailStatus: t.Text(),
  OpenstaandeActie: t.Text(),
  LaatsteDetailsSync: t.DateTime(),
  AanbiedingsId: t.LongInteger(),
  AanbiedingGuid: t.Text(),
  OpenstaandeActieGesynchronis: t.Boolean(),
});
export const ReactieActiviteit_StrucRec = defineRecord('DataDump_MBL.ReactieActiviteit_Struc', {
  Id: t.LongInteger({ mandatory: true }),
  ReactieId: t.LongInteger(),
  Omschrijving: t.Text(),
  DatumTijd: t.DateTime(),
  DetailsType: t.Text(),
});
export const ReactieInformatie_StrucRec = defineRecord('DataDump_MBL.ReactieInformatie_Struc', {
  PublicatieId: t.LongInteger({ mandatory: true }),
  Positie: t.LongInteger(),
  AantalReacties: t.LongInteger(),
  HeeftGereageerd: t.Boolean(),
  ReactieInformatieBekend: t.Boolean(),
  PositieAanbiedingsproces: t.Text(),
  /** From the row's column `BijgewerktOp`. */
  LaatstBijgewerktOp: t.DateTime(),
});

/**
 * The order of the members is set here and not by the order of the reads: `HaalReactie` reads the
 * information rows before the activities, yet passes both by name.
 */
export const Reactie_Totaal_StrucRec = defineRecord('DataDump_MBL.Reactie_Totaal_Struc', {
  Reactie_StrucList: t.List(Reactie_StrucRec),
  /** The capital I is the back end's spelling. */
  ReactieActiviteit_StrucLIst: t.List(ReactieActiviteit_StrucRec),
  ReactieInformatie_StrucList: t.List(ReactieInformatie_StrucRec),
});
export type Reactie_Totaal_StrucRec = RecordOf<typeof Reactie_Totaal_StrucRec>;

// ---- housing wishes ---------------------------------------------------------------------------

export const WoonWens_StrucRec = defineRecord('DataDump_MBL.WoonWens_Struc', {
  Id: t.LongInteger({ mandatory: true }),
  MinKamers: t.Integer(),
  MaxKamers: t.Integer(),
  MinHuurprijs: t.Integer(),
  MaxHuurprijs: t.Integer(),
  MinOppervlakte: t.Integer(),
  MaxOppervlakte: t.Integer(),
  LaatstGesynchroniseerdOp: t.DateTime(),
  SamenwerkingsverbandId: t.LongInteger({ mandatory: true }),
});
export const Woonplaats_StrucRec = defineRecord('DataDump_MBL.Woonplaats_Struc', {
  WoonplaatsId: t.LongInteger({ mandatory: true }),
  WoonWensWizardId: t.LongInteger(),
  Naam: t.Text(),
  IsActief: t.Boolean(),
});
export const Wijk_StrucRec = defineRecord('DataDump_MBL.Wijk_Struc', {
  WijkId: t.LongInteger({ mandatory: true }),
  Naam: t.Text(),
  IsActief: t.Boolean(),
  /** From the row's column `Woonplaatsen2Id`. */
  WoonplaatsenId: t.LongInteger(),
});
export const Toegankelijkheid_StrucRec = defineRecord('DataDump_MBL.Toegankelijkheid_Struc', {
  Id: t.LongInteger({ mandatory: true }),
  ToegankelijkheidId: t.LongInteger(),
  WoonWensWizardId: t.LongInteger(),
  Naam: t.Text(),
  IsActief: t.Boolean(),
});
export const EenheidDetailsoortGroep_StrucRec = defineRecord('DataDump_MBL.EenheidDetailsoortGroep_Struc', {
  Id: t.LongInteger(),
  EenheidDetailsoortGroepId: t.LongInteger({ mandatory: true }),
  WoonWensWizardId: t.LongInteger(),
  Naam: t.Text(),
  IsActief: t.Boolean(),
});
export const EenheidDetailsoort_StrucRec = defineRecord('DataDump_MBL.EenheidDetailsoort_Struc', {
  Id: t.LongInteger(),
  EenheidDetailsoortId: t.LongInteger({ mandatory: true }),
  Naam: t.Text(),
  IsActief: t.Boolean(),
  EenheidDetailsoortGroepId: t.LongInteger(),
});

/**
 * Filled by name in `HaalWoonwensen`, which reads the districts first although they are the third
 * member here.
 */
export const Woonwens_Totaal_strucRec = defineRecord('DataDump_MBL.Woonwens_Totaal_struc', {
  WoonWens_StrucList: t.List(WoonWens_StrucRec),
  Woonplaats_StrucList: t.List(Woonplaats_StrucRec),
  Wijk_StrucList: t.List(Wijk_StrucRec),
  Toegankelijkheid_StrucList: t.List(Toegankelijkheid_StrucRec),
  EenheidDetailsoortGroep_StrucList: t.List(EenheidDetailsoortGroep_StrucRec),
  EenheidDetailsoort_StrucList: t.List(EenheidDetailsoort_StrucRec),
});
export type Woonwens_Totaal_strucRec = RecordOf<typeof Woonwens_Totaal_strucRec>;

// ---- the phone and the whole upload -----------------------------------------------------------

export const ToestelInformatie_StrucRec = defineRecord('DataDump_MBL.ToestelInformatie_Struc', {
  UUID: t.Text(),
  Model: t.Text(),
  Manufacturer: t.Text(),
  /** Always sent empty: a serial number identifies the phone beyond what diagnosis needs. */
  Serial: t.Text(),
  Platform: t.Text(),
  Version: t.Text(),
});
export type ToestelInformatie_StrucRec = RecordOf<typeof ToestelInformatie_StrucRec>;

/**
 * The member names are the names in the JSON text, and their spelling is uneven:
 * `PublicatieTotaal_Struc` has no underscore before `Totaal`, and `Woonwens_Totaal_struc` ends in
 * lower case. Evening them out would change the text sent. The golden test compares names, values
 * and member order, so an intended change here also needs a regenerated fixture.
 */
export const Datadump_Totaal_StrucRec = defineRecord('DataDump_MBL.Datadump_Totaal_Struc', {
  Aanbieding_Totaal_Struc: t.Record(Aanbieding_Totaal_StrucRec),
  Bericht_Totaal_Struc: t.Record(Bericht_Totaal_StrucRec),
  Instellingen_Totaal_Struc: t.Record(Instellingen_Totaal_StrucRec),
  PublicatieTotaal_Struc: t.Record(PublicatieTotaal_StrucRec),
  Reactie_Totaal_Struc: t.Record(Reactie_Totaal_StrucRec),
  Woonwens_Totaal_struc: t.Record(Woonwens_Totaal_strucRec),
  ToestelInformatie_Struc: t.Record(ToestelInformatie_StrucRec),
});
export type Datadump_Totaal_StrucRec = RecordOf<typeof Datadump_Totaal_StrucRec>;

// ---- server actions (25 seconds, the module's default) --------------------------------------

export const DatadumpVerwerkAction = serverAction({
  path: 'DataDump_MBL/ActionDatadumpVerwerk',
  inputs: { JSONText: t.Text(), SamenwerkingsverbandId: t.LongInteger(), VanuitFeedback: t.Boolean() },
  outputs: {},
});

/**
 * Takes no inputs; `HaalBericht` calls it with the runtime alone. It is the first server call of
 * an upload, so a network failure surfaces here and not at the upload call itself.
 */
export const HaalNotificatieInstellingAction = serverAction({
  path: 'DataDump_MBL/ActionHaalNotificatieInstelling',
  inputs: {},
  outputs: { NotificatieInstelling_StrucList: t.List(NotificatieInstelling_StrucRec) },
});

// ---- reading a table by its upload record --------------------------------------------------------

type Rt = Pick<Runtime, 'db' | 'server' | 'device'>;
/**
 * The table readers take only the database. Their types thus rule out a server or device call, and
 * just `HaalBericht` and the functions built on it need the wider `Rt`.
 */
type Db = Pick<Runtime, 'db'>;

/**
 * Describes one table read as data, from which `readTable` builds the SQL. The keys of `columns`
 * and the entries of `digitsOnly` are field names and are checked by the compiler. `orderBy` and
 * `where` hold column names, which are compared with the real table only at run time; a misspelled
 * one is dropped silently.
 */
interface TableRead<T extends object> {
  readonly table: string;
  /**
   * The field list of this record is also the select list, so adding a field here uploads another
   * column as soon as the table has it.
   */
  readonly record: RecordType<T>;
  /** The column that fills a field, where it is not the field's own name. */
  readonly columns?: Partial<Record<keyof T & string, string>>;
  /**
   * A field whose text column holds a code that goes into a 64-bit field: its number when the
   * code is all digits (and fits), else 0.
   */
  readonly digitsOnly?: readonly (keyof T & string)[];
  /** Columns to order by, ascending (the table's key when the order is not fixed). */
  readonly orderBy: readonly string[];
  /** A fixed condition on a column: `column = value`. */
  readonly where?: { readonly column: string; readonly value: number };
  /**
   * Left out, it is passed on as 0, and the read is not cut short. The version read sets 1 to get
   * just the first row in its order.
   */
  readonly maxRows?: number;
}

/**
 * Anchored at both ends, so the whole name has to match. `Wijken2` passes, whereas an empty name,
 * a leading digit, a space or a quote does not.
 */
const IDENT = /^[A-Za-z_][A-Za-z0-9_]*$/;
/**
 * Identifiers cannot be bound as SQL parameters, so table and column names have to go into the
 * statement text. Each one passes through here first, which keeps quotes and other syntax out of
 * it.
 */
function q(name: string): string {
  // Thrown while the statement is still being built, so a bad name fails before that read runs.
  if (!IDENT.test(name)) throw new Error(`"${name}" is not a column or table name`);
  return `"${name}"`;
}

/**
 * Tells an absent table (null) from an existing one (the set of its column names). `readTable`
 * needs the difference: the first gives an empty list, the second a query over whatever columns
 * are there. The set is case-sensitive, so field and column names have to match the table's
 * spelling exactly.
 */
async function columnsOf(rt: Db, table: string): Promise<Set<string> | null> {
  // The name is bound as a value here, because it is compared with the text in `sqlite_master`.
  // The type condition means that a view or an index of the same name does not count as the table.
  const exists = await rt.db.get(`SELECT "name" FROM sqlite_master WHERE "type" = 'table' AND "name" = ?`, [table], { readOnly: true });
  if (!exists) return null;
  const cols = await rt.db.all<{ name: string }>('SELECT "name" FROM pragma_table_info(?)', [table], { readOnly: true });
  return new Set(cols.map((c) => c.name));
}

/** The table's rows as upload records, one per row in the query's order. */
async function readTable<T extends object>(rt: Db, read: TableRead<T>): Promise<T[]> {
  // Looked up again for every read, so a table or column that appeared since the last upload is
  // picked up without any cached state.
  const have = await columnsOf(rt, read.table);
  if (!have) return [];
  const select: string[] = [];
  // Builds the select list from the record's fields and not from the table's columns. An extra
  // column on the phone therefore never reaches the statement.
  for (const f of read.record.fields) {
    // Uses the mapped column where one is given, else the field's own name. For the districts
    // `WoonplaatsenId` becomes `Woonplaatsen2Id`, while `Naam` stays `Naam`.
    const column = read.columns?.[f.name as keyof T & string] ?? f.name;
    // A missing column has to be skipped and not merely selected: SQLite would raise an error, or
    // could take the unknown double-quoted name for a string literal and return that text in every
    // row.
    if (!have.has(column)) continue;
    const col = q(column);
    // The first pattern demands a leading digit, which rules out the empty text; the second
    // rejects any non-digit character. `42` passes both, `R1` fails the first and `4a` the second.
    // A NULL satisfies neither comparison and also ends in the ELSE branch as 0.
    const expr = read.digitsOnly?.includes(f.name as keyof T & string)
      ? `CASE WHEN ${col} GLOB '[0-9]*' AND ${col} NOT GLOB '*[^0-9]*' THEN ${col} ELSE '0' END`
      : col;
    // The alias carries the field's name, so a value read from a differently named column still
    // arrives under the field it belongs to.
    select.push(`${expr} AS ${q(f.name)}`);
  }
  // SQL needs at least one result column. The constant keeps one result row per table row, so a
  // table that shares no column with the record still uploads the right number of records.
  if (select.length === 0) select.push('1 AS "_"');
  // Without the condition's column the filter is dropped and every row is read. For publications
  // this means that a table lacking `IsVerborgen` uploads in full.
  const where = read.where && have.has(read.where.column) ? ` WHERE ${q(read.where.column)} = ?` : '';
  // Repeats the test of the line above and must stay equal to it, because the statement has a
  // placeholder exactly when a value is bound.
  const params = read.where && have.has(read.where.column) ? [read.where.value] : [];
  // Order columns the table lacks are removed one by one and the rest keep their rank. When none
  // is left there is no ORDER BY, and SQLite then promises no particular row order.
  const order = read.orderBy.filter((c) => have.has(c)).map((c) => `${q(c)} ASC`);
  // For the districts this gives `SELECT "WijkId" AS "WijkId", "Naam" AS "Naam", "IsActief" AS
  // "IsActief", "Woonplaatsen2Id" AS "WoonplaatsenId" FROM "Wijken2" ORDER BY "Naam" ASC, "WijkId"
  // ASC`.
  const sql = `SELECT ${select.join(', ')} FROM ${q(read.table)}${where}${order.length ? ` ORDER BY ${order.join(', ')}` : ''}`;
  // The casts bridge the generic record type and the untyped `query`; the rows are built from the
  // same `read.record` that produced the select list, so the two agree.
  return query(rt, sql, params, { row: read.record as AnyRecordType, maxRows: read.maxRows ?? 0 }) as Promise<T[]>;
}

// ---- the reading actions ------------------------------------------------------------------------

/** The open-offer store; questions by their text. */
export async function HaalAanbieding(rt: Db): Promise<{ AanbiedingTotaalStruc: Aanbieding_Totaal_StrucRec }> {
  const Aanbieding_StrucList = await readTable(rt, { table: 'Aanbieding', record: Aanbieding_StrucRec, orderBy: ['Id'] });
  const Antwoord_StrucList = await readTable(rt, { table: 'Antwoord', record: Antwoord_StrucRec, orderBy: ['Id'] });
  const RedenWeigering_StrucList = await readTable(rt, { table: 'RedenWeigering', record: RedenWeigering_StrucRec, orderBy: ['Id'] });
  const AanbiedingAntwoord_StrucList = await readTable(rt, {
    table: 'AanbiedingAntwoord',
    record: AanbiedingAntwoord_StrucRec,
    orderBy: ['Id'],
  });
  // `digitsOnly` is needed because the phone keeps the reason code as text while the upload field
  // is a number. Without it a code such as `R1` would reach a 64-bit field unconverted.
  const AanbiedingRedenWeigering_StrucList = await readTable(rt, {
    table: 'AanbiedingRedenWeigering',
    record: AanbiedingRedenWeigering_StrucRec,
    digitsOnly: ['RedenWeigeringId'],
    orderBy: ['Id'],
  });
  // Sorted by text first, so in the fixture `Accepteer je?` comes before `Wil je de woning?`. The
  // id settles the order of questions with equal text.
  const Vraag_StrucList = await readTable(rt, { table: 'Vraag', record: Vraag_StrucRec, orderBy: ['Vraag', 'Id'] });
  return {
    AanbiedingTotaalStruc: Aanbieding_Totaal_StrucRec.make({
      Aanbieding_StrucList,
      Vraag_StrucList,
      Antwoord_StrucList,
      RedenWeigering_StrucList,
      AanbiedingAntwoord_StrucList,
      AanbiedingRedenWeigering_StrucList,
    }),
  };
}

/** The message store and the user's notification settings as the back end returns them. */
export async function HaalBericht(rt: Rt): Promise<{ BerichtTotaalStruc: Bericht_Totaal_StrucRec }> {
  const Bericht_Struc = await readTable(rt, { table: 'Bericht', record: Bericht_StrucRec, orderBy: ['Id'] });
  const ProfielBericht_Struc = await readTable(rt, { table: 'Profielbericht', record: ProfielBericht_StrucRec, orderBy: ['Id'] });
  // Runs after both local reads, and its failure is not caught: without an answer the message
  // part, and with it the whole upload, raises instead of going out with an empty settings list.
  const { NotificatieInstelling_StrucList } = await HaalNotificatieInstellingAction(rt);
  return {
    BerichtTotaalStruc: Bericht_Totaal_StrucRec.make({
      Bericht_Struc,
      ProfielBericht_Struc,
      NotificatieInstelling_Struc: NotificatieInstelling_StrucList,
    }),
  };
}

/** Settings, registrations, the app version with the lowest `Versie`, and every sync row. */
export async function HaalInstellingen(rt: Db): Promise<{ InstellingenTotaal_Struc: Instellingen_Totaal_StrucRec }> {
  const LocalSettings_StrucList = await readTable(rt, { table: 'LocalSettings', record: LocalSettings_strucRec, orderBy: ['Id'] });
  const NatuurlijkPersoonExtra_StrucList = await readTable(rt, { table: 'Inschrijving', record: Inschrijvingen_StrucRec, orderBy: ['Id'] });
  // Rows of every region are read, since there is no filter on `SamenwerkingsverbandId`; the field
  // in each row tells them apart.
  const Sync_Struc = await readTable(rt, { table: 'Sync', record: Sync_StrucRec, orderBy: ['Id'] });
  // Versions are compared as text, character by character: of `2.1.0` and `10.0.0` the second is
  // the lowest and is the one uploaded. An empty table gives no row, and the record's defaults
  // take its place below.
  const versies = await readTable(rt, { table: 'AppVersie', record: AppVersie_StrucRec, orderBy: ['Versie', 'Id'], maxRows: 1 });
  return {
    InstellingenTotaal_Struc: Instellingen_Totaal_StrucRec.make({
      LocalSettings_StrucList,
      NatuurlijkPersoonExtra_StrucList,
      AppVersie_struc: versies[0] ?? AppVersie_StrucRec.make(),
      Sync_Struc,
    }),
  };
}

/**
 * The publication store. Without `ToonIsVerborgen` hidden publications are left out of the
 * publication list; the other lists hold every row, also those whose publication is gone.
 */
export async function HaalPublicatie(
  rt: Db,
  { ToonIsVerborgen = false }: { ToonIsVerborgen?: boolean } = {},
): Promise<{ PublicatieTotaal: PublicatieTotaal_StrucRec }> {
  // Shorthand for the plain reads: whole table, same column names, no limit. The publication list
  // needs a condition and so calls `readTable` directly.
  const read = <T extends object>(table: string, record: RecordType<T>, orderBy: readonly string[]) =>
    readTable(rt, { table, record, orderBy });
  // The condition compares with 0 because the flag is stored as a number. In the fixture the
  // default read gives publication 101 only, and `ToonIsVerborgen` adds 103. A row whose flag is
  // NULL does not equal 0 and is left out by default as well.
  const Publicatie_StrucList = await readTable(rt, {
    table: 'Publicatie',
    record: Publicatie_StrucRec,
    orderBy: ['PublicatieId'],
    ...(ToonIsVerborgen ? {} : { where: { column: 'IsVerborgen', value: 0 } }),
  });
  const PublicatieOmschrijving_StrucList = await read('PublicatieOmschrijving', PublicatieOmschrijving_StrucRec, ['Id']);
  const PublicatieVoorwaarde_StrucList = await read('PublicatieVoorwaarde', PublicatieVoorwaarde_StrucRec, ['Id']);
  // Sorted by URL, not by the primary flag: the fixture's `a.jpg` (id 2) comes before `b.jpg` (id
  // 1). `IsPrimair` is uploaded, so the main photo can still be recognised.
  const Foto_StrucList = await read('Foto', Foto_StrucRec, ['URL', 'Id']);
  const PublicatieKandidaat_StrucList = await read('PublicatieKandidaat', PublicatieKandidaat_StrucRec, ['PublicatieId']);
  // The table is called `Vertrek2` while the record and the list are not. A wrong table name here
  // would not fail but yield an empty list.
  const Vertrek_StrucList = await read('Vertrek2', Vertrek_StrucRec, ['Id']);
  const PublicatieBewaardLocal_StrucList = await read('PublicatieBewaardLocal', PublicatieBewaardLocal_StrucRec, ['Id']);
  const PrijsComponent_StrucList = await read('PrijsComponent', PrijsComponent_StrucRec, ['Id']);
  const Download_StrucList = await read('Download', Download_StrucRec, ['Id']);
  const Voorziening_StrucList = await read('Voorziening', Voorziening_StrucRec, ['Id']);
  const SelectieCriteria_StrucList = await read('SelectieCriteria', SelectieCriteria_StrucRec, ['Id']);
  const SorteerCriteria_StrucList = await read('SorteerCriteria', SorteerCriteria_StrucRec, ['Id']);
  const PublicatieKandidaatSorteerTekst_StrucList = await read(
    'PublicatieKandidaatSorteerTekst',
    PublicatieKandidaatSorteerTekst_StrucRec,
    ['Id'],
  );
  const SorteerRegel_StrucList = await read('SorteerRegel', SorteerRegel_StrucRec, ['Id']);
  // Groups the parts by region and then by name. The region serves only for sorting, since the
  // upload record has no field for it.
  const WoonwensOnderdeel_StrucList = await read('WoonwensOnderdeel', WoonwensOnderdeel_StrucRec, ['SamenwerkingsverbandId', 'Id']);
  const WoonWensMatch_StrucList = await read('WoonWensMatch', WoonWensMatch_StrucRec, ['Id']);
  return {
    PublicatieTotaal: PublicatieTotaal_StrucRec.make({
      Publicatie_StrucList,
      PublicatieKandidaat_StrucList,
      Vertrek_StrucList,
      PublicatieBewaardLocal_StrucList,
      PublicatieOmschrijving_StrucList,
      PublicatieVoorwaarde_StrucList,
      PrijsComponent_StrucList,
      Foto_StrucList,
      Download_StrucList,
      Voorziening_StrucList,
      SelectieCriteria_StrucList,
      SorteerCriteria_StrucList,
      PublicatieKandidaatSorteerTekst_StrucList,
      SorteerRegel_StrucList,
      WoonwensOnderdeel_StrucList,
      WoonWensMatch_StrucList,
    }),
  };
}

/** The response store: responses, then their information, then their activities. */
export async function HaalReactie(rt: Db): Promise<{ ReactieTotaal_Struc: Reactie_Totaal_StrucRec }> {
  const Reactie_StrucList = await readTable(rt, { table: 'Reactie', record: Reactie_StrucRec, orderBy: ['PublicatieId'] });
  // The mapping is needed because the table calls the moment `BijgewerktOp` and the upload
  // `LaatstBijgewerktOp`. Without it the column would count as missing and the field would keep
  // its default in every row.
  const ReactieInformatie_StrucList = await readTable(rt, {
    table: 'ReactieInformatie',
    record: ReactieInformatie_StrucRec,
    columns: { LaatstBijgewerktOp: 'BijgewerktOp' },
    orderBy: ['PublicatieId'],
  });
  const ReactieActiviteit_StrucLIst = await readTable(rt, {
    table: 'ReactieActiviteit',
    record: ReactieActiviteit_StrucRec,
    orderBy: ['Id'],
  });
  return {
    ReactieTotaal_Struc: Reactie_Totaal_StrucRec.make({ Reactie_StrucList, ReactieActiviteit_StrucLIst, ReactieInformatie_StrucList }),
  };
}

/** The housing-wish store; districts by their name. */
export async function HaalWoonwensen(rt: Db): Promise<{ WoonwensenTotaal_Struc: Woonwens_Totaal_strucRec }> {
  // Both the table and one column differ in name from the upload record. In the fixture `Centrum`
  // (id 2) precedes `Zuid` (id 1) because the name is compared first; the id makes the order fixed
  // when two districts share a name.
  const Wijk_StrucList = await readTable(rt, {
    table: 'Wijken2',
    record: Wijk_StrucRec,
    columns: { WoonplaatsenId: 'Woonplaatsen2Id' },
    orderBy: ['Naam', 'WijkId'],
  });
  const WoonWens_StrucList = await readTable(rt, { table: 'WoonWens', record: WoonWens_StrucRec, orderBy: ['Id'] });
  // Ordered by `WoonplaatsId`, the record's mandatory id, since this record has no plain `Id`
  // field.
  const Woonplaats_StrucList = await readTable(rt, { table: 'Woonplaats', record: Woonplaats_StrucRec, orderBy: ['WoonplaatsId'] });
  const Toegankelijkheid_StrucList = await readTable(rt, { table: 'Toegankelijkheid', record: Toegankelijkheid_StrucRec, orderBy: ['Id'] });
  const EenheidDetailsoortGroep_StrucList = await readTable(rt, {
    table: 'EenheidDetailsoortGroep',
    record: EenheidDetailsoortGroep_StrucRec,
    orderBy: ['Id'],
  });
  const EenheidDetailsoort_StrucList = await readTable(rt, {
    table: 'EenheidDetailsoort',
    record: EenheidDetailsoort_StrucRec,
    orderBy: ['Id'],
  });
  return {
    WoonwensenTotaal_Struc: Woonwens_Totaal_strucRec.make({
      WoonWens_StrucList,
      Woonplaats_StrucList,
      Wijk_StrucList,
      Toegankelijkheid_StrucList,
      EenheidDetailsoortGroep_StrucList,
      EenheidDetailsoort_StrucList,
    }),
  };
}

// ---- the upload -------------------------------------------------------------------------------

/** The region the upload is filed under: the registration shown in the app, else the first one, else 0. */
async function uploadRegion(rt: Db): Promise<bigint> {
  // A separate read from the one in `HaalInstellingen`, so the region does not have to be dug out
  // of the finished upload record. Order by `Id` is what gives "the first one" its meaning.
  const rows = await readTable(rt, { table: 'Inschrijving', record: Inschrijvingen_StrucRec, orderBy: ['Id'] });
  // A registration marked as shown but with region 0 is passed over, so it cannot hide a later row
  // with a real region.
  const shown = rows.find((r) => r.IsGetoondSamenwerkingsverban && r.SamenwerkingsverbandId !== 0n);
  // In the fixture the rows have regions 8 and 7 and only 7 is marked as shown, which gives 7.
  // Without any mark the first row in id order with a region other than 0 would win, and an empty
  // table gives 0.
  return shown?.SamenwerkingsverbandId ?? rows.find((r) => r.SamenwerkingsverbandId !== 0n)?.SamenwerkingsverbandId ?? 0n;
}

/** The whole upload as one record (what `Datadump` serialises). */
export async function buildDatadump(
  rt: Rt,
  { ToonIsVerborgen = false }: { ToonIsVerborgen?: boolean } = {},
): Promise<{ Totaal: Datadump_Totaal_StrucRec; AppVersie: string; OSVersion: string }> {
  // The reads are awaited one after another and share no transaction, so a row written while they
  // run may show in a later part and not in an earlier one. The first failure stops the sequence,
  // and no partial record is returned.
  const { AanbiedingTotaalStruc } = await HaalAanbieding(rt);
  // Placed second, so without a network the build ends here: the offers have been read by then,
  // but none of the later parts.
  const { BerichtTotaalStruc } = await HaalBericht(rt);
  const { InstellingenTotaal_Struc } = await HaalInstellingen(rt);
  // The one part that takes the hidden-publication switch; the others are read the same way
  // whatever its value.
  const { PublicatieTotaal } = await HaalPublicatie(rt, { ToonIsVerborgen });
  const { ReactieTotaal_Struc } = await HaalReactie(rt);
  const { WoonwensenTotaal_Struc } = await HaalWoonwensen(rt);

  const info = await rt.device.info.getInfo();
  // The version of the app as installed, which is returned to the caller. It is not the
  // `AppVersie_struc` inside the upload, which comes from a stored row: the fixture returns 3.2.1
  // while the stored rows say 2.1.0 and 10.0.0.
  const app = await installedAppVersion(rt);
  // Copies the device fields one by one instead of spreading `info`, so a property added to the
  // device information later is not uploaded unless it is listed here.
  const ToestelInformatie_Struc = ToestelInformatie_StrucRec.make({
    UUID: info.uuid,
    Model: info.model,
    Manufacturer: info.manufacturer,
    Serial: '',
    Platform: info.platform,
    Version: info.osVersion,
  });
  // The local names and the member names differ slightly, so each part is assigned explicitly. The
  // two versions are returned beside the record, which spares `Datadump` from looking into it.
  return {
    Totaal: Datadump_Totaal_StrucRec.make({
      Aanbieding_Totaal_Struc: AanbiedingTotaalStruc,
      Bericht_Totaal_Struc: BerichtTotaalStruc,
      Instellingen_Totaal_Struc: InstellingenTotaal_Struc,
      PublicatieTotaal_Struc: PublicatieTotaal,
      Reactie_Totaal_Struc: ReactieTotaal_Struc,
      Woonwens_Totaal_struc: WoonwensenTotaal_Struc,
      ToestelInformatie_Struc,
    }),
    AppVersie: app.Version,
    OSVersion: info.osVersion,
  };
}

/**
 * Uploads the local store for diagnosis and waits for the back end to take it. A failed read or
 * call (no network, the 25-second time-out, a fault of the back end) raises.
 */
export async function Datadump(
  rt: Rt,
  { VanuitFeedback = false, ToonIsVerborgen = false }: { VanuitFeedback?: boolean; ToonIsVerborgen?: boolean } = {},
): Promise<{ AppVersie: string; OSVersion: string }> {
  // Everything is read before anything is sent, so a failure up to this point leaves the back end
  // without an upload.
  const { Totaal, AppVersie, OSVersion } = await buildDatadump(rt, { ToonIsVerborgen });
  // Secrets never travel in the upload, whatever a stored row holds.
  const JSONText = redactSecrets(Datadump_Totaal_StrucRec.toJsonText(Totaal));
  // Filed with the region as a separate input, so the back end need not parse the text to find it.
  // The value is a bigint and goes into a 64-bit field.
  const SamenwerkingsverbandId = await uploadRegion(rt);
  // The action has no outputs, so its completion is the only sign of success. Awaiting it lets a
  // time-out or a back-end fault reach the caller, and nothing here retries the call.
  await DatadumpVerwerkAction(rt, { JSONText, SamenwerkingsverbandId, VanuitFeedback });
  // Reached only after the upload call has completed, so a caller that receives these versions
  // also knows that the text was taken.
  return { AppVersie, OSVersion };
}
