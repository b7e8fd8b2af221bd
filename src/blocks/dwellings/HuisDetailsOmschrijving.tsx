// The description of a dwelling on its detail page. Folded, it shows a few lines, with the link
// to unfold it only when it holds more.

import { useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { HTML } from '../shared/HTML';
import { MeerMinderDetails } from './StandaardWebBlocks';

export function HuisDetailsOmschrijving({ omschrijving }: { omschrijving: string }) {
  const [IsOmschrijvingUitgeklapt, setUitgeklapt] = useState(false);
  const LeesOnOmschrijvingClick = () => setUitgeklapt((v) => !v);
  const omschrijvingRef = useRef<HTMLDivElement | null>(null);
  const [heeftMeer, setHeeftMeer] = useState(false);
  const leeg = omschrijving.trim() === '';
  // Whether the folded text holds more than it shows: measured at a resize observer's moment,
  // once the frame's own layout is done and before that frame is painted, and the link and the
  // fade drawn there at once. (A state set from an effect is drawn in a later task, and a phone
  // slow to draw the detail paints its first frame before that: without the link and the fade.)
  // The task that draws the description lays nothing out for it. Measured again whenever the
  // text or its parts change size.
  useEffect(() => {
    const el = omschrijvingRef.current;
    if (!el) return;
    const meet = (inFrame: boolean) => {
      if (el.classList.contains('vem-hds__omschrijving--open')) return;
      const meer = el.scrollHeight > el.clientHeight + 1;
      if (inFrame) flushSync(() => setHeeftMeer(meer));
      else setHeeftMeer(meer);
    };
    if (typeof ResizeObserver === 'undefined') return meet(false);
    const ro = new ResizeObserver(() => meet(true));
    ro.observe(el);
    for (const child of el.children) ro.observe(child);
    return () => ro.disconnect();
  }, [omschrijving]);

  if (leeg) return null;
  return (
    <>
      <div
        ref={omschrijvingRef}
        className={`vem-hds__omschrijving${IsOmschrijvingUitgeklapt ? ' vem-hds__omschrijving--open' : ''}${
          !IsOmschrijvingUitgeklapt && !heeftMeer ? ' vem-hds__omschrijving--past' : ''
        }`}
        data-testid="omschrijving"
      >
        <HTML HTML={omschrijving} Onderwerp="Omschrijving van de woning" />
      </div>
      {(heeftMeer || IsOmschrijvingUitgeklapt) && (
        <button
          type="button"
          className="vem-hds__lees"
          aria-expanded={IsOmschrijvingUitgeklapt}
          onClick={LeesOnOmschrijvingClick}
          data-testid="lees"
        >
          <MeerMinderDetails IsUitgeklapt={IsOmschrijvingUitgeklapt} Tekst={IsOmschrijvingUitgeklapt ? 'Lees minder' : 'Lees meer'} />
        </button>
      )}
    </>
  );
}
