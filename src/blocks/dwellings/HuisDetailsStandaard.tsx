// The header of a dwelling's detail page: its address and offer model, the rent and surface,
// the rooms with the number of bedrooms, the date from which it is available, the contract, a
// description that folds open and shut, and the provisional position. It saves the dwelling as
// a favourite and hides it, and tells the screen through its events.
//
// Save and hide work as on the list card: the mark flips at once, the control waits for its
// call, and a failed call sets the mark back before the failure goes on. Both use the
// publication's own region.

import { useEffect, useRef, useState } from 'react';
import { VertaalMaandVolledig, type LKS_Reacties_IS } from '../../contracts';
import type { ScreenInstance } from '../../platform/router';
import { SwipeArea } from '../../platform/ui';
import { Publicatie_MBL, type Publicatie_MCS } from '../../store/publications';
import { HTML } from '../shared/HTML';
import { Positie } from '../shared/Positie';
import { SVGIcon } from '../shared/SVGIcon';
import * as VEMReusable_BL from '../shared/VEMReusable_BL';
import { haalIsBewaard } from './kaartLezen';
import { GetOmschrijving, GetVertrek2sByPublicatieId } from './huisDetailsLezen';
import { MeerMinderDetails, VerbergenPopup } from './StandaardWebBlocks';
import './HuisDetailsStandaard.css';
import { HartIcoon, VerbergIcoon } from './WoningIconen';
import { useBlockFlow } from '../../platform/router/blockFlow';

export const HUISDETAILS_FLOW = 'HuisDetails_CW';

export interface HuisDetailsStandaardProps {
  screen: ScreenInstance;
  Publicatie: Publicatie_MCS.PublicatieRec;
  /** Hiding asks for confirmation first. */
  PopupVerbergenActief: boolean;
  /** The provisional position on the dwelling, for the position block. */
  VirtuelePositie: LKS_Reacties_IS.strucVirtuelePositieRec;
  /** The position is still being fetched by the placing screen. */
  IsPositieLaden?: boolean;
  /** After a save that made the dwelling a favourite. */
  IsFavoriet?: () => void;
  /** After a hide, with the popup's "do not ask again" box (false without the popup). */
  IsVerborgen?: (IsChecked: boolean) => void;
  /** A swipe to the right over the header. */
  SwipeEvent?: () => void;
  DarkModeEnabled?: boolean;
}

/** " (1 Slaapkamer)", " (n Slaapkamers)" or nothing for a count of bedroom rows. */
export function slaapkamers(n: number): string {
  if (n === 0) return '';
  return n === 1 ? ' (1 Slaapkamer)' : ` (${n} Slaapkamers)`;
}

const MONTHS_EN = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The availability line's date: "d MMMM yyyy" in lower case with the month in Dutch; "" for the null date. */
export async function beschikbaarVanaf(OpleverDatum: string): Promise<string> {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(OpleverDatum);
  if (!m || OpleverDatum === '1900-01-01') return '';
  const [, y, mo, d] = m;
  const text = `${Number(d)} ${MONTHS_EN[Number(mo) - 1] ?? ''} ${y}`.toLowerCase();
  return (await VertaalMaandVolledig(null, { Datum: text })).Datum;
}

export function HuisDetailsStandaard({
  screen,
  Publicatie,
  PopupVerbergenActief,
  VirtuelePositie,
  IsPositieLaden = false,
  IsFavoriet,
  IsVerborgen,
  SwipeEvent,
  DarkModeEnabled = false,
}: HuisDetailsStandaardProps) {
  const { run } = useBlockFlow(screen, HUISDETAILS_FLOW);
  const id = Publicatie.PublicatieId;
  const regio = Publicatie.SamenwerkingsverbandId;
  const [IsBewaard, setIsBewaard] = useState(false);
  const [IsOmschrijvingUitgeklapt, setUitgeklapt] = useState(false);
  const [ShowPopupVerbergen, setShowPopupVerbergen] = useState(false);
  const [IsLadenVerbergen, setIsLadenVerbergen] = useState(false);
  const [bezig, setBezig] = useState(false);
  const [aantalSlaapkamers, setAantal] = useState<number | null>(null);
  const [omschrijving, setOmschrijving] = useState('');
  const [datum, setDatum] = useState('');

  // The block's copy of the publication, whose hidden mark it sets; a new one from the placer replaces it.
  const [bron, setBron] = useState(Publicatie);
  const [kopieVerborgen, setKopieVerborgen] = useState(Publicatie.IsVerborgen);
  if (bron !== Publicatie) {
    setBron(Publicatie);
    setKopieVerborgen(Publicatie.IsVerborgen);
  }

  // GetPublicatieBewaard, then the bedrooms (at most 50), at the start and on every change of the
  // publication passed in (a new dwelling, or the same one read again after a synchronisation).
  useEffect(() => {
    let live = true;
    void run(async (rt) => {
      const saved = await haalIsBewaard(rt, id);
      if (!live) return;
      setIsBewaard(saved);
      const rooms = await GetVertrek2sByPublicatieId(rt, id);
      if (live) setAantal(rooms.length);
      const tekst = await GetOmschrijving(rt, id);
      if (live) setOmschrijving(tekst);
    });
    return () => {
      live = false;
    };
  }, [Publicatie, id, run]);

  useEffect(() => {
    let live = true;
    void beschikbaarVanaf(Publicatie.OpleverDatum).then((d) => live && setDatum(d));
    return () => {
      live = false;
    };
  }, [Publicatie.OpleverDatum]);

  const AanbodModelLabel = VEMReusable_BL.PublicatieNaarAanbodModel({
    Model: Publicatie.Model,
    Module: Publicatie.Module,
    SoortWoning: Publicatie.SoortWoning,
  }).AanbodModelLabel;
  const { Kamers } = VEMReusable_BL.ConverteerKamers({
    MaxKamers: Publicatie.MaxKamers,
    MinKamers: Publicatie.MinKamers,
    MetEenheid: true,
  });
  const { Adres } = VEMReusable_BL.ConverteerAdres({
    Straatnaam: Publicatie.Straatnaam,
    Huisnummer: Publicatie.Huisnummer,
    Toevoeging: Publicatie.Toevoeging,
    HuisLetter: Publicatie.HuisLetter,
    Woonplaats: Publicatie.Woonplaats,
  });
  const { NettoHuur } = VEMReusable_BL.ConverteerNettoHuur({
    MinNettoHuur: Publicatie.MinNettoHuur,
    MaxNettoHuur: Publicatie.MaxNettoHuur,
  });
  const { Oppervlakte } = VEMReusable_BL.ConverteerOppervlakte({
    OppervlakteMax: Math.trunc(Publicatie.OppervlakteMax.toNumber()),
    OppervlakteMin: Math.trunc(Publicatie.OppervlakteMin.toNumber()),
    IsMaxBekend: Publicatie.OppervlakteMaxBekend,
    IsMinBekend: Publicatie.OppervlakteMinBekend,
  });

  // A publication without a region cannot be saved or hidden: 0 is never sent as a region.
  const zonderRegio = regio === 0n;

  const BewarenOnClick = () => {
    if (bezig || zonderRegio) return;
    setBezig(true);
    const nieuw = !IsBewaard;
    void run(async (rt) => {
      await Publicatie_MBL.flipMark(setIsBewaard, nieuw, () =>
        Publicatie_MBL.PublicatieBewarenWijzigen(rt, { PublicatieId: id, IsBewaren: nieuw, SamenwerkingsverbandId: regio }),
      );
      if (nieuw) IsFavoriet?.();
    }).finally(() => setBezig(false));
  };

  // The hide handler: the popup's answer (its box, then whether to hide), or a hide without popup.
  const VerbergenOnClick = (IsChecked: boolean, IsVerbergen: boolean) => {
    if (!IsVerbergen) {
      setShowPopupVerbergen(false);
      return;
    }
    if (bezig || zonderRegio) return;
    setBezig(true);
    setIsLadenVerbergen(true);
    void run(async (rt) => {
      await Publicatie_MBL.flipMark(setKopieVerborgen, true, () =>
        Publicatie_MBL.PublicatieVerborgenWijzigen(rt, { PublicatieId: id, IsVerbergen: true, SamenwerkingsverbandId: regio }),
      );
      IsVerborgen?.(IsChecked);
      setShowPopupVerbergen(false);
    }).finally(() => {
      setIsLadenVerbergen(false);
      setBezig(false);
    });
  };

  const StartVerbergen = () => {
    if (PopupVerbergenActief) setShowPopupVerbergen(true);
    else VerbergenOnClick(false, true);
  };

  const LeesOnOmschrijvingClick = () => setUitgeklapt((v) => !v);
  // Folded, the description shows a few lines: the link to unfold it only when it holds more.
  const omschrijvingRef = useRef<HTMLDivElement | null>(null);
  const [heeftMeer, setHeeftMeer] = useState(false);
  useEffect(() => {
    const el = omschrijvingRef.current;
    if (!el) return;
    const meet = () => {
      if (!el.classList.contains('vem-hds__omschrijving--open')) setHeeftMeer(el.scrollHeight > el.clientHeight + 1);
    };
    meet();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(meet);
    ro.observe(el);
    for (const child of el.children) ro.observe(child);
    return () => ro.disconnect();
  });

  const kamerRegel = `${Kamers}${aantalSlaapkamers === null ? '' : slaapkamers(aantalSlaapkamers)}`;
  const feiten = [NettoHuur, Oppervlakte].filter((f) => f !== '');

  return (
    <SwipeArea
      className={`vem-hds${DarkModeEnabled ? ' vem-hds--dark' : ''}`}
      onSwipeRight={() => SwipeEvent?.()}
      data-testid="huis-details-standaard"
    >
      <div className="vem-hds__kop">
        <div className="vem-hds__titel">
          <span className="vem-hds__model">{AanbodModelLabel}</span>
          <h1 className="vem-hds__adres">{Adres || 'Adres volgt'}</h1>
          {feiten.length > 0 && <p className="vem-hds__feiten">{feiten.join(' · ')}</p>}
        </div>
        <div className="vem-hds__acties">
          <button
            type="button"
            className="vem-hds__knop"
            aria-label={IsBewaard ? 'Verwijderen uit favorieten' : 'Bewaren als favoriet'}
            aria-pressed={IsBewaard}
            onClick={BewarenOnClick}
            disabled={bezig || zonderRegio}
            data-testid="bewaren"
          >
            <HartIcoon gevuld={IsBewaard} />
          </button>
          {!kopieVerborgen && (
            <button
              type="button"
              className="vem-hds__knop"
              aria-label="Woning verbergen"
              onClick={StartVerbergen}
              disabled={bezig || zonderRegio}
              aria-busy={IsLadenVerbergen || undefined}
              data-testid="verbergen"
            >
              <VerbergIcoon />
            </button>
          )}
        </div>
      </div>

      <ul className="vem-hds__regels">
        {Kamers !== '' && (
          <li className="vem-hds__regel" data-testid="kamers">
            <span>{kamerRegel}</span>
            <span className="vem-hds__stip" aria-hidden="true" />
          </li>
        )}
        {datum !== '' && (
          <li className="vem-hds__regel" data-testid="beschikbaar">
            <SVGIcon Name="klok" Size="svg-icon--s" className="vem-hds__icoon" />
            <span>Beschikbaar vanaf {datum}</span>
          </li>
        )}
        {Publicatie.ContractVorm !== '' && (
          <li className="vem-hds__regel" data-testid="contract">
            <svg className="vem-hds__icoon" viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" focusable="false">
              <path
                d="M6 3h9l4 4v14H6z M15 3v4h4 M9 12h7 M9 16h5"
                fill="none"
                stroke="currentColor"
                strokeWidth="1.8"
                strokeLinejoin="round"
              />
            </svg>
            <span>{Publicatie.ContractVorm}</span>
          </li>
        )}
      </ul>

      {omschrijving.trim() !== '' && (
        <div
          ref={omschrijvingRef}
          className={`vem-hds__omschrijving${IsOmschrijvingUitgeklapt ? ' vem-hds__omschrijving--open' : ''}${
            !IsOmschrijvingUitgeklapt && !heeftMeer ? ' vem-hds__omschrijving--past' : ''
          }`}
          data-testid="omschrijving"
        >
          <HTML HTML={omschrijving} Onderwerp="Omschrijving van de woning" />
        </div>
      )}
      {omschrijving.trim() !== '' && (heeftMeer || IsOmschrijvingUitgeklapt) && (
        <button
          type="button"
          className="vem-hds__lees"
          aria-expanded={IsOmschrijvingUitgeklapt}
          onClick={LeesOnOmschrijvingClick}
          data-testid="lees"
        >
          <MeerMinderDetails IsUitgeklapt={IsOmschrijvingUitgeklapt} Tekst={IsOmschrijvingUitgeklapt ? 'Lees minder' : 'Lees meer'} />
        </button>
      )}

      {Publicatie.PublicatieStatus.toLowerCase() !== 'ingetrokken' && (
        <Positie
          VirtuelePositie={VirtuelePositie}
          IsLoting={Publicatie.IsLoting}
          Model={Publicatie.Model}
          Module={Publicatie.Module}
          SoortWoning={Publicatie.SoortWoning}
          IsLaden={IsPositieLaden}
          DarkModeEnabled={DarkModeEnabled}
        />
      )}

      {ShowPopupVerbergen && <VerbergenPopup IsLaden={IsLadenVerbergen} Verbergen={VerbergenOnClick} />}
    </SwipeArea>
  );
}
