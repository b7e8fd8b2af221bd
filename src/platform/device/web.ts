// The device ports of the app itself: Capacitor plugins (their native side on a phone, their
// web implementation in a browser), and browser APIs where no plugin fits.

import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import type { PluginListenerHandle } from '@capacitor/core';
import type { DevicePorts } from './ports';
import { OpfsFileSystem } from './files-opfs';
import { SecureStoragePinCode } from './pincode-store';
import { MonitoringRecorder } from './monitoring';
import { createWebSecureStorage } from './secure-web';
import { webReview } from './review';
import { webClipboard } from './clipboard';
import { webScanner } from './scanner';
import { webFileShare, webWindowSize } from './share-file';
import { webDocumentViewer } from './document-viewer';
import { webFilePicker } from './file-picker';
import { webImageCompressor } from './image-compress';
import { webTheme } from './theme';
import { webAppStoreLauncher } from './app-store';
import { webQiiKit } from './qii-kit';
import { webDiagnostics, webPush, webStatusBar, webViewport } from './web-page';
import type {
  AnalyticsPort,
  AnalyticsResult,
  AppInfo,
  AppPort,
  BiometricsPort,
  BrowserPort,
  BrowserTarget,
  DeviceInfo,
  DeviceInfoPort,
  NetworkPort,
  PreferencesPort,
  Unsubscribe,
} from './types';
import { RefusedUrlError, openableUrl } from './url';

export interface WebDeviceOptions {
  /**
   * What `app.getInfo()` answers where the platform cannot tell (a browser has no installed
   * app to ask): the build's own name and version.
   */
  appInfo?: Partial<AppInfo>;
}

/** Turns a Capacitor listener (added asynchronously) into a synchronous unsubscribe. */
function listen(add: () => Promise<PluginListenerHandle>): Unsubscribe {
  let removed = false;
  let handle: PluginListenerHandle | undefined;
  add()
    .then((h) => {
      if (removed) void h.remove();
      else handle = h;
    })
    .catch(() => {
      // The platform has no such event (the back key in a browser): nothing to listen to.
    });
  return () => {
    removed = true;
    if (handle) void handle.remove();
    handle = undefined;
  };
}

function webPreferences(): PreferencesPort {
  return {
    async get(key) {
      return (await Preferences.get({ key })).value;
    },
    async set(key, value) {
      await Preferences.set({ key, value });
    },
    async remove(key) {
      await Preferences.remove({ key });
    },
    async keys() {
      return (await Preferences.keys()).keys;
    },
  };
}

function webNetwork(): NetworkPort {
  return {
    async isOnline() {
      try {
        return (await Network.getStatus()).connected;
      } catch {
        return typeof navigator === 'undefined' ? true : navigator.onLine;
      }
    },
    onChange(fn) {
      return listen(() => Network.addListener('networkStatusChange', (s) => fn(s.connected)));
    },
  };
}

function webApp(fallback: AppInfo): AppPort {
  return {
    async getInfo() {
      // Throws "Not implemented on web" in a browser: there the build's own info stands in.
      try {
        const info = await App.getInfo();
        return { id: info.id, name: info.name, version: info.version, build: info.build };
      } catch {
        return { ...fallback };
      }
    },
    onPause(fn) {
      return listen(() => App.addListener('pause', fn));
    },
    onResume(fn) {
      return listen(() => App.addListener('resume', fn));
    },
    onBackButton(fn) {
      // Fires on Android only; in a browser the back button is history navigation (the router).
      return listen(() => App.addListener('backButton', () => fn()));
    },
    async exitApp() {
      try {
        await App.exitApp();
      } catch {
        // A browser tab cannot close itself; staying is the only option.
      }
    },
  };
}

function webInfo(): DeviceInfoPort {
  return {
    async getInfo(): Promise<DeviceInfo> {
      const [info, id] = await Promise.all([Device.getInfo(), Device.getId().catch(() => ({ identifier: '' }))]);
      return {
        uuid: id.identifier,
        model: info.model,
        manufacturer: info.manufacturer,
        // Neither platform hands out a hardware serial any more.
        serial: '',
        platform: info.platform,
        osVersion: info.osVersion,
        webViewVersion: info.webViewVersion,
        isVirtual: info.isVirtual,
      };
    },
  };
}

function webBrowser(): BrowserPort {
  return {
    open(url: string, _target: BrowserTarget = 'system'): Promise<void> {
      const parsed = openableUrl(url);
      if (!parsed) return Promise.reject(new RefusedUrlError());
      // In a browser every target is a new tab, without a handle back to this page.
      window.open(parsed.href, '_blank', 'noopener,noreferrer');
      return Promise.resolve();
    },
  };
}

/** A browser has no biometric prompt: it reports none, and a check never passes. */
function webBiometrics(): BiometricsPort {
  return {
    check: () => Promise.resolve({ available: false, kind: 'none' }),
    verify: () => Promise.resolve({ success: false, error: 'Deze telefoon biedt geen vingerafdruk of gezichtsherkenning' }),
  };
}

/** No analytics service is part of this build: every step answers that it is not available. */
function webAnalytics(): AnalyticsPort {
  const unavailable = (): Promise<AnalyticsResult> =>
    Promise.resolve({ success: false, errorCode: 'UNAVAILABLE', errorMessage: 'Er is geen analytics-dienst beschikbaar' });
  return { setScreenName: unavailable, setUserId: unavailable, logEvent: unavailable };
}

export function createWebDevice(options: WebDeviceOptions = {}): DevicePorts {
  const appInfo: AppInfo = { id: 'vem', name: 'VEM', version: '0.0.0', build: '0', ...options.appInfo };
  const secureStorage = createWebSecureStorage();
  const files = new OpfsFileSystem();
  const browser = webBrowser();
  return {
    network: webNetwork(),
    preferences: webPreferences(),
    secureStorage,
    app: webApp(appInfo),
    info: webInfo(),
    browser,
    pinCode: new SecureStoragePinCode(secureStorage),
    biometrics: webBiometrics(),
    monitoring: new MonitoringRecorder(),
    files,
    push: webPush(),
    statusBar: webStatusBar(),
    diagnostics: webDiagnostics(),
    viewport: webViewport(),
    analytics: webAnalytics(),
    clipboard: webClipboard(),
    scanner: webScanner(),
    fileShare: webFileShare(),
    windowSize: webWindowSize(),
    review: webReview(),
    documentViewer: webDocumentViewer(files),
    filePicker: webFilePicker(),
    imageCompressor: webImageCompressor(),
    theme: webTheme(),
    appStore: webAppStoreLauncher(browser),
    qiiKit: webQiiKit(),
  };
}
