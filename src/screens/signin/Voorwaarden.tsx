// The terms of the app, when the back end reports that the house seeker has not accepted them
// yet. Accepting them is recorded on the back end; then the sign-in goes on where it stood.

import { useState } from 'react';
import { IonButton } from '@ionic/react';
import { startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import { useRuntime } from '../../platform/ui';
import { IsDeviceOnline, SetStatusBarDefault } from '../../shell';
import { FLOW, verderNaVoorwaarden } from './Inloggen';
import type { VoorwaardenParams } from './params';
import { VoorwaardenAccepteren } from './ServerActions';
import { SigninFrame } from '../../blocks/shared/SigninFrame';
import './signin.css';

export default function Voorwaarden({ screen, params }: ScreenProps<typeof VoorwaardenParams>) {
  const { IsVanNotificatie } = params;
  const [online, setOnline] = useState<boolean | undefined>(undefined);
  const [busy, setBusy] = useState(false);

  const srt = useScreenEvents(useRuntime(), screen, FLOW, {
    OnInitialize: async (r) => {
      const { IsOnline } = await IsDeviceOnline(r);
      if (!IsOnline) {
        r.log.error('Device offline', 'Voorwaarden.OnInitialize');
        r.router.navigate('DeviceOffline');
        return;
      }
      setOnline(true);
    },
    OnReady: (r) => {
      SetStatusBarDefault(r);
    },
  });

  const accepteer = (): void => {
    setBusy(true);
    startFlow(srt, { flow: FLOW, screen }, async () => {
      try {
        await VoorwaardenAccepteren(srt, { IsVEM: true });
        if (IsVanNotificatie) srt.router.navigate('AnimatieLaadWoningen');
        else await verderNaVoorwaarden(srt);
      } finally {
        if (!screen.destroyed) setBusy(false);
      }
    });
  };

  return (
    <SigninFrame
      screen={screen}
      title="Gebruiksvoorwaarden"
      intro="Lees de voorwaarden van de app en ga akkoord om verder te gaan."
      data-testid="voorwaarden"
    >
      {online && (
        <>
          <div className="vem-signin__text">
            <p>Met de VEM-app zoek je een sociale huurwoning in je woonregio. Voor het gebruik van de app gelden deze afspraken:</p>
            <ul>
              <li>Je gebruikt de app alleen voor je eigen inschrijving en houdt je pincode geheim.</li>
              <li>De app bewaart je gegevens en het woningaanbod op je telefoon, zodat je ze snel kunt bekijken.</li>
              <li>Je reacties en wijzigingen gaan via de app naar je woonregio en gelden zoals op de website.</li>
              <li>We gebruiken je gegevens zoals beschreven in de privacyverklaring van je woonregio.</li>
            </ul>
          </div>
          <IonButton expand="block" disabled={busy} onClick={accepteer}>
            Akkoord
          </IonButton>
        </>
      )}
    </SigninFrame>
  );
}
