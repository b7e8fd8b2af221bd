/*
 * Checks that wireShell connects the runtime's open ends to the shell's own functions, and that
 * KavoraProxies offers client actions by name. Each test makes a fresh runtime, wires it, and then
 * goes in through the public side (an application event, a failing flow, the response store), so
 * that it is the connection that is tested.
 */
import { describe, expect, it } from 'vitest';
import { createTestRuntime } from '../../test/support/runtime';
import { offlineSync } from '../platform/offlinesync';
import { runFlow } from '../platform/router';
import { OnApplicationReady, OnApplicationResume } from './ApplicationEvents';
import { Aanbieding_MBL } from '../store/account';
import { Reactie_MCS } from '../store/publications';
import { wireShell } from './wire';
// Imported with the file, not inside the test: the module pulls in every client action, whose
// first transform on a busy machine can take longer than a test may.
import { KavoraProxies } from './Module';

describe('the shell wired into a runtime', () => {
  it('hands the application events requests to the offline-sync service', async () => {
    const { rt } = await createTestRuntime();
    wireShell(rt);
    const ran: string[] = [];
    const sync = offlineSync.get(rt);
    // This function takes the place of a real run: it notes the unit and resolves at once, so
    // idle() has nothing slow to wait for.
    sync.attach((unit) => {
      ran.push(unit);
      return Promise.resolve();
    });
    await OnApplicationReady(rt);
    await sync.idle();
    OnApplicationResume(rt);
    // OnApplicationResume is not awaited, so idle() is what lets its request finish before the
    // list is compared.
    await sync.idle();
    expect(ran).toEqual(['Sitemelding', 'Sitemelding']);
  });

  it('ends the flow chain in the Common handler, with a trace entry of the flow that failed', async () => {
    const { rt } = await createTestRuntime();
    wireShell(rt);
    await runFlow(rt, { flow: 'Carrousel' }, () => {
      throw new Error('kapot');
    });
    // The flow is not Common, so the handler logs under the flow's name: message "kapot" plus
    // exception name "Error" gives "kapot (Error)".
    expect(rt.log.lines.find((l) => l.module === 'Carrousel')?.message).toBe('kapot (Error)');
  });

  it('gives the offer handling the response store itself', async () => {
    const { rt } = await createTestRuntime();
    wireShell(rt);
    const store = Aanbieding_MBL.reactieStore.get(rt).current;
    // toBe compares identity: a wrapper around the store's function would fail here even if it
    // behaved the same.
    expect(store.ReactieHaal).toBe(Reactie_MCS.ReactieHaal);
    expect(store.ReactieUpdate).toBe(Reactie_MCS.ReactieUpdate);
  });
});

describe('the module proxies', () => {
  it('hold every client action of the module by name', async () => {
    const { rt } = await createTestRuntime();
    const p = KavoraProxies(rt);
    for (const name of [
      'CheckMinimaleVersie',
      'GetCurrentScreenName',
      'GenerateUID',
      'KVLogCommonStartup',
      'Uitloggen',
      'IsDeviceOnline',
      'SetStatusBarSecondary',
      'OnApplicationResume',
    ]) {
      expect(typeof p[name]).toBe('function');
    }
    expect(await p.IsDeviceOnline!()).toEqual({ IsOnline: true });
    expect((await p.GenerateUID!()).UID).toMatch(/^[0-9a-f-]{36}$/);
  });
});
