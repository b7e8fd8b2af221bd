// The home module's data-sharing flow: the start screen's record of the house seeker's choice
// (the same as the options block's) and the done screen's account-page status of the region.
// The region must be one the user is registered in; a signed-in session's own user is checked
// by the simulator before any action runs.

import { defineSimModule, SimActionError, type SimAction } from '../module';
import { qiiActions } from './Qii_CW';
import { registrationIn } from './LokaleGebruiker_MBL';
import { accountStatusOf } from './ProfielOverzicht';

function regio(v: unknown): bigint {
  const text = typeof v === 'number' ? String(v) : v;
  if (typeof text !== 'string' || !/^\d+$/.test(text))
    throw new SimActionError('Sim.BadInput', 'SamenwerkingsverbandId is not a whole number', 400);
  return BigInt(text);
}

const haalAccountStatus: SimAction = ({ inputs, state, session }) => {
  const r = regio(inputs.SamenwerkingsverbandId);
  if (!registrationIn(state, session, r)) {
    throw new SimActionError('SecurityException', 'Deze regio hoort niet bij de ingelogde gebruiker', 403);
  }
  // The same account status as the other screens that ask for it.
  return { Response: accountStatusOf(state) };
};

export default defineSimModule({
  name: 'Qii',
  actions: {
    'Kavora/Qii/QiiStart/ActionHuurpaspoortVerwerk':
      qiiActions['VEMReusable_CW/Qii_CW/QiiToelichtingMetOpties_CW/ActionHuurpaspoortVerwerk']!,
    'Kavora/Qii/QiiKlaar/DataActionHaalAccountStatus': haalAccountStatus,
  },
});
