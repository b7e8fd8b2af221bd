// The log key of this phone and the debug-logging actions of the start-up, splash and sign-in
// screens: each sends one line only while debug logging is on.

import { t } from '../platform/records';
import { declareAction } from '../platform/router';
import { newUid, sendSwitchedDebugLine } from './Logging';

export const GenerateUID = declareAction({ name: 'GenerateUID', inputs: {}, outputs: { UID: t.Text() } }, () => ({ UID: newUid() }));

/** The start-up screen's debug line: only while debug logging is on, under `SessionUID` (made when empty). */
export const KVLogCommonStartup = declareAction(
  { name: 'KVLogCommonStartup', inputs: { Message: t.Text({ mandatory: true }) }, outputs: {} },
  async (rt, { Message }) => {
    await sendSwitchedDebugLine(rt, { Message, ModuleName: 'Common\\Startup', ActionName: 'OnInitialize' });
    return {};
  },
);

/** One debug line with the caller's module and action names; switched like the start-up line. */
export const KVDebugMessage = declareAction(
  { name: 'KVDebugMessage', inputs: { Message: t.Text(), Module: t.Text(), Action: t.Text() }, outputs: {} },
  async (rt, { Message, Module, Action }) => {
    await sendSwitchedDebugLine(rt, { Message, ModuleName: Module, ActionName: Action });
    return {};
  },
);

export const KVLogCommonSplash = declareAction(
  { name: 'KVLogCommonSplash', inputs: { Message: t.Text(), Action: t.Text() }, outputs: {} },
  async (rt, { Message, Action }) => {
    await sendSwitchedDebugLine(rt, { Message, ModuleName: 'Common\\Splash', ActionName: Action });
    return {};
  },
);

export const KVLogInloggenLogin = declareAction(
  { name: 'KVLogInloggenLogin', inputs: { Message: t.Text(), Action: t.Text() }, outputs: {} },
  async (rt, { Message, Action }) => {
    await sendSwitchedDebugLine(rt, { Message, ModuleName: 'Inloggen\\Login', ActionName: Action });
    return {};
  },
);
