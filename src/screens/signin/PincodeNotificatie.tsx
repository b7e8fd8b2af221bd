// A short notice about the PIN, in the look of the sign-in screens: how the app opens from now
// on, what happens after too many wrong PINs, and the region whose offer follows. It reads the
// shown registration from the phone when it starts; its one way on leads into the offer.

import { IonButton } from '@ionic/react';
import { useScreenEvents, type ScreenProps } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import { useRuntime } from '../../platform/ui';
import { Laadscherm } from '../../blocks/shared/States';
import { Gebruiker_MCS } from '../../store/account';
import { FLOW, MAX_PIN_POGINGEN, PIN_LENGTE } from './Inloggen';
import { SigninFrame } from '../../blocks/shared/SigninFrame';
import './signin.css';

export const PINCODE_NOTIFICATIE_LADEN = 'We halen je inschrijving op.';

export default function PincodeNotificatie({ screen }: ScreenProps) {
  // undefined: the registration is still being read.
  const regio = useScreenData(screen, FLOW, async (r) => {
    const { Inschrijving } = await Gebruiker_MCS.HaalInschrijvingGetoondSamenwerkingsverband(r);
    return Gebruiker_MCS.samenwerkingsverbandLabel(Inschrijving);
  }).data;
  const srt = useScreenEvents(useRuntime(), screen, FLOW, {});
  return (
    <SigninFrame screen={screen} title="Je pincode" intro="Zo open je de app voortaan snel en veilig." data-testid="pincode-notificatie">
      {regio === undefined ? (
        <Laadscherm Laadtekst={PINCODE_NOTIFICATIE_LADEN} />
      ) : (
        <>
          <p className="vem-signin__text">
            Je opent de app voortaan met je pincode van {PIN_LENGTE} cijfers. Houd je pincode geheim en gebruik geen pincode die makkelijk
            te raden is.
          </p>
          <p className="vem-signin__text">
            Na {MAX_PIN_POGINGEN} verkeerde pogingen log je opnieuw in met je gebruikersnaam en wachtwoord, en kies je een nieuwe pincode.
          </p>
          {regio !== '' && (
            <p className="vem-signin__text" data-testid="pincode-notificatie-regio">
              Je bekijkt het woningaanbod van {regio}.
            </p>
          )}
          <div className="vem-signin__actions">
            <IonButton expand="block" onClick={() => srt.router.navigate('AnimatieLaadWoningen')} data-testid="pincode-notificatie-verder">
              Verder naar het aanbod
            </IonButton>
          </div>
        </>
      )}
    </SigninFrame>
  );
}
