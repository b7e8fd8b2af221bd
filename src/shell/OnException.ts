// The Common flow's handler: where every failure that nobody handled ends. It tells the back
// end, keeps what the start-up path needs and leads the user on:
//
//   the installed build is no longer accepted  → signed out, "ForceerUpgradeEnOpnieuwInloggen"
//   security failure, user signed in           → debug line, "InvalidPermissions"
//   security failure, nobody signed in         → debug line, RedirectURL, "Startup"
//                                                (from "Startup" itself: "InlogAfwijzen", the refused
//                                                sign-in, so it cannot loop: its one button leads
//                                                back to the start)
//   any other failure, online                  → message, error line, "ErGingIetsMis"
//   any other failure, offline                 → "DeviceOffline", nothing sent
//
// The log lines go out with a short time-out and never hold the way on; a failure of the
// handler itself ends in the general log (see the flow chain).

import { SecurityException, asVemException, isAbort, type VemException } from '../platform/flow/exceptions';
import { handleFlowError, type FlowContext } from '../platform/router';
import { withoutPersonBinding } from '../platform/person';
import { defineService, type Runtime } from '../platform/runtime';
import { isSecurityExceptionName } from '../platform/server';
import { GetCurrentPageRedirectURL, safeRedirectURL } from './redirect';
import { IsDeviceOnline } from './layouts/pageActions';
import { Kavora } from './ClientVariables';
import { CurrentUser } from './CurrentUser';
import { sendLogLine } from './Logging';
import { CheckBuild } from './ServerActions';
import { COMMON_FLOW } from './application';

export const GENERIC_FAILURE_MESSAGE = 'We kunnen je verzoek niet verwerken. Probeer het later nog eens';

const MODULE = 'Kavora';
const ACTION = 'OnException';

export function isSecurityFailure(e: VemException): boolean {
  return e instanceof SecurityException || isSecurityExceptionName(e.exceptionName);
}

class BuildCheckState {
  /** The back end accepted this build after it said an action changed: no need to ask again. */
  accepted = false;
}
const BuildCheck = defineService('Kavora.OnExceptionBuildCheck', () => new BuildCheckState());

/**
 * Opens a screen, unless the failure came from that very screen: then the user stays where
 * they are, so a screen that fails as it opens cannot send the app round in a circle.
 */
function go(rt: Runtime, screen: string, context: FlowContext): void {
  if (context.screen?.name === screen && rt.router.current?.name === screen) {
    rt.log.error(`${screen} failed while it opened; not opened again`, MODULE);
    return;
  }
  rt.router.navigate(screen);
}

/** The platform and build number of the installed app, as the build check takes them. */
export async function installedBuild(rt: Runtime): Promise<{ Platform: string; AppBuild: number }> {
  const [info, app] = await Promise.all([rt.device.info.getInfo(), rt.device.app.getInfo()]);
  const build = Number.parseInt(app.build, 10);
  return { Platform: info.platform, AppBuild: Number.isFinite(build) ? build : 0 };
}

/**
 * The first branch: after the back end has said that an action of this build changed, ask it
 * whether this build is still accepted; if not, sign out and ask for the upgrade.
 */
async function buildNoLongerAccepted(rt: Runtime): Promise<boolean> {
  const server = rt.server as { apiVersionChanged?: boolean };
  const state = BuildCheck.get(rt);
  if (server.apiVersionChanged !== true || state.accepted) return false;
  let accepted: boolean;
  try {
    ({ IsJuisteBuild: accepted } = await CheckBuild(rt, await installedBuild(rt)));
  } catch {
    // No answer: the other branches decide.
    return false;
  }
  if (accepted) {
    state.accepted = true;
    return false;
  }
  try {
    // The sign-out's code loads only on this rare way. The screen that failed is still open, and
    // the rest of its work is the signed-out person's: the sign-out is made without the screen's
    // binding to the person, so the screen does not go on with it and writes nothing more.
    const { Uitloggen } = await import('./ClientActions');
    await Uitloggen(withoutPersonBinding(rt));
  } catch {
    // Signed out on the phone already; the back end's session ends with its time-out.
  }
  rt.router.navigate('ForceerUpgradeEnOpnieuwInloggen');
  return true;
}

async function securityFailure(rt: Runtime, error: VemException, context: FlowContext): Promise<void> {
  await sendLogLine(rt, 'debug', { LogKey: '', Message: `Security exception: ${error.message}`, ModuleName: MODULE, ActionName: ACTION });
  const user = CurrentUser.get(rt);
  if (user.isSignedIn) {
    go(rt, 'InvalidPermissions', context);
    return;
  }
  const { URL } = GetCurrentPageRedirectURL(rt);
  await Kavora.set(rt, 'RedirectURL', safeRedirectURL(rt, URL)).catch(() => undefined);
  rt.log.write(`${user.userId.toString()} OnException - SecurityException`, 'MFA_Mobile');
  // Signing in again from the start-up screen was refused too: the refused sign-in says so, and
  // its way back signs out and starts again.
  if (rt.router.current?.name === 'Startup') rt.router.navigate('InlogAfwijzen');
  else rt.router.navigate('Startup');
}

async function otherFailure(rt: Runtime, error: VemException, context: FlowContext): Promise<void> {
  const { IsOnline } = await IsDeviceOnline(rt);
  if (!IsOnline) {
    go(rt, 'DeviceOffline', context);
    return;
  }
  rt.feedback.show(GENERIC_FAILURE_MESSAGE, { type: 3 });
  await sendLogLine(rt, 'error', { LogKey: '', Message: `All Exceptions log: ${error.message}`, ModuleName: MODULE, ActionName: ACTION });
  go(rt, 'ErGingIetsMis', context);
}

/** The Common flow's handler of every unhandled failure. */
export async function CommonOnException(rt: Runtime, error: VemException, context: FlowContext): Promise<void> {
  if (await buildNoLongerAccepted(rt)) return;
  if (isSecurityFailure(error)) await securityFailure(rt, error, context);
  else await otherFailure(rt, error, context);
}

/**
 * A form's save or send that failed without a verdict of the back end (no connection, a
 * time-out, an unreadable answer): the flow's trace line, and the same message and back-end log
 * line as the global handler, while the user stays on the form with everything typed. A security
 * failure still takes the handler's way (the session is gone, the form cannot be sent anyway).
 * A form that knows better what became of the save says so in `melding` instead.
 */
export async function FormulierMislukt(
  rt: Runtime,
  error: unknown,
  context: FlowContext,
  melding = GENERIC_FAILURE_MESSAGE,
): Promise<void> {
  const e = asVemException(error);
  if (isAbort(error)) return;
  if (isSecurityFailure(e)) {
    await handleFlowError(rt, error, context);
    return;
  }
  // The flow's trace line, as its handler writes it on the way to the global handler.
  if (context.flow !== COMMON_FLOW) rt.log.write(`${e.message} (${e.exceptionName})`, context.flow);
  rt.feedback.show(melding, { type: 3 });
  await sendLogLine(rt, 'error', { LogKey: '', Message: `All Exceptions log: ${e.message}`, ModuleName: MODULE, ActionName: ACTION });
}
