// The code blocks of the linking screen: the code to type on the web site, a button that copies
// it to the clipboard, and the button for when it has been typed. `MFA_KoppelCode` links the
// phone, `MFA_OntkoppelCode` unlinks it.

import { useState } from 'react';
import { IonButton } from '@ionic/react';
import { startFlow, type ScreenInstance } from '../../platform/router';
import { useRuntime } from '../../platform/ui';
import { FLOW } from './MultiFactorAuthentication';
import '../../blocks/shared/LinkKnop.css';

export const CODE_GEKOPIEERD = 'De code is gekopieerd';
export const CODE_NIET_GEKOPIEERD = 'Kopiëren is niet gelukt. Neem de code over zoals hij hier staat.';

export interface MFA_CodeProps {
  screen: ScreenInstance;
  /** The code to type on the web site. */
  InTeVoerenCode: string;
  /** The house seeker has typed the code on the web site. */
  OnIngevoerd: () => void;
  /** Away from the screen without using the code. */
  OnAnnuleren: () => void;
}

function CodeBlok({
  screen,
  InTeVoerenCode,
  OnIngevoerd,
  OnAnnuleren,
  heading,
  text,
  testId,
}: MFA_CodeProps & { heading: string; text: string; testId: string }) {
  const rt = useRuntime();
  const [busy, setBusy] = useState(false);

  /** Copies the code through the phone's clipboard and says whether that worked. */
  const KopieerCodeOnClick = (): void => {
    setBusy(true);
    startFlow(rt, { flow: FLOW, screen }, async () => {
      try {
        const copied = await rt.device.clipboard.write(InTeVoerenCode);
        if (copied) rt.feedback.show(CODE_GEKOPIEERD, { type: 1 });
        else rt.feedback.show(CODE_NIET_GEKOPIEERD, { type: 3 });
      } finally {
        if (!screen.destroyed) setBusy(false);
      }
    });
  };

  return (
    <div className="vem-mfa__actions" data-testid={testId}>
      <h2 className="vem-mfa__heading">{heading}</h2>
      <p className="vem-mfa__text">{text}</p>
      <p className="vem-mfa__code" aria-label={`Code: ${InTeVoerenCode.split('').join(' ')}`}>
        {InTeVoerenCode}
      </p>
      <IonButton expand="block" fill="outline" disabled={busy} onClick={KopieerCodeOnClick}>
        Kopieer code
      </IonButton>
      <IonButton expand="block" onClick={OnIngevoerd}>
        Ik heb de code ingevoerd
      </IonButton>
      <button type="button" className="vem-mfa__link vem-linkknop" onClick={OnAnnuleren}>
        Annuleren
      </button>
    </div>
  );
}

export function MFA_KoppelCode(props: MFA_CodeProps) {
  return (
    <CodeBlok
      {...props}
      testId="mfa-koppel-code"
      heading="Voer deze code in op de website"
      text="Typ de code op de website waar je de QR-code scande. Daarna is deze telefoon gekoppeld."
    />
  );
}

export function MFA_OntkoppelCode(props: MFA_CodeProps) {
  return (
    <CodeBlok
      {...props}
      testId="mfa-ontkoppel-code"
      heading="Voer deze code in op de website"
      text="Typ de code op de website om deze telefoon te ontkoppelen. Daarna bevestig je het inloggen niet meer met deze telefoon."
    />
  );
}
