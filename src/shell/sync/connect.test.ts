import { describe, expect, it } from 'vitest';
import { createTestRuntime } from '../../../test/support/runtime';
import { Bericht_MCS, Gebruiker_MCS } from '../../store/account';
import { KavoraSync, Sync_MCS } from '../../store/publications';
import { provideDriverPorts } from './connect';

async function setup(registrations: Partial<Gebruiker_MCS.InschrijvingRec>[]) {
  const t = await createTestRuntime();
  for (const r of registrations) await Gebruiker_MCS.Inschrijving.Maak(t.rt, Gebruiker_MCS.InschrijvingRec.make(r));
  provideDriverPorts(t.rt);
  const lines = (module: string) => t.rt.log.lines.filter((l) => l.module === module).map((l) => l.message);
  return { ...t, lines };
}

describe('the driver wired to the stores', () => {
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
    const paths = sim.journal.entries.map((e) => e.path).filter((p) => p !== 'DataDump_MBL/ActionHaalNotificatieInstelling');
    expect(paths).toEqual([...(count ? ['DataDump_MBL/ActionDatadumpVerwerk'] : []), 'KavoraSync/ActionSitemeldingenHaal']);
    expect(lines('Offline data sync')).toEqual([expect.stringMatching(/^Sync for syncunit Sitemelding completed in \d+ miliseconds$/)]);
  });

  it("logs a failed diagnostic upload and still does the unit's work", async () => {
    const { rt, sim, lines } = await setup([
      { Id: 1n, NatuurlijkPersoonId: 0n, SamenwerkingsverbandId: 7n, IsGetoondSamenwerkingsverban: true },
    ]);
    sim.faults.add({ path: 'DataDump_MBL/ActionDatadumpVerwerk', fail: { name: 'Boom', message: 'upload geweigerd' } });
    await KavoraSync.OfflineDataSync(rt, { SyncUnit: 'Sitemelding' });
    expect(lines('Offline data sync')[0]).toBe('Diagnostic upload failed: upload geweigerd');
    expect(sim.journal.forPath('KavoraSync/ActionSitemeldingenHaal')).toHaveLength(1);
  });

  it("writes the region's messages into the local message store", async () => {
    const { rt } = await setup([{ Id: 1n, NatuurlijkPersoonId: 5n, SamenwerkingsverbandId: 12n, IsGetoondSamenwerkingsverban: true }]);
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
