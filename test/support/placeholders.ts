// Stand-ins for tests: a screen a test does not render, each showing its name, with the real
// screen's parameters declared so the ways that lead there are checked. `withPlaceholders` adds
// the stand-ins of the names a test's own route list lacks; the app lists only its real screens.

import { defineScreen, type ParamDecls, type ScreenDefinition } from '../../src/platform/router';

const load = () => import('./Placeholder');

const PLACEHOLDERS: Readonly<Record<string, ParamDecls>> = {
  // The maintenance screen, which the service screens bring.
  Onderhoud: {},
  Instellingen: {},
  // The settings screens the hub leads to.
  WijzigDarkmode: {},
  WijzigUiterlijkeKenmerken: {},
  WeergavePuntenteller: {},
  WijzigWeergaveResterendeTijd: {},
  Uitschrijven: {},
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
  // The profile's screens that the message centre and the messages open (the profile's own
  // routes replace them in the app; tests of other screens keep them as stand-ins).
  ProfielOverzicht: {},
  Documenten: {},
  Gegevensdeling: {},
  // The member detail that the household cards open.
  BekijkWijzigNatuurlijkPersoon: {
    RelatieRolSoortCodeId: { type: 'Integer' },
    Kindnummer: { type: 'Integer' },
    NatuurlijkPersoonId: { type: 'LongInteger' },
  },
  QiiStart: {},
  WijzigEmailadres: {},
  HuishoudenEnInkomen: {},
  // The screens the profile overview's panels and links open.
  Persoonsgegevens: {},
  Woonsituatie: {},
  Opleiding: { LKSNaam: { type: 'Text' }, LKSOmschrijving: { type: 'Text' }, IsCompleet: { type: 'Boolean' } },
  Regelingen: { LKSNaam: { type: 'Text' }, LKSOmschrijving: { type: 'Text' }, IsCompleet: { type: 'Boolean' } },
  Voorrangsregelingen: {},
  BetaalInformatie: {},
  Abonnementen: {},
  Sancties: {},
  WoonpuntenOverzicht: {},
  // Customer service, with its tab counted from 0 ("Kennisbank", "Contact").
  ServiceOverzicht: { Tabblad: { type: 'Integer' }, InitieelTabblad: { type: 'Integer' } },
  // The responses.
  ReactieOverzicht: { Tabblad: { type: 'Integer' }, vanGoBack: { type: 'Boolean' } },
  ReactieDetails: {
    ReactieId: { type: 'LongInteger' },
    TabIdentifier: { type: 'Integer' },
    BerichtId: { type: 'LongInteger' },
    IsVanInlogScherm: { type: 'Boolean' },
  },
};

/** Stand-ins of screens that are open to anyone. */
const PUBLIC: ReadonlySet<string> = new Set(['Onderhoud']);

export const placeholderRoutes: readonly ScreenDefinition[] = Object.entries(PLACEHOLDERS).map(([name, params]) =>
  defineScreen({ name, params, load, access: PUBLIC.has(name) ? 'public' : 'signedIn' }),
);

/** The given screens, completed by the placeholders of the names they lack. */
export function withPlaceholders(screens: readonly ScreenDefinition[]): ScreenDefinition[] {
  const defined = new Set(screens.map((s) => s.name));
  return [...screens, ...placeholderRoutes.filter((p) => !defined.has(p.name))];
}
