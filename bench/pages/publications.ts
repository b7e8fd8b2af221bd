// The browser half of publications.bench.ts and fitting-offer.bench.ts: the same measurements
// on the OPFS worker.

import { openDatabase } from '../../src/platform/localdb';
import { measureFitting, type FittingFigures } from '../fitting-offer';
import { measureStore, measureTables, type StoreFigures } from '../publications-store';

declare global {
  interface Window {
    vemBench?: {
      store(sizes: readonly number[]): Promise<StoreFigures[]>;
      fitting(publications: number, repeats: number): Promise<FittingFigures>;
      tables(repeats: number): Promise<{ newMs: number; againMs: number }>;
    };
  }
}

let n = 0;
/**
 * The counter keeps names apart when two databases are opened within the same millisecond.
 */
const fresh = () => openDatabase({ name: `bench${Date.now().toString(36)}${(n++).toString(36)}` });
window.vemBench = {
  store: (sizes) =>
    measureStore(fresh, sizes, {
      // Large stores are repeated less to limit the running time: a size of 4,999 runs five times,
      // 5,000 three times.
      repeats: (size) => (size >= 5000 ? 3 : 5),
      now: () => performance.now(),
    }),
  tables: (repeats) => measureTables(fresh, { repeats, now: () => performance.now() }),
  // Takes the database factory rather than an open database, as the other two do, so the shared
  // measuring code decides when to open one.
  fitting: (publications, repeats) => measureFitting(fresh, publications, { repeats, now: () => performance.now() }),
};
