// What the dwelling detail screens leave behind in the simulated back end: the responses placed
// and withdrawn, the viewed marks, the subscriptions to response confirmations and the detail's
// switches. The detail's actions (`HuisDetails.ts`) change it; the response screens and the
// positions read the responses placed.

import type { SimState } from '../module';

/** One response the house seeker placed. */
export interface SimReactie {
  PublicatieId: string;
  SamenwerkingsverbandId: string;
  /** ISO date-time of the response. */
  GereageerdOp: string;
}

export interface HuisDetailsState {
  /** The responses per publication id (decimal text). */
  reacties: Map<string, SimReactie>;
  /** Withdrawn responses, oldest first. */
  ingetrokken: SimReactie[];
  /** Publications marked as viewed. */
  bekeken: Set<string>;
  /** The subscription to response confirmations per region. */
  abonnementen: Map<string, boolean>;
  appReviewActief: boolean;
  feedbackCategorieActief: boolean;
  flowizeAan: boolean;
  /** While set, a response is refused with this message (`IsSuccess` false). */
  weigerReactie: string;
  /** While set, a withdrawal is refused with this message. */
  weigerIntrekken: string;
  herstelDagen: number;
}

export const huisDetailsState = (state: SimState): HuisDetailsState =>
  state.module<HuisDetailsState>('HuisDetails', () => ({
    reacties: new Map(),
    ingetrokken: [],
    bekeken: new Set(),
    abonnementen: new Map(),
    appReviewActief: false,
    feedbackCategorieActief: true,
    flowizeAan: false,
    weigerReactie: '',
    weigerIntrekken: '',
    herstelDagen: 7,
  }));
