// The list of dwelling cards of the two offer overviews: drawn near the viewport only, each card
// under its publication's id (its key and the class name the way back to it finds), returning
// to the dwelling seen last.

import type { ReactNode } from 'react';
import { VirtueleLijst } from '../../blocks/shared/VirtueleLijst';
import type { PassendeWoning } from './AanbodQueries';

/** A card's height before it is measured (pixels). */
const KAART_HOOGTE = 420;
const sleutelVan = (row: PassendeWoning) => row.Publicatie.PublicatieId.toString();

export interface WoningLijstProps {
  Rijen: readonly PassendeWoning[];
  /** How many dwellings the list holds in all (read or not). */
  Aantal: number;
  /** The dwelling seen last (0: none). */
  PublicatieId: bigint;
  Kaart: (row: PassendeWoning) => ReactNode;
  IsLaden?: boolean;
}

export function WoningLijst({ Rijen, Aantal, PublicatieId, Kaart, IsLaden }: WoningLijstProps) {
  return (
    <VirtueleLijst
      Items={Rijen}
      Sleutel={sleutelVan}
      GeschatteHoogte={KAART_HOOGTE}
      ScrollNaarSleutel={PublicatieId !== 0n ? PublicatieId.toString() : undefined}
      className="vem-overzicht__lijst"
      itemClassName="vem-overzicht__item"
      data-testid="passende-woningen"
      {...(IsLaden !== undefined ? { 'aria-busy': IsLaden } : {})}
      attributes={{ 'data-aantal': Aantal }}
      Item={Kaart}
    />
  );
}
