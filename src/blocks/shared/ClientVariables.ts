// The block library's own client variables, apart from the home module's variables of the
// same names: the knowledge-base session its blocks send with their events, and its dark
// display. The library's blocks call the back end with a time-out of 10 seconds.

import { defineClientVariables } from '../../platform/clientvars';

export const VEMReusable_CW_ClientVariables = defineClientVariables('VEMReusable_CW', {
  /** The session id of the current knowledge-base session; a secret, kept in the secure store. */
  SessionToken: { type: 'Text', default: '', secret: true },
  EnableDarkMode: { type: 'Boolean', default: false },
});

/** Time-out of the server calls and data actions of the library's blocks. */
export const VEMREUSABLE_CW_TIMEOUT_MS = 10_000;
