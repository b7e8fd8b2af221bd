// The description of a dwelling on its detail page. Folded, it shows a few lines, with the link
// to unfold it only when it holds more.

import { useEffect, useRef, useState } from 'react';
import { HTML } from '../shared/HTML';
import { MeerMinderDetails } from './StandaardWebBlocks';

export function HuisDetailsOmschrijving({ omschrijving }: { omschrijving: string }) {
  const [IsOmschrijvingUitgeklapt, setUitgeklapt] = useState(false);
  const LeesOnOmschrijvingClick = () => setUitgeklapt((v) => !v);
  const omschrijvingRef = useRef<HTMLDivElement | null>(null);
  const [heeftMeer, setHeeftMeer] = useState(false);
  useEffect(() => {
    const el = omschrijvingRef.current;
    if (!el) return;
    const meet = () => {
      if (!el.classList.contains('vem-hds__omschrijving--open')) setHeeftMeer(el.scrollHeight > el.clientHeight + 1);
    };
    meet();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(meet);
    ro.observe(el);
    for (const child of el.children) ro.observe(child);
    return () => ro.disconnect();
  });

  if (omschrijving.trim() === '') return null;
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
