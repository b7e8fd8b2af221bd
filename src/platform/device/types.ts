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
  /** Removes every value and forgets the key that sealed them; a later value gets a new key. */
  clear(): Promise<void>;
}

export interface AppInfo {
  id: string;
  name: string;
  version: string;
  build: string;
}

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

/** A user whose PIN the PIN component keeps on this phone. */
export interface PinLocalUser {
  /** The component's own integer id of the local user (never 0). */
  readonly id: number;
  readonly userName: string;
}

/**
 * The PIN component: registers a PIN for the signed-in user and unlocks with it, keeping one
 * local user per user name on this phone. The PIN itself is never stored, only a salted,
 * slow hash of it, and that only in secure storage. A failure of the component's own store
 * rejects with a DatabaseException; anything else is a fault of the caller or the platform.
 */
export interface PinCodePort {
  /** Every local user, ordered by id. */
  localUsers(): Promise<PinLocalUser[]>;
  /** Sets the PIN of the user; an existing local user of that name keeps its id. */
  register(userName: string, pin: string): Promise<PinLocalUser>;
  /** Whether the PIN is the one registered for that local user (false for an unknown id). */
  unlock(localUserId: number, pin: string): Promise<boolean>;
  /** Removes every local user, and with them every PIN kept on the phone. */
  deleteAllLocalUsers(): Promise<void>;
  /** The local user of that name takes the new name (a changed user name); its id and PIN stay. */
  renameLocalUser(oldName: string, newName: string): Promise<void>;
}

/** The kind of biometric check a phone has; `other` is one the app does not name (iris, …). */
export type BiometryKind = 'none' | 'fingerprint' | 'face' | 'other';

/** What the phone's biometric prompt shows and allows. */
export interface BiometricPrompt {
  readonly title: string;
  readonly message: string;
  readonly subtitle: string;
  /** The phone's own code may not stand in for the check. */
  readonly disableFallback: boolean;
  /** The most attempts the prompt allows before it gives up. */
  readonly maxAttempts: number;
}

/** The phone's biometric prompt (fingerprint or face). */
export interface BiometricsPort {
  /** Whether the prompt can be used and which kind the phone has. Never rejects. */
  check(): Promise<{ available: boolean; kind: BiometryKind }>;
  /** Shows the prompt. Never rejects: a refusal, a cancel or a missing prompt is `success` false with `error` telling why. */
  verify(prompt: BiometricPrompt): Promise<{ success: boolean; error: string }>;
}

/** How the real-user-monitoring agent is started. */
export interface MonitoringConfig {
  serviceName: string;
  serverUrl: string;
  environment: string;
  serviceVersion: string;
  /** Name of the page-load transaction. */
  pageLoadTransactionName: string;
  centralConfig: boolean;
  breakdownMetrics: boolean;
}

/** An open transaction or span of the agent. */
export interface MonitoringHandle {
  end(): void;
}

export interface MonitoringUser {
  id: string;
  username: string;
  email: string;
}

/**
 * The real-user-monitoring agent. Its operations may fail (an agent that is not loaded, a
 * broken one); the monitoring module of the shell catches every failure.
 */
export interface MonitoringPort {
  /** Whether an agent is loaded. */
  isLoaded(): boolean;
  init(config: MonitoringConfig): void;
  /** The agent's handle, or undefined when it gives none. */
  startTransaction(name: string, type: string, options: { managed: boolean }): MonitoringHandle | undefined;
  startSpan(name: string, type: string): MonitoringHandle | undefined;
  setUserContext(user: MonitoringUser): void;
  setCustomContext(context: unknown): void;
  captureError(error: string): void;
}

/**
 * The application's own root directories of the device file system. A phone build maps them
 * on its platform's directories (iOS: the private data and temporary directories; Android:
 * data and cache in internal and in external storage); the web build keeps each as a
 * directory of its own in the origin-private file system.
 */
export type FileRootKind = 'data' | 'cache' | 'externalData' | 'externalCache';

/** A file or directory of the device file system. Valid only while the app runs; never stored. */
export interface FileEntry {
  readonly isDirectory: boolean;
  readonly name: string;
  /** The entry's native URI (a local file URI), which `resolve` turns back into the entry. */
  readonly uri: string;
}

/** Writes the content of one file; nothing is final before `close` has completed. */
export interface FileWriter {
  write(position: number, data: Uint8Array): Promise<void>;
  close(): Promise<void>;
  /** Gives up: what was written since the writer opened is dropped where the platform can. */
  abort(): Promise<void>;
}

/**
 * The device file system. Every refusal or failure rejects with a FileSystemError that
 * carries the file system's numeric code (see ./files). Names are single path parts; a name
 * that is empty, ".", "..", holds "/" or "\" or a control character is refused.
 */
export interface FileSystemPort {
  /** Whether the platform has a file system the app can use. */
  readonly available: boolean;
  root(kind: FileRootKind): Promise<FileEntry>;
  /** The directory `name` in `parent`; with `create` a missing one is made. */
  directory(parent: FileEntry, name: string, create: boolean): Promise<FileEntry>;
  /** The file `name` in `parent`; with `create` a missing one is made (empty), an existing one kept. */
  file(parent: FileEntry, name: string, create: boolean): Promise<FileEntry>;
  /** The entries of a directory, in the order the platform gives them. */
  list(directory: FileEntry): Promise<FileEntry[]>;
  read(file: FileEntry): Promise<Uint8Array>;
  size(file: FileEntry): Promise<number>;
  /** A writer that replaces the file's content. */
  openWriter(file: FileEntry): Promise<FileWriter>;
  /** Renames a file within its directory, replacing a file of the new name. */
  rename(file: FileEntry, newName: string): Promise<FileEntry>;
  /** Removes a file, or a directory with everything in it. */
  remove(entry: FileEntry): Promise<void>;
  /** The entry that a URI of `FileEntry.uri` names. */
  resolve(uri: string): Promise<FileEntry>;
  /** A URL of an in-memory copy of the content, valid while the app runs. */
  objectUrl(data: Uint8Array, type: string): string;
}

/** One entry of a push message's extra data or of a screen's parameter list. */
export interface PushKeyValue {
  readonly key: string;
  readonly value: string;
}

/** A data-only push message: no notice is shown, the app handles it. */
export interface SilentPushMessage {
  readonly messageId: string;
  /** ISO date-times as the service gives them; "" when it gives none. */
  readonly timeToLive: string;
  readonly timeStamp: string;
  readonly extraData: readonly PushKeyValue[];
}

/** A push message that arrives while the app is in the foreground. */
export interface ForegroundPushMessage {
  readonly title: string;
  readonly body: string;
  readonly image: string;
  readonly deepLink: string;
  readonly extraData: readonly PushKeyValue[];
}

/** A tap on a message (or on an in-app route action): the screen it names and its parameters. */
export interface PushTap {
  readonly screen: string;
  readonly parameters: readonly PushKeyValue[];
}

export interface PushRegistration {
  /** The device's push token; "" when there is none. */
  readonly token: string;
  /** "" on success, else what went wrong. */
  readonly error: string;
}

/** The push-message service. */
export interface PushPort {
  /** Asks for permission and the device token. Never rejects: a failure is in `error`. */
  register(): Promise<PushRegistration>;
  onSilentMessage(fn: (message: SilentPushMessage) => void): Unsubscribe;
  onForegroundMessage(fn: (message: ForegroundPushMessage) => void): Unsubscribe;
  onNotificationTap(fn: (tap: PushTap) => void): Unsubscribe;
  onRouteActionTap(fn: (tap: PushTap) => void): Unsubscribe;
  /** The service replaced the device token. */
  onTokenRefresh(fn: (token: string) => void): Unsubscribe;
}

/** 'default': dark text and icons; 'light': light ones (for a dark or coloured bar). */
export type StatusBarStyle = 'default' | 'light';

export interface StatusBarPort {
  isAvailable(): boolean;
  setStyle(style: StatusBarStyle): Promise<void>;
  /** Eight hexadecimal digits: the opacity, then the colour ("E00d73cc"). */
  setBackgroundColor(argb: string): Promise<void>;
}

/** Device diagnostics. */
export interface DiagnosticsPort {
  /** Whether the phone lets the app show remote notifications; `error` is "" when the answer is good. */
  remoteNotificationsEnabled(): Promise<{ enabled: boolean; error: string }>;
  /** Opens the phone's settings page of the app. */
  openAppSettings(): Promise<void>;
}

/** The web view's visual viewport (what the on-screen keyboard and pickers move). */
export interface ViewportPort {
  /** The viewport's top offset in pixels. */
  offsetTop(): number;
  onScroll(fn: () => void): Unsubscribe;
  onResize(fn: () => void): Unsubscribe;
}

/** The outcome of one analytics step. */
export interface AnalyticsResult {
  success: boolean;
  /** Empty on success. */
  errorCode: string;
  errorMessage: string;
}

/**
 * The usage-analytics service: the current screen, the user and named events with text
 * parameters. Each step answers its outcome; a service that is not there answers failure.
 */
export interface AnalyticsPort {
  setScreenName(name: string): Promise<AnalyticsResult>;
  setUserId(id: string): Promise<AnalyticsResult>;
  logEvent(name: string, params: Readonly<Record<string, string>>): Promise<AnalyticsResult>;
}

/** The phone's clipboard. */
export interface ClipboardPort {
  /** Puts the text on the clipboard; answers whether it got there (never rejects). */
  write(text: string): Promise<boolean>;
}

/** What one scan came to: the code's text, a cancel by the user, or a failure with its reason. */
export type ScanResult =
  | { readonly status: 'scanned'; readonly text: string }
  | { readonly status: 'cancelled' }
  | { readonly status: 'failed'; readonly error: string };

/** Whether the phone can scan here; `errorCode` and `errorMessage` say why not ("" when it can). */
export interface ScannerAvailability {
  readonly available: boolean;
  readonly errorCode: string;
  readonly errorMessage: string;
}

/** The camera's barcode and QR-code scanner. */
export interface BarcodeScannerPort {
  /** Never rejects. */
  check(): Promise<ScannerAvailability>;
  /**
   * Scans one QR code, showing `prompt` beside the camera's picture. Never rejects; an abort of
   * `signal` (the screen that asked is left) ends it as cancelled.
   */
  scan(prompt: string, signal?: AbortSignal): Promise<ScanResult>;
}
