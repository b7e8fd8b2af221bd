// The country choice of the address forms (the profile's and the registration's): a knob that
// opens a search field over the whole country table; a tap on a country, or Enter on the first
// that fits, chooses it, and Escape closes the list. With a label the block draws the label and
// the field's message itself; without one it is a bare control inside the form's own field.

import { useId, useMemo, useState } from 'react';
import type { LandRec } from '../../contracts/Profiel_Dat';
import './Invoerveld.css';
import './LandKeuze.css';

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

/**
 * The countries that fit the search text (names that hold it, case and accents aside, and the
 * country whose code it is; those that start with it first).
 */
export function filterLanden(landen: readonly LandRec[], zoek: string, index = landIndex(landen)): LandRec[] {
  const byCode = new Map(landen.map((l) => [l.Code, l]));
  return zoekLanden(index, zoek).flatMap((o) => byCode.get(o.Value) ?? []);
}

export interface LandKeuzeProps {
  Landen: readonly LandRec[];
  /** The chosen country's name. */
  LandNaam: string;
  onSelect: (land: LandRec) => void;
  /** The field's label, drawn by the block; without it the knob names itself. */
  Label?: string;
  /** The field's message, under a labelled choice. */
  fout?: string | undefined;
  disabled?: boolean;
  /** A class for the knob and the search field, for the form's own input behaviour; the look is the block's. */
  invoerKlasse?: string;
  /** The dark display. */
  donker?: boolean;
  /** The form marks the choice as wrong (a bare control: the form shows the message). */
  ongeldig?: boolean;
}

export function LandKeuze({
  Landen,
  LandNaam,
  onSelect,
  Label,
  fout,
  disabled = false,
  invoerKlasse,
  donker = false,
  ongeldig = false,
}: LandKeuzeProps) {
  const id = useId();
  const [open, setOpen] = useState(false);
  const [zoek, setZoek] = useState('');
  const index = useMemo(() => landIndex(Landen), [Landen]);
  const lijst = useMemo(() => filterLanden(Landen, zoek, index), [Landen, zoek, index]);
  const klasse = (eigen: string) => (invoerKlasse ? `${invoerKlasse} ${eigen}` : eigen);
  const kies = (l: LandRec) => {
    setOpen(false);
    setZoek('');
    onSelect(l);
  };
  return (
    <div className={`${Label ? 'vem-veld ' : ''}vem-landkeuze${donker ? ' vem-landkeuze--dark' : ''}`} data-testid="land-keuze">
      {Label && (
        <span className="vem-veld__label" id={`${id}-label`}>
          {Label}
        </span>
      )}
      <button
        type="button"
        id={`${id}-land`}
        className={klasse('vem-landkeuze__knop')}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-invalid={ongeldig || undefined}
        aria-labelledby={Label ? `${id}-label` : undefined}
        aria-label={Label ? undefined : `Land: ${LandNaam || 'kies een land'}`}
        disabled={disabled}
        onClick={() => setOpen((o) => !o)}
        data-testid="land-knop"
      >
        <span>{LandNaam || 'Kies een land'}</span>
        <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" strokeWidth="2">
          <path d={open ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'} />
        </svg>
      </button>
      {open && (
        <div className="vem-landkeuze__paneel">
          <input
            type="search"
            className={klasse('vem-landkeuze__zoek')}
            placeholder="Zoek een land"
            aria-label="Zoek een land"
            value={zoek}
            onChange={(e) => setZoek(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Escape') setOpen(false);
              if (e.key === 'Enter') {
                e.preventDefault();
                if (lijst[0]) kies(lijst[0]);
              }
            }}
            autoFocus
            data-testid="land-zoek"
          />
          <ul
            className="vem-landkeuze__lijst"
            role="listbox"
            aria-labelledby={Label ? `${id}-label` : undefined}
            aria-label={Label ? undefined : 'Landen'}
          >
            {lijst.map((l) => (
              <li key={l.Code}>
                <button
                  type="button"
                  role="option"
                  className="vem-landkeuze__optie"
                  aria-selected={l.Naam === LandNaam}
                  onClick={() => kies(l)}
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
