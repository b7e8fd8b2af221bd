// The first screen: on view while the app loads. It shows the progress of the load, checks that
// the phone is online (and then has the phone plugin check itself), and when the load is
// complete goes on to the address the load names, if that is a screen of the app.

import { useState } from 'react';
import { IonContent, IonPage, IonProgressBar } from '@ionic/react';
import type { TimerHandle } from '../../platform/clock';
import { screenLoader, useScreenEvents, type ScreenProps } from '../../platform/router';
import { useRuntime } from '../../platform/ui/runtime-context';
import { KVLogCommonSplash } from '../LogActions';
import { safeRedirectURL } from '../redirect';
import { ShellHooks } from '../hooks';
import { CheckPlugin } from '../Kavora_Plugin';
import { IsDeviceOnline, SetStatusBarSecondary } from '../layouts/pageActions';
import { ApplicationLoadEventsV2 } from './ApplicationLoadEventsV2';
import { upgradePercentage } from './progress';
import './Splash.css';

/** The splash's content comes in over this time (its style). */
export const SPLASH_IN_MS = 1200;
/**
 * The least time the splash is on view: until its content is fully in. Then it goes as soon as
 * the load is complete: what the next screen needs.
 */
export const SPLASH_MINIMUM_DISPLAY_MS = SPLASH_IN_MS;
/** The splash goes out (200 ms delay, 800 ms fade) before the next screen opens. */
export const SPLASH_OUT_MS = 1000;
/** Where the splash goes when the load names no screen of the app. */
export const SPLASH_NEXT_SCREEN = 'Startup';

export default function Splash({ screen }: ScreenProps) {
  const rt = useRuntime();
  const [Percentage, setPercentage] = useState(0);
  const [IsOnline, setIsOnline] = useState(true);
  const [completed, setCompleted] = useState(false);
  // The ids of the block's timers, as its events report them.
  const [timers, setTimers] = useState<{ TimeoutId: TimerHandle; IntervalId: TimerHandle }>({ TimeoutId: 0, IntervalId: 0 });

  const srt = useScreenEvents(rt, screen, 'Common', {
    OnInitialize: async (r) => {
      await KVLogCommonSplash(r, { Message: 'Start', Action: 'OnInitialize' });
      const { IsOnline: online } = await IsDeviceOnline(r);
      await KVLogCommonSplash(r, { Message: 'IsDeviceOnline', Action: 'OnIntialize' });
      setIsOnline(online);
      if (online) {
        void CheckPlugin(r, ShellHooks.get(r).phonePlugin);
        await KVLogCommonSplash(r, { Message: 'End', Action: 'OnIntialize' });
      } else {
        await KVLogCommonSplash(r, { Message: 'Niet Online', Action: 'OnIntialize' });
      }
    },
    OnReady: async (r) => {
      await KVLogCommonSplash(r, { Message: 'Start', Action: 'OnReady' });
      SetStatusBarSecondary(r, { IsBlack: false });
      await KVLogCommonSplash(r, { Message: 'End', Action: 'OnReady' });
    },
    OnDestroy: () => {
      screen.clearTimeout(timers.TimeoutId);
      screen.clearInterval(timers.IntervalId);
    },
  });

  return (
    <IonPage>
      <IonContent className={`vem-splash${completed ? ' vem-splash--completed' : ''}`} fullscreen>
        <main className="vem-splash__body">
          <div className="vem-splash__logo" aria-hidden="true">
            <img src="/icon.svg" alt="" width={96} height={96} />
          </div>
          <h1 className="vem-splash__name">VEM</h1>
          <IonProgressBar
            className="vem-splash__progress"
            value={Percentage / 100}
            aria-label="Bezig met laden"
            data-percentage={Percentage}
          />
          <p className="vem-splash__status" aria-live="polite">
            {IsOnline ? '' : 'Geen internetverbinding'}
          </p>
        </main>
        <ApplicationLoadEventsV2
          screen={screen}
          MinimumDisplayTimeMs={SPLASH_MINIMUM_DISPLAY_MS}
          OnUpgradeProgress={async (Completed, Total, TimeoutIdOut, IntervalIdOut) => {
            setTimers({ TimeoutId: TimeoutIdOut, IntervalId: IntervalIdOut });
            await KVLogCommonSplash(srt, { Message: 'Start', Action: 'OnUpgradeProgress' });
            setPercentage(upgradePercentage(Completed, Total));
            await KVLogCommonSplash(srt, { Message: 'End', Action: 'OnUpgradeProgress' });
          }}
          OnLoadComplete={(RedirectURL, TimeoutIdOut, IntervalIdOut) => {
            setTimers({ TimeoutId: TimeoutIdOut, IntervalId: IntervalIdOut });
            setCompleted(true);
            const next = safeRedirectURL(srt, RedirectURL);
            const named = next === '' ? undefined : srt.router.parse(next)?.name;
            const toNext = next === '' || named === 'Splash';
            // The start-up's questions go out while the splash does, when its code is here (the
            // splash fetches it ahead; the start script does not carry it). Else it asks them
            // itself: no request here for code that could not be fetched.
            const startup = rt.router.definition(SPLASH_NEXT_SCREEN);
            if ((toNext || named === SPLASH_NEXT_SCREEN) && startup && screenLoader.get(rt).isLoaded(startup))
              void import('./Startup').then(
                (m) => m.askStartupAhead(rt),
                () => undefined,
              );
            screen.setTimeout(() => {
              if (!toNext) srt.router.open(next, { replace: true });
              else srt.router.navigate(SPLASH_NEXT_SCREEN, {}, { replace: true });
            }, SPLASH_OUT_MS);
          }}
        />
      </IonContent>
    </IonPage>
  );
}
