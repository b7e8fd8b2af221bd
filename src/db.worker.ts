// The app's database worker: the database on OPFS with the tasks that run beside it (each
// module is loaded when its task is first asked for).

import { serveDatabase } from './platform/localdb/serve';
import { AANBOD_SYNC_TASK } from './store/publications/readyTakeIn';

serveDatabase(self, {
  [AANBOD_SYNC_TASK]: () => import('./store/publications/AanbodSync').then((m) => m.AanbodSyncTask),
});
