// The load order of a points screen: the local registration, then the points per context, then
// (where the screen shows them) the lines, strictly one after the other. A screen with a result
// stops after a failed points answer; every failure of a fetch goes up the screen's flow. A
// later fetch of the lines (a new period) wins over an earlier one still under way.

import { useCallback, useMemo, useState } from 'react';
import type { LKS_DashboardPunten_IS as P } from '../../contracts';
import { screenRuntime, type ScreenInstance } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import { useRuntime } from '../../platform/ui';
import { HaalInschrijvingGetoondSamenwerkingsverband } from '../../store/account/Gebruiker_MCS';
import {
  contextenVan,
  HaalPuntenInfo,
  HaalPuntenRegels,
  LEGE_CONTEXTEN,
  regelsPerContext,
  VARIANTEN,
  type Contexten,
  type PuntenScherm,
  type Regels,
} from './Puntensysteem';

export interface PuntenStaat {
  readonly contexten: Contexten;
  readonly regels: Regels;
  /** The points have arrived (with success, where the screen tests it). */
  readonly infoGeladen: boolean;
  /** The lines have arrived: the tabs may be shown. */
  readonly TabsTonen: boolean;
  /** The points answer said `IsSuccess` false. */
  readonly mislukt: boolean;
}

const GEEN_REGELS: Regels = [[], [], []];

export interface RegelsVraag {
  SoortPunten?: number;
  SelectieDatumVanaf?: string;
  SelectieDatumTotEnMet?: string;
}

interface Info {
  readonly regio: bigint;
  /** Undefined when the points answer said it failed. */
  readonly contexten: Contexten | undefined;
}

export function usePunten(screen: ScreenInstance, scherm: PuntenScherm, flow: string, eersteVraag: RegelsVraag = {}) {
  const rt = useRuntime();
  const srt = useMemo(() => screenRuntime(rt, screen), [rt, screen]);
  const variant = VARIANTEN[scherm];
  // The period whose lines are asked for; a new one reads the lines again.
  const [vraag, setVraag] = useState(eersteVraag);

  const info = useScreenData(screen, flow, async (r): Promise<Info> => {
    const { Inschrijving } = await HaalInschrijvingGetoondSamenwerkingsverband(r);
    const regio = Inschrijving.SamenwerkingsverbandId;
    const antwoord = await HaalPuntenInfo[scherm](r, { SamenwerkingsverbandId: regio, SoortPunten: eersteVraag.SoortPunten ?? 0 });
    if (variant.infoMetResult && !antwoord.Result.IsSuccess) return { regio, contexten: undefined };
    return { regio, contexten: contextenVan(antwoord.Puntendashboardoverzicht) };
  });
  const geladen = info.data;

  const regels = useScreenData(
    screen,
    flow,
    async (r) => {
      // Only read once the points have come in with their contexts (see `enabled`).
      const { regio, contexten } = geladen ?? { regio: 0n, contexten: LEGE_CONTEXTEN };
      const { Puntendashboardregels } = await HaalPuntenRegels[scherm](r, {
        SamenwerkingsverbandId: regio,
        SoortPunten: vraag.SoortPunten ?? 0,
        ...(vraag.SelectieDatumVanaf
          ? { SelectieDatumVanaf: vraag.SelectieDatumVanaf as never, SelectieDatumTotEnMet: vraag.SelectieDatumTotEnMet as never }
          : {}),
      });
      return regelsPerContext(contexten ?? LEGE_CONTEXTEN, Puntendashboardregels);
    },
    { enabled: variant.regels && geladen?.contexten !== undefined, deps: [vraag] },
  );

  const staat: PuntenStaat = {
    contexten: geladen?.contexten ?? LEGE_CONTEXTEN,
    regels: regels.data ?? GEEN_REGELS,
    infoGeladen: geladen !== undefined,
    TabsTonen: regels.data !== undefined,
    mislukt: geladen !== undefined && geladen.contexten === undefined,
  };

  /** Fetches the lines again (a new period); the latest request's answer is the one shown. */
  const herlaadRegels = useCallback((nieuw: RegelsVraag) => setVraag(nieuw), []);

  return { srt, staat, herlaadRegels };
}

export type { P };
