// Waiting for the page to be painted, for work that should not hold up a frame the house seeker
// is waiting for (the first screen, above all).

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
