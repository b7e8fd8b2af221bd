// The response overview's tabs, with the count of current responses and of those that wait for
// the house seeker.

import { Badge } from '../../blocks/shared/Badge';
import type { Lijsten } from './useReactieLijsten';

export const TABBLADEN = ['Actueel', 'Lopend', 'Historie'] as const;

export function ReactieTabs({ Tabblad, lijsten, Kies }: { Tabblad: number; lijsten: Lijsten; Kies: (i: number) => void }) {
  const badgeKlaar = lijsten.Actueel !== undefined && lijsten.Historisch !== undefined && lijsten.LopendMetActie !== undefined;
  return (
    <div className="vem-reacties__tabs" role="tablist" aria-label="Reacties">
      {TABBLADEN.map((naam, i) => (
        <button
          key={naam}
          type="button"
          role="tab"
          aria-selected={i === Tabblad}
          className={`vem-reacties__tab${i === Tabblad ? ' vem-reacties__tab--actief' : ''}`}
          onClick={() => Kies(i)}
          data-testid={`tab-${i}`}
        >
          {naam}
          {i === 0 && badgeKlaar && (
            <span className="vem-reacties__badge">
              <Badge data-testid="badge-actueel">{String(lijsten.Actueel!.count)}</Badge>
            </span>
          )}
          {/* What waits for the house seeker: the responses under "Jouw actie nodig". */}
          {i === 1 && (lijsten.LopendMetActie?.count ?? 0) > 0 && (
            <span className="vem-reacties__badge">
              <Badge data-testid="badge-lopend">{String(lijsten.LopendMetActie!.count)}</Badge>
            </span>
          )}
        </button>
      ))}
    </div>
  );
}
