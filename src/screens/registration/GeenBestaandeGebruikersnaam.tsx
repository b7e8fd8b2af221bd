// A user name (or address) that no account has: the ways on are the forgotten user name and the
// sign-in.

import { IonButton } from '@ionic/react';
import { useScreenEvents, type ScreenProps } from '../../platform/router';
import { useRuntime } from '../../platform/ui';
import { FLOW } from './AccountVergeten';
import { StapScherm } from './StapScherm';

export default function GeenBestaandeGebruikersnaam({ screen }: ScreenProps) {
  const srt = useScreenEvents(useRuntime(), screen, FLOW, {});
  return (
    <StapScherm
      screen={screen}
      title="Account niet gevonden"
      onTerug={() => srt.router.navigate('VulGegevensWachtwoordVergeten')}
      data-testid="geen-bestaande-gebruikersnaam"
    >
      <p className="vem-stap__tekst">
        We vinden geen account bij deze gebruikersnaam of dit e-mailadres. Weet je je gebruikersnaam niet meer? Vraag hem dan op met je
        geboortedatum en adres.
      </p>
      <div className="vem-stap__bekend">
        <IonButton type="button" expand="block" onClick={() => srt.router.navigate('VulGegevensGebruikersnaamVergeten')}>
          Gebruikersnaam vergeten
        </IonButton>
        <IonButton type="button" expand="block" fill="outline" onClick={() => srt.router.navigate('Login')}>
          Naar inloggen
        </IonButton>
      </div>
    </StapScherm>
  );
}
