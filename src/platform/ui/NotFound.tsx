// The page for an address that is no screen of the app (or a screen with wrong parameters).

import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useRuntime } from './runtime-context';
import './pages.css';

export function NotFound() {
  const { router } = useRuntime();
  const home = router.homeScreen;
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <div className="vem-page-message">
          <h1>Pagina niet gevonden</h1>
          <p>Deze pagina bestaat niet (meer).</p>
          {home !== undefined && (
            <IonButton expand="block" onClick={() => router.navigate(home, {}, { replace: true })}>
              Naar het begin
            </IonButton>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
