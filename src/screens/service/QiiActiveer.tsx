// The activation: the code that the house seeker copies into the Qii app. In the flow it shows
// the position and "Het is gelukt"; opened from the Qii detail for a new code it leads back there.

import { useState } from 'react';
import { useScreenEvents, type ScreenProps } from '../../platform/router';
import { useClientVariable, useRuntime } from '../../platform/ui';
import { QiiActiveer_CW } from '../../blocks/shared/Qii';
import { LoadingButton } from '../../blocks/shared/PopupFrame';
import { Laadscherm } from '../../blocks/shared/States';
import { Kavora, LayoutBlankBlueStatusBar } from '../../shell';
import { GetInschrijvingen, QII_FLOW, QiiActiveerInitialiseer } from './Qii';
import { qiiPagina, QiiScherm } from './QiiFrame';
import type { QiiActiveerParams } from './params';
import './Qii.css';

/**
 * Two modes share one load here: `IsInFlow` picks the header, the buttons and where the link
 * leads, while the initialise event fetches the region that `QiiActiveer_CW` needs. Until that
 * region is known the loading text takes the place of the code block, but the buttons already
 * work.
 */
export default function QiiActiveer({ screen, params }: ScreenProps<QiiActiveerParams>) {
  const rt = useRuntime();
  const dark = useClientVariable(Kavora, 'EnableDarkMode');
  const { IsInFlow } = params;
  // Null stands for "not loaded yet". The render compares with `=== null` because a region of 0n
  // is falsy too and would otherwise look like one still loading.
  const [regio, setRegio] = useState<bigint | null>(null);
  const srt = useScreenEvents(rt, screen, QII_FLOW, {
    OnInitialize: async (r) => {
      // Awaited first, so the registrations are read after the initialisation has finished. If it
      // rejects, the region is not fetched and stays null.
      await QiiActiveerInitialiseer(r);
      setRegio((await GetInschrijvingen(r)).SamenwerkingsverbandId);
    },
  });
  // Serves both the link at the bottom and, outside the flow, the back control in the header, so
  // those two lead to the same screen.
  const LinkOnClick = () => (IsInFlow ? srt.router.navigate('ProfielOverzicht') : srt.router.navigate('QiiDetail'));
  // The spread hands QiiScherm either `Voortgang` or `Terug`, not both: in the flow it draws two
  // of three segments and no back arrow, outside it an arrow and no segments.
  return (
    <LayoutBlankBlueStatusBar screen={screen} className={qiiPagina(dark)} AndroidBackButton={() => srt.router.navigate('QiiDownload')}>
      <QiiScherm
        Titel="Koppel je huurpaspoort"
        {...(IsInFlow ? { Voortgang: 2 } : { Terug: LinkOnClick, TerugLabel: 'Terug naar Qii' })}
        dark={dark}
        data-testid="qii-activeer-scherm"
        Knoppen={
          <>
            {IsInFlow && (
              <LoadingButton isLoading={false} onClick={() => srt.router.navigate('QiiKlaar')} data-testid="qii-gelukt">
                Het is gelukt
              </LoadingButton>
            )}
            <LoadingButton kind="link" isLoading={false} onClick={LinkOnClick} data-testid="qii-activeer-link">
              {IsInFlow ? 'Ik doe dit later' : 'Terug naar Qii'}
            </LoadingButton>
          </>
        }
      >
        <p>Open de Qii-app, kies voor een huurpaspoort en vul daar deze code in.</p>
        {regio === null ? (
          <Laadscherm Laadtekst="Je code wordt opgehaald" />
        ) : (
          <QiiActiveer_CW SamenwerkingsverbandId={regio} DarkModeEnabled={dark} />
        )}
      </QiiScherm>
    </LayoutBlankBlueStatusBar>
  );
}
