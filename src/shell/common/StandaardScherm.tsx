// The common body of the state screens: an icon, a title, a text and the screen's buttons, on
// the page background of the light or the dark look.

import { useLayoutEffect, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useRuntime } from '../../platform/ui';
import { SetBodyBackground } from '../layouts';
import { Kavora } from '../ClientVariables';
import './StandaardScherm.css';

export interface StandaardSchermProps {
  /** A short sign above the title (a character or an emoji-free glyph). */
  icon?: ReactNode;
  title: string;
  /** The explanation; plain text or elements (HTML from outside only through SafeHtml). */
  children?: ReactNode;
  /** Buttons, links. */
  actions?: ReactNode;
  'data-testid'?: string;
}

export function StandaardScherm({ icon, title, children, actions, 'data-testid': testId }: StandaardSchermProps) {
  const rt = useRuntime();
  const dark = Kavora.get(rt, 'EnableDarkMode');
  useLayoutEffect(() => {
    SetBodyBackground(rt);
  }, [rt]);
  return (
    <IonPage>
      <IonContent className={`vem-state${dark ? ' vem-state--dark' : ''}`} fullscreen>
        <main className="vem-state__body" data-testid={testId}>
          {icon !== undefined && (
            <div className="vem-state__icon" aria-hidden="true">
              {icon}
            </div>
          )}
          <h1 className="vem-state__title">{title}</h1>
          {children !== undefined && <div className="vem-state__text">{children}</div>}
          {actions !== undefined && <div className="vem-state__actions">{actions}</div>}
        </main>
      </IonContent>
    </IonPage>
  );
}
