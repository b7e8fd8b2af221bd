// The response overview's tabs, with the count of current responses and of those that wait for
// the house seeker.

import { Badge } from '../../blocks/shared/Badge';
import { Tabbladen } from '../../blocks/shared/Tabbladen';
import type { Lijsten } from './useReactieLijsten';

export const TABBLADEN = ['Actueel', 'Lopend', 'Historie'] as const;

export function ReactieTabs({ Tabblad, lijsten, Kies }: { Tabblad: number; lijsten: Lijsten; Kies: (i: number) => void }) {
  const badgeKlaar = lijsten.Actueel !== undefined && lijsten.Historisch !== undefined && lijsten.LopendMetActie !== undefined;
  return (
    <Tabbladen
      klasse="vem-reacties"
      namen={TABBLADEN}
      actief={Tabblad}
      Kies={Kies}
      label="Reacties"
      testid={(i) => `tab-${i}`}
      inhoud={(i) => (
        <>
          {TABBLADEN[i]}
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
        </>
      )}
    />
  );
}
