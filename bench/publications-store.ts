// The measurement behind publications.bench.ts, the same in Node and in the browser page: a
// generated offer of N full publications stored with `storeOffer` (first sync into an empty
// store, then a re-sync of the same publications with changed publication rows), each next to
// a baseline of the same run: the rows of the first sync written by bare prepared INSERT
// statements in one transaction into empty tables. Every table is made before a timer starts,
// as opening the database does in the app.

import { createRng } from '../sim/module';
import { generateOffer, type GeneratedOffer } from '../sim/fixtures/publications';
import { ManualClock } from '../src/platform/clock';
import { Feedback } from '../src/platform/flow/feedback';
import { prepareTables as makeTables, type Database, type SqlValue } from '../src/platform/localdb';
import { toSql, type AnyEntity } from '../src/platform/localdb/entity';
import { GeneralLog } from '../src/platform/log';
import * as M from '../src/store/publications/Publicatie_MCS';
import { storeOffer } from '../src/store/publications/Publicatie_MBL';
import { median } from './harness';

const NOW = '2025-01-15T10:00:00Z';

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

export interface StoreFigures {
  readonly size: number;
  /** Rows written per sync, over every table. */
  readonly rows: number;
  readonly baselineMs: number;
  readonly firstMs: number;
  readonly resyncMs: number;
}

/**
 * About 10 photos, 5 price components, 6 criteria, 3 rooms, 10 facilities and 5 statements
 * each, and 5 wish-part matches.
 */
export function benchOffer(size: number, label?: string): GeneratedOffer {
  return generateOffer(createRng(size), {
    count: size,
    now: Date.parse(NOW),
    candidateShare: 1,
    downloads: 0,
    ...(label ? { label } : {}),
  });
}

export function benchRuntime(db: Database) {
  return { db, feedback: new Feedback(), log: new GeneralLog(), clock: new ManualClock(NOW) };
}

/** Makes every table, as opening the database does in the app: before any timer starts. */
export async function prepareTables(db: Database): Promise<void> {
  const failures = await makeTables(db);
  if (failures.length > 0) throw failures[0];
}

type Rows = { sql: string; params: SqlValue[][] }[];

/** The rows a sync of the offer writes, as bare INSERT statements with their parameters. */
async function baselineRows(open: () => Promise<Database>, offer: GeneratedOffer): Promise<Rows> {
  const db = await open();
  try {
    await storeOffer(benchRuntime(db), offer);
    const out: Rows = [];
    for (const e of TABLES) {
      const cols = e.columns;
      const sql = `INSERT INTO "${e.table}" (${cols.map((c) => `"${c.name}"`).join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`;
      const records = (await e.HaalAlle({ db, feedback: new Feedback() })) as Record<string, unknown>[];
      out.push({ sql, params: records.map((r) => cols.map((c) => toSql(c.kind, r[c.name]))) });
    }
    return out;
  } finally {
    await db.close();
  }
}

async function timed(fn: () => Promise<unknown>, now: () => number): Promise<number> {
  const t0 = now();
  await fn();
  return now() - t0;
}

/**
 * How long making every table takes when the database opens: on a new database, and at a
 * later opening of the same one (which finds them made).
 */
export async function measureTables(
  open: () => Promise<Database>,
  options: { repeats: number; now: () => number },
): Promise<{ newMs: number; againMs: number }> {
  const fresh: number[] = [];
  const again: number[] = [];
  for (let i = 0; i < options.repeats; i++) {
    const db = await open();
    fresh.push(await timed(() => prepareTables(db), options.now));
    again.push(await timed(() => makeTables(db), options.now));
    await db.close();
  }
  return { newMs: median(fresh), againMs: median(again) };
}

export async function measureStore(
  open: () => Promise<Database>,
  sizes: readonly number[],
  options: { repeats: (size: number) => number; now: () => number; progress?: (line: string) => void },
): Promise<StoreFigures[]> {
  const out: StoreFigures[] = [];
  for (const size of sizes) {
    const offer = benchOffer(size);
    // The re-sync brings the same publications with every publication row changed (another
    // street name) and the same details.
    const again = benchOffer(size, 'bis');
    const rows = await baselineRows(open, offer);
    const baseline: number[] = [];
    const first: number[] = [];
    const resync: number[] = [];
    for (let i = 0; i < options.repeats(size); i++) {
      const bare = await open();
      await prepareTables(bare);
      baseline.push(
        await timed(
          () =>
            bare.transaction(async (tx) => {
              for (const r of rows) await tx.batch(r.sql, r.params);
            }),
          options.now,
        ),
      );
      await bare.close();

      const db = await open();
      await prepareTables(db);
      const rt = benchRuntime(db);
      first.push(await timed(() => storeOffer(rt, offer), options.now));
      resync.push(await timed(() => storeOffer(rt, again), options.now));
      await db.close();
      options.progress?.(`  ${size}: run ${i + 1} done`);
    }
    out.push({
      size,
      rows: rows.reduce((n, r) => n + r.params.length, 0),
      baselineMs: median(baseline),
      firstMs: median(first),
      resyncMs: median(resync),
    });
  }
  return out;
}
