// The local database: one interface over SQLite, a worker on OPFS in the browser and memory in
// Node; schema versions; local entities with their standard actions and typed queries.

export type {
  BatchOptions,
  BatchRows,
  Database,
  DbTask,
  PackedRows,
  Queryable,
  ReadOptions,
  Row,
  RowSet,
  SqlParams,
  SqlValue,
  Transaction,
} from './types';
export { readRowSet } from './rowset';
export { rootOf, standsFor, writesOf } from './serial';
export { SqliteError } from './errors';
export { packedTransfer } from './packed';
export { openDatabase, type OpenDatabaseOptions } from './browser';
export { openMemoryDatabase } from './memory';
export { defineDbTask, prepareDbTask, runDbTask, type DbTaskTable } from './tasks';
export { migrate, schemaVersion, type MigrationResult, type MigrationStep } from './migrate';
export {
  defineEntity,
  defineTables,
  prepareTables,
  query,
  queryNested,
  queryColumns,
  currentOf,
  inTransaction,
  GuardedDeleteFailed,
  GUARDED_DELETE_MESSAGE,
  type Entity,
  type EntityDeclaration,
  type EntityRuntime,
  type IndexDeclaration,
  type RegionDeclaration,
  type QueryOptions,
} from './entity';
