// The database worker without tasks of its own (the app's entry script adds its tasks; see
// serve.ts).

import { serveDatabase } from './serve';

serveDatabase(self);
