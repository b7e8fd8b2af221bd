// Text and markup kept apart, beside the sanitiser: text from outside placed into markup that
// the app writes itself (a popup's text) stays text, and the text of markup from outside (a
// message's one-line preview) is read without the markup ever reaching a live element.

import { withoutEventHandlers } from './handlerAttributes';

/** The text with the characters that markup reads written as character references. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

let parser: DOMParser | undefined;

/**
 * The text of a piece of markup, white space folded. It is parsed into a document of its own
 * that is never shown: no script in it runs, no image or frame in it is fetched.
 */
export function textOfHtml(html: string): string {
  if (typeof DOMParser === 'undefined') return html;
  parser ??= new DOMParser();
  // Without its handlers, which the page's content policy would report as blocked.
  const doc = parser.parseFromString(withoutEventHandlers(html), 'text/html');
  // What markup holds that is no reading text (a script's source, a style sheet) is left out.
  for (const el of Array.from(doc.body.querySelectorAll('script, style, template, noscript'))) el.remove();
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}
