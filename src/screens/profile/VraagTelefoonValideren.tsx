// The question whether to check number 1 now: on to the code, or back to the numbers as entered.
// A failure while going on, other than one of the runtime itself, is logged, clears the loading
// state and is passed on as "Kavora.DoorgeefException" to the flow's handler.

import { useState } from 'react';
import { LoadingButton } from '../../blocks/shared/PopupFrame';
import { startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import { asVemException } from '../../platform/flow/exceptions';
import { useRuntime } from '../../platform/ui';
import { LKS_Algemeen, LKS_Events_IS } from '../../contracts';
import { t } from '../../platform/records';
import { serverAction } from '../../platform/server';
import {
  DoorgeefException,
  isSysteemException,
  KAVORA_DEFAULT_TIMEOUT_MS,
  LayoutBlankBlueStatusBar,
  SamenwerkingsverbandRec,
  sendLogLine,
} from '../../shell';
import { PROFIEL_FLOW } from './Profiel';
import { TelefoonRoute } from './telefoonRoute';
import './Profiel.css';

// Offered by the back end for this screen; nothing tells when or with which values to send them,
// so the screen sends neither.
export const VerstuurEvent = serverAction({
  path: 'Kavora/Profiel/VraagTelefoonValideren/ActionVerstuurEvent',
  inputs: { Event: t.Record(LKS_Events_IS.Struc_EventRec) },
  outputs: { Result: t.Record(LKS_Algemeen.ResultRec) },
  timeoutMs: KAVORA_DEFAULT_TIMEOUT_MS,
});
export const GetSamenwerkingsverband = serverAction({
  path: 'Kavora/Profiel/VraagTelefoonValideren/ScreenDataSetGetSamenwerkingsverband',
  inputs: { MaxRecords: t.Integer(), StartIndex: t.Integer() },
  outputs: { List: t.List(SamenwerkingsverbandRec), Count: t.Integer() },
  sendClientVariables: true,
  timeoutMs: KAVORA_DEFAULT_TIMEOUT_MS,
});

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

  const ButtonOnClick = () =>
    startFlow(srt, { flow: PROFIEL_FLOW, screen }, async () => {
      try {
        setIsLaden(true);
        srt.router.navigate('BevestigCodeTelefoonValideren', {});
      } catch (e) {
        if (isSysteemException(e)) throw e;
        const fout = asVemException(e);
        await sendLogLine(srt, 'error', {
          LogKey: '',
          Message: fout.message,
          ModuleName: 'Profiel\\VraagTelefoonValideren',
          ActionName: 'ButtonOnClick',
        });
        if (!screen.destroyed) setIsLaden(false);
        throw new DoorgeefException(fout.message);
      }
    });

  return (
    <LayoutBlankBlueStatusBar
      screen={screen}
      className="vem-profiel"
      title={<h1 className="vem-telefoon__titel">Telefoonnummer controleren</h1>}
      AndroidBackButton={() => srt.router.navigate('WijzigTelefoonnummer', {})}
    >
      <div className="vem-profiel__inhoud vem-profiel__kaart" data-testid="vraag-valideren">
        <p className="vem-profiel__tekst">
          Je telefoonnummer is opgeslagen. Controleer het nu: we sturen een code van vijf cijfers per sms naar{' '}
          {waarden?.Telefoonnummer ?? 'je nummer'}.
        </p>
        <div className="vem-lid__knoppen">
          <LoadingButton isLoading={IsLaden} disabled={IsLaden} onClick={ButtonOnClick}>
            Stuur de code
          </LoadingButton>
          <button
            type="button"
            className="vem-lid__annuleer"
            onClick={() => srt.router.navigate('WijzigTelefoonnummer', {})}
            data-testid="terug-bewerken"
          >
            Nummer aanpassen
          </button>
        </div>
      </div>
    </LayoutBlankBlueStatusBar>
  );
}
