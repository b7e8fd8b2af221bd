// The load order of a points screen: the local registration, then the points per context, then
// (where the screen shows them) the lines, strictly one after the other. A screen with a result
// stops after a failed points answer; every failure of a fetch goes up the screen's flow. A
// later fetch of the lines (a new period) wins over an earlier one still under way.

import { useCallback, useRef, useState } from 'react';
import type { LKS_DashboardPunten_IS as P } from '../../contracts';
import { startFlow, useScreenEvents, type ScreenInstance } from '../../platform/router';
import type { Runtime } from '../../platform/runtime';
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

const BEGIN: PuntenStaat = { contexten: LEGE_CONTEXTEN, regels: [[], [], []], infoGeladen: false, TabsTonen: false, mislukt: false };

export interface RegelsVraag {
  SoortPunten?: number;
  SelectieDatumVanaf?: string;
  SelectieDatumTotEnMet?: string;
}

export function usePunten(screen: ScreenInstance, scherm: PuntenScherm, flow: string, eersteVraag: RegelsVraag = {}) {
  const rt = useRuntime();
  const [staat, setStaat] = useState<PuntenStaat>(BEGIN);
  const regio = useRef(0n);
  const contexten = useRef<Contexten>(LEGE_CONTEXTEN);
  const nummer = useRef(0);
  const variant = VARIANTEN[scherm];

  const haalRegels = useCallback(
    async (r: Runtime, vraag: RegelsVraag) => {
      const mijn = ++nummer.current;
      const { Puntendashboardregels } = await HaalPuntenRegels[scherm](r, {
        SamenwerkingsverbandId: regio.current,
        SoortPunten: vraag.SoortPunten ?? 0,
        ...(vraag.SelectieDatumVanaf
          ? { SelectieDatumVanaf: vraag.SelectieDatumVanaf as never, SelectieDatumTotEnMet: vraag.SelectieDatumTotEnMet as never }
          : {}),
      });
      // An answer to an earlier period is dropped: the list matches the period on screen.
      if (mijn !== nummer.current) return;
      setStaat((s) => ({ ...s, regels: regelsPerContext(contexten.current, Puntendashboardregels), TabsTonen: true }));
    },
    [scherm],
  );

  const srt = useScreenEvents(rt, screen, flow, {
    OnReady: (r) => {
      startFlow(r, { flow, screen }, async () => {
        const { Inschrijving } = await HaalInschrijvingGetoondSamenwerkingsverband(r);
        regio.current = Inschrijving.SamenwerkingsverbandId;
        const antwoord = await HaalPuntenInfo[scherm](r, {
          SamenwerkingsverbandId: regio.current,
          SoortPunten: eersteVraag.SoortPunten ?? 0,
        });
        if (variant.infoMetResult && !antwoord.Result.IsSuccess) {
          setStaat((s) => ({ ...s, infoGeladen: true, mislukt: true }));
          return;
        }
        contexten.current = contextenVan(antwoord.Puntendashboardoverzicht);
        setStaat((s) => ({ ...s, contexten: contexten.current, infoGeladen: true }));
        if (variant.regels) await haalRegels(r, eersteVraag);
      });
    },
  });

  /** Fetches the lines again (a new period); the latest request's answer is the one shown. */
  const herlaadRegels = useCallback(
    (vraag: RegelsVraag) => startFlow(srt, { flow, screen }, () => haalRegels(srt, vraag)),
    [srt, flow, screen, haalRegels],
  );

  return { srt, staat, herlaadRegels };
}

export type { P };
