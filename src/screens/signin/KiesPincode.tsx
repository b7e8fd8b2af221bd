// The PIN choice: the PIN twice on the keypad, then kept on the phone for the signed-in user.
// After a first choice the phone's biometric check is offered (or recorded as off) and the terms
// are checked before the signed-in use starts; with `IsWijzigen` the settings asked for a new PIN
// and get the user back, once the current PIN was entered for it on the PIN entry. Every way out
// of a first choice but success leads to the sign-in.

import { useRef, useState } from 'react';
import { runFlow, startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import type { Runtime } from '../../platform/runtime';
import { usePressGuard, useRuntime } from '../../platform/ui';
import { Laadscherm } from '../../blocks/shared/States';
import { BiometricType, CheckBiometrics, CurrentUser, IsDeviceOnline, KVDebugMessage, Uitloggen } from '../../shell';
import { Instellingen_MBL, Instellingen_MCS } from '../../store/account';
import { boundToPerson } from '../../store/account/personGeneration';
import { readyOfferTakeIn } from '../../store/publications/readyTakeIn';
import { AppLock } from './lock';
import { FLOW, haalAppVersie, PIN_LENGTE, startNaPincodeKeuze } from './Inloggen';
import { PinKeypad } from './PinKeypad';
import type { PincodeParams } from './params';
import { HaalVoorwaardenGeaccepteerdKiesPincode } from './ServerActions';
import { SigninFrame } from '../../blocks/shared/SigninFrame';
import './signin.css';

export const PINCODE_KOMT_NIET_OVEREEN = 'Pincode komt niet overeen';
export const PINCODE_GEWIJZIGD = 'Je pincode is gewijzigd';
/** What the PIN choice waits for: first the connection, then the keeping of the PIN and the steps after it. */
export const KIESPINCODE_LADEN = 'We controleren je internetverbinding.';
export const KIESPINCODE_BEWAREN = 'We bewaren je pincode en halen je gegevens op.';

/** The biometric step and the terms step after a first PIN is kept; bound to the person, since the choice signs out on a pause. */
export async function naEerstePincode(app: Runtime): Promise<void> {
  const rt = boundToPerson(app);
  const { IsEmpty } = await haalAppVersie(rt);
  if (!IsEmpty) {
    const { BiometricTypeId } = await CheckBiometrics(rt);
    if (BiometricTypeId !== BiometricType.None) {
      rt.router.navigate('Biometrics');
      return;
    }
    await Instellingen_MCS.BiometricsMaakOfWijzig(rt, { Biometrics: { Id: 0n, IsToegestaan: false, IsDeviceMetBiometrics: false } });
  }
  const { IsGeaccepteerd } = await HaalVoorwaardenGeaccepteerdKiesPincode(rt, { IsVEM: true });
  if (!IsGeaccepteerd) {
    AppLock.get(rt).pendingStart = 'pinChoice';
    rt.router.navigate('Voorwaarden', { IsVanNotificatie: false });
    return;
  }
  await KVDebugMessage(rt, {
    Message: 'Run Pincode_RegisterPinRegistrationSuccess NA VoorwaardenAccept',
    Module: 'Kavora',
    Action: 'Pincode_RegisterPinRegistrationSuccess',
  });
  await startNaPincodeKeuze(rt);
}

export default function KiesPincode({ screen, params }: ScreenProps<typeof PincodeParams>) {
  const { IsWijzigen } = params;
  const [stap, setStap] = useState<'eerste' | 'tweede'>('eerste');
  // The check of the connection before the keypad shows.
  const [klaar, setKlaar] = useState(false);
  // The PIN is kept and what follows it fetched once per PIN, however fast the keys come.
  const bewaren = usePressGuard();
  const busy = bewaren.busy;
  // The first PIN, only until the second is typed.
  const eerste = useRef('');
  const context = { flow: FLOW, screen };

  const srt = useScreenEvents(useRuntime(), screen, FLOW, {
    OnInitialize: async (r) => {
      // A change only after the current PIN was entered for it, however this screen was opened.
      if (IsWijzigen && !AppLock.get(r).takePinChange()) {
        r.router.navigate('VulPincode', { IsWijzigen: true });
        return;
      }
      // The loading screen comes next: its take-in gets ready while the PIN is typed.
      void readyOfferTakeIn(r.db);
      const { IsOnline } = await IsDeviceOnline(r);
      if (!IsOnline) {
        r.log.error('Device offline', 'KiesPincode.OnInitialize');
        r.router.navigate('DeviceOffline');
        return;
      }
      if (!screen.destroyed) setKlaar(true);
    },
    OnReady: (r) => {
      screen.onDestroy(r.device.app.onPause(() => startFlow(r, context, () => OnPauseApp(r))));
    },
  });

  const OnPauseApp = async (r: Runtime): Promise<void> => {
    if (IsWijzigen) {
      r.router.navigate('Instellingen');
      return;
    }
    await Uitloggen(r);
    r.router.navigate('Login');
  };

  const LayoutBlankAndroidBackButton = (): void => {
    srt.router.navigate(IsWijzigen ? 'Instellingen' : 'Login');
  };

  const registerError = (): void => {
    eerste.current = '';
    setStap('eerste');
    srt.feedback.show(PINCODE_KOMT_NIET_OVEREEN, { type: 3 });
  };

  const onPin = (pin: string): void => {
    if (stap === 'eerste') {
      eerste.current = pin;
      setStap('tweede');
      return;
    }
    const same = pin === eerste.current;
    eerste.current = '';
    if (!same) {
      registerError();
      return;
    }
    bewaren.run(() =>
      runFlow(srt, context, async () => {
        let localUserId: number;
        try {
          ({ id: localUserId } = await srt.device.pinCode.register(CurrentUser.get(srt).userName, pin));
        } catch {
          registerError();
          return;
        }
        AppLock.get(srt).pinChosen();
        const { LocalSettings } = await Instellingen_MCS.HaalLocalSettings(srt);
        await Instellingen_MBL.LocalSettingsUpdate(srt, {
          LocalSettings: { ...LocalSettings, LocalUserId: localUserId, InlogPogingen: 0 },
        });
        if (IsWijzigen) {
          srt.feedback.show(PINCODE_GEWIJZIGD, { type: 1 });
          srt.router.navigate('Instellingen');
          return;
        }
        await naEerstePincode(srt);
      }),
    );
  };

  const title = stap === 'eerste' ? (IsWijzigen ? 'Kies een nieuwe pincode' : 'Kies een pincode') : 'Herhaal je pincode';
  return (
    <SigninFrame
      screen={screen}
      title={title}
      intro={
        stap === 'eerste' ? `Met deze pincode van ${PIN_LENGTE} cijfers open je voortaan de app.` : 'Typ dezelfde pincode nog een keer.'
      }
      AndroidBackButton={LayoutBlankAndroidBackButton}
      data-testid="kies-pincode"
    >
      {!klaar ? (
        <Laadscherm Laadtekst={KIESPINCODE_LADEN} data-testid="kies-pincode-laden" />
      ) : busy ? (
        <Laadscherm Laadtekst={KIESPINCODE_BEWAREN} data-testid="kies-pincode-bewaren" />
      ) : (
        <PinKeypad key={stap} length={PIN_LENGTE} label={title} disabled={busy} onComplete={onPin} />
      )}
    </SigninFrame>
  );
}
