// What a signed-in user sees after a security failure: the session is ended on the phone and at
// the back end, and the way back is signing in again.

import { useState } from 'react';
import { IonButton } from '@ionic/react';
import { asVemException } from '../../platform/flow/exceptions';
import { useScreenEvents, type ScreenProps } from '../../platform/router';
import { useRuntime } from '../../platform/ui';
import { Uitloggen } from '../ClientActions';
import { LayoutBlank } from '../layouts';
import { LockIcon } from './icons';
import { StandaardScherm } from './StandaardScherm';

export default function InvalidPermissions({ screen }: ScreenProps) {
  const [signingOut, setSigningOut] = useState(true);
  const srt = useScreenEvents(useRuntime(), screen, 'Common', {
    OnInitialize: async (r) => {
      try {
        await Uitloggen(r);
      } catch (e) {
        // Signed out on the phone already; the back end's session ends by itself.
        r.log.write(`Signing out after a security failure: ${asVemException(e).exceptionName}`, 'Kavora');
      }
      setSigningOut(false);
    },
  });
  return (
    <LayoutBlank screen={screen}>
      <StandaardScherm
        icon={<LockIcon />}
        title="Geen toegang"
        data-testid="invalid-permissions"
        actions={
          <IonButton expand="block" disabled={signingOut} onClick={() => srt.router.navigate('Login')}>
            Opnieuw inloggen
          </IonButton>
        }
      >
        <p>Je hebt geen toegang tot dit onderdeel, of je sessie is verlopen. Log opnieuw in om verder te gaan.</p>
      </StandaardScherm>
    </LayoutBlank>
  );
}
