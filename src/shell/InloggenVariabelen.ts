// The client variables of the sign-in module, read by the sign-in screens and by the change of
// the user name in the registration screens.

import { defineClientVariables } from '../platform/clientvars';

/**
 * Who signed in with a password on this phone, so that a PIN entry after a restart knows the
 * user again. Neither is a secret; both go at sign-out.
 */
export const InloggenVariabelen = defineClientVariables('Inloggen', {
  /** The back end's id of the signed-in user; 0 = none. */
  GebruikerId: { type: 'LongInteger' },
  Gebruikersnaam: { type: 'Text' },
});
