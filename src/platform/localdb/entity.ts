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

import Big from 'big.js';
import { DatabaseException, VemException } from '../flow/exceptions';
import type { Feedback } from '../flow/feedback';
import type { GeneralLog } from '../log';
import type { RecordType, FieldDef, ScalarKind, ScalarValueMap } from '../records';
import { asDecimal, asInteger, asLongInteger, copyValue, defaultOf } from '../records';
import { VERSIONS_DDL, migrate, type MigrationStep } from './migrate';
import { readRowSet } from './rowset';
import { rootOf } from './serial';
import { RowPacker } from './packed';
import type { Database, PackedRows, Row, SqlParams, SqlValue } from './types';

/** What the entity actions need of the runtime; the runtime itself fits. */
export interface EntityRuntime {
  readonly db: Database;
  readonly feedback: Feedback;
  /** Where a guarded delete-all writes the error it caught. */
  readonly log?: GeneralLog;
}

/** The message of a guarded delete-all that met a database error. */
export const GUARDED_DELETE_MESSAGE = 'Er ging iets mis, probeer het later opnieuw';

/**
 * A guarded delete-all met a database error: it has shown its message and the rows may still
 * be there. A caller that can go on without the delete catches this and goes on.
 */
export class GuardedDeleteFailed extends VemException {
  /** The action that failed, e.g. "PublicatiesVerwijderAlle". */
  readonly member: string;
  /** The feedback message has been shown already; a handler need not show another. */
  readonly feedbackShown = true;
  constructor(member: string, cause: DatabaseException) {
    super('GuardedDeleteFailed', `${member}: ${cause.message}`, { cause });
    this.member = member;
  }
}

type Keys<T> = Extract<keyof T, string>;

export interface IndexDeclaration<T> {
  readonly columns: readonly Keys<T>[];
  /** A unique index also makes create-or-update an upsert on these columns. */
  readonly unique?: boolean;
}

export type RegionDeclaration<T> =
  /** The entity's own column holds the region. */
  | { readonly column: Keys<T> }
  /** The region is that of the row of `via` whose key equals this entity's column `on`. */
  | { readonly via: AnyEntity; readonly on: Keys<T> };

export interface EntityDeclaration<T extends object, K extends Keys<T>> {
  /** The device-store module that owns the entity, e.g. "Publicatie_MCS". */
  readonly module: string;
  readonly name: string;
  readonly record: RecordType<T>;
  readonly key: K;
  /**
   * 'store': a row written with key 0 is numbered by the store (one more than the highest key
   * the entity has held). 'backend': the key comes from the back end, and a row with key 0
   * (or "" for a text key) belongs to nothing and is refused.
   */
  readonly numbering: 'store' | 'backend';
  readonly indexes?: readonly (readonly Keys<T>[] | IndexDeclaration<T>)[];
  /** Needed for `VerwijderPerSamenwerkingsverband`. */
  readonly region?: RegionDeclaration<T>;
  /** The table's name; the entity's name by default. */
  readonly table?: string;
  /** Further steps (data fixes) that run once, in order, after the table exists. */
  readonly migrations?: readonly MigrationStep[];
}

export interface Column {
  readonly name: string;
  readonly kind: ScalarKind;
  /** The declared SQL type; it fixes how SQLite stores and how the driver reads the value. */
  readonly sqlType: string;
  readonly field: FieldDef;
}

export interface Entity<T extends object, K extends Keys<T> = Keys<T>> {
  readonly module: string;
  readonly name: string;
  readonly table: string;
  readonly record: RecordType<T>;
  readonly key: K;
  readonly numbering: 'store' | 'backend';
  readonly columns: readonly Column[];
  /** The entity's own region column, when the declaration names one. */
  readonly regionColumn: string | undefined;

  /** create: fails with a DatabaseException when a row with the key exists. */
  Maak(rt: EntityRuntime, rec: T): Promise<void>;
  /** create-or-update: replaces every column of the row with the key, or inserts it. */
  MaakOfUpdate(rt: EntityRuntime, rec: T): Promise<void>;
  /** The same as MaakOfUpdate (both names occur). */
  MaakUpdate(rt: EntityRuntime, rec: T): Promise<void>;
  /** update: replaces every column of the row with the key; no such row: nothing changes. */
  Update(rt: EntityRuntime, rec: T): Promise<void>;
  /**
   * create-or-update of a list: in list order, in one transaction (a later record with the
   * same key wins; a failing record leaves the table as it was). An empty list writes nothing.
   */
  MaakOfUpdateAlle(rt: EntityRuntime, list: readonly T[]): Promise<void>;
  /** The same as MaakOfUpdateAlle (the name used after a plural). */
  MaakOfUpdateAlles(rt: EntityRuntime, list: readonly T[]): Promise<void>;
  /**
   * create-or-update of a list, as MaakOfUpdateAlle, except that an existing row keeps its
   * values of the `keep` columns (columns that flows on the phone own); a new row takes them
   * from its record.
   */
  upsertAllKeeping(rt: EntityRuntime, list: readonly T[], keep: readonly Keys<T>[]): Promise<void>;
  /**
   * The list's rows as `writeRows` takes them, checked as MaakOfUpdateAlle checks them. Made
   * where the records are (a worker that reads an answer) and written where the database is.
   */
  toRows(list: readonly T[]): PackedRows;
  /** create-or-update of rows of `toRows`, as MaakOfUpdateAlle or (with `keep`) upsertAllKeeping. */
  writeRows(rt: EntityRuntime, rows: PackedRows, keep?: readonly Keys<T>[]): Promise<void>;
  /** delete by key; a key that no row has changes nothing. */
  Verwijder(rt: EntityRuntime, key: T[K]): Promise<void>;
  /**
   * Deletes every row whose `column` holds one of `values`, in one statement (all of it or
   * none), leaving the rows whose key is one of `exceptKeys`. A value that no row holds
   * changes nothing.
   */
  deleteWhere<C extends Keys<T>>(
    rt: EntityRuntime,
    column: C,
    values: readonly T[C][],
    options?: { readonly exceptKeys?: readonly T[K][] },
  ): Promise<void>;
  /** delete all, passing every error on. */
  VerwijderAlle(rt: EntityRuntime): Promise<void>;
  /**
   * delete all, guarded: a database error is written to the log under `member`, shows the
   * error message "Er ging iets mis, probeer het later opnieuw" and ends in
   * GuardedDeleteFailed; any other error passes on unchanged.
   */
  VerwijderAlleGuarded(rt: EntityRuntime, member: string): Promise<void>;
  /** Deletes the rows that belong to one region (see `region` of the declaration). */
  VerwijderPerSamenwerkingsverband(rt: EntityRuntime, SamenwerkingsverbandId: bigint): Promise<void>;
  /** The row with the key, or a record of defaults (key 0) when there is none. */
  Haal(rt: EntityRuntime, key: T[K]): Promise<T>;
  /** Every row, ordered by key; maxRows 0 or absent: no limit. */
  HaalAlle(rt: EntityRuntime, options?: { maxRows?: number }): Promise<T[]>;

  /** Makes sure the table exists on this database (the actions do it themselves). */
  ensure(db: Database): Promise<void>;
  /** The record of a row read from this table (absent or NULL columns take their defaults). */
  fromRow(row: Row, prefix?: string): T;
  /**
   * The select list of this entity's columns for a hand-written query, e.g.
   * `selectList('p', 'Publicatie.')` gives `p."Id" AS "Publicatie.Id", …`.
   */
  selectList(alias?: string, prefix?: string): string;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyEntity = Entity<any, any>;

// ---- columns and values ---------------------------------------------------------------------

const IDENT_RE = /^[A-Za-z_][A-Za-z0-9_]*$/;

function ident(name: string, what: string): string {
  if (!IDENT_RE.test(name)) throw new Error(`${what} "${name}" is not a valid name`);
  return `"${name}"`;
}

const SQL_TYPES: Record<ScalarKind, string> = {
  Text: 'TEXT',
  Email: 'TEXT',
  PhoneNumber: 'TEXT',
  Integer: 'INTEGER',
  LongInteger: 'BIGINT',
  // Text affinity keeps every digit; compare or order numerically with CAST(… AS REAL).
  Decimal: 'DECIMAL_TEXT',
  Boolean: 'BOOLEAN',
  Date: 'DATE_TEXT',
  Time: 'TIME_TEXT',
  DateTime: 'DATETIME_TEXT',
  BinaryData: 'BLOB',
};

/** A column's value as stored. */
export function toSql(kind: ScalarKind, v: unknown): SqlValue {
  switch (kind) {
    case 'Text':
    case 'Email':
    case 'PhoneNumber':
    case 'Date':
    case 'Time':
    case 'DateTime':
      return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' || typeof v === 'boolean' ? String(v) : '';
    case 'Integer':
      return typeof v === 'number' ? v : asInteger(v);
    case 'LongInteger':
      return typeof v === 'bigint' ? v : asLongInteger(v);
    case 'Decimal':
      return v instanceof Big ? v.toFixed() : asDecimal(typeof v === 'number' || typeof v === 'string' ? v : 0).toFixed();
    case 'Boolean':
      return v === true ? 1 : 0;
    case 'BinaryData':
      return v instanceof Uint8Array ? v : new Uint8Array();
  }
}

/** A stored value as the record model's value; NULL gives `dflt`. */
export function fromSql(kind: ScalarKind, v: SqlValue | undefined, dflt: unknown): unknown {
  if (v === null || v === undefined) return dflt;
  switch (kind) {
    case 'Text':
    case 'Email':
    case 'PhoneNumber':
      return typeof v === 'string' ? v : v instanceof Uint8Array ? dflt : String(v);
    case 'Date':
    case 'Time':
    case 'DateTime':
      return typeof v === 'string' ? v : dflt;
    case 'Integer':
      return typeof v === 'number' ? v : asInteger(typeof v === 'bigint' ? Number(v) : v);
    case 'LongInteger':
      return typeof v === 'bigint' ? v : asLongInteger(v);
    case 'Decimal':
      return typeof v === 'string' || typeof v === 'number'
        ? asDecimal(typeof v === 'number' ? String(v) : v)
        : typeof v === 'bigint'
          ? new Big(v.toString())
          : dflt;
    case 'Boolean':
      return typeof v === 'boolean' ? v : typeof v === 'number' ? v !== 0 : typeof v === 'bigint' ? v !== 0n : v === 'true' || v === '1';
    case 'BinaryData':
      return v instanceof Uint8Array ? v : dflt;
  }
}

/** A default value as an SQL literal, for the DEFAULT of a column. */
function literal(v: SqlValue): string {
  if (v === null) return 'NULL';
  if (typeof v === 'string') return `'${v.replace(/'/g, "''")}'`;
  if (typeof v === 'boolean') return v ? '1' : '0';
  if (typeof v === 'bigint') return v.toString();
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) throw new Error('A column default must be a finite number');
    return String(v);
  }
  let hex = '';
  for (const b of v) hex += b.toString(16).padStart(2, '0');
  return `X'${hex}'`;
}

function isScalar(kind: string): kind is ScalarKind {
  return kind in SQL_TYPES;
}

function columnsOf(record: RecordType<object>, entityName: string): Column[] {
  return record.fields.map((f) => {
    if (!isScalar(f.type.kind)) {
      throw new Error(`${entityName}.${f.name}: a local entity holds only basic attributes, not ${f.type.kind}`);
    }
    ident(f.name, 'Attribute');
    return { name: f.name, kind: f.type.kind, sqlType: SQL_TYPES[f.type.kind], field: f };
  });
}

function isNullKey(v: unknown): boolean {
  return v === 0 || v === 0n || v === '' || v === undefined || v === null;
}

// ---- the declaration ------------------------------------------------------------------------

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
  const keepingSql = new Map<string, string>();
  function upsertKeepingSql(keep: readonly string[]): string {
    const id = keep.join(',');
    const known = keepingSql.get(id);
    if (known !== undefined) return known;
    for (const k of keep) if (!others.some((c) => c.name === k)) throw new Error(`${name}: ${k} is not a column that an update may keep`);
    const action = updateAction(others.filter((c) => !keep.includes(c.name)));
    const sql = [insertSql, `ON CONFLICT (${K_}) ${action}`, ...uniqueTargets.map((t) => `ON CONFLICT (${t}) ${action}`)].join(' ');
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
      const sql = upsertKeepingSql(keep);
      const rows = list.map(rowParams);
      if (rows.length === 0) return;
      await ensure(rt.db);
      await rt.db.batch(sql, rows);
    },

    toRows(list) {
      const packer = new RowPacker(columns.length, list.length);
      for (const rec of list) for (const v of rowParams(rec)) packer.push(v);
      return packer.done();
    },

    async writeRows(rt, rows, keep) {
      if (rows.width !== columns.length) throw new Error(`${name}: rows of ${rows.width} values, not ${columns.length}`);
      if (rows.count === 0) return;
      await ensure(rt.db);
      await rt.db.batch(keep && keep.length > 0 ? upsertKeepingSql(keep) : upsertSql, rows);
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

// ---- tables made when the database opens ------------------------------------------------------

type MakeTables = (db: Database) => Promise<void>;

interface DeclaredTables {
  readonly build: MakeTables;
  /** What the build makes, as text: the same text, the same tables. */
  readonly signature: string;
  /** Notes that `build` has run on this database (inside a transaction that has committed). */
  readonly made: (db: Database) => void;
}

/** Everything that makes tables, in the order it was declared: what `prepareTables` runs. */
const declaredTables: DeclaredTables[] = [];

/**
 * `build` once per database: later calls on the database, on a transaction of it or on a
 * handle that stands for it find the tables made. A build that failed is tried again next time.
 */
function madeOnce(build: MakeTables, signature: string): MakeTables {
  const ready = new WeakMap<Database, { promise: Promise<void>; done: boolean }>();
  const ensure = (db: Database): Promise<void> => {
    const root = rootOf(db);
    // A transaction may use what its database has finished; it must not wait for work that
    // is queued on the database behind the transaction itself.
    if (ready.get(root)?.done) return Promise.resolve();
    let entry = ready.get(db);
    if (!entry) {
      const e = { promise: Promise.resolve(), done: false };
      e.promise = build(db).then(
        () => {
          e.done = true;
        },
        (err: unknown) => {
          ready.delete(db);
          throw err;
        },
      );
      ready.set(db, e);
      entry = e;
    }
    return entry.promise;
  };
  declaredTables.push({ build, signature, made: (db) => void ready.set(rootOf(db), { promise: Promise.resolve(), done: true }) });
  return ensure;
}

/**
 * Tables that are not an entity's: `steps` run as the forward migrations of schema `name` (see
 * `migrate`), once per database; the tables are made when the database opens, as an entity's.
 */
export function defineTables(name: string, steps: readonly MigrationStep[]): (db: Database) => Promise<void> {
  const signature = [name, ...steps.map((step) => (typeof step === 'string' ? step : 'a data step'))].join('\n');
  return madeOnce((db) => migrate(db, name, steps).then(() => undefined), signature);
}

/** A short fingerprint of a text (53 bits of two 32-bit multiplicative hashes). */
function fingerprint(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

const PREPARED = 'prepared tables';

/**
 * Makes the tables of every entity (and `defineTables`) declared so far on a database just
 * opened, each with its forward migrations, so that no later action (a synchronisation's
 * transaction above all) spends its time on them. All of it is one transaction, each part in a
 * savepoint of its own: a part whose making fails is undone alone and left to be made on its
 * first use, as before, where its failure reaches the caller; the failures are returned.
 *
 * When every part was made before on this database from the very same declarations (their
 * fingerprint is kept beside the schema versions), one read finds that and nothing is run.
 */
export async function prepareTables(db: Database): Promise<unknown[]> {
  const parts = [...declaredTables];
  // The same declarations give the same fingerprint in whatever order their modules loaded.
  const done = `${PREPARED} ${fingerprint(
    parts
      .map((p) => p.signature)
      .sort()
      .join('\n\n'),
  )}`;
  const failures: unknown[] = [];
  const made: DeclaredTables[] = [];
  try {
    await db.exec(VERSIONS_DDL);
    if ((await db.get('SELECT 1 AS "x" FROM "_schema_versions" WHERE "name" = ?', [done])) !== undefined) {
      made.push(...parts);
    } else {
      await db.transaction(async (tx) => {
        for (const part of parts) {
          try {
            // A savepoint of its own: a failure undoes this part only.
            await tx.transaction((sp) => part.build(sp));
            made.push(part);
          } catch (e) {
            failures.push(e);
          }
        }
        // Only a complete making is remembered; otherwise the next opening tries again.
        await tx.exec('DELETE FROM "_schema_versions" WHERE "name" LIKE ?', [`${PREPARED} %`]);
        if (failures.length === 0) await tx.exec('INSERT INTO "_schema_versions" ("name", "version") VALUES (?, 1)', [done]);
      });
    }
  } catch (e) {
    return [e];
  }
  for (const part of made) part.made(db);
  return failures;
}

// ---- typed read-only queries ------------------------------------------------------------------

type KindValue = ScalarValueMap;

type Shape = RecordType<object> | AnyEntity;
type ShapeOf<S> = S extends Entity<infer T> ? T : S extends RecordType<infer T> ? T : never;

export interface QueryOptions {
  /** 0 or absent: no limit. */
  readonly maxRows?: number;
}

function isEntity(s: Shape): s is AnyEntity {
  return 'table' in s && 'fromRow' in s;
}

function recordOf(s: Shape): RecordType<object> {
  return isEntity(s) ? (s.record as RecordType<object>) : s;
}

/** How a stored value becomes the record model's value (as `fromSql`), made once per column. */
function cellReader(kind: ScalarKind, dflt: unknown): (v: SqlValue | undefined) => unknown {
  // Defaults are shared templates: an object default (a decimal, bytes) is handed out as a copy.
  const fresh = dflt !== null && typeof dflt === 'object' ? () => copyValue(dflt) : () => dflt;
  const other = (v: SqlValue | undefined) => (v === null || v === undefined ? fresh() : fromSql(kind, v, fresh()));
  switch (kind) {
    case 'Text':
    case 'Email':
    case 'PhoneNumber':
    case 'Date':
    case 'Time':
    case 'DateTime':
      return (v) => (typeof v === 'string' ? v : other(v));
    case 'Integer':
      return (v) => (typeof v === 'number' ? v : other(v));
    case 'LongInteger':
      return (v) => (typeof v === 'bigint' ? v : other(v));
    case 'Boolean':
      return (v) => (typeof v === 'number' ? v !== 0 : other(v));
    case 'Decimal':
    case 'BinaryData':
      return other;
  }
}

type RecordReader = (row: readonly SqlValue[]) => object;

/**
 * Reads records of `s` from rows of a result with these columns: columns matched by name
 * ("<prefix><attribute>"; of two alike the later one), absent ones take their defaults. The
 * matching and the conversions are settled once, not per row.
 */
function recordReader(s: Shape, columns: readonly string[], prefix: string): RecordReader {
  const rec = recordOf(s);
  const defaults = rec.make() as Record<string, unknown>;
  const at = new Map<string, number>();
  columns.forEach((c, i) => at.set(c, i));
  const n = rec.fields.length;
  const names: string[] = [];
  const index = new Int32Array(n);
  const fast = new Uint8Array(n);
  const slow: ((v: SqlValue | undefined) => unknown)[] = [];
  rec.fields.forEach((f, j) => {
    const d = defaults[f.name];
    const scalar = isScalar(f.type.kind);
    names.push(f.name);
    index[j] = scalar ? (at.get(prefix + f.name) ?? -1) : -1;
    fast[j] = scalar ? FAST[f.type.kind] : FAST_NONE;
    slow.push(scalar ? cellReader(f.type.kind, d) : () => copyValue(d));
  });
  const decimal = decimalReader();
  // Every record starts as a copy of one template, so all of them share one shape.
  const template: Record<string, unknown> = {};
  for (const name of names) template[name] = undefined;
  return (row) => {
    const out: Record<string, unknown> = { ...template };
    for (let j = 0; j < n; j++) {
      const i = index[j]!;
      const v = i < 0 ? undefined : row[i];
      let x: unknown;
      // The common case of each kind here; anything else as `fromSql` does it.
      switch (fast[j]) {
        case FAST_TEXT:
          x = typeof v === 'string' ? v : slow[j]!(v);
          break;
        case FAST_NUMBER:
          x = typeof v === 'number' ? v : slow[j]!(v);
          break;
        case FAST_BIGINT:
          x = typeof v === 'bigint' ? v : slow[j]!(v);
          break;
        case FAST_BOOLEAN:
          x = typeof v === 'number' ? v !== 0 : slow[j]!(v);
          break;
        case FAST_DECIMAL:
          x = typeof v === 'string' ? decimal(v) : slow[j]!(v);
          break;
        default:
          x = slow[j]!(v);
      }
      out[names[j]!] = x;
    }
    return out;
  };
}

const FAST_NONE = 0;
const FAST_TEXT = 1;
const FAST_NUMBER = 2;
const FAST_BIGINT = 3;
const FAST_BOOLEAN = 4;
const FAST_DECIMAL = 5;
const FAST: Record<ScalarKind, number> = {
  Text: FAST_TEXT,
  Email: FAST_TEXT,
  PhoneNumber: FAST_TEXT,
  Date: FAST_TEXT,
  Time: FAST_TEXT,
  DateTime: FAST_TEXT,
  Integer: FAST_NUMBER,
  LongInteger: FAST_BIGINT,
  Boolean: FAST_BOOLEAN,
  Decimal: FAST_DECIMAL,
  BinaryData: FAST_NONE,
};

/**
 * Decimals from stored text, for one query: each distinct text is parsed once, and every cell
 * gets a decimal of its own (a copy, which is far cheaper than parsing again).
 */
function decimalReader(): (text: string) => Big {
  const parsed = new Map<string, Big>();
  return (text) => {
    const known = parsed.get(text);
    if (known !== undefined) return new Big(known);
    const d = fromSql('Decimal', text, undefined) as Big;
    parsed.set(text, d);
    return new Big(d);
  };
}

type QueryRuntime = Pick<EntityRuntime, 'db'>;

/**
 * A read-only local query whose rows become records of `row` (an entity or a record type;
 * columns are matched by attribute name, absent ones take their defaults).
 */
export async function query<S extends Shape>(
  rt: QueryRuntime,
  sql: string,
  params: SqlParams,
  options: QueryOptions & { readonly row: S },
): Promise<ShapeOf<S>[]> {
  const set = await readRowSet(rt.db, sql, params, { maxRows: options.maxRows ?? 0, readOnly: true });
  const read = recordReader(options.row, set.columns, '');
  return set.rows.map((r) => read(r) as ShapeOf<S>);
}

/**
 * A read-only local query whose rows hold several records, as the offer list's items do:
 * the columns of part `P` are named "P.<attribute>" (see `Entity.selectList`).
 */
export async function queryNested<S extends Record<string, Shape>>(
  rt: QueryRuntime,
  sql: string,
  params: SqlParams,
  options: QueryOptions & { readonly parts: S },
): Promise<{ [P in keyof S]: ShapeOf<S[P]> }[]> {
  const set = await readRowSet(rt.db, sql, params, { maxRows: options.maxRows ?? 0, readOnly: true });
  const parts = Object.entries(options.parts).map(([p, s]) => ({ name: p, read: recordReader(s, set.columns, `${p}.`) }));
  return set.rows.map((r) => {
    const out: Record<string, object> = {};
    for (const p of parts) out[p.name] = p.read(r);
    return out as { [P in keyof S]: ShapeOf<S[P]> };
  });
}

/** A read-only local query of loose columns, each read as the given type. */
export async function queryColumns<M extends Record<string, ScalarKind>>(
  rt: QueryRuntime,
  sql: string,
  params: SqlParams,
  options: QueryOptions & { readonly columns: M },
): Promise<{ [C in keyof M]: KindValue[M[C]] }[]> {
  const set = await readRowSet(rt.db, sql, params, { maxRows: options.maxRows ?? 0, readOnly: true });
  const at = new Map<string, number>();
  set.columns.forEach((c, i) => at.set(c, i));
  const cols = Object.entries(options.columns).map(([c, kind]) => ({
    name: c,
    index: at.get(c) ?? -1,
    read: cellReader(kind, defaultOf({ kind })),
  }));
  return set.rows.map((r) => {
    const out: Record<string, unknown> = {};
    for (const c of cols) out[c.name] = c.read(c.index < 0 ? undefined : r[c.index]);
    return out as { [C in keyof M]: KindValue[M[C]] };
  });
}

/** The first row, or a record of defaults when there is none (the current item of a list). */
export function currentOf<S extends Shape>(rows: readonly ShapeOf<S>[], shape: S): ShapeOf<S> {
  return rows[0] ?? (recordOf(shape).make() as ShapeOf<S>);
}

/** Runs fn with a runtime whose database is one open transaction: all of it lands or none. */
export function inTransaction<R extends { readonly db: Database }, X>(rt: R, fn: (rt: R) => Promise<X>): Promise<X> {
  return rt.db.transaction((tx) => fn({ ...rt, db: tx }));
}
