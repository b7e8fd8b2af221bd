// The parts of the header of a dwelling's detail page: the title with the save and hide
// buttons, and the lines of rooms, availability and contract.

import type { Publicatie_MCS } from '../../store/publications';
import { SVGIcon } from '../shared/SVGIcon';
import { HartIcoon, VerbergIcoon } from './WoningIconen';

export interface StandaardKopProps {
  AanbodModelLabel: string;
  Adres: string;
  /** The rent and the surface, those that are known. */
  feiten: readonly string[];
  IsBewaard: boolean;
  /** The dwelling is hidden here: no hide button. */
  kopieVerborgen: boolean;
  /** Save and hide wait (a call under way, or no region to send). */
  uit: boolean;
  IsLadenVerbergen: boolean;
  BewarenOnClick: () => void;
  StartVerbergen: () => void;
}

export function StandaardKop(p: StandaardKopProps) {
  return (
    <div className="vem-hds__kop">
      <div className="vem-hds__titel">
        <span className="vem-hds__model">{p.AanbodModelLabel}</span>
        <h1 className="vem-hds__adres">{p.Adres || 'Adres volgt'}</h1>
        {p.feiten.length > 0 && <p className="vem-hds__feiten">{p.feiten.join(' · ')}</p>}
      </div>
      <div className="vem-hds__acties">
        <button
          type="button"
          className="vem-hds__knop"
          aria-label={p.IsBewaard ? 'Verwijderen uit favorieten' : 'Bewaren als favoriet'}
          aria-pressed={p.IsBewaard}
          onClick={p.BewarenOnClick}
          disabled={p.uit}
          data-testid="bewaren"
        >
          <HartIcoon gevuld={p.IsBewaard} />
        </button>
        {!p.kopieVerborgen && (
          <button
            type="button"
            className="vem-hds__knop"
            aria-label="Woning verbergen"
            onClick={p.StartVerbergen}
            disabled={p.uit}
            aria-busy={p.IsLadenVerbergen || undefined}
            data-testid="verbergen"
          >
            <VerbergIcoon />
          </button>
        )}
      </div>
    </div>
  );
}

export function StandaardRegels({
  Publicatie,
  kamerRegel,
  toonKamers,
  datum,
}: {
  Publicatie: Publicatie_MCS.PublicatieRec;
  kamerRegel: string;
  toonKamers: boolean;
  datum: string;
}) {
  return (
    <ul className="vem-hds__regels">
      {toonKamers && (
        <li className="vem-hds__regel" data-testid="kamers">
          <span>{kamerRegel}</span>
          <span className="vem-hds__stip" aria-hidden="true" />
        </li>
      )}
      {datum !== '' && (
        <li className="vem-hds__regel" data-testid="beschikbaar">
          <SVGIcon Name="klok" Size="svg-icon--s" className="vem-hds__icoon" />
          <span>Beschikbaar vanaf {datum}</span>
        </li>
      )}
      {Publicatie.ContractVorm !== '' && (
        <li className="vem-hds__regel" data-testid="contract">
          <svg className="vem-hds__icoon" viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" focusable="false">
            <path
              d="M6 3h9l4 4v14H6z M15 3v4h4 M9 12h7 M9 16h5"
              fill="none"
              stroke="currentColor"
              strokeWidth="1.8"
              strokeLinejoin="round"
            />
          </svg>
          <span>{Publicatie.ContractVorm}</span>
        </li>
      )}
    </ul>
  );
}
