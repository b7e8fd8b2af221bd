// The one component that shows HTML from outside. Its content is sanitised (see sanitize.ts)
// and put into the page as nodes; a tap on a link never navigates the web view: an absolute
// http(s) address goes to the system browser through the browser opener, anything else does
// nothing.

import { useLayoutEffect, useRef, type MouseEvent } from 'react';
import { useRuntime } from './runtime-context';
import { safeLinkHref, sanitizeHtml } from './sanitize';

export interface SafeHtmlProps {
  /** The HTML text as received. */
  html: string;
  className?: string;
  /** The element that holds the content; a div by default. */
  as?: 'div' | 'span' | 'p' | 'section';
  'data-testid'?: string;
}

export function SafeHtml({ html, className, as = 'div', 'data-testid': testId }: SafeHtmlProps) {
  const rt = useRuntime();
  const ref = useRef<HTMLDivElement & HTMLSpanElement & HTMLParagraphElement>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    const win = el?.ownerDocument.defaultView;
    if (!el || !win) return;
    el.replaceChildren(sanitizeHtml(html, win));
  }, [html]);

  const onClick = (event: MouseEvent<HTMLElement>) => {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const link = target.closest('a, area');
    if (!link || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    const href = safeLinkHref(link.getAttribute('href'));
    if (href === null) return;
    rt.device.browser.open(href, 'system').catch((e: unknown) => {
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
