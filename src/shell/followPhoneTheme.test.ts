import { describe, expect, it, vi } from 'vitest';
import { createTestRuntime } from '../../test/support/runtime';
import { followPhoneTheme } from './ApplicationEvents';
import { Kavora } from './ClientVariables';
import { Weergave } from './Weergave';

describe('the automatic display', () => {
  it('takes the phone’s theme at start and on each change, only when chosen', async () => {
    const t = await createTestRuntime();
    t.device.theme.dark = true;
    await Weergave.set(t.rt, 'DarkModeVolgtTelefoon', true);
    const stop = followPhoneTheme(t.rt);
    await expect.poll(() => Kavora.get(t.rt, 'EnableDarkMode')).toBe(true);
    t.device.theme.set(false);
    expect(Kavora.get(t.rt, 'EnableDarkMode')).toBe(false);
    await Weergave.set(t.rt, 'DarkModeVolgtTelefoon', false);
    t.device.theme.set(true);
    expect(Kavora.get(t.rt, 'EnableDarkMode')).toBe(false);
    stop();
  });

  it('leaves a chosen light or dark display alone, and a failed query gives light', async () => {
    const t = await createTestRuntime();
    await Kavora.set(t.rt, 'EnableDarkMode', true);
    t.device.theme.dark = false;
    // Without following the phone the theme is not asked at all, so nothing can come of it later.
    const asked = vi.spyOn(t.device.theme, 'isDark');
    followPhoneTheme(t.rt)();
    expect(asked).not.toHaveBeenCalled();
    expect(Kavora.get(t.rt, 'EnableDarkMode')).toBe(true);

    const u = await createTestRuntime();
    await Kavora.set(u.rt, 'EnableDarkMode', true);
    await Weergave.set(u.rt, 'DarkModeVolgtTelefoon', true);
    u.device.theme.fails = true;
    followPhoneTheme(u.rt);
    await expect.poll(() => Kavora.get(u.rt, 'EnableDarkMode')).toBe(false);
  });
});
