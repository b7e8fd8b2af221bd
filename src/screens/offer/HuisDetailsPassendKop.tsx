// The heading of the suitable dwelling's detail: the way back and, once the dwelling is there,
// the button to its map.

import { SchermKop } from '../../blocks/shared/SchermKop';

export function HuisDetailsPassendKop({ Terug, NaarKaart }: { Terug: () => void; NaarKaart: (() => void) | undefined }) {
  return (
    <SchermKop
      Titel="Woning"
      Terug={Terug}
      Extra={
        NaarKaart && (
          <button
            type="button"
            className="vem-detailscherm__kaart"
            onClick={NaarKaart}
            aria-label="Bekijk op de kaart"
            data-testid="naar-kaart"
          >
            <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" focusable="false">
              <path
                d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7Zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5Z"
                fill="currentColor"
              />
            </svg>
          </button>
        )
      }
    />
  );
}
