// The browser half of punten.bench.ts: the points overview and the full history against a back
// end that answers after 300 ms with three contexts of 1,000 history lines each. Timed: opening
// to the tabs, and from each answer to the list painted (split, filter and render).

import { nextFrame } from './frame';
import { createRoot } from 'react-dom/client';
import { ClientVariables } from '../../src/platform/clientvars';
import { createFakeDevice } from '../../src/platform/device';
import { openMemoryDatabase } from '../../src/platform/localdb';
import { createRouter, MemoryHistory } from '../../src/platform/router';
import { assembleRuntime, type Runtime } from '../../src/platform/runtime';
import type { ServerClient } from '../../src/platform/server';
import { AppRoot, setupIonic } from '../../src/platform/ui';
import { wireShell } from '../../src/shell';
import { withPlaceholders } from '../../test/support/placeholders';
import { Gebruiker_MCS } from '../../src/store/account';
import { routes } from '../../src/screens/points/routes';
import '../../src/platform/ui/theme.css';
import '../../src/platform/ui/pages.css';

export interface PuntenFigures {
  readonly lines: number;
  readonly overviewToTabsMs: number;
  /**
   * Counted from the latest delayed answer, so the fixed latency is left out; overviewToTabsMs
   * includes it.
   */
  readonly overviewAfterAnswerMs: number;
  readonly historyAfterAnswerMs: number;
  /**
   * Rows in the DOM when the wait ended, which need not equal the number of lines served.
   */
  readonly historyRows: number;
}

declare global {
  interface Window {
    vemPunten?: { measure(): Promise<PuntenFigures> };
  }
}

const LATENCY = 300;
/**
 * Split evenly over two kinds in lines(), 500 each, so keep it even.
 */
const PER_CONTEXT = 1000;
const iso = (ms: number) => new Date(Math.floor(ms / 1000) * 1000).toISOString().replace('.000Z', 'Z');

/**
 * Amounts follow from the id, so the contexts differ: context 2 has a total of 200 and 2 search
 * points.
 */
const ctx = (id: number) => ({
  RelatieContextId: id,
  Naam: `Context ${id}`,
  Totaalpunten: { Aantal: 100 * id },
  Zoekpunten: { Aantal: id, LstReacties: { List: [] } },
});
/**
 * Gives six groups, three contexts times two kinds, of 500 lines each and an hour apart, newest
 * first. Every seventh line, starting with the first, is a deduction of one point: 72 per group.
 * The context ids 1 to 3 match those of ctx().
 */
function lines() {
  const now = Date.now();
  return [1, 2, 3].flatMap((c) =>
    [3, 2].map((kind) => ({
      RelatieContextId: c,
      PuntenContextId: kind,
      TabbladContextId: 1,
      LstItems: {
        List: Array.from({ length: PER_CONTEXT / 2 }, (_, i) => ({
          Soort: {
            Code: 'ZP',
            Naam: `Regel ${i}`,
            Datum: iso(now - i * 3_600_000),
            Zoekpunten: i % 7 === 0 ? -1 : 1,
            Tekstregel1: 'Zoekpunten',
          },
        })),
      },
    })),
  );
}

/**
 * Shared by all back ends on the page. Each delayed answer overwrites it, so open() measures from
 * the latest one.
 */
let answeredAt = 0;
function backend(): ServerClient {
  // Built once, when the back end is made and before open() reads its clock, so generating 3,000
  // lines is not timed.
  const regels = lines();
  const later = <T,>(v: T) =>
    new Promise<T>((r) =>
      setTimeout(() => {
        // Set just before the promise resolves, so everything the client does with the answer
        // falls after the stamp.
        answeredAt = performance.now();
        r(v);
      }, LATENCY),
    );
  return {
    call: (path: string) => {
      if (path.endsWith('DataActionHaalPuntenInfo'))
        return later({
          Puntendashboardoverzicht: { List: [ctx(1), ctx(2), ctx(3)] },
          Result: { IsSuccess: true, ErrorMessage: '', StatusCode: 200 },
        });
      if (path.endsWith('DataActionHaalPuntenRegels'))
        return later({ Puntendashboardregels: { List: regels }, Result: { IsSuccess: true, ErrorMessage: '', StatusCode: 200 } });
      // Other calls are answered at once and leave answeredAt alone, so they cannot shift the
      // start of the span.
      return Promise.resolve({});
    },
  };
}

/**
 * The start location goes into the router's history, so the screen under test is the first one
 * opened, without a navigation from another page.
 */
async function runtime(start: string): Promise<Runtime> {
  const device = createFakeDevice({});
  const clientVariables = await ClientVariables.load(device.preferences, device.secureStorage);
  const router = createRouter({ screens: withPlaceholders(routes), history: new MemoryHistory(start) });
  const rt = assembleRuntime({ db: await openMemoryDatabase(), server: backend(), clientVariables, router, device });
  wireShell(rt);
  await Gebruiker_MCS.InschrijvingMaakOfUpdateAlle(rt, {
    InschrijvingList: [
      Gebruiker_MCS.InschrijvingRec.make({ SamenwerkingsverbandId: 12n, NatuurlijkPersoonId: 1n, IsGetoondSamenwerkingsverban: true }),
    ],
  });
  return rt;
}

/**
 * Polls on timer turns so the page can work in between, then waits for a frame, which therefore
 * counts in the measured time.
 */
async function until(test: () => boolean): Promise<void> {
  while (!test()) await new Promise((r) => setTimeout(r, 0));
  await nextFrame();
}

async function open(start: string, done: () => boolean): Promise<{ total: number; afterAnswer: number; rows: number }> {
  setupIonic();
  const host = document.getElementById('app')!;
  // Empties the host so that elements of a previous run cannot satisfy done() early.
  host.innerHTML = '';
  const rt = await runtime(start);
  const root = createRoot(host);
  // Read after the runtime is ready, but before the router starts. With t0 at 1,000, an answer at
  // 1,320 and the end at 1,400, total is 400 and afterAnswer 80.
  const t0 = performance.now();
  rt.router.start();
  root.render(<AppRoot rt={rt} />);
  await until(done);
  const end = performance.now();
  // Counted after the end time is taken, and before unmounting removes the rows.
  const rows = document.querySelectorAll('[data-testid=geschiedenis-item]').length;
  root.unmount();
  return { total: end - t0, afterAnswer: end - answeredAt, rows };
}

async function measure(): Promise<PuntenFigures> {
  // Its result is dropped: one-time costs such as compiling the code land here and not in the run
  // that is reported.
  await open('/Kavora/WoonpuntenOverzicht', () => document.querySelector('[data-testid=context-tabs]') !== null); // warm-up
  const o = await open('/Kavora/WoonpuntenOverzicht', () => document.querySelector('[data-testid=context-tabs]') !== null);
  // Ends at the first poll that finds a history row, plus one frame.
  const h = await open(
    '/Kavora/VolledigePuntenhistorie?SoortPunten=3',
    () => document.querySelectorAll('[data-testid=geschiedenis-item]').length > 0,
  );
  return {
    lines: 3 * PER_CONTEXT,
    overviewToTabsMs: o.total,
    overviewAfterAnswerMs: o.afterAnswer,
    historyAfterAnswerMs: h.afterAnswer,
    historyRows: h.rows,
  };
}

window.vemPunten = { measure };
