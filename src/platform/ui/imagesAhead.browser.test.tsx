import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeImagesAhead } from './imagesAhead';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('images decoded ahead', () => {
  it('makes each image once and holds it; one that failed is asked for again', async () => {
    const made: string[] = [];
    const RealImage = Image;
    vi.stubGlobal(
      'Image',
      class extends RealImage {
        override set src(url: string) {
          made.push(url);
          super.src = url;
        }
        override get src(): string {
          return super.src;
        }
      },
    );
    const icon = `/img/Images_LIB.security.svg?${Math.random()}`;
    const missing = `/img/bestaat-niet.svg?${Math.random()}`;
    await decodeImagesAhead([icon, missing]);
    await decodeImagesAhead([icon, missing]);
    expect(made).toEqual([icon, missing, missing]);
  });
});
