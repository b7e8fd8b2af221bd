// Response records of the back end's response contract: a response of the house seeker, the
// progress steps of a response and its offer, and the provisional position on a publication.

import { defineRecord, t, type DateTimeValue, type RecordOf } from '../platform/records';

/** One progress step of a response and its offer. */
export const strucAanbiedingVoortgangRec = defineRecord('LKS_Reacties_IS.strucAanbiedingVoortgangRec', {
  StapIndicator: t.Text(),
  Omschrijving: t.Text({ mandatory: true }),
  DatumTijd: t.DateTime(),
});
export type strucAanbiedingVoortgangRec = RecordOf<typeof strucAanbiedingVoortgangRec>;

/** The house seeker's provisional position on one publication. */
export const strucVirtuelePositieRec = defineRecord('LKS_Reacties_IS.strucVirtuelePositieRec', {
  PublicatieId: t.LongInteger(),
  VirtuelePositie: t.Integer(),
  /** A 64-bit count. */
  AantalReactiesOpPublicatie: t.LongInteger(),
  HeeftGereageerd: t.Boolean(),
});
export type strucVirtuelePositieRec = RecordOf<typeof strucVirtuelePositieRec>;

/**
 * The fields of the phone's response information that a provisional position fills: the one
 * mapping from the back end's position to what the offer cards show. The position in an offer
 * process is not part of it.
 */
export function positieAlsReactieInformatie(
  v: strucVirtuelePositieRec,
  BijgewerktOp: DateTimeValue,
): { PublicatieId: bigint; Positie: bigint; AantalReacties: bigint; HeeftGereageerd: boolean; ReactieInformatieBekend: true; BijgewerktOp: DateTimeValue } {
  return {
    PublicatieId: v.PublicatieId,
    Positie: BigInt(v.VirtuelePositie),
    AantalReacties: v.AantalReactiesOpPublicatie,
    HeeftGereageerd: v.HeeftGereageerd,
    ReactieInformatieBekend: true,
    BijgewerktOp,
  };
}

/**
 * One response of the house seeker as the back end returns it; the local response row takes
 * these values (the publication comes beside it).
 */
export const strucReactie_V1_1Rec = defineRecord('LKS_Reacties_IS.strucReactie_V1_1Rec', {
  PublicatieId: t.LongInteger({ mandatory: true }),
  /** One letter; readers compare it lower-cased ("a", "l", "h" occur). */
  ReactieType: t.Text(),
  ReactieStatus: t.Text(),
  Omschrijving: t.Text(),
  AanbiedingStatus: t.Text(),
  AanbiedingDetailStatus: t.Text(),
  OpenstaandeActie: t.Text(),
  AanbiedingsId: t.LongInteger(),
  /** Empty when the response has no offer. */
  AanbiedingGuid: t.Text(),
  /** When the house seeker responded. */
  ReactieDatumTijd: t.DateTime(),
});
export type strucReactie_V1_1Rec = RecordOf<typeof strucReactie_V1_1Rec>;

/** The answer of the back end's response overview; no action of the app carries it. */
export const HaalReactiesOverzicht_V1_0Rec = defineRecord('LKS_Reacties_IS.HaalReactiesOverzicht_V1_0Rec', {
  Reacties: t.List(strucReactie_V1_1Rec),
  AantalReacties: t.Integer(),
});
export type HaalReactiesOverzicht_V1_0Rec = RecordOf<typeof HaalReactiesOverzicht_V1_0Rec>;
