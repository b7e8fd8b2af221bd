// The forced upgrade after which the user signs in again; it names the store of the phone's own
// operating system.

import { IonContent, IonPage } from '@ionic/react';
import { useScreenEvents, type ScreenProps } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import { useRuntime } from '../../platform/ui';
import { StoreButtons } from './ForceerUpgrade';
import { UpgradeIcon } from './icons';
import { StandaardScherm } from './StandaardScherm';

export default function ForceerUpgradeEnOpnieuwInloggen({ screen }: ScreenProps) {
  // Until `getInfo` has answered, `data` is undefined and 'web' stands in, so the first render
  // names no particular store.
  const platform = useScreenData(screen, 'Common', async (r) => (await r.device.info.getInfo()).platform).data ?? 'web';
  const srt = useScreenEvents(useRuntime(), screen, 'Common', {});
  // This picks the wording alone: 'ios' gives "de App Store", 'android' gives "Google Play",
  // anything else the general phrase. `StoreButtons` doesn't look at the platform but at which
  // store addresses are filled in, so text and buttons are decided separately and both buttons can
  // be on view.
  const store = platform === 'ios' ? 'de App Store' : platform === 'android' ? 'Google Play' : 'de app-winkel van je telefoon';
  return (
    <IonPage>
      <IonContent fullscreen>
        <StandaardScherm
          icon={<UpgradeIcon />}
          title="Werk de app bij"
          data-testid="forceer-upgrade-opnieuw-inloggen"
          actions={<StoreButtons rt={srt} screen={screen} />}
        >
          <p>Deze versie van de app wordt niet meer ondersteund. Werk de app bij via {store} en log daarna opnieuw in.</p>
        </StandaardScherm>
      </IonContent>
    </IonPage>
  );
}
