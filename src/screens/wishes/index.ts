// Housing wishes: the local wish store, the exchange with the back end, the matching of
// publications to the wish and the frame of the wizard. Other subsystems use it only through here.

export * as WoonwensMD_Dat from '../../store/wishes/WoonwensMD_Dat';
export * as WoonWens_MCS from '../../store/wishes/WoonWens_MCS';
export * as Woonwens_MBL from '../../store/wishes/Woonwens_MBL';
export * as WoonwensMatch_MBL from '../../store/wishes/WoonwensMatch_MBL';
export {
  HaalAccountStatus,
  HaalData,
  HaalWoonwensBackendEnLKS,
  SAVE_FAILED_MESSAGE,
  saveFailureMessage,
  StopWizardEnOpslaan,
  SynchroniseerWoonWens,
  WOONWENS_UNIT,
} from '../../shell/Kavora.Woonwens';
export { wireWishes } from '../../shell/wireWishes';
export {
  afterSave,
  go,
  modeOf,
  NEXT_STEP,
  STEP_PARAMS,
  StopWizardIsOpslaan,
  updatesFilterPart,
  WIZARD_FLOW,
  WIZARD_SCREENS,
  type Destination,
  type StepInputs,
  type StepScreen,
  type WizardMode,
} from './WoonwensWizard';
