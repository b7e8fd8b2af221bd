// Texts with markup from the back end or its content store, shown as formatted content through
// the one sanitising component. `HTML` renders into its own container and, on request, sends
// every link to the external browser; `innerHTML` writes the text 100 ms after it is ready and
// at once on every later change.

import { useEffect, useState } from 'react';
import { SafeHtml } from '../../platform/ui';
import './HTML.css';

export interface HTMLProps {
  /** The text with markup. */
  HTML: string;
  /** Every link opens in the external browser (and keeps no `rel` or `target`). */
  LinksExternOpenen?: boolean;
  /** What the text is about; names the container for assistive technology. */
  Onderwerp?: string;
  /** The grey presentation: muted text on the surface colour. */
  IsGrey?: boolean;
  'data-testid'?: string;
}

export function HTML({ HTML: html, LinksExternOpenen = false, Onderwerp = '', IsGrey = false, 'data-testid': testId }: HTMLProps) {
  return (
    <section className={`vem-html${IsGrey ? ' vem-html--grey' : ''}`} aria-label={Onderwerp === '' ? undefined : Onderwerp}>
      <SafeHtml html={html} externalLinks={LinksExternOpenen} className="vem-html__content" data-testid={testId} />
    </section>
  );
}

/** How long `innerHTML` waits after it is ready before its first write. */
export const INNER_HTML_DELAY_MS = 100;

export interface innerHTMLProps {
  /** The text with markup. */
  HTML: string;
  /**
   * The name of the place the text belongs to. The text is written into the block's own
   * element, which carries this name as `data-placeholder-id`; no other element of the page
   * is ever written.
   */
  PlaceholderId?: string;
  className?: string;
  'data-testid'?: string;
}

/** `innerHTML`; JSX needs the capital, so screens place it as `<InnerHTML …/>`. */
export function InnerHTML({ HTML: html, PlaceholderId = '', className, 'data-testid': testId }: innerHTMLProps) {
  // The inputs as the block was made with them, and the two ways to its first write.
  const [initial] = useState(() => ({ html, PlaceholderId }));
  const [fired, setFired] = useState(false);
  const [changed, setChanged] = useState(false);
  if (!changed && (html !== initial.html || PlaceholderId !== initial.PlaceholderId)) setChanged(true);

  // Ready: the first write waits 100 ms; an empty text starts no timer. The timer is cleared
  // when the block goes, so nothing is written after that.
  useEffect(() => {
    if (initial.html === '') return undefined;
    const TimerId = window.setTimeout(() => setFired(true), INNER_HTML_DELAY_MS);
    return () => window.clearTimeout(TimerId);
  }, [initial]);

  // After the timer or a change of the inputs the element shows the current text; a text that
  // became empty clears it.
  const shown = fired || changed ? html : '';

  return (
    <div className={className ? `vem-inner-html ${className}` : 'vem-inner-html'} data-placeholder-id={PlaceholderId || undefined}>
      <SafeHtml html={shown} data-testid={testId} />
    </div>
  );
}

export const innerHTML = InnerHTML;
