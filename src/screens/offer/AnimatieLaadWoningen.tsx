// The way into the offer for a signed-in house seeker: while the loading animation plays, the
// region's offer is brought up to date in the local store, with the provisional positions of
// its suitable dwellings; then the screen goes on to the offer overview by itself.
//
// A pending web sign-in comes first: the approval screen opens and nothing is synchronised.
// `Navigeer` waits for both the timer and the synchronisation; a failed synchronisation ends
// in the flow's handler (message and error screen) and the overview does not open. Leaving
// the screen earlier clears the timer and drops what is still on its way.

import { useRef } from 'react';
import type { TimerHandle } from '../../platform/clock';
import { preloadScreens, startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import type { Runtime } from '../../platform/runtime';
import { useRuntime } from '../../platform/ui';
import { AnimatieLaadscherm } from '../../blocks/dwellings/AnimatieLaadscherm';
import { LayoutBlank } from '../../shell';
import { openWachtendeWebLogin, synchroniseerAanbod } from './AanbodLaden';
import { nu } from './WoningSync';
import { OVERZICHT_FLOW } from './flow';
import './AnimatieLaadWoningen.css';

/** How long the animation plays at least, in milliseconds. */
export const ANIMATIE_MS = 1500;

export default function AnimatieLaadWoningen({ screen }: ScreenProps) {
  const SettimeoutId = useRef<TimerHandle | undefined>(undefined);
  const IsTimeoutPassed = useRef(false);
  const IsGesynchroniseerd = useRef(false);
  const gate = useRef(false);

  const Navigeer = (r: Runtime): void => {
    if (!IsTimeoutPassed.current || !IsGesynchroniseerd.current || screen.destroyed) return;
    r.router.navigate('WoningOverzicht', { VanInlogScherm: true });
  };

  useScreenEvents(useRuntime(), screen, OVERZICHT_FLOW, {
    OnInitialize: (r) => {
      if (openWachtendeWebLogin(r)) {
        gate.current = true;
        return;
      }
      const momenten = { BeginDecimal: r.clock.monotonic(), DatumTijdGesynchroniseerd: nu(r) };
      // The overview's code comes while the animation plays, so it opens at once after it.
      preloadScreens(r, ['WoningOverzicht']);
      startFlow(r, { flow: OVERZICHT_FLOW, screen }, async () => {
        await synchroniseerAanbod(r, momenten);
        IsGesynchroniseerd.current = true;
        Navigeer(r);
      });
    },
    OnReady: (r) => {
      if (gate.current) return;
      SettimeoutId.current = screen.setTimeout(() => {
        IsTimeoutPassed.current = true;
        startFlow(r, { flow: OVERZICHT_FLOW, screen }, () => Navigeer(r));
      }, ANIMATIE_MS);
    },
    OnDestroy: () => {
      screen.clearTimeout(SettimeoutId.current);
    },
  });

  return (
    <LayoutBlank screen={screen} className="vem-laadwoningen">
      <div className="vem-laadwoningen__inhoud" role="status" aria-live="polite">
        <AnimatieLaadscherm />
        <span className="vem-laadwoningen__tekst">Woningaanbod laden…</span>
      </div>
    </LayoutBlank>
  );
}
