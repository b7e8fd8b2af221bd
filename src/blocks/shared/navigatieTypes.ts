// The kinds of favourite location, on their own: the dwelling detail shows the travel to the
// house seeker's locations and needs only this call of the profile blocks (see blocks/profile/Profiel_CW.ts).

import { WoonWens_CS } from '../../contracts';
import { t } from '../../platform/records';
import { serverAction } from '../../platform/server';

/** Calls of the block library time out after 10 seconds and carry no client variables. */
export const PROFIEL_CW_TIMEOUT_MS = 10_000;

/** Every kind of favourite location, in the back end's order. */
export const GetNavigatieTypes = serverAction({
  path: 'VEMReusable_CW/Profiel_CW/WoonWensenNavigatieLocaties/DataActionGetNavigatieTypes',
  inputs: {},
  outputs: { NavigatieTypeList: t.List(WoonWens_CS.WoonWensNavigatieTypeRec) },
  timeoutMs: PROFIEL_CW_TIMEOUT_MS,
});
