// The browser half of menu-overzicht.bench.ts, on the OPFS worker: a store of N publications
// (the simulator's offer taken in through the real sync), then `WoningOverzicht_new` opened
// through the router until its first 20 cards are complete and painted; then, in place, a value
// of the menu's place filter switched off, the search term wiped, and the housing-wish switch
// turned, each until the first 20 cards of the new list are painted. The wish switch also
// switches the stored wish parts (and the requirement decision follows); a round waits for that
// write-through to end, and every round opens with the wish parts off, as the first one.

import { nextFrame } from './frame';
import { createRoot } from 'react-dom/client';
import { createSimulator } from '../../sim/core';
import { overzichtState } from '../../sim/actions/Overzicht';
import { DEMO_REGION_ID, DEMO_PERSON_ID } from '../../sim/actions/LokaleGebruiker_MBL';
import { ClientVariables } from '../../src/platform/clientvars';
import { createFakeDevice } from '../../src/platform/device';
import { openDatabase, type Database } from '../../src/platform/localdb';
import { asDateTime } from '../../src/platform/records';
import { MemoryHistory, createRouter } from '../../src/platform/router';
import { assembleRuntime, type Runtime } from '../../src/platform/runtime';
import { HttpServerClient } from '../../src/platform/server';
import { AppRoot, setupIonic } from '../../src/platform/ui';
import { Kavora, wireShell } from '../../src/shell';
import { withPlaceholders } from '../../test/support/placeholders';
import { routes as shellRoutes } from '../../src/shell/routes';
import { Gebruiker_MCS } from '../../src/store/account';
import { Publicatie_MBL } from '../../src/store/publications';
import { routes as offerRoutes } from '../../src/screens/offer/routes';
import { SynchroniseerWoningen, WoningSyncLocalVerwerken } from '../../src/screens/offer/WoningSync';
import '../../src/platform/ui/theme.css';

export interface MenuFigures {
  readonly size: number;
  /** Rows read by the overview's one offer query. */
  readonly rows: number;
  readonly openMs: number;
  readonly filterMs: number;
  readonly searchMs: number;
  readonly wishMs: number;
  /** The same, to the first screenful of cards. */
  readonly openScreenMs: number;
  readonly filterScreenMs: number;
  readonly searchScreenMs: number;
  readonly wishScreenMs: number;
}

declare global {
  interface Window {
    vemMenu?: { run(size: number, repeats: number): Promise<MenuFigures> };
  }
}

const PHOTO =
  'data:image/svg+xml,%3Csvg xmlns=%27http://www.w3.org/2000/svg%27 width=%2732%27 height=%2718%27%3E%3Crect width=%2732%27 height=%2718%27 fill=%27%23cde%27/%3E%3C/svg%3E';
const median = (v: readonly number[]) => {
  const s = [...v].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

async function runtime(db: Database, fetchFn: typeof fetch, history: MemoryHistory): Promise<Runtime> {
  const device = createFakeDevice({});
  const clientVariables = await ClientVariables.load(device.preferences, device.secureStorage);
  const router = createRouter({ screens: withPlaceholders([...shellRoutes, ...offerRoutes]), history });
  const server = new HttpServerClient({ baseUrl: 'http://sim', fetch: fetchFn });
  return assembleRuntime({ db, server, clientVariables, router, device });
}

/**
 * Waits until up to the first `want` cards are shown, complete and painted, in another order
 * than `before`; gives the time since `since` to the first screenful (the cards in view) and to
 * all `want`, and their ids.
 */
async function cardsPainted(
  step: string,
  want: number,
  since: number,
  before?: string,
): Promise<{ ms: number; screenMs: number; ids: string }> {
  let screenMs = Number.NaN;
  for (;;) {
    await nextFrame();
    const all = [...document.querySelectorAll<HTMLElement>('[data-testid=woningkaart]')];
    const list = all.slice(0, want);
    const ids = list.map((c) => c.dataset.publicatieId).join(',');
    const fresh = list.length > 0 && ids !== before;
    if (fresh && Number.isNaN(screenMs)) {
      const inView = all.filter((c) => c.getBoundingClientRect().top < window.innerHeight);
      if (inView.length > 0 && inView.every((c) => c.querySelector('.vem-huisfoto__img'))) screenMs = performance.now() - since;
    }
    if (fresh && list.every((c) => c.querySelector('.vem-huisfoto__img'))) {
      await nextFrame();
      return { ms: performance.now() - since, screenMs: Number.isNaN(screenMs) ? performance.now() - since : screenMs, ids };
    }
    if (performance.now() - since > 30_000) throw new Error(`${step}: the cards did not come (${list.length})`);
  }
}

const click = (sel: string, root: ParentNode = document): HTMLElement => {
  const el = root.querySelector<HTMLElement>(sel);
  if (!el) throw new Error(`no ${sel}`);
  el.click();
  return el;
};

async function until<T>(fn: () => T | null | undefined): Promise<T> {
  for (let i = 0; i < 600; i++) {
    const v = fn();
    if (v) return v;
    await nextFrame();
  }
  throw new Error('waited in vain');
}

/** Counts the requirement decisions ended, the last step of the wish switch's write-through. */
function watchDecisions(): () => number {
  let ended = 0;
  const decide = Publicatie_MBL.FILTER_STEPS.PublicatieVoldoetAanEis;
  Publicatie_MBL.FILTER_STEPS.PublicatieVoldoetAanEis = async (rt) => {
    try {
      await decide(rt);
    } finally {
      ended++;
    }
  };
  return () => ended;
}

async function measure(size: number, repeats: number): Promise<MenuFigures> {
  setupIonic();
  const decisions = watchDecisions();
  const sim = createSimulator();
  overzichtState(sim.state).count = size;
  const res = await sim.fetch('http://sim/screenservices/Kavora/Overzicht/AnimatieLaadWoningen/DataActionSynchroniseerWoningen', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ versionInfo: { apiVersion: '' }, viewName: '', inputParameters: {} }),
  });
  const text = (await res.text()).replace(/\/__sim\/foto\/\d+\.svg/g, PHOTO);
  const fetchFn: typeof fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (url.includes('DataActionSynchroniseerWoningen'))
      return Promise.resolve(new Response(text, { status: 200, headers: { 'Content-Type': 'application/json' } }));
    return sim.fetch(input, init);
  };
  const db = await openDatabase({ name: `menu${Date.now().toString(36)}` });
  const history = new MemoryHistory('/Kavora/DeviceOffline');
  const rt = await runtime(db, fetchFn, history);
  wireShell(rt);
  await Gebruiker_MCS.InschrijvingMaakOfUpdateAlle(rt, {
    InschrijvingList: [
      Gebruiker_MCS.InschrijvingRec.make({
        SamenwerkingsverbandId: DEMO_REGION_ID,
        NatuurlijkPersoonId: DEMO_PERSON_ID,
        IsGetoondSamenwerkingsverban: true,
      }),
    ],
  });
  const answer = await SynchroniseerWoningen(rt, {});
  await WoningSyncLocalVerwerken(rt, {
    SynchroniseerWoningen: answer,
    SamenwerkingsverbandId: DEMO_REGION_ID,
    SyncMoment: asDateTime(Date.now()),
  });
  await Publicatie_MBL.InitialiseerSorteerRegels(rt);
  // Every stored publication matches the wish fully but a third: the wish switch changes the list.
  await db.exec('UPDATE "Publicatie" SET "MatchPercentageVEM" = CASE WHEN "PublicatieId" % 3 = 0 THEN 50 ELSE 100 END');
  await Kavora.set(rt, 'WoonOverzicht_ActieveFilter_HorizontalScroll', 'Sociale huur');
  const root = createRoot(document.getElementById('app')!);
  rt.router.start();
  root.render(<AppRoot rt={rt} />);
  await nextFrame();

  const opens: number[] = [];
  const filters: number[] = [];
  const searches: number[] = [];
  const wishes: number[] = [];
  const screens: number[][] = [];
  let rows = 0;
  // A street of the offer narrows the list; wiping it brings the whole offer back.
  const straat = (await db.get<{ s: string }>('SELECT "Straatnaam" AS s FROM "Publicatie" ORDER BY "PublicatieId" DESC'))?.s ?? 'a';
  for (let i = 0; i < repeats + 1; i++) {
    await Kavora.set(rt, 'Weergave_Filters', '');
    await Kavora.set(rt, 'Weergave_GebruikWoonwensFilter', false);
    // The overview follows the stored wish parts: off, as on the first opening.
    await Publicatie_MBL.switchWishFilter(rt, false);
    await Kavora.set(rt, 'ZoekAanbod', straat);
    rt.router.navigate('DeviceOffline');
    await nextFrame();
    let t0 = performance.now();
    rt.router.navigate('WoningOverzicht_new');
    const opened = await cardsPainted('open', 20, t0);

    // The search term wiped.
    t0 = performance.now();
    click('[data-testid=zoek-wissen]');
    const searched = await cardsPainted('search', 20, t0, opened.ids);
    rows = Number((await until(() => document.querySelector<HTMLElement>('[data-testid=passende-woningen]'))).dataset.aantal);

    // A place switched off in the menu: the place of the first card.
    click('[data-testid=filter-knop]');
    const menu = await until(() => document.querySelector<HTMLElement>('[data-testid=filtermenu]'));
    click('[data-testid=filter-Woonplaats] .vem-filter__kopknop', menu);
    const place = document.querySelector<HTMLElement>('[data-testid=woningkaart]')!.textContent ?? '';
    const box = await until(() =>
      [...menu.querySelectorAll<HTMLElement>('[data-testid=filter-Woonplaats] .vem-filter__rij')]
        .find((r) => place.includes(r.querySelector('.vem-filter__naam')?.textContent ?? '\u0000'))
        ?.querySelector<HTMLInputElement>('input'),
    );
    t0 = performance.now();
    box.click();
    const filtered = await cardsPainted('filter', 20, t0, searched.ids);

    // The housing-wish switch turned on.
    const decided = decisions();
    t0 = performance.now();
    click('[data-testid=woonwens-switch]');
    const wished = await cardsPainted('wish', 20, t0, filtered.ids);
    // Its write-through to the stored wish parts ends before the next round.
    const since = performance.now();
    while (decisions() === decided) {
      if (performance.now() - since > 30_000) throw new Error('wish: the wish parts were not written');
      await nextFrame();
    }
    click('[data-testid=filtermenu-sluit]');
    await nextFrame();
    if (i === 0) continue;
    opens.push(opened.ms);
    searches.push(searched.ms);
    filters.push(filtered.ms);
    wishes.push(wished.ms);
    screens.push([opened.screenMs, filtered.screenMs, searched.screenMs, wished.screenMs]);
  }
  root.unmount();
  await db.close();
  const col = (i: number) => median(screens.map((r) => r[i]!));
  return {
    size,
    rows,
    openMs: median(opens),
    filterMs: median(filters),
    searchMs: median(searches),
    wishMs: median(wishes),
    openScreenMs: col(0),
    filterScreenMs: col(1),
    searchScreenMs: col(2),
    wishScreenMs: col(3),
  };
}

window.vemMenu = { run: measure };
