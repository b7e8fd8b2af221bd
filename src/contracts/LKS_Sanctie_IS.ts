// Sanction records of the back end's sanction contract: sanctions and kinds of sanction with
// their counts of unjustified refusals.

import { defineRecord, t, type RecordOf } from '../platform/records';

/** A code and a name. */
export const APIReferentiedata_V1_0Rec = defineRecord('LKS_Sanctie_IS.APIReferentiedata_V1_0Rec', {
  Code: t.Text(),
  Naam: t.Text(),
});
export type APIReferentiedata_V1_0Rec = RecordOf<typeof APIReferentiedata_V1_0Rec>;

/** A code, a name and a description. */
export const APIReferentiedata_V2_0Rec = defineRecord('LKS_Sanctie_IS.APIReferentiedata_V2_0Rec', {
  Code: t.Text(),
  Naam: t.Text(),
  Omschrijving: t.Text(),
});
export type APIReferentiedata_V2_0Rec = RecordOf<typeof APIReferentiedata_V2_0Rec>;

/** One kind of sanction with its counts of unjustified refusals and its periods. */
export const APISanctiesoortOverzicht_V1_0Rec = defineRecord('LKS_Sanctie_IS.APISanctiesoortOverzicht_V1_0Rec', {
  recRefDataSanctieSoort: t.Record(APIReferentiedata_V2_0Rec),
  AantalOnterechteWeigeringenRelatiegroep: t.Integer({ mandatory: true }),
  AantalOnterechteWeigeringen: t.Integer({ mandatory: true }),
  /** Months over which unjustified refusals count. */
  AantalMndOnterechtWeigeringen: t.Integer({ mandatory: true }),
  /** Months the sanction lasts. */
  AantalMndSanctie: t.Integer({ mandatory: true }),
  Sanctiegevolgen: t.List(APIReferentiedata_V2_0Rec),
});
export type APISanctiesoortOverzicht_V1_0Rec = RecordOf<typeof APISanctiesoortOverzicht_V1_0Rec>;

/** One sanction of the house seeker. */
export const APISanctie_V1_0Rec = defineRecord('LKS_Sanctie_IS.APISanctie_V1_0Rec', {
  Sanctiesoort: t.Record(APIReferentiedata_V2_0Rec),
  Omschrijving: t.Text(),
  BeginDatum: t.Date(),
  EindDatum: t.Date(),
  Status: t.Text(),
});
export type APISanctie_V1_0Rec = RecordOf<typeof APISanctie_V1_0Rec>;
