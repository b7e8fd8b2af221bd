// Sanitising HTML from outside (the back end, site notices, content texts) before it reaches
// the page. DOMPurify removes scripts, event handlers and dangerous URLs; on top of that a link
// keeps its address only when it is an absolute http(s) address, loses any `target`, and is
// opened by the browser opener (see SafeHtml), never by the web view itself.

import DOMPurify, { type Config, type WindowLike } from 'dompurify';
import { openableUrl } from '../device/url';

/**
 * Elements that could act on their own inside the app (submit somewhere, restyle the whole
 * page) are dropped with their content; ordinary text markup, lists, tables and images stay.
 */
const CONFIG: Config = {
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option'],
  FORBID_ATTR: ['target', 'action', 'formaction'],
};

/** The link's address when the browser opener may open it from outside HTML: absolute http(s). */
export function safeLinkHref(href: string | null | undefined): string | null {
  if (href === null || href === undefined) return null;
  const url = openableUrl(href);
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) return null;
  return url.href;
}

function purifierFor(win: WindowLike): ReturnType<typeof DOMPurify> {
  // The default export is bound to the page's window; any other window (jsdom under Node)
  // gets an instance of its own.
  return typeof window !== 'undefined' && win === window && DOMPurify.isSupported ? DOMPurify : DOMPurify(win);
}

/**
 * The sanitised content of an HTML text as a fragment of `win`'s document, ready to be put
 * into the page. Links with any other address than an absolute http(s) one lose their address.
 */
export function sanitizeHtml(html: string, win: WindowLike = window): DocumentFragment {
  const purifier = purifierFor(win);
  const fragment = purifier.sanitize(html, { ...CONFIG, RETURN_DOM_FRAGMENT: true });
  const doc = (win as unknown as Window).document;
  if (!fragment) return doc.createDocumentFragment();
  for (const link of Array.from(fragment.querySelectorAll('a, area'))) {
    const href = safeLinkHref(link.getAttribute('href'));
    link.removeAttribute('target');
    if (href === null) {
      link.removeAttribute('href');
    } else {
      link.setAttribute('href', href);
      link.setAttribute('rel', 'noopener noreferrer');
    }
  }
  return fragment;
}

/** The sanitised HTML as text (for checks and for places that need a string). */
export function sanitizeHtmlText(html: string, win: WindowLike = window): string {
  const fragment = sanitizeHtml(html, win);
  const doc = (win as unknown as Window).document;
  const holder = doc.createElement('div');
  holder.append(fragment);
  return holder.innerHTML;
}
