// Boxes for information, a tip and a warning, placed in popups and on screens around a text or
// other blocks. Their colours are tints that read on the light and the dark page alike.

import type { ReactNode } from 'react';
import './LinkKnop.css';
import './Containers.css';

function InfoSign() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <rect x="11" y="10.5" width="2" height="7" rx="1" fill="#fff" />
      <circle cx="12" cy="7.5" r="1.3" fill="#fff" />
    </svg>
  );
}

function TipSign() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false">
      <path d="M12 2a7 7 0 0 0-4 12.7V17a1 1 0 0 0 1 1h6a1 1 0 0 0 1-1v-2.3A7 7 0 0 0 12 2z" fill="currentColor" />
      <rect x="9" y="19.5" width="6" height="2" rx="1" fill="currentColor" />
    </svg>
  );
}

function WarningSign() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false">
      <path d="M10.3 3.6 1.9 18.2A2 2 0 0 0 3.6 21h16.8a2 2 0 0 0 1.7-2.8L13.7 3.6a2 2 0 0 0-3.4 0z" fill="currentColor" />
      <rect x="11" y="8.5" width="2" height="6.5" rx="1" fill="#fff" />
      <circle cx="12" cy="17.8" r="1.2" fill="#fff" />
    </svg>
  );
}

export interface InfoContainerProps {
  /** The information (text or blocks). */
  children?: ReactNode;
  /** A link below the information; shown when not empty. */
  TekstLink?: string;
  LinkClicked?: () => void;
  'data-testid'?: string;
}

/** An information box; its optional link raises `LinkClicked`. */
export function InfoContainer({ children, TekstLink = '', LinkClicked, 'data-testid': testId }: InfoContainerProps) {
  return (
    <div className="vem-box vem-box--info" role="note" data-testid={testId}>
      <span className="vem-box__sign">
        <InfoSign />
      </span>
      <div className="vem-box__body">
        {children}
        {TekstLink !== '' && (
          <button type="button" className="vem-box__link vem-linkknop" onClick={() => LinkClicked?.()}>
            {TekstLink}
          </button>
        )}
      </div>
    </div>
  );
}

export interface TipContainerProps {
  /** The tip. */
  TipTekst?: string;
  'data-testid'?: string;
}

/** A tip box; without a tip it shows nothing. */
export function TipContainer({ TipTekst = '', 'data-testid': testId }: TipContainerProps) {
  if (TipTekst === '') return null;
  return (
    <div className="vem-box vem-box--tip" role="note" data-testid={testId}>
      <span className="vem-box__sign">
        <TipSign />
      </span>
      <div className="vem-box__body">
        <strong className="vem-box__label">Tip: </strong>
        {TipTekst}
      </div>
    </div>
  );
}

export interface WarningContainerProps {
  /** The warning (text or blocks). */
  children?: ReactNode;
  'data-testid'?: string;
}

/** A warning box around the content placed in it. */
export function WarningContainer({ children, 'data-testid': testId }: WarningContainerProps) {
  return (
    <div className="vem-box vem-box--warning" role="note" data-testid={testId}>
      <span className="vem-box__sign">
        <WarningSign />
      </span>
      <div className="vem-box__body">{children}</div>
    </div>
  );
}
