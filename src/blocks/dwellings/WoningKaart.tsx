// The frame the three offer-list cards share: the photo part, the text part and a line of facts
// (rent, rooms, surface, the kind of offer, the provisional position and a response). A tap on
// the card outside its controls asks to open the dwelling.

import { useCallback, useState, type MouseEvent } from 'react';
import type { ScreenInstance } from '../../platform/router';
import type { Publicatie_MCS } from '../../store/publications';
import * as VEMReusable_BL from '../shared/VEMReusable_BL';
import { HuisFoto, type FotoGelezen } from './HuisFoto';
import { HuisStandaardDetails } from './HuisStandaardDetails';
import './WoningKaart.css';

export interface WoningKaartEvents {
  /** After a save or unsave (true) and after the dwelling was shown again (false). */
  VerversOverzicht?: (IsBewaren: boolean) => void;
  /** After a hide; `IsChecked` is the popup's "do not ask again" box. */
  Verborgen?: (IsChecked: boolean, PublicatieId: bigint) => void;
  /** A tap on the card: open the dwelling. */
  GaNaarDetail?: (PublicatieId: bigint) => void;
}

export interface WoningKaartProps extends WoningKaartEvents {
  screen: ScreenInstance;
  Publicatie: Publicatie_MCS.PublicatieRec;
  PublicatieKandidaat?: Publicatie_MCS.PublicatieKandidaatRec | undefined;
  AanbodModelLabel: string;
  /** The provisional position, when it is known. */
  Positie?: { Positie: bigint; AantalReacties: bigint } | undefined;
  HeeftGereageerd?: boolean;
  IsWeergaveEinddatum?: boolean;
  IsNieuw?: boolean;
  PopupVerbergenActief?: boolean;
  DarkModeEnabled?: boolean;
  /** The photo part's rows, when the placing card read them with the dwelling. */
  FotoGelezen?: FotoGelezen | undefined;
  'data-testid'?: string;
}

/** The offer-model label of a publication. */
export function aanbodModelLabel(p: Pick<Publicatie_MCS.PublicatieRec, 'Model' | 'Module' | 'SoortWoning'>): string {
  return VEMReusable_BL.PublicatieNaarAanbodModel({ Model: p.Model, Module: p.Module, SoortWoning: p.SoortWoning }).AanbodModelLabel;
}

function feiten(p: Publicatie_MCS.PublicatieRec): string[] {
  const out: string[] = [];
  const huur = VEMReusable_BL.ConverteerNettoHuur({ MinNettoHuur: p.MinNettoHuur, MaxNettoHuur: p.MaxNettoHuur }).NettoHuur;
  if (huur !== '') out.push(huur);
  const kamers = VEMReusable_BL.ConverteerKamers({ MaxKamers: p.MaxKamers, MinKamers: p.MinKamers, MetEenheid: true }).Kamers;
  if (kamers !== '') out.push(kamers);
  const m2 = VEMReusable_BL.ConverteerOppervlakte({
    OppervlakteMax: Math.trunc(Number(p.OppervlakteMax.toString())),
    OppervlakteMin: Math.trunc(Number(p.OppervlakteMin.toString())),
    IsMaxBekend: p.OppervlakteMaxBekend,
    IsMinBekend: p.OppervlakteMinBekend,
  }).Oppervlakte;
  if (m2 !== '') out.push(m2);
  return out;
}

const stop = (e: MouseEvent) => e.stopPropagation();

/**
 * Whether a tap on the card landed on one of its own controls (save, hide, show again) or in a
 * popup one of them opened: those keep their own meaning; every other tap opens the dwelling.
 */
function opEenBediening(e: MouseEvent): boolean {
  const target = e.target instanceof Element ? e.target : null;
  if (target === null || !e.currentTarget.contains(target)) return true;
  const control = target.closest('button, a, input, select, textarea, label, [role=dialog], .vem-popup');
  return (
    control !== null &&
    control !== e.currentTarget &&
    e.currentTarget.contains(control) &&
    !control.classList.contains('vem-woningkaart__foto')
  );
}

export function WoningKaart({
  screen,
  Publicatie,
  PublicatieKandidaat,
  AanbodModelLabel,
  Positie,
  HeeftGereageerd = false,
  IsWeergaveEinddatum = false,
  IsNieuw = false,
  PopupVerbergenActief = false,
  DarkModeEnabled = false,
  VerversOverzicht,
  Verborgen,
  GaNaarDetail,
  FotoGelezen,
  'data-testid': testId = 'woningkaart',
}: WoningKaartProps) {
  // A change of the marks makes the photo part read its rows again.
  const [ververs, setVervers] = useState(0);
  const id = Publicatie.PublicatieId;
  const open = useCallback(() => GaNaarDetail?.(id), [GaNaarDetail, id]);
  const tik = useCallback(
    (e: MouseEvent) => {
      if (!opEenBediening(e)) open();
    },
    [open],
  );
  const onVervers = useCallback(
    (IsBewaren: boolean) => {
      setVervers((n) => n + 1);
      VerversOverzicht?.(IsBewaren);
    },
    [VerversOverzicht],
  );
  const onVerborgen = useCallback((IsChecked: boolean) => Verborgen?.(IsChecked, id), [Verborgen, id]);
  const IsPassend = PublicatieKandidaat === undefined || PublicatieKandidaat.PublicatieId !== 0n;

  return (
    <article
      className={`vem-woningkaart${DarkModeEnabled ? ' vem-dark' : ''}`}
      onClick={tik}
      data-testid={testId}
      data-publicatie-id={id.toString()}
    >
      <button type="button" className="vem-woningkaart__foto" onClick={(e) => (stop(e), open())} aria-label="Bekijk de woning">
        <HuisFoto
          screen={screen}
          Publicatie={Publicatie}
          IsPassend={IsPassend}
          IsWeergaveEinddatum={IsWeergaveEinddatum}
          IsNieuw={IsNieuw}
          Ververs={ververs}
          Gelezen={FotoGelezen}
          {...(PublicatieKandidaat ? { PublicatieKandidaat } : {})}
        />
      </button>
      <HuisStandaardDetails
        screen={screen}
        Publicatie={Publicatie}
        PopupVerbergenActief={PopupVerbergenActief}
        VerversOverzicht={onVervers}
        Verborgen={onVerborgen}
        IsBewaardGelezen={FotoGelezen?.IsBewaard}
      />
      <p className="vem-woningkaart__feiten" data-testid="feiten">
        {feiten(Publicatie).map((f) => (
          <span key={f} className="vem-woningkaart__feit">
            {f}
          </span>
        ))}
      </p>
      <div className="vem-woningkaart__onder">
        {AanbodModelLabel !== '' && (
          <span className="vem-woningkaart__model" data-testid="aanbodmodel">
            {AanbodModelLabel}
          </span>
        )}
        {!IsPassend && <span className="vem-woningkaart__tag vem-woningkaart__tag--niet">Niet passend</span>}
        {HeeftGereageerd && (
          <span className="vem-woningkaart__tag vem-woningkaart__tag--gereageerd" data-testid="gereageerd">
            Gereageerd
          </span>
        )}
        {Positie && Positie.Positie > 0n && (
          <span className="vem-woningkaart__positie" data-testid="positie">
            Positie {Positie.Positie.toString()}
            {Positie.AantalReacties > 0n ? ` van ${Positie.AantalReacties.toString()}` : ''}
          </span>
        )}
      </div>
    </article>
  );
}
