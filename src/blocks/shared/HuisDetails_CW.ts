// The back-end calls of the dwelling-detail blocks of the general block library: whether
// provisional positions are available (`Positie`) and why the house seeker does not suit a
// dwelling (`RedenNietPassend`). The library's calls time out after 10 seconds and carry no
// client variables. The endpoint keeps the back end's spelling `VoorlopigePositeBeschikbaar`.

import { defineRecord, t, type RecordOf } from '../../platform/records';
import { serverAction } from '../../platform/server';

/** The block library's time-out of server calls. */
export const VEMREUSABLE_TIMEOUT_MS = 10_000;

export const VoorlopigePositeBeschikbaar = serverAction({
  path: 'VEMReusable_CW/HuisDetails_CW/Positie/DataActionVoorlopigePositeBeschikbaar',
  inputs: {},
  outputs: { IsVoorlopigePositieBeschikbaar: t.Boolean() },
  timeoutMs: VEMREUSABLE_TIMEOUT_MS,
});

/** One reason why the house seeker does not suit a dwelling. */
export const RedenNietPassendRec = defineRecord('VEMReusable_CW.RedenNietPassendRec', {
  /** The reason in one line. */
  Omschrijving: t.Text(),
  /** A longer explanation; may be empty. */
  Toelichting: t.Text(),
});
export type RedenNietPassendRec = RecordOf<typeof RedenNietPassendRec>;

/**
 * The reasons of one dwelling. The back end answers for the signed-in house seeker; the block
 * names the dwelling and the region it shows.
 */
export const SynchroniseerWoningDetails = serverAction({
  path: 'VEMReusable_CW/HuisDetails_CW/RedenNietPassend/DataActionSynchroniseerWoningDetails',
  inputs: { PublicatieId: t.LongInteger(), SamenwerkingsverbandId: t.LongInteger() },
  outputs: { RedenenNietPassend: t.List(RedenNietPassendRec) },
  timeoutMs: VEMREUSABLE_TIMEOUT_MS,
});
