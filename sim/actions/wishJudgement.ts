// The back end's judgement of its offer against the house seeker's stored housing wish: one
// match row per wish part and one per target group, and the percentage of the wish parts met.
// The offer's synchronisation and `ServerMatchNaarLocal` give the same rows for a dwelling, from
// the wish as it is stored when they answer.

import * as WoonwensMatch_CS from '../../src/contracts/WoonwensMatch_CS';
import type { VolledigePublicatie_Struc } from '../../src/contracts/Publicatie_CS';
import { asDateTime } from '../../src/platform/records';
import type { SimState } from '../module';
import { TARGET_GROUPS, targetGroupMatch } from '../fixtures/region';
import { judgeAgainstWish, judgedDwellingOf } from '../fixtures/wishMatch';
import { partsState } from './Publicatie_MBL_Woonwens';
import { regionWish, type SimWish } from './woonwensStaat';

export const WISH_GROUP = 'Woonwens';
export const TARGET_GROUP = 'Doelgroep';

export interface JudgedRow {
  readonly WoonwensOnderdeelId: string;
  readonly IsMatch: boolean;
  readonly Onderdeel: string;
}

/** The target groups a match can concern in the region: the offer's, and any the region's parts add. */
function targetGroupsOf(state: SimState, region: bigint): string[] {
  const stored = [...(partsState(state).regions.get(region.toString())?.values() ?? [])]
    .filter((p) => p.HoofdOnderdeel === TARGET_GROUP)
    .map((p) => p.Woonwens);
  return [...new Set([...TARGET_GROUPS, ...stored])];
}

/** The rows and the percentage of one publication against the region's stored wish. */
export function judgePublication(state: SimState, region: bigint, p: VolledigePublicatie_Struc): { rows: JudgedRow[]; percentage: number } {
  const { parts, percentage } = judgeAgainstWish(judgedDwellingOf(p), regionWish(state, region).wish);
  return {
    rows: [
      ...parts.map((m) => ({ WoonwensOnderdeelId: m.name, IsMatch: m.IsMatch, Onderdeel: WISH_GROUP })),
      ...targetGroupsOf(state, region).map((g) => ({
        WoonwensOnderdeelId: g,
        IsMatch: targetGroupMatch(p.Publicatie.Doelgroep, g),
        Onderdeel: TARGET_GROUP,
      })),
    ],
    percentage,
  };
}

/** The wish an offer was last judged against, per offer. */
const judged = new WeakMap<object, SimWish['wish']>();

/**
 * Judges the offer's publications against the region's stored wish again when that wish is not
 * the one they were judged against; answers whether anything was judged anew.
 */
export function judgeOffer(state: SimState, region: bigint, offer: { Publicaties: VolledigePublicatie_Struc[] }, at: number): boolean {
  const wish = regionWish(state, region).wish;
  if (judged.get(offer) === wish) return false;
  judged.set(offer, wish);
  const LaatstGewijzigdOp = asDateTime(Math.floor(at / 1000) * 1000);
  for (const p of offer.Publicaties) {
    p.WoonwensOnderdeelMatches = judgePublication(state, region, p).rows.map((r) =>
      WoonwensMatch_CS.WoonwensOnderdeelMatchStruc.make({ ...r, LaatstGewijzigdOp }),
    );
  }
  return true;
}
