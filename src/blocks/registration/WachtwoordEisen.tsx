// The password rules as a checklist, each marked as met or not met, and the password field
// with its eye that the password screens share.

import { useEffect, useId, useRef, useState } from 'react';
import { WachtwoordRegels } from '../../contracts/wachtwoordRegels';
import { OogIcoon } from '../shared/OogIcoon';
import { CheckWachtwoordValide } from '../shared/VEMReusable_BL/validation';
import type { WachtwoordValidatieRec } from '../shared/VEMReusable_CW';
import './Wachtwoord.css';

export const WACHTWOORD_EISEN: readonly [keyof WachtwoordValidatieRec, string][] = [
  ['MinimaalK7Karakters', `Minimaal ${WachtwoordRegels.minimaleLengte} tekens`],
  ['Maximaal40karakters', `Maximaal ${WachtwoordRegels.maximaleLengte} tekens`],
  ['Minimaal1hoofdletter', 'Minimaal 1 hoofdletter'],
  ['Minimaal1kleineletter', 'Minimaal 1 kleine letter'],
  ['Cijfer', 'Minimaal 1 cijfer'],
];

export const WACHTWOORDEN_VERSCHILLEN = 'De wachtwoorden zijn niet gelijk';
export const WACHTWOORD_VOLDOET_NIET = 'Je wachtwoord voldoet nog niet aan alle eisen';
export const WACHTWOORD_NIET_OPGESLAGEN = 'Je wachtwoord is niet opgeslagen. Probeer het opnieuw.';

/** Whether every rule holds. */
export function alleEisen(v: WachtwoordValidatieRec): boolean {
  return WACHTWOORD_EISEN.every(([k]) => v[k]);
}

/** Why a new password may not be sent yet, or '' when it may: every rule, and both entries equal. */
export function wachtwoordBezwaar(Wachtwoord: string, Herhaling: string): string {
  if (!alleEisen(CheckWachtwoordValide({ Wachtwoord }).IsValide)) return WACHTWOORD_VOLDOET_NIET;
  if (Wachtwoord !== Herhaling) return WACHTWOORDEN_VERSCHILLEN;
  return '';
}

export function WachtwoordEisen({
  IsValideWachtwoord,
  DarkModeEnabled = false,
}: {
  IsValideWachtwoord: WachtwoordValidatieRec;
  DarkModeEnabled?: boolean;
}) {
  return (
    <ul className={`vem-wachtwoordeisen${DarkModeEnabled ? ' vem-wachtwoordeisen--dark' : ''}`} aria-label="Eisen aan je wachtwoord">
      {WACHTWOORD_EISEN.map(([k, tekst]) => (
        <li
          key={k}
          className={IsValideWachtwoord[k] ? 'vem-wachtwoordeisen__eis--ok' : 'vem-wachtwoordeisen__eis'}
          data-eis={k}
          data-ok={String(IsValideWachtwoord[k])}
        >
          <span className="vem-wachtwoordeisen__teken" aria-hidden="true">
            {IsValideWachtwoord[k] ? '✓' : '•'}
          </span>
          {tekst}
          <span className="vem-visually-hidden">{IsValideWachtwoord[k] ? ' (voldaan)' : ' (nog niet voldaan)'}</span>
        </li>
      ))}
    </ul>
  );
}

export interface WachtwoordVeldProps {
  id: string;
  label: string;
  /** The page class by which the eye finds its field. */
  className: string;
  name: string;
  value: string;
  onChange: (value: string) => void;
  IsTekst: boolean;
  /** The eye: shows or hides the text; answers a click and the end of a touch. */
  Toggle: () => void;
  maxLength?: number;
  autoComplete?: string;
  fout?: string | undefined;
}

/** A password field with its eye; the eye changes only the field's type, never the text. */
export function WachtwoordVeld({
  id,
  label,
  className,
  name,
  value,
  onChange,
  IsTekst,
  Toggle,
  maxLength,
  autoComplete = 'new-password',
  fout,
}: WachtwoordVeldProps) {
  const oog = useRef<HTMLButtonElement>(null);
  const toggle = useRef(Toggle);
  useEffect(() => {
    toggle.current = Toggle;
  });
  useEffect(() => {
    const el = oog.current;
    if (!el) return undefined;
    // The end of a touch toggles at once; its default (the click that follows) is suppressed.
    const onTouchEnd = (e: TouchEvent) => {
      e.preventDefault();
      toggle.current();
    };
    el.addEventListener('touchend', onTouchEnd, { passive: false });
    return () => el.removeEventListener('touchend', onTouchEnd);
  }, []);
  return (
    <div className={`vem-stapveld${fout ? ' vem-stapveld--ongeldig' : ''}`}>
      <label className="vem-stapveld__label" htmlFor={id}>
        {label}
      </label>
      <div className="vem-wachtwoordveld">
        <input
          id={id}
          name={name}
          className={`vem-stapveld__input ${className}`}
          type={IsTekst ? 'text' : 'password'}
          autoComplete={autoComplete}
          autoCapitalize="none"
          spellCheck={false}
          maxLength={maxLength}
          value={value}
          onChange={(e) => onChange(e.target.value)}
          aria-invalid={fout ? true : undefined}
          aria-describedby={fout ? `${id}-fout` : undefined}
        />
        <button
          ref={oog}
          type="button"
          className="vem-wachtwoordveld__oog"
          aria-label={IsTekst ? `Verberg ${label.toLowerCase()}` : `Toon ${label.toLowerCase()}`}
          aria-pressed={IsTekst}
          onClick={Toggle}
        >
          <OogIcoon doorgestreept={IsTekst} />
        </button>
      </div>
      {fout && (
        <p className="vem-stapveld__fout" id={`${id}-fout`} role="alert">
          {fout}
        </p>
      )}
    </div>
  );
}

export interface NieuwWachtwoordVeldenProps {
  /** Labels of the two fields ("Wachtwoord" / "Herhaal wachtwoord", or for a change "Nieuw wachtwoord" / …). */
  labels: readonly [string, string];
  Wachtwoord: string;
  WachtwoordHerhaling: string;
  onWachtwoord: (value: string) => void;
  onHerhaling: (value: string) => void;
  IsValideWachtwoord: WachtwoordValidatieRec;
  /** The message at the repetition: why the password may not be sent yet. */
  fout?: string | undefined;
  DarkModeEnabled?: boolean;
}

/** A new password and its repetition, each with its own eye, and the checklist between them. */
export function NieuwWachtwoordVelden({
  labels,
  Wachtwoord,
  WachtwoordHerhaling,
  onWachtwoord,
  onHerhaling,
  IsValideWachtwoord,
  fout,
  DarkModeEnabled = false,
}: NieuwWachtwoordVeldenProps) {
  const ids = useId();
  const [IsTekst, setIsTekst] = useState(false);
  const [IsTekstHerhaling, setIsTekstHerhaling] = useState(false);
  return (
    <>
      <WachtwoordVeld
        id={`${ids}-nieuw`}
        label={labels[0]}
        className="nieuw-wachtwoord"
        name="Input_NieuwWachtwoord"
        value={Wachtwoord}
        onChange={onWachtwoord}
        IsTekst={IsTekst}
        Toggle={() => setIsTekst((v) => !v)}
      />
      <WachtwoordEisen IsValideWachtwoord={IsValideWachtwoord} DarkModeEnabled={DarkModeEnabled} />
      <WachtwoordVeld
        id={`${ids}-herhaling`}
        label={labels[1]}
        className="nieuw-wachtwoord-herhaling"
        name="Input_NieuwWachtwoordHerhaling"
        maxLength={50}
        value={WachtwoordHerhaling}
        onChange={onHerhaling}
        IsTekst={IsTekstHerhaling}
        Toggle={() => setIsTekstHerhaling((v) => !v)}
        fout={fout}
      />
    </>
  );
}
