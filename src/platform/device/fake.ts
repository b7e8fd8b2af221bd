// Device ports for tests: in memory, and steered by the test (go offline, pause the app,
// press the back key, see which addresses were opened).

import { FakeReview } from './review';
import { FakeAppStoreLauncher } from './app-store';
import { FakeQiiKit } from './qii-kit';
import type { DevicePorts } from './ports';
import type {
  AnalyticsPort,
  AnalyticsResult,
  AppInfo,
  AppPort,
  BiometricPrompt,
  BiometricsPort,
  BiometryKind,
  BrowserPort,
  BrowserTarget,
  DeviceInfo,
  DeviceInfoPort,
  MonitoringConfig,
  MonitoringHandle,
  MonitoringUser,
  FileEntry,
  FileRootKind,
  FileSystemPort,
  FileWriter,
  NetworkPort,
  PinCodePort,
  PinLocalUser,
  PreferencesPort,
  SecureStoragePort,
  Unsubscribe,
} from './types';
import { MonitoringRecorder, type MeasureRecord } from './monitoring';
import { FileErrorCode, FileSystemError, checkName, fileUri, parseFileUri } from './files';
import { FakeDiagnostics, FakePush, FakeStatusBar, FakeViewport } from './fake-page';
import { FakeClipboard } from './clipboard';
import { FakeScanner } from './scanner';
import { FakeFileShare, FakeWindowSize } from './share-file';
import { FakeDocumentViewer } from './document-viewer';
import { FakeFilePicker } from './file-picker';
import { FakeImageCompressor } from './image-compress';
import { FakeTheme } from './theme';
import { RefusedUrlError, openableUrl } from './url';

/**
 * Holds the callbacks of one kind of event, typed by the tuple of arguments they take: `[boolean]`
 * for the network state, `[]` for events that carry nothing.
 */
class Listeners<A extends unknown[]> {
  private readonly fns = new Set<(...args: A) => void>();
  add(fn: (...args: A) => void): Unsubscribe {
    // The wrapper gives every registration its own identity in the set. A function added twice is
    // called twice, and each unsubscribe removes just its own entry; calling it again does
    // nothing.
    const wrapped = (...args: A) => fn(...args);
    this.fns.add(wrapped);
    return () => void this.fns.delete(wrapped);
  }
  emit(...args: A): void {
    // Works on a copy, so callbacks can subscribe or unsubscribe during the round without changing
    // who is called in it. A callback that throws ends the round, and the error reaches the test
    // that emitted.
    for (const fn of [...this.fns]) fn(...args);
  }
  get size(): number {
    return this.fns.size;
  }
}

export class FakeNetwork implements NetworkPort {
  private readonly listeners = new Listeners<[boolean]>();
  /**
   * Online unless the test says otherwise; the starting state is not announced to listeners.
   */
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
    // Stored before the listeners run, so one that asks `isOnline` in response gets the new state.
    this.state = online;
    this.listeners.emit(online);
  }
  get online(): boolean {
    return this.state;
  }
}

/** Key/value storage in a Map; `data` shows what is stored. */
export class FakeKeyValueStore implements PreferencesPort, SecureStoragePort {
  /**
   * The live map: a test may read or fill it directly, which also gets round `failWrites`.
   */
  readonly data: Map<string, string>;
  /** While set, every write rejects with this error (a full or broken store). */
  failWrites: Error | null = null;
  constructor(initial: Record<string, string> = {}) {
    this.data = new Map(Object.entries(initial));
  }
  get(key: string): Promise<string | null> {
    // Null stands for a missing key alone; a stored empty string comes back as an empty string.
    return Promise.resolve(this.data.get(key) ?? null);
  }
  set(key: string, value: string): Promise<void> {
    // Rejects before the map is touched, so a failed write leaves the old value in place. `remove`
    // and `clear` count as writes too, while `get` and `keys` keep working.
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
  clear(): Promise<void> {
    if (this.failWrites) return Promise.reject(this.failWrites);
    this.data.clear();
    return Promise.resolve();
  }
}

export class FakeApp implements AppPort {
  info: AppInfo = { id: 'vem', name: 'VEM', version: '1.0.0', build: '1' };
  /**
   * Set by `exitApp` and by an unhandled back press. Nothing here sets it back, and the app keeps
   * answering after it.
   */
  exited = false;
  private readonly paused = new Listeners<[]>();
  private readonly resumed = new Listeners<[]>();
  private readonly backs = new Listeners<[]>();
  getInfo(): Promise<AppInfo> {
    // A copy, so callers cannot change `info` through the result.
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
    // The presence of a handler is what counts, whatever the handler does: with one registered,
    // leaving takes an explicit `exitApp`.
    if (this.backs.size === 0) this.exited = true;
    else this.backs.emit();
  }
}

export class FakeDeviceInfo implements DeviceInfoPort {
  /**
   * Replaceable as a whole or by field before the code under test asks; `getInfo` copies whatever
   * is here at that moment.
   */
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
  /**
   * Not reset by `deleteAllLocalUsers`, so an id is not given out twice: after users 1 and 2 are
   * deleted, the next one registered gets 3.
   */
  private nextId = 1;
  /** While set, every call rejects with this error (a broken store of the component). */
  fail: Error | null = null;
  private check(): Promise<void> {
    // The public methods await this before they read or change `users`, so a rejected call leaves
    // the users as they were.
    return this.fail ? Promise.reject(this.fail) : Promise.resolve();
  }
  async localUsers(): Promise<PinLocalUser[]> {
    await this.check();
    return [...this.users.entries()].sort(([a], [b]) => a - b).map(([id, u]) => ({ id, userName: u.userName }));
  }
  async register(userName: string, pin: string): Promise<PinLocalUser> {
    await this.check();
    // The name identifies the user: registering a known name keeps its id and replaces the PIN.
    // Registering 'an' with '1111' and then '2222' gives the same id twice, and from then on
    // '2222' unlocks it.
    const existing = [...this.users.entries()].find(([, u]) => u.userName === userName);
    const id = existing ? existing[0] : this.nextId++;
    this.users.set(id, { userName, pin });
    return { id, userName };
  }
  async unlock(localUserId: number, pin: string): Promise<boolean> {
    await this.check();
    // An empty PIN does not unlock, even for a user registered with one. An unknown id gives
    // undefined, which equals no PIN, so the answer is false and not an error.
    return pin !== '' && this.users.get(localUserId)?.pin === pin;
  }
  async deleteAllLocalUsers(): Promise<void> {
    await this.check();
    this.users.clear();
  }
  async renameLocalUser(oldName: string, newName: string): Promise<void> {
    await this.check();
    // Changes the name in place, so id and PIN stay valid. An unknown old name changes nothing and
    // still resolves.
    for (const u of this.users.values()) if (u.userName === oldName) u.userName = newName;
  }
}

/**
 * The biometric prompt, scripted: what the phone has (`available`, `kind`) and the outcome of
 * each prompt in turn (`outcomes`; when they run out, the prompt fails as cancelled).
 */
export class FakeBiometrics implements BiometricsPort {
  available = false;
  kind: BiometryKind = 'none';
  /**
   * A queue: `script` adds at the end and `verify` takes from the front.
   */
  readonly outcomes: { success: boolean; error: string }[] = [];
  /** Every prompt shown, in order. */
  readonly prompts: BiometricPrompt[] = [];
  /** Scripts the phone: a usable prompt of this kind, with these outcomes to come. */
  script(kind: BiometryKind, ...outcomes: boolean[]): this {
    this.available = kind !== 'none';
    this.kind = kind;
    // Adds to outcomes still waiting and does not replace them. After `script(kind, false, true)`
    // on a fresh fake, the first prompt fails with 'Niet herkend', the second succeeds and a third
    // fails with 'Geannuleerd'.
    this.outcomes.push(...outcomes.map((success) => ({ success, error: success ? '' : 'Niet herkend' })));
    return this;
  }
  check(): Promise<{ available: boolean; kind: BiometryKind }> {
    return Promise.resolve({ available: this.available, kind: this.kind });
  }
  verify(prompt: BiometricPrompt): Promise<{ success: boolean; error: string }> {
    // Recorded whatever the outcome, and also while `available` is false: `verify` does not look
    // at that flag.
    this.prompts.push({ ...prompt });
    return Promise.resolve(this.outcomes.shift() ?? { success: false, error: 'Geannuleerd' });
  }
}

/** The recorder, steered: unload the agent, make every call fail, or give no handles. */
export class FakeMonitoring extends MonitoringRecorder {
  /**
   * Looked at by `isLoaded` and `init`; the other overrides do not depend on it.
   */
  loaded = true;
  /** While set, every operation throws this (a broken agent). */
  failing: Error | null = null;
  /** While true, starts record nothing and return no handle. */
  noHandles = false;
  override isLoaded(): boolean {
    return this.loaded;
  }
  override init(config: MonitoringConfig): void {
    // Comes first, so with `failing` set its error is thrown even when the agent is also not
    // loaded.
    this.check();
    if (!this.loaded) throw new Error('the monitoring agent is not loaded');
    super.init(config);
  }
  override startTransaction(name: string, type: string, options: { managed: boolean }): MonitoringHandle | undefined {
    this.check();
    // Giving no handle also skips the recorder's own method, so nothing is recorded for that
    // start.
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
  /**
   * Wraps the recorder's handle so that ending it obeys `failing` as well. A test can let a
   * measurement start normally, set `failing`, and have `end` throw; the recorder's own `end` is
   * then not reached.
   */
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

/**
 * A node is a directory or a file according to the key it has; the code tells them apart with
 * `'dir' in n` and `'data' in n`. Nodes hold no name or parent, as the map above them has the
 * name.
 */
type FakeNode = { dir: Map<string, FakeNode> } | { data: Uint8Array };

/** What a test can make the fake file system fail: the operation and the entry's URI. */
export type FakeFileOp =
  'root' | 'directory' | 'file' | 'list' | 'read' | 'size' | 'openWriter' | 'write' | 'close' | 'rename' | 'remove' | 'resolve';

/** The device file system in memory, with the same rules and URIs as the web one. */
export class FakeFileSystem implements FileSystemPort {
  /**
   * Within this class just `root` checks it; operations on entries already obtained go on working
   * when it is false.
   */
  available = true;
  /**
   * Filled on first use, so a root that was not asked for before reads as an empty directory.
   */
  private readonly roots = new Map<FileRootKind, Map<string, FakeNode>>();
  /** Every block written, in order (committed or not). */
  readonly writes: { uri: string; position: number; size: number }[] = [];
  /** The content of each URL made, by URL. */
  readonly urls = new Map<string, { data: Uint8Array; type: string }>();
  /** Return an error to make that call fail. */
  failWhen: ((op: FakeFileOp, uri: string, position?: number) => Error | undefined) | null = null;

  private check(op: FakeFileOp, uri: string, position?: number): void {
    // The hook is asked anew on every call, so it can fail one address, one operation or, by
    // counting, the nth call.
    const e = this.failWhen?.(op, uri, position);
    if (e) throw e;
  }

  private rootDir(kind: FileRootKind): Map<string, FakeNode> {
    let d = this.roots.get(kind);
    if (!d) this.roots.set(kind, (d = new Map<string, FakeNode>()));
    return d;
  }

  private notFound(uri: string): FileSystemError {
    return new FileSystemError(FileErrorCode.NotFound, `${uri} was not found`);
  }

  /**
   * Walks down from the root one name at a time and returns the live map, so what callers set in
   * it changes the file system. No parts gives the root itself. A missing step throws `NotFound`
   * with the full URI; a file on the way throws `TypeMismatch`.
   */
  private dirAt(root: FileRootKind, parts: readonly string[], uri: string): Map<string, FakeNode> {
    let d = this.rootDir(root);
    for (const p of parts) {
      const n = d.get(p);
      if (!n) throw this.notFound(uri);
      if (!('dir' in n)) throw new FileSystemError(FileErrorCode.TypeMismatch, `${p} is not a directory`);
      d = n.dir;
    }
    return d;
  }

  /**
   * Finds the directory that holds the entry without checking that the entry exists; the callers
   * do that. For a root there are no parts, so `name` is undefined and `parent` is the root's own
   * map.
   */
  private locate(e: FileEntry): { root: FileRootKind; parts: string[]; parent: Map<string, FakeNode>; name: string | undefined } {
    const { root, parts } = parseFileUri(e.uri);
    const name = parts[parts.length - 1];
    return { root, parts, parent: this.dirAt(root, parts.slice(0, -1), e.uri), name };
  }

  private fileNode(e: FileEntry): { data: Uint8Array } {
    const { parent, name } = this.locate(e);
    // A root has no name and ends up as not found here.
    const n = name === undefined ? undefined : parent.get(name);
    if (!n) throw this.notFound(e.uri);
    if (!('data' in n)) throw new FileSystemError(FileErrorCode.TypeMismatch, `${e.name} is not a file`);
    return n;
  }

  private dirNode(e: FileEntry): { root: FileRootKind; parts: string[]; dir: Map<string, FakeNode> } {
    const { root, parts } = parseFileUri(e.uri);
    return { root, parts, dir: this.dirAt(root, parts, e.uri) };
  }

  private entryAt(root: FileRootKind, parts: readonly string[], isDirectory: boolean): FileEntry {
    // A root entry has no last part and takes the root kind as its name.
    return { isDirectory, name: parts[parts.length - 1] ?? root, uri: fileUri(root, parts) };
  }

  /** The content of a file by its path below a root, or undefined. */
  contentOf(root: FileRootKind, path: string): Uint8Array | undefined {
    try {
      const parts = path.split('/');
      // Gives the stored bytes themselves and not a copy, unlike `read`, and does not pass through
      // `failWhen`. A test should not modify the result.
      const n = this.dirAt(root, parts.slice(0, -1), path).get(parts[parts.length - 1] ?? '');
      return n && 'data' in n ? n.data : undefined;
    } catch {
      return undefined;
    }
  }

  /** The names in a directory below a root (empty when it does not exist). */
  namesIn(root: FileRootKind, path: string): string[] {
    try {
      // The empty path needs its own case: splitting '' gives one empty name, which would be
      // looked up as a subdirectory.
      return [...this.dirAt(root, path === '' ? [] : path.split('/'), path).keys()];
    } catch {
      return [];
    }
  }

  private async run<T>(op: FakeFileOp, uri: string, fn: () => T): Promise<T> {
    // Waiting first keeps every operation asynchronous, so errors from `check` or `fn` arrive as
    // rejections. Both then run without a pause between them, so no other operation can come in
    // halfway.
    await Promise.resolve();
    this.check(op, uri);
    return fn();
  }

  root(kind: FileRootKind): Promise<FileEntry> {
    return this.run('root', fileUri(kind, []), () => {
      if (!this.available) throw new FileSystemError(FileErrorCode.InvalidState, 'No file system');
      this.rootDir(kind);
      return this.entryAt(kind, [], true);
    });
  }

  directory(parent: FileEntry, name: string, create: boolean): Promise<FileEntry> {
    return this.run('directory', parent.uri, () => {
      // Checked before the parent is looked up, so a refused name creates nothing.
      checkName(name);
      const { root, parts, dir } = this.dirNode(parent);
      const n = dir.get(name);
      if (n && !('dir' in n)) throw new FileSystemError(FileErrorCode.TypeMismatch, `${name} is a file`);
      if (!n) {
        // Creates one level at most: a missing parent has already thrown in `dirNode`, also with
        // `create` true.
        if (!create) throw this.notFound(`${parent.uri}/${name}`);
        dir.set(name, { dir: new Map() });
      }
      return this.entryAt(root, [...parts, name], true);
    });
  }

  file(parent: FileEntry, name: string, create: boolean): Promise<FileEntry> {
    return this.run('file', parent.uri, () => {
      checkName(name);
      const { root, parts, dir } = this.dirNode(parent);
      const n = dir.get(name);
      if (n && !('data' in n)) throw new FileSystemError(FileErrorCode.TypeMismatch, `${name} is a directory`);
      // An existing file is returned with its content intact, also with `create` true; emptying it
      // takes a writer.
      if (!n) {
        if (!create) throw this.notFound(`${parent.uri}/${name}`);
        dir.set(name, { data: new Uint8Array() });
      }
      return this.entryAt(root, [...parts, name], false);
    });
  }

  list(directory: FileEntry): Promise<FileEntry[]> {
    return this.run('list', directory.uri, () => {
      const { root, parts, dir } = this.dirNode(directory);
      // Follows the insertion order of the map and is not sorted by name. A renamed file moves to
      // the end.
      return [...dir.entries()].map(([name, n]) => this.entryAt(root, [...parts, name], 'dir' in n));
    });
  }

  read(file: FileEntry): Promise<Uint8Array> {
    // A copy, so changing the bytes read does not change the stored file.
    return this.run('read', file.uri, () => this.fileNode(file).data.slice());
  }

  size(file: FileEntry): Promise<number> {
    return this.run('size', file.uri, () => this.fileNode(file).data.length);
  }

  openWriter(file: FileEntry): Promise<FileWriter> {
    return this.run('openWriter', file.uri, () => {
      // The writer keeps the node and not its path. If the file is renamed before `close`, the
      // content lands under the new name; if it is removed, `close` still resolves but the file
      // does not return.
      const node = this.fileNode(file);
      // Like the web's writable streams: a copy of its own, put in place on close.
      let draft = new Uint8Array();
      let open = true;
      const writer: FileWriter = {
        write: (position, data) =>
          this.run('write', file.uri, () => {
            // A second check, now with the position: `run` has already asked the hook about this
            // write without one. A `failWhen` that tests the position must therefore expect
            // undefined first, and one that counts calls sees two per write.
            this.check('write', file.uri, position);
            if (!open) throw new FileSystemError(FileErrorCode.InvalidState, 'The writer is closed');
            this.writes.push({ uri: file.uri, position, size: data.length });
            // Grows the draft to reach the end of the block and never shrinks it. With 4 bytes in
            // the draft, 3 bytes at position 6 make it 9 long, with bytes 4 and 5 zero; a block
            // inside the draft overwrites in place.
            const next = new Uint8Array(Math.max(draft.length, position + data.length));
            next.set(draft);
            next.set(data, position);
            draft = next;
          }),
        close: () =>
          this.run('close', file.uri, () => {
            if (!open) throw new FileSystemError(FileErrorCode.InvalidState, 'The writer is closed');
            open = false;
            // Replaces the whole content. The draft started empty, so closing without a write
            // leaves an empty file, and old bytes are not kept beyond what was written.
            node.data = draft;
          }),
        abort: () => {
          // Takes effect at once and does not go through `run`, so `failWhen` cannot make it fail.
          // The draft is dropped, the file keeps its content, and a later `write` or `close`
          // rejects with `InvalidState`.
          open = false;
          return Promise.resolve();
        },
      };
      return writer;
    });
  }

  rename(file: FileEntry, newName: string): Promise<FileEntry> {
    return this.run('rename', file.uri, () => {
      checkName(newName);
      const node = this.fileNode(file);
      const { root, parts, parent, name } = this.locate(file);
      // A file that already has the new name is replaced without an error; a directory of that
      // name is refused.
      const there = parent.get(newName);
      if (there && 'dir' in there) throw new FileSystemError(FileErrorCode.InvalidModification, `${newName} is a directory`);
      // Deleted before the new name is set, so renaming a file to its own name keeps it; the other
      // way round would lose it. `name` is defined here, because `fileNode` has thrown for a root.
      parent.delete(name ?? '');
      parent.set(newName, node);
      return this.entryAt(root, [...parts.slice(0, -1), newName], false);
    });
  }

  remove(entry: FileEntry): Promise<void> {
    return this.run('remove', entry.uri, () => {
      const { parent, name } = this.locate(entry);
      if (name === undefined)
        throw new FileSystemError(FileErrorCode.NoModificationAllowed, 'A root directory of the app is never removed');
      if (!parent.has(name)) throw this.notFound(entry.uri);
      // Dropping the node takes everything below it along, so a directory need not be empty.
      parent.delete(name);
    });
  }

  resolve(uri: string): Promise<FileEntry> {
    return this.run('resolve', uri, () => {
      const { root, parts } = parseFileUri(uri);
      const name = parts[parts.length - 1];
      // A root resolves without a lookup, even before anything was stored in it.
      if (name === undefined) return this.entryAt(root, [], true);
      const n = this.dirAt(root, parts.slice(0, -1), uri).get(name);
      if (!n) throw this.notFound(uri);
      return this.entryAt(root, parts, 'dir' in n);
    });
  }

  objectUrl(data: Uint8Array, type: string): string {
    // Numbered from the URLs made so far: 'blob:fake/1', then 'blob:fake/2'. Equal data still gets
    // a new URL, and the bytes are copied, so later changes by the caller do not show.
    const url = `blob:fake/${this.urls.size + 1}`;
    this.urls.set(url, { data: data.slice(), type });
    return url;
  }
}

/** Analytics that records every step; it can be made unavailable or broken. */
export class FakeAnalytics implements AnalyticsPort {
  readonly screens: string[] = [];
  readonly userIds: string[] = [];
  readonly events: { name: string; params: Record<string, string> }[] = [];
  /** While false, every step answers failure (no service on the phone). */
  available = true;
  /** While set, every step rejects with this (a broken service). */
  failing: Error | null = null;
  setScreenName(name: string): Promise<AnalyticsResult> {
    return this.step(() => this.screens.push(name));
  }
  setUserId(id: string): Promise<AnalyticsResult> {
    return this.step(() => this.userIds.push(id));
  }
  logEvent(name: string, params: Readonly<Record<string, string>>): Promise<AnalyticsResult> {
    return this.step(() => this.events.push({ name, params: { ...params } }));
  }
  /**
   * Shared by the three steps. `failing` is tested before `available`, so with both set the step
   * rejects. `record` runs on success alone, which keeps refused steps out of the lists.
   */
  private step(record: () => void): Promise<AnalyticsResult> {
    if (this.failing) return Promise.reject(this.failing);
    if (!this.available) return Promise.resolve({ success: false, errorCode: 'UNAVAILABLE', errorMessage: 'not available' });
    record();
    return Promise.resolve({ success: true, errorCode: '', errorMessage: '' });
  }
}

/**
 * Narrows the ports to their fakes, so a test reaches the steering methods and records without a
 * cast.
 */
export interface FakeDevicePorts extends DevicePorts {
  network: FakeNetwork;
  preferences: FakeKeyValueStore;
  secureStorage: FakeKeyValueStore;
  app: FakeApp;
  info: FakeDeviceInfo;
  browser: FakeBrowser;
  pinCode: FakePinCode;
  biometrics: FakeBiometrics;
  monitoring: FakeMonitoring;
  files: FakeFileSystem;
  push: FakePush;
  statusBar: FakeStatusBar;
  diagnostics: FakeDiagnostics;
  viewport: FakeViewport;
  analytics: FakeAnalytics;
  clipboard: FakeClipboard;
  scanner: FakeScanner;
  fileShare: FakeFileShare;
  windowSize: FakeWindowSize;
  review: FakeReview;
  documentViewer: FakeDocumentViewer;
  filePicker: FakeFilePicker;
  imageCompressor: FakeImageCompressor;
  appStore: FakeAppStoreLauncher;
  qiiKit: FakeQiiKit;
  theme: FakeTheme;
}

/**
 * Takes the overridden keys out of the fakes and puts in the types of the overrides. With `{
 * network }` typed as `NetworkPort`, `setOnline` is gone from `network`, while `app` is still a
 * `FakeApp` with `pause` and `back`.
 */
export type FakeDevice<O extends Partial<DevicePorts> = object> = Omit<FakeDevicePorts, keyof O> & O;

/** Fake ports, each replaceable by one of the test's own. */
export function createFakeDevice<O extends Partial<DevicePorts> = object>(overrides?: O): FakeDevice<O> {
  // Built anew on every call, so two devices share no state and a test cannot leave anything
  // behind for the next.
  const base: FakeDevicePorts = {
    network: new FakeNetwork(),
    preferences: new FakeKeyValueStore(),
    secureStorage: new FakeKeyValueStore(),
    app: new FakeApp(),
    info: new FakeDeviceInfo(),
    browser: new FakeBrowser(),
    pinCode: new FakePinCode(),
    biometrics: new FakeBiometrics(),
    monitoring: new FakeMonitoring(),
    files: new FakeFileSystem(),
    push: new FakePush(),
    statusBar: new FakeStatusBar(),
    diagnostics: new FakeDiagnostics(),
    viewport: new FakeViewport(),
    analytics: new FakeAnalytics(),
    clipboard: new FakeClipboard(),
    scanner: new FakeScanner(),
    fileShare: new FakeFileShare(),
    windowSize: new FakeWindowSize(),
    review: new FakeReview(),
    documentViewer: new FakeDocumentViewer(),
    filePicker: new FakeFilePicker(),
    imageCompressor: new FakeImageCompressor(),
    theme: new FakeTheme(),
    appStore: new FakeAppStoreLauncher(),
    qiiKit: new FakeQiiKit(),
  };
  // The overrides come last and win by key, and the object passed in is used itself, not copied. A
  // key present with the value undefined would also replace its fake, so leave out the ports that
  // should stay fake.
  return { ...base, ...overrides } as FakeDevice<O>;
}
