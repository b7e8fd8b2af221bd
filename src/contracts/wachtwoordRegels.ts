// The bounds of a password, shared by the phone's check, its checklist and the back end, which
// checks them again.

export const WachtwoordRegels = {
  /** The fewest characters (code points) a password has. */
  minimaleLengte: 7,
  /** The most characters (code points) a password has. */
  maximaleLengte: 40,
} as const;
