// Offer records of the back end's offer contract: an open offer with its question, answer
// options and refusal reasons, and the house seeker's reply to it.

import { defineRecord, t, type RecordOf } from '../platform/records';
import { declareUnitPreferenceRecords } from './unit-preferences';

/** The question asked with an offer. */
export const APIAanbiedingVraag_V1_0Rec = defineRecord('LKS_Aanbieding_IS.APIAanbiedingVraag_V1_0Rec', {
  Id: t.Integer(),
  Vraag: t.Text(),
});
export type APIAanbiedingVraag_V1_0Rec = RecordOf<typeof APIAanbiedingVraag_V1_0Rec>;

/** One answer option of the offer's question. */
export const APIAanbiedingAntwoord_V1_0Rec = defineRecord('LKS_Aanbieding_IS.APIAanbiedingAntwoord_V1_0Rec', {
  Id: t.Integer(),
  Antwoord: t.Text(),
  /** This answer refuses the offer. */
  IsWeigering: t.Boolean(),
  /** Asked before this answer is sent. */
  Bevestigingsvraag: t.Text(),
  /** The answer the house seeker has chosen. */
  IsGeselecteerd: t.Boolean(),
});
export type APIAanbiedingAntwoord_V1_0Rec = RecordOf<typeof APIAanbiedingAntwoord_V1_0Rec>;

/** One refusal reason (distinct from the profile module's record of the same name). */
export const APIReferentiedata_V1_1Rec = defineRecord('LKS_Aanbieding_IS.APIReferentiedata_V1_1Rec', {
  Code: t.Text(),
  Naam: t.Text(),
});
export type APIReferentiedata_V1_1Rec = RecordOf<typeof APIReferentiedata_V1_1Rec>;

/** An open offer as the back end returns it. */
export const APIAanbieding_V1_0Rec = defineRecord('LKS_Aanbieding_IS.APIAanbieding_V1_0Rec', {
  PublicatieId: t.LongInteger(),
  AantalReacties: t.Integer(),
  Positie: t.Integer(),
  Omschrijving: t.Text(),
  Vraag: t.Record(APIAanbiedingVraag_V1_0Rec),
  Antwoorden: t.List(APIAanbiedingAntwoord_V1_0Rec),
  RedenenWeigering: t.List(APIReferentiedata_V1_1Rec),
});
export type APIAanbieding_V1_0Rec = RecordOf<typeof APIAanbieding_V1_0Rec>;

/** The house seeker's reply to an offer. */
export const APIAanbiedingReactie_V1_0Rec = defineRecord('LKS_Aanbieding_IS.APIAanbiedingReactie_V1_0Rec', {
  /** The offer's guid, as the answer fetch returns it. */
  AanbiedingGuid: t.Text(),
  Antwoord: t.Record(APIAanbiedingAntwoord_V1_0Rec),
  Reden: t.Record(APIReferentiedata_V1_1Rec),
});
export type APIAanbiedingReactie_V1_0Rec = RecordOf<typeof APIAanbiedingReactie_V1_0Rec>;

// The offer module's own copies of the unit-preference records; the screens use those of
// LKS_Voorkeur_IS.
const preferences = declareUnitPreferenceRecords('LKS_Aanbieding_IS');
export const Eenheid_V1_0Rec = preferences.Eenheid_V1_0Rec;
export type Eenheid_V1_0Rec = RecordOf<typeof Eenheid_V1_0Rec>;
export const EenheidVoorkeur_V1_0Rec = preferences.EenheidVoorkeur_V1_0Rec;
export type EenheidVoorkeur_V1_0Rec = RecordOf<typeof EenheidVoorkeur_V1_0Rec>;
export const AanbiedingVoorkeur_V1_0Rec = preferences.AanbiedingVoorkeur_V1_0Rec;
export type AanbiedingVoorkeur_V1_0Rec = RecordOf<typeof AanbiedingVoorkeur_V1_0Rec>;
