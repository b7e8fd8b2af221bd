// The header of a dwelling's detail page: its address and offer model, the rent and surface,
// the rooms with the number of bedrooms, the date from which it is available, the contract, a
// description that folds open and shut, and the provisional position. It saves the dwelling as
// a favourite and hides it, and tells the screen through its events; what it reads and does is
// in `useHuisDetailsStandaard`.

import type { LKS_Reacties_IS } from '../../contracts';
import type { ScreenInstance } from '../../platform/router';
import { SwipeArea } from '../../platform/ui';
import type { Publicatie_MCS } from '../../store/publications';
import { Positie } from '../shared/Positie';
import * as VEMReusable_BL from '../shared/VEMReusable_BL';
import { VerbergenPopup } from './StandaardWebBlocks';
import { HuisDetailsOmschrijving } from './HuisDetailsOmschrijving';
import { useHuisDetailsStandaard, type StandaardGelezen } from './HuisDetailsStandaardActies';
import { StandaardKop, StandaardRegels } from './HuisDetailsStandaardDelen';
import './HuisDetailsStandaard.css';

export { HUISDETAILS_FLOW, beschikbaarVanaf, leesStandaard, type StandaardGelezen } from './HuisDetailsStandaardActies';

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
  /** The saved mark, bedrooms, description and date, read already with the row (`leesStandaard`). */
  Gelezen?: StandaardGelezen;
}

/** " (1 Slaapkamer)", " (n Slaapkamers)" or nothing for a count of bedroom rows. */
export function slaapkamers(n: number): string {
  if (n === 0) return '';
  return n === 1 ? ' (1 Slaapkamer)' : ` (${n} Slaapkamers)`;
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
  Gelezen,
}: HuisDetailsStandaardProps) {
  const h = useHuisDetailsStandaard({ screen, Publicatie, PopupVerbergenActief, IsFavoriet, IsVerborgen, Gelezen });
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

  const kamerRegel = `${Kamers}${h.aantalSlaapkamers === null ? '' : slaapkamers(h.aantalSlaapkamers)}`;
  const feiten = [NettoHuur, Oppervlakte].filter((f) => f !== '');

  return (
    <SwipeArea
      className={`vem-hds${DarkModeEnabled ? ' vem-hds--dark' : ''}`}
      onSwipeRight={() => SwipeEvent?.()}
      data-testid="huis-details-standaard"
    >
      <StandaardKop
        AanbodModelLabel={AanbodModelLabel}
        Adres={Adres}
        feiten={feiten}
        IsBewaard={h.IsBewaard}
        kopieVerborgen={h.kopieVerborgen}
        uit={h.bezig || h.zonderRegio}
        IsLadenVerbergen={h.IsLadenVerbergen}
        BewarenOnClick={h.BewarenOnClick}
        StartVerbergen={h.StartVerbergen}
      />
      <StandaardRegels Publicatie={Publicatie} kamerRegel={kamerRegel} toonKamers={Kamers !== ''} datum={h.datum} />
      <HuisDetailsOmschrijving omschrijving={h.omschrijving} />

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

      {h.ShowPopupVerbergen && <VerbergenPopup IsLaden={h.IsLadenVerbergen} Verbergen={h.VerbergenOnClick} />}
    </SwipeArea>
  );
}
