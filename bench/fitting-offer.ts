// The measurement behind fitting-offer.bench.ts, the same in Node and in the browser page: the
// fitting offer of a region (`PassendAanbodHaalSWV`, at most 1,000 rows) read from a store of
// N full publications, next to the bare SQL of the same query in the same run: the query's
// own text and parameters, as the read sends them, run inside the engine so that it makes every
// cell of every row (each one is tested for NULL there) but no row leaves the engine. Beside
// it, for reference, the bare SQL of the plain form of the query (one statement that sorts the
// full rows), which the read sent before it searched on narrow rows first.

import { readRowSet, type Database, type SqlParams, type SqlValue } from '../src/platform/localdb';
import { FITTING_FROM, NOT_ENDED, PassendAanbodHaalSWV, offerOrderBy } from '../src/store/publications/Publicatie_MBL';
import { Publicatie, PublicatieKandidaat, ReactieInformatie } from '../src/store/publications/Publicatie_MCS';
import { median } from './harness';
import { benchOffer, benchRuntime, prepareTables } from './publications-store';
import { storeOffer } from '../src/store/publications/Publicatie_MBL';

export interface FittingFigures {
  readonly publications: number;
  readonly rows: number;
  readonly bareMs: number;
  /** The bare SQL of the plain one-statement form. */
  readonly plainBareMs: number;
  readonly readMs: number;
}

const A = { publicatie: 'p', kandidaat: 'k', reactieInformatie: 'r' };
const PLAIN =
  `SELECT ${Publicatie.selectList('p', 'Publicatie.')}, ${PublicatieKandidaat.selectList('k', 'PublicatieKandidaat.')}, ${ReactieInformatie.selectList('r', 'ReactieInformatie.')} ` +
  `${FITTING_FROM} WHERE p."SamenwerkingsverbandId" = :Regio AND ${NOT_ENDED} ${offerOrderBy(undefined, A)}`;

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
    const { columns } = await readRowSet(db, query.sql, query.params, { maxRows: 1 });
    const bare = (sql: string) =>
      `SELECT count(*) AS "n", sum(${columns.map((c) => `("${c.replace(/"/g, '""')}" IS NULL)`).join(' + ')}) AS "nulls" FROM (${sql} LIMIT ${WoningenPublicatieList.length})`;
    const bareSql = bare(query.sql);
    const plainSql = bare(PLAIN);
    const bareRuns: number[] = [];
    const plain: number[] = [];
    const { Regio, Nu } = query.params as Readonly<Record<string, SqlValue>>;
    const plainParams = { Regio: Regio ?? null, Nu: Nu ?? null };
    const read: number[] = [];
    for (let i = 0; i < options.repeats; i++) {
      let t0 = options.now();
      await db.get(bareSql, query.params);
      bareRuns.push(options.now() - t0);
      t0 = options.now();
      await db.get(plainSql, plainParams);
      plain.push(options.now() - t0);
      t0 = options.now();
      await PassendAanbodHaalSWV(rt, { SamenwerkingsverbandId: REGION });
      read.push(options.now() - t0);
    }
    return {
      publications,
      rows: WoningenPublicatieList.length,
      bareMs: median(bareRuns),
      plainBareMs: median(plain),
      readMs: median(read),
    };
  } finally {
    await db.close();
  }
}
