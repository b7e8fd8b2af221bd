// Screens that other subsystems bring, standing in until they do: each shows its name. A
// placeholder is left out as soon as a subsystem's own routes define a screen of that name.

import { defineScreen, type ScreenDefinition } from '../../platform/router';

const load = () => import('./Placeholder');

export const placeholderRoutes: readonly ScreenDefinition[] = ['AnimatieLaadWoningen', 'Instellingen', 'ProfielOverzicht'].map((name) => defineScreen({ name, load }));

/** The given screens, completed by the placeholders of the names they lack. */
export function withPlaceholders(screens: readonly ScreenDefinition[]): ScreenDefinition[] {
  const defined = new Set(screens.map((s) => s.name));
  return [...screens, ...placeholderRoutes.filter((p) => !defined.has(p.name))];
}
