// What the house seeker needs before sharing through Qii; no data and no calls.

import { useScreenEvents, type ScreenProps } from '../../platform/router';
import { useClientVariable, useRuntime } from '../../platform/ui';
import { LoadingButton } from '../../blocks/shared/PopupFrame';
import { Kavora, LayoutBlankBlueStatusBar } from '../../shell';
import { QII_FLOW } from './Qii';
import { qiiPagina, QiiScherm } from './QiiFrame';
import './Qii.css';

/**
 * Sits between QiiToelichting and QiiDownload, with both neighbours named outright rather than
 * taken from the history. A change to the order of the Qii screens therefore has to be made here
 * too.
 */
export default function QiiVoorbereiding({ screen }: ScreenProps) {
  const rt = useRuntime();
  // Used twice below: qiiPagina turns it into the class of the whole page, and QiiScherm takes it
  // for the content. Passing it to only one would leave the other without the setting.
  const dark = useClientVariable(Kavora, 'EnableDarkMode');
  // No handlers are given, yet the call is needed: it returns the runtime whose router serves both
  // the back control and the button.
  const srt = useScreenEvents(rt, screen, QII_FLOW, {});
  const terug = () => srt.router.navigate('QiiToelichting');
  return (
    <LayoutBlankBlueStatusBar screen={screen} className={qiiPagina(dark)} AndroidBackButton={terug}>
      <QiiScherm
        Titel="Dit heb je nodig"
        Terug={terug}
        dark={dark}
        data-testid="qii-voorbereiding"
        Knoppen={
          <LoadingButton isLoading={false} onClick={() => srt.router.navigate('QiiDownload')} data-testid="qii-verder">
            Ik ben er klaar voor
          </LoadingButton>
        }
      >
        <p>Het delen duurt ongeveer 10 minuten. Zorg dat je dit bij de hand hebt:</p>
        <ul className="vem-qiiflow__lijst">
          <li>
            <span className="vem-qiiflow__nummer">1</span> Je DigiD met de DigiD-app of sms-controle
          </li>
          <li>
            <span className="vem-qiiflow__nummer">2</span> Deze telefoon, om de Qii-app te installeren
          </li>
          <li>
            <span className="vem-qiiflow__nummer">3</span> De code die je zo van ons krijgt
          </li>
        </ul>
        <p className="vem-qiiflow__zacht">Deelt je partner of een medebewoner ook? Die doet dat later met een eigen code.</p>
      </QiiScherm>
    </LayoutBlankBlueStatusBar>
  );
}
