// The country choice of the address step: a dropdown with a search field over the whole country
// table. Each option carries the country's code as its value and its name as its label.

import { useId, useMemo, useRef, useState } from 'react';
import type { LandRec } from '../../contracts/Profiel_Dat';

export interface LandOptie {
  Value: string;
  Label: string;
}

interface IndexRij {
  optie: LandOptie;
  /** The label without accents, in small letters. */
  sleutel: string;
  code: string;
}

/** Small letters without accents, so "belgie" finds "België". */
export function zoekSleutel(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** The country table prepared once for searching. */
export function landIndex(landen: readonly LandRec[]): IndexRij[] {
  return landen.map((l) => ({ optie: { Value: l.Code, Label: l.Naam }, sleutel: zoekSleutel(l.Naam), code: l.Code.toLowerCase() }));
}

/**
 * The options that fit a search term: names that contain it (without regard to case or accents)
 * and the country whose code it is, names that start with it first, in the table's order.
 */
export function zoekLanden(index: readonly IndexRij[], term: string): LandOptie[] {
  const t = zoekSleutel(term.trim());
  if (t === '') return index.map((r) => r.optie);
  const begin: LandOptie[] = [];
  const rest: LandOptie[] = [];
  for (const r of index) {
    if (r.sleutel.startsWith(t) || r.code === t) begin.push(r.optie);
    else if (r.sleutel.includes(t)) rest.push(r.optie);
  }
  return begin.concat(rest);
}

export interface LandKeuzeProps {
  landen: readonly LandRec[];
  /** The chosen country's name. */
  LandNaam: string;
  DropdownSearchOnSelect: (item: LandOptie) => void;
  disabled?: boolean;
}

export function LandKeuze({ landen, LandNaam, DropdownSearchOnSelect, disabled = false }: LandKeuzeProps) {
  const ids = useId();
  const [open, setOpen] = useState(false);
  const [term, setTerm] = useState('');
  const zoekveld = useRef<HTMLInputElement>(null);
  const index = useMemo(() => landIndex(landen), [landen]);
  const opties = useMemo(() => zoekLanden(index, term), [index, term]);

  const kies = (o: LandOptie) => {
    setOpen(false);
    setTerm('');
    DropdownSearchOnSelect(o);
  };

  return (
    <div className="vem-landkeuze">
      <button
        type="button"
        id={`${ids}-land`}
        className="vem-stapveld__input vem-landkeuze__knop"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-label={`Land: ${LandNaam || 'kies een land'}`}
        disabled={disabled}
        onClick={() => {
          setOpen(!open);
          requestAnimationFrame(() => zoekveld.current?.focus());
        }}
      >
        <span>{LandNaam || 'Kies een land'}</span>
        <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" strokeWidth="2">
          <path d={open ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'} />
        </svg>
      </button>
      {open && (
        <div className="vem-landkeuze__paneel">
          <input
            ref={zoekveld}
            className="vem-stapveld__input vem-landkeuze__zoek"
            type="search"
            placeholder="Zoek een land"
            aria-label="Zoek een land"
            value={term}
            onChange={(e) => setTerm(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Escape') setOpen(false);
              if (e.key === 'Enter') {
                e.preventDefault();
                if (opties[0]) kies(opties[0]);
              }
            }}
          />
          <ul className="vem-landkeuze__lijst" role="listbox" aria-label="Landen">
            {opties.length === 0 && <li className="vem-landkeuze__leeg">Geen land gevonden</li>}
            {opties.map((o) => (
              <li key={o.Value} role="option" aria-selected={o.Label === LandNaam}>
                <button type="button" className="vem-landkeuze__optie" onClick={() => kies(o)}>
                  {o.Label}
                </button>
              </li>
            ))}
          </ul>
        </div>
      )}
    </div>
  );
}
