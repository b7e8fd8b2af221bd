// The phone's in-app review prompt: the store's own sheet in which the user rates the app.
// The browser has none, so its stand-in reports no success; the fake answers what a test sets.

/** The in-app review prompt. */
export interface ReviewPort {
  /** Asks the phone to show its review prompt; `Success` false when it could not (never rejects). */
  requestReview(): Promise<{ Success: boolean }>;
}

/** The browser build: there is no review prompt to show. */
export function webReview(): ReviewPort {
  return { requestReview: () => Promise.resolve({ Success: false }) };
}

export class FakeReview implements ReviewPort {
  /** What the next prompts answer. */
  success = true;
  requests = 0;
  requestReview(): Promise<{ Success: boolean }> {
    this.requests += 1;
    return Promise.resolve({ Success: this.success });
  }
}
