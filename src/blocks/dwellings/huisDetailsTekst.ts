// The texts of the dwelling detail sections: the cost amounts, a route's start address and the
// address a download opens at.

import type Big from 'big.js';
import { documentAddress } from '../../platform/device/document-viewer';
import type { WoonWens_CS } from '../../contracts';
import type { Publicatie_MCS } from '../../store/publications';
import * as VEMReusable_BL from '../shared/VEMReusable_BL';

/** "€ " and the amount, or "€ " low " - " "€ " high when the two formatted texts differ. */
export function bedragBereik(laag: Big, hoog: Big): string {
  const L = VEMReusable_BL.BepaalAantalDecimalen({ Bedrag: laag, IsBereik: true }).BedragOut;
  const H = VEMReusable_BL.BepaalAantalDecimalen({ Bedrag: hoog, IsBereik: true }).BedragOut;
  return L === H ? VEMReusable_BL.euroTekst(H) : `${VEMReusable_BL.euroTekst(L)} - ${VEMReusable_BL.euroTekst(H)}`;
}

/** The three amounts of the costs part, summed exactly from the stored amounts. */
export function kosten(p: Publicatie_MCS.PublicatieRec): { TotaleHuur: string; HuurToeslag: string; ServiceKosten: string } {
  const ServiceKosten = p.IsCluster
    ? bedragBereik(p.SubServicekostenMin.plus(p.NonSubServicekostenMin), p.SubServicekostenMax.plus(p.NonSubServicekostenMax))
    : VEMReusable_BL.euroTekst(
        VEMReusable_BL.BepaalAantalDecimalen({ Bedrag: p.SubServicekostenMin.plus(p.NonSubServicekostenMin), IsBereik: false }).BedragOut,
      );
  return {
    TotaleHuur: bedragBereik(
      p.MinNettoHuur.plus(p.SubServicekostenMin).plus(p.NonSubServicekostenMin),
      p.MaxNettoHuur.plus(p.SubServicekostenMax).plus(p.NonSubServicekostenMax),
    ),
    HuurToeslag: bedragBereik(p.MinNettoHuur.plus(p.SubServicekostenMin), p.MaxNettoHuur.plus(p.SubServicekostenMax)),
    ServiceKosten,
  };
}

export type Adres = Pick<
  WoonWens_CS.WoonWensNavigatieOptiesRec,
  'Straatnaam' | 'Huisnummer' | 'HuisnummerToevoeging' | 'Postcode' | 'WoonplaatsNaam'
>;

/** The route's start address: its five parts joined by single blanks, an empty part kept. */
export function startAdres(a: Adres): string {
  return [a.Straatnaam, String(a.Huisnummer), a.HuisnummerToevoeging, a.Postcode, a.WoonplaatsNaam].join(' ');
}

/**
 * The address a download opens at: the back end's absolute http(s) address, or a path of its
 * own ("/…") on the origin the app is served from, as the photos' paths are; null for anything
 * else (another scheme, "//host/…", an empty address), which is never opened.
 */
export function downloadAdres(Bestandslocatie: string, base: string): string | null {
  const l = Bestandslocatie.trim();
  if (l === '') return null;
  let absolute = l;
  if (l.startsWith('/') && !l.startsWith('//') && !l.startsWith('/\\')) {
    try {
      absolute = new URL(l, new URL(base).origin).href;
    } catch {
      return null;
    }
  }
  return documentAddress(absolute)?.href ?? null;
}
