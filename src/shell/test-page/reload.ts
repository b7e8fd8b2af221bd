// A page for the reload test of the home module's client variables: on "write" it gives every
// variable a value other than its default; at each load it reports what it read, as text.

import { ClientVariables, formatScalar } from '../../platform/clientvars';
import { createWebDevice } from '../../platform/device';
import { Kavora } from '../ClientVariables';
import { sampleValue } from './samples';

export interface KavoraReloadReport {
  op: 'loaded';
  values: Record<string, string>;
  loadErrors: number;
}

const device = createWebDevice();
const rt = { clientVariables: await ClientVariables.load(device.preferences, device.secureStorage) };
const decls = Object.values(Kavora.decls);

window.addEventListener('message', (e: MessageEvent<{ op: string }>) => {
  if (e.origin !== location.origin || e.data.op !== 'write') return;
  void Promise.all(decls.map((d) => rt.clientVariables.write(d, sampleValue(d.name, d.type, d.default)))).then(
    () => parent.postMessage({ op: 'written' }, location.origin),
    (err: unknown) => parent.postMessage({ op: 'failed', message: String(err) }, location.origin),
  );
});

const report: KavoraReloadReport = {
  op: 'loaded',
  values: Object.fromEntries(decls.map((d) => [d.name, formatScalar(d.type, rt.clientVariables.read(d))])),
  loadErrors: rt.clientVariables.loadErrors.length,
};
parent.postMessage(report, location.origin);
