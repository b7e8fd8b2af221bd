// The back-end calls of the dwelling detail sections: the region's web address (for its
// street-view page) and the favourite locations of the housing wish. Calls of this block
// library time out after 10 seconds and carry no client variables.

import { Woonwens_BL } from '../../contracts';
import { t } from '../../platform/records';
import { serverAction } from '../../platform/server';

const TIMEOUT_MS = 10_000;

export const HaalSwvUrl = serverAction({
  path: 'VEM_CW/HuisDetails_CW/HuisDetailsAccordion/DataActionHaalSwvUrl',
  inputs: { SamenwerkingsverbandId: t.LongInteger() },
  outputs: { SwvUrl: t.Text() },
  timeoutMs: TIMEOUT_MS,
});

export const GetWoonWensNavigatie = serverAction({
  path: 'VEM_CW/HuisDetails_CW/HuisDetailsAccordion/DataActionGetWoonWensNavigatie',
  inputs: { NatuurlijkPersoonId: t.LongInteger(), SamenwerkingsverbandId: t.LongInteger() },
  outputs: { WoonWensNavigatieLocatieList: t.List(Woonwens_BL.WoonWensNavigatieLocatieRec) },
  timeoutMs: TIMEOUT_MS,
});
