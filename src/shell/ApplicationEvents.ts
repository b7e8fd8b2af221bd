// The application's events: `OnApplicationReady` once per start, when the app has loaded, and
// `OnApplicationResume` each time it comes back to the foreground.

import { declareAction, runFlow } from '../platform/router';
import { asVemException } from '../platform/flow/exceptions';
import { defineService, type Runtime } from '../platform/runtime';
import { COMMON_FLOW } from './application';
import { Kavora } from './ClientVariables';
import { Weergave } from './Weergave';
import { ShellHooks } from './hooks';
import { APP_LOCALE } from '../contracts/locale';

/** The unit that both events ask the synchronisation driver for. */
export const SITEMELDING_UNIT = 'Sitemelding';

export { APP_LOCALE };

class LocaleState {
  /** The runtime's current locale; the page's language until the app sets its own. */
  current = typeof document === 'undefined' ? '' : document.documentElement.lang;
}

export const CurrentLocale = defineService('Kavora.CurrentLocale', () => new LocaleState());

/** Sets the runtime's current locale (and the page's language). */
export function setCurrentLocale(rt: Runtime, locale: string): void {
  CurrentLocale.get(rt).current = locale;
  if (typeof document !== 'undefined') document.documentElement.lang = locale.split('-')[0] ?? locale;
}

/**
 * Asks the synchronisation driver to run a unit in the background; never waits for it. Without
 * a driver wired the request is only logged.
 */
export function requestOfflineDataSync(rt: Runtime, syncUnit: string, flag = false): void {
  const trigger = ShellHooks.get(rt).offlineSyncTrigger;
  if (!trigger) {
    rt.log.write(`No synchronisation driver for unit ${syncUnit}`, 'Offline data sync');
    return;
  }
  trigger(rt, syncUnit, flag);
}

/**
 * The session-start actions of the phone: run first when the app is ready, and again by the
 * PIN choice after a first PIN. They run also when nobody is signed in.
 */
export const ActiesvoorOnApplicationReady = declareAction({ name: 'ActiesvoorOnApplicationReady', inputs: {}, outputs: {} }, async (rt) => {
  for (const step of [...ShellHooks.get(rt).sessionStartSteps]) await step(rt);
  return {};
});

export const OnApplicationReady = declareAction({ name: 'OnApplicationReady', inputs: {}, outputs: {} }, async (rt) => {
  await ActiesvoorOnApplicationReady(rt);
  setCurrentLocale(rt, APP_LOCALE);
  requestOfflineDataSync(rt, SITEMELDING_UNIT, false);
  return {};
});

export const OnApplicationResume = declareAction({ name: 'OnApplicationResume', inputs: {}, outputs: {} }, (rt) => {
  writeQuietly(rt, 'IsAppPaused', false);
  requestOfflineDataSync(rt, SITEMELDING_UNIT, false);
  return {};
});

/** A client-variable write whose store may fail without stopping the event (memory has it at once). */
function writeQuietly(rt: Runtime, name: 'IsAppPaused', value: boolean): void {
  Kavora.set(rt, name, value).catch((e: unknown) => {
    rt.log.error(`Client variable ${name} could not be stored: ${asVemException(e).message}`, 'Kavora');
  });
}

/**
 * Connects the events to the running app: `OnApplicationReady` now (call this once the app has
 * loaded), `OnApplicationResume` on each return to the foreground, and `IsAppPaused` on each
 * move to the background. Returns the remover of the listeners.
 */
export function startApplicationEvents(rt: Runtime): () => void {
  const removeTheme = followPhoneTheme(rt);
  const removePause = rt.device.app.onPause(() => writeQuietly(rt, 'IsAppPaused', true));
  const removeResume = rt.device.app.onResume(() => void runFlow(rt, { flow: COMMON_FLOW }, () => OnApplicationResume(rt)));
  void runFlow(rt, { flow: COMMON_FLOW }, () => OnApplicationReady(rt));
  return () => {
    removeTheme();
    removePause();
    removeResume();
  };
}

/**
 * With the automatic display chosen, the app takes the phone's light or dark display at start
 * and whenever the phone switches; a failed query of the phone's theme gives the light display.
 */
export function followPhoneTheme(rt: Runtime): () => void {
  const apply = (dark: boolean) => {
    if (Weergave.get(rt, 'DarkModeVolgtTelefoon')) writeDark(rt, dark);
  };
  if (Weergave.get(rt, 'DarkModeVolgtTelefoon')) void rt.device.theme.isDark().then(({ Success, IsDark }) => apply(Success && IsDark));
  return rt.device.theme.onChange(apply);
}

function writeDark(rt: Runtime, value: boolean): void {
  if (Kavora.get(rt, 'EnableDarkMode') === value) return;
  Kavora.set(rt, 'EnableDarkMode', value).catch((e: unknown) => {
    rt.log.error(`Client variable EnableDarkMode could not be stored: ${asVemException(e).message}`, 'Kavora');
  });
}
