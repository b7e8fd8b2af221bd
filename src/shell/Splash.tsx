// The first screen: the logo and name while the app gets ready.

import { IonContent, IonPage, IonProgressBar } from '@ionic/react';
import './Splash.css';

/**
 * Needs no props or runtime, so it can be drawn while the app is still loading. The logo is hidden
 * from screen readers because the heading already gives the name.
 */
export function Splash() {
  return (
    <IonPage>
      <IonContent className="vem-splash" fullscreen>
        <main className="vem-splash__body">
          <div className="vem-splash__logo" aria-hidden="true">
            <img src="/icon.svg" alt="" width={96} height={96} />
          </div>
          <h1 className="vem-splash__name">VEM</h1>
          <IonProgressBar className="vem-splash__progress" type="indeterminate" aria-label="Bezig met laden" />
        </main>
      </IonContent>
    </IonPage>
  );
}
