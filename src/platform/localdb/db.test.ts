/*
 * Runs the shared database suite against databases from openMemoryDatabase.
 */
import { databaseSuite } from './suite';
import { openMemoryDatabase } from './memory';

databaseSuite('in memory', openMemoryDatabase);
