// The home module's controller: its client actions, reachable by name through proxies that
// page scripts call (bound to a screen, or in the context of the screen open at the call).

import { actionProxies, type AnyDeclaredAction, type ProxyTable, type ScreenInstance } from '../platform/router';
import type { Runtime } from '../platform/runtime';
import { ActiesvoorOnApplicationReady, OnApplicationReady, OnApplicationResume } from './ApplicationEvents';

/** Every client action of the module that scripts may call by name. */
export const KavoraClientActions: readonly AnyDeclaredAction[] = [ActiesvoorOnApplicationReady, OnApplicationReady, OnApplicationResume];

/** The module's proxy table; bound to `screen` when one is given. */
export function KavoraProxies(rt: Runtime, screen?: ScreenInstance): ProxyTable {
  return actionProxies(rt, KavoraClientActions, screen);
}
