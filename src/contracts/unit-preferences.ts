// The unit-preference records exist twice in the back end's contracts, with the same fields and
// JSON names, once in the offer module and once in the preference module. Each module declares
// its own distinct types from this one description.

import { defineRecord, t } from '../platform/records';

export function declareUnitPreferenceRecords(module: string) {
  /** One dwelling unit of an offer. */
  const Eenheid_V1_0Rec = defineRecord(`${module}.Eenheid_V1_0Rec`, {
    Id: t.LongInteger(),
    Omschrijving: t.Text(),
    Nettohuur: t.Decimal(),
    KamersAantal: t.Integer(),
    TotaleOppervlakte: t.Decimal(),
    Etage: t.Text(),
  });

  /** A unit with its place in the house seeker's order of preference. */
  const EenheidVoorkeur_V1_0Rec = defineRecord(`${module}.EenheidVoorkeur_V1_0Rec`, {
    Eenheid: t.Record(Eenheid_V1_0Rec),
    Volgorde: t.Integer(),
  });

  /** The order of preference over the units of one offer. */
  const AanbiedingVoorkeur_V1_0Rec = defineRecord(`${module}.AanbiedingVoorkeur_V1_0Rec`, {
    RelatiegroepId: t.LongInteger(),
    PublicatieId: t.LongInteger(),
    AanbiedingId: t.LongInteger(),
    /** Until when preferences can be passed. */
    TermijnVoorkeurenDatumTijd: t.DateTime(),
    lstEenheidVoorkeuren: t.List(EenheidVoorkeur_V1_0Rec),
  });

  return { Eenheid_V1_0Rec, EenheidVoorkeur_V1_0Rec, AanbiedingVoorkeur_V1_0Rec };
}
