// The browser half of sitemeldingen.bench.ts: the developer table of site notices on a store on
// the OPFS worker holding 1,000 notices. Timed: opening the screen to its rows painted, and a
// tap on a sortable header (twice: ascending, then reversed) to the re-sorted rows painted.

import { nextFrame } from './frame';
import { createRoot } from 'react-dom/client';
import { ClientVariables } from '../../src/platform/clientvars';
import { createFakeDevice } from '../../src/platform/device';
import { openDatabase } from '../../src/platform/localdb';
import { asDate } from '../../src/platform/records';
import { MemoryHistory, createRouter } from '../../src/platform/router';
import { assembleRuntime, type Runtime } from '../../src/platform/runtime';
import type { ServerClient } from '../../src/platform/server';
import { AppRoot, setupIonic } from '../../src/platform/ui';
import { wireShell } from '../../src/shell';
import { withPlaceholders } from '../../test/support/placeholders';
import { Bericht_MCS } from '../../src/store/account';
import { routes } from '../../src/screens/service/routes';
import { BEGIN_SORTERING, GetSitemeldingen } from '../../src/screens/service/SchermenNIEUWONGEBRUIKT';
import '../../src/platform/ui/theme.css';
import '../../src/platform/ui/pages.css';

/**
 * `screenMs` and `openMs` count from the same navigation, so the first is contained in the second.
 * The two sort figures each count from their own tap.
 */
export interface SitemeldingenFigures {
  readonly notices: number;
  readonly openMs: number;
  /** Opening to the screen's own first paint (the loading of its code and the UI kit's reveal of it). */
  readonly screenMs: number;
  /** The store's read of all notices alone. */
  readonly readMs: number;
  readonly sortMs: number;
  readonly reverseMs: number;
  readonly rows: number;
}

declare global {
  interface Window {
    vemSitemeldingen?: { measure(count: number): Promise<SitemeldingenFigures> };
  }
}

/**
 * Answers each call with an empty object, so the notices on screen come from the seeded store.
 */
const noBackend: ServerClient = { call: () => Promise.resolve({}) };

async function runtime(count: number): Promise<Runtime> {
  const device = createFakeDevice({});
  const db = await openDatabase({ name: `sitemeldingen${Date.now().toString(36)}` });
  const clientVariables = await ClientVariables.load(device.preferences, device.secureStorage);
  const router = createRouter({ screens: withPlaceholders(routes), history: new MemoryHistory('/Kavora/ProfielOverzicht') });
  const rt = assembleRuntime({ db, server: noBackend, clientVariables, router, device });
  wireShell(rt);
  // Counts days from 1 January 2025 and wraps after 700: day(31) is 2025-02-01 and day(700) is
  // 2025-01-01 again. Working in UTC keeps the sliced date from shifting with the time zone.
  const day = (i: number) => asDate(new Date(Date.UTC(2025, 0, 1) + (i % 700) * 86_400_000).toISOString().slice(0, 10));
  // The titles are numbered in scrambled order, so sorting has real work to do. With 1,000
  // notices, i = 1 gives 919 and i = 2 gives 838. As 7919 is prime, each number occurs once unless
  // `count` is a multiple of it; `measure` relies on there being a single "Melding 0".
  await Bericht_MCS.SitemeldingMaakOfUpdateAlle(rt, {
    SitemeldingList: Array.from({ length: count }, (_, i) =>
      Bericht_MCS.SitemeldingRec.make({
        Id: BigInt(i + 1),
        Titel: `Melding ${(i * 7919) % count}`,
        Tekst: '<p>Er is onderhoud aan de website op zaterdag.</p>',
        Link: i % 3 === 0 ? 'https://www.example.org/onderhoud' : '',
        SamenwerkingsverbandId: 12n,
        Pagina: ['Aanbod', 'Reacties', 'Profiel'][i % 3]!,
        BeginDatum: day(i),
        EindDatum: day(i + 30),
        IsGezien: i % 2 === 0,
      }),
    ),
  });
  return rt;
}

/**
 * Empty while the table has no rows.
 */
const firstTitle = () => document.querySelector('tbody tr td')?.textContent ?? '';

/**
 * Waits in frames and returns the time since the caller's `t0`, not since this call. The limit of
 * 30 seconds counts from `t0` too, so two waits with the same start share it.
 */
async function until(done: () => boolean, t0: number): Promise<number> {
  for (;;) {
    await nextFrame();
    if (done()) break;
    if (performance.now() - t0 > 30_000) throw new Error('the table did not paint');
  }
  return performance.now() - t0;
}

window.vemSitemeldingen = {
  async measure(count) {
    setupIonic();
    const rt = await runtime(count);
    rt.router.start();
    const root = createRoot(document.getElementById('app')!);
    root.render(<AppRoot rt={rt} />);
    await nextFrame();
    let t0 = performance.now();
    // Reads with the sorting the screen begins with, before the screen is opened, to show how much
    // of opening is the store's share.
    await GetSitemeldingen(rt, BEGIN_SORTERING);
    const readMs = performance.now() - t0;
    t0 = performance.now();
    rt.router.navigate('AlleSitemeldingen');
    const screenMs = await until(() => document.querySelector('[data-testid=alle-sitemeldingen]') !== null, t0);
    // `t0` is deliberately not reset: this wait continues the one above.
    const openMs = await until(() => document.querySelectorAll('tbody tr').length > 0, t0);
    // Looked up again for each tap, since a re-render may replace the button. The match is on the
    // start of the text, which leaves room for a sort mark after it.
    const titel = () => [...document.querySelectorAll<HTMLElement>('thead th button')].find((b) => b.textContent?.startsWith('Titel'))!;
    const before = firstTitle();
    t0 = performance.now();
    titel().click();
    // "Melding 0" comes first in ascending order. The table must open with another title on top,
    // or the first condition could not hold and the wait would end in the error.
    const sortMs = await until(() => firstTitle() !== before && firstTitle() === 'Melding 0', t0);
    t0 = performance.now();
    titel().click();
    // Once reversed, a different title is on top, which takes at least two notices.
    const reverseMs = await until(() => firstTitle() !== 'Melding 0', t0);
    const rows = document.querySelectorAll('tbody tr').length;
    const shown = document.querySelector('.vem-ontwikkelaar__aantal')?.textContent ?? '';
    // Rejects the figures if the screen's own count does not begin with the number of notices
    // seeded.
    if (!shown.startsWith(String(count))) throw new Error(`the table counts ${shown}`);
    root.unmount();
    await rt.db.close();
    return { notices: count, openMs, screenMs, readMs, sortMs, reverseMs, rows };
  },
};
