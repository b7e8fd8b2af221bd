import { openMemoryDatabase } from '../../platform/localdb';
import { publicationStoreSuite } from './store-suite';

publicationStoreSuite('in memory', openMemoryDatabase);
