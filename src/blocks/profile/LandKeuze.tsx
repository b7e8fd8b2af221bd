// The searchable country choice of the address forms: a search field over the whole country
// list; a tap on a country chooses it.

import { useId, useMemo, useState } from 'react';
import type { LandRec } from '../../contracts/Profiel_Dat';
import { landIndex, zoekLanden } from '../registration/LandKeuze';

/**
 * The countries that fit the search text, by the registration's country search (names that hold
 * it, case and accents aside, those that start with it first).
 */
export function filterLanden(landen: readonly LandRec[], zoek: string, index = landIndex(landen)): LandRec[] {
  // The search works on options, not on country records, so this map leads from an option's value
  // back to its country by code. If a code occurs twice, the later country wins.
  const byCode = new Map(landen.map((l) => [l.Code, l]));
  // The order of the search result is kept. An option whose value matches no country code yields
  // an empty list, which `flatMap` drops, so callers never get an undefined entry.
  return zoekLanden(index, zoek).flatMap((o) => byCode.get(o.Value) ?? []);
}

/**
 * The chosen country stays with the parent: `LandNaam` feeds the button text and marks the
 * selected option, and `onSelect` hands back the whole record so that code and name can be stored
 * together.
 */
export interface LandKeuzeProps {
  Landen: readonly LandRec[];
  LandCode: string;
  LandNaam: string;
  onSelect: (land: LandRec) => void;
  fout?: string | undefined;
}

/**
 * Holds only whether the panel is open and the search text; a choice becomes visible once the
 * parent passes the new `LandNaam`.
 */
export function LandKeuze({ Landen, LandNaam, onSelect, fout }: LandKeuzeProps) {
  const id = useId();
  const [open, setOpen] = useState(false);
  const [zoek, setZoek] = useState('');
  // Rebuilt only when the `Landen` array itself changes, so typing reuses the index. A parent that
  // passes a fresh array on each render would undo this.
  const index = useMemo(() => landIndex(Landen), [Landen]);
  const lijst = useMemo(() => filterLanden(Landen, zoek, index), [Landen, zoek, index]);
  return (
    <div className="vem-veld vem-landkeuze" data-testid="land-keuze">
      <span className="vem-veld__label" id={`${id}-label`}>
        Land
      </span>
      <button
        type="button"
        className="vem-landkeuze__knop"
        aria-expanded={open}
        aria-labelledby={`${id}-label`}
        onClick={() => setOpen((o) => !o)}
        data-testid="land-knop"
      >
        {LandNaam || 'Kies een land'}
      </button>
      {open && (
        <div className="vem-landkeuze__paneel">
          <input
            type="search"
            className="vem-landkeuze__zoek"
            placeholder="Zoek een land"
            aria-label="Zoek een land"
            value={zoek}
            onChange={(e) => setZoek(e.target.value)}
            autoFocus
            data-testid="land-zoek"
          />
          <ul className="vem-landkeuze__lijst" role="listbox" aria-labelledby={`${id}-label`}>
            {lijst.map((l) => (
              <li key={l.Code}>
                <button
                  type="button"
                  role="option"
                  aria-selected={l.Naam === LandNaam}
                  onClick={() => {
                    // Choosing also clears the search text, so the next opening starts with an
                    // empty search. Closing with the button keeps the text.
                    setOpen(false);
                    setZoek('');
                    onSelect(l);
                  }}
                  data-testid="land-optie"
                >
                  {l.Naam}
                </button>
              </li>
            ))}
            {lijst.length === 0 && <li className="vem-landkeuze__leeg">Geen land gevonden</li>}
          </ul>
        </div>
      )}
      {fout && <span className="vem-veld__fout">{fout}</span>}
    </div>
  );
}
