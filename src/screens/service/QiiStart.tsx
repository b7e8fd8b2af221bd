// The question whether the house seeker wants to share income and household data through the
// Qii app: yes leads to the explanation, no records the refusal and returns to the profile.

import { useRef, useState } from 'react';
import { startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import { useClientVariable, useRuntime } from '../../platform/ui';
import { LoadingButton } from '../../blocks/shared/PopupFrame';
import { Kavora, LayoutBlank } from '../../shell';
import { QII_FLOW, QiiStartNee } from './Qii';
import { qiiPagina, QiiScherm } from './QiiFrame';
import './Qii.css';

/**
 * Only the refusal runs as a flow: Nee hands the work to QiiStartNee, while yes simply navigates
 * to QiiToelichting. The header's back control and the Android back button share naarProfiel, so
 * both leave without going through QiiStartNee.
 */
export default function QiiStart({ screen }: ScreenProps) {
  const rt = useRuntime();
  const dark = useClientVariable(Kavora, 'EnableDarkMode');
  const srt = useScreenEvents(rt, screen, QII_FLOW, {});
  // QiiStartNee receives the setter and so decides when loading shows. While it is true the no
  // link shows its loading state and the yes button is disabled, so the two answers don't cross.
  const [IsLoadingLink, setIsLoadingLink] = useState(false);
  // A ref changes at once, whereas state changes only with the next render: a second tap in
  // between would still see the old IsLoadingLink, but it does see busy.current.
  const busy = useRef(false);
  const context = { flow: QII_FLOW, screen };

  const Nee = () => {
    if (busy.current) return;
    busy.current = true;
    startFlow(srt, context, async () => {
      try {
        await QiiStartNee(srt, setIsLoadingLink);
      } finally {
        // Released in finally, so that a refusal that failed can be tapped again; otherwise the
        // link would ignore taps for as long as this screen stays mounted.
        busy.current = false;
      }
    });
  };
  const naarProfiel = () => srt.router.navigate('ProfielOverzicht');

  return (
    <LayoutBlank screen={screen} className={qiiPagina(dark)} AndroidBackButton={naarProfiel}>
      <QiiScherm
        Titel="Gegevens delen via Qii"
        Terug={naarProfiel}
        TerugLabel="Terug naar je profiel"
        Plaatje="start"
        dark={dark}
        data-testid="qii-start"
        Knoppen={
          <>
            <LoadingButton
              isLoading={false}
              disabled={IsLoadingLink}
              onClick={() => srt.router.navigate('QiiToelichting')}
              data-testid="qii-start-ja"
            >
              Ja, ik wil mijn gegevens delen
            </LoadingButton>
            <LoadingButton kind="link" isLoading={IsLoadingLink} onClick={Nee} data-testid="qii-start-nee">
              Nee, liever niet
            </LoadingButton>
          </>
        }
      >
        <p>
          Voor een woning moet je laten zien wat je verdient en met wie je gaat wonen. Met de app Qii deel je die gegevens veilig en snel
          met ons, zonder loonstroken of andere papieren te uploaden.
        </p>
        <p>Wil je je inkomen en je huishouden via Qii met ons delen?</p>
      </QiiScherm>
    </LayoutBlank>
  );
}
