// A searchable choice over a long list (the institutions of study, thousands of them): the
// field shows the chosen label; typing opens the matching options, at most 50 at a time, so a
// keystroke never draws the whole list.

import { useId, useMemo, useState } from 'react';
import { zoekOpties, zoekSleutels } from './Opleiding_CW';

export interface ZoekOptie {
  value: string;
  Naam: string;
}

export interface ZoekKeuzeProps {
  label: string;
  opties: readonly ZoekOptie[];
  /** The chosen option's label; empty when none is chosen. */
  gekozen: string;
  onKies: (value: string, label: string) => void;
  invalid?: boolean;
  melding?: string;
  name: string;
  placeholder?: string;
}

export const MAX_OPTIES = 50;

export function ZoekKeuze({
  label,
  opties,
  gekozen,
  onKies,
  invalid = false,
  melding = '',
  name,
  placeholder = 'Typ om te zoeken',
}: ZoekKeuzeProps) {
  const id = useId();
  const [zoek, setZoek] = useState<string | null>(null);
  const open = zoek !== null;
  const sleutels = useMemo(() => zoekSleutels(opties), [opties]);
  const { getoond, meer } = useMemo(
    () => (open ? zoekOpties(opties, zoek, MAX_OPTIES, sleutels) : { getoond: [], meer: false }),
    [opties, sleutels, zoek, open],
  );
  const kies = (o: ZoekOptie) => {
    setZoek(null);
    onKies(o.value, o.Naam);
  };
  return (
    <div className="vem-veld vem-zoekkeuze">
      <label className="vem-veld__label" htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        name={name}
        className="vem-veld__input"
        role="combobox"
        aria-expanded={open}
        aria-controls={`${id}-lijst`}
        aria-invalid={invalid || undefined}
        autoComplete="off"
        placeholder={placeholder}
        value={zoek ?? gekozen}
        onFocus={() => setZoek('')}
        onChange={(e) => setZoek(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Escape') setZoek(null);
          if (e.key === 'Enter' && getoond[0]) {
            e.preventDefault();
            kies(getoond[0]);
          }
        }}
      />
      {open && (
        <ul className="vem-zoekkeuze__lijst" id={`${id}-lijst`} role="listbox" data-testid={`${name}-opties`}>
          {getoond.map((o) => (
            <li key={o.value} role="option" aria-selected={o.Naam === gekozen}>
              <button type="button" className="vem-zoekkeuze__optie" onMouseDown={(e) => e.preventDefault()} onClick={() => kies(o)}>
                {o.Naam}
              </button>
            </li>
          ))}
          {getoond.length === 0 && <li className="vem-zoekkeuze__leeg">Niets gevonden</li>}
          {meer && <li className="vem-zoekkeuze__leeg">Typ verder om de lijst te verkleinen</li>}
        </ul>
      )}
      {invalid && melding !== '' && (
        <p className="vem-persoonform__melding" data-testid={`melding-${name}`}>
          {melding}
        </p>
      )}
    </div>
  );
}
