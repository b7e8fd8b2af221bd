// The conditions of a dwelling: the publication's conditions text (markup from the back end,
// shown sanitised), the selection criteria and a link for more about them, which the placing
// block opens.

import type { Publicatie_CS } from '../../contracts';
import type { SelectieCriteriaDetailsRec } from './VEMReusable_BL/records';
import { HTML } from './HTML';
import './DetailBlocks.css';

export interface VoorwaardenProps {
  /** The conditions as the publication carries them (UTF-8 text with markup). */
  PublicatieVoorwaarde: Publicatie_CS.PublicatieVoorwaardeRec;
  /** The selection criteria, each with the address of its explanation (may be empty). */
  SelectieCriteria: readonly SelectieCriteriaDetailsRec[];
  /** The address of the general explanation (the region's pages); no link when empty. */
  Link?: string;
  /** A tap on a link, with its address. */
  LinkOnClick: (URL: string) => void;
  DarkModeEnabled?: boolean;
}

const decoder = new TextDecoder('utf-8');

/** The conditions text; bytes that are no UTF-8 show as replacement characters, never fail. */
export function voorwaardenTekst(rec: Publicatie_CS.PublicatieVoorwaardeRec): string {
  return rec.Voorwaarden.length === 0 ? '' : decoder.decode(rec.Voorwaarden);
}

export function Voorwaarden({ PublicatieVoorwaarde, SelectieCriteria, Link = '', LinkOnClick, DarkModeEnabled = false }: VoorwaardenProps) {
  const tekst = voorwaardenTekst(PublicatieVoorwaarde);
  const leeg = tekst.trim() === '' && SelectieCriteria.length === 0;
  return (
    <div className={`vem-voorwaarden${DarkModeEnabled ? ' vem-voorwaarden--dark' : ''}`} data-testid="voorwaarden">
      {leeg && <p className="vem-detail__leeg">Voor deze woning zijn geen bijzondere voorwaarden bekend.</p>}
      {tekst.trim() !== '' && <HTML HTML={tekst} Onderwerp="Voorwaarden" />}
      {SelectieCriteria.length > 0 && (
        <ul className="vem-voorwaarden__criteria">
          {SelectieCriteria.map((c, i) => (
            <li key={i}>
              <span>{c.Omschrijving}</span>
              {c.Link !== '' && (
                <button type="button" className="vem-link vem-link--underline" onClick={() => LinkOnClick(c.Link)}>
                  Meer informatie
                </button>
              )}
            </li>
          ))}
        </ul>
      )}
      {Link !== '' && (
        <button type="button" className="vem-link vem-link--underline vem-voorwaarden__link" onClick={() => LinkOnClick(Link)}>
          Lees alle voorwaarden op de website van je regio
        </button>
      )}
    </div>
  );
}
