// The heading of the overview with the filter menu: its title, the search entry with the term
// in use (and a cross that empties it), and the filter button with the number of chosen filters.

import { Badge } from '../../blocks/shared/Badge';
import * as VEMReusable_BL from '../../blocks/shared/VEMReusable_BL';
import { ZoekIcoon } from './ZoekIcoon';

export interface MenuOverzichtKopProps {
  Zoek: string;
  AantalFilters: number;
  ZijbalkOpen: boolean;
  NaarZoekscherm: () => void;
  ZoekWissen: () => void;
  FilterKnopClicked: () => void;
}

export function MenuOverzichtKop({
  Zoek,
  AantalFilters,
  ZijbalkOpen,
  NaarZoekscherm,
  ZoekWissen,
  FilterKnopClicked,
}: MenuOverzichtKopProps) {
  return (
    <div className="vem-menuoverzicht__kop">
      <h1 className="vem-overzicht__titel">Woningaanbod</h1>
      <div className="vem-menuoverzicht__balk">
        <button type="button" className="vem-overzicht__knop vem-menuoverzicht__zoek" onClick={NaarZoekscherm} data-testid="zoek-ingang">
          <ZoekIcoon size={18} />
          <span className={Zoek === '' ? 'vem-menuoverzicht__plek' : ''}>{Zoek === '' ? 'Zoek op straat, plaats of wijk' : Zoek}</span>
        </button>
        {Zoek !== '' && (
          <button
            type="button"
            className="vem-menuoverzicht__wis"
            aria-label="Zoekterm wissen"
            onClick={ZoekWissen}
            data-testid="zoek-wissen"
          >
            ×
          </button>
        )}
        <button
          type="button"
          className="vem-overzicht__knop vem-menuoverzicht__filter"
          onClick={FilterKnopClicked}
          data-testid="filter-knop"
          aria-expanded={ZijbalkOpen}
        >
          <span>{VEMReusable_BL.filterEntryText(AantalFilters)}</span>
          <Badge data-testid="filter-badge">{AantalFilters}</Badge>
        </button>
      </div>
    </div>
  );
}
