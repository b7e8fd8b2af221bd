// The frame of every popup of the block library: a dimmed page with one card in its centre.
// The placing screen decides whether the popup is there; each popup has its own card and body,
// so two popups open at once never share an element. The card is drawn over the whole page
// and always light, in a layer at the end of the app's root: the layer the feedback messages
// share, so a message given while a popup is open shows above it, not dimmed under its scrim.

import { useEffect, useId, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import './Popups.css';

export interface PopupFrameProps {
  /** The popup's title, also its accessible name; none when empty. */
  Titel?: string;
  /** The close cross at the top right; none when left out. */
  onClose?: (() => void) | undefined;
  className?: string;
  children?: ReactNode;
  'data-testid'?: string;
}

export function PopupFrame({ Titel = '', onClose, className, children, 'data-testid': testId }: PopupFrameProps) {
  const titleId = useId();
  const card = useRef<HTMLDivElement>(null);
  // Assistive technology starts reading at the popup, not somewhere on the page behind it.
  useEffect(() => {
    card.current?.focus({ preventScroll: true });
  }, []);
  const popup = (
    <div className="vem-popup" data-testid={testId}>
      <div className="vem-popup__scrim" aria-hidden="true" />
      <div
        className={className ? `vem-popup__card ${className}` : 'vem-popup__card'}
        ref={card}
        tabIndex={-1}
        role="dialog"
        aria-modal="true"
        aria-labelledby={Titel !== '' ? titleId : undefined}
      >
        {(Titel !== '' || onClose) && (
          <div className="vem-popup__head">
            {Titel !== '' ? (
              <h2 className="vem-popup__title" id={titleId}>
                {Titel}
              </h2>
            ) : (
              <span />
            )}
            {onClose && (
              <button type="button" className="vem-popup__close" aria-label="Sluiten" onClick={onClose}>
                <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
                  <path d="M6 6l12 12M18 6 6 18" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
                </svg>
              </button>
            )}
          </div>
        )}
        {children}
      </div>
    </div>
  );
  if (typeof document === 'undefined') return popup;
  return createPortal(popup, document.querySelector('ion-app') ?? document.body);
}

/** A check box with the text beside it; `textToggles` makes a tap on the text toggle it too. */
export function CheckboxRow({
  checked,
  onToggle,
  text,
  textToggles,
}: {
  checked: boolean;
  onToggle: () => void;
  text: string;
  textToggles: boolean;
}) {
  const textId = useId();
  const box = (
    <input
      type="checkbox"
      className="vem-popup__checkbox"
      checked={checked}
      onChange={onToggle}
      aria-labelledby={textToggles ? undefined : textId}
    />
  );
  if (textToggles) {
    return (
      <label className="vem-popup__check-row">
        {box}
        <span className="vem-popup__check-text">{text}</span>
      </label>
    );
  }
  return (
    <div className="vem-popup__check-row">
      {box}
      <span className="vem-popup__check-text" id={textId}>
        {text}
      </span>
    </div>
  );
}

/** A button that shows a spinner and takes no tap while its choice is being processed. */
export function LoadingButton({
  children,
  isLoading,
  disabled,
  onClick,
  kind = 'primary',
  'data-testid': testId,
}: {
  children: ReactNode;
  isLoading: boolean;
  disabled?: boolean;
  onClick: () => void;
  kind?: 'primary' | 'link';
  'data-testid'?: string;
}) {
  return (
    <button
      type="button"
      className={`vem-popup__button vem-popup__button--${kind}`}
      disabled={isLoading || disabled}
      aria-busy={isLoading || undefined}
      onClick={onClick}
      data-testid={testId}
    >
      {isLoading && <span className="vem-popup__spinner" aria-hidden="true" />}
      <span className={isLoading ? 'vem-popup__button-text vem-popup__button-text--busy' : 'vem-popup__button-text'}>{children}</span>
    </button>
  );
}
