// Fetches the map library's chunk, once: the map blocks drawn after the first share it. A fetch
// that failed (no connection, a replaced build) is tried again by the next map drawn.

import type { tekenKaart } from './leafletKaart';

export interface KaartBibliotheek {
  readonly tekenKaart: typeof tekenKaart;
}

let bibliotheek: Promise<KaartBibliotheek> | undefined;

export function laadKaartBibliotheek(): Promise<KaartBibliotheek> {
  bibliotheek ??= import('./leafletKaart').catch((e: unknown) => {
    bibliotheek = undefined;
    throw e;
  });
  return bibliotheek;
}
