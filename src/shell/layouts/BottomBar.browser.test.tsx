/*
 * Draws two bars in one page under a stubbed `Image`, to check that the icons have their 26 by 26
 * box from the first render and that both bars together request each icon form just once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestRuntime } from '../../../test/support/runtime';
import { removeFromPage, renderInPage, type Rendered } from '../../../test/support/render';
import { RuntimeProvider } from '../../platform/ui';
import { BOTTOM_BAR_ITEMS, BottomBar, bottomBarIcon } from './BottomBar';

let drawn: Rendered | undefined;
afterEach(() => {
  removeFromPage(drawn);
  drawn = undefined;
  vi.unstubAllGlobals();
});

const idle = () => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 3000 }));

describe('the bottom bar', () => {
  it("keeps each icon's box before it has come, and asks once, when the page is idle, for every item's icon in both forms", async () => {
    const asked: string[] = [];
    const RealImage = Image;
    vi.stubGlobal(
      'Image',
      class extends RealImage {
        /**
         * Records the address without passing it on, so nothing is fetched.
         */
        override set src(url: string) {
          asked.push(url);
        }
      },
    );
    const { rt } = await createTestRuntime();
    drawn = await renderInPage(
      <RuntimeProvider value={rt}>
        <BottomBar ActiveItem={2} />
        <BottomBar ActiveItem={0} />
      </RuntimeProvider>,
    );
    const icons = [...drawn.host.querySelectorAll('nav')[0]!.querySelectorAll('img')];
    expect(icons.map((i) => [i.getAttribute('src'), i.width, i.height])).toEqual(
      BOTTOM_BAR_ITEMS.map((item, n) => [bottomBarIcon(item, n === 2), 26, 26]),
    );
    // The bar queued its idle callback first; the second turn leaves room for what that callback
    // starts.
    await idle();
    await idle();
    // Four items in two forms give 8 addresses; two bars asking separately would give 16.
    const every = BOTTOM_BAR_ITEMS.flatMap((item) => [bottomBarIcon(item, false), bottomBarIcon(item, true)]);
    expect(asked.sort()).toEqual(every.sort());
  });
});
