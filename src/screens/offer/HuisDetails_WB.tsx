// The body of a dwelling's detail page: the photo area, the header with save, hide and the
// provisional position, and the folding sections. It reads the device's settings row for the
// hide confirmation, and passes two events of the sections on: a route request goes to the
// placing screen unchanged, and a request to change a travel location opens the travel
// locations of the housing wish (without the kind the sections asked for).

import { useEffect, useState } from 'react';
import type { LKS_Reacties_IS } from '../../contracts';
import type { ScreenInstance } from '../../platform/router';
import { useRuntime } from '../../platform/ui';
import { HuisDetailsAccordion } from '../../blocks/dwellings/HuisDetailsAccordion';
import { HuisDetailsStandaard, type StandaardGelezen } from '../../blocks/dwellings/HuisDetailsStandaard';
import { HuisPlaatjesDetail } from '../../blocks/dwellings/HuisPlaatjesDetail';
import { Instellingen_MCS } from '../../store/account';
import { Publicatie_MBL, type Publicatie_MCS } from '../../store/publications';
import { NullDateTime } from '../../platform/records';

export interface HuisDetails_WBProps {
  screen: ScreenInstance;
  Publicatie: Publicatie_MCS.PublicatieRec;
  Fotos: readonly Publicatie_MCS.FotoRec[];
  /** The house seeker suits the dwelling. */
  IsPassend: boolean;
  VirtuelePositie: LKS_Reacties_IS.strucVirtuelePositieRec;
  /** The position has not arrived yet. */
  IsPositieLaden?: boolean;
  DarkModeEnabled?: boolean;
  /** Changes when the saved mark may have changed, so that the photo area reads it again. */
  Ververs?: number;
  /** The header's reads (saved mark, bedrooms, description, date), done with the row. */
  Gelezen?: StandaardGelezen;
  IsFavoriet?: () => void;
  IsVerborgen?: (IsChecked: boolean) => void;
  SwipeEvent?: () => void;
  /** A route from a travel location (its address line) to the dwelling ("lat,lng"). */
  NavigatieLocatie: (Adres_Van_In: string, Adres_Naar_In: string) => void | Promise<void>;
}

export function HuisDetails_WB(p: HuisDetails_WBProps) {
  const rt = useRuntime();
  const [settings, setSettings] = useState<Instellingen_MCS.LocalSettingsRec | undefined>(undefined);

  // GetLocalSettings: the hide confirmation follows the device's row.
  useEffect(() => {
    let live = true;
    Instellingen_MCS.HaalLocalSettings(rt).then(
      ({ LocalSettings }) => live && setSettings(LocalSettings),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [rt]);

  /** `Navigatie_doorgeef`: the two texts go on as they came, in the same order. */
  const Navigatie_doorgeef = (Adres_Van_In: string, Adres_Naar_In: string) => void p.NavigatieLocatie(Adres_Van_In, Adres_Naar_In);
  /** `HuisDetailsAccordionNaarWoonWensenNavigatie`: the kind of location is not passed on. */
  const HuisDetailsAccordionNaarWoonWensenNavigatie = () => rt.router.navigate('NavigatieOpties');

  const pub = p.Publicatie;
  return (
    <div className="vem-huisdetails-wb" data-testid="huisdetails-wb">
      <HuisPlaatjesDetail
        screen={p.screen}
        PublicatieId={pub.PublicatieId}
        Fotos={p.Fotos}
        Doelgroep={pub.Doelgroep}
        IsLoting={pub.IsLoting}
        Toegankelijkheidstag={pub.Toegankelijkheidstag}
        // A dwelling the landlord withdrew has no time left to respond.
        ReagerenTot={pub.PublicatieStatus === Publicatie_MBL.INGETROKKEN ? NullDateTime : pub.EindDatumTijd}
        {...(p.Ververs !== undefined ? { Ververs: p.Ververs } : {})}
        {...(p.Gelezen ? { IsBewaardGelezen: p.Gelezen.IsBewaard } : {})}
      />
      <HuisDetailsStandaard
        screen={p.screen}
        Publicatie={pub}
        PopupVerbergenActief={settings?.PopupVerbergenActief ?? true}
        VirtuelePositie={p.VirtuelePositie}
        IsPositieLaden={p.IsPositieLaden ?? false}
        DarkModeEnabled={p.DarkModeEnabled ?? false}
        {...(p.Gelezen ? { Gelezen: p.Gelezen } : {})}
        {...(p.IsFavoriet ? { IsFavoriet: p.IsFavoriet } : {})}
        {...(p.IsVerborgen ? { IsVerborgen: p.IsVerborgen } : {})}
        {...(p.SwipeEvent ? { SwipeEvent: p.SwipeEvent } : {})}
      />
      <HuisDetailsAccordion
        Publicatie={pub}
        IsPassend={p.IsPassend}
        NavigatieLocatie={Navigatie_doorgeef}
        NaarWoonWensenNavigatie={HuisDetailsAccordionNaarWoonWensenNavigatie}
        DarkModeEnabled={p.DarkModeEnabled ?? false}
      />
    </div>
  );
}
