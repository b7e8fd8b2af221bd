// The knowledge-base and contact blocks pass their failures to the screen that places them: the
// work runs in the call context of the open screen, under the host's flow.

import { runFlow } from '../../platform/router';
import type { Runtime } from '../../platform/runtime';

/** The flow of the screens that place these blocks. */
export const HOST_FLOW = 'Service';

export function inHost<T>(rt: Runtime, fn: () => Promise<T>): Promise<T | undefined> {
  return runFlow(rt, { flow: HOST_FLOW, screen: rt.router.current?.instance }, fn);
}
