// The declarations of a local entity and what its actions promise (see `defineEntity`).

import { VemException, type DatabaseException } from '../flow/exceptions';
import type { Feedback } from '../flow/feedback';
import type { GeneralLog } from '../log';
import type { RecordType } from '../records';
import type { Column } from './entity-columns';
import type { MigrationStep } from './migrate';
import type { Database, PackedRows, Row } from './types';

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
