/*
 * Runs client variables against the browser's own localStorage and IndexedDB. One test drives a
 * page in an iframe by messages and reloads it between writing and reading, so nothing held in
 * memory can carry the values over. The other two work in this page: one looks at the raw stores
 * after writing, and one plants a text that does not parse.
 */
import { describe, expect, it } from 'vitest';
import { createWebDevice, createWebSecureStorage } from '../device';
import { ClientVariables, defineClientVariables } from './index';
import type { ReloadReport } from './test-page/reload';
import { nextMessage } from '../../../test/support/frames';

/**
 * Reads the records straight from IndexedDB, past the secure storage class, so a test sees what is
 * really stored. The database and the store must exist already.
 */
function readRaw(dbName: string, store: string): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(dbName);
    open.onerror = () => reject(open.error ?? new Error('open'));
    open.onsuccess = () => {
      const req = open.result.transaction(store, 'readonly').objectStore(store).getAll();
      req.onsuccess = () => {
        // An open connection would hold up a later upgrade or deletion of the database.
        open.result.close();
        resolve(req.result);
      };
      req.onerror = () => reject(req.error ?? new Error('read'));
    };
  });
}

describe('client variables in the browser', () => {
  it('a variable written before a page reload reads back after it', async () => {
    // Values left by an earlier run would replace the defaults expected from the first load. The
    // match is on part of the key because the stored key has a prefix before the module name.
    for (const k of Object.keys(localStorage)) if (k.includes('CvReload.')) localStorage.removeItem(k);
    await createWebSecureStorage().remove('CvReload.Token');

    const frame = document.createElement('iframe');
    // Waiting starts before the page gets its address, so its report cannot come too early to be
    // heard.
    const firstLoad = nextMessage<ReloadReport>(frame, 'loaded');
    frame.src = new URL('./test-page/reload.html', import.meta.url).href;
    document.body.append(frame);
    try {
      const before = await firstLoad;
      expect(before).toMatchObject({ Count: -1, RegionId: '0', Token: '', loadErrors: 0 });

      const written = nextMessage(frame, 'written');
      frame.contentWindow!.postMessage({ op: 'write' }, location.origin);
      await written;

      const afterReload = nextMessage<ReloadReport>(frame, 'loaded');
      frame.contentWindow!.location.reload();
      // 9007199254740993 is 2^53 + 1, which a number cannot hold exactly, so a detour through
      // Number would show here.
      expect(await afterReload).toEqual({
        op: 'loaded',
        Count: 42,
        RegionId: '9007199254740993',
        Token: 'geheim-token',
        persistentSecrets: true,
        loadErrors: 0,
      });
    } finally {
      frame.remove();
    }
  });

  it('keeps plain values in preferences (localStorage) and secrets only sealed in IndexedDB', async () => {
    const Vars = defineClientVariables('CvWeb', {
      Name: { type: 'Text' },
      SessionToken: { type: 'Text', secret: true },
    });
    const device = createWebDevice();
    const rt = { clientVariables: await ClientVariables.load(device.preferences, device.secureStorage) };
    await Vars.set(rt, 'Name', 'Jan');
    await Vars.set(rt, 'SessionToken', 'zeer-geheim-42');

    expect(localStorage.getItem('CapacitorStorage.CvWeb.Name')).toBe('Jan');
    const everythingInLocalStorage = Object.keys(localStorage)
      .map((k) => localStorage.getItem(k))
      .join('\n');
    expect(everythingInLocalStorage).not.toContain('zeer-geheim-42');

    const sealed = await readRaw('vem-secure', 'values');
    // Without this check an empty store would pass the search below.
    expect(sealed.length).toBeGreaterThan(0);
    const text = sealed.map((v) => new TextDecoder().decode((v as { data: ArrayBuffer }).data)).join('\n');
    expect(text).not.toContain('zeer-geheim-42');

    // A new instance has no cached values, so the secret must come out of storage.
    const again = await ClientVariables.load(createWebDevice().preferences, createWebSecureStorage());
    expect(Vars.get({ clientVariables: again }, 'SessionToken')).toBe('zeer-geheim-42');
  });

  it('reads a damaged stored value as the default', async () => {
    const Vars = defineClientVariables('CvDamaged', { Count: { type: 'Integer', default: 3 } });
    localStorage.setItem('CapacitorStorage.CvDamaged.Count', '{"oops"');
    const device = createWebDevice();
    const rt = { clientVariables: await ClientVariables.load(device.preferences, device.secureStorage) };
    expect(Vars.get(rt, 'Count')).toBe(3);
  });
});
