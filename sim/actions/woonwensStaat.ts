// The back end's master copy of the housing wish, per region, as every simulated action reads
// it: the wizard's fetches and saves (Woonwens_MBL), and the judging of the offer against it.

import { LKS_WoonWensWizard_IS as IS } from '../../src/contracts';
import type { SimState } from '../module';
import { woonwensenVan } from '../fixtures/wishes';

export interface SimWish {
  wish: IS.WoonwensenRec;
  /** When the back end's wish last changed (its `LaatstGesynchroniseerdOp`). */
  changedAt: string;
}

export interface SimWishSend {
  region: bigint;
  Woonwensen: IS.WoonwensenRec;
  Locale: string;
  AlleenLKS: boolean;
}

export interface WishSimState {
  regions: Map<bigint, SimWish>;
  /** Every wish `WoonwensVerwerk` took or refused, in order. */
  sends: SimWishSend[];
  /** Refusals to answer, one per call of `WoonwensVerwerk`, before anything is checked. */
  refusals: string[];
  /** The time the next stored wish gets; the clock's (to the second) when empty. */
  nextChangedAt: string;
  /** `Response` of the closing screen's account status (server-call form). */
}

export const wishState = (state: SimState): WishSimState =>
  state.module<WishSimState>('Woonwens_MBL', () => ({ regions: new Map(), sends: [], refusals: [], nextChangedAt: '' }));

const FIRST_CHANGE = '2025-01-10T08:00:00Z';

/** The region's wish, made from the demo wish the first time. */
export function regionWish(state: SimState, region: bigint): SimWish {
  const s = wishState(state);
  let w = s.regions.get(region);
  if (!w) s.regions.set(region, (w = { wish: IS.WoonwensenRec.fromServer(woonwensenVan(region)), changedAt: FIRST_CHANGE }));
  return w;
}
