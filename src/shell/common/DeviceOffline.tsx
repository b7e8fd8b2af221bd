// The screen for a phone without network: the end of every offline failure. "Opnieuw proberen"
// goes on once the phone is online again.

import { useState } from 'react';
import { IonButton } from '@ionic/react';
import { useScreenEvents, type ScreenProps } from '../../platform/router';
import { useRuntime } from '../../platform/ui';
import { isSignedIn } from '../CurrentUser';
import { IsDeviceOnline, LayoutBlank } from '../layouts';
import { OfflineIcon } from './icons';
import { StandaardScherm } from './StandaardScherm';

export const STILL_OFFLINE_MESSAGE = 'Er is nog geen internetverbinding.';

/**
 * No screen events are registered here, so this component tests the connection when the button is
 * tapped and not by itself.
 */
export default function DeviceOffline({ screen }: ScreenProps) {
  const [busy, setBusy] = useState(false);
  const srt = useScreenEvents(useRuntime(), screen, 'Common', {});
  const retry = async () => {
    setBusy(true);
    try {
      const { IsOnline } = await IsDeviceOnline(srt);
      if (!IsOnline) {
        srt.feedback.show(STILL_OFFLINE_MESSAGE, { type: 2 });
        // The `finally` block still runs after this return, so the button becomes usable again for
        // another try.
        return;
      }
      // Sign-in is read at this moment, after the check. `Startup` tests the connection once more
      // itself, so a network that drops in between leads to the offline failure again.
      srt.router.navigate(isSignedIn(srt) ? 'AnimatieLaadWoningen' : 'Startup');
    } finally {
      // The screen can be gone by the time the check ends, hence the test before touching its
      // state. A rejected check also passes here first and is then swallowed by the button's
      // `catch`: the user stays and can tap again.
      if (!screen.destroyed) setBusy(false);
    }
  };
  return (
    <LayoutBlank screen={screen}>
      <StandaardScherm
        icon={<OfflineIcon />}
        title="Geen internetverbinding"
        data-testid="device-offline"
        actions={
          <IonButton expand="block" disabled={busy} onClick={() => void retry().catch(() => undefined)}>
            Opnieuw proberen
          </IonButton>
        }
      >
        <p>Je telefoon heeft geen verbinding met internet. Controleer je wifi of mobiele data en probeer het opnieuw.</p>
      </StandaardScherm>
    </LayoutBlank>
  );
}
