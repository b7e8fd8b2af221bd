// The browser half of berichten.bench.ts: the message centre on a store on the OPFS worker, with
// a back end that holds 1,000 messages of the region (half of this month, half older). The first
// visit synchronises them all; a second visit finds nothing new and lists from the store. Each
// is timed from the opening of the screen to its lists being painted.

import { nextFrame } from './frame';
import { createRoot } from 'react-dom/client';
import { Bericht_BL } from '../../src/contracts';
import { ClientVariables } from '../../src/platform/clientvars';
import { createFakeDevice } from '../../src/platform/device';
import { openDatabase } from '../../src/platform/localdb';
import { asDateTime } from '../../src/platform/records';
import { MemoryHistory, createRouter } from '../../src/platform/router';
import { assembleRuntime, type Runtime } from '../../src/platform/runtime';
import type { ServerClient } from '../../src/platform/server';
import { AppRoot, setupIonic } from '../../src/platform/ui';
import { wireShell } from '../../src/shell';
import { withPlaceholders } from '../../test/support/placeholders';
import { Gebruiker_MCS } from '../../src/store/account';
import { routes } from '../../src/screens/responses/routes';
import '../../src/platform/ui/theme.css';
import '../../src/platform/ui/pages.css';

export interface BerichtenFigures {
  readonly messages: number;
  /** Opening to the lists painted, with all messages to synchronise. */
  readonly firstVisitMs: number;
  /** Opening to the lists painted, with nothing new: the list from the store. */
  readonly secondVisitMs: number;
  /** Rows drawn on the second visit. */
  readonly rows: number;
}

declare global {
  interface Window {
    vemBerichten?: { measure(count: number): Promise<BerichtenFigures> };
  }
}

const iso = (ms: number) => new Date(Math.floor(ms / 1000) * 1000).toISOString().replace('.000Z', 'Z');

function berichten(count: number): Record<string, unknown>[] {
  const now = Date.now();
  return Array.from({ length: count }, (_, i) => {
    const older = i >= count / 2;
    const sent = older ? now - (40 + (i % 300)) * 86_400_000 : now - 60_000 - i * 1000;
    return Bericht_BL.Bericht_STRUCRec.toServer(
      Bericht_BL.Bericht_STRUCRec.make({
        Id: BigInt(10_000 + i),
        BerichtTitel: `Bericht ${i + 1}: er is nieuws over je inschrijving`,
        BerichtTekst: '<p>We hebben je reactie goed ontvangen. Je vindt de stand van zaken bij <strong>Mijn reacties</strong>.</p>',
        IsGeopend: i % 2 === 1,
        DatumVerstuurd: asDateTime(iso(sent)),
        SamenwerkingsverbandId: 12n,
      }),
    );
  });
}

/** A back end with `count` messages: the first question gets them all, later ones none. */
function backend(count: number): ServerClient {
  const all = berichten(count);
  let asked = 0;
  return {
    call: (path: string) => {
      if (path.endsWith('DataActionHaalBerichtenSynchroon')) {
        const list = asked++ === 0 ? all : [];
        return Promise.resolve({ BerichtenLijst: { List: list }, SynchroniserenGestartOp: iso(Date.now()) });
      }
      if (path.includes('ScreenDataSet')) return Promise.resolve({ List: { List: [] }, Count: 0 });
      return Promise.resolve({});
    },
  };
}

async function runtime(count: number): Promise<Runtime> {
  const device = createFakeDevice({});
  const db = await openDatabase({ name: `berichten${Date.now().toString(36)}` });
  const clientVariables = await ClientVariables.load(device.preferences, device.secureStorage);
  const router = createRouter({ screens: withPlaceholders(routes), history: new MemoryHistory('/Kavora/ProfielOverzicht') });
  const rt = assembleRuntime({ db, server: backend(count), clientVariables, router, device });
  wireShell(rt);
  await Gebruiker_MCS.InschrijvingMaakOfUpdateAlle(rt, {
    InschrijvingList: [
      Gebruiker_MCS.InschrijvingRec.make({ SamenwerkingsverbandId: 12n, NatuurlijkPersoonId: 100001n, IsGetoondSamenwerkingsverban: true }),
    ],
  });
  return rt;
}

async function open(rt: Runtime, wantOld: boolean): Promise<{ ms: number; rows: number }> {
  const t0 = performance.now();
  rt.router.navigate('BerichtOverzicht');
  for (;;) {
    await nextFrame();
    const month = document.querySelector('[data-testid=lijst-ongeopend]');
    const old = document.querySelector('[data-testid=lijst-oud]');
    if (month && (!wantOld || old)) break;
    if (performance.now() - t0 > 30_000) throw new Error('the message centre did not show its lists');
  }
  await nextFrame();
  return { ms: performance.now() - t0, rows: document.querySelectorAll('[data-testid^=bericht-]').length };
}

window.vemBerichten = {
  async measure(count) {
    setupIonic();
    const rt = await runtime(count);
    rt.router.start();
    const root = createRoot(document.getElementById('app')!);
    root.render(<AppRoot rt={rt} />);
    await nextFrame();
    const first = await open(rt, false);
    rt.router.navigate('ProfielOverzicht');
    await nextFrame();
    const second = await open(rt, true);
    root.unmount();
    await rt.db.close();
    return { messages: count, firstVisitMs: first.ms, secondVisitMs: second.ms, rows: second.rows };
  },
};
