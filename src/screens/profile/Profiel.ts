// The flow `Profiel`: its name, and what every profile screen starts with. A profile screen
// first reads the shown registration; only then do its data actions run, with the region of
// that registration in the home module's variables (the back end reads it from there).

import type { Runtime } from '../../platform/runtime';
import { Kavora } from '../../shell';
import { Gebruiker_MCS } from '../../store/account';

export const PROFIEL_FLOW = 'Profiel';

/** The shown registration; the home module's region follows it before any data action. */
export async function HuidigeInschrijving(rt: Runtime): Promise<Gebruiker_MCS.InschrijvingRec> {
  const { Inschrijving } = await Gebruiker_MCS.HaalInschrijvingGetoondSamenwerkingsverband(rt);
  if (Inschrijving.SamenwerkingsverbandId !== 0n && Kavora.get(rt, 'SamenwerkingsverbandId') !== Inschrijving.SamenwerkingsverbandId) {
    await Kavora.set(rt, 'SamenwerkingsverbandId', Inschrijving.SamenwerkingsverbandId);
  }
  return Inschrijving;
}
