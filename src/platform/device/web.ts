// The device ports of the app itself: Capacitor plugins (their native side on a phone, their
// web implementation in a browser), and browser APIs where no plugin fits.

import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
// The client variables are read through it before the first screen is drawn: its browser
// implementation comes with the start script instead of being fetched on that first read (the
// development server has it among its optimised dependencies, so importing it by its path does
// not make it optimise anew while the app runs).
import '@capacitor/preferences/dist/esm/web.js';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { DevicePorts } from './ports';
import type { AppStoreLauncherPort } from './app-store';
import type { DocumentViewerPort } from './document-viewer';
import type { FilePickerPort } from './file-picker';
import { OpfsFileSystem } from './files-opfs';
import type { ImageCompressorPort } from './image-compress';
import { lazyPort } from './lazy';
import { MonitoringRecorder } from './monitoring';
import { createWebSecureStorage } from './secure-web';
import { webReview } from './review';
import { webWindowSize, type FileSharePort } from './share-file';
import { webTheme } from './theme';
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
  // In a browser the plugin answers from the page's own flag; asked here, its code need not be
  // fetched as the first screen opens.
  const native = Capacitor.isNativePlatform();
  return {
    async isOnline() {
      if (!native && typeof navigator !== 'undefined') return navigator.onLine;
      try {
        return (await Network.getStatus()).connected;
      } catch {
        return typeof navigator === 'undefined' ? true : navigator.onLine;
      }
    },
    onChange(fn) {
      if (!native && typeof window !== 'undefined') {
        const online = () => fn(true);
        const offline = () => fn(false);
        window.addEventListener('online', online);
        window.addEventListener('offline', offline);
        return () => {
          window.removeEventListener('online', online);
          window.removeEventListener('offline', offline);
        };
      }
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
    pinCode: lazyPort(() => import('./pincode-store').then((m) => new m.SecureStoragePinCode(secureStorage)), {
      localUsers: true,
      register: true,
      unlock: true,
      deleteAllLocalUsers: true,
      renameLocalUser: true,
    }),
    biometrics: webBiometrics(),
    monitoring: new MonitoringRecorder(),
    files,
    push: webPush(),
    statusBar: webStatusBar(),
    diagnostics: webDiagnostics(),
    viewport: webViewport(),
    analytics: webAnalytics(),
    clipboard: lazyPort(() => import('./clipboard').then((m) => m.webClipboard()), { write: true }),
    scanner: lazyPort(() => import('./scanner').then((m) => m.webScanner()), { check: true, scan: true }),
    fileShare: lazyPort<FileSharePort>(() => import('./share-file').then((m) => m.webFileShare()), { share: true }),
    windowSize: webWindowSize(),
    review: webReview(),
    documentViewer: lazyPort<DocumentViewerPort>(() => import('./document-viewer').then((m) => m.webDocumentViewer(files)), {
      available: true,
      open: true,
      openAddress: true,
    }),
    filePicker: lazyPort<FilePickerPort>(() => import('./file-picker').then((m) => m.webFilePicker()), { pick: true }),
    imageCompressor: lazyPort<ImageCompressorPort>(() => import('./image-compress').then((m) => m.webImageCompressor()), {
      compress: true,
    }),
    theme: webTheme(),
    appStore: lazyPort<AppStoreLauncherPort>(() => import('./app-store').then((m) => m.webAppStoreLauncher(browser)), {
      isAvailable: true,
      openStore: true,
    }),
    qiiKit: webQiiKit(),
  };
}
