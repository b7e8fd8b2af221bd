// The back-end calls of the favourite-location blocks: the kinds of favourite location and the
// address lookup of a postcode and house number. Calls of the block library time out after 10
// seconds and carry no client variables.

import { LKS_Profiel_IS, WoonWens_CS } from '../../contracts';
import { t } from '../../platform/records';
import { serverAction } from '../../platform/server';

const TIMEOUT_MS = 10_000;

/** Every kind of favourite location, in the back end's order. */
export const GetNavigatieTypes = serverAction({
  path: 'VEMReusable_CW/Profiel_CW/WoonWensenNavigatieLocaties/DataActionGetNavigatieTypes',
  inputs: {},
  outputs: { NavigatieTypeList: t.List(WoonWens_CS.WoonWensNavigatieTypeRec) },
  timeoutMs: TIMEOUT_MS,
});

/** The street and place of a postcode and house number in a country. */
export const AdresHaal = serverAction({
  path: 'VEMReusable_CW/Profiel_CW/WoonWensenNavigatieLocatie_CW/ActionAdresHaal',
  ...LKS_Profiel_IS.AdresHaal,
  timeoutMs: TIMEOUT_MS,
});
