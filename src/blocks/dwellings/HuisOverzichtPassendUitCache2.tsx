// The offer-list card that reads its dwelling itself: one publication id in; the publication,
// its candidacy and its response information read from the local store (one row), again on a
// change of the id. No server call. Without a row it shows the empty records.

import { useEffect, useState } from 'react';
import type { ScreenInstance } from '../../platform/router';
import { useBlokFlow } from './blokFlow';
import { HuisOverzichtPassendUitCache } from './HuisOverzichtPassendUitCache';
import { haalWoningDetails, type WoningDetails } from './kaartLezen';
import type { WoningKaartEvents } from './WoningKaart';

export interface HuisOverzichtPassendUitCache2Props extends WoningKaartEvents {
  screen: ScreenInstance;
  PublicatieId: bigint;
  IsWeergaveEinddatum?: boolean;
  IsNieuw?: boolean;
  PopupVerbergenActief?: boolean;
  DarkModeEnabled?: boolean;
}

export function HuisOverzichtPassendUitCache2({ screen, PublicatieId, ...rest }: HuisOverzichtPassendUitCache2Props) {
  const { run } = useBlokFlow(screen);
  const [rij, setRij] = useState<WoningDetails | undefined>(undefined);

  // HaalPublicatieDetails.
  useEffect(() => {
    let live = true;
    void run(async (rt) => {
      const details = await haalWoningDetails(rt, PublicatieId);
      if (live) setRij(details);
    });
    return () => {
      live = false;
    };
  }, [PublicatieId, run]);

  if (!rij) return <div className="vem-woningkaart vem-woningkaart--laden" aria-busy="true" data-testid="woningkaart-laden" />;
  return <HuisOverzichtPassendUitCache {...rest} screen={screen} Publicatie={rij.Publicatie} PublicatieKandidaat={rij.PublicatieKandidaat} ReactieInformatie={rij.ReactieInformatie} />;
}
