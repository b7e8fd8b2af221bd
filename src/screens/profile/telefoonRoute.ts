// What the phone road carries from one screen to the next: the numbers, the status and the
// person, held in memory only, so no phone number ever stands in an address or a history entry.

import { defineService } from '../../platform/runtime';

export interface TelefoonRouteWaarden {
  Telefoonnummer: string;
  Telefoonnummer2: string;
  Telefoon1Status: string;
  IsTelefoonnummerGewijzigd: boolean;
  NatuurlijkPersoonId: bigint;
  SamenwerkingsverbandId: bigint;
}

export const TelefoonRoute = defineService<{ waarden: TelefoonRouteWaarden | undefined }>('Profiel.TelefoonRoute', () => ({
  waarden: undefined,
}));

export const GEVALIDEERD = 'Gevalideerd';
export const NIET_GEVALIDEERD = 'NietGevalideerd';

/** Whether a saved change goes on to the check of number 1. */
export function naarValideren(IsTelefoonValideren: boolean, Telefoonnummer: string, origineel: string, Telefoon1Status: string): boolean {
  return IsTelefoonValideren && Telefoonnummer !== '' && (Telefoonnummer !== origineel || Telefoon1Status !== GEVALIDEERD);
}
