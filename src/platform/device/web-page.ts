// Page-level phone services of the web build: push messages, the status bar, notification
// diagnostics and the visual viewport. A browser has no push service of the app's and no status
// bar; the stand-ins here say so or do the nearest thing the page can (the theme colour).

import type { DiagnosticsPort, PushPort, StatusBarPort, Unsubscribe, ViewportPort } from './types';

const NO_PUSH = 'Pushberichten zijn in deze omgeving niet beschikbaar';

/** No push service in a browser: registering says so, and no message ever arrives. */
export function webPush(): PushPort {
  const never = (): Unsubscribe => () => undefined;
  return {
    register: () => Promise.resolve({ token: '', error: NO_PUSH }),
    onSilentMessage: never,
    onForegroundMessage: never,
    onNotificationTap: never,
    onRouteActionTap: never,
    onTokenRefresh: never,
  };
}

/** The page's theme colour stands in for the status bar's background; the style has no say in a browser. */
export function webStatusBar(): StatusBarPort {
  return {
    isAvailable: () => typeof document !== 'undefined',
    setStyle: () => Promise.resolve(),
    setBackgroundColor(argb) {
      const m = /^[0-9a-f]{2}([0-9a-f]{6})$/i.exec(argb);
      if (m && typeof document !== 'undefined') {
        let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
        if (!meta) {
          meta = document.createElement('meta');
          meta.name = 'theme-color';
          document.head.append(meta);
        }
        meta.content = `#${m[1] ?? ''}`;
      }
      return Promise.resolve();
    },
  };
}

/** The answer of a page about the phone's notification settings: unknown. */
export const NOTIFICATIONS_UNKNOWN = 'De instellingen voor meldingen zijn hier niet bekend';

/**
 * The page's notification permission, read once and then kept: asking it is a round trip to the
 * browser, and every layout asks on every opening of a screen. The kept value is trusted only
 * while the browser reports changes to it (the permission's status object, which also hears a
 * change the house seeker makes in the browser's settings); where the browser cannot report
 * them, or once a report could not be followed, every question asks the browser again.
 */
function notificationPermission(): () => NotificationPermission {
  let kept: NotificationPermission | undefined;
  /** Held, so that its listener lives as long as the kept value. */
  let status: PermissionStatus | undefined;
  let watching = false;
  let asked = false;
  const watch = (): void => {
    asked = true;
    const query = typeof navigator === 'undefined' ? undefined : navigator.permissions?.query.bind(navigator.permissions);
    if (!query) return;
    query({ name: 'notifications' }).then(
      (answer) => {
        status = answer;
        status.addEventListener('change', () => {
          kept = undefined;
        });
        watching = true;
      },
      () => undefined,
    );
  };
  return () => {
    if (!asked) watch();
    if (watching && kept !== undefined) return kept;
    const now = Notification.permission;
    if (watching) kept = now;
    return now;
  };
}

export function webDiagnostics(): DiagnosticsPort {
  let permission: (() => NotificationPermission) | undefined;
  return {
    // A page may show notifications once allowed; anything else is no answer about the phone's
    // settings, which a page can neither read nor open: the state is reported as unknown, so no
    // reminder offers a way to settings that would do nothing.
    remoteNotificationsEnabled() {
      if (typeof Notification === 'undefined') return Promise.resolve({ enabled: false, error: NOTIFICATIONS_UNKNOWN });
      permission ??= notificationPermission();
      if (permission() === 'granted') return Promise.resolve({ enabled: true, error: '' });
      return Promise.resolve({ enabled: false, error: NOTIFICATIONS_UNKNOWN });
    },
    // A page cannot open the phone's settings.
    openAppSettings: () => Promise.resolve(),
  };
}

export function webViewport(): ViewportPort {
  const vv = (): VisualViewport | null => (typeof window === 'undefined' ? null : window.visualViewport);
  const listen = (type: 'scroll' | 'resize', fn: () => void): Unsubscribe => {
    const target = vv();
    if (!target) return () => undefined;
    target.addEventListener(type, fn);
    return () => target.removeEventListener(type, fn);
  };
  return {
    offsetTop: () => vv()?.offsetTop ?? 0,
    onScroll: (fn) => listen('scroll', fn),
    onResize: (fn) => listen('resize', fn),
  };
}
