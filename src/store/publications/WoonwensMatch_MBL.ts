// The back end's matching of one publication to the housing wish, as far as the publication
// store needs it: the server action and the client action that asks it. The housing-wish
// subsystem builds the recalculation over a list of publications on these.

import type { Runtime } from '../../platform/runtime';
import { t } from '../../platform/records';
import { serverAction } from '../../platform/server';
import { WoonWensMatchRec } from './Publicatie_MCS.Woonwens';

export const ServerMatchNaarLocal = serverAction({
  path: 'WoonwensMatch_MBL/ActionServerMatchNaarLocal',
  inputs: { PublicatieId: t.LongInteger(), SamenwerkingsverbandId: t.LongInteger() },
  outputs: { WoonwensMatchList: t.List(WoonWensMatchRec), Matchpercentage: t.Integer() },
});

/** The matches of one publication with the filter parts, and its match percentage. */
export async function ServerBepaalMatch(
  rt: Pick<Runtime, 'server'>,
  { PublicatieId, SamenwerkingsverbandId }: { PublicatieId: bigint; SamenwerkingsverbandId: bigint },
): Promise<{ Out_WoonwensMatchList: WoonWensMatchRec[]; Out_Matchpercentage: number }> {
  const answer = await ServerMatchNaarLocal(rt, { PublicatieId, SamenwerkingsverbandId });
  return { Out_WoonwensMatchList: answer.WoonwensMatchList, Out_Matchpercentage: answer.Matchpercentage };
}
