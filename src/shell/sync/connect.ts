// Connects the offline-sync service to the synchronisation driver: hands the driver what it
// needs of the other subsystems (the registration, the diagnostic upload, the message and
// site-notice stores, monitoring), configures the service with the driver's settings and attaches the driver as the
// service's runner. The events block of the layouts does this when it is placed; the returned
// function detaches the runner again.

import { offlineSync } from '../../platform/offlinesync';
import type { Runtime } from '../../platform/runtime';
import * as Bericht_MBL from '../../store/account/Bericht_MBL';
import * as Gebruiker_MCS from '../../store/account/Gebruiker_MCS';
import { boundToPerson, PersonSignedOutException } from '../../store/account/personGeneration';
import * as KavoraSync from '../../store/publications/KavoraSync';
import { Elastic_EndCustomSpan, Elastic_StartCustomSpan } from '../ElasticRUM';

/** The unit the service runs on its own when the phone comes online. */
export const AUTO_SYNC_UNIT = 'Sitemelding';

/** `ToonIsVerborgen` of every run the service starts: hidden dwellings stay out of the upload. */
export const TOON_IS_VERBORGEN = false;

/**
 * The registration a run works with: the one shown in the app, else the first one; null when
 * the phone holds none (nobody signed in).
 */
async function haalInschrijving(rt: Runtime): Promise<Gebruiker_MCS.InschrijvingRec | null> {
  const { Inschrijving } = await Gebruiker_MCS.HaalInschrijvingGetoondSamenwerkingsverband(rt);
  if (Inschrijving.Id !== 0n) return Inschrijving;
  const [first] = await Gebruiker_MCS.Inschrijving.HaalAlle(rt, { maxRows: 1 });
  return first ?? null;
}

export function provideDriverPorts(rt: Runtime): void {
  KavoraSync.provideSyncPorts(rt, {
    HaalInschrijving: haalInschrijving,
    // The diagnostic upload is rare: its code loads when a run needs it.
    Datadump: async (r, inputs) => (await import('../../store/account/DataDump_MBL')).Datadump(r, inputs),
    Sitemeldingen: KavoraSync.siteNoticeStore({
      Sitemelding_strucRec: Bericht_MBL.Sitemelding_strucRec,
      SitemeldingenSynchroniseer: (r, list) => Bericht_MBL.SitemeldingenSynchroniseer(r, { Sitemelding_struc: list }),
    }),
    BerichtenSynchroniseer: (r, list) => Bericht_MBL.BerichtenSynchroniseer(r, { BerichtenLijst: list }),
    StartSpan: (r, SpanName, SpanType) => Elastic_StartCustomSpan(r, { SpanName, SpanType }).SpanId,
    EndSpan: (r, SpanId) => void Elastic_EndCustomSpan(r, { SpanId }),
  });
}

export async function connectOfflineSync(rt: Runtime): Promise<() => void> {
  provideDriverPorts(rt);
  const svc = offlineSync.get(rt);
  svc.configure(await KavoraSync.OfflineDataSyncConfiguration(rt), { autoUnit: AUTO_SYNC_UNIT });
  return svc.attach(async (SyncUnit) => {
    // A run writes for the person signed in when it started: if they sign out before its
    // answers are in, it writes nothing more and ends quietly (the next person's runs are theirs).
    try {
      await KavoraSync.OfflineDataSync(boundToPerson(rt), { SyncUnit, ToonIsVerborgen: TOON_IS_VERBORGEN });
    } catch (e) {
      if (!(e instanceof PersonSignedOutException)) throw e;
      rt.log.write(`Sync for syncunit ${SyncUnit} dropped: the person signed out`, 'Offline data sync');
    }
  });
}
