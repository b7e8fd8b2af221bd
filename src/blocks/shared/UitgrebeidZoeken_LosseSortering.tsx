// The sort choice of the offer list: shows the label of the current sort and reports a new
// choice. A current sort that none of the labels names leaves the label shown as it was (empty
// before any match).

import { useId, useState } from 'react';
import type { SorteringLabelsGeneriekRec } from './VEMReusable_CW';
import './UitgebreidZoeken_FilterMenu.css';

export interface UitgrebeidZoeken_LosseSorteringProps {
  SorteringLabels: readonly SorteringLabelsGeneriekRec[];
  /** The identifier of the current sort. */
  Sortering_In: string;
  Sortering_IsAflopend_In: boolean;
  Sorteren_Clicked: (Identifier: string, IsAflopend: boolean) => void;
  /** The choice was opened: a choice is likely to follow. */
  Geopend?: () => void;
  DarkModeEnabled?: boolean;
}

export function UitgrebeidZoeken_LosseSortering({
  SorteringLabels,
  Sortering_In,
  Sortering_IsAflopend_In,
  Sorteren_Clicked,
  Geopend,
  DarkModeEnabled = false,
}: UitgrebeidZoeken_LosseSorteringProps) {
  const listId = useId();
  const [Sortering_DisplayTekst, setDisplayTekst] = useState('');
  const [gekozen, setGekozen] = useState({ Identifier: Sortering_In, IsAflopend: Sortering_IsAflopend_In });
  const [open, setOpen] = useState(false);

  // On ready and whenever the inputs change.
  const [inputs, setInputs] = useState<readonly unknown[] | undefined>(undefined);
  if (!inputs || inputs[0] !== SorteringLabels || inputs[1] !== Sortering_In || inputs[2] !== Sortering_IsAflopend_In) {
    setInputs([SorteringLabels, Sortering_In, Sortering_IsAflopend_In]);
    setGekozen({ Identifier: Sortering_In, IsAflopend: Sortering_IsAflopend_In });
    const match = SorteringLabels.find((l) => l.Identifier === Sortering_In);
    if (match) setDisplayTekst(match.Label);
  }

  const kies = (Identifier: string, IsAflopend: boolean, Label: string) => {
    setDisplayTekst(Label);
    setGekozen({ Identifier, IsAflopend });
    setOpen(false);
    Sorteren_Clicked(Identifier, IsAflopend);
  };

  return (
    <div className={`vem-sortering${DarkModeEnabled ? ' vem-sortering--dark' : ''}`} data-testid="sortering">
      <button
        type="button"
        className="vem-sortering__knop"
        aria-expanded={open}
        aria-controls={listId}
        onClick={() => {
          if (!open) Geopend?.();
          setOpen(!open);
        }}
      >
        <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" focusable="false">
          <path
            d="M7 4v16m0 0-3-3m3 3 3-3M17 20V4m0 0-3 3m3-3 3 3"
            fill="none"
            stroke="currentColor"
            strokeWidth="1.8"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
        <span className="vem-sortering__tekst" data-testid="sortering-tekst">
          {Sortering_DisplayTekst !== '' ? Sortering_DisplayTekst : 'Sorteren'}
        </span>
        {/* The direction as an arrow, so the choice stays on one line; screen readers hear the word. */}
        {Sortering_DisplayTekst !== '' && (
          <span
            className="vem-sortering__richting"
            aria-label={gekozen.IsAflopend ? 'aflopend' : 'oplopend'}
            title={gekozen.IsAflopend ? 'aflopend' : 'oplopend'}
          >
            {gekozen.IsAflopend ? '↓' : '↑'}
          </span>
        )}
      </button>
      {open && (
        <ul id={listId} className="vem-sortering__lijst" role="listbox" aria-label="Sorteren op">
          {SorteringLabels.map((l) => (
            <li key={l.Identifier} className="vem-sortering__optie" role="option" aria-selected={l.Identifier === gekozen.Identifier}>
              <span className="vem-sortering__label">{l.Label}</span>
              <span className="vem-sortering__richtingen">
                <button
                  type="button"
                  aria-label={`${l.Label} oplopend`}
                  aria-pressed={l.Identifier === gekozen.Identifier && !gekozen.IsAflopend}
                  onClick={() => kies(l.Identifier, false, l.Label)}
                >
                  ↑
                </button>
                <button
                  type="button"
                  aria-label={`${l.Label} aflopend`}
                  aria-pressed={l.Identifier === gekozen.Identifier && gekozen.IsAflopend}
                  onClick={() => kies(l.Identifier, true, l.Label)}
                >
                  ↓
                </button>
              </span>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
