// The heading of the suitable-offer overview: its title (a tap scrolls to the top of the list),
// the way to the search and the way to the filters with the number of active filter rules.

import { Badge } from '../../blocks/shared/Badge';
import { filterLabel } from './AanbodQueries';
import { ZoekIcoon } from './ZoekIcoon';

export interface OverzichtKopProps {
  AantalRegels: number;
  HeaderClicked: () => void;
  NaarZoeken: () => void;
  NaarFilters: () => void;
}

export function OverzichtKop({ AantalRegels, HeaderClicked, NaarZoeken, NaarFilters }: OverzichtKopProps) {
  return (
    <div className="vem-overzicht__kop">
      <h1 className="vem-overzicht__titel" onClick={HeaderClicked}>
        Woningaanbod
      </h1>
      <div className="vem-overzicht__knoppen">
        <button type="button" className="vem-overzicht__knop" onClick={NaarZoeken} aria-label="Zoeken">
          <ZoekIcoon size={20} />
        </button>
        <button type="button" className="vem-overzicht__knop vem-overzicht__filter" onClick={NaarFilters} data-testid="filter-knop">
          <span>{filterLabel(AantalRegels)}</span>
          {AantalRegels > 0 && <Badge data-testid="filter-badge">{AantalRegels}</Badge>}
        </button>
      </div>
    </div>
  );
}
