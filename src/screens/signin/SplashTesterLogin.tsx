// The tester's start after a tester sign-in: it follows the load of the app with its progress,
// records that the tester accepts the terms and goes on to the PIN choice, as every sign-in does.

import { useState } from 'react';
import { IonProgressBar } from '@ionic/react';
import { useScreenEvents, type ScreenProps } from '../../platform/router';
import { useRuntime } from '../../platform/ui';
import { ApplicationLoadEventsV2, upgradePercentage } from '../../shell';
import { FLOW } from './Inloggen';
import { VoorwaardenAccepterenSplashTesterLogin } from './ServerActions';
import { SigninFrame } from '../../blocks/shared/SigninFrame';
import './signin.css';

/** The least time the tester's start is on view. */
export const TESTER_SPLASH_MS = 800;

export default function SplashTesterLogin({ screen }: ScreenProps) {
  const [Percentage, setPercentage] = useState(0);
  const srt = useScreenEvents(useRuntime(), screen, FLOW, {});
  return (
    <SigninFrame
      screen={screen}
      title="Tester wordt ingelogd"
      intro="De app wordt klaargezet voor de test."
      data-testid="splash-tester-login"
    >
      <div className="vem-signin__center">
        <IonProgressBar
          className="vem-signin__progress"
          value={Percentage / 100}
          aria-label="Bezig met laden"
          data-percentage={Percentage}
        />
        <p className="vem-signin__text">{Percentage}%</p>
      </div>
      <ApplicationLoadEventsV2
        screen={screen}
        MinimumDisplayTimeMs={TESTER_SPLASH_MS}
        OnUpgradeProgress={(Completed, Total) => setPercentage(upgradePercentage(Completed, Total))}
        OnLoadComplete={async () => {
          setPercentage(100);
          await VoorwaardenAccepterenSplashTesterLogin(srt, { IsVEM: true });
          srt.router.navigate('KiesPincode', { IsWijzigen: false });
        }}
      />
    </SigninFrame>
  );
}
