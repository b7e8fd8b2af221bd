import { describe, expect, it } from 'vitest';
import { webDiagnostics, NOTIFICATIONS_UNKNOWN, webPush, webStatusBar, webViewport } from './web-page';

describe('page-level services of the web build', () => {
  it('shows the status bar colour as the page theme colour, ignoring the opacity', async () => {
    const bar = webStatusBar();
    expect(bar.isAvailable()).toBe(true);
    await bar.setBackgroundColor('E00d73cc');
    expect(document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content).toBe('#0d73cc');
    await bar.setBackgroundColor('not a colour');
    expect(document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content).toBe('#0d73cc');
  });

  it('says that a browser has no push service, and never delivers a message', async () => {
    const push = webPush();
    expect(await push.register()).toEqual({ token: '', error: 'Pushberichten zijn in deze omgeving niet beschikbaar' });
    expect(() => push.onSilentMessage(() => undefined)()).not.toThrow();
  });

  it('reports notifications as enabled when the page may show them, and as unknown otherwise', async () => {
    const answer = await webDiagnostics().remoteNotificationsEnabled();
    if (Notification.permission === 'granted') expect(answer).toEqual({ enabled: true, error: '' });
    else expect(answer).toEqual({ enabled: false, error: NOTIFICATIONS_UNKNOWN });
    const real = Object.getOwnPropertyDescriptor(window, 'Notification');
    for (const permission of ['denied', 'default']) {
      Object.defineProperty(window, 'Notification', { configurable: true, value: { permission } });
      try {
        expect(await webDiagnostics().remoteNotificationsEnabled()).toEqual({ enabled: false, error: NOTIFICATIONS_UNKNOWN });
      } finally {
        if (real) Object.defineProperty(window, 'Notification', real);
      }
    }
  });

  it('reads the visual viewport', () => {
    const vp = webViewport();
    expect(vp.offsetTop()).toBe(window.visualViewport?.offsetTop ?? 0);
    const off = vp.onResize(() => undefined);
    off();
  });
});
