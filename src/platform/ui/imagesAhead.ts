// Images of a screen loaded and decoded before the screen opens. The browser makes a document
// for each SVG image the first time the page shows it (some 0.5–2 ms each), and drops it with
// the image's data once nothing on the page holds the image any more (an image asked for ahead
// and then let go is fetched and made again when the screen shows it). So the images asked for
// here are held for the page's life: done at an idle moment ahead (a screen's `prepareOpening`),
// the first opening draws its images as a later one does.

// Page resources, not runtime data: an image once decoded serves every runtime of the page.
const held = new Map<string, { readonly image: HTMLImageElement; readonly decoded: Promise<void> }>();

/** Loads and decodes the images at the addresses, and holds them; settles once each is decoded or has failed. */
export function decodeImagesAhead(addresses: readonly string[]): Promise<void> {
  if (typeof Image !== 'function') return Promise.resolve();
  return Promise.all(
    addresses.map((src) => {
      const known = held.get(src);
      if (known) return known.decoded;
      const image = new Image();
      image.decoding = 'async';
      image.src = src;
      const decoded = image.decode().catch(() => {
        // Asked again by the next preparation (the image may come once the phone is online).
        held.delete(src);
      });
      held.set(src, { image, decoded });
      return decoded;
    }),
  ).then(() => undefined);
}
