// The browser half of publications.bench.ts: the same measurement on the OPFS worker.

import { openDatabase } from '../../src/platform/localdb';
import { measureStore, type StoreFigures } from '../publications-store';

declare global {
  interface Window {
    vemBench?: { store(sizes: readonly number[]): Promise<StoreFigures[]> };
  }
}

let n = 0;
window.vemBench = {
  store: (sizes) =>
    measureStore(() => openDatabase({ name: `bench${Date.now().toString(36)}${(n++).toString(36)}` }), sizes, {
      repeats: (size) => (size >= 5000 ? 3 : 5),
      now: () => performance.now(),
    }),
};
