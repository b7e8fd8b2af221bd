// The subscriptions to personal messages by e-mail, one switch per subscription, each change
// saved at once as one call with one subscription. The switch is locked while its call runs;
// the value from before the change is kept, and put back when the back end refuses the change
// or the call fails (no answer, a time-out, an unreadable answer). The block fetches the list
// once, when the placing screen reports its registration read with a region.

import { useRef, useState } from 'react';
import { LKS_Algemeen, type LKS_Profiel_IS } from '../../contracts';
import type { ScreenInstance } from '../../platform/router';
import type { Runtime } from '../../platform/runtime';
import { FormulierMislukt } from '../../shell/OnException';
import { ErIsIetsMisgegaan, Laadscherm, SchermLadenEnResultCheck } from '../shared/States';
import { DisplayEnSluitFeedbackMessage } from '../shared/VEMReusable_BL/device';
import { useEenmaligOphalen } from './eenmaligOphalen';
import { useRijSlot } from './rijSlot';
import { AbonnementenVerwerk2, HaalAbonnementen } from './Profiel_CW';
import { ProfielSchakelaar } from './ProfielSchakelaar';
import './ProfielSchakelaar.css';
import { useBlockFlow } from '../../platform/router/blockFlow';

const PROFIEL_FLOW = 'Profiel';

export const LAADTEKST_ABONNEMENTEN = 'Je abonnementen worden opgehaald…';
export const ABONNEMENT_GEWIJZIGD = 'Abonnement succesvol gewijzigd';
export const ABONNEMENT_MISLUKT = 'Er is iets mis gegaan, probeer het later nog eens';

type Abonnement = LKS_Profiel_IS.Struc_AbonnementRec;

export interface PersoonlijkeBerichten_CWProps {
  screen: ScreenInstance;
  SamenwerkingsverbandId: bigint;
  IsVEM?: boolean;
  IsDataFetched: boolean;
  IsSuccess: boolean;
  HasFetchError: boolean;
  DarkModeEnabled?: boolean;
}

/**
 * Saves one subscription with its new state: true when the back end took it ("Abonnement
 * succesvol gewijzigd"). A refusal shows the block's error message; a failed call the app's
 * message and log line (a lost session goes on to the app's handler).
 */
export async function AbonnementVerander(
  rt: Runtime,
  screen: ScreenInstance,
  { Abonnement, SamenwerkingsverbandId }: { Abonnement: Abonnement; SamenwerkingsverbandId: bigint },
): Promise<boolean> {
  try {
    const { Result } = await AbonnementenVerwerk2(rt, { Locale: '', Abonnement, SamenwerkingsverbandId });
    if (Result.IsSuccess) {
      rt.feedback.show(ABONNEMENT_GEWIJZIGD, { type: 1 });
      return true;
    }
    DisplayEnSluitFeedbackMessage(rt, { Msg: ABONNEMENT_MISLUKT, Type: 3 });
  } catch (e) {
    await FormulierMislukt(rt, e, { flow: PROFIEL_FLOW, screen });
  }
  return false;
}

export function PersoonlijkeBerichten_CW({
  screen,
  SamenwerkingsverbandId,
  IsDataFetched,
  IsSuccess,
  HasFetchError,
  DarkModeEnabled = false,
}: PersoonlijkeBerichten_CWProps) {
  const { run } = useBlockFlow(screen, PROFIEL_FLOW);
  const [antwoord, setAntwoord] = useState<{ Result: LKS_Algemeen.ResultRec } | null>(null);
  const [lijst, setLijst] = useState<Abonnement[]>([]);
  const slot = useRijSlot<string>();
  const regio = useRef(SamenwerkingsverbandId);

  useEenmaligOphalen({ SamenwerkingsverbandId, IsDataFetched, IsSuccess }, (r) => {
    regio.current = r;
    void run(async (srt) => {
      const a = await HaalAbonnementen(srt, { SamenwerkingsverbandId: r });
      if (screen.destroyed) return;
      setLijst(a.Abonnementen);
      setAntwoord({ Result: a.Result });
    });
  });

  const zet = (SoortCode: string, IsGeabonneerd: boolean) =>
    setLijst((l) => l.map((a) => (a.SoortCode === SoortCode ? { ...a, IsGeabonneerd } : a)));

  const SwitchOnChange = (rij: Abonnement, nieuw: boolean) => {
    const soort = rij.SoortCode;
    const oud = rij.IsGeabonneerd;
    const gestart = slot.neem(soort, () =>
      run(async (srt) => {
        const gelukt = await AbonnementVerander(srt, screen, {
          Abonnement: { ...rij, IsGeabonneerd: nieuw },
          SamenwerkingsverbandId: regio.current,
        });
        if (!gelukt && !screen.destroyed) zet(soort, oud);
      }),
    );
    if (gestart) zet(soort, nieuw);
  };

  const klasse = `vem-profielblok${DarkModeEnabled ? ' vem-profielblok--donker' : ''}`;
  return (
    <section className={klasse} data-testid="abonnementen">
      {HasFetchError ? (
        <ErIsIetsMisgegaan DarkModeEnabled={DarkModeEnabled} />
      ) : !IsDataFetched ? (
        <Laadscherm Laadtekst={LAADTEKST_ABONNEMENTEN} />
      ) : (
        <SchermLadenEnResultCheck
          IsGeladen={antwoord !== null}
          Result={antwoord?.Result ?? LKS_Algemeen.ResultRec.make()}
          Laadtekst={LAADTEKST_ABONNEMENTEN}
          DarkModeEnabled={DarkModeEnabled}
        >
          <p className="vem-profiellijst__intro">
            Kies welke berichten je per e-mail van ons krijgt. Berichten over je reacties en aanbiedingen zie je altijd in de app.
          </p>
          {lijst.length === 0 ? (
            <p className="vem-profiellijst__leeg" data-testid="geen-abonnementen">
              Je kunt je nergens op abonneren.
            </p>
          ) : (
            <ul className="vem-profiellijst">
              {lijst.map((a) => (
                <li key={a.SoortCode}>
                  <ProfielSchakelaar
                    Titel={a.Naam}
                    Aan={a.IsGeabonneerd}
                    IsBezig={slot.bezig.has(a.SoortCode)}
                    onChange={(aan) => SwitchOnChange(a, aan)}
                    data-testid={`abonnement-${a.SoortCode}`}
                  >
                    {a.Email !== '' && <p className="vem-profielschakelaar__zacht">Naar {a.Email}</p>}
                  </ProfielSchakelaar>
                </li>
              ))}
            </ul>
          )}
        </SchermLadenEnResultCheck>
      )}
    </section>
  );
}
