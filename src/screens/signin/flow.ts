// The sign-in flow's name, its client variables (declared in the shell, which the registration's
// change of user name reads too), the biometric type's id and the emptying of a
// pending web sign-in: shared by what the start script wires in (./wireSignin) and the flow's
// own code (./Inloggen), which loads with the sign-in's screens.

import type { BiometryKind } from '../../platform/device';
import type { Runtime } from '../../platform/runtime';
import { Kavora } from '../../shell/ClientVariables';
import { BiometricType } from '../../shell/hooks';
import { InloggenVariabelen } from '../../shell/InloggenVariabelen';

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
