// The app's database worker: the database on OPFS with the tasks that run beside it. The offer's
// take-in, which every signed-in session runs on its way into the offer, is loaded as soon as
// the database is open; any other task's module when the task is first asked for.

import { serveDatabase } from './platform/localdb/serve';
import { AANBOD_SYNC_TASK } from './store/publications/readyTakeIn';

serveDatabase(
  self,
  { [AANBOD_SYNC_TASK]: () => import('./store/publications/AanbodSync').then((m) => m.AanbodSyncTask) },
  { warm: [AANBOD_SYNC_TASK] },
);
