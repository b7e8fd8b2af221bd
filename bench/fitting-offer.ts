// The measurement behind fitting-offer.bench.ts, the same in Node and in the browser page: the
// fitting offer of a region (`PassendAanbodHaalSWV`, at most 1,000 rows) read from a store of
// N full publications, next to the bare SQL of the same query in the same run: the query's
// own text and parameters, as the read sends them, counted inside the engine, so that only
// the search and the sort are in it and no row leaves the engine.

import type { Database, SqlParams } from '../src/platform/localdb';
import { PassendAanbodHaalSWV } from '../src/store/publications/Publicatie_MBL';
import { median } from './harness';
import { benchOffer, benchRuntime, prepareTables } from './publications-store';
import { storeOffer } from '../src/store/publications/Publicatie_MBL';

export interface FittingFigures {
  readonly publications: number;
  readonly rows: number;
  readonly bareMs: number;
  readonly readMs: number;
}

const REGION = 1n;

/** The database with the statement of each `all` call noted. */
function noting(db: Database, seen: { sql: string; params: SqlParams | undefined }[]): Database {
  return {
    exec: (sql, params) => db.exec(sql, params),
    all: (sql, params, options) => {
      seen.push({ sql, params });
      return db.all(sql, params, options);
    },
    get: (sql, params, options) => db.get(sql, params, options),
    transaction: (fn) => db.transaction(fn),
    batch: (sql, rows) => db.batch(sql, rows),
    close: () => db.close(),
  };
}

export async function measureFitting(
  open: () => Promise<Database>,
  publications: number,
  options: { repeats: number; now: () => number },
): Promise<FittingFigures> {
  const db = await open();
  try {
    await prepareTables(db);
    const rt = benchRuntime(db);
    await storeOffer(rt, benchOffer(publications));
    const seen: { sql: string; params: SqlParams | undefined }[] = [];
    const { WoningenPublicatieList } = await PassendAanbodHaalSWV({ ...rt, db: noting(db, seen) }, { SamenwerkingsverbandId: REGION });
    const query = seen[seen.length - 1];
    if (!query) throw new Error('The fitting-offer read ran no query');
    const bareSql = `SELECT count(*) AS "n" FROM (${query.sql} LIMIT ${WoningenPublicatieList.length})`;
    const bare: number[] = [];
    const read: number[] = [];
    for (let i = 0; i < options.repeats; i++) {
      let t0 = options.now();
      await db.get(bareSql, query.params);
      bare.push(options.now() - t0);
      t0 = options.now();
      await PassendAanbodHaalSWV(rt, { SamenwerkingsverbandId: REGION });
      read.push(options.now() - t0);
    }
    return { publications, rows: WoningenPublicatieList.length, bareMs: median(bare), readMs: median(read) };
  } finally {
    await db.close();
  }
}
