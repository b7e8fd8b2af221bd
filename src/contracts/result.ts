// Reading a result record the ways callers do.

export interface AnyResult {
  readonly IsSuccess: boolean;
  readonly ErrorMessage: string;
  readonly StatusCode: number;
}

export type ResultReading =
  | { readonly ok: true }
  /** The call failed; `message` is what the user sees. */
  | { readonly ok: false; readonly message: string; readonly notFound: boolean };

export interface ReadResultOptions {
  /** Text shown when the back end's message is not to be shown (or is empty). */
  fallback?: string;
  /**
   * 'always': the back end's ErrorMessage (the usual reading);
   * 'on403': only when StatusCode is 403 (account recovery and code screens);
   * 'never': always the fallback.
   */
  showBackendMessage?: 'always' | 'on403' | 'never';
}

export const DEFAULT_ERROR_TEXT = 'Er is iets misgegaan, probeer het later nog een keer';

export function readResult(result: AnyResult, options: ReadResultOptions = {}): ResultReading {
  if (result.IsSuccess) return { ok: true };
  const fallback = options.fallback ?? DEFAULT_ERROR_TEXT;
  const mode = options.showBackendMessage ?? 'always';
  const useBackend = mode === 'always' || (mode === 'on403' && result.StatusCode === 403);
  const message = useBackend && result.ErrorMessage.trim() !== '' ? result.ErrorMessage : fallback;
  return { ok: false, message, notFound: result.StatusCode === 404 };
}

/** The address lookup's rule: its answer counts only when found, successful and with a street. */
export function isUsableLookup(result: AnyResult, street: string): boolean {
  return result.StatusCode !== 404 && result.IsSuccess && street.trim() !== '';
}
