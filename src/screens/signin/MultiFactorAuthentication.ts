// The flow `MultiFactorAuthentication`: the phone as approver of sign-ins on the web site. Its
// screens (the approval, the linking and unlinking codes, the result page) run under this flow,
// so each failure they leave is traced under its name and handed to the global handler; every
// call has the home module's 30 seconds.
//
// A web sign-in that waits for approval is the pair `MFA_InlogRequest` / `MFA_InlogRequestId`,
// set by the PIN success. It belongs to the user who unlocked: the pair is emptied at every
// sign-out and just before a PIN success stores a new one, and the approval acts only on it.

import { DISPLAY_TIME_ZONE } from '../../contracts';
import { t } from '../../platform/records';
import type { Runtime } from '../../platform/runtime';
import { serverAction } from '../../platform/server';
import { formatDateTime, Kavora, KVDebugMessage } from '../../shell';
import { mayOpen } from './lock';
import { clearPendingWebLogin } from './flow';

export const FLOW = 'MultiFactorAuthentication';

/** The `Actie` values of the result page. */
export const MFA_ACTIES = ['Gekoppeld', 'Ontkoppeld', 'InlogGeaccepteerd', 'InlogAfgewezen'] as const;
export type MfaActie = (typeof MFA_ACTIES)[number];

export function isMfaActie(value: string): value is MfaActie {
  return (MFA_ACTIES as readonly string[]).includes(value);
}

// ---- the pending web sign-in ----------------------------------------------------------------------

export interface WebLoginRequest {
  readonly Request: string;
  readonly RequestId: bigint;
}

/** The web sign-in that waits for approval, as the PIN success kept it. */
export function pendingWebLogin(rt: Runtime): WebLoginRequest {
  return { Request: Kavora.get(rt, 'MFA_InlogRequest'), RequestId: Kavora.get(rt, 'MFA_InlogRequestId') };
}

/** A request names one: its id is not 0 and its text not empty. */
export function isValidRequest(request: WebLoginRequest): boolean {
  return request.RequestId !== 0n && request.Request !== '';
}

export { clearPendingWebLogin };

/** Whether the user counts as signed in on these screens: signed in and past the lock. */
export function isSignedInPastLock(rt: Runtime): boolean {
  return mayOpen(rt, 'signedIn');
}

// ---- the phone as approver ------------------------------------------------------------------------

export interface ApproverIdentity {
  /** The push token, so the back end can tell the phone of a waiting sign-in; "" without push. */
  readonly DeviceToken: string;
  /** The name the web site shows for the phone. */
  readonly DeviceName: string;
  /** The phone's device id: the one the back end binds the approver to. */
  readonly Identification: string;
}

export async function approverIdentity(rt: Runtime): Promise<ApproverIdentity> {
  const [info, push] = await Promise.all([rt.device.info.getInfo(), rt.device.push.register()]);
  const name = [info.manufacturer, info.model].map((s) => s.trim()).filter((s) => s !== '');
  // A maker's name that the model repeats is said once ("Apple iPhone", not "Apple Apple iPhone").
  const DeviceName = name.length === 2 && name[1]!.toLowerCase().startsWith(name[0]!.toLowerCase()) ? name[1]! : name.join(' ');
  return { DeviceToken: push.error === '' ? push.token : '', DeviceName, Identification: info.uuid };
}

/** "2024-03-05T13:07:00Z" → "05-03-2024 14:07" in Dutch time; the null moment → "". */
export function formatInlogMoment(value: string): string {
  return formatDateTime(value, DISPLAY_TIME_ZONE).slice(0, 16);
}

/** A debug line of the flow (sent only while the back end asks for debug lines). */
export async function debugLine(rt: Runtime, Message: string, Action: string): Promise<void> {
  await KVDebugMessage(rt, { Message, Module: 'Kavora', Action });
}

// ---- server calls -------------------------------------------------------------------------------

const SCREENS = 'Kavora/MultiFactorAuthentication/';

/** The details of a web sign-in that waits, for the linked phone of the signed-in user. */
export const GetInlogRequest = serverAction({
  path: `${SCREENS}MFA_Login/DataActionGetInlogRequest`,
  inputs: {
    RequestId: t.LongInteger(),
    Request: t.Text(),
    RedirectID: t.Text(),
    IsLogin: t.Boolean(),
    IsExecuting: t.Boolean(),
    IsGeaccepteerdGeklikt: t.Boolean(),
    DeviceId: t.Text(),
    LocalUserId: t.LongInteger(),
  },
  outputs: {
    IsSuccess: t.Boolean(),
    IsSuccessReden: t.Text(),
    Regio: t.Text(),
    DatumTijdAangemaakt: t.DateTime(),
    Location: t.Text(),
    Device: t.Text(),
    IPAdres: t.Text(),
  },
  viewName: `${FLOW}.MFA_Login`,
  sendClientVariables: true,
});

/** Approves (`Isauthorized` true) or rejects a web sign-in. */
export const MFA_AuthorizeLogin = serverAction({
  path: `${SCREENS}MFA_Login/ActionMFA_AuthorizeLogin`,
  inputs: { Isauthorized: t.Boolean(), RequestId: t.LongInteger(), Request: t.Text(), LocalID: t.LongInteger() },
  outputs: { IsSuccess: t.Boolean(), IsSuccessReden: t.Text() },
});

const codeOutputs = { IsSuccess: t.Boolean(), IsSuccessReden: t.Text(), InvoerCode: t.Text(), IsVerlopen: t.Boolean() };

/** Links the phone: the code scanned on the web site in, the code to type there out. */
export const ScanInitieleCode = serverAction({
  path: `${SCREENS}MFA_CodeScherm/ActionScanInitieleCode`,
  inputs: { DeviceToken: t.Text(), GescandeCode: t.Text(), DeviceName: t.Text(), Identification: t.Text() },
  outputs: codeOutputs,
});

/** Unlinks the phone: the code to type on the web site out. */
export const MaakDeactiveerCodeAan = serverAction({
  path: `${SCREENS}MFA_CodeScherm/ActionMaakDeactiveerCodeAan`,
  inputs: { DeviceToken: t.Text(), DeviceName: t.Text(), Identification: t.Text() },
  outputs: codeOutputs,
});

/** The phone's approver registration of the signed-in user: its name and when it was linked. */
export const GetMFA = serverAction({
  path: `${SCREENS}MFA_Gelukt/DataActionGetMFA`,
  inputs: {
    Actie: t.Text(),
    RedirectID: t.Text(),
    IsGekoppeld: t.Boolean(),
    IsOntkoppeld: t.Boolean(),
    IsInlogGeaccepteerd: t.Boolean(),
    IsInlogAfgewezen: t.Boolean(),
    HeeftDataOmTeLatenZien: t.Boolean(),
    DeviceName_Local: t.Text(),
    DatumGeactiveerd_local: t.DateTime(),
  },
  outputs: { IsSuccess: t.Boolean(), DeviceName: t.Text(), DatumGeactiveerd: t.DateTime() },
  viewName: `${FLOW}.MFA_Gelukt`,
  sendClientVariables: true,
});
