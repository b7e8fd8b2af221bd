// A row of tabs: one button per tab, the chosen one marked for assistive technology and drawn
// with the "--actief" modifier. Each screen keeps its own look through the class it passes
// ("vem-reacties" gives "vem-reacties__tabs", "vem-reacties__tab" and "vem-reacties__tab--actief").

import type { ReactNode } from 'react';

export interface TabbladenProps {
  /** The block class of the screen's tabs. */
  klasse: string;
  /** The tabs' names, in order; a name is also the tab's key. */
  namen: readonly string[];
  /** The index of the chosen tab. */
  actief: number;
  Kies: (i: number) => void;
  /** A name for the row, for assistive technology. */
  label?: string;
  /** The test id of the tab with this index. */
  testid?: (i: number) => string;
  /** What the tab shows; its name when left out. */
  inhoud?: (i: number) => ReactNode;
}

export function Tabbladen({ klasse, namen, actief, Kies, label, testid, inhoud }: TabbladenProps) {
  return (
    <div className={`${klasse}__tabs`} role="tablist" aria-label={label}>
      {namen.map((naam, i) => (
        <button
          key={naam}
          type="button"
          role="tab"
          aria-selected={i === actief}
          className={`${klasse}__tab${i === actief ? ` ${klasse}__tab--actief` : ''}`}
          onClick={() => Kies(i)}
          data-testid={testid?.(i)}
        >
          {inhoud ? inhoud(i) : naam}
        </button>
      ))}
    </div>
  );
}
