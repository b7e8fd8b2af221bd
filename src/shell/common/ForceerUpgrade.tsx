// The forced upgrade: this version of the app may no longer be used. The phone's back key does
// nothing here; the way on is the app store.

import { IonButton } from '@ionic/react';
import { asVemException } from '../../platform/flow/exceptions';
import { useScreenEvents, type ScreenProps } from '../../platform/router';
import type { Runtime } from '../../platform/runtime';
import { useRuntime } from '../../platform/ui';
import { LayoutBlank } from '../layouts';
import { UpgradeIcon } from './icons';
import { StandaardScherm } from './StandaardScherm';
import { storeLinks } from './stores';

/** The back key on this screen: nothing happens. */
export function LayoutBlankAndroidBackButton(): void {
  // Deliberately empty: the user stays on this screen.
}

export function openStore(rt: Runtime, url: string): void {
  rt.device.browser.open(url, 'external').catch((e: unknown) => rt.log.error(`The app store could not be opened: ${asVemException(e).message}`, 'Kavora'));
}

export function StoreButtons({ rt }: { rt: Runtime }) {
  const links = storeLinks();
  return (
    <>
      {links.appStore !== '' && (
        <IonButton expand="block" onClick={() => openStore(rt, links.appStore)}>
          Naar de App Store
        </IonButton>
      )}
      {links.playStore !== '' && (
        <IonButton expand="block" onClick={() => openStore(rt, links.playStore)}>
          Naar Google Play
        </IonButton>
      )}
    </>
  );
}

export default function ForceerUpgrade({ screen }: ScreenProps) {
  const srt = useScreenEvents(useRuntime(), screen, 'Common', {});
  return (
    <LayoutBlank screen={screen} AndroidBackButton={LayoutBlankAndroidBackButton}>
      <StandaardScherm icon={<UpgradeIcon />} title="Nieuwe versie nodig" data-testid="forceer-upgrade" actions={<StoreButtons rt={srt} />}>
        <p>Deze versie van de app wordt niet meer ondersteund. Werk de app bij via de app-winkel van je telefoon om verder te gaan.</p>
      </StandaardScherm>
    </LayoutBlank>
  );
}
