// What shows in place of a screen that could not load or broke while rendering.

import { IonContent, IonPage } from '@ionic/react';
import './pages.css';

export const GENERIC_ERROR_MESSAGE = 'We kunnen je verzoek niet verwerken. Probeer het later nog eens';

export function ScreenFailed() {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <div className="vem-page-message" role="alert">
          <p>{GENERIC_ERROR_MESSAGE}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
