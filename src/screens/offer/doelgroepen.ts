// The target-group filter's reads and its save. Each target group of the region is a stored
// filter part (`Onderdeel` "Doelgroep"); the screen lists at most 50 of them with whether the
// region's current suitable offer holds a dwelling of that group.
//
// Saving drops the groups that have left the offer, on the phone and on the back end, but only
// while the phone knows the offer: the region's offer has been synchronised (its bookkeeping row
// has a time) and holds at least one current suitable publication. With an offer that was never
// synchronised, or that is empty, every group would look absent and every choice would be
// deleted; then nothing is deleted.

import { NullDateTime, asDateTime } from '../../platform/records';
import type { Runtime } from '../../platform/runtime';
import { defineService } from '../../platform/runtime';
import { Publicatie_MBL, Sync_MCS } from '../../store/publications';
import { WONINGEN_SYNC_UNIT } from './WoningSync';

type Rt = Pick<Runtime, 'db' | 'feedback' | 'log' | 'server' | 'clock'>;

/** The most target groups the screen reads, shows and saves. */
export const DOELGROEPEN_MAX = 50;

export type DoelgroepRij = Publicatie_MBL.TargetGroupRow;

/**
 * The steps the filter screens run; tests put spies in their place to watch the order. The
 * filter reset, the wish switch and the target-group save all take them from here.
 */
export const FilterStappen = defineService<Publicatie_MBL.FilterSteps>('Overzicht.FilterStappen', () => Publicatie_MBL.FILTER_STEPS);

/** GetWoonwensOnderdeelLocals: the region's target groups with `IsInHuidigAanbod` (`InAanbod`). */
export async function GetWoonwensOnderdeelLocals(
  rt: Rt,
  { SamenwerkingsverbandId }: { SamenwerkingsverbandId: bigint },
): Promise<DoelgroepRij[]> {
  if (SamenwerkingsverbandId === 0n) return [];
  return (await Publicatie_MBL.targetGroupRows(rt, SamenwerkingsverbandId)).slice(0, DOELGROEPEN_MAX);
}

/** Whether the phone knows the region's offer: synchronised, with a current suitable publication. */
export async function isAanbodBekend(rt: Rt, SamenwerkingsverbandId: bigint): Promise<boolean> {
  const { Sync } = await Sync_MCS.SyncHaal(rt, { SyncUnit: WONINGEN_SYNC_UNIT, SamenwerkingsverbandId });
  if (Sync.Id === 0n || Sync.LaatsteSyncDatumTijd === NullDateTime) return false;
  await Publicatie_MBL.ensureOfferTables(rt.db);
  const row = await rt.db.get(
    `SELECT 1 AS x ${Publicatie_MBL.FITTING_FROM} WHERE p."SamenwerkingsverbandId" = :Regio AND ${Publicatie_MBL.NOT_ENDED} LIMIT 1`,
    { Regio: SamenwerkingsverbandId, Nu: asDateTime(rt.clock.now()) },
  );
  return row !== undefined;
}

/**
 * `OpslaanOnClick` without its navigation: every row is stored with its choice; then the groups
 * that are not in the offer are deleted (none while the offer is unknown); then the decision
 * which publications meet the requirements. Each step waits for the one before.
 */
export async function DoelgroepenOpslaan(
  rt: Rt,
  { Rijen, SamenwerkingsverbandId }: { Rijen: readonly DoelgroepRij[]; SamenwerkingsverbandId: bigint },
  steps: Publicatie_MBL.FilterSteps = Publicatie_MBL.FILTER_STEPS,
): Promise<{ Verwijderd: number }> {
  await steps.SynchroniseerWoonWensOnderdelen(rt, { WoonwensOnderdeelLocalList: Rijen.map((r) => r.Onderdeel) });
  const bekend = await isAanbodBekend(rt, SamenwerkingsverbandId);
  const weg = bekend ? Rijen.filter((r) => !r.InAanbod).map((r) => r.Onderdeel) : [];
  await steps.WoonwensOnderdeelTotaleVerwijder(rt, { WoonwensOnderdeelLocalList: weg });
  await steps.PublicatieVoldoetAanEis(rt);
  return { Verwijderd: weg.length };
}

/** A target group's name as shown: its "~" line breaks as blanks. */
export function doelgroepNaam(Id: string): string {
  return Id.split('~')
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .join(' ');
}
