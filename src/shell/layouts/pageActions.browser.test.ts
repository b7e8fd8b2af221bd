/*
 * Runs the page actions against a live document and a fake device, then checks what reached the
 * device or the page. The viewport test moves time by hand, so a waiting registration runs only
 * when the clock is advanced. Its repeated calls share one runtime, since that is where the record
 * of an earlier registration is kept.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestRuntime } from '../../../test/support/runtime';
import { ManualClock } from '../../platform/clock';
import { createFakeDevice } from '../../platform/device';
import {
  FIX_VIEWPORT_DELAY_MS,
  FixViewport,
  IsDeviceOnline,
  SetStatusBarDefault,
  SetStatusBarOpacityBlue,
  SetStatusBarSecondary,
} from './pageActions';

const added: Element[] = [];
// The margin must be cleared as well as the elements: the scroll handler reads a non-empty margin
// as a shift to undo, so a leftover would invert the next scroll.
afterEach(() => {
  for (const el of added.splice(0)) el.remove();
  document.body.style.marginTop = '';
});

function add(html: string): void {
  const box = document.createElement('div');
  box.innerHTML = html;
  // Copied first because `children` is live and each append moves an element out of the box.
  for (const el of [...box.children]) {
    document.body.append(el);
    added.push(el);
  }
}

describe('FixViewport', () => {
  it('registers its handlers once for the life of the page, after 50 ms, on iOS only', async () => {
    const clock = new ManualClock();
    const { rt, device } = await createTestRuntime({ clock });
    // Without an "ios" element the timer runs out and registers nothing, but it also clears the
    // pending mark, so the later calls can try again.
    FixViewport(rt);
    clock.advance(FIX_VIEWPORT_DELAY_MS);
    expect(device.viewport.listening).toEqual({ scroll: 0, resize: 0 });

    // 1000 px of content in a 100 px box can scroll up to 900 px, enough for the offset of 120
    // checked below.
    add('<div class="ios"></div><div class="screen-container" style="height:100px;overflow:auto"><div style="height:1000px"></div></div>');
    for (let i = 0; i < 3; i++) FixViewport(rt);
    clock.advance(FIX_VIEWPORT_DELAY_MS - 1);
    expect(device.viewport.listening).toEqual({ scroll: 0, resize: 0 });
    clock.advance(1);
    FixViewport(rt);
    clock.advance(FIX_VIEWPORT_DELAY_MS);
    expect(device.viewport.listening).toEqual({ scroll: 1, resize: 1 });

    device.viewport.scroll(120);
    expect(document.body.style.marginTop).toBe('120px');
    expect(document.querySelector('.screen-container')?.scrollTop).toBe(120);
    // The second scroll event only removes the margin; its offset of 130 is not applied.
    device.viewport.scroll(130);
    expect(document.body.style.marginTop).toBe('');
  });
});

describe('network check and status bar', () => {
  it.each([
    [true, true],
    [false, false],
  ])('IsDeviceOnline reports online %s as %s', async (online, expected) => {
    const device = createFakeDevice();
    device.network.setOnline(online);
    const { rt } = await createTestRuntime({ device });
    expect(await IsDeviceOnline(rt)).toEqual({ IsOnline: expected });
  });

  it('leaves a missing status bar alone', async () => {
    const { rt, device } = await createTestRuntime();
    device.statusBar.available = false;
    SetStatusBarDefault(rt);
    SetStatusBarSecondary(rt, { IsBlack: false });
    SetStatusBarOpacityBlue(rt);
    expect(device.statusBar.calls).toEqual([]);
  });

  it('gives the blue looks', async () => {
    const { rt, device } = await createTestRuntime();
    SetStatusBarSecondary(rt, { IsBlack: false });
    SetStatusBarOpacityBlue(rt);
    await Promise.resolve();
    // The opacity goes before the colour: FF and 0d73cc give FF0d73cc. The second style is
    // "default" because dark mode is off here; with it on, it would be "light".
    expect(device.statusBar.calls).toEqual(['style light', 'background FF0d73cc', 'style default', 'background E00d73cc']);
  });
});
