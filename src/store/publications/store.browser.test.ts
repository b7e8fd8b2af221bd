/*
 * Runs the shared publication suite on openDatabase, generating a new name per call.
 */
import { openDatabase } from '../../platform/localdb';
import { publicationStoreSuite } from './store-suite';

publicationStoreSuite('OPFS worker', () => openDatabase({ name: `p${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}` }));
