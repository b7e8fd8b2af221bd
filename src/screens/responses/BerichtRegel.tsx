// A row of the message lists, and the handlers the rows share.

import { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { SwipeArea, textOfHtml } from '../../platform/ui';
import { adresRegel } from '../../blocks/dwellings/woningTekst';
import type { Bericht_MCS } from '../../store/account';
import type { BerichtRij } from './BerichtenCentrum';
import { datumTekst } from './datumTekst';

/** The values of `ActieAlgemeenBericht` that give a message row a further action. */
export const ACTIE_GEBRUIKERSNAAM = 'WijzigEmailadres';
export const ACTIE_TERVARO = 'KoppelingTervaro';

export type LijstNaam = 'MaandOngeopend' | 'MaandGeopend' | 'Oud';

function adresVan(p: BerichtRij['Publicatie']): string {
  return p.PublicatieId === 0n ? '' : adresRegel(p).trim();
}

export interface RijHandlers {
  onOpen: (b: Bericht_MCS.BerichtRec) => void;
  onVerwijder: (id: bigint, lijst: LijstNaam) => void;
  onGebruikersnaam: () => void;
  onTervaro: () => void;
}

interface RijProps extends RijHandlers {
  rij: BerichtRij;
  lijst: LijstNaam;
}

/** A message row, drawn again only when its message or its list changes. */
export const BerichtRegel = memo(function BerichtRegel({ rij, lijst, onOpen, onVerwijder, onGebruikersnaam, onTervaro }: RijProps) {
  const b = rij.Bericht;
  const adres = adresVan(rij.Publicatie);
  // A swipe to the left uncovers the delete control; a swipe to the right covers it again.
  const [open, setOpen] = useState(false);
  return (
    <SwipeArea
      onSwipeLeft={() => setOpen(true)}
      onSwipeRight={() => setOpen(false)}
      className={`vem-berichten__sliding${open ? ' vem-berichten__sliding--open' : ''}`}
      data-testid={`bericht-${b.Id}`}
    >
      <div
        role="button"
        tabIndex={0}
        className={`vem-berichten__rij${b.IsGeopend ? '' : ' vem-berichten__rij--nieuw'}`}
        onClick={() => (open ? setOpen(false) : onOpen(b))}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            onOpen(b);
          }
        }}
      >
        <div className="vem-berichten__inhoud">
          <div className="vem-berichten__boven">
            {!b.IsGeopend && <span className="vem-berichten__stip" aria-label="Ongelezen" />}
            <span className="vem-berichten__titel">{b.BerichtTitel}</span>
            <span className="vem-berichten__datum">{datumTekst(b.DatumVerstuurd)}</span>
          </div>
          {adres !== '' && (
            <span className="vem-berichten__tag" data-testid="bericht-woning">
              {adres}
            </span>
          )}
          <p className="vem-berichten__voorbeeld">{textOfHtml(b.BerichtTekst)}</p>
          {b.ActieAlgemeenBericht === ACTIE_GEBRUIKERSNAAM && (
            <button type="button" className="vem-berichten__actie" onClick={(e) => (e.stopPropagation(), onGebruikersnaam())}>
              E-mailadres wijzigen
            </button>
          )}
          {b.ActieAlgemeenBericht === ACTIE_TERVARO && (
            <button type="button" className="vem-berichten__actie" onClick={(e) => (e.stopPropagation(), onTervaro())}>
              Koppeling met Tervaro beantwoorden
            </button>
          )}
        </div>
      </div>
      <button
        type="button"
        className="vem-berichten__wis"
        tabIndex={open ? 0 : -1}
        aria-hidden={!open}
        onClick={() => {
          setOpen(false);
          onVerwijder(b.Id, lijst);
        }}
        data-testid="wis"
      >
        Verwijderen
      </button>
    </SwipeArea>
  );
});

/**
 * The rows' handlers, the same functions from render to render (each calls the screen's newest
 * handler), so that a drawn row is not drawn again when the screen around it changes.
 */
export function useRijHandlers(handlers: RijHandlers): RijHandlers {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  return useMemo(
    () => ({
      onOpen: (b) => latest.current.onOpen(b),
      onVerwijder: (id, lijst) => latest.current.onVerwijder(id, lijst),
      onGebruikersnaam: () => latest.current.onGebruikersnaam(),
      onTervaro: () => latest.current.onTervaro(),
    }),
    [],
  );
}

export function LegeBerichten({ titel, tekst, testId }: { titel?: string; tekst: string; testId: string }) {
  return (
    <div className="vem-berichten__leeg" data-testid={testId}>
      <img src="/img/Images_LIB.empty_state.svg" alt="" width="160" height="120" />
      {titel !== undefined && <strong className="vem-berichten__leeg-titel">{titel}</strong>}
      <p>{tekst}</p>
    </div>
  );
}
