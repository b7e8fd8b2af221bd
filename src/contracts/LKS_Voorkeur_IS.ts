// The house seeker's order of preference over the units of an offer of several units. The
// preference screens pass AanbiedingVoorkeur_V1_0Rec between them as JSON text, so its JSON
// names are their contract.

import type { RecordOf } from '../platform/records';
import { declareUnitPreferenceRecords } from './unit-preferences';

const preferences = declareUnitPreferenceRecords('LKS_Voorkeur_IS');

export const Eenheid_V1_0Rec = preferences.Eenheid_V1_0Rec;
export type Eenheid_V1_0Rec = RecordOf<typeof Eenheid_V1_0Rec>;
export const EenheidVoorkeur_V1_0Rec = preferences.EenheidVoorkeur_V1_0Rec;
export type EenheidVoorkeur_V1_0Rec = RecordOf<typeof EenheidVoorkeur_V1_0Rec>;
export const AanbiedingVoorkeur_V1_0Rec = preferences.AanbiedingVoorkeur_V1_0Rec;
export type AanbiedingVoorkeur_V1_0Rec = RecordOf<typeof AanbiedingVoorkeur_V1_0Rec>;
