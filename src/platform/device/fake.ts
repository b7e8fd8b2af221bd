// Device ports for tests: in memory, and steered by the test (go offline, pause the app,
// press the back key, see which addresses were opened).

import type { DevicePorts } from './index';
import type {
  AppInfo,
  AppPort,
  BrowserPort,
  BrowserTarget,
  DeviceInfo,
  DeviceInfoPort,
  MonitoringConfig,
  MonitoringHandle,
  MonitoringUser,
  NetworkPort,
  PinCodePort,
  PinLocalUser,
  PreferencesPort,
  SecureStoragePort,
  Unsubscribe,
} from './types';
import { MonitoringRecorder, type MeasureRecord } from './monitoring';
import { FakeDiagnostics, FakePush, FakeStatusBar, FakeViewport } from './fake-page';
import { RefusedUrlError, openableUrl } from './url';

class Listeners<A extends unknown[]> {
  private readonly fns = new Set<(...args: A) => void>();
  add(fn: (...args: A) => void): Unsubscribe {
    const wrapped = (...args: A) => fn(...args);
    this.fns.add(wrapped);
    return () => void this.fns.delete(wrapped);
  }
  emit(...args: A): void {
    for (const fn of [...this.fns]) fn(...args);
  }
  get size(): number {
    return this.fns.size;
  }
}

export class FakeNetwork implements NetworkPort {
  private readonly listeners = new Listeners<[boolean]>();
  constructor(private state = true) {}
  isOnline(): Promise<boolean> {
    return Promise.resolve(this.state);
  }
  onChange(fn: (online: boolean) => void): Unsubscribe {
    return this.listeners.add(fn);
  }
  /** Changes the state; listeners hear of it only when it really changes. */
  setOnline(online: boolean): void {
    if (online === this.state) return;
    this.state = online;
    this.listeners.emit(online);
  }
  get online(): boolean {
    return this.state;
  }
}

/** Key/value storage in a Map; `data` shows what is stored. */
export class FakeKeyValueStore implements PreferencesPort, SecureStoragePort {
  readonly data: Map<string, string>;
  /** While set, every write rejects with this error (a full or broken store). */
  failWrites: Error | null = null;
  constructor(initial: Record<string, string> = {}) {
    this.data = new Map(Object.entries(initial));
  }
  get(key: string): Promise<string | null> {
    return Promise.resolve(this.data.get(key) ?? null);
  }
  set(key: string, value: string): Promise<void> {
    if (this.failWrites) return Promise.reject(this.failWrites);
    this.data.set(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    if (this.failWrites) return Promise.reject(this.failWrites);
    this.data.delete(key);
    return Promise.resolve();
  }
  keys(): Promise<string[]> {
    return Promise.resolve([...this.data.keys()]);
  }
}

export class FakeApp implements AppPort {
  info: AppInfo = { id: 'vem', name: 'VEM', version: '1.0.0', build: '1' };
  exited = false;
  private readonly paused = new Listeners<[]>();
  private readonly resumed = new Listeners<[]>();
  private readonly backs = new Listeners<[]>();
  getInfo(): Promise<AppInfo> {
    return Promise.resolve({ ...this.info });
  }
  onPause(fn: () => void): Unsubscribe {
    return this.paused.add(fn);
  }
  onResume(fn: () => void): Unsubscribe {
    return this.resumed.add(fn);
  }
  onBackButton(fn: () => void): Unsubscribe {
    return this.backs.add(fn);
  }
  exitApp(): Promise<void> {
    this.exited = true;
    return Promise.resolve();
  }
  pause(): void {
    this.paused.emit();
  }
  resume(): void {
    this.resumed.emit();
  }
  /** Presses the back key. Without a handler the app would leave: recorded as `exited`. */
  back(): void {
    if (this.backs.size === 0) this.exited = true;
    else this.backs.emit();
  }
}

export class FakeDeviceInfo implements DeviceInfoPort {
  info: DeviceInfo = {
    uuid: '00000000-0000-4000-8000-000000000001',
    model: 'Test phone',
    manufacturer: 'Test',
    serial: '',
    platform: 'android',
    osVersion: '14',
    webViewVersion: '130.0',
    isVirtual: true,
  };
  getInfo(): Promise<DeviceInfo> {
    return Promise.resolve({ ...this.info });
  }
}

export class FakeBrowser implements BrowserPort {
  /** Every address opened, in order. Refused ones are not in here. */
  readonly opened: { url: string; target: BrowserTarget }[] = [];
  open(url: string, target: BrowserTarget = 'system'): Promise<void> {
    const parsed = openableUrl(url);
    if (!parsed) return Promise.reject(new RefusedUrlError());
    this.opened.push({ url: parsed.href, target });
    return Promise.resolve();
  }
}

/** The PIN component in memory (PINs in clear: a test fake only). */
export class FakePinCode implements PinCodePort {
  readonly users = new Map<number, { userName: string; pin: string }>();
  private nextId = 1;
  /** While set, every call rejects with this error (a broken store of the component). */
  fail: Error | null = null;
  private check(): Promise<void> {
    return this.fail ? Promise.reject(this.fail) : Promise.resolve();
  }
  async localUsers(): Promise<PinLocalUser[]> {
    await this.check();
    return [...this.users.entries()].sort(([a], [b]) => a - b).map(([id, u]) => ({ id, userName: u.userName }));
  }
  async register(userName: string, pin: string): Promise<PinLocalUser> {
    await this.check();
    const existing = [...this.users.entries()].find(([, u]) => u.userName === userName);
    const id = existing ? existing[0] : this.nextId++;
    this.users.set(id, { userName, pin });
    return { id, userName };
  }
  async unlock(localUserId: number, pin: string): Promise<boolean> {
    await this.check();
    return pin !== '' && this.users.get(localUserId)?.pin === pin;
  }
  async deleteAllLocalUsers(): Promise<void> {
    await this.check();
    this.users.clear();
  }
}

/** The recorder, steered: unload the agent, make every call fail, or give no handles. */
export class FakeMonitoring extends MonitoringRecorder {
  loaded = true;
  /** While set, every operation throws this (a broken agent). */
  failing: Error | null = null;
  /** While true, starts record nothing and return no handle. */
  noHandles = false;
  override isLoaded(): boolean {
    return this.loaded;
  }
  override init(config: MonitoringConfig): void {
    this.check();
    if (!this.loaded) throw new Error('the monitoring agent is not loaded');
    super.init(config);
  }
  override startTransaction(name: string, type: string, options: { managed: boolean }): MonitoringHandle | undefined {
    this.check();
    return this.noHandles ? undefined : super.startTransaction(name, type, options);
  }
  override startSpan(name: string, type: string): MonitoringHandle | undefined {
    this.check();
    return this.noHandles ? undefined : super.startSpan(name, type);
  }
  override setUserContext(user: MonitoringUser): void {
    this.check();
    super.setUserContext(user);
  }
  override setCustomContext(context: unknown): void {
    this.check();
    super.setCustomContext(context);
  }
  override captureError(error: string): void {
    this.check();
    super.captureError(error);
  }
  protected override measure(rec: MeasureRecord): MonitoringHandle {
    const handle = super.measure(rec);
    return {
      end: () => {
        this.check();
        handle.end();
      },
    };
  }
  private check(): void {
    if (this.failing) throw this.failing;
  }
}

export interface FakeDevicePorts extends DevicePorts {
  network: FakeNetwork;
  preferences: FakeKeyValueStore;
  secureStorage: FakeKeyValueStore;
  app: FakeApp;
  info: FakeDeviceInfo;
  browser: FakeBrowser;
  pinCode: FakePinCode;
  monitoring: FakeMonitoring;
  push: FakePush;
  statusBar: FakeStatusBar;
  diagnostics: FakeDiagnostics;
  viewport: FakeViewport;
}

export type FakeDevice<O extends Partial<DevicePorts> = object> = Omit<FakeDevicePorts, keyof O> & O;

/** Fake ports, each replaceable by one of the test's own. */
export function createFakeDevice<O extends Partial<DevicePorts> = object>(overrides?: O): FakeDevice<O> {
  const base: FakeDevicePorts = {
    network: new FakeNetwork(),
    preferences: new FakeKeyValueStore(),
    secureStorage: new FakeKeyValueStore(),
    app: new FakeApp(),
    info: new FakeDeviceInfo(),
    browser: new FakeBrowser(),
    pinCode: new FakePinCode(),
    monitoring: new FakeMonitoring(),
    push: new FakePush(),
    statusBar: new FakeStatusBar(),
    diagnostics: new FakeDiagnostics(),
    viewport: new FakeViewport(),
  };
  return { ...base, ...overrides } as FakeDevice<O>;
}
