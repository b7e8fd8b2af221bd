// A page for the reload test: loads client variables from the real web device, writes them
// when the test asks, and reports what it read at load. The test reloads this page in between.

import { createWebDevice } from '../../device';
import { ClientVariables, defineClientVariables } from '../index';

export interface ReloadReport {
  op: 'loaded';
  Count: number;
  RegionId: string;
  Token: string;
  persistentSecrets: boolean;
  loadErrors: number;
}

const Vars = defineClientVariables('CvReload', {
  Count: { type: 'Integer', default: -1 },
  RegionId: { type: 'LongInteger' },
  Token: { type: 'Text', secret: true },
});

const device = createWebDevice();
const rt = { clientVariables: await ClientVariables.load(device.preferences, device.secureStorage) };

window.addEventListener('message', (e: MessageEvent<{ op: string }>) => {
  if (e.origin !== location.origin || e.data.op !== 'write') return;
  void Promise.all([Vars.set(rt, 'Count', 42), Vars.set(rt, 'RegionId', 2n ** 53n + 1n), Vars.set(rt, 'Token', 'geheim-token')]).then(
    () => parent.postMessage({ op: 'written' }, location.origin),
    (err: unknown) => parent.postMessage({ op: 'failed', message: String(err) }, location.origin),
  );
});

const report: ReloadReport = {
  op: 'loaded',
  Count: Vars.get(rt, 'Count'),
  RegionId: Vars.get(rt, 'RegionId').toString(),
  Token: Vars.get(rt, 'Token'),
  persistentSecrets: 'persistent' in device.secureStorage && device.secureStorage.persistent === true,
  loadErrors: rt.clientVariables.loadErrors.length,
};
parent.postMessage(report, location.origin);
