// Feedback messages (kinds 0 information, 1 success, 2 warning, 3 error). One service;
// the UI shows them as toasts.

export type FeedbackType = 0 | 1 | 2 | 3;

/** The style class of a message that closes by itself, and at once when it is tapped. */
export const FEEDBACK_AUTOCLOSE_CLASS = 'feedback-message-autoclose';

export interface FeedbackMessage {
  readonly id: number;
  readonly message: string;
  readonly type: FeedbackType;
  /** Closes by itself after a while. */
  readonly autoClose: boolean;
  readonly allowEscapeHTML: boolean;
  /** Extra style classes of the message ("" for none). */
  readonly cssClass: string;
}

export interface ShowFeedbackOptions {
  type?: FeedbackType;
  autoClose?: boolean;
  allowEscapeHTML?: boolean;
  cssClass?: string;
}

export class Feedback {
  private nextId = 1;
  private readonly listeners = new Set<(messages: readonly FeedbackMessage[]) => void>();
  private current: FeedbackMessage[] = [];
  /** Every message shown since the start, oldest first (tests read it). */
  readonly history: FeedbackMessage[] = [];

  show(message: string, options: ShowFeedbackOptions = {}): FeedbackMessage {
    const m: FeedbackMessage = {
      id: this.nextId++,
      message,
      type: options.type ?? 0,
      autoClose: options.autoClose ?? true,
      allowEscapeHTML: options.allowEscapeHTML ?? true,
      cssClass: options.cssClass ?? '',
    };
    this.history.push(m);
    this.current = [...this.current, m];
    this.emit();
    return m;
  }

  dismiss(id?: number): void {
    this.current = id === undefined ? [] : this.current.filter((m) => m.id !== id);
    this.emit();
  }

  get messages(): readonly FeedbackMessage[] {
    return this.current;
  }

  subscribe(fn: (messages: readonly FeedbackMessage[]) => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  private emit(): void {
    for (const fn of this.listeners) fn(this.current);
  }
}
