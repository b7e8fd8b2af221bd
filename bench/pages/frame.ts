/** Resolves at the next animation frame: after the page has had the chance to paint. */
export const nextFrame = (): Promise<void> => new Promise<void>((r) => requestAnimationFrame(() => r()));
