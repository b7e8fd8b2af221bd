// The list of the overview with the filter menu: loading, no suitable offer at all, nothing
// left by the filters and the search term (with a way to clear them), or the cards, drawn a
// page at a time as the end of the drawn part comes into view. Each card reads its own
// dwelling, unless the list read it just now; then the way to the hidden dwellings, when there are any.

import { memo, useCallback } from 'react';
import type { ScreenInstance } from '../../platform/router';
import { HuisOverzichtPassendUitCache2, type KaartGelezen } from '../../blocks/dwellings/HuisOverzichtPassendUitCache2';
import { LegeStaat } from '../../blocks/dwellings/StandaardWebBlocks';
import { LijstEinde } from '../../blocks/shared/LijstEinde';
import { Laadscherm } from '../../blocks/shared/States';
import type { AanbodVeldenItem } from './AanbodQueries';
import { WoningLijst } from './WoningLijst';

/** A card of the list, drawn again only when its own dwelling or settings change. */
const MemoKaart = memo(HuisOverzichtPassendUitCache2);
/** The list, drawn again only when its rows or its card function change. */
const MemoLijst = memo(WoningLijst) as typeof WoningLijst;

export interface MenuWoningLijstProps {
  screen: ScreenInstance;
  /** False while the offer is being read the first time. */
  Gelezen: boolean;
  /** The region has suitable offer at all (before filters, search and tabs). */
  HeeftAanbod: boolean;
  /** The rows of the active tab that the filters and the search term leave. */
  Actueel: readonly AanbodVeldenItem[];
  /** The first rows drawn. */
  Getoond: readonly AanbodVeldenItem[];
  /** Filters or a search term narrow the list (chips shown or a term). */
  IsGefilterd: boolean;
  /** Something the house seeker chose narrows the list and can be cleared. */
  KanWissen: boolean;
  PublicatieId: bigint;
  IsWeergaveEinddatum: boolean;
  PopupVerbergenActief: boolean;
  DarkModeEnabled: boolean;
  GaNaarDetail: (PublicatieId: bigint) => void;
  Verborgen: (IsChecked: boolean) => void;
  AllesWissen: () => void;
  /** The end of the drawn part came into view. */
  Meer: () => void;
  /** A new list is drawn whole at once (its first page), not the cards in view first. */
  HeelTekenen?: boolean;
  /** The rows of cards read with the list just now: a card first drawn takes its own from here instead of reading them. */
  Kaarten?: ReadonlyMap<bigint, KaartGelezen>;
}

export function MenuWoningLijst(p: MenuWoningLijstProps) {
  const { screen, IsWeergaveEinddatum, PopupVerbergenActief, DarkModeEnabled: dark, GaNaarDetail, Verborgen, Kaarten } = p;
  // The same card function from render to render: the list is drawn again only when its rows
  // or the cards' settings change, not when the screen around it does.
  const kaart = useCallback(
    (item: AanbodVeldenItem) => (
      <MemoKaart
        screen={screen}
        IsWeergaveEinddatum={IsWeergaveEinddatum}
        PublicatieId={item.Publicatie.PublicatieId}
        Gelezen={Kaarten?.get(item.Publicatie.PublicatieId)}
        PopupVerbergenActief={PopupVerbergenActief}
        DarkModeEnabled={dark}
        GaNaarDetail={GaNaarDetail}
        Verborgen={Verborgen}
      />
    ),
    [screen, PopupVerbergenActief, dark, GaNaarDetail, Verborgen, IsWeergaveEinddatum, Kaarten],
  );

  if (!p.Gelezen) return <Laadscherm Laadtekst="Woningen laden…" />;
  if (!p.HeeftAanbod)
    return (
      <LegeStaat
        Koptekst="Geen passende woningen"
        Subtekst="Er zijn op dit moment geen woningen in je regio die bij je passen."
        DarkModeEnabled={dark}
      />
    );
  if (p.Actueel.length === 0)
    return (
      <LegeStaat
        Koptekst="Geen woningen gevonden"
        Subtekst={
          p.IsGefilterd
            ? 'Met je filters en zoekterm vinden we hier geen woningen. Wis ze om weer alle woningen te zien.'
            : 'In deze categorie zijn er op dit moment geen woningen die bij je passen.'
        }
        ButtonZichtbaar={p.KanWissen}
        DarkModeEnabled={dark}
        ButtonOnClick={p.AllesWissen}
      />
    );
  return (
    <>
      <MemoLijst Rijen={p.Getoond} Aantal={p.Actueel.length} PublicatieId={p.PublicatieId} Kaart={kaart} InBeeldEerst={!p.HeelTekenen} />
      {p.Getoond.length < p.Actueel.length && <LijstEinde onEinde={p.Meer} />}
    </>
  );
}

/** The way to the hidden dwellings of the region, with their number; nothing when none is hidden. */
export function VerborgenItemsKnop({ Aantal, onClick }: { Aantal: number; onClick: () => void }) {
  if (Aantal <= 0) return null;
  return (
    <button type="button" className="vem-overzicht__link vem-menuoverzicht__verborgen" onClick={onClick} data-testid="verborgen-items">
      {Aantal === 1
        ? 'Je hebt 1 woning verborgen. Bekijk je verborgen woningen'
        : `Je hebt ${Aantal} woningen verborgen. Bekijk je verborgen woningen`}
    </button>
  );
}
