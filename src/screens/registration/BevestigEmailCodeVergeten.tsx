// The code screen of both recoveries. In the password branch a code the back end accepts opens
// the new password, which gets the code in memory (never in the address); in the user-name
// branch the back end answers the user name, which is shown, and the stored data go.

import { useRef, useState } from 'react';
import { IonButton, IonSpinner } from '@ionic/react';
import { useVerificatieCode, VerificatieCode } from '../../blocks/registration/VerificatieCode';
import { CheckEmailValide } from '../../blocks/shared/VEMReusable_BL/validation';
import { runFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import { useRuntime } from '../../platform/ui';
import { Kavora } from '../../shell';
import { AccountVergetenHaal, AccountVergetenVerwijderAlle, WachtwoordVergetenHaal } from '../../store/account/Account_MCS';
import {
  CheckVerificatieAccountVergeten,
  CheckVerificatieWachtwoordVergeten,
  CODE_IETS_MISGEGAAN,
  FLOW,
  GeaccepteerdeCode,
  toonWeigering,
} from './AccountVergeten';
import type { CodeParams } from './params';
import { StapScherm } from './StapScherm';
import { naarLogin } from '../../shell/naarLogin';

export default function BevestigEmailCodeVergeten({ screen, params }: ScreenProps<typeof CodeParams>) {
  const rt = useRuntime();
  const { IsWachtwoordVergeten } = params;
  const dark = Kavora.get(rt, 'EnableDarkMode');
  const code = useVerificatieCode();
  const { IsButtonEnabled } = code;
  const [IsLoading, setIsLoading] = useState(false);
  const [Gebruikersnaam, setGebruikersnaam] = useState<string | undefined>(undefined);
  const rijen = useScreenData(screen, FLOW, async (r) => {
    const [{ WachtwoordVergeten }, { AccountVergeten }] = await Promise.all([WachtwoordVergetenHaal(r), AccountVergetenHaal(r)]);
    return {
      EmailAdres: WachtwoordVergeten.EmailAdres,
      IsEmailAdres: CheckEmailValide({ Email: WachtwoordVergeten.EmailAdres }).EmailValide,
      account: AccountVergeten,
    };
  }).data;
  const bezig = useRef(false);
  const context = { flow: FLOW, screen };
  const srt = useScreenEvents(rt, screen, FLOW, {});

  const Bevestig = () => {
    if (bezig.current || !rijen || !IsButtonEnabled) return;
    bezig.current = true;
    setIsLoading(true);
    const ingevuld = code.VerificatieCode;
    void runFlow(srt, context, async () => {
      let blijft = true;
      try {
        if (IsWachtwoordVergeten) {
          const { Result } = await CheckVerificatieWachtwoordVergeten(srt, { EmailAdres: rijen.EmailAdres, VerificatieCode: ingevuld });
          if (!Result.IsSuccess) {
            toonWeigering(srt, Result, CODE_IETS_MISGEGAAN);
            return;
          }
          GeaccepteerdeCode.get(srt).code = ingevuld;
          blijft = false;
          srt.router.navigate('HerstelWachtwoordLogin');
          return;
        }
        const { GeboorteDatum, Postcode, Huisnummer } = rijen.account;
        const antwoord = await CheckVerificatieAccountVergeten(srt, { GeboorteDatum, Postcode, Huisnummer, VerificatieCode: ingevuld });
        if (!antwoord.Result.IsSuccess) {
          toonWeigering(srt, antwoord.Result, CODE_IETS_MISGEGAAN);
          return;
        }
        if (!screen.destroyed) setGebruikersnaam(antwoord.Gebruikersnaam);
        await AccountVergetenVerwijderAlle(srt);
      } finally {
        bezig.current = false;
        if (blijft && !screen.destroyed) setIsLoading(false);
      }
    });
  };

  const terug = () => srt.router.navigate(IsWachtwoordVergeten ? 'VulGegevensWachtwoordVergeten' : 'VulGegevensGebruikersnaamVergeten');
  const intro = IsWachtwoordVergeten
    ? 'We hebben je een e-mail gestuurd met een code van 5 tekens. Vul de code in om een nieuw wachtwoord te kiezen.'
    : 'We hebben je een e-mail gestuurd met een code van 5 tekens. Vul de code in, dan laten we je gebruikersnaam zien.';

  return (
    <StapScherm
      screen={screen}
      title="Vul je code in"
      intro={intro}
      onTerug={terug}
      laden={rijen ? undefined : 'We halen je gegevens op.'}
      data-testid="bevestig-code"
    >
      {Gebruikersnaam === undefined ? (
        <>
          <VerificatieCode label="Code uit de e-mail" {...code.events} DarkModeEnabled={dark} />
          <IonButton type="button" expand="block" className="SubmitOnEnter" disabled={!IsButtonEnabled || IsLoading} onClick={Bevestig}>
            {IsLoading ? <IonSpinner name="crescent" aria-label="Bezig met controleren" /> : 'Bevestig code'}
          </IonButton>
        </>
      ) : (
        <div className="vem-stap__bekend" role="status">
          <p className="vem-stap__tekst">Je gebruikersnaam is:</p>
          <p className="vem-stap__adres" data-testid="gebruikersnaam">
            {Gebruikersnaam}
          </p>
          <IonButton type="button" expand="block" onClick={() => naarLogin(srt, { Gebruikersnaam })}>
            Ga terug naar inloggen
          </IonButton>
        </div>
      )}
    </StapScherm>
  );
}
