// The not-suitable list's local query, its paging step and the work of its sync unit.

import { queryNested, type EntityRuntime } from '../../platform/localdb';
import { asDateTime } from '../../platform/records';
import type { Runtime } from '../../platform/runtime';
import { Publicatie_MBL, Publicatie_MCS } from '../../store/publications';
import { CATEGORIE_SQL, NIET_PASSEND_SQL, categorieFilter } from './AanbodQueries';
import { wireOffer } from './wireOffer';

export { SYNC_UNIT } from './wireOffer';
/** The step by which the not-suitable list grows at its end. */
export const INCREMENT_NIET_PASSEND = 20;

export interface NietPassendeWoning {
  Publicatie: Publicatie_MCS.PublicatieRec;
  ReactieInformatie: Publicatie_MCS.ReactieInformatieRec;
  /** The house seeker is a candidate: the dwelling misses only a part of the filter (the wish, a target group). */
  PublicatieKandidaat: Publicatie_MCS.PublicatieKandidaatRec;
}

/** `HaalNietPassendeWoningen`: the current dwellings of the region and category that do not suit, newest first. */
export async function HaalNietPassendeWoningen(
  rt: EntityRuntime & Pick<Runtime, 'clock'>,
  { SamenwerkingsverbandId, Categorie, MaxRecords }: { SamenwerkingsverbandId: bigint; Categorie: string; MaxRecords: number },
): Promise<NietPassendeWoning[]> {
  await Publicatie_MBL.ensureOfferTables(rt.db);
  const categorie = categorieFilter(Categorie);
  const where = [
    'p."SamenwerkingsverbandId" = :Regio',
    Publicatie_MBL.NOT_ENDED,
    NIET_PASSEND_SQL,
    ...(categorie !== '' ? [`${CATEGORIE_SQL} = :Categorie`] : []),
  ];
  const sql =
    `SELECT ${Publicatie_MCS.Publicatie.selectList('p', 'Publicatie.')}, ${Publicatie_MCS.ReactieInformatie.selectList('r', 'ReactieInformatie.')}, ` +
    `${Publicatie_MCS.PublicatieKandidaat.selectList('k', 'PublicatieKandidaat.')} ` +
    `FROM "Publicatie" p LEFT JOIN "ReactieInformatie" r ON r."PublicatieId" = p."PublicatieId" ` +
    `LEFT JOIN "PublicatieKandidaat" k ON k."PublicatieId" = p."PublicatieId" WHERE ${where.join(' AND ')} ` +
    'ORDER BY p."PublicatieDatumTijd" DESC, p."PublicatieId"';
  return queryNested(
    rt,
    sql,
    { Regio: SamenwerkingsverbandId, Nu: asDateTime(rt.clock.now()), ...(categorie !== '' ? { Categorie: categorie } : {}) },
    {
      parts: {
        Publicatie: Publicatie_MCS.Publicatie,
        ReactieInformatie: Publicatie_MCS.ReactieInformatie,
        PublicatieKandidaat: Publicatie_MCS.PublicatieKandidaat,
      },
      maxRows: Math.max(1, MaxRecords),
    },
  );
}

/** The unit's work, registered again (the runtime may have been wired before the unit was known). */
export function registreerSyncUnit(rt: Runtime): void {
  wireOffer(rt);
}
