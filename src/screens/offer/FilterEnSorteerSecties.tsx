// The sections of the filter and sort screen: the sort options (one per local sort rule), the
// filters (the housing wish as a filter, the target groups, the housing wish itself, the hidden
// dwellings among the offer) and the ways on (the saved and hidden dwellings, the overview with
// the filter menu).

import { Pijl } from '../../blocks/shared/Pijl';
import type { Publicatie_MCS } from '../../store/publications';

export interface SorteerSectieProps {
  /** The sort rules; undefined while they are read. */
  Regels: readonly Publicatie_MCS.SorteerRegelRec[] | undefined;
  Bezig: boolean;
  SorteerOnClick: (SorteerRegelId: bigint) => void;
}

export function SorteerSectie({ Regels, Bezig, SorteerOnClick }: SorteerSectieProps) {
  return (
    <section className="vem-aanbod-sectie" aria-labelledby="sorteer-kop">
      <h2 className="vem-aanbod-sectie__kop" id="sorteer-kop">
        Sorteren op
      </h2>
      <div className="vem-aanbod-kaart vem-sorteer" role="radiogroup" aria-labelledby="sorteer-kop" data-testid="sorteer-opties">
        {Regels === undefined && <p className="vem-sorteer__laden">Sorteeropties worden opgehaald…</p>}
        {Regels?.length === 0 && <p className="vem-sorteer__laden">Er zijn geen sorteeropties.</p>}
        {Regels?.map((r, i) => (
          <button
            key={r.Id.toString()}
            type="button"
            role="radio"
            aria-checked={r.IsActief}
            className={`vem-aanbod-rij vem-sorteer__optie tab${i}${r.IsActief ? ' vem-sorteer__optie--actief' : ''}`}
            onClick={() => SorteerOnClick(r.Id)}
            disabled={Bezig}
            data-testid="sorteer-optie"
          >
            <span className="vem-sorteer__bol" aria-hidden="true" />
            <span className="vem-aanbod-rij__titel">{r.Regel}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

export interface FilterSectieProps {
  WoonwensIsEis: boolean;
  /** The wish parts have been read (the switch waits for them). */
  OnderdelenGeladen: boolean;
  Bezig: boolean;
  /** The target groups of the offer, as shown. */
  DoelgroepTekst: string;
  ToonVerborgen: boolean;
  WoonwensSwitchOnChange: (nieuw: boolean) => void;
  NaarDoelgroepFilter: () => void;
  NaarWoonwens: () => void;
  ToonVerborgenOnChange: (nieuw: boolean) => void;
}

export function FilterSectie(p: FilterSectieProps) {
  return (
    <section className="vem-aanbod-sectie" aria-labelledby="filter-kop">
      <h2 className="vem-aanbod-sectie__kop" id="filter-kop">
        Filteren
      </h2>
      <div className="vem-aanbod-kaart">
        <label className="vem-aanbod-rij vem-filterensorteer__woonwens">
          <span className="vem-aanbod-rij__tekst">
            <span className="vem-aanbod-rij__titel">Woonwens als filter</span>
            <span className="vem-aanbod-rij__sub">Toon alleen woningen die bij je woonwens passen</span>
          </span>
          <input
            type="checkbox"
            role="switch"
            className="vem-schakelaar"
            checked={p.WoonwensIsEis}
            disabled={!p.OnderdelenGeladen || p.Bezig}
            onChange={(e) => p.WoonwensSwitchOnChange(e.target.checked)}
            data-testid="woonwens-switch"
          />
        </label>
        <button type="button" className="vem-aanbod-rij" onClick={p.NaarDoelgroepFilter} data-testid="naar-doelgroepen">
          <span className="vem-aanbod-rij__tekst">
            <span className="vem-aanbod-rij__titel">Doelgroepen</span>
            <span className="vem-aanbod-rij__sub" data-testid="doelgroepen">
              {p.OnderdelenGeladen ? p.DoelgroepTekst : ' '}
            </span>
          </span>
          <Pijl className="vem-aanbod-rij__pijl" />
        </button>
        <button type="button" className="vem-aanbod-rij" onClick={p.NaarWoonwens} data-testid="naar-woonwens">
          <span className="vem-aanbod-rij__tekst">
            <span className="vem-aanbod-rij__titel">Bekijk je woonwens</span>
            <span className="vem-aanbod-rij__sub">Waar, hoe groot en voor welke huur je wilt wonen</span>
          </span>
          <Pijl className="vem-aanbod-rij__pijl" />
        </button>
        <label className="vem-aanbod-rij vem-filterensorteer__woonwens">
          <span className="vem-aanbod-rij__tekst">
            <span className="vem-aanbod-rij__titel">Verborgen woningen tonen</span>
            <span className="vem-aanbod-rij__sub">Zie in het aanbod ook de woningen die je hebt verborgen</span>
          </span>
          <input
            type="checkbox"
            role="switch"
            className="vem-schakelaar"
            checked={p.ToonVerborgen}
            onChange={(e) => p.ToonVerborgenOnChange(e.target.checked)}
            data-testid="verborgen-switch"
          />
        </label>
      </div>
    </section>
  );
}

export function MeerSectie({ NaarFavorieten, NaarUitgebreidZoeken }: { NaarFavorieten: () => void; NaarUitgebreidZoeken: () => void }) {
  return (
    <section className="vem-aanbod-sectie" aria-labelledby="meer-kop">
      <h2 className="vem-aanbod-sectie__kop" id="meer-kop">
        Meer
      </h2>
      <div className="vem-aanbod-kaart">
        <button type="button" className="vem-aanbod-rij" onClick={NaarFavorieten} data-testid="naar-favorieten">
          <span className="vem-aanbod-rij__tekst">
            <span className="vem-aanbod-rij__titel">Favorieten en verborgen woningen</span>
            <span className="vem-aanbod-rij__sub">De woningen die je bewaarde of verborg</span>
          </span>
          <Pijl />
        </button>
        <button type="button" className="vem-aanbod-rij" onClick={NaarUitgebreidZoeken} data-testid="naar-uitgebreid-zoeken">
          <span className="vem-aanbod-rij__tekst">
            <span className="vem-aanbod-rij__titel">Uitgebreid zoeken</span>
            <span className="vem-aanbod-rij__sub">Filter het hele aanbod op plaats, soort, kamers en meer</span>
          </span>
          <Pijl />
        </button>
      </div>
    </section>
  );
}
