// Sanitising HTML from outside (the back end, site notices, content texts) before it reaches
// the page. Event-handler attributes are taken out of the text before it is parsed (see
// handlerAttributes.ts); DOMPurify removes scripts, event handlers and dangerous URLs; on top
// of that a link keeps its address only when it is an absolute http(s) address or a
// mailto:/tel: address, loses any `target`, and is opened by the browser opener (see SafeHtml),
// never by the web view itself. A `style` attribute keeps only the properties that colour and
// emphasise text, so no text can lay itself over the page. An image (a picture's source, a
// video's poster, an SVG image, an old `background`) loads only from the app itself, from a
// `data:` or `blob:` address, or from one of the configured content hosts: no other host
// learns who opened which text. The page's content policy holds the same line (`img-src`).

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

declare global {
  interface ImportMetaEnv {
    /** The content hosts images may come from besides the app ("https://host", space-separated; see .env). */
    readonly VITE_CSP_IMG_SRC?: string;
  }
}

const HOST_SOURCE = /^https:\/\/[a-z0-9.-]+(:\d+)?$/i;

/** The origins of the configured content hosts of images: the https sources of the setting. */
export function contentImageHosts(setting: string = import.meta.env.VITE_CSP_IMG_SRC ?? ''): string[] {
  return setting
    .split(/\s+/)
    .filter((s) => HOST_SOURCE.test(s))
    .map((s) => new URL(s).origin);
}

/** Whether an image may load from `src` inside outside HTML shown in `doc`. */
export function imageSourceAllowed(src: string, doc: Document, hosts: readonly string[]): boolean {
  const written = src.trim();
  if (/^data:image\//i.test(written)) return true;
  let url: URL;
  try {
    url = new URL(written, doc.baseURI);
  } catch {
    return false;
  }
  // The document's own origin (a frame written in place shares its parent's).
  const own = doc.defaultView?.origin ?? doc.location?.origin;
  if (url.protocol === 'blob:') return url.origin === own;
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  return url.origin === own || hosts.includes(url.origin);
}

/** The addresses of a `srcset`: the first word of each candidate. */
function srcsetUrls(srcset: string): string[] {
  return srcset
    .split(/,(?=\s*\S)/)
    .map((c) => c.trim().split(/\s+/)[0] ?? '')
    .filter((u) => u !== '');
}

/** Attributes through which an element fetches an image (or media) by itself. */
const FETCHING_ATTRIBUTES = ['src', 'poster', 'background', 'href', 'xlink:href'] as const;
/** Elements whose `href` fetches: SVG's image, pattern fill and reuse. */
const FETCHING_HREF = new Set(['image', 'feimage', 'use']);

/** Takes every image of the fragment from a host that is not allowed away. */
function keepAllowedImages(fragment: DocumentFragment, doc: Document, hosts: readonly string[]): void {
  const allowed = (u: string) => imageSourceAllowed(u, doc, hosts);
  for (const el of Array.from(fragment.querySelectorAll('*'))) {
    const tag = el.localName.toLowerCase();
    /** The element's own address was refused: an image without it would show as broken. */
    let ownRefused = false;
    for (const name of FETCHING_ATTRIBUTES) {
      if ((name === 'href' || name === 'xlink:href') && !FETCHING_HREF.has(tag)) continue;
      const v = el.getAttribute(name);
      if (v === null || allowed(v)) continue;
      el.removeAttribute(name);
      if (name !== 'poster' && name !== 'background') ownRefused = true;
    }
    const srcset = el.getAttribute('srcset');
    if (srcset !== null && !srcsetUrls(srcset).every(allowed)) {
      el.removeAttribute('srcset');
      // A picture's source holds nothing else; the picture falls back to its own image.
      if (tag === 'source') ownRefused = true;
    }
    if (ownRefused && (tag === 'img' || tag === 'source' || tag === 'image' || tag === 'feimage' || tag === 'use')) el.remove();
  }
}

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
 * lose their address (their text stays); images from elsewhere than the app, `data:`, `blob:`
 * or the content hosts (`imageHosts`, the configured ones by default) are left out.
 */
export function sanitizeHtml(
  html: string,
  win: WindowLike = window,
  imageHosts: readonly string[] = contentImageHosts(),
): DocumentFragment {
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
  keepAllowedImages(fragment, doc, imageHosts);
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
export function sanitizeHtmlText(html: string, win: WindowLike = window, imageHosts?: readonly string[]): string {
  const fragment = sanitizeHtml(html, win, imageHosts);
  const doc = (win as unknown as Window).document;
  const holder = doc.createElement('div');
  holder.append(fragment);
  return holder.innerHTML;
}
