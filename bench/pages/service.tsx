// The browser half of service.bench.ts: the search box's filter per keystroke over 10,000
// suggestions (typed into the block, to the next paint), sanitising 100 knowledge-base answers,
// and the service overview's start at 300 ms per back-end call up to its first suggestions.

import { nextFrame } from './frame';
import { createRoot } from 'react-dom/client';
import { ClientVariables } from '../../src/platform/clientvars';
import { createFakeDevice } from '../../src/platform/device';
import { openDatabase } from '../../src/platform/localdb';
import { MemoryHistory, createRouter } from '../../src/platform/router';
import { assembleRuntime, type Runtime } from '../../src/platform/runtime';
import type { ServerClient } from '../../src/platform/server';
import { AppRoot, RuntimeProvider, sanitizeHtml, setupIonic } from '../../src/platform/ui';
import { wireShell } from '../../src/shell';
import { withPlaceholders } from '../../test/support/placeholders';
import { Gebruiker_MCS } from '../../src/store/account';
import { routes } from '../../src/screens/service/routes';
import { HoeKunnenWeHelpen } from '../../src/blocks/service/HoeKunnenWeHelpen';
import { filterSuggesties } from '../../src/blocks/service/Service_CW';
import '../../src/platform/ui/theme.css';
import '../../src/platform/ui/pages.css';

/**
 * What `measure` hands to the Node half. The fields `suggestions`, `answers` and `latencyMs` are
 * the fixed sizes of the runs, repeated as literals in `measure`, so a changed size has to be
 * changed there too.
 */
export interface ServiceFigures {
  readonly suggestions: number;
  /** Per query typed: the filter alone and the keystroke to the next paint, in ms. */
  readonly keystrokes: { query: string; filterMs: number; workMs: number; paintMs: number; shown: number }[];
  /**
   * The total for the 100 answers of one pass, not the time per answer.
   */
  readonly sanitiseMs: number;
  readonly answers: number;
  readonly startMs: number;
  readonly latencyMs: number;
}

declare global {
  interface Window {
    vemService?: { measure(): Promise<ServiceFigures> };
  }
}

/**
 * The length matters: `suggestions` picks from this list modulo 10, so a shorter list would put
 * undefined into the texts.
 */
const WORDS = ['inschrijving', 'reageren', 'woning', 'huur', 'urgentie', 'wachttijd', 'bezichtiging', 'inkomen', 'partner', 'verhuizen'];
/**
 * Builds the same texts on each run, so figures can be compared. For i = 3 the words are at 3 and
 * 21 % 10 = 1, giving "Hoe werkt huur bij reageren nummer 3?" with Id 4n.
 */
const suggestions = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ Repr: `Hoe werkt ${WORDS[i % 10]} bij ${WORDS[(i * 7) % 10]} nummer ${i}?`, Id: BigInt(i + 1) }));

/**
 * Types as a user would, as far as React can tell. React tracks the value through a property on
 * the input element itself; a plain assignment would update that tracker too, and the event would
 * be dropped as no change. The prototype's setter goes round the tracker, and the event must
 * bubble to reach React's listener on the root.
 */
function type(input: HTMLInputElement, value: string): void {
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, value);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

async function keystrokes(rt: Runtime): Promise<ServiceFigures['keystrokes']> {
  const list = suggestions(10_000);
  const host = document.getElementById('app')!;
  const root = createRoot(host);
  root.render(
    <RuntimeProvider value={rt}>
      <HoeKunnenWeHelpen LstAutocomplete={list} SamenwerkingsverbandId={12n} IsTelefoon ZoekvraagOnChange={() => undefined} />
    </RuntimeProvider>,
  );
  // Rendering is not synchronous, so the field is awaited before the first query is typed.
  while (!host.querySelector('[data-testid=zoekveld]')) await nextFrame();
  const input = host.querySelector<HTMLInputElement>('[data-testid=zoekveld]')!;
  const out: ServiceFigures['keystrokes'] = [];
  // The queries grow, shrink, get cleared and start over with another letter, so both narrowing
  // and widening the list are measured.
  for (const query of ['h', 'hu', 'huu', 'huur', 'huur b', 'huur bij', 'huur bij u', 'huur bij', 'huu', '', 'w', 'wo', 'won', '']) {
    const f0 = performance.now();
    // The filter is run by itself before the typing starts. Its time is therefore not part of
    // `workMs` or `paintMs`, which both count from `t0` below.
    const shown = filterSuggesties(list, query).length;
    const filterMs = performance.now() - f0;
    const t0 = performance.now();
    type(input, query);
    // React handles a typed character at once: this is the main thread's work for it.
    const workMs = performance.now() - t0;
    await nextFrame();
    out.push({ query, filterMs, workMs, paintMs: performance.now() - t0, shown });
  }
  // Frees the `app` element, on which `start` later creates a root of its own.
  root.unmount();
  return out;
}

/**
 * Returns the time for 100 answers. The number in each text keeps the inputs distinct, so no
 * result could be reused within a pass. Building the strings falls inside the timing as well.
 */
function sanitise(): number {
  const answer = (i: number) =>
    `<p>Antwoord ${i}: kies in het aanbod een woning en tik op <strong>Reageer</strong>. Zie <a href="https://www.example.org/${i}">meer</a>.</p><ul><li>Een</li><li>Twee</li></ul><p><img src="/img/a.png" onerror="x()" alt=""></p><script>evil()</script>`;
  const t0 = performance.now();
  for (let i = 0; i < 100; i++) sanitizeHtml(answer(i), window);
  return performance.now() - t0;
}

/** A back end that answers every call after `latencyMs`. */
function slowBackend(latencyMs: number): ServerClient {
  // Made once, before the first call, so building it adds nothing to an answer's delay. The ids
  // travel as strings: 1n becomes "1".
  const list = { List: suggestions(3000).map((s) => ({ Repr: s.Repr, Id: s.Id.toString() })) };
  return {
    // Each call has its own timer. Calls made together are answered after one latency, while calls
    // that wait for one another add up: two in a row at 300 ms take at least 600 ms.
    call: (path: string) =>
      new Promise((resolve) =>
        setTimeout(() => {
          if (path.endsWith('DataActionInbenta')) resolve({ Autocomplete: list, InbentaSession: 'sess-bench' });
          else if (path.endsWith('Corporaties' + 'BySamenwerkingsverbandId')) resolve({ CorporatiesSorted: { List: [] } });
          else if (path.includes('ScreenDataSet')) resolve({ List: { List: [] }, Count: 0 });
          else resolve({});
        }, latencyMs),
      ),
  };
}

/**
 * Runs one cold visit on a new database and runtime and returns its duration. Seeding and the
 * first render happen before the clock starts; unmounting and closing come after it has stopped.
 */
async function start(latencyMs: number): Promise<number> {
  const device = createFakeDevice({});
  const db = await openDatabase({ name: `service${Date.now().toString(36)}` });
  const clientVariables = await ClientVariables.load(device.preferences, device.secureStorage);
  const router = createRouter({ screens: withPlaceholders(routes), history: new MemoryHistory('/Kavora/ProfielOverzicht') });
  const rt = assembleRuntime({ db, server: slowBackend(latencyMs), clientVariables, router, device });
  wireShell(rt);
  // Stored before the router starts, so that the registration is there when the first screen
  // loads.
  await Gebruiker_MCS.InschrijvingMaakOfUpdateAlle(rt, {
    InschrijvingList: [
      Gebruiker_MCS.InschrijvingRec.make({
        SamenwerkingsverbandId: 12n,
        NatuurlijkPersoonId: 100001n,
        IsGetoondSamenwerkingsverban: true,
        Samenwerkingsverband: 'Regio Midden',
      }),
    ],
  });
  rt.router.start();
  const root = createRoot(document.getElementById('app')!);
  root.render(<AppRoot rt={rt} />);
  await nextFrame();
  const t0 = performance.now();
  rt.router.navigate('ServiceOverzicht');
  // The check follows a frame, so the time is rounded up to the frame in which the search field is
  // found. After 30 seconds the bench fails instead of hanging.
  for (;;) {
    await nextFrame();
    if (document.querySelector('[data-testid=zoekveld]')) break;
    if (performance.now() - t0 > 30_000) throw new Error('the search box did not show');
  }
  const ms = performance.now() - t0;
  // The screens go before the database closes, so no mounted component is left reading from a
  // closed store.
  root.unmount();
  await rt.db.close();
  return ms;
}

window.vemService = {
  async measure() {
    setupIonic();
    const device = createFakeDevice({});
    const clientVariables = await ClientVariables.load(device.preferences, device.secureStorage);
    // This runtime serves the block on its own: the router has no screens and the back end answers
    // without added delay.
    const rt = assembleRuntime({
      db: await openDatabase({ name: `kb${Date.now().toString(36)}` }),
      server: slowBackend(0),
      clientVariables,
      router: createRouter({ screens: [], history: new MemoryHistory('/Kavora/ServiceOverzicht') }),
      device,
    });
    const ks = await keystrokes(rt);
    // A warm-up whose time is dropped; the second pass is the one reported.
    sanitise();
    const sanitiseMs = sanitise();
    // Also a warm-up. The next start has a new database, but the screen code this one loaded stays
    // in the page, so loading it does not count in `startMs`.
    await start(300);
    const startMs = await start(300);
    return { suggestions: 10_000, keystrokes: ks, sanitiseMs, answers: 100, startMs, latencyMs: 300 };
  },
};
