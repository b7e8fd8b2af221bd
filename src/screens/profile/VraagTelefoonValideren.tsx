// The question whether to check number 1 now: on to the code, or back to the numbers as entered.

import { useState } from 'react';
import { LoadingButton } from '../../blocks/shared/PopupFrame';
import { useScreenEvents, type ScreenProps } from '../../platform/router';
import { useRuntime } from '../../platform/ui';
import { LayoutBlankBlueStatusBar } from '../../shell';
import { PROFIEL_FLOW } from './Profiel';
import { TelefoonRoute } from './telefoonRoute';
import './Profiel.css';

export default function VraagTelefoonValideren({ screen }: ScreenProps) {
  const rt = useRuntime();
  const [IsLaden, setIsLaden] = useState(false);
  const srt = useScreenEvents(rt, screen, PROFIEL_FLOW, {
    OnInitialize: (r) => {
      // Without the road's numbers (a reload) there is nothing to check.
      if (!TelefoonRoute.get(r).waarden) r.router.navigate('Persoonsgegevens', {});
    },
  });
  const waarden = TelefoonRoute.get(rt).waarden;

  const ButtonOnClick = () => {
    setIsLaden(true);
    srt.router.navigate('BevestigCodeTelefoonValideren', {});
  };

  return (
    <LayoutBlankBlueStatusBar screen={screen} className="vem-profiel" title={<h1 className="vem-telefoon__titel">Telefoonnummer controleren</h1>} AndroidBackButton={() => srt.router.navigate('WijzigTelefoonnummer', {})}>
      <div className="vem-profiel__inhoud vem-profiel__kaart" data-testid="vraag-valideren">
        <p className="vem-profiel__tekst">Je telefoonnummer is opgeslagen. Controleer het nu: we sturen een code van vijf cijfers per sms naar {waarden?.Telefoonnummer ?? 'je nummer'}.</p>
        <div className="vem-lid__knoppen">
          <LoadingButton isLoading={IsLaden} disabled={IsLaden} onClick={ButtonOnClick}>
            Stuur de code
          </LoadingButton>
          <button type="button" className="vem-lid__annuleer" onClick={() => srt.router.navigate('WijzigTelefoonnummer', {})} data-testid="terug-bewerken">
            Nummer aanpassen
          </button>
        </div>
      </div>
    </LayoutBlankBlueStatusBar>
  );
}
