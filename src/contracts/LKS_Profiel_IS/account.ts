// The smaller parts of the account: saved account pages, documents of the relation file,
// subscriptions, payment information, data-sharing consents, the rental-passport request and
// answer, and the phone-number validation request.

import { defineRecord, t, type RecordOf } from '../../platform/records';

// ---- account pages ---------------------------------------------------------------------------

/** One kind of account page and whether the house seeker has saved it. */
export const Struc_AccountpaginaRec = defineRecord('LKS_Profiel_IS.Struc_AccountpaginaRec', {
  AccountpaginasoortNaam: t.Text(),
  AccountpaginasoortOmschrijving: t.Text(),
  IsOpgeslagen: t.Boolean(),
});
export type Struc_AccountpaginaRec = RecordOf<typeof Struc_AccountpaginaRec>;

/** The status of all account pages. */
export const Struc_HaalAccountPaginaStatusResponse_V1_0Rec = defineRecord('LKS_Profiel_IS.Struc_HaalAccountPaginaStatusResponse_V1_0Rec', {
  LijstAccountpaginas: t.List(Struc_AccountpaginaRec, { json: 'lstAccountpaginas' }),
  Melding: t.Text(),
});
export type Struc_HaalAccountPaginaStatusResponse_V1_0Rec = RecordOf<typeof Struc_HaalAccountPaginaStatusResponse_V1_0Rec>;

// ---- documents -------------------------------------------------------------------------------

/** One document of the relation file; download and delete address it by `DocumentId`. */
export const Struc_DocumentenRec = defineRecord('LKS_Profiel_IS.Struc_DocumentenRec', {
  DocumentId: t.LongInteger(),
  Titel: t.Text(),
  Documentnaam: t.Text(),
  Mimetype: t.Text(),
  OntvangstDatumTijd: t.DateTime(),
  Status: t.Text(),
});
export type Struc_DocumentenRec = RecordOf<typeof Struc_DocumentenRec>;

/** One required document type with the documents received for it. */
export const Struc_DocumenttypesRec = defineRecord('LKS_Profiel_IS.Struc_DocumenttypesRec', {
  /** Sent as `BenodigdheidCode` with a new document of this type. */
  BenodigdheidCode: t.Text(),
  BenodigdheidNaam: t.Text(),
  Documenten: t.List(Struc_DocumentenRec),
});
export type Struc_DocumenttypesRec = RecordOf<typeof Struc_DocumenttypesRec>;

// ---- subscriptions ---------------------------------------------------------------------------

/** One subscription to personal notices by e-mail. */
export const Struc_AbonnementRec = defineRecord('LKS_Profiel_IS.Struc_AbonnementRec', {
  SoortCode: t.Text(),
  Naam: t.Text(),
  Email: t.Text(),
  IsGeabonneerd: t.Boolean({ mandatory: true }),
});
export type Struc_AbonnementRec = RecordOf<typeof Struc_AbonnementRec>;

// ---- payment ---------------------------------------------------------------------------------

/** One payment of the house seeker. */
export const Struc_BetalingRec = defineRecord('LKS_Profiel_IS.Struc_BetalingRec', {
  BetalingId: t.LongInteger(),
  Omschrijving: t.Text(),
  Betaaldatum: t.Date(),
  Bedrag: t.Decimal(),
  Status: t.Text(),
});
export type Struc_BetalingRec = RecordOf<typeof Struc_BetalingRec>;

/** The house seeker's payment information. */
export const Struc_BetaalinfoRec = defineRecord('LKS_Profiel_IS.Struc_BetaalinfoRec', {
  VolgendeFactuurdatum: t.Date(),
  Betaalwijze: t.Text(),
  Betalingen: t.List(Struc_BetalingRec),
});
export type Struc_BetaalinfoRec = RecordOf<typeof Struc_BetaalinfoRec>;

// ---- data sharing ----------------------------------------------------------------------------

/** One data-sharing consent as the back end reports it. */
export const Struc_HaalGegevensdelingRec = defineRecord('LKS_Profiel_IS.Struc_HaalGegevensdelingRec', {
  /** The data-sharing block finds a consent in its list by it. */
  ToestemmingId: t.LongInteger(),
  SoortCode: t.Text(),
  StatusCode: t.Text(),
  StatusNaam: t.Text(),
  IsWijzigenToegestaan: t.Boolean(),
  Omschrijving: t.Text(),
  Vraag: t.Text(),
  Opmerking: t.Text(),
  WaarschuwingBijIntrekken: t.Text(),
});
export type Struc_HaalGegevensdelingRec = RecordOf<typeof Struc_HaalGegevensdelingRec>;

/** The change of one consent. */
export const Struc_VerwerkGegevensdelingRec = defineRecord('LKS_Profiel_IS.Struc_VerwerkGegevensdelingRec', {
  ToestemmingId: t.LongInteger({ mandatory: true }),
  /** Given (true) or withdrawn (false). */
  IsToestemmingVerleend: t.Boolean({ mandatory: true }),
});
export type Struc_VerwerkGegevensdelingRec = RecordOf<typeof Struc_VerwerkGegevensdelingRec>;

// ---- rental passport -------------------------------------------------------------------------

export const VerwerkHuurpaspoortAanvraagRequestRec = defineRecord('LKS_Profiel_IS.VerwerkHuurpaspoortAanvraagRequestRec', {
  Locale: t.Text(),
  NatuurlijkPersoonId: t.LongInteger(),
  SamenwerkingsverbandId: t.LongInteger(),
  /** The household's rental-passport status, as a code. */
  RelatiegroepStatusCode: t.Text({ mandatory: true }),
  OnboardingTypeCode: t.Text({ mandatory: true }),
  QiiVariantCode: t.Text(),
});
export type VerwerkHuurpaspoortAanvraagRequestRec = RecordOf<typeof VerwerkHuurpaspoortAanvraagRequestRec>;

export const VerwerkHuurpaspoortAanvraagResponseRec = defineRecord('LKS_Profiel_IS.VerwerkHuurpaspoortAanvraagResponseRec', {
  HuurpaspoortURL: t.Text(),
  AuthenticatieCode: t.Text(),
  AuthenticatieGeldigTot: t.DateTime(),
  Melding: t.Text(),
});
export type VerwerkHuurpaspoortAanvraagResponseRec = RecordOf<typeof VerwerkHuurpaspoortAanvraagResponseRec>;

// ---- phone validation ------------------------------------------------------------------------

/** A request to validate a phone number with a code. */
export const Struc_ValiderenTelefoonnummerRec = defineRecord('LKS_Profiel_IS.Struc_ValiderenTelefoonnummerRec', {
  Locale: t.Text(),
  NatuurlijkPersoonId: t.LongInteger(),
  Telefoonnummer: t.Text(),
  /** "" when a code is requested. */
  VerificatieCode: t.Text(),
  /** The region's id as decimal text (Text here, unlike elsewhere). */
  SamenwerkingsverbandId: t.Text(),
  /** "Wijzigen" right after the number was changed, "Valideren" otherwise. */
  Reden: t.Text(),
});
export type Struc_ValiderenTelefoonnummerRec = RecordOf<typeof Struc_ValiderenTelefoonnummerRec>;

/** The locale the app sends with a phone validation. */
export const TELEFOON_VALIDATIE_LOCALE = 'nl_NL';

/**
 * Builds a phone-validation request: the region id written as decimal text, `Reden`
 * "Wijzigen" when the number has just been changed and "Valideren" otherwise; without a code
 * it asks the back end to send one.
 */
export function phoneValidationRequest(input: {
  NatuurlijkPersoonId: bigint;
  Telefoonnummer: string;
  SamenwerkingsverbandId: bigint;
  IsTelefoonnummerGewijzigd: boolean;
  VerificatieCode?: string;
}): Struc_ValiderenTelefoonnummerRec {
  return Struc_ValiderenTelefoonnummerRec.make({
    Locale: TELEFOON_VALIDATIE_LOCALE,
    NatuurlijkPersoonId: input.NatuurlijkPersoonId,
    Telefoonnummer: input.Telefoonnummer,
    VerificatieCode: input.VerificatieCode ?? '',
    SamenwerkingsverbandId: input.SamenwerkingsverbandId.toString(),
    Reden: input.IsTelefoonnummerGewijzigd ? 'Wijzigen' : 'Valideren',
  });
}
