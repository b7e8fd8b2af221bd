// Which person the phone's data is for, and the binding of work to that person: see
// src/platform/person.ts. A wipe of the person's data (`wipePersonData`) moves the person's
// number on with the client variables it keeps, the phone's own (./deviceClientVariables): work
// bound to the person who signed out may still write those, and nothing else.

import { endPersonGeneration as endGeneration } from '../../platform/person';
import type { Runtime } from '../../platform/runtime';
import { DEVICE_CLIENT_VARIABLES } from './deviceClientVariables';

export { boundToPerson, personGeneration, PersonSignedOutException, withoutPersonBinding } from '../../platform/person';

/**
 * Moves the number on: what was started for the person before it writes nothing more. Called by
 * the wipe first of all, on the runtime it runs on (a screen that signs out itself goes on for
 * whoever signs in next); with nobody signed in, it ends no screen (see src/platform/person.ts).
 */
export function endPersonGeneration(rt: Pick<Runtime, 'services'>, nobodySignedIn = false): void {
  endGeneration(rt, (key) => DEVICE_CLIENT_VARIABLES.has(key), nobodySignedIn);
}
