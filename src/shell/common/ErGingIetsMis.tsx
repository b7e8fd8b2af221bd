// The screen after a failure the app could not handle: it tells the user and goes on by itself
// after 5 seconds, to the offer for a signed-in user and to the start-up screen otherwise.
// Leaving it earlier cancels that.

import { useRef } from 'react';
import { IonButton } from '@ionic/react';
import type { TimerHandle } from '../../platform/clock';
import { VemException } from '../../platform/flow/exceptions';
import { useScreenEvents, type ScreenInstance, type ScreenProps } from '../../platform/router';
import type { Runtime } from '../../platform/runtime';
import { useRuntime } from '../../platform/ui';
import { isSignedIn } from '../CurrentUser';
import { LayoutBlank } from '../layouts';
import { AlertIcon } from './icons';
import { StandaardScherm } from './StandaardScherm';

export const REDIRECT_AFTER_SECONDS = 5;

/** Where the error screen leads: the offer for a signed-in user, the start-up screen otherwise. */
export function Redirect(rt: Runtime): void {
  if (isSignedIn(rt)) rt.router.navigate('AnimatieLaadWoningen');
  else rt.router.navigate('Startup');
}

/** Starts the one-shot timer that calls `redirect` after `NaHoeveelSeconden` seconds; gives its id. */
export function PlanRedirect(screen: ScreenInstance, NaHoeveelSeconden: number, redirect: () => void): TimerHandle {
  return screen.setTimeout(redirect, NaHoeveelSeconden * 1000);
}

export default function ErGingIetsMis({ screen }: ScreenProps) {
  const TimeoutId_local = useRef<TimerHandle>(0);
  const srt = useScreenEvents(useRuntime(), screen, 'Common', {
    OnInitialize: (r) => {
      TimeoutId_local.current = PlanRedirect(screen, REDIRECT_AFTER_SECONDS, () => Redirect(r));
    },
    OnDestroy: (r) => {
      try {
        screen.clearTimeout(TimeoutId_local.current);
      } catch (e) {
        // An exception of the app is noted and goes no further; anything else passes on.
        if (!(e instanceof VemException)) throw e;
        r.log.write(`${e.message} (${e.exceptionName})`, 'ErGingIetsMis.OnDestroy');
      }
    },
  });
  return (
    <LayoutBlank screen={screen}>
      <StandaardScherm
        icon={<AlertIcon />}
        title="Er ging iets mis"
        data-testid="er-ging-iets-mis"
        actions={
          <IonButton expand="block" fill="outline" onClick={() => Redirect(srt)}>
            Verder
          </IonButton>
        }
      >
        <p>We kunnen je verzoek nu niet verwerken. Over een paar seconden gaan we verder.</p>
      </StandaardScherm>
    </LayoutBlank>
  );
}
