// The entry of the recovery: a forgotten user name or a forgotten password, each its own way.

import { IonButton } from '@ionic/react';
import { useScreenEvents, type ScreenProps } from '../../platform/router';
import { useRuntime } from '../../platform/ui';
import { FLOW } from './AccountVergeten';
import { StapScherm } from './StapScherm';

export default function AccountVergeten({ screen }: ScreenProps) {
  const srt = useScreenEvents(useRuntime(), screen, FLOW, {});
  return (
    <StapScherm
      screen={screen}
      title="Inloggegevens vergeten"
      intro="We sturen je een code per e-mail waarmee je weer kunt inloggen."
      onTerug={() => srt.router.navigate('Login')}
      data-testid="account-vergeten"
    >
      <p className="vem-stap__tekst">Wat ben je vergeten?</p>
      <div className="vem-stap__bekend">
        <IonButton type="button" expand="block" onClick={() => srt.router.navigate('VulGegevensGebruikersnaamVergeten')}>
          Mijn gebruikersnaam
        </IonButton>
        <IonButton type="button" expand="block" fill="outline" onClick={() => srt.router.navigate('VulGegevensWachtwoordVergeten')}>
          Mijn wachtwoord
        </IonButton>
      </div>
    </StapScherm>
  );
}
