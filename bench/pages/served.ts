// Where the offer bench serves the simulator's answer to the sync (see offer.bench.ts), for its
// page to fetch over HTTP; shared by both halves.

export const servedAnswer = (size: number): string => `/__bench/offer/${size}.json`;
