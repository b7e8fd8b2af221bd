// Five one-digit fields for a code sent by text message or e-mail: a digit moves on to the next
// field, typing over a digit replaces it, Backspace empties the field or, in an empty field, the
// one before it, and a pasted code (white space taken out first) fills the fields from the
// first, empties those after it and is checked for completeness. `VerificationCodeFilled`
// comes once all five are filled, `VerificationCodeNotFilled` when one becomes empty.

import { useRef, useState, type ClipboardEvent, type KeyboardEvent } from 'react';
import './VerificatieCode.css';

export const CODE_LENGTE = 5;

export interface VerificatieCodeProps {
  VerificationCodeFilled: (Code: string) => void;
  VerificationCodeNotFilled: () => void;
  /** The fields' accessible name, as "Cijfer 1 van de code". */
  Label?: string;
  DarkModeEnabled?: boolean;
}

/** The fields after a paste: the digits from the first field on, the rest empty; undefined for text that is no code. */
export function geplakt(tekst: string): string[] | undefined {
  const schoon = tekst.replace(/\s+/g, '');
  if (schoon === '' || !/^\d+$/.test(schoon)) return undefined;
  return Array.from({ length: CODE_LENGTE }, (_, i) => schoon[i] ?? '');
}

export function VerificatieCode({ VerificationCodeFilled, VerificationCodeNotFilled, Label = 'Cijfer', DarkModeEnabled = false }: VerificatieCodeProps) {
  const [velden, setVelden] = useState<string[]>(() => Array.from({ length: CODE_LENGTE }, () => ''));
  const refs = useRef<(HTMLInputElement | null)[]>([]);
  const vol = useRef(false);

  const zet = (nieuw: string[], focus?: number) => {
    setVelden(nieuw);
    const compleet = nieuw.every((v) => v !== '');
    if (compleet) VerificationCodeFilled(nieuw.join(''));
    else if (vol.current || nieuw.some((v, i) => v === '' && velden[i] !== '')) VerificationCodeNotFilled();
    vol.current = compleet;
    if (focus !== undefined) refs.current[Math.max(0, Math.min(CODE_LENGTE - 1, focus))]?.focus();
  };

  const onInput = (i: number, waarde: string) => {
    // The last digit typed counts, so typing over a digit replaces it.
    const cijfer = [...waarde].reverse().find((c) => /\d/.test(c));
    if (cijfer === undefined) return;
    const nieuw = [...velden];
    nieuw[i] = cijfer;
    zet(nieuw, i + 1);
  };

  const onKeyDown = (i: number, e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Backspace') return;
    e.preventDefault();
    const nieuw = [...velden];
    if (nieuw[i] !== '') {
      nieuw[i] = '';
      zet(nieuw, i);
    } else if (i > 0) {
      nieuw[i - 1] = '';
      zet(nieuw, i - 1);
    }
  };

  const onPaste = (e: ClipboardEvent<HTMLInputElement>) => {
    e.preventDefault();
    const nieuw = geplakt(e.clipboardData.getData('text'));
    if (!nieuw) return;
    const eerstLeeg = nieuw.findIndex((v) => v === '');
    zet(nieuw, eerstLeeg === -1 ? CODE_LENGTE - 1 : eerstLeeg);
  };

  return (
    <div className={`vem-code${DarkModeEnabled ? ' vem-code--dark' : ''}`} role="group" aria-label="Code" data-testid="verificatiecode">
      {velden.map((v, i) => (
        <input
          key={i}
          ref={(el) => {
            refs.current[i] = el;
          }}
          className="vem-code__veld"
          value={v}
          inputMode="numeric"
          autoComplete={i === 0 ? 'one-time-code' : 'off'}
          aria-label={`${Label} ${i + 1} van ${CODE_LENGTE}`}
          onChange={(e) => onInput(i, e.target.value)}
          onKeyDown={(e) => onKeyDown(i, e)}
          onPaste={onPaste}
          onFocus={(e) => e.target.select()}
          data-testid={`code-${i + 1}`}
        />
      ))}
    </div>
  );
}
