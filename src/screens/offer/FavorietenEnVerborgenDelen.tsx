// The parts of the saved and hidden dwellings: the two tabs, a list of cards that grows at its
// end, and the box that shows every hidden dwelling again at once.

import type { ScreenInstance } from '../../platform/router';
import { HuisOverzichtPassend } from '../../blocks/dwellings/HuisOverzichtPassend';
import { LijstEinde } from '../../blocks/shared/LijstEinde';
import { Laadscherm } from '../../blocks/shared/States';
import type { FavorietRij, VerborgenRij } from './favorieten';

/**
 * The position is the tab number: 0 for Favorieten, 1 for Verborgen, as the screen compares it.
 * The labels also build the ids "tab-…" and "paneel-…", which the screen's panels spell out
 * themselves, so a changed label must be changed there too.
 */
const TABS = ['Favorieten', 'Verborgen'] as const;

/**
 * Keeps no state of its own: a press passes the index to Kies, and the selected tab follows from
 * the Tabblad that comes back.
 */
export function FavVerbTabs({ Tabblad, Kies }: { Tabblad: number; Kies: (Tabblad: number) => void }) {
  return (
    <div className="vem-favverb__tabs" role="tablist" aria-label="Favorieten en verborgen woningen">
      {TABS.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          id={`tab-${label}`}
          aria-selected={Tabblad === i}
          aria-controls={`paneel-${label}`}
          className="vem-favverb__tab"
          onClick={() => Kies(i)}
          data-testid={`tab-${i}`}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * Both row types fit because the cards read only Publicatie and PublicatieKandidaat from them.
 * Lijst serves just the test id; which list pages is already fixed inside OnScrollEnding.
 */
export interface FavVerbKaartenProps {
  screen: ScreenInstance;
  Rijen: readonly (FavorietRij | VerborgenRij)[];
  Lijst: 'favorieten' | 'verborgen';
  IsLaden: boolean;
  IsWeergaveEinddatum: boolean;
  PopupVerbergenActief: boolean;
  DarkModeEnabled: boolean;
  VerversOverzicht: () => void;
  /**
   * Separate from VerversOverzicht because it also carries the boolean that makes the screen
   * switch the popup off.
   */
  Verborgen: (IsChecked: boolean) => void;
  GaNaarDetail: (PublicatieId: bigint) => void;
  OnScrollEnding: () => void;
}

/**
 * The end marker stays below the cards while more rows load, so OnScrollEnding may be called again
 * during a fetch and has to cope with that itself. The loading block has no text, as the cards
 * already drawn remain visible above it.
 */
export function FavVerbKaarten(p: FavVerbKaartenProps) {
  return (
    <>
      <ul className="vem-favverb__lijst" data-testid={`lijst-${p.Lijst}`}>
        {p.Rijen.map((r) => (
          <li key={r.Publicatie.PublicatieId.toString()} className={r.Publicatie.PublicatieId.toString()}>
            <HuisOverzichtPassend
              IsWeergaveEinddatum={p.IsWeergaveEinddatum}
              screen={p.screen}
              Publicatie={r.Publicatie}
              PublicatieKandidaat={r.PublicatieKandidaat}
              PopupVerbergenActief={p.PopupVerbergenActief}
              DarkModeEnabled={p.DarkModeEnabled}
              VerversOverzicht={p.VerversOverzicht}
              Verborgen={p.Verborgen}
              GaNaarDetail={p.GaNaarDetail}
            />
          </li>
        ))}
      </ul>
      {p.IsLaden && <Laadscherm Laadtekst="" data-testid="meer-laden" />}
      <LijstEinde onEinde={p.OnScrollEnding} />
    </>
  );
}

/**
 * Bezig comes from the screen and disables the button while the restore runs; the screen's own ref
 * catches a second press before that is drawn.
 */
export function VerborgenHerstel({ Bezig, HaalVerborgenTerugOnClick }: { Bezig: boolean; HaalVerborgenTerugOnClick: () => void }) {
  return (
    <div className="vem-favverb__herstel">
      <p>Verborgen woningen zie je niet in het aanbod. Je kunt ze hier een voor een of allemaal tegelijk weer tonen.</p>
      <button
        type="button"
        className="vem-aanbod-knop vem-aanbod-knop--rand"
        onClick={HaalVerborgenTerugOnClick}
        disabled={Bezig}
        aria-busy={Bezig || undefined}
        data-testid="alles-terughalen"
      >
        {Bezig && <span className="vem-aanbod-knop__spinner" aria-hidden="true" />}
        Alle woningen weer tonen
      </button>
    </div>
  );
}
