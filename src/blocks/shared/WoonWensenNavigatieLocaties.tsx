// The house seeker's favourite locations (work, school, …) in the dwelling details: each with its
// kind and address and a route from it to the dwelling, an offer to add a location of every kind
// that no location uses yet, and a link to change them.

import { useEffect, useMemo, useState } from 'react';
import type { WoonWens_CS, Woonwens_BL } from '../../contracts';
import { useRuntime } from '../../platform/ui';
import { GetNavigatieTypes } from './navigatieTypes';
import { adresRegel } from './locatieAdres';
import './WoonWensenNavigatieLocaties.css';

export interface WoonWensenNavigatieLocatiesProps {
  /** The favourite locations. */
  WoonWensNavigatieOptie: readonly Woonwens_BL.WoonWensNavigatieLocatieRec[];
  /** Add a location of this kind. */
  LocatieToevoegen: (WoonWensNavigatieTypeId_In: number) => void;
  /** Change the locations. */
  LocatiesWijzigen: () => void;
  /** Travel from this location to the dwelling. */
  LocatieNavigeren: (WoonWensNavigatieOpties: WoonWens_CS.WoonWensNavigatieOptiesRec) => void;
  /** False when the dwelling has no usable position: no route is offered. */
  KanNavigeren?: boolean;
  DarkModeEnabled?: boolean;
}

/** The kinds of `types` that no location uses, in the order of `types`. */
export function BepaaldBeschikbareTypen(
  types: readonly WoonWens_CS.WoonWensNavigatieTypeRec[],
  locaties: readonly Woonwens_BL.WoonWensNavigatieLocatieRec[],
): WoonWens_CS.WoonWensNavigatieTypeRec[] {
  const BeschikbareNavigatieTypen: WoonWens_CS.WoonWensNavigatieTypeRec[] = [];
  for (const type of types) {
    if (!locaties.some((l) => l.WoonWensNavigatieOpties.WoonWensNavigatieTypeId === type.Id)) BeschikbareNavigatieTypen.push(type);
  }
  return BeschikbareNavigatieTypen;
}

export function WoonWensenNavigatieLocaties({
  WoonWensNavigatieOptie,
  LocatieToevoegen,
  LocatiesWijzigen,
  LocatieNavigeren,
  KanNavigeren = true,
  DarkModeEnabled = false,
}: WoonWensenNavigatieLocatiesProps) {
  const rt = useRuntime();
  const [NavigatieTypeList, setTypes] = useState<readonly WoonWens_CS.WoonWensNavigatieTypeRec[]>([]);

  // The kinds are fetched once, when the block starts; without them nothing is offered to add.
  useEffect(() => {
    let alive = true;
    GetNavigatieTypes(rt).then(
      (o) => alive && setTypes(o.NavigatieTypeList),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [rt]);

  const BeschikbareNavigatieTypen = useMemo(
    () => BepaaldBeschikbareTypen(NavigatieTypeList, WoonWensNavigatieOptie),
    [NavigatieTypeList, WoonWensNavigatieOptie],
  );

  const PlaatsToevoegen = (id: number) => LocatieToevoegen(id);
  const PlaatsenWijzigen = () => LocatiesWijzigen();

  return (
    <div className={`vem-locaties${DarkModeEnabled ? ' vem-locaties--dark' : ''}`} data-testid="navigatie-locaties">
      {WoonWensNavigatieOptie.length === 0 ? (
        <p className="vem-locaties__uitleg">
          Voeg je favoriete locaties toe, zoals je werk of school. Dan zie je hoe je vanaf daar bij deze woning komt.
        </p>
      ) : (
        <ul className="vem-locaties__lijst">
          {WoonWensNavigatieOptie.map((l, i) => (
            <li key={i} className="vem-locaties__item">
              <div className="vem-locaties__tekst">
                <span className="vem-locaties__soort">{l.WoonWensNavigatieType.Label || 'Locatie'}</span>
                <span className="vem-locaties__adres">{adresRegel(l.WoonWensNavigatieOpties)}</span>
              </div>
              {KanNavigeren && (
                <button
                  type="button"
                  className="vem-locaties__route"
                  onClick={() => LocatieNavigeren(l.WoonWensNavigatieOpties)}
                  aria-label={`Route vanaf ${l.WoonWensNavigatieType.Label || 'deze locatie'} naar de woning`}
                >
                  <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" focusable="false">
                    <path d="M12 2 4.5 20.3l.7.7L12 18l6.8 3 .7-.7z" fill="currentColor" />
                  </svg>
                  Route
                </button>
              )}
            </li>
          ))}
        </ul>
      )}
      {BeschikbareNavigatieTypen.length > 0 && (
        <div className="vem-locaties__toevoegen" role="group" aria-label="Favoriete locatie toevoegen">
          {BeschikbareNavigatieTypen.map((t) => (
            <button key={t.Id} type="button" className="vem-chip" onClick={() => PlaatsToevoegen(t.Id)}>
              + {t.Label}
            </button>
          ))}
        </div>
      )}
      {WoonWensNavigatieOptie.length > 0 && (
        <button type="button" className="vem-link vem-link--underline vem-locaties__wijzigen" onClick={PlaatsenWijzigen}>
          Locaties wijzigen
        </button>
      )}
    </div>
  );
}
