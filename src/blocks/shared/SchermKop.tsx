// The header of a screen that opens from another: a back control and the screen's title, with
// room for one more control at the end of the row. Screens of every area use it, most with the
// page class of `schermKlasse`.

import type { ReactNode } from 'react';
import { TerugPijl } from './TerugPijl';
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
          <TerugPijl />
        </button>
      )}
      <h1 className="vem-schermkop__titel">{Titel}</h1>
      {Extra}
    </div>
  );
}
