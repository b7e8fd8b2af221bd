// The one component that shows HTML from outside. Its content is sanitised (see sanitize.ts)
// and put into the page as nodes; a tap on a link never navigates the web view: an absolute
// http(s) address goes to the system browser through the browser opener, anything else does
// nothing.

import { useLayoutEffect, useRef, type MouseEvent } from 'react';
import { useRuntime } from './runtime-context';
import type { BrowserTarget } from '../device/types';
import { safeHtmlLinkHref, sanitizeHtml } from './sanitize';

export interface SafeHtmlProps {
  /** The HTML text as received. */
  html: string;
  className?: string;
  /** The element that holds the content; a div by default. */
  as?: 'div' | 'span' | 'p' | 'section';
  /** Links open in the external browser and carry no `rel` of their own. */
  externalLinks?: boolean;
  'data-testid'?: string;
}

export function SafeHtml({ html, className, as = 'div', externalLinks = false, 'data-testid': testId }: SafeHtmlProps) {
  const rt = useRuntime();
  const ref = useRef<HTMLDivElement & HTMLSpanElement & HTMLParagraphElement>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    const win = el?.ownerDocument.defaultView;
    if (!el || !win) return;
    const content = sanitizeHtml(html, win);
    if (externalLinks) for (const link of Array.from(content.querySelectorAll('a, area'))) link.removeAttribute('rel');
    el.replaceChildren(content);
  }, [html, externalLinks]);

  const onClick = (event: MouseEvent<HTMLElement>) => {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const link = target.closest('a, area');
    if (!link || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    const href = safeHtmlLinkHref(link.getAttribute('href'));
    if (href === null) return;
    const opener: BrowserTarget = externalLinks ? 'external' : 'system';
    rt.device.browser.open(href, opener).catch((e: unknown) => {
      // The address stays out of the log: it may carry a token.
      rt.log.error(`A link could not be opened: ${e instanceof Error ? e.message : String(e)}`, 'SafeHtml');
    });
  };

  const props = { ref, className, onClick, 'data-testid': testId };
  switch (as) {
    case 'span':
      return <span {...props} />;
    case 'p':
      return <p {...props} />;
    case 'section':
      return <section {...props} />;
    default:
      return <div {...props} />;
  }
}
