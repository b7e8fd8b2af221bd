// Sanitising HTML from outside (the back end, site notices, content texts) before it reaches
// the page. Event-handler attributes are taken out of the text before it is parsed (see
// handlerAttributes.ts); DOMPurify removes scripts, event handlers and dangerous URLs; on top
// of that a link keeps its address only when it is an absolute http(s) address or a
// mailto:/tel: address, loses any `target`, and is opened by the browser opener (see SafeHtml),
// never by the web view itself. A `style` attribute keeps only the properties that colour and
// emphasise text, so no text can lay itself over the page.

import DOMPurify, { type Config, type WindowLike } from 'dompurify';
import { openableUrl } from '../device/url';
import { withoutEventHandlers } from './handlerAttributes';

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

/**
 * The address a link inside HTML from outside may keep: an absolute http(s) address (for the
 * browser) or a mailto:/tel: address (for the phone's mail and phone handlers), as written.
 */
export function safeHtmlLinkHref(href: string | null | undefined): string | null {
  if (href === null || href === undefined) return null;
  const written = href.trim();
  return openableUrl(written) === null ? null : written;
}

/** Style properties a text may set on itself: colour and emphasis, nothing that places it. */
const KEPT_STYLE = new Set([
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'text-decoration',
  'text-decoration-line',
  'text-align',
]);

/** The allowed part of a `style` attribute, as text ('' when nothing is left). */
function keptStyle(value: string, doc: Document): string {
  const scratch = doc.createElement('span');
  scratch.setAttribute('style', value);
  const parts: string[] = [];
  for (const name of Array.from(scratch.style)) {
    if (!KEPT_STYLE.has(name)) continue;
    const v = scratch.style.getPropertyValue(name);
    // An address inside a colour (url(), image-set()) has no place in a text colour.
    if (/url\s*\(|image-set|expression/i.test(v)) continue;
    parts.push(`${name}: ${v}`);
  }
  return parts.join('; ');
}

function purifierFor(win: WindowLike): ReturnType<typeof DOMPurify> {
  // The default export is bound to the page's window; any other window (jsdom under Node)
  // gets an instance of its own.
  return typeof window !== 'undefined' && win === window && DOMPurify.isSupported ? DOMPurify : DOMPurify(win);
}

/**
 * The sanitised content of an HTML text as a fragment of `win`'s document, ready to be put
 * into the page. Links with any other address than an absolute http(s), mailto: or tel: one
 * lose their address (their text stays).
 */
export function sanitizeHtml(html: string, win: WindowLike = window): DocumentFragment {
  const purifier = purifierFor(win);
  // Handlers go before the purifier's parser meets them: the page's content policy would
  // report each one it blocks, although the purifier drops them all.
  const fragment = purifier.sanitize(withoutEventHandlers(html), { ...CONFIG, RETURN_DOM_FRAGMENT: true });
  const doc = (win as unknown as Window).document;
  if (!fragment) return doc.createDocumentFragment();
  for (const el of Array.from(fragment.querySelectorAll('[style]'))) {
    const kept = keptStyle(el.getAttribute('style') ?? '', doc);
    if (kept === '') el.removeAttribute('style');
    else el.setAttribute('style', kept);
  }
  for (const link of Array.from(fragment.querySelectorAll('a, area'))) {
    const href = safeHtmlLinkHref(link.getAttribute('href'));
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
