// The input of a five-character code sent by e-mail: five boxes side by side. Typing moves on to
// the next box, Backspace in an empty box goes back, a paste into the first box spreads the
// pasted characters over the boxes. The block tells its host after every change whether the code
// is complete; the host keeps the code and talks to the back end.

import { useMemo, useRef, useState, type ClipboardEvent, type KeyboardEvent } from 'react';
import './VerificatieCode.css';

export const CODE_LENGTE = 5;

export interface VerificatieCodeProps {
  /** All five boxes hold a character: the code, in box order. */
  VerificationCodeFilled: (Code: string, IsFilled: true) => void;
  /** A box is empty. */
  VerificationCodeNotFilled: (IsFilled: false) => void;
  /** What the boxes are for, for assistive technology. */
  label?: string;
  DarkModeEnabled?: boolean;
}

/**
 * The host's side: the complete code (or "") and whether it is complete, as the block last
 * reported; spread `events` on the block. Repeated reports are plain assignments.
 */
export function useVerificatieCode(): {
  VerificatieCode: string;
  IsButtonEnabled: boolean;
  events: Pick<VerificatieCodeProps, 'VerificationCodeFilled' | 'VerificationCodeNotFilled'>;
} {
  const [stand, setStand] = useState({ VerificatieCode: '', IsButtonEnabled: false });
  const events = useMemo(
    () => ({
      VerificationCodeFilled: (Code: string) => setStand({ VerificatieCode: Code, IsButtonEnabled: true }),
      VerificationCodeNotFilled: () => setStand({ VerificatieCode: '', IsButtonEnabled: false }),
    }),
    [],
  );
  return { ...stand, events };
}

const leeg = (): string[] => Array.from({ length: CODE_LENGTE }, () => '');

export function VerificatieCode({
  VerificationCodeFilled,
  VerificationCodeNotFilled,
  label = 'Code',
  DarkModeEnabled = false,
}: VerificatieCodeProps) {
  const [values, setValuesState] = useState<string[]>(leeg);
  const huidig = useRef<string[]>(values);
  const velden = useRef<(HTMLInputElement | null)[]>([]);

  const zet = (next: string[]) => {
    huidig.current = next;
    setValuesState(next);
  };
  const focus = (i: number) => velden.current[i]?.focus();

  /** The completeness check. Nothing is trimmed: a blank counts as a character. */
  const InputsFilled = () => {
    const v = huidig.current;
    if (v.every((c) => c !== '')) VerificationCodeFilled(v.join(''), true);
    else VerificationCodeNotFilled(false);
  };

  const handleKeydown = (i: number, e: KeyboardEvent<HTMLInputElement>) => {
    const v = [...huidig.current];
    if (e.key === 'Backspace') {
      // Done here, not by the browser: the focus may move to the box before.
      e.preventDefault();
      if (v[i] === '' && i > 0) focus(i - 1);
      v[i] = '';
      zet(v);
    } else if (e.key.length === 1 && v[i] !== '') {
      // Typing into a filled box replaces its character.
      v[i] = '';
      e.currentTarget.value = '';
      zet(v);
    }
    InputsFilled();
  };

  const handleChange = (i: number, value: string) => {
    const teken = Array.from(value).slice(-1)[0] ?? '';
    const v = [...huidig.current];
    v[i] = teken;
    zet(v);
    if (teken === '') {
      VerificationCodeNotFilled(false);
      return;
    }
    if (i < CODE_LENGTE - 1) focus(i + 1);
    InputsFilled();
  };

  const handlePaste = (e: ClipboardEvent<HTMLInputElement>) => {
    e.preventDefault();
    const tekens = Array.from(e.clipboardData.getData('text/plain')).slice(0, CODE_LENGTE);
    // A pasted code is a new code: boxes behind it are emptied.
    zet(leeg().map((_c, k) => tekens[k] ?? ''));
    focus(tekens.length === 0 ? CODE_LENGTE - 1 : Math.min(tekens.length, CODE_LENGTE - 1));
    InputsFilled();
  };

  return (
    <div className={`vem-code${DarkModeEnabled ? ' vem-code--dark' : ''}`} role="group" aria-label={label} data-testid="verificatiecode">
      {values.map((c, i) => (
        <input
          key={i}
          ref={(el) => {
            velden.current[i] = el;
          }}
          className="vem-code__vak"
          data-testid={`verificatiecode-${i}`}
          name={`Code${i + 1}`}
          type="tel"
          inputMode="numeric"
          autoComplete={i === 0 ? 'one-time-code' : 'off'}
          maxLength={1}
          aria-label={`${label}, teken ${i + 1} van ${CODE_LENGTE}`}
          value={c}
          onKeyDown={(e) => handleKeydown(i, e)}
          onChange={(e) => handleChange(i, e.target.value)}
          onPaste={i === 0 ? handlePaste : undefined}
        />
      ))}
    </div>
  );
}
