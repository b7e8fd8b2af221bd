/*
 * Runs the shared entity suite on browser databases, each opened under a fresh name.
 */
import { openDatabase } from './browser';
import { entitySuite } from './entity-suite';

entitySuite('OPFS worker', () => openDatabase({ name: `e${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}` }));
