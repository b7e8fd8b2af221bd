// What the response detail reads as it opens: the phone's copy of the response, and once that
// is in, the steps and the open offer brought up to date, the answer given, the region's kind
// and the preferences to pass on. `herlaad` reads it all again (after an answer went out).

import type { LKS_Voorkeur_IS } from '../../contracts';
import type { ScreenInstance } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import type * as VEMReusable_CW from '../../blocks/shared/VEMReusable_CW';
import { REACTIES_FLOW } from './Reacties';
import {
  AntwoordOpAanbiedingHaal,
  CheckSamenwerkingsverbandNOX,
  GetInschrijvingen,
  GetReactieById,
  HaalVoorkeuren,
  synchroniseerAanbieding,
  synchroniseerStappen,
  type OpenAanbieding,
  type ReactieRij,
} from './ReactieDetails.data';

export type Gegeven = Awaited<ReturnType<typeof AntwoordOpAanbiedingHaal>>;
export type Voorkeuren = { IsVoorkeurenDoorgeven: boolean; VoorkeurenLst: LKS_Voorkeur_IS.AanbiedingVoorkeur_V1_0Rec };

const GEEN_STAPPEN: VEMReusable_CW.ReactieActiviteitStrucRec[] = [];

export interface ReactieGegevens {
  rij: ReactieRij | undefined;
  stappen: VEMReusable_CW.ReactieActiviteitStrucRec[];
  /** undefined: not read yet; null: the synchronisation failed and nothing was read. */
  aanbieding: OpenAanbieding | null | undefined;
  gegeven: Gegeven | undefined;
  IsNox: boolean;
  voorkeuren: Voorkeuren | undefined;
  herlaad: () => void;
}

export function useReactieDetails(screen: ScreenInstance, ReactieId: bigint): ReactieGegevens {
  const lees = useScreenData(screen, REACTIES_FLOW, (r) => GetReactieById(r, ReactieId));
  const rij = lees.data;
  // Each of these waits for the response, and reads again when it was read again.
  const na = { enabled: rij !== undefined, deps: [rij] };
  const regio = rij?.Publicatie.SamenwerkingsverbandId ?? 0n;
  const stappen = useScreenData(screen, REACTIES_FLOW, (r) => synchroniseerStappen(r, ReactieId, rij!.Publicatie), na);
  const aanbieding = useScreenData(screen, REACTIES_FLOW, (r) => synchroniseerAanbieding(r, ReactieId), na);
  const gegeven = useScreenData(screen, REACTIES_FLOW, (r) => AntwoordOpAanbiedingHaal(r, { ReactieId }), na);
  const IsNox = useScreenData(screen, REACTIES_FLOW, (r) => CheckSamenwerkingsverbandNOX(r, regio), na);
  const voorkeuren = useScreenData(
    screen,
    REACTIES_FLOW,
    async (r) => {
      const inschrijving = await GetInschrijvingen(r, regio);
      return HaalVoorkeuren(r, { ReactieId, SamenwerkingsverbandId: inschrijving.SamenwerkingsverbandId });
    },
    na,
  );
  return {
    rij,
    stappen: stappen.data ?? GEEN_STAPPEN,
    aanbieding: aanbieding.data,
    gegeven: gegeven.data,
    IsNox: IsNox.data ?? false,
    voorkeuren: voorkeuren.data,
    herlaad: lees.reload,
  };
}
