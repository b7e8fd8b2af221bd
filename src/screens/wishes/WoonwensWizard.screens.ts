// The screens of the flow `WoonwensWizard` with their parameters (the routes declare them so).

/** The inputs every step screen shares. */
export const STEP_PARAMS = {
  WoonwensWizardId: { type: 'LongInteger' },
  IsApart: { type: 'Boolean' },
  VanSamenvatting: { type: 'Boolean' },
} as const;

/** The flow's screens with their parameters, as the routes declare them. */
export const WIZARD_SCREENS = {
  StartWizard: {},
  SplashWizard: {},
  Locatie: { IsApart: STEP_PARAMS.IsApart, VanSamenvatting: STEP_PARAMS.VanSamenvatting },
  Locatie_Wijken: { WoonplaatsId: { type: 'LongInteger' }, WoonplaatsNaam: { type: 'Text' }, ...STEP_PARAMS },
  Kamers: STEP_PARAMS,
  Oppervlakte: STEP_PARAMS,
  Huurprijs: { ...STEP_PARAMS, ClickedValueMinimum: { type: 'Integer' } },
  Toegankelijkheid: { ...STEP_PARAMS, MinHuur: { type: 'Integer' } },
  WoningType: STEP_PARAMS,
  WoningTypeSubVoorSelectie: { EenheidDetailsoortGroepId: { type: 'LongInteger' }, ...STEP_PARAMS },
  Samenvatting: { WoonwensWizardId: STEP_PARAMS.WoonwensWizardId },
  EindeWizard: {},
} as const;
