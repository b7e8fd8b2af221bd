// The body of a simple full-page message: a picture, a title, a text with markup and one
// button. The text is written through `innerHTML` (the one sanitising component); the button
// only raises `KlikOpButton`, the placing screen decides where it leads. It fetches nothing.

import type { ReactNode } from 'react';
import { IonButton } from '@ionic/react';
import { InnerHTML } from '../shared/HTML';
import { StandaardScherm as SchermFrame } from '../../shell/common/StandaardScherm';

export interface StandaardSchermProps {
  /** The text, HTML from the content store or the app's own. */
  HTML: string;
  Titel: string;
  ButtonLabel: string;
  /** A short sign above the title. */
  Afbeelding?: ReactNode;
  /** The button was pressed. */
  KlikOpButton: () => void;
  'data-testid'?: string;
}

export function StandaardScherm({ HTML, Titel, ButtonLabel, Afbeelding, KlikOpButton, 'data-testid': testId }: StandaardSchermProps) {
  const ButtonOnClick = () => KlikOpButton();
  return (
    <SchermFrame
      {...(Afbeelding !== undefined ? { icon: Afbeelding } : {})}
      title={Titel}
      {...(testId ? { 'data-testid': testId } : {})}
      actions={
        <IonButton expand="block" onClick={ButtonOnClick} data-testid="standaardscherm-knop">
          {ButtonLabel}
        </IonButton>
      }
    >
      <InnerHTML HTML={HTML} PlaceholderId="StandaardSchermTekst" {...(testId ? { 'data-testid': `${testId}-tekst` } : {})} />
    </SchermFrame>
  );
}
