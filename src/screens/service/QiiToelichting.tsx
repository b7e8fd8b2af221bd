// The explanation of the rental passport with the house seeker's options: going on with the
// preparation, or a choice that the options block records before the profile opens.

import { startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import { useClientVariable, useRuntime } from '../../platform/ui';
import { QiiToelichtingMetOpties_CW } from '../../blocks/shared/Qii';
import { Laadscherm } from '../../blocks/shared/States';
import { Kavora, LayoutBlankBlueStatusBar } from '../../shell';
import { GetInschrijvingen, QII_FLOW, QiiToelichtingNavigeer } from './Qii';
import { qiiPagina, QiiScherm } from './QiiFrame';
import './Qii.css';

/**
 * The region has to arrive before the options can be drawn, because the options block takes its id
 * as a prop. The block reports a choice through Navigeer, and this screen does not interpret the
 * id itself.
 */
export default function QiiToelichting({ screen }: ScreenProps) {
  const rt = useRuntime();
  const dark = useClientVariable(Kavora, 'EnableDarkMode');
  // Stays null as long as there is no data, and the loading screen shows for exactly that value.
  // The test is on null and not on falsiness, so an id of zero would still open the options.
  const regio = useScreenData(screen, QII_FLOW, async (r) => (await GetInschrijvingen(r)).SamenwerkingsverbandId).data ?? null;
  const srt = useScreenEvents(rt, screen, QII_FLOW, {});
  const terug = () => srt.router.navigate('QiiStart');
  // Wrapped in a flow under this screen's context; the id goes on unchanged, null included, so
  // QiiToelichtingNavigeer has to handle both.
  const Navigeer = (id: number | null) => startFlow(srt, { flow: QII_FLOW, screen }, () => QiiToelichtingNavigeer(srt, id));

  return (
    <LayoutBlankBlueStatusBar screen={screen} className={qiiPagina(dark)} AndroidBackButton={terug}>
      <QiiScherm Titel="Delen via Qii" Terug={terug} dark={dark} data-testid="qii-toelichting-scherm">
        {regio === null ? (
          <Laadscherm Laadtekst="Je keuzes worden geladen" />
        ) : (
          <QiiToelichtingMetOpties_CW SamenwerkingsverbandId={regio} Navigeer={Navigeer} DarkModeEnabled={dark} />
        )}
      </QiiScherm>
    </LayoutBlankBlueStatusBar>
  );
}
