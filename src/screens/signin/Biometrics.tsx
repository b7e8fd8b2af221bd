// The offer to open the app with the phone's fingerprint or face check, after a first PIN
// choice. The choice is kept on the phone; then the terms decide where the user goes.

import { useState } from 'react';
import { IonButton } from '@ionic/react';
import { startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import { useRuntime } from '../../platform/ui';
import { BiometricType, CheckBiometrics } from '../../shell';
import { Instellingen_MCS } from '../../store/account';
import { AppLock } from './lock';
import { biometricNames, FLOW, startNaPincodeKeuze } from './Inloggen';
import { HaalVoorwaardenGeaccepteerdBiometrics } from './ServerActions';
import { SigninFrame } from '../../blocks/shared/SigninFrame';
import './signin.css';

export default function Biometrics({ screen }: ScreenProps) {
  const [TouchpluginAvailable, setTouchpluginAvailable] = useState(false);
  const [BiometricTypeId, setBiometricTypeId] = useState<number>(BiometricType.None);
  const [busy, setBusy] = useState(false);
  const context = { flow: FLOW, screen };

  const srt = useScreenEvents(useRuntime(), screen, FLOW, {
    OnReady: async (r) => {
      const found = await CheckBiometrics(r);
      setTouchpluginAvailable(found.TouchpluginAvailable);
      setBiometricTypeId(found.BiometricTypeId);
    },
  });

  const kies = (IsToegestaan: boolean): void => {
    setBusy(true);
    startFlow(srt, context, async () => {
      try {
        await Instellingen_MCS.BiometricsMaakOfWijzig(srt, { Biometrics: { Id: 0n, IsToegestaan, IsDeviceMetBiometrics: true } });
        const { IsGeaccepteerd } = await HaalVoorwaardenGeaccepteerdBiometrics(srt, { IsVEM: true });
        if (!IsGeaccepteerd) {
          AppLock.get(srt).pendingStart = 'pinChoice';
          srt.router.navigate('Voorwaarden', { IsVanNotificatie: false });
          return;
        }
        await startNaPincodeKeuze(srt);
      } finally {
        if (!screen.destroyed) setBusy(false);
      }
    });
  };

  const names = biometricNames(BiometricTypeId);
  return (
    <SigninFrame
      screen={screen}
      title={`Inloggen met ${names.choice}?`}
      intro="Dan open je de app voortaan zonder je pincode te typen."
      data-testid="biometrics"
    >
      <p className="vem-signin__text">
        Je kunt dit later altijd wijzigen bij Instellingen. Je pincode blijft ook werken.
        {!TouchpluginAvailable && ' Zet eerst je ' + names.choice + ' aan in de instellingen van je telefoon.'}
      </p>
      <div className="vem-signin__actions">
        <IonButton expand="block" disabled={busy} onClick={() => kies(true)}>
          Ja, gebruik {names.choice}
        </IonButton>
        <IonButton expand="block" fill="outline" disabled={busy} onClick={() => kies(false)}>
          Nee, liever niet
        </IonButton>
      </div>
    </SigninFrame>
  );
}
