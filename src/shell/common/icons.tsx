// The signs of the state screens: simple line drawings in the current text colour.

/** The drawing of every line sign: 48 px, in the current text colour. */
export const lineIcon = {
  width: 48,
  height: 48,
  viewBox: '0 0 24 24',
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/** No network: a wifi sign with a stroke through it. */
export function OfflineIcon() {
  return (
    <svg {...lineIcon} aria-hidden="true">
      <path d="M2 8.8a15 15 0 0 1 6-3.3" />
      <path d="M12.5 5a15 15 0 0 1 9.5 3.8" />
      <path d="M5 12.5a10 10 0 0 1 4-2.3" />
      <path d="M15.5 10.6A10 10 0 0 1 19 12.5" />
      <path d="M8.5 16a5 5 0 0 1 7 0" />
      <circle cx="12" cy="19.5" r="0.8" fill="currentColor" />
      <path d="M3 3l18 18" />
    </svg>
  );
}

/** Something went wrong: a circle with an exclamation mark. */
export function AlertIcon() {
  return (
    <svg {...lineIcon} aria-hidden="true">
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7.5v5.5" />
      <circle cx="12" cy="16.5" r="0.8" fill="currentColor" />
    </svg>
  );
}

/** Maintenance: a spanner. */
export function MaintenanceIcon() {
  return (
    <svg {...lineIcon} aria-hidden="true">
      <path d="M14.7 6.3a4 4 0 0 0-5.4 5.1L3.5 17.2a1.8 1.8 0 0 0 2.5 2.5l5.8-5.8a4 4 0 0 0 5.1-5.4l-2.4 2.4-2.2-.6-.6-2.2z" />
    </svg>
  );
}

/** A new version: an arrow up out of a tray. */
export function UpgradeIcon() {
  return (
    <svg {...lineIcon} aria-hidden="true">
      <path d="M12 15V4" />
      <path d="M7.5 8.5 12 4l4.5 4.5" />
      <path d="M4 14v4.5A1.5 1.5 0 0 0 5.5 20h13a1.5 1.5 0 0 0 1.5-1.5V14" />
    </svg>
  );
}

/** No access: a padlock. */
export function LockIcon() {
  return (
    <svg {...lineIcon} aria-hidden="true">
      <rect x="5" y="11" width="14" height="9" rx="2" />
      <path d="M8 11V8a4 4 0 0 1 8 0v3" />
    </svg>
  );
}

/** Information: a circle with an i. */
export function InfoIcon() {
  return (
    <svg {...lineIcon} aria-hidden="true">
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v5.5" />
      <circle cx="12" cy="7.8" r="0.8" fill="currentColor" />
    </svg>
  );
}
