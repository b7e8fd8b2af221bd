// Matching publications to the housing wish: for each publication of a list the back end judges
// how it meets the wish (`ServerMatchNaarLocal`, one row per filter part and a percentage), and
// the phone replaces the publication's local match rows with that answer and keeps the
// percentage on the publication as `MatchPercentageVEM`, which the offer list's wish filter reads.
//
// The publications are asked for in list order with a bounded number of calls in flight (six,
// as many as a browser keeps open to one host), so a wish saved over a large offer costs the
// round trips of the calls six at a time rather than one after another. Each publication's new
// rows and percentage are written in one transaction of their own, as soon as its answer has
// arrived: a failure leaves the publications whose answers came with their new rows, and the one
// that failed (and those not yet asked for) with their old rows; no new call starts after it.

import { WoonwensMatch_CS } from '../../contracts';
import type { Runtime } from '../../platform/runtime';
import { inTransaction } from '../../platform/localdb';
import { Publicatie_MCS, WoonwensMatch_MBL as PublicationMatch } from '../publications';

export const { ServerMatchNaarLocal, ServerBepaalMatch } = PublicationMatch;

/** The ids of the six wish parts (the back end's static entity `WoonwensOnderdeel`), by name. */
export const WoonwensOnderdeel = {
  Oppervlakte: 1,
  Kamers: 2,
  Toegankelijkheid: 3,
  Woningtype: 4,
  Huurprijs: 5,
  Woonplaats: 6,
} as const;

export const WoonwensOnderdeelRecords: readonly WoonwensMatch_CS.WoonwensOnderdeelRec[] = Object.entries(WoonwensOnderdeel).map(
  ([Label, Id]) => WoonwensMatch_CS.WoonwensOnderdeelRec.make({ Id, Label, Order: Id, Is_Active: true }),
);

type Rt = Pick<Runtime, 'db' | 'feedback' | 'server'>;

/** The steps of the recalculation; a test or benchmark may stand in for the server's judgement. */
export interface MatchSteps {
  ServerBepaalMatch: typeof ServerBepaalMatch;
}

const STEPS: MatchSteps = { ServerBepaalMatch };

/** How many matching calls are in flight at once. */
export const MATCH_CALLS_IN_FLIGHT = 6;

/**
 * Works the matches out again for the listed publications, asked for in list order. An id the
 * phone does not hold is skipped without a call. For each publication found, the store ends up
 * with exactly the back end's match rows for it (numbered by the store, tied to this
 * publication) and its `MatchPercentageVEM` equals the back end's percentage; its other columns
 * are left as they are. The first failure is passed on once the calls in flight have settled.
 */
export async function WoonwensmatchBereken(
  rt: Rt,
  { PublicatieIdList = [] }: { PublicatieIdList?: readonly bigint[] } = {},
  steps: MatchSteps = STEPS,
  inFlight: number = MATCH_CALLS_IN_FLIGHT,
): Promise<void> {
  if (PublicatieIdList.length === 0) return;
  await Publicatie_MCS.Publicatie.ensure(rt.db);
  await Publicatie_MCS.WoonWensMatch.ensure(rt.db);
  let next = 0;
  let failure: { error: unknown } | undefined;
  const one = async (PublicatieId: bigint): Promise<void> => {
    // The publication's region is all the call needs of it.
    const pub = await rt.db.get<{ SamenwerkingsverbandId: bigint }>(
      'SELECT "SamenwerkingsverbandId" FROM "Publicatie" WHERE "PublicatieId" = ?',
      [PublicatieId],
      { bigint: true },
    );
    if (!pub) return;
    const { Out_WoonwensMatchList, Out_Matchpercentage } = await steps.ServerBepaalMatch(rt, {
      PublicatieId,
      SamenwerkingsverbandId: pub.SamenwerkingsverbandId,
    });
    // The back end's row ids are its own: the store numbers the rows, and every row belongs to
    // the publication it was asked for, so an answer cannot overwrite another publication's rows.
    const rows = Out_WoonwensMatchList.map((m) => Publicatie_MCS.WoonWensMatchRec.make({ ...m, Id: 0n, PublicatieId }));
    await inTransaction(rt, async (tx) => {
      await Publicatie_MCS.WoonwensMatchVerwijderVanPublicatie(tx, { PublicatieId });
      await Publicatie_MCS.WoonwensMatchMaakOfUpdateAlle(tx, { WoonWensMatchList: rows });
      // Only the percentage changes: a change of another column made meanwhile is kept.
      await tx.db.exec('UPDATE "Publicatie" SET "MatchPercentageVEM" = ? WHERE "PublicatieId" = ?', [Out_Matchpercentage, PublicatieId]);
    });
  };
  const lane = async (): Promise<void> => {
    while (failure === undefined && next < PublicatieIdList.length) {
      const PublicatieId = PublicatieIdList[next++]!;
      try {
        await one(PublicatieId);
      } catch (error) {
        failure ??= { error };
      }
    }
  };
  const lanes = Math.max(1, Math.min(Math.trunc(inFlight), PublicatieIdList.length));
  await Promise.all(Array.from({ length: lanes }, lane));
  if (failure) throw failure.error;
}
