// One hit of the free-text search in the local offer: the dwelling and its main photo read from
// the local store by the local publication id, the offer category and the address. A tap tells
// the search screen which detail screen to open: the suitable one exactly when the house seeker
// has a candidacy for the dwelling.

import { useEffect, useState } from 'react';
import type { ScreenInstance } from '../../platform/router';
import type { Publicatie_MCS } from '../../store/publications';
import * as VEMReusable_BL from '../shared/VEMReusable_BL';
import { haalHoofdFoto, haalPlatform, haalWoningDetails } from './kaartLezen';
import { aanbodModelLabel } from './WoningKaart';
import { adresRegel, categorieBanner } from './woningTekst';
import './WoningZoekResultaat.css';
import { Pijl } from '../shared/Pijl';
import { useBlockFlow } from '../../platform/router/blockFlow';
import { OVERZICHT_CW_FLOW } from './flow';

/** A row of `GetWoning`: the publication, its candidacy and the offer category it falls in. */
export interface GetWoningRij {
  Publicatie: Publicatie_MCS.PublicatieRec;
  PublicatieKandidaat: Publicatie_MCS.PublicatieKandidaatRec;
  IsParkeren_Overig: boolean;
  IsSocialeHuur: boolean;
  IsVrijeSector: boolean;
}

/** The category flags of a stored publication, from its offer-model label. */
export function categorieVan(p: Publicatie_MCS.PublicatieRec): Pick<GetWoningRij, 'IsParkeren_Overig' | 'IsSocialeHuur' | 'IsVrijeSector'> {
  if (p.PublicatieId === 0n) return { IsParkeren_Overig: false, IsSocialeHuur: false, IsVrijeSector: false };
  const label = aanbodModelLabel(p);
  return {
    IsSocialeHuur: label === 'Sociale huur' || label === 'Loting' || label === 'Directe bemiddeling',
    IsVrijeSector: label === 'Vrije sector',
    IsParkeren_Overig: label === 'Parkeren & overig',
  };
}

export interface WoningZoekResultaatProps {
  screen: ScreenInstance;
  LocalPublicatieId: bigint;
  GaNaarDetail: (IsPassend: boolean, LocalPublicatieId: bigint) => void;
  DarkModeEnabled?: boolean;
}

export function WoningZoekResultaat({ screen, LocalPublicatieId, GaNaarDetail, DarkModeEnabled = false }: WoningZoekResultaatProps) {
  const { run } = useBlockFlow(screen, OVERZICHT_CW_FLOW);
  const [rij, setRij] = useState<GetWoningRij | undefined>(undefined);
  const [foto, setFoto] = useState('');

  // GetWoning, then HaalHoofdFoto with its address fitted to the screen; again on a new id.
  useEffect(() => {
    let live = true;
    void run(async (rt) => {
      const [{ Platform, PlatformVersie }, details] = await Promise.all([haalPlatform(rt), haalWoningDetails(rt, LocalPublicatieId)]);
      if (!live) return;
      setRij({ Publicatie: details.Publicatie, PublicatieKandidaat: details.PublicatieKandidaat, ...categorieVan(details.Publicatie) });
      const hoofd = await haalHoofdFoto(rt, LocalPublicatieId);
      if (!live) return;
      setFoto(
        hoofd.URL === '' ? '' : VEMReusable_BL.VerwerkFotoURLReactieDetails(rt, { OudeURL: hoofd.URL, Platform, PlatformVersie }).NieuweURL,
      );
    });
    return () => {
      live = false;
    };
  }, [LocalPublicatieId, run]);

  const NaarDetail = () => GaNaarDetail((rij?.PublicatieKandidaat.PublicatieId ?? 0n) !== 0n, LocalPublicatieId);
  const p = rij?.Publicatie;
  const banner = rij ? categorieBanner(rij) : '';

  return (
    <button type="button" className={`vem-zoekhit${DarkModeEnabled ? ' vem-dark' : ''}`} onClick={NaarDetail} data-testid="zoekresultaat">
      <span className="vem-zoekhit__foto">{foto !== '' && <img src={foto} alt="" loading="lazy" decoding="async" />}</span>
      <span className="vem-zoekhit__tekst">
        {banner !== '' && (
          <span className="vem-zoekhit__banner" data-testid="zoekresultaat-banner">
            {banner}
          </span>
        )}
        {p && p.Straatnaam !== '' && (
          <span className="vem-zoekhit__adres" data-testid="zoekresultaat-adres">
            {adresRegel(p)}
          </span>
        )}
        {p && p.Woonplaats !== '' && <span className="vem-zoekhit__plaats">{p.Woonplaats}</span>}
      </span>
      <Pijl className="vem-zoekhit__pijl" />
    </button>
  );
}
