import { afterEach, describe, expect, it } from 'vitest';
import { act, useEffect, useState } from 'react';
import type { Root } from 'react-dom/client';
import { renderInPage } from '../../../test/support/render';
import { PinKeypad } from './PinKeypad';

let root: Root | undefined;
let host: HTMLElement | undefined;

afterEach(() => {
  act(() => root?.unmount());
  host?.remove();
  root = undefined;
});

/** A keypad that a running step holds disabled and frees by itself, outside any test wrapper. */
function Held({ onComplete }: { onComplete: (pin: string) => void }) {
  const [busy, setBusy] = useState(true);
  useEffect(() => {
    const id = setTimeout(() => setBusy(false), 30);
    return () => clearTimeout(id);
  }, []);
  return <PinKeypad length={2} label="Pincode" disabled={busy} onComplete={onComplete} />;
}

describe('PinKeypad', () => {
  it('takes a key pressed the moment it is drawn enabled again', async () => {
    const pins: string[] = [];
    ({ host, root } = await renderInPage(<Held onComplete={(p) => pins.push(p)} />));
    const key = (d: string) => host!.querySelector<HTMLButtonElement>(`button.vem-pin__key[aria-label="${d}"]`)!;
    expect(key('1').disabled).toBe(true);
    // Press as soon as the page shows the key enabled: before any later task can run.
    await new Promise<void>((resolve) => {
      const seen = new MutationObserver(() => {
        if (key('1').disabled) return;
        seen.disconnect();
        key('1').click();
        key('2').click();
        resolve();
      });
      seen.observe(host!, { attributes: true, subtree: true, attributeFilter: ['disabled'] });
    });
    await expect.poll(() => pins).toEqual(['12']);
  });
});
