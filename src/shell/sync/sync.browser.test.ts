import { describe, expect, it } from 'vitest';
import { createTestRuntime } from '../../../test/support/runtime';
import { offlineSync, type OfflineSyncEvent } from '../../platform/offlinesync';
import { KavoraSync } from '../../store/publications';
import { connectOfflineSync } from './connect';

describe('background synchronisation in the browser', () => {
  it('runs "Sitemelding": start, the back end asked, the notices stored, completion and the log line', async () => {
    const { rt, sim, device } = await createTestRuntime();
    await rt.db.exec('CREATE TABLE TestSitemelding (Titel TEXT, Pagina TEXT, SamenwerkingsverbandId INTEGER)');
    KavoraSync.provideSyncPorts(rt, {
      SitemeldingenSynchroniseer: (r, list) =>
        r.db.transaction(async (tx) => {
          for (const s of list) await tx.exec('INSERT INTO TestSitemelding VALUES (?, ?, ?)', [s.Titel, s.Pagina, s.SamenwerkingsverbandId]);
        }),
    });
    const detach = await connectOfflineSync(rt);
    const events: OfflineSyncEvent[] = [];
    offlineSync.get(rt).subscribe((e) => events.push(e));

    await KavoraSync.TriggerOfflineDataSync(rt, { SyncUnit: 'Sitemelding' });
    expect(events).toEqual([{ kind: 'start', SyncUnit: 'Sitemelding' }]);
    await offlineSync.get(rt).idle();

    expect(events).toEqual([{ kind: 'start', SyncUnit: 'Sitemelding' }, { kind: 'complete', SyncUnit: 'Sitemelding' }]);
    expect(sim.journal.forPath('KavoraSync/ActionSitemeldingenHaal')).toHaveLength(1);
    expect(await rt.db.all('SELECT Titel, Pagina FROM TestSitemelding ORDER BY rowid')).toEqual([
      { Titel: 'Onderhoud zaterdag', Pagina: 'WoningOverzicht' },
      { Titel: 'Nieuw: woonwensen', Pagina: 'ProfielOverzicht' },
    ]);
    const line = rt.log.lines.find((l) => l.module === 'Offline data sync');
    expect(line?.message).toMatch(/^Sync for syncunit Sitemelding completed in \d+ miliseconds$/);
    expect(device.monitoring.measures('span')).toEqual([{ kind: 'span', name: 'OfflineDataSync Sitemelding', type: 'sync', ended: true }]);
    detach();
  });
});
