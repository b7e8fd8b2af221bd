// The PIN block of the PIN entry: the keypad that checks the PIN against the one kept on the
// phone, the biometric unlock where the user allowed it, and the way out to signing in anew.
// Every wrong PIN is counted on the phone and on the back end; at the fifth the user must sign in
// with the password again. For a change of the PIN (`IsWijzigen`) it asks for the current PIN,
// never for the phone's check, and its way out is back to the settings.

import { useRef, useState } from 'react';
import { IonButton } from '@ionic/react';
import { startFlow, useBlockEvents, type ScreenInstance } from '../../platform/router';
import type { Runtime } from '../../platform/runtime';
import { useRuntime } from '../../platform/ui';
import { BiometricType, CheckBiometrics, Uitloggen } from '../../shell';
import { Instellingen_MCS } from '../../store/account';
import {
  biometricNames,
  FLOW,
  haalAppVersie,
  MAX_PIN_POGINGEN,
  ontgrendel,
  PIN_LENGTE,
  pincodeSuccesStap,
  telVerkeerdePincode,
  verkeerdePincodeTekst,
} from './Inloggen';
import { AppLock } from './lock';
import { PinKeypad } from './PinKeypad';
import { naarLogin } from '../../shell/naarLogin';
import '../../blocks/shared/LinkKnop.css';

export const BIOMETRIC_TITLE = 'VĒM Inloggen';
export const SESSIE_VERLOPEN = 'Log opnieuw in met je gebruikersnaam en wachtwoord.';

export interface PincodeProps {
  screen: ScreenInstance;
  /** The PIN component's local user whose PIN unlocks. */
  localUserId: number;
  IsWijzigen: boolean;
}

export function Pincode({ screen, localUserId, IsWijzigen }: PincodeProps) {
  const rt = useRuntime();
  const [busy, setBusy] = useState(false);
  const [biometrie, setBiometrie] = useState<{ typeId: number; offered: boolean }>({ typeId: BiometricType.None, offered: false });
  const busyRef = useRef(false);
  // The wrong-PIN or failed-scan message on screen: the right PIN takes it away.
  const fout = useRef<number | undefined>(undefined);
  const context = { flow: FLOW, screen };
  const toonFout = (r: Runtime, tekst: string): void => {
    if (fout.current !== undefined) r.feedback.dismiss(fout.current);
    fout.current = r.feedback.show(tekst, { type: 3 }).id;
  };

  /** Runs one step at a time: while one runs the keypad and the buttons rest. */
  const exclusive = (r: Runtime, fn: () => Promise<void>): void => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    startFlow(r, context, async () => {
      try {
        await fn();
      } finally {
        busyRef.current = false;
        if (!screen.destroyed) setBusy(false);
      }
    });
  };

  /** The success step: the lock opens, then the back end hears of it (or the PIN is changed). */
  const succes = async (r: Runtime): Promise<void> => {
    if (fout.current !== undefined) r.feedback.dismiss(fout.current);
    fout.current = undefined;
    if (!(await ontgrendel(r))) {
      await Uitloggen(r);
      naarLogin(r, { tekst: SESSIE_VERLOPEN });
      return;
    }
    if (IsWijzigen) {
      AppLock.get(r).pinConfirmedForChange();
      r.router.navigate('KiesPincode', { IsWijzigen: true });
    } else await pincodeSuccesStap(r);
  };

  /** The biometric unlock: only when the user allowed it. */
  const Touch_id = async (r: Runtime, typeId: number): Promise<void> => {
    const keuze = await Instellingen_MCS.biometricsOf(r);
    if (!keuze.IsToegestaan) return;
    const names = biometricNames(typeId);
    const { success } = await r.device.biometrics.verify({
      title: BIOMETRIC_TITLE,
      message: `${names.prompt} moet gescand worden voor toegang in de app`,
      subtitle: '',
      disableFallback: true,
      maxAttempts: 5,
    });
    if (success) await succes(r);
    else toonFout(r, `${names.failure} niet herkend, probeer het nogmaals`);
  };

  const srt = useBlockEvents(rt, screen, FLOW, {
    OnInitialize: async (r) => {
      const { IsEmpty } = await haalAppVersie(r);
      const keuze = await Instellingen_MCS.biometricsOf(r);
      const { TouchpluginAvailable, BiometricTypeId } = await CheckBiometrics(r);
      // A change of the PIN asks for the PIN itself, not for the phone's check.
      const usable = !IsWijzigen && TouchpluginAvailable && !IsEmpty && BiometricTypeId !== BiometricType.None;
      setBiometrie({ typeId: BiometricTypeId, offered: usable && keuze.IsToegestaan });
      if (usable) exclusive(r, () => Touch_id(r, BiometricTypeId));
    },
  });

  const onPin = (pin: string): void => {
    exclusive(srt, async () => {
      let juist: boolean;
      try {
        juist = await srt.device.pinCode.unlock(localUserId, pin);
      } catch (e) {
        // Every error of the check counts as a wrong PIN.
        srt.log.write(`The PIN could not be checked: ${e instanceof Error ? e.name : 'error'}`, FLOW);
        juist = false;
      }
      if (juist) {
        await succes(srt);
        return;
      }
      const pogingen = await telVerkeerdePincode(srt);
      toonFout(srt, verkeerdePincodeTekst(pogingen));
      if (pogingen >= MAX_PIN_POGINGEN) srt.router.navigate('Login');
    });
  };

  const LogoutOnClick = (): void => {
    exclusive(srt, async () => {
      await Uitloggen(srt);
      srt.router.navigate('Login');
    });
  };

  return (
    <div className="vem-signin__actions">
      <PinKeypad length={PIN_LENGTE} label="Pincode" disabled={busy} onComplete={onPin} />
      {biometrie.offered && (
        <IonButton fill="clear" disabled={busy} onClick={() => exclusive(srt, () => Touch_id(srt, biometrie.typeId))}>
          Gebruik {biometricNames(biometrie.typeId).choice}
        </IonButton>
      )}
      {IsWijzigen ? (
        <button type="button" className="vem-signin__link vem-linkknop" disabled={busy} onClick={() => srt.router.navigate('Instellingen')}>
          Annuleren
        </button>
      ) : (
        <button type="button" className="vem-signin__link vem-linkknop" disabled={busy} onClick={LogoutOnClick}>
          Uitloggen
        </button>
      )}
    </div>
  );
}
