// The small pieces the sections of a dwelling's detail page share: a labelled part, the fold
// arrow, and how a link of the page is opened.

import type { ReactNode } from 'react';
import type { Runtime } from '../../platform/runtime';
import { httpBase } from '../shared/coordinates';

export const LINK_WERKT_NIET = 'Oeps, de link werkt niet. Probeer het later opnieuw.';

/**
 * Opens an http(s) address in the system browser; any other address, or one the browser does
 * not open, shows the link message and changes nothing.
 */
export async function openLink(rt: Runtime, url: string | null): Promise<void> {
  let Success = false;
  const parsed = url === null ? null : httpBase(url);
  if (parsed) {
    try {
      await rt.device.browser.open(parsed.href, 'system');
      Success = true;
    } catch {
      Success = false;
    }
  }
  if (!Success) rt.feedback.show(LINK_WERKT_NIET, { type: 3 });
}

/** The arrow of a part that folds out. */
export function Pijl({ open }: { open: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false">
      <path
        d={open ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'}
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A part of a section: its label and its value. */
export function Deel({ label, children, testId }: { label: string; children: ReactNode; testId?: string }) {
  return (
    <div className="vem-hda__deel" data-testid={testId}>
      <span className="vem-hda__label">{label}</span>
      <div className="vem-hda__waarde">{children}</div>
    </div>
  );
}
