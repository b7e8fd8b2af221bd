// Getting the Qii app: its store page for this phone, then on to the activation code.

import { useRef } from 'react';
import { startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import { useClientVariable, useRuntime } from '../../platform/ui';
import { LoadingButton } from '../../blocks/shared/PopupFrame';
import { Kavora, LayoutBlankBlueStatusBar } from '../../shell';
import { IsAndroid, NaarQiiApp, QII_FLOW } from './Qii';
import { qiiPagina, QiiScherm } from './QiiFrame';
import './Qii.css';

/**
 * Step 1 of 3 in the flow, with two ways onward: the store button starts a guarded flow to the
 * app's page, the link goes straight to the activation code. The platform answer decides the store
 * named in the text and on the button, and is passed along when the store opens.
 */
export default function QiiDownload({ screen }: ScreenProps) {
  const rt = useRuntime();
  const dark = useClientVariable(Kavora, 'EnableDarkMode');
  // False until the answer is in, so an Android phone may briefly read "App Store" before the text
  // changes to "Google Play Store".
  const android = useScreenData(screen, QII_FLOW, IsAndroid).data ?? false;
  // Kept in a ref so that setting it causes no render and the next tap reads the new value
  // immediately.
  const bezig = useRef(false);
  const srt = useScreenEvents(rt, screen, QII_FLOW, {});
  // Shared by the Android back button and the arrow in the header, which keeps both on the same
  // route.
  const terug = () => srt.router.navigate('QiiVoorbereiding');
  const naarWinkel = () => {
    // A tap during a running flow is dropped, not queued, so one burst of taps opens the store
    // once.
    if (bezig.current) return;
    bezig.current = true;
    startFlow(srt, { flow: QII_FLOW, screen }, async () => {
      try {
        await NaarQiiApp(srt, { IsAndroid: android });
      } finally {
        // In `finally`, since a failed attempt must not leave the button dead; the error itself is
        // not swallowed.
        bezig.current = false;
      }
    });
  };
  // The link passes `IsInFlow: true`, which makes QiiActiveer show segment 2 and offer the step to
  // QiiKlaar.
  return (
    <LayoutBlankBlueStatusBar screen={screen} className={qiiPagina(dark)} AndroidBackButton={terug}>
      <QiiScherm
        Titel="Download de Qii-app"
        Terug={terug}
        Voortgang={1}
        Plaatje="logo"
        dark={dark}
        data-testid="qii-download"
        Knoppen={
          <>
            <LoadingButton isLoading={false} onClick={naarWinkel} data-testid="qii-naar-winkel">
              {android ? 'Naar de Google Play Store' : 'Naar de App Store'}
            </LoadingButton>
            <LoadingButton
              kind="link"
              isLoading={false}
              onClick={() => srt.router.navigate('QiiActiveer', { IsInFlow: true })}
              data-testid="qii-heb-app"
            >
              Ik heb de Qii-app al
            </LoadingButton>
          </>
        }
      >
        <p>
          Installeer de gratis app Qii uit de {android ? 'Google Play Store' : 'App Store'} en open hem. Kom daarna hier terug voor je code.
        </p>
      </QiiScherm>
    </LayoutBlankBlueStatusBar>
  );
}
