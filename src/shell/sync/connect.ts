// Connects the offline-sync service to the synchronisation driver: hands the driver what it
// needs of the other subsystems, configures the service with the driver's settings and attaches
// the driver as the service's runner. The events block of the layouts does this when it is
// placed; the returned function detaches the runner again.

import { offlineSync } from '../../platform/offlinesync';
import type { Runtime } from '../../platform/runtime';
import { KavoraSync } from '../../store/publications';
import { Elastic_EndCustomSpan, Elastic_StartCustomSpan } from '../ElasticRUM';

/** The unit the service runs on its own when the phone comes online. */
export const AUTO_SYNC_UNIT = 'Sitemelding';

/** The value of `ToonIsVerborgen` for every run the service starts: hidden dwellings stay out of the upload. */
export const TOON_IS_VERBORGEN = false;

export function provideDriverPorts(rt: Runtime): void {
  KavoraSync.provideSyncPorts(rt, {
    StartSpan: (r, SpanName, SpanType) => Elastic_StartCustomSpan(r, { SpanName, SpanType }).SpanId,
    EndSpan: (r, SpanId) => void Elastic_EndCustomSpan(r, { SpanId }),
  });
}

export async function connectOfflineSync(rt: Runtime): Promise<() => void> {
  provideDriverPorts(rt);
  const svc = offlineSync.get(rt);
  svc.configure(await KavoraSync.OfflineDataSyncConfiguration(rt), { autoUnit: AUTO_SYNC_UNIT });
  return svc.attach(async (SyncUnit) => {
    await KavoraSync.OfflineDataSync(rt, { SyncUnit, ToonIsVerborgen: TOON_IS_VERBORGEN });
  });
}
