// Screens that other subsystems bring, standing in until they do: each shows its name. A
// placeholder is left out as soon as a subsystem's own routes define a screen of that name.
// A placeholder declares the screen's parameters, so the ways that lead there are checked now.

import { defineScreen, type ParamDecls, type ScreenDefinition } from '../../platform/router';

const load = () => import('./Placeholder');

const PLACEHOLDERS: Readonly<Record<string, ParamDecls>> = {
  Login: {},
  VulPincode: {},
  AnimatieLaadWoningen: {},
  // The offer list, the wish overview and the profile overview.
  WoningOverzicht: { VanInlogScherm: { type: 'Boolean' }, PublicatieId: { type: 'LongInteger' }, VanDetailScherm: { type: 'Boolean' } },
  WoonWensOverzicht: { VanFilter: { type: 'Boolean' } },
  ProfielOverzicht: {},
  // The filter and sort screen, where the wish overview returns when it was opened from there.
  FilterEnSorteer: {},
};

export const placeholderRoutes: readonly ScreenDefinition[] = Object.entries(PLACEHOLDERS).map(([name, params]) => defineScreen({ name, params, load }));

/** The given screens, completed by the placeholders of the names they lack. */
export function withPlaceholders(screens: readonly ScreenDefinition[]): ScreenDefinition[] {
  const defined = new Set(screens.map((s) => s.name));
  return [...screens, ...placeholderRoutes.filter((p) => !defined.has(p.name))];
}
