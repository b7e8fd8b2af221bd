// Local entities: a record type declared as a table of the local database, with the standard
// actions every device-store module offers on it (create, create-or-update, update, list
// upsert, delete by key, delete all, per-region delete, fetch) and typed read-only queries.
//
//   export const Publicatie = defineEntity({
//     module: 'Publicatie_MCS', name: 'Publicatie', record: PublicatieRec,
//     key: 'PublicatieId', numbering: 'backend',
//     indexes: [['SamenwerkingsverbandId', 'EindDatumTijd']],
//     region: { column: 'SamenwerkingsverbandId' },
//   });
//   export const PublicatieMaakOfUpdateAlle = (rt: Runtime, { PublicatieList }: { PublicatieList: PublicatieRec[] }) =>
//     Publicatie.MaakOfUpdateAlle(rt, PublicatieList);
//
// The table is made on first use per database (through `migrate`); a field added to the record
// later becomes a column added to the existing table, with its default in every old row.
// All SQL here is built from the declaration's identifiers; every value is a bound parameter.

import type { RecordType, ScalarKind } from '../records';
import { DatabaseException } from '../flow/exceptions';
import { columnsOf, fromSql, ident, isNullKey, literal, toSql, type Column, type Keys } from './entity-columns';
import { recordReader } from './entity-query';
import { madeOnce } from './entity-tables';
import {
  GUARDED_DELETE_MESSAGE,
  GuardedDeleteFailed,
  type Entity,
  type EntityDeclaration,
  type EntityRuntime,
  type IndexDeclaration,
} from './entity-types';
import { migrate } from './migrate';
import { readRowSet } from './rowset';
import { RowPacker } from './packed';
import type { Database, Row, SqlParams, SqlValue } from './types';

/** At most this many rows go in one statement of a bulk write, and at most this many parameters. */
const GROUPED_ROWS = 256;
const GROUPED_PARAMS = 999;

export { fromSql, toSql, type Column } from './entity-columns';
export { currentOf, query, queryColumns, queryNested, type QueryOptions } from './entity-query';
export { defineTables, prepareTables } from './entity-tables';
export {
  GUARDED_DELETE_MESSAGE,
  GuardedDeleteFailed,
  type AnyEntity,
  type Entity,
  type EntityDeclaration,
  type EntityRuntime,
  type IndexDeclaration,
  type RegionDeclaration,
} from './entity-types';

export function defineEntity<T extends object, K extends Keys<T>>(decl: EntityDeclaration<T, K>): Entity<T, K> {
  const { module, name, record, key, numbering } = decl;
  const table = decl.table ?? name;
  const T_ = ident(table, 'Table');
  const columns = columnsOf(record, name);
  const defaults = record.make() as Record<string, unknown>;
  const found = columns.find((c) => c.name === key);
  if (!found) throw new Error(`${name}: the key ${key} is not an attribute of ${record.name}`);
  const keyCol: Column = found;
  const integerKey = keyCol.kind === 'Integer' || keyCol.kind === 'LongInteger';
  if (numbering === 'store' && !integerKey) throw new Error(`${name}: only a numeric key can be numbered by the store`);
  const K_ = ident(key, 'Key');
  const others = columns.filter((c) => c !== keyCol);
  const indexes: IndexDeclaration<T>[] = (decl.indexes ?? []).map((i) =>
    Array.isArray(i) ? { columns: i as readonly Keys<T>[] } : (i as IndexDeclaration<T>),
  );
  for (const ix of indexes)
    for (const c of ix.columns) if (!columns.some((x) => x.name === c)) throw new Error(`${name}: index column ${c} is not an attribute`);

  // ---- SQL, built once from identifiers --------------------------------------------------
  const colList = columns.map((c) => ident(c.name, 'Attribute')).join(', ');
  const marks = columns.map(() => '?').join(', ');
  const insertSql = `INSERT INTO ${T_} (${colList}) VALUES (${marks})`;
  /** The update of a conflicting row; a row that would not change is not written at all. */
  function updateAction(set: readonly Column[]): string {
    if (set.length === 0) return 'DO NOTHING';
    const names = set.map((c) => ident(c.name, 'Attribute'));
    return `DO UPDATE SET ${names.map((n) => `${n} = excluded.${n}`).join(', ')} WHERE ${names.map((n) => `${n} IS NOT excluded.${n}`).join(' OR ')}`;
  }
  const doUpdate = updateAction(others);
  const uniqueTargets = indexes.filter((i) => i.unique).map((i) => i.columns.map((c) => ident(c, 'Attribute')).join(', '));
  const upsertSql = [insertSql, `ON CONFLICT (${K_}) ${doUpdate}`, ...uniqueTargets.map((t) => `ON CONFLICT (${t}) ${doUpdate}`)].join(' ');
  const conflictsOf = (action: string) =>
    [`ON CONFLICT (${K_}) ${action}`, ...uniqueTargets.map((t) => `ON CONFLICT (${t}) ${action}`)].join(' ');
  // A bulk write (`writeRows`) puts this many rows in one statement: the engine then starts a
  // statement (and, for a table numbered by the store, renews its counter) once for them all.
  // Measured on the writes of a synchronisation of 10,000 publications: 0.53× the time of a
  // statement a row in memory, 0.84× on OPFS, where the file's writes stay the same
  // (bench/pragmas.bench.ts); up to 256 rows a statement (as many as 999 parameters hold) 0.90×
  // the 64 rows at 10,000 on OPFS, 0.97× at 2,000. The parameters stay well below the engine's limit.
  const rowsPerStatement = Math.max(1, Math.min(GROUPED_ROWS, Math.floor(GROUPED_PARAMS / columns.length)));
  const groupedInsert = `INSERT INTO ${T_} (${colList}) VALUES ${Array.from({ length: rowsPerStatement }, () => `(${marks})`).join(', ')}`;
  const keepingSql = new Map<string, { sql: string; grouped: string }>();
  function upsertKeepingSql(keep: readonly string[]): { sql: string; grouped: string } {
    const id = keep.join(',');
    const known = keepingSql.get(id);
    if (known !== undefined) return known;
    for (const k of keep) if (!others.some((c) => c.name === k)) throw new Error(`${name}: ${k} is not a column that an update may keep`);
    const conflicts = conflictsOf(keep.length > 0 ? updateAction(others.filter((c) => !keep.includes(c.name))) : doUpdate);
    const sql = { sql: `${insertSql} ${conflicts}`, grouped: `${groupedInsert} ${conflicts}` };
    keepingSql.set(id, sql);
    return sql;
  }
  const updateSql =
    others.length > 0 ? `UPDATE ${T_} SET ${others.map((c) => `${ident(c.name, 'Attribute')} = ?`).join(', ')} WHERE ${K_} = ?` : undefined;
  const deleteSql = `DELETE FROM ${T_} WHERE ${K_} = ?`;
  const deleteAllSql = `DELETE FROM ${T_}`;
  const selectByKeySql = `SELECT ${colList} FROM ${T_} WHERE ${K_} = ?`;
  const selectAllSql = `SELECT ${colList} FROM ${T_} ORDER BY ${K_}`;

  function columnDdl(c: Column): string {
    if (c === keyCol) {
      if (integerKey) return `${K_} INTEGER PRIMARY KEY${numbering === 'store' ? ' AUTOINCREMENT' : ''} NOT NULL`;
      return `${K_} ${c.sqlType} PRIMARY KEY NOT NULL`;
    }
    return `${ident(c.name, 'Attribute')} ${c.sqlType} NOT NULL DEFAULT ${literal(toSql(c.kind, defaults[c.name]))}`;
  }
  const createSql = `CREATE TABLE IF NOT EXISTS ${T_} (${columns.map(columnDdl).join(', ')})`;
  const indexSql = indexes.map((ix) => {
    const ixName = ident(`ix_${table}_${ix.columns.join('_')}`, 'Index');
    return `CREATE ${ix.unique ? 'UNIQUE ' : ''}INDEX IF NOT EXISTS ${ixName} ON ${T_} (${ix.columns.map((c) => ident(c, 'Attribute')).join(', ')})`;
  });

  // ---- the table on each database --------------------------------------------------------
  function build(db: Database): Promise<void> {
    return db.transaction(async (tx) => {
      await migrate(tx, `entity:${table}`, [createSql]);
      // A field added to the record since the table was made: add its column (old rows get
      // the default). Columns are never dropped or changed, so no stored value is lost.
      const have = new Set((await tx.all<{ name: string }>(`SELECT "name" FROM pragma_table_info(?)`, [table])).map((r) => r.name));
      for (const c of columns) if (!have.has(c.name)) await tx.exec(`ALTER TABLE ${T_} ADD COLUMN ${columnDdl(c)}`);
      if (decl.migrations?.length) await migrate(tx, `entity:${table}:data`, decl.migrations);
      for (const sql of indexSql) await tx.exec(sql);
    });
  }

  const ensure = madeOnce(build, [createSql, ...indexSql, `data steps: ${decl.migrations?.length ?? 0}`].join('\n'));

  // ---- records and rows ------------------------------------------------------------------
  function refuseNullKey(k: unknown): void {
    if (numbering === 'backend' && isNullKey(k)) {
      throw new DatabaseException(`${name}: a row without a key (${key} = ${String(k)}) belongs to nothing and is not written`);
    }
  }

  /** The row's values in column order; a null key of a store-numbered entity is left to the store. */
  function rowParams(rec: T): SqlValue[] {
    const r = rec as Record<string, unknown>;
    refuseNullKey(r[key]);
    return columns.map((c) => {
      const v = r[c.name] === undefined ? defaults[c.name] : r[c.name];
      if (c === keyCol && numbering === 'store' && isNullKey(v)) return null;
      return toSql(c.kind, v);
    });
  }

  function keyParam(k: unknown): SqlValue {
    return toSql(keyCol.kind, k);
  }

  function fromRow(row: Row, prefix = ''): T {
    const out: Record<string, unknown> = {};
    for (const c of columns) out[c.name] = fromSql(c.kind, row[prefix + c.name], defaults[c.name]);
    // Defaults are shared templates: hand out copies.
    return record.copy(out as T);
  }

  function selectList(alias?: string, prefix = ''): string {
    const a = alias === undefined ? '' : `${ident(alias, 'Alias')}.`;
    return columns.map((c) => `${a}${ident(c.name, 'Attribute')} AS "${(prefix + c.name).replace(/"/g, '""')}"`).join(', ');
  }

  async function write(rt: EntityRuntime, sql: string, params: SqlParams): Promise<void> {
    await ensure(rt.db);
    await rt.db.exec(sql, params);
  }

  // ---- the actions -----------------------------------------------------------------------
  const entity: Entity<T, K> = {
    module,
    name,
    table,
    record,
    key,
    numbering,
    columns,
    regionColumn: decl.region && 'column' in decl.region ? decl.region.column : undefined,

    async Maak(rt, rec) {
      await write(rt, insertSql, rowParams(rec));
    },

    async MaakOfUpdate(rt, rec) {
      await write(rt, upsertSql, rowParams(rec));
    },

    MaakUpdate(rt, rec) {
      return entity.MaakOfUpdate(rt, rec);
    },

    async Update(rt, rec) {
      const r = rec as Record<string, unknown>;
      const k = r[key];
      refuseNullKey(k);
      if (!updateSql) return;
      const params = others.map((c) => toSql(c.kind, r[c.name] === undefined ? defaults[c.name] : r[c.name]));
      await write(rt, updateSql, [...params, keyParam(k)]);
    },

    async MaakOfUpdateAlle(rt, list) {
      // Read the whole list first: a refused record stops the write before anything lands.
      const rows = list.map(rowParams);
      if (rows.length === 0) return;
      await ensure(rt.db);
      await rt.db.batch(upsertSql, rows);
    },

    MaakOfUpdateAlles(rt, list) {
      return entity.MaakOfUpdateAlle(rt, list);
    },

    async upsertAllKeeping(rt, list, keep) {
      const { sql } = upsertKeepingSql(keep);
      const rows = list.map(rowParams);
      if (rows.length === 0) return;
      await ensure(rt.db);
      await rt.db.batch(sql, rows);
    },

    toRows(list) {
      // As `rowParams` gives each row, packed value by value without an array per row.
      const packer = new RowPacker(columns.length, list.length);
      const storeNumbered = numbering === 'store';
      for (const rec of list) {
        const r = rec as Record<string, unknown>;
        refuseNullKey(r[key]);
        for (const c of columns) {
          const v = r[c.name] === undefined ? defaults[c.name] : r[c.name];
          packer.push(storeNumbered && c === keyCol && isNullKey(v) ? null : toSql(c.kind, v));
        }
      }
      return packer.done();
    },

    async writeRows(rt, rows, keep) {
      if (rows.width !== columns.length) throw new Error(`${name}: rows of ${rows.width} values, not ${columns.length}`);
      if (rows.count === 0) return;
      await ensure(rt.db);
      const { sql, grouped } = upsertKeepingSql(keep ?? []);
      await rt.db.batch(sql, rows, rowsPerStatement > 1 ? { grouped: { sql: grouped, rows: rowsPerStatement } } : {});
    },

    async deleteWhere(rt, column, values, options) {
      const col = columns.find((c) => c.name === column);
      if (!col) throw new Error(`${name}: ${column} is not an attribute`);
      if (col.kind === 'BinaryData') throw new Error(`${name}: rows are not deleted by ${column}`);
      if (values.length === 0) return;
      // One statement for the whole set: the values travel as bound JSON arrays.
      const json = (kind: ScalarKind, list: readonly unknown[]) =>
        `[${list
          .map((v) => {
            const x = toSql(kind, v);
            return typeof x === 'bigint' ? x.toString() : JSON.stringify(x);
          })
          .join(',')}]`;
      const where = `${ident(col.name, 'Attribute')} IN (SELECT "value" FROM json_each(?))`;
      const except = options?.exceptKeys;
      if (except === undefined || except.length === 0) {
        await write(rt, `DELETE FROM ${T_} WHERE ${where}`, [json(col.kind, values)]);
        return;
      }
      // The list of keys to keep can be long (a synchronisation's rows): make it only when
      // there is a row that might go.
      await ensure(rt.db);
      const set = json(col.kind, values);
      if ((await rt.db.get(`SELECT 1 AS "x" FROM ${T_} WHERE ${where} LIMIT 1`, [set])) === undefined) return;
      await rt.db.exec(`DELETE FROM ${T_} WHERE ${where} AND ${K_} NOT IN (SELECT "value" FROM json_each(?))`, [
        set,
        json(keyCol.kind, except),
      ]);
    },

    async Verwijder(rt, k) {
      const p = keyParam(k);
      await write(rt, deleteSql, [p]);
    },

    async VerwijderAlle(rt) {
      await write(rt, deleteAllSql, []);
    },

    async VerwijderAlleGuarded(rt, member) {
      try {
        await write(rt, deleteAllSql, []);
      } catch (e) {
        if (!(e instanceof DatabaseException)) throw e;
        rt.log?.error(`${member}: ${e.message}`, module);
        rt.feedback.show(GUARDED_DELETE_MESSAGE, { type: 3 });
        throw new GuardedDeleteFailed(member, e);
      }
    },

    async VerwijderPerSamenwerkingsverband(rt, regionId) {
      const region = decl.region;
      if (!region) throw new Error(`${name} has no region declared`);
      const id = toSql('LongInteger', regionId);
      if ('column' in region) {
        await write(rt, `DELETE FROM ${T_} WHERE ${ident(region.column, 'Attribute')} = ?`, [id]);
        return;
      }
      const via = region.via;
      const viaRegion = via.regionColumn;
      if (viaRegion === undefined) throw new Error(`${via.name} has no region column`);
      await via.ensure(rt.db);
      // The rows whose publication belongs to the region; rows whose publication is no
      // longer stored are not found and stay.
      await write(
        rt,
        `DELETE FROM ${T_} WHERE ${K_} IN (SELECT e.${K_} FROM ${T_} e JOIN ${ident(via.table, 'Table')} v ON v.${ident(via.key as string, 'Key')} = e.${ident(region.on, 'Attribute')} WHERE v.${ident(viaRegion, 'Attribute')} = ?)`,
        [id],
      );
    },

    async Haal(rt, k) {
      const p = keyParam(k);
      await ensure(rt.db);
      const row = await rt.db.get(selectByKeySql, [p]);
      return row ? fromRow(row) : record.make();
    },

    async HaalAlle(rt, options) {
      await ensure(rt.db);
      const set = await readRowSet(rt.db, selectAllSql, [], { maxRows: options?.maxRows ?? 0 });
      const read = recordReader(record as RecordType<object>, set.columns, '');
      return set.rows.map((r) => read(r) as T);
    },

    ensure,
    fromRow,
    selectList,
  };
  return entity;
}

/** Runs fn with a runtime whose database is one open transaction: all of it lands or none. */
export function inTransaction<R extends { readonly db: Database }, X>(rt: R, fn: (rt: R) => Promise<X>): Promise<X> {
  return rt.db.transaction((tx) => fn({ ...rt, db: tx }));
}
