// Stands in for a screen that another part of the app brings: it shows the screen's name, so
// the ways that lead there can be followed already.

import { IonContent, IonPage } from '@ionic/react';
import type { ScreenProps } from '../../platform/router';
import '../common/StandaardScherm.css';

export default function Placeholder({ screen }: ScreenProps) {
  return (
    <IonPage>
      <IonContent fullscreen>
        <section className="vem-state" data-testid="placeholder">
          <h1 className="vem-state__title">{screen.name}</h1>
        </section>
      </IonContent>
    </IonPage>
  );
}
