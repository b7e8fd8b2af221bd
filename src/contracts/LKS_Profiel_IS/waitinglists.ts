// Waiting lists of the urgent-seeker scheme.

import { defineRecord, t, type RecordOf } from '../../platform/records';
import { APIReferentiedata_V1_1Rec } from './pairs';

/** One target group of a kind. */
export const Struc_WachtlijstDoelgroep_V1_0Rec = defineRecord('LKS_Profiel_IS.Struc_WachtlijstDoelgroep_V1_0Rec', {
  Id: t.LongInteger(),
  Naam: t.Text(),
  Omschrijving: t.Text(),
  Begindatum: t.DateTime(),
  Einddatum: t.DateTime(),
});
export type Struc_WachtlijstDoelgroep_V1_0Rec = RecordOf<typeof Struc_WachtlijstDoelgroep_V1_0Rec>;

/** The waiting lists the house seeker may register on, for one kind of target group. */
export const Struc_WachtlijstPerDoelgroepSoort_V1_0Rec = defineRecord('LKS_Profiel_IS.Struc_WachtlijstPerDoelgroepSoort_V1_0Rec', {
  WachtlijstDoelgroepSoort: t.Record(APIReferentiedata_V1_1Rec),
  WachtlijstDoelgroep: t.List(Struc_WachtlijstDoelgroep_V1_0Rec),
  ToegestaneRedenenAanmelding: t.List(APIReferentiedata_V1_1Rec),
});
export type Struc_WachtlijstPerDoelgroepSoort_V1_0Rec = RecordOf<typeof Struc_WachtlijstPerDoelgroepSoort_V1_0Rec>;

/**
 * One waiting list the house seeker is registered on; `WachtlijstRelatiegroepId` 0 means no
 * registration. A registration goes back whole, so undeclared members are kept.
 */
export const Struc_Wachtlijst_V1_0Rec = defineRecord(
  'LKS_Profiel_IS.Struc_Wachtlijst_V1_0Rec',
  {
    WachtlijstRelatiegroepId: t.LongInteger(),
    WachtlijstDoelgroep: t.Record(Struc_WachtlijstDoelgroep_V1_0Rec),
    RedenAanmelding: t.Record(APIReferentiedata_V1_1Rec),
    Aanmelddatum: t.DateTime(),
  },
  { keepUnknown: true },
);
export type Struc_Wachtlijst_V1_0Rec = RecordOf<typeof Struc_Wachtlijst_V1_0Rec>;

/** The urgent-seeker answer the app uses. */
export const Struc_HaalSpoedzoekerResponse_V1_1Rec = defineRecord('LKS_Profiel_IS.Struc_HaalSpoedzoekerResponse_V1_1Rec', {
  AangemeldeWachtlijsten: t.List(Struc_Wachtlijst_V1_0Rec),
  ToegestaneWachtlijsten: t.List(Struc_WachtlijstPerDoelgroepSoort_V1_0Rec),
  SanctieTekst: t.Text(),
});
export type Struc_HaalSpoedzoekerResponse_V1_1Rec = RecordOf<typeof Struc_HaalSpoedzoekerResponse_V1_1Rec>;

/** The earlier form of the same answer, without `SanctieTekst`. */
export const Struc_WachtlijstenHaalResponse_V1_0Rec = defineRecord('LKS_Profiel_IS.Struc_WachtlijstenHaalResponse_V1_0Rec', {
  AangemeldeWachtlijsten: t.List(Struc_Wachtlijst_V1_0Rec),
  ToegestaneWachtlijsten: t.List(Struc_WachtlijstPerDoelgroepSoort_V1_0Rec),
});
export type Struc_WachtlijstenHaalResponse_V1_0Rec = RecordOf<typeof Struc_WachtlijstenHaalResponse_V1_0Rec>;
