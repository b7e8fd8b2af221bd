// Stands in for a screen that another part of the app brings: it shows the screen's name, so
// the ways that lead there can be followed already.

import { IonContent, IonPage } from '@ionic/react';
import type { ScreenProps } from '../../platform/router';
import { StatePage } from '../../platform/ui';

export default function Placeholder({ screen }: ScreenProps) {
  return (
    <IonPage>
      <IonContent fullscreen>
        <StatePage title={screen.name} data-testid="placeholder" />
      </IonContent>
    </IonPage>
  );
}
