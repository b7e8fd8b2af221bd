// The frame of a wizard step: under the blue status bar its place in the wizard, its title and
// explanation, its content and, below, its buttons. "Opslaan" follows the save and stop rule of
// the flow (its busy flag disables it and puts a spinner in place of its label); a step with a
// next step shows "Volgende stap" above it. The steps that place the stop confirmation get a
// close cross in the header that opens it.

import { useState, type ReactNode } from 'react';
import { IonButton, IonSpinner } from '@ionic/react';
import { StopWizardPopup } from '../../blocks/dwellings/WoonwensWizard_CW';
import { runFlow, type ScreenInstance } from '../../platform/router';
import type { Runtime } from '../../platform/runtime';
import { useClientVariable, usePressGuard } from '../../platform/ui';
import { Kavora, LayoutBlankBlueStatusBar } from '../../shell';
import { currentRegion } from '../../shell/Kavora.Woonwens';
import { StopWizardIsOpslaan, WIZARD_FLOW, modeOf, type StepInputs, type StepScreen } from './WoonwensWizard';
import './Wizard.css';
import './WizardStap.css';

/** The number of steps the running wizard counts (the districts belong to the location). */
export const AANTAL_STAPPEN = 6;

export type SetBusy = (busy: boolean) => void;

export interface WizardStapProps {
  /** The step's call context (from `useScreenEvents`). */
  rt: Runtime;
  screen: ScreenInstance;
  screenName: StepScreen;
  inputs: StepInputs;
  title: string;
  /** The explanation below the title. */
  intro?: ReactNode;
  /** The step's number in the running wizard; shown only there. */
  stap?: number;
  children?: ReactNode;
  /** The step's next-step action; without it the step has no next-step button. */
  onVolgendeStap?: (setBusy: SetBusy) => void | Promise<void>;
  /** The next-step button's label. */
  volgendeLabel?: string;
  /** Without "Opslaan" (the step's next-step button is its only way on). */
  zonderOpslaan?: boolean;
  /** The step places the stop confirmation. */
  stopPopup?: boolean;
  AndroidBackButton?: () => void | Promise<void>;
}

export function WizardStap({
  rt,
  screen,
  screenName,
  inputs,
  title,
  intro,
  stap,
  children,
  onVolgendeStap,
  volgendeLabel = 'Volgende stap',
  zonderOpslaan = false,
  stopPopup = false,
  AndroidBackButton,
}: WizardStapProps) {
  const donker = useClientVariable(Kavora, 'EnableDarkMode');
  const [IsLoading, setIsLoading] = useState(false);
  const [ShowStopPopup, setShowStopPopup] = useState(false);
  const [stopBusy, setStopBusy] = useState<'opslaan' | 'stoppen' | undefined>(undefined);
  const setBusy: SetBusy = (busy) => {
    if (!screen.destroyed) setIsLoading(busy);
  };
  // "Opslaan", the stop popup's choices and the next step share one guard: a press while one
  // of them runs is ignored, whatever React has drawn yet.
  const knop = usePressGuard();
  const stopWith = (IsOpslaan: boolean) => {
    knop.run(() => {
      setIsLoading(true);
      return runFlow(rt, { flow: WIZARD_FLOW, screen }, async () => {
        try {
          const SamenwerkingsverbandId = await currentRegion(rt);
          await StopWizardIsOpslaan(rt, { ...inputs, screenName, IsOpslaan, setBusy, SamenwerkingsverbandId });
        } finally {
          if (!screen.destroyed) setStopBusy(undefined);
        }
      });
    });
  };
  const volgende = () => {
    if (!onVolgendeStap) return;
    knop.run(() => runFlow(rt, { flow: WIZARD_FLOW, screen }, () => onVolgendeStap(setBusy)));
  };
  const inWizard = modeOf(inputs.IsApart, inputs.VanSamenvatting) === 'wizard';
  const header = (
    <div className="vem-step__header">
      <div className="vem-step__header-row">
        {inWizard && stap !== undefined ? (
          <span className="vem-step__counter" data-testid="wizard-stap">
            Stap {stap} van {AANTAL_STAPPEN}
          </span>
        ) : (
          <span className="vem-step__counter">Woonwens aanpassen</span>
        )}
        {stopPopup && (
          <button
            type="button"
            className="vem-step__close"
            aria-label="Wizard stoppen"
            disabled={IsLoading}
            onClick={() => setShowStopPopup(true)}
            data-testid="wizard-stop"
          >
            <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
              <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
            </svg>
          </button>
        )}
      </div>
      {inWizard && stap !== undefined && (
        <div className="vem-step__progress" aria-hidden="true">
          <span style={{ width: `${(stap / AANTAL_STAPPEN) * 100}%` }} />
        </div>
      )}
      <h1 className="vem-step__title">{title}</h1>
    </div>
  );
  const spinner = <IonSpinner name="crescent" aria-hidden="true" />;
  const footer = (
    <div className="vem-wizard__step-actions">
      {onVolgendeStap && (
        <IonButton expand="block" disabled={IsLoading} onClick={volgende} data-testid="wizard-volgende">
          {IsLoading && zonderOpslaan ? spinner : volgendeLabel}
        </IonButton>
      )}
      {!zonderOpslaan && (
        <IonButton
          expand="block"
          fill={onVolgendeStap ? 'outline' : 'solid'}
          disabled={IsLoading}
          onClick={() => stopWith(true)}
          data-testid="wizard-opslaan"
          className="vem-step__opslaan"
        >
          {IsLoading ? spinner : 'Opslaan'}
        </IonButton>
      )}
    </div>
  );
  return (
    <LayoutBlankBlueStatusBar
      screen={screen}
      className={donker ? 'vem-step vem-wizard--dark' : 'vem-step'}
      title={header}
      footer={footer}
      {...(AndroidBackButton ? { AndroidBackButton } : {})}
    >
      <div className="vem-wizard__step-content">
        {intro !== undefined && <div className="vem-step__intro">{intro}</div>}
        {children}
      </div>
      {stopPopup && ShowStopPopup && (
        <StopWizardPopup
          screen={screen}
          Screen={title}
          Bezig={stopBusy}
          Sluit={() => setShowStopPopup(false)}
          Stop={(IsOpslaan) => {
            setStopBusy(IsOpslaan ? 'opslaan' : 'stoppen');
            stopWith(IsOpslaan);
          }}
        />
      )}
    </LayoutBlankBlueStatusBar>
  );
}
