// The provisional position on a publication, as the back end reports it, into the local
// response information (part of the publication logic module Publicatie_MBL). Every writer of
// `ReactieInformatie` from a provisional position goes through these two.

import type { LKS_Reacties_IS } from '../../contracts';
import type { EntityRuntime } from '../../platform/localdb';
import type { DateTimeValue } from '../../platform/records';
import { ReactieInformatieMaakUpdate, ReactieInformatieRec } from './Publicatie_MCS';

/**
 * The local response information of a provisional position: the publication, the position
 * (widened to a Long Integer), the response count and the own-response flag, marked as known,
 * with the moment the carrying answer gives. The position in the offer process keeps its default.
 */
export function positionToResponseInfo(
  VirtuelePositie: LKS_Reacties_IS.strucVirtuelePositieRec,
  BijgewerktOp: DateTimeValue,
): ReactieInformatieRec {
  return ReactieInformatieRec.make({
    PublicatieId: VirtuelePositie.PublicatieId,
    Positie: BigInt(VirtuelePositie.VirtuelePositie),
    AantalReacties: VirtuelePositie.AantalReactiesOpPublicatie,
    HeeftGereageerd: VirtuelePositie.HeeftGereageerd,
    ReactieInformatieBekend: true,
    BijgewerktOp,
  });
}

/**
 * Stores a provisional position when the answer asks for it (`IsSyncNodig`) and names a
 * publication; returns whether it stored.
 */
export async function storeProvisionalPosition(
  rt: EntityRuntime,
  {
    VirtuelePositie,
    BijgewerktOp,
    IsSyncNodig,
  }: { VirtuelePositie: LKS_Reacties_IS.strucVirtuelePositieRec; BijgewerktOp: DateTimeValue; IsSyncNodig: boolean },
): Promise<boolean> {
  if (!IsSyncNodig || VirtuelePositie.PublicatieId === 0n) return false;
  await ReactieInformatieMaakUpdate(rt, { ReactieInformatie: positionToResponseInfo(VirtuelePositie, BijgewerktOp) });
  return true;
}
