// The browser half of offer.bench.ts, on the OPFS worker:
// - sync: the simulator's JSON answer of `SynchroniseerWoningen` for N publications (captured
//   once, then replayed) through the server client, read by the offer reader's worker and
//   written by the database worker as its sets come (`WoningenSynchroniseren`), into an empty
//   store, next to a bare prepared INSERT of the same rows in one transaction;
// - overview: a store of N publications, then `WoningOverzicht` opened through the router until
//   its first 20 cards are complete and painted; a switch of the active sort rule with the
//   overview opened again, and a change of category tab in place, each until the first 20
//   cards of the new order are painted.

import { nextFrame } from './frame';
import { servedAnswer } from './served';
import { createRoot } from 'react-dom/client';
import { createSimulator } from '../../sim/core';
import { overzichtState } from '../../sim/actions/Overzicht';
import { DEMO_REGION_ID, DEMO_PERSON_ID } from '../../sim/actions/LokaleGebruiker_MBL';
import { ClientVariables } from '../../src/platform/clientvars';
import { createFakeDevice } from '../../src/platform/device';
import { openDatabase, type Database, type PackedRows, type SqlValue } from '../../src/platform/localdb';
import { RowPacker } from '../../src/platform/localdb/packed';
import { prepareTables, toSql, type AnyEntity } from '../../src/platform/localdb/entity';
import { loadTableDeclarations } from '../../src/store/tables';
import { readyOfferTakeIn } from '../../src/store/publications/readyTakeIn';
import { asDateTime, NullDateTime } from '../../src/platform/records';
import { MemoryHistory, createRouter, defineScreen } from '../../src/platform/router';
import { assembleRuntime, type Runtime } from '../../src/platform/runtime';
import { HttpServerClient } from '../../src/platform/server';
import { decodeOutputs, fetchServerAnswer } from '../../src/platform/server/action';
import { parseJson } from '../../src/platform/records/json';
import { AppRoot, setupIonic } from '../../src/platform/ui';
import { wireShell } from '../../src/shell';
import { withPlaceholders } from '../../test/support/placeholders';
import { routes as shellRoutes } from '../../src/shell/routes';
import { Gebruiker_MCS } from '../../src/store/account';
import { Publicatie_MBL, Publicatie_MCS as M } from '../../src/store/publications';
import { SynchroniseerWoningen, WoningenSynchroniseren, WoningSyncLocalVerwerken } from '../../src/screens/offer/WoningSync';
import '../../src/platform/ui/theme.css';

export interface SyncFigures {
  readonly size: number;
  readonly rows: number;
  readonly answerBytes: number;
  /** The bare insert of the sync's rows: one statement a row. */
  readonly baselineMs: number;
  /** The same rows packed (before the clock runs) and written as the app's bulk write does, several to a statement. */
  readonly groupedBaselineMs: number;
  /** From the loading screen's readying of the take-in: the call over HTTP, the reading as it arrives and the take-in in the database worker. */
  readonly syncMs: number;
  /** The call alone: the answer's bytes, unread. */
  readonly callMs: number;
  /** From readying the take-in (as the loading screen opens, the start of the sync's timer) until it is ready: its code and its reader loaded. */
  readonly readyMs: number;
  /** `JSON.parse` of the answer's text, the exact reader of the same text, the strict decoding of its outputs. */
  readonly jsonParseMs: number;
  readonly exactJsonMs: number;
  readonly decodeMs: number;
  /** The longest task the page's thread ran during a synchronisation (ms; 0 when none over 50 ms was reported). */
  readonly longestTaskMs: number;
  /** The same during the call alone: the replayed answer's fetch, which no take-in follows. */
  readonly callTaskMs: number;
}

/** Settings of the database, given as pragmas (fixed texts of the bench) before its tables are made. */
export interface PragmaVariant {
  readonly name: string;
  readonly pragmas: readonly string[];
  /** The rows packed before the clock runs, as the offer reader hands them over. */
  readonly packed?: boolean;
  /** Packed rows written this many to a statement (as far as the engine's parameters allow). */
  readonly rowsPerStatement?: number;
  /** The tables' indexes made after their rows, in the same transaction. */
  readonly indexesAfter?: boolean;
}

export interface PragmaFigures {
  readonly name: string;
  /** The bare insert, each round. */
  readonly ms: number[];
}

export interface OverviewFigures {
  readonly size: number;
  readonly openMs: number;
  readonly sortMs: number;
  readonly tabMs: number;
}

export interface ScrollFigures {
  readonly size: number;
  /** The rows of the list at its end (the first tab's share of the stored offer). */
  readonly rows: number;
  readonly p95Ms: number;
  readonly p99Ms: number;
  /** The page's heap (after a collection) when the list is open at its top, and at the end of the list. The page also holds the simulator with its offer. */
  readonly heapStartMb: number;
  readonly heapMb: number;
  readonly elements: number;
  /** The list's end was reached and the card seen last came back into view on return. */
  readonly backToLast: boolean;
}

declare global {
  interface Window {
    vemOffer?: {
      sync(sizes: readonly number[], repeats: number): Promise<SyncFigures[]>;
      overview(size: number, repeats: number): Promise<OverviewFigures>;
      scroll(size: number): Promise<ScrollFigures>;
      pragmas(size: number, rounds: number, variants: readonly PragmaVariant[]): Promise<PragmaFigures[]>;
    };
  }
}

// The two screens measured here (the app lists them in the offer screens' routes).
const routes = [
  defineScreen({ name: 'AnimatieLaadWoningen', load: () => import('../../src/screens/offer/AnimatieLaadWoningen') }),
  defineScreen({
    name: 'WoningOverzicht',
    params: { PublicatieId: { type: 'LongInteger' }, VanInlogScherm: { type: 'Boolean' }, VanDetailScherm: { type: 'Boolean' } },
    load: () => import('../../src/screens/offer/WoningOverzicht'),
  }),
];

const TABLES: readonly AnyEntity[] = [
  M.Publicatie,
  M.PublicatieKandidaat,
  M.PublicatieKandidaatSorteerTekst,
  M.Foto,
  M.Download,
  M.PrijsComponent,
  M.SelectieCriteria,
  M.SorteerCriteria,
  M.Vertrek2,
  M.Voorziening,
  M.PublicatieOmschrijving,
  M.PublicatieVoorwaarde,
  M.WoonWensMatch,
];

const PHOTO =
  'data:image/svg+xml,%3Csvg xmlns=%27http://www.w3.org/2000/svg%27 width=%2732%27 height=%2718%27%3E%3Crect width=%2732%27 height=%2718%27 fill=%27%23cde%27/%3E%3C/svg%3E';
const median = (v: readonly number[]) => {
  const s = [...v].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};
let n = 0;
// The app's own database worker, with the offer's take-in beside the database.
const open = () =>
  openDatabase({
    name: `offer${Date.now().toString(36)}${(n++).toString(36)}`,
    worker: () => new Worker(new URL('../../src/db.worker.ts', import.meta.url), { type: 'module' }),
  });
/** Removes the files of the databases this page has closed (their pools' folders), as far as the browser lets go of them. */
async function removeDatabaseFiles(): Promise<void> {
  const root = await navigator.storage.getDirectory();
  for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) {
    if (!name.startsWith('.vem-offer')) continue;
    await root.removeEntry(name, { recursive: true }).catch(() => undefined);
  }
}

/** The database as the app opens it: every table made at the opening. */
const openAsApp = async () => {
  const [db] = await Promise.all([open(), loadTableDeclarations()]);
  await prepareTables(db);
  return db;
};

/** The runtime, its client on `fetchFn`, or (given an address) on the network as the app's own. */
async function runtime(db: Database, fetchFn: typeof fetch | string, history = new MemoryHistory()): Promise<Runtime> {
  const device = createFakeDevice({});
  const clientVariables = await ClientVariables.load(device.preferences, device.secureStorage);
  const router = createRouter({ screens: withPlaceholders([...shellRoutes, ...routes]), history });
  const server =
    typeof fetchFn === 'string'
      ? new HttpServerClient({ baseUrl: fetchFn })
      : new HttpServerClient({ baseUrl: 'http://sim', fetch: fetchFn });
  return assembleRuntime({ db, server, clientVariables, router, device });
}

async function registration(rt: Runtime): Promise<void> {
  await Gebruiker_MCS.InschrijvingMaakOfUpdateAlle(rt, {
    InschrijvingList: [
      Gebruiker_MCS.InschrijvingRec.make({
        SamenwerkingsverbandId: DEMO_REGION_ID,
        NatuurlijkPersoonId: DEMO_PERSON_ID,
        IsGetoondSamenwerkingsverban: true,
      }),
    ],
  });
}

/** The simulator with an offer of `size`, and its answer to the sync captured as text. */
async function capturedAnswer(size: number): Promise<{ sim: ReturnType<typeof createSimulator>; text: string }> {
  const sim = createSimulator();
  overzichtState(sim.state).count = size;
  const res = await sim.fetch('http://sim/screenservices/Kavora/Overzicht/AnimatieLaadWoningen/DataActionSynchroniseerWoningen', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ versionInfo: { apiVersion: '' }, viewName: '', inputParameters: {} }),
  });
  return { sim, text: await res.text() };
}

/**
 * A fetch that answers the sync from `address` and passes everything else to the simulator.
 * The answer comes over HTTP from the page's own server (the bench serves the simulator's
 * answer there), as from the network: its bytes arrive in chunks as they are sent.
 */
function replaying(sim: ReturnType<typeof createSimulator>, address: string): typeof fetch {
  return (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (url.includes('DataActionSynchroniseerWoningen'))
      return fetch(address, { method: 'POST', body: init?.body ?? null, signal: init?.signal ?? null });
    return sim.fetch(input, init);
  };
}

/** A fetch that answers the sync with `text` (from memory) and passes everything else to the simulator. */
function replayingText(sim: ReturnType<typeof createSimulator>, text: string): typeof fetch {
  const blob = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
  return (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (url.includes('DataActionSynchroniseerWoningen')) return fetch(blob);
    return sim.fetch(input, init);
  };
}

async function measureSync(size: number, repeats: number): Promise<SyncFigures> {
  const text = await (await fetch(servedAnswer(size))).text();
  // The client sends over the network as the app's does, to the served answer: the page server
  // looks at the path before the query, so what the client adds after it changes nothing.
  const fetchFn = `${servedAnswer(size)}?`;
  const base: number[] = [];
  const grouped: number[] = [];
  const sync: number[] = [];
  const call: number[] = [];
  const ready: number[] = [];
  let rows: { sql: string; params: SqlValue[][] }[] = [];
  let packed: PackedRows[] | undefined;
  // The longest task of the page's thread during the call alone, and during a synchronisation.
  const longest = { call: 0, sync: 0 };
  let watching: keyof typeof longest = 'call';
  const tasks = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longest[watching] = Math.max(longest[watching], e.duration);
  });
  const watch = async <T,>(what: keyof typeof longest, fn: () => Promise<T>): Promise<T> => {
    watching = what;
    tasks.observe({ type: 'longtask', buffered: false });
    try {
      return await fn();
    } finally {
      // The observer hears of a task after it ended.
      await new Promise((r) => setTimeout(r, 0));
      tasks.disconnect();
    }
  };
  for (let i = 0; i < repeats; i++) {
    const db = await openAsApp();
    const rt = await runtime(db, fetchFn);
    // The loading screen's synchronisation, as it does it from its opening: the take-in gets
    // ready (its code and its reader loaded) while the registration is read, then the call
    // over HTTP, the reading as the answer arrives and the take-in, all in the timer.
    let t2 = 0;
    const t0 = performance.now();
    void readyOfferTakeIn(db).then(() => ready.push(performance.now() - t0));
    await registration(rt);
    await watch('sync', async () => {
      await WoningenSynchroniseren(rt, {
        LastSync: NullDateTime,
        Inschrijving: Gebruiker_MCS.InschrijvingRec.make(),
        SamenwerkingsverbandId: DEMO_REGION_ID,
        SyncMoment: asDateTime(Date.now()),
      });
      t2 = performance.now();
    });
    sync.push(t2 - t0);
    // The call alone: the answer's bytes as they come over HTTP, unread.
    const c0 = performance.now();
    await watch('call', () => fetchServerAnswer(rt, SynchroniseerWoningen, {}));
    call.push(performance.now() - c0);
    if (i === 0) {
      rows = [];
      for (const e of TABLES) {
        const cols = e.columns;
        const sql = `INSERT INTO "${e.table}" (${cols.map((c) => `"${c.name}"`).join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`;
        const records = (await e.HaalAlle(rt)) as Record<string, unknown>[];
        rows.push({ sql, params: records.map((r) => cols.map((c) => toSql(c.kind, r[c.name]))) });
      }
    }
    await db.close();
    const bare = await open();
    for (const e of TABLES) await e.ensure(bare);
    const b0 = performance.now();
    await bare.transaction(async (tx) => {
      for (const r of rows) await tx.batch(r.sql, r.params);
    });
    base.push(performance.now() - b0);
    await bare.close();
    const packedBare = await open();
    for (const e of TABLES) await e.ensure(packedBare);
    packed ??= rows.map((r) => packRows(r.params));
    const g0 = performance.now();
    await packedBare.transaction(async (tx) => {
      for (const [k, r] of rows.entries()) {
        const per = Math.min(64, Math.floor(999 / Math.max(1, r.params[0]?.length ?? 1)));
        await tx.batch(r.sql, packed![k]!, per > 1 ? { grouped: { sql: groupedSql(r.sql, per), rows: per } } : {});
      }
    });
    grouped.push(performance.now() - g0);
    await packedBare.close();
  }
  // The reading and decoding alone, on the same text.
  const parse: number[] = [];
  const exact: number[] = [];
  const decode: number[] = [];
  for (let i = 0; i < Math.max(3, repeats); i++) {
    const p0 = performance.now();
    JSON.parse(text);
    const p1 = performance.now();
    const body = parseJson(text) as { data: Record<string, unknown> };
    const p2 = performance.now();
    decodeOutputs(SynchroniseerWoningen.decl.outputs, body.data);
    const p3 = performance.now();
    parse.push(p1 - p0);
    exact.push(p2 - p1);
    decode.push(p3 - p2);
  }
  return {
    size,
    rows: rows.reduce((s, r) => s + r.params.length, 0),
    answerBytes: text.length,
    baselineMs: median(base),
    groupedBaselineMs: median(grouped),
    syncMs: median(sync),
    callMs: median(call),
    readyMs: median(ready),
    jsonParseMs: median(parse),
    exactJsonMs: median(exact),
    decodeMs: median(decode),
    longestTaskMs: longest.sync,
    callTaskMs: longest.call,
  };
}

/**
 * Waits until up to the first `want` cards are shown, complete (photo part drawn) and painted,
 * in another order than `before`; gives the time since `since` and their ids.
 */
async function cardsPainted(step: string, want: number, since: number, before?: string): Promise<{ ms: number; ids: string }> {
  for (;;) {
    await nextFrame();
    const list = [...document.querySelectorAll<HTMLElement>('[data-testid=woningkaart]')].slice(0, want);
    const ids = list.map((c) => c.dataset.publicatieId).join(',');
    if (list.length > 0 && list.every((c) => c.querySelector('.vem-huisfoto__img')) && ids !== before) {
      await nextFrame();
      return { ms: performance.now() - since, ids };
    }
    if (performance.now() - since > 30_000) throw new Error(`${step}: the cards did not come: ${ids} was ${before ?? ''} ${list.length}`);
  }
}

/** The app drawn on this page over a store that took in the simulator's offer of `size`. */
async function appWithOffer(size: number): Promise<{ rt: Runtime; db: Database; root: ReturnType<typeof createRoot> }> {
  setupIonic();
  const captured = await capturedAnswer(size);
  // This page's server has no simulator photos: the cards get one small picture each.
  const text = captured.text.replace(/\/__sim\/foto\/\d+\.svg/g, PHOTO);
  const db = await open();
  const rt = await runtime(db, replayingText(captured.sim, text), new MemoryHistory('/Kavora/DeviceOffline'));
  wireShell(rt);
  await registration(rt);
  const answer = await SynchroniseerWoningen(rt, {});
  await WoningSyncLocalVerwerken(rt, {
    SynchroniseerWoningen: answer,
    SamenwerkingsverbandId: DEMO_REGION_ID,
    SyncMoment: asDateTime(Date.now()),
  });
  await Publicatie_MBL.InitialiseerSorteerRegels(rt);
  const root = createRoot(document.getElementById('app')!);
  rt.router.start();
  root.render(<AppRoot rt={rt} />);
  return { rt, db, root };
}

async function measureOverview(size: number, repeats: number): Promise<OverviewFigures> {
  const { rt, db, root } = await appWithOffer(size);
  await nextFrame();
  const opens: number[] = [];
  const sorts: number[] = [];
  const tabs: number[] = [];
  for (let i = 0; i < repeats + 1; i++) {
    // Opening the overview.
    rt.router.navigate('DeviceOffline');
    await nextFrame();
    let t0 = performance.now();
    rt.router.navigate('WoningOverzicht');
    const opened = await cardsPainted('open', 20, t0);
    // The sort rule switched, the overview opened again.
    const rules = await M.GetSorteerRegels(rt);
    // Between the rent rule and the reply-period rule: two rules that order the list apart.
    const next = rules.find((r) => r.Id === (rules.find((x) => x.IsActief)?.Id === 2n ? 1n : 2n))!;
    t0 = performance.now();
    await Publicatie_MBL.SwitchSorteerRegel(rt, { SorteerRegelList: rules, SorteerRegelId: next.Id });
    rt.router.navigate('WoningOverzicht');
    const sorted = await cardsPainted(`sort ${i} to rule ${next.Id}`, 20, t0, opened.ids);
    // Another tab in place.
    const tab =
      [...document.querySelectorAll<HTMLButtonElement>('[role=tab]')].find(
        (b) => b.getAttribute('aria-selected') !== 'true' && b.textContent === 'Loting',
      ) ?? [...document.querySelectorAll<HTMLButtonElement>('[role=tab]')].find((b) => b.getAttribute('aria-selected') !== 'true')!;
    t0 = performance.now();
    tab.click();
    const tabbed = await cardsPainted('tab', 20, t0, sorted.ids);
    const back = [...document.querySelectorAll<HTMLButtonElement>('[role=tab]')][0]!;
    back.click();
    await cardsPainted('tab back', 20, performance.now(), tabbed.ids);
    // The first round warms the code up.
    if (i === 0) continue;
    opens.push(opened.ms);
    sorts.push(sorted.ms);
    tabs.push(tabbed.ms);
  }
  root.unmount();
  await db.close();
  return { size, openMs: median(opens), sortMs: median(sorts), tabMs: median(tabs) };
}

/**
 * The offer list scrolled to its end at `size` stored publications: the screen's content is
 * moved down a screenful a frame until the list's last page is in; every frame's time is
 * taken, then the heap and the elements of the page. Then a dwelling far down is opened as
 * from the list and the list opened again to return to it.
 */
async function measureScroll(size: number): Promise<ScrollFigures> {
  const { rt, db, root } = await appWithOffer(size);
  rt.router.navigate('WoningOverzicht');
  await cardsPainted('open', 20, performance.now());
  // What the page keeps: its garbage collected first.
  const heap = () => {
    (globalThis as { gc?: () => void }).gc?.();
    return ((performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0) / 1e6;
  };
  const heapStartMb = heap();
  const content = document.querySelector('ion-content') as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
  const scroller = await content.getScrollElement();
  const list = () => document.querySelector('[data-testid=passende-woningen]');
  const frames: number[] = [];
  let last = performance.now();
  let stable = 0;
  let rows = 0;
  const started = performance.now();
  while (stable < 30 && performance.now() - started < 600_000) {
    scroller.scrollTop += scroller.clientHeight;
    await nextFrame();
    const now = performance.now();
    frames.push(now - last);
    last = now;
    const n = Number(list()?.getAttribute('data-aantal') ?? 0);
    const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    stable = n === rows && atEnd && document.querySelector('[data-testid=meer-laden]') === null ? stable + 1 : 0;
    rows = n;
  }
  await nextFrame();
  const heapMb = heap();
  const elements = document.getElementsByTagName('*').length;
  const sorted = [...frames].sort((a, b) => a - b);
  const pct = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] ?? 0;
  // A dwelling seen last, far down the list: the list opened with it scrolls back to it.
  const cards = [...document.querySelectorAll<HTMLElement>('[data-testid=woningkaart]')];
  const seen = cards.at(-1)?.dataset.publicatieId ?? '';
  rt.router.navigate('DeviceOffline');
  await nextFrame();
  rt.router.navigate('WoningOverzicht', { PublicatieId: BigInt(seen || '0') });
  let backToLast = false;
  const t0 = performance.now();
  while (!backToLast && performance.now() - t0 < 20_000) {
    await nextFrame();
    const el = document.querySelector(`[data-testid=woningkaart][data-publicatie-id="${seen}"]`);
    const box = el?.getBoundingClientRect();
    backToLast = box !== undefined && box.bottom > 0 && box.top < window.innerHeight;
  }
  root.unmount();
  await db.close();
  return { size, rows, p95Ms: pct(0.95), p99Ms: pct(0.99), heapStartMb, heapMb, elements, backToLast };
}

/**
 * The bare insert of one sync's rows at `size` into a fresh database, for each variant of the
 * database's settings (pragmas given before its tables are made), the variants in turns.
 */
async function measurePragmas(size: number, rounds: number, variants: readonly PragmaVariant[]): Promise<PragmaFigures[]> {
  const db = await openAsApp();
  const rt = await runtime(db, replaying(createSimulator(), servedAnswer(size)));
  await registration(rt);
  await WoningenSynchroniseren(rt, {
    LastSync: NullDateTime,
    Inschrijving: Gebruiker_MCS.InschrijvingRec.make(),
    SamenwerkingsverbandId: DEMO_REGION_ID,
    SyncMoment: asDateTime(Date.now()),
  });
  const rows: { sql: string; params: SqlValue[][] }[] = [];
  for (const e of TABLES) {
    const cols = e.columns;
    const sql = `INSERT INTO "${e.table}" (${cols.map((c) => `"${c.name}"`).join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`;
    const records = (await e.HaalAlle(rt)) as Record<string, unknown>[];
    rows.push({ sql, params: records.map((r) => cols.map((c) => toSql(c.kind, r[c.name]))) });
  }
  // Each table's indexes, as the app makes them.
  const written = new Set(TABLES.map((e) => e.table));
  const indexes = (
    await db.all<{ tbl: string; name: string; sql: string }>(
      `SELECT tbl_name AS tbl, name, sql FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL`,
    )
  ).filter((ix) => written.has(ix.tbl));
  await db.close();
  const out = variants.map((v): PragmaFigures => ({ name: v.name, ms: [] }));
  for (let round = 0; round < rounds; round++) {
    for (const [k, v] of variants.entries()) {
      const bare = await open();
      for (const pragma of v.pragmas) await bare.exec(`PRAGMA ${pragma}`);
      for (const e of TABLES) await e.ensure(bare);
      if (v.indexesAfter) for (const ix of indexes) await bare.exec(`DROP INDEX "${ix.name}"`);
      // Packed before the clock runs, as the reader hands them over.
      const packed = v.packed ? rows.map((r) => packRows(r.params)) : [];
      const t0 = performance.now();
      await bare.transaction(async (tx) => {
        for (const [i, r] of rows.entries()) {
          const per = Math.min(v.rowsPerStatement ?? 1, Math.floor(999 / Math.max(1, r.params[0]?.length ?? 1)));
          if (v.packed) await tx.batch(r.sql, packed[i]!, per > 1 ? { grouped: { sql: groupedSql(r.sql, per), rows: per } } : {});
          else await tx.batch(r.sql, r.params);
        }
        if (v.indexesAfter) for (const ix of indexes) await tx.exec(ix.sql);
      });
      out[k]!.ms.push(performance.now() - t0);
      await bare.close();
      await removeDatabaseFiles();
    }
  }
  return out;
}

/** The bare insert `sql` with `per` rows in its VALUES list. */
const groupedSql = (sql: string, per: number) =>
  sql.replace(/VALUES \((.*)\)$/, (_m, marks: string) => `VALUES ${Array.from({ length: per }, () => `(${marks})`).join(', ')}`);

/** Rows packed as the offer reader packs them. */
function packRows(params: readonly SqlValue[][]): PackedRows {
  const packer = new RowPacker(params[0]?.length ?? 0, params.length);
  for (const r of params) for (const v of r) packer.push(v);
  return packer.done();
}

window.vemOffer = {
  pragmas: measurePragmas,
  scroll: measureScroll,
  async sync(sizes, repeats) {
    const out: SyncFigures[] = [];
    for (const size of sizes) out.push(await measureSync(size, size > 2000 ? 1 : repeats));
    return out;
  },
  overview: measureOverview,
};
