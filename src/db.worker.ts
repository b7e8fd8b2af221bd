// The app's database worker: the database on OPFS with the tasks that run beside it (each
// module is loaded when its task is first asked for).

import { serveDatabase } from './platform/localdb/serve';

serveDatabase(self, {
  'aanbod-sync': () => import('./store/publications/AanbodSync').then((m) => m.AanbodSyncTask),
});
