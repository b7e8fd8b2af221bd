// The frame of the web-login screens, inside the common layout: a title bar and the screen's
// content on a card, in the light or dark look. `Laadscherm` is the loading state these screens
// show while they fetch, with one sentence that says what is being fetched.

import type { ReactNode } from 'react';
import { IonSpinner } from '@ionic/react';
import type { ScreenInstance } from '../../platform/router';
import { useRuntime } from '../../platform/ui';
import { Kavora, Layout, type LayoutEvents } from '../../shell';
import './mfa.css';

export interface MfaFrameProps extends Pick<LayoutEvents, 'AndroidBackButton'> {
  screen: ScreenInstance;
  title: string;
  children?: ReactNode;
  'data-testid'?: string;
}

export function MfaFrame({ screen, title, children, AndroidBackButton, 'data-testid': testId }: MfaFrameProps) {
  const dark = Kavora.get(useRuntime(), 'EnableDarkMode');
  return (
    <Layout
      screen={screen}
      className={`vem-mfa${dark ? ' vem-mfa--dark' : ''}`}
      title={<h1 className="vem-mfa__title">{title}</h1>}
      {...(AndroidBackButton ? { AndroidBackButton } : {})}
    >
      <section className="vem-mfa__card" data-testid={testId}>
        {children}
      </section>
    </Layout>
  );
}

export function Laadscherm({ Tekst }: { Tekst: string }) {
  return (
    <div className="vem-mfa__loading" role="status">
      <IonSpinner name="crescent" aria-hidden="true" />
      <p>{Tekst}</p>
    </div>
  );
}

const icon = {
  width: 40,
  height: 40,
  viewBox: '0 0 24 24',
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/** A shield: the approval of a sign-in. */
export function ShieldIcon() {
  return (
    <svg {...icon} aria-hidden="true">
      <path d="M12 3l7 3v5c0 4.4-3 8.4-7 9.9C8 19.4 5 15.4 5 11V6z" />
      <path d="M9 12l2 2 4-4" />
    </svg>
  );
}

/** A QR code: the linking of the phone. */
export function QrIcon() {
  return (
    <svg {...icon} aria-hidden="true">
      <rect x="3" y="3" width="7" height="7" rx="1" />
      <rect x="14" y="3" width="7" height="7" rx="1" />
      <rect x="3" y="14" width="7" height="7" rx="1" />
      <path d="M14 14h3v3h-3zM20 14v.01M14 20h.01M17 20h4v-3" />
    </svg>
  );
}

/** A tick in a circle: done. */
export function DoneIcon() {
  return (
    <svg {...icon} aria-hidden="true">
      <circle cx="12" cy="12" r="9" />
      <path d="M8 12.5l2.7 2.7L16 9.8" />
    </svg>
  );
}

/** A cross in a circle: refused. */
export function RefusedIcon() {
  return (
    <svg {...icon} aria-hidden="true">
      <circle cx="12" cy="12" r="9" />
      <path d="M9 9l6 6M15 9l-6 6" />
    </svg>
  );
}

/** A broken link: unlinked. */
export function UnlinkIcon() {
  return (
    <svg {...icon} aria-hidden="true">
      <path d="M9.5 14.5l-1.8 1.8a3 3 0 0 1-4.2-4.2l2.8-2.8a3 3 0 0 1 3.6-.5" />
      <path d="M14.5 9.5l1.8-1.8a3 3 0 0 1 4.2 4.2l-2.8 2.8a3 3 0 0 1-3.6.5" />
      <path d="M4 4l2 2M20 20l-2-2" />
    </svg>
  );
}

/** An exclamation mark in a circle: something to put right. */
export function WarnIcon() {
  return (
    <svg {...icon} aria-hidden="true">
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7.5v5.5" />
      <circle cx="12" cy="16.5" r="0.8" fill="currentColor" />
    </svg>
  );
}
