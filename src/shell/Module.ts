// The home module's controller: its client actions, reachable by name through proxies that
// page scripts call (bound to a screen, or in the context of the screen open at the call).

import { t } from '../platform/records';
import { actionProxies, declareAction, type AnyDeclaredAction, type ProxyTable, type ScreenInstance } from '../platform/router';
import type { Runtime } from '../platform/runtime';
import { ActiesvoorOnApplicationReady, OnApplicationReady, OnApplicationResume } from './ApplicationEvents';
import * as Actions from './ClientActions';
import * as Page from './layouts';

/** The layouts' page actions, declared for the proxies. */
const pageActions: readonly AnyDeclaredAction[] = [
  declareAction({ name: 'IsDeviceOnline', inputs: {}, outputs: { IsOnline: t.Boolean() } }, (rt) => Page.IsDeviceOnline(rt)),
  declareAction({ name: 'SetBodyBackground', inputs: {}, outputs: {} }, (rt) => Page.SetBodyBackground(rt)),
  declareAction({ name: 'SetStatusBarDefault', inputs: {}, outputs: {} }, (rt) => Page.SetStatusBarDefault(rt)),
  declareAction({ name: 'SetStatusBarOpacityBlue', inputs: {}, outputs: {} }, (rt) => Page.SetStatusBarOpacityBlue(rt)),
  declareAction({ name: 'SetStatusBarSecondary', inputs: { IsBlack: t.Boolean() }, outputs: {} }, (rt, { IsBlack }) =>
    Page.SetStatusBarSecondary(rt, { IsBlack }),
  ),
  declareAction({ name: 'FixViewport', inputs: {}, outputs: {} }, (rt) => Page.FixViewport(rt)),
  declareAction({ name: 'OnResumeAppEvtAppResume', inputs: {}, outputs: {} }, (rt) => Page.OnResumeAppEvtAppResume(rt)),
];

/** Every client action of the module that scripts may call by name. */
export const KavoraClientActions: readonly AnyDeclaredAction[] = [
  ActiesvoorOnApplicationReady,
  OnApplicationReady,
  OnApplicationResume,
  ...(Object.values(Actions) as unknown[]).filter((a): a is AnyDeclaredAction => typeof a === 'function' && 'declaration' in a),
  ...pageActions,
];

/** The module's proxy table; bound to `screen` when one is given. */
export function KavoraProxies(rt: Runtime, screen?: ScreenInstance): ProxyTable {
  return actionProxies(rt, KavoraClientActions, screen);
}
