// The forced upgrade: this version of the app may no longer be used. The phone's back key does
// nothing here; the way on is the app store, and in a build without store addresses a button
// that asks the back end again whether this build is accepted.

import { useState } from 'react';
import { IonButton } from '@ionic/react';
import { asVemException } from '../../platform/flow/exceptions';
import { runFlow, useScreenEvents, type ScreenInstance, type ScreenProps } from '../../platform/router';
import type { Runtime } from '../../platform/runtime';
import { useRuntime } from '../../platform/ui';
import { LayoutBlank } from '../layouts';
import { UpgradeIcon } from './icons';
import { StandaardScherm } from './StandaardScherm';
import { installedBuild } from '../OnException';
import { CheckBuild } from '../ServerActions';
import { storeLinks } from './stores';

export const STILL_REFUSED_MESSAGE = 'Deze versie van de app wordt nog steeds niet ondersteund. Werk de app bij en probeer het opnieuw.';

/** The back key on this screen: nothing happens. */
export function LayoutBlankAndroidBackButton(): void {
  // Deliberately empty: the user stays on this screen.
}

export function openStore(rt: Runtime, url: string): void {
  rt.device.browser
    .open(url, 'external')
    .catch((e: unknown) => rt.log.error(`The app store could not be opened: ${asVemException(e).message}`, 'Kavora'));
}

/**
 * Asks the back end whether the installed build is accepted now: then on to the start-up (which
 * leads to the sign-in where one is needed); otherwise a warning, and the user stays.
 */
export async function CheckBuildAgain(rt: Runtime): Promise<void> {
  const { IsJuisteBuild } = await CheckBuild(rt, await installedBuild(rt));
  if (IsJuisteBuild) rt.router.navigate('Startup');
  else rt.feedback.show(STILL_REFUSED_MESSAGE, { type: 2 });
}

function CheckAgainButton({ rt, screen }: { rt: Runtime; screen: ScreenInstance }) {
  const [busy, setBusy] = useState(false);
  const run = async () => {
    setBusy(true);
    await runFlow(rt, { flow: 'Common', screen }, () => CheckBuildAgain(rt));
    if (!screen.destroyed) setBusy(false);
  };
  return (
    <IonButton expand="block" disabled={busy} onClick={() => void run()}>
      Opnieuw controleren
    </IonButton>
  );
}

export function StoreButtons({ rt, screen }: { rt: Runtime; screen: ScreenInstance }) {
  const links = storeLinks();
  // Without a store address there is no store to go to: the way on is to check again.
  if (links.appStore === '' && links.playStore === '') return <CheckAgainButton rt={rt} screen={screen} />;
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
      <StandaardScherm
        icon={<UpgradeIcon />}
        title="Nieuwe versie nodig"
        data-testid="forceer-upgrade"
        actions={<StoreButtons rt={srt} screen={screen} />}
      >
        <p>Deze versie van de app wordt niet meer ondersteund. Werk de app bij via de app-winkel van je telefoon om verder te gaan.</p>
      </StandaardScherm>
    </LayoutBlank>
  );
}
