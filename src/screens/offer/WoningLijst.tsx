// The list of dwelling cards of the two offer overviews: drawn near the viewport only, each card
// under its publication's id (its key and the class name the way back to it finds), returning
// to the dwelling seen last.

import { useDeferredValue, type ReactNode } from 'react';
import { VirtueleLijst } from '../../blocks/shared/VirtueleLijst';

/** A card's height before it is measured (pixels). */
const KAART_HOOGTE = 420;
/** A row of an offer list: what the list reads of it is its publication's id. */
interface Rij {
  readonly Publicatie: { readonly PublicatieId: bigint };
}

const sleutelVan = (row: Rij) => row.Publicatie.PublicatieId.toString();

/**
 * Cards drawn beyond the viewport in the first render of a new list (the first, another tab,
 * another order, other filters): the cards in view come at once, those beyond it in the
 * render that follows in the background, so a change does not wait for a page of cards that
 * are not seen yet.
 */
const OVERSCAN_EERST = 1;
const GEEN: readonly never[] = [];

/** Whether `part` is a (shorter or equal, non-empty) start of `whole`: the list grew at its end or stayed. */
function groeitAan<T extends Rij>(part: readonly T[], whole: readonly T[]): boolean {
  if (part.length === 0 || part.length > whole.length) return false;
  for (let i = 0; i < part.length; i++) if (part[i] !== whole[i] && sleutelVan(part[i]!) !== sleutelVan(whole[i]!)) return false;
  return true;
}

export interface WoningLijstProps<T extends Rij> {
  Rijen: readonly T[];
  /** How many dwellings the list holds in all (read or not). */
  Aantal: number;
  /** The dwelling seen last (0: none). */
  PublicatieId: bigint;
  Kaart: (row: T) => ReactNode;
  IsLaden?: boolean;
  /** Where the dwelling seen last comes to stand (the middle of the view unless asked otherwise). */
  ScrollUitlijning?: 'center' | 'end' | 'auto';
  /**
   * A new list draws the cards in view first and those beyond it in the render after (the
   * default); false draws its first page whole at once, so all its cards read their rows in one
   * round: for a list of mostly other cards than those drawn, whose first page is to be seen whole.
   */
  InBeeldEerst?: boolean;
  /** Cards drawn beyond the viewport in the first render of a new list (one unless asked otherwise). */
  OverscanEerst?: number;
}

export function WoningLijst<T extends Rij>({
  Rijen,
  Aantal,
  PublicatieId,
  Kaart,
  IsLaden,
  ScrollUitlijning,
  InBeeldEerst = true,
  OverscanEerst = OVERSCAN_EERST,
}: WoningLijstProps<T>) {
  // The list as it was drawn before, until the background render of this one.
  const vorige = useDeferredValue<readonly T[]>(Rijen, GEEN);
  const nieuw = InBeeldEerst && vorige !== Rijen && !groeitAan(vorige, Rijen);
  return (
    <VirtueleLijst
      {...(nieuw ? { Overscan: OverscanEerst } : {})}
      Items={Rijen}
      Sleutel={sleutelVan}
      GeschatteHoogte={KAART_HOOGTE}
      ScrollNaarSleutel={PublicatieId !== 0n ? PublicatieId.toString() : undefined}
      {...(ScrollUitlijning ? { ScrollUitlijning } : {})}
      className="vem-overzicht__lijst"
      itemClassName="vem-overzicht__item"
      data-testid="passende-woningen"
      {...(IsLaden !== undefined ? { 'aria-busy': IsLaden } : {})}
      attributes={{ 'data-aantal': Aantal }}
      Item={Kaart}
    />
  );
}
