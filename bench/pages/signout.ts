// The browser half of signout.bench.ts: the sign-out wipe on the OPFS worker.

import { openDatabase } from '../../src/platform/localdb';
import { measureWipe, type WipeFigures } from '../signout-wipe';

declare global {
  interface Window {
    vemSignout?: { measure(publications: number, messages: number): Promise<WipeFigures> };
  }
}

let n = 0;
const fresh = () => openDatabase({ name: `signout${Date.now().toString(36)}${(n++).toString(36)}` });
window.vemSignout = {
  measure: (publications, messages) => measureWipe(fresh, { publications, messages, repeats: 3, now: () => performance.now() }),
};
