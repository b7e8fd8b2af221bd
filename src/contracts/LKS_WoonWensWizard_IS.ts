// Records of the housing-wish wizard contract: the house seeker's whole wish for one region and
// its parts (places with districts, accessibility options, dwelling-type groups with their types,
// and the ranges of rooms, rent and floor area). The local wish store keeps records of some of the
// same names; those are other types.

import { defineRecord, t, type RecordOf } from '../platform/records';

/** A district of a place. */
export const WijkenRec = defineRecord('LKS_WoonWensWizard_IS.WijkenRec', {
  WijkId: t.LongInteger(),
  Naam: t.Text(),
  /** The district is part of the wish. */
  IsActief: t.Boolean(),
});
export type WijkenRec = RecordOf<typeof WijkenRec>;

/** A place with its districts. */
export const WoonplaatsenRec = defineRecord('LKS_WoonWensWizard_IS.WoonplaatsenRec', {
  WoonplaatsId: t.LongInteger(),
  Naam: t.Text(),
  IsActief: t.Boolean(),
  Wijken: t.List(WijkenRec),
});
export type WoonplaatsenRec = RecordOf<typeof WoonplaatsenRec>;

export const ToegankelijkheidRec = defineRecord('LKS_WoonWensWizard_IS.ToegankelijkheidRec', {
  ToegankelijkheidId: t.LongInteger(),
  Naam: t.Text(),
  IsActief: t.Boolean(),
});
export type ToegankelijkheidRec = RecordOf<typeof ToegankelijkheidRec>;

/** A dwelling type. */
export const EenheidDetailsoortRec = defineRecord('LKS_WoonWensWizard_IS.EenheidDetailsoortRec', {
  EenheidDetailsoortId: t.LongInteger(),
  Naam: t.Text(),
  IsActief: t.Boolean(),
});
export type EenheidDetailsoortRec = RecordOf<typeof EenheidDetailsoortRec>;

/** A group of dwelling types with its types. */
export const EenheidDetailsoortGroepRec = defineRecord('LKS_WoonWensWizard_IS.EenheidDetailsoortGroepRec', {
  EenheidDetailsoortGroepId: t.LongInteger(),
  Naam: t.Text(),
  IsActief: t.Boolean(),
  WoonwensenEenheidDetailsoorten: t.List(EenheidDetailsoortRec),
});
export type EenheidDetailsoortGroepRec = RecordOf<typeof EenheidDetailsoortGroepRec>;

// Ranges: a range that was never set holds 0 in both bounds.

export const AantalKamersRec = defineRecord('LKS_WoonWensWizard_IS.AantalKamersRec', {
  MinKamers: t.Integer(),
  MaxKamers: t.Integer(),
});
export type AantalKamersRec = RecordOf<typeof AantalKamersRec>;

export const HuurprijsRec = defineRecord('LKS_WoonWensWizard_IS.HuurprijsRec', {
  MinHuurprijs: t.Integer(),
  MaxHuurprijs: t.Integer(),
});
export type HuurprijsRec = RecordOf<typeof HuurprijsRec>;

export const OppervlakteRec = defineRecord('LKS_WoonWensWizard_IS.OppervlakteRec', {
  MinOppervlakte: t.Integer(),
  MaxOppervlakte: t.Integer(),
});
export type OppervlakteRec = RecordOf<typeof OppervlakteRec>;

/** The house seeker's housing wish for one region, as the back end keeps it. */
export const WoonwensenRec = defineRecord('LKS_WoonWensWizard_IS.WoonwensenRec', {
  Woonplaatsen: t.List(WoonplaatsenRec),
  Toegankelijkheden: t.List(ToegankelijkheidRec),
  AantalKamers: t.Record(AantalKamersRec),
  Huurprijs: t.Record(HuurprijsRec),
  Oppervlakte: t.Record(OppervlakteRec),
  EenheidDetailsoortGroepen: t.List(EenheidDetailsoortGroepRec),
});
export type WoonwensenRec = RecordOf<typeof WoonwensenRec>;
