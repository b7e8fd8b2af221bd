// A state page's body: an icon, a title, a busy sign centred under the title, a text and the
// page's buttons, in the middle of the screen. The shell's state screens and the router's
// not-found page share it.

import type { ReactNode } from 'react';
import { IonSpinner } from '@ionic/react';
import './StatePage.css';

export interface StatePageProps {
  /** A short sign above the title. */
  icon?: ReactNode;
  title: string;
  /** Shown as a spinner centred under the title, with this label for screen readers. */
  busyLabel?: string;
  /** The explanation; plain text or elements (HTML from outside only through SafeHtml). */
  children?: ReactNode;
  /** Buttons, links. */
  actions?: ReactNode;
  /** The dark look. */
  dark?: boolean;
  'data-testid'?: string;
  /** What a developer or a test reads off the page (a placeholder's parameters). */
  'data-params'?: string;
}

export function StatePage({
  icon,
  title,
  busyLabel,
  children,
  actions,
  dark = false,
  'data-testid': testId,
  'data-params': params,
}: StatePageProps) {
  return (
    <section className={`vem-state${dark ? ' vem-state--dark' : ''}`} data-testid={testId} data-params={params}>
      {icon !== undefined && (
        <div className="vem-state__icon" aria-hidden="true">
          {icon}
        </div>
      )}
      <h1 className="vem-state__title">{title}</h1>
      {busyLabel !== undefined && (
        <div className="vem-state__busy">
          <IonSpinner name="crescent" aria-label={busyLabel} />
        </div>
      )}
      {children !== undefined && <div className="vem-state__text">{children}</div>}
      {actions !== undefined && <div className="vem-state__actions">{actions}</div>}
    </section>
  );
}
