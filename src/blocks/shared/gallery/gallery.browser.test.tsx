// Screenshots of every section of the gallery at 390×844, in the light and the dark display
// (artifacts/blocks/gallery/), with the checks that nothing is cut off sideways.

import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import { page } from 'vitest/browser';
import { RuntimeProvider } from '../../../platform/ui';
import { createTestRuntime } from '../../../../test/support/runtime';
import { renderInPage, type Rendered } from '../../../../test/support/render';
import { GALLERY_SECTIONS, GallerySection } from './Gallery';
import '../../../platform/ui/theme.css';

let shown: Rendered | undefined;

afterEach(() => {
  if (shown) act(() => shown!.root.unmount());
  shown?.host.remove();
  shown = undefined;
});

async function settled(): Promise<void> {
  // The server calls, the 100 ms first write of the popups' bodies and the images.
  for (let i = 0; i < 30; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
  }
  await Promise.all(
    Array.from(document.images).map((img) =>
      img.complete ? Promise.resolve() : new Promise((r) => img.addEventListener('load', r, { once: true })),
    ),
  );
}

describe('gallery of the general blocks', () => {
  const cases = GALLERY_SECTIONS.flatMap(
    (s) =>
      [
        [s.name, false],
        [s.name, true],
      ] as const,
  );

  it.each(cases)('%s, dark %s', async (name, dark) => {
    document.body.style.margin = '0';
    const section = GALLERY_SECTIONS.find((s) => s.name === name)!;
    const { rt } = await createTestRuntime();
    shown = await renderInPage(
      <RuntimeProvider value={rt}>
        <GallerySection section={section} dark={dark} />
      </RuntimeProvider>,
    );
    await settled();
    if (name === 'telefoon') {
      // The wrong number's message: the field is left once.
      const input = document.querySelector<HTMLInputElement>('[data-testid="tel3"] input')!;
      await act(async () => {
        input.focus();
        input.blur();
        await Promise.resolve();
      });
      await expect.poll(() => document.querySelector('[data-testid="tel3"] [role="alert"]')).not.toBeNull();
      await settled();
      expect(document.querySelector('[data-testid="tel3"] [role="alert"]')).not.toBeNull();
    }
    expect(window.innerWidth).toBe(390);
    // Nothing sticks out sideways.
    expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(390);
    await page.screenshot({ path: `../../../../artifacts/blocks/gallery/${name}-${dark ? 'donker' : 'licht'}.png` });
  });
});
