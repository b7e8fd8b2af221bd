// The wizard's first step: the e-mail address that becomes the user name. A known address leads
// to the sign-in with the address filled in; a new one is stored in the registration and the
// wizard goes on to the password, or, opened from the contact step, back there.

import { useRef, useState } from 'react';
import { IonButton } from '@ionic/react';
import { EmailControle_CW, type EmailUitkomst } from '../../blocks/registration/EmailControle_CW';
import { runFlow, startFlow, type ScreenProps } from '../../platform/router';
import { useRuntime } from '../../platform/ui';
import { FormulierMislukt, Kavora } from '../../shell';
import { bewaarEmail, FLOW } from './Inschrijven';
import type { ApartParams } from './params';
import { StapScherm } from './StapScherm';
import { useConcept } from './useConcept';
import { naarLogin } from '../../shell/naarLogin';

export const ACCOUNT_BESTAAT = 'Er is al een account met dit e-mailadres. Log in met dit e-mailadres en je wachtwoord.';
const CONTROLE_MISLUKT = 'We konden je e-mailadres niet controleren. Probeer het later opnieuw.';

export default function EmailAdresControle({ screen, params }: ScreenProps<typeof ApartParams>) {
  const rt = useRuntime();
  const { IsApart } = params;
  const { srt, concept } = useConcept(rt, screen);
  const dark = Kavora.get(rt, 'EnableDarkMode');
  const [ButtonEnabled, setButtonEnabled] = useState(false);
  const [OpslaanOnClick, setOpslaan] = useState(false);
  const [IsBekendAdres, setIsBekendAdres] = useState(false);
  const [EmailLocal, setEmailLocal] = useState('');
  const bezig = useRef(false);
  const boven = useRef<HTMLDivElement>(null);
  const context = { flow: FLOW, screen };

  const druk = () => {
    if (bezig.current) return;
    bezig.current = true;
    setOpslaan(true);
  };
  const klaar = () => {
    bezig.current = false;
    if (!screen.destroyed) setOpslaan(false);
  };

  const Gecontroleerd = (uitkomst: EmailUitkomst) => {
    if (!uitkomst.geldig) {
      klaar();
      return;
    }
    void runFlow(srt, context, async () => {
      try {
        if (!uitkomst.Result.IsSuccess) {
          srt.feedback.show(uitkomst.Result.ErrorMessage || CONTROLE_MISLUKT, { type: 3 });
          return;
        }
        setEmailLocal(uitkomst.Email);
        if (uitkomst.AccountBestaat) {
          setIsBekendAdres(true);
          return;
        }
        await bewaarEmail(srt, concept!.NieuweInschrijving, uitkomst.Email);
        srt.router.navigate(IsApart ? 'Contactgegevens' : 'KiesWachtwoord');
      } finally {
        klaar();
      }
    });
  };

  const NaarInloggen = () => naarLogin(srt, { Gebruikersnaam: EmailLocal });
  const TerugOnClick = () => {
    if (IsBekendAdres) {
      setIsBekendAdres(false);
      return;
    }
    if (IsApart) srt.router.navigate('Contactgegevens');
    else naarLogin(srt);
  };
  const LayoutAndroidBackButton = () => srt.router.navigate(IsApart ? 'Contactgegevens' : 'Login');

  return (
    <StapScherm
      screen={screen}
      title={IsApart ? 'Wijzig je e-mailadres' : 'Registreren'}
      intro={
        IsApart ? 'Op dit adres ontvang je berichten over je inschrijving.' : 'Schrijf je in als woningzoekende. Begin met je e-mailadres.'
      }
      stap={IsApart ? undefined : 1}
      onTerug={TerugOnClick}
      onAndroidBack={LayoutAndroidBackButton}
      laden={concept ? undefined : 'We halen je gegevens op.'}
      knop={IsBekendAdres ? undefined : { label: 'Volgende', bezig: OpslaanOnClick, onClick: druk, laadLabel: 'Bezig met controleren' }}
      ingevuld={IsBekendAdres ? undefined : ButtonEnabled}
      bovenRef={boven}
      data-testid="email-adres-controle"
    >
      {concept && !IsBekendAdres && (
        <EmailControle_CW
          EmailInput={EmailLocal || concept.NieuweInschrijving.Email}
          OpslaanOnClick={OpslaanOnClick}
          EmailIngevuld={setButtonEnabled}
          Gecontroleerd={Gecontroleerd}
          onFout={(error) => startFlow(srt, context, () => FormulierMislukt(srt, error, context))}
          ScrollUp={() => boven.current?.scrollIntoView({ block: 'start' })}
          DarkModeEnabled={dark}
        />
      )}
      {IsBekendAdres && (
        <div className="vem-stap__bekend" role="status">
          <p className="vem-stap__tekst">{ACCOUNT_BESTAAT}</p>
          <p className="vem-stap__adres">{EmailLocal}</p>
          <IonButton type="button" expand="block" onClick={NaarInloggen}>
            Inloggen
          </IonButton>
        </div>
      )}
    </StapScherm>
  );
}
