// The PIN entry, where a house seeker who stays signed in opens the app. It sends its start line,
// checks that the service is up and this version still accepted, copies two display settings of
// the user and then shows the PIN block. With `IsWijzigen` (the settings' "Pincode wijzigen") it
// asks for the current PIN, whose right entry leads to the choice of a new one; the way back is
// the settings.

import { useState } from 'react';
import { startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import { useRuntime } from '../../platform/ui';
import { Laadscherm } from '../../blocks/shared/States';
import { CheckMinimaleVersie, KavoraServer } from '../../shell';
import { LokaleGebruiker_MBL } from '../../store/account';
import { readyOfferTakeIn } from '../../store/publications/readyTakeIn';
import {
  FLOW,
  haalAppVersie,
  MAX_PIN_POGINGEN,
  pincodePogingenOpTelefoon,
  TE_VEEL_POGINGEN,
  vulPincodeStartRegel,
  weergaveInstellingenOvernemen,
} from './Inloggen';
import { Pincode } from './Pincode';
import type { PincodeParams } from './params';
import { HaalVemStatusEnMinimaleVersie } from './ServerActions';
import { SigninFrame } from '../../blocks/shared/SigninFrame';
import './signin.css';

/** What the PIN entry waits for before it shows the keypad. */
export const VULPINCODE_LADEN = 'We controleren of de app klaar is om te openen.';

export default function VulPincode({ screen, params }: ScreenProps<typeof PincodeParams>) {
  const { IsWijzigen } = params;
  const [CheckAppVersieKlaar, setCheckAppVersieKlaar] = useState(false);
  const [localUserId, setLocalUserId] = useState(0);
  const context = { flow: FLOW, screen };

  const screenRt = useScreenEvents(useRuntime(), screen, FLOW, {
    OnInitialize: async (r) => {
      // The loading screen comes next: its take-in gets ready while the PIN is typed.
      void readyOfferTakeIn(r.db);
      await vulPincodeStartRegel(r, KavoraServer.sKVLogDebugVulPincode);
      const { LocalUser } = await LokaleGebruiker_MBL.HaalLocalUser(r);
      // Without a PIN on the phone, or after too many wrong ones, only the password opens the app.
      if (LocalUser.Id === 0) {
        r.router.navigate('Login');
        return;
      }
      if ((await pincodePogingenOpTelefoon(r)) >= MAX_PIN_POGINGEN) {
        r.feedback.show(TE_VEEL_POGINGEN, { type: 3 });
        r.router.navigate('Login');
        return;
      }
      setLocalUserId(LocalUser.Id);
      startFlow(r, context, () => weergaveInstellingenOvernemen(r, screen.signal));
      const { AppVersie, IsEmpty } = await haalAppVersie(r);
      const status = await HaalVemStatusEnMinimaleVersie(r, {}, { signal: screen.signal });
      if (!status.HaalVemStatus_VemOperationeel) {
        r.router.navigate('Onderhoud');
        return;
      }
      const { IsOke } = CheckMinimaleVersie(r, { Appversie: AppVersie, MinimaleAppVersie: status.MinimaleAppVersie, IsEmpty });
      if (!IsOke) {
        r.router.navigate('ForceerUpgrade');
        return;
      }
      setCheckAppVersieKlaar(true);
    },
  });

  return (
    <SigninFrame
      screen={screen}
      title={IsWijzigen ? 'Huidige pincode' : 'Welkom terug'}
      intro={IsWijzigen ? 'Voer eerst je huidige pincode in.' : 'Voer je pincode in om de app te openen.'}
      AndroidBackButton={IsWijzigen ? () => screenRt.router.navigate('Instellingen') : undefined}
      data-testid="vul-pincode"
    >
      {CheckAppVersieKlaar && localUserId !== 0 ? (
        <Pincode screen={screen} localUserId={localUserId} IsWijzigen={IsWijzigen} />
      ) : (
        <Laadscherm Laadtekst={VULPINCODE_LADEN} data-testid="vul-pincode-laden" />
      )}
    </SigninFrame>
  );
}
