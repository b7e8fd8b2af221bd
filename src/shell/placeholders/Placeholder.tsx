// Stands in for a screen that another part of the app brings: it shows the screen's name, so
// the ways that lead there can be followed already.

import { IonContent, IonPage } from '@ionic/react';
import type { ScreenProps } from '../../platform/router';
import { StatePage } from '../../platform/ui';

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
