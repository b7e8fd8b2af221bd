// The screens of the flow `Profiel`. The message about a saved change travels to the screen it
// returns to in memory, never as a parameter of its address.

import { defineScreen, type ScreenDefinition } from '../../platform/router';
import { documentenRoutes } from './documentenRoutes';
import {
  BEKIJK_WIJZIG_PARAMS,
  PANEEL_PARAMS,
  TOEVOEGEN_NATUURLIJK_PERSOON_PARAMS,
  WIJZIG_NATUURLIJK_PERSOON_PARAMS,
  WIJZIG_VOORRANGSREGELING_PARAMS,
} from './params';

/**
 * Each `load` is a function around a dynamic import, so a screen's code is fetched when `load` is
 * called and not with this table. Navigation goes by the `name` text, so a rename here must be
 * made at the callers too. A view and its edit screen share `PANEEL_PARAMS` where the same values
 * pass between them, as with `Regelingen` and `WijzigRegelingen`.
 */
export const routes: ScreenDefinition[] = [
  defineScreen({ name: 'ProfielOverzicht', load: () => import('./ProfielOverzicht') }),
  defineScreen({ name: 'WijzigSamenwerkingsverband', load: () => import('./WijzigSamenwerkingsverband') }),
  defineScreen({
    name: 'BekijkWijzigNatuurlijkPersoon',
    params: BEKIJK_WIJZIG_PARAMS,
    // Keep the import inside the function: a static import of the screen would pull its code in
    // together with the table.
    load: () => import('./BekijkWijzigNatuurlijkPersoon'),
  }),
  defineScreen({ name: 'Persoonsgegevens', load: () => import('./Persoonsgegevens') }),
  defineScreen({ name: 'WijzigAdres', load: () => import('./WijzigAdres') }),
  defineScreen({ name: 'WijzigRoepnaam', load: () => import('./WijzigRoepnaam') }),
  defineScreen({ name: 'WijzigEmail', load: () => import('./WijzigEmail') }),
  defineScreen({ name: 'WijzigGebruikGegevens', load: () => import('./WijzigGebruikGegevens') }),
  defineScreen({ name: 'WijzigTelefoonnummer', load: () => import('./WijzigTelefoonnummer') }),
  defineScreen({ name: 'VraagTelefoonValideren', load: () => import('./VraagTelefoonValideren') }),
  defineScreen({ name: 'BevestigCodeTelefoonValideren', load: () => import('./BevestigCodeTelefoonValideren') }),
  ...documentenRoutes,
  defineScreen({ name: 'HuishoudenEnInkomen', load: () => import('./HuishoudenEnInkomen') }),
  defineScreen({
    name: 'ToevoegenNatuurlijkPersoon',
    params: TOEVOEGEN_NATUURLIJK_PERSOON_PARAMS,
    // Adding and editing a person have separate parameter sets, so a parameter added to one does
    // not reach the other.
    load: () => import('./ToevoegenNatuurlijkPersoon'),
  }),
  defineScreen({
    name: 'WijzigNatuurlijkPersoon',
    params: WIJZIG_NATUURLIJK_PERSOON_PARAMS,
    load: () => import('./WijzigNatuurlijkPersoon'),
  }),
  defineScreen({ name: 'Woonsituatie', load: () => import('./Woonsituatie') }),
  defineScreen({ name: 'WijzigWoonsituatie', load: () => import('./WijzigWoonsituatie') }),
  defineScreen({ name: 'Opleiding', params: PANEEL_PARAMS, load: () => import('./Opleiding') }),
  defineScreen({ name: 'WijzigOpleiding', params: PANEEL_PARAMS, load: () => import('./WijzigOpleiding') }),
  defineScreen({ name: 'Regelingen', params: PANEEL_PARAMS, load: () => import('./Regelingen') }),
  defineScreen({ name: 'WijzigRegelingen', params: PANEEL_PARAMS, load: () => import('./WijzigRegelingen') }),
  defineScreen({ name: 'Voorrangsregelingen', load: () => import('./Voorrangsregelingen') }),
  defineScreen({
    name: 'WijzigVoorrangsregeling',
    params: WIJZIG_VOORRANGSREGELING_PARAMS,
    // Here only the edit screen declares parameters; the `Voorrangsregelingen` entry has none,
    // unlike the pairs above that share one set.
    load: () => import('./WijzigVoorrangsregeling'),
  }),
  defineScreen({ name: 'Abonnementen', load: () => import('./Abonnementen') }),
  defineScreen({ name: 'BetaalInformatie', load: () => import('./BetaalInformatie') }),
  defineScreen({ name: 'Gegevensdeling', load: () => import('./Gegevensdeling') }),
  defineScreen({ name: 'Sancties', load: () => import('./Sancties') }),
];
