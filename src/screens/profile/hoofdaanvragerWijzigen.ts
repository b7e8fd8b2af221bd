// What the small change screens of the personal data share: the main applicant fetched after
// the shown registration, and the save that sends the main applicant as fetched with only the
// changed item, returning to the personal data with the back end's message. A refusal keeps the
// screen as typed with a Dutch message; a save without a usable answer is reported as the global
// handler does, the screen staying.

import { useRef, useState } from 'react';
import { Profiel_BL, Profiel_CS, type LKS_Profiel_IS } from '../../contracts';
import { geefProfielMutatieMelding } from '../../blocks/profile/ProfielMutatieMelding';
import { DisplayEnSluitFeedbackMessage } from '../../blocks/shared/VEMReusable_BL/device';
import { t } from '../../platform/records';
import { startFlow, useScreenEvents, type ScreenInstance } from '../../platform/router';
import type { Runtime } from '../../platform/runtime';
import { serverAction } from '../../platform/server';
import { useRuntime } from '../../platform/ui';
import { FormulierMislukt, Kavora, KAVORA_DEFAULT_TIMEOUT_MS } from '../../shell';
import { HuidigeInschrijving, PROFIEL_FLOW } from './Profiel';

type Persoon = LKS_Profiel_IS.Struc_NatuurlijkPersoon_V2_0Rec;

export const NIET_OPGESLAGEN = 'Je wijziging is niet opgeslagen. Probeer het later opnieuw.';

export function contactActies(scherm: 'WijzigRoepnaam' | 'WijzigEmail' | 'WijzigGebruikGegevens' | 'WijzigTelefoonnummer') {
  const P = `Kavora/Profiel/${scherm}/`;
  return {
    HaalHuishouden: serverAction({
      path: `${P}DataActionHaalHuishouden`,
      inputs: { SamenwerkingsverbandId: t.LongInteger() },
      outputs: Profiel_BL.HaalHuishoudenContactgegevens.outputs,
      viewName: `Profiel.${scherm}`,
      sendClientVariables: true,
      timeoutMs: KAVORA_DEFAULT_TIMEOUT_MS,
    }),
    NatuurlijkPersoonVerwerken: serverAction({
      path: `${P}ActionNatuurlijkPersoonVerwerken`,
      ...Profiel_BL.NatuurlijkPersoonVerwerken,
      timeoutMs: KAVORA_DEFAULT_TIMEOUT_MS,
    }),
  };
}

type Verwerken = ReturnType<typeof contactActies>['NatuurlijkPersoonVerwerken'];

/**
 * Saves the main applicant for the region: the back end's message on success; undefined after a
 * refusal (with `melding`) or a failure (as the global handler reports it), the screen staying.
 */
export async function bewaarHoofdaanvrager(
  srt: Runtime,
  context: { flow: string; screen: ScreenInstance },
  verwerken: Verwerken,
  NatuurlijkPersoon: Persoon,
  SamenwerkingsverbandId: bigint,
  melding = NIET_OPGESLAGEN,
): Promise<string | undefined> {
  try {
    const { Result, ProfielMutatieMelding } = await verwerken(srt, {
      Locale: '',
      NatuurlijkPersoon,
      RelatieRolSoortCodeId: Profiel_CS.RelatieRolSoortCode.Hoofdaanvrager,
      SamenwerkingsverbandId,
    });
    if (Result.IsSuccess) return ProfielMutatieMelding;
    DisplayEnSluitFeedbackMessage(srt, { Msg: melding, Type: 3 });
  } catch (e) {
    await FormulierMislukt(srt, e, context);
  }
  return undefined;
}

/** Back to the personal data, with the back end's message handed over in memory. */
export function naarPersoonsgegevens(srt: Runtime, ProfielMutatieMelding: string): void {
  geefProfielMutatieMelding(srt, 'Persoonsgegevens', ProfielMutatieMelding);
  srt.router.navigate('Persoonsgegevens', {});
}

export interface HoofdaanvragerWijzigen {
  srt: Runtime;
  hoofd: Persoon | undefined;
  gelukt: boolean;
  bezig: boolean;
  /**
   * Saves the main applicant as fetched with the change applied; afterwards `naOpslaan` runs,
   * and the screen returns to the personal data unless `naOpslaan` went elsewhere (true). The
   * change may first read what is on screen (a number read by the back end's library): it runs
   * after the press is guarded, and its failure keeps the form as a failed save does.
   */
  opslaan: (
    wijzig: (p: Persoon) => Persoon | Promise<Persoon>,
    naOpslaan?: (r: Runtime, ProfielMutatieMelding: string) => Promise<boolean | void>,
  ) => void;
  regio: bigint;
  terug: () => void;
}

export function useHoofdaanvragerWijzigen(
  screen: ScreenInstance,
  acties: ReturnType<typeof contactActies>,
  opgehaald?: (p: Persoon, SamenwerkingsverbandId: bigint, r: Runtime) => void,
  foutmelding = NIET_OPGESLAGEN,
): HoofdaanvragerWijzigen {
  const rt = useRuntime();
  const [regio, setRegio] = useState(0n);
  const [hoofd, setHoofd] = useState<Persoon | undefined>(undefined);
  const [gelukt, setGelukt] = useState(true);
  const [bezig, setBezig] = useState(false);
  const bezigRef = useRef(false);
  const context = { flow: PROFIEL_FLOW, screen };

  const srt = useScreenEvents(rt, screen, PROFIEL_FLOW, {
    OnInitialize: async (r) => {
      const { SamenwerkingsverbandId } = await HuidigeInschrijving(r);
      setRegio(SamenwerkingsverbandId);
      const { Huishouden, Result } = await acties.HaalHuishouden(r, { SamenwerkingsverbandId }, { signal: screen.signal });
      if (screen.destroyed) return;
      setGelukt(Result.IsSuccess);
      setHoofd(Huishouden.Hoofdaanvrager);
      opgehaald?.(Huishouden.Hoofdaanvrager, SamenwerkingsverbandId, r);
    },
  });

  const opslaan: HoofdaanvragerWijzigen['opslaan'] = (wijzig, naOpslaan) => {
    if (bezigRef.current || !hoofd) return;
    bezigRef.current = true;
    setBezig(true);
    startFlow(srt, context, async () => {
      try {
        let persoon: Persoon;
        try {
          persoon = await wijzig(hoofd);
        } catch (e) {
          await FormulierMislukt(srt, e, context);
          return;
        }
        const melding = await bewaarHoofdaanvrager(srt, context, acties.NatuurlijkPersoonVerwerken, persoon, regio, foutmelding);
        if (melding === undefined) return;
        if ((await naOpslaan?.(srt, melding)) !== true) naarPersoonsgegevens(srt, melding);
      } finally {
        bezigRef.current = false;
        if (!screen.destroyed) setBezig(false);
      }
    });
  };

  return { srt, hoofd, gelukt, bezig, opslaan, regio, terug: () => srt.router.navigate('Persoonsgegevens', {}) };
}

/** A saved call name is a filled one for the screens that wait for it. */
export const roepnaamGevuld = (Roepnaam: string) => async (r: Runtime) => {
  await Kavora.set(r, 'IsRoepnaamGevuld', Roepnaam.trim() !== '');
};
