// Which addresses the browser opener may open: absolute http(s) links and tel:/mailto:.
// Anything else (javascript:, data:, file:, intent:, relative paths, …) is refused.

const OPENABLE = new Set(['https:', 'http:', 'tel:', 'mailto:']);

/** The parsed address when the opener may open it, else null. */
export function openableUrl(url: string): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  if (!OPENABLE.has(parsed.protocol)) return null;
  if ((parsed.protocol === 'https:' || parsed.protocol === 'http:') && parsed.hostname === '') return null;
  return parsed;
}

/** Raised when the browser opener is asked for an address it does not open. */
export class RefusedUrlError extends Error {
  constructor() {
    // The address itself stays out of the message: it may carry a token.
    super('The browser opener only opens http(s), tel: and mailto: addresses');
    this.name = 'RefusedUrlError';
  }
}
