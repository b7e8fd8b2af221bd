// The back-end call of the sanctions block: the house seeker's sanctions and the kinds of
// sanction with their counts, in one data action of the block library (10 s time-out).

import { LKS_Algemeen, LKS_Sanctie_IS } from '../../contracts';
import { t } from '../../platform/records';
import { serverAction } from '../../platform/server';

export const HaalSanctiesEnRedenen = serverAction({
  path: 'VEMReusable_CW/Sancties_CW/Sancties/DataActionHaalSanctiesEnRedenen',
  inputs: { NatuurlijkPersoonId: t.LongInteger(), SamenwerkingsverbandId: t.LongInteger() },
  outputs: {
    LstSancties: t.List(LKS_Sanctie_IS.APISanctie_V1_0Rec, { mandatory: true }),
    SanctiesoortOverzicht: t.List(LKS_Sanctie_IS.APISanctiesoortOverzicht_V1_0Rec, { mandatory: true }),
    Result: t.Record(LKS_Algemeen.ResultRec, { mandatory: true }),
  },
});
