// The browser tests' set-up ends every test with the open screens of the routers it made destroyed:
// a screen's own timers would otherwise keep acting on the page of the tests that follow.

import { afterEach, describe, expect, it } from 'vitest';
import { createTestRuntime } from '../../../test/support/runtime';
import { inAct, removeFromPage, renderInPage, type Rendered } from '../../../test/support/render';
import { AppRoot, setupIonic, useRuntime } from '../ui';
import { defineScreen, useScreenEvents, type ScreenProps } from './index';

const log: string[] = [];

function Ticking({ screen }: ScreenProps) {
  useScreenEvents(useRuntime(), screen, 'Common', {
    OnInitialize: () => void screen.setInterval(() => log.push('tick'), 10),
    OnDestroy: () => void log.push('destroyed'),
  });
  return <p>tikt</p>;
}

let drawn: Rendered | undefined;
afterEach(() => {
  // Only React's tree, as most screen tests do: the screen itself is the set-up's to end.
  removeFromPage(drawn);
  drawn = undefined;
});

describe('the end of a browser test', () => {
  it('leaves a screen open with a timer running', async () => {
    setupIonic();
    const t = await createTestRuntime({ screens: [defineScreen({ name: 'Ticking', load: () => Promise.resolve({ Ticking }) })] });
    t.router.start();
    drawn = await renderInPage(<AppRoot rt={t.rt} />);
    await inAct(() => t.router.navigate('Ticking'));
    await expect.poll(() => log.includes('tick')).toBe(true);
  });

  it('finds the screen of the test before destroyed (and with it its timers)', () => {
    expect(log).toContain('destroyed');
  });
});
