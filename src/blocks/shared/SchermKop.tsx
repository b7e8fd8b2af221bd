// The header of the offer screens that open from the offer list (filter, target groups, search,
// saved and hidden): a back control and the screen's title. And the frame class that gives
// these screens their light or dark page.

import { useCallback, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { useRuntime } from '../../platform/ui';
import { Kavora } from '../../shell';
import './SchermKop.css';

export interface SchermKopProps {
  Titel: string;
  /** The back control; without it the header has none. */
  Terug?: () => void;
  /** Beside the title, at the end of the row. */
  Extra?: ReactNode;
}

export function SchermKop({ Titel, Terug, Extra }: SchermKopProps) {
  return (
    <div className="vem-schermkop">
      {Terug && (
        <button type="button" className="vem-schermkop__terug" onClick={Terug} aria-label="Terug" data-testid="terug">
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
            <path d="m15 5-7 7 7 7" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      )}
      <h1 className="vem-schermkop__titel">{Titel}</h1>
      {Extra}
    </div>
  );
}

/** `EnableDarkMode`, followed as it changes. */
export function useDonker(): boolean {
  const rt = useRuntime();
  const subscribe = useCallback((fn: () => void) => rt.clientVariables.subscribe(fn), [rt]);
  return useSyncExternalStore(subscribe, () => Kavora.get(rt, 'EnableDarkMode'));
}

/** The layout class of an offer screen in the light or dark display. */
export function schermKlasse(naam: string, donker: boolean): string {
  return `vem-aanbodscherm ${naam}${donker ? ' vem-aanbodscherm--donker' : ''}`;
}

/** The arrow at the end of a row that opens another screen. */
export function Pijl() {
  return (
    <svg className="vem-aanbod-rij__pijl" viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false">
      <path d="m9 6 6 6-6 6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** Calls `onEinde` whenever the end of the list comes into view. */
export function LijstEinde({ onEinde }: { onEinde: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(onEinde);
  useEffect(() => {
    latest.current = onEinde;
  });
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) latest.current();
    });
    io.observe(el);
    return () => io.disconnect();
  }, []);
  return <div ref={ref} className="vem-lijst-einde" aria-hidden="true" data-testid="lijst-einde" />;
}
