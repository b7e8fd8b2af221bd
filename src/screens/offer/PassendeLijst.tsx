// The list of the suitable-offer overview: loading, empty (with a way to reset the filters when
// they narrow it) or the cards, and at its end the line that asks for the next page, the page
// loading and the note that the category's offer has been seen whole.

import { memo, useCallback, useEffect, useRef } from 'react';
import type { ScreenInstance } from '../../platform/router';
import { HuisOverzichtPassendUitCache } from '../../blocks/dwellings/HuisOverzichtPassendUitCache';
import { LegeStaat } from '../../blocks/dwellings/StandaardWebBlocks';
import { Laadscherm } from '../../blocks/shared/States';
import type { PassendeKaart } from './AanbodQueries';
import { WoningLijst } from './WoningLijst';

/** A card of the list, drawn again only when its own row or settings change. */
const MemoKaart = memo(HuisOverzichtPassendUitCache);
/** The list, drawn again only when its rows, its state or its card function change. */
const MemoLijst = memo(WoningLijst) as typeof WoningLijst;

export interface PassendeLijstProps {
  screen: ScreenInstance;
  /** The rows read; undefined until the first read. */
  Rijen: PassendeKaart[] | undefined;
  AantalRegels: number;
  IsLaden: boolean;
  IsEindeAanbod: boolean;
  /** The dwelling seen last (0: none). */
  PublicatieId: bigint;
  VanDetailScherm: boolean;
  IsWeergaveEinddatum: boolean;
  PopupVerbergenActief: boolean;
  DarkModeEnabled: boolean;
  GaNaarDetail: (PublicatieId: bigint) => void;
  Verborgen: (IsChecked: boolean) => void;
  FilterResetClicked: () => void;
  /** The list's end came into view. */
  OnScrollEnding: () => void;
}

export function PassendeLijst(p: PassendeLijstProps) {
  const { screen, Rijen: rows, IsWeergaveEinddatum, PopupVerbergenActief, DarkModeEnabled: dark, GaNaarDetail, Verborgen } = p;
  const einde = useRef<HTMLDivElement | null>(null);
  const latest = useRef(p.OnScrollEnding);
  useEffect(() => {
    latest.current = p.OnScrollEnding;
  });

  // The end of the list comes into view (asked again after each read and each change of state).
  const { IsLaden, IsEindeAanbod } = p;
  useEffect(() => {
    const el = einde.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) latest.current();
    });
    io.observe(el);
    return () => io.disconnect();
  }, [rows, IsLaden, IsEindeAanbod]);

  // The same card function from render to render: the cards are not visited again when only
  // the screen around the list changes.
  const kaart = useCallback(
    (row: PassendeKaart) => (
      <MemoKaart
        screen={screen}
        IsWeergaveEinddatum={IsWeergaveEinddatum}
        Publicatie={row.Publicatie}
        PublicatieKandidaat={row.PublicatieKandidaat}
        ReactieInformatie={row.ReactieInformatie}
        FotoGelezen={row.FotoGelezen}
        PopupVerbergenActief={PopupVerbergenActief}
        DarkModeEnabled={dark}
        GaNaarDetail={GaNaarDetail}
        Verborgen={Verborgen}
      />
    ),
    [screen, IsWeergaveEinddatum, PopupVerbergenActief, dark, GaNaarDetail, Verborgen],
  );

  return (
    <>
      {rows === undefined ? (
        <Laadscherm Laadtekst="Woningen laden…" />
      ) : rows.length === 0 ? (
        <LegeStaat
          Koptekst="Geen passende woningen"
          Subtekst={
            p.AantalRegels > 0
              ? 'Met je huidige filters vinden we in deze categorie geen woningen die bij je passen.'
              : 'In deze categorie zijn er op dit moment geen woningen die bij je passen.'
          }
          ButtonZichtbaar={p.AantalRegels > 0}
          DarkModeEnabled={dark}
          ButtonOnClick={p.FilterResetClicked}
        />
      ) : (
        <MemoLijst
          Rijen={rows}
          Aantal={rows.length}
          PublicatieId={p.PublicatieId}
          IsLaden={p.IsLaden}
          // Back from the detail the least scrolling shows the dwelling; opened otherwise it stands
          // with its bottom edge at the bottom of the view.
          ScrollUitlijning={p.VanDetailScherm ? 'auto' : 'end'}
          // A new list draws only the cards in view at once, the others in the render after.
          OverscanEerst={0}
          Kaart={kaart}
        />
      )}
      <div ref={einde} className="vem-overzicht__einde" data-testid="lijst-einde">
        {p.IsLaden && rows !== undefined && <Laadscherm Laadtekst="Meer woningen laden…" data-testid="meer-laden" />}
        {p.IsEindeAanbod && rows !== undefined && rows.length > 0 && (
          <p data-testid="einde-aanbod">Je hebt alle passende woningen in deze categorie gezien.</p>
        )}
      </div>
    </>
  );
}
