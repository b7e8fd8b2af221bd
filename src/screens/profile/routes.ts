// The screens of the flow `Profiel`. The message about a saved change travels to the screen it
// returns to in memory, never as a parameter of its address.

import { defineScreen, type ScreenDefinition } from '../../platform/router';
import { documentenRoutes } from './documentenRoutes';

/** The member detail, as the household cards open it. */
export const BEKIJK_WIJZIG_PARAMS = {
  RelatieRolSoortCodeId: { type: 'Integer' },
  Kindnummer: { type: 'Integer' },
  NatuurlijkPersoonId: { type: 'LongInteger' },
} as const;

export const TOEVOEGEN_NATUURLIJK_PERSOON_PARAMS = {
  /** The household has a co-applicant already: the role list leaves it out. */
  HeeftAlMedeAanvrager: { type: 'Boolean' },
  /** The household's income came in through Qii: adding an adult asks first. */
  IsQiiVerwerkt: { type: 'Boolean' },
  /** The role chosen before (on the way back from the form); 0 for none. */
  RelatieRolSoortCodeId: { type: 'Integer' },
} as const;
export type ToevoegenNatuurlijkPersoonParams = typeof TOEVOEGEN_NATUURLIJK_PERSOON_PARAMS;

export const WIJZIG_NATUURLIJK_PERSOON_PARAMS = {
  /** The person to change; 0 adds a new person. */
  NatuurlijkPersoonIdTeWijzigen: { type: 'LongInteger' },
  RelatieRolSoortCodeId: { type: 'Integer' },
  HeeftAlMedeAanvrager: { type: 'Boolean' },
  IsQiiVerwerktEnWijzigPersoon: { type: 'Boolean' },
  QiiHandmatigAanpassen: { type: 'Boolean' },
  IsAdresMedeAanvragerWijzigen: { type: 'Boolean' },
  IsActueelInkomenWijzigen: { type: 'Boolean' },
} as const;
export type WijzigNatuurlijkPersoonParams = typeof WIJZIG_NATUURLIJK_PERSOON_PARAMS;

/** The data of the profile panel that leads to a page, handed back unchanged by its change screen. */
export const PANEEL_PARAMS = {
  LKSNaam: { type: 'Text' },
  LKSOmschrijving: { type: 'Text' },
  IsCompleet: { type: 'Boolean' },
} as const;
export type PaneelParams = typeof PANEEL_PARAMS;

/** The set that the priority-scheme overview chose, with its kind (0 bindings … 3 urgencies). */
export const WIJZIG_VOORRANGSREGELING_PARAMS = {
  SetId: { type: 'LongInteger' },
  SetNaam: { type: 'Text' },
  Voorrangsregelingsoort: { type: 'Integer' },
} as const;
export type WijzigVoorrangsregelingParams = typeof WIJZIG_VOORRANGSREGELING_PARAMS;

export const routes: ScreenDefinition[] = [
  defineScreen({ name: 'ProfielOverzicht', load: () => import('./ProfielOverzicht') }),
  defineScreen({ name: 'WijzigSamenwerkingsverband', load: () => import('./WijzigSamenwerkingsverband') }),
  defineScreen({
    name: 'BekijkWijzigNatuurlijkPersoon',
    params: BEKIJK_WIJZIG_PARAMS,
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
    load: () => import('./WijzigVoorrangsregeling'),
  }),
  defineScreen({ name: 'Abonnementen', load: () => import('./Abonnementen') }),
  defineScreen({ name: 'BetaalInformatie', load: () => import('./BetaalInformatie') }),
  defineScreen({ name: 'Gegevensdeling', load: () => import('./Gegevensdeling') }),
  defineScreen({ name: 'Sancties', load: () => import('./Sancties') }),
];
