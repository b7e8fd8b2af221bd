// The region's web site, opened from a message card, a message and the payment page: the address
// of the region shown in the app, in the system browser.

import type { Runtime } from '../../platform/runtime';
import { Gebruiker_MCS } from '../../store/account';
import { httpBase } from './coordinates';

export const LINK_MISLUKT = 'Oeps, de link werkt niet. Probeer het later opnieuw.';

/**
 * Opens the web address of the region shown in the app in the system browser. Only an http(s)
 * address is opened; any other, or one the browser does not open, shows the link message.
 */
export async function WebsiteOnClick(rt: Pick<Runtime, 'db' | 'feedback' | 'log' | 'device'>): Promise<void> {
  const { Inschrijving } = await Gebruiker_MCS.HaalInschrijvingGetoondSamenwerkingsverband(rt);
  const url = httpBase(Inschrijving.SamenwerkingsverbandURL);
  let Success = false;
  if (url) {
    try {
      await rt.device.browser.open(url.href, 'system');
      Success = true;
    } catch {
      Success = false;
    }
  }
  if (!Success) rt.feedback.show(LINK_MISLUKT, { type: 3 });
}
