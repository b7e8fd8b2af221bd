// The end of the flow: the profile status is refreshed, then the offer opens.

import { useRef, useState } from 'react';
import { startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import { useClientVariable, useRuntime } from '../../platform/ui';
import { LoadingButton } from '../../blocks/shared/PopupFrame';
import { Kavora, LayoutBlankBlueStatusBar } from '../../shell';
import { QII_FLOW, QiiKlaarButtonOnClick } from './Qii';
import { qiiPagina, QiiScherm } from './QiiFrame';
import './Qii.css';

/**
 * Closes the flow with all three segments filled and one button, whose work is left to
 * `QiiKlaarButtonOnClick`. A ref blocks repeated taps and a state shows the loading button; both
 * are set before the flow starts and are reset here on failure alone.
 */
export default function QiiKlaar({ screen }: ScreenProps) {
  const rt = useRuntime();
  const dark = useClientVariable(Kavora, 'EnableDarkMode');
  const srt = useScreenEvents(rt, screen, QII_FLOW, {});
  const [IsLaden, setIsLaden] = useState(false);
  // Separate from `IsLaden`, which changes with the next render: two quick taps could both still
  // read false there, but not here.
  const bezig = useRef(false);
  const ButtonOnClick = () => {
    if (bezig.current) return;
    bezig.current = true;
    setIsLaden(true);
    startFlow(srt, { flow: QII_FLOW, screen }, async () => {
      // There is no `finally`: after success the lock and the loading state stay on, so a late tap
      // cannot run the handler a second time.
      try {
        await QiiKlaarButtonOnClick(srt);
      } catch (e) {
        // The handler decides where the house seeker goes; should they stay, the button works again.
        bezig.current = false;
        setIsLaden(false);
        // Thrown again so that `startFlow` still receives the failure; without this line it would
        // take the flow as succeeded.
        throw e;
      }
    });
  };
  return (
    <LayoutBlankBlueStatusBar
      screen={screen}
      className={qiiPagina(dark)}
      AndroidBackButton={() => srt.router.navigate('QiiActiveer', { IsInFlow: true })}
    >
      <QiiScherm
        Titel="Goed gedaan!"
        Voortgang={3}
        Plaatje="klaar"
        dark={dark}
        data-testid="qii-klaar"
        Knoppen={
          <LoadingButton isLoading={IsLaden} onClick={ButtonOnClick} data-testid="qii-naar-aanbod">
            Bekijk het aanbod
          </LoadingButton>
        }
      >
        <p>Je hebt de Qii-app gekoppeld. Zodra je je gegevens in Qii hebt gedeeld, zetten we ze in je huurpaspoort. Dat kan even duren.</p>
        <p className="vem-qiiflow__zacht">In je profiel zie je wat we van je hebben ontvangen.</p>
      </QiiScherm>
    </LayoutBlankBlueStatusBar>
  );
}
