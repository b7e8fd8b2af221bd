// The flow `WoonwensWizard`: its screens and their parameters, the order of the steps (each step
// knows the screen after it; no step index is held anywhere), the three modes a step runs in,
// and the save and stop rule that every step's "Opslaan" follows.

import type { ParamInputs } from '../../platform/router';
import type { WIZARD_SCREENS } from './WoonwensWizard.screens';
import type { Runtime } from '../../platform/runtime';
import { StopWizardEnOpslaan, saveFailureMessage, type StopSteps } from '../../shell/Kavora.Woonwens';
import { endApartEdit } from '../../store/wishes/apartEdit';
import { terugNaarOverzicht } from './overzichtHerkomst';

export const WIZARD_FLOW = 'WoonwensWizard';

export { STEP_PARAMS, WIZARD_SCREENS } from './WoonwensWizard.screens';

export type WizardScreen = keyof typeof WIZARD_SCREENS;
/** The step screens, which share the save and stop rule (the last step's next step aside). */
export type StepScreen =
  'Locatie' | 'Locatie_Wijken' | 'Kamers' | 'Oppervlakte' | 'Huurprijs' | 'Toegankelijkheid' | 'WoningType' | 'WoningTypeSubVoorSelectie';

export interface Destination<S extends WizardScreen = WizardScreen> {
  readonly screen: S;
  readonly params: ParamInputs<(typeof WIZARD_SCREENS)[S]>;
}

/** The three ways a step runs. */
export type WizardMode = 'wizard' | 'apart' | 'samenvatting';

export function modeOf(IsApart: boolean, VanSamenvatting: boolean): WizardMode {
  if (VanSamenvatting) return 'samenvatting';
  return IsApart ? 'apart' : 'wizard';
}

/** In the running wizard a choice also updates the wish part of the offer filter. */
export function updatesFilterPart(IsApart: boolean): boolean {
  return !IsApart;
}

export interface StepInputs {
  readonly WoonwensWizardId: bigint;
  readonly IsApart: boolean;
  readonly VanSamenvatting: boolean;
}

// ---- the order of the steps ----------------------------------------------------------------------

/** Where each step's next-step action leads, with what it passes on. */
export const NEXT_STEP = {
  /** `StartWizard`'s `NaarLocatie`: the inputs as passed to it. */
  StartWizard: (p: { IsApart: boolean; VanSamenvatting: boolean }): Destination<'Locatie'> => ({
    screen: 'Locatie',
    params: { IsApart: p.IsApart, VanSamenvatting: p.VanSamenvatting },
  }),
  /** `Locatie`'s `NaarLocatieWijken`: a place's districts, in the mode the step runs in. */
  LocatieWijken: (p: StepInputs & { WoonplaatsId: bigint; WoonplaatsNaam: string }): Destination<'Locatie_Wijken'> => ({
    screen: 'Locatie_Wijken',
    params: {
      WoonwensWizardId: p.WoonwensWizardId,
      WoonplaatsId: p.WoonplaatsId,
      WoonplaatsNaam: p.WoonplaatsNaam,
      IsApart: p.IsApart,
      VanSamenvatting: p.VanSamenvatting,
    },
  }),
  Locatie: (p: StepInputs): Destination<'Kamers'> => ({
    screen: 'Kamers',
    params: { WoonwensWizardId: p.WoonwensWizardId, IsApart: false, VanSamenvatting: false },
  }),
  /** `Kamers` passes `IsApart` on unchanged. */
  Kamers: (p: StepInputs): Destination<'Oppervlakte'> => ({
    screen: 'Oppervlakte',
    params: { WoonwensWizardId: p.WoonwensWizardId, IsApart: p.IsApart, VanSamenvatting: false },
  }),
  Oppervlakte: (p: StepInputs & { MinHuurprijs: number }): Destination<'Huurprijs'> => ({
    screen: 'Huurprijs',
    params: { WoonwensWizardId: p.WoonwensWizardId, IsApart: false, VanSamenvatting: false, ClickedValueMinimum: p.MinHuurprijs },
  }),
  Huurprijs: (p: StepInputs & { ClickedValueMinimum: number }): Destination<'Toegankelijkheid'> => ({
    screen: 'Toegankelijkheid',
    params: { WoonwensWizardId: p.WoonwensWizardId, IsApart: false, VanSamenvatting: false, MinHuur: p.ClickedValueMinimum },
  }),
  Toegankelijkheid: (p: StepInputs): Destination<'WoningType'> => ({
    screen: 'WoningType',
    params: { WoonwensWizardId: p.WoonwensWizardId, IsApart: false, VanSamenvatting: false },
  }),
  /** `WoningType`'s `NaarWoningTypeSubVoorSelectie`: one group, in the mode the step runs in. */
  WoningType: (p: StepInputs & { EenheidDetailsoortGroepId: bigint }): Destination<'WoningTypeSubVoorSelectie'> => ({
    screen: 'WoningTypeSubVoorSelectie',
    params: {
      WoonwensWizardId: p.WoonwensWizardId,
      EenheidDetailsoortGroepId: p.EenheidDetailsoortGroepId,
      IsApart: p.IsApart,
      VanSamenvatting: p.VanSamenvatting,
    },
  }),
  WoningTypeSubVoorSelectie: (p: { WoonwensWizardId: bigint }): Destination<'Samenvatting'> => ({
    screen: 'Samenvatting',
    params: { WoonwensWizardId: p.WoonwensWizardId },
  }),
  Samenvatting: (): Destination<'EindeWizard'> => ({ screen: 'EindeWizard', params: {} }),
} as const;

export function go(rt: Pick<Runtime, 'router'>, d: Destination): void {
  rt.router.navigate(d.screen, d.params);
}

// ---- the save and stop rule -------------------------------------------------------------------

/** Where a step's "Opslaan" ends when the save has been made. */
export function afterSave(IsApart: boolean): { screen: 'WoningOverzicht' | 'WoonWensOverzicht' } {
  return { screen: IsApart ? 'WoonWensOverzicht' : 'WoningOverzicht' };
}

export interface StopRuleInputs extends StepInputs {
  readonly screenName: StepScreen;
  readonly IsOpslaan: boolean;
  /** The step's busy flag. */
  readonly setBusy: (busy: boolean) => void;
  /** The region of the local registration; read from the registration when left out. */
  readonly SamenwerkingsverbandId: bigint;
}

/**
 * A step's `StopWizardIsOpslaan`: the busy flag goes up; from the summary the step returns
 * there without saving (the district step excepted: it always saves); otherwise the wizard
 * ends through `StopWizardEnOpslaan` and the step opens the offer list (running wizard) or the
 * wish overview (apart). A save the back end refuses brings the busy flag down, shows the back
 * end's message and leaves the step where it is, its choices kept in the store. A failure of
 * the save itself is passed on to the flow's handler; the step stays.
 */
export async function StopWizardIsOpslaan(rt: Runtime, i: StopRuleInputs, steps?: StopSteps): Promise<void> {
  i.setBusy(true);
  if (i.VanSamenvatting && i.screenName !== 'Locatie_Wijken') {
    go(rt, { screen: 'Samenvatting', params: { WoonwensWizardId: i.WoonwensWizardId } });
    return;
  }
  let Result;
  try {
    ({ Result } = await StopWizardEnOpslaan(
      rt,
      { IsOpslaan: i.IsOpslaan, WoonwensWizardId: i.WoonwensWizardId, SamenwerkingsverbandId: i.SamenwerkingsverbandId },
      steps,
    ));
  } catch (e) {
    i.setBusy(false);
    throw e;
  }
  if (!Result.IsSuccess) {
    i.setBusy(false);
    rt.feedback.show(saveFailureMessage(Result), { type: 3 });
    return;
  }
  // Saved (or stopped and taken afresh from the back end): an edit apart has nothing to put back.
  endApartEdit(rt);
  const { screen } = afterSave(i.IsApart);
  if (screen === 'WoonWensOverzicht') terugNaarOverzicht(rt);
  rt.router.navigate(screen, {});
}
