import { openMemoryDatabase } from '../../platform/localdb';
import { offerSuite } from './offer-suite';

offerSuite('in memory', openMemoryDatabase);
