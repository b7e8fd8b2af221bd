// Ports for the phone's services. Each has a web implementation (./web) and a test fake
// (./fake); nothing outside device/ touches a Capacitor plugin or a browser-only API directly.

export type Unsubscribe = () => void;

export interface NetworkPort {
  isOnline(): Promise<boolean>;
  onChange(fn: (online: boolean) => void): Unsubscribe;
}

/** Plain persisted key/value storage (client variables). */
export interface PreferencesPort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/** Storage for secrets (session token, PIN material). Never logged or uploaded. */
export interface SecureStoragePort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

export interface AppInfo { id: string; name: string; version: string; build: string }

export interface AppPort {
  getInfo(): Promise<AppInfo>;
  onPause(fn: () => void): Unsubscribe;
  onResume(fn: () => void): Unsubscribe;
  /** The Android back key. While a handler is registered the app does not leave by itself. */
  onBackButton(fn: () => void): Unsubscribe;
  exitApp(): Promise<void>;
}

export interface DeviceInfo {
  uuid: string;
  model: string;
  manufacturer: string;
  serial: string;
  platform: 'android' | 'ios' | 'web';
  osVersion: string;
  webViewVersion: string;
  isVirtual: boolean;
}

export interface DeviceInfoPort {
  getInfo(): Promise<DeviceInfo>;
}

export type BrowserTarget = 'system' | 'external' | 'inapp';

export interface BrowserPort {
  /** Opens an absolute URL; implementations refuse anything but http(s) and tel/mailto. */
  open(url: string, target?: BrowserTarget): Promise<void>;
}
