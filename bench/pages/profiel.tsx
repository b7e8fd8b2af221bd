// The browser half of profiel.bench.ts, on a store on the OPFS worker. (1) The profile overview's
// load chain against a back end that answers every call after 300 ms: the time from the
// account-status answer to the panels painted, and the chain from opening to the household and
// messages taken in. (2) The overview's take-in of 1,000 delivered messages (stored with the
// "Bericht" row in one transaction) against the message centre's own synchronisation of the
// same 1,000 messages.

import { nextFrame } from './frame';
import { createRoot } from 'react-dom/client';
import { Bericht_BL } from '../../src/contracts';
import { ClientVariables } from '../../src/platform/clientvars';
import { createFakeDevice } from '../../src/platform/device';
import { openDatabase } from '../../src/platform/localdb';
import { asDateTime, NullDateTime } from '../../src/platform/records';
import { MemoryHistory, createRouter } from '../../src/platform/router';
import { assembleRuntime, type Runtime } from '../../src/platform/runtime';
import type { ServerClient } from '../../src/platform/server';
import { AppRoot, setupIonic } from '../../src/platform/ui';
import { ProfielPanelenVisualisatieRec } from '../../src/blocks/shared/VEMReusable_BL/records';
import { wireShell } from '../../src/shell';
import { withPlaceholders } from '../../test/support/placeholders';
import { Bericht_MCS, Gebruiker_MCS } from '../../src/store/account';
import { routes } from '../../src/screens/profile/routes';
import { synchroniseerBerichten } from '../../src/screens/responses/BerichtenCentrum';
import { HaalHuishoudenEnBerichten, HaalHuishoudenEnBerichtenOnAfterFetch } from '../../src/screens/profile/ProfielOverzicht.data';
import '../../src/platform/ui/theme.css';
import '../../src/platform/ui/pages.css';

export interface ProfielFigures {
  readonly latencyMs: number;
  /** Account-status answer to the panels painted. */
  readonly panelsAfterAnswerMs: number;
  /** Opening to the household and messages taken in. */
  readonly chainMs: number;
  /**
   * Size of the take-in and synchronisation runs. The chain run does not use it: that one has 20
   * messages of its own.
   */
  readonly messages: number;
  readonly takeInMs: number;
  /**
   * Includes any server calls the synchronisation makes itself, at a latency of 0, whereas
   * takeInMs starts once its answer is in hand.
   */
  readonly centreSyncMs: number;
}

declare global {
  interface Window {
    vemProfiel?: { measure(latencyMs: number, messages: number): Promise<ProfielFigures> };
  }
}

/**
 * Rounding down to whole seconds makes the text end in ".000Z", which the replace relies on to
 * drop the fraction: 1,500 ms becomes 1970-01-01T00:00:01Z.
 */
const iso = (ms: number) => new Date(Math.floor(ms / 1000) * 1000).toISOString().replace('.000Z', 'Z');
const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Builds messages in the form the server sends, newest first and one minute apart. Ids run up from
 * 10,000, so none repeat within a batch, and the odd indexes count as opened: of 20 messages, 10
 * are unread. The SamenwerkingsverbandId of 12 matches the registration that runtime() stores.
 */
function berichten(count: number): Record<string, unknown>[] {
  const now = Date.now();
  return Array.from({ length: count }, (_, i) =>
    Bericht_BL.Bericht_STRUCRec.toServer(
      Bericht_BL.Bericht_STRUCRec.make({
        Id: BigInt(10_000 + i),
        BerichtTitel: `Bericht ${i + 1}: er is nieuws over je inschrijving`,
        BerichtTekst: '<p>We hebben je reactie goed ontvangen. Je vindt de stand van zaken bij <strong>Mijn reacties</strong>.</p>',
        IsGeopend: i % 2 === 1,
        DatumVerstuurd: asDateTime(iso(now - i * 60_000)),
        SamenwerkingsverbandId: 12n,
      }),
    ),
  );
}

/**
 * Twelve panels, the number chain() waits for in the DOM, so change both together. Indexes 0, 3, 6
 * and 9 give incomplete panels: numbers 1, 4, 7 and 10.
 */
const panelen = Array.from({ length: 12 }, (_, i) =>
  ProfielPanelenVisualisatieRec.toServer(
    ProfielPanelenVisualisatieRec.make({ ProfielPanelenId: i + 1, WeerTeGevenNaam: `Paneel ${i + 1}`, IsCompleet: i % 3 !== 0 }),
  ),
);

interface Backend extends ServerClient {
  /**
   * Both stamps stay undefined until their call is answered; chain() uses the household one as a
   * flag and the account-status one as the start of a span.
   */
  answeredAccountStatus?: number;
  answeredHousehold?: number;
}

function backend(latencyMs: number, messages: Record<string, unknown>[]): Backend {
  // Held in a constant so that call can write the stamps onto the same object the caller keeps and
  // reads.
  const b: Backend = {
    call: (async (path: string) => {
      // The wait comes before the path is looked at, so unlisted calls are delayed as well. Calls
      // made one after another add up, calls made together overlap: at 300 ms, three in sequence
      // cost at least 900 ms.
      await sleep(latencyMs);
      if (path.endsWith('HaalAccountStatusEnZichtbareVelden')) {
        // Stamped after the wait, so the latency itself stays out of the panel figure. A repeated
        // call would move the stamp to the later answer.
        b.answeredAccountStatus = performance.now();
        return {
          AccountPaginaLijst: { List: [] },
          ProfielPanelenVisualisatieList: { List: panelen },
          QiiInProfiel: true,
          IncompletePanelen: { List: [] },
        };
      }
      if (path.endsWith('HaalHuishoudenEnBerichten')) {
        b.answeredHousehold = performance.now();
        return {
          Result: { IsSuccess: true, ErrorMessage: '', StatusCode: 200 },
          Berichten: { List: messages },
          SynchroniserenGestartOp: iso(Date.now()),
        };
      }
      if (path.endsWith('DataActionHaalBerichtenSynchroon'))
        return { BerichtenLijst: { List: messages }, SynchroniserenGestartOp: iso(Date.now()) };
      if (path.endsWith('CheckFeedbackCategorie')) return { CategorieIsActief: true };
      if (path.endsWith('HaalTypeOmgeving')) return { OmgevingType: 'Productie' };
      return {};
    }) as unknown as ServerClient['call'],
  };
  return b;
}

async function runtime(server: ServerClient): Promise<Runtime> {
  const device = createFakeDevice({});
  // Time plus a random part gives every runtime a database name of its own, so rows from an
  // earlier run do not count in the next; takeIn() needs two separate stores.
  const db = await openDatabase({ name: `profiel${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}` });
  const clientVariables = await ClientVariables.load(device.preferences, device.secureStorage);
  const router = createRouter({ screens: withPlaceholders(routes), history: new MemoryHistory('/Kavora/Instellingen') });
  const rt = assembleRuntime({ db, server, clientVariables, router, device });
  wireShell(rt);
  await Gebruiker_MCS.InschrijvingMaakOfUpdateAlle(rt, {
    InschrijvingList: [
      Gebruiker_MCS.InschrijvingRec.make({ SamenwerkingsverbandId: 12n, NatuurlijkPersoonId: 100001n, IsGetoondSamenwerkingsverban: true }),
    ],
  });
  // Done here, before the callers start their clocks, so its cost stays out of the figures.
  await Bericht_MCS.Bericht.ensure(rt.db);
  return rt;
}

async function chain(latencyMs: number): Promise<{ panelsAfterAnswerMs: number; chainMs: number }> {
  const server = backend(latencyMs, berichten(20));
  const rt = await runtime(server);
  rt.router.start();
  const root = createRoot(document.getElementById('app')!);
  root.render(<AppRoot rt={rt} />);
  // The app is first rendered on the start location, before t0 is read, so the figures begin at
  // the navigation.
  await nextFrame();
  const t0 = performance.now();
  rt.router.navigate('ProfielOverzicht');
  // Zero doubles as "not painted yet".
  let painted = 0;
  for (;;) {
    // A timer turn, not a bare promise, lets rendering, worker messages and the back end's timers
    // run between two polls. The poll interval also limits how finely the times are resolved.
    await new Promise<void>((r) => setTimeout(r, 0));
    if (!painted && document.querySelectorAll('[data-testid=paneel]').length === 12) painted = performance.now();
    // The order of the tests matters: the store is queried once the panels are there and the
    // household call is answered, so polling does not burden the database during the panel span.
    // The 20 must equal the count given to berichten() above, or the loop runs into its time
    // limit.
    if (painted && server.answeredHousehold && (await Bericht_MCS.Bericht.HaalAlle(rt)).length === 20) break;
    if (performance.now() - t0 > 30_000) throw new Error('the overview did not finish its chain');
  }
  const done = performance.now();
  root.unmount();
  await rt.db.close();
  // With navigation at 1,000, the account-status answer at 1,310, panels at 1,350 and the end at
  // 1,900, this gives 40 and 900 ms.
  return { panelsAfterAnswerMs: painted - server.answeredAccountStatus!, chainMs: done - t0 };
}

/**
 * Two fresh stores receive the same message array, so neither route finds rows the other has
 * written.
 */
async function takeIn(count: number): Promise<{ takeInMs: number; centreSyncMs: number }> {
  const messages = berichten(count);
  const a = await runtime(backend(0, messages));
  // Fetched before the clock starts, so the span below covers the handling of the answer alone.
  const answer = await HaalHuishoudenEnBerichten(a, { SamenwerkingsverbandId: 12n, BerichtenLaatstGeynchroniseerd: NullDateTime });
  const t0 = performance.now();
  await HaalHuishoudenEnBerichtenOnAfterFetch(a, answer, {
    SyncId: 0n,
    BerichtenLaatstGeynchroniseerd: NullDateTime,
    SamenwerkingsverbandId: 12n,
  });
  const takeInMs = performance.now() - t0;
  await a.db.close();

  const b = await runtime(backend(0, messages));
  const t1 = performance.now();
  await synchroniseerBerichten(b, { SamenwerkingsverbandId: 12n });
  const centreSyncMs = performance.now() - t1;
  await b.db.close();
  return { takeInMs, centreSyncMs };
}

window.vemProfiel = {
  async measure(latencyMs, messages) {
    setupIonic();
    const c = await chain(latencyMs);
    // Starts after the chain has finished and closed its database, so the two do not compete. The
    // latency is not passed on: these runs answer with a delay of 0.
    const m = await takeIn(messages);
    return { latencyMs, messages, ...c, ...m };
  },
};
