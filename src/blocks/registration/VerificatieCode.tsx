// Five one-character fields for a code sent by e-mail: typing moves to the next field,
// backspace in an empty field to the previous one, and a pasted code fills them all. The block
// reports the whole code when all five are filled and that it is incomplete again when one
// becomes empty.

import { useRef, useState, type ClipboardEvent, type KeyboardEvent } from 'react';
import './VerificatieCode.css';

export const CODE_LENGTE = 5;

export interface VerificatieCodeProps {
  VerificationCodeFilled: (e: { Code: string }) => void;
  VerificationCodeNotFilled?: () => void;
  EnableDarkMode?: boolean;
  'data-testid'?: string;
}

export function VerificatieCode({ VerificationCodeFilled, VerificationCodeNotFilled, EnableDarkMode = false, 'data-testid': testId = 'verificatiecode' }: VerificatieCodeProps) {
  const [tekens, setTekens] = useState<string[]>(() => Array.from({ length: CODE_LENGTE }, () => ''));
  const velden = useRef<(HTMLInputElement | null)[]>([]);
  const wasVol = useRef(false);

  const meld = (nieuw: string[]) => {
    const vol = nieuw.every((c) => c !== '');
    if (vol) VerificationCodeFilled({ Code: nieuw.join('') });
    else if (wasVol.current) VerificationCodeNotFilled?.();
    wasVol.current = vol;
  };

  const zet = (i: number, waarde: string) => {
    const teken = waarde.replace(/\s/g, '').slice(-1).toUpperCase();
    const nieuw = tekens.map((c, j) => (j === i ? teken : c));
    setTekens(nieuw);
    meld(nieuw);
    if (teken !== '' && i < CODE_LENGTE - 1) velden.current[i + 1]?.focus();
  };

  const toets = (i: number, e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Backspace' && tekens[i] === '' && i > 0) {
      e.preventDefault();
      const nieuw = tekens.map((c, j) => (j === i - 1 ? '' : c));
      setTekens(nieuw);
      meld(nieuw);
      velden.current[i - 1]?.focus();
    }
  };

  const plak = (e: ClipboardEvent<HTMLInputElement>) => {
    const code = e.clipboardData.getData('text/plain').replace(/\s/g, '').toUpperCase().slice(0, CODE_LENGTE);
    if (code === '') return;
    e.preventDefault();
    const nieuw = Array.from({ length: CODE_LENGTE }, (_, j) => code[j] ?? '');
    setTekens(nieuw);
    meld(nieuw);
    velden.current[Math.min(code.length, CODE_LENGTE - 1)]?.focus();
  };

  return (
    <div className={`vem-code${EnableDarkMode ? ' vem-code--donker' : ''}`} role="group" aria-label="Code uit de e-mail" data-testid={testId}>
      {tekens.map((c, i) => (
        <input
          key={i}
          ref={(el) => {
            velden.current[i] = el;
          }}
          className="vem-code__veld"
          value={c}
          inputMode="text"
          autoComplete={i === 0 ? 'one-time-code' : 'off'}
          autoCapitalize="characters"
          maxLength={2}
          aria-label={`Teken ${i + 1} van ${CODE_LENGTE}`}
          onChange={(e) => zet(i, e.target.value)}
          onKeyDown={(e) => toets(i, e)}
          onPaste={plak}
          data-testid={`${testId}-${i}`}
        />
      ))}
    </div>
  );
}
