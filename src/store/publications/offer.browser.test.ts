import { openDatabase } from '../../platform/localdb';
import { offerSuite } from './offer-suite';

offerSuite('OPFS worker', () => openDatabase({ name: `o${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}` }));
