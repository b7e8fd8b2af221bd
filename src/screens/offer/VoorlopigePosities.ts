// The provisional positions of the whole suitable offer of a region, in one back-end call, and
// the question whether a region is the cooperation NOX.
//
// The back end may answer the positions from a cache of its own; `CacheVariant` is part of
// every request, so raising it (`verhoogCachevariant`) makes the next request a new one.
//
// Unlike a bare list, the outcome says whether the back end answered with success: an empty
// list after a failure cannot be told from a region without suitable offer, and a caller that
// stores the positions must keep the ones it has when the call failed.

import type { LKS_Reacties_IS } from '../../contracts';
import { inTransaction } from '../../platform/localdb';
import type { DateTimeValue } from '../../platform/records';
import type { Runtime } from '../../platform/runtime';
import { Kavora, KavoraServer, KVDebugMessage } from '../../shell';
import { Publicatie_MBL, Publicatie_MCS } from '../../store/publications';

type Positie = LKS_Reacties_IS.strucVirtuelePositieRec;

/** The text the back end takes for a list of publication ids: decimal ids joined by "," without blanks. */
export const ID_SEPARATOR = ',';

/** The debug line of a request: region, person, cache variant and the joined ids, separated by "/". */
export function positieDebugRegel(SamenwerkingsverbandId: bigint, NatuurlijkPersoonId: bigint, CacheVariant: number, Ids: string): string {
  return `${SamenwerkingsverbandId.toString()}/${NatuurlijkPersoonId.toString()}/${String(CacheVariant)}/${Ids}`;
}

export interface PositiesUitkomst {
  /** The positions; empty unless the back end answered with success. */
  VirtuelePositieList: Positie[];
  /** The back end answered with success (also true when no call was needed: no suitable offer). */
  IsSuccess: boolean;
}

/**
 * Asks the back end for the house seeker's provisional positions on every suitable dwelling of
 * the region that the phone holds. Without suitable offer no call is made. A call that raises
 * (network, time-out) passes its exception to the caller.
 */
export async function BerekenVoorlopigePositieAllPassendAanbod(
  rt: Runtime,
  { SamenwerkingsverbandId = 0n, NatuurlijkpersoonId = 0n }: { SamenwerkingsverbandId?: bigint; NatuurlijkpersoonId?: bigint } = {},
  options: { signal?: AbortSignal } = {},
): Promise<PositiesUitkomst> {
  // The region's whole suitable offer: no category, filter rule or hidden setting applies. Only
  // the ids are sent, so only they are read, in the list's order.
  const ids = await Publicatie_MBL.PassendAanbodIdsSWV(rt, { SamenwerkingsverbandId });
  if (ids.length === 0) return { VirtuelePositieList: [], IsSuccess: true };
  const call = options.signal ? { signal: options.signal } : {};

  const { Text: Ids } = await KavoraServer.String_Join(rt, { List: ids.map((id) => id.toString()), Separator: ID_SEPARATOR }, call);
  const CacheVariant = Kavora.get(rt, 'CacheVariant');
  await KVDebugMessage(rt, {
    Message: positieDebugRegel(SamenwerkingsverbandId, NatuurlijkpersoonId, CacheVariant, Ids),
    Module: 'Kavora',
    Action: 'BerekenVoorlopigePositieAllPassendAanbod',
  });
  const answer = await KavoraServer.MeerdereVoorlopigePositiesHaalCached(
    rt,
    { SamenwerkingsverbandId, PublicatieIds: Ids, NatuurlijkPersoonId: NatuurlijkpersoonId, CacheVariant },
    call,
  );
  return answer.Result.IsSuccess
    ? { VirtuelePositieList: answer.VirtuelePositieList, IsSuccess: true }
    : { VirtuelePositieList: [], IsSuccess: false };
}

/**
 * Writes the positions into the response information of their publications, in one
 * transaction. Only publications the phone holds get a row; what the back end does not say
 * (the position in an offer process) stays as it was.
 */
export async function positiesOpslaan(
  rt: Pick<Runtime, 'db' | 'feedback' | 'log'>,
  posities: readonly Positie[],
  BijgewerktOp: DateTimeValue,
): Promise<void> {
  if (posities.length === 0) return;
  await Publicatie_MCS.ReactieInformatie.ensure(rt.db);
  await Publicatie_MCS.Publicatie.ensure(rt.db);
  await inTransaction(rt, async (tx) => {
    // The publications of the positions the phone holds, with the position in an offer process
    // each keeps (none without a response information row): read for those ids only. Of the
    // publications only the ids are wanted, and every index of the table holds them: the unary
    // plus keeps the lookup by key away, so a small index is read through instead of a thousand
    // wide rows scattered over the table (50–70 ms at 10,000 dwellings).
    const ids = [...new Set(posities.map((v) => v.PublicatieId.toString()))];
    const proces = new Map(
      (
        await tx.db.all<{ id: bigint; proces: string | null }>(
          'SELECT p."PublicatieId" AS id, r."PositieAanbiedingsproces" AS proces FROM "Publicatie" p ' +
            'LEFT JOIN "ReactieInformatie" r ON r."PublicatieId" = p."PublicatieId" ' +
            'WHERE +p."PublicatieId" IN (SELECT CAST("value" AS INTEGER) FROM json_each(?))',
          [`[${ids.join(',')}]`],
          { bigint: ['id'] },
        )
      ).map((r) => [r.id, r.proces ?? '']),
    );
    const rows: Publicatie_MCS.ReactieInformatieRec[] = [];
    for (const v of posities) {
      const kept = proces.get(v.PublicatieId);
      if (kept === undefined) continue;
      rows.push({ ...Publicatie_MBL.positionToResponseInfo(v, BijgewerktOp), PositieAanbiedingsproces: kept });
    }
    await Publicatie_MCS.ReactieInformatie.MaakOfUpdateAlle(tx, rows);
  });
}

/** The code of the cooperation NOX, as the back end knows it. */
export const NOX_CODE = 'NOX';

/**
 * Whether the region is the cooperation NOX: the back end's cooperation record for the code
 * NOX names this region. Region 0 is no cooperation; a failing call passes its exception on.
 */
export async function CheckSamenwerkingsverbandNOX(
  rt: Runtime,
  { SamenwerkingsverbandId = 0n }: { SamenwerkingsverbandId?: bigint } = {},
  options: { signal?: AbortSignal } = {},
): Promise<{ IsNox: boolean }> {
  if (SamenwerkingsverbandId === 0n) return { IsNox: false };
  const { Samenwerkingsverband } = await KavoraServer.HaalSamenwerkingsverbandByCode(
    rt,
    { Code: NOX_CODE },
    options.signal ? { signal: options.signal } : {},
  );
  return { IsNox: Samenwerkingsverband.Id !== 0n && Samenwerkingsverband.Id === SamenwerkingsverbandId };
}
