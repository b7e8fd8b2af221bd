import { describe, expect, it } from 'vitest';
import { createTestRuntime } from '../../test/support/runtime';
import { runFlow, type FlowErrorHandler } from '../platform/router';
import type { Runtime } from '../platform/runtime';
import { requestOfflineDataSync } from './ApplicationEvents';
import { registerOfflineSyncTrigger } from './hooks';
import { wireWhenLoaded, type LateWiring } from './wireLater';

/** The late wiring, brought when the test says so: it records what reached it. */
function lateWiring() {
  const heard: string[] = [];
  const handleKavoraFlowError: FlowErrorHandler = (_rt, e, c) => void heard.push(`${c.flow}: ${e.message}`);
  const triggerOfflineDataSync = (_rt: Runtime, unit: string) => void heard.push(`sync ${unit}`);
  const wiring: LateWiring = {
    handleKavoraFlowError,
    triggerOfflineDataSync,
    wireAreas: (rt) => registerOfflineSyncTrigger(rt, triggerOfflineDataSync),
  };
  let bring!: (w: LateWiring) => void;
  let fail!: (e: Error) => void;
  // A promise runs its executor at once, so bring and fail are assigned before the helper returns;
  // that is why they can be declared with a definite assignment.
  const loading = new Promise<LateWiring>((resolve, reject) => ((bring = resolve), (fail = reject)));
  return { heard, loading, bring: () => bring(wiring), fail };
}

describe('the wiring that comes after the first frame', () => {
  it('keeps a failure and a synchronisation asked for before it came, and hands them on once it is there', async () => {
    const { rt } = await createTestRuntime();
    const w = lateWiring();
    const wired = wireWhenLoaded(rt, w.loading);
    // Not awaited here: the flow's handler waits for the wiring, which comes further down, so
    // awaiting now would never end.
    const failed = runFlow(rt, { flow: 'Common' }, () => {
      throw new Error('kapot');
    });
    requestOfflineDataSync(rt, 'Sitemelding');
    // A timer turn lets the pending promise callbacks run first, so an empty list means the work
    // is held back, not just that it had no time yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(w.heard).toEqual([]);
    w.bring();
    await wired;
    await failed;
    // Sorted, because the test sets no order between the failure and the request.
    expect([...w.heard].sort()).toEqual(['Common: kapot', 'sync Sitemelding']);
    // From then on the wiring's own driver answers.
    requestOfflineDataSync(rt, 'WoonWens');
    expect(w.heard.at(-1)).toBe('sync WoonWens');
  });

  it('ends the start when it cannot be loaded, and says so for a synchronisation that waited', async () => {
    const { rt } = await createTestRuntime();
    const w = lateWiring();
    const wired = wireWhenLoaded(rt, w.loading);
    requestOfflineDataSync(rt, 'Sitemelding');
    w.fail(new Error('no connection'));
    await expect(wired).rejects.toThrow('no connection');
    // The log line is written in a separate callback on the same promise, so the test polls
    // instead of relying on which callback runs first.
    await expect.poll(() => rt.log.lines.some((l) => l.message === 'No synchronisation of Sitemelding: no connection')).toBe(true);
  });
});
