// The password choice: a new password and its repetition, each with its eye, and the rules as a
// checklist that follows the first field. When the host asks it to store the password, the
// block sends it only when every rule holds and both entries are equal (otherwise it says why),
// once, and tells the host the id the back end keeps it under. The text is never kept.

import { useEffect, useRef, useState } from 'react';
import { useRuntime } from '../../platform/ui';
import { CheckWachtwoordValide } from '../shared/VEMReusable_BL/validation';
import type { WachtwoordValidatieRec } from '../shared/VEMReusable_CW';
import { onEnterKeyPress } from './StapBlok';
import { WachtwoordOpslaan } from './Wachtwoord';
import { NieuwWachtwoordVelden, WACHTWOORD_NIET_OPGESLAGEN, wachtwoordBezwaar } from './WachtwoordEisen';
import '../shared/Invoerveld.css';
import './Inschrijven_CW.css';

export interface KiesWachtwoord_CWProps {
  /** A password to start with; empty for none (this app never passes a stored one). */
  WachtwoordInput?: string;
  /** True asks the block to store the password; it answers once with `IsOpgeslagen`. */
  OpslaanOnClick: boolean;
  EnableButton: (IsEnable: boolean) => void;
  IsOpgeslagen: (IsSuccess: boolean, WachtwoordInschrijvingId: bigint) => void;
  /** The call itself failed (no answer, an unreadable one): the host decides what the user sees. */
  onFout: (error: unknown) => void;
  DarkModeEnabled?: boolean;
}

export function KiesWachtwoord_CW({
  WachtwoordInput = '',
  OpslaanOnClick,
  EnableButton,
  IsOpgeslagen,
  onFout,
  DarkModeEnabled = false,
}: KiesWachtwoord_CWProps) {
  const rt = useRuntime();
  const [Wachtwoord, setWachtwoord] = useState(WachtwoordInput);
  const [WachtwoordHerhaling, setHerhaling] = useState(WachtwoordInput);
  const [IsValideWachtwoord, setIsValide] = useState<WachtwoordValidatieRec>(
    () => CheckWachtwoordValide({ Wachtwoord: WachtwoordInput }).IsValide,
  );
  const [bezwaar, setBezwaar] = useState('');
  const waarden = useRef({ Wachtwoord, WachtwoordHerhaling });

  // Ready: a password to start with fills both fields and is judged.
  const ready = useRef(false);
  useEffect(() => {
    if (ready.current) return;
    ready.current = true;
    if (WachtwoordInput !== '') EnableButton(true);
  });

  useEffect(() => {
    if (!OpslaanOnClick) return;
    const { Wachtwoord: w, WachtwoordHerhaling: h } = waarden.current;
    const waarom = wachtwoordBezwaar(w, h);
    setBezwaar(waarom);
    if (waarom !== '') {
      IsOpgeslagen(false, 0n);
      return;
    }
    void (async () => {
      try {
        const { WachtwoordInschrijvingId } = await WachtwoordOpslaan(rt, { PlainTextWachtwoord: w });
        if (WachtwoordInschrijvingId === 0n) setBezwaar(WACHTWOORD_NIET_OPGESLAGEN);
        IsOpgeslagen(WachtwoordInschrijvingId !== 0n, WachtwoordInschrijvingId);
      } catch (error) {
        IsOpgeslagen(false, 0n);
        onFout(error);
      }
    })();
    // Only the host's request starts a store.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [OpslaanOnClick]);

  const Input_NieuwWachtwoordOnChange = (value: string) => {
    waarden.current = { ...waarden.current, Wachtwoord: value };
    setWachtwoord(value);
    setIsValide(CheckWachtwoordValide({ Wachtwoord: value }).IsValide);
    setBezwaar('');
    EnableButton(value !== '' && waarden.current.WachtwoordHerhaling !== '');
  };
  const Input_NieuwWachtwoordHerhalingOnChange = (value: string) => {
    waarden.current = { ...waarden.current, WachtwoordHerhaling: value };
    setHerhaling(value);
    setBezwaar('');
    EnableButton(waarden.current.Wachtwoord !== '' && value !== '');
  };

  return (
    <form
      className={`vem-stapblok${DarkModeEnabled ? ' vem-stapblok--dark' : ''}`}
      noValidate
      onSubmit={(e) => e.preventDefault()}
      onKeyDown={(e) => onEnterKeyPress(rt, 'KiesWachtwoord_CW', e.key)}
      data-testid="kies-wachtwoord-form"
    >
      <NieuwWachtwoordVelden
        labels={['Wachtwoord', 'Herhaal wachtwoord']}
        Wachtwoord={Wachtwoord}
        WachtwoordHerhaling={WachtwoordHerhaling}
        onWachtwoord={Input_NieuwWachtwoordOnChange}
        onHerhaling={Input_NieuwWachtwoordHerhalingOnChange}
        IsValideWachtwoord={IsValideWachtwoord}
        fout={bezwaar || undefined}
        DarkModeEnabled={DarkModeEnabled}
      />
    </form>
  );
}
