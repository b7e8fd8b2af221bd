// Screens that other subsystems bring, standing in until they do: each shows its name. A
// placeholder is left out as soon as a subsystem's own routes define a screen of that name.

import { defineScreen, type ScreenDefinition } from '../../platform/router';

const load = () => import('./Placeholder');

export const placeholderRoutes: readonly ScreenDefinition[] = [
  ...['Login', 'VulPincode', 'AnimatieLaadWoningen', 'WoningOverzichtNietPassend'].map((name) => defineScreen({ name, load })),
  // The screens the offer overview and its loading screen open, with their parameters.
  defineScreen({ name: 'MFA_Login', params: { Request: { type: 'Text' }, RequestId: { type: 'LongInteger' } }, load }),
  defineScreen({
    name: 'HuisDetailsPassend',
    params: {
      PublicatieId: { type: 'LongInteger' },
      IsVanZoekscherm: { type: 'Boolean' },
      IsVanFavorietenVerborgen: { type: 'Boolean' },
      TabbladFavorietenVerborgen: { type: 'Integer' },
      BerichtId: { type: 'LongInteger' },
    },
    load,
  }),
  // The screens the filter, search and saved-and-hidden screens open.
  defineScreen({ name: 'HuisDetailsNietPassend', params: { PublicatieId: { type: 'LongInteger' }, IsVanZoekscherm: { type: 'Boolean' } }, load }),
  defineScreen({ name: 'WoonWensOverzicht', params: { VanFilter: { type: 'Boolean' } }, load }),
  // The travel locations of the housing wish, which the dwelling detail opens.
  defineScreen({ name: 'NavigatieOpties', load }),
  // The screens the message centre and the message detail open, with their parameters.
  ...['ProfielOverzicht', 'Documenten', 'Gegevensdeling', 'HuishoudenEnInkomen', 'QiiStart', 'WijzigEmailadres'].map((name) => defineScreen({ name, load })),
  defineScreen({ name: 'ReactieOverzicht', params: { Tabblad: { type: 'Integer' }, vanGoBack: { type: 'Boolean' } }, load }),
  defineScreen({ name: 'ReactieDetails', params: { ReactieId: { type: 'LongInteger' }, TabIdentifier: { type: 'Integer' }, BerichtId: { type: 'LongInteger' }, IsVanInlogScherm: { type: 'Boolean' } }, load }),
];

/** The given screens, completed by the placeholders of the names they lack. */
export function withPlaceholders(screens: readonly ScreenDefinition[]): ScreenDefinition[] {
  const defined = new Set(screens.map((s) => s.name));
  return [...screens, ...placeholderRoutes.filter((p) => !defined.has(p.name))];
}
