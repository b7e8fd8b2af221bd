// The chosen filters of the overview with the filter menu as chips, each with a cross that
// takes it away; the housing-wish chip is green.

import type { Publicatie_BL } from '../../store/publications';

type Chip = Publicatie_BL.UitgrebeidZoeken_FilterChip;

export function FilterChips({ Chips, Verwijderen }: { Chips: readonly Chip[]; Verwijderen: (Categorie: string) => void }) {
  if (Chips.length === 0) return null;
  return (
    <ul className="vem-menuoverzicht__chips" aria-label="Gekozen filters" data-testid="chips">
      {Chips.map((c) => (
        <li
          key={c.Categorie}
          className={`vem-menuoverzicht__chip${c.IsGroen ? ' vem-menuoverzicht__chip--groen' : ''}`}
          data-testid="chip"
          data-categorie={c.Categorie}
        >
          <span>{c.Label}</span>
          <button type="button" aria-label={`${c.Label} verwijderen`} onClick={() => Verwijderen(c.Categorie)}>
            ×
          </button>
        </li>
      ))}
    </ul>
  );
}
