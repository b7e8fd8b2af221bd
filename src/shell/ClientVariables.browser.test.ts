/*
 * Runs the home module's variables against real browser storage, where a reload really discards
 * all memory. An iframe page loads the variables, reports them as text and writes sample values on
 * request. The test compares three reports: the defaults, the samples after a reload, and a mix
 * after stored texts were damaged. Both stores must be emptied first, and each step waits for the
 * frame's message before the next begins.
 */
import { describe, expect, it } from 'vitest';
import { nextMessage } from '../../test/support/frames';
import { formatScalar } from '../platform/clientvars';
import { createWebSecureStorage } from '../platform/device';
import { Kavora } from './ClientVariables';
import type { KavoraReloadReport } from './test-page/reload';
import { sampleValue } from './test-page/samples';

const decls = Object.values(Kavora.decls);
/**
 * Formats by declared type, so the expected texts match the report: a LongInteger of 0n becomes
 * '0'.
 */
const asText = (pick: (d: (typeof decls)[number]) => Parameters<typeof formatScalar>[1]) =>
  Object.fromEntries(decls.map((d) => [d.name, formatScalar(d.type, pick(d))]));

describe('the home module client variables in Chromium', () => {
  it('every variable reads back its value after a page reload; damaged values read as defaults', async () => {
    for (const k of Object.keys(localStorage)) if (k.startsWith('CapacitorStorage.Kavora.')) localStorage.removeItem(k);
    await createWebSecureStorage().remove('Kavora.SessionToken');

    const frame = document.createElement('iframe');
    // Starts listening before the frame has an address; a later listener could miss the message.
    const firstLoad = nextMessage<KavoraReloadReport>(frame, 'loaded');
    frame.src = new URL('./test-page/reload.html', import.meta.url).href;
    document.body.append(frame);
    try {
      expect((await firstLoad).values).toEqual(asText((d) => d.default));

      const written = nextMessage(frame, 'written');
      frame.contentWindow!.postMessage({ op: 'write' }, location.origin);
      // Without this wait the reload could overtake the writes.
      await written;

      let reloaded = nextMessage<KavoraReloadReport>(frame, 'loaded');
      frame.contentWindow!.location.reload();
      const after = await reloaded;
      expect(after.loadErrors).toBe(0);
      expect(after.values).toEqual(asText((d) => sampleValue(d.name, d.type, d.default)));
      expect(after.values.SessionToken).toContain('waarde van SessionToken');
      // The token came back above, yet is absent here: it was restored from the secure store.
      expect(localStorage.getItem('CapacitorStorage.Kavora.SessionToken')).toBeNull();

      localStorage.setItem('CapacitorStorage.Kavora.SamenwerkingsverbandId', '12abc');
      localStorage.setItem('CapacitorStorage.Kavora.WoonOverzicht_MaxRecPassend', '{"kapot"');
      localStorage.setItem('CapacitorStorage.Kavora.IsEersteKeerWizard', 'misschien');
      reloaded = nextMessage<KavoraReloadReport>(frame, 'loaded');
      frame.contentWindow!.location.reload();
      const damaged = await reloaded;
      // CacheVariant was not damaged and keeps its sample -7, so one bad text does not reset its
      // neighbours.
      expect(damaged.values).toMatchObject({
        SamenwerkingsverbandId: '0',
        WoonOverzicht_MaxRecPassend: '20',
        IsEersteKeerWizard: 'true',
        CacheVariant: '-7',
      });
    } finally {
      frame.remove();
    }
  });
});
