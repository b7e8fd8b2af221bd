// The side bar of the overview with the filter menu, over the whole page: the menu itself and
// the button that closes it, saying how many dwellings the chosen filters leave; a tap beside
// the panel closes it too.

import { createPortal } from 'react-dom';
import { UitgebreidZoeken_FilterMenu } from '../../blocks/shared/UitgebreidZoeken_FilterMenu';
import type { Publicatie_BL } from '../../store/publications';
import { telling } from './MenuSorteerBalk';

export interface FilterZijbalkProps {
  DarkModeEnabled: boolean;
  Filters: Publicatie_BL.strucPublicatieFilters;
  IsWoonwensFilterActief: boolean;
  /** The number of dwellings the filters leave; undefined while it is not known. */
  Aantal: number | undefined;
  Sluiten: () => void;
  FiltersChanged: (Filters_Out: Publicatie_BL.strucPublicatieFilters) => void;
  Woonwensen_Toggled: (IsSelected_In: boolean) => void;
  Woonwensen_Clicked: () => void;
  FavorietenVerborgen_clicked: () => void;
  PrintClicked: () => void;
}

export function FilterZijbalk(p: FilterZijbalkProps) {
  return createPortal(
    <div
      className={`vem-menuoverzicht__zijbalk${p.DarkModeEnabled ? ' vem-menuoverzicht--dark' : ''}`}
      id="FilterSidebar"
      data-testid="FilterSidebar"
    >
      <div className="vem-menuoverzicht__scherm" onClick={p.Sluiten} aria-hidden="true" />
      <div className="vem-menuoverzicht__paneel" role="dialog" aria-label="Filters">
        <div className="vem-menuoverzicht__menu">
          <UitgebreidZoeken_FilterMenu
            IsIngelogd
            Filters_In={p.Filters}
            IsWoonwensFilterActief={p.IsWoonwensFilterActief}
            FiltersChanged={p.FiltersChanged}
            Woonwensen_Toggled={p.Woonwensen_Toggled}
            Woonwensen_Clicked={p.Woonwensen_Clicked}
            FavorietenVerborgen_clicked={p.FavorietenVerborgen_clicked}
            Kruisje_Clicked={p.Sluiten}
            PrintClicked={p.PrintClicked}
          />
        </div>
        <button type="button" className="vem-menuoverzicht__toon" onClick={p.Sluiten} data-testid="toon-woningen">
          {p.Aantal !== undefined ? `Toon ${telling(p.Aantal)}` : 'Sluiten'}
        </button>
      </div>
    </div>,
    document.body,
  );
}
