import { describe, expect, it } from 'vitest';
import { webDiagnostics, NOTIFICATIONS_UNKNOWN, webPush, webStatusBar, webViewport } from './web-page';

describe('page-level services of the web build', () => {
  it('shows the status bar colour as the page theme colour, ignoring the opacity', async () => {
    const bar = webStatusBar();
    expect(bar.isAvailable()).toBe(true);
    // The first two digits are the opacity: E0 is dropped and 0d73cc becomes #0d73cc.
    await bar.setBackgroundColor('E00d73cc');
    expect(document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content).toBe('#0d73cc');
    // Text that is not eight hex digits resolves without touching the tag, so the previous colour
    // stays.
    await bar.setBackgroundColor('not a colour');
    expect(document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content).toBe('#0d73cc');
  });

  it('says that a browser has no push service, and never delivers a message', async () => {
    const push = webPush();
    expect(await push.register()).toEqual({ token: '', error: 'Pushberichten zijn in deze omgeving niet beschikbaar' });
    // The extra call runs the returned unsubscribe, which must exist even though nothing was
    // subscribed.
    expect(() => push.onSilentMessage(() => undefined)()).not.toThrow();
  });

  it('reports notifications as enabled when the page may show them, and as unknown otherwise', async () => {
    const answer = await webDiagnostics().remoteNotificationsEnabled();
    // The real permission depends on the browser running the test, so either outcome is accepted
    // here; the loop below forces the refusing values.
    if (Notification.permission === 'granted') expect(answer).toEqual({ enabled: true, error: '' });
    else expect(answer).toEqual({ enabled: false, error: NOTIFICATIONS_UNKNOWN });
    const real = Object.getOwnPropertyDescriptor(window, 'Notification');
    for (const permission of ['denied', 'default']) {
      // Must stay configurable, or the finally block could not put the real property back.
      Object.defineProperty(window, 'Notification', { configurable: true, value: { permission } });
      try {
        expect(await webDiagnostics().remoteNotificationsEnabled()).toEqual({ enabled: false, error: NOTIFICATIONS_UNKNOWN });
      } finally {
        if (real) Object.defineProperty(window, 'Notification', real);
      }
    }
  });

  it('asks the browser for the permission once while it reports changes, and again after a change', async () => {
    const realNotification = Object.getOwnPropertyDescriptor(window, 'Notification');
    const realQuery = navigator.permissions.query;
    let permission: NotificationPermission = 'default';
    let reads = 0;
    // A bare EventTarget is enough, as the code under test only listens for its change event.
    const status = new EventTarget();
    Object.defineProperty(window, 'Notification', {
      configurable: true,
      value: {
        get permission() {
          reads++;
          return permission;
        },
      },
    });
    let answered = (): void => undefined;
    const watched = new Promise<void>((resolve) => (answered = resolve));
    navigator.permissions.query = () => {
      // The timer fires after pending promise callbacks, so once watched resolves the change
      // listener is attached and keeping values has begun.
      setTimeout(answered);
      return Promise.resolve(status as PermissionStatus);
    };
    try {
      const diagnostics = webDiagnostics();
      expect(await diagnostics.remoteNotificationsEnabled()).toEqual({ enabled: false, error: NOTIFICATIONS_UNKNOWN });
      await watched;
      for (let i = 0; i < 3; i++)
        expect(await diagnostics.remoteNotificationsEnabled()).toEqual({ enabled: false, error: NOTIFICATIONS_UNKNOWN });
      // The first question read the permission before the watch was ready and kept nothing; the
      // first of the three in the loop read it again and kept it, and the other two used that
      // value.
      expect(reads).toBe(2);
      // The house seeker allows notifications in the browser's settings.
      permission = 'granted';
      // The event merely drops the kept value; the next question makes the third read and keeps
      // granted for the one after it.
      status.dispatchEvent(new Event('change'));
      expect(await diagnostics.remoteNotificationsEnabled()).toEqual({ enabled: true, error: '' });
      expect(await diagnostics.remoteNotificationsEnabled()).toEqual({ enabled: true, error: '' });
      expect(reads).toBe(3);
      permission = 'denied';
      status.dispatchEvent(new Event('change'));
      expect(await diagnostics.remoteNotificationsEnabled()).toEqual({ enabled: false, error: NOTIFICATIONS_UNKNOWN });
    } finally {
      navigator.permissions.query = realQuery;
      if (realNotification) Object.defineProperty(window, 'Notification', realNotification);
    }
  });

  it('asks the browser every time where it cannot report changes of the permission', async () => {
    const realNotification = Object.getOwnPropertyDescriptor(window, 'Notification');
    const realQuery = navigator.permissions.query;
    let permission: NotificationPermission = 'granted';
    Object.defineProperty(window, 'Notification', {
      configurable: true,
      value: {
        get permission() {
          return permission;
        },
      },
    });
    let refused = (): void => undefined;
    const asked = new Promise<void>((resolve) => (refused = resolve));
    navigator.permissions.query = () => {
      setTimeout(refused);
      // A refused query leaves the watch off for good, so no value is kept and the switch to
      // denied shows without any event.
      return Promise.reject(new TypeError('not supported'));
    };
    try {
      const diagnostics = webDiagnostics();
      expect(await diagnostics.remoteNotificationsEnabled()).toEqual({ enabled: true, error: '' });
      // Without this wait the second question could run before the refusal was handled, and the
      // test would not cover the state after it.
      await asked;
      permission = 'denied';
      expect(await diagnostics.remoteNotificationsEnabled()).toEqual({ enabled: false, error: NOTIFICATIONS_UNKNOWN });
    } finally {
      navigator.permissions.query = realQuery;
      if (realNotification) Object.defineProperty(window, 'Notification', realNotification);
    }
  });

  it('reads the visual viewport', () => {
    const vp = webViewport();
    expect(vp.offsetTop()).toBe(window.visualViewport?.offsetTop ?? 0);
    const off = vp.onResize(() => undefined);
    off();
  });
});
