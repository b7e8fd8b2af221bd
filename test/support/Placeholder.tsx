// Stands in, in a test, for a screen the test does not render: it shows the screen's name (and
// its parameters), so a test can follow the ways that lead there.

import { IonContent, IonPage } from '@ionic/react';
import type { ScreenProps } from '../../src/platform/router';
import { StatePage } from '../../src/platform/ui';

/** The parameters as text, for a test or a developer to see what the way there passed. */
function paramsText(params: ScreenProps['params']): string {
  return Object.entries(params)
    .map(([k, v]) => `${k}=${String(v)}`)
    .join('&');
}

export default function Placeholder({ screen, params }: ScreenProps) {
  return (
    <IonPage>
      <IonContent fullscreen>
        <StatePage title={screen.name} data-testid="placeholder" data-params={paramsText(params)} />
      </IonContent>
    </IonPage>
  );
}
