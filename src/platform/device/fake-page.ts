// Test fakes of the page-level phone services: push messages the test sends, a status bar that
// records what it was told, notification diagnostics the test sets, a viewport the test moves.

import type {
  DiagnosticsPort,
  ForegroundPushMessage,
  PushPort,
  PushRegistration,
  PushTap,
  SilentPushMessage,
  StatusBarPort,
  StatusBarStyle,
  Unsubscribe,
  ViewportPort,
} from './types';

/**
 * Holds the callbacks of one kind of event. `add` hands back the function that removes that one
 * registration, and `emit` calls the callbacks in the order they were added.
 */
class Listeners<A> {
  private readonly fns = new Set<(arg: A) => void>();
  add(fn: (arg: A) => void): Unsubscribe {
    const wrapped = (arg: A) => fn(arg);
    // A fresh wrapper per call makes the same function added twice count as two registrations.
    // Without it the set would merge them, and the first unsubscribe would silence both.
    this.fns.add(wrapped);
    return () => void this.fns.delete(wrapped);
  }
  emit(arg: A): void {
    // Runs over a copy, so a callback may add or remove listeners meanwhile: one added during the
    // round waits for the next emit, one removed during it is still called this time.
    for (const fn of [...this.fns]) fn(arg);
  }
  get size(): number {
    return this.fns.size;
  }
}

/**
 * A type predicate is needed because `Array.isArray` alone does not narrow a readonly array out of
 * the union, and the object branch in `sendSilent` would not type-check.
 */
function isEntryList(
  x: Record<string, string> | readonly { key: string; value: string }[],
): x is readonly { key: string; value: string }[] {
  return Array.isArray(x);
}

export class FakePush implements PushPort {
  /** What `register` answers. */
  registration: PushRegistration = { token: 'test-push-token', error: '' };
  /**
   * Goes up on every `register` call, also when `registration` is set to an error.
   */
  registrations = 0;
  private readonly silent = new Listeners<SilentPushMessage>();
  private readonly foreground = new Listeners<ForegroundPushMessage>();
  private readonly taps = new Listeners<PushTap>();
  private readonly routeTaps = new Listeners<PushTap>();
  private readonly tokens = new Listeners<string>();

  register(): Promise<PushRegistration> {
    this.registrations += 1;
    // Answers a copy, so a caller that changes its result does not alter what the next
    // registration gets.
    return Promise.resolve({ ...this.registration });
  }
  onSilentMessage(fn: (m: SilentPushMessage) => void): Unsubscribe {
    return this.silent.add(fn);
  }
  onForegroundMessage(fn: (m: ForegroundPushMessage) => void): Unsubscribe {
    return this.foreground.add(fn);
  }
  onNotificationTap(fn: (t: PushTap) => void): Unsubscribe {
    return this.taps.add(fn);
  }
  onRouteActionTap(fn: (t: PushTap) => void): Unsubscribe {
    return this.routeTaps.add(fn);
  }
  onTokenRefresh(fn: (token: string) => void): Unsubscribe {
    return this.tokens.add(fn);
  }

  /** Delivers a silent message; extra data as an object or a list of entries. */
  sendSilent(extraData: Record<string, string> | readonly { key: string; value: string }[], messageId = 'm1'): void {
    // Listeners receive a list of entries in both cases: `{ a: '1' }` becomes `[{ key: 'a', value:
    // '1' }]`. A list is passed on as it is, which lets a test send the same key twice.
    const entries: readonly { key: string; value: string }[] = isEntryList(extraData)
      ? extraData
      : Object.entries(extraData).map(([key, value]) => ({ key, value }));
    this.silent.emit({ messageId, timeToLive: '', timeStamp: '', extraData: entries });
  }
  sendForeground(message: Partial<ForegroundPushMessage>): void {
    // The message is spread last, so the fields a test gives replace the blanks and the rest stay
    // empty.
    this.foreground.emit({ title: '', body: '', image: '', deepLink: '', extraData: [], ...message });
  }
  tap(screen: string, parameters: Record<string, string> = {}): void {
    this.taps.emit({ screen, parameters: Object.entries(parameters).map(([key, value]) => ({ key, value })) });
  }
  tapRouteAction(screen: string, parameters: Record<string, string> = {}): void {
    // Goes to the listeners of `onRouteActionTap` alone; those of `onNotificationTap` do not hear
    // it.
    this.routeTaps.emit({ screen, parameters: Object.entries(parameters).map(([key, value]) => ({ key, value })) });
  }
  refreshToken(token: string): void {
    this.tokens.emit(token);
  }
  /** How many listeners of each kind are registered. */
  get listening(): { silent: number; foreground: number; taps: number; routeTaps: number } {
    return { silent: this.silent.size, foreground: this.foreground.size, taps: this.taps.size, routeTaps: this.routeTaps.size };
  }
}

export class FakeStatusBar implements StatusBarPort {
  /**
   * Answers `isAvailable` and nothing more: the setters still record and resolve while it is
   * false.
   */
  available = true;
  style: StatusBarStyle | undefined;
  background: string | undefined;
  /** Every call, in order. */
  readonly calls: string[] = [];
  isAvailable(): boolean {
    return this.available;
  }
  setStyle(style: StatusBarStyle): Promise<void> {
    this.style = style;
    this.calls.push(`style ${style}`);
    return Promise.resolve();
  }
  setBackgroundColor(argb: string): Promise<void> {
    this.background = argb;
    this.calls.push(`background ${argb}`);
    return Promise.resolve();
  }
}

export class FakeDiagnostics implements DiagnosticsPort {
  answer: { enabled: boolean; error: string } = { enabled: true, error: '' };
  settingsOpened = 0;
  remoteNotificationsEnabled(): Promise<{ enabled: boolean; error: string }> {
    // Copied at the moment of the call, so changing `answer` afterwards affects later calls and
    // not a result already given.
    return Promise.resolve({ ...this.answer });
  }
  openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
    return Promise.resolve();
  }
}

export class FakeViewport implements ViewportPort {
  top = 0;
  private readonly scrolls = new Listeners<undefined>();
  private readonly resizes = new Listeners<undefined>();
  offsetTop(): number {
    return this.top;
  }
  onScroll(fn: () => void): Unsubscribe {
    return this.scrolls.add(() => fn());
  }
  onResize(fn: () => void): Unsubscribe {
    return this.resizes.add(() => fn());
  }
  scroll(top: number): void {
    // Moved before the listeners run, so a listener that reads `offsetTop` sees the new position.
    this.top = top;
    this.scrolls.emit(undefined);
  }
  resize(): void {
    // Leaves `top` as it was; a test that needs both changes calls `scroll` as well.
    this.resizes.emit(undefined);
  }
  get listening(): { scroll: number; resize: number } {
    return { scroll: this.scrolls.size, resize: this.resizes.size };
  }
}
