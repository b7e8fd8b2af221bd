/*
 * Runs the offline-sync driver with the stores wired in through connect.ts, against a simulated
 * back end. The first group calls the driver directly and reads the log, the journal of server
 * calls and the stores to see which registration it chose and what it did. The second goes through
 * the service and its attached runner, because the handling of a sign-out during a run lives in
 * that runner.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestRuntime } from '../../../test/support/runtime';
import { offlineSync, type OfflineSyncEvent } from '../../platform/offlinesync';
import { Bericht_MCS, Gebruiker_MCS } from '../../store/account';
import { wipePersonData } from '../../store/account/wipePersonData';
import { KavoraSync, Sync_MCS } from '../../store/publications';
import { connectOfflineSync, provideDriverPorts } from './connect';

/**
 * Registrations are stored before the ports are provided, but the driver reads them only when a
 * run asks, through HaalInschrijving. Without any, nobody is signed in.
 */
async function setup(registrations: Partial<Gebruiker_MCS.InschrijvingRec>[]) {
  const t = await createTestRuntime();
  for (const r of registrations) await Gebruiker_MCS.Inschrijving.Maak(t.rt, Gebruiker_MCS.InschrijvingRec.make(r));
  provideDriverPorts(t.rt);
  const lines = (module: string) => t.rt.log.lines.filter((l) => l.module === module).map((l) => l.message);
  return { ...t, lines };
}

describe('the driver wired to the stores', () => {
  // The count is 1 when a registration lacks its person or its region, as in (0, 7) and (5, 0),
  // and 0 when both are there or no registration exists. In the last row none is marked as shown,
  // so the driver falls back on the first, Id 3, which has no region.
  it.each([
    ['nobody signed in', [], 0],
    [
      'a shown, complete registration',
      [{ Id: 1n, NatuurlijkPersoonId: 5n, SamenwerkingsverbandId: 12n, IsGetoondSamenwerkingsverban: true }],
      0,
    ],
    ['registration (0, 7)', [{ Id: 1n, NatuurlijkPersoonId: 0n, SamenwerkingsverbandId: 7n, IsGetoondSamenwerkingsverban: true }], 1],
    ['registration (5, 0)', [{ Id: 1n, NatuurlijkPersoonId: 5n, SamenwerkingsverbandId: 0n, IsGetoondSamenwerkingsverban: true }], 1],
    [
      'no shown registration: the first one, without a region',
      [
        { Id: 3n, NatuurlijkPersoonId: 5n },
        { Id: 4n, NatuurlijkPersoonId: 5n, SamenwerkingsverbandId: 9n },
      ],
      1,
    ],
  ])("%s: %i registration line(s) and as many uploads, before the unit's work", async (_name, regs, count) => {
    const { rt, sim, lines } = await setup(regs);
    await KavoraSync.OfflineDataSync(rt, { SyncUnit: 'Sitemelding' });
    expect(lines('Parameter_0_Offline')).toHaveLength(count);
    // The notification-setting call is left out of the comparison; the remaining paths are
    // compared in order, so the upload must come before the unit's own fetch.
    const paths = sim.journal.entries.map((e) => e.path).filter((p) => p !== 'DataDump_MBL/ActionHaalNotificatieInstelling');
    expect(paths).toEqual([...(count ? ['DataDump_MBL/ActionDatadumpVerwerk'] : []), 'KavoraSync/ActionSitemeldingenHaal']);
    expect(lines('Offline data sync')).toEqual([expect.stringMatching(/^Sync for syncunit Sitemelding completed in \d+ miliseconds$/)]);
  });

  it("logs a failed diagnostic upload and still does the unit's work", async () => {
    const { rt, sim, lines } = await setup([
      { Id: 1n, NatuurlijkPersoonId: 0n, SamenwerkingsverbandId: 7n, IsGetoondSamenwerkingsverban: true },
    ]);
    // The fault hits only the upload path, so the fetch of the site notices can still succeed.
    sim.faults.add({ path: 'DataDump_MBL/ActionDatadumpVerwerk', fail: { name: 'Boom', message: 'upload geweigerd' } });
    await KavoraSync.OfflineDataSync(rt, { SyncUnit: 'Sitemelding' });
    expect(lines('Offline data sync')[0]).toBe('Diagnostic upload failed: upload geweigerd');
    expect(sim.journal.forPath('KavoraSync/ActionSitemeldingenHaal')).toHaveLength(1);
  });

  it("writes the region's messages into the local message store", async () => {
    const { rt } = await setup([{ Id: 1n, NatuurlijkPersoonId: 5n, SamenwerkingsverbandId: 12n, IsGetoondSamenwerkingsverban: true }]);
    // The unit's name carries the region: `Bericht 12` fetches the messages of region 12.
    await KavoraSync.OfflineDataSync(rt, { SyncUnit: 'Bericht 12' });
    const stored = await Bericht_MCS.Bericht.HaalAlle(rt);
    expect(stored.map((b) => [b.Id, b.SamenwerkingsverbandId])).toEqual([
      [5000n, 12n],
      [5001n, 12n],
      [5002n, 12n],
      [5003n, 12n],
      [5004n, 12n],
    ]);
    // The bookkeeping row of the unit is the message centre's to write.
    expect((await Sync_MCS.SyncHaal(rt, { SyncUnit: 'Bericht', SamenwerkingsverbandId: 12n })).Sync.Id).toBe(0n);
  });
});

describe('a run whose answer comes after the sign-out', () => {
  it("writes nothing of the person who signed out into the next one's store, and ends without an error", async () => {
    const first = { Id: 1n, NatuurlijkPersoonId: 5n, SamenwerkingsverbandId: 12n, IsGetoondSamenwerkingsverban: true };
    const { rt } = await setup([first]);
    // The back end's answer with the first person's messages is held until released.
    const call = rt.server.call.bind(rt.server);
    // Two signals steer the run: `arrived` tells the test that the answer is in, `release` lets
    // the run go on with it. The sign-out falls between them.
    let arrived!: () => void;
    const answered = new Promise<void>((resolve) => (arrived = resolve));
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Passes each call on through `call`, bound before the spy was placed; calling
    // `rt.server.call` here would call the mock itself without end.
    vi.spyOn(rt.server, 'call').mockImplementation(async (path, inputs, options) => {
      const answer = await call(path, inputs, options);
      if (path === 'KavoraSync/ActionBerichtenHaalVoorSamenwerkingsverband') {
        arrived();
        await held;
      }
      return answer;
    });
    const svc = offlineSync.get(rt);
    const detach = await connectOfflineSync(rt);
    let ended!: (e: OfflineSyncEvent) => void;
    const end = new Promise<OfflineSyncEvent>((resolve) => (ended = resolve));
    svc.subscribe((e) => {
      // Start events and other units are skipped, so `end` settles with the outcome of this run,
      // be it complete or error.
      if (e.SyncUnit === 'Bericht 12' && e.kind !== 'start') ended(e);
    });
    svc.trigger('Bericht 12');
    await answered;

    await wipePersonData(rt);
    // The next person has the same region, 12, so the late messages would fit this store as well;
    // only the change of person can keep them out.
    await Gebruiker_MCS.Inschrijving.Maak(rt, Gebruiker_MCS.InschrijvingRec.make({ ...first, NatuurlijkPersoonId: 6n }));
    release();

    // The runner catches PersonSignedOutException and returns normally, so the service reports a
    // completed unit rather than an error.
    expect(await end).toEqual({ kind: 'complete', SyncUnit: 'Bericht 12' });
    expect(await Bericht_MCS.Bericht.HaalAlle(rt)).toEqual([]);
    expect(rt.log.lines.map((l) => l.message)).toContain('Sync for syncunit Bericht 12 dropped: the person signed out');
    detach();
  });
});
