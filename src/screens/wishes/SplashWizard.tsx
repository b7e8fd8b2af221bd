// The wizard's loading screen: it reads the registration and the region's wish, brings the wish
// in line with the back end's and then opens the wizard's start. Its progress follows the load
// of the app's resources when they are being upgraded, and its own three steps.

import { useState } from 'react';
import { IonButton, IonProgressBar } from '@ionic/react';
import { useScreenEvents, type ScreenProps } from '../../platform/router';
import type { Runtime } from '../../platform/runtime';
import { useClientVariable, useRuntime } from '../../platform/ui';
import { AppLoad, Kavora, LayoutBlank, StandaardScherm, upgradePercentage } from '../../shell';
import { Firebase_MBL } from '../../store/account';
import { HouseIcon } from './icons';
import { SynchroniseerWoonWens, currentRegion } from '../../shell/Kavora.Woonwens';
import { wishOfRegion } from '../../store/wishes/WoonWens_MCS';
import { WIZARD_FLOW } from './WoonwensWizard';
import './Wizard.css';

const OWN_STEPS = 3;

export default function SplashWizard({ screen }: ScreenProps) {
  const donker = useClientVariable(Kavora, 'EnableDarkMode');
  const [Percentage, setPercentage] = useState(0);
  const [noRegistration, setNoRegistration] = useState(false);

  /** The loader's progress event, and the splash's own steps reported the same way. */
  const OnUpgradeProgress = (Completed: number, Total: number): void => {
    if (!screen.destroyed) setPercentage(upgradePercentage(Completed, Total));
  };

  const srt = useScreenEvents(useRuntime(), screen, WIZARD_FLOW, {
    OnInitialize: async (r: Runtime) => {
      // An upgrade still running shows its progress; a load that is over says nothing new.
      const unlisten = AppLoad.get(r).listen({
        onProgress: (c, t) => {
          if (c < t) OnUpgradeProgress(c, t);
        },
      });
      screen.onDestroy(unlisten);
      const region = await currentRegion(r);
      OnUpgradeProgress(1, OWN_STEPS);
      if (region === 0n) {
        setNoRegistration(true);
        return;
      }
      await wishOfRegion(r, region);
      OnUpgradeProgress(2, OWN_STEPS);
      await SynchroniseerWoonWens(r, { SamenwerkingsverbandId: region });
      OnUpgradeProgress(3, OWN_STEPS);
      await Firebase_MBL.LogEventFirebase(r, { Screen: 'Woonwens wizard', EventName: 'Woonwens wizard geopend' });
      r.router.navigate('StartWizard', {}, { replace: true });
    },
  });

  return (
    <LayoutBlank screen={screen} className={donker ? 'vem-wizard--dark' : undefined}>
      {noRegistration ? (
        <StandaardScherm
          icon={<HouseIcon />}
          title="Geen inschrijving gevonden"
          data-testid="splash-wizard-geen-inschrijving"
          actions={
            <IonButton expand="block" onClick={() => srt.router.navigate('WoningOverzicht', {})}>
              Naar het aanbod
            </IonButton>
          }
        >
          <p>We kunnen je woonwens pas laden als je inschrijving op deze telefoon bekend is. Probeer het later opnieuw.</p>
        </StandaardScherm>
      ) : (
        <StandaardScherm icon={<HouseIcon />} title="Je woonwens wordt geladen" data-testid="splash-wizard">
          <IonProgressBar
            className="vem-wizard__progress"
            value={Percentage / 100}
            aria-label="Bezig met laden"
            data-percentage={Percentage}
          />
          <p aria-live="polite">Even geduld, we halen je woonwens op.</p>
        </StandaardScherm>
      )}
    </LayoutBlank>
  );
}
