// The rental passport through Qii from the profile: the household and what Qii checked, the
// way to the Qii app in the store and a new code.

import { useRef } from 'react';
import { startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import { useClientVariable, useRuntime } from '../../platform/ui';
import { QiiDetail_CW } from '../../blocks/shared/Qii';
import { LoadingButton } from '../../blocks/shared/PopupFrame';
import { Laadscherm } from '../../blocks/shared/States';
import { Kavora, LayoutBlank } from '../../shell';
import { GetInschrijvingen, IsAndroid, NaarQiiApp as naarQiiApp, QII_FLOW } from './Qii';
import { qiiPagina, QiiScherm } from './QiiFrame';
import './Qii.css';

/**
 * Loads the platform and the region as one result, then shows the household block and both buttons
 * together. Opening the app runs as a flow guarded by `bezig`, whereas the new-code button merely
 * navigates to QiiActiveer.
 */
export default function QiiDetail({ screen }: ScreenProps) {
  const rt = useRuntime();
  const dark = useClientVariable(Kavora, 'EnableDarkMode');
  // Folds the undefined of a pending load into null, so a single check covers the content, the
  // buttons and the tap handler.
  const gegevens =
    useScreenData(screen, QII_FLOW, async (r) => {
      // Both values must arrive before the object exists, so the screen has no state with the
      // platform known and the region missing.
      const android = await IsAndroid(r);
      return { IsAndroid: android, regio: (await GetInschrijvingen(r)).SamenwerkingsverbandId };
    }).data ?? null;
  // A ref and not state, because it changes at once: a second tap that comes before a new render
  // already sees true.
  const bezig = useRef(false);
  const srt = useScreenEvents(rt, screen, QII_FLOW, {});
  const naarProfiel = () => srt.router.navigate('ProfielOverzicht');
  const NaarQiiApp = () => {
    // The buttons are rendered with `gegevens` present; the null test also narrows the type for
    // the code below.
    if (bezig.current || gegevens === null) return;
    // Set before the flow starts, so the lock already holds while the flow's first await is
    // pending.
    bezig.current = true;
    startFlow(srt, { flow: QII_FLOW, screen }, async () => {
      try {
        // The import has a lower-case alias because the local handler carries the same name;
        // without the alias this call would reach the handler itself.
        await naarQiiApp(srt, { IsAndroid: gegevens.IsAndroid });
      } finally {
        // Released on success and on failure alike, so the button works again when the house
        // seeker returns from the store. An error still passes on to `startFlow`.
        bezig.current = false;
      }
    });
  };
  // False puts QiiActiveer in its mode without progress, whose link leads back to this screen.
  const NaarNieuweCode = () => srt.router.navigate('QiiActiveer', { IsInFlow: false });
  // While `gegevens` is null, `Knoppen` is null as well, and QiiScherm then leaves out the whole
  // button area.
  return (
    <LayoutBlank screen={screen} className={qiiPagina(dark)} AndroidBackButton={naarProfiel}>
      <QiiScherm
        Titel="Je huurpaspoort via Qii"
        Terug={naarProfiel}
        TerugLabel="Terug naar je profiel"
        dark={dark}
        data-testid="qii-detail-scherm"
        Knoppen={
          gegevens && (
            <>
              <LoadingButton isLoading={false} onClick={NaarQiiApp} data-testid="qii-naar-app">
                Open de Qii-app
              </LoadingButton>
              <LoadingButton kind="link" isLoading={false} onClick={NaarNieuweCode} data-testid="qii-nieuwe-code">
                Vraag een nieuwe code aan
              </LoadingButton>
            </>
          )
        }
      >
        {gegevens === null ? (
          <Laadscherm Laadtekst="Je gegevens worden geladen" />
        ) : (
          <QiiDetail_CW SamenwerkingsverbandId={gegevens.regio} DarkModeEnabled={dark} />
        )}
      </QiiScherm>
    </LayoutBlank>
  );
}
