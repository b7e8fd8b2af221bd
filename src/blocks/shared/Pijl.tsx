// The arrow at the end of a row, a card or a link that opens another screen: one drawing for
// every place that shows one. It takes the colour of its text; the caller's class places it.

export interface PijlProps {
  className?: string;
  /** Width and height in pixels. */
  grootte?: number;
  testId?: string;
}

export function Pijl({ className, grootte = 20, testId }: PijlProps) {
  return (
    <svg
      className={className}
      viewBox="0 0 24 24"
      width={grootte}
      height={grootte}
      aria-hidden="true"
      focusable="false"
      data-testid={testId}
    >
      <path d="m9 6 6 6-6 6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
