// The eye of a password field: open while the password is hidden, struck through while it is
// shown as text. It takes the colour of its button; the button gives it its label.

export function OogIcoon({ doorgestreept }: { doorgestreept: boolean }) {
  return (
    <svg
      width="22"
      height="22"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <path d="M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
      {doorgestreept && <path d="M3 3l18 18" />}
    </svg>
  );
}
