// The browser half of reacties.bench.ts: 300 responses of the simulator with their full
// publications, on a store on the OPFS worker. Timed: storing the decoded answer of the whole
// list in its one transaction, and a visit of the overview from the moment the stored responses
// are in to the first cards painted with their dwellings.

import { nextFrame } from './frame';
import { createRoot } from 'react-dom/client';
import { createSimulator } from '../../sim/core';
import { overzichtState } from '../../sim/actions/Overzicht';
import { reactiesOverzichtState } from '../../sim/actions/Reacties';
import { ClientVariables } from '../../src/platform/clientvars';
import { createFakeDevice } from '../../src/platform/device';
import { openDatabase } from '../../src/platform/localdb';
import { MemoryHistory, createRouter, defineScreen } from '../../src/platform/router';
import { assembleRuntime, type Runtime } from '../../src/platform/runtime';
import { HttpServerClient } from '../../src/platform/server';
import { AppRoot, setupIonic } from '../../src/platform/ui';
import { wireShell } from '../../src/shell';
import { withPlaceholders } from '../../test/support/placeholders';
import { Gebruiker_MCS } from '../../src/store/account';
import { Reactie_MCS } from '../../src/store/publications';
import { ReactiesHaal, ReactieMaakVolledigAlle } from '../../src/screens/responses/Reacties';
import { routes } from '../../src/screens/responses/routes';
import '../../src/platform/ui/theme.css';
import '../../src/platform/ui/pages.css';

export interface ReactiesFigures {
  readonly responses: number;
  /** Storing the decoded answer (every response with its publication) in one transaction. */
  readonly storeMs: number;
  /** From the stored responses on the phone to the first cards painted with their dwellings. */
  readonly listMs: number;
  /** A whole visit: opening, fetch, store and the first cards. */
  readonly visitMs: number;
  readonly cards: number;
}

declare global {
  interface Window {
    vemReacties?: { measure(count: number): Promise<ReactiesFigures> };
  }
}

async function runtime(count: number): Promise<Runtime> {
  const sim = createSimulator();
  overzichtState(sim.state).count = Math.max(300, count + 10);
  reactiesOverzichtState(sim.state).extra = Math.max(0, count - 7);
  const device = createFakeDevice({});
  const db = await openDatabase({ name: `reacties${Date.now().toString(36)}` });
  const clientVariables = await ClientVariables.load(device.preferences, device.secureStorage);
  const standIn = defineScreen({ name: 'ProfielOverzicht', load: () => import('../../test/support/Placeholder') });
  const router = createRouter({ screens: withPlaceholders([...routes, standIn]), history: new MemoryHistory('/Kavora/ProfielOverzicht') });
  const server = new HttpServerClient({ baseUrl: 'http://sim', fetch: sim.fetch });
  const rt = assembleRuntime({ db, server, clientVariables, router, device });
  wireShell(rt);
  await Gebruiker_MCS.InschrijvingMaakOfUpdateAlle(rt, {
    InschrijvingList: [
      Gebruiker_MCS.InschrijvingRec.make({ SamenwerkingsverbandId: 12n, NatuurlijkPersoonId: 100001n, IsGetoondSamenwerkingsverban: true }),
    ],
  });
  return rt;
}

const cardsReady = () => {
  const cards = document.querySelectorAll('[data-testid=lijst-Actueel] [data-testid=reactie-woning]');
  return cards.length > 0 && document.querySelectorAll('[data-testid=lijst-Actueel] .vem-skeleton').length === 0 ? cards.length : 0;
};

window.vemReacties = {
  async measure(count) {
    setupIonic();
    const rt = await runtime(count);
    // Storing alone.
    const antwoord = await ReactiesHaal(rt, { SamenwerkingsverbandId: 12n });
    const s0 = performance.now();
    await ReactieMaakVolledigAlle(rt, 12n, antwoord);
    const storeMs = performance.now() - s0;
    const stored = (await Reactie_MCS.GetReacties(rt, 12n)).length;

    rt.router.start();
    const root = createRoot(document.getElementById('app')!);
    root.render(<AppRoot rt={rt} />);
    await nextFrame();
    const t0 = performance.now();
    rt.router.navigate('ReactieOverzicht');
    let tStored = 0;
    let cards: number;
    for (;;) {
      await nextFrame();
      if (tStored === 0 && document.querySelector('[data-testid=lijst-Actueel]')) tStored = performance.now();
      cards = cardsReady();
      if (cards > 0) break;
      if (performance.now() - t0 > 30_000) throw new Error('the response overview did not show its cards');
    }
    const t1 = performance.now();
    root.unmount();
    await rt.db.close();
    // The lists appear in the frame after the store has finished: from there to the cards.
    return { responses: stored, storeMs, listMs: t1 - tStored, visitMs: t1 - t0, cards };
  },
};
