// Records of the back end's housing-wish logic that the dwelling details and the profile blocks
// exchange: one favourite location as listed, with its kind.

import { defineRecord, t, type RecordOf } from '../platform/records';
import { WoonWensNavigatieOptiesRec, WoonWensNavigatieTypeRec } from './WoonWens_CS';

/** One favourite location of the housing wish: its address data and its kind. */
export const WoonWensNavigatieLocatieRec = defineRecord('Woonwens_BL.WoonWensNavigatieLocatieRec', {
  WoonWensNavigatieOpties: t.Record(WoonWensNavigatieOptiesRec),
  WoonWensNavigatieType: t.Record(WoonWensNavigatieTypeRec),
});
export type WoonWensNavigatieLocatieRec = RecordOf<typeof WoonWensNavigatieLocatieRec>;
