// The signs of the wizard's own screens, drawn like the shell's: line drawings in the text colour.

import { lineIcon } from '../../shell/common/icons';

/** A house: the housing wish. */
export function HouseIcon() {
  return (
    <svg {...lineIcon} aria-hidden="true">
      <path d="M3 11l9-7 9 7" />
      <path d="M5 10v10h14V10" />
      <path d="M10 20v-6h4v6" />
    </svg>
  );
}

/** A tick in a circle: saved. */
export function DoneIcon() {
  return (
    <svg {...lineIcon} aria-hidden="true">
      <circle cx="12" cy="12" r="9" />
      <path d="M8 12.5l2.8 2.8L16.5 9.5" />
    </svg>
  );
}
