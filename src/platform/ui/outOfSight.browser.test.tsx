import { useEffect, useLayoutEffect, useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { createTestRuntime } from '../../../test/support/runtime';
import type { ScreenInstance } from '../router/instance';
import { drawOutOfSight } from './outOfSight';

describe('drawing out of sight', () => {
  it('lays the parts out at a phone width, hidden and out of reach, ends what they start and leaves the page as it was', async () => {
    const { rt } = await createTestRuntime();
    const before = document.body.innerHTML;
    const seen: Record<string, unknown>[] = [];
    const ended: string[] = [];
    let drawnFor: ScreenInstance | undefined;

    function Part({ screen }: { screen: ScreenInstance }) {
      const ref = useRef<HTMLDivElement>(null);
      useLayoutEffect(() => {
        const el = ref.current!;
        const holder = el.closest<HTMLElement>('[aria-hidden]')!;
        seen.push({
          breedte: el.getBoundingClientRect().width,
          verborgen: holder.getAttribute('aria-hidden'),
          inert: holder.inert,
          zichtbaar: getComputedStyle(holder).visibility,
          buitenBeeld: holder.getBoundingClientRect().right <= 0,
        });
      }, []);
      useEffect(() => {
        screen.onDestroy(() => ended.push('the screen'));
        return () => void ended.push('the effect');
      }, [screen]);
      return <div ref={ref}>Een deel</div>;
    }

    drawOutOfSight(rt, (screen) => {
      drawnFor = screen;
      return <Part screen={screen} />;
    });

    expect(seen).toEqual([{ breedte: 390, verborgen: 'true', inert: true, zichtbaar: 'hidden', buitenBeeld: true }]);
    expect(ended).toEqual(['the effect', 'the screen']);
    expect(drawnFor?.signal.aborted).toBe(true);
    expect(document.body.innerHTML).toBe(before);
  });
});
