// The names and paths of the open screen, and the return address a signed-out user comes back
// to after signing in again.

import { t } from '../platform/records';
import { declareAction } from '../platform/router';
import type { Runtime } from '../platform/runtime';
import { Kavora } from './ClientVariables';

/** The web-login screens that a signed-out user returns to after signing in again. */
export const WEB_LOGIN_SCREENS = ['MFA_CodeScherm', 'MFA_Login', 'MFA_Gelukt'] as const;

/**
 * The value of the last "RedirectID" pair of a query string (key exactly so); a value is
 * decoded and holds only its part before an "=" in it. The empty text when there is none.
 */
export function RedirectIDFromQuery(query: string): string {
  let result = '';
  const text = query.startsWith('?') ? query.slice(1) : query;
  if (text === '') return result;
  for (const pair of text.split('&')) {
    const [rawKey = '', rawValue = ''] = pair.split('=');
    if (decodeQueryPart(rawKey) === 'RedirectID') result = decodeQueryPart(rawValue);
  }
  return result;
}

function decodeQueryPart(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

export const GetCurrentScreenName = declareAction(
  { name: 'GetCurrentScreenName', inputs: { Dummy: t.Text() }, outputs: { ScreenName: t.Text(), FullPath: t.Text() } },
  (rt) => {
    const current = rt.router.current;
    if (!current || current.kind !== 'screen') return { ScreenName: '', FullPath: current?.url ?? '' };
    return { ScreenName: current.name, FullPath: current.url };
  },
);

/** The open screen's full path when it is one of the web-login screens; else the empty text. */
export const GetCurrentPageRedirectURL = declareAction(
  { name: 'GetCurrentPageRedirectURL', inputs: {}, outputs: { URL: t.Text() } },
  (rt) => {
    const { ScreenName, FullPath } = GetCurrentScreenName(rt, { Dummy: '' });
    return { URL: (WEB_LOGIN_SCREENS as readonly string[]).includes(ScreenName) ? FullPath : '' };
  },
);

/**
 * A return address to keep: a known "/Kavora/<Screen>" route with valid parameters, in its
 * canonical form (the parsed route written back, never the text as given), or the empty text.
 */
export function safeRedirectURL(rt: Runtime, url: string): string {
  if (url === '' || !url.startsWith('/Kavora/')) return '';
  return rt.router.canonicalUrl(url) ?? '';
}

/**
 * The return address kept for after signing in, when it is a known route; it is cleared in the
 * same step, so it is followed once.
 */
export async function takeRedirectURL(rt: Runtime): Promise<string> {
  const url = safeRedirectURL(rt, Kavora.get(rt, 'RedirectURL'));
  if (Kavora.get(rt, 'RedirectURL') !== '') await Kavora.set(rt, 'RedirectURL', '');
  return url;
}
