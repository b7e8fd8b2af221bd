// The phone's display choice beside `EnableDarkMode`: whether the house seeker chose the
// automatic display, in which the app follows the phone's theme. It belongs to the phone (a
// sign-out keeps it) and is not sent with the home module's data calls.

import { defineClientVariables } from '../platform/clientvars';

export const Weergave = defineClientVariables('Weergave', {
  /** The automatic display is chosen: `EnableDarkMode` follows the phone's theme. */
  DarkModeVolgtTelefoon: { type: 'Boolean' },
});
