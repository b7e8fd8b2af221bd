// The home module's page actions that the layouts run: the network check, the status bar in
// its looks, the page background and the viewport repair for the on-screen keyboard on iOS.
// Each completes at once (the status-bar plugin is told without waiting for it); none raises.

import { defineService, type Runtime } from '../../platform/runtime';
import type { StatusBarStyle } from '../../platform/device';
import { Kavora } from '../ClientVariables';

const MODULE = 'Kavora';

/** Whether the phone is online, exactly as the network service reports it; anything else is offline. */
export async function IsDeviceOnline(rt: Pick<Runtime, 'device'>): Promise<{ IsOnline: boolean }> {
  try {
    return { IsOnline: (await rt.device.network.isOnline()) === true };
  } catch {
    return { IsOnline: false };
  }
}

/** The page background of the light and the dark look. */
export const BODY_BACKGROUND = { light: '#F0F3F5', dark: '#1F2324' } as const;
/** The blue of the status bar and the theme. */
export const THEME_BLUE = '0d73cc';

function statusBar(rt: Runtime, style: StatusBarStyle, argb: string): void {
  const bar = rt.device.statusBar;
  let available: boolean;
  try {
    available = bar.isAvailable();
  } catch {
    available = false;
  }
  if (!available) return;
  const failed = (e: unknown) => rt.log.error(`Status bar: ${e instanceof Error ? e.message : String(e)}`, MODULE);
  bar.setStyle(style).catch(failed);
  bar.setBackgroundColor(argb).catch(failed);
}

function dark(rt: Runtime): boolean {
  return Kavora.get(rt, 'EnableDarkMode');
}

/** The status bar's normal look: the page's background colour, with icons that stand out on it. */
export function SetStatusBarDefault(rt: Runtime): Record<string, never> {
  if (dark(rt)) statusBar(rt, 'light', `FF${BODY_BACKGROUND.dark.slice(1)}`);
  else statusBar(rt, 'default', `FF${BODY_BACKGROUND.light.slice(1)}`);
  return {};
}

/** The blue look of the splash and the guided steps; `IsBlack` asks for dark icons on it. */
export function SetStatusBarSecondary(rt: Runtime, { IsBlack = false }: { IsBlack?: boolean } = {}): Record<string, never> {
  statusBar(rt, IsBlack ? 'default' : 'light', `FF${THEME_BLUE}`);
  return {};
}

/** The look while a popup covers the page: the theme blue at opacity E0. */
export function SetStatusBarOpacityBlue(rt: Runtime): Record<string, never> {
  statusBar(rt, dark(rt) ? 'light' : 'default', `E0${THEME_BLUE}`);
  return {};
}

/**
 * The page background follows `EnableDarkMode`; the class "vem-dark" on the body tells the
 * blocks without a dark-mode input of their own (boxes, markup texts) that the page is dark.
 */
export function SetBodyBackground(rt: Runtime): Record<string, never> {
  if (typeof document === 'undefined') return {};
  document.body.style.backgroundColor = dark(rt) ? BODY_BACKGROUND.dark : BODY_BACKGROUND.light;
  document.body.classList.toggle('vem-dark', dark(rt));
  return {};
}

class ViewportFix {
  /** Set once the handlers are registered: they stay for the life of the page. */
  registered = false;
  /** A registration is waiting for its 50 ms. */
  pending = false;
}

const viewportFix = defineService('Kavora.FixViewport', () => new ViewportFix());

/** How long FixViewport waits before it registers its handlers. */
export const FIX_VIEWPORT_DELAY_MS = 50;

const PICKER_TYPES = ['time', 'date', 'datetime-local'];

/**
 * Keeps the screen in place on iOS while the on-screen keyboard and native pickers move the
 * visual viewport. After 50 ms, and only when the page has an element with the class "ios",
 * it listens to the viewport's scroll and resize: once for the life of the page, however many
 * layouts run it. The screen container is looked up at each event, so the handlers follow the
 * screen that is open.
 */
export function FixViewport(rt: Runtime): Record<string, never> {
  const state = viewportFix.get(rt);
  if (state.registered || state.pending || typeof document === 'undefined') return {};
  state.pending = true;
  rt.clock.setTimeout(() => {
    state.pending = false;
    if (state.registered || !document.querySelector('.ios')) return;
    state.registered = true;
    const body = document.body;
    rt.device.viewport.onScroll(() => {
      if (body.style.marginTop !== '') {
        body.style.marginTop = '';
        return;
      }
      const top = rt.device.viewport.offsetTop();
      body.style.marginTop = `${top}px`;
      document.querySelector('.screen-container')?.scrollTo(0, top);
    });
    rt.device.viewport.onResize(() => {
      const focused = document.activeElement;
      if (!(focused instanceof HTMLInputElement)) return;
      const pickers = [...document.querySelectorAll<HTMLInputElement>('input')].filter((i) => PICKER_TYPES.includes(i.type));
      if (pickers.some((i) => i.type === focused.type)) body.scrollIntoView();
    });
  }, FIX_VIEWPORT_DELAY_MS);
  return {};
}

/** The layout's work when the app returns to the foreground while a main screen is open. */
export function OnResumeAppEvtAppResume(_rt: Runtime): Promise<Record<string, never>> {
  // The application's own resume event asks for the site notices and clears IsAppPaused; a
  // main screen has nothing further to do.
  return Promise.resolve({});
}
