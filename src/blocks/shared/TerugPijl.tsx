// The chevron of a back control, pointing left: one drawing for every screen's way back. It
// takes the colour of its button; the button gives it its label.

export function TerugPijl({ grootte = 24 }: { grootte?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={grootte} height={grootte} aria-hidden="true" focusable="false">
      <path d="m15 5-7 7 7 7" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
