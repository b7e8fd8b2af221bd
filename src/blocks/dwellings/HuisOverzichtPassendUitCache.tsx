// The offer-list card fed entirely by its list: the publication, the candidacy and the response
// information the local store keeps come from the placing list's row. No query and no server
// call of its own beyond the one-row reads of its photo and text parts.

import type { ScreenInstance } from '../../platform/router';
import type { Publicatie_MCS } from '../../store/publications';
import type { FotoGelezen } from './HuisFoto';
import { WoningKaart, aanbodModelLabel, type WoningKaartEvents } from './WoningKaart';

export interface HuisOverzichtPassendUitCacheProps extends WoningKaartEvents {
  screen: ScreenInstance;
  Publicatie: Publicatie_MCS.PublicatieRec;
  PublicatieKandidaat?: Publicatie_MCS.PublicatieKandidaatRec;
  ReactieInformatie?: Publicatie_MCS.ReactieInformatieRec;
  IsWeergaveEinddatum?: boolean;
  IsNieuw?: boolean;
  PopupVerbergenActief?: boolean;
  DarkModeEnabled?: boolean;
  /** The photo part's rows, when the placing card read them with the dwelling. */
  FotoGelezen?: FotoGelezen | undefined;
}

export function HuisOverzichtPassendUitCache({ Publicatie, ReactieInformatie, ...rest }: HuisOverzichtPassendUitCacheProps) {
  const bekend = ReactieInformatie?.ReactieInformatieBekend === true;
  return (
    <WoningKaart
      {...rest}
      Publicatie={Publicatie}
      AanbodModelLabel={aanbodModelLabel(Publicatie)}
      HeeftGereageerd={ReactieInformatie?.HeeftGereageerd ?? false}
      Positie={bekend ? { Positie: ReactieInformatie.Positie, AantalReacties: ReactieInformatie.AantalReacties } : undefined}
    />
  );
}
