// The start of the housing-wish wizard. The first time (the wizard's start has never been
// left) it welcomes the house seeker and says what the wizard asks; later it offers to change
// the wish. Either way out makes every later opening a later one.

import { useState } from 'react';
import { IonButton, IonSpinner } from '@ionic/react';
import { startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import type { Runtime } from '../../platform/runtime';
import { useClientVariable, useRuntime } from '../../platform/ui';
import { Kavora, LayoutBlank, StandaardScherm } from '../../shell';
import { HouseIcon } from './icons';
import { NEXT_STEP, WIZARD_FLOW, go } from './WoonwensWizard';
import './Wizard.css';

/** The parts of the wish the steps ask for, in their order. */
export const WIZARD_PARTS = ['Locatie', 'Kamers', 'Woonoppervlakte', 'Huurprijs', 'Toegankelijkheid', 'Woningtype'] as const;

/** Starts the steps with the given inputs; the start screen has been left. */
export async function NaarLocatie(
  rt: Runtime,
  { IsApart, VanSamenvatting }: { IsApart: boolean; VanSamenvatting: boolean },
): Promise<void> {
  await Kavora.set(rt, 'IsEersteKeerWizard', false);
  go(rt, NEXT_STEP.StartWizard({ IsApart, VanSamenvatting }));
}

/** Leaves the wizard for the offer list; the start screen has been left. */
export async function NaarWoonOverzicht(
  rt: Runtime,
  { PublicatieId, VanInlogScherm, VanDetailScherm }: { PublicatieId: bigint; VanInlogScherm: boolean; VanDetailScherm: boolean },
): Promise<void> {
  await Kavora.set(rt, 'IsEersteKeerWizard', false);
  rt.router.navigate('WoningOverzicht', { VanInlogScherm, PublicatieId, VanDetailScherm });
}

export default function StartWizard({ screen }: ScreenProps) {
  const donker = useClientVariable(Kavora, 'EnableDarkMode');
  const [IsEersteKeer, setIsEersteKeer] = useState(false);
  const [IsExecuting, setIsExecuting] = useState(false);
  const srt = useScreenEvents(useRuntime(), screen, WIZARD_FLOW, {
    OnInitialize: (r) => setIsEersteKeer(Kavora.get(r, 'IsEersteKeerWizard')),
  });
  const run = (fn: () => Promise<void>) => {
    setIsExecuting(true);
    startFlow(srt, { flow: WIZARD_FLOW, screen }, async () => {
      try {
        await fn();
      } catch (e) {
        if (!screen.destroyed) setIsExecuting(false);
        throw e;
      }
    });
  };
  const start = () => run(() => NaarLocatie(srt, { IsApart: false, VanSamenvatting: false }));
  const later = () => run(() => NaarWoonOverzicht(srt, { PublicatieId: 0n, VanInlogScherm: false, VanDetailScherm: false }));
  return (
    <LayoutBlank screen={screen} className={donker ? 'vem-wizard--dark' : undefined} AndroidBackButton={later}>
      <StandaardScherm
        icon={<HouseIcon />}
        title={IsEersteKeer ? 'Welkom bij je woonwens' : 'Je woonwens'}
        data-testid="start-wizard"
        actions={
          <>
            <IonButton expand="block" disabled={IsExecuting} onClick={start} data-testid="start-wizard-start">
              {IsExecuting ? (
                <IonSpinner name="crescent" aria-hidden="true" />
              ) : IsEersteKeer ? (
                'Stel je woonwens in'
              ) : (
                'Woonwens aanpassen'
              )}
            </IonButton>
            <IonButton expand="block" fill="clear" disabled={IsExecuting} onClick={later} data-testid="start-wizard-later">
              {IsEersteKeer ? 'Later, eerst het aanbod bekijken' : 'Terug naar het aanbod'}
            </IonButton>
          </>
        }
      >
        {IsEersteKeer ? (
          <p>Vertel ons in een paar stappen waar en hoe je wilt wonen. Dan laten we je zien welke woningen het best bij je passen.</p>
        ) : (
          <p>Pas je woonwens aan. Je keuzes worden meteen bewaard; met Opslaan maak je ze definitief.</p>
        )}
        <ol className="vem-wizard__steps" aria-label="De stappen">
          {WIZARD_PARTS.map((part, i) => (
            <li key={part}>
              <span className="vem-wizard__number" aria-hidden="true">
                {i + 1}
              </span>
              <span>{part}</span>
            </li>
          ))}
        </ol>
      </StandaardScherm>
    </LayoutBlank>
  );
}
