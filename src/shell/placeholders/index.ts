// Screens that other subsystems bring, standing in until they do: each shows its name. A
// placeholder is left out as soon as a subsystem's own routes define a screen of that name.
// A placeholder declares the screen's parameters, so the ways that lead there are checked now.

import { defineScreen, type ParamDecls, type ScreenDefinition } from '../../platform/router';

const load = () => import('./Placeholder');

/** The inputs every step of the housing-wish wizard shares. */
const WIZARD_STEP = {
  WoonwensWizardId: { type: 'LongInteger' },
  IsApart: { type: 'Boolean' },
  VanSamenvatting: { type: 'Boolean' },
} as const;

const PLACEHOLDERS: Readonly<Record<string, ParamDecls>> = {
  Instellingen: {},
  WoningOverzichtNietPassend: {},
  // The dwelling details the offer screens open.
  HuisDetailsPassend: {
    PublicatieId: { type: 'LongInteger' },
    IsVanZoekscherm: { type: 'Boolean' },
    IsVanFavorietenVerborgen: { type: 'Boolean' },
    TabbladFavorietenVerborgen: { type: 'Integer' },
    BerichtId: { type: 'LongInteger' },
  },
  HuisDetailsNietPassend: { PublicatieId: { type: 'LongInteger' }, IsVanZoekscherm: { type: 'Boolean' } },
  // The wish overview and its travel locations.
  WoonWensOverzicht: { VanFilter: { type: 'Boolean' } },
  NavigatieOpties: {},
  // The profile's screens that the message centre and the messages open.
  ProfielOverzicht: {},
  Documenten: {},
  Gegevensdeling: {},
  HuishoudenEnInkomen: {},
  QiiStart: {},
  WijzigEmailadres: {},
  // The responses.
  ReactieOverzicht: { Tabblad: { type: 'Integer' }, vanGoBack: { type: 'Boolean' } },
  ReactieDetails: { ReactieId: { type: 'LongInteger' }, TabIdentifier: { type: 'Integer' }, BerichtId: { type: 'LongInteger' }, IsVanInlogScherm: { type: 'Boolean' } },
  // The steps and the summary of the housing-wish wizard.
  Locatie: { IsApart: WIZARD_STEP.IsApart, VanSamenvatting: WIZARD_STEP.VanSamenvatting },
  Locatie_Wijken: { WoonplaatsId: { type: 'LongInteger' }, WoonplaatsNaam: { type: 'Text' }, ...WIZARD_STEP },
  Kamers: WIZARD_STEP,
  Oppervlakte: WIZARD_STEP,
  Huurprijs: { ...WIZARD_STEP, ClickedValueMinimum: { type: 'Integer' } },
  Toegankelijkheid: { ...WIZARD_STEP, MinHuur: { type: 'Integer' } },
  WoningType: WIZARD_STEP,
  WoningTypeSubVoorSelectie: { EenheidDetailsoortGroepId: { type: 'LongInteger' }, ...WIZARD_STEP },
  Samenvatting: { WoonwensWizardId: WIZARD_STEP.WoonwensWizardId },
};

export const placeholderRoutes: readonly ScreenDefinition[] = Object.entries(PLACEHOLDERS).map(([name, params]) => defineScreen({ name, params, load }));

/** The given screens, completed by the placeholders of the names they lack. */
export function withPlaceholders(screens: readonly ScreenDefinition[]): ScreenDefinition[] {
  const defined = new Set(screens.map((s) => s.name));
  return [...screens, ...placeholderRoutes.filter((p) => !defined.has(p.name))];
}
