// The end of the housing-wish wizard: the wish is saved. The screen fetches the account-page
// status; when it has arrived the bottom bar's profile badge follows it, and pages still to be
// filled in are named with a way to the profile. The status is a help, not a condition: when
// it cannot be fetched the screen says the wish is saved all the same.

import { useState } from 'react';
import { IonButton, IonSpinner } from '@ionic/react';
import type { LKS_Profiel_IS } from '../../contracts';
import { asVemException } from '../../platform/flow/exceptions';
import { useScreenEvents, type ScreenProps } from '../../platform/router';
import type { Runtime } from '../../platform/runtime';
import { useClientVariable, useRuntime } from '../../platform/ui';
import { Kavora, LayoutBlank, ProfielStatusVerwerkenInClientVariables, StandaardScherm } from '../../shell';
import { DoneIcon } from './icons';
import { HaalAccountStatus } from '../../shell/Kavora.Woonwens';
import { WIZARD_FLOW } from './WoonwensWizard';
import './Wizard.css';

type Status =
  { kind: 'loading' } | { kind: 'done'; Response: LKS_Profiel_IS.Struc_HaalAccountPaginaStatusResponse_V1_0Rec } | { kind: 'unknown' };

export default function EindeWizard({ screen }: ScreenProps) {
  const donker = useClientVariable(Kavora, 'EnableDarkMode');
  const [status, setStatus] = useState<Status>({ kind: 'loading' });

  /** After the fetch: the profile state for the bottom bar, and the screen's hint. */
  const afterFetch = (r: Runtime, Response: LKS_Profiel_IS.Struc_HaalAccountPaginaStatusResponse_V1_0Rec): void => {
    ProfielStatusVerwerkenInClientVariables(r, { Accountpaginas: Response.LijstAccountpaginas });
    setStatus({ kind: 'done', Response });
  };

  const srt = useScreenEvents(useRuntime(), screen, WIZARD_FLOW, {
    OnInitialize: async (r) => {
      try {
        const { Response } = await HaalAccountStatus(r, {}, { signal: screen.signal });
        if (!screen.destroyed) afterFetch(r, Response);
      } catch (e) {
        if (screen.destroyed) return;
        r.log.write(`The account status could not be fetched: ${asVemException(e).message}`, WIZARD_FLOW);
        setStatus({ kind: 'unknown' });
      }
    },
  });

  const open = status.kind === 'done' ? status.Response.LijstAccountpaginas.filter((p) => !p.IsOpgeslagen) : [];
  return (
    <LayoutBlank
      screen={screen}
      className={donker ? 'vem-wizard--dark' : undefined}
      AndroidBackButton={() => srt.router.navigate('WoningOverzicht', {})}
    >
      <StandaardScherm
        icon={<DoneIcon />}
        title="Je woonwens is opgeslagen"
        data-testid="einde-wizard"
        actions={
          <>
            <IonButton expand="block" onClick={() => srt.router.navigate('WoningOverzicht', {})} data-testid="einde-wizard-aanbod">
              Bekijk je aanbod
            </IonButton>
            {open.length > 0 && (
              <IonButton
                expand="block"
                fill="outline"
                onClick={() => srt.router.navigate('ProfielOverzicht', {})}
                data-testid="einde-wizard-profiel"
              >
                Naar je profiel
              </IonButton>
            )}
          </>
        }
      >
        <p>We laten je de woningen zien die bij je woonwens passen. Je kunt je woonwens altijd weer aanpassen.</p>
        {status.kind === 'loading' && (
          <p className="vem-wizard__loading" data-testid="einde-wizard-laden">
            <IonSpinner name="crescent" aria-hidden="true" /> Je profiel wordt gecontroleerd…
          </p>
        )}
        {open.length > 0 && status.kind === 'done' && (
          <div className="vem-wizard__card" data-testid="einde-wizard-profielstatus">
            <h2>Maak je profiel compleet</h2>
            {status.Response.Melding !== '' && <p>{status.Response.Melding}</p>}
            <ul>
              {open.map((p) => (
                <li key={p.AccountpaginasoortNaam}>{p.AccountpaginasoortOmschrijving || p.AccountpaginasoortNaam}</li>
              ))}
            </ul>
          </div>
        )}
      </StandaardScherm>
    </LayoutBlank>
  );
}
