// The icons of a dwelling's save and hide buttons, shared by the list card and the detail header.

/** The heart of the save button: filled while the dwelling is saved. */
export function HartIcoon({ gevuld }: { gevuld: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
      <path
        d="M12 20.5s-7.5-4.6-7.5-10.2A4.3 4.3 0 0 1 12 7.6a4.3 4.3 0 0 1 7.5 2.7c0 5.6-7.5 10.2-7.5 10.2Z"
        fill={gevuld ? 'currentColor' : 'none'}
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The crossed-out eye of the hide button. */
export function VerbergIcoon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
      <path
        d="M3 12s3.4-6 9-6 9 6 9 6-3.4 6-9 6-9-6-9-6Z M12 14.8a2.8 2.8 0 1 0 0-5.6 2.8 2.8 0 0 0 0 5.6Z M4 4l16 16"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * The same two icons for the list card, which lists draw by the hundred: one element each, the
 * drawing a picture in the button's colour (WoningKaart.css), so that a card has no inline
 * drawings to style, lay out and paint.
 */
export function KaartHartIcoon({ gevuld }: { gevuld: boolean }) {
  return <span className={`vem-kaarticoon vem-kaarticoon--hart${gevuld ? '-gevuld' : ''}`} aria-hidden="true" />;
}

export function KaartVerbergIcoon() {
  return <span className="vem-kaarticoon vem-kaarticoon--verberg" aria-hidden="true" />;
}
