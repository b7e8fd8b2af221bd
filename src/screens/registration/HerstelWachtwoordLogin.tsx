// The new password after a forgotten one. The accepted code comes from the code screen in
// memory; opened without it (a reload, a link) the screen says the code must be confirmed again.
// The password is sent only when every rule holds and both entries agree; the back end checks
// the code again. Success opens the sign-in with the name and a success text.

import { useRef, useState } from 'react';
import { IonButton } from '@ionic/react';
import { NieuwWachtwoordVelden, wachtwoordBezwaar } from '../../blocks/registration/WachtwoordEisen';
import { CheckWachtwoordValide } from '../../blocks/shared/VEMReusable_BL/validation';
import type { WachtwoordValidatieRec } from '../../blocks/shared/VEMReusable_CW';
import { runFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import { useRuntime } from '../../platform/ui';
import { Kavora } from '../../shell';
import { WachtwoordVergetenHaal, WachtwoordVergetenVerwijderAlle } from '../../store/account/Account_MCS';
import { readRegistrationDraft } from '../../store/registration/Inschrijving_MCS';
import { FLOW, GeaccepteerdeCode, ResetWachtwoordMetVerificatriecode } from './AccountVergeten';
import { StapScherm } from './StapScherm';
import '../../blocks/shared/Invoerveld.css';
import '../../blocks/registration/Inschrijven_CW.css';
import { naarLogin } from '../../shell/naarLogin';

export const WACHTWOORD_HERSTELD = 'Je wachtwoord is gewijzigd. Log in met je nieuwe wachtwoord.';
export const HERSTEL_MISLUKT = 'Je wachtwoord is niet gewijzigd. Vraag een nieuwe code aan of probeer het later opnieuw.';

export default function HerstelWachtwoordLogin({ screen }: ScreenProps) {
  const rt = useRuntime();
  const dark = Kavora.get(rt, 'EnableDarkMode');
  const [Verificatiecode] = useState(() => GeaccepteerdeCode.get(rt).code);
  const [Wachtwoord, setWachtwoord] = useState('');
  const [Herhaling, setHerhaling] = useState('');
  const [IsValideWachtwoord, setIsValide] = useState<WachtwoordValidatieRec>(() => CheckWachtwoordValide({ Wachtwoord: '' }).IsValide);
  const [fout, setFout] = useState('');
  const [IsLoading, setIsLoading] = useState(false);
  const bezig = useRef(false);
  const context = { flow: FLOW, screen };
  const srt = useScreenEvents(rt, screen, FLOW, {});
  const naarBegin = () => srt.router.navigate('AccountVergeten');

  const Opslaan = () => {
    if (bezig.current) return;
    const waarom = wachtwoordBezwaar(Wachtwoord, Herhaling);
    setFout(waarom);
    if (waarom !== '') return;
    bezig.current = true;
    setIsLoading(true);
    void runFlow(srt, context, async () => {
      try {
        const [{ WachtwoordVergeten }, concept] = await Promise.all([WachtwoordVergetenHaal(srt), readRegistrationDraft(srt)]);
        const { IsSucces } = await ResetWachtwoordMetVerificatriecode(srt, {
          Emailadres: WachtwoordVergeten.EmailAdres,
          Wachtwoord,
          Verificatiecode,
          SamenwerkingsverbandId: concept.RegiosInTeSchrijven.SamenwerkingsverbandId,
        });
        if (!IsSucces) {
          srt.feedback.show(HERSTEL_MISLUKT, { type: 3 });
          return;
        }
        GeaccepteerdeCode.get(srt).code = '';
        await WachtwoordVergetenVerwijderAlle(srt);
        naarLogin(srt, { Gebruikersnaam: WachtwoordVergeten.EmailAdres, tekst: WACHTWOORD_HERSTELD });
      } finally {
        bezig.current = false;
        if (!screen.destroyed) setIsLoading(false);
      }
    });
  };

  if (Verificatiecode === '') {
    return (
      <StapScherm screen={screen} title="Nieuw wachtwoord" onTerug={naarBegin} data-testid="herstel-wachtwoord">
        <div className="vem-stap__bekend" role="status">
          <p className="vem-stap__tekst">Bevestig eerst opnieuw de code uit je e-mail. Daarna kies je hier een nieuw wachtwoord.</p>
          <IonButton type="button" expand="block" onClick={naarBegin}>
            Opnieuw beginnen
          </IonButton>
        </div>
      </StapScherm>
    );
  }

  return (
    <StapScherm
      screen={screen}
      title="Nieuw wachtwoord"
      intro="Kies een nieuw wachtwoord voor je account."
      onTerug={naarBegin}
      knop={{ label: 'Wachtwoord opslaan', bezig: IsLoading, onClick: Opslaan }}
      data-testid="herstel-wachtwoord"
    >
      <form className={`vem-stapblok${dark ? ' vem-stapblok--dark' : ''}`} noValidate onSubmit={(e) => e.preventDefault()}>
        <NieuwWachtwoordVelden
          labels={['Nieuw wachtwoord', 'Herhaal nieuw wachtwoord']}
          Wachtwoord={Wachtwoord}
          WachtwoordHerhaling={Herhaling}
          onWachtwoord={(v) => {
            setWachtwoord(v);
            setIsValide(CheckWachtwoordValide({ Wachtwoord: v }).IsValide);
            setFout('');
          }}
          onHerhaling={(v) => {
            setHerhaling(v);
            setFout('');
          }}
          IsValideWachtwoord={IsValideWachtwoord}
          fout={fout || undefined}
          DarkModeEnabled={dark}
        />
      </form>
    </StapScherm>
  );
}
