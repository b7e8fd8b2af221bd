// Waiting for the page to be painted, for work that should not hold up a frame the house seeker
// is waiting for (the first screen, above all).

import { useEffect, useState } from 'react';

/**
 * Settles once the page has painted the frame after now. A hidden page paints none: there it
 * settles soon after. A visible page waits for its frame however busy it is.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
    if (document.visibilityState === 'hidden') setTimeout(resolve, 250);
    else document.addEventListener('visibilitychange', () => resolve(), { once: true });
  });
}

/** The longest a part waits for its frame: a page in a frame out of view gets none. */
export const AFTER_PAINT_MAX_MS = 100;

/** Settles once the page has painted the frame after now, or at the latest `AFTER_PAINT_MAX_MS` later. */
export function afterPaint(): Promise<void> {
  const latest = new Promise<void>((resolve) => setTimeout(resolve, AFTER_PAINT_MAX_MS));
  return Promise.race([afterNextPaint(), latest]);
}

/**
 * False until the page has painted a frame after `ready` became true (or, at the latest,
 * `AFTER_PAINT_MAX_MS` later), then true for good: for the parts of a screen and the reads that
 * its first frame does not need.
 */
export function useAfterPaint(ready = true): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!ready || painted) return;
    let live = true;
    void afterPaint().then(() => live && setPainted(true));
    return () => {
      live = false;
    };
  }, [ready, painted]);
  return painted;
}
