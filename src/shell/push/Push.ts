// Push messages of the home module: setting up push for the signed-in phone (its device token
// reaches the back end), the handling of a silent message, the decision whether a message
// opens a screen, and the opening itself.
//
// A message that is to open a screen carries the screen's name under the extra-data key
// "Scherm" and the screen's parameters as the other entries. It opens a screen only when that
// screen is one a message may open, is known to the router, and every parameter the screen
// declares parses to its declared type; the address is then built by the router's encoder, and
// the screen is opened like any other, so the screens' own sign-in checks still apply. The
// web-login approval screens take no parameters from a message: they fetch the pending request
// from the back end themselves.

import { parseScalar, type ScalarValue } from '../../platform/clientvars';
import type { PushKeyValue, SilentPushMessage } from '../../platform/device';
import { t } from '../../platform/records';
import { defineService, type Runtime } from '../../platform/runtime';
import { serverAction } from '../../platform/server';

/** The extra-data key that names the screen to open. */
export const SCHERM_KEY = 'Scherm';

/**
 * The screens a push message may open, each with the parameters it may take from the message:
 * every one the screen declares, or none.
 */
export const PUSH_SCREENS: ReadonlyMap<string, 'declared' | 'none'> = new Map<string, 'declared' | 'none'>([
  ['WoningOverzicht', 'declared'],
  ['HuisDetailsPassend', 'declared'],
  ['ReactieOverzicht', 'declared'],
  ['ReactieDetails', 'declared'],
  ['BerichtOverzicht', 'declared'],
  ['BerichtDetail', 'declared'],
  ['NieuwsDetail', 'declared'],
  ['ProfielOverzicht', 'declared'],
  ['WoonpuntenOverzicht', 'declared'],
  ['ServiceOverzicht', 'declared'],
  // The web-login approval reads the pending request from the back end, never from a message.
  ['MFA_Login', 'none'],
]);

/** The back end stores or replaces this device's push token. */
export const NotificatieTokenMaakOfUpdate = serverAction({
  path: 'Kavora/ActionNotificatieTokenMaakOfUpdate',
  inputs: { Token: t.Text(), DeviceId: t.Text() },
  outputs: {},
});

/** The push-message service's error record: `ErrorCode` "" on success. */
export interface PushError {
  readonly ErrorCode: string;
  readonly ErrorMessage: string;
}

const PUSH_MODULE = 'Push';

class PushState {
  /** The token-refresh listener of this runtime, once push is set up. */
  offRefresh: (() => void) | undefined;
}

const pushState = defineService('Kavora.Push', () => new PushState());

async function sendToken(rt: Runtime, Token: string): Promise<void> {
  const { uuid } = await rt.device.info.getInfo();
  await NotificatieTokenMaakOfUpdate(rt, { Token, DeviceId: uuid });
}

/**
 * Sets up push messages for the signed-in phone: asks the service for the device token and
 * hands it to the back end, now and whenever the service replaces it. A refusal of the service
 * comes back in `Error`; a failed server call raises to the caller.
 */
export async function InitCloudMessaging(rt: Runtime): Promise<{ Error: PushError }> {
  const { token, error } = await rt.device.push.register();
  if (error !== '' || token === '') {
    return { Error: { ErrorCode: 'PUSH_UNAVAILABLE', ErrorMessage: error || 'Geen pushtoken ontvangen' } };
  }
  await sendToken(rt, token);
  const state = pushState.get(rt);
  state.offRefresh ??= rt.device.push.onTokenRefresh((next) => {
    sendToken(rt, next).catch((e: unknown) => {
      // The token is not secret to the log's readers, but it stays out of it all the same.
      rt.log.error(`The new push token could not be sent: ${e instanceof Error ? e.message : String(e)}`, PUSH_MODULE);
    });
  });
  return { Error: { ErrorCode: '', ErrorMessage: '' } };
}

/** Handles a silent message as such: the app notes its arrival (by id; its data stays out of the log). */
export function GlobalSilentNotificationFlow(rt: Runtime, message: SilentPushMessage): Record<string, never> {
  rt.log.write(`Silent push message ${message.messageId || '(no id)'} received with ${message.extraData.length} data entries`, PUSH_MODULE);
  return {};
}

export interface RedirectDecision {
  readonly HasRedirect: boolean;
  readonly Scherm: string;
  readonly InputParameters: readonly PushKeyValue[];
}

/** Whether the message's extra data asks for a screen, which one, and with which parameters. */
export function GlobalNotificationRedirectFlow(_rt: Runtime, extraData: readonly PushKeyValue[]): RedirectDecision {
  const scherm =
    [...extraData]
      .reverse()
      .find((e) => e.key === SCHERM_KEY)
      ?.value.trim() ?? '';
  return {
    HasRedirect: scherm !== '',
    Scherm: scherm,
    InputParameters: extraData.filter((e) => e.key !== SCHERM_KEY).map((e) => ({ key: e.key, value: e.value })),
  };
}

/**
 * The screen and typed parameters a message may open, or null: for a screen no message may
 * open, one the router does not know, or a declared parameter whose text is not of its type.
 * Entries the screen does not declare are left out.
 */
export function pushTarget(
  rt: Pick<Runtime, 'router'>,
  Scherm: string,
  InputParameters: readonly PushKeyValue[],
): { name: string; params: Record<string, ScalarValue> } | null {
  const allowed = PUSH_SCREENS.get(Scherm);
  const def = rt.router.definition(Scherm);
  if (allowed === undefined || !def) return null;
  const params: Record<string, ScalarValue> = {};
  if (allowed === 'none') return { name: def.name, params };
  for (const p of def.paramList) {
    const given = [...InputParameters].reverse().find((e) => e.key === p.name);
    if (!given) continue;
    const value = parseScalar(p.type, given.value);
    if (value === undefined) return null;
    params[p.name] = value;
  }
  return { name: def.name, params };
}

/** Opens the screen a message names (see `pushTarget`); answers whether it did. */
export function openPushScreen(rt: Pick<Runtime, 'router' | 'log'>, Scherm: string, InputParameters: readonly PushKeyValue[]): boolean {
  const target = pushTarget(rt, Scherm, InputParameters);
  if (!target) {
    rt.log.write(`A push message asked for screen "${Scherm.slice(0, 60)}", which it may not open as given`, PUSH_MODULE);
    return false;
  }
  // The router's encoder builds the address from the typed values.
  rt.router.navigate(target.name, target.params);
  return true;
}

/** A silent message as the layouts handle it: the home module's two flows, then the screen it names. */
export function handleSilentMessage(rt: Runtime, message: SilentPushMessage): void {
  GlobalSilentNotificationFlow(rt, message);
  const { HasRedirect, Scherm, InputParameters } = GlobalNotificationRedirectFlow(rt, message.extraData);
  if (HasRedirect) openPushScreen(rt, Scherm, InputParameters);
}
