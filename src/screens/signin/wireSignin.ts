// What the sign-in puts into a runtime before the first screen: the lock in front of every
// screen, the version recorded at each start, the phone's biometric check behind
// `CheckBiometrics`, and the sign-out's clearing of who signed in. It travels in the start
// script, so it holds only that; the work behind it loads with the sign-in's own code.

import type { BiometryKind } from '../../platform/device';
import { asVemException } from '../../platform/flow/exceptions';
import type { Runtime } from '../../platform/runtime';
import { Kavora } from '../../shell/ClientVariables';
import { InloggenVariabelen } from '../../shell/InloggenVariabelen';
import { CurrentUser } from '../../shell/CurrentUser';
import { addSessionStartStep, BiometricType, ShellHooks } from '../../shell/hooks';
import { AppLock, lockGuard } from './lock';

export const FLOW = 'Inloggen';

export { InloggenVariabelen };

/** The biometric type's id of a kind the phone reports; 3 for a kind the app does not name. */
export const BIOMETRIC_TYPE_OTHER = 3;

export function biometricTypeId(kind: BiometryKind): number {
  switch (kind) {
    case 'none':
      return BiometricType.None;
    case 'fingerprint':
      return BiometricType.Fingerprint;
    case 'face':
      return BiometricType.Face;
    default:
      return BIOMETRIC_TYPE_OTHER;
  }
}

/** Empties the pending web sign-in (both variables; memory at once, the store in the background). */
export async function clearPendingWebLogin(rt: Runtime): Promise<void> {
  await Promise.all([Kavora.set(rt, 'MFA_InlogRequest', ''), Kavora.set(rt, 'MFA_InlogRequestId', 0n)]);
}

/**
 * The installed version recorded, by the sign-in's own code (loaded on the first start step).
 * Like a failure of the recording itself, code that cannot be fetched is logged, and the next
 * start step tries again.
 */
async function recordInstalledVersion(rt: Runtime): Promise<void> {
  let record: (rt: Runtime) => Promise<void>;
  try {
    ({ recordInstalledVersion: record } = await import('./Inloggen'));
  } catch (e) {
    rt.log.error(`The installed app version could not be recorded: ${asVemException(e).message}`, FLOW);
    return;
  }
  await record(rt);
}

/**
 * Puts the flow into a runtime before the first screen: the lock in front of every screen, the
 * version recorded at each start, and the phone's biometric prompt behind `CheckBiometrics`.
 */
export function wireSignin(rt: Runtime): void {
  AppLock.get(rt);
  rt.router.setGuard(lockGuard(rt));
  addSessionStartStep(rt, recordInstalledVersion);
  ShellHooks.get(rt).biometrics = async (r) => {
    const { available, kind } = await r.device.biometrics.check();
    return { TouchpluginAvailable: available, BiometricTypeId: biometricTypeId(kind) };
  };
  // Who signed in goes with the sign-out, and so does a web sign-in waiting for them. Only
  // what still holds a value is cleared: the sign-out's wipe may have removed these already,
  // and writing their empty values back would store the person's variables again.
  const user = CurrentUser.get(rt);
  user.subscribe(() => {
    if (user.isSignedIn) return;
    const fail = (e: unknown) => rt.log.error(`The signed-in user could not be cleared: ${asVemException(e).message}`, FLOW);
    if (InloggenVariabelen.get(rt, 'GebruikerId') !== 0n) InloggenVariabelen.set(rt, 'GebruikerId', 0n).catch(fail);
    if (InloggenVariabelen.get(rt, 'Gebruikersnaam') !== '') InloggenVariabelen.set(rt, 'Gebruikersnaam', '').catch(fail);
    if (Kavora.get(rt, 'MFA_InlogRequest') !== '' || Kavora.get(rt, 'MFA_InlogRequestId') !== 0n) clearPendingWebLogin(rt).catch(fail);
  });
}
