// The frame of a wizard step: its title, its content and its buttons. "Opslaan" follows the
// save and stop rule of the flow (its busy flag disables it and puts a spinner in place of its
// label); a step that has a next step shows "Volgende stap" beside it.

import { useState, type ReactNode } from 'react';
import { IonButton, IonSpinner } from '@ionic/react';
import { startFlow, type ScreenInstance } from '../platform/router';
import type { Runtime } from '../platform/runtime';
import { LayoutBlank } from '../shell';
import { currentRegion } from './Kavora.Woonwens';
import { StopWizardIsOpslaan, WIZARD_FLOW, type StepInputs, type StepScreen } from './WoonwensWizard';
import { darkClass } from './darkClass';
import './Wizard.css';

export interface WizardStapProps {
  /** The step's call context (from `useScreenEvents`). */
  rt: Runtime;
  screen: ScreenInstance;
  screenName: StepScreen;
  inputs: StepInputs;
  title: string;
  children?: ReactNode;
  /** The step's next-step action; without it the step has no "Volgende stap". */
  onVolgendeStap?: () => void | Promise<void>;
  AndroidBackButton?: () => void | Promise<void>;
}

export function WizardStap({ rt, screen, screenName, inputs, title, children, onVolgendeStap, AndroidBackButton }: WizardStapProps) {
  const [IsLoading, setIsLoading] = useState(false);
  const setBusy = (busy: boolean) => {
    if (!screen.destroyed) setIsLoading(busy);
  };
  const opslaan = () => {
    // The flag goes up before anything is awaited, so a second tap finds the button disabled.
    setIsLoading(true);
    startFlow(rt, { flow: WIZARD_FLOW, screen }, async () => {
      const SamenwerkingsverbandId = await currentRegion(rt);
      await StopWizardIsOpslaan(rt, { ...inputs, screenName, IsOpslaan: true, setBusy, SamenwerkingsverbandId });
    });
  };
  return (
    <LayoutBlank screen={screen} className={darkClass(rt)} title={<h1>{title}</h1>} {...(AndroidBackButton ? { AndroidBackButton } : {})}>
      <div className="vem-wizard__step-content">{children}</div>
      <div className="vem-wizard__step-actions">
        {onVolgendeStap && (
          <IonButton expand="block" disabled={IsLoading} onClick={() => startFlow(rt, { flow: WIZARD_FLOW, screen }, onVolgendeStap)} data-testid="wizard-volgende">
            Volgende stap
          </IonButton>
        )}
        <IonButton expand="block" fill={onVolgendeStap ? 'outline' : 'solid'} disabled={IsLoading} onClick={opslaan} data-testid="wizard-opslaan">
          {IsLoading ? <IonSpinner name="crescent" aria-hidden="true" /> : 'Opslaan'}
        </IonButton>
      </div>
    </LayoutBlank>
  );
}
