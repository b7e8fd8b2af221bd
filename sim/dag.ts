// The simulated back end counts days as the region does: in the Netherlands, whatever the
// machine's own time zone. Between 23:00 and 01:00 UTC that is not the UTC date.

import { dayOf } from '../src/contracts/dagRegels';

/** Today in the Netherlands as "yyyy-MM-dd". */
export const vandaag = (ms: number = Date.now()): string => dayOf(ms);

/** This year in the Netherlands. */
export const ditJaar = (ms: number = Date.now()): number => Number(dayOf(ms).slice(0, 4));
