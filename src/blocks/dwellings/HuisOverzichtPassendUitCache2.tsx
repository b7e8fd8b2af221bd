// The offer-list card that reads its dwelling itself: one publication id in; the publication,
// its candidacy and its response information read from the local store (one row), again on a
// change of the id, together with the main photo and the saved mark that its photo part shows,
// so that the card is drawn whole at once. A list that read these rows already in its own turn
// hands them in, and the card is drawn whole in the list's first frame without a read of its
// own. No server call. Without a row it shows the empty records.

import { useEffect, useRef, useState } from 'react';
import type { ScreenInstance } from '../../platform/router';
import { HuisOverzichtPassendUitCache } from './HuisOverzichtPassendUitCache';
import type { FotoGelezen } from './HuisFoto';
import { haalHoofdFoto, haalIsBewaard, haalWoningDetails, type WoningDetails } from './kaartLezen';
import type { WoningKaartEvents } from './WoningKaart';
import { useBlockFlow } from '../../platform/router/blockFlow';
import { OVERZICHT_CW_FLOW } from './flow';

/** What a card shows of its dwelling: its rows and its photo part's. */
export interface KaartGelezen {
  readonly details: WoningDetails;
  readonly foto: FotoGelezen;
}

export interface HuisOverzichtPassendUitCache2Props extends WoningKaartEvents {
  screen: ScreenInstance;
  PublicatieId: bigint;
  /** The rows of `PublicatieId` read with the list just now: used when the card is first drawn, instead of its own read. */
  Gelezen?: KaartGelezen | undefined;
  IsWeergaveEinddatum?: boolean;
  IsNieuw?: boolean;
  PopupVerbergenActief?: boolean;
  DarkModeEnabled?: boolean;
}

export function HuisOverzichtPassendUitCache2({ screen, PublicatieId, Gelezen, ...rest }: HuisOverzichtPassendUitCache2Props) {
  const { run } = useBlockFlow(screen, OVERZICHT_CW_FLOW);
  const [rij, setRij] = useState<KaartGelezen | undefined>(Gelezen);
  // The id whose rows came with the list: its first read is not needed.
  const vooraf = useRef(Gelezen ? PublicatieId : undefined);

  // HaalPublicatieDetails, with the photo part's rows in the same turn.
  useEffect(() => {
    if (vooraf.current === PublicatieId) {
      vooraf.current = undefined;
      return;
    }
    vooraf.current = undefined;
    let live = true;
    void run(async (rt) => {
      const [details, Foto, IsBewaard] = await Promise.all([
        haalWoningDetails(rt, PublicatieId),
        haalHoofdFoto(rt, PublicatieId),
        haalIsBewaard(rt, PublicatieId),
      ]);
      if (live) setRij({ details, foto: { Foto, IsBewaard } });
    });
    return () => {
      live = false;
    };
  }, [PublicatieId, run]);

  if (!rij) return <div className="vem-woningkaart vem-woningkaart--laden" aria-busy="true" data-testid="woningkaart-laden" />;
  const { Publicatie, PublicatieKandidaat, ReactieInformatie } = rij.details;
  return (
    <HuisOverzichtPassendUitCache
      {...rest}
      screen={screen}
      Publicatie={Publicatie}
      PublicatieKandidaat={PublicatieKandidaat}
      ReactieInformatie={ReactieInformatie}
      FotoGelezen={rij.foto}
    />
  );
}
