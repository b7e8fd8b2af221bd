// The PIN keypad: the dots of the digits typed so far and a keypad of ten digits and a delete
// key (the phone's keyboard works too). When the last digit is typed the keypad hands the PIN
// over and empties itself; while `disabled` it takes nothing.

import { useEffect, useLayoutEffect, useRef, useState } from 'react';

export interface PinKeypadProps {
  /** The number of digits of a PIN. */
  length: number;
  /** A complete PIN; the keypad is empty again when it is called. */
  onComplete: (pin: string) => void;
  disabled?: boolean;
  /** What the dots stand for, for screen readers ("Pincode"). */
  label: string;
}

const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', 'wis'] as const;

export function PinKeypad({ length, onComplete, disabled = false, label }: PinKeypadProps) {
  const [digits, setDigits] = useState('');
  const latest = useRef({ digits, disabled, onComplete, length });
  // In step with what the page shows: a key drawn enabled takes a press at once. A passive effect
  // would run a task after the keys are drawn, and swallow a press made in between.
  useLayoutEffect(() => {
    latest.current = { digits, disabled, onComplete, length };
  });

  const press = (key: string): void => {
    const s = latest.current;
    if (s.disabled) return;
    if (key === 'wis') {
      setDigits(s.digits.slice(0, -1));
      latest.current = { ...s, digits: s.digits.slice(0, -1) };
      return;
    }
    if (!/^\d$/.test(key) || s.digits.length >= s.length) return;
    const next = s.digits + key;
    if (next.length === s.length) {
      setDigits('');
      latest.current = { ...s, digits: '' };
      s.onComplete(next);
    } else {
      setDigits(next);
      latest.current = { ...s, digits: next };
    }
  };

  useEffect(() => {
    const onKey = (e: KeyboardEvent): void => {
      if (e.ctrlKey || e.metaKey || e.altKey) return;
      if (/^\d$/.test(e.key)) press(e.key);
      else if (e.key === 'Backspace') press('wis');
      else return;
      e.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);

  return (
    <div className={`vem-pin${disabled ? ' vem-pin--disabled' : ''}`}>
      <div
        className="vem-pin__dots"
        role="status"
        aria-label={`${label}: ${digits.length} van ${length} cijfers`}
        data-count={digits.length}
      >
        {Array.from({ length }, (_, i) => (
          <span key={i} className={`vem-pin__dot${i < digits.length ? ' vem-pin__dot--filled' : ''}`} />
        ))}
      </div>
      <div className="vem-pin__keys">
        {KEYS.map((key, i) =>
          key === '' ? (
            <span key={i} />
          ) : (
            <button
              key={i}
              type="button"
              className={`vem-pin__key${key === 'wis' ? ' vem-pin__key--delete' : ''}`}
              aria-label={key === 'wis' ? 'Wis laatste cijfer' : key}
              disabled={disabled || (key === 'wis' && digits.length === 0)}
              onClick={() => press(key)}
            >
              {key === 'wis' ? <DeleteIcon /> : key}
            </button>
          ),
        )}
      </div>
    </div>
  );
}

function DeleteIcon() {
  return (
    <svg
      width="28"
      height="28"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <path d="M21 5H9l-6 7 6 7h12a1 1 0 0 0 1-1V6a1 1 0 0 0-1-1z" />
      <path d="M17 9l-6 6M11 9l6 6" />
    </svg>
  );
}
