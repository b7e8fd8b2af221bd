/*
 * Runs one sync unit from trigger to completion and checks the marks it leaves: the events of the
 * service, the journalled back-end call, the notices in the local store, the log line and the
 * monitoring span. The sync connection and the subscription are made before the trigger, because
 * the start event is already expected when the trigger returns.
 */
import { describe, expect, it } from 'vitest';
import { createTestRuntime } from '../../../test/support/runtime';
import { offlineSync, type OfflineSyncEvent } from '../../platform/offlinesync';
import { Bericht_MBL, Gebruiker_MCS } from '../../store/account';
import { KavoraSync } from '../../store/publications';
import { connectOfflineSync } from './connect';

describe('background synchronisation in the browser', () => {
  it('runs "Sitemelding": start, the back end asked, the notices stored, completion and the log line', async () => {
    const { rt, sim, device } = await createTestRuntime();
    // The notices expected below carry SamenwerkingsverbandId 12n, the one of this enrolment, so
    // the two values have to change together.
    await Gebruiker_MCS.Inschrijving.Maak(
      rt,
      Gebruiker_MCS.InschrijvingRec.make({
        Id: 1n,
        NatuurlijkPersoonId: 5n,
        SamenwerkingsverbandId: 12n,
        IsGetoondSamenwerkingsverban: true,
      }),
    );
    const detach = await connectOfflineSync(rt);
    const events: OfflineSyncEvent[] = [];
    offlineSync.get(rt).subscribe((e) => events.push(e));

    await KavoraSync.TriggerOfflineDataSync(rt, { SyncUnit: 'Sitemelding' });
    // Awaiting the trigger yields the start alone; the completion is seen after idle(), so this
    // check has to stand before it.
    expect(events).toEqual([{ kind: 'start', SyncUnit: 'Sitemelding' }]);
    await offlineSync.get(rt).idle();

    expect(events).toEqual([
      { kind: 'start', SyncUnit: 'Sitemelding' },
      { kind: 'complete', SyncUnit: 'Sitemelding' },
    ]);
    expect(sim.journal.forPath('KavoraSync/ActionSitemeldingenHaal')).toHaveLength(1);
    const stored = await Bericht_MBL.GetSitemeldingLocal(rt);
    expect(stored.map((s) => [s.Titel, s.Pagina, s.SamenwerkingsverbandId])).toEqual([
      ['Onderhoud zaterdag', 'WoningOverzicht', 12n],
      ['Nieuw: woonwensen', 'ProfielOverzicht', 12n],
    ]);
    const line = rt.log.lines.find((l) => l.module === 'Offline data sync');
    // The duration differs per run, hence a pattern with \d+ instead of a fixed text.
    expect(line?.message).toMatch(/^Sync for syncunit Sitemelding completed in \d+ miliseconds$/);
    expect(rt.log.lines.filter((l) => l.module === 'Parameter_0_Offline')).toEqual([]);
    expect(device.monitoring.measures('span')).toEqual([{ kind: 'span', name: 'OfflineDataSync Sitemelding', type: 'sync', ended: true }]);
    detach();
  });
});
