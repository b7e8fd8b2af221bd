// A coloured card with a picture, a title and a second text that can be a link, and an
// optional close button: the thanks after a knowledge-base rating, the offer of the points
// explanation video.

import { f_CheckDeviceType } from './VEMReusable_BL';
import './GekleurdeContainerMetImage.css';

export interface GekleurdeContainerMetImageProps {
  TitelTekst: string;
  /** The second text; the link's text when `IsLink` is true. */
  ExtraTekst?: string;
  /** The picture: 3 the explanation video, 4 positive feedback, 5 negative feedback. */
  ImageType?: number;
  IsLink?: boolean;
  /** Style class of the background, as "background-babyblue" or "background-blue-lightest". */
  BackgroundColorClass?: string;
  /** Style class of the link's text, as "text-blue"; may be empty. */
  LinkTextKleurClass?: string;
  /** The card has a fixed height. */
  IsVasteHeight?: boolean;
  /** The card shows a close button. */
  MetSluitOptie?: boolean;
  /** The space between the title and the second text, in steps of 4 pixels. */
  AfstandTitelLink?: number;
  /** The kind of device (1 phone, 2 tablet, 3 other); the user-interface kit's answer when left out. */
  DeviceType?: 1 | 2 | 3;
  LinkClicked?: () => void;
  Sluit?: () => void;
  'data-testid'?: string;
}

function Picture({ type }: { type: number }) {
  switch (type) {
    case 3:
      // A screen with a play button.
      return (
        <svg viewBox="0 0 80 64" width="80" height="64" aria-hidden="true" focusable="false">
          <rect x="4" y="6" width="72" height="46" rx="6" fill="#0d73cc" />
          <rect x="10" y="12" width="60" height="34" rx="3" fill="#e6f1fb" />
          <circle cx="40" cy="29" r="11" fill="#0d73cc" />
          <path d="M36.5 23.5v11l9-5.5z" fill="#fff" />
          <rect x="28" y="55" width="24" height="4" rx="2" fill="#0d73cc" />
        </svg>
      );
    case 4:
      // A happy face with a heart.
      return (
        <svg viewBox="0 0 80 64" width="80" height="64" aria-hidden="true" focusable="false">
          <circle cx="36" cy="34" r="24" fill="#ffd45c" />
          <circle cx="28" cy="29" r="3" fill="#1f2933" />
          <circle cx="44" cy="29" r="3" fill="#1f2933" />
          <path d="M25 39c6 8 16 8 22 0" fill="none" stroke="#1f2933" strokeWidth="3" strokeLinecap="round" />
          <path d="M66 10c-3-4-9-1-7 4l7 7 7-7c2-5-4-8-7-4z" fill="#e5484d" />
        </svg>
      );
    case 5:
      // A spanner and a gear: we keep improving.
      return (
        <svg viewBox="0 0 80 64" width="80" height="64" aria-hidden="true" focusable="false">
          <circle cx="30" cy="34" r="16" fill="none" stroke="#0d73cc" strokeWidth="8" strokeDasharray="6 4.5" />
          <circle cx="30" cy="34" r="9" fill="#0d73cc" />
          <circle cx="30" cy="34" r="4" fill="#e6f1fb" />
          <path d="M68 12a9 9 0 0 0-12 11L44 35l5 5 12-12a9 9 0 0 0 11-12l-6 6-5-1-1-5z" fill="#5f6b7a" />
        </svg>
      );
    default:
      return null;
  }
}

export function GekleurdeContainerMetImage({
  TitelTekst,
  ExtraTekst = '',
  ImageType = 0,
  IsLink = false,
  BackgroundColorClass = 'background-blue-lightest',
  LinkTextKleurClass = '',
  IsVasteHeight = false,
  MetSluitOptie = false,
  AfstandTitelLink = 2,
  DeviceType,
  LinkClicked,
  Sluit,
  'data-testid': testId,
}: GekleurdeContainerMetImageProps) {
  // The picture's column is the narrower one; on a desktop it gets more room.
  const desktop = (DeviceType ?? f_CheckDeviceType().DeviceType) === 3;
  const classes = [
    'vem-coloured-card',
    BackgroundColorClass,
    IsVasteHeight ? 'vem-coloured-card--fixed' : '',
    desktop ? 'vem-coloured-card--desktop' : '',
  ]
    .filter(Boolean)
    .join(' ');
  const gap = { marginTop: `${Math.max(0, AfstandTitelLink) * 4}px` };
  return (
    <div className={classes} data-testid={testId}>
      <div className="vem-coloured-card__text">
        <p className="vem-coloured-card__title">{TitelTekst}</p>
        {ExtraTekst !== '' &&
          (IsLink ? (
            <button
              type="button"
              className={['vem-coloured-card__link', LinkTextKleurClass].filter(Boolean).join(' ')}
              style={gap}
              onClick={() => LinkClicked?.()}
            >
              {ExtraTekst}
            </button>
          ) : (
            <p className="vem-coloured-card__extra" style={gap}>
              {ExtraTekst}
            </p>
          ))}
      </div>
      <div className="vem-coloured-card__picture">
        <Picture type={ImageType} />
      </div>
      {MetSluitOptie && (
        <button type="button" className="vem-coloured-card__close" aria-label="Sluiten" onClick={() => Sluit?.()}>
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false">
            <path d="M6 6l12 12M18 6 6 18" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
          </svg>
        </button>
      )}
    </div>
  );
}
