// The outside income-sharing kit that is loaded into the web view: its entry object `QiiSdk`
// with `getFields` and `startSession`. The web version reads the object from the page each
// time (the kit may load late, or not at all); the fake answers with what a test queues.

/** The kit's entry object as the page exposes it. Both operations answer asynchronously. */
export interface QiiSdk {
  getFields(): Promise<unknown>;
  startSession(mohFields: unknown, uwvFields: unknown, mtbFields: unknown, htmlLoader: string, flag: boolean): Promise<unknown>;
}

export interface QiiKitPort {
  /** The kit's entry object; undefined when the kit is not loaded. */
  entry(): QiiSdk | undefined;
}

/** The page's own `QiiSdk`, when the kit has put one there. */
export function webQiiKit(scope: object = globalThis): QiiKitPort {
  return {
    entry() {
      const sdk = (scope as { QiiSdk?: unknown }).QiiSdk;
      return sdk !== null && typeof sdk === 'object' ? (sdk as QiiSdk) : undefined;
    },
  };
}

/** What one kit operation does: answer with a value, fail with any value, or never answer. */
export type FakeQiiOutcome = { answer: unknown } | { fail: unknown } | 'never';

export class FakeQiiKit implements QiiKitPort {
  /** Whether the kit is loaded. */
  loaded = true;
  /** The answers of the next `getFields` and `startSession` calls, in order; an empty answer when none is queued. */
  readonly fields: FakeQiiOutcome[] = [];
  readonly sessions: FakeQiiOutcome[] = [];
  /** The arguments of every `startSession` call. */
  readonly sessionCalls: unknown[][] = [];
  getFieldsCalls = 0;

  private settle(outcome: FakeQiiOutcome | undefined): Promise<unknown> {
    if (outcome === undefined) return Promise.resolve({});
    if (outcome === 'never') return new Promise<never>(() => undefined);
    // The kit rejects with whatever it likes: texts, objects and numbers as well as errors.
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
    if ('fail' in outcome) return Promise.reject(outcome.fail);
    return Promise.resolve(structuredClone(outcome.answer));
  }

  private readonly sdk: QiiSdk = {
    getFields: () => {
      this.getFieldsCalls += 1;
      return this.settle(this.fields.shift());
    },
    startSession: (...args: unknown[]) => {
      this.sessionCalls.push(args);
      return this.settle(this.sessions.shift());
    },
  };

  entry(): QiiSdk | undefined {
    return this.loaded ? this.sdk : undefined;
  }
}
