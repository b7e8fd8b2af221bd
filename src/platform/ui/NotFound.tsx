// The page for an address that is no screen of the app (or a screen with wrong parameters),
// drawn as the other state pages are.

import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useRuntime } from './runtime-context';
import { StatePage } from './StatePage';

/** A magnifying glass over an empty page. */
function NotFoundIcon() {
  return (
    <svg
      width={48}
      height={48}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <circle cx="10.5" cy="10.5" r="6" />
      <path d="M15 15l5.5 5.5" />
      <path d="M8.5 10.5h4" />
    </svg>
  );
}

export function NotFound() {
  const { router } = useRuntime();
  const home = router.homeScreen;
  return (
    <IonPage>
      <IonContent fullscreen>
        <StatePage
          icon={<NotFoundIcon />}
          title="Pagina niet gevonden"
          data-testid="not-found"
          actions={
            home === undefined ? undefined : (
              <IonButton expand="block" onClick={() => router.navigate(home, {}, { replace: true })}>
                Naar het begin
              </IonButton>
            )
          }
        >
          <p>Deze pagina bestaat niet (meer).</p>
        </StatePage>
      </IonContent>
    </IonPage>
  );
}
