// The current housing situation with the office of the dwelling's owner. The situation is
// sent back whole when it changes, so it keeps the members the back end supplies beyond the
// declared ones.

import { defineRecord, t, type RecordOf } from '../../platform/records';
import { Struc_Referentiedata2Rec, Struc_ReferentiedataRec } from './pairs';

const sentBackWhole = { keepUnknown: true } as const;

/** The office of the dwelling's owner. */
export const Struc_VestigingRec = defineRecord(
  'LKS_Profiel_IS.Struc_VestigingRec',
  {
    VestigingId: t.LongInteger(),
    VestigingNaam: t.Text(),
  },
  sentBackWhole,
);
export type Struc_VestigingRec = RecordOf<typeof Struc_VestigingRec>;

/** The current housing situation. */
export const Struc_HuidigeWoonsituatie_V1_1Rec = defineRecord(
  'LKS_Profiel_IS.Struc_HuidigeWoonsituatie_V1_1Rec',
  {
    LaatZelfstandigEenheidAchter: t.Boolean(),
    /** `Naam` "Huur" goes with `Code` "HUU", "Koop" with "KOO". */
    Overeenkomstsoort: t.Record(Struc_Referentiedata2Rec),
    /** The null date: no start date known. */
    OvereenkomstBegindatum: t.Date(),
    /** Floor number of the current dwelling: `Nummer` of a floor row. */
    Etage: t.Integer(),
    EigenaarVestiging: t.Record(Struc_VestigingRec),
    /** One of the agreement detail kinds sent with the situation. */
    OvereenkomstDetailSoort: t.Record(Struc_ReferentiedataRec),
  },
  sentBackWhole,
);
export type Struc_HuidigeWoonsituatie_V1_1Rec = RecordOf<typeof Struc_HuidigeWoonsituatie_V1_1Rec>;

/** The answer of the housing-situation fetch. */
export const Response_HaalHuidigeWoonsituatie_V1_1Rec = defineRecord('LKS_Profiel_IS.Response_HaalHuidigeWoonsituatie_V1_1Rec', {
  HuidigeWoonsituatie: t.Record(Struc_HuidigeWoonsituatie_V1_1Rec),
  lstOvereenkomstDetailSoort: t.List(Struc_ReferentiedataRec),
});
export type Response_HaalHuidigeWoonsituatie_V1_1Rec = RecordOf<typeof Response_HaalHuidigeWoonsituatie_V1_1Rec>;

/** The agreement code that goes with a kind's name: "HUU" for "Huur", "KOO" for any other. */
export function overeenkomstCode(naam: string): 'HUU' | 'KOO' {
  return naam === 'Huur' ? 'HUU' : 'KOO';
}
